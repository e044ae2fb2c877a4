// @vitest-environment node
import { describe, expect, it } from "vitest";
import { MINUTE_MS } from "../clock";
import { queryMoment } from "./clock";
import { distanceM } from "./geo";
import { findLiveBus, liveBusesAt, minutesUntil } from "./live";
import { findLine, pathsOf } from "./network";
import { MONDAY_10AM } from "../testing/demoServer";
import { endTimeMs, stopTimeMs } from "./timetable";

/**
 * Checks that vehicles follow from the timetable and the given moment alone, so every test passes
 * its time explicitly. Buses are computed afresh on each call, and the tests match them across
 * moments by bus id. Positions, stop indexes and minutes are then held against the trip times they
 * derive from.
 */
const byId = (ms: number) => new Map(liveBusesAt(ms).map((b) => [b.busId, b]));

describe("live buses", () => {
  it("are the same for the same moment", () => {
    expect(liveBusesAt(MONDAY_10AM)).toEqual(liveBusesAt(MONDAY_10AM));
  });

  it("move along their path as the clock runs, and the minutes to their stops go down", () => {
    const before = byId(MONDAY_10AM);
    const after = byId(MONDAY_10AM + 2 * MINUTE_MS);
    // A trip that ends within the two minutes is missing from the later map, so only buses on the
    // road at both moments can be compared.
    const both = [...before.keys()].filter((id) => after.has(id));
    expect(both.length).toBeGreaterThan(5);
    for (const id of both) {
      const a = before.get(id)!;
      const b = after.get(id)!;
      expect(distanceM(a.position, b.position)).toBeGreaterThan(50);
      const last = a.trip.path.stops.length - 1;
      // Moving the clock by two whole minutes moves the rounded figure by exactly two. The last
      // stop is still ahead of any running bus, so neither reading is null.
      expect(minutesUntil(b, last, MONDAY_10AM + 2 * MINUTE_MS)).toBe(
        (minutesUntil(a, last, MONDAY_10AM) ?? 0) - 2,
      );
    }
  });

  it("are on the road exactly while their trip runs", () => {
    for (const bus of liveBusesAt(MONDAY_10AM)) {
      expect(stopTimeMs(bus.trip, 0)).toBeLessThanOrEqual(MONDAY_10AM);
      expect(endTimeMs(bus.trip)).toBeGreaterThan(MONDAY_10AM);
      expect(stopTimeMs(bus.trip, bus.lastStopIndex)).toBeLessThanOrEqual(MONDAY_10AM);
      // The index never goes beyond the second-to-last stop, so a next stop exists for every
      // running bus.
      expect(stopTimeMs(bus.trip, bus.lastStopIndex + 1)).toBeGreaterThan(MONDAY_10AM);
    }
  });

  it("keep line 76 on the road at every moment of the week, nights included", () => {
    const line76 = pathsOf(findLine("76")!, 0).concat(pathsOf(findLine("76")!, 1));
    // The scan starts in hours that belong to Saturday's service day, whose night departures run
    // to 28:00, so it also needs trips from the day before.
    const sunday = queryMoment("03-03-2024", "00:00")!;
    const empty: string[] = [];
    for (let t = sunday; t < sunday + 7 * 24 * 60 * MINUTE_MS; t += 5 * MINUTE_MS) {
      if (liveBusesAt(t, line76).length === 0) empty.push(new Date(t).toISOString());
    }
    expect(empty).toEqual([]);
  });

  it("show occupancy only where the line reports it, and pick-me-up only on line 76", () => {
    const buses = liveBusesAt(MONDAY_10AM);
    const lines = (pick: (b: (typeof buses)[number]) => boolean) =>
      [...new Set(buses.filter(pick).map((b) => b.trip.path.line.displayRouteCode))].sort();
    expect(lines((b) => b.occupancy !== null)).toEqual(["12", "76", "M1"]);
    expect(lines((b) => b.pickMeUp)).toEqual(["76"]);
    for (const bus of buses.filter((b) => b.occupancy)) {
      expect(bus.occupancy!.colors).toHaveLength(3);
      expect(bus.occupancy!.colors.every((c) => /^#[0-9A-F]{6}$/.test(c))).toBe(true);
    }
  });

  it("are found again by their id while they run, and not after", () => {
    const bus = liveBusesAt(MONDAY_10AM)[0];
    expect(findLiveBus(bus.busId, MONDAY_10AM)?.trip.id).toBe(bus.trip.id);
    // The end time is exclusive: at that very millisecond the trip no longer has a bus.
    expect(findLiveBus(bus.busId, endTimeMs(bus.trip))).toBeNull();
    // This id fits the pattern, but its line position 99 is outside the line table.
    expect(findLiveBus("V990000000", MONDAY_10AM)).toBeNull();
    // A trip id holds the same parts as a bus id, but without the V form it is not accepted here.
    expect(findLiveBus("76-0-0-1-1000", MONDAY_10AM)).toBeNull();
  });

  it("give no minutes for a stop already passed", () => {
    const bus = liveBusesAt(MONDAY_10AM).find((b) => b.lastStopIndex > 0)!;
    expect(minutesUntil(bus, bus.lastStopIndex, MONDAY_10AM)).toBeNull();
    expect(minutesUntil(bus, bus.lastStopIndex + 1, MONDAY_10AM)).toBeGreaterThanOrEqual(0);
  });
});
