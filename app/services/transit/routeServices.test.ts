/*
 * Runs the two route requests against a mock server and checks both directions: the query that
 * goes out and the data built from the reply. Good replies come from two JSON fixtures, and
 * several faulty ones are changed copies of them. A test sets the answer first, then calls the
 * service and compares the result or the log. On failure the services complete with `undefined`
 * instead of rejecting, so the log line is what tells one fault from another.
 */
import { describe, expect, it, vi } from "vitest";
import { http, HttpResponse } from "msw";

// Takes effect before the imports, so the services and this test share one double and the calls of
// `loading.show` can be counted.
vi.mock("@/navigation/loading", () => import("@/services/testing/loadingDouble"));

import { restUrl } from "@/services/address";
import { getBusLines } from "./getBusLines";
import { getRouteInfo, type RouteInfoResult } from "./getRouteInfo";
import { loading } from "@/services/testing/loadingDouble";
import { body, recordRequests, server, setUpServiceTests } from "@/services/testing/serviceTestKit";
import busLines from "./fixtures/busLines.json";
import routeInfo from "./fixtures/routeInfo.json";
import { expectFreshIds, expectOneRequest, UUID_V4 } from "@/services/testing/serviceTestRows";

const logged = setUpServiceTests();

const ROUTE_INFO = "api/v2.0/route/info";
const ROUTE_LIST = "api/v2.0/route/list";

/**
 * Answers at the full address that `restUrl` makes of the path; the handler matches whatever the
 * query is, which is checked separately.
 */
const answer = (path: string, reply: object) =>
  server.use(http.get(restUrl(path), () => HttpResponse.json(reply)));

describe("route information and bus-line requests", () => {
  // member, call, path, own query, overlay shown, what the backend answers
  type Row = [string, () => Promise<unknown>, string, [string, string][], boolean, object];
  // The value "76 A&B" holds a space and an ampersand: sent unencoded, the part after `&` would be
  // read as another parameter. Empty values such as `shapeId` are listed because they are expected
  // in the query too.
  const rows: Row[] = [
    [
      "getRouteInfo from a stop",
      () => getRouteInfo("76 A&B", "1021", 1),
      ROUTE_INFO,
      [
        ["displayRouteCode", "76 A&B"],
        ["direction", "1"],
        ["resultType", "11111"],
        ["shapeId", ""],
        ["busStopId", "1021"],
      ],
      false,
      routeInfo,
    ],
    [
      "getRouteInfo of the whole line",
      () => getRouteInfo("76", "", 0),
      ROUTE_INFO,
      [
        ["displayRouteCode", "76"],
        ["direction", "0"],
        ["resultType", "11111"],
        ["shapeId", ""],
        ["busStopId", ""],
      ],
      false,
      routeInfo,
    ],
    ["getBusLines", () => getBusLines(), ROUTE_LIST, [["keyword", ""]], true, busLines],
  ];

  it.each(rows)("%s sends GET with its values encoded", async (_name, call, path, query, overlay, reply) => {
    const seen = recordRequests();
    answer(path, reply);
    expect(await call()).toBeDefined();
    await expectOneRequest(seen, "GET", `/${path}`, query);
    expect(loading.show).toHaveBeenCalledTimes(overlay ? 1 : 0);
  });
});

