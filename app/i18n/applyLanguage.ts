// The parts of applying a language that belong to the text lookup. `setLanguage` of the global
// store calls them in this order, between storing the code and setting the request language:
// setRightToLeft, (its own `language` field), setLookupLanguage, setDateLocale.
import dayjs from "dayjs";
// The locale files register themselves with dayjs when loaded; each is a few hundred bytes.
import "dayjs/locale/ar";
import "dayjs/locale/en";
import "dayjs/locale/hi";
import "dayjs/locale/ml";
import "dayjs/locale/ne";
import "dayjs/locale/tl-ph";
import "dayjs/locale/tr";
import "dayjs/locale/ur";
import { I18nManager } from "../platform/i18n";
import { isRightToLeft, languageFor } from "./languages";

export { setLookupLanguage } from "./translation";

/**
 * Both right-to-left switches on for Arabic and Urdu, both off for any other code. The layout
 * follows them from the next start of the app, which is why a change of language restarts it.
 */
export function setRightToLeft(code: string): void {
  const rightToLeft = isRightToLeft(code);
  I18nManager.allowRTL(rightToLeft);
  I18nManager.forceRTL(rightToLeft);
}

/**
 * Whether this run's screens are laid out right to left: the switches as they were when the app
 * started, not as a change of language has just stored them.
 */
export function layoutIsRightToLeft(): boolean {
  return I18nManager.isRTL;
}

/**
 * Dates formatted from now on use the language's locale: the code itself, "tl-ph" for Filipino.
 * A code outside the eight leaves the date locale as it was. Returns the locale in force.
 */
export function setDateLocale(code: string): string {
  const language = languageFor(code);
  return language ? dayjs.locale(language.dateLocale) : dayjs.locale();
}
