/*
 * Checks the texts and time records a trip carries, and the rule that tells arrive-by from
 * departure, in several interface languages. The language is global state: a test switches it
 * through `inLanguage`, waits until it is ready, and only then builds labels, because the helpers
 * read the active language at the call. After each test English is restored. Moments are fixed, so
 * no result depends on the clock.
 */
import dayjs from "dayjs";
import customParseFormat from "dayjs/plugin/customParseFormat";
import { afterEach, describe, expect, it } from "vitest";
import { languageCodes, tText, whenLanguageReady } from "@/i18n";
import { stores } from "@/stores";
import {
  chosenTimingText,
  departureNowText,
  directionLabel,
  isArriveBy,
  labelOfEnglishWord,
  nowTimingText,
  openingTripTime,
  savedTripTime,
  TRIP_TIME_FORMAT,
  tripTimeLocale,
  tripTimeText,
} from "./timing";

// Needed for the strict parse with `TRIP_TIME_FORMAT` below; without this plugin dayjs ignores the
// format string. The timing module itself adds only `advancedFormat`.
dayjs.extend(customParseFormat);

/**
 * Setting the language only starts the switch; a text read before the wait ends could still be in
 * the previous language.
 */
async function inLanguage(code: string): Promise<void> {
  stores.globals.setLanguage(code);
  await whenLanguageReady(code);
}

afterEach(async () => {
  await inLanguage("en");
});

// Named moments: the present, and times chosen the same day and another day.
const NOW = dayjs("2024-03-05T08:00:00");
const TODAY_AT = dayjs("2024-03-05T14:05:00");
const OTHER_DAY_AT = dayjs("2024-03-07T09:30:00");

// The map screens' text has two spaces after the colon, the chosen times one. Arabic dates read
// "Mar 7th" because `tripTimeLocale` gives "en" for any language but Turkish, whose ordinal is
// "7.".
describe("the header text of a trip's time", () => {
  it.each([
    {
      lang: "en",
      planner: "Now",
      mapScreens: "Departure:  Now",
      today: "Departure: Today, 14:05",
      otherDay: "Arrival: Mar 7th, 09:30",
    },
    {
      lang: "tr",
      planner: "Şimdi",
      mapScreens: "Kalkış:  Şimdi",
      today: "Kalkış: Bugün, 14:05",
      otherDay: "Varış: Mar 7., 09:30",
    },
    {
      lang: "ar",
      planner: "الآن",
      mapScreens: "المغادرة:  الآن",
      today: "المغادرة: اليوم, 14:05",
      otherDay: "الوصول: Mar 7th, 09:30",
    },
  ])("in $lang: not chosen, chosen today and chosen another day", async (row) => {
    await inLanguage(row.lang);
    const locale = tripTimeLocale(row.lang);
    // Label and today text are looked up when this is called, so it must run after the switch to
    // the row's language.
    const chosen = (arriveBy: boolean, at: dayjs.Dayjs) =>
      chosenTimingText({
        label: directionLabel(arriveBy),
        chosen: at,
        now: NOW,
        locale,
        todayText: tText("today"),
      });

    expect(nowTimingText()).toBe(row.planner);
    expect(departureNowText()).toBe(row.mapScreens);
    expect(chosen(false, TODAY_AT)).toBe(row.today);
    expect(chosen(true, OTHER_DAY_AT)).toBe(row.otherDay);
  });

  // Today means the same calendar date, not a short distance in time: 00:01 to 23:59 is nearly a
  // day and still today, while 23:59 to 00:10 is eleven minutes and already "Mar 6th". The year
  // counts in the comparison though the text does not show it.
  it.each([
    { what: "late the same evening", at: "2024-03-05T23:59:00", now: "2024-03-05T00:01:00", day: "Today" },
    { what: "just after midnight", at: "2024-03-06T00:10:00", now: "2024-03-05T23:59:00", day: "Mar 6th" },
    {
      what: "the same day a year later",
      at: "2025-03-05T08:00:00",
      now: "2024-03-05T08:00:00",
      day: "Mar 5th",
    },
    {
      what: "the same day and month swapped",
      at: "2024-05-03T08:00:00",
      now: "2024-03-05T08:00:00",
      day: "May 3rd",
    },
  ])("a time chosen $what reads $day", ({ at, now, day }) => {
    const text = chosenTimingText({
      label: "Departure",
      chosen: dayjs(at),
      now: dayjs(now),
      locale: "en",
      todayText: "Today",
    });
    expect(text).toBe(`Departure: ${day}, ${dayjs(at).format("HH:mm")}`);
  });

  it("names the month in English while the interface dates are Arabic", async () => {
    await inLanguage("ar");
    // Made after the switch, so it carries the Arabic locale until the rule sets its own.
    const at = dayjs("2024-03-07T09:30:00");
    // Confirms the premise: the moment really formats in Arabic, so the English month below can
    // come only from the locale set inside `chosenTimingText`.
    expect(at.format("MMM")).toBe("مارس");
    expect(
      chosenTimingText({
        label: directionLabel(true),
        chosen: at,
        now: NOW,
        locale: "en",
        todayText: tText("today"),
      }),
    ).toBe("الوصول: Mar 7th, 09:30");
  });
});

