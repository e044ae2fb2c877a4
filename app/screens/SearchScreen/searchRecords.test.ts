// The rows of the search lists: what each builder makes of its input and how a row is told apart.
import { describe, expect, it } from "vitest";
import { en } from "@/i18n/tables/en";
import { tr } from "@/i18n/tables/tr";
import type { PlaceEntry, SearchHistoryEntry } from "@/stores";
import {
  announceDate,
  announceRows,
  defaultRows,
  filterLabelRows,
  filterMenuItems,
  filterOfLabel,
  keywordRows,
  placeHistoryRow,
  poiRows,
  routeItemOf,
  rowKind,
  selectedStopOf,
  type ListRow,
  type SearchScreenRow,
} from "./searchRecords";

/**
 * Looks a label up in the English table and falls back to the key itself, so a missing label shows
 * up in a failed expectation as its key rather than as undefined.
 */
const t = (key: string) => String((en as Record<string, unknown>)[key] ?? key);
/**
 * The lowercase text form of a version 4 UUID: the third group starts with 4 and the fourth with
 * 8, 9, a or b. Ids are random, so the tests can check their shape but not their value.
 */
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

const PLACES: PlaceEntry[] = [
  { id: 0, text: "My Places" },
  { id: 1, text: "Home", icon: "home_icon", lat: "", lng: "" },
  { id: 2, text: "Work", icon: "work_icon", lat: "", lng: "" },
];

/**
 * The given fields are spread last and win over the defaults. The fixtures leave dateTime alone,
 * so they all share one moment and these tests say nothing about ordering by time. An entry that
 * sets no coordinates keeps "" for both.
 */
const entry = (fields: Partial<SearchHistoryEntry>): SearchHistoryEntry => ({
  dateTime: 1_709_600_000,
  id: "x",
  routeColor: "",
  latitude: "",
  longitude: "",
  ...fields,
});

/**
 * The type is deliberately not an English label: the row must still count as a line, which works
 * because lines are recognised by icon.
 */
const LINE = entry({
  id: "M1",
  type: "Hatlar",
  icon: "icon_bus",
  text: "Red Line",
  displayRouteCode: "M1",
  routeCode: "M1",
  routeColor: "D7262E",
});
const STOP = entry({
  id: "1102",
  type: "Stops",
  icon: "busstop_icon",
  text: "Souq Waqif",
  routeCode: "1102",
  latitude: 25.2873,
  longitude: 51.5329,
});
/**
 * Has an id but no routeCode, unlike LINE and STOP, where the two are equal. That makes it the
 * fixture that shows which of the two a history row takes as its code.
 */
const PLACE = entry({
  id: "4c1f",
  type: "Places",
  icon: "icon_place",
  text: "Souq Waqif Art Center",
  latitude: 25.2866,
  longitude: 51.5338,
});

/**
 * Reduces rows to their texts, with "#" before a section title, so one array comparison checks
 * order, grouping and titles together. The cast is needed because some row types of the union have
 * no text field.
 */
const texts = (rows: SearchScreenRow[]) =>
  rows.map((row) => `${row.type === "header" ? "#" : ""}${(row as ListRow).text}`);

describe("the default list", () => {
  // Passing false stands for a history that was never stored; the Query History title must then be
  // absent too, not merely empty.
  it("without history holds the My Places title, Home and Work", () => {
    expect(texts(defaultRows(PLACES, false, t))).toEqual(["#My Places", "Home", "Work"]);
  });

  it("lists every history entry under Query History, lines included, numbered by position", () => {
    // STOP is listed twice on purpose: both must appear, so the builder may not merge equal
    // entries.
    const history = [
      LINE,
      STOP,
      PLACE,
      { ...LINE, id: "12", text: "Corniche", displayRouteCode: "12" },
      STOP,
    ];
    const rows = defaultRows(PLACES, history, t);
    expect(texts(rows)).toEqual([
      "#My Places",
      "Home",
      "Work",
      "#Query History",
      "Red Line",
      "Souq Waqif",
      "Souq Waqif Art Center",
      "Corniche",
      "Souq Waqif",
    ]);
    // The ids jump from 2 to 4: the places keep their own 0, 1 and 2, and from the Query History
    // title on an id is the array index plus one. The title at index 3 gets 4 and the last row at
    // index 8 gets 9. The repeated stop therefore has two distinct ids, 6 and 9.
    expect(rows.map((row) => row.id)).toEqual([0, 1, 2, 4, 5, 6, 7, 8, 9]);
    // A history row carries its history key as its code, and its one point.
    expect(rows[4]).toMatchObject({
      routeCode: "M1",
      displayRouteCode: "M1",
      routeColor: "D7262E",
      icon: "icon_bus",
    });
    // The code "4c1f" can come only from the entry's id, since PLACE sets no routeCode. The
    // coordinates become the single element of latLng.
    expect(rows[6]).toMatchObject({ routeCode: "4c1f", latLng: [{ latitude: 25.2866, longitude: 51.5338 }] });
  });
});

