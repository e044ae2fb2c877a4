/*
 * Runs the bus-line cache against doubles for the download, the city setting, the storage and the
 * clock, so a case picks what is stored and what day it is. The storage double keeps its entries
 * in a map, which lets a second opening read what the first one wrote. The cases check the list
 * handed on, the number of downloads behind it and what the storage holds afterwards. The day
 * stamp has its own cases at the end.
 */
import { describe, expect, it, vi } from "vitest";
import type { BusLinesResult } from "@/services/transit/getBusLines";
import { createCacheRoutes, dayStamp, ROUTE_LIST_KEY, SERVICE_CALL_TIME_KEY } from "./CacheRoutes";

// Moments in the device's own time zone, as the cache counts its days.
const at = (year: number, month: number, day: number, hour: number, minute = 0) =>
  new Date(year, month - 1, day, hour, minute).getTime();
const MARCH_5 = at(2024, 3, 5, 10);

const line = (displayRouteCode: string, routeCode = displayRouteCode) => ({
  displayRouteCode,
  name: `Line ${displayRouteCode}`,
  routeCode,
  routeColor: "00A3AD",
  routeTextColor: "FFFFFF",
});

/**
 * Codes that start with "M" go to the metro list and the others to the public one: ["76", "M1"]
 * gives 76 as public, M1 as metro and both in the full list.
 */
const result = (resultCode: number, codes: string[]): BusLinesResult => ({
  allRouteList: codes.map((code) => line(code)),
  publicRouteList: codes.filter((code) => !code.startsWith("M")).map((code) => line(code)),
  metroRouteList: codes.filter((code) => code.startsWith("M")).map((code) => line(code)),
  TBSRouteList: [],
  resultCode,
});

const STORED = result(0, ["76", "M1"]);
const FRESH = result(0, ["12", "76", "M1"]);

function world(options: {
  flag?: string;
  stored?: Record<string, string>;
  download?: BusLinesResult | undefined;
  now?: number;
}) {
  const items = new Map(Object.entries(options.stored ?? {}));
  // A `download` given as undefined stands for a failed request, while one left out yields FRESH;
  // `??` could not tell the two apart, hence the `in` test.
  const deps = {
    getBusLines: vi.fn(async () => ("download" in options ? options.download : FRESH)),
    getCacheFlag: vi.fn(async () => options.flag),
    storage: {
      getItem: vi.fn(async (key: string) => items.get(key) ?? null),
      setItem: vi.fn(async (key: string, value: string) => void items.set(key, value)),
    },
    now: vi.fn(() => options.now ?? MARCH_5),
  };
  return { deps, items, cache: createCacheRoutes(deps) };
}

const storedOn = (day: string) => ({
  [ROUTE_LIST_KEY]: JSON.stringify(STORED),
  [SERVICE_CALL_TIME_KEY]: day,
});

describe("the bus-line cache", () => {
  // The last column is the number of downloads. Stamps are compared as text, which follows the
  // calendar because the year comes first: "20240304" is below "20240305" and downloads,
  // "20240306" is not and keeps the stored list.
  it.each([
    ["switch on, stored today", "1", storedOn("20240305"), STORED, 0],
    ["switch on, stored yesterday", "1", storedOn("20240304"), FRESH, 1],
    ["switch on, stored a year ago", "1", storedOn("20230305"), FRESH, 1],
    ["switch on, stored on a later day (clock set back)", "1", storedOn("20240306"), STORED, 0],
    ["switch on, nothing stored", "1", {}, FRESH, 1],
    ["switch on, a day stamp without its list", "1", { [SERVICE_CALL_TIME_KEY]: "20240305" }, FRESH, 1],
    [
      "switch on, a spoilt list",
      "1",
      { [ROUTE_LIST_KEY]: "{not json", [SERVICE_CALL_TIME_KEY]: "20240305" },
      FRESH,
      1,
    ],
    ["switch off, stored today", "0", storedOn("20240305"), FRESH, 1],
    ["switch never set, stored today", undefined, storedOn("20240305"), FRESH, 1],
  ])("%s", async (_case, flag, stored, expected, downloads) => {
    const { cache, deps } = world({ flag, stored });
    await expect(cache.getRoutes()).resolves.toEqual(expected);
    expect(deps.getBusLines).toHaveBeenCalledTimes(downloads);
    expect(cache.routeList).toEqual(expected);
  });

  // The switch governs reading only. The stored stamp, "20240301", is older than today, so even
  // with the switch on this opening downloads and writes.
  it.each([["1"], ["0"], [undefined]])(
    "with the switch %s a good download is stored with today's stamp",
    async (flag) => {
      const { cache, items } = world({ flag, stored: storedOn("20240301") });
      // The cache does not wait for its writes, but the double fills the map as soon as it is
      // called, so both entries are there once this resolves.
      await cache.getRoutes();
      expect(JSON.parse(items.get(ROUTE_LIST_KEY) ?? "")).toEqual(FRESH);
      expect(items.get(SERVICE_CALL_TIME_KEY)).toBe("20240305");
    },
  );

  it("once downloaded with the switch on, the next opening that day reads the storage and sends nothing", async () => {
    const { cache, deps } = world({ flag: "1" });
    await cache.getRoutes();
    await expect(cache.getRoutes()).resolves.toEqual(FRESH);
    expect(deps.getBusLines).toHaveBeenCalledTimes(1);
  });

  // Code 5 skips both writes, so the stamp stays at "20240304" and the second opening finds it out
  // of date again.
  it("a refused download is handed on but leaves the stored list and day as they were", async () => {
    const refused = result(5, []);
    const { cache, items, deps } = world({ flag: "1", stored: storedOn("20240304"), download: refused });
    await expect(cache.getRoutes()).resolves.toEqual(refused);
    expect(JSON.parse(items.get(ROUTE_LIST_KEY) ?? "")).toEqual(STORED);
    expect(items.get(SERVICE_CALL_TIME_KEY)).toBe("20240304");
    // Not cached, so the next opening asks again.
    await cache.getRoutes();
    expect(deps.getBusLines).toHaveBeenCalledTimes(2);
  });

  // The rejection comes before the result code is looked at, so neither key is written.
  it("a download that gives nothing rejects and stores nothing", async () => {
    const { cache, deps } = world({ flag: "1", download: undefined });
    await expect(cache.getRoutes()).rejects.toThrow();
    expect(deps.storage.setItem).not.toHaveBeenCalled();
  });

  it("takes the day once per run: past midnight the list of the first day still serves", async () => {
    let now = at(2024, 3, 5, 23, 59);
    const { cache, deps } = world({ flag: "1" });
    // The double reads `now` at each call, so changing the variable would move the clock for a
    // cache that asked again.
    deps.now.mockImplementation(() => now);
    await cache.getRoutes();
    now = at(2024, 3, 6, 9);
    await cache.getRoutes();
    // The second opening still compares with "20240305", the stamp kept from the first, so the
    // list stored under that day counts as current.
    expect(deps.getBusLines).toHaveBeenCalledTimes(1);
    expect(deps.now).toHaveBeenCalledTimes(1);
  });
});

describe("the day stamp", () => {
  // The last minute of one year and the first of the next would show a stamp that slipped to a
  // neighbouring day.
  it.each([
    [at(2024, 3, 5, 10), "20240305"],
    [at(2024, 12, 31, 23, 59), "20241231"],
    [at(2025, 1, 1, 0), "20250101"],
  ])("%s is %s, in Western digits", (moment, stamp) => {
    expect(dayStamp(moment)).toBe(stamp);
  });
});
