/*
 * Drives a RouteDetailsModel without a view, on a fake clock and with mocked dependencies, and
 * checks what it requests, shows and ignores. setUp builds the model and hands out the controls:
 * the test itself plays the navigation events, answers the waiting route-info requests and closes
 * the alert or the share sheet. A test mounts before it lets the screen appear, because mounting
 * binds the listener that the appearing goes through. An advance of zero milliseconds lets settled
 * promises run their continuations without moving the clock towards the next refresh tick.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { ComponentListener } from "@/platform/navigation";
import type { RouteItem } from "@/screens/shared/route";
import type { RouteInfoResult } from "@/services/transit/getRouteInfo";
import { REFRESH_MS, RouteDetailsModel, type RouteFrame } from "./RouteDetailsModel";
import type { RouteDetailsDeps } from "./routeDetailsDeps";

// A Tuesday, 08:00 in Doha.
const MOMENT = Date.UTC(2025, 2, 11, 5, 0);

/**
 * It has a text of its own, so its share message does not depend on the head sign of a load.
 */
const LINE: RouteItem = {
  displayRouteCode: "76",
  text: "Al Sadd - Umm Ghuwailina",
  routeColor: "8A1538",
  routeCode: "76",
};

/** A route-info record of one direction: its head sign names the direction and the load. */
function info(headSign: string, stops = 2, buses: Record<string, unknown>[] = []): RouteInfoResult {
  // With two stops the ids are "110" and "111" and the sequences "1" and "2". The model recognises
  // a refresh by these two fields, so two calls with the same count name the same stops.
  const list = Array.from({ length: stops }, (_, i) => ({
    id: `s${i}`,
    type: "stop" as const,
    stopId: `11${i}`,
    stopName: `Stop ${i}`,
    seq: String(i + 1),
    name: `Stop ${i}`,
    route_color: [],
    route_text_color: [],
    routes: [],
    latitude: 25.28 + i / 100,
    longitude: 51.52,
  }));
  // New arrays are built at each call, even for equal arguments, so a toBe check can tell an array
  // the model kept from one it took over.
  return {
    stopListArr: list,
    markerArr: list.map((s) => ({ ...s, icon: "circle_stop_icon" as const, routeColor: "" as const })),
    busMarkerArr: buses as unknown as RouteInfoResult["busMarkerArr"],
    pointList: [{ latitude: 25.28, longitude: 51.52 }],
    headSign,
    timeDiff: [],
  } as unknown as RouteInfoResult;
}

interface Pending {
  direction: 0 | 1;
  /**
   * Resolving with undefined plays a failed load: the model then leaves its fields as they are and
   * just hides the overlay.
   */
  resolve(result: RouteInfoResult | undefined): void;
}

/**
 * An announcements value of null gives a reply without the list, which is a different case from
 * the empty list used by default.
 */
function setUp({ announcements = [] as unknown[] | null, item = LINE } = {}) {
  // Empty until mount() binds the model's listener, so appear() and disappear() do nothing before
  // that.
  let listener: ComponentListener = {};
  const pending: Pending[] = [];
  // Both closers are filled in when the model opens the alert or the share sheet; closing one that
  // was not opened does nothing.
  let closeAnnouncement: (() => void) | null = null;
  let closeShare: ((outcome: string) => void) | null = null;
  const deps = {
    navigationEvents: {
      bindComponent: vi.fn((l: ComponentListener) => {
        listener = l;
        return { remove: vi.fn() };
      }),
    },
    // Each request waits until the test answers it, so the order of replies is the test's.
    getRouteInfo: vi.fn(
      (_code: string, direction: 0 | 1) =>
        new Promise<RouteInfoResult | undefined>((resolve) => pending.push({ direction, resolve })),
    ),
    getAnnounceRouteInfo: vi.fn(async () =>
      announcements === null ? { data: {} } : { data: { announceList: announcements } },
    ),
    share: vi.fn(() => new Promise<unknown>((resolve) => (closeShare = resolve))),
    showAnnouncement: vi.fn((_text: string, onClose: () => void) => (closeAnnouncement = onClose)),
    navigate: vi.fn(),
    catchError: vi.fn(),
    t: (key: string) => key,
  } satisfies RouteDetailsDeps;
  const frame: RouteFrame = { setLoading: vi.fn(), showLocation: vi.fn() };
  const model = new RouteDetailsModel(item, "route-screen", deps);
  // Attached before mounting, so that the first reply already finds the overlay to hide and the
  // map to fit.
  model.attachFrame(frame);
  const event = { componentId: "route-screen", componentName: "RouteDetailsScreen", passProps: {} };
  return {
    model,
    deps,
    frame,
    pending,
    mount: () => model.mount(),
    appear: () => listener.componentDidAppear?.(event),
    disappear: () => listener.componentDidDisappear?.(event),
    /** Answers the oldest unanswered request. */
    answer: async (result: RouteInfoResult | undefined) => {
      // Takes requests in the order they were sent. A test that needs another order shifts the
      // older entry off the queue itself and resolves it later. With nothing waiting this throws,
      // so a load the model failed to send cannot go unnoticed.
      pending.shift()!.resolve(result);
      await vi.advanceTimersByTimeAsync(0);
    },
    closeAnnouncement: () => closeAnnouncement?.(),
    closeShare: async (outcome: string) => {
      closeShare?.(outcome);
      await vi.advanceTimersByTimeAsync(0);
    },
  };
}

