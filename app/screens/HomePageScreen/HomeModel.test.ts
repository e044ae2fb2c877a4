/*
 * Drives a HomeModel against a faked world and checks what it requests, which listeners it holds
 * and which slides it ends up with. Most tests build the pair through one helper, then report an
 * appearance, mount the model or call a load directly, let pending promises settle, and read the
 * model's fields or the fakes' recorded calls. Appearances, app-state changes and app events
 * travel through the world to the handlers the model registered, so the registrations are tested
 * along with the handlers. Login, isWillApper and connectivity live in the world's shared globals,
 * which the tests change between steps.
 */
import { reaction } from "mobx";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ADVERTS, favouritesReply } from "./homeFixtures";
import { HomeModel } from "./HomeModel";
import { deferred, flush, homeWorld, reply, type FakeGlobals, type HomeWorld } from "./homeTestKit";
import type { HomeSlide } from "./slides";

/**
 * Reduces slides to their types, so a test can compare order and number without the ids, which are
 * drawn afresh for new slides.
 */
const types = (slides: readonly HomeSlide[]) => slides.map((slide) => slide.type);

/**
 * The constructor has already bound the model to "HOMEPAGE" and set the HTTP client's language and
 * token, but nothing is loaded yet: a test must still call appear, mount or a load. Overrides go
 * in before construction because the constructor reads the language and the token.
 */
function created(globals: Partial<FakeGlobals> = {}) {
  const world = homeWorld(globals);
  const model = new HomeModel("HOMEPAGE", world.deps);
  return { world, model };
}

// Two groups below switch to fake timers; without this reset, tests that run after them would wait
// on a clock nobody advances.
afterEach(() => {
  vi.useRealTimers();
});

describe("creation", () => {
  it("switches font scaling off and starts with the trip-planner and buy-card slides, each with its own id", () => {
    const { world, model } = created();
    expect(world.fakes.disableFontScaling).toHaveBeenCalledTimes(1);
    // The constructor draws three ids in a fixed order: trip planner, the buy-card slide shown
    // first, then the separate slide kept in purchaseCard. Later compositions use the kept one, so
    // the buy-card id on screen goes from uuid-2 to uuid-3.
    expect(model.favsArr).toEqual([
      { type: "getYouThere", id: "uuid-1", url: "TripPlanner" },
      { type: "purchaseQrCardList", id: "uuid-2" },
    ]);
    expect(model.purchaseCard).toEqual([{ type: "purchaseQrCardList", id: "uuid-3" }]);
    expect(model.advertsArr).toEqual([]);
    expect(model.flatListMap.map((tile) => tile.name)).toEqual([
      "routes",
      "tripPlanner",
      "closestPoint",
      "telvikaoperations",
      "poi",
      "alerts",
    ]);
    // Before any position request the model reports the default map centre and code 0, so code 0
    // alone does not prove that a fix was obtained.
    expect(model.locationState()).toEqual({
      showsUserLocation: true,
      locationEnabled: true,
      allowLocation: { code: 0 },
      currentLocation: { latitude: 25.29361, longitude: 51.519181 },
    });
  });

  it.each([
    ["with a stored token", "tok-123", "Bearer tok-123"],
    ["without one", "", "Bearer "],
  ])(
    "gives the HTTP client the language and the token %s before the first drawing",
    (_name, token, header) => {
      // The header is "Bearer " joined to whatever the token getter returns, so the prefix is sent
      // even when there is no token.
      const { world } = created({ token, language: "ar" });
      expect(world.fakes.setInstanceForLanguage).toHaveBeenCalledWith("ar");
      expect(world.fakes.setToken).toHaveBeenCalledWith(header);
    },
  );

  it("records every component that becomes visible in System, for the whole run", () => {
    const { world, model } = created();
    world.otherAppears("Component4", "SearchScreen");
    world.otherAppears("LOAD", "LoadingModal");
    // Unmounting removes the home's own binding but leaves this app-wide listener in place, which
    // is why Component5 is still recorded. Logout depends on knowing the top screen even without
    // the home.
    model.unmount();
    world.otherAppears("Component5", "AboutScreen");
    expect(world.fakes.setCurrentComponentId.mock.calls).toEqual([
      ["Component4", "SearchScreen"],
      ["LOAD", "LoadingModal"],
      ["Component5", "AboutScreen"],
    ]);
  });
});

/**
 * One row of the reload table: the starting globals, the steps to run, and how many times each
 * request must have been made in total. The counts include the loads of the first appearance, not
 * just those of the last step.
 */
