// What the search screen does with its lists, its bar and its rows, driven through its model with
// doubles of the backend, the stores and the navigation.
import dayjs from "dayjs";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { BusLinesResult } from "@/services/transit/getBusLines";
import type { SearchHistoryEntry } from "@/stores";
import { ACCOUNT_ALERT_DELAY_MS, FILTER_DELAY_MS, HOME_DELAY_MS, SearchModel } from "./SearchModel";
import type { SearchScreenParams } from "./searchParams";
import type { ListRow, SearchScreenRow } from "./searchRecords";
import { deferred, KEYWORD_REPLY, LINES, ok, SCREEN, searchDeps } from "./searchTestKit";

// Tuesday 5 March 2024, 10:00 in Doha.
const MOMENT = Date.UTC(2024, 2, 5, 7, 0);

/**
 * Builds a mounted model and returns it with its doubles. The field is attached before `mount`, so
 * it is there for whatever mounting sets off. The model gets its clock as an argument, fixed at
 * `MOMENT`. `searches` collects the keyword requests with replies the test settles by hand, and
 * `appear` plays a showing of the screen.
 */
function setUp(
  params: SearchScreenParams = { filterName: "" },
  history: SearchHistoryEntry[] | false = false,
) {
  const { deps, searches, appear } = searchDeps(history);
  const field = { focus: vi.fn(), blur: vi.fn() };
  const model = new SearchModel(params, SCREEN, deps, dayjs(MOMENT));
  model.attachField(field);
  model.mount();
  return { model, deps, field, searches, appear };
}

/** The rows on screen as short texts: "#" before a title. */
const shown = (model: SearchModel) =>
  model.searchPlaceSelectArr.map((row: SearchScreenRow) => {
    // The row kinds keep their label in different fields, so the first one present is taken; the
    // cast is there because the union type does not offer all three on every row.
    const r = row as ListRow & { name?: string; title?: string };
    const text = r.text ?? r.name ?? r.title;
    return row.type === "header" ? `#${text}` : String(text);
  });