/** How many route-info requests the model sends over the next `ms`. */
async function requestsOver(world: ReturnType<typeof setUp>, ms: number): Promise<number> {
  // Counted from here, so a load sent at once by an appearing or a swap just before is left out
  // and the result holds the timer's loads alone.
  const before = world.deps.getRouteInfo.mock.calls.length;
  await vi.advanceTimersByTimeAsync(ms);
  return world.deps.getRouteInfo.mock.calls.length - before;
}

beforeEach(() => {
  // The clock has to be fake before a model calls setInterval; a timer started on the real clock
  // would not follow the advances of the tests.
  vi.useFakeTimers({ now: MOMENT });
});
afterEach(() => {
  vi.useRealTimers();
});

// Ticks fall at 10, 20 and 30 seconds, so a running refresh sends 3 loads, a stopped one 0, and
// two timers side by side would send 6.
describe("the 10-second refresh", () => {
  // Each case leaves the screen in some state; the check is how many loads the next 30 s send.
  it.each<[string, (w: ReturnType<typeof setUp>) => Promise<void> | void, number]>([
    ["shown", () => {}, 3],
    ["disappeared", (w) => w.disappear(), 0],
    ["shown again after disappearing", (w) => (w.disappear(), w.appear()), 3],
    ["unmounted", (w) => w.model.unmount(), 0],
    ["a stop opened", (w) => w.model.focusMarker(info("x").stopListArr[0]!), 0],
    ["the timetable opened", (w) => w.model.timeTablePress(), 0],
    ["the share sheet open", (w) => void w.model.sharePress(), 0],
    [
      "the share sheet dismissed",
      async (w) => {
        // Not awaited, since the promise settles only after the sheet closes. The share call is
        // made before sharePress first waits, so the closer exists by the next line.
        void w.model.sharePress();
        await w.closeShare("dismissed");
      },
      3,
    ],
    [
      "the share sheet failed",
      async (w) => {
        // The rejection ends inside sharePress, which reports it, lifts the pause and starts the
        // timer again; the await below therefore completes normally.
        w.deps.share.mockImplementationOnce(() => Promise.reject(new Error("no share")));
        await w.model.sharePress();
      },
      3,
    ],
    ["the direction swapped (the timer keeps running)", (w) => w.model.changeDirectionPress(), 3],
    ["appeared twice (one timer, not two)", (w) => w.appear(), 3],
  ])("%s", async (_state, act, loads) => {
    const world = setUp();
    world.mount();
    world.appear();
    // Lets the announcement request settle first. Its list is empty here, so it neither pauses nor
    // stops the timer that the case is about.
    await vi.advanceTimersByTimeAsync(0);
    await act(world);
    expect(await requestsOver(world, 3 * REFRESH_MS)).toBe(loads);
  });

  it("loads at once when the screen comes into view, then on every tick", async () => {
    const world = setUp();
    world.mount();
    world.appear();
    // Checked without advancing the clock: the first load belongs to the appearing itself, not to
    // a tick.
    expect(world.deps.getRouteInfo).toHaveBeenCalledTimes(1);
    expect(world.deps.getRouteInfo).toHaveBeenLastCalledWith("76", 0);
    // At 9,999 ms nothing more has been sent; the one millisecond after it reaches the first tick.
    expect(await requestsOver(world, REFRESH_MS - 1)).toBe(0);
    expect(await requestsOver(world, 1)).toBe(1);
  });

  it("asks for the new direction from the next tick on after a swap", async () => {
    const world = setUp();
    world.mount();
    world.appear();
    world.model.changeDirectionPress();
    expect(world.deps.getRouteInfo).toHaveBeenLastCalledWith("76", 1);
    // The swap sends its own load but leaves the timer alone. The tick reads the direction when it
    // fires, so it needs no restart to ask for direction 1.
    await vi.advanceTimersByTimeAsync(REFRESH_MS);
    expect(world.deps.getRouteInfo).toHaveBeenLastCalledWith("76", 1);
  });
});

