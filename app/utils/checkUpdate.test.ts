/*
 * Checks the store-version check in layers: comparing two versions, reading a version out of an
 * untyped record, and combining the two into an answer. The combining step is first run with
 * injected dependencies, then through the real checkUpdate against a mock server, which shows the
 * request it sends. Throughout, anything unreadable or failing must end as "no update" and not as
 * an error, with the store page still filled in.
 */
import { http, HttpResponse } from "msw";
import { setupServer } from "msw/node";
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { setPlatformOSForTests } from "../platform/device";
import { constants } from "../resources/constants";
import { restUrl } from "@/services/address";
import {
  checkUpdate,
  compareVersions,
  createCheckUpdate,
  STORE_VERSION_PATH,
  storeVersionIn,
} from "./checkUpdate";

describe("compareVersions", () => {
  // Parts are compared as numbers, so 1.10.0 beats 1.9.0, which a text comparison would reverse.
  // The first differing part decides, and a missing part counts as 0, making 1.0 equal to 1.0.0.
  // Text that is not digits separated by single dots gives null, which is different from 0 for
  // equal.
  it.each([
    ["1.2.0", "1.1.9", 1],
    ["1.10.0", "1.9.0", 1],
    ["2.0", "1.99.99", 1],
    ["1.0.0", "1.0.0", 0],
    ["1.0", "1.0.0", 0],
    ["1.0.0", "1.0.1", -1],
    ["1.0.0-beta", "1.0.0", null],
    ["", "1.0.0", null],
    ["1..0", "1.0.0", null],
  ])("%j against %j → %s", (a, b, order) => {
    expect(compareVersions(a, b)).toBe(order);
  });
});

describe("storeVersionIn", () => {
  // The record comes from the network as unknown, so each level is checked before it is read. The
  // version must be a string: the number 12 is refused, while spaces around a string are trimmed.
  it.each([
    [{ android: { version: "1.2.0" }, ios: { version: "1.3.0" } }, "android", "1.2.0"],
    [{ android: { version: "1.2.0" }, ios: { version: "1.3.0" } }, "ios", "1.3.0"],
    [{ android: { version: " 1.2.0 " } }, "android", "1.2.0"],
    [{ ios: { version: "1.3.0" } }, "android", null],
    [{ android: { version: 12 } }, "android", null],
    [{ android: "1.2.0" }, "android", null],
    [null, "android", null],
    ["<html>", "android", null],
  ] as const)("%j for %s → %j", (record, os, version) => {
    expect(storeVersionIn(record, os)).toBe(version);
  });
});

describe("createCheckUpdate", () => {
  // The last two rows pass the record reader and stop at the comparison: "new!" and "dev" make
  // compareVersions return null, and only a result of exactly 1 counts as an update.
  it.each([
    ["a newer version in the store", "android", { android: { version: "1.1.0" } }, "1.0.0", true],
    ["the same version", "android", { android: { version: "1.0.0" } }, "1.0.0", false],
    ["an older version in the store", "ios", { ios: { version: "0.9.0" } }, "1.0.0", false],
    ["a record for the other system only", "ios", { android: { version: "9.0.0" } }, "1.0.0", false],
    ["an unreadable store version", "android", { android: { version: "new!" } }, "1.0.0", false],
    ["an unreadable installed version", "android", { android: { version: "2.0.0" } }, "dev", false],
  ] as const)("%s", async (_case, os, record, installed, update) => {
    const check = createCheckUpdate({
      os: () => os,
      installedVersion: installed,
      fetchRecord: async () => record,
    });
    expect(await check()).toEqual({
      update,
      storeUrl: os === "android" ? constants.PLAY_STORE_LINK : constants.APPLE_STORE_LINK,
    });
  });

  it("a failed request means no update, and the store page is still known", async () => {
    // The spy keeps the expected failure out of the test output and captures the line checked
    // below.
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    const check = createCheckUpdate({
      os: () => "android",
      installedVersion: "1.0.0",
      fetchRecord: () => Promise.reject(new Error("offline")),
    });
    expect(await check()).toEqual({ update: false, storeUrl: constants.PLAY_STORE_LINK });
    expect(log).toHaveBeenCalledWith("Store version check failed Error: offline");
  });

  it("takes the store page from the settings, never from the record", async () => {
    const check = createCheckUpdate({
      os: () => "android",
      installedVersion: "1.0.0",
      // The extra storeUrl has no effect because just the version is read from an entry; the link
      // is chosen by operating system from the constants.
      fetchRecord: async () => ({ android: { version: "2.0.0", storeUrl: "javascript:alert(1)" } }),
    });
    expect((await check()).storeUrl).toBe(constants.PLAY_STORE_LINK);
  });
});

describe("checkUpdate against the backend's version record", () => {
  const server = setupServer();
  // A request that no handler matches is an error, so a wrong path cannot pass as a reply.
  beforeAll(() => server.listen({ onUnhandledRequest: "error" }));
  afterAll(() => {
    server.close();
    setPlatformOSForTests(null);
  });

  it("asks the record at its path, without the client's default parameters", async () => {
    const seen: URL[] = [];
    server.use(
      http.get(restUrl(STORE_VERSION_PATH), ({ request }) => {
        seen.push(new URL(request.url));
        // The two versions are far apart so that the installed version, which comes from the
        // build's settings, should fall between them: one system reports an update and the other
        // does not.
        return HttpResponse.json({ android: { version: "99.0.0" }, ios: { version: "0.0.1" } });
      }),
    );
    setPlatformOSForTests("android");
    expect(await checkUpdate()).toEqual({ update: true, storeUrl: constants.PLAY_STORE_LINK });
    setPlatformOSForTests("ios");
    expect(await checkUpdate()).toEqual({ update: false, storeUrl: constants.APPLE_STORE_LINK });
    // Two entries mean one request per check, and the empty query strings show that no parameters
    // were added.
    expect(seen.map((url) => url.search)).toEqual(["", ""]);
  });

  it("a missing route means no update", async () => {
    vi.spyOn(console, "log").mockImplementation(() => {});
    // Handlers added with server.use go in front of earlier ones, so this 404 takes over from the
    // reply set up in the previous test.
    server.use(http.get(restUrl(STORE_VERSION_PATH), () => new HttpResponse(null, { status: 404 })));
    expect((await checkUpdate()).update).toBe(false);
  });
});
