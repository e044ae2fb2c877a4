// The top-up amount as the passenger types it in the amount popups: zeros typed first are dropped,
// and an amount is taken only as a whole number within the top-up range.

/** The longest amount the popups take: three digits. */
export const AMOUNT_MAX_LENGTH = 3;

export interface TopUpRange {
  min: number;
  max: number;
}

/** The range the app starts with, until the city settings name another. */
export const DEFAULT_TOP_UP_RANGE: TopUpRange = Object.freeze({ min: 10, max: 200 });

export function withoutLeadingZeros(text: string): string {
  return text.replace(/^0+/, "");
}

/**
 * The range from the limits the store holds now. The city settings bring them as text; a limit
 * that does not read as a number keeps the default, so a bad setting cannot open the range.
 */
export function topUpRange(min: unknown, max: unknown): TopUpRange {
  const read = (value: unknown, fallback: number) => {
    const number =
      typeof value === "number"
        ? value
        : typeof value === "string" && value.trim() !== ""
          ? Number(value)
          : NaN;
    return Number.isFinite(number) ? number : fallback;
  };
  return { min: read(min, DEFAULT_TOP_UP_RANGE.min), max: read(max, DEFAULT_TOP_UP_RANGE.max) };
}

/**
 * The amount the text stands for: the whole number its leading digits make ("12.5" gives 12),
 * when it is above 0 and within the range, both ends included; null otherwise.
 */
export function acceptedAmount(text: string, range: TopUpRange): number | null {
  const digits = /^\d+/.exec(text.trim());
  if (!digits) return null;
  const amount = Number.parseInt(digits[0], 10);
  if (amount === 0 || amount < range.min || amount > range.max) return null;
  return amount;
}

/** The range warning's message: the text of `rechargeRange`, a blank and "min-max". */
export function rangeWarning(rangeText: string, range: TopUpRange): string {
  return `${rangeText} ${range.min}-${range.max}`;
}
