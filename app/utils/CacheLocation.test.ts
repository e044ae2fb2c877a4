/*
 * Covers how a position fix is kept and read back, and which texts belong to a position error
 * code. Each test gets a new in-memory store, whose raw entry can be inspected or damaged
 * directly. The cases separate three outcomes of a read: the stored fix, the default centre when
 * nothing usable is stored, and a rejection when the storage itself fails.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setLookupLanguage, tText } from "../i18n";
import {
  installMemoryStorageForTests,
  setKeyValueStoreForTests,
  type MemoryKeyValueStore,
} from "../platform/storage";
import { CacheLocation, DEFAULT_CENTRE, LOCATION_KEY } from "./CacheLocation";

let keyValue: MemoryKeyValueStore;

beforeEach(() => {
  ({ keyValue } = installMemoryStorageForTests());
  setLookupLanguage("en");
});
afterEach(() => setKeyValueStoreForTests(null));

describe("setLocation and getLocation", () => {
  it("gives the default centre, as numbers, while nothing is stored", async () => {
    expect(await CacheLocation.getLocation()).toEqual({ latitude: 25.29361, longitude: 51.519181 });
  });

  // The zero row matters because 0 is falsy: the fix is kept as the text "0,0", so it is not taken
  // for a missing one.
  it.each([
    [{ latitude: 25.3, longitude: 51.5 }, "25.3,51.5", { latitude: "25.3", longitude: "51.5" }],
    [
      { latitude: -33.8688, longitude: 151.2093 },
      "-33.8688,151.2093",
      { latitude: "-33.8688", longitude: "151.2093" },
    ],
    [{ latitude: 0, longitude: 0 }, "0,0", { latitude: "0", longitude: "0" }],
  ])("keeps %j as %j and gives it back as texts", async (fix, stored, back) => {
    // setLocation returns nothing to wait for, so the test relies on the memory store holding the
    // value by the time the read below resolves.
    CacheLocation.setLocation(fix);
    expect(await CacheLocation.getLocation()).toEqual(back);
    expect(keyValue.snapshot()[LOCATION_KEY]).toBe(stored);
  });

  it("the last fix wins", async () => {
    CacheLocation.setLocation({ latitude: 1, longitude: 2 });
    CacheLocation.setLocation({ latitude: 3, longitude: 4 });
    expect(await CacheLocation.getLocation()).toEqual({ latitude: "3", longitude: "4" });
  });

  // "25.3," splits into "25.3" and a blank part. Number("") is 0, so without the blank check in
  // isCoordinate this entry would pass as longitude 0.
  it.each([
    ["empty", ""],
    ["no comma", "25.3"],
    ["three parts", "25.3,51.5,7"],
    ["not numbers", "abc,def"],
    ["a missing part", "25.3,"],
  ])("a damaged entry (%s) gives the default centre", async (_case, text) => {
    await keyValue.setItem(LOCATION_KEY, text);
    expect(await CacheLocation.getLocation()).toEqual({ ...DEFAULT_CENTRE });
  });

  it("fails when the storage cannot be read", async () => {
    setKeyValueStoreForTests({
      getItem: () => Promise.reject(new Error("storage gone")),
      setItem: () => Promise.resolve(),
      removeItem: () => Promise.resolve(),
    });
    // getLocation does not catch a failed read, so callers need their own handling; only missing
    // or damaged entries fall back to the centre.
    await expect(CacheLocation.getLocation()).rejects.toThrow("storage gone");
  });

  it("a failed write does not reach the caller", async () => {
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    setKeyValueStoreForTests({
      getItem: () => Promise.resolve(null),
      setItem: () => Promise.reject(new Error("full")),
      removeItem: () => Promise.resolve(),
    });
    expect(() => CacheLocation.setLocation({ latitude: 1, longitude: 2 })).not.toThrow();
    expect(await CacheLocation.getLocation()).toEqual({ ...DEFAULT_CENTRE });
    // The rejected write is handled in a later microtask, after setLocation has returned, hence
    // the waiting.
    await vi.waitFor(() => expect(log).toHaveBeenCalledWith("location could not be stored"));
  });
});

describe("getErrorMessage", () => {
  // The numbers 1 to 3 have titles of their own; 0, 4 and the text "1" get the general pair. The
  // code comes back with its type unchanged.
  it.each([
    [1, { code: 1, title: "location_error_title1", message: "" }],
    [2, { code: 2, title: "location_error_title2", message: "location_error_messsage2" }],
    [3, { code: 3, title: "location_error_title3", message: "" }],
    [0, { code: 0, title: "ERROR", message: "location_error0" }],
    [4, { code: 4, title: "ERROR", message: "location_error0" }],
    ["1", { code: "1", title: "ERROR", message: "location_error0" }],
  ] as const)("code %j", (code, keys) => {
    expect(CacheLocation.getErrorMessage(code)).toEqual({
      code: keys.code,
      title: tText(keys.title),
      message: keys.message === "" ? "" : tText(keys.message),
    });
  });

  // The table above looks up both sides with the same function, so it would still pass if a lookup
  // merely echoed its key. This test catches that.
  it("gives looked-up texts, not keys", () => {
    const { title, message } = CacheLocation.getErrorMessage(2);
    expect(title).not.toBe("location_error_title2");
    expect(message).not.toBe("location_error_messsage2");
    expect(title).not.toBe("");
  });
});
