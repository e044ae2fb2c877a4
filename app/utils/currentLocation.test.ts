/*
 * Checks how the current position is obtained, from the permission question to the list of one map
 * region that the call completes with. A table first crosses permission and provider outcomes
 * using injected fakes, then the real currentLocation runs on a scripted in-memory device, and
 * last on a fake browser whose permission question stays open until the test answers it. The
 * expected flow is the same throughout: on Android permission is requested first, a failed first
 * try is followed by a second, and the stored user position changes only on success.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { setPlatformOSForTests } from "../platform/device";
import { openDialogs, pressDialogButton, resetDialogsForTests } from "@/platform/dialogs";
import {
  createMemoryLocation,
  createWebLocation,
  positionError,
  setLocationForTests,
  type GeoError,
  type GeoPosition,
  type PositionErrorCodeValue,
} from "../platform/location";
import { tText } from "@/i18n";
import { globals } from "../stores";
import {
  createCurrentLocation,
  currentLocation,
  POSITION_OPTIONS,
  type CurrentLocationDeps,
  type PositionProvider,
} from "./currentLocation";

// The device, the platform and the user's position are module-wide, so each is put back here; one
// test below stores a position of its own.
afterEach(() => {
  setLocationForTests(null);
  setPlatformOSForTests(null);
  globals.setUserLocation({ latitude: 0, longitude: 0 });
});

const fixAt = (latitude: number, longitude: number): GeoPosition => ({
  coords: {
    latitude,
    longitude,
    accuracy: 5,
    altitude: null,
    altitudeAccuracy: null,
    heading: null,
    speed: null,
  },
  timestamp: 0,
});

/**
 * Used for what a provider does as well as for what the whole call gives; the property present,
 * lat or code, tells success from failure.
 */
type Outcome = { lat: number } | { code: PositionErrorCodeValue };
const provider = (outcome: Outcome) =>
  vi.fn<PositionProvider>(async () => {
    // Thrown inside an async function, so the caller sees a rejected promise, as from a provider
    // that could not get a fix.
    if ("code" in outcome) throw positionError(outcome.code);
    return fixAt(outcome.lat, 51.5);
  });

/**
 * One combination of platform, permission request and provider behaviour, with the expected
 * result. "asked" names the providers that must have been called, and those left out must not have
 * been.
 */
interface Case {
  name: string;
  android: boolean;
  permission: "answers" | "fails";
  fused: Outcome;
  standard: Outcome;
  /** The latitude of the region given, or the code of the failure. */
  gives: Outcome;
  asked: ("fused" | "standard")[];
}

/**
 * Fused and standard latitudes differ, 25.1 against 25.2, so the result reveals which provider it
 * came from. Where both fail with different codes, the later error is expected: fused 3 and
 * standard 2 give 2. In the rows where the Android permission request fails, the fused provider is
 * set to answer, which shows that it was skipped and not merely unsuccessful. The iOS rows have a
 * failing permission request that must have no effect.
 */
const cases: Case[] = [
  {
    name: "Android, the fused provider answers",
    android: true,
    permission: "answers",
    fused: { lat: 25.1 },
    standard: { lat: 25.2 },
    gives: { lat: 25.1 },
    asked: ["fused"],
  },
  {
    name: "Android, the fused provider times out, the standard one answers",
    android: true,
    permission: "answers",
    fused: { code: 3 },
    standard: { lat: 25.2 },
    gives: { lat: 25.2 },
    asked: ["fused", "standard"],
  },
  {
    name: "Android, permission refused: both fail with 1",
    android: true,
    permission: "answers",
    fused: { code: 1 },
    standard: { code: 1 },
    gives: { code: 1 },
    asked: ["fused", "standard"],
  },
  {
    name: "Android, both fail: the standard provider's error wins",
    android: true,
    permission: "answers",
    fused: { code: 3 },
    standard: { code: 2 },
    gives: { code: 2 },
    asked: ["fused", "standard"],
  },
  {
    name: "Android, the permission request fails: only the standard provider",
    android: true,
    permission: "fails",
    fused: { lat: 25.1 },
    standard: { lat: 25.2 },
    gives: { lat: 25.2 },
    asked: ["standard"],
  },
  {
    name: "Android, the permission request fails and so does the standard provider",
    android: true,
    permission: "fails",
    fused: { lat: 25.1 },
    standard: { code: 3 },
    gives: { code: 3 },
    asked: ["standard"],
  },
  {
    name: "iOS, the fused provider answers",
    android: false,
    permission: "fails",
    fused: { lat: 25.1 },
    standard: { lat: 25.2 },
    gives: { lat: 25.1 },
    asked: ["fused"],
  },
  {
    name: "iOS, the fused provider fails, the standard one answers",
    android: false,
    permission: "fails",
    fused: { code: 2 },
    standard: { lat: 25.2 },
    gives: { lat: 25.2 },
    asked: ["fused", "standard"],
  },
  {
    name: "iOS, both fail",
    android: false,
    permission: "fails",
    fused: { code: 2 },
    standard: { code: 3 },
    gives: { code: 3 },
    asked: ["fused", "standard"],
  },
];

