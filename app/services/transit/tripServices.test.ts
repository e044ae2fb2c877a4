/*
 * Covers trip planning: `getRoutesTask`, which turns a server plan into itineraries with
 * display-ready steps, and `getStops` and `getTimeDiff`, which hand over the raw reply. They also
 * differ in how they fail: `getRoutesTask` logs and resolves to `undefined`, while the other two
 * let a failed request reject. Step texts are written in the lookup language in force while the
 * plan is built, so that language is global state which the tests set before a call and restore
 * afterwards.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { http, HttpResponse } from "msw";

vi.mock("@/navigation/loading", () => import("@/services/testing/loadingDouble"));

import { setLookupLanguage, whenLanguageReady } from "@/i18n";
import { restUrl } from "@/services/address";
import { getRoutesTask, isTripPlan, type TripPlan, type TripQuery } from "./getRoutesTask";
import { getStops } from "./getStops";
import { getTimeDiff } from "./getTimeDiff";
import { loading } from "@/services/testing/loadingDouble";
import { body, recordRequests, server, setUpServiceTests } from "@/services/testing/serviceTestKit";
import legDetail from "./fixtures/legDetail.json";
import liveArrivals from "./fixtures/liveArrivals.json";
import tripPlan from "./fixtures/tripPlan.json";
import { expectOneRequest } from "@/services/testing/serviceTestRows";

// The texts of the languages used below are in before they are applied, as at start-up.
beforeAll(() => whenLanguageReady("tr"));

const logged = setUpServiceTests();

// Setting the language before and after each test keeps the Turkish one from affecting the others,
// in whatever order they run.
beforeEach(() => setLookupLanguage("en"));
afterEach(() => setLookupLanguage("en"));

const QUERY: TripQuery = {
  latStart: 25.2854,
  lngStart: 51.531,
  latEnd: 25.17,
  lngEnd: 51.605,
  arriveBy: false,
  date: "06-10-2024",
  time: "09:30",
};
/**
 * The extra `name` shows that the end points may carry more than coordinates and come back in the
 * steps with their own type.
 */
const START = { latitude: 25.2854, longitude: 51.531, name: "Home" };
const END = { latitude: 25.17, longitude: 51.605, name: "Harbour" };

/** The local clock time of a moment, as the passenger's device shows it. */
function clock(ms: number): string {
  // Uses the time zone of the machine running the test, as the expected clock texts must, so no
  // fixed hour can be written into the tests. Five past nine gives "09:05".
  const at = new Date(ms);
  return `${String(at.getHours()).padStart(2, "0")}:${String(at.getMinutes()).padStart(2, "0")}`;
}

const answer = (method: "get" | "post", path: string, reply: object) =>
  server.use(http[method](restUrl(path), () => HttpResponse.json(reply)));