interface ReloadCase {
  name: string;
  globals: Partial<FakeGlobals>;
  run: (world: HomeWorld, model: HomeModel) => void;
  adverts: number;
  favourites: number;
  push: number;
  settings: number;
}

/**
 * Rows that leave isWillApper out rely on a world where it starts true, so their first appearance
 * loads. What differs between the triggers is push registration and city settings: a refresh does
 * neither, an appearance skips the settings, a return to the front asks for them.
 */
const reloadCases: ReloadCase[] = [
  {
    name: "first appearance, logged out",
    globals: {},
    run: (world) => world.appear(),
    adverts: 1,
    favourites: 0,
    push: 0,
    settings: 0,
  },
  {
    name: "first appearance, logged in",
    globals: { isLogged: true },
    run: (world) => world.appear(),
    adverts: 1,
    favourites: 1,
    push: 1,
    settings: 0,
  },
  {
    name: "appearance without isWillApper (back from a screen that changed nothing)",
    globals: { isLogged: true },
    // The first appearance sets isWillApper to false, so the second one renews the listeners and
    // returns before any load.
    run: (world) => {
      world.appear();
      world.disappear();
      world.appear();
    },
    adverts: 1,
    favourites: 1,
    push: 1,
    settings: 0,
  },
  {
    name: "appearance with isWillApper set again (back from a login)",
    globals: {},
    // Logged out, the first appearance loads adverts alone. The login and the flag set in between
    // make the second one load adverts again plus favourites and push, giving 2, 1 and 1.
    run: (world) => {
      world.appear();
      world.disappear();
      world.state.isLogged = true;
      world.state.isWillApper = true;
      world.appear();
    },
    adverts: 2,
    favourites: 1,
    push: 1,
    settings: 0,
  },
  {
    name: "back in front while shown, logged out",
    globals: {},
    // The model keeps the last state it saw: "background" is stored first, and the step from it to
    // "active" triggers the reload. Adverts reach 2, one from the appearance and one from the
    // return.
    run: (world) => {
      world.appear();
      world.moveAppTo("background");
      world.moveAppTo("active");
    },
    adverts: 2,
    favourites: 0,
    push: 0,
    settings: 1,
  },
  {
    name: "back in front while shown, logged in",
    globals: { isLogged: true },
    // "inactive" counts as being away just as "background" does, so a short interruption reloads
    // too.
    run: (world) => {
      world.appear();
      world.moveAppTo("inactive");
      world.moveAppTo("active");
    },
    adverts: 2,
    favourites: 2,
    push: 2,
    settings: 1,
  },
  {
    name: "back in front while another screen covers the home",
    globals: { isLogged: true },
    // Disappearing removes the app-state listener, so neither change reaches the model and the
    // counts stay at those of the first appearance.
    run: (world) => {
      world.appear();
      world.disappear();
      world.moveAppTo("background");
      world.moveAppTo("active");
    },
    adverts: 1,
    favourites: 1,
    push: 1,
    settings: 0,
  },
  {
    name: "active to active is no return to the front",
    globals: {},
    // A reload needs a stored previous state of "inactive" or "background"; a repeated "active"
    // only stores the same state again.
    run: (world) => {
      world.appear();
      world.moveAppTo("active");
    },
    adverts: 1,
    favourites: 0,
    push: 0,
    settings: 0,
  },
  {
    name: "pull to refresh, logged out",
    globals: { isWillApper: false },
    // A refresh does not look at isWillApper and needs no appearance first, so the single adverts
    // request here is its own.
    run: (_world, model) => model.onRefresh(),
    adverts: 1,
    favourites: 0,
    push: 0,
    settings: 0,
  },
  {
    name: "pull to refresh, logged in (no push registration)",
    globals: { isWillApper: false, isLogged: true },
    run: (_world, model) => model.onRefresh(),
    adverts: 1,
    favourites: 1,
    push: 0,
    settings: 0,
  },
];

