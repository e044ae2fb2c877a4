/*
 * Runs the browser location service against a fake `Navigator` and a fake `fetch`, both handed to
 * `createWebLocation`, so no real permission question or network is involved. The fake navigator
 * holds a permission state that a position request may change, and its request spy shows whether
 * the user would have been asked. The rationale tests also go through the shared list of open
 * dialogs, which is reset after each of them. The geocoder tests swap in scripted HTTP replies and
 * compare the forgiving one-line lookup with the address list, which rejects on failure.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { openDialogs, pressDialogButton, resetDialogsForTests, touchOutsideDialog } from "../dialogs";
import type { GeoError, GeoPosition, PermissionStatus } from "./types";
import { createWebLocation } from "./web";

/**
 * The numbers are the browser's position error codes; "never" leaves the request without any
 * callback.
 */
type Answer = "fix" | 1 | 2 | 3 | "never";

/**
 * Builds a navigator whose parts can be missing or failing. `state` is what the permission query
 * reports, `answer` is how a position request ends, and the two `after…` values replace the state
 * when that request ends in code 1 or code 3.
 */
function fakeNavigator(options: {
  state?: PermissionState | "throws" | "missing";
  answer?: Answer;
  afterRefusal?: PermissionState;
  afterTimeout?: PermissionState;
  geolocation?: boolean;
}) {
  let state = options.state;
  // Answers inside the call itself. The ignored third parameter is declared so that the recorded
  // calls are typed with the options, which a later test reads as `calls[0][2]`.
  const getCurrentPosition = vi.fn(
    (ok: PositionCallback, fail?: PositionErrorCallback | null, _options?: PositionOptions) => {
      const answer = options.answer ?? "fix";
      if (answer === "never") return;
      if (answer === "fix") {
        ok({
          coords: {
            latitude: 25.3,
            longitude: 51.5,
            accuracy: 8,
            altitude: null,
            altitudeAccuracy: null,
            heading: null,
            speed: null,
          },
          timestamp: 1,
        } as GeolocationPosition);
        return;
      }
      // The state changes before the error callback runs, so a permission query made from that
      // callback already sees the user's decision.
      if (answer === 1 && options.afterRefusal) state = options.afterRefusal;
      if (answer === 3 && options.afterTimeout) state = options.afterTimeout;
      fail?.({ code: answer, message: "" } as GeolocationPositionError);
    },
  );
  // "missing" drops the whole Permissions API, whereas "throws" keeps it with a query that
  // rejects.
  const permissions =
    options.state === "missing"
      ? undefined
      : {
          query: vi.fn(async () => {
            if (state === "throws") throw new TypeError("unsupported");
            return { state } as PermissionStatus & { state: PermissionState };
          }),
        };
  // Only an explicit `false` removes geolocation; leaving the option out keeps it. The cast is
  // needed because just a few members of `Navigator` are present.
  const nav = {
    geolocation:
      options.geolocation === false
        ? undefined
        : { getCurrentPosition, watchPosition: vi.fn(() => 7), clearWatch: vi.fn() },
    permissions,
  } as unknown as Navigator;
  // The spy is returned separately so that calls can be counted even when the navigator has no
  // geolocation.
  return { nav, getCurrentPosition };
}

