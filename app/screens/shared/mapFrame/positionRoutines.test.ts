// The position routines against the device in memory, the app's position fix, its stored
// position and its alerts: each permission and provider outcome, and the dialog it shows.
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { tText } from "@/i18n";
import { openDialogs, pressDialogButton, resetDialogsForTests } from "@/platform/dialogs";
import { createMemoryLocation, type MemoryLocation } from "@/platform/location";
import {
  installMemoryStorageForTests,
  setKeyValueStoreForTests,
  type MemoryKeyValueStore,
} from "@/platform/storage";
import { AppUtils } from "@/utils/AppUtils";
import { createCurrentLocation, providerOver } from "@/utils/currentLocation";
import {
  lastKnownPosition,
  locateForClosestPoints,
  NOT_FOUND_AFTER_DECLINE_MS,
  positionForPlaces,
  positionForStopDetails,
  type PositionDeps,
} from "./positionRoutines";

/**
 * The fix and the stored position differ on purpose, so a result or a stored text shows which of
 * the two a routine used. Storage holds a position as "latitude,longitude": once this fix is kept,
 * the text reads "25.2854,51.531".
 */
const FIX = { latitude: 25.2854, longitude: 51.531 };
const STORED = "25.31,51.49";

/** The device as the passenger left it. */
type Outcome = "granted" | "refused" | "services off" | "services switched on" | "no fix";

/**
 * Assigned again before each test. A test that installs storage of its own leaves this variable on
 * the earlier store, so it must not check its result through this snapshot.
 */
let keyValue: MemoryKeyValueStore;
beforeEach(() => {
  ({ keyValue } = installMemoryStorageForTests({ keyValue: { location: STORED } }));
  resetDialogsForTests();
});
// Storage and open dialogs are shared module state: an alert left open here would show up in the
// next test's `openDialogs()`.
afterEach(() => {
  setKeyValueStoreForTests(null);
  resetDialogsForTests();
});

/**
 * Turns an outcome into device settings. Both "services" outcomes start with the services off but
 * the permission granted, so they fail with code 2 and not with the refusal's code 1. "no fix" has
 * permission and services but no scripted position, so its request times out with code 3.
 */
function deviceFor(outcome: Outcome): MemoryLocation {
  const device = createMemoryLocation({
    permission: outcome === "refused" ? "denied" : "granted",
    servicesEnabled: !outcome.startsWith("services"),
  });
  // The answer matters just where the dialog appears; with services already on, the prompt passes
  // without showing it.
  device.setServicesAnswer(outcome === "services switched on" ? "enabled" : "denied");
  if (outcome === "granted" || outcome === "services switched on")
    device.scriptFix(FIX.latitude, FIX.longitude);
  return device;
}

/**
 * Builds the routines' dependencies over the memory device, with the app's own position fix,
 * cache, alerts and texts. One `isAndroid` serves both the routines and the position fix, so the
 * two cannot disagree about the platform.
 */
function world(outcome: Outcome, os: "android" | "ios") {
  const device = deviceFor(outcome);
  const isAndroid = () => os === "android";
  const deps: PositionDeps = {
    isAndroid,
    promptLocationServices: (texts) => device.promptEnableLocationServices(texts),
    currentLocation: createCurrentLocation({
      isAndroid,
      requestPermission: () => device.requestPermission("whenInUse"),
      providers: [providerOver(device), providerOver(device)],
      // The routines take the fix from the first entry of the returned list, so this callback has
      // nothing to do here.
      setUserLocation: () => undefined,
    }),
    cacheLocation: AppUtils.CacheLocation,
    alert: AppUtils.alert,
    t: tText,
  };
  return { device, deps };
}

/**
 * The colon that ends the first paragraph is added by `locationServicesTexts`, not by the
 * translation.
 */
const SERVICES_DIALOG = {
  heading: "Use location?",
  paragraphs: [
    "This app wants to change your device settings:",
    "Use GPS, Wi-Fi, and cell network for location",
  ],
  ok: "Yes",
  cancel: "No",
};
/**
 * The routine passes the keys "INFO" and "user_location_not_found"; these are the texts the
 * passenger sees for them.
 */
const NOT_FOUND = {
  title: "Info",
  message: "Your location was not found. To use the app, turn on location services in Settings.",
  buttons: ["Close"],
};
/**
 * Keyed by position error code: 1 refused, 2 unavailable, 3 timed out. The stop details reject
 * with these texts plus the code, while the closest points show them in an alert.
 */
const ERROR_TEXTS = {
  1: { title: 'Allow "Quorva Journey Planner" to access your location while you use the app.', message: "" },
  2: {
    title: "Location Unavailable",
    message:
      "Quorva Journey Planner could not determine your location. Please check that location services are on.",
  },
  3: { title: "Quorva Journey Planner could not find your location in time. Please try again.", message: "" },
};
const errorAlert = (code: 1 | 2 | 3) => ({ ...ERROR_TEXTS[code], buttons: ["Ok"] });

