/*
 * Drives the timetable model without a screen: doubles stand in for the route request, the alerts,
 * the share sheet, the navigation and the map frame. The setup function builds a model with its
 * frame attached, and a test that needs departures mounts it and lets the pending promises settle
 * before reading the model. Two fixed records, one per direction, differ in head sign and day
 * lists, so what the model shows tells which reply it applied. The clock is faked, which keeps the
 * weekday independent of the day the tests run.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { RouteItem } from "@/screens/shared/route";
import type { Departure, RouteInfoResult } from "@/services/transit/getRouteInfo";
import { TimeTableModel, type TimeTableFrame } from "./TimeTableModel";
import type { TimeTableDeps } from "./timeTableDeps";

// The app was started on a Tuesday, 08:00 in Doha.
const TUESDAY = Date.UTC(2025, 2, 11, 5, 0);

/**
 * The colour comes without its hash sign; the model's colour for this line is expected as #8A1538.
 */
const LINE: RouteItem = { displayRouteCode: "76", text: "Al Sadd - Umm Ghuwailina", routeColor: "8A1538" };

const departure = (departureTime: string, tripId = departureTime): Departure => ({
  departureTime,
  shortName: "76",
  tripId,
});

/**
 * Only these four days can be filled. Wednesday, Thursday and Saturday stay empty in both records,
 * which the case of a day without departures relies on.
 */
type Days = Partial<Record<"sunday" | "monday" | "tuesday" | "friday", string[]>>;

/** A route-info record whose day lists hold the given times, tagged with the direction. */
function info(headSign: string, days: Days): RouteInfoResult {
  // The head sign in the trip id keeps trips of the two directions apart even when they leave at
  // the same time.
  const list = (times: string[] = []) => ({ timeList: times.map((t) => departure(t, `${headSign}-${t}`)) });
  return {
    stopListArr: [],
    markerArr: [{ id: "m1", type: "stop", icon: "circle_stop_icon", latitude: 25.28, longitude: 51.52 }],
    busMarkerArr: [],
    pointList: [{ latitude: 25.28, longitude: 51.52 }],
    headSign,
    timeDiff: [],
    sundayTimeList: list(days.sunday),
    mondayTimeList: list(days.monday),
    tuesdayTimeList: list(days.tuesday),
    wednesdayTimeList: list(),
    thursdayTimeList: list(),
    fridayTimeList: list(days.friday),
    saturdayTimeList: list(),
  } as unknown as RouteInfoResult;
}

const OUT = info("Umm Ghuwailina", {
  sunday: ["06:00"],
  monday: ["06:10", "06:40"],
  tuesday: ["05:00", "05:30"],
  friday: ["13:00"],
});
/**
 * Friday is left out here but filled in the other direction, so a swap made on Friday ends with an
 * empty list.
 */
const BACK = info("Al Sadd Plaza", { monday: ["07:15"], tuesday: ["05:20"] });

/**
 * The default reply answers 0 with the outward record and anything else with the way back. A case
 * passes its own reply, start moment or line to change one condition.
 */
function setUp({
  direction = 0 as unknown,
  startedAt = TUESDAY,
  item = LINE,
  reply = (d: 0 | 1): RouteInfoResult | undefined => (d === 0 ? OUT : BACK),
} = {}) {
  const waiting: { direction: 0 | 1; resolve: (r: RouteInfoResult | undefined) => void }[] = [];
  // Read on each request, so hold() must be called before mount() for the first request to wait.
  // Held requests queue up in the order they were asked, and the test settles them itself.
  let held = false;
  const deps = {
    getRouteInfo: vi.fn((_code: string, d: 0 | 1) =>
      held
        ? new Promise<RouteInfoResult | undefined>((resolve) => waiting.push({ direction: d, resolve }))
        : Promise.resolve(reply(d)),
    ),
    share: vi.fn(async () => "shared" as unknown),
    showInfo: vi.fn(),
    appStartedAt: () => startedAt,
    navigate: vi.fn(),
    catchError: vi.fn(),
    // Gives the key back as its own translation, so the share title is expected as shareTimetable.
    t: (key: string) => key,
  } satisfies TimeTableDeps;
  const frame: TimeTableFrame = { setLoading: vi.fn(), showLocation: vi.fn() };
  const model = new TimeTableModel({ item, direction }, "timetable-screen", deps);
  // Attached before any load, since the model skips its calls to the frame while it has none.
  model.attachFrame(frame);
  return { model, deps, frame, waiting, hold: () => (held = true) };
}

const times = (model: TimeTableModel) => model.timeTableList.map((d) => d.departureTime);

beforeEach(() => {
  vi.useFakeTimers({ now: TUESDAY });
});
afterEach(() => {
  vi.useRealTimers();
});

