/*
 * Checks the position arithmetic of the draggable panel with plain numbers and no rendering. A
 * smaller `y` means a higher panel, so `top` is the smaller limit. `LIMITS` is itself computed by
 * `dragLimits`, so the clamping and resting cases depend on that function as well.
 */
import { describe, expect, it } from "vitest";
import { clampY, dragLimits, restingY } from "./snapping";

// A map screen's points: high 150, low H − 30, middle H − 250, with H = 769.
const H = 769;
/**
 * The values are 150, 739 and 519, deliberately usable out of order: the limits come from the
 * minimum and maximum, not from positions in the list.
 */
const POINTS = [{ y: 150 }, { y: H - 30 }, { y: H - 250 }];
const LIMITS = dragLimits(POINTS, 150);

describe("dragLimits", () => {
  // A boundary can only lower the top: 50 leaves it at 150, and 300 moves it to 300. 5000 is
  // capped at the bottom, 739, so `top` never passes `bottom`. Values that are not finite are
  // dropped, and an empty list gives 0 for both.
  it.each([
    { points: POINTS, boundaries: 150, limits: { top: 150, bottom: H - 30 } },
    { points: POINTS, boundaries: undefined, limits: { top: 150, bottom: H - 30 } },
    // The trip result keeps the sheet below its middle point.
    {
      points: [{ y: H / 2 }, { y: H - 15 }, { y: H - 140 }],
      boundaries: H / 2,
      limits: { top: H / 2, bottom: H - 15 },
    },
    { points: POINTS, boundaries: 300, limits: { top: 300, bottom: H - 30 } },
    { points: POINTS, boundaries: 50, limits: { top: 150, bottom: H - 30 } },
    { points: POINTS, boundaries: 5000, limits: { top: H - 30, bottom: H - 30 } },
    { points: [], boundaries: undefined, limits: { top: 0, bottom: 0 } },
    { points: [{ y: Number.NaN }, { y: 200 }], boundaries: Number.NaN, limits: { top: 200, bottom: 200 } },
  ])("points $points with boundaries $boundaries", ({ points, boundaries, limits }) => {
    expect(dragLimits(points, boundaries)).toEqual(limits);
  });
});

describe("clampY", () => {
  it.each([
    { y: 40, result: 150 },
    { y: 150, result: 150 },
    { y: 400, result: 400 },
    { y: 2000, result: H - 30 },
  ])("$y stays within the limits: $result", ({ y, result }) => {
    expect(clampY(y, LIMITS)).toBe(result);
  });
});

describe("restingY", () => {
  // The release point is moved on by 150 ms of its speed before the nearest point is chosen. From
  // 469 at -2 that gives 169, so 150 wins; from 549 at 1.5 it gives 774, clamped to 739; from 519
  // at 0.2 it gives 549, still nearest to 519.
  it.each([
    { name: "a slow release near the middle", y: H - 260, vy: 0, result: H - 250 },
    { name: "a slow release near the top", y: 200, vy: 0, result: 150 },
    { name: "a slow release near the bottom", y: H - 60, vy: 0, result: H - 30 },
    { name: "halfway between high and middle, at rest", y: (150 + H - 250) / 2 + 1, vy: 0, result: H - 250 },
    { name: "a flick up from the middle carries on to the top", y: H - 300, vy: -2, result: 150 },
    { name: "a flick down from the middle carries on to the bottom", y: H - 220, vy: 1.5, result: H - 30 },
    { name: "a fast flick past the top ends at the top", y: 170, vy: -10, result: 150 },
    { name: "a small push does not leave the middle", y: H - 250, vy: 0.2, result: H - 250 },
  ])("$name", ({ y, vy, result }) => {
    expect(restingY(y, vy, POINTS, LIMITS)).toBe(result);
  });

  it("projects a release by its speed", () => {
    // Released exactly between two points, the direction of travel decides.
    const mid = (150 + (H - 250)) / 2;
    // The midpoint is 334.5, and a speed of 0.01 adds 1.5. At 336 the middle point is 183 away and
    // the top one 186; the opposite speed gives 333 and reverses the distances.
    expect(restingY(mid, 0.01, POINTS, LIMITS)).toBe(H - 250);
    expect(restingY(mid, -0.01, POINTS, LIMITS)).toBe(150);
  });

  it("never rests above the boundary, whatever the points", () => {
    const limits = dragLimits(POINTS, 300);
    // Snap points are clamped too, so the one at 150 counts as 300 and matches the clamped release
    // exactly.
    expect(restingY(160, 0, POINTS, limits)).toBe(300);
  });

  it("with no points it stays where it was released", () => {
    expect(restingY(123, 0, [], { top: 0, bottom: 500 })).toBe(123);
  });
});
