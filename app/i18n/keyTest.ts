// Whether a string that a caller hands to a component is a key (looked up) or a finished text
// (shown as it is). Which set counts depends on the component:
//
// | caller                                            | counts as a key when it is a key of |
// |---------------------------------------------------|-------------------------------------|
// | kit `Text`, property `translation`                | English or Turkish (`showIfKey`)    |
// | `alert` `show` / `showInfo`, message              | English or Turkish (`showIfKey`)    |
// | `alert` titles, `showAlert` / `showMessage` texts | English only (`showIfEnglishKey`)   |
// | `errorCodeAlert`, message                         | English only (`showIfEnglishKey`)   |
// | alert button labels, input placeholders           | always looked up (`lookUpAlways`)   |
//
// A server message, a number, a date or a separator such as "." is no key and stays unchanged.
import { eagerTables, turkishKeySet } from "./tables";
import { tText } from "./translation";
import type { TranslationData, TranslationKey } from "./types";

const hasOwn = (table: object, value: unknown): boolean =>
  typeof value === "string" && value !== "" && Object.prototype.hasOwnProperty.call(table, value);

/** A member of exactly this name in the English table: case and the dotted İ count. */
export function isEnglishKey(value: unknown): value is TranslationKey {
  return hasOwn(eagerTables.en, value);
}

const turkishAdded = new Set<unknown>(turkishKeySet.added);
const turkishMissing = new Set<unknown>(turkishKeySet.missing);

/** A member of exactly this name in the Turkish table, whether or not its texts are loaded yet. */
export function isTurkishKey(value: unknown): value is string {
  if (turkishAdded.has(value)) return true;
  return isEnglishKey(value) && !turkishMissing.has(value);
}

/** The wider test of `Text` and the alert messages: a key of the English or the Turkish table. */
export function isTextKey(value: unknown): value is string {
  return isEnglishKey(value) || isTurkishKey(value);
}

/** `Text` and the messages of `show` / `showInfo`: looked up when a key of English or Turkish. */
export function showIfKey(value: string, data?: TranslationData): string {
  return isTextKey(value) ? tText(value, data) : value;
}

/** Alert titles, `showAlert` / `showMessage` and `errorCodeAlert`: looked up only when an English key. */
export function showIfEnglishKey(value: string, data?: TranslationData): string {
  return isEnglishKey(value) ? tText(value, data) : value;
}

/** Button labels and placeholders: always looked up; an empty or absent one shows nothing. */
export function lookUpAlways(key: string | null | undefined, data?: TranslationData): string {
  return key ? tText(key, data) : "";
}
