/*
 * Runs the pure coordinate and region functions of the geometry module on plain values, with no
 * map, engine or DOM. Most cases are tables whose rows hold an input and its expected result, with
 * the row's text or values filling the test title. Two fixed points, A and B, serve as the usable
 * coordinates throughout, and rows derive variants by spreading them. Expected numbers are
 * compared exactly except where scaling or subtraction leaves a floating-point remainder.
 */
import { describe, expect, it } from "vitest";
import {
  boundingRegion,
  DEFAULT_MAX_ZOOM,
  isLatLng,
  isRegion,
  paddingWithin,
  planFit,
  sameRegion,
  SINGLE_POINT_ZOOM,
} from "./geometry";

const A = { latitude: 25.3, longitude: 51.5 };
const B = { latitude: 25.2, longitude: 51.6 };

describe("isLatLng and isRegion", () => {
  // Latitude is limited to 90 either way, while longitude only has to be finite, so 180.5 passes.
  // A numeric string fails because the check wants the number type and converts nothing.
  it.each([
    [A, true],
    [{ latitude: -90, longitude: 180.5 }, true],
    [{ latitude: 90.01, longitude: 0 }, false],
    [{ latitude: NaN, longitude: 51 }, false],
    [{ latitude: "25.3", longitude: 51 }, false],
    [{ latitude: 25 }, false],
    [null, false],
    [undefined, false],
  ])("isLatLng(%j) is %s", (value, expected) => {
    expect(isLatLng(value)).toBe(expected);
  });

  // Both spans must be finite and above zero; A alone fails because its spans are undefined.
  it.each([
    [{ ...A, latitudeDelta: 0.02, longitudeDelta: 0.01 }, true],
    [{ ...A, latitudeDelta: 0, longitudeDelta: 0.01 }, false],
    [{ ...A, latitudeDelta: -1, longitudeDelta: 0.01 }, false],
    [{ ...A, latitudeDelta: Infinity, longitudeDelta: 0.01 }, false],
    [A, false],
  ])("isRegion(%j) is %s", (value, expected) => {
    expect(isRegion(value)).toBe(expected);
  });
});

describe("planFit", () => {
  const insets = { top: 80, right: 50, bottom: 120, left: 50 };

  // The last column is the zoom cap. One place gets the smaller of 16 and the map's maximum, so a
  // maximum of 12 gives 12 and 18 gives 16; differing points take the maximum itself.
  it.each([
    ["two points, the map's maximum zoom", [A, B], 15, 15],
    ["two points, no maximum zoom set", [A, B], undefined, DEFAULT_MAX_ZOOM],
    ["one point, street level", [A], undefined, SINGLE_POINT_ZOOM],
    ["one point, below a lower maximum zoom", [A], 12, 12],
    ["the same point twice counts as one", [A, { ...A }], 18, SINGLE_POINT_ZOOM],
  ])("%s", (_case, points, maxZoomLevel, cap) => {
    const request = planFit(points, { edgePadding: insets, animated: false }, maxZoomLevel);
    expect(request).toEqual({ coordinates: points, padding: insets, maxZoom: cap, animated: false });
  });

  it("leaves out unusable points and keeps only the coordinates of the rest", () => {
    const request = planFit([{ ...A, name: "stop" }, { latitude: NaN, longitude: 1 }, null, "x", B]);
    expect(request?.coordinates).toEqual([A, B]);
  });

  it.each([
    ["no points", []],
    ["only unusable points", [{ latitude: "", longitude: "" }]],
    ["not a list", "25.3,51.5" as unknown as unknown[]],
  ])("asks for no fit with %s", (_case, points) => {
    expect(planFit(points)).toBeNull();
  });

  it.each([
    ["no insets", undefined, { top: 0, right: 0, bottom: 0, left: 0 }],
    ["some insets", { top: 10, left: 5 }, { top: 10, right: 0, bottom: 0, left: 5 }],
    [
      "negative and non-numeric insets",
      { top: -5, right: NaN, bottom: 7 },
      { top: 0, right: 0, bottom: 7, left: 0 },
    ],
  ])("fills the insets with %s", (_case, edgePadding, padding) => {
    expect(planFit([A, B], { edgePadding })?.padding).toEqual(padding);
  });

  it("animates unless told not to", () => {
    expect(planFit([A, B])?.animated).toBe(true);
    expect(planFit([A, B], { animated: false })?.animated).toBe(false);
  });
});

describe("paddingWithin", () => {
  // Insets on one axis may take 80% of it. With height 200 the room is 160, and 50 + 350 = 400 is
  // scaled by 160 / 400 = 0.4 to 20 and 140. Width 200 likewise turns 300 and 100 into 120 and 40.
  it.each([
    [
      "insets that fit are kept",
      { top: 80, right: 50, bottom: 120, left: 50 },
      390,
      844,
      { top: 80, right: 50, bottom: 120, left: 50 },
    ],
    [
      "insets taller than the map shrink to 80% of its height",
      { top: 50, right: 0, bottom: 350, left: 0 },
      390,
      200,
      { top: 20, right: 0, bottom: 140, left: 0 },
    ],
    [
      "each axis on its own",
      { top: 0, right: 300, bottom: 0, left: 100 },
      200,
      844,
      { top: 0, right: 120, bottom: 0, left: 40 },
    ],
  ])("%s", (_case, padding, width, height, expected) => {
    const room = paddingWithin(padding, width, height);
    for (const side of ["top", "right", "bottom", "left"] as const)
      expect(room[side]).toBeCloseTo(expected[side], 9);
  });
});

describe("sameRegion and boundingRegion", () => {
  const region = { ...A, latitudeDelta: 0.0922, longitudeDelta: 0.0421 };

  // The tolerance is a millionth of the span: about 9e-8 degrees of latitude here, far above 1e-12
  // and far below the 0.001 shift.
  it.each([
    ["the same values", { ...region }, true],
    ["a rounding error away", { ...region, latitude: region.latitude + 1e-12 }, true],
    ["a moved centre", { ...region, longitude: region.longitude + 0.001 }, false],
    ["another span", { ...region, latitudeDelta: 0.05 }, false],
  ])("a region and %s are the same: %s", (_case, other, expected) => {
    expect(sameRegion(region, other)).toBe(expected);
  });

  it("bounds several points exactly and gives one point the least span", () => {
    expect(boundingRegion([A, B], 0.005)).toEqual({
      latitude: 25.25,
      longitude: 51.55,
      latitudeDelta: expect.closeTo(0.1, 9),
      longitudeDelta: expect.closeTo(0.1, 9),
    });
    expect(boundingRegion([A], 0.005)).toEqual({ ...A, latitudeDelta: 0.005, longitudeDelta: 0.005 });
  });
});