describe("getRouteInfo", () => {
  async function shaped(reply: object = routeInfo): Promise<RouteInfoResult> {
    answer(ROUTE_INFO, reply);
    const result = await getRouteInfo("76", "", 0);
    if (!result) throw new Error("no route information");
    return result;
  }

  const [firstPath] = routeInfo.pathList;
  // Only the first path of the fixture carries stops and buses.
  const { busStopList: stops = [], busList: buses = [] } = firstPath;
  const [firstStop, secondStop] = stops;
  const [firstBus] = buses;

  it("turns the first path's stops into rows and markers carrying the server's fields", async () => {
    const { stopListArr, markerArr } = await shaped();
    // The server's fields are spread first and the named ones after, so where both have a field
    // the value made by the service is expected. Ids differ from run to run, so just their form is
    // compared.
    expect(stopListArr[0]).toEqual({
      ...firstStop,
      id: expect.stringMatching(UUID_V4),
      type: "stop",
      route_color: ["8A1538", ""],
      route_text_color: ["FFFFFF", "FFFFFF"],
      routes: [
        { id: expect.stringMatching(UUID_V4), routeCode: "76", routeColor: "#8A1538" },
        // The server left the second colour empty.
        { id: expect.stringMatching(UUID_V4), routeCode: "12", routeColor: "#5C688B" },
      ],
      latitude: 25.2867,
      longitude: 51.5333,
      name: "Al Ghanim Station",
    });
    expect(markerArr[1]).toEqual({
      ...secondStop,
      id: expect.stringMatching(UUID_V4),
      type: "stop",
      icon: "circle_stop_icon",
      latitude: 25.171,
      longitude: 51.603,
      name: "Al Wakra Bus Station",
      routeColor: "",
    });
    expect(stopListArr).toHaveLength(2);
    expectFreshIds([...stopListArr, ...markerArr]);
  });

  it("marks the buses and lists them by arrival, a bus without minutes first", async () => {
    const { busMarkerArr, timeDiff } = await shaped();
    expect(busMarkerArr[0]).toEqual({
      ...firstBus,
      id: expect.stringMatching(UUID_V4),
      type: "bus",
      icon: "bus_pin",
      latitude: 25.25,
      longitude: 51.55,
      displayRouteCode: "76",
      name: "76 - Al Wakra",
      routeColor: "",
      couple: "0",
    });
    expectFreshIds(busMarkerArr);
    expect(timeDiff.map((bus) => [bus.plateNumber, bus.timeDiff])).toEqual([
      ["22222", ""],
      ["33333", "3"],
      ["11111", "7"],
    ]);
    // Unlike a marker, whose id is a generated UUID, a row of this list has the plate number as
    // its id; it also names its picture `markerIcon` and joins code and head sign with a slash.
    expect(timeDiff[2]).toEqual({
      id: "11111",
      type: "bus",
      plateNumber: "11111",
      stopDiff: "4",
      timeDiff: "7",
      latitude: 25.25,
      longitude: 51.55,
      markerIcon: "bus_pin",
      displayRouteCode: "76",
      name: "76/Al Wakra",
      routeColor: "",
      busId: "b1",
      isPickMeUp: "1",
    });
  });

  it("takes the shape and head sign of the first path", async () => {
    const { pointList, headSign } = await shaped();
    expect(pointList).toEqual([
      { latitude: 25.2867, longitude: 51.5333 },
      { latitude: 25.171, longitude: 51.603 },
    ]);
    expect(headSign).toBe("Al Wakra");
  });

  it.each([
    ["mondayTimeList", ["00:15 76A", "05:10 76A", "23:59 76A", "00:30 76A"]],
    // Both paths' Friday schedules, each departure with its own path's short name; the two at
    // eight keep the order they were gathered in, and 28:05 stays last as 04:05.
    ["fridayTimeList", ["07:30 76B", "08:00:00 76A", "08:00 76B", "04:05 76A"]],
    ["sundayTimeList", ["09:45 76B"]],
    // The schedule for Monday to Thursday and the one without a day reach no weekday.
    ["tuesdayTimeList", []],
    ["wednesdayTimeList", []],
    ["thursdayTimeList", []],
    ["saturdayTimeList", []],
  ] as const)("gathers %s by day code, sorted past midnight, hours folded after", async (list, expected) => {
    const result = await shaped();
    // Position keeps the day that a folded clock time has lost: on Monday 00:15 comes first, while
    // 00:30 follows 23:59 because it belongs to the night after. Sorting the folded times would
    // put it second.
    expect(result[list].timeList.map((d) => `${d.departureTime} ${d.shortName}`)).toEqual(expected);
  });

  it("keeps every field of a departure", async () => {
    const { mondayTimeList } = await shaped();
    // Index 3 is the departure after midnight, so this also shows that folding the hour leaves its
    // trip id and short name in place.
    expect(mondayTimeList.timeList[3]).toEqual({ departureTime: "00:30", tripId: "t2", shortName: "76A" });
  });

  // Builds a new reply with the first path changed, leaving the shared fixture as it is for the
  // other tests. A field given as `undefined` overrides the fixture's and is then dropped by JSON,
  // so the service receives a path without that key.
  const firstPathWith = (fields: object) => ({
    ...routeInfo,
    pathList: [{ ...firstPath, ...fields }, ...routeInfo.pathList.slice(1)],
  });

  // In the schedule row the second path has no stops or buses either, yet the fault is its
  // schedule list: stops and buses are required of the first path alone, schedules of both.
  it.each([
    ["no path list", body(0, "routeInfo"), "reply lacks the list pathList"],
    ["an empty path list", { ...routeInfo, pathList: [] }, "reply lists no path"],
    [
      "a first path without stops",
      firstPathWith({ busStopList: undefined }),
      "reply lacks the list busStopList",
    ],
    ["a first path without buses", firstPathWith({ busList: undefined }), "reply lacks the list busList"],
    ["a first path without shape", firstPathWith({ pointList: undefined }), "reply lacks the list pointList"],
    [
      "a path without schedules",
      { ...routeInfo, pathList: [firstPath, { tripShortName: "76B" }] },
      "reply lacks the list scheduleList",
    ],
    [
      "a departure without its time",
      firstPathWith({ scheduleList: [{ description: "Mtwtfss", timeList: [{ tripId: "t1" }] }] }),
      "departureTime is not HH:MM",
    ],
  ])("completes with nothing for %s", async (_name, reply, fault) => {
    answer(ROUTE_INFO, reply);
    await expect(getRouteInfo("76", "", 0)).resolves.toBeUndefined();
    expect(logged.lines()).toContain(`GET api/v2.0/route/info Service Error ReplyShapeError: ${fault}`);
  });
});

