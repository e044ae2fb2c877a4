/*
 * Drives StopDetailsModel without a screen: setUp builds it over mocked dependencies, a fake frame
 * and a fake popup, and returns functions that raise the navigation events. Time is faked, so the
 * refresh is observed by counting requests and pending timers. The cases cover the stop's name,
 * the ways in and out of the screen, overlapping and failing loads, the trip planner, and adding
 * or removing the favourite. Many end on the timer count, where 1 means the refresh runs and 0
 * that it rests; settle first drains the one-shot delays, which would be counted too.
 */
import dayjs from "dayjs";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { ComponentListener } from "@/platform/navigation";
import { stopDisplayName, stopShareMessage, type SelectedStop } from "./selectedStop";
import { REFRESH_MS, StopDetailsModel, type StopFrame } from "./StopDetailsModel";
import type { StopDetailsDeps } from "./stopDetailsDeps";

/**
 * One instant serves both the fake clock and the dayjs value given to the model, so the two agree.
 * Date.UTC counts months from 0, so 2 is March.
 */
const MOMENT = Date.UTC(2025, 2, 11, 5, 0);

/**
 * The code is 0 for refusals as well as for "OK", so in these tests the message alone tells the
 * outcomes apart.
 */
const reply = (message: string) => ({ data: { result: { code: 0, message } } });
/**
 * The minutes end up in the bus's timeDiff, which lets a test tell by that number which load
 * filled the list.
 */
const busInfo = (minutes: number) => ({
  busListArr: [{ type: "bus", plate: "P1", timeDiff: minutes }],
  markerArr: [
    { type: "bus", latitude: 25.3, longitude: 51.5 },
    { type: "selectedStop", latitude: 25.29, longitude: 51.52 },
  ],
});

function setUp(
  stop: SelectedStop = { stopId: "1101", name: "Msheireb Metro", latitude: 25.28, longitude: 51.52 },
) {
  // Replaced once the model binds itself. appear and disappear read this variable when they are
  // called, so they reach the listener bound last, and do nothing if it lacks the handler.
  let listener: ComponentListener = {};
  let token = "token-1";
  const deps = {
    navigationEvents: {
      bindComponent: vi.fn((l: ComponentListener) => {
        listener = l;
        return { remove: vi.fn() };
      }),
    },
    getClosestBusInfo: vi.fn(async () => busInfo(5)),
    getFavorites: vi.fn(async () => [{ favStopArr: [] as { busStopid?: unknown }[] }]),
    saveFavorites: vi.fn(async () => reply("OK") as unknown),
    deleteFavorites: vi.fn(async () => reply("OK") as unknown),
    myIMEI: vi.fn(async () => "device-1"),
    // Reads the variable at each call, so logOut takes effect on a model that is already built and
    // running.
    getToken: () => token,
    setWillApper: vi.fn(),
    share: vi.fn(async () => "shared"),
    positionForStopDetails: vi.fn(async () => ({ latitude: 25.1, longitude: 51.4 })),
    alert: { showMessage: vi.fn(), show: vi.fn() },
    showServerError: vi.fn(),
    catchError: vi.fn(),
    navigate: vi.fn(),
    // Returns the key itself, so expected texts such as "shareStop" are translation keys.
    t: (key: string) => key,
  } satisfies StopDetailsDeps;
  const frame: StopFrame = {
    setLoading: vi.fn(),
    showLocation: vi.fn(),
    // Goes through the faked setTimeout, so a delay asked of the frame is counted by getTimerCount
    // and runs only when a test advances the clock.
    later: (ms, step) => void setTimeout(step, ms),
    isOpen: () => true,
  };
  const model = new StopDetailsModel(stop, "stop-screen", deps, dayjs(MOMENT));
  // The frame and the popup are attached before mount, and no event is raised here: the refresh
  // starts when a test calls appear.
  model.attachFrame(frame);
  const popup = { show: vi.fn(), dismiss: vi.fn() };
  model.attachPopup(popup);
  model.mount();
  const appear = () =>
    listener.componentDidAppear?.({
      componentId: "stop-screen",
      componentName: "BusStopDetailsScreen",
      passProps: {},
    });
  const disappear = () =>
    listener.componentDidDisappear?.({
      componentId: "stop-screen",
      componentName: "BusStopDetailsScreen",
      passProps: {},
    });
  return { model, deps, frame, popup, appear, disappear, logOut: () => (token = "") };
}

