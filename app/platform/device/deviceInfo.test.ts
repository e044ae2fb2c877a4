/*
 * Checks how version strings, user agents, the build settings and browser storage become the
 * device details the app reports. The parsing functions are pure and take sample agents directly,
 * while the rest goes through deviceInfo. The platform override and the stored id outlast a test,
 * so both are cleared after each one.
 */
import { afterEach, describe, expect, it } from "vitest";
import { settings } from "@/resources/env";
import {
  deviceInfo,
  modelFrom,
  platformOS,
  readableVersion,
  setPlatformOSForTests,
  systemVersionFrom,
} from "./deviceInfo";

afterEach(() => {
  setPlatformOSForTests(null);
  localStorage.clear();
});

const PIXEL =
  "Mozilla/5.0 (Linux; Android 14; Pixel 8 Build/UD1A.230803.041) AppleWebKit/537.36 Chrome/120 Mobile Safari/537.36";
const REDUCED =
  "Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124 Mobile Safari/537.36";
const IPHONE =
  "Mozilla/5.0 (iPhone; CPU iPhone OS 17_2_1 like Mac OS X) AppleWebKit/605.1.15 Version/17.2 Mobile/15E148 Safari/604.1";
const DESKTOP =
  "Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124 Safari/537.36";

describe("device info", () => {
  it.each([
    ["1.0.0", "1", "1.0.0.1"],
    ["2.3.4", "118", "2.3.4.118"],
    ["2.3", "7", "2.3.0.7"],
    ["5", "9", "5.0.0.9"],
  ])("readable version of %s build %s is %s", (version, build, readable) => {
    // Missing parts are filled with 0 before the build is appended: "2.3" with build "7" becomes
    // 2, 3, 0 and then 7.
    expect(readableVersion(version, build)).toBe(readable);
  });

  it("readable version, version and build come from the build settings", () => {
    expect(deviceInfo.getVersion()).toBe(settings.appVersion);
    expect(deviceInfo.getBuildNumber()).toBe(settings.appBuild);
    expect(deviceInfo.getReadableVersion()).toMatch(/^\d+\.\d+\.\d+\.\S+$/);
  });

  it.each([
    [PIXEL, "14", "Pixel 8"],
    [REDUCED, "10", "K"],
    [IPHONE, "17.2.1", "iPhone"],
    [DESKTOP, "", "Web"],
  ])("system version and model from %s", (agent, version, model) => {
    // The iPhone agent writes its version as 17_2_1, and the underscores become dots.
    expect(systemVersionFrom(agent)).toBe(version);
    // The model is the text after the Android version, without any Build suffix: "Pixel 8
    // Build/..." gives "Pixel 8".
    expect(modelFrom(agent)).toBe(model);
  });

  it.each<["android" | "ios", "Android" | "iOS"]>([
    ["android", "Android"],
    ["ios", "iOS"],
  ])("platform %s is named %s", (os, name) => {
    setPlatformOSForTests(os);
    expect(platformOS()).toBe(os);
    expect(deviceInfo.getSystemName()).toBe(name);
  });

  it("the build setting decides the platform by default (android unless it says ios)", () => {
    expect(platformOS()).toBe(settings.platformOS === "ios" ? "ios" : "android");
  });

  it("the unique id is a UUID made once and kept across restarts", async () => {
    const first = await deviceInfo.getUniqueId();
    expect(first).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(await deviceInfo.getUniqueId()).toBe(first);
    // Emptying storage acts as a fresh browser profile, so the next call has to make a new id.
    localStorage.clear();
    expect(await deviceInfo.getUniqueId()).not.toBe(first);
  });
});
