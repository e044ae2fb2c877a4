/*
 * Runs the stop, kiosk, live-bus, bus-alert and pick-me-up calls against a mock server and checks
 * them from both ends: the request that goes out, and the lists, markers or summary that come
 * back. The location requests turn one reply into rows for a list and markers for a map. When a
 * request fails or its reply cannot be read, each member resolves to `undefined` and writes a log
 * line, so callers see no rejection. The user's location is global state that changes which kiosks
 * are kept, so it is put back after each test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { http, HttpResponse } from "msw";

// Vitest hoists this above the imports, so the services and this test share the same double, and
// `loading.show` below counts the services' own calls.
vi.mock("@/navigation/loading", () => import("@/services/testing/loadingDouble"));

import { globals } from "@/stores";
import { restUrl } from "@/services/address";
import { getClosestBusInfo } from "./getClosestBusInfo";
import { getClosestBusStop } from "./getClosestBusStop";
import { getClosestKiosk } from "./getClosestKiosk";
import { loading } from "@/services/testing/loadingDouble";
import { pickMeUp } from "./pickMeUp";
import { postBusAlert, type BusAlertRequest } from "./postBusAlert";
import { body, recordRequests, server, setUpServiceTests } from "@/services/testing/serviceTestKit";
import closestBuses from "./fixtures/closestBuses.json";
import closestStops from "./fixtures/closestStops.json";
import kiosks from "./fixtures/kiosks.json";
import { expectFreshIds, expectOneRequest, UUID_V4 } from "@/services/testing/serviceTestRows";

const logged = setUpServiceTests();

// A latitude of 0 counts as having no position fix. A location left over from one test would
// switch on the distance filter for kiosks in the next.
afterEach(() => globals.setUserLocation({ latitude: 0, longitude: 0 }));

/**
 * The `&` in the stop name and the mixed case of `repeat` must reach the server unchanged. The
 * request rows compare the query with the entries of this object, so a field added here is
 * expected in the query too.
 */
const ALERT: BusAlertRequest = {
  stopId: "1021",
  stopName: "Al Ghanim & Co",
  displayRouteCode: "76",
  prefTime: "07:15",
  repeat: "MTWTfsS",
  alertBefore: "10",
};

/**
 * A handler added with `server.use` takes precedence over those already registered for the same
 * path.
 */
const answer = (method: "get" | "post", path: string, reply: object) =>
  server.use(http[method](restUrl(path), () => HttpResponse.json(reply)));

describe("stop, kiosk, live-bus, bus-alert and pick-me-up requests", () => {
  // member, call, method, path, own query, overlay shown, what the backend answers
  type Row = [string, () => Promise<unknown>, "GET" | "POST", string, [string, string][], boolean, object];
  // Coordinates are passed both as numbers and as texts, and either form must give the same query
  // text. The stop id "10 21&x=1" would break into two parameters if it were not encoded. The
  // first alert row adds a field outside `BusAlertRequest`, which must not appear in the query;
  // the second passes `true` to keep the overlay away.
  const rows: Row[] = [
    [
      "getClosestKiosk",
      () => getClosestKiosk(25.2854, "51.531"),
      "GET",
      "/api/kiosk",
      [
        ["lat", "25.2854"],
        ["lng", "51.531"],
      ],
      false,
      kiosks,
    ],
    [
      "getClosestBusStop",
      () => getClosestBusStop("25.2854", 51.531),
      "GET",
      "/api/stop/closest",
      [
        ["lat", "25.2854"],
        ["lng", "51.531"],
      ],
      false,
      closestStops,
    ],
    [
      "getClosestBusInfo",
      () => getClosestBusInfo({ stopId: "10 21&x=1", name: "Al Ghanim" }),
      "GET",
      "/api/bus/closest",
      [["busStopId", "10 21&x=1"]],
      false,
      closestBuses,
    ],
    [
      "postBusAlert",
      () => postBusAlert({ ...ALERT, extra: "not sent" } as BusAlertRequest),
      "POST",
      "/api/favorite/busAlert",
      Object.entries(ALERT),
      true,
      body(0, "busAlert"),
    ],
    [
      "postBusAlert silenced",
      () => postBusAlert(ALERT, true),
      "POST",
      "/api/favorite/busAlert",
      Object.entries(ALERT),
      false,
      body(0, "busAlert"),
    ],
    [
      "pickMeUp",
      () => pickMeUp("1021", 77),
      "POST",
      "/api/pickmeup",
      [
        ["busStopId", "1021"],
        ["busId", "77"],
      ],
      true,
      body(0, "pickMeUp"),
    ],
  ];

  it.each(rows)(
    "%s sends %s %s with its values encoded",
    async (_name, call, method, path, query, overlay, reply) => {
      const seen = recordRequests();
      // The rows give the path as it appears in the sent URL, with a leading slash, while
      // `restUrl` is given paths without one.
      answer(method === "GET" ? "get" : "post", path.slice(1), reply);
      // These members resolve to `undefined` on failure, so a defined result shows that the reply
      // was also read.
      expect(await call()).toBeDefined();
      await expectOneRequest(seen, method, path, query);
      // An exact count also catches an overlay shown by a silent request, not just one missing
      // from a request that needs it.
      expect(loading.show).toHaveBeenCalledTimes(overlay ? 1 : 0);
    },
  );
});