/** Lets promises and the short one-shot delays run, without reaching the next 10-second tick. */
async function settle() {
  await vi.advanceTimersByTimeAsync(1_000);
}

// The clock has to be faked before setUp runs, or the model's timers would be real ones that the
// tests can neither advance nor count.
beforeEach(() => {
  vi.useFakeTimers({ now: MOMENT });
});
// Several tests leave the model mounted with its refresh running. Going back to real timers means
// those leftovers never fire in a later test.
afterEach(() => {
  vi.useRealTimers();
});

describe("the stop's display name", () => {
  // One record per writer of the stop, with the fields each one fills.
  it.each([
    [
      "home favourite slide",
      { stopId: "1109", stopName: "Al Sadd Plaza", type: "stop", route_color: "" },
      "Al Sadd Plaza",
    ],
    ["favourites screen", { stopId: "1109", name: "Al Sadd Plaza", type: "stop" }, "Al Sadd Plaza"],
    ["search row", { stopId: 1102, routeCode: 1102, text: "Souq Waqif", name: "Souq Waqif" }, "Souq Waqif"],
    ["closest-point row", { stopId: "1101", name: "Msheireb Metro", routes: [] }, "Msheireb Metro"],
    [
      "closest-point marker",
      { stopId: "1101", name: "Msheireb Metro", stopName: "Msheireb", icon: "stopList_icon" },
      "Msheireb Metro",
    ],
    [
      "route details stop",
      { stopId: "1106", stopName: "Al Bidda", name: "Al Bidda Park", seq: "3" },
      "Al Bidda Park",
    ],
    [
      "timetable marker",
      { stopId: "1103", stopName: "Corniche", name: "Corniche", icon: "circle_stop_icon" },
      "Corniche",
    ],
    [
      "trip result leg stop",
      { stopId: "1107", stopName: "Fereej Bin Mahmoud", departureTime: "08:10" },
      "Fereej Bin Mahmoud",
    ],
    ["walking step end marker", { stopId: "", stopName: "Corniche Park", type: "walk_pin" }, "Corniche Park"],
    ["a name that is present but empty wins over stopName", { stopId: "1", name: "", stopName: "Other" }, ""],
  ])("%s", async (_writer, stop, shown) => {
    // A name that is present wins over stopName, even an empty one: "Al Bidda Park" beats "Al
    // Bidda", and "" beats "Other". stopName counts only when the record has no name at all.
    expect(stopDisplayName(stop as SelectedStop)).toBe(shown);
    // The records carry no coordinates, so they are added here, as strings, to show below that the
    // planner receives "25.3" as it came and not as a number.
    const { model, deps, appear } = setUp({ ...(stop as SelectedStop), latitude: "25.3", longitude: "51.5" });
    appear();
    await settle();
    expect(model.searchBarText).toBe(shown);
    // The id is written as it stands, whatever its type: the number 1102 gives "1102-Souq Waqif",
    // and the empty id of the walking step gives "-Corniche Park".
    await model.sharePress();
    expect(deps.share).toHaveBeenCalledWith({
      message: `${String(stop.stopId)}-${shown}`,
      title: "shareStop",
    });
    await model.tripPlannerPress();
    // navigate takes the component id, the screen and the parameters. With a position known,
    // routesInfo is a list whose entry 1 is this stop, the destination.
    const [, screen, params] = deps.navigate.mock.calls.at(-1)!;
    expect(screen).toBe("HowToGoOptionsScreen");
    expect((params as { routesInfo: { stopName: string; latitude: unknown }[] }).routesInfo[1]).toMatchObject(
      {
        stopName: shown,
        latitude: "25.3",
      },
    );
    model.unmount();
  });

  it("writes the share message as id, hyphen and name", () => {
    expect(stopShareMessage({ stopId: 1109, stopName: "Al Sadd Plaza" })).toBe("1109-Al Sadd Plaza");
  });
});