describe("the announcement", () => {
  it("shows only the first one's text, pauses the refresh and resumes it on Close", async () => {
    const world = setUp({
      announcements: [{ description: "First" }, { description: "Second" }, { description: "Third" }],
    });
    world.mount();
    world.appear();
    // The appearing has already started the timer when the reply arrives, so the alert has to stop
    // a running refresh here.
    await vi.advanceTimersByTimeAsync(0);
    expect(world.deps.showAnnouncement).toHaveBeenCalledTimes(1);
    expect(world.deps.showAnnouncement).toHaveBeenCalledWith("First", expect.any(Function));
    expect(await requestsOver(world, 3 * REFRESH_MS)).toBe(0);
    // Closing brings the pause count back to zero, and a fresh interval starts from this moment.
    world.closeAnnouncement();
    expect(await requestsOver(world, 3 * REFRESH_MS)).toBe(3);
  });

  it("keeps the refresh stopped when the screen appears while the alert is up", async () => {
    const world = setUp({ announcements: [{ description: "First" }] });
    world.mount();
    // The alert opens before the screen appears, so the pause must also hold back a timer that has
    // not started yet. The appearing still sends its one immediate load, outside the count below.
    await vi.advanceTimersByTimeAsync(0);
    world.appear();
    expect(await requestsOver(world, 2 * REFRESH_MS)).toBe(0);
    world.closeAnnouncement();
    expect(await requestsOver(world, 2 * REFRESH_MS)).toBe(2);
  });

  it("does not start the refresh on Close once the screen is no longer shown", async () => {
    const world = setUp({ announcements: [{ description: "First" }] });
    world.mount();
    world.appear();
    await vi.advanceTimersByTimeAsync(0);
    world.disappear();
    // The model is still mounted, so Close does try to restart the timer; it is the shown flag,
    // cleared by the disappearing, that prevents it.
    world.closeAnnouncement();
    expect(await requestsOver(world, 2 * REFRESH_MS)).toBe(0);
  });

  it.each<[string, Partial<Parameters<typeof setUp>[0]>, (d: RouteDetailsDeps) => void]>([
    ["an empty list", { announcements: [] }, () => {}],
    ["a reply without the list", { announcements: null }, () => {}],
    [
      "a failed request",
      {},
      (d) => vi.mocked(d.getAnnounceRouteInfo).mockRejectedValueOnce(new Error("offline")),
    ],
    ["no request at all", {}, (d) => vi.mocked(d.getAnnounceRouteInfo).mockReturnValueOnce(undefined)],
  ])("shows nothing for %s and the refresh runs", async (_case, options, prepare) => {
    const world = setUp(options);
    // Has to come before mount(), which sends the announcement request at once.
    prepare(world.deps);
    world.mount();
    world.appear();
    await vi.advanceTimersByTimeAsync(0);
    expect(world.deps.showAnnouncement).not.toHaveBeenCalled();
    expect(await requestsOver(world, REFRESH_MS)).toBe(1);
  });

  it("is asked once per opening, not at each return to the screen", async () => {
    const world = setUp();
    world.mount();
    world.appear();
    // A disappearing leaves the model mounted, and the request hangs on mounting, so coming back
    // does not ask again.
    world.disappear();
    world.appear();
    await vi.advanceTimersByTimeAsync(0);
    expect(world.deps.getAnnounceRouteInfo).toHaveBeenCalledTimes(1);
    expect(world.deps.getAnnounceRouteInfo).toHaveBeenCalledWith("76");
  });
});

