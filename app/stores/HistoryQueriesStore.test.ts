/*
 * Checks how a picked search row becomes a history entry and how those entries are kept. The first
 * two groups call the pure functions `searchRowKey` and `toSearchHistoryEntry`, which the store
 * uses for the key and the value of an addition. The later groups run the store over text seeded
 * under `searchQueries`, with a frozen clock supplying the times. Reads go to the stored list,
 * which is independent of the in-memory `queries` array.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  SearchHistoryStore,
  searchRowKey,
  toSearchHistoryEntry,
  type SearchRow,
} from "./HistoryQueriesStore";
import { recordedStorage } from "./storeTestKit";

const T0 = 1_700_000_000;

function makeHistory(stored?: string) {
  // The key is left out altogether when no text is given, so that a history never written can be
  // told from an empty one.
  const storage = recordedStorage({ keyValue: stored === undefined ? {} : { searchQueries: stored } });
  return { history: new SearchHistoryStore({ keyValueStore: storage.keyValue }), storage };
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ["Date"] });
  vi.setSystemTime(T0 * 1000);
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * The shown code, the route code and the id all differ, so an entry's key reveals which of them it
 * was taken from.
 */
const lineRow: SearchRow = {
  id: "row-1",
  type: "Line",
  icon: "icon_bus",
  text: "Corniche - Souq",
  routeCode: "R101",
  routeColor: "A1B2C3",
  displayRouteCode: "101",
  latLng: [{ latitude: 25.28, longitude: 51.52 }],
};

describe("HistoryQueriesStore: the entry key", () => {
  // Only undefined, null and the empty string count as missing. A plain truthiness check would
  // skip the code 0 and wrongly fall through to the id "x".
  it.each<[string, SearchRow, unknown]>([
    ["the shown line code first", { displayRouteCode: "101", routeCode: "R101", id: "x" }, "101"],
    [
      "the route code when the shown code is empty",
      { displayRouteCode: "", routeCode: "R101", id: "x" },
      "R101",
    ],
    ["the route code when there is no shown code", { routeCode: "West Bay", id: "x" }, "West Bay"],
    ["the id when both codes are missing or empty", { displayRouteCode: "", routeCode: "", id: 12 }, 12],
    ["a numeric code counts as present", { displayRouteCode: 0 as unknown as string, id: "x" }, 0],
    ["nothing at all", {}, undefined],
  ])("%s", (_name, row, key) => {
    expect(searchRowKey(row)).toBe(key);
  });
});

describe("HistoryQueriesStore: the entry made from a row", () => {
  // The entry's `id` is the computed key, not the row's own id: "row-1" becomes "101" and "uuid-1"
  // becomes "Katara". A missing colour or coordinate turns into an empty string, and coordinates
  // keep the type they came with, number or text.
  it.each<[string, SearchRow, Record<string, unknown>]>([
    [
      "a line row",
      lineRow,
      {
        dateTime: T0,
        id: "101",
        type: "Line",
        icon: "icon_bus",
        displayRouteCode: "101",
        routeCode: "R101",
        routeColor: "A1B2C3",
        text: "Corniche - Souq",
        latitude: 25.28,
        longitude: 51.52,
      },
    ],
    [
      "a place row without coordinates or colour",
      { id: "uuid-1", routeCode: "Katara", type: "Places", icon: "icon_place", text: "Katara" },
      {
        dateTime: T0,
        id: "Katara",
        type: "Places",
        icon: "icon_place",
        routeCode: "Katara",
        routeColor: "",
        text: "Katara",
        latitude: "",
        longitude: "",
      },
    ],
    [
      "a point of interest keeps its sequence id",
      {
        id: 9,
        seqId: 3,
        type: "POI",
        icon: "museum",
        text: "Museum",
        latLng: [{ latitude: "25.1", longitude: "51.4" }],
      },
      {
        dateTime: T0,
        id: 9,
        seqId: 3,
        type: "POI",
        icon: "museum",
        routeColor: "",
        text: "Museum",
        latitude: "25.1",
        longitude: "51.4",
      },
    ],
  ])("%s", (_name, row, expected) => {
    // JSON drops the fields that have no value, as the stored text does.
    expect(JSON.parse(JSON.stringify(toSearchHistoryEntry(row, T0)))).toEqual(expected);
  });
});

describe("HistoryQueriesStore: reading", () => {
  // Here an absent or unreadable history is false, not undefined. An empty list is still an array
  // and therefore truthy, so a simple `if` separates the two.
  it.each<[string, string | undefined, unknown]>([
    ["nothing stored", undefined, false],
    ["an empty list", "[]", []],
    ["a text that is not JSON", "[{", false],
    ["JSON that is not a list", '"searchQueries"', false],
    [
      "a list, sorted newest first",
      JSON.stringify([
        { id: "a", dateTime: 1 },
        { id: "b", dateTime: 2 },
      ]),
      [
        { id: "b", dateTime: 2 },
        { id: "a", dateTime: 1 },
      ],
    ],
  ])("%s", async (_name, text, expected) => {
    const { history } = makeHistory(text);
    expect(await history.getAllQueries()).toEqual(expected);
  });
});