describe("the refresh", () => {
  it("loads at every appearance and then every 10 seconds", async () => {
    const { deps, appear } = setUp();
    appear();
    await settle();
    expect(deps.getClosestBusInfo).toHaveBeenCalledTimes(1);
    // The appearance made the first request. Twenty more seconds, on top of the one settle used,
    // pass two ticks, so 1 + 2 = 3 requests.
    await vi.advanceTimersByTimeAsync(REFRESH_MS * 2);
    expect(deps.getClosestBusInfo).toHaveBeenCalledTimes(3);
  });

  type Step = (s: ReturnType<typeof setUp>) => unknown;
  // Each way in or out, and how many refresh timers run once it has settled.
  it.each<[string, Step, number]>([
    ["appear", () => undefined, 1],
    ["appear twice", (s) => s.appear(), 1],
    ["disappear", (s) => s.disappear(), 0],
    ["share", (s) => s.model.sharePress(), 1],
    [
      "share that fails",
      (s) => {
        // Queued before the press, so it is this share that rejects. The refresh must come back
        // all the same, which is why one timer is expected.
        s.deps.share.mockRejectedValueOnce(new Error("no sheet"));
        return s.model.sharePress();
      },
      1,
    ],
    ["trip", (s) => s.model.tripPlannerPress(), 0],
    [
      "favourite, then close the dialog",
      (s) => {
        s.model.favPress();
        s.model.closeFavDialog();
      },
      1,
    ],
    ["favourite, dialog left open", (s) => s.model.favPress(), 0],
    ["bus", (s) => s.model.focusMarker({ type: "bus", latitude: 1, longitude: 2 }), 0],
    ["line", (s) => s.model.focusMarker({ type: "route", latitude: undefined, longitude: undefined }), 0],
    [
      "the stop's own callout",
      (s) => s.model.calloutPress({ type: "selectedStop", latitude: 1, longitude: 2 }),
      1,
    ],
    ["back (the frame stops the timer)", (s) => s.model.stopTimer(), 0],
    ["unmount", (s) => s.model.unmount(), 0],
  ])("%s leaves %#", async (_way, step, timers) => {
    // Each step starts from a screen that has appeared and settled, with one refresh timer
    // running. Appearing again must therefore replace that timer or leave it alone, since a second
    // one would make the count 2.
    const setup = setUp();
    setup.appear();
    await settle();
    // A step may return a promise or nothing, and await takes both. The settle after it lets the
    // one-shot delays run out, so that only a repeating timer is left to count.
    await step(setup);
    await settle();
    expect(vi.getTimerCount()).toBe(timers);
  });

  it("opens a bus or line with this screen's stop in the record", () => {
    const { model, deps } = setUp();
    // The record arrives with a selectedStop of its own, id "x". The model's stop must override
    // it, while the other fields, such as displayRouteCode, pass through.
    model.focusMarker({
      type: "route",
      displayRouteCode: "76",
      selectedStop: { stopId: "x" },
      latitude: 0,
      longitude: 0,
    });
    expect(deps.navigate).toHaveBeenCalledWith("stop-screen", "MixRouteStopScreen", {
      item: expect.objectContaining({ displayRouteCode: "76", selectedStop: model.stop }),
    });
  });

  it("never lets a late reply of an older load replace a newer one", async () => {
    const { model, deps } = setUp();
    // Holds the resolver of the first request, so the test decides when that reply arrives.
    let answerFirst: (value: ReturnType<typeof busInfo>) => void = () => undefined;
    deps.getClosestBusInfo
      .mockImplementationOnce(() => new Promise((resolve) => (answerFirst = resolve)))
      .mockImplementationOnce(async () => busInfo(3));
    // Not awaited: the first load stays pending while the second runs to its end with 3 minutes.
    // Awaiting here would hang, because its reply is given only further down. The late 9 must then
    // be dropped.
    const first = model.getAllData();
    await model.getAllData();
    answerFirst(busInfo(9));
    await first;
    expect(model.busListArr[0]?.timeDiff).toBe(3);
  });

  it("fits the map on the first load that succeeds, once", async () => {
    const { model, deps, frame } = setUp();
    // An empty reply counts as a failed load: the loading state is cleared and the title is there,
    // but the map is not fitted. Of the two good loads that follow, only the first fits it, so
    // later refreshes do not move the map under the user.
    deps.getClosestBusInfo.mockResolvedValueOnce(undefined as never);
    await model.getAllData();
    expect(frame.showLocation).not.toHaveBeenCalled();
    expect(frame.setLoading).toHaveBeenLastCalledWith(false);
    expect(model.searchBarText).toBe("Msheireb Metro");
    await model.getAllData();
    await model.getAllData();
    expect(frame.showLocation).toHaveBeenCalledTimes(1);
  });

  it("keeps the lists of the last load when a load fails", async () => {
    const { model, deps } = setUp();
    await model.getAllData();
    // The second load rejects, yet getAllData resolves, since the plain await below would
    // otherwise fail the test. The one bus of the first load stays listed.
    deps.getClosestBusInfo.mockRejectedValueOnce(new Error("offline"));
    await model.getAllData();
    expect(model.busListArr).toHaveLength(1);
  });

  it("opens the planner map with the destination alone when there is no position", async () => {
    const { model, deps } = setUp();
    // Without a position the model goes to HowToGoScreen instead of HowToGoOptionsScreen,
    // routesInfo is the destination itself rather than a list, and the error is passed on as
    // allowLocation.
    deps.positionForStopDetails.mockRejectedValueOnce({ code: 2, title: "t", message: "m" });
    await model.tripPlannerPress();
    expect(deps.navigate).toHaveBeenCalledWith(
      "stop-screen",
      "HowToGoScreen",
      expect.objectContaining({
        whichPage: "BusStopDetailsScreen",
        locationEnabled: false,
        showsUserLocation: false,
        allowLocation: { code: 2 },
        routesInfo: expect.objectContaining({ stopName: "Msheireb Metro", type: "endpoint_pin" }),
      }),
    );
  });
});

