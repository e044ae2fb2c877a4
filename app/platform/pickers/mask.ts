// Masks of the masked text input, written as the app writes them: "9" stands for a digit and
// every other character is put in by the field itself ("999 999 99 99", "99999-99999-9").
// The formatting itself is imask's.
import IMask from "imask";

// Characters that imask reads as instructions; as part of an app mask they are plain text.
const IMASK_SPECIAL = new Set(["0", "a", "*", "[", "]", "{", "}", "`", "\\", "!", "|"]);

/** The app's mask in imask's pattern language: "9" a digit, everything else fixed. */
export function patternOf(mask: string): string {
  let pattern = "";
  for (const char of mask) {
    if (char === "9") pattern += "0";
    else pattern += IMASK_SPECIAL.has(char) ? `\\${char}` : char;
  }
  return pattern;
}

const masks = new Map<string, ReturnType<typeof IMask.createMask>>();

function maskFor(mask: string) {
  let found = masks.get(mask);
  if (!found) {
    found = IMask.createMask({ mask: patternOf(mask) });
    masks.set(mask, found);
  }
  return found;
}

export interface MaskedText {
  /** the text as the field shows it, fixed characters included */
  masked: string;
  /** the digits alone */
  unmasked: string;
}

/**
 * The typed text fitted to the mask: characters that are not digits are dropped, the fixed
 * characters are put in between, and digits beyond the mask's last place are not taken.
 */
export function applyMask(mask: string, text: string): MaskedText {
  const masker = maskFor(mask);
  const typed = String(text ?? "");
  masker.resolve(typed);
  let masked = masker.value;
  // A refused character still lets the fixed characters before it in ("555x" gives "555 ");
  // they stay only when the user typed them.
  const lastDigit = masked.search(/\d[^\d]*$/);
  const trailing = masked.slice(lastDigit + 1);
  if (trailing !== "" && !typed.endsWith(trailing)) masked = masked.slice(0, lastDigit + 1);
  return { masked, unmasked: masker.unmaskedValue };
}