describe("a load", () => {
  it("hides the overlay after a failed first load and fits the map after the next good one", async () => {
    const world = setUp();
    world.mount();
    world.appear();
    // No stops have arrived yet, so the overlay goes but the one fit of the map is saved for the
    // load that brings them.
    await world.answer(undefined);
    expect(world.frame.setLoading).toHaveBeenLastCalledWith(false);
    expect(world.frame.showLocation).not.toHaveBeenCalled();
    expect(world.model.searchBarText).toBe("");
    await vi.advanceTimersByTimeAsync(REFRESH_MS);
    await world.answer(info("Umm Ghuwailina"));
    expect(world.model.searchBarText).toBe("Umm Ghuwailina");
    expect(world.frame.showLocation).toHaveBeenCalledTimes(1);
    expect(world.frame.showLocation).toHaveBeenCalledWith(world.model.markerArr);
  });

  it("keeps the shape, stops and buses when a later load fails", async () => {
    const world = setUp();
    world.mount();
    world.appear();
    const first = info("Umm Ghuwailina", 3, [{ id: "b1", seqNo: "2" }]);
    await world.answer(first);
    await vi.advanceTimersByTimeAsync(REFRESH_MS);
    // A failed reply still counts as applied and hides the overlay, but it overwrites none of the
    // fields drawn.
    await world.answer(undefined);
    expect(world.model.stopListArr).toBe(first.stopListArr);
    expect(world.model.busMarkerArr).toBe(first.busMarkerArr);
    expect(world.model.pointList).toBe(first.pointList);
    expect(world.model.searchBarText).toBe("Umm Ghuwailina");
  });

  it("never lets a slow reply of an earlier tick replace a newer one", async () => {
    const world = setUp();
    world.mount();
    world.appear();
    await vi.advanceTimersByTimeAsync(REFRESH_MS);
    // Two requests wait now, load 1 from the appearing and load 2 from the tick. With load 1 taken
    // out, the next answer goes to load 2.
    const older = world.pending.shift()!;
    await world.answer(info("newer", 2, [{ id: "bus-now", seqNo: "1" }]));
    // Load 2 is already applied, so load 1 is dropped whole, buses and head sign alike.
    older.resolve(info("older", 2, [{ id: "bus-then", seqNo: "2" }]));
    await vi.advanceTimersByTimeAsync(0);
    expect(world.model.searchBarText).toBe("newer");
    expect(world.model.busMarkerArr.map((b) => b.id)).toEqual(["bus-now"]);
  });

  it("drops a reply of the direction left behind, and keeps the overlay until the new one comes", async () => {
    const world = setUp();
    world.mount();
    world.appear();
    const direction0 = world.pending.shift()!;
    world.model.changeDirectionPress();
    expect(world.frame.setLoading).toHaveBeenLastCalledWith(true);
    // This reply carries the lowest load number and nothing has been applied yet, so the number
    // alone would let it through; the direction check is what rejects it, before the overlay is
    // touched.
    direction0.resolve(info("Umm Ghuwailina"));
    await vi.advanceTimersByTimeAsync(0);
    expect(world.model.searchBarText).toBe("");
    expect(world.frame.setLoading).toHaveBeenLastCalledWith(true);
    await world.answer(info("Al Sadd Plaza"));
    expect(world.model.searchBarText).toBe("Al Sadd Plaza");
    expect(world.frame.setLoading).toHaveBeenLastCalledWith(false);
  });

  it("swapped twice is back on direction 0, and the map was fitted only once", async () => {
    const world = setUp();
    world.mount();
    world.appear();
    await world.answer(info("Umm Ghuwailina"));
    world.model.changeDirectionPress();
    await world.answer(info("Al Sadd Plaza"));
    world.model.changeDirectionPress();
    await world.answer(info("Umm Ghuwailina"));
    expect(world.model.direction).toBe(0);
    // No tick passes in this test, so the three requests are the appearing and the two swaps.
    expect(world.deps.getRouteInfo.mock.calls.map(([, direction]) => direction)).toEqual([0, 1, 0]);
    expect(world.frame.showLocation).toHaveBeenCalledTimes(1);
  });

  it("keeps the stops of a refresh as they stand and takes the other direction's", async () => {
    const world = setUp();
    world.mount();
    world.appear();
    const first = info("Umm Ghuwailina", 3);
    await world.answer(first);
    await vi.advanceTimersByTimeAsync(REFRESH_MS);
    // Same stop ids and sequences as before but in new arrays: the model keeps the first arrays
    // and takes only the new buses.
    await world.answer(info("Umm Ghuwailina", 3, [{ id: "b1", seqNo: "2" }]));
    expect(world.model.stopListArr).toBe(first.stopListArr);
    expect(world.model.markerArr).toBe(first.markerArr);
    expect(world.model.busMarkerArr.map((b) => b.id)).toEqual(["b1"]);
    world.model.changeDirectionPress();
    // The first three stops equal those already shown; the fourth makes the lengths differ, and
    // that is enough to replace the list.
    const other = info("Al Sadd Plaza", 4);
    await world.answer(other);
    expect(world.model.stopListArr).toBe(other.stopListArr);
    expect(world.model.markerArr).toBe(other.markerArr);
  });

  it("draws nothing after the screen was left", async () => {
    const world = setUp();
    world.mount();
    world.appear();
    // The request is still open at this point. Its reply finds the model unmounted and is
    // discarded before any field or the frame is reached.
    world.model.unmount();
    await world.answer(info("Umm Ghuwailina"));
    expect(world.model.searchBarText).toBe("");
    expect(world.frame.showLocation).not.toHaveBeenCalled();
  });
});

