// @vitest-environment node
import { describe, expect, it } from "vitest";
import {
  BusAlertBook,
  busAlertKey,
  MAX_ALERTS_PER_ACCOUNT,
  PICK_ME_UP_CAPACITY,
  PickMeUpLog,
} from "./requests";

/**
 * Every field of this alert goes into its key, so a test that spreads it and changes one field
 * gets a different alert, while a plain spread gives the same one.
 */
const ALERT = {
  stopId: "1101",
  stopName: "Msheireb Metro",
  routeCode: "76",
  prefTime: "07:45",
  repeat: "MTWTfsS",
  minBefore: "10",
};

describe("bus alerts", () => {
  it("are named by the key the app deletes them with", () => {
    expect(busAlertKey(ALERT)).toBe("1101,Msheireb Metro,76,,07:45,MTWTfsS,10");
  });

  it("are kept per account; the same alert twice is kept once, and its key removes it", () => {
    const book = new BusAlertBook();
    expect(book.add("a", ALERT)).toBe(true);
    // The spread makes a new object with equal fields. The book compares keys, not references, so
    // this replaces the first entry and still returns true.
    expect(book.add("a", { ...ALERT })).toBe(true);
    expect(book.add("a", { ...ALERT, prefTime: "08:15" })).toBe(true);
    expect(book.list("a").map((x) => x.prefTime)).toEqual(["07:45", "08:15"]);
    expect(book.list("b")).toEqual([]);
    expect(book.remove("a", busAlertKey(ALERT))).toBe(true);
    expect(book.remove("a", busAlertKey(ALERT))).toBe(false);
    expect(book.list("a").map((x) => x.prefTime)).toEqual(["08:15"]);
  });

  it("are refused beyond the limit of an account, though the same alert can still be set again", () => {
    const book = new BusAlertBook();
    // Each minBefore from 1 to 50 gives its own key, so the loop fills the account exactly to its
    // limit.
    for (let i = 0; i < MAX_ALERTS_PER_ACCOUNT; i++)
      expect(book.add("a", { ...ALERT, minBefore: String(i + 1) })).toBe(true);
    expect(book.add("a", { ...ALERT, minBefore: "99" })).toBe(false);
    // The entry with the same key is filtered out before the limit is checked: 50 kept become 49,
    // so the alert fits again and the length stays 50.
    expect(book.add("a", { ...ALERT, minBefore: "1" })).toBe(true);
    expect(book.list("a")).toHaveLength(MAX_ALERTS_PER_ACCOUNT);
  });

  it("hand out copies, so a caller cannot change what is kept", () => {
    const book = new BusAlertBook();
    book.add("a", ALERT);
    book.list("a")[0].stopName = "changed";
    expect(book.list("a")[0].stopName).toBe("Msheireb Metro");
  });
});

describe("pick-me-up log", () => {
  it("keeps the latest requests up to its capacity", () => {
    const log = new PickMeUpLog();
    // The bound is inclusive, so 201 requests are noted, with at running from 0 to 200. Only the
    // one with at 0 is dropped, which leaves 1 as the oldest.
    for (let i = 0; i <= PICK_ME_UP_CAPACITY; i++)
      log.note({ accountId: "a", busStopId: "1101", busId: `V00001${i}`, at: i });
    expect(log.list()).toHaveLength(PICK_ME_UP_CAPACITY);
    expect(log.list()[0].at).toBe(1);
  });
});
