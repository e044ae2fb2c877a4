import { afterEach, describe, expect, it } from "vitest";
import { lazyTables } from "./tables";
import { setLookupLanguage, whenLanguageReady } from "./translation";
import { isEnglishKey, isTextKey, isTurkishKey, lookUpAlways, showIfEnglishKey, showIfKey } from "./keyTest";

const SADAD = "PAYMENT_SADAD_INFO_TEXT";
const sadadText = ((await lazyTables.tr()) as { PAYMENT_SADAD_INFO_TEXT: string }).PAYMENT_SADAD_INFO_TEXT;

afterEach(() => setLookupLanguage("en"));

describe("which strings are keys", () => {
  it.each([
    { value: "OK", english: true, turkish: true },
    { value: "REQUİRED_FILL", english: true, turkish: true },
    { value: "location_error_messsage2", english: true, turkish: true },
    { value: "CLOSE", english: true, turkish: true },
    { value: "close", english: true, turkish: true },
    // The one key of the English set that the Turkish table lacks.
    { value: "rechargeAmount2", english: true, turkish: false },
    // A key of the Turkish table alone.
    { value: SADAD, english: false, turkish: true },
    // Spelled otherwise, it is no key.
    { value: "REQUIRED_FILL", english: false, turkish: false },
    { value: "ok", english: false, turkish: false },
    { value: "Close", english: false, turkish: false },
    { value: " OK", english: false, turkish: false },
    // Finished texts: separators, numbers, server messages, members every object has.
    { value: ".", english: false, turkish: false },
    { value: ":", english: false, turkish: false },
    { value: "12.50", english: false, turkish: false },
    { value: "Card not found", english: false, turkish: false },
    { value: "constructor", english: false, turkish: false },
    { value: "__proto__", english: false, turkish: false },
    { value: "toString", english: false, turkish: false },
    { value: "", english: false, turkish: false },
    { value: undefined, english: false, turkish: false },
    { value: 7, english: false, turkish: false },
  ])("$value: English $english, Turkish $turkish", ({ value, english, turkish }) => {
    expect(isEnglishKey(value)).toBe(english);
    expect(isTurkishKey(value)).toBe(turkish);
    expect(isTextKey(value)).toBe(english || turkish);
  });
});

describe("what each kind of caller shows", () => {
  // Text and the messages of show/showInfo: English or Turkish keys. Alert titles, showAlert,
  // showMessage and errorCodeAlert: English keys only. Buttons and placeholders: always.
  it.each([
    {
      language: "en",
      value: "WARNING",
      showIfKey: "Warning",
      showIfEnglishKey: "Warning",
      always: "Warning",
    },
    {
      language: "en",
      value: "Card not found",
      showIfKey: "Card not found",
      showIfEnglishKey: "Card not found",
      always: "Card not found",
    },
    { language: "en", value: ".", showIfKey: ".", showIfEnglishKey: ".", always: "." },
    { language: "en", value: "", showIfKey: "", showIfEnglishKey: "", always: "" },
    { language: "tr", value: SADAD, showIfKey: sadadText, showIfEnglishKey: SADAD, always: sadadText },
    // In English the Turkish-only key is looked up and, found nowhere, shown as it is.
    { language: "en", value: SADAD, showIfKey: SADAD, showIfEnglishKey: SADAD, always: SADAD },
  ])("$language, $value", async ({ language, value, ...expected }) => {
    setLookupLanguage(language);
    await whenLanguageReady(language);
    expect(showIfKey(value)).toBe(expected.showIfKey);
    expect(showIfEnglishKey(value)).toBe(expected.showIfEnglishKey);
    expect(lookUpAlways(value)).toBe(expected.always);
  });

  it("passes the data to the looked-up text", () => {
    expect(showIfKey("bill_id", { id: 42 })).toBe("Bill ID:  42");
    expect(showIfEnglishKey("aboveX", { number: "50" })).toBe("Above 50");
    expect(lookUpAlways("aboveX", { number: "50" })).toBe("Above 50");
  });

  it.each([undefined, null, ""])("an absent placeholder (%j) shows nothing", (placeholder) => {
    expect(lookUpAlways(placeholder)).toBe("");
  });
});
