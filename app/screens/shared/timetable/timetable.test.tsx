/*
 * Tests the weekday rule of the timetable's tabs, the tab strip and the departure row. The weekday
 * cases pass in their own moments, so the real clock plays no part. The answer of todayIndex
 * outlasts the call that produced it, so the order of its calls matters.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { TimeRow } from "./TimeRow";
import { todayIndex, weekdayIndexAt } from "./weekdays";
import { WeekdayTabs } from "./WeekdayTabs";

describe("today's tab", () => {
  it.each([
    // 22:30 UTC on a Thursday is already Friday in Doha.
    ["a Thursday night in UTC", Date.UTC(2025, 2, 13, 22, 30), "Asia/Qatar", 5],
    ["the same moment where it is still Thursday", Date.UTC(2025, 2, 13, 22, 30), "UTC", 4],
    ["a Sunday morning in Doha", Date.UTC(2025, 2, 9, 5, 0), "Asia/Qatar", 0],
    ["a Saturday evening in Doha", Date.UTC(2025, 2, 15, 17, 0), "Asia/Qatar", 6],
  ])("on %s is the zone's weekday", (_case, ms, zone, index) => {
    expect(weekdayIndexAt(ms, zone)).toBe(index);
  });

  it("is taken once: after midnight the strip still opens on the day the app started in", () => {
    const tuesdayEvening = Date.UTC(2025, 2, 11, 19, 0);
    const wednesdayMorning = Date.UTC(2025, 2, 12, 3, 0);
    // The Tuesday call has to come first, since it settles the day: the second call's clock says
    // Wednesday, yet it must still return 2.
    expect(todayIndex(() => tuesdayEvening)).toBe(2);
    expect(todayIndex(() => wednesdayMorning)).toBe(2);
  });
});

describe("the weekday tabs", () => {
  it("mark the selected day and report the pressed one", () => {
    const onIndexChange = vi.fn();
    render(<WeekdayTabs selectedIndex={2} color="#8A1538" onIndexChange={onIndexChange} />);
    expect(screen.getByTestId("weekday-tabs-2").getAttribute("aria-selected")).toBe("true");
    // The unselected tab must carry the attribute as "false"; leaving it out would give null here.
    expect(screen.getByTestId("weekday-tabs-1").getAttribute("aria-selected")).toBe("false");
    expect(screen.getByTestId("weekday-tabs-0").textContent).toBe("Sunday");
    fireEvent.click(screen.getByTestId("weekday-tabs-5"));
    // Pressing only reports the index 5; the underline moves once the parent passes a new
    // selectedIndex.
    expect(onIndexChange).toHaveBeenCalledWith(5);
  });
});

describe("a departure row", () => {
  // Both forms of the time, with and without seconds, must come out as the same five characters.
  it.each([
    ["07:45", "07:45"],
    ["07:45:00", "07:45"],
    ["01:10", "01:10"],
  ])("shows %s as %s beside the trip's short name", (departureTime, shown) => {
    const onPress = vi.fn();
    render(<TimeRow departureTime={departureTime} shortName="76" onPress={onPress} />);
    expect(screen.getByTestId("time-row-time").textContent).toBe(shown);
    expect(screen.getByTestId("time-row-name").textContent).toBe("76");
    fireEvent.click(screen.getByTestId("time-row"));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