describe("web location permission", () => {
  // The browser's "denied" is final and becomes "blocked", while "prompt" becomes "denied", which
  // may be asked again. An error code alone does not settle the result: code 2 still counts as a
  // yes, and after code 3 the state decides, "prompt" giving "denied" and "granted" giving
  // "granted". Without a Permissions API a refusal stays "denied", as nothing shows that it is
  // final.
  it.each<[string, Parameters<typeof fakeNavigator>[0], PermissionStatus, boolean]>([
    ["already granted: no question", { state: "granted" }, "granted", false],
    ["refused earlier for good", { state: "denied" }, "blocked", false],
    ["the user says yes", { state: "prompt", answer: "fix" }, "granted", true],
    [
      "the user says no: the browser remembers it",
      { state: "prompt", answer: 1, afterRefusal: "denied" },
      "blocked",
      true,
    ],
    ["the user closes the question", { state: "prompt", answer: 1, afterRefusal: "prompt" }, "denied", true],
    ["yes, but no position can be found", { state: "prompt", answer: 2 }, "granted", true],
    [
      "the time runs out with the question still open",
      { state: "prompt", answer: 3, afterRefusal: "prompt" },
      "denied",
      true,
    ],
    [
      "the time runs out after a yes",
      { state: "prompt", answer: 3, afterTimeout: "granted" },
      "granted",
      true,
    ],
    ["no Permissions API, the user says no", { state: "missing", answer: 1 }, "denied", true],
    ["a Permissions API that throws, the user says yes", { state: "throws", answer: "fix" }, "granted", true],
    ["no geolocation at all", { geolocation: false }, "blocked", false],
  ])("%s → %s", async (_case, setup, expected, asked) => {
    const { nav, getCurrentPosition } = fakeNavigator(setup);
    expect(await createWebLocation({ nav }).requestPermission("always")).toBe(expected);
    // A browser asks the user only as part of a position request, so the call count stands for
    // whether the question was put.
    expect(getCurrentPosition).toHaveBeenCalledTimes(asked ? 1 : 0);
  });

  it.each<[PermissionState | "missing", PermissionStatus]>([
    ["granted", "granted"],
    ["denied", "blocked"],
    ["prompt", "denied"],
    ["missing", "denied"],
  ])("checkPermission with the browser saying %s gives %s", async (state, expected) => {
    const { nav, getCurrentPosition } = fakeNavigator({ state });
    expect(await createWebLocation({ nav }).checkPermission()).toBe(expected);
    // Checking must stay silent: a position request here could bring up the browser's question.
    expect(getCurrentPosition).not.toHaveBeenCalled();
  });
});

describe("web location rationale", () => {
  const RATIONALE = { title: "Why", message: "To find the stops near you.", buttonPositive: "Ok" };

  // A dialog left open by a failed test would otherwise be counted in the next one.
  afterEach(() => resetDialogsForTests());

  // browser's permission | rationale shown | what the call completes with
  it.each<[string, Parameters<typeof fakeNavigator>[0], boolean, PermissionStatus]>([
    ["granted", { state: "granted" }, false, "granted"],
    ["refused for good", { state: "denied" }, false, "blocked"],
    ["still to be asked", { state: "prompt" }, true, "denied"],
    ["unknown (no Permissions API)", { state: "missing" }, true, "denied"],
    ["no geolocation at all", { geolocation: false }, false, "blocked"],
  ])("permission %s", async (_case, setup, shown, status) => {
    const { nav, getCurrentPosition } = fakeNavigator(setup);
    // Not awaited yet, because when a rationale is shown the promise settles only after the dialog
    // is closed below.
    const pending = createWebLocation({ nav }).explainPermission(RATIONALE);
    // The dialog may appear only after the asynchronous permission query, hence the polling. Where
    // none is expected, this passes at the first look.
    await vi.waitFor(() => expect(openDialogs()).toHaveLength(shown ? 1 : 0));
    if (shown) {
      expect(openDialogs()).toEqual([
        { title: "Why", message: "To find the stops near you.", buttons: ["Ok"] },
      ]);
      pressDialogButton("Ok");
    }
    // Pressing the button grants nothing: a state of "prompt" still comes back as "denied".
    expect(await pending).toBe(status);
    // The question itself comes with the caller's next position request.
    expect(getCurrentPosition).not.toHaveBeenCalled();
  });

  it("a touch outside closes the rationale too, and overlapping calls share it", async () => {
    const { nav } = fakeNavigator({ state: "prompt" });
    const web = createWebLocation({ nav });
    const first = web.explainPermission(RATIONALE);
    const second = web.explainPermission(RATIONALE);
    // Both calls are pending on the same service here, yet there is one dialog, and the single
    // touch below has to complete both promises.
    await vi.waitFor(() => expect(openDialogs()).toHaveLength(1));
    touchOutsideDialog();
    expect(await Promise.all([first, second])).toEqual(["denied", "denied"]);
    expect(openDialogs()).toEqual([]);
  });
});