describe("telling rows apart", () => {
  // The label rules of rowKind run before the icon rules, so a Menu row with "poi_icon" is a menu
  // row and Home is a My Places row. Routes, Stops and Places labels are not compared at all; an
  // icon that is neither the line's nor the stop's, such as "mall", ends as a place.
  it.each([
    [{ id: 1, type: "header", text: "Routes", color: "", dividerColor: "" }, "header"],
    [{ id: 2, type: "POI" }, "poi"],
    [{ id: 1, type: "My Places", icon: "home_icon" }, "myPlace"],
    [{ id: "u", type: "Menu", icon: "poi_icon" }, "menu"],
    [{ id: 2, type: "Announcement" }, "announcement"],
    [{ id: 2, type: "Maps" }, "document"],
    [{ id: 5, type: "Routes", icon: "icon_bus" }, "route"],
    [{ id: 5, type: "Stops", icon: "busstop_icon" }, "stop"],
    [{ id: 5, type: "Places", icon: "mall" }, "place"],
    // Saved in Turkish and read in English: told apart by the icon alone.
    [{ id: 5, type: tr.routes, icon: "icon_bus" }, "route"],
    [{ id: 5, type: tr.stops, icon: "busstop_icon" }, "stop"],
    [{ id: 5, type: tr.places, icon: "icon_place" }, "place"],
  ])("%o is a %s row", (row, kind) => {
    expect(rowKind(row as SearchScreenRow, t)).toBe(kind);
  });
});

describe("the filter labels", () => {
  const filters = filterMenuItems(t);

  // Both sides are uppercased and compared by containment, so "p" finds POI and also Maps, in the
  // order of the filter table. With no match the Menu title is dropped as well, hence the empty
  // list for "souq".
  it.each([
    ["rou", ["#Menu", "Routes"]],
    ["p", ["#Menu", "POI", "Maps"]],
    ["PO", ["#Menu", "POI"]],
    ["ann", ["#Menu", "Announcement"]],
    ["souq", []],
  ])("%s matches %o", (text, expected) => {
    expect(texts(filterLabelRows(text, filters, t))).toEqual(expected);
  });

  it("a label row carries the image of its filter and a fresh id", () => {
    // The first element is the Menu title, so it is skipped here.
    const [, row] = filterLabelRows("rou", filters, t);
    expect(row).toMatchObject({ type: "Menu", icon: "buslines_icon" });
    expect(String(row.id)).toMatch(UUID);
  });

  // Unlike the typed-text match above, this one needs the whole label to be equal. Null tells the
  // caller to treat the text as a keyword.
  it.each([
    ["Routes", "busLines"],
    ["POI", "poi"],
    ["Maps", "docs"],
    ["Announcement", "alerts"],
    ["Souq", null],
  ])("the label %s opens %s", (label, key) => {
    expect(filterOfLabel(label, t)).toBe(key);
  });
});

describe("the keyword rows", () => {
  // The code and the displayed code differ, so an exchange of the two would be noticed.
  const ROUTE = { name: "Corniche", routeCode: "R12", routeColor: "", displayRouteCode: "12" };
  // The stop id is a number here, while the row must carry it as the text "1102".
  const STOP_FOUND = { stopId: 1102, name: "Souq Waqif", lat: 25.2873, lng: 51.5329 };
  const PLACE_FOUND = { type: "icon_place", name: "Souq Waqif Art Center", lat: 25.2866, lng: 51.5338 };

  it("are routes, stops and places, each under its title", () => {
    const rows = keywordRows(
      {
        result: { code: 0, message: "OK", cmd: "" },
        routeList: [ROUTE],
        stopList: [STOP_FOUND],
        placeList: [PLACE_FOUND],
      },
      t,
    );
    expect(texts(rows)).toEqual([
      "#Routes",
      "Corniche",
      "#Stops",
      "Souq Waqif",
      "#Places",
      "Souq Waqif Art Center",
    ]);
    expect(rows[1]).toMatchObject({ icon: "icon_bus", routeCode: "R12", displayRouteCode: "12" });
    // The numeric stop id has become text, but the coordinates stay numbers: only the id goes
    // through the text conversion.
    expect(rows[3]).toMatchObject({
      icon: "busstop_icon",
      routeCode: "1102",
      displayRouteCode: "",
      latLng: [{ latitude: 25.2873, longitude: 51.5329 }],
    });
    // The type in the reply becomes the icon of the row, and the row's own type is the translated
    // label.
    expect(rows[5]).toMatchObject({ icon: "icon_place", type: "Places" });
    // Titles are included: in keyword results they get a UUID as well, not the fixed id 1 of the
    // other lists.
    rows.forEach((row) => expect(String(row.id)).toMatch(UUID));
  });

  // An empty list leaves out its title too. The refused reply still holds a route, which proves
  // that the result code decides and not the content; a missing reply fails the same check because
  // undefined is not 0.
  it.each([
    [
      "places alone",
      { result: { code: 0, message: "OK", cmd: "" }, routeList: [], stopList: [], placeList: [PLACE_FOUND] },
      ["#Places", "Souq Waqif Art Center"],
    ],
    ["a refused search", { result: { code: 5, message: "No", cmd: "" }, routeList: [ROUTE] }, []],
    ["no reply", undefined, []],
  ])("%s", (_case, reply, expected) => {
    expect(texts(keywordRows(reply, t))).toEqual(expected);
  });
});

