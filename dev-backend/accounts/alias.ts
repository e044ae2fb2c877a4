// Card aliases: ten digits, shown as five digits, a hyphen, five digits, a hyphen and a check digit
// that is the sum of the ten digits modulo 10.
import { randomDigits } from "../shared/secrets";

const BARE = /^\d{10}$/;

export function checkDigit(alias: string): number {
  let sum = 0;
  for (const digit of alias) sum += Number(digit);
  return sum % 10;
}

export function formatAlias(alias: string): string {
  return `${alias.slice(0, 5)}-${alias.slice(5, 10)}-${checkDigit(alias)}`;
}

/**
 * The bare alias of a card number as the screens send it: the ten digits alone, the ten digits with
 * a hyphen and the check digit, or the full shown form. A check digit that does not match gives
 * null, like any other text.
 */
export function parseAlias(text: unknown): string | null {
  if (typeof text !== "string") return null;
  if (BARE.test(text)) return text;
  const match = /^(\d{5})-?(\d{5})-(\d)$/.exec(text);
  if (!match) return null;
  const alias = match[1] + match[2];
  return checkDigit(alias) === Number(match[3]) ? alias : null;
}

/** A fresh alias under the prefix that no card has yet. */
export function newAlias(prefix: string, taken: (alias: string) => boolean): string {
  for (;;) {
    const alias = prefix + randomDigits(10 - prefix.length);
    if (!taken(alias)) return alias;
  }
}
