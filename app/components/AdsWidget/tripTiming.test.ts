/*
 * Checks the short text of a trip time and the fallback for unreadable input, with the clock fixed
 * because "Today" depends on the present.
 */
import dayjs from "dayjs";
import { afterEach, describe, expect, it, vi } from "vitest";
import { parseTripTime, tripTiming } from "./tripTiming";

afterEach(() => vi.useRealTimers());

describe("the trip time", () => {
  const today = (key: string) => (key === "today" ? "Today" : key);

  // The calendar day decides, not the distance: 23:59 is almost sixteen hours off yet reads
  // "Today", while 00:10, eleven minutes past 23:59, reads "Jan 5th". The same day a year later is
  // not today.
  it.each([
    { now: new Date(2024, 0, 5, 8, 0), text: "2024-01-05 23:59", timingText: "Departure: Today, 23:59" },
    { now: new Date(2024, 0, 4, 23, 59), text: "2024-01-05 00:10", timingText: "Departure: Jan 5th, 00:10" },
    { now: new Date(2024, 0, 5, 8, 0), text: "2025-01-05 08:00", timingText: "Departure: Jan 5th, 08:00" },
    { now: new Date(2024, 0, 5, 8, 0), text: "2024-01-01 07:05", timingText: "Departure: Jan 1st, 07:05" },
  ])("at $now, $text reads $timingText", ({ now, text, timingText }) => {
    vi.useFakeTimers();
    vi.setSystemTime(now);
    expect(tripTiming("Departure", text, today).timingText).toBe(timingText);
  });

  it("the English month and ordinal stay whatever the date locale", () => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2024, 0, 1, 8, 0));
    dayjs.locale("tr");
    try {
      expect(tripTiming("Arrival", "2024-03-22 10:00", today).timingText).toBe("Arrival: Mar 22nd, 10:00");
    } finally {
      // The dayjs locale is global, so it is put back even when the expectation fails.
      dayjs.locale("en");
    }
  });

  it("a time that does not parse stands for the present time", () => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2024, 5, 1, 12, 30));
    expect(parseTripTime("undefined undefined").format("HH:mm MM-DD-YYYY")).toBe("12:30 06-01-2024");
  });
});