describe("getClosestKiosk", () => {
  // Header rows have no name, so a fixed word stands for them and their place in the list can be
  // compared too.
  const names = (list: readonly { type: string; name?: string }[]) =>
    list.map((row) => (row.type === "header" ? "header" : row.name));

  // The distance is measured from the point passed in the call, not from the user. The first kiosk
  // lies exactly on the asked point, but about 20 km north of the fix at latitude 25.1 (0.1854
  // degrees), so measuring from the user would drop it.
  it.each([
    [
      "no position fix: every kiosk, however far",
      0,
      ["header", "Msheireb Station", "Souq Waqif", "West Bay", "Al Khor"],
    ],
    ["a fix: only kiosks within 3 km of the asked point", 25.1, ["header", "Msheireb Station", "Souq Waqif"]],
  ])("%s", async (_name, userLatitude, expected) => {
    // Only the latitude varies between the rows: 0 means no fix even though the longitude is 51.4.
    globals.setUserLocation({ latitude: userLatitude, longitude: 51.4 });
    answer("get", "api/kiosk", kiosks);
    const shaped = await getClosestKiosk(25.2854, 51.531);
    expect(names(shaped!.kioskList)).toEqual(expected);
    // Markers are filtered like the rows but have no header, hence the expected names without
    // their first element.
    expect(shaped!.kioskMarker.map((marker) => marker.name)).toEqual(expected.slice(1));
  });

  it("builds the header, rows and markers with fresh ids and numeric coordinates", async () => {
    // One kiosk is enough to compare the whole result, and with no fix set the distance filter
    // does not come into play.
    answer("get", "api/kiosk", { ...kiosks, kioskList: kiosks.kioskList.slice(0, 1) });
    const shaped = await getClosestKiosk(25.2854, 51.531);
    expect(shaped).toEqual({
      kioskList: [
        { id: expect.any(String), type: "header", text: "kiosks", color: "#FD5955", dividerColor: "#FFCAC9" },
        {
          id: expect.any(String),
          type: "kiosk",
          name: "Msheireb Station",
          address: "Msheireb Downtown",
          latitude: 25.2854,
          longitude: 51.531,
          goToStop: false,
        },
      ],
      kioskMarker: [
        {
          id: expect.any(String),
          type: "kioskMarker",
          icon: "kiosk_marker_icon",
          name: "Msheireb Station",
          address: "Msheireb Downtown",
          latitude: 25.2854,
          longitude: 51.531,
          goToStop: false,
        },
      ],
    });
    expectFreshIds([...shaped!.kioskList, ...shaped!.kioskMarker]);
  });

  // A reply without `kioskList` counts as "no kiosks" here, whereas `getClosestBusStop` treats a
  // missing `busStopList` as unreadable. The second row keeps only the kiosks after the third,
  // which lie too far from the asked point.
  it.each([
    ["no kiosk list", body(0, "kiosk")],
    ["no kiosk near enough", { ...kiosks, kioskList: kiosks.kioskList.slice(3) }],
  ])("resolves two empty lists, without header, for %s", async (_name, reply) => {
    // The fix is needed for the second row: without it every kiosk is kept, and the list would not
    // be empty.
    globals.setUserLocation({ latitude: 25.1, longitude: 51.4 });
    answer("get", "api/kiosk", reply);
    await expect(getClosestKiosk(25.2854, 51.531)).resolves.toEqual({ kioskList: [], kioskMarker: [] });
  });
});

