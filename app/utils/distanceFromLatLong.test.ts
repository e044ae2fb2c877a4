/*
 * Checks the haversine distance against lengths that follow from the sphere itself, and the degree
 * conversion against fractions of pi. Each distance row carries its own tolerance in kilometres:
 * tight where the expected value is a formula, wider where it is a rounded figure.
 */
import { describe, expect, it } from "vitest";
import { distanceFromLatLong } from "./distanceFromLatLong";

const { getDistance, deg2rad } = distanceFromLatLong;
/**
 * Kept equal to the radius inside the module, which does not export it. One degree of arc is 6371
 * × π / 180, about 111.19 km, so the rounded figures below depend on it too.
 */
const EARTH = 6371;

describe("getDistance", () => {
  it.each([
    ["a point to itself", [25.29361, 51.519181, 25.29361, 51.519181], 0, 1e-9],
    ["one degree of latitude", [25, 51, 26, 51], 111.19, 0.01],
    ["one degree of longitude on the equator", [0, 10, 0, 11], 111.19, 0.01],
    ["a quarter of the equator", [0, 0, 0, 90], (Math.PI / 2) * EARTH, 1e-6],
    ["pole to pole", [90, 0, -90, 0], Math.PI * EARTH, 1e-6],
    ["antipodes on the equator", [0, 0, 0, 180], Math.PI * EARTH, 1e-6],
    ["across the date line", [0, 179.5, 0, -179.5], 111.19, 0.01],
    ["London to Paris", [51.5074, -0.1278, 48.8566, 2.3522], 343.5, 0.6],
    ["one degree of longitude at 60° north is half as long", [60, 0, 60, 1], 55.6, 0.05],
  ] as const)("%s", (_case, [lat1, lng1, lat2, lng2], km, tolerance) => {
    expect(Math.abs(getDistance(lat1, lng1, lat2, lng2) - km)).toBeLessThanOrEqual(tolerance);
  });

  it("does not depend on the direction", () => {
    expect(getDistance(25.29, 51.52, 25.4, 51.4)).toBeCloseTo(getDistance(25.4, 51.4, 25.29, 51.52), 12);
  });
});

describe("deg2rad", () => {
  it.each([
    [0, 0],
    [180, Math.PI],
    [-90, -Math.PI / 2],
    [45, Math.PI / 4],
  ])("%s degrees", (degrees, radians) => {
    expect(deg2rad(degrees)).toBeCloseTo(radians, 12);
  });
});