describe("currentLocation across permission and providers", () => {
  it.each(cases)("$name", async ({ android, permission, fused, standard, gives, asked }) => {
    const providers = { fused: provider(fused), standard: provider(standard) };
    const deps: CurrentLocationDeps = {
      isAndroid: () => android,
      requestPermission: vi.fn(async () => {
        if (permission === "fails") throw new Error("no permission dialog");
        // The request resolves with a refusal even in the rows that go on to succeed. What matters
        // to the flow is whether the request completes; a refusal itself shows up later as code 1
        // from the providers.
        return "denied";
      }),
      providers: [providers.fused, providers.standard],
      setUserLocation: vi.fn(),
    };
    // A rejection is turned into an ordinary value, so both kinds of outcome can be checked from
    // one variable.
    const outcome = await createCurrentLocation(deps)().catch((e: GeoError) => e);

    if ("lat" in gives) {
      expect(outcome).toEqual([
        { latitude: gives.lat, longitude: 51.5, latitudeDelta: 0.02, longitudeDelta: 0.02 },
      ]);
      // The stored position is the bare coordinate pair, without the deltas that the returned
      // region carries.
      expect(deps.setUserLocation).toHaveBeenCalledExactlyOnceWith({ latitude: gives.lat, longitude: 51.5 });
    } else {
      expect((outcome as GeoError).code).toBe(gives.code);
      expect(deps.setUserLocation).not.toHaveBeenCalled();
    }
    // Permission is requested once on Android and not at all on iOS, whatever the providers do
    // afterwards.
    expect(deps.requestPermission).toHaveBeenCalledTimes(android ? 1 : 0);
    // The names are filtered from a fixed list, so this compares which providers were called, in
    // listing order.
    const called = (["fused", "standard"] as const).filter((name) => providers[name].mock.calls.length > 0);
    expect(called).toEqual(asked);
    // Each provider that was asked got a single call with the shared options, so neither is
    // retried on its own.
    for (const name of asked) expect(providers[name]).toHaveBeenCalledExactlyOnceWith(POSITION_OPTIONS);
  });
});