describe("trip-planning requests", () => {
  // member, call, method, path, own query, JSON body, overlay shown, what the backend answers
  type Row = [string, () => unknown, "GET" | "POST", string, [string, string][], string, boolean, object];
  // A leg's `tripId`, `fromIndex` and `toIndex` travel as `trip_no`, `start` and `stop`. For a
  // whole trip the two indexes are absent from the JSON rather than sent as null. Rows with a JSON
  // body have an empty query, and the GET row has "" as its body.
  const rows: Row[] = [
    [
      "getRoutesTask",
      () => getRoutesTask(QUERY, [START, END], "en"),
      "GET",
      "/api/trip",
      [
        ["latStart", "25.2854"],
        ["lngStart", "51.531"],
        ["latEnd", "25.17"],
        ["lngEnd", "51.605"],
        ["arriveBy", "false"],
        ["date", "06-10-2024"],
        ["time", "09:30"],
      ],
      "",
      true,
      tripPlan,
    ],
    [
      "getStops of a leg",
      () => getStops({ tripId: "76A-0715", fromIndex: 3, toIndex: 9 }),
      "POST",
      "/api/leg/detail",
      [],
      '{"triplist":[{"trip_no":"76A-0715","start":3,"stop":9}]}',
      false,
      legDetail,
    ],
    [
      "getStops of a whole trip",
      () => getStops({ tripId: "76A-0715" }),
      "POST",
      "/api/leg/detail",
      [],
      '{"triplist":[{"trip_no":"76A-0715"}]}',
      false,
      legDetail,
    ],
    [
      "getTimeDiff",
      () =>
        getTimeDiff([
          { routeCode: "R76", stopId: "1021" },
          { routeCode: "R12", stopId: "1088" },
        ]),
      "POST",
      "/api/v4.0/bus/closest",
      [],
      '[{"routeCode":"R76","stopId":"1021"},{"routeCode":"R12","stopId":"1088"}]',
      false,
      liveArrivals,
    ],
  ];

  it.each(rows)("%s sends %s %s", async (_name, call, method, path, query, json, overlay, reply) => {
    const seen = recordRequests();
    answer(method === "GET" ? "get" : "post", path.slice(1), reply);
    expect(await call()).toBeDefined();
    await expectOneRequest(seen, method, path, query, json);
    // The GET row has no body, so a content type is only required where JSON is sent.
    if (json) expect(seen[0].headers.get("content-type")).toMatch(/^application\/json/);
    expect(loading.show).toHaveBeenCalledTimes(overlay ? 1 : 0);
  });

  it.each([
    ["getStops", () => getStops({ tripId: "t" }), "api/leg/detail", legDetail],
    ["getTimeDiff", () => getTimeDiff([]), "api/v4.0/bus/closest", liveArrivals],
  ])("%s hands over the reply unshaped", async (_name, call, path, reply) => {
    answer("post", path, reply);
    // The request may be `undefined` when it could not be built, hence the optional access; the
    // last tests here cover that case.
    expect((await call())?.data).toEqual(reply);
  });
});

