/*
 * Exercises the default list, the keyword list and the picked points without a screen or a
 * network. `lists()` runs the real builder over doubles and keeps every set of rows it shows,
 * while `scriptedSearch()` holds each request open so that a test decides which reply lands first.
 * That control over order is what proves the ticket rule: rows from an overtaken request must not
 * appear. Most list checks compare rows as "kind:text" strings, and the row functions that need no
 * builder are called directly.
 */
import { describe, expect, it } from "vitest";
import type { PlaceEntry, SearchHistoryEntry } from "@/stores";
import type { ServiceReply } from "@/services/restCalls";
import type { KeywordSearchResult } from "@/services/transit/getSearchRoutesAndBusStops";
import { createSearchLists, type SearchListDeps } from "./searchLists";
import {
  keywordRows,
  pickedPlace,
  pickedStop,
  placeHistoryRow,
  placeholderKey,
  rowKind,
  type TripSearchRow,
} from "./searchRows";

const TEXTS: Record<string, string> = {
  myPlaces: "My Places",
  home: "Home",
  work: "Work",
  queryHistory: "Query History",
  stops: "Stops",
  places: "Places",
};
/**
 * An unknown key comes back as itself. `rowKind` compares a row's type with `t("myPlaces")`, so
 * rows must be built and classified with the same translator.
 */
const t = (key: string) => TEXTS[key] ?? key;

/**
 * A function and not a shared array, because `setList` writes the labels into the entries it is
 * given; a shared array would carry them from one test to the next.
 */
const places = (): PlaceEntry[] => [
  { id: 0, text: "" },
  { id: 1, text: "", icon: "home_icon", lat: "", lng: "" },
  { id: 2, text: "", icon: "work_icon", lat: "", lng: "" },
];

/**
 * The icon decides the type, and "icon_bus" is also what `defaultRows` filters out. The id doubles
 * as the route code.
 */
const entry = (id: string, icon: string, text: string, dateTime = 1): SearchHistoryEntry => ({
  dateTime,
  id,
  type: icon === "icon_bus" ? "Lines" : "Stops",
  icon,
  text,
  displayRouteCode: icon === "icon_bus" ? id : "",
  routeCode: id,
  routeColor: "",
  latitude: "25.3",
  longitude: "51.5",
});

const reply = (body: KeywordSearchResult): ServiceReply<KeywordSearchResult> => ({ data: body, status: 200 });

/** A keyword search whose replies the test releases one by one. */
function scriptedSearch() {
  // Keyed by keyword, so sending the same keyword twice would replace the first resolvers and
  // leave that first promise pending for good.
  const pending = new Map<
    string,
    { resolve: (r: ServiceReply<KeywordSearchResult>) => void; reject: (e: unknown) => void }
  >();
  const sent: string[] = [];
  const cancelled: string[] = [];
  let newest: string | null = null;
  return {
    sent,
    cancelled,
    search: (keyword: string) => {
      sent.push(keyword);
      newest = keyword;
      return new Promise<ServiceReply<KeywordSearchResult>>((resolve, reject) =>
        pending.set(keyword, { resolve, reject }),
      );
    },
    // Only records the cancelled keyword and leaves its promise open. A reply can therefore still
    // arrive after a cancel, and the ticket check alone has to drop it. The builder cancels before
    // every search, so the first call finds `newest` null and records nothing.
    cancel: () => {
      if (newest !== null) cancelled.push(newest);
      newest = null;
    },
    // The builder resumes in a microtask once its promise resolves; yielding here lets it show its
    // rows before the test looks at them. A keyword that was never sent resolves nothing.
    answer: async (keyword: string, body: KeywordSearchResult) => {
      pending.get(keyword)?.resolve(reply(body));
      await Promise.resolve();
      await Promise.resolve();
    },
  };
}

/**
 * With no overrides there is no stored history and a search gets no reply, which gives no rows.
 * `shown` also holds the empty list that each search displays before it sends its request.
 */
function lists(over: Partial<SearchListDeps> = {}) {
  const shown: TripSearchRow[][] = [];
  const deps: SearchListDeps = {
    places,
    readHistory: async () => false,
    search: () => undefined,
    cancel: () => {},
    t,
    ...over,
  };
  return { shown, lists: createSearchLists(deps, (rows) => shown.push(rows)) };
}

const texts = (rows: TripSearchRow[]) => rows.map((row) => `${rowKind(row, t)}:${row.text}`);