describe("currentLocation on the device's position service", () => {
  it.each<[string, "android" | "ios"]>([
    ["Android", "android"],
    ["iOS", "ios"],
  ])("%s with the permission granted: one fix, no rationale", async (_case, os) => {
    setPlatformOSForTests(os);
    const device = createMemoryLocation();
    setLocationForTests(device);
    device.scriptFix(25.3, 51.45);

    expect(await currentLocation()).toEqual([
      { latitude: 25.3, longitude: 51.45, latitudeDelta: 0.02, longitudeDelta: 0.02 },
    ]);
    expect(globals.userLocation).toEqual({ latitude: 25.3, longitude: 51.45 });
    expect(device.explanations).toEqual([]);
    // The options are written out here instead of using POSITION_OPTIONS, so a change to the
    // constant shows up. The 15000 ms timeout is also what the browser tests below count on.
    expect(device.positionRequests).toEqual([
      { enableHighAccuracy: true, timeout: 15000, maximumAge: 10000 },
    ]);
  });

  it.each<[string, "android" | "ios", number]>([
    ["Android explains why before the question", "android", 1],
    ["iOS does not", "ios", 0],
  ])("with the question still to come, %s", async (_case, os, shown) => {
    setPlatformOSForTests(os);
    const device = createMemoryLocation({ permission: "denied" });
    setLocationForTests(device);

    await expect(currentLocation()).rejects.toMatchObject({ code: 1 });
    // Filling an array of length 1 or 0 lets one assertion cover both platforms: one explanation
    // on Android, an empty list on iOS.
    expect(device.explanations).toEqual(
      Array<unknown>(shown).fill({
        title: "App needs to access your location",
        message: "App needs access to your location so we can let our app be even more awesome.",
        buttonPositive: tText("OK"),
      }),
    );
  });

  it("a refused permission fails with code 1 after both tries and leaves the stored position", async () => {
    setPlatformOSForTests("android");
    const device = createMemoryLocation({ permission: "denied" });
    device.setPermissionAnswer("denied");
    setLocationForTests(device);
    globals.setUserLocation({ latitude: 1, longitude: 2 });

    await expect(currentLocation()).rejects.toMatchObject({ code: 1 });
    // A refusal on the first try does not stop the second, hence two requests before the call
    // fails.
    expect(device.positionRequests).toHaveLength(2);
    expect(globals.userLocation).toEqual({ latitude: 1, longitude: 2 });
  });

  it("a first time-out is made good by the second try", async () => {
    setPlatformOSForTests("android");
    const device = createMemoryLocation();
    setLocationForTests(device);
    // Scripted results are used up in order: the time-out goes to the first try and the fix below
    // to the second.
    device.scriptError(3);
    device.scriptFix(25.28, 51.53);

    expect(await currentLocation()).toEqual([
      { latitude: 25.28, longitude: 51.53, latitudeDelta: 0.02, longitudeDelta: 0.02 },
    ]);
  });

  it("two overlapping calls each complete with their own list of one region", async () => {
    setPlatformOSForTests("ios");
    const device = createMemoryLocation();
    setLocationForTests(device);
    device.scriptFix(25.1, 51.1);
    device.scriptFix(25.2, 51.2);

    const [first, second] = await Promise.all([currentLocation(), currentLocation()]);
    // Each call must build its own list. If they shared one, a caller changing its result would
    // change the other's, and the latitudes checked below could mix.
    expect(first).not.toBe(second);
    expect([first, second].map((list) => list.map((region) => region.latitude))).toEqual([[25.1], [25.2]]);
  });
});

