// @vitest-environment node
import { describe, expect, it } from "vitest";
import { MINUTE_MS } from "../clock";
import { localDay, queryMoment } from "./clock";
import { decodePath, distanceM, type Point } from "./geo";
import { findStop } from "./network";
import { planTrip, RESULT_NO_TRIP, RESULT_START_OUTSIDE, type Itinerary, type PlanQuery } from "./planner";
import { MONDAY_10AM } from "../testing/demoServer";
import { tripOfId } from "./timetable";

/**
 * Returns the stop's own coordinates, so the planner sees a walk of zero metres there and adds no
 * WALK leg. That is why trips between two such points are expected as bare rides, such as BUS BUS.
 */
const at = (id: string): Point => {
  const s = findStop(id)!;
  return { lat: s.lat, lng: s.lng };
};
/** A point in the desert, far from every stop. */
const FAR: Point = { lat: 25.6, lng: 51.4 };

/**
 * The defaults come before the spread, so a query's own atMs or arriveBy wins. The throw narrows
 * the outcome to the successful variant and puts the planner's code and message into the test
 * failure.
 */
function itineraries(query: Partial<PlanQuery> & Pick<PlanQuery, "start" | "end">): Itinerary[] {
  const outcome = planTrip({ atMs: MONDAY_10AM, arriveBy: false, ...query });
  if (outcome.code !== 0) throw new Error(`no plan: ${outcome.code} ${outcome.message}`);
  return outcome.plan.itineraries;
}

const modes = (i: Itinerary) => i.legs.map((l) => l.mode).join(" ");

