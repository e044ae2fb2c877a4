// @vitest-environment node
// The counters behind the login and code limits, on a clock the test moves.
import { describe, expect, it } from "vitest";
import { HOUR_MS, manualClock, MINUTE_MS } from "../clock";
import { FailureCounter, RateLimit, UsedOnce } from "./throttle";

/**
 * Drives the three counters with a manual clock, so waits of minutes or hours pass at once and
 * limits can be checked to the millisecond. Each test builds its own clock and counter, so no
 * counts carry over. The checks sit right on the boundaries: a block, a window and a remembered
 * value have all ended at the exact moment their time is up.
 */
const START = Date.UTC(2025, 2, 10, 9, 0, 0);
/**
 * No forgetMs is given, so it becomes the larger of one hour and twice the lock, here one hour.
 */
const POLICY = { delayAfter: 3, lockAfter: 6, lockMs: 15 * MINUTE_MS };

describe("FailureCounter", () => {
  // The third failure waits 1000 * 2^0 ms and the fifth 1000 * 2^2 = 4000 ms; the sixth reaches
  // lockAfter and takes the full lock instead.
  it.each([
    [1, 0],
    [2, 0],
    [3, 1000],
    [4, 2000],
    [5, 4000],
    [6, 15 * MINUTE_MS],
  ])("after %i failures the next try waits %i ms", (failures, waitMs) => {
    const clock = manualClock(START);
    const counter = new FailureCounter(POLICY, clock);
    for (let i = 0; i < failures; i++) counter.failed("a");
    if (waitMs > 0) {
      // Stops one millisecond short of the end, so the advance below lands exactly on it.
      clock.advance(waitMs - 1);
      expect(counter.isBlocked("a")).toBe(true);
    }
    clock.advance(1);
    expect(counter.isBlocked("a")).toBe(false);
  });

  it("never waits longer than a lock, however steep the doubling", () => {
    const clock = manualClock(START);
    const counter = new FailureCounter({ delayAfter: 1, lockAfter: 100, lockMs: 5000 }, clock);
    // Forty failures stay under lockAfter, so the doubling applies: 1000 * 2^39 ms, cut down to
    // lockMs.
    for (let i = 0; i < 40; i++) counter.failed("a");
    clock.advance(5000);
    expect(counter.isBlocked("a")).toBe(false);
  });

  it("locks again at the next failure after a lock, until a quiet hour forgets the count", () => {
    const clock = manualClock(START);
    const counter = new FailureCounter(POLICY, clock);
    for (let i = 0; i < 6; i++) counter.failed("a");
    clock.advance(15 * MINUTE_MS);
    expect(counter.isBlocked("a")).toBe(false);
    // The lock has run out but the count is still 6, so this seventh failure is again at or above
    // lockAfter.
    counter.failed("a");
    expect(counter.isBlocked("a")).toBe(true);

    clock.advance(HOUR_MS);
    expect(counter.failures("a")).toBe(0);
    // Counting restarts at 1, below delayAfter, so there is no wait.
    counter.failed("a");
    expect(counter.isBlocked("a")).toBe(false);
  });

  it("keeps keys apart, and a success wipes only its own key", () => {
    const clock = manualClock(START);
    const counter = new FailureCounter(POLICY, clock);
    for (let i = 0; i < 6; i++) {
      counter.failed("a");
      counter.failed("b");
    }
    counter.succeeded("a");
    expect([counter.isBlocked("a"), counter.isBlocked("b")]).toEqual([false, true]);
    expect(counter.failures("a")).toBe(0);
  });

  it("past its capacity forgets the key touched longest ago", () => {
    const counter = new FailureCounter(POLICY, manualClock(START), 2);
    // The second "a" moves that key behind "b", so when "c" exceeds the capacity of 2 it is "b"
    // that goes.
    for (const key of ["a", "b", "a", "c"]) counter.failed(key);
    expect([counter.failures("a"), counter.failures("b"), counter.failures("c")]).toEqual([2, 0, 1]);
  });
});

describe("RateLimit", () => {
  const windows = [
    { count: 3, ms: MINUTE_MS },
    { count: 5, ms: HOUR_MS },
  ];

  // At two minutes the last two uses are exactly one minute old, so the minute window is empty,
  // but five uses still fill the hour. At one hour the first three drop out, leaving two.
  it.each([
    ["three uses at once", [0, 0, 0], 0, false],
    ["three uses, then a minute later", [0, 0, 0], MINUTE_MS, true],
    ["five uses within the hour", [0, 0, 0, MINUTE_MS, MINUTE_MS], 2 * MINUTE_MS, false],
    ["five uses, the first an hour old", [0, 0, 0, MINUTE_MS, MINUTE_MS], HOUR_MS, true],
    ["two uses", [0, 0], 0, true],
  ])("%s: one more allowed %#", (_name, usesAt, askAt, allowed) => {
    const clock = manualClock(START);
    const limit = new RateLimit(windows, clock);
    for (const at of usesAt) {
      clock.set(START + at);
      // Noting a use does not check the limit; callers ask allows separately.
      limit.note("a");
    }
    clock.set(START + askAt);
    expect(limit.allows("a")).toBe(allowed);
    expect(limit.allows("b")).toBe(true);
  });
});

describe("UsedOnce", () => {
  it("takes a value once while it is remembered, and forgets it afterwards", () => {
    const clock = manualClock(START);
    const used = new UsedOnce(clock);
    expect(used.take("t1", START + 1000)).toBe(true);
    expect(used.take("t1", START + 1000)).toBe(false);
    expect(used.take("t2", START + 1000)).toBe(true);
    clock.advance(1000);
    // The clock now equals the remembered end, and take clears such entries before it looks for a
    // repeat.
    expect(used.take("t1", START + 2000)).toBe(true);
  });
});