describe("currentLocation in a browser that has yet to ask for the permission", () => {
  /**
   * A browser whose question is open until the test answers it; position requests made meanwhile
   * wait for the answer, as a browser's do, and its own timer never runs while the question is up.
   */
  function askingBrowser() {
    const waiting: { ok: PositionCallback; fail?: PositionErrorCallback | null }[] = [];
    let state: PermissionState = "prompt";
    // The state is read when the request is made: a decided question settles the request
    // immediately, an open one puts both callbacks in the queue.
    const getCurrentPosition = vi.fn((ok: PositionCallback, fail?: PositionErrorCallback | null) => {
      if (state === "granted") ok(browserFix(25.3, 51.5));
      else if (state === "denied") fail?.({ code: 1, message: "" } as GeolocationPositionError);
      else waiting.push({ ok, fail });
    });
    const nav = {
      geolocation: { getCurrentPosition, watchPosition: vi.fn(), clearWatch: vi.fn() },
      permissions: { query: vi.fn(async () => ({ state })) },
    } as unknown as Navigator;
    return {
      nav,
      getCurrentPosition,
      answer(yes: boolean) {
        // Set before the queue is served, so that a new request made in response to a callback is
        // settled by the decision and does not wait for an answer that will not come again.
        state = yes ? "granted" : "denied";
        // splice(0) empties the queue as it hands over the requests, so no request is answered
        // twice.
        for (const request of waiting.splice(0)) {
          if (yes) request.ok(browserFix(25.3, 51.5));
          else request.fail?.({ code: 1, message: "" } as GeolocationPositionError);
        }
      },
    };
  }

  const browserFix = (latitude: number, longitude: number) =>
    ({ coords: fixAt(latitude, longitude).coords, timestamp: 0 }) as unknown as GeolocationPosition;

  /** Lets the answers already given (permission state, dialog presses) travel, moving no clock. */
  const settleAnswers = () => vi.advanceTimersByTimeAsync(0);

  const RATIONALE_SHOWN = {
    title: "App needs to access your location",
    message: "App needs access to your location so we can let our app be even more awesome.",
    buttons: [tText("OK")],
  };

  async function startAndPassRationale(browser: ReturnType<typeof askingBrowser>) {
    // Only the two timeout functions are faked, and before the call starts, so that its time
    // limits run on the test's clock while promises still settle as usual.
    vi.useFakeTimers({ now: new Date("2026-03-02T08:00:00+03:00"), toFake: ["setTimeout", "clearTimeout"] });
    setPlatformOSForTests("android");
    setLocationForTests(createWebLocation({ nav: browser.nav }));
    // Both endings become plain values here. The rejection is therefore handled from the start,
    // and a test can move the clock for a while before it looks at the outcome.
    const outcome = currentLocation().then(
      (regions) => ({ regions }),
      (error: GeoError) => ({ code: error.code }),
    );
    await settleAnswers();
    expect(openDialogs()).toEqual([RATIONALE_SHOWN]);
    // The browser's question waits until the passenger has read why.
    expect(browser.getCurrentPosition).not.toHaveBeenCalled();
    pressDialogButton(tText("OK"));
    await settleAnswers();
    expect(browser.getCurrentPosition).toHaveBeenCalledTimes(1);
    // Wrapped in an object because an async function that returns a promise waits for it. The
    // helper would then not finish until the outcome settled, and the test could not move the
    // clock to make that happen.
    return { outcome };
  }

  afterEach(() => {
    vi.useRealTimers();
    resetDialogsForTests();
  });

  it("a question never answered ends as a time-out once both tries have had their 15 s", async () => {
    const browser = askingBrowser();
    const { outcome } = await startAndPassRationale(browser);
    let settled = false;
    // The flag shows whether the call has ended without waiting for it, which would hang while the
    // question is open.
    void outcome.then(() => (settled = true));

    // The first try runs out at 15000 ms and the second starts at once. Its own 15000 ms end at
    // 30000 in total, so 14999 more must leave the call open and the last millisecond must close
    // it with code 3.
    await vi.advanceTimersByTimeAsync(15000);
    expect(browser.getCurrentPosition).toHaveBeenCalledTimes(2);
    await vi.advanceTimersByTimeAsync(14999);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(await outcome).toEqual({ code: 3 });
    expect(openDialogs()).toEqual([]);
  });

  // when the passenger answers | yes or no | what the call completes with
  it.each<[string, number, boolean, unknown]>([
    ["at once", 0, true, { regions: [expect.objectContaining({ latitude: 25.3, longitude: 51.5 })] }],
    [
      "after the first try ran out",
      20000,
      true,
      { regions: [expect.objectContaining({ latitude: 25.3, longitude: 51.5 })] },
    ],
    ["with no", 3000, false, { code: 1 }],
  ])("a question answered %s", async (_case, afterMs, yes, expected) => {
    const browser = askingBrowser();
    const { outcome } = await startAndPassRationale(browser);
    await vi.advanceTimersByTimeAsync(afterMs);
    // In the 20000 ms case the first try ended at 15000 and the second has 10000 left. Both
    // requests are still queued and both get the position, yet the call must complete with a
    // single region. A refusal at 3000 reaches the first try, and a further try would be refused
    // at once, so the code is 1 and not the time-out's 3.
    browser.answer(yes);
    expect(await outcome).toEqual(expected);
  });

  it("a question already answered brings no rationale", async () => {
    const browser = askingBrowser();
    // Nothing is queued yet, so this just sets the state to granted before currentLocation looks
    // at it.
    browser.answer(true);
    setPlatformOSForTests("android");
    setLocationForTests(createWebLocation({ nav: browser.nav }));
    expect((await currentLocation())[0]).toMatchObject({ latitude: 25.3, longitude: 51.5 });
    expect(openDialogs()).toEqual([]);
  });
});
