// The monthly statement of a card: which months the picker offers, the term a month is asked
// under, the split of a month's transactions into charges and usages, the look of each charge
// and the detail lines of a usage.
import type { MonthEntry } from "@/i18n";
import type { CardTransaction } from "@/services/cards/records";

/** One year of the picker with the names of the months it offers, in calendar order. */
export type YearChoice = Record<string, string[]>;

/**
 * The months the picker offers: the current one and the five before it. From June on they all lie
 * in the current year; from January to May the current year's months come first, then those of
 * the year before from six months back to December.
 */
export function monthChoices(month: number, year: number, months: readonly MonthEntry[]): YearChoice[] {
  const names = (from: number, to: number) => months.slice(from - 1, to).map((entry) => entry.name);
  if (month >= 6) return [{ [String(year)]: names(month - 5, month) }];
  return [{ [String(year)]: names(1, month) }, { [String(year - 1)]: names(month + 6, 12) }];
}

/** The month number (1 to 12) of a month name of the active language; 1 when no name matches. */
export function monthNumberOf(name: string, months: readonly MonthEntry[]): number {
  const entry = months.find((candidate) => candidate.name === name);
  return entry ? Number(entry.id) + 1 : 1;
}

/** The term of a month as the statement request sends it: "YYYYMM". */
export const termOf = (year: number | string, month: number): string =>
  `${String(year)}${String(month).padStart(2, "0")}`;

/** The month label: year, " - ", month name. */
export const monthLabel = (year: number | string, monthName: string): string =>
  `${String(year)} - ${monthName}`;

/** The charges (type "0") and the usages (type "1") of a month, each in reply order. */
export function splitTransactions(list: readonly CardTransaction[]): {
  charges: CardTransaction[];
  usages: CardTransaction[];
} {
  return {
    charges: list.filter((entry) => entry.type === "0"),
    usages: list.filter((entry) => entry.type === "1"),
  };
}

/** How a charge is drawn: its glyph, the glyph's colour, the text colour and the background. */
export interface ChargeLook {
  glyph: string;
  glyphColor: string;
  textColor: string;
  background: string;
}

const CHARGE_LOOK: ChargeLook = {
  glyph: "icon_balance_charge",
  glyphColor: "COLOR_ONLINE_CHARGE",
  textColor: "COLOR_CARD_BG",
  background: "COLOR_FIRST_WHITE",
};

const SUBTYPE_LOOKS: Record<string, ChargeLook> = {
  BC: {
    glyph: "icon_bonus",
    glyphColor: "bonusChargeColor",
    textColor: "bonusChargeColor",
    background: "bonusChargeBgColor",
  },
  TS: { ...CHARGE_LOOK, glyph: "icon_ticket_sale" },
};

export const canceledConfig = (): ChargeLook => ({
  glyph: "icon_canceled",
  glyphColor: "canceledColor",
  textColor: "canceledColor",
  background: "canceledBgColor",
});

/** The look of a subtype; any subtype but a bonus charge or a ticket sale is drawn as a charge. */
export const chargeConfig = (subtype: unknown): ChargeLook =>
  (typeof subtype === "string" ? SUBTYPE_LOOKS[subtype] : undefined) ?? CHARGE_LOOK;

/** A cancelled charge takes the cancelled look whatever its subtype. */
export const lookOf = (charge: CardTransaction): ChargeLook =>
  charge.isCancel === true ? canceledConfig() : chargeConfig(charge.subtype);

/** An amount with the currency after it; nothing for an empty amount. */
export function amountText(amount: unknown, currency: string): string {
  if (amount === undefined || amount === null || amount === "") return "";
  return `${String(amount)} ${currency}`;
}

/** The detail lines of an opened usage: blocked, refunded and used amounts, each only when given. */
export function usageDetails(usage: CardTransaction): { key: string; amount: string }[] {
  const pairs: [string, unknown][] = [
    ["blocked", usage.checkInAmount],
    ["refund", usage.refundAmount],
    ["usage", usage.usageAmt],
  ];
  return pairs.flatMap(([key, amount]) =>
    amount === undefined || amount === null || amount === "" || amount === 0
      ? []
      : [{ key, amount: String(amount) }],
  );
}
