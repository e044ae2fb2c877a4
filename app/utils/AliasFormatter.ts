// Card numbers. A smart card or QR card is known by a 10-digit alias; people see and type it as
// "12345-67890-5": the first five digits, the other five and a check digit, which is the sum of
// the ten digits modulo 10. The check catches most single mistyped digits before a query is sent.

const TEN_DIGITS = /^\d{10}$/;
const FORMATTED_LENGTH = 13;
/** Where the ten digits and the check digit sit in the formatted number. */
const DIGIT_POSITIONS = [0, 1, 2, 3, 4, 6, 7, 8, 9, 10];
const CHECK_POSITION = 12;

const digitSum = (digits: string): number => [...digits].reduce((sum, digit) => sum + Number(digit), 0);

const isDigit = (character: string | undefined): character is string =>
  character !== undefined && character >= "0" && character <= "9";

/**
 * The shown form of a 10-digit alias. Anything else is not an alias this app hands out; it is shown
 * as it came rather than with a check digit that would look genuine.
 */
function formatter(alias: string | number): string {
  const text = String(alias ?? "");
  if (!TEN_DIGITS.test(text)) return text;
  return `${text.slice(0, 5)}-${text.slice(5)}-${digitSum(text) % 10}`;
}

/** Whether a typed card number carries the right check digit; the two separators are not read. */
function control(text: string): boolean {
  if (typeof text !== "string" || text.length < FORMATTED_LENGTH) return false;
  const digits = DIGIT_POSITIONS.map((at) => text[at]);
  const check = text[CHECK_POSITION];
  if (!digits.every(isDigit) || !isDigit(check)) return false;
  return digitSum(digits.join("")) % 10 === Number(check);
}

export const AliasFormatter = { formatter, control };

/** The same check under the name some screens knew it by. */
export const CheckAliasNo = { Control: control };