describe("getClosestBusStop", () => {
  it("puts the stops header first and builds one row and one marker per stop", async () => {
    answer("get", "api/stop/closest", closestStops);
    const shaped = await getClosestBusStop(25.2854, 51.531);
    const [header, first, second] = shaped!.stopList;
    expect(header).toEqual({
      id: expect.stringMatching(UUID_V4),
      type: "header",
      text: "stops",
      color: "#23478C",
      dividerColor: "#E0E1E7",
    });
    expect(first).toEqual({
      id: expect.stringMatching(UUID_V4),
      type: "stop",
      name: "Al Ghanim Station",
      stopId: "1021",
      route_color: ["", "8A1538"],
      route_text_color: ["FFFFFF", "FFFFFF"],
      routes: [
        { id: expect.stringMatching(UUID_V4), routeCode: "76", routeColor: "#5C688B" },
        { id: expect.stringMatching(UUID_V4), routeCode: "12", routeColor: "#8A1538" },
      ],
      latitude: 25.2867,
      longitude: 51.5333,
    });
    // Fewer colours than lines: the lines without one get the default colour.
    expect(second).toMatchObject({
      stopId: 1022,
      routes: [
        { routeCode: "M1", routeColor: "#D71A21" },
        { routeCode: "M2", routeColor: "#5C688B" },
      ],
    });
    // Markers follow the order of the stops and have no header. The stop id keeps the type the
    // server used, "1021" as text and 1022 as a number, so code that compares ids has to allow for
    // both.
    expect(shaped!.stopMarker).toEqual([
      {
        id: expect.stringMatching(UUID_V4),
        type: "stop",
        icon: "stopList_icon",
        name: "Al Ghanim Station",
        stopName: "Al Ghanim Station",
        stopId: "1021",
        latitude: 25.2867,
        longitude: 51.5333,
      },
      expect.objectContaining({ stopName: "Corniche", stopId: 1022, latitude: 25.2951, longitude: 51.5402 }),
    ]);
    expectFreshIds([...shaped!.stopList, ...shaped!.stopMarker]);
  });

  it("leaves the header out when the reply lists no stop", async () => {
    answer("get", "api/stop/closest", { ...closestStops, busStopList: [] });
    await expect(getClosestBusStop(25.2854, 51.531)).resolves.toEqual({ stopList: [], stopMarker: [] });
  });
});

describe("getClosestBusInfo", () => {
  // The whole object comes back as `selectedStop` on each bus row and bus marker, although only
  // its `stopId` goes into the query.
  const stop = { stopId: "1021", name: "Al Ghanim Station", type: "stop" };
  const [bus] = closestBuses.busList;

  it("lists the buses then the lines, and marks the buses then the stop", async () => {
    answer("get", "api/bus/closest", closestBuses);
    const shaped = await getClosestBusInfo(stop);
    // The server's fields are spread first and the numeric coordinates written after them, so the
    // numbers win. Line colours stay without "#" here, unlike the badges of `getClosestBusStop`,
    // and the default is likewise the bare "5C688B".
    expect(shaped!.busListArr).toEqual([
      { ...bus, selectedStop: stop, latitude: 25.2801, longitude: 51.5299, type: "bus" },
      { displayRouteCode: "76", name: "Al Wakra", routeColor: "8A1538", type: "route" },
      { displayRouteCode: "12", name: "Airport", routeColor: "5C688B", type: "route" },
      { displayRouteCode: "M1", name: "Red Line", routeColor: "5C688B", type: "route" },
    ]);
    // Buses come first and the stop last. A bus callout joins the line code and the name, "76/Al
    // Wakra", while the stop's callout is its name alone.
    expect(shaped!.markerArr).toEqual([
      {
        ...bus,
        latitude: 25.2801,
        longitude: 51.5299,
        type: "bus",
        icon: "bus_pin",
        selectedStop: stop,
        stopName: "Al Wakra",
        callOutDesc: "76/Al Wakra",
      },
      {
        ...closestBuses.stopInfo,
        latitude: 25.2867,
        longitude: 51.5333,
        type: "selectedStop",
        icon: "current_stop_icon",
        stopName: "Al Ghanim Station",
        callOutDesc: "Al Ghanim Station",
      },
    ]);
    // The rows are the server's own records: the app gives them no id.
    expect(shaped!.busListArr.some((row) => "id" in row)).toBe(false);
  });

  it("with no approaching bus gives the lines' rows and the stop's marker only", async () => {
    // An empty `busList` is a valid answer; a reply without the field is refused, as the
    // unreadable replies further down show.
    answer("get", "api/bus/closest", { ...closestBuses, busList: [] });
    const shaped = await getClosestBusInfo(stop);
    expect(shaped!.busListArr.map((row) => row.type)).toEqual(["route", "route", "route"]);
    expect(shaped!.markerArr.map((marker) => marker.type)).toEqual(["selectedStop"]);
  });
});

