/*
 * Checks what applying a language code does to three things: the stored right-to-left switches,
 * the lookup language and the dayjs locale. The switches live in an in-memory manager installed
 * anew before each test, while the lookup language and the date locale are module state, put back
 * to English afterwards. Stored switches reach the layout only after restart(), and date locales
 * arrive through promises, so the order of calls matters throughout.
 */
import dayjs from "dayjs";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import {
  installMemoryI18nManagerForTests,
  setI18nManagerForTests,
  type MemoryI18nManager,
} from "../platform/i18n";
import {
  layoutIsRightToLeft,
  setDateLocale,
  setLookupLanguage,
  setRightToLeft,
  whenDateLocaleReady,
} from "./applyLanguage";
import { translation } from "./translation";

const JANUARY_15 = "2024-01-15T10:00:00";
let switches: MemoryI18nManager;

beforeEach(() => {
  switches = installMemoryI18nManagerForTests();
});

// The returned promise makes vitest wait until English dates are in force, so no locale leaks into
// the next test.
afterEach(() => {
  setI18nManagerForTests(null);
  setLookupLanguage("en");
  return setDateLocale("en");
});

describe.each([
  { code: "en", rtl: false, dateLocale: "en", january: "January" },
  { code: "tr", rtl: false, dateLocale: "tr", january: "Ocak" },
  { code: "ar", rtl: true, dateLocale: "ar", january: "يناير" },
  { code: "ur", rtl: true, dateLocale: "ur", january: "جنوری" },
  { code: "ml", rtl: false, dateLocale: "ml", january: "ജനുവരി" },
  { code: "hi", rtl: false, dateLocale: "hi", january: "जनवरी" },
  { code: "ne", rtl: false, dateLocale: "ne", january: "जनवरी" },
  { code: "tl", rtl: false, dateLocale: "tl-ph", january: "Enero" },
])("applying $code", ({ code, rtl, dateLocale, january }) => {
  it(`turns both right-to-left switches ${rtl ? "on" : "off"}, for the next start`, () => {
    // Starts from the opposite pair, so the check passes only if both switches were written: "ar"
    // takes them from false/false to true/true.
    switches = installMemoryI18nManagerForTests({ allowRTL: !rtl, forceRTL: !rtl });
    const before = switches.isRTL;
    setRightToLeft(code);
    expect(switches.storedSwitches()).toEqual({ allowRTL: rtl, forceRTL: rtl });
    expect(switches.isRTL).toBe(before);
    expect(layoutIsRightToLeft()).toBe(before);
    switches.restart();
    expect(switches.isRTL).toBe(rtl);
    expect(layoutIsRightToLeft()).toBe(rtl);
  });

  it("makes it the lookup language", () => {
    setLookupLanguage("tr");
    setLookupLanguage(code);
    expect(translation.language).toBe(code);
  });

  it(`formats dates in the locale ${dateLocale}`, async () => {
    // Moves to another locale first, so a call that changed nothing would fail; Turkish itself
    // starts from English.
    await setDateLocale(code === "tr" ? "en" : "tr");
    expect(await setDateLocale(code)).toBe(dateLocale);
    expect(dayjs.locale()).toBe(dateLocale);
    expect(dayjs(JANUARY_15).format("MMMM")).toBe(january);
  });
});

describe("a code outside the eight", () => {
  it.each(["fr", "", "AR", "tl-ph"])("%j switches right to left off", (code) => {
    switches = installMemoryI18nManagerForTests({ allowRTL: true, forceRTL: true });
    setRightToLeft(code);
    expect(switches.storedSwitches()).toEqual({ allowRTL: false, forceRTL: false });
  });

  it.each(["fr", "AR", "tl-ph", "xx"])("%j leaves the date locale as it was", async (code) => {
    void setDateLocale("tr");
    // An unknown code waits for the Turkish load still pending, then reports the locale in force.
    // "tl-ph" names a date locale, not a language code, so it counts as unknown.
    expect(await setDateLocale(code)).toBe("tr");
    expect(dayjs(JANUARY_15).format("MMMM")).toBe("Ocak");
  });

  it("becomes the lookup language and reads English", () => {
    setLookupLanguage("fr");
    expect(translation.language).toBe("fr");
    expect(translation.t("CANCEL")).toBe("Cancel");
  });
});

describe("date locales loaded on demand", () => {
  it("a locale asked for before another is not put in force when it arrives after it", async () => {
    // The second call makes "en" the wanted locale before Urdu's handler can run; that handler
    // finds a mismatch, leaves dayjs alone and reports the locale in force, so both promises give
    // "en".
    const urdu = setDateLocale("ur");
    const english = setDateLocale("en");
    expect(await Promise.all([urdu, english])).toEqual(["en", "en"]);
    expect(dayjs(JANUARY_15).format("MMMM")).toBe("January");
  });

  it("the language's date formats are in force once start-up's wait for them is over", async () => {
    void setDateLocale("hi");
    // Must follow setDateLocale, which registers the load synchronously; with no load registered
    // this wait would end at once.
    await whenDateLocaleReady("hi");
    expect(dayjs(JANUARY_15).format("MMMM")).toBe("जनवरी");
  });
});

it("Urdu then English turns the switches on, then off again", () => {
  setRightToLeft("ur");
  expect(switches.storedSwitches()).toEqual({ allowRTL: true, forceRTL: true });
  setRightToLeft("en");
  expect(switches.storedSwitches()).toEqual({ allowRTL: false, forceRTL: false });
  switches.restart();
  expect(switches.isRTL).toBe(false);
});