describe("when the home reloads", () => {
  it.each(reloadCases)("$name", async ({ globals, run, adverts, favourites, push, settings }) => {
    const { world, model } = created(globals);
    run(world, model);
    // Push registration calls the API from a promise callback, so its count would still be 0 if it
    // were read straight after run.
    await flush();
    expect({
      adverts: world.api.getAdvertisements.mock.calls.length,
      favourites: world.api.getNewFavorites.mock.calls.length,
      push: world.api.registerPushNotification.mock.calls.length,
      settings: world.api.getSettings.mock.calls.length,
    }).toEqual({ adverts, favourites, push, settings });
  });

  it("clears isWillApper after the reload it asked for", () => {
    const { world } = created();
    world.appear();
    expect(world.fakes.globals.setWillApper).toHaveBeenCalledWith(false);
    // No flush is needed: the flag is cleared in the same synchronous pass that starts the loads,
    // without waiting for their answers.
    expect(world.state.isWillApper).toBe(false);
  });

  it("makes sure of the device identifier at a return to the front", () => {
    const { world } = created();
    world.appear();
    world.moveAppTo("background");
    world.moveAppTo("active");
    // The call belongs to the return to the front; the first appearance makes none, hence exactly
    // one.
    expect(world.fakes.myIMEI).toHaveBeenCalledTimes(1);
  });

  it.each([
    ["logged out: no lasting spinner", false, false],
    ["logged in: the spinner until the favourites answer", true, true],
  ])("pull to refresh, %s", async (_name, isLogged, spinning) => {
    const { world, model } = created({ isLogged, isWillApper: false });
    const favourites = deferred<unknown>();
    world.api.getNewFavorites.mockReturnValue(favourites.promise as never);
    model.onRefresh();
    // Read before anything can answer, because both loads set refreshing to false when they
    // finish. Logged out, onRefresh returns before setting it at all.
    expect(model.refreshing).toBe(spinning);
    favourites.resolve(favouritesReply());
    await flush();
    expect(model.refreshing).toBe(false);
  });
});

describe("an appearance reported before the home was drawn", () => {
  it("mounting counts as the first appearance: one load, one set of listeners, the home recorded", async () => {
    const { world, model } = created({ isLogged: true });
    // Not awaited, as the appearance happens before mount's first await. With no appearance
    // reported yet, mount calls the appearance handler itself and records the home as the current
    // component.
    void model.mount();
    await flush();
    expect(world.api.getAdvertisements).toHaveBeenCalledTimes(1);
    expect(world.api.getNewFavorites).toHaveBeenCalledTimes(1);
    expect(world.listenerCounts()).toMatchObject({
      appState: 1,
      connectivity: 1,
      clearFavListener: 1,
      sideMenuPush: 1,
    });
    expect(world.fakes.setCurrentComponentId).toHaveBeenCalledWith("HOMEPAGE", "HomePageScreen");
    // The service's own report, should it come after all, changes nothing.
    world.appear();
    await flush();
    // Mounting has already cleared isWillApper, so the late report loads nothing, and listeners
    // that are in place are kept rather than added again.
    expect(world.api.getAdvertisements).toHaveBeenCalledTimes(1);
    expect(world.listenerCounts()).toMatchObject({ appState: 1, clearFavListener: 1 });
  });

  it("an appearance that did arrive is not repeated at mount", async () => {
    const { world, model } = created();
    world.appear();
    void model.mount();
    await flush();
    expect(world.api.getAdvertisements).toHaveBeenCalledTimes(1);
    // Exactly one record, made by the app-wide listener when the appearance was reported. Mount
    // adds its own only if no component at all has been recorded so far.
    expect(world.fakes.setCurrentComponentId.mock.calls).toEqual([["HOMEPAGE", "HomePageScreen"]]);
  });
});