/**
 * Advancing by 0 ms lets settled promises run their handlers without reaching the 200 ms waits, so
 * a test can tell work done at once from work put off.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);

// The fake clock starts at the same instant as the model's own, and must be in place before
// `setUp` so that the timers started by mounting are fake too.
beforeEach(() => vi.useFakeTimers({ now: MOMENT }));
// Real timers come back after each test, so a wait left pending by one model cannot leak into the
// next test.
afterEach(() => vi.useRealTimers());

describe("opening the search", () => {
  // Both ways in must behave alike: a missing filter name counts the same as an empty one.
  it.each([
    ["the home's search bar", { filterName: "" }],
    ["the route details (no parameters)", {}],
  ])(
    "from %s: the default list, the field focused at each showing, no button at the bar's end",
    async (_case, params) => {
      const { model, field, appear } = setUp(params);
      await settle();
      expect(shown(model)).toEqual(["#My Places", "Home", "Work"]);
      expect([model.searchBarValue, model.isRightIcon, model.filterMenuShown]).toEqual(["", false, true]);
      appear();
      appear();
      // Two showings give two focus calls, so the focus belongs to the appear event and not to
      // mounting.
      expect(field.focus).toHaveBeenCalledTimes(2);
    },
  );

  it("from the Routes tile: the label with the close button, no filter menu, the lines 200 ms later", async () => {
    const { model, deps, field, appear } = setUp({ filterName: "Routes", type: "Home" });
    // The bar is already filled straight after mounting, before any timer has run; only the list
    // waits.
    expect([model.searchBarValue, model.isRightIcon, model.isClose, model.filterMenuShown]).toEqual([
      "Routes",
      true,
      true,
      false,
    ]);
    // One millisecond short of the delay nothing has been asked, and the next one sends the
    // request: this pins the delay itself, not just the final list.
    await vi.advanceTimersByTimeAsync(FILTER_DELAY_MS - 1);
    expect(deps.getRoutes).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(shown(model)).toEqual(["#Routes", "Line 76", "Line M1", "Line TB1"]);
    appear();
    // With a filter preset the user reads a list instead of typing, so showing the screen must
    // leave the field alone.
    expect(field.focus).not.toHaveBeenCalled();
  });

  it.each([
    ["Announcement", ["#Announcement", "Works"]],
    ["POI", ["#POI", "1 - Museum"]],
    ["Maps", ["#Maps", "Network map"]],
  ])("from the side menu's %s entry: that list", async (filterName, rows) => {
    const { model } = setUp({ filterName, isShowFilterMenu: false } as SearchScreenParams);
    // The same wait as for the Routes tile: the request goes out when the delay ends, and its
    // reply is handled within this one advance.
    await vi.advanceTimersByTimeAsync(FILTER_DELAY_MS);
    expect(shown(model)).toEqual(rows);
  });

  // The profile mode starts without the default list, and the history is not even read. The filter
  // menu and the focus stay as in an ordinary opening.
  it("from the profile edit screen: no list under the filter menu, the field focused", async () => {
    const { model, deps, field, appear } = setUp({
      where: "ProfileUpdateScreen",
      type: "residenceArea",
      resultType: "001",
    });
    await settle();
    expect(shown(model)).toEqual([]);
    expect(deps.readHistory).not.toHaveBeenCalled();
    expect(model.filterMenuShown).toBe(true);
    appear();
    expect(field.focus).toHaveBeenCalled();
  });

  it("lists the whole history, lines among them, under Query History", async () => {
    // All entries share one `dateTime` and the type "Routes", so neither can explain the order or
    // the choice of rows. What tells a line from the rest here is the bus icon, which also decides
    // whether a line code is filled in.
    const entry = (id: string, icon: string, text: string): SearchHistoryEntry => ({
      dateTime: 1_709_600_000,
      id,
      type: "Routes",
      icon,
      text,
      displayRouteCode: icon === "icon_bus" ? id : "",
      routeColor: "",
      latitude: "",
      longitude: "",
    });
    const { model } = setUp({}, [
      entry("M1", "icon_bus", "Metro Red Line"),
      entry("1102", "busstop_icon", "Souq Waqif"),
      entry("12", "icon_bus", "Corniche"),
      entry("p1", "icon_place", "City Center"),
      entry("76", "icon_bus", "Al Sadd"),
    ]);
    await settle();
    // The entries must come out in the order they were given, with the bus lines between the stops
    // and places and not filtered away.
    expect(shown(model)).toEqual([
      "#My Places",
      "Home",
      "Work",
      "#Query History",
      "Metro Red Line",
      "Souq Waqif",
      "Corniche",
      "City Center",
      "Al Sadd",
    ]);
  });
});

describe("typing", () => {
  it("p o lists the POI label under Menu, then the routes, stops and places found", async () => {
    const { model, searches } = setUp();
    await settle();
    model.changeText("p");
    model.changeText("po");
    // Each change of the text sends its own request at once; typing has no delay, unlike the
    // filter buttons.
    expect(searches.map((s) => s.keyword)).toEqual(["p", "po"]);
    expect([model.isRightIcon, model.isClose, model.filterMenuShown]).toEqual([true, true, false]);
    // Only the second request is answered. "po" also matches the label POI, which is why a Menu
    // section stands above the results of the backend.
    searches[1].reply.resolve({ data: KEYWORD_REPLY });
    await settle();
    expect(shown(model)).toEqual([
      "#Menu",
      "POI",
      "#Routes",
      "Corniche",
      "#Stops",
      "Souq Waqif",
      "#Places",
      "City Center",
    ]);
  });

  it("only the reply to the newest text fills the list: an older one is abandoned, a late one dropped", async () => {
    const { model, searches, deps } = setUp();
    await settle();
    model.changeText("s");
    // Held back before the next keystroke, so it can be answered after the newer one and play the
    // late reply.
    const first = searches[0].reply;
    model.changeText("so");
    // Two texts typed, two cancellations: the first keystroke cancels as well, though no search
    // was running yet.
    expect(deps.cancelSearch).toHaveBeenCalledTimes(2);
    searches[1].reply.resolve({
      data: { result: ok, stopList: [{ stopId: "1102", name: "Souq Waqif", lat: 1, lng: 2 }] },
    });
    await settle();
    // The first request was abandoned when the second was sent; a reply that still comes counts for nothing.
    first.resolve({ data: KEYWORD_REPLY });
    // The late reply has had its chance to act by now, so the unchanged list below proves it was
    // dropped and not merely still waiting.
    await settle();
    expect(shown(model)).toEqual(["#Stops", "Souq Waqif"]);
  });

  it("a reply after the field was emptied leaves the default list alone", async () => {
    const { model, searches } = setUp();
    await settle();
    model.changeText("souq");
    // This reply is settled after the field is emptied and the default list is back. If it still
    // counted, the search results would replace that list and the test would see them.
    const pending = searches[0].reply;
    model.changeText("");
    await settle();
    pending.resolve({ data: KEYWORD_REPLY });
    await settle();
    expect(shown(model)).toEqual(["#My Places", "Home", "Work"]);
    expect(model.filterMenuShown).toBe(true);
  });

  // The refused reply still carries its full lists, so showing them would fail the first case;
  // "rou" leaves the Routes label alone. In the second case no label matches "zzz" either, and
  // then the Menu title goes too: no section is shown without rows.
  it.each([
    [
      "a refused search",
      { data: { ...KEYWORD_REPLY, result: { code: 9, message: "No", cmd: "" } } },
      "rou",
      ["#Menu", "Routes"],
    ],
    [
      "a text that matches nothing",
      { data: { result: ok, routeList: [], stopList: [], placeList: [] } },
      "zzz",
      [],
    ],
  ])("%s: the label rows alone", async (_case, reply, text, rows) => {
    const { model, searches } = setUp();
    await settle();
    model.changeText(text);
    searches[0].reply.resolve(reply as { data: unknown });
    await settle();
    expect(shown(model)).toEqual(rows);
  });

  // A rejected request ends like a refused one: "ma" still matches the label Maps, which is found
  // without the backend.
  it("a failed search shows the label rows", async () => {
    const { model, searches } = setUp();
    await settle();
    model.changeText("ma");
    searches[0].reply.reject(new Error("offline"));
    await settle();
    expect(shown(model)).toEqual(["#Menu", "Maps"]);
  });

  it("a label row opens its list while the typed text stays; a keyword reply after it is dropped", async () => {
    const { model, searches, field, deps } = setUp();
    await settle();
    model.changeText("po");
    const pending = searches[0].reply;
    pending.resolve({ data: { result: ok } });
    await settle();
    // Index 0 is the Menu title, so index 1 is the POI label.
    model.menuRowPress(model.searchPlaceSelectArr[1] as ListRow);
    expect(field.blur).toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(FILTER_DELAY_MS);
    expect(deps.getPOI).toHaveBeenCalled();
    // The typed text stays here, whereas a button of the filter menu replaces it with its own
    // label. The list is the same in both cases.
    expect(model.searchBarValue).toBe("po");
    expect(shown(model)).toEqual(["#POI", "1 - Museum"]);
    expect(model.isLoading).toBe(false);
  });

  it("the close button empties the field and brings back the filter menu and the default list", async () => {
    // Starts from an opened filter so that the bar, the button, the menu and the list all have
    // something to return from.
    const { model, field } = setUp({ filterName: "Routes" });
    await vi.advanceTimersByTimeAsync(FILTER_DELAY_MS);
    model.closePress();
    await settle();
    expect([model.searchBarValue, model.isRightIcon, model.isClose, model.filterMenuShown]).toEqual([
      "",
      false,
      false,
      true,
    ]);
    expect(shown(model)).toEqual(["#My Places", "Home", "Work"]);
    expect(field.focus).toHaveBeenCalled();
  });

  // The two flags part ways in this mode: `isClose` follows the text, but `isRightIcon` stays
  // false, and that keeps the button hidden. Emptying the field brings the default list, which
  // opening in this mode does not show, and leaves the filter menu hidden.
  it("in the profile mode asks for places only, never shows the close button, and emptied shows the default list", async () => {
    const { model, searches } = setUp({ where: "ProfileUpdateScreen", type: "workArea", resultType: "001" });
    model.changeText("c");
    expect(searches[0]).toMatchObject({ keyword: "c", resultType: "001" });
    expect([model.isRightIcon, model.isClose]).toEqual([false, true]);
    model.changeText("");
    await settle();
    expect(model.filterMenuShown).toBe(false);
    expect(shown(model)).toEqual(["#My Places", "Home", "Work"]);
  });
});

describe("the filter menu", () => {
  it("a button puts its label in the field 200 ms later with the busy overlay, then shows its list", async () => {
    const { model, field, deps } = setUp();
    await settle();
    const docs = model.filterMenuItems.find((entry) => entry.key === "docs")!;
    model.filterPress(docs);
    expect(field.blur).toHaveBeenCalled();
    // The label is held back together with the list: straight after the press the field is blurred
    // but still empty.
    expect(model.searchBarValue).toBe("");
    await vi.advanceTimersByTimeAsync(FILTER_DELAY_MS);
    expect(deps.getDOCS).toHaveBeenCalled();
    expect([model.searchBarValue, model.isRightIcon, model.isClose, model.filterMenuShown]).toEqual([
      "Maps",
      true,
      true,
      false,
    ]);
    expect(shown(model)).toEqual(["#Maps", "Network map"]);
    expect(model.isLoading).toBe(false);
  });

  // The second press falls inside the first one's wait and must be ignored, not queued:
  // announcements are not asked for and the field reads Routes. A press after the wait is served
  // again, so the block has to be lifted when the wait ends.
  it("a second press while the first waits opens nothing more", async () => {
    const { model, deps } = setUp();
    await settle();
    const [lines, alerts] = model.filterMenuItems;
    model.filterPress(lines);
    model.filterPress(alerts);
    await vi.advanceTimersByTimeAsync(FILTER_DELAY_MS);
    expect(deps.getRoutes).toHaveBeenCalledTimes(1);
    expect(deps.getAnnounce).not.toHaveBeenCalled();
    expect(model.searchBarValue).toBe("Routes");
    // Once the list is chosen the menu answers again.
    model.filterPress(alerts);
    await vi.advanceTimersByTimeAsync(FILTER_DELAY_MS);
    expect(deps.getAnnounce).toHaveBeenCalledTimes(1);
  });

  // The texts are more than looks: other tests find a button by its `text` and expect that same
  // word as the title of its list.
  it("keeps the order and looks of its four buttons", () => {
    const { model } = setUp();
    expect(model.filterMenuItems.map(({ text, image, bgColor }) => [text, image, bgColor])).toEqual([
      ["Routes", "icon_bus_white", "#F2AB54"],
      ["Announcement", "icon_alerts", "#DA5878"],
      ["POI", "icon_poi", "#7891DA"],
      ["Maps", "icon_maps", "#58BF6C"],
    ]);
  });
});

describe("the bus lines", () => {
  // The outcome can be set after `setUp` has mounted the model because the lines are asked only
  // once the filter delay has passed. An Error stands for a failed download, anything else for the
  // reply.
  async function openLines(result: BusLinesResult | Error) {
    const world = setUp({ filterName: "Routes" });
    if (result instanceof Error) world.deps.getRoutes.mockRejectedValue(result);
    else world.deps.getRoutes.mockResolvedValue(result);
    await vi.advanceTimersByTimeAsync(FILTER_DELAY_MS);
    return world;
  }

  it("the tabs show the public and the metro lines under the same title", async () => {
    const { model } = await openLines(LINES);
    const title = model.searchPlaceSelectArr[0];
    // The three lines split by kind: M1 under metro, 76 under public, and TB1 under neither tab.
    // Going from one tab to the other shows that each filters the full download and not the rows
    // left by the tab before.
    model.setMetroLink();
    expect(shown(model)).toEqual(["#Routes", "Line M1"]);
    // `toBe` compares identity: the title row must be the same object after a switch, not an equal
    // copy.
    expect(model.searchPlaceSelectArr[0]).toBe(title);
    model.setPublicLink();
    expect(shown(model)).toEqual(["#Routes", "Line 76"]);
    expect(model.searchPlaceSelectArr[0]).toBe(title);
  });

  // A reply that came but refuses the list is told to the user by an alert. The next test is the
  // counterpart: a download that failed outright goes to the error report and shows no alert.
  it("a refused list shows nothing and the Error alert", async () => {
    const { model, deps } = await openLines({ ...LINES, resultCode: 4 });
    expect(shown(model)).toEqual([]);
    expect(model.isLoading).toBe(false);
    expect(deps.alert.showMessage).toHaveBeenCalledWith("ERROR", "ERROR_GENERAL");
  });

  it("a failed download leaves the list as it was, clears the overlay and reports the failure", async () => {
    const { model, deps } = await openLines(new Error("offline"));
    expect(shown(model)).toEqual([]);
    expect(model.isLoading).toBe(false);
    expect(deps.catchError).toHaveBeenCalled();
    expect(deps.alert.showMessage).not.toHaveBeenCalled();
  });
});

describe("the information lists", () => {
  // The first case is a reply marked OK that lacks its list; it takes the same path as a rejected
  // request and is reported, not shown as an empty list.
  it.each([
    ["a points-of-interest reply without its list", "getPOI", { data: { result: ok } }, "POI"],
    ["a failed points-of-interest request", "getPOI", new Error("offline"), "POI"],
    ["a failed documents request", "getDOCS", new Error("offline"), "Maps"],
  ] as const)(
    "%s: the overlay goes, the list stays, the failure is reported",
    async (_case, call, outcome, filterName) => {
      const { model, deps } = setUp();
      await settle();
      if (outcome instanceof Error) deps[call].mockRejectedValue(outcome);
      else deps[call].mockResolvedValue(outcome as never);
      model.filterPress(model.filterMenuItems.find((entry) => entry.text === filterName)!);
      await vi.advanceTimersByTimeAsync(FILTER_DELAY_MS);
      expect(model.isLoading).toBe(false);
      // The default rows seen after opening are already gone when the failure arrives, so the
      // screen is left without rows.
      expect(shown(model)).toEqual([]);
      expect(deps.catchError).toHaveBeenCalled();
    },
  );

  it.each([
    ["getDOCS", "Maps"],
    ["getAnnounce", "Announcement"],
  ] as const)("%s answering other than OK empties the list", async (call, filterName) => {
    const { model, deps } = setUp({ filterName: "POI" });
    // The POI list is loaded first so that there are rows to lose; from an empty screen the test
    // could not tell emptying from doing nothing.
    await vi.advanceTimersByTimeAsync(FILTER_DELAY_MS);
    expect(shown(model)).toEqual(["#POI", "1 - Museum"]);
    // One reply serves both cases, which is why it carries a list for documents and one for
    // announcements.
    deps[call].mockResolvedValue({
      data: { result: { code: 0, message: "NOK", cmd: "" }, docList: [], announceList: [] },
    } as never);
    model.filterPress(model.filterMenuItems.find((entry) => entry.text === filterName)!);
    await vi.advanceTimersByTimeAsync(FILTER_DELAY_MS);
    expect(shown(model)).toEqual([]);
    expect(model.isLoading).toBe(false);
  });
});

describe("the rows", () => {
  // Opens the screen, types a text and answers it, so the row tests start from real result rows
  // with the fields the model gave them.
  async function keywordRows(params: SearchScreenParams = {}) {
    const world = setUp(params);
    await settle();
    world.model.changeText("souq");
    world.searches[0].reply.resolve({ data: KEYWORD_REPLY });
    await settle();
    // Looks the row up by its label in the current list at each call and casts the result, so a
    // label that is not listed yields undefined and shows up in the test that uses it.
    const row = (text: string) =>
      world.model.searchPlaceSelectArr.find((r) => (r as ListRow).text === text) as ListRow;
    return { ...world, row };
  }

  // The colour is passed on without a "#", as 5C688B; the details screen receives the whole row
  // and not just the code.
  it("a line goes to its details with the default colour, and is recorded", async () => {
    const { model, deps, row } = await keywordRows();
    model.goToStop(row("Corniche"));
    expect(deps.dismissKeyboard).toHaveBeenCalled();
    expect(deps.addQueries).toHaveBeenCalledWith(row("Corniche"));
    expect(deps.navigate).toHaveBeenCalledWith(SCREEN, "RouteDetailsScreen", {
      item: expect.objectContaining({
        displayRouteCode: "12",
        routeCode: "R12",
        routeColor: "5C688B",
        text: "Corniche",
      }),
    });
  });

  // The stop's point reaches the details as numbers, while a place, in the next test, passes its
  // point on as strings.
  it("a stop goes to its details with its code and name, and is recorded", async () => {
    const { model, deps, row } = await keywordRows();
    model.goToBus(row("Souq Waqif"));
    expect(deps.addQueries).toHaveBeenCalledWith(row("Souq Waqif"));
    expect(deps.navigate).toHaveBeenCalledWith(SCREEN, "BusStopDetailsScreen", {
      filterName: "",
      selectedStop: expect.objectContaining({
        stopId: "1102",
        name: "Souq Waqif",
        latitude: 25.2873,
        longitude: 51.5329,
      }),
    });
  });

  // The navigation gets just the name and the point, with the coordinates still strings. The
  // history record is matched by type, icon and text alone, since its key is new at each press.
  it("a place goes to the stops around it with its point as given, recorded under a new key", async () => {
    const { model, deps, row } = await keywordRows();
    model.goToPlaces(row("City Center"));
    expect(deps.addQueries).toHaveBeenCalledWith(
      expect.objectContaining({ type: "Places", icon: "icon_place", text: "City Center" }),
    );
    expect(deps.navigate).toHaveBeenCalledWith(SCREEN, "PlacesDetailScreen", {
      selectedPlaces: { name: "City Center", latitude: "25.32", longitude: "51.53" },
    });
  });

  // The `type` the screen was opened with picks the setter. The place is handed back by name and
  // the screen closes itself, so no detail screen may open on top.
  it.each([
    ["residenceArea", "setResidenceArea"],
    ["workArea", "setWorkArea"],
  ] as const)("in the profile mode, a place sets the %s and closes the screen", async (type, setter) => {
    const { model, deps, row } = await keywordRows({ where: "ProfileUpdateScreen", type, resultType: "001" });
    model.goToPlaces(row("City Center"));
    expect(deps[setter]).toHaveBeenCalledWith("City Center");
    expect(deps.pop).toHaveBeenCalledWith(SCREEN);
    expect(deps.navigate).not.toHaveBeenCalled();
  });

  // The detail and web page presses act at once, but the trip needs a position first, hence the
  // `settle` before its check. `navigate` has been called before by then, so the last call is the
  // one compared.
  it("a point of interest opens its detail screen, its web page and the trip hand-off", async () => {
    const { model, deps } = setUp({ filterName: "POI", locationEnabled: true });
    await vi.advanceTimersByTimeAsync(FILTER_DELAY_MS);
    const poi = model.searchPlaceSelectArr[1] as never;
    model.poiDetailPress(poi);
    expect(deps.navigate).toHaveBeenLastCalledWith(SCREEN, "PoiDetailScreen", {
      item: poi,
      goToPlanTrip: expect.any(Function),
    });
    model.poiVisitPress(poi);
    expect(deps.openURL).toHaveBeenCalledWith("https://museum.qa");
    model.poiTripPress(poi);
    await settle();
    // With the location enabled the planner gets an array of two points, the current position
    // first and the point of interest second.
    expect(deps.navigate).toHaveBeenLastCalledWith(SCREEN, "HowToGoOptionsScreen", {
      routesInfo: [
        expect.objectContaining({
          type: "startpoint_pin",
          stopName: "Current Location",
          latitude: 25.2873,
          longitude: 51.5329,
        }),
        expect.objectContaining({
          type: "endpoint_pin",
          stopName: "Museum",
          latitude: 25.29,
          longitude: 51.53,
        }),
      ],
    });
  });

  it("a web page that cannot be opened is left without a word", async () => {
    const { model, deps } = setUp({ filterName: "POI" });
    await vi.advanceTimersByTimeAsync(FILTER_DELAY_MS);
    // Set after the list has loaded and before the press, so the rejection meets the model's own
    // handling; unhandled, it would surface in the test run.
    deps.openURL.mockRejectedValue(new Error("blocked"));
    model.poiVisitPress(model.searchPlaceSelectArr[1] as never);
    await settle();
    expect(deps.alert.showInfo).not.toHaveBeenCalled();
  });

  it.each([
    ["Works", "Works"],
    ["", "INFO"],
  ])("an announcement titled %o shows its text under the title %s", async (title, shownTitle) => {
    // The row is handed in directly, so no announcement list has to be loaded first.
    const { model, deps } = setUp();
    model.announcePress({
      id: 2,
      type: "Announcement",
      title,
      description: "Stop moved",
      date: "05.03.2024",
    });
    expect(deps.alert.showInfo).toHaveBeenCalledWith(shownTitle, "Stop moved");
  });

  // The reader knows the file under `link`, which is filled from the row's `pdf`; the rest of the
  // row is not passed on.
  it("a document's button opens the PDF reader", () => {
    const { model, deps } = setUp();
    model.docPress({
      id: 2,
      type: "Maps",
      title: "Network map",
      description: "",
      pdf: "/d.pdf",
      thumbnail: "",
    });
    expect(deps.navigate).toHaveBeenCalledWith(SCREEN, "PdfReader", { title: "Network map", link: "/d.pdf" });
  });
});

describe("Home and Work", () => {
  // An account reply that is OK, with the given home and an empty work. An empty object is how a
  // place without a stored address looks.
  const account = (home: object) => ({ data: { result: ok, accountInfo: { home, work: {} } } });

  // Presses Home with a chosen account outcome and returns with the steps still waiting, so each
  // test moves the clock itself. In the default list index 0 is the title, 1 is Home and 2 is
  // Work.
  async function pressHome(params: SearchScreenParams, home: object | Error) {
    const world = setUp(params);
    await settle();
    if (home instanceof Error) world.deps.getAccount.mockRejectedValue(home);
    else world.deps.getAccount.mockResolvedValue(account(home) as never);
    world.model.myPlacePress(world.model.searchPlaceSelectArr[1] as ListRow);
    return world;
  }

  it("without a stored address opens the map picker with the Home row", async () => {
    const { model, deps } = await pressHome({ locationEnabled: true }, {});
    // The overlay is up from the press itself, well before the account is asked.
    expect(model.isLoading).toBe(true);
    await vi.advanceTimersByTimeAsync(HOME_DELAY_MS - 1);
    expect(deps.getAccount).not.toHaveBeenCalled();
    // The remaining millisecond sends the request, and the further 200 cover the step from its
    // reply to the map picker.
    await vi.advanceTimersByTimeAsync(1 + 200);
    expect(deps.navigate).toHaveBeenCalledWith(SCREEN, "SetLocation", {
      item: expect.objectContaining({ icon: "home_icon", text: "Home" }),
      setList: expect.any(Function),
      locationEnabled: true,
    });
    expect(model.isLoading).toBe(false);
  });

  // Without a usable position there is no starting point, so `routesInfo` is one object and not
  // the array of two that a point of interest passes with the location on. Home is not written to
  // the query history either.
  it("with a stored address and no usable position opens the planner with Home as the only point", async () => {
    const { model, deps } = await pressHome(
      { locationEnabled: false, allowLocation: { code: 1 } },
      { latitude: 25.3, longitude: 51.5 },
    );
    await vi.advanceTimersByTimeAsync(HOME_DELAY_MS + 300);
    expect(deps.navigate).toHaveBeenCalledWith(SCREEN, "HowToGoScreen", {
      routesInfo: expect.objectContaining({
        type: "endpoint_pin",
        stopName: "Home",
        latitude: 25.3,
        longitude: 51.5,
      }),
      allowLocation: { code: 1 },
      whichPage: "SearchScreen",
    });
    expect(model.isLoading).toBe(false);
    expect(deps.addQueries).not.toHaveBeenCalled();
  });

  it("a second press on Home while the first is under way sends one account request", async () => {
    const { model, deps } = await pressHome({ locationEnabled: true }, {});
    // Pressed before the first press's delay has run out. One request and one navigation show that
    // the second press was dropped, not put in line.
    model.myPlacePress(model.searchPlaceSelectArr[1] as ListRow);
    await vi.advanceTimersByTimeAsync(HOME_DELAY_MS + 200);
    expect(deps.getAccount).toHaveBeenCalledTimes(1);
    expect(deps.navigate).toHaveBeenCalledTimes(1);
  });

  it("an account reply with an error code shows its message 200 ms after the overlay goes", async () => {
    const { model, deps } = setUp();
    await settle();
    deps.getAccount.mockResolvedValue({
      data: { result: { code: 3, message: "Session ended", cmd: "" } },
    } as never);
    // Index 2 is Work. A single `settle` is enough for its reply to be handled, so its request
    // does not sit out the delay that Home has.
    model.myPlacePress(model.searchPlaceSelectArr[2] as ListRow);
    await settle();
    expect(model.isLoading).toBe(false);
    // The overlay has to be gone first; the message follows after its own delay, so the two do not
    // overlap.
    expect(deps.alert.showMessage).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(ACCOUNT_ALERT_DELAY_MS);
    expect(deps.alert.showMessage).toHaveBeenCalledWith("INFO", "Session ended");
    expect(deps.navigate).not.toHaveBeenCalled();
  });

  it("a failed account request only clears the overlay", async () => {
    const { model, deps } = await pressHome({}, new Error("offline"));
    // Long enough for the request and the later steps, so the missing navigation and alert are
    // results and not just still to come.
    await vi.advanceTimersByTimeAsync(HOME_DELAY_MS + 500);
    expect(model.isLoading).toBe(false);
    expect(deps.navigate).not.toHaveBeenCalled();
    expect(deps.alert.showMessage).not.toHaveBeenCalled();
  });

  it.each([
    ["no address stored: the short sheet", {}, ["Cancel", "Edit work address"]],
    [
      "an address stored: the full sheet",
      { latitude: 25.3, longitude: 51.5 },
      ["Cancel", "Directions", "Edit work address", "Remove work address"],
    ],
  ])(
    "the menu of Work with %s, under the screen's overlay while the account is asked",
    async (_case, work, options) => {
      const { model, deps } = setUp();
      await settle();
      // The reply is held open so that the overlay can be seen while the account is being asked.
      const reply = deferred<{ data: unknown }>();
      deps.getAccount.mockReturnValue(reply.promise as never);
      // Kept as a promise and awaited after the reply is resolved; awaiting it here would block
      // the test, since the reply comes further down.
      const menu = model.myPlaceMenuPress(model.searchPlaceSelectArr[2] as ListRow);
      expect(model.isLoading).toBe(true);
      reply.resolve({ data: { result: ok, accountInfo: { home: {}, work } } });
      await menu;
      expect(model.isLoading).toBe(false);
      expect(deps.showSheet).toHaveBeenCalledWith(expect.objectContaining({ options }), expect.any(Function));
    },
  );

  it("the sheet's Edit with an address stored opens the map picker on it", async () => {
    const { model, deps } = setUp({ locationEnabled: false });
    await settle();
    deps.getAccount.mockResolvedValue({
      data: { result: ok, accountInfo: { home: {}, work: { latitude: 25.3, longitude: 51.5 } } },
    } as never);
    await model.myPlaceMenuPress(model.searchPlaceSelectArr[2] as ListRow);
    // The second argument of `showSheet` is the callback that gets the chosen index. With an
    // address stored the options are Cancel, Directions, Edit and Remove, so 2 is Edit; in the
    // short sheet Edit would be 1.
    const choose = deps.showSheet.mock.calls[0][1] as (index: number) => void;
    choose(2);
    await vi.advanceTimersByTimeAsync(300);
    expect(deps.navigate).toHaveBeenCalledWith(SCREEN, "SetLocation", {
      item: { latLng: [{ type: "work", latitude: 25.3, longitude: 51.5 }] },
      setList: expect.any(Function),
      locationEnabled: false,
    });
  });

  it("closing the screen drops the steps still waiting", async () => {
    const { model, deps } = await pressHome({ locationEnabled: true }, { latitude: 25.3, longitude: 51.5 });
    // Unmounted while the delay before the account request is still running. The second that
    // follows outlasts it, so a timer that was not cleared would send the request and fail the
    // test.
    model.unmount();
    await vi.advanceTimersByTimeAsync(1_000);
    expect(deps.getAccount).not.toHaveBeenCalled();
    expect(deps.navigate).not.toHaveBeenCalled();
  });
});