describe("getBusLines", () => {
  // Picks the five fields that a listed line is expected to carry; a further fixture field passed
  // on by the service would fail the comparison.
  const line = (index: number) => {
    const { displayRouteCode, name, routeCode, routeColor, routeTextColor } = busLines.routeList[index];
    return { displayRouteCode, name, routeCode, routeColor, routeTextColor };
  };

  it("puts every line in the full list and in exactly one of metro, TBS and public", async () => {
    answer(ROUTE_LIST, busLines);
    await expect(getBusLines()).resolves.toEqual({
      allRouteList: [line(0), line(1), line(2), line(3)],
      // "M1" is metro though its route code starts with "TB"; a lower-case "m2" is not.
      metroRouteList: [line(1)],
      TBSRouteList: [line(2)],
      publicRouteList: [line(0), line(3)],
      resultCode: 0,
    });
  });

  it("hands over the result code whatever it is", async () => {
    answer(ROUTE_LIST, { ...busLines, result: { code: 5, message: "stale", cmd: "routeList" } });
    // A code other than 0 is no failure here: the call still yields a result, and judging the code
    // is left to the caller.
    expect((await getBusLines())?.resultCode).toBe(5);
  });

  it("completes with nothing for a reply without lines", async () => {
    answer(ROUTE_LIST, body(0, "routeList"));
    await expect(getBusLines()).resolves.toBeUndefined();
    expect(logged.lines()).toContain(
      "GET api/v2.0/route/list ReplyShapeError: reply lacks the list routeList",
    );
  });
});

describe("failures complete with nothing and leave the member's log line", () => {
  it.each([
    ["getRouteInfo", () => getRouteInfo("76", "", 0), ROUTE_INFO, "GET api/v2.0/route/info Service Error"],
    ["getBusLines", () => getBusLines(), ROUTE_LIST, "GET api/v2.0/route/list"],
  ])("%s on an error status", async (_name, call, path, logText) => {
    server.use(http.get(restUrl(path), () => HttpResponse.json(body(1), { status: 503 })));
    await expect(call()).resolves.toBeUndefined();
    // Filtering by the member's text ignores unrelated log lines, and the one-entry list then
    // demands exactly one line. It ends in the HTTP status, not in the code that the body carries.
    expect(logged.lines().filter((l) => l.startsWith(logText))).toEqual([`${logText} HTTP 503`]);
  });
});
