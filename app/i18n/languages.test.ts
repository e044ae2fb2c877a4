/*
 * Pins the table of eight languages and the lookups built on it. The first group checks order, the
 * fields of each entry and the rejection of near-miss codes; the second follows a device locale
 * through its split at "-" to a language code or the English fallback. The English table is read
 * as well, because a language's own name is stored there under its nameKey.
 */
import { describe, expect, it } from "vitest";
import { en } from "./tables/en";
import {
  defaultLanguageFor,
  isLanguageCode,
  isRightToLeft,
  languageCodes,
  languageFor,
  languages,
} from "./languages";

describe("the language table", () => {
  it("lists the eight languages in the order of the index", () => {
    expect(languageCodes).toEqual(["en", "tr", "ar", "ur", "ml", "hi", "ne", "tl"]);
  });

  it.each([
    { code: "en", nameKey: "english", name: "English", direction: "ltr", dateLocale: "en" },
    { code: "tr", nameKey: "turkish", name: "Türkçe", direction: "ltr", dateLocale: "tr" },
    { code: "ar", nameKey: "arabic", name: "عربى", direction: "rtl", dateLocale: "ar" },
    { code: "ur", nameKey: "urdu", name: "اردو", direction: "rtl", dateLocale: "ur" },
    { code: "ml", nameKey: "malayalam", name: "മലയാളം", direction: "ltr", dateLocale: "ml" },
    { code: "hi", nameKey: "Hindi", name: "हिंदी", direction: "ltr", dateLocale: "hi" },
    { code: "ne", nameKey: "nepal", name: "नेपाल", direction: "ltr", dateLocale: "ne" },
    { code: "tl", nameKey: "filipino", name: "Filipino", direction: "ltr", dateLocale: "tl-ph" },
  ] as const)(
    "$code: name key $nameKey, $direction, dates in $dateLocale",
    ({ code, nameKey, name, direction, dateLocale }) => {
      // Compares the whole entry, so a field added to a language must be added here too.
      expect(languageFor(code)).toEqual({ code, nameKey, direction, dateLocale });
      expect(en[nameKey]).toBe(name);
      expect(isRightToLeft(code)).toBe(direction === "rtl");
    },
  );

  // Matching is exact: "ar-QA" is a device locale and "tl-ph" a date locale name. "he" and "fa"
  // are written right to left, yet stay false because they are not in the table.
  it.each(["AR", "ar-QA", "he", "fa", "", "tl-ph"])(
    "%j is no language code and lays out left to right",
    (value) => {
      expect(isLanguageCode(value)).toBe(false);
      expect(languageFor(value)).toBeUndefined();
      expect(isRightToLeft(value)).toBe(false);
    },
  );

  it("is read-only", () => {
    // Object.isFrozen looks at the array itself: entries cannot be added, replaced or removed at
    // run time.
    expect(Object.isFrozen(languages)).toBe(true);
  });
});

describe("the default language for a device locale", () => {
  // Only the part before the first "-" is compared: "zh-Hans-CN" gives "zh", which is no code, so
  // English. "tr_TR" has no "-", so the whole string is compared and fails.
  it.each([
    { locale: "ur-PK", language: "ur" },
    { locale: "tr-TR", language: "tr" },
    { locale: "ar-QA", language: "ar" },
    { locale: "en", language: "en" },
    { locale: "tl-PH", language: "tl" },
    { locale: "ml-IN", language: "ml" },
    { locale: "hi", language: "hi" },
    { locale: "ne-NP", language: "ne" },
    { locale: "fr-FR", language: "en" },
    { locale: "zh-Hans-CN", language: "en" },
    // Only the exact code counts: another spelling of the same language is not one of the eight.
    { locale: "fil-PH", language: "en" },
    { locale: "TR-tr", language: "en" },
    { locale: "tr_TR", language: "en" },
    { locale: "", language: "en" },
  ])("$locale gives $language", ({ locale, language }) => {
    expect(defaultLanguageFor(locale)).toBe(language);
  });
});
