/*
 * Exercises the in-memory location double and the point-in-circle helper. Most cases build a
 * double, install it as the current service, script it and then call through `location`, so the
 * forwarding is covered as well; a few talk to the double directly. The installed service is
 * module state shared by the tests and is put back after each one. The double's callbacks run in a
 * microtask, so the tests wait before they look at results.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import {
  createMemoryLocation,
  getCurrentPosition,
  isPointWithinRadius,
  location,
  setLocationForTests,
  type GeoError,
  type GeoPosition,
  type LocationService,
} from "./index";

// Without this, a double and its leftover script would still answer in the next test.
afterEach(() => setLocationForTests(null));

const OPTIONS = { enableHighAccuracy: true, timeout: 15000, maximumAge: 10000 };

/**
 * Turns the callback pair into a promise: a fix resolves it, and a `GeoError` (a plain object, not
 * an `Error`) rejects it. By default the request goes to whichever service is installed at the
 * time of the call.
 */
function fixOnce(service: Pick<LocationService, "getCurrentPosition"> = location) {
  return new Promise<GeoPosition>((resolve, reject) => service.getCurrentPosition(resolve, reject, OPTIONS));
}

describe("position through the double", () => {
  // The double looks at permission first, then at services, and takes from its script when neither
  // blocks. The last row leaves the script empty, which yields code 3.
  it.each<[string, (d: ReturnType<typeof createMemoryLocation>) => void, number]>([
    ["permission refused", (d) => d.setPermission("denied"), 1],
    ["permission blocked", (d) => d.setPermission("blocked"), 1],
    ["location services off", (d) => d.setServicesEnabled(false), 2],
    ["a scripted unavailable fix", (d) => d.scriptError(2), 2],
    ["a scripted time-out", (d) => d.scriptError(3), 3],
    ["nothing scripted: the request times out", () => {}, 3],
  ])("%s fails with code %s", async (_case, arrange, code) => {
    const double = createMemoryLocation();
    setLocationForTests(double);
    arrange(double);
    const failure = (await fixOnce().catch((e: GeoError) => e)) as GeoError;
    expect(failure.code).toBe(code);
    expect(failure).toMatchObject({ PERMISSION_DENIED: 1, POSITION_UNAVAILABLE: 2, TIMEOUT: 3 });
    // The request is recorded before the double checks for a blocker, so refused requests show up
    // here too.
    expect(double.positionRequests).toEqual([OPTIONS]);
  });

  it("scripted fixes and errors come in order, each to its own request", async () => {
    const double = createMemoryLocation();
    setLocationForTests(double);
    double.scriptFix(25.29361, 51.519181);
    double.scriptError(3);
    double.scriptFix(25.3, 51.5);
    // Each call takes its outcome from the queue at once, which ties results to call order;
    // `allSettled` is needed because the second promise rejects.
    const results = await Promise.allSettled([fixOnce(), fixOnce(), fixOnce()]);
    expect(
      results.map((r) => (r.status === "fulfilled" ? r.value.coords.latitude : (r.reason as GeoError).code)),
    ).toEqual([25.29361, 3, 25.3]);
  });

  it("answers later, never inside the call", async () => {
    const double = createMemoryLocation();
    setLocationForTests(double);
    double.scriptFix(1, 2);
    const success = vi.fn();
    getCurrentPosition(success);
    expect(success).not.toHaveBeenCalled();
    await vi.waitFor(() => expect(success).toHaveBeenCalledTimes(1));
  });

  it("permission requests take the scripted answer, which then holds", async () => {
    const double = createMemoryLocation({ permission: "denied" });
    setLocationForTests(double);
    // This sets a future answer only: the permission stays "denied" until `requestPermission`
    // copies the answer into it.
    double.setPermissionAnswer("granted");
    expect(await location.checkPermission()).toBe("denied");
    expect(await location.requestPermission("always")).toBe("granted");
    expect(await location.checkPermission()).toBe("granted");
    expect(double.permissionRequests).toEqual(["always"]);
  });

  // The code reveals whether services ended up on. Nothing is scripted, so an unblocked request
  // gives 3, while services still off give 2. In the second row the answer "enabled" switches them
  // on, hence 3.
  it.each<[boolean, "enabled" | "denied", string, number]>([
    [true, "denied", "already-enabled", 3],
    [false, "enabled", "enabled", 3],
    [false, "denied", "denied", 2],
  ])(
    "services on %s, answer %s: the question gives %s and a fix then fails with %s",
    async (on, answer, outcome, code) => {
      const double = createMemoryLocation({ servicesEnabled: on });
      double.setServicesAnswer(answer);
      expect(await double.promptEnableLocationServices()).toBe(outcome);
      expect(((await fixOnce(double).catch((e) => e)) as GeoError).code).toBe(code);
    },
  );

  it("keeps the texts of each services dialog it puts up, and puts none up while services are on", async () => {
    const texts = { heading: "Use location?", paragraphs: ["Settings:", "GPS"], ok: "Yes", cancel: "No" };
    const on = createMemoryLocation({ servicesEnabled: true });
    await on.promptEnableLocationServices(texts);
    expect(on.servicesDialogs).toEqual([]);
    const off = createMemoryLocation({ servicesEnabled: false });
    await off.promptEnableLocationServices(texts);
    await off.promptEnableLocationServices(texts);
    // The default answer is "denied", so services stay off after the first dialog and the second
    // call shows another.
    expect(off.servicesDialogs).toEqual([texts, texts]);
  });

  it("watches hear every move until cleared", async () => {
    const double = createMemoryLocation();
    const seen: number[] = [];
    const id = double.watchPosition((p) => seen.push(p.coords.latitude));
    double.moveTo(25.1, 51.1);
    double.moveTo(25.2, 51.2);
    await Promise.resolve();
    double.clearWatch(id);
    double.moveTo(25.3, 51.3);
    // Gives a wrongly kept watch the chance to report 25.3; without this wait the check below
    // could pass too early.
    await Promise.resolve();
    expect(seen).toEqual([25.1, 25.2]);
    expect(double.activeWatches).toBe(0);
  });

  it.each<[string, (d: ReturnType<typeof createMemoryLocation>) => void, string | null, unknown]>([
    [
      "an address",
      (d) => d.scriptAddresses([{ formattedAddress: "Corniche St, Doha", streetName: "Corniche St" }]),
      "Corniche St, Doha",
      [{ formattedAddress: "Corniche St, Doha", streetName: "Corniche St" }],
    ],
    ["no address", (d) => d.scriptAddresses([]), null, []],
    ["a failing geocoder", (d) => d.failGeocoding(), null, "rejects"],
  ])("reverse geocoding with %s", async (_case, arrange, line, list) => {
    const double = createMemoryLocation();
    setLocationForTests(double);
    arrange(double);
    expect(await location.reverseGeocode(25.28, 51.52)).toBe(line);
    if (list === "rejects") await expect(location.reverseGeocodeAddresses(25.28, 51.52)).rejects.toThrow();
    else expect(await location.reverseGeocodeAddresses(25.28, 51.52)).toEqual(list);
    // Entry 0 comes from `reverseGeocode`; the lookup is recorded before the geocoder fails, so
    // this holds in the failing row too.
    expect(double.geocodeRequests[0]).toEqual({ latitude: 25.28, longitude: 51.52 });
  });
});

describe("point in circle", () => {
  const stop = { latitude: 25.29361, longitude: 51.519181 };
  // Only the latitude moves: 0.001 degrees is about 111 m, so radii of 100 and 120 fall on either
  // side of the same point.
  it.each([
    ["the centre itself", stop, 30, true],
    ["about 22 m north, radius 30", { latitude: 25.2938, longitude: 51.519181 }, 30, true],
    ["about 111 m north, radius 100", { latitude: 25.29461, longitude: 51.519181 }, 100, false],
    ["about 111 m north, radius 120", { latitude: 25.29461, longitude: 51.519181 }, 120, true],
  ])("%s", (_case, point, metres, inside) => {
    expect(isPointWithinRadius(point, stop, metres)).toBe(inside);
  });
});
