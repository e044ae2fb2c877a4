/*
 * Drives the trip result model without any screen, through a kit of mocked dependencies and under
 * a fake clock. A test builds the kit, mounts the model, makes it appear, lets pending promises
 * settle, and then moves the clock by hand. The number of pending timers serves as the measure of
 * what is running: one for the live-bus refresh, one more for the arrival watch of Alert me. The
 * tests therefore depend on the model setting no other lasting timer, and on every path out of the
 * screen clearing both.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ALARM_OFF, ALARM_ON, REFRESH_MS, WATCH_MS } from "./TripResultModel";
import {
  BUS_STEP,
  LEG_STOPS,
  MOMENT,
  liveReply,
  params,
  resultReply,
  settle,
  setUp,
  step,
} from "./tripResultTestKit";

// The clock is faked before any kit is built, so every timer of the model is counted and the
// current time is fixed.
beforeEach(() => {
  vi.useFakeTimers({ now: MOMENT });
});
// Going back to real timers drops the fake clock, so a timer left by one test cannot fire in the
// next.
afterEach(() => {
  vi.useRealTimers();
});

/** A promise the test settles when it wants. */
function deferred<T>() {
  // A promise runs its executor at once, so resolve is set before the function returns; the !
  // tells the compiler so.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

type Kit = ReturnType<typeof setUp>;

describe("the live-bus refresh", () => {
  // Each run starts from a mounted model. The count is what remains after the run and all its
  // promises have settled.
  it.each<{ what: string; run: (kit: Kit) => Promise<void> | void; timers: number }>([
    { what: "shown", run: ({ appear }) => void appear(), timers: 1 },
    {
      what: "shown twice (back from a pushed screen)",
      // The second showing has to take over from the first; two refresh loops side by side would
      // leave two timers.
      run: ({ appear }) => {
        appear();
        appear();
      },
      timers: 1,
    },
    {
      what: "shown, then covered",
      run: ({ appear, disappear }) => {
        appear();
        disappear();
      },
      timers: 0,
    },
    {
      what: "shown, then a stop's callout opens its details",
      // The kit sends no disappear event here, so the model itself has to stop the refresh when it
      // navigates.
      run: ({ appear, model }) => {
        appear();
        model.goToBusStopDetail({ ...LEG_STOPS[0] });
      },
      timers: 0,
    },
    {
      what: "shown, then shared",
      // Sharing does not leave the screen, so the refresh must be running again once the sheet has
      // closed.
      run: async ({ appear, model }) => {
        appear();
        await model.shareOnPress();
      },
      timers: 1,
    },
    {
      what: "shown, then closed by the sheet's close button",
      // Alert me is off, so the close button leaves at once without a question.
      run: ({ appear, model }) => {
        appear();
        model.goBackPress();
      },
      timers: 0,
    },
    {
      what: "shown, then unmounted",
      // Unmounting has to be enough by itself, even when no disappear event came before it.
      run: ({ appear, model }) => {
        appear();
        model.unmount();
      },
      timers: 0,
    },
  ])("$what leaves $timers timer", async ({ run, timers }) => {
    // The settle after the run matters: a load still in flight could otherwise arm a timer after
    // the count was taken.
    const kit = setUp();
    kit.model.mount();
    await run(kit);
    await settle();
    expect(vi.getTimerCount()).toBe(timers);
  });

  it("asks every 10 seconds while shown, and no more once unmounted", async () => {
    const { model, deps, appear } = setUp();
    model.mount();
    appear();
    await settle();
    // The full load asks once at once.
    expect(deps.getTimeDiff).toHaveBeenCalledTimes(1);
    expect(deps.getTimeDiff).toHaveBeenCalledWith(params().selectedStep.timeArr);
    // One request from the load and one for each of three intervals make the 4 expected below.
    await vi.advanceTimersByTimeAsync(REFRESH_MS * 3);
    expect(deps.getTimeDiff).toHaveBeenCalledTimes(4);
    model.unmount();
    // Another three intervals pass, so a timer that survived the unmount would show as a fifth
    // request.
    await vi.advanceTimersByTimeAsync(REFRESH_MS * 3);
    expect(deps.getTimeDiff).toHaveBeenCalledTimes(4);
    expect(vi.getTimerCount()).toBe(0);
  });

  it("never lets an older reply replace the buses of a newer one", async () => {
    const { model, deps, appear } = setUp();
    model.mount();
    appear();
    // The load's own request is finished first, so that the two one-time replies below go to the
    // two calls made by hand.
    await settle();
    const older = deferred<unknown>();
    const newer = deferred<unknown>();
    deps.getTimeDiff.mockImplementationOnce(() => older.promise as never);
    deps.getTimeDiff.mockImplementationOnce(() => newer.promise as never);
    const first = model.getClosestBus();
    const second = model.getClosestBus();
    // The second request answers first with one bus, then the first one with three. If the late
    // answer were taken, three bus markers would be on the map instead of one.
    newer.resolve(liveReply(2));
    await second;
    older.resolve(liveReply(30, 40, 50));
    await first;
    const buses = model.stepMarkerArr.filter((marker) => marker.type === "bus");
    expect(buses).toHaveLength(1);
  });

  it("moves only the bus markers; the rows' minutes wait for the next showing", async () => {
    const { model, deps, appear } = setUp();
    model.mount();
    appear();
    await settle();
    // Looked up afresh at each use, because a load may replace the items of the list.
    const busRow = () => model.stepsArr.find((item) => item.route === "76");
    expect(busRow()?.timeDiffArr).toEqual([{ timeDiff: 4 }, { timeDiff: 12 }]);
    deps.getTimeDiff.mockResolvedValue(liveReply(1) as never);
    // One interval brings a reply with a single bus: the markers drop to one while the row keeps
    // its 4 and 12 minutes.
    await vi.advanceTimersByTimeAsync(REFRESH_MS);
    expect(model.stepMarkerArr.filter((marker) => marker.type === "bus")).toHaveLength(1);
    expect(busRow()?.timeDiffArr).toEqual([{ timeDiff: 4 }, { timeDiff: 12 }]);
    // A new showing runs the full load, which does write the minutes, so the row changes to the
    // single entry of 1.
    appear();
    await settle();
    expect(busRow()?.timeDiffArr).toEqual([{ timeDiff: 1 }]);
  });

  it("keeps the buses as they were when a refresh fails", async () => {
    const { model, deps, appear } = setUp();
    model.mount();
    appear();
    await settle();
    const before = model.stepMarkerArr;
    deps.getTimeDiff.mockRejectedValue(new Error("offline"));
    await vi.advanceTimersByTimeAsync(REFRESH_MS);
    // Compares the array itself, not its contents: a failed refresh must not assign a new one.
    expect(model.stepMarkerArr).toBe(before);
    // The failure must not end the loop either; the next refresh is already armed.
    expect(vi.getTimerCount()).toBe(1);
  });
});

describe("the full load", () => {
  it("lists each step with its leg's stops, ends with the flag, and fits the map the first time only", async () => {
    const { model, deps, map, appear } = setUp();
    model.mount();
    appear();
    await settle();
    expect(model.isLoading).toBe(false);
    // Three steps but a single request, since the two walks have no leg whose stops could be asked
    // for.
    expect(deps.getStops).toHaveBeenCalledTimes(1);
    expect(deps.getStops).toHaveBeenCalledWith(BUS_STEP.legsIds[0]);
    // The ids run from 1, the first step starts out selected, and the flag follows the last step
    // with the next id, 4.
    expect(model.stepsArr.map((item) => [item.id, item.icon, item.selected, item.stops.length])).toEqual([
      [1, "walk_pin", true, 0],
      [2, "bus_pin_howto", false, 2],
      [3, "walk_pin", false, 0],
      [4, "endpoint_pin", false, 0],
    ]);
    expect(model.stepsArr[3]).toMatchObject({ lineType: "getOff", fromLatLng: { latitude: 25.2935 } });
    // The leg stops take the first places of the marker array and the buses follow; the screen's
    // marker keys rely on that order.
    expect(model.stepMarkerArr.slice(0, 2)).toEqual(LEG_STOPS);
    expect(map.fitToCoordinates).toHaveBeenCalledTimes(1);
    // The fit covers the two ends of the selected first step, the walk from the start to the
    // boarding stop. The large bottom padding keeps them clear of the sheet.
    expect(map.fitToCoordinates).toHaveBeenCalledWith(
      [
        { latitude: 25.287, longitude: 51.533 },
        { latitude: 25.2873, longitude: 51.5329 },
      ],
      { edgePadding: { top: 50, right: 50, bottom: 350, left: 50 }, animated: true },
    );
    // Back from another screen: the first step is selected again and the map stays where it is.
    model.stepDetail(model.stepsArr[1]);
    appear();
    await settle();
    expect(model.stepsArr.map((item) => item.selected)).toEqual([true, false, false, false]);
    // The second call comes from stepDetail. The showing after it adds none, so the total stays at
    // 2.
    expect(map.fitToCoordinates).toHaveBeenCalledTimes(2);
  });

  it.each([
    { what: "the leg request fails", reply: () => Promise.reject(new Error("offline")) },
    { what: "the reply has no leg record", reply: async () => ({ data: { legList: [] } }) },
    { what: "the leg record has no stops", reply: async () => ({ data: { legList: [{}] } }) },
  ])("when $what, the overlay goes and no partial list is shown", async ({ reply }) => {
    // The failing reply is in place before mount, so the very first load meets it.
    const { model, deps, appear } = setUp();
    deps.getStops.mockImplementation(reply as never);
    model.mount();
    appear();
    await settle();
    expect(model.isLoading).toBe(false);
    // The walks need no request, yet they are not listed on their own: a load that lacks a leg's
    // stops leaves the list empty as a whole.
    expect(model.stepsArr).toEqual([]);
  });

  it("shows the list without waiting for a slow live reply, and puts its minutes on when it comes", async () => {
    const { model, deps, appear } = setUp();
    const slow = deferred<unknown>();
    // Only the first live request hangs; the reply for the stops comes as usual.
    deps.getTimeDiff.mockImplementationOnce(() => slow.promise as never);
    model.mount();
    appear();
    await settle();
    expect(model.isLoading).toBe(false);
    const busRow = () => model.stepsArr.find((item) => item.route === "76");
    // The bus row is there already with no minutes, which the row draws as no minutes line at all.
    expect(busRow()?.timeDiffArr).toEqual([]);
    // The late reply fills in the row of the list already shown, because it still belongs to the
    // current load.
    slow.resolve(liveReply(7));
    await settle();
    expect(busRow()?.timeDiffArr).toEqual([{ timeDiff: 7 }]);
  });

  it("on foot only asks for no leg, and still sends the live-bus request with an empty list", async () => {
    const { model, deps, appear } = setUp(params([step({})]));
    model.mount();
    appear();
    await settle();
    expect(deps.getStops).not.toHaveBeenCalled();
    // An empty list is still sent, so the refresh follows the same path with or without bus legs.
    expect(deps.getTimeDiff).toHaveBeenCalledWith([]);
    // The walk itself and the end flag.
    expect(model.stepsArr).toHaveLength(2);
  });
});

describe("the ways out", () => {
  it.each([
    {
      what: "a live bus opens its line",
      marker: {
        type: "bus",
        stopName: "Al Sadd",
        stopId: "76",
        latitude: 25.3,
        longitude: 51.5,
        displayRouteCode: "76",
        routeColor: "8A1538",
      },
      screen: "RouteDetailsScreen",
      props: {
        item: {
          displayRouteCode: "76",
          routeColor: "8A1538",
          type: "bus",
          stopName: "Al Sadd",
          stopId: "76",
          latitude: 25.3,
          longitude: 51.5,
        },
      },
    },
    {
      what: "a leg stop opens the stop",
      marker: { ...LEG_STOPS[1] },
      screen: "BusStopDetailsScreen",
      props: { selectedStop: LEG_STOPS[1] },
    },
  ])("$what", ({ marker, screen, props }) => {
    // No showing is needed here: navigation depends on the marker that is passed in, not on a
    // loaded list. The type "bus" leads to the line, a leg stop to the stop's details.
    const { model, deps } = setUp();
    model.mount();
    model.goToBusStopDetail(marker);
    expect(deps.navigate).toHaveBeenCalledWith("trip-result", screen, props);
  });

  it("a leg end that is no stop (the start on foot) leads nowhere", () => {
    const { model, deps } = setUp();
    model.mount();
    // The type walk_pin and the lack of a stop id mark a plain point of the trip, for which there
    // is no screen to open.
    model.goToBusStopDetail({ type: "walk_pin", latitude: 25.287, longitude: 51.533, stopName: "Start" });
    expect(deps.navigate).not.toHaveBeenCalled();
  });

  it("focuses a stop a little south of it, so it shows above the sheet", () => {
    const { model, map } = setUp();
    model.mount();
    model.focusMarker(LEG_STOPS[0]);
    // The target is written as the same subtraction the model has to arrive at, about 25.28725, so
    // that both sides carry the same floating-point rounding. Only one point is fitted, and the
    // bottom padding of 350 does the rest.
    expect(map.fitToCoordinates).toHaveBeenCalledWith([{ latitude: 25.2873 - 0.00005, longitude: 51.5329 }], {
      edgePadding: { top: 0, right: 50, bottom: 350, left: 0 },
      animated: true,
    });
  });
});

/** Shown, loaded, Alert me on. */
async function alertOn(kit: Kit) {
  kit.model.mount();
  kit.appear();
  await settle();
  await kit.model.openBackgroundNotification();
  await settle();
}

describe("Alert me", () => {
  it("logged out, on a trip with a bus leg: the login message, and nothing else changes", async () => {
    const kit = setUp();
    // Logging out comes before mounting, so the whole run happens without a session.
    kit.logOut();
    await alertOn(kit);
    expect(kit.deps.alert.showMessage).toHaveBeenCalledWith("WARNING", "LOGIN_NEEDED");
    // The login check has to come before the permission request, or the user would be asked for a
    // permission that is then of no use.
    expect(kit.deps.requestAlwaysPermission).not.toHaveBeenCalled();
    expect(kit.model.notificationIcon).toBe(ALARM_OFF);
  });

  it("on foot only, works logged out and posts nothing", async () => {
    const kit = setUp(params([step({})]));
    kit.logOut();
    await alertOn(kit);
    expect(kit.model.notificationIcon).toBe(ALARM_ON);
    // There is no boarding stop to post an alert for, which is why no login is needed on this
    // trip.
    expect(kit.deps.postBusAlert).not.toHaveBeenCalled();
    // One fix for the screen when it is shown and one for the first watch step.
    expect(kit.deps.currentLocation).toHaveBeenCalledTimes(2);
  });

  it("on posts the one-time alert for the boarding stop; off deletes it by its key and stops the watch", async () => {
    const kit = setUp();
    await alertOn(kit);
    // The stop and the time are those of the first stop of the bus leg, where the traveller
    // boards.
    expect(kit.deps.postBusAlert).toHaveBeenCalledWith({
      stopId: "1102",
      stopName: "Souq Waqif",
      displayRouteCode: "76",
      prefTime: "09:06",
      repeat: "once",
      alertBefore: "5",
    });
    expect(kit.model).toMatchObject({
      notificationIcon: ALARM_ON,
      alertMe: true,
      locationPermission: "granted",
    });
    // The watch step armed the next one.
    expect(vi.getTimerCount()).toBe(2);
    await kit.model.openBackgroundNotification();
    // The key is built from the same values as the posted alert, joined by commas with an empty
    // fourth place. If the two get out of step, the deletion no longer finds the alert.
    expect(kit.deps.deleteFavorites).toHaveBeenCalledWith("1102,Souq Waqif,76,,09:06,once,5", 1);
    expect(kit.model).toMatchObject({ notificationIcon: ALARM_OFF, alertMe: false });
    await settle();
    // The bus refresh alone is left.
    expect(vi.getTimerCount()).toBe(1);
  });

  it("switched off, stops the watch even when the permission has been refused since", async () => {
    const kit = setUp();
    await alertOn(kit);
    // The answer changes after the alert was switched on, so switching off must not depend on
    // being granted the permission again.
    kit.deps.requestAlwaysPermission.mockResolvedValue("denied");
    await kit.model.openBackgroundNotification();
    // Counted after switching off, so that any fix taken later is the watch's doing.
    const fixes = kit.deps.currentLocation.mock.calls.length;
    await vi.advanceTimersByTimeAsync(WATCH_MS * 2);
    expect(kit.deps.currentLocation).toHaveBeenCalledTimes(fixes);
    expect(vi.getTimerCount()).toBe(1);
  });

  it("with the permission refused, turns on and posts, but takes no position", async () => {
    const kit = setUp();
    // The refusal affects the watch alone; the posted alert needs no position.
    kit.deps.requestAlwaysPermission.mockResolvedValue("denied");
    await alertOn(kit);
    expect(kit.model.notificationIcon).toBe(ALARM_ON);
    expect(kit.deps.postBusAlert).toHaveBeenCalledTimes(1);
    // Only the screen's own fix when it was shown.
    expect(kit.deps.currentLocation).toHaveBeenCalledTimes(1);
    // Returning to the foreground normally runs a watch step, so this checks that the refusal
    // holds there too.
    kit.moveApp("background");
    kit.moveApp("active");
    await settle();
    expect(kit.deps.currentLocation).toHaveBeenCalledTimes(1);
  });

  it.each([
    { state: "active" as const, banner: 1, notification: 0 },
    { state: "background" as const, banner: 0, notification: 1 },
  ])("tells of the arrival once, with the app $state", async ({ state, banner, notification }) => {
    const kit = setUp();
    await alertOn(kit);
    // Set after the alert is on, so the first watch step still found the traveller on the way and
    // the next one reports the arrival.
    kit.deps.isPointWithinRadius.mockReturnValue(true);
    // The app state at the moment of arrival decides between the banner and the notification, so
    // it has to change before the clock moves.
    if (state === "background") kit.moveApp("background");
    await vi.advanceTimersByTimeAsync(WATCH_MS);
    expect(kit.deps.showBanner).toHaveBeenCalledTimes(banner);
    expect(kit.deps.showLocalNotification).toHaveBeenCalledTimes(notification);
    const told = banner ? kit.deps.showBanner : kit.deps.showLocalNotification;
    expect(told).toHaveBeenCalledWith("tripLocalPushTitle", "tripLocalPushMessage");
    // After the arrival the icon goes back to off while alertMe stays true; the two do not move
    // together here.
    expect(kit.model).toMatchObject({ notificationIcon: ALARM_OFF, alertMe: true });
    // The second point is the trip's destination, the same coordinates as in the key of the trip
    // favourite, and 30 is the radius handed over.
    expect(kit.deps.isPointWithinRadius).toHaveBeenCalledWith(
      { latitude: 25.2873, longitude: 51.5329 },
      { latitude: 25.2935, longitude: 51.5028 },
      30,
    );
    // Switched on again: a new alert, and the watch runs without a second notice.
    await kit.model.openBackgroundNotification();
    // The traveller is still within the radius for three more steps, and yet the total number of
    // notices stays at 1.
    await vi.advanceTimersByTimeAsync(WATCH_MS * 3);
    expect(kit.deps.postBusAlert).toHaveBeenCalledTimes(2);
    expect(kit.deps.showBanner.mock.calls.length + kit.deps.showLocalNotification.mock.calls.length).toBe(1);
  });

  it("a watch step whose fix comes back after Alert me was switched off does nothing", async () => {
    const kit = setUp();
    await alertOn(kit);
    // A fix held back by the test, so that Alert me can be switched off while a watch step is
    // waiting for it.
    const fix =
      deferred<{ latitude: number; longitude: number; latitudeDelta: number; longitudeDelta: number }[]>();
    kit.deps.currentLocation.mockImplementationOnce(() => fix.promise);
    kit.deps.isPointWithinRadius.mockReturnValue(true);
    // The timer fires and the step stops at the pending fix.
    await vi.advanceTimersByTimeAsync(WATCH_MS);
    await kit.model.openBackgroundNotification();
    // The fix lies on the destination and the radius check answers true, so only the step's own
    // test that the watch is still on can hold back the banner.
    fix.resolve([{ latitude: 25.2935, longitude: 51.5028, latitudeDelta: 0.02, longitudeDelta: 0.02 }]);
    await settle();
    expect(kit.deps.showBanner).not.toHaveBeenCalled();
    expect(vi.getTimerCount()).toBe(1);
  });

  it("coming back to the foreground with Alert me on runs a watch step at once", async () => {
    const kit = setUp();
    await alertOn(kit);
    // The clock does not move in this test, so the one extra fix can come only from the return to
    // the foreground.
    const fixes = kit.deps.currentLocation.mock.calls.length;
    kit.moveApp("background");
    kit.moveApp("active");
    await settle();
    expect(kit.deps.currentLocation).toHaveBeenCalledTimes(fixes + 1);
  });

  it.each([
    { answer: "no" as const, popped: 0, deleted: 0, timers: 2 },
    { answer: "yes" as const, popped: 1, deleted: 1, timers: 0 },
  ])(
    "asks before leaving while on; $answer leaves $timers timers",
    async ({ answer, popped, deleted, timers }) => {
      const kit = setUp();
      await alertOn(kit);
      kit.model.goBackPress();
      expect(kit.deps.askLeave).toHaveBeenCalledTimes(1);
      // Both timers rest while the question is open, so neither a refresh nor an arrival can come
      // in behind the dialog.
      expect(vi.getTimerCount()).toBe(0);
      // With "no" both timers are armed again, which gives 2; with "yes" the posted alert is
      // deleted and the screen popped.
      kit.answerLeave(answer);
      await settle();
      expect(kit.deps.pop).toHaveBeenCalledTimes(popped);
      expect(kit.deps.deleteFavorites).toHaveBeenCalledTimes(deleted);
      // "yes" pops; the screen is unmounted by then in the app.
      if (answer === "yes") kit.model.unmount();
      expect(vi.getTimerCount()).toBe(timers);
    },
  );
});

describe("Alert me and the other controls", () => {
  it.each([
    { answer: "no" as const, opened: 0, deleted: 0, icon: ALARM_ON, timers: 2 },
    { answer: "yes" as const, opened: 1, deleted: 1, icon: ALARM_OFF, timers: 0 },
  ])(
    "a stop's callout asks first; $answer opens $opened screen and leaves the footer $icon",
    async ({ answer, opened, deleted, icon, timers }) => {
      const kit = setUp();
      await alertOn(kit);
      kit.model.goToBusStopDetail({ ...LEG_STOPS[1] });
      // Opening the stop waits for the answer, because leaving would end the arrival watch.
      expect(kit.deps.navigate).not.toHaveBeenCalled();
      kit.answerLeave(answer);
      await settle();
      expect(kit.deps.navigate).toHaveBeenCalledTimes(opened);
      expect(kit.deps.deleteFavorites).toHaveBeenCalledTimes(deleted);
      expect(kit.model.notificationIcon).toBe(icon);
      // After "yes" nothing is left even without an unmount: Alert me is off and the navigation
      // has stopped the refresh.
      expect(vi.getTimerCount()).toBe(timers);
    },
  );

  it("the favourite dialogs leave the arrival watch running", async () => {
    const kit = setUp();
    await alertOn(kit);
    kit.model.favPress();
    kit.model.closeFavDialog();
    // Counted after the dialog was opened and closed; one interval later there must be exactly one
    // more fix, which shows that the watch was neither stopped nor doubled.
    const fixes = kit.deps.currentLocation.mock.calls.length;
    await vi.advanceTimersByTimeAsync(WATCH_MS);
    expect(kit.deps.currentLocation).toHaveBeenCalledTimes(fixes + 1);
  });

  it("the share sheet pauses both timers, and both run again once it closes", async () => {
    const kit = setUp();
    await alertOn(kit);
    const sheet = deferred<unknown>();
    kit.deps.share.mockImplementationOnce(() => sheet.promise);
    const sharing = kit.model.shareOnPress();
    // Checked before the sheet answers: the pause has to happen at once on the press, not when
    // sharing ends.
    expect(vi.getTimerCount()).toBe(0);
    sheet.resolve("dismissed");
    await sharing;
    expect(vi.getTimerCount()).toBe(2);
  });
});

describe("the trip favourite", () => {
  it("counts as saved when a saved trip has the same names, other coordinates aside", async () => {
    const kit = setUp();
    // The saved coordinates differ from the trip's on purpose, so a comparison that included them
    // would leave the star empty.
    kit.deps.getMainFavorites.mockResolvedValue({
      data: {
        tripList: [
          {
            description: "Work",
            from: { stopName: "Current Location", lat: "1", lng: "2" },
            to: { stopName: "Hamad Hospital", lat: "3", lng: "4" },
          },
        ],
      },
    });
    kit.model.mount();
    kit.appear();
    await settle();
    expect(kit.model.isFav).toBe(true);
  });

  it("saves under the typed name with the trip's key", async () => {
    const kit = setUp();
    kit.model.mount();
    kit.model.favPress();
    expect(kit.model.nameDialogVisible).toBe(true);
    kit.model.setFavName("Hospital");
    kit.model.saveFavPress();
    // Read before anything settles: the overlay has to appear with the press itself.
    expect(kit.model.isLoading).toBe(true);
    await settle();
    // The key names both ends, each as name/latitude-longitude, joined by a semicolon. Deleting
    // uses the same string, so its form must not change on one side alone.
    expect(kit.deps.saveFavorites).toHaveBeenCalledWith(
      6,
      "Current Location/25.287-51.533;Hamad Hospital/25.2935-51.5028",
      "Hospital",
    );
    expect(kit.model).toMatchObject({ isFav: true, isLoading: false });
  });

  it("with an empty name sends nothing and asks for a name 200 ms after the dialog closed", async () => {
    const kit = setUp();
    kit.model.mount();
    kit.model.favPress();
    kit.model.saveFavPress();
    // Stops one millisecond short: the message is due at 400 ms, 200 for the dialog to close and
    // 200 more before the alert.
    await vi.advanceTimersByTimeAsync(399);
    expect(kit.deps.alert.showMessage).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(kit.deps.alert.showMessage).toHaveBeenCalledWith("INFO", "addFavName");
    expect(kit.deps.saveFavorites).not.toHaveBeenCalled();
    // The name typed next is kept for the next opening.
    kit.model.setFavName("Hosp");
    kit.model.favPress();
    // Opening the dialog again must not clear what was typed after the refused attempt.
    expect(kit.model.favName).toBe("Hosp");
  });

  it("shows a refused save's message as it came, 300 ms after the reply; the star stays empty", async () => {
    const kit = setUp();
    kit.deps.saveFavorites.mockResolvedValue(resultReply(12, "Too many favourites"));
    kit.model.mount();
    kit.model.favPress();
    kit.model.setFavName("Hospital");
    kit.model.saveFavPress();
    // At 200 ms the dialog has closed and the request has gone out; the message waits another 300
    // ms, so it appears at 500 ms in all.
    await vi.advanceTimersByTimeAsync(200);
    expect(kit.deps.showServerMessage).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(300);
    expect(kit.deps.showServerMessage).toHaveBeenCalledWith("Too many favourites");
    expect(kit.model.isFav).toBe(false);
  });

  it("logged out: one alert per press, and no name dialog", () => {
    const kit = setUp();
    kit.logOut();
    kit.model.mount();
    kit.model.favPress();
    // The second press comes with no time passing, while the first alert still counts as open, so
    // it adds none.
    kit.model.favPress();
    expect(kit.deps.alert.showMessage).toHaveBeenCalledTimes(1);
    expect(kit.model.nameDialogVisible).toBe(false);
  });

  // A result of 0 empties the star. Any other result keeps it and shows the reply's message, and
  // no reply at all keeps it without a message.
  it.each([
    { reply: resultReply(0), isFav: false, message: 0 },
    { reply: resultReply(5, "Not found"), isFav: true, message: 1 },
    { reply: undefined, isFav: true, message: 0 },
  ])("a deletion answered $reply leaves the star filled: $isFav", async ({ reply, isFav, message }) => {
    const kit = setUp();
    // A saved trip with both names is enough to fill the star, so the press below starts a
    // deletion and not a save.
    kit.deps.getMainFavorites.mockResolvedValue({
      data: { tripList: [{ from: { stopName: "Current Location" }, to: { stopName: "Hamad Hospital" } }] },
    });
    kit.deps.deleteFavorites.mockResolvedValue(reply);
    kit.model.mount();
    kit.appear();
    await settle();
    kit.model.favPress();
    expect(kit.popup.show).toHaveBeenCalled();
    // The press only opens the popup; the deletion is sent when it is confirmed, which the test
    // does directly.
    await kit.model.deleteOnFav_Confirmed();
    expect(kit.deps.deleteFavorites).toHaveBeenCalledWith(
      "Current Location/25.287-51.533;Hamad Hospital/25.2935-51.5028",
      1,
    );
    expect(kit.model.isFav).toBe(isFav);
    expect(kit.deps.showServerMessage).toHaveBeenCalledTimes(message);
  });
});

describe("share", () => {
  it.each([
    { what: "shared", share: async () => "shared" },
    { what: "failed", share: () => Promise.reject(new Error("no sheet")) },
  ])("hands the summary to the sheet and, $what, refreshes again", async ({ share }) => {
    const kit = setUp();
    kit.deps.share.mockImplementation(share);
    kit.model.mount();
    kit.appear();
    await settle();
    // The await must not throw when the sheet fails: the model has to absorb the error and go on.
    await kit.model.shareOnPress();
    // The duration agrees with the two times: from 09:00 to 09:21 is 21 minutes.
    expect(kit.deps.share).toHaveBeenCalledWith({
      message: "Current Location (Qatar) to Hamad Hospital (Qatar) Dep: 09:00; Arr: 09:21; Dur: 21 min",
      title: "shareTrip",
    });
    // The pause made for the sheet has to end on both paths, or a failed share would leave the
    // buses standing still.
    expect(vi.getTimerCount()).toBe(1);
  });
});
