// The parts of applying a language that belong to the text lookup. `setLanguage` of the global
// store calls them in this order, between storing the code and setting the request language:
// setRightToLeft, (its own `language` field), setLookupLanguage, setDateLocale.
import type dayjs from "dayjs";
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

// English is built into dayjs and is its locale until another is set, so an English start loads no
// date code at all; each other locale file registers itself with dayjs when loaded, and only the
// language in use is loaded.
const DATE_LOCALE_FILES: Record<string, () => Promise<unknown>> = {
  tr: () => import("dayjs/locale/tr"),
  ar: () => import("dayjs/locale/ar"),
  ur: () => import("dayjs/locale/ur"),
  ml: () => import("dayjs/locale/ml"),
  hi: () => import("dayjs/locale/hi"),
  ne: () => import("dayjs/locale/ne"),
  "tl-ph": () => import("dayjs/locale/tl-ph"),
};

type DateLibrary = typeof dayjs;

/** The date library, once something here has needed it. */
let dateLibrary: DateLibrary | undefined;
let loadingLibrary: Promise<DateLibrary> | undefined;

function loadDateLibrary(): Promise<DateLibrary> {
  loadingLibrary ??= import("dayjs").then(
    (module) => (dateLibrary = module.default),
    (error: unknown) => {
      loadingLibrary = undefined;
      throw error;
    },
  );
  return loadingLibrary;
}

const loadingLocales = new Map<string, Promise<void>>();

/** Loads a date locale once, with the library; a failed load is tried again next time. */
function loadDateLocale(locale: string): Promise<void> {
  let pending = loadingLocales.get(locale);
  if (!pending) {
    const file = Object.prototype.hasOwnProperty.call(DATE_LOCALE_FILES, locale)
      ? DATE_LOCALE_FILES[locale]
      : undefined;
    pending = loadDateLibrary()
      .then(() => file?.())
      .then(
        () => undefined,
        (error: unknown) => {
          loadingLocales.delete(locale);
          throw error;
        },
      );
    loadingLocales.set(locale, pending);
  }
  return pending;
}

/** The locale asked for last; a locale that arrives after another was asked for is not applied. */
let wantedLocale: string | undefined;

const localeInForce = (): string => dateLibrary?.locale() ?? "en";

/**
 * Dates formatted from now on use the language's locale: the code itself, "tl-ph" for Filipino.
 * A code outside the eight leaves the date locale as it was. The locale data loads on demand:
 * resolves with the locale in force once it has arrived (start-up waits for it before the first
 * screen). A locale that cannot be loaded leaves the one in force, and is logged.
 */
export function setDateLocale(code: string): Promise<string> {
  const language = languageFor(code);
  if (!language) return whenWantedLocaleSettled().then(localeInForce);
  const locale = language.dateLocale;
  wantedLocale = locale;
  // Nothing has set another locale yet: English is in force already.
  if (locale === "en" && dateLibrary === undefined && loadingLibrary === undefined)
    return Promise.resolve("en");
  return loadDateLocale(locale).then(
    () => (wantedLocale === locale && dateLibrary ? dateLibrary.locale(locale) : localeInForce()),
    (error: unknown) => {
      console.log(
        "The date formats of " + locale + " could not be loaded",
        error instanceof Error ? error.message : "",
      );
      return localeInForce();
    },
  );
}

function whenWantedLocaleSettled(): Promise<void> {
  return wantedLocale === undefined || !loadingLocales.has(wantedLocale)
    ? Promise.resolve()
    : loadDateLocale(wantedLocale).catch(() => undefined);
}

/** Resolves once the date locale of `code` has arrived (or could not be loaded). */
export function whenDateLocaleReady(code: string): Promise<void> {
  const locale = languageFor(code)?.dateLocale;
  return locale !== undefined && loadingLocales.has(locale)
    ? loadDateLocale(locale).catch(() => undefined)
    : Promise.resolve();
}