describe("listeners", () => {
  it("adds the foreground and connectivity listeners at each appearance and removes them when covered", () => {
    const { world } = created();
    world.appear();
    // Two appearances without a disappearance between them must not stack listeners: each is added
    // only while its slot is empty. A second one would be lost to the removal code, which holds a
    // single handle.
    world.appear();
    expect(world.listenerCounts()).toMatchObject({ appState: 1, connectivity: 1 });
    world.disappear();
    expect(world.listenerCounts()).toMatchObject({ appState: 0, connectivity: 0 });
  });

  it("records connectivity only while the home is shown", () => {
    const { world } = created();
    world.appear();
    world.setConnectivity(false);
    expect(world.state.isConnected).toBe(false);
    world.disappear();
    world.setConnectivity(true);
    // The listener went away with the disappearance, so the return of the connection is not
    // stored; the value stays false until something records connectivity again.
    expect(world.state.isConnected).toBe(false);
  });

  it("keeps one registration of each app event from the first appearance until unmounted", () => {
    const { world, model } = created();
    for (let time = 0; time < 4; time++) {
      world.appear();
      world.disappear();
    }
    // Unlike the foreground listeners, these two survive a disappearance, since logout and
    // side-menu choices can happen while another screen covers the home. Four rounds must still
    // leave one of each.
    expect(world.listenerCounts()).toMatchObject({ clearFavListener: 1, sideMenuPush: 1 });
    // With one registration for each of the four appearances, this single event would be handled
    // four times.
    world.emit("sideMenuPush", { screenName: "AboutScreen" });
    expect(world.opened().map(([name]) => name)).toEqual(["AboutScreen"]);
    model.unmount();
    // Unmounting clears both kinds of listener and the component binding, even though the home was
    // already covered and its foreground listeners were gone.
    expect(world.listenerCounts()).toEqual({
      appState: 0,
      connectivity: 0,
      clearFavListener: 0,
      sideMenuPush: 0,
      bindings: 0,
    });
  });

  it("one logout on another screen clears the slides once", async () => {
    const { world, model } = created({ isLogged: true });
    world.api.getAdvertisements.mockResolvedValue(ADVERTS as never);
    world.api.getNewFavorites.mockResolvedValue(favouritesReply() as never);
    world.appear();
    await flush();
    world.disappear();
    let compositions = 0;
    // favsArr is observed by reference and each composition assigns a new array, so this counts
    // compositions even when the content is equal. A reaction does not fire for its initial value,
    // so the count starts at 0.
    const stop = reaction(
      () => model.favsArr,
      () => (compositions += 1),
    );
    world.emit("clearFavListener");
    stop();
    expect(compositions).toBe(1);
    expect(types(model.favsArr)).toEqual([
      "getYouThere",
      "advertisement",
      "advertisement",
      "purchaseQrCardList",
    ]);
  });
});

describe("mount", () => {
  beforeEach(() => {
    // The permission wait is a real setTimeout inside mount, so the clock must be under the test's
    // control. The async advance also lets promise callbacks run, which makes advancing by 0 a way
    // to settle pending answers.
    vi.useFakeTimers();
  });

  it("runs position, push, connectivity, update check and products only after the permission answer", async () => {
    const { world, model } = created({ appUpdateWarning: "1" });
    const permission = deferred<boolean>();
    // Holds back just the first request, the one mount waits for. The later request from the push
    // set-up gets the world's usual answer.
    world.fakes.fcm.requestNotificationPermission.mockReturnValueOnce(permission.promise);
    void model.mount();
    await vi.advanceTimersByTimeAsync(0);
    expect(world.fakes.currentLocation).not.toHaveBeenCalled();
    expect(world.api.getProducts).not.toHaveBeenCalled();
    // A refusal releases the rest of the start just as a grant would: mount waits for an answer
    // but does not use its value.
    permission.resolve(false);
    await vi.advanceTimersByTimeAsync(0);
    expect(world.fakes.currentLocation).toHaveBeenCalledTimes(1);
    // Mount asks once to hold back the start, and setNotificationSettings asks again to decide on
    // the token and the topic.
    expect(world.fakes.fcm.requestNotificationPermission).toHaveBeenCalledTimes(2);
    expect(world.fakes.netInfo.fetch).toHaveBeenCalledTimes(1);
    expect(world.fakes.checkUpdate).toHaveBeenCalledTimes(1);
    expect(world.api.getProducts).toHaveBeenCalledTimes(1);
  });

  it("goes on after 3 s when the permission is never answered", async () => {
    const { world, model } = created();
    // Both permission requests stay open. Mount races its own against a timer and goes on, while
    // setNotificationSettings has no time limit and stays at its await, so it reaches neither the
    // token nor the topic.
    world.fakes.fcm.requestNotificationPermission.mockReturnValue(new Promise(() => undefined));
    void model.mount();
    // The limit comes from the injected permissionWaitMs, 3000 here: at 2999 ms nothing has
    // started, and one more millisecond resolves the race.
    await vi.advanceTimersByTimeAsync(2999);
    expect(world.api.getProducts).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(world.fakes.currentLocation).toHaveBeenCalledTimes(1);
    expect(world.api.getProducts).toHaveBeenCalledTimes(1);
    // No answer counts as refused: no token, no topic.
    expect(world.fakes.fcm.getToken).not.toHaveBeenCalled();
  });

  it.each([
    ["android", "reads connectivity once", 1],
    ["ios", "leaves connectivity to the listener", 0],
  ])("on %s it %s", async (os, _what, reads) => {
    const { world, model } = created();
    world.fakes.platformOS.mockReturnValue(os);
    void model.mount();
    await vi.advanceTimersByTimeAsync(0);
    expect(world.fakes.netInfo.fetch).toHaveBeenCalledTimes(reads);
  });

  it("stores the connectivity it read on Android", async () => {
    const { world, model } = created();
    // Set before mount, while the model has no connectivity listener, so this change itself calls
    // no handler.
    world.setConnectivity(false);
    void model.mount();
    await vi.advanceTimersByTimeAsync(0);
    expect(world.fakes.globals.setConnected).toHaveBeenCalledWith(false);
  });

  it.each([
    ["1", 1],
    ["0", 0],
  ])("checks for an update only while appUpdateWarning is %s", async (warning, checks) => {
    // The setting is compared with the constant for an open notice when mount reaches that step,
    // so it has to be in the globals beforehand.
    const { world, model } = created({ appUpdateWarning: warning });
    void model.mount();
    await vi.advanceTimersByTimeAsync(0);
    expect(world.fakes.checkUpdate).toHaveBeenCalledTimes(checks);
  });

  it.each([
    ["code 0: nothing", { code: 0 }, []],
    ["another code: the AP alert", { code: 17 }, [["ERROR", "getServiceError", "AP", 17]]],
    ["no reply: nothing", undefined, []],
  ])("the product table, %s", async (_name, answer, alerts) => {
    const { world, model } = created();
    world.api.getProducts.mockResolvedValue(answer as never);
    // Awaiting mount covers the product request too, as it is mount's last step. The fake clock
    // does not block this, because the permission answers by itself and its timer is cleared.
    await model.mount();
    expect(world.fakes.errorCodeAlert.showInfo.mock.calls).toEqual(alerts);
  });
});