describe("the tab the strip opens on", () => {
  // Each moment in UTC, with the Doha weekday it is.
  it.each([
    ["Tuesday 08:00 in Doha", Date.UTC(2025, 2, 11, 5, 0), 2],
    ["Thursday 22:30 UTC is already Friday 01:30 in Doha", Date.UTC(2025, 2, 13, 22, 30), 5],
    ["Saturday 20:59 UTC is Saturday 23:59 in Doha", Date.UTC(2025, 2, 15, 20, 59), 6],
    ["Saturday 21:00 UTC is Sunday 00:00 in Doha", Date.UTC(2025, 2, 15, 21, 0), 0],
  ])("%s", (_case, startedAt, index) => {
    // No mount is needed, because the constructor works out the weekday. Days count from Sunday as
    // 0 and Doha is three hours ahead of UTC: Thursday 22:30 becomes Friday 01:30, index 5.
    expect(setUp({ startedAt }).model.selectedIndex).toBe(index);
  });

  it("stays the day the app was started on when the screen is opened after midnight", async () => {
    // Wednesday's list is empty, so a model that read the clock here instead of the start moment
    // would show no departures.
    vi.setSystemTime(Date.UTC(2025, 2, 11, 21, 30)); // Wednesday 00:30 in Doha
    const { model } = setUp({ startedAt: TUESDAY });
    model.mount();
    // Advancing by zero moves no time but lets the resolved request and the code awaiting it
    // finish. Without it the model would still hold its empty starting values.
    await vi.advanceTimersByTimeAsync(0);
    expect(model.selectedIndex).toBe(2);
    expect(times(model)).toEqual(["05:00", "05:30"]);
  });
});

describe("a load", () => {
  it("opens on the direction the route details showed", async () => {
    const { model, deps } = setUp({ direction: 1 });
    model.mount();
    await vi.advanceTimersByTimeAsync(0);
    expect(deps.getRouteInfo).toHaveBeenCalledWith("76", 1);
    expect(model.searchBarText).toBe("Al Sadd Plaza");
    expect(times(model)).toEqual(["05:20"]);
  });

  it("shows today's departures, fits the map and keeps the share text", async () => {
    const { model, frame, deps } = setUp();
    model.mount();
    await vi.advanceTimersByTimeAsync(0);
    expect(times(model)).toEqual(["05:00", "05:30"]);
    expect(frame.setLoading).toHaveBeenLastCalledWith(false);
    expect(frame.showLocation).toHaveBeenCalledWith(OUT.markerArr);
    expect(deps.showInfo).not.toHaveBeenCalled();
    // The name in the middle is the line's own text; the head sign would only take its place if
    // that text were missing.
    expect(model.shareTimeTable).toBe("76 - Al Sadd - Umm Ghuwailina: ");
  });

  it("empties everything and says there is no departure when the request fails", async () => {
    // A reply of undefined is how a failed request reaches the model; a rejected one is turned
    // into undefined before it is applied.
    const { model, frame, deps } = setUp({ reply: () => undefined });
    model.mount();
    await vi.advanceTimersByTimeAsync(0);
    expect(model.searchBarText).toBe("");
    expect(model.markerArr).toEqual([]);
    expect(model.pointList).toEqual([]);
    expect(times(model)).toEqual([]);
    expect(model.shareTimeTable).toBe("");
    expect(frame.setLoading).toHaveBeenLastCalledWith(false);
    expect(deps.showInfo).toHaveBeenCalledWith("timeTableError");
    expect(frame.showLocation).not.toHaveBeenCalled();
    // The stored lists of the other days are emptied too, so changing the tab cannot bring back
    // departures.
    model.handleIndexChange(1);
    expect(times(model)).toEqual([]);
    await model.sharePress();
    expect(deps.share).toHaveBeenCalledWith({ message: "", title: "shareTimetable" });
  });

  it("says so when today has no departures while other days have, and does not fit the map", async () => {
    // The load itself succeeds here. The alert and the skipped map fit depend on the selected
    // day's list being empty, not on the reply.
    const { model, frame, deps } = setUp({ startedAt: Date.UTC(2025, 2, 12, 5, 0) }); // a Wednesday
    model.mount();
    await vi.advanceTimersByTimeAsync(0);
    expect(deps.showInfo).toHaveBeenCalledTimes(1);
    expect(frame.showLocation).not.toHaveBeenCalled();
    model.handleIndexChange(1);
    expect(times(model)).toEqual(["06:10", "06:40"]);
  });
});