describe("HistoryQueriesStore: adding", () => {
  // These rows carry no route codes, so each is keyed by its id and the lists can be checked by
  // the keys passed in.
  const row = (key: string): SearchRow => ({
    id: key,
    type: "Stop",
    icon: "busstop_icon",
    text: `Stop ${key}`,
  });

  it("keeps the last five picks, newest first", async () => {
    const { history } = makeHistory();
    // Six picks, one a second, against a limit of five: "1" is the oldest and falls out.
    for (const [i, key] of ["1", "2", "3", "4", "5", "6"].entries()) {
      vi.setSystemTime((T0 + i) * 1000);
      await history.addQueries(row(key));
    }
    const list = await history.getAllQueries();
    // The `&&` narrows the type past false; if no history were stored, the comparison would
    // receive false and fail.
    expect(list && list.map((entry) => entry.id)).toEqual(["6", "5", "4", "3", "2"]);
  });

  it("renews a pick that is already there and keeps its first fields", async () => {
    const { history } = makeHistory();
    await history.addQueries(lineRow);
    await history.addQueries(row("S1"));
    vi.setSystemTime((T0 + 60) * 1000);
    // The shown code is unchanged, so the key is again "101". Rebuilding the entry from this row
    // would leave the text "changed" and an empty latitude; the checks below expect the first
    // pick's values with only the time moved on.
    await history.addQueries({ ...lineRow, text: "changed", latLng: undefined });
    const list = await history.getAllQueries();
    expect(list && list.map((entry) => entry.id)).toEqual(["101", "S1"]);
    expect(list && list[0]).toMatchObject({ dateTime: T0 + 60, text: "Corniche - Souq", latitude: 25.28 });
  });

  it("keys a line without a shown code by its route code", async () => {
    const { history, storage } = makeHistory();
    // An empty shown code counts as missing, so the key falls back to "R101".
    await history.addQueries({ ...lineRow, displayRouteCode: "" });
    expect(JSON.parse(storage.keyValue.snapshot().searchQueries)[0].id).toBe("R101");
  });

  it("tells a number key from a text key", async () => {
    const { history } = makeHistory();
    // Keys are compared without conversion, so 7 and "7" make two entries.
    await history.addQueries({ id: 7, text: "number" });
    await history.addQueries({ id: "7", text: "text" });
    const list = await history.getAllQueries();
    expect(list && list.length).toBe(2);
  });

  it("lands every addition when several are started together", async () => {
    const { history } = makeHistory();
    // Each addition has to build on the result of the one before; otherwise overlapping reads and
    // writes would drop picks.
    await Promise.all(["a", "b", "c"].map((key) => history.addQueries(row(key))));
    const list = await history.getAllQueries();
    expect(list && list.map((entry) => entry.id).sort()).toEqual(["a", "b", "c"]);
  });

  it("replaces a stored history that is not a list", async () => {
    // The text is valid JSON but an object, so it is discarded rather than merged and only the new
    // entry remains.
    const { history, storage } = makeHistory('{"id":"old"}');
    await history.addQueries(row("new"));
    expect(JSON.parse(storage.keyValue.snapshot().searchQueries)).toEqual([
      {
        dateTime: T0,
        id: "new",
        type: "Stop",
        icon: "busstop_icon",
        routeColor: "",
        text: "Stop new",
        latitude: "",
        longitude: "",
      },
    ]);
  });

  it("fails without a row and stores nothing", async () => {
    const { history, storage } = makeHistory();
    // The cast gets past the type check to reach the runtime one. `addQueries` is async, so its
    // TypeError arrives as a rejection, not as a synchronous throw.
    await expect(history.addQueries(undefined as unknown as SearchRow)).rejects.toThrow(TypeError);
    // The wait comes before the snapshot so that a write still under way would be noticed.
    await storage.settled();
    expect(storage.keyValue.snapshot().searchQueries).toBeUndefined();
  });

  it("clearAllQueries empties the in-memory list and leaves the stored one", async () => {
    const { history, storage } = makeHistory();
    await history.addQueries(row("a"));
    // The in-memory list is filled by hand because `addQueries` only writes the stored one.
    history.queries = [toSearchHistoryEntry(row("a"), T0)];
    history.clearAllQueries();
    expect(history.queries).toEqual([]);
    expect(JSON.parse(storage.keyValue.snapshot().searchQueries)).toHaveLength(1);
  });
});