describe("bus alerts and pick-me-up", () => {
  // A refusal arrives as a normal HTTP answer with a non-zero code, so it is not a failure: the
  // caller must look at `code` to tell whether the request was accepted.
  it.each([
    ["postBusAlert", "api/favorite/busAlert", () => postBusAlert(ALERT)],
    ["pickMeUp", "api/pickmeup", () => pickMeUp("1021", "77")],
  ])(
    "%s completes with the code and message of the result, a refusal included",
    async (_name, path, call) => {
      // `cmd` and `extra` must not get through, because the result is rebuilt from `code` and
      // `message`.
      answer("post", path, { result: { code: 14, message: "Already set", cmd: "x" }, extra: 1 });
      await expect(call()).resolves.toEqual({ code: 14, message: "Already set" });
    },
  );
});

describe("failures complete with nothing and leave the member's log line", () => {
  // member, call, path, method, log text
  type Row = [string, () => Promise<unknown>, string, "get" | "post", string];
  // The log texts are part of what is checked, and they are not uniform: the one for
  // `getClosestBusInfo` has no "Service Error".
  const rows: Row[] = [
    ["getClosestKiosk", () => getClosestKiosk(25.2, 51.5), "api/kiosk", "get", "GET api/kiosk Service Error"],
    [
      "getClosestBusStop",
      () => getClosestBusStop(25.2, 51.5),
      "api/stop/closest",
      "get",
      "GET api/stop/closest Service Error",
    ],
    [
      "getClosestBusInfo",
      () => getClosestBusInfo({ stopId: "1" }),
      "api/bus/closest",
      "get",
      "GET api/bus/closest",
    ],
    [
      "postBusAlert",
      () => postBusAlert(ALERT),
      "api/favorite/busAlert",
      "post",
      "POST api/favorite/busAlert Service Error",
    ],
    ["pickMeUp", () => pickMeUp("1", "2"), "api/pickmeup", "post", "POST api/pickmeup Service Error"],
  ];

  it.each(rows)("%s on an error status", async (_name, call, path, method, logText) => {
    server.use(http[method](restUrl(path), () => HttpResponse.json(body(1), { status: 500 })));
    await expect(call()).resolves.toBeUndefined();
    // Filtering by the member's own text and comparing the whole list proves that the failure is
    // logged once, whatever else was logged.
    expect(logged.lines().filter((line) => line.startsWith(logText))).toEqual([`${logText} HTTP 500`]);
  });

  it.each(rows)("%s when no reply comes", async (_name, call, path, method, logText) => {
    // `HttpResponse.error()` makes the request fail at network level, so there is no status to
    // report and axios gives the code ERR_NETWORK.
    server.use(http[method](restUrl(path), () => HttpResponse.error()));
    await expect(call()).resolves.toBeUndefined();
    expect(logged.lines()).toContain(`${logText} no reply (ERR_NETWORK)`);
  });

  // member, call, path, reply lacking what the shaping reads, the fault logged
  type Unreadable = [string, () => Promise<unknown>, string, object, string];
  // Each reply breaks one thing. A field set to `undefined` disappears when the reply is turned
  // into JSON, so the client sees it as missing. An empty `lat` must be refused as well, since a
  // plain conversion would turn it into 0.
  const unreadable: Unreadable[] = [
    [
      "getClosestBusStop",
      () => getClosestBusStop(25.2, 51.5),
      "api/stop/closest",
      body(0, "stopClosest"),
      "GET api/stop/closest Service Error ReplyShapeError: reply lacks the list busStopList",
    ],
    [
      "getClosestBusStop",
      () => getClosestBusStop(25.2, 51.5),
      "api/stop/closest",
      { ...closestStops, busStopList: [{ ...closestStops.busStopList[0], lat: "" }] },
      "GET api/stop/closest Service Error ReplyShapeError: lat is not a number",
    ],
    [
      "getClosestKiosk",
      () => getClosestKiosk(25.2, 51.5),
      "api/kiosk",
      { ...kiosks, kioskList: [{ title: "No place" }] },
      "GET api/kiosk Service Error ReplyShapeError: lat is not a number",
    ],
    ...(["busList", "routeList"] as const).map((list): Unreadable => [
      "getClosestBusInfo",
      () => getClosestBusInfo({ stopId: "1" }),
      "api/bus/closest",
      { ...closestBuses, [list]: undefined },
      `GET api/bus/closest ReplyShapeError: reply lacks the list ${list}`,
    ]),
    [
      "getClosestBusInfo",
      () => getClosestBusInfo({ stopId: "1" }),
      "api/bus/closest",
      { ...closestBuses, stopInfo: undefined },
      "GET api/bus/closest ReplyShapeError: reply lacks the record stopInfo",
    ],
  ];

  // Member names repeat among these rows, so `%#` adds the row index to tell the tests apart.
  it.each(unreadable)("%s when the reply cannot be read (%#)", async (_name, call, path, reply, line) => {
    answer("get", path, reply);
    await expect(call()).resolves.toBeUndefined();
    expect(logged.lines()).toContain(line);
  });
});
