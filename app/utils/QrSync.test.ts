/*
 * Runs the offline QR store against an in-memory preference store that is installed anew before
 * each test. The first group writes through `setQrData` and compares the whole store, so a stray
 * or lost entry fails as well as a wrong value. The second group reads through `getQrData`, with
 * the time passed in, to tell valid, expired and missing apart. Log output is captured because a
 * failed write shows up only there.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  installMemoryStorageForTests,
  setPreferenceStoreForTests,
  type MemoryPreferenceStore,
} from "../platform/storage";
import { QrSync, type QrCardInfo } from "./QrSync";

let preferences: MemoryPreferenceStore;
let log: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  ({ preferences } = installMemoryStorageForTests());
  log = vi.spyOn(console, "log").mockImplementation(() => {});
});
afterEach(() => setPreferenceStoreForTests(null));

const CARD: QrCardInfo = { token: "qr-token-A", aliasNo: "1234567890", expireDate: 1_900_000_000 };
// The write is not waited for; reading the store queues behind it.
const stored = async () => {
  await preferences.getAll();
  return preferences.snapshot();
};
const logged = (): string[] => log.mock.calls.map((call: unknown[]) => call.join(" "));

describe("setQrData", () => {
  it("writes the three entries of the card under its alias", async () => {
    expect(await QrSync.setQrData(CARD)).toBeUndefined();
    expect(await stored()).toEqual({
      token_1234567890: "qr-token-A",
      aliasNo_1234567890: "1234567890",
      expireDate_1234567890: "1900000000",
    });
  });

  it("replaces all three values of a card that is already stored, and keeps other cards", async () => {
    await QrSync.setQrData(CARD);
    await QrSync.setQrData({ token: "qr-token-B", aliasNo: "5555500000", expireDate: 1_800_000_000 });
    // This has the alias of the first card, so its three keys are the same and the values are
    // overwritten. The second card's keys end in another alias and are left alone.
    await QrSync.setQrData({ ...CARD, token: "qr-token-A2", expireDate: 1_950_000_000 });
    expect(await stored()).toEqual({
      token_1234567890: "qr-token-A2",
      aliasNo_1234567890: "1234567890",
      expireDate_1234567890: "1950000000",
      token_5555500000: "qr-token-B",
      aliasNo_5555500000: "5555500000",
      expireDate_5555500000: "1800000000",
    });
  });

  it("takes an expiry that arrives as text", async () => {
    await QrSync.setQrData({ ...CARD, expireDate: "1900000000" });
    expect((await stored()).expireDate_1234567890).toBe("1900000000");
  });

  // Each record fails one check in `entriesOf`, which throws before anything reaches the store.
  // "soon" becomes NaN, and an empty expiry stays text instead of turning into 0, which would pass
  // as a number.
  it.each([
    ["no card info", undefined],
    ["a missing expiry", { token: "t", aliasNo: "1234567890" }],
    ["an expiry that is no number", { ...CARD, expireDate: "soon" }],
    ["an empty expiry", { ...CARD, expireDate: "" }],
    ["a missing alias", { token: "t", expireDate: 1 }],
    ["an empty alias", { ...CARD, aliasNo: "" }],
    ["a missing token", { aliasNo: "1234567890", expireDate: 1 }],
  ])("%s: writes nothing, logs and completes with the fault", async (_case, cardInfo) => {
    const fault = await QrSync.setQrData(cardInfo as QrCardInfo);
    // Bad card info is handed back as the result and not thrown, so the awaited call completes
    // normally and the fault has to be looked for in its value.
    expect(fault).toBeInstanceOf(Error);
    expect(await stored()).toEqual({});
    expect(logged()).toHaveLength(1);
    expect(logged()[0]).toMatch(/^QR Sync set error BadCardInfoError/);
  });

  it("never writes the token to the log", async () => {
    // The token passes its own check before the expiry fails, so the fault arises while a real
    // token is in hand. The error text names only the part that is lacking.
    await QrSync.setQrData({ ...CARD, expireDate: "never" });
    expect(logged().join("\n")).not.toContain("qr-token-A");
  });

  it("a failing store is logged, not thrown", async () => {
    setPreferenceStoreForTests({
      getAll: async () => ({}),
      setMultiple: () => Promise.reject(new Error("sealed store unavailable")),
      removeMultiple: async () => {},
      clearAll: async () => {},
    });
    expect(await QrSync.setQrData(CARD)).toBeUndefined();
    // `setQrData` completes before the rejected write is handled, so the log line has to be waited
    // for. For the same reason the result above is undefined and not the fault.
    await vi.waitFor(() => expect(logged()).toEqual(["QR Sync set error Error: sealed store unavailable"]));
  });
});

describe("getQrData: the offline copy", () => {
  // The stored expiry is in seconds and `now` is in milliseconds, hence the factor of 1000.
  const EXPIRY_MS = 1_900_000_000 * 1000;

  // The comparison is strict: a copy is still valid in the very millisecond of its expiry and
  // expired one millisecond later.
  it.each([
    ["well before the expiry", EXPIRY_MS - 60_000, "valid"],
    ["at the expiry itself", EXPIRY_MS, "valid"],
    ["one millisecond after", EXPIRY_MS + 1, "expired"],
    ["a day after", EXPIRY_MS + 86_400_000, "expired"],
  ])("%s: %s", async (_case, now, state) => {
    await QrSync.setQrData(CARD);
    const copy = await QrSync.getQrData("1234567890", now);
    expect(copy.state).toBe(state);
    if (copy.state === "valid") {
      expect(copy.cardInfo).toEqual({ token: "qr-token-A", aliasNo: "1234567890", expireDate: "1900000000" });
    }
  });

  it.each([
    ["nothing stored", {}],
    [
      "another card only",
      { token_1111111111: "t", aliasNo_1111111111: "1111111111", expireDate_1111111111: "1900000000" },
    ],
    [
      "the alias entry holds another alias",
      { token_1234567890: "t", aliasNo_1234567890: "999", expireDate_1234567890: "1900000000" },
    ],
    ["no token entry", { aliasNo_1234567890: "1234567890", expireDate_1234567890: "1900000000" }],
    [
      "a damaged expiry",
      { token_1234567890: "t", aliasNo_1234567890: "1234567890", expireDate_1234567890: "soon" },
    ],
  ])("%s: missing", async (_case, entries) => {
    await preferences.setMultiple(entries);
    // A time of 0 lies before the expiry dates used here, so a damaged copy that slipped through
    // would come back as valid and could not hide behind "expired".
    expect(await QrSync.getQrData("1234567890", 0)).toEqual({ state: "missing" });
  });

  it("is gone once the preference store is cleared", async () => {
    await QrSync.setQrData(CARD);
    await preferences.clearAll();
    expect(await QrSync.getQrData("1234567890", 0)).toEqual({ state: "missing" });
  });

  it("uses the current time when none is given", async () => {
    // Only Date is faked; real timers keep running, so the store's asynchronous work is not held
    // up. The clock stands one second past the expiry.
    vi.useFakeTimers({ now: EXPIRY_MS + 1000, toFake: ["Date"] });
    try {
      await QrSync.setQrData(CARD);
      expect((await QrSync.getQrData("1234567890")).state).toBe("expired");
    } finally {
      // Runs even when the expectation fails, so the fixed clock cannot leak into later tests.
      vi.useRealTimers();
    }
  });
});
