// @vitest-environment node
import { describe, expect, it } from "vitest";
import { dayStartMs, queryMoment, serviceTimeText } from "./clock";
import { findLine, pathsOf, PATHS } from "./network";
import { departuresAt, stopTimeMs, tripIdOf, tripOfId, tripsAround, weekdayCode } from "./timetable";

const line = (code: string) => {
  // Throwing here names the missing line in the failure, and narrows the type so that callers can
  // pass the result straight to pathsOf.
  const found = findLine(code);
  if (!found) throw new Error(`no line ${code}`);
  return found;
};
/**
 * Service times have two-digit hours that run past 23, so the text is cut by position instead of
 * being parsed as a clock time.
 */
const hours = (time: string) => Number(time.slice(0, 2));

// Weekdays count from Sunday as 0, but the letters start at Monday. The code shifts by (weekday +
// 6) % 7, so Sunday becomes index 6, the last letter.
describe("day codes", () => {
  it.each([
    [1, "Mtwtfss"],
    [2, "mTwtfss"],
    [3, "mtWtfss"],
    [4, "mtwTfss"],
    [5, "mtwtFss"],
    [6, "mtwtfSs"],
    [0, "mtwtfsS"],
  ])("weekday %i is %s", (weekday, code) => {
    expect(weekdayCode(weekday)).toBe(code);
  });
});

// A trip after midnight stays on the service day it began on, so 28:00:00 means four in the
// morning of the next calendar day.
describe("departures after midnight", () => {
  it.each([
    // weekday, line, the last departure at the first stop of direction 0
    [1, "76", "28:00:00"],
    [5, "76", "28:00:00"],
    [4, "M1", "25:00:00"],
    [5, "M1", "25:00:00"],
    [4, "TB1", "24:30:00"],
    [4, "12", "25:15:00"],
  ])("on weekday %i line %s runs on to %s", (weekday, code, last) => {
    const times = departuresAt(pathsOf(line(code), 0)[0], weekday, 0).map((d) => d.departureTime);
    expect(times.at(-1)).toBe(last);
    expect(times.some((t) => hours(t) >= 24)).toBe(true);
    expect(times.every((t) => hours(t) <= 28)).toBe(true);
  });

  it.each([
    [0, "M1"],
    [1, "41"],
    [3, "TB1"],
  ])("on weekday %i line %s ends before midnight", (weekday, code) => {
    const times = departuresAt(pathsOf(line(code), 0)[0], weekday, 0).map((d) => d.departureTime);
    // An empty list would pass the check on every time below, so the list must first be shown to
    // hold departures.
    expect(times.length).toBeGreaterThan(0);
    expect(times.every((t) => hours(t) < 24)).toBe(true);
  });

  it("puts a night departure of a service day on the next calendar day", () => {
    const monday = dayStartMs(2024, 3, 4);
    // The span of 30 hours reaches six on Tuesday morning. Trips of the neighbouring service days
    // can fall in it too, so the search also asks for weekday 1. Start minute 1500 is 25:00 on
    // Monday, which is 01:00 on Tuesday.
    const night = tripsAround(pathsOf(line("76"), 0)[0], monday, monday + 30 * 3600_000).find(
      (t) => t.weekday === 1 && t.startMin === 25 * 60,
    );
    expect(night).toBeDefined();
    expect(stopTimeMs(night!, 0)).toBe(queryMoment("03-05-2024", "01:00"));
  });
});

describe("departures at a stop", () => {
  it("are in time order and follow the trip's minutes between stops", () => {
    const path = pathsOf(line("76"), 1)[0];
    const first = departuresAt(path, 2, 0);
    const later = departuresAt(path, 2, 3);
    expect(later).toHaveLength(first.length);
    const minutes = (t: string) => hours(t) * 60 + Number(t.slice(3, 5));
    // Both lists are mapped from the same starts in the same order, so equal indexes mean the same
    // trip, and the gap between stop 0 and stop 3 is the path's offset at 3.
    later.forEach((d, i) => {
      expect(d.tripId).toBe(first[i].tripId);
      expect(minutes(d.departureTime) - minutes(first[i].departureTime)).toBe(path.offsets[3]);
      if (i > 0) expect(minutes(d.departureTime)).toBeGreaterThan(minutes(later[i - 1].departureTime));
    });
  });

  it("gives a short run only its own stops and its own short name", () => {
    const [main, shortRun] = pathsOf(line("12"), 0);
    expect(shortRun.shortName).toBe("12A");
    // The short run must be a prefix of the main path: the same stops in the same order from the
    // first one, ending earlier or at the same stop.
    expect(shortRun.stops.map((s) => s.id)).toEqual(
      main.stops.slice(0, shortRun.stops.length).map((s) => s.id),
    );
    // A path without service on a weekday has an empty list there, not a missing one, since
    // departuresAt and tripsOfDay map over it unchecked.
    expect(shortRun.startsByWeekday[5]).toEqual([]);
    expect(shortRun.startsByWeekday[1].length).toBeGreaterThan(0);
  });
});

describe("trip ids", () => {
  // The id is the only record of a trip, so each start must survive the way out and back. A start
  // missing from the path's list for that weekday would come back as null.
  it("name every trip of every path and lead back to it", () => {
    for (const path of PATHS) {
      for (const weekday of [0, 4, 5]) {
        for (const startMin of path.startsByWeekday[weekday]) {
          const id = tripIdOf(path, weekday, startMin);
          expect(tripOfId(id)).toEqual({ path, weekday, startMin });
        }
      }
    }
  });

  // Some of these fail the pattern, such as direction 2 or the trailing space; others match it and
  // fail the lookup. 0460 needs its own check on minutes, because 4 * 60 + 60 is 300, the same
  // minute as 0500.
  it.each([
    ["76-0-0-1-0421", "no departure at that minute"],
    ["76-0-1-1-0420", "no such short run"],
    ["XX-0-0-1-0420", "no such line"],
    ["76-0-0-1-0460", "no such minute"],
    ["76-2-0-1-0420", "no such direction"],
    ["76-0-0-1-0420 ", "not the whole text"],
  ])("refuse %s (%s)", (id) => {
    expect(tripOfId(id)).toBeNull();
  });

  it("show service hours past midnight as written in the timetable", () => {
    expect(serviceTimeText(25 * 60 + 5)).toBe("25:05:00");
    expect(tripOfId("76-0-0-1-2800")?.startMin).toBe(28 * 60);
  });
});
