/*
 * Pins the date arithmetic and the locale labels behind the wheels. Dates are built and read back
 * in local time, so the expected texts hold whatever zone the tests run in. The labels and the
 * hour cycle come from Intl, so the runtime must carry English and Turkish locale data.
 */
import { describe, expect, it } from "vitest";
import {
  dayLabel,
  dayPeriods,
  dayRange,
  daysInMonth,
  fromTwelveHour,
  hourCycleOf,
  monthNames,
  toTwelveHour,
  withClock,
  withDay,
} from "./wheelModel";

describe("days and months", () => {
  // Months count from 0, so month 1 is February. Day 0 of the next month is the last day of this
  // one: new Date(2024, 2, 0) is 29 February.
  it.each([
    { year: 2024, month: 1, days: 29 },
    { year: 2023, month: 1, days: 28 },
    { year: 2024, month: 0, days: 31 },
    { year: 2024, month: 3, days: 30 },
  ])("month $month of $year has $days days", ({ year, month, days }) => {
    expect(daysInMonth(year, month)).toBe(days);
  });

  // The day is cut to the month's length before the date is built: 31 in February 2024 becomes
  // min(31, 29) = 29. Passed on uncut, Date would roll it over to 2 March.
  it.each([
    { to: [2024, 1, 31], shows: "2024-02-29 14:58:07" },
    { to: [2023, 1, 30], shows: "2023-02-28 14:58:07" },
    { to: [2025, 11, 24], shows: "2025-12-24 14:58:07" },
  ])("a turn to $to keeps the time of day and stays inside the month", ({ to, shows }) => {
    const base = new Date(2024, 0, 31, 14, 58, 7);
    const [year, month, day] = to;
    const moved = withDay(base, year, month, day);
    const text = `${moved.getFullYear()}-${String(moved.getMonth() + 1).padStart(2, "0")}-${String(moved.getDate()).padStart(2, "0")} ${moved.toTimeString().slice(0, 8)}`;
    expect(text).toBe(shows);
  });

  it("a turn of the clock keeps the day, the seconds and the fraction", () => {
    const moved = withClock(new Date(2024, 4, 9, 8, 15, 42, 250), 23, 5);
    expect([moved.getDate(), moved.getHours(), moved.getMinutes(), moved.getSeconds(), moved.getMilliseconds()]).toEqual([
      9, 23, 5, 42, 250,
    ]);
  });

  // With today at 10 June 2024 the window runs from 30 days before, 11 May, to 365 days after, 10
  // June 2025. A value outside it moves only the end on its own side, and the days between are
  // filled in, so the wheel has no gap.
  it.each([
    { what: "a value inside the window", value: new Date(2024, 5, 20, 9), first: "2024-05-11", last: "2025-06-10" },
    { what: "a value long before it", value: new Date(2023, 0, 2, 9), first: "2023-01-02", last: "2025-06-10" },
    { what: "a value long after it", value: new Date(2026, 0, 2, 9), first: "2024-05-11", last: "2026-01-02" },
  ])("the day list around today holds $what", ({ value, first, last }) => {
    const days = dayRange(new Date(2024, 5, 10, 15, 30), value);
    // Written from the local parts because toISOString converts to UTC, which turns local midnight
    // into the previous day in zones ahead of it.
    const iso = (day: Date) =>
      `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, "0")}-${String(day.getDate()).padStart(2, "0")}`;
    expect([iso(days[0]), iso(days[days.length - 1])]).toEqual([first, last]);
    expect(days.every((day) => day.getHours() === 0)).toBe(true);
  });
});

describe("hours", () => {
  it.each([
    { locale: "en-US", cycle: "h12" },
    { locale: "tr-TR", cycle: "h23" },
  ])("$locale counts hours $cycle", ({ locale, cycle }) => {
    expect(hourCycleOf(locale)).toBe(cycle);
  });

  // Row 0 of the 12-hour wheel is the hour written "12", so midnight and noon share it and only pm
  // tells them apart: 12 % 12 = 0 with pm true, and back 0 + 12 = 12.
  it.each([
    { hour: 0, index: 0, pm: false },
    { hour: 9, index: 9, pm: false },
    { hour: 12, index: 0, pm: true },
    { hour: 23, index: 11, pm: true },
  ])("hour $hour sits at $index, pm $pm, and comes back", ({ hour, index, pm }) => {
    expect(toTwelveHour(hour)).toEqual({ index, pm });
    expect(fromTwelveHour(index, pm)).toBe(hour);
  });

  it("names the halves of the day", () => {
    expect(dayPeriods("en-US")).toEqual(["AM", "PM"]);
  });
});

describe("labels", () => {
  const today = new Date(2024, 2, 5, 10);
  // Today is set at 10:00 while the days are at midnight, so "Today" has to come from comparing
  // calendar days, not instants.
  it.each([
    { locale: "en-US", day: new Date(2024, 2, 5), label: "Today" },
    { locale: "tr-TR", day: new Date(2024, 2, 5), label: "Bugün" },
    { locale: "en-US", day: new Date(2024, 2, 6), label: "Wed, Mar 6" },
  ])("$locale writes $day as $label", ({ locale, day, label }) => {
    expect(dayLabel(day, today, locale)).toBe(label);
  });

  it("lists the months of the locale", () => {
    expect(monthNames("en-US").slice(0, 2)).toEqual(["January", "February"]);
    expect(monthNames("tr-TR")[0]).toBe("Ocak");
  });
});
