import { getDeviceLocale } from "../platform/device";
import { defaultLanguageFor, FALLBACK_LANGUAGE } from "./languages";
import { eagerTables, lazyTables } from "./tables";
import type { CityEntry, MonthEntry, TranslationData, TranslationKey, TranslationValue } from "./types";

/** What a lookup of a caller's string can give: a text, or a list for the two list keys. */
export type TranslationResult = string | readonly MonthEntry[] | readonly CityEntry[];

// The lookup is the app's own: flat keys, a fallback to English and "{{name}}" placeholders are
// all it needs, and a general translation library would be the largest part of the code loaded
// before the first screen after React.

const hasOwn = (object: object, key: string): boolean => Object.prototype.hasOwnProperty.call(object, key);

/** The tables in the lookup by language code; the others join when their language is applied. */
const tables = new Map<string, Readonly<Record<string, unknown>>>(Object.entries(eagerTables));

// Until the stored language is applied the lookup follows the device: "tr-TR" reads the Turkish
// table, a language the app lacks reads English.
let activeLanguage: string = getDeviceLocale() || FALLBACK_LANGUAGE;

/** Where a lookup in `code` looks, in order: the code as given, its language part, English. */
function tablesFor(code: string): string[] {
  const order = [code];
  const languagePart = code.split("-")[0];
  if (languagePart !== code) order.push(languagePart);
  if (!order.includes(FALLBACK_LANGUAGE)) order.push(FALLBACK_LANGUAGE);
  return order;
}

/**
 * The entry of `key` in the first table that has it. An empty text counts as missing, so the
 * passenger reads English, not a blank.
 */
function entryOf(key: string): unknown {
  for (const code of tablesFor(activeLanguage)) {
    const table = tables.get(code);
    if (!table || !hasOwn(table, key)) continue;
    const entry = table[key];
    if (entry !== "" && entry !== null && entry !== undefined) return entry;
  }
  return undefined;
}

const PLACEHOLDER = /\{\{([^{}]+)\}\}/g;

/**
 * Fills each "{{name}}" that `data` has a member for; a placeholder without one stays as it is
 * and a null member fills it with nothing. Only own members count, so `data` can never reach
 * anything but placeholders. React escapes what it draws, so nothing is escaped here.
 */
function fill(text: string, data: TranslationData): string {
  return text.replace(PLACEHOLDER, (whole, name: string) => {
    const member = name.trim();
    if (!hasOwn(data, member)) return whole;
    const value: unknown = (data as Record<string, unknown>)[member];
    if (value === undefined) return whole;
    return value === null ? "" : String(value);
  });
}

function lookUp(key: string, data: TranslationData | undefined): TranslationResult {
  const entry = entryOf(key);
  // The month and city lists come back whole, as the table holds them.
  if (Array.isArray(entry)) return entry as TranslationResult;
  // A string that is no key is a finished text (a server message, a number): it is shown as given,
  // with its placeholders filled like a text's.
  const text = typeof entry === "string" ? entry : key;
  return data ? fill(text, data) : text;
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
    return activeLanguage;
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
            tables.set(language, table as Readonly<Record<string, unknown>>);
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
  activeLanguage = code;
  void loadTable(code);
}

/** Resolves once the table of `code` is in the lookup (at once for English). */
export function whenLanguageReady(code: string): Promise<void> {
  return loadTable(code);
}

// The table of the device's language, when it is one loaded on demand, is fetched at once.
void loadTable(defaultLanguageFor(getDeviceLocale()));