describe("web position", () => {
  it.each<[Answer, number | "fix"]>([
    ["fix", "fix"],
    [1, 1],
    [2, 2],
    [3, 3],
  ])("the browser answering %s reaches the caller as %s", async (answer, expected) => {
    const { nav, getCurrentPosition } = fakeNavigator({ answer });
    const options = { enableHighAccuracy: true, timeout: 15000, maximumAge: 10000 };
    // Both callbacks resolve, so an error arrives as a value and the two kinds of answer can be
    // checked the same way.
    const result = await new Promise<GeoPosition | GeoError>((resolve) =>
      createWebLocation({ nav }).getCurrentPosition(resolve, resolve, options),
    );
    if (expected === "fix")
      expect((result as GeoPosition).coords).toMatchObject({ latitude: 25.3, longitude: 51.5, accuracy: 8 });
    else expect((result as GeoError).code).toBe(expected);
    // The caller's options must reach the browser with their values unchanged.
    expect(getCurrentPosition.mock.calls[0][2]).toEqual(options);
  });

  it("without geolocation a request fails as unavailable and the services question says denied", async () => {
    const { nav } = fakeNavigator({ geolocation: false });
    const web = createWebLocation({ nav });
    // The success callback does nothing, so an unexpected fix would leave this promise pending and
    // the test would time out.
    const error = await new Promise<GeoError>((resolve) => web.getCurrentPosition(() => {}, resolve));
    expect(error.code).toBe(2);
    expect(await web.promptEnableLocationServices()).toBe("denied");
    // This navigator differs in having geolocation, which is enough for "already-enabled".
    expect(await createWebLocation({ nav: fakeNavigator({}).nav }).promptEnableLocationServices()).toBe(
      "already-enabled",
    );
  });
});

describe("web reverse geocoder", () => {
  // Strings are sent as they are, which allows a body that is not JSON; other values are
  // serialised. A new `Response` is made per call because a body can be read only once and some
  // tests look up twice.
  const reply = (status: number, body: unknown) =>
    vi.fn(
      async (..._args: unknown[]) =>
        new Response(typeof body === "string" ? body : JSON.stringify(body), { status }),
    );

  it("asks the dev backend with lat and lng as query values", async () => {
    const fetchImpl = reply(200, {
      results: [{ formattedAddress: "Al Corniche, Doha", streetName: "Al Corniche" }],
    });
    const web = createWebLocation({
      fetchImpl: fetchImpl as unknown as typeof fetch,
      geocodeUrl: "http://localhost:8080/dev/geocode",
    });
    expect(await web.reverseGeocode(25.2873412, 51.5271812)).toBe("Al Corniche, Doha");
    // The coordinates go out with all their decimals, not rounded.
    expect(fetchImpl.mock.calls[0][0]).toBe(
      "http://localhost:8080/dev/geocode?lat=25.2873412&lng=51.5271812",
    );
  });

  // Each row fails at a different stage. The server error carries a valid empty list, so the
  // status alone has to make it fail; a missing list is a failure too, unlike an empty one.
  it.each<[string, () => ReturnType<typeof vi.fn>]>([
    ["a server error", () => reply(500, { results: [] })],
    ["a body that is not JSON", () => reply(200, "<html>")],
    ["a reply without a results list", () => reply(200, { address: "x" })],
    ["a network failure", () => vi.fn(async () => Promise.reject(new TypeError("Failed to fetch")))],
  ])("%s gives null, and the address list rejects", async (_case, make) => {
    const web = createWebLocation({
      fetchImpl: make() as unknown as typeof fetch,
      geocodeUrl: "http://localhost/dev/geocode",
    });
    expect(await web.reverseGeocode(1, 2)).toBeNull();
    await expect(web.reverseGeocodeAddresses(1, 2)).rejects.toThrow();
  });

  it("no results give null; malformed entries are left out", async () => {
    // The first entry has no `formattedAddress` and the last is null, so of the three only
    // "Lusail" remains.
    const fetchImpl = reply(200, { results: [{ streetName: 5 }, { formattedAddress: "Lusail" }, null] });
    const web = createWebLocation({
      fetchImpl: fetchImpl as unknown as typeof fetch,
      geocodeUrl: "http://localhost/dev/geocode",
    });
    expect(await web.reverseGeocodeAddresses(1, 2)).toEqual([{ formattedAddress: "Lusail" }]);
    const empty = createWebLocation({
      fetchImpl: reply(200, { results: [] }) as unknown as typeof fetch,
      geocodeUrl: "http://localhost/dev/geocode",
    });
    expect(await empty.reverseGeocode(1, 2)).toBeNull();
  });

  it("a point without finite coordinates is not sent", async () => {
    const fetchImpl = reply(200, { results: [] });
    const web = createWebLocation({
      fetchImpl: fetchImpl as unknown as typeof fetch,
      geocodeUrl: "http://localhost/dev/geocode",
    });
    expect(await web.reverseGeocode(Number.NaN, 2)).toBeNull();
    // The scripted empty list would also give null, so it is this check that proves the point was
    // refused before any request.
    expect(fetchImpl).not.toHaveBeenCalled();
  });
});