describe("update check", () => {
  it("offers the store page, and opens it when it can be opened", async () => {
    const { world, model } = created();
    world.fakes.checkUpdate.mockResolvedValue({ update: true, storeUrl: "https://store.example/quorva" });
    await model.checkUpdate();
    // Takes the arguments of the first alert; the fourth is the callback behind the button, which
    // the test then presses by hand.
    const [[title, text, button, onUpdate]] = world.fakes.alert.showAlert.mock.calls as unknown as [
      [string, string, string, () => void],
    ];
    expect([title, text, button]).toEqual(["updateAvailable", "updateInformation", "update"]);
    onUpdate();
    // The callback starts openLink without returning its promise, and the address is checked
    // before it is opened, so the result shows up only after a flush.
    await flush();
    expect(world.fakes.openURL).toHaveBeenCalledWith("https://store.example/quorva");
  });

  it("only writes a line for an address that cannot be opened", async () => {
    const { world, model } = created();
    world.fakes.canOpenURL.mockResolvedValue(false);
    await model.openLink("market://details");
    expect(world.fakes.openURL).not.toHaveBeenCalled();
    expect(world.fakes.log).toHaveBeenCalledWith("Can not open url: market://details");
  });

  it.each([
    ["no newer version", async () => ({ update: false, storeUrl: "x" })],
    ["a failed check", async () => Promise.reject(new Error("offline"))],
  ])("shows nothing for %s", async (_name, answer) => {
    const { world, model } = created();
    // A rejected check is caught inside checkUpdate, so the await below finishes normally and the
    // passenger sees no error.
    world.fakes.checkUpdate.mockImplementation(answer as never);
    await model.checkUpdate();
    expect(world.fakes.alert.showAlert).not.toHaveBeenCalled();
  });
});

describe("city settings at a return to the front", () => {
  it("applies the first city record with its fallbacks and leaves the update warning alone", async () => {
    const { world, model } = created();
    world.api.getSettings.mockReturnValue(
      Promise.resolve(
        reply({
          result: { code: 0 },
          city: [{ QRisVisible: "1", cacheFlag: 1, maxAmt: "", appUpdateWarning: "1" }],
        }),
      ) as never,
    );
    model.getSettings();
    await flush();
    // Fields the record lacks take fallbacks, such as minAmt "10", and the number 1 in cacheFlag
    // is stored as the string "1". The record's appUpdateWarning does not appear because the model
    // asks for the settings without it.
    expect(world.state.applied).toEqual({
      qrIsVisible: "1",
      dynamicQrEnable: "1",
      dynamicQrChangeDuration: "10",
      cacheFlag: "1",
      minAmt: "10",
      maxAmt: "200",
    });
  });

  it.each([
    ["a reply with another code", () => Promise.resolve(reply({ result: { code: 5 }, city: [{}] }))],
    ["a failed request", () => Promise.reject(new Error("down"))],
    ["a request that could not start", () => undefined],
  ])("%s changes nothing", async (_name, answer) => {
    const { world, model } = created();
    // The three answers take different ways through getSettings: one reaches the code that applies
    // settings and is turned down there, one goes to the rejection handler, and undefined is
    // skipped by the optional call.
    world.api.getSettings.mockImplementation(answer as never);
    model.getSettings();
    await flush();
    expect(world.state.applied).toEqual({});
  });
});

