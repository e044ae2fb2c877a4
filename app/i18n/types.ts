import type { en } from "./tables/en";

/** One month of `monthsArr`: `id` is the month number minus one ("0" for January). */
export interface MonthEntry {
  readonly id: string;
  readonly name: string;
}

/** One city of `cities`: `key` is the name shown, `value` the city's code "1" to "12". */
export interface CityEntry {
  readonly key: string;
  readonly value: string;
}

/** A key of the app's key set: exactly the keys of the English table. */
export type TranslationKey = keyof typeof en;

/** What a table holds under a key: a text, or one of the two lists. */
export type TranslationEntry = string | readonly MonthEntry[] | readonly CityEntry[];

/** The entry a key has in every table that holds it. */
export type TranslationValue<K extends TranslationKey> = K extends "monthsArr"
  ? readonly MonthEntry[]
  : K extends "cities"
    ? readonly CityEntry[]
    : string;

/** One language's read-only map from key to entry, as the lookup and the key test see it. */
export type TranslationTable = { readonly [key: string]: TranslationEntry };

/**
 * The form of every table but the English one: any subset of the key set, each entry of the
 * right kind. A key the table lacks shows the English text.
 */
export type LanguageTable = { readonly [K in TranslationKey]?: TranslationValue<K> };

/** Values that fill the "{{name}}" placeholders of a text. */
export type TranslationData = Readonly<Record<string, string | number | boolean | null | undefined>>;