describe("the information rows", () => {
  // Two counters run side by side: the title has id 1, so the first point has row id 2 but number
  // 1 in its name. The backend ids 7 and 9 survive as seqId and play no part in the numbering.
  it("number the points of interest from 1 in their names and keep the bare name", () => {
    const rows = poiRows(
      [
        {
          id: 7,
          name: "Museum",
          description: "Art",
          photo_url: "/p.svg",
          website_url: "",
          lat: 25.29,
          lng: 51.53,
          valid_to: "",
        },
        {
          id: 9,
          name: "Park",
          description: "Green",
          photo_url: "/q.svg",
          website_url: "https://x.qa",
          lat: 25.3,
          lng: 51.5,
          valid_to: "",
        },
      ],
      t,
    );
    expect(rows[0]).toMatchObject({ type: "header", text: "POI", image: "icon_poi_gold", id: 1 });
    expect(rows.slice(1)).toMatchObject([
      {
        id: 2,
        type: "POI",
        seqId: 7,
        name: "1 - Museum",
        displayName: "Museum",
        website_url: "",
        latitude: 25.29,
      },
      { id: 3, type: "POI", seqId: 9, name: "2 - Park", displayName: "Park", website_url: "https://x.qa" },
    ]);
  });

  // The first eight characters must all be digits. "20240305T080000" is cut to "20240305" and
  // passes, while "2024-03-05" is cut to "2024-03-" and gives "".
  it.each([
    ["20240305", "05.03.2024"],
    ["20240305T080000", "05.03.2024"],
    ["2024-03-05", ""],
    ["", ""],
  ])("an announcement valid from %s shows %s", (validFrom, date) => {
    expect(announceDate(validFrom)).toBe(date);
    // Index 1 is the first announcement after the title; an unreadable date empties the field but
    // does not drop the row.
    expect(
      announceRows([{ title: "T", description: "D", valid_from: validFrom, valid_to: "" }], t)[1],
    ).toMatchObject({ date });
  });
});

describe("what a pick hands on", () => {
  it("a line without a colour goes to its details with the default one", () => {
    const row: ListRow = {
      id: "u",
      type: "Routes",
      icon: "icon_bus",
      text: "Corniche",
      routeCode: "R12",
      routeColor: "",
      displayRouteCode: "12",
    };
    // An empty colour counts as none and is replaced, and the remaining fields must come through
    // unchanged.
    expect(routeItemOf(row)).toEqual({ ...row, routeColor: "5C688B" });
    expect(routeItemOf({ ...row, routeColor: "00A3AD" }).routeColor).toBe("00A3AD");
  });

  it("a stop goes with its code as id, its name and its first point unconverted", () => {
    // The coordinates are texts here, so a conversion to numbers on the way would fail the test.
    const row: ListRow = {
      id: "u",
      type: "Stops",
      icon: "busstop_icon",
      text: "Souq Waqif",
      routeCode: "1102",
      latLng: [{ latitude: "25.2873", longitude: "51.5329" }],
    };
    expect(selectedStopOf(row)).toMatchObject({
      stopId: "1102",
      name: "Souq Waqif",
      latitude: "25.2873",
      longitude: "51.5329",
    });
  });

  it("a keyword place is recorded under a new key each time; one from the history keeps its key", () => {
    const found: ListRow = {
      id: "u",
      type: "Places",
      icon: "mall",
      text: "City Center",
      latLng: [{ latitude: 25.32, longitude: 51.53 }],
    };
    const first = placeHistoryRow(found, t);
    const second = placeHistoryRow(found, t);
    // The icon "mall" is replaced by the common history icon, by which a later reading recognises
    // the row as a place.
    expect(first).toMatchObject({
      type: "Places",
      icon: "icon_place",
      text: "City Center",
      routeCode: undefined,
    });
    // Equal input still gives different ids, so two picks of one search result are two records.
    expect(first.id).not.toBe(second.id);
    // The key travels in routeCode, not in id, which is new in either case.
    expect(placeHistoryRow({ ...found, routeCode: "4c1f" }, t).routeCode).toBe("4c1f");
  });
});
