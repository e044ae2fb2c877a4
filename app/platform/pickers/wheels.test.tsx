/*
 * Renders the three wheels, clicks rows found by test id or text, and checks which rows are marked
 * selected and which dates come out. Row indexes in the ids count from zero, so
 * date-wheel-month-item-1 is February. The date wheel sits in a parent that feeds each new date
 * back to it; the other two keep the date they were first given, so their clicks don't build on
 * one another.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { useState } from "react";
import { describe, expect, it, vi } from "vitest";
import { DateTimeWheel, DateWheel, TimeWheel } from "./wheels";

/**
 * Returns a list, so a column with no selected row, or with two, fails the comparison.
 */
const selectedOf = (prefix: string) =>
  [...document.querySelectorAll(`[data-testid^="${prefix}-item-"]`)]
    .filter((row) => row.getAttribute("aria-selected") === "true")
    .map((row) => row.textContent);

/**
 * Keeps the value in state and hands it back after a turn. Without it the click on 2023 would
 * start from January 31 again, not from February 29.
 */
function Held<T>({ start, children }: { start: T; children: (value: T, set: (next: T) => void) => React.ReactNode }) {
  const [value, setValue] = useState(start);
  return <>{children(value, setValue)}</>;
}

describe("the date wheel", () => {
  it("turns month, day and year and keeps the day inside the month", () => {
    const seen: Date[] = [];
    render(
      <Held start={new Date(2024, 0, 31, 14, 58)}>
        {(date, set) => (
          <DateWheel
            date={date}
            onDateChange={(next) => {
              seen.push(next);
              set(next);
            }}
          />
        )}
      </Held>,
    );
    expect([selectedOf("date-wheel-month"), selectedOf("date-wheel-day"), selectedOf("date-wheel-year")]).toEqual([
      ["January"],
      ["31"],
      ["2024"],
    ]);
    // January 31 becomes February 29 in leap year 2024; the turn to 2023 then cuts it to 28.
    fireEvent.click(screen.getByTestId("date-wheel-month-item-1"));
    expect(selectedOf("date-wheel-day")).toEqual(["29"]);
    fireEvent.click(screen.getByText("2023"));
    expect(selectedOf("date-wheel-day")).toEqual(["28"]);
    expect(seen.map((date) => date.toString().slice(4, 21))).toEqual(["Feb 29 2024 14:58", "Feb 28 2023 14:58"]);
  });
});

describe("the time wheel", () => {
  it("turns the hour and the minute on the same day", () => {
    const onTimeChange = vi.fn();
    render(<TimeWheel time={new Date(2024, 5, 1, 0, 0, 12)} onTimeChange={onTimeChange} />);
    fireEvent.click(screen.getByTestId("time-wheel-hour-item-23"));
    // The time prop is still 00:00:12, so this reports 00:59, not 23:59.
    fireEvent.click(screen.getByTestId("time-wheel-minute-item-59"));
    expect(onTimeChange.mock.calls.map(([time]) => (time as Date).toString().slice(4, 24))).toEqual([
      "Jun 01 2024 23:00:12",
      "Jun 01 2024 00:59:12",
    ]);
  });
});

describe("the date-and-time wheel", () => {
  const today = new Date(2024, 2, 5, 9, 30);

  it.each([
    { locale: "en-US", columns: 4, hour: "9", day: "Today" },
    { locale: "tr-TR", columns: 3, hour: "09", day: "Bugün" },
  ])("in $locale it has $columns columns", ({ locale, columns, hour, day }) => {
    render(<DateTimeWheel date={today} today={today} onDateChange={vi.fn()} locale={locale} />);
    expect(screen.getByTestId("datetime-wheel").children).toHaveLength(columns);
    expect(selectedOf("datetime-wheel-hour")).toEqual([hour]);
    expect(selectedOf("datetime-wheel-day")).toEqual([day]);
  });

  it("another day keeps the clock; the afternoon keeps the hour of the half day", () => {
    const onDateChange = vi.fn();
    render(<DateTimeWheel date={today} today={today} onDateChange={onDateChange} locale="en-US" />);
    fireEvent.click(screen.getByText("Wed, Mar 6"));
    fireEvent.click(screen.getByTestId("datetime-wheel-period-item-1"));
    // Row 0 is the 12. The date is still 09:30, in the morning half, so it means midnight.
    fireEvent.click(screen.getByTestId("datetime-wheel-hour-item-0"));
    expect(onDateChange.mock.calls.map(([date]) => (date as Date).toString().slice(4, 21))).toEqual([
      "Mar 06 2024 09:30",
      "Mar 05 2024 21:30",
      "Mar 05 2024 00:30",
    ]);
  });
});
