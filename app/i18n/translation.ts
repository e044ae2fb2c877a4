import i18next from "i18next";
import { getDeviceLocale } from "../platform/device";
import { defaultLanguageFor, FALLBACK_LANGUAGE } from "./languages";
import { eagerTables, lazyTables } from "./tables";
import type { CityEntry, MonthEntry, TranslationData, TranslationKey, TranslationValue } from "./types";

/** What a lookup of a caller's string can give: a text, or a list for the two list keys. */
export type TranslationResult = string | readonly MonthEntry[] | readonly CityEntry[];

const lookup = i18next.createInstance();

// Configured once, synchronously, so a text looked up while the modules load already comes out
// in the device's language (the places store makes its labels then).
void lookup.init({
  // The other tables join when their language is applied (`setLookupLanguage`).
  resources: Object.fromEntries(
    Object.entries(eagerTables).map(([code, table]) => [code, { translation: table }]),
  ),
  // Until the stored language is applied the lookup follows the device: "tr-TR" reads the
  // Turkish table, a language the app lacks reads English.
  lng: getDeviceLocale() || FALLBACK_LANGUAGE,
  fallbackLng: FALLBACK_LANGUAGE,
  // Keys are flat and callers hand over server texts too: a "." or ":" in them is just text.
  keySeparator: false,
  nsSeparator: false,
  // An empty text in a table counts as missing, so the passenger reads English, not a blank.
  returnEmptyString: false,
  returnNull: false,
  // The month and city lists come back as the table holds them.
  returnObjects: true,
  initAsync: false,
  // React escapes what it draws; escaping here would show "&amp;" on screen.
  interpolation: { escapeValue: false },
});

function lookUp(key: string, data: TranslationData | undefined): TranslationResult {
  // The data goes under `replace` so a member such as `lng` or `count` can only fill a
  // placeholder and never steer the lookup; `nest: false` keeps "$t(…)" in a text as text.
  return lookup.t(key, { replace: data ?? {}, nest: false }) as TranslationResult;
}

/**
 * The text of a key in the active language, English where the active table lacks it, with its
 * "{{name}}" placeholders filled from `data`. `monthsArr` and `cities` give their lists whole.
 * A string that is no key in either table comes back as it was given.
 */
function t<K extends TranslationKey>(key: K, data?: TranslationData): TranslationValue<K>;
function t(key: string, data?: TranslationData): TranslationResult;
function t(key: string, data?: TranslationData): TranslationResult {
  return lookUp(key, data);
}

/**
 * For callers that hold a string to show (a kit label, a placeholder, an alert text): always a
 * text. A list key has no text of its own, so its name is shown rather than a list.
 */
export function tText(key: string, data?: TranslationData): string {
  const found = lookUp(key, data);
  return typeof found === "string" ? found : key;
}

/** The app's one text lookup. */
export const translation = {
  t,
  /** The active language code; the device locale until the stored language is applied. */
  get language(): string {
    return lookup.language;
  },
};

const loading = new Map<string, Promise<void>>();

/** Loads the table of `language` once, when it is one of the tables loaded on demand. */
function loadTable(language: string): Promise<void> {
  let pending = loading.get(language);
  if (!pending) {
    const load = Object.prototype.hasOwnProperty.call(lazyTables, language)
      ? lazyTables[language as keyof typeof lazyTables]
      : undefined;
    pending = load
      ? load().then(
          (table) => {
            lookup.addResourceBundle(language, "translation", table);
          },
          // A table that cannot be loaded reads English, as a missing key does.
          (error: unknown) => {
            loading.delete(language);
            console.log(
              "The texts of " + language + " could not be loaded",
              error instanceof Error ? error.message : "",
            );
          },
        )
      : Promise.resolve();
    loading.set(language, pending);
  }
  return pending;
}

/**
 * Makes `code` the language of every later lookup. Any text is taken; an unknown code reads
 * English. A table loaded on demand serves lookups from the moment it has arrived; until then
 * they read English (start-up waits for it with `whenLanguageReady`).
 */
export function setLookupLanguage(code: string): void {
  void lookup.changeLanguage(code);
  void loadTable(code);
}

/** Resolves once the table of `code` is in the lookup (at once for English and Turkish). */
export function whenLanguageReady(code: string): Promise<void> {
  return loadTable(code);
}

// The table of the device's language, when it is one loaded on demand, is fetched at once.
void loadTable(defaultLanguageFor(getDeviceLocale()));