describe("the time record", () => {
  it.each(["en", "tr", "ar", "ur", "hi", "ne", "ml", "tl"])(
    "keeps Western digits and parses back to the same minute in %s",
    async (lang) => {
      await inLanguage(lang);
      const at = dayjs("2024-11-28T07:45:00");
      const time = tripTimeText(at, tripTimeLocale(lang));
      expect(time).toBe("07:45 11-28-2024");
      // Strict parsing accepts nothing but the exact format. The record has no seconds, so the
      // round trip is exact only because this moment falls on a full minute.
      expect(dayjs(time, TRIP_TIME_FORMAT, true).valueOf()).toBe(at.valueOf());
    },
  );

  // The record is written with the "tr" locale and a saved trip's with "en"; for this all-digit
  // format both give the same text.
  it("of the map and search screens is a departure at the moment they opened, shown as Departure:  Now", async () => {
    await inLanguage("ar");
    expect(openingTripTime(dayjs("2024-03-05T21:07:00"))).toEqual({
      timing: { time: "21:07 03-05-2024", type: "المغادرة" },
      timingText: "المغادرة:  الآن",
    });
  });

  it("of a saved trip is a departure at the moment the favourites opened, shown as Now", async () => {
    await inLanguage("tr");
    expect(savedTripTime(dayjs("2024-03-05T06:30:00"))).toEqual({
      timing: { time: "06:30 03-05-2024", type: "Kalkış" },
      timingText: "Şimdi",
    });
  });
});

describe("the arrive-by rule", () => {
  // The label has no marker of its own: `isArriveBy` compares it with the active language's
  // departure text, so writer and reader must use the same language.
  it.each([...languageCodes])(
    "in %s a departure label is a departure and an arrival label arrive-by",
    async (lang) => {
      await inLanguage(lang);
      expect(isArriveBy({ type: directionLabel(false) })).toBe(false);
      expect(isArriveBy({ type: directionLabel(true) })).toBe(true);
      // A trip link's English word reaches the options as the label of this language.
      expect(isArriveBy({ type: labelOfEnglishWord("Departure") })).toBe(false);
      expect(isArriveBy({ type: labelOfEnglishWord("Arrival") })).toBe(true);
      // A link without a direction falls back to departure, since only the exact word "Arrival"
      // selects the other label.
      expect(isArriveBy({ type: labelOfEnglishWord(undefined) })).toBe(false);
    },
  );

  it.each([
    { lang: "tr", word: "Departure" },
    { lang: "ar", word: "Departure" },
  ])(
    "in $lang the untranslated word $word would ask arrive-by, so writers translate it",
    async ({ lang, word }) => {
      await inLanguage(lang);
      // "Departure" differs from the Turkish "Kalkış", and any difference counts as arrive-by.
      expect(isArriveBy({ type: word })).toBe(true);
      expect(labelOfEnglishWord(word)).toBe(tText("departure"));
    },
  );
});
