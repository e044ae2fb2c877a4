/*
 * Drives the long press detector with scripted pointer events and a fake clock, and checks what it
 * reports and whether a following tap still counts. Each test gets a new detector whose callback
 * appends to a shared list of points. Table cases replay their steps against it in order; the
 * later tests call it directly to cover consecutive gestures and disposal.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createLongPressDetector, LONG_PRESS_MS, LONG_PRESS_SLOP, type LongPressDetector } from "./longPress";

let reports: [number, number][];
let detector: LongPressDetector;

beforeEach(() => {
  vi.useFakeTimers();
  reports = [];
  detector = createLongPressDetector((x, y) => reports.push([x, y]));
});
afterEach(() => {
  // Dispose while the fake clock is still installed, so a pending timer is cleared on the clock
  // that created it.
  detector.dispose();
  vi.useRealTimers();
});

type Step = (d: LongPressDetector) => void;
/**
 * Returns a step instead of advancing at once: the table is built before any test has installed
 * the fake clock.
 */
const wait =
  (ms: number): Step =>
  () =>
    vi.advanceTimersByTime(ms);

describe("long press", () => {
  // Columns: name, steps, expected reports, then whether a tap still counts. With a slop of 10, a
  // drift of 9 keeps the hold and a move of 11 ends it. The early lift waits 499 + 100 ms, past
  // the 500 ms delay, so a timer left running would show up.
  it.each<[string, Step[], [number, number][], boolean]>([
    [
      "a finger held still",
      [(d) => d.pointerDown(1, "touch", 10, 20), wait(LONG_PRESS_MS)],
      [[10, 20]],
      false,
    ],
    [
      "a finger that drifts a little",
      [
        (d) => d.pointerDown(1, "touch", 10, 20),
        (d) => d.pointerMove(1, 10 + LONG_PRESS_SLOP - 1, 20),
        wait(LONG_PRESS_MS),
      ],
      [[10, 20]],
      false,
    ],
    [
      "a finger lifted early",
      [(d) => d.pointerDown(1, "touch", 10, 20), wait(LONG_PRESS_MS - 1), (d) => d.pointerUp(1), wait(100)],
      [],
      true,
    ],
    [
      "a finger that pans the map",
      [
        (d) => d.pointerDown(1, "touch", 10, 20),
        (d) => d.pointerMove(1, 10, 20 + LONG_PRESS_SLOP + 1),
        wait(LONG_PRESS_MS),
      ],
      [],
      true,
    ],
    [
      "a held finger while the map zooms",
      [(d) => d.pointerDown(1, "touch", 10, 20), (d) => d.cancel(), wait(LONG_PRESS_MS)],
      [],
      true,
    ],
    [
      "a second finger (a pinch)",
      [
        (d) => d.pointerDown(1, "touch", 10, 20),
        (d) => d.pointerDown(2, "touch", 90, 90),
        wait(LONG_PRESS_MS),
      ],
      [],
      true,
    ],
    ["a held mouse button", [(d) => d.pointerDown(1, "mouse", 10, 20), wait(LONG_PRESS_MS)], [], true],
    [
      "a right click",
      [(d) => d.pointerDown(1, "mouse", 10, 20), (d) => d.contextMenu(10, 20)],
      [[10, 20]],
      false,
    ],
    ["a context menu without a pointer (the menu key)", [(d) => d.contextMenu(5, 6)], [[5, 6]], false],
    [
      "a held finger whose own context menu comes first",
      [
        (d) => d.pointerDown(1, "touch", 10, 20),
        wait(300),
        (d) => d.contextMenu(12, 22),
        wait(LONG_PRESS_MS),
      ],
      [[10, 20]],
      false,
    ],
    [
      "a held finger whose own context menu comes after",
      [(d) => d.pointerDown(1, "touch", 10, 20), wait(LONG_PRESS_MS), (d) => d.contextMenu(12, 22)],
      [[10, 20]],
      false,
    ],
  ])("%s", (_case, steps, expected, tapAfter) => {
    for (const step of steps) step(detector);
    expect(reports).toEqual(expected);
    expect(detector.takeTap()).toBe(tapAfter);
  });

  it("reports each gesture once, and a later tap counts again", () => {
    detector.pointerDown(1, "touch", 1, 1);
    vi.advanceTimersByTime(LONG_PRESS_MS);
    detector.pointerUp(1);
    // Lifting the finger does not clear the reported state, so the click that follows is refused.
    expect(detector.takeTap()).toBe(false);
    // Only a press with no other pointer down starts a new gesture, so the first finger had to be
    // lifted before this.
    detector.pointerDown(2, "touch", 5, 5);
    detector.pointerUp(2);
    expect(detector.takeTap()).toBe(true);
    detector.pointerDown(3, "touch", 7, 8);
    // Three full delays, 1500 ms, still give one report because the timer is not repeated.
    vi.advanceTimersByTime(LONG_PRESS_MS * 3);
    expect(reports).toEqual([
      [1, 1],
      [7, 8],
    ]);
  });

  it("reports nothing once disposed", () => {
    detector.pointerDown(1, "touch", 1, 1);
    // The teardown disposes again, so a second call must do no harm.
    detector.dispose();
    vi.advanceTimersByTime(LONG_PRESS_MS);
    expect(reports).toEqual([]);
  });
});