describe("getRoutesTask", () => {
  // Shared by the shaping tests: answers with the given reply, runs the request and returns the
  // plan.
  async function plan(reply: object = tripPlan, locale = "en"): Promise<TripPlan<typeof START>> {
    answer("get", "api/trip", reply);
    const result = await getRoutesTask(QUERY, [START, END], locale);
    // `getRoutesTask` can also give `undefined` or a bare result code. Throwing here narrows the
    // type and makes the test fail at the cause instead of at a later property access.
    if (!result || !isTripPlan(result)) throw new Error("no trip plan");
    return result;
  }

  const [first, second] = tripPlan.tripList.plan.itineraries;

  it("builds one itinerary per plan entry, the first one selected", async () => {
    const { routeModel, selectedStep, resultCode } = await plan();
    expect(
      routeModel.map(({ id, selected, duration, totalFare }) => ({ id, selected, duration, totalFare })),
    ).toEqual([
      // 21 min 30 s rounds up to 22; 20 min 50 s to 21.
      { id: 1, selected: true, duration: 22, totalFare: 3 },
      { id: 2, selected: false, duration: 21, totalFare: 2 },
    ]);
    // `toBe` compares identity: the selected step is the very object in the list, not an equal
    // copy.
    expect(selectedStep).toBe(routeModel[0]);
    expect(resultCode).toBe(0);
    expect([routeModel[1].startTime, routeModel[1].endTime]).toEqual([
      clock(second.startTime),
      clock(second.endTime),
    ]);
  });

  it("walk, bus, walk: one boarding to watch, leg ids on the bus step only", async () => {
    const [itinerary] = (await plan()).routeModel;
    // The entry pairs the server's route code "R76", not the "76" shown to passengers, with the
    // stop where the passenger boards. This is the form in which `getTimeDiff` takes its argument.
    expect(itinerary.timeArr).toEqual([{ routeCode: "R76", stopId: "1021" }]);
    expect(itinerary.steps.map((step) => step.legsIds)).toEqual([
      [],
      [{ agencyId: "TRV", tripId: "76A-0715", fromIndex: 3, toIndex: 9 }],
      [],
    ]);
  });

  it("shapes a bus step", async () => {
    const bus = (await plan()).routeModel[0].steps[1];
    const leg = first.legs[1];
    // `fromLatLng` and `toLatLng` are the ends of this step, while `baslangicLatLng` and
    // `varisLatLng` repeat the ends of the whole trip. The step's times are clock texts, but
    // `startTime` inside `legsInfo` stays the raw moment from the server.
    expect(bus).toEqual({
      startTime: clock(leg.startTime),
      endTime: clock(leg.endTime),
      icon: "bus_pin_howto",
      text: "get on the bus ",
      lineType: "Get on",
      clickableText: "76",
      route: "76",
      routeColor: "8A1538",
      duration: 12,
      fromLatLng: { latitude: 25.2867, longitude: 51.5333 },
      toLatLng: { latitude: 25.171, longitude: 51.603 },
      polylines: "bus76",
      baslangicLatLng: START,
      varisLatLng: END,
      legsInfo: [
        {
          fromName: "Al Ghanim Station",
          fromStopId: "1021",
          fromLatitude: 25.2867,
          fromLongitude: 51.5333,
          toName: "Al Wakra Bus Station",
          toLatitude: 25.171,
          toLongitude: 51.603,
          toStopId: "1088",
          route: "R76",
          startTime: leg.startTime,
          legFare: 3,
        },
      ],
      legsIds: [{ agencyId: "TRV", tripId: "76A-0715", fromIndex: 3, toIndex: 9 }],
      routeType: 3,
    });
  });

  it("shapes a walk step: minutes not rounded, no line, no stop ids", async () => {
    const walk = (await plan()).routeModel[0].steps[0];
    // Five and a half minutes stay 5.5 here, although an itinerary's total is rounded up, as 21
    // min 30 s to 22.
    expect(walk).toMatchObject({
      icon: "walk_pin",
      text: "walk toward ",
      lineType: "Walk",
      clickableText: "Al Ghanim Station",
      route: "",
      routeColor: undefined,
      duration: 5.5,
      polylines: "walk1",
      routeType: "",
      legsIds: [],
    });
    // `toEqual` ignores properties whose value is `undefined`, so this holds whether the stop ids
    // are left out or set to `undefined`.
    expect(walk.legsInfo).toEqual([
      {
        fromName: "Origin",
        fromLatitude: 25.2854,
        fromLongitude: 51.531,
        toName: "Al Ghanim Station",
        toLatitude: 25.2867,
        toLongitude: 51.5333,
        route: "",
      },
    ]);
  });

  // Both rows read the second itinerary. A leg of an unknown kind still yields a step with its
  // coordinates, so it does not cost the passenger the whole plan.
  it.each([
    [
      "a subway leg names where it ends",
      0,
      { icon: "icon_metro", text: " toward metro get on", lineType: "Get on", clickableText: "Al Wakra" },
    ],
    [
      "a leg of an unknown kind has no picture and no texts",
      1,
      { icon: "", text: "", lineType: "", clickableText: "" },
    ],
  ])("%s", async (_name, index, expected) => {
    const step = (await plan()).routeModel[1].steps[index];
    expect(step).toMatchObject(expected);
    // Coordinates sent as texts come out as numbers.
    expect(step.fromLatLng).toEqual(
      index === 0 ? { latitude: 25.2854, longitude: 51.531 } : { latitude: 25.171, longitude: 51.603 },
    );
  });

  it("writes the texts of the language active when the plan is built", async () => {
    // This has to come before the plan is requested, because the steps hold finished texts rather
    // than translation keys.
    setLookupLanguage("tr");
    const [walk, bus] = (await plan(tripPlan, "tr")).routeModel[0].steps;
    expect([walk.text, walk.lineType, bus.text, bus.lineType]).toEqual([
      "Şuraya yürüyün: ",
      "Yürü",
      "Otobüse binin: ",
      "Bin",
    ]);
  });

  // These codes are a proper answer, not a failure: the result has no `routeModel`, which is why
  // callers need `isTripPlan` before reading one. A code such as 7 without a plan ends as
  // `undefined` instead, as tested below.
  it.each([3, 48])("resolves the result code alone when no trip is found (%i)", async (code) => {
    answer("get", "api/trip", body(code, "trip"));
    await expect(getRoutesTask(QUERY, [START, END], "en")).resolves.toEqual({ resultCode: code });
  });

  it("resolves an empty plan without a selected itinerary", async () => {
    // With no itinerary there is no first one to select, so a caller must expect `selectedStep` to
    // be `undefined` even when the result code is 0.
    const empty = await plan({ ...tripPlan, tripList: { plan: { itineraries: [] } } });
    expect(empty).toEqual({ routeModel: [], selectedStep: undefined, resultCode: 0 });
  });

  // Builds a reply with a single itinerary of one leg, the fixture's first, with the given fields
  // replaced. A field given as `undefined` is dropped from the JSON, so the leg arrives without
  // it.
  const withFirstLeg = (fields: object) => ({
    ...tripPlan,
    tripList: { plan: { itineraries: [{ ...first, legs: [{ ...first.legs[0], ...fields }] }] } },
  });

  // One unreadable leg makes the whole plan fail; no partial itinerary is returned. The fault text
  // names the field that could not be read.
  it.each([
    ["a failing code without a plan", body(7, "trip"), "reply lacks the record tripList"],
    [
      "a plan without itineraries",
      { ...tripPlan, tripList: { plan: {} } },
      "reply lacks the list itineraries",
    ],
    ["a leg without its end", withFirstLeg({ to: undefined }), "reply lacks the record to"],
    [
      "a leg without its path",
      withFirstLeg({ legGeometry: undefined }),
      "reply lacks the record legGeometry",
    ],
    ["a leg without a start time", withFirstLeg({ startTime: undefined }), "startTime is not a number"],
  ])("completes with nothing for %s", async (_name, reply, fault) => {
    answer("get", "api/trip", reply);
    await expect(getRoutesTask(QUERY, [START, END], "en")).resolves.toBeUndefined();
    expect(logged.lines()).toContain(`GET api/trip ReplyShapeError: ${fault}`);
  });

  it("completes with nothing when the request fails", async () => {
    server.use(http.get(restUrl("api/trip"), () => HttpResponse.error()));
    await expect(getRoutesTask(QUERY, [START, END], "en")).resolves.toBeUndefined();
    expect(logged.lines()).toContain("GET api/trip no reply (ERR_NETWORK)");
  });
});

