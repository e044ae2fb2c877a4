/*
 * Checks the two halves of the city settings separately: the request that fetches them and the
 * copying of a reply into the store. The request tests run `getSettings` against a mocked server
 * and look at the recorded query, the overlay double and the failure path. The `applyCitySettings`
 * tests need no server: they pass hand-made bodies and a recording target, then compare the setter
 * calls in order.
 */
import { describe, expect, it, vi } from "vitest";
import { http, HttpResponse } from "msw";

// Vitest hoists this above the imports, so the service code gets the same `loading` double that
// the tests inspect.
vi.mock("@/navigation/loading", () => import("@/services/testing/loadingDouble"));

import { restUrl } from "@/services/address";
import { applyCitySettings, getSettings, type CitySettingsTarget } from "./getSettings";
import { loading } from "@/services/testing/loadingDouble";
import { body, recordRequests, server, setUpServiceTests } from "@/services/testing/serviceTestKit";

setUpServiceTests();

describe("getSettings", () => {
  it("sends GET api/v2.0/city with the default parameters only and no busy overlay", async () => {
    const seen = recordRequests();
    server.use(
      http.get(restUrl("api/v2.0/city"), () =>
        HttpResponse.json(body(0, "city", { city: [{ QRisVisible: "1" }] })),
      ),
    );
    const reply = await getSettings();
    expect(reply?.data.city).toEqual([{ QRisVisible: "1" }]);
    // The array comparison covers order and number, so a parameter added by `getSettings` itself
    // would fail here.
    expect([...seen[0].url.searchParams.keys()]).toEqual([
      "region",
      "version",
      "authType",
      "lat",
      "lng",
      "accuracy",
    ]);
    expect(loading.show).not.toHaveBeenCalled();
  });

  // Without a reply the promise rejects; callers of `getSettings` must catch it themselves.
  it("lets a failed request reach the caller", async () => {
    server.use(http.get(restUrl("api/v2.0/city"), () => HttpResponse.error()));
    await expect(getSettings()).rejects.toBeTruthy();
  });
});

describe("applyCitySettings", () => {
  // Stands in for the store: each setter appends its name and value to `calls`, which shows both
  // what was written and in which order.
  function recorder() {
    const calls: [string, unknown][] = [];
    const note = (name: string) => (value: unknown) => void calls.push([name, value]);
    const target = {
      setUpdateWarning: note("setUpdateWarning"),
      setqrIsVisible: note("setqrIsVisible"),
      setDynamicQR: note("setDynamicQR"),
      setDynamicQRDuration: note("setDynamicQRDuration"),
      setCacheFlag: note("setCacheFlag"),
      setMinAmount: note("setMinAmount"),
      setMaxAmount: note("setMaxAmount"),
    } as CitySettingsTarget;
    return { calls, target };
  }

  // The record `{}` has no field at all, so each value comes from `CITY_SETTINGS_FALLBACKS`.
  it("writes the seven fields in order at start-up, each empty one replaced by its fall-back", () => {
    const { calls, target } = recorder();
    expect(applyCitySettings(body(0, "city", { city: [{}] }), target, { withUpdateWarning: true })).toBe(
      true,
    );
    expect(calls).toEqual([
      ["setUpdateWarning", "1"],
      ["setqrIsVisible", "0"],
      ["setDynamicQR", "1"],
      ["setDynamicQRDuration", "10"],
      ["setCacheFlag", "0"],
      ["setMinAmount", "10"],
      ["setMaxAmount", "200"],
    ]);
  });

  // Empty and null both become null in `valueOf` and take the fall-back, while the text "0" is
  // kept. The number 1 goes through `String`, so the store receives "1".
  it.each([
    ["an empty duration takes 10", { dynamicQrChangeDuration: "" }, "setDynamicQRDuration", "10"],
    ["a null duration takes 10", { dynamicQrChangeDuration: null }, "setDynamicQRDuration", "10"],
    ['a text "0" stays "0"', { QRisVisible: "0", dynamicQrEnable: "0" }, "setDynamicQR", "0"],
    ["a numeric cache flag is stored as its text", { cacheFlag: 1 }, "setCacheFlag", "1"],
    ["a server value is used as sent", { maxAmt: "500" }, "setMaxAmount", "500"],
  ])("%s", (_name, record, setter, value) => {
    const { calls, target } = recorder();
    applyCitySettings(body(0, "city", { city: [record] }), target, { withUpdateWarning: true });
    // If the setter was not called, `find` gives undefined and the comparison fails.
    expect(calls.find(([name]) => name === setter)?.[1]).toBe(value);
  });

  it("on return to the foreground leaves the update warning as it was", () => {
    const { calls, target } = recorder();
    applyCitySettings(body(0, "city", { city: [{ appUpdateWarning: "0" }] }), target, {
      withUpdateWarning: false,
    });
    expect(calls.map(([name]) => name)).not.toContain("setUpdateWarning");
    // Six of the seven setters still run; only the update warning is held back, even though the
    // record carries "0" for it.
    expect(calls).toHaveLength(6);
  });

  // Each row stops at a different check: the code, the missing first record, the array test, the
  // missing `result`, and the test for an object.
  it.each([
    ["a code other than 0", body(1, "city", { city: [{}] })],
    ["an empty city list", body(0, "city", { city: [] })],
    ["no city list", body(0, "city")],
    ["no result", { city: [{}] }],
    ["nothing", undefined],
  ])("changes nothing for %s", (_name, reply) => {
    const { calls, target } = recorder();
    expect(applyCitySettings(reply, target, { withUpdateWarning: true })).toBe(false);
    // The checks come before the first setter, so a rejected reply leaves no half-written
    // settings.
    expect(calls).toEqual([]);
  });
});