describe("trip plans", () => {
  it.each([
    { name: "walk only between close points", from: at("1102"), to: at("1101"), expected: /^WALK$/ },
    {
      name: "walk, bus, walk",
      from: { lat: 25.2925, lng: 51.5008 },
      to: { lat: 25.2798, lng: 51.5455 },
      expected: /^WALK BUS WALK$/,
    },
    { name: "two bus legs", from: at("1113"), to: at("1108"), expected: /^BUS BUS$/ },
    { name: "a metro leg", from: at("1111"), to: at("1115"), expected: /^SUBWAY$/ },
    { name: "a ferry leg", from: at("1105"), to: at("1117"), expected: /^FERRY$/ },
    { name: "a bus and the metro", from: at("1109"), to: at("1116"), expected: /^BUS SUBWAY$/ },
  ])("$name", ({ from, to, expected }) => {
    const found = itineraries({ start: from, end: to });
    expect(found.length).toBeGreaterThan(0);
    // The first itinerary is the one that arrives soonest, since these queries leave at a time.
    // The anchored patterns also rule out extra legs.
    expect(modes(found[0])).toMatch(expected);
  });

  it("answers 48 for a start far outside the city, 3 for an end far outside, 48 when both are", () => {
    const codes = [
      planTrip({ start: FAR, end: at("1101"), atMs: MONDAY_10AM, arriveBy: false }).code,
      planTrip({ start: at("1101"), end: FAR, atMs: MONDAY_10AM, arriveBy: false }).code,
      planTrip({ start: FAR, end: { lat: 25.65, lng: 51.35 }, atMs: MONDAY_10AM, arriveBy: false }).code,
    ];
    // The third pair lies several kilometres apart, too far for the walk-only shortcut. It yields
    // 48 because planTrip looks for stops near the start before it looks near the end.
    expect(codes).toEqual([RESULT_START_OUTSIDE, RESULT_NO_TRIP, RESULT_START_OUTSIDE]);
  });

  it("plans a short walk even far outside the city", () => {
    // 0.003 degrees of latitude is roughly 330 m, under the 800 m of WALK_ONLY_M, so planTrip
    // answers before it checks for nearby stops.
    const found = itineraries({ start: FAR, end: { lat: FAR.lat + 0.003, lng: FAR.lng } });
    expect(modes(found[0])).toBe("WALK");
  });

  describe.each([
    { name: "leaving at the time", arriveBy: false },
    { name: "arriving by the time", arriveBy: true },
  ])("$name", ({ arriveBy }) => {
    const trips = [
      [at("1109"), at("1116")],
      [at("1113"), at("1108")],
      [
        { lat: 25.2925, lng: 51.5008 },
        { lat: 25.2798, lng: 51.5455 },
      ],
    ] as const;

    it.each(trips.map((t, i) => [i, t] as const))(
      "keeps to the clock and the timetable (trip %i)",
      (_i, [start, end]) => {
        const found = itineraries({ start, end, arriveBy });
        expect(found.length).toBeGreaterThan(0);
        for (const it of found) {
          if (arriveBy) expect(it.endTime).toBeLessThanOrEqual(MONDAY_10AM);
          else expect(it.startTime).toBeGreaterThanOrEqual(MONDAY_10AM);
          // Durations are in seconds while start and end times are in milliseconds.
          expect(it.duration).toBe((it.endTime - it.startTime) / 1000);
          it.legs.forEach((leg, k) => {
            expect(leg.endTime - leg.startTime).toBe(leg.duration * 1000);
            // A gap between legs is allowed, as it is waiting time; an overlap is not.
            if (k > 0) expect(leg.startTime).toBeGreaterThanOrEqual(it.legs[k - 1].endTime);
            // Leaves only this leg's callback; the remaining legs are still checked.
            if (leg.mode === "WALK") return;
            // A ride is a departure of the timetable, boarded and left at the stops it names.
            const trip = tripOfId(leg.tripId!)!;
            expect(trip).not.toBeNull();
            // stopSequence counts from 1, while the path's stops and offsets are indexed from 0.
            const from = leg.from.stopSequence! - 1;
            const to = leg.to.stopSequence! - 1;
            expect(trip.path.stops[from].id).toBe(leg.from.stopId);
            expect(trip.path.stops[to].id).toBe(leg.to.stopId);
            // Works back from the departure to the midnight the trip counts from: with startMin
            // 595 and an offset of 5, a 10:00 departure minus 600 minutes gives 00:00. A leg time
            // that strayed from the timetable would miss the start of the day or its weekday.
            const dayStart = leg.startTime - (trip.startMin + trip.path.offsets[from]) * MINUTE_MS;
            expect(localDay(dayStart)).toEqual({ startMs: dayStart, weekday: trip.weekday });
            expect(leg.endTime - leg.startTime).toBe(
              (trip.path.offsets[to] - trip.path.offsets[from]) * MINUTE_MS,
            );
          });
        }
      },
    );
  });

  it("draws each leg from its start to its end", () => {
    for (const it of itineraries({ start: { lat: 25.2925, lng: 51.5008 }, end: at("1116") })) {
      for (const leg of it.legs) {
        const points = decodePath(leg.legGeometry.points);
        // Places in a leg spell longitude as lon, whereas Point uses lng, so they are converted
        // before measuring.
        expect(distanceM(points[0], { lat: leg.from.lat, lng: leg.from.lon })).toBeLessThan(5);
        expect(distanceM(points[points.length - 1], { lat: leg.to.lat, lng: leg.to.lon })).toBeLessThan(5);
      }
    }
  });

  it("offers later departures, never the same vehicles twice", () => {
    const found = itineraries({ start: at("1111"), end: at("1115") });
    expect(found).toHaveLength(3);
    const rides = found.map((i) =>
      i.legs
        .filter((l) => l.tripId)
        .map((l) => l.tripId)
        .join("|"),
    );
    // Each key joins the trip ids of one itinerary and leaves out walks, so plans that differ only
    // in their walking would collapse into one entry.
    expect(new Set(rides).size).toBe(3);
    // The planner sorts by arrival here, yet start times must rise too: a later arrival is kept
    // only if it also starts later than those already kept.
    expect(found.map((i) => i.startTime)).toEqual([...found.map((i) => i.startTime)].sort((a, b) => a - b));
  });

  // The date below is written month first, 8 March 2024. From 04:00 the planner looks six hours
  // ahead, to 10:00, so a midday departure is out of reach. The points must also stay more than
  // LONG_WALK_M apart, or a walk would be offered instead of code 3.
  it("answers 3 when nothing runs for hours and the walk is too long", () => {
    // Early on a Friday line 12, the only line at Al Hilal, has stopped until midday.
    const outcome = planTrip({
      start: at("1113"),
      end: at("1116"),
      atMs: queryMoment("03-08-2024", "04:00")!,
      arriveBy: false,
    });
    expect(outcome.code).toBe(RESULT_NO_TRIP);
  });
});
