/*
 * Checks page layout and the two scroll decisions made from it, as plain arithmetic with no PDF
 * reader or canvas. Pages are laid out for a viewer 390 wide, and the scroll cases reuse one
 * three-page layout with a screen 700 high, so their expected answers depend on those two numbers
 * and on PAGE_GAP.
 */
import { describe, expect, it } from "vitest";
import { isNear, pageAt, PAGE_GAP, placePages } from "./layout";

const A4 = { width: 595, height: 842 };
const LANDSCAPE = { width: 842, height: 595 };

describe("placePages", () => {
  it("stacks the pages as wide as the viewer, keeping each one's shape", () => {
    const [first, second] = placePages([A4, LANDSCAPE], 390);
    expect(first).toEqual({ top: 0, width: 390, height: expect.closeTo(551.9, 1) });
    expect(second.top).toBeCloseTo(first.height + PAGE_GAP, 6);
    expect(second.height).toBeCloseTo((390 * 595) / 842, 6);
  });

  it("gives a page without width no height", () => {
    expect(placePages([{ width: 0, height: 10 }], 390)).toEqual([{ top: 0, width: 390, height: 0 }]);
  });
});

describe("pageAt and isNear", () => {
  const pages = placePages([A4, A4, A4], 390); // each about 552 high, 560 apart
  const screen = 700;

  // The middle of the screen is the offset plus 350. At 300 that is 650, past page 2's top near
  // 560; at 200 it is 550, still short of it.
  it.each([
    ["at the top", 0, 1],
    ["with page 2 past the middle of the screen", 300, 2],
    ["just before that", 200, 1],
    ["at the end", 1800, 3],
  ])("shows page %s: offset %i gives page %i", (_case, offset, page) => {
    expect(pageAt(pages, offset, screen)).toBe(page);
  });

  // From offset 0 a page is drawn if its top is at most 1400, so 1390 passes and 1410 does not.
  // Upwards, its bottom at 552 must reach offset minus 700: 500 passes, 560 fails.
  it.each([
    ["a page on screen", { top: 0, height: 552 }, 0, true],
    ["a page starting within two screens below", { top: 1390, height: 552 }, 0, true],
    ["a page further below", { top: 1410, height: 552 }, 0, false],
    ["a page ending within a screen above", { top: 0, height: 552 }, 1200, true],
    ["a page further above", { top: 0, height: 552 }, 1260, false],
  ])("draws %s now: %j at offset %i is near: %s", (_case, page, offset, near) => {
    expect(isNear({ ...page, width: 390 }, offset, screen)).toBe(near);
  });
});
