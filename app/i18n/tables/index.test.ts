/*
 * Checks the assembled tables against the English one, which sets the rules for keys, entry kinds,
 * placeholders and city list. The tables are loaded once, before any test is registered, and the
 * same objects serve every case. One group of tests repeats for each language, and two closing
 * tests look at the collection as a whole.
 */
import { describe, expect, it } from "vitest";
import { loadTranslationTables, turkishKeySet } from "./index";

/**
 * Awaited at module level because describe.each needs its rows while tests are being collected,
 * before any hook could run.
 */
const translationTables = await loadTranslationTables();

// What every table must keep, whatever its texts: these hold for the stubs today and keep
// holding as the tables are written.
const { en } = translationTables;
const englishKeys = new Set(Object.keys(en));
/**
 * The g flag is required: matchAll throws a TypeError on a pattern without it.
 */
const PLACEHOLDER = /\{\{(\w+)\}\}/g;
/**
 * Sorted because a translation may move its placeholders; repeats stay in the list, so naming one
 * twice differs from naming it once.
 */
const placeholdersOf = (text: string) => [...text.matchAll(PLACEHOLDER)].map((match) => match[1]).sort();

describe.each(Object.entries(translationTables))("the %s table", (code, table) => {
  const entries = Object.entries(table);

  it("holds only keys of the English table (Turkish: and the SADAD note)", () => {
    const extra = entries.map(([key]) => key).filter((key) => !englishKeys.has(key));
    expect(extra).toEqual(code === "tr" ? ["PAYMENT_SADAD_INFO_TEXT"] : []);
  });

  it("keeps the entry kinds: lists for monthsArr and cities, texts elsewhere", () => {
    for (const [key, entry] of entries) {
      // The key sits on both sides only so that a failure shows which entry broke the rule.
      expect([key, Array.isArray(entry)]).toEqual([key, key === "monthsArr" || key === "cities"]);
    }
  });

  it("keeps the English placeholder names in every text it holds", () => {
    for (const [key, entry] of entries) {
      const english = (en as Record<string, unknown>)[key];
      // Lists are skipped, and so is a key without an English text to compare with, such as the
      // extra Turkish one.
      if (typeof entry === "string" && typeof english === "string") {
        expect([key, placeholdersOf(entry)]).toEqual([key, placeholdersOf(english)]);
      }
    }
  });

  it("keeps monthsArr as twelve months in calendar order with distinct names", () => {
    const months = (table as Record<string, unknown>).monthsArr as { id: string; name: string }[] | undefined;
    // A table may leave the months out, except English, which the others fall back to.
    if (months === undefined) return expect(code).not.toBe("en");
    expect(months.map((month) => month.id)).toEqual(en.monthsArr.map((month) => month.id));
    expect(new Set(months.map((month) => month.name)).size).toBe(12);
  });

  it("keeps cities equal to the English list where it has one", () => {
    const cities = (table as Record<string, unknown>).cities;
    if (cities !== undefined) expect(cities).toEqual(en.cities);
  });

  it("cannot be changed", () => {
    expect(Object.isFrozen(table)).toBe(true);
    expect(Object.isFrozen(en.monthsArr[0])).toBe(true);
  });
});

it("indexes the tables in the order en, tr, ar, ur, ml, hi, ne, tl", () => {
  // Array comparison is order-sensitive, and Object.keys follows insertion order for these keys,
  // so reordering the returned object fails here.
  expect(Object.keys(translationTables)).toEqual(["en", "tr", "ar", "ur", "ml", "hi", "ne", "tl"]);
  expect(Object.isFrozen(translationTables)).toBe(true);
});

it("tells the Turkish key set as the key test needs it before the Turkish texts are loaded", () => {
  const turkishKeys = new Set(Object.keys(translationTables.tr));
  expect({
    added: [...turkishKeys].filter((key) => !englishKeys.has(key)).sort(),
    missing: [...englishKeys].filter((key) => !turkishKeys.has(key)).sort(),
  }).toEqual({ added: [...turkishKeySet.added].sort(), missing: [...turkishKeySet.missing].sort() });
});