describe("position", () => {
  it("a fix is kept, stored and marks the position as known", async () => {
    const { world, model } = created();
    await model.getLocation();
    // The fix goes to the cache as well as to the model, so a later failed request can fall back
    // on it.
    expect(world.fakes.cacheLocation.setLocation).toHaveBeenCalledWith({ latitude: 25.3, longitude: 51.5 });
    expect(model.locationState()).toEqual({
      showsUserLocation: true,
      locationEnabled: true,
      allowLocation: { code: 0 },
      currentLocation: { latitude: 25.3, longitude: 51.5 },
    });
  });

  it.each([
    [
      "refused, with a stored position",
      1,
      { latitude: "25.28", longitude: "51.53" },
      { latitude: 25.28, longitude: 51.53 },
    ],
    [
      "timed out, nothing stored",
      3,
      { latitude: 25.29361, longitude: 51.519181 },
      { latitude: 25.29361, longitude: 51.519181 },
    ],
  ])("%s: the last known position and the error code", async (_name, code, stored, expected) => {
    const { world, model } = created();
    // The error's numeric code is passed on as it is: 1 in the first case, 3 in the second. An
    // error without a numeric code would be reported as 2.
    world.fakes.currentLocation.mockRejectedValue({ code, message: "no" });
    world.fakes.cacheLocation.getLocation.mockResolvedValue(stored);
    await model.getLocation();
    // The position comes from the cache and is converted to numbers, so the stored strings "25.28"
    // and "51.53" become 25.28 and 51.53. The error code and the two false flags are set before
    // the cache is read.
    expect(model.locationState()).toEqual({
      showsUserLocation: false,
      locationEnabled: false,
      allowLocation: { code },
      currentLocation: expected,
    });
    expect(world.fakes.alert.showInfo).not.toHaveBeenCalled();
  });
});

describe("push set-up", () => {
  it("with permission: token, the region topic, and a toast for each message with a notification", async () => {
    const { world, model } = created();
    await model.setNotificationSettings("105");
    expect(world.fakes.fcm.getToken).toHaveBeenCalledTimes(1);
    expect(world.fakes.fcm.registerToTopic).toHaveBeenCalledWith("105");
    world.pushMessage({ notification: { title: "Line 76", body: "Diverted at Souq Waqif" } });
    // A message with data alone reaches the handler but returns before the toast, so one call is
    // expected for two messages.
    world.pushMessage({ data: { kind: "silent" } });
    expect(world.fakes.showToast.mock.calls).toEqual([["Line 76", "Diverted at Souq Waqif"]]);
  });

  it("without permission: no token, no topic, no toasts", async () => {
    const { world, model } = created();
    world.fakes.fcm.requestNotificationPermission.mockResolvedValue(false);
    await model.setNotificationSettings("105");
    expect(world.fakes.fcm.getToken).not.toHaveBeenCalled();
    expect(world.fakes.fcm.registerToTopic).not.toHaveBeenCalled();
    // A refusal ends the set-up before the message handler is registered, so later messages have
    // nothing to call here.
    expect(world.fakes.onPushMessage).not.toHaveBeenCalled();
  });
});