describe("the tabs and the direction", () => {
  it("shows another day at once and asks nothing", async () => {
    const { model, deps } = setUp();
    model.mount();
    await vi.advanceTimersByTimeAsync(0);
    model.handleIndexChange(0);
    expect(times(model)).toEqual(["06:00"]);
    model.handleIndexChange(1);
    expect(times(model)).toEqual(["06:10", "06:40"]);
    // One reply carries all seven days and the model keeps them, so a tab only picks another list.
    expect(deps.getRouteInfo).toHaveBeenCalledTimes(1);
  });

  it("keeps the selected day across a direction change", async () => {
    const { model, frame } = setUp();
    model.mount();
    await vi.advanceTimersByTimeAsync(0);
    model.handleIndexChange(1);
    model.changeDirectionPress();
    // Checked before the promises settle: the spinner starts within the press itself, and the
    // reply turns it off.
    expect(frame.setLoading).toHaveBeenLastCalledWith(true);
    await vi.advanceTimersByTimeAsync(0);
    expect(model.selectedDay).toBe(1);
    expect(times(model)).toEqual(["07:15"]);
    expect(model.searchBarText).toBe("Al Sadd Plaza");
  });

  it("says again there is no departure when the new direction has none on the selected day", async () => {
    const { model, deps } = setUp();
    model.mount();
    await vi.advanceTimersByTimeAsync(0);
    model.handleIndexChange(5);
    expect(times(model)).toEqual(["13:00"]);
    model.changeDirectionPress();
    await vi.advanceTimersByTimeAsync(0);
    expect(times(model)).toEqual([]);
    // The one call comes from the reply after the swap. The first load had Tuesday's departures,
    // and choosing Friday raises no alert.
    expect(deps.showInfo).toHaveBeenCalledTimes(1);
  });

  it("never lets the slow reply of the direction left behind replace the newer one", async () => {
    const world = setUp();
    world.hold();
    world.model.mount();
    world.model.changeDirectionPress();
    // The first entry is the request of mount for direction 0, the second that of the swap for
    // direction 1. They are answered in reverse, so the older reply arrives last and must be
    // dropped.
    const [first, second] = world.waiting;
    second!.resolve(BACK);
    await vi.advanceTimersByTimeAsync(0);
    first!.resolve(OUT);
    await vi.advanceTimersByTimeAsync(0);
    expect(world.model.searchBarText).toBe("Al Sadd Plaza");
    expect(times(world.model)).toEqual(["05:20"]);
    expect(world.deps.showInfo).not.toHaveBeenCalled();
  });

  it("draws nothing and says nothing after the screen was left", async () => {
    const world = setUp();
    world.hold();
    world.model.mount();
    world.model.unmount();
    // An undefined reply would raise the alert on an open screen, so silence here shows that the
    // model checks whether it was left before applying anything.
    world.waiting[0]!.resolve(undefined);
    await vi.advanceTimersByTimeAsync(0);
    expect(world.deps.showInfo).not.toHaveBeenCalled();
  });
});

describe("the ways out", () => {
  it("opens a departure's time plan with the line and the head sign shown", async () => {
    const { model, deps } = setUp();
    model.mount();
    await vi.advanceTimersByTimeAsync(0);
    // Tuesday's second departure, 05:30. The route handed on is the line plus routeName, taken
    // from the head sign on show.
    const pressed = model.timeTableList[1]!;
    model.goToRouteTime(pressed);
    expect(deps.navigate).toHaveBeenCalledWith("timetable-screen", "RouteTimePlanScreen", {
      item: pressed,
      selectedRoute: { ...LINE, routeName: "Umm Ghuwailina" },
    });
  });

  it("opens a stop marker's details", () => {
    // Works without a load, since the press uses just the marker and the component id. The
    // marker's type is stop, and the model opens details for every type but bus.
    const { model, deps } = setUp();
    const marker = OUT.markerArr[0]!;
    model.calloutPress(marker);
    expect(deps.navigate).toHaveBeenCalledWith("timetable-screen", "BusStopDetailsScreen", {
      selectedStop: marker,
    });
  });

  it.each<[string, RouteItem, string]>([
    ["a line with its name", LINE, "#8A1538"],
    ["a bus of the trip result with an empty colour", { displayRouteCode: "76", routeColor: "" }, "#23478C"],
    ["a line without a colour", { displayRouteCode: "76" }, "#23478C"],
  ])("draws %s in its colour", (_case, item, colour) => {
    expect(setUp({ item }).model.color).toBe(colour);
  });

  it("shares the head sign in place of a missing name", async () => {
    const { model, deps } = setUp({ item: { displayRouteCode: "76", routeColor: "" } });
    model.mount();
    await vi.advanceTimersByTimeAsync(0);
    await model.sharePress();
    expect(deps.share).toHaveBeenCalledWith({ message: "76 - Umm Ghuwailina: ", title: "shareTimetable" });
  });

  it("ignores a failing share sheet", async () => {
    const { model, deps } = setUp();
    // The rejection goes to catchError and sharePress still resolves, so callers may leave its
    // promise unawaited.
    deps.share.mockRejectedValueOnce(new Error("no share"));
    await expect(model.sharePress()).resolves.toBeUndefined();
    expect(deps.catchError).toHaveBeenCalled();
  });
});
