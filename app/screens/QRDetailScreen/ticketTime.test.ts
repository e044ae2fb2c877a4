/*
 * Checks the time and text functions of the QR ticket against fixed inputs: the period between
 * codes, the device identifier's tail, the Unix seconds, the clock and the date. Moments are
 * passed in as Date.UTC values, so no result depends on when the tests run. The bare locale
 * imports register the Arabic and Turkish month names with dayjs, which the date cases need;
 * English is built in.
 */
import { describe, expect, it } from "vitest";
import "dayjs/locale/ar";
import "dayjs/locale/tr";
import {
  clockText,
  deviceIdTail,
  LONGEST_TIMER_MS,
  regenerationPeriodMs,
  ticketDate,
  unixSecondsText,
} from "./ticketTime";

/**
 * Three hours ahead of UTC all year, so 12:05:09 UTC reads 15:05:09 here.
 */
const DOHA = "Asia/Qatar";

describe("regenerationPeriodMs", () => {
  it.each([
    ["10", 10_000],
    ["1", 1000],
    ["45", 45_000],
    ["010", 10_000],
    [" 15 ", 15_000],
    [25, 25_000],
  ])("a whole number of seconds, %j, gives %i ms", (duration, ms) => {
    expect(regenerationPeriodMs(duration)).toBe(ms);
  });

  // Number() alone would read "1e3" as 1000 and "0x10" as 16; the digits-only pattern turns both
  // away first. "0" passes the pattern and falls back because it is not above zero.
  it.each([
    ["0"],
    ["-5"],
    ["2.5"],
    [""],
    ["ten"],
    ["1e3"],
    ["0x10"],
    [null],
    [undefined],
    [Number.NaN],
    [-3],
  ])("%j is no positive whole number and gives the default of 10 s", (duration) => {
    expect(regenerationPeriodMs(duration)).toBe(10_000);
  });

  it("a period longer than a timer can wait is held at the longest wait", () => {
    // 9999999999 seconds would be nearly 10^13 ms, far above the 2147483647 ms cap.
    expect(regenerationPeriodMs("9999999999")).toBe(LONGEST_TIMER_MS);
    expect(regenerationPeriodMs(String(LONGEST_TIMER_MS / 1000 - 1))).toBeLessThan(LONGEST_TIMER_MS);
  });
});

describe("deviceIdTail", () => {
  it.each([
    ["a1b2c3d4e5f6", "c3d4e5f6"],
    ["0f8e5a7c-3b5d-4e0f-9a1b-2c3d4e5f6a7b", "4e5f6a7b"],
    ["12345678", "12345678"],
    ["a1b2c3", "a1b2c3"],
    ["", ""],
  ])("%j gives %j", (id, tail) => {
    expect(deviceIdTail(id)).toBe(tail);
  });
});

describe("unixSecondsText", () => {
  it.each([
    [Date.UTC(2026, 2, 10, 12, 5, 9), "1773144309"],
    [Date.UTC(2026, 2, 10, 12, 5, 9) + 999, "1773144309"],
    [0, "0"],
  ])("%i ms is %j", (ms, text) => {
    expect(unixSecondsText(ms)).toBe(text);
  });
});

describe("clockText", () => {
  it.each([
    { at: Date.UTC(2026, 2, 10, 12, 5, 9), is24Hour: false, shown: "3:05:09" },
    { at: Date.UTC(2026, 2, 10, 12, 5, 9), is24Hour: true, shown: "15:05:09" },
    { at: Date.UTC(2026, 2, 10, 6, 5, 0), is24Hour: true, shown: "09:05:00" },
    { at: Date.UTC(2026, 2, 10, 6, 5, 0), is24Hour: false, shown: "9:05:00" },
    // 21:30 in UTC is already half past midnight in Doha.
    { at: Date.UTC(2026, 2, 10, 21, 30, 0), is24Hour: true, shown: "00:30:00" },
    { at: Date.UTC(2026, 2, 10, 21, 30, 0), is24Hour: false, shown: "12:30:00" },
  ])("$shown at 24-hour $is24Hour", ({ at, is24Hour, shown }) => {
    expect(clockText(at, DOHA, is24Hour)).toBe(shown);
  });

  it("follows the zone it is given", () => {
    expect(clockText(Date.UTC(2026, 2, 10, 12, 5, 9), "UTC", true)).toBe("12:05:09");
  });
});

describe("ticketDate", () => {
  it.each([
    { locale: "en", at: Date.UTC(2026, 2, 10, 12, 0, 0), shown: "March 10th 2026" },
    { locale: "en", at: Date.UTC(2026, 0, 1, 9, 0, 0), shown: "January 1st 2026" },
    { locale: "ar", at: Date.UTC(2026, 2, 10, 12, 0, 0), shown: "مارس 10 2026" },
    { locale: "tr", at: Date.UTC(2026, 2, 10, 12, 0, 0), shown: "Mart 10. 2026" },
  ])("$shown in $locale", ({ locale, at, shown }) => {
    expect(ticketDate(at, DOHA, locale)).toBe(shown);
  });

  // ticketDate builds its dayjs value from a local Date, so the device's zone could leak into the
  // day. Moving TZ from far behind UTC to far ahead of it shows that the result stays the
  // operator's day.
  it.each(["UTC", "Pacific/Kiritimati", "Pacific/Pago_Pago", "America/Sao_Paulo"])(
    "is the operator's day on a device set to %s",
    (deviceZone) => {
      const before = process.env.TZ;
      process.env.TZ = deviceZone;
      try {
        // 00:30 on 11 March in Doha: 21:30 on the 10th in UTC, the 11th in Kiritimati, the 10th in Pago Pago.
        expect(ticketDate(Date.UTC(2026, 2, 10, 21, 30, 0), DOHA, "en")).toBe("March 11th 2026");
        expect(clockText(Date.UTC(2026, 2, 10, 21, 30, 0), DOHA, true)).toBe("00:30:00");
      } finally {
        // Assigning undefined to an environment variable would store the text "undefined", so a TZ
        // that was unset has to be deleted for later tests.
        if (before === undefined) delete process.env.TZ;
        else process.env.TZ = before;
      }
    },
  );

  // 20:59:59 UTC is 23:59:59 in Doha; one second later it is the 11th there and still the 10th in
  // UTC.
  it("turns at midnight in the operator's zone, not in UTC", () => {
    const beforeMidnight = Date.UTC(2026, 2, 10, 20, 59, 59);
    expect(ticketDate(beforeMidnight, DOHA, "en")).toBe("March 10th 2026");
    expect(ticketDate(beforeMidnight + 1000, DOHA, "en")).toBe("March 11th 2026");
  });
});