describe("composition of the slide list", () => {
  // The order inside the favourites block: QR cards, the two smart cards, stops, bills. A normal
  // composition puts that block between the adverts and the buy-card page.
  const ALL_FAVOURITES = ["qrCardList", "card", "card", "favStopList", "paymentNotificationList"];
  const WITH_ADVERTS = [
    "getYouThere",
    "advertisement",
    "advertisement",
    ...ALL_FAVOURITES,
    "purchaseQrCardList",
  ];

  it.each([
    ["adverts first", ["adverts", "favourites"]],
    ["favourites first", ["favourites", "adverts"]],
  ])("after both answers the list is the same, %s", async (_name, order) => {
    const { world, model } = created({ isLogged: true });
    const adverts = deferred<unknown>();
    const favourites = deferred<unknown>();
    world.api.getAdvertisements.mockReturnValue(adverts.promise as never);
    world.api.getNewFavorites.mockReturnValue(favourites.promise as never);
    world.appear();
    // Settles one answer at a time with a flush after each, so the first is fully applied before
    // the second arrives. Each composition starts from the two stored blocks, not from the list on
    // screen, so the order of arrival does not show.
    for (const which of order) {
      if (which === "adverts") adverts.resolve(ADVERTS);
      else favourites.resolve(favouritesReply());
      await flush();
    }
    expect(types(model.favsArr)).toEqual(WITH_ADVERTS);
  });

  it("a failed adverts load, then a favourites answer: one trip-planner slide and one buy-card page", async () => {
    const { world, model } = created({ isLogged: true });
    world.api.getAdvertisements.mockResolvedValue(undefined as never);
    world.api.getNewFavorites.mockResolvedValue(favouritesReply() as never);
    world.appear();
    await flush();
    // The failed load stored its trip planner in advertsArr without composing, and the favourites
    // answer then composed from it. The list is replaced rather than extended, so the planner from
    // creation does not remain beside the new one.
    expect(types(model.favsArr)).toEqual(["getYouThere", ...ALL_FAVOURITES, "purchaseQrCardList"]);
    expect(world.fakes.catchError).toHaveBeenCalledTimes(1);
  });

  it("a failed adverts load leaves the list as shown until the next composition", async () => {
    const { world, model } = created();
    world.api.getAdvertisements.mockRejectedValue(new Error("down") as never);
    world.appear();
    await flush();
    // The ids show that these are still the slides made at creation. The failed load changed
    // advertsArr, checked next, but not the list.
    expect(model.favsArr.map((slide) => ("id" in slide ? slide.id : slide.type))).toEqual([
      "uuid-1",
      "uuid-2",
    ]);
    expect(types(model.advertsArr)).toEqual(["getYouThere"]);
  });

  it("a favourites reply with another code keeps the slides shown", async () => {
    const { world, model } = created({ isLogged: true });
    world.api.getAdvertisements.mockResolvedValue(ADVERTS as never);
    world.api.getNewFavorites.mockResolvedValueOnce(favouritesReply() as never);
    world.appear();
    await flush();
    // An answer with this code is neither built nor failed, so the model just stops the spinner
    // and leaves the stored favourites and the list alone.
    world.api.getNewFavorites.mockResolvedValueOnce(
      favouritesReply({ result: { code: 3, message: "busy", cmd: "favorite" } }) as never,
    );
    await model.getFavorites();
    expect(types(model.favsArr)).toEqual(WITH_ADVERTS);
  });

  it.each([
    ["no answer", undefined, []],
    ["an unreadable stop", favouritesReply({ favStopList: [{} as never] }), ["qrCardList", "card", "card"]],
  ])(
    "a favourites load failing with %s puts its block first, then the adverts and the buy-card page",
    async (_name, answer, kept) => {
      const { world, model } = created({ isLogged: true });
      world.api.getAdvertisements.mockResolvedValue(ADVERTS as never);
      world.api.getNewFavorites.mockResolvedValue(answer as never);
      world.appear();
      await flush();
      // A failed load places its block in front by hand instead of composing. What was read before
      // the failure is kept: with an unreadable stop, the QR cards and both smart cards survive,
      // but the stops and bills do not. The next composition restores the usual order.
      expect(types(model.favsArr)).toEqual([
        ...kept,
        "getYouThere",
        "advertisement",
        "advertisement",
        "purchaseQrCardList",
      ]);
    },
  );

  it("with QR cards hidden by the city, only the smart cards, stops and bills show", async () => {
    const { world, model } = created({ isLogged: true, qrIsVisible: "0" });
    world.api.getAdvertisements.mockResolvedValue({ adsItems: [] } as never);
    world.api.getNewFavorites.mockResolvedValue(favouritesReply() as never);
    world.appear();
    await flush();
    // An empty adverts list is a successful load, so it composes with the trip planner alone.
    // Visibility is read when the favourites answer is built into slides, so a later change shows
    // only after another load.
    expect(types(model.favsArr)).toEqual(["getYouThere", ...ALL_FAVOURITES.slice(1), "purchaseQrCardList"]);
  });

  it("logout drops the cards, stops and bills and the last statement card; the adverts and the buy-card page stay", async () => {
    const { world, model } = created({ isLogged: true });
    world.api.getAdvertisements.mockResolvedValue(ADVERTS as never);
    world.api.getNewFavorites.mockResolvedValue(favouritesReply() as never);
    world.appear();
    await flush();
    model.setSelectedItem({ aliasNo: "1234567890" });
    // Set by hand so that the check at the end proves that logout itself stops the spinner; the
    // finished loads had already cleared it.
    model.refreshing = true;
    world.emit("clearFavListener");
    expect(types(model.favsArr)).toEqual([
      "getYouThere",
      "advertisement",
      "advertisement",
      "purchaseQrCardList",
    ]);
    expect(model.selectedItem).toEqual([]);
    expect(model.refreshing).toBe(false);
  });

  it("two overlapping adverts loads: the answer applied last stands", async () => {
    const { world, model } = created();
    const first = deferred<unknown>();
    const second = deferred<unknown>();
    world.api.getAdvertisements
      .mockReturnValueOnce(first.promise as never)
      .mockReturnValueOnce(second.promise as never);
    void model.getAdvertisements();
    void model.getAdvertisements();
    // The newer request answers first, with one advert, and is applied. The older answer then
    // arrives with two and replaces it, as answers are applied on arrival without comparing when
    // they were requested.
    second.resolve({ adsItems: [ADVERTS.adsItems[0]] });
    await flush();
    first.resolve(ADVERTS);
    await flush();
    expect(types(model.advertsArr)).toEqual(["getYouThere", "advertisement", "advertisement"]);
  });

  it("every load dismisses the busy overlay first", async () => {
    const { world, model } = created();
    await model.getAdvertisements();
    await model.getFavorites();
    // One call for each load, made before the request goes out, so it happens whatever the answer
    // turns out to be.
    expect(world.fakes.hideLoading).toHaveBeenCalledTimes(2);
  });
});

