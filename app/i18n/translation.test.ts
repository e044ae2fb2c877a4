/*
 * Runs the lookup against small mocked tables and a settable device locale, checking which text,
 * list or unchanged string comes out. The first suite imports a fresh module under en-US before
 * each case; cases that need another language set it and, where its table may sit behind a loader,
 * await whenLanguageReady before reading. The second suite never sets a language and reads what
 * the lookup starts with for a given device. Both go through the shared device object, which
 * loadWithDevice writes before it imports the module.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { TranslationData } from "./types";

// The real English table with small stand-ins for the others, so the lookup rules can be checked
// before the other tables are written: Turkish with a placeholder that moves, Urdu with an empty
// text, Malayalam with its own city list, Hindi with none.
const device = vi.hoisted(() => ({ locale: "en-US" }));
// vi.mock calls are moved above the imports, so the state this factory closes over has to come
// from vi.hoisted. The locale is read at call time, which lets each load see the value set just
// before it.
vi.mock("../platform/device", () => ({ getDeviceLocale: () => device.locale }));
vi.mock("./tables", async () => {
  // importActual bypasses the mocking, so expected English texts such as "Trip Planner" come from
  // the real table.
  const { en } = await vi.importActual<typeof import("./tables/en")>("./tables/en");
  // The prefix makes each key differ from the English one while the length stays the same, so a
  // fallback to the English list cannot pass for Malayalam's own.
  const mlCities = en.cities.map((city) => ({ ...city, key: `ml-${city.key}` }));
  // Wraps a table in a loader returning a promise, the shape the lookup expects of lazyTables.
  // Turkish is placed among the eager tables above instead, so it can be read without waiting.
  const later = (table: object) => () => Promise.resolve(table);
  return {
    eagerTables: {
      en,
      tr: {
        OK: "Tamam",
        aboveX: "{{number}} üstü",
        monthsArr: en.monthsArr.map((m) => ({ ...m, name: `tr-${m.name}` })),
      },
    },
    lazyTables: {
      ar: later({ OK: "حسنا" }),
      ur: later({ OK: "ٹھیک ہے", city: "" }),
      ml: later({ OK: "ശരി", cities: mlCities }),
      hi: later({ OK: "ठीक है" }),
      ne: later({}),
      tl: later({}),
    },
  };
});

type Module = typeof import("./translation");

async function loadWithDevice(locale: string): Promise<Module> {
  device.locale = locale;
  // Without the reset the import would return the cached module, still holding the language chosen
  // by an earlier case and the locale it started with.
  vi.resetModules();
  return import("./translation");
}

describe("lookup in the active language", () => {
  let lookup: Module;
  beforeEach(async () => {
    lookup = await loadWithDevice("en-US");
  });

  it.each([
    { code: "tr", key: "OK", shown: "Tamam" },
    { code: "ar", key: "OK", shown: "حسنا" },
    { code: "ml", key: "OK", shown: "ശരി" },
    { code: "en", key: "OK", shown: "Ok" },
    // Keys the active table lacks come out in English.
    { code: "tr", key: "CANCEL", shown: "Cancel" },
    { code: "ne", key: "OK", shown: "Ok" },
    { code: "tl", key: "settings", shown: "Settings" },
    // An empty text counts as missing.
    { code: "ur", key: "city", shown: "City" },
    // A code outside the eight reads English.
    { code: "fr", key: "OK", shown: "Ok" },
  ])("$code: $key gives $shown", async ({ code, key, shown }) => {
    lookup.setLookupLanguage(code);
    await lookup.whenLanguageReady(code);
    // The language is reported as it was set, even for "fr", which has no table and reads English
    // texts.
    expect(lookup.translation.language).toBe(code);
    expect(lookup.translation.t(key)).toBe(shown);
  });

  // Covers where the value lands and what becomes of unused data. For Turkish, "{{number}} üstü"
  // with number "50" gives "50 üstü", while English puts the same value last; a number such as
  // 12.5 is written as plain text.
  it.each([
    { code: "en", key: "bill_id", data: { id: "B-77" }, shown: "Bill ID:  B-77" },
    { code: "en", key: "aboveX", data: { number: "50" }, shown: "Above 50" },
    { code: "tr", key: "aboveX", data: { number: "50" }, shown: "50 üstü" },
    { code: "en", key: "routeNo", data: { routeCode: "X1" }, shown: "Route No.: X1 " },
    { code: "en", key: "xCurrency", data: { amount: 12.5, currency: "QAR" }, shown: "12.5 QAR" },
    {
      code: "en",
      key: "announceStartDate",
      data: { date: "01/02/2024" },
      shown: "Announcement Start Date: 01/02/2024",
    },
    // Data the text does not name is ignored (the home tiles pass the city to every label).
    { code: "en", key: "tripPlanner", data: { name: "City" }, shown: "Trip Planner" },
    // Members named like lookup options only ever fill placeholders.
    { code: "tr", key: "aboveX", data: { number: "60", lng: "en", count: 2 }, shown: "60 üstü" },
  ])("$code: $key with $data gives $shown", async ({ code, key, data, shown }) => {
    lookup.setLookupLanguage(code);
    await lookup.whenLanguageReady(code);
    expect(lookup.translation.t(key, data)).toBe(shown);
  });

  it("gives the list keys their lists whole, uninterpolated", () => {
    // No wait is needed before the read below, since the mock holds Turkish eagerly.
    lookup.setLookupLanguage("tr");
    const months = lookup.translation.t("monthsArr");
    expect(months).toHaveLength(12);
    // Month ids are zero-based strings, so January is "0" and December "11".
    expect(months.map((m) => m.id)).toEqual(["0", "1", "2", "3", "4", "5", "6", "7", "8", "9", "10", "11"]);
    expect(months[0].name).toBe("tr-January");
  });

  it.each([
    { code: "ml", own: true },
    { code: "hi", own: false },
    { code: "ne", own: false },
    { code: "tl", own: false },
  ])(
    "$code: cities is the table's own list when it has one, else the English list",
    async ({ code, own }) => {
      const { eagerTables, lazyTables } = await import("./tables");
      lookup.setLookupLanguage(code);
      await lookup.whenLanguageReady(code);
      const cities = lookup.translation.t("cities");
      expect(cities).toHaveLength(12);
      // The loader named here is Malayalam's because that is the only row with its own list;
      // another such row would need its own loader in the expectation.
      expect(cities).toEqual(
        own ? ((await lazyTables.ml()) as { cities: unknown }).cities : eagerTables.en.cities,
      );
    },
  );

  it.each([
    { given: "Route 12: Doha. Main st", why: "separators of keys are plain text" },
    { given: "Sefer iptal edildi", why: "a server message is returned as given" },
    { given: "see $t(OK)", why: "nesting markup is left alone" },
  ])("a string that is no key comes back unchanged ($why)", ({ given }) => {
    // The colon, the full stop and the $t(...) form must have no special meaning, because finished
    // messages pass through the same call as keys.
    expect(lookup.translation.t(given)).toBe(given);
  });

  it("tText gives a text even for a list key", () => {
    expect(lookup.tText("OK")).toBe("Ok");
    // A list has no text form, so the key itself comes back instead of an array.
    expect(lookup.tText("monthsArr")).toBe("monthsArr");
    expect(lookup.tText("aboveX", { number: 50 })).toBe("Above 50");
  });

  // Undefined and null part ways: undefined leaves "{{id}}" standing, null fills it with nothing.
  // Zero must print as "0", so a plain truthiness check would break it, and Object.create puts id
  // on the prototype, where it must not count as data.
  it.each([
    { what: "no member for it", data: {}, shown: "Bill ID:  {{id}}" },
    { what: "an undefined member", data: { id: undefined }, shown: "Bill ID:  {{id}}" },
    { what: "a null member", data: { id: null }, shown: "Bill ID:  " },
    { what: "a zero", data: { id: 0 }, shown: "Bill ID:  0" },
    { what: "an inherited member only", data: Object.create({ id: "inherited" }), shown: "Bill ID:  {{id}}" },
  ])("a placeholder with $what gives $shown", ({ data, shown }) => {
    expect(lookup.translation.t("bill_id", data as TranslationData)).toBe(shown);
  });

  // None of these strings is a key, yet placeholders are still filled, with or without blanks
  // inside the braces. With no data at all the string keeps its placeholder.
  it.each([
    { given: "{{ id }} and {{id}}", data: { id: 7 }, shown: "7 and 7" },
    { given: "Bus {{line}} is late", data: { line: "X1" }, shown: "Bus X1 is late" },
    { given: "Bus {{line}} is late", data: undefined, shown: "Bus {{line}} is late" },
  ])("a finished text gets its placeholders filled like a text's: $given", ({ given, data, shown }) => {
    expect(lookup.translation.t(given, data)).toBe(shown);
  });
});

describe("before the stored language is applied the lookup follows the device", () => {
  // The reported language keeps the full locale, while the table is found by its first part:
  // "ur-PK" reads the Urdu text. An empty locale is reported as "en", and "fr-FR" keeps its name
  // but reads English.
  it.each([
    { locale: "tr-TR", language: "tr-TR", shown: "Tamam" },
    { locale: "ur-PK", language: "ur-PK", shown: "ٹھیک ہے" },
    { locale: "fr-FR", language: "fr-FR", shown: "Ok" },
    { locale: "ml", language: "ml", shown: "ശരി" },
    { locale: "", language: "en", shown: "Ok" },
  ])("device $locale: OK reads $shown", async ({ locale, language, shown }) => {
    const lookup = await loadWithDevice(locale);
    // Waits by the bare code, "ur" for "ur-PK", since tables are keyed without a region and Urdu
    // and Malayalam arrive through a promise.
    await lookup.whenLanguageReady(language.split("-")[0]);
    expect(lookup.translation.language).toBe(language);
    expect(lookup.translation.t("OK")).toBe(shown);
  });
});
