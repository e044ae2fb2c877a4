// @vitest-environment node
// The one geography that the geocoder, the lines and the tiles read must agree with itself: stops
// on land beside a street, buses on the streets, the ferry on the water, names where streets are.
import { describe, expect, it } from "vitest";
import { lerp } from "./geo";
import { AREAS, isSea, ordinaryStreets, STREETS } from "./geography";
import { KIOSKS, LINES, PATHS, PLACES, STOPS } from "./network";
import { metresToStreet, STOP_REACH_M } from "./roads";
import { streetNameAt } from "./streets";
import { insidePolygon } from "./geo";

describe("the demo city's geography", () => {
  it.each([
    ...STOPS.map((s) => ({ what: `stop ${s.name}`, at: s })),
    ...KIOSKS.map((k) => ({ what: `kiosk ${k.title}`, at: k })),
    ...PLACES.map((p) => ({ what: `place ${p.name}`, at: p })),
  ])("puts $what on land", ({ at }) => {
    expect(isSea(at)).toBe(false);
  });

  it.each(STOPS.map((s) => [s.name, s] as const))("has a street beside the stop %s", (_name, stop) => {
    expect(metresToStreet(stop)).toBeLessThanOrEqual(STOP_REACH_M);
  });

  it.each(STREETS.map((s) => [s.name, s] as const))("names %s where it is drawn", (name, street) => {
    // Some point of the street is named after it (a junction is named after either street).
    const named = street.line.slice(1).map((b, i) => streetNameAt(lerp(street.line[i], b, 0.5)));
    expect(named).toContain(name);
    expect(street.line.every((q) => !isSea(q))).toBe(true);
  });

  it("lays the ordinary streets on land, outside the parks", () => {
    const streets = ordinaryStreets();
    expect(streets.length).toBeGreaterThan(300);
    const parks = AREAS.filter((a) => a.kind === "park");
    for (const { line } of streets) {
      const mid = lerp(line[0], line[1], 0.5);
      expect(isSea(mid)).toBe(false);
      expect(parks.some((park) => insidePolygon(mid, park.outline))).toBe(false);
    }
  });
});

describe("the lines on the map", () => {
  const buses = PATHS.filter((p) => p.line.mode === "BUS");

  it.each(buses.map((p) => [p.shortName, p.direction, p] as const))(
    "bus %s (direction %i) keeps to the streets between its stops",
    (_name, _direction, path) => {
      const stopPoints = new Set(path.stops.map((s) => `${s.lat},${s.lng}`));
      const offStreet = path.shape.filter(
        (q) => !stopPoints.has(`${q.lat},${q.lng}`) && metresToStreet(q) > 1,
      );
      expect(offStreet).toEqual([]);
      expect(path.shape.filter(isSea)).toEqual([]);
    },
  );

  it("takes the ferry across the water and the metro under the city", () => {
    const ferry = PATHS.find((p) => p.line.mode === "FERRY")!;
    const crossing = ferry.shape.slice(1, -1);
    expect(crossing.length).toBeGreaterThan(0);
    expect(crossing.every(isSea)).toBe(true);
    expect(LINES.some((l) => l.mode === "SUBWAY")).toBe(true);
  });
});