describe("online-charge popup", () => {
  it("shows the card's message and clears it when closed", () => {
    const { model } = created();
    const popup = { show: vi.fn(), dismiss: vi.fn() };
    // The view owns the popup and lends the model its handle; without one, the text would still
    // change but nothing would be shown or dismissed.
    model.attachPopup(popup);
    model.showPopupDialog("Your top-up of 20.00 is on its way.");
    expect(popup.show).toHaveBeenCalledTimes(1);
    expect(model.onlineChargeMessage).toBe("Your top-up of 20.00 is on its way.");
    model.hidePopupDialog();
    expect(popup.dismiss).toHaveBeenCalledTimes(1);
    expect(model.onlineChargeMessage).toBe("");
  });
});

describe("the splash screen", () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });

  it("goes at mount, before the permission is asked and whatever the adverts do", async () => {
    const { world, model } = created();
    world.api.getAdvertisements.mockReturnValue(new Promise(() => undefined) as never);
    world.fakes.fcm.requestNotificationPermission.mockReturnValue(new Promise(() => undefined));
    expect(world.fakes.hideSplashScreen).not.toHaveBeenCalled();
    void model.mount();
    // Checked without any await in between: hiding the splash is part of mount's synchronous
    // start, so neither the open permission nor the open adverts request can hold it back.
    expect(world.fakes.hideSplashScreen).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(0);
    // Call order numbers are shared by all mocks, which makes them comparable across two different
    // fakes; the call counts alone would not show which came first.
    expect(world.fakes.fcm.requestNotificationPermission.mock.invocationCallOrder[0]).toBeGreaterThan(
      world.fakes.hideSplashScreen.mock.invocationCallOrder[0],
    );
  });

  it.each([
    ["answer late", 4000, ADVERTS.adsItems.length],
    ["never answer", null, 0],
  ])(
    "the adverts that %s fill their block when they come, and nothing else waits for them",
    async (_name, after, shown) => {
      const { world, model } = created();
      // A null delay sets no timer, so that promise stays open for good. Otherwise the answer
      // falls due 4000 ms after the request, which mount makes in its synchronous part.
      world.api.getAdvertisements.mockImplementation(
        () =>
          new Promise((resolve) => {
            if (after !== null) setTimeout(() => resolve(ADVERTS), after);
          }) as never,
      );
      void model.mount();
      world.appear();
      await vi.advanceTimersByTimeAsync(3999);
      // Meanwhile the carousel shows the trip planner and the buy-card page, and mount went on.
      expect(model.favsArr.map((slide) => slide.type)).toEqual(["getYouThere", "purchaseQrCardList"]);
      expect(world.api.getProducts).toHaveBeenCalledTimes(1);
      // The step from 3999 to 4000 ms delivers the late adverts, and the list then holds both. In
      // the other case the count stays at 0.
      await vi.advanceTimersByTimeAsync(1);
      expect(model.favsArr.filter((slide) => slide.type === "advertisement")).toHaveLength(shown);
    },
  );
});