describe("the favourite stop", () => {
  it.each([
    ["1101", true],
    ["11010", false],
  ])("a favourite stop %s among the favourites turns the toggle on: %s", async (id, on) => {
    const { model, deps } = setUp();
    // The stop's id is "1101". The second case, "11010", begins with it and must not match, so ids
    // are compared whole.
    deps.getFavorites.mockResolvedValueOnce([{ favStopArr: [{ busStopid: id }] }]);
    await model.getFav();
    expect(deps.getFavorites).toHaveBeenCalledWith("device-1");
    expect(model.isFav).toBe(on);
  });

  it("ignores a favourites check that fails", async () => {
    const { model, deps } = setUp();
    // The rejection stays inside getFav, which resolves with nothing and leaves the toggle off.
    deps.getFavorites.mockRejectedValueOnce(new Error("logged out"));
    await expect(model.getFav()).resolves.toBeUndefined();
    expect(model.isFav).toBe(false);
  });

  type Save = { name: string; reply?: unknown; loggedOut?: boolean };
  // What each outcome of the save shows, whether the stop becomes a favourite, and the timers after it.
  it.each<[string, Save, { sent: boolean; isFav: boolean; alert?: [string, string]; serverError?: string }]>([
    [
      "logged out",
      { name: "Home", loggedOut: true },
      { sent: false, isFav: false, alert: ["WARNING", "LOGIN_NEEDED"] },
    ],
    ["an empty name", { name: "" }, { sent: false, isFav: false, alert: ["INFO", "addFavName"] }],
    [
      "a name of blanks is sent",
      { name: "  ", reply: reply("OK") },
      { sent: true, isFav: true, alert: ["INFO", "add_favorites"] },
    ],
    [
      "OK",
      { name: "Metro", reply: reply("OK") },
      { sent: true, isFav: true, alert: ["INFO", "add_favorites"] },
    ],
    ["a refusal", { name: "Metro", reply: reply("INFO") }, { sent: true, isFav: false, serverError: "INFO" }],
    ["no reply", { name: "Metro", reply: undefined }, { sent: true, isFav: false }],
  ])("save: %s", async (_case, save, expected) => {
    const setup = setUp();
    const { model, deps } = setup;
    setup.appear();
    await settle();
    // Logging out after the appearance shows that the token is looked up at the press. In that
    // case favPress goes straight to the alert, so no name is typed or saved.
    if (save.loggedOut) setup.logOut();
    deps.saveFavorites.mockResolvedValueOnce(save.reply);
    model.favPress();
    // The press alone stops the refresh, before any dialog is answered, in the logged-out case
    // too.
    expect(vi.getTimerCount()).toBe(0);
    if (!save.loggedOut) {
      expect(model.nameDialogVisible).toBe(true);
      model.setFavName(save.name);
      model.saveFavPress();
    }
    await settle();
    expect(deps.saveFavorites).toHaveBeenCalledTimes(expected.sent ? 1 : 0);
    // The name is sent untrimmed: two blanks go out as two blanks, and only a name of length 0 is
    // held back.
    if (expected.sent) expect(deps.saveFavorites).toHaveBeenCalledWith(1, "1101", save.name);
    expect(model.isFav).toBe(expected.isFav);
    // Called once when the stop has become a favourite, and not at all when the save was refused,
    // unanswered or never sent.
    expect(deps.setWillApper).toHaveBeenCalledTimes(expected.isFav ? 1 : 0);
    // Every way out of the flow brings the refresh back, through the alert's button where there is one.
    if (expected.alert) {
      expect(deps.alert.showMessage).toHaveBeenCalledWith(...expected.alert, expect.any(Function));
      // The third argument is the handler of the alert's button. Calling it stands for the user's
      // tap, which brings the refresh back.
      deps.alert.showMessage.mock.calls.at(-1)![2]!();
    } else if (expected.serverError !== undefined) {
      expect(deps.showServerError).toHaveBeenCalledWith(expected.serverError, expect.any(Function));
      deps.showServerError.mock.calls.at(-1)![1]();
    } else {
      // Without a reply there is no message and so no button to wait for; the model has to resume
      // the refresh by itself.
      expect(deps.alert.showMessage).not.toHaveBeenCalled();
    }
    expect(vi.getTimerCount()).toBe(1);
    expect(model.isFavDialogVisible).toBe(false);
  });

  it("opens the name dialog empty after a refused name", async () => {
    const { model, deps } = setUp();
    deps.saveFavorites.mockResolvedValueOnce(reply("Name taken"));
    model.favPress();
    model.setFavName("Taken");
    model.saveFavPress();
    await settle();
    model.favPress();
    // No name is set after the dialog is opened again, so the save sees an empty one and asks for
    // a name. Had "Taken" been kept, a second request would have gone out.
    model.saveFavPress();
    await settle();
    expect(deps.saveFavorites).toHaveBeenCalledTimes(1);
    expect(deps.alert.showMessage).toHaveBeenCalledWith("INFO", "addFavName", expect.any(Function));
  });

  type Removal = { reply?: unknown };
  it.each<[string, Removal, { isFav: boolean; alert: boolean }]>([
    ["OK", { reply: reply("OK") }, { isFav: false, alert: false }],
    ["a refusal", { reply: reply("favoriteNotFound") }, { isFav: true, alert: true }],
    ["no reply", { reply: undefined }, { isFav: true, alert: false }],
  ])("removal: %s", async (_case, removal, expected) => {
    const setup = setUp();
    const { model, deps, popup } = setup;
    deps.getFavorites.mockResolvedValueOnce([{ favStopArr: [{ busStopid: "1101" }] }]);
    // Makes the stop a favourite first, so that favPress asks for confirmation through the popup
    // instead of opening the name dialog.
    await model.getFav();
    setup.appear();
    await settle();
    deps.deleteFavorites.mockResolvedValueOnce(removal.reply);
    model.favPress();
    expect(popup.show).toHaveBeenCalled();
    expect(vi.getTimerCount()).toBe(0);
    // Kept as a promise so the next line can check that the popup closes at once, before the
    // server's answer is in.
    const removing = model.deleteOnFav_Confirmed();
    expect(popup.dismiss).toHaveBeenCalled();
    await removing;
    await settle();
    expect(deps.deleteFavorites).toHaveBeenCalledWith("1101");
    // The toggle goes off only on "OK". After a refusal or no reply the stop is still a favourite.
    expect(model.isFav).toBe(expected.isFav);
    if (expected.alert) {
      // The alert shows a fixed key, not the server's "favoriteNotFound", and its button handler
      // restarts the refresh.
      expect(deps.alert.show).toHaveBeenCalledWith("INFO", "delete_favorites_error", expect.any(Function));
      deps.alert.show.mock.calls.at(-1)![2]!();
    } else {
      expect(deps.alert.show).not.toHaveBeenCalled();
    }
    expect(vi.getTimerCount()).toBe(1);
  });

  it.each([
    ["No", (m: StopDetailsModel) => m.dismissDeletePopup()],
    ["Back or a touch outside", (m: StopDetailsModel) => m.deletePopupDismissed()],
  ])("declining the removal with %s keeps the favourite and the refresh", async (_way, decline) => {
    const { model, deps, appear } = setUp();
    deps.getFavorites.mockResolvedValueOnce([{ favStopArr: [{ busStopid: "1101" }] }]);
    await model.getFav();
    appear();
    await settle();
    model.favPress();
    // Both ways of declining have to restart the refresh that favPress stopped, and leave exactly
    // one timer.
    decline(model);
    expect(deps.deleteFavorites).not.toHaveBeenCalled();
    expect(model.isFav).toBe(true);
    expect(vi.getTimerCount()).toBe(1);
  });
});