describe("the stop cells", () => {
  it("follow the buses of the last load", async () => {
    const world = setUp();
    world.mount();
    world.appear();
    await world.answer(
      info("Umm Ghuwailina", 2, [
        { id: "b1", seqNo: "2", busCapacityColor: ["#2ECC71"], busOccupancyName: "Seats free" },
      ]),
    );
    expect(world.model.capacityValues("2")).toEqual({
      result: "1",
      busCapacityColor: ["#2ECC71"],
      busOccupancyName: "Seats free",
    });
    // The one bus stands at sequence 2, so the stop at sequence 1 gets a result of "0" and neither
    // colours nor a name.
    expect(world.model.capacityValues("1")).toEqual({ result: "0" });
    await vi.advanceTimersByTimeAsync(REFRESH_MS);
    await world.answer(info("Umm Ghuwailina", 2, []));
    expect(world.model.capacityValues("2")).toEqual({ result: "0" });
  });
});

describe("the ways out", () => {
  it("opens the timetable on the direction shown", async () => {
    const world = setUp();
    world.mount();
    world.appear();
    world.model.changeDirectionPress();
    world.model.timeTablePress();
    expect(world.deps.navigate).toHaveBeenCalledWith("route-screen", "TimeTableScreen", {
      item: LINE,
      direction: 1,
      filterName: "",
    });
  });

  it.each([
    ["a stop row", info("x").stopListArr[0]!],
    ["a stop marker's callout", info("x").markerArr[0]!],
  ])("opens the stop details from %s with its record", (_from, stop) => {
    const world = setUp();
    // No appearing and no load are needed: the way out works from the record handed in, which must
    // reach the details screen unchanged.
    world.mount();
    world.model.calloutPress(stop);
    expect(world.deps.navigate).toHaveBeenCalledWith("route-screen", "BusStopDetailsScreen", {
      selectedStop: stop,
    });
  });

  it.each<[string, RouteItem, string, string]>([
    ["a line with its name", LINE, "Umm Ghuwailina", "76-Al Sadd - Umm Ghuwailina"],
    [
      "a bus of the trip result, without a name",
      { displayRouteCode: "76", routeColor: "" },
      "Umm Ghuwailina",
      "76-Umm Ghuwailina",
    ],
    ["a bus without a name before the first load", { displayRouteCode: "76" }, "", "76"],
  ])("shares %s", async (_case, item, headSign, message) => {
    const world = setUp({ item });
    world.mount();
    world.appear();
    // An empty head sign in the table means a failed load, which leaves the model's text empty, so
    // the message is the bare code without a dash.
    await world.answer(headSign ? info(headSign) : undefined);
    // The sheet is never closed in this test, so awaiting the call would hang.
    void world.model.sharePress();
    expect(world.deps.share).toHaveBeenCalledWith({ message, title: "shareRoute" });
  });
});