describe("the default list", () => {
  // False and an empty array both leave out the history heading, but a history of nothing except
  // line picks still shows it with no rows beneath. An icon such as "shopping" is not the stop
  // icon, so that entry counts as a place.
  it.each<[string, SearchHistoryEntry[] | false, string[]]>([
    ["no history", false, ["header:My Places", "myPlace:Home", "myPlace:Work"]],
    ["an empty history", [], ["header:My Places", "myPlace:Home", "myPlace:Work"]],
    [
      "only line picks",
      [entry("E1", "icon_bus", "Line E1"), entry("22", "icon_bus", "Line 22")],
      ["header:My Places", "myPlace:Home", "myPlace:Work", "header:Query History"],
    ],
    [
      "stops, places and lines mixed",
      [
        entry("S10", "busstop_icon", "Souq Waqif"),
        entry("E1", "icon_bus", "Line E1"),
        entry("Corniche Park", "icon_place", "Corniche Park"),
        entry("Mall", "shopping", "City Mall"),
      ],
      [
        "header:My Places",
        "myPlace:Home",
        "myPlace:Work",
        "header:Query History",
        "stop:Souq Waqif",
        "place:Corniche Park",
        "place:City Mall",
      ],
    ],
  ])("with %s", async (_name, history, expected) => {
    const { lists: built, shown } = lists({ readHistory: async () => history });
    await built.setList();
    expect(texts(shown.at(-1) ?? [])).toEqual(expected);
  });

  // My Places holds 0 to 2, the history heading takes 4, and the stop and the park take 5 and 6.
  // The line pick between them is dropped before numbering and leaves no gap. `rows[4]` is thus
  // the first history row, Souq Waqif.
  it("numbers the rows after My Places and carries the history key as the route code", async () => {
    const { lists: built } = lists({
      readHistory: async () => [
        entry("S10", "busstop_icon", "Souq Waqif"),
        entry("E1", "icon_bus", "Line E1"),
        entry("P", "icon_place", "Park"),
      ],
    });
    await built.setList();
    const rows = built.rows();
    expect(rows.map((row) => row.id)).toEqual([0, 1, 2, 4, 5, 6]);
    expect(rows[4]).toMatchObject({ routeCode: "S10", latLng: [{ latitude: "25.3", longitude: "51.5" }] });
  });

  it("counts a history that cannot be read as empty", async () => {
    const { lists: built } = lists({ readHistory: () => Promise.reject(new Error("storage")) });
    await built.setList();
    expect(texts(built.rows())).toEqual(["header:My Places", "myPlace:Home", "myPlace:Work"]);
  });

  it("labels My Places in the language in use", async () => {
    // Kept by the test because the labels are written into these very entries, matched by
    // position: heading, home, work.
    const own = places();
    const { lists: built } = lists({ places: () => own, t: (key) => `ar:${key}` });
    await built.setList();
    expect(own.map((p) => p.text)).toEqual(["ar:myPlaces", "ar:home", "ar:work"]);
  });
});