/**
 * Turns either ending of a promise into a plain value, so a test can go on to check dialogs and
 * storage after a rejection, and a fix cannot be mistaken for an error.
 */
const settled = <T>(pending: Promise<T>) =>
  pending.then(
    (value) => ({ resolved: value }),
    (reason: unknown) => ({ rejected: reason }),
  );

describe("the stop details' fresh fix", () => {
  it.each<{ outcome: Outcome; code?: 1 | 2 | 3 }>([
    { outcome: "granted" },
    { outcome: "refused", code: 1 },
    { outcome: "services off", code: 2 },
    { outcome: "no fix", code: 3 },
  ])(
    "$outcome: resolves the fix and keeps it, or rejects with the texts of code $code",
    async ({ outcome, code }) => {
      const { deps, device } = world(outcome, "android");
      const result = await settled(positionForStopDetails(deps));
      if (code === undefined) {
        expect(result).toEqual({ resolved: FIX });
        expect(keyValue.snapshot().location).toBe("25.2854,51.531");
      } else {
        expect(result).toEqual({ rejected: { code, ...ERROR_TEXTS[code] } });
        // The routine throws before it reaches `setLocation`, so a failed fix leaves the earlier
        // position in place.
        expect(keyValue.snapshot().location).toBe(STORED);
      }
      // The hand-off tells the passenger through the planner map, not with a dialog of its own.
      expect(openDialogs()).toEqual([]);
      // Holds for "services off" too: this routine goes straight to the fix without asking the
      // location-services question.
      expect(device.servicesDialogs).toEqual([]);
    },
  );
});

describe("the places map's fresh fix", () => {
  it.each<{
    outcome: Outcome;
    os: "android" | "ios";
    servicesDialog: boolean;
    alert: "none" | "at once" | "later";
  }>([
    { outcome: "granted", os: "android", servicesDialog: false, alert: "none" },
    { outcome: "services switched on", os: "android", servicesDialog: true, alert: "none" },
    { outcome: "services off", os: "android", servicesDialog: true, alert: "later" },
    { outcome: "refused", os: "android", servicesDialog: false, alert: "at once" },
    { outcome: "no fix", os: "android", servicesDialog: false, alert: "at once" },
    { outcome: "granted", os: "ios", servicesDialog: false, alert: "none" },
    { outcome: "services off", os: "ios", servicesDialog: false, alert: "at once" },
    { outcome: "refused", os: "ios", servicesDialog: false, alert: "at once" },
  ])("$outcome on $os: services dialog $servicesDialog, not-found alert $alert", async (row) => {
    const { deps, device } = world(row.outcome, row.os);
    // Collects the delayed steps instead of starting timers, so the test can look at the dialogs
    // before and after the delay without waiting.
    const delayed: { ms: number; step: () => void }[] = [];
    let closed = 0;
    const result = await settled(
      positionForPlaces(deps, {
        later: (ms, step) => delayed.push({ ms, step }),
        onAlertClosed: () => (closed += 1),
      }),
    );

    expect(device.servicesDialogs).toEqual(row.servicesDialog ? [SERVICES_DIALOG] : []);
    if (row.alert === "none") expect(result).toEqual({ resolved: FIX });
    else expect(result).toHaveProperty("rejected");
    // Must be checked before the delayed steps run: after a declined question no alert is open
    // yet, whereas a failed fix has already opened it.
    expect(openDialogs()).toEqual(row.alert === "at once" ? [NOT_FOUND] : []);
    expect(delayed.map((d) => d.ms)).toEqual(row.alert === "later" ? [NOT_FOUND_AFTER_DECLINE_MS] : []);
    // Stands for the delay running out. From here both kinds of failure must have led to the same
    // single alert.
    for (const { step } of delayed) step();
    if (row.alert !== "none") {
      expect(openDialogs()).toEqual([NOT_FOUND]);
      pressDialogButton("Close");
      expect(closed).toBe(1);
    }
    // The fix is the screen's own; the stored position is left as it was.
    expect(keyValue.snapshot().location).toBe(STORED);
  });

  it("asks the device again at every hand-off: an earlier fix does not stand in for a failed one", async () => {
    const { deps, device } = world("granted", "ios");
    const steps = { later: () => undefined, onAlertClosed: () => undefined };
    // Uses up the one fix that `deviceFor` scripted.
    expect(await positionForPlaces(deps, steps)).toEqual(FIX);
    // Nothing scripted for the second request: it times out.
    expect(await settled(positionForPlaces(deps, steps))).toHaveProperty("rejected");
    expect(openDialogs()).toEqual([NOT_FOUND]);
    expect(device.positionRequests.length).toBeGreaterThan(1);
  });
});