describe("getStops and getTimeDiff let failures reach the caller", () => {
  // Callers of these two must handle the rejection themselves, here an axios error that carries
  // the server's response.
  it.each([
    ["getStops", () => getStops({ tripId: "t" }), "api/leg/detail"],
    ["getTimeDiff", () => getTimeDiff([{ routeCode: "R76", stopId: "1021" }]), "api/v4.0/bus/closest"],
  ])("%s rejects on an error status", async (_name, call, path) => {
    server.use(http.post(restUrl(path), () => HttpResponse.json(body(1), { status: 500 })));
    await expect(call()).rejects.toMatchObject({ response: { status: 500 } });
  });

  // Passing `undefined` makes building the request throw. The error is caught and logged, and the
  // call returns `undefined` instead of a promise, so a caller cannot chain on the result without
  // checking it.
  it.each([
    ["getStops", () => getStops(undefined as never), "POST api/leg/detail TypeError"],
    ["getTimeDiff", () => getTimeDiff(undefined as never), "POST api/v4.0/bus/closest TypeError"],
  ])("%s that cannot build its request logs and returns no request", (_name, call, line) => {
    const seen = recordRequests();
    // Not awaited on purpose of the check: awaiting would also accept a promise that resolves to
    // `undefined`.
    expect(call()).toBeUndefined();
    // Only the start of the line is matched, because the wording of a TypeError depends on the
    // JavaScript engine.
    expect(logged.lines()).toEqual([expect.stringMatching(new RegExp(`^${line}`))]);
    expect(seen).toEqual([]);
  });
});