// One stop has its coordinates as strings and the other as numbers, since `keywordRows` passes on
// either form unchanged. The first case adds a route list to show that it yields no rows, and the
// refusal carries stops to show that a result code other than 0 hides them.
describe("the keyword list", () => {
  const stops = [
    { stopId: 101, name: "Al Corniche", lat: "25.30", lng: "51.52" },
    { stopId: 102, name: "Al Bidda", lat: 25.31, lng: 51.51 },
  ];
  const found = [{ type: "museum", name: "Museum Park", lat: "25.28", lng: "51.53" }];

  it.each<[string, KeywordSearchResult, string[]]>([
    [
      "stops and places",
      {
        result: { code: 0, message: "", cmd: "" },
        stopList: stops,
        placeList: found,
        routeList: [{ name: "x", routeCode: "1", routeColor: "", displayRouteCode: "1" }],
      },
      ["header:Stops", "stop:Al Corniche", "stop:Al Bidda", "header:Places", "place:Museum Park"],
    ],
    [
      "places and no stops",
      { result: { code: 0, message: "", cmd: "" }, stopList: [], placeList: found },
      ["header:Places", "place:Museum Park"],
    ],
    ["a refusal", { result: { code: 5, message: "no", cmd: "" }, stopList: stops }, []],
  ])("of %s", (_name, body, expected) => {
    expect(texts(keywordRows(body, t))).toEqual(expected);
  });

  // Stop ids are strings made from the stop id, while headings and places are numbered by their
  // place in the list. Here the headings are 1 and 4, and the museum, pushed when four rows exist,
  // gets 5.
  it("makes stop rows keyed by the stop id and place rows numbered by position", () => {
    const rows = keywordRows(
      { result: { code: 0, message: "", cmd: "" }, stopList: stops, placeList: found },
      t,
    );
    expect(rows[1]).toEqual({
      id: "101",
      routeCode: "101",
      type: "Stops",
      icon: "busstop_icon",
      text: "Al Corniche",
      latLng: [{ latitude: "25.30", longitude: "51.52" }],
      displayRouteCode: "",
    });
    expect(rows[4]).toMatchObject({ id: 5, type: "Places", icon: "museum" });
  });

  // "a" holds ticket 1 and "ab" ticket 2, so the reply for "a" no longer matches when it comes
  // last. Each call runs up to its request before returning, which is why `sent` can be checked
  // without waiting. The last check covers every list shown, not just the final one.
  it("cancels the request of 'a' when 'ab' is typed, and a late reply of 'a' shows nothing", async () => {
    const search = scriptedSearch();
    const { lists: built, shown } = lists({ search: search.search, cancel: search.cancel });
    void built.searchRouteandBusStop("a");
    void built.searchRouteandBusStop("ab");
    expect(search.sent).toEqual(["a", "ab"]);
    expect(search.cancelled).toEqual(["a"]);
    await search.answer("ab", { result: { code: 0, message: "", cmd: "" }, stopList: [stops[1]] });
    await search.answer("a", { result: { code: 0, message: "", cmd: "" }, stopList: [stops[0]] });
    expect(texts(shown.at(-1) ?? [])).toEqual(["header:Stops", "stop:Al Bidda"]);
    expect(shown.flat().some((row) => row.text === "Al Corniche")).toBe(false);
  });

  // The empty text sends no request, but `setList` still takes a new ticket, and that makes the
  // pending reply for "a" stale.
  it("returns to the default list at once when the text is emptied, and drops the reply still pending", async () => {
    const search = scriptedSearch();
    const { lists: built, shown } = lists({ search: search.search, cancel: search.cancel });
    void built.searchRouteandBusStop("a");
    await built.searchRouteandBusStop("");
    expect(search.sent).toEqual(["a"]);
    await search.answer("a", { result: { code: 0, message: "", cmd: "" }, stopList: stops });
    expect(texts(shown.at(-1) ?? [])).toEqual(["header:My Places", "myPlace:Home", "myPlace:Work"]);
  });

  it("drops a history read that a keyword overtook", async () => {
    let release: (history: SearchHistoryEntry[]) => void = () => {};
    const search = scriptedSearch();
    const { lists: built, shown } = lists({
      // The promise body runs while `setList` is still in its synchronous part, so `release` is
      // already the real resolver when the test calls it.
      readHistory: () => new Promise((resolve) => (release = resolve)),
      search: search.search,
      cancel: search.cancel,
    });
    const reading = built.setList();
    void built.searchRouteandBusStop("al");
    await search.answer("al", { result: { code: 0, message: "", cmd: "" }, stopList: [stops[0]] });
    release([entry("S9", "busstop_icon", "Old pick")]);
    // Waits until the overtaken build has passed its ticket check; looking earlier would prove
    // nothing about the dropped history.
    await reading;
    expect(texts(shown.at(-1) ?? [])).toEqual(["header:Stops", "stop:Al Corniche"]);
  });

  // The list is cleared before the request goes out and the rejection is swallowed, so the last
  // rows shown are the empty ones.
  it("leaves the list empty when the request fails", async () => {
    const { lists: built, shown } = lists({ search: () => Promise.reject(new Error("offline")) });
    await built.searchRouteandBusStop("souq");
    expect(shown.at(-1)).toEqual([]);
  });
});

describe("a pick", () => {
  const stopRow = {
    id: "101",
    routeCode: "101",
    type: "Stops",
    icon: "busstop_icon",
    text: "Al Corniche",
    latLng: [{ latitude: "25.30", longitude: "51.52" }],
    displayRouteCode: "",
  };
  const placeRow = {
    id: 5,
    type: "Places",
    icon: "museum",
    text: "Museum Park",
    latLng: [{ latitude: "25.28", longitude: "51.53" }],
  };

  // "25.30" becomes 25.3 here, whereas a picked place keeps its coordinates as strings.
  it("of a stop hands numbers and the row itself", () => {
    expect(pickedStop(stopRow, "endpoint_pin")).toEqual({
      type: "endpoint_pin",
      stopName: "Al Corniche",
      latitude: 25.3,
      longitude: 51.52,
      defaultParams: stopRow,
    });
  });

  it("of a place hands the coordinates as they came and no row", () => {
    expect(pickedPlace(placeRow, "startpoint_pin")).toEqual({
      type: "startpoint_pin",
      stopName: "Museum Park",
      latitude: "25.28",
      longitude: "51.53",
    });
  });

  // The id is the row count plus one, 6 + 1 = 7. The "museum" icon gives way to the history's own
  // place icon, and the name serves as the route code.
  it("of a place is kept in the history under its name", () => {
    expect(placeHistoryRow(placeRow, 6, t)).toEqual({
      id: 7,
      routeCode: "Museum Park",
      type: "Places",
      icon: "icon_place",
      text: "Museum Park",
      latLng: [{ latitude: "25.28", longitude: "51.53" }],
    });
  });

  // Only the exact start value asks for a starting point; an empty or unknown type falls to the
  // destination.
  it.each([
    ["startpoint_pin", "chooseStartingPoint"],
    ["endpoint_pin", "chooseDestination"],
    ["", "chooseDestination"],
    ["somewhere", "chooseDestination"],
  ])("with point type %j asks for %s", (pointType, key) => {
    expect(placeholderKey(pointType)).toBe(key);
  });
});