describe("the closest points' no-location button", () => {
  const STORED_POINT = { latitude: 25.31, longitude: 51.49 };

  // A key absent from `result` is one the screen leaves as it is. For "refused" on Android, the
  // question passes because services are on, the fix fails, and the stored "25.31,51.49" comes
  // back as numbers with the location state off and a reload.
  it.each<{ outcome: Outcome; os: "android" | "ios"; result: object; alert?: 1 | 2 | 3; stored?: string }>([
    {
      outcome: "granted",
      os: "android",
      result: { coordinate: FIX, locationEnabled: true, showsUserLocation: true, reload: true },
      stored: "25.2854,51.531",
    },
    {
      outcome: "services switched on",
      os: "android",
      result: { coordinate: FIX, locationEnabled: true, showsUserLocation: true, reload: true },
      stored: "25.2854,51.531",
    },
    { outcome: "services off", os: "android", result: { reload: false } },
    {
      outcome: "refused",
      os: "android",
      result: { coordinate: STORED_POINT, locationEnabled: false, reload: true },
    },
    {
      outcome: "no fix",
      os: "android",
      result: { coordinate: STORED_POINT, locationEnabled: false, reload: true },
    },
    { outcome: "granted", os: "ios", result: { coordinate: FIX, reload: false } },
    { outcome: "refused", os: "ios", result: { locationEnabled: false, reload: false }, alert: 1 },
    { outcome: "services off", os: "ios", result: { locationEnabled: false, reload: false }, alert: 2 },
    { outcome: "no fix", os: "ios", result: { locationEnabled: false, reload: false }, alert: 3 },
  ])("$outcome on $os", async ({ outcome, os, result, alert, stored = STORED }) => {
    // Rows without `stored` expect storage untouched. That includes "granted" on iOS, where the
    // fix becomes the query point but is not kept.
    const { deps, device } = world(outcome, os);
    expect(await locateForClosestPoints(deps)).toEqual(result);
    // Just the iOS failures open an alert; on Android the routine falls back to the stored
    // position silently.
    expect(openDialogs()).toEqual(alert ? [errorAlert(alert)] : []);
    expect(keyValue.snapshot().location).toBe(stored);
    // A declined services dialog asks the device nothing more.
    if (outcome === "services off" && os === "android") expect(device.positionRequests).toEqual([]);
  });

  it("falls back to the city centre when no position was ever stored", async () => {
    // Replaces the storage from `beforeEach` with an empty one, so the cache answers with the city
    // centre.
    installMemoryStorageForTests();
    const { deps } = world("refused", "android");
    expect(await locateForClosestPoints(deps)).toEqual({
      coordinate: { latitude: 25.29361, longitude: 51.519181 },
      locationEnabled: false,
      reload: true,
    });
  });
});

describe("the last known position of the closest points and the search", () => {
  // The routine compares with `true` exactly, so an undefined state rejects just as false does,
  // even with a position stored.
  it.each<{ enabled: boolean | undefined; stored: Record<string, string>; result: object }>([
    {
      enabled: true,
      stored: { location: "25.3,51.5" },
      result: { resolved: { latitude: 25.3, longitude: 51.5 } },
    },
    { enabled: true, stored: {}, result: { resolved: { latitude: 25.29361, longitude: 51.519181 } } },
    { enabled: false, stored: { location: "25.3,51.5" }, result: { rejected: expect.any(Error) } },
    { enabled: undefined, stored: { location: "25.3,51.5" }, result: { rejected: expect.any(Error) } },
  ])("location enabled $enabled, stored $stored: $result", async ({ enabled, stored, result }) => {
    installMemoryStorageForTests({ keyValue: stored });
    // The device has a fix ready, so a routine that asked it would give 25.2854 instead of the
    // stored 25.3.
    const { deps, device } = world("granted", "android");
    expect(await settled(lastKnownPosition(deps, enabled))).toEqual(result);
    // A cached read: the device is not asked, nothing is shown.
    expect(device.positionRequests).toEqual([]);
    expect(device.servicesDialogs).toEqual([]);
    expect(openDialogs()).toEqual([]);
  });

  it("rejects when the storage cannot be read", async () => {
    const { deps } = world("granted", "android");
    // Copies the record before replacing `getLocation`, because `cacheLocation` is the app's
    // shared object and a change to it would reach other tests.
    const failing = {
      ...deps,
      cacheLocation: { ...deps.cacheLocation, getLocation: () => Promise.reject(new Error("disk")) },
    };
    // The storage error passes through unchanged here, whereas `locateForClosestPoints` swallows
    // it and returns no coordinate.
    expect(await settled(lastKnownPosition(failing, true))).toEqual({ rejected: new Error("disk") });
  });
});
