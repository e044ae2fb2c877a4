/*
 * Plays the navigation events of a screen by hand and moves a fake clock, then counts how often
 * the load was called. The listener that `mount` hands over is captured, so a test can make the
 * screen appear or disappear whenever it likes. Reply numbering needs neither events nor clock and
 * is checked on its own.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { ComponentListener } from "@/platform/navigation";
import { LiveRefresh, REFRESH_MS } from "./LiveRefresh";

const MOMENT = Date.UTC(2025, 2, 11, 5, 0);

function setUp() {
  // Until `mount` replaces this empty listener, `appear` and `disappear` do nothing.
  let listener: ComponentListener = {};
  const remove = vi.fn();
  const events = {
    bindComponent: vi.fn((l: ComponentListener) => {
      listener = l;
      return { remove };
    }),
  };
  const load = vi.fn();
  const refresh = new LiveRefresh(load);
  const event = { componentId: "live", componentName: "LiveScreen", passProps: {} };
  return {
    refresh,
    load,
    remove,
    mount: () => refresh.mount(events, "live"),
    appear: () => listener.componentDidAppear?.(event),
    disappear: () => listener.componentDidDisappear?.(event),
  };
}

beforeEach(() => {
  // The fake clock has to be in place before a test starts the interval, or advancing the time
  // would not fire it.
  vi.useFakeTimers({ now: MOMENT });
});
afterEach(() => {
  vi.useRealTimers();
});

describe("the live refresh", () => {
  it("loads at each appearance and every 10 s with one timer however often it is started", () => {
    const { refresh, load, mount, appear } = setUp();
    mount();
    appear();
    expect(load).toHaveBeenCalledTimes(1);
    appear();
    refresh.start();
    vi.advanceTimersByTime(REFRESH_MS);
    // Two appearances load once each, `start` loads nothing itself, and the single remaining timer
    // ticks once: 2 + 1 = 3. A timer left over from an earlier start would add to that.
    expect(load).toHaveBeenCalledTimes(3);
  });

  it.each([
    ["covered by another screen", "disappear"],
    ["closed", "unmount"],
  ] as const)("runs no timer once %s", (_case, how) => {
    const { refresh, load, mount, appear, disappear, remove } = setUp();
    mount();
    appear();
    if (how === "disappear") disappear();
    else refresh.unmount();
    // Three periods pass, so a timer still running would bring the count to four.
    vi.advanceTimersByTime(REFRESH_MS * 3);
    expect(load).toHaveBeenCalledTimes(1);
    expect(refresh.running).toBe(false);
    if (how === "unmount") {
      expect(remove).toHaveBeenCalled();
      expect(refresh.isOpen).toBe(false);
      // Neither an appearance nor a restart brings it back.
      appear();
      // The double's `remove` detaches nothing, so the appearance still reaches the closed object;
      // its own mounted state is what turns both calls away.
      refresh.start();
      expect(load).toHaveBeenCalledTimes(1);
      expect(refresh.running).toBe(false);
    }
  });

  it("takes a reply only when it is newer than every reply taken before", () => {
    const { refresh } = setUp();
    const first = refresh.nextLoad();
    const second = refresh.nextLoad();
    // Load 2 is taken first, so the late reply of load 1 is refused, and load 3 is accepted again.
    expect(refresh.takeReply(second)).toBe(true);
    expect(refresh.takeReply(first)).toBe(false);
    expect(refresh.takeReply(refresh.nextLoad())).toBe(true);
  });
});
