// @vitest-environment node
import { afterEach, describe, expect, it } from "vitest";
import { MINUTE_MS } from "../clock";
import { queryMoment } from "../demo/clock";
import { distanceM } from "../demo/geo";
import { liveBusesAt } from "../demo/live";
import { busAlertsOf, pickMeUpsOf } from "../demo/requests";
import { demoServer, MONDAY_10AM, PUBLIC_ORIGIN, withDefaults, type DemoServer } from "../testing/demoServer";

/**
 * The server of the running test. Tests get it from start, send requests through call, and may
 * move its clock or read the records it kept through its context; the hook then closes it, so
 * alerts, pick-me-ups and clock changes of one test don't reach the next.
 */
let server: DemoServer | undefined;
afterEach(async () => {
  await server?.app.close();
  server = undefined;
});

/**
 * Returns the server as well as storing it, so a test works with a value that cannot be undefined.
 * The options pass straight to demoServer, for example a different moment or the recorder switched
 * on.
 */
async function start(options: Parameters<typeof demoServer>[0] = {}) {
  server = await demoServer(options);
  return server;
}

/**
 * One request as the tests describe it. The optional parts have defaults in call: GET, no
 * parameters, no body and a bare Bearer header.
 */
interface Call {
  method?: "GET" | "POST";
  path: string;
  params?: Record<string, string>;
  body?: unknown;
  /** "login" for a logged-in passenger, else the authorization header as given ("Bearer " by default). */
  auth?: string;
}

/**
 * Sends one request and returns the HTTP status beside the parsed body, since most refusals here
 * are told by result.code under status 200. The parameters go into the URL for POST as well. The
 * answer must be JSON, so pictures, pages and PDFs are fetched with inject directly.
 */
async function call(s: DemoServer, { method = "GET", path, params = {}, body, auth = "Bearer " }: Call) {
  // The login is made on the very server that gets the request, because another server's token
  // store would not know the token. An empty auth sends no header at all, which is a different
  // case from a bare "Bearer ".
  const authorization = auth === "login" ? s.login() : auth;
  const res = await s.app.inject({
    method,
    url: withDefaults(path, params),
    headers: authorization === "" ? {} : { authorization },
    ...(body === undefined ? {} : { payload: body as object }),
  });
  return { status: res.statusCode, body: res.json() };
}

/** Follows "a.0.b" through objects and lists. */
function at(value: unknown, path: string): unknown {
  // A list index works as a plain key: "pathList.0.busList" reads pathList, then its entry "0",
  // then busList. A missing step yields undefined and the rest of the path keeps it, so the
  // caller's assertion fails with the path's name and not with a TypeError.
  return path
    .split(".")
    .reduce<unknown>((v, key) => (v as Record<string, unknown> | undefined)?.[key], value);
}

const TEXT = expect.any(String);
const NUMBER = expect.any(Number);
/**
 * Coordinates are answered as text with exactly six decimals, such as "51.519181"; a number, or a
 * text with trailing zeros cut off, does not match.
 */
const COORD = expect.stringMatching(/^-?\d{1,3}\.\d{6}$/);
/**
 * Six upper-case hex digits without a leading #, or an empty text for a line that has no colour.
 */
const COLOUR = expect.stringMatching(/^([0-9A-F]{6})?$/);
/**
 * A comma list with one place per line, where a place may be empty: "8A1538,,8A1538" matches, and
 * so does "" for a single line without a colour.
 */
const COLOURS = expect.stringMatching(/^([0-9A-F]{6})?(,([0-9A-F]{6})?)*$/);
const CODES = expect.stringMatching(/^[A-Z0-9]+(,[A-Z0-9]+)*$/);
const DAY = expect.stringMatching(/^\d{8}$/);
/**
 * Seven letters, one per weekday, where a capital marks a day that applies. The lookahead demands
 * at least one capital, so "Mtwtfss" matches and "mtwtfss" does not. The order of the letters is
 * left to the timetable tests.
 */
const DAY_CODE = expect.stringMatching(/^(?=.*[MTWFS])[mMtTwWfFsS]{7}$/);
/**
 * Only the start is anchored and the hour is any two digits, so hours past midnight such as
 * "25:10" match too.
 */
const TIME = expect.stringMatching(/^\d{2}:\d{2}/);
const DIRECTION = expect.stringMatching(/^[01]$/);
const LEG_PLACE = { name: TEXT, lat: NUMBER, lon: NUMBER };

/** A bus of line 76 (the line that takes pick-me-up requests) and a stop it has still to reach. */
const PICK = (() => {
  // The bus must have at least two stops ahead, because the stop taken below is two past the last
  // one reached. On a path of 8 stops the condition allows a lastStopIndex of at most 5, and 5 + 2
  // = 7 is still a valid index.
  const bus = liveBusesAt(MONDAY_10AM).find(
    (b) => b.pickMeUp && b.lastStopIndex < b.trip.path.stops.length - 2,
  );
  // Runs while the file loads, so demo data without such a bus stops the tests with this message
  // and not with an undefined id deep inside a request.
  if (!bus) throw new Error("no bus of line 76 at the test moment");
  return { busId: bus.busId, busStopId: bus.trip.path.stops[bus.lastStopIndex + 2].id };
})();

const NEAR_CENTRE = { lat: "25.29361", lng: "51.519181" };
const ROUTE_INFO = { displayRouteCode: "76", direction: "0", resultType: "11111", shapeId: "" };
/**
 * The date is month first: "03-04-2024" is 4 March, a Monday. Tests spread this record and replace
 * single fields, so it has to stay a plan that succeeds.
 */
const TRIP = {
  latStart: "25.2838",
  lngStart: "51.4995",
  latEnd: "25.3257",
  lngEnd: "51.5313",
  arriveBy: "false",
  date: "03-04-2024",
  time: "10:00",
};

/**
 * A row is itself a Call, so the test hands it to call unchanged; operation serves only as the
 * label in the test's name.
 */
interface Row extends Call {
  /**
   * The keys of lists and records are paths for the helper at, and the shapes are matched
   * partially, so an answer may hold more fields than a row names. A row with empty lists checks
   * just the status and the result record.
   */
  operation: string;
  /** Lists that must hold entries, each entry of the given shape. */
  lists: Record<string, object>;
  /** Records of the given shape. */
  records?: Record<string, object>;
}

/**
 * The requests and the least each answer must hold. Where a shape says expect.any(Array), an empty
 * list would satisfy it, so a nested list that must have entries gets a path of its own, as
 * "data.0.busList" does beside "data". The whole-trip row expects hours 24 and 25, because a
 * trip's times count on past midnight and do not return to 00.
 */
const ROWS: Row[] = [
  {
    operation: "getClosestKiosk",
    path: "/api/kiosk",
    params: NEAR_CENTRE,
    lists: { kioskList: { title: TEXT, address: TEXT, lat: COORD, lng: COORD } },
  },
  {
    operation: "getClosestBusStop",
    path: "/api/stop/closest",
    params: NEAR_CENTRE,
    lists: {
      busStopList: {
        stopName: TEXT,
        stopId: expect.stringMatching(/^\d+$/),
        lat: COORD,
        lng: COORD,
        routes: CODES,
        route_color: COLOURS,
        route_text_color: COLOURS,
      },
    },
  },
  {
    operation: "getClosestBusInfo",
    path: "/api/bus/closest",
    params: { busStopId: "1101" },
    lists: {
      busList: {
        displayRouteCode: TEXT,
        displayName: TEXT,
        plate: TEXT,
        lat: COORD,
        lng: COORD,
        timeDiff: NUMBER,
        headSign: TEXT,
        routeColor: COLOUR,
        direction: DIRECTION,
      },
      routeList: {
        displayRouteCode: TEXT,
        displayName: TEXT,
        headSign: TEXT,
        routeColor: COLOUR,
        direction: DIRECTION,
      },
    },
    records: { stopInfo: { busStopName: "Msheireb Metro", lat: COORD, lng: COORD } },
  },
  {
    operation: "postBusAlert",
    method: "POST",
    path: "/api/favorite/busAlert",
    params: {
      stopId: "1101",
      stopName: "Msheireb Metro",
      displayRouteCode: "76",
      prefTime: "10:30",
      repeat: "once",
      alertBefore: "5",
    },
    auth: "login",
    lists: {},
  },
  { operation: "pickMeUp", method: "POST", path: "/api/pickmeup", params: PICK, auth: "login", lists: {} },
  {
    operation: "getRouteInfo (route details, timetable)",
    path: "/api/v2.0/route/info",
    params: { ...ROUTE_INFO, busStopId: "" },
    lists: {
      pathList: { headSign: TEXT, displayRouteCode: "76", tripShortName: TEXT },
      "pathList.0.pointList": { lat: COORD, lng: COORD },
      "pathList.0.busStopList": {
        stopId: TEXT,
        stopName: TEXT,
        lat: COORD,
        lng: COORD,
        seq: TEXT,
        routes: CODES,
        routeColor: COLOURS,
        routeTextColor: COLOURS,
      },
      "pathList.0.busList": {
        plateNumber: TEXT,
        busId: TEXT,
        lat: COORD,
        lng: COORD,
        stopDiff: NUMBER,
        timeDiff: NUMBER,
        pickMeUp: "1",
        couple: "0",
        seqNo: TEXT,
        busCapacity: TEXT,
        busCapacityColor: expect.any(Array),
        busOccupancyName: TEXT,
      },
      "pathList.0.scheduleList": { description: DAY_CODE, timeList: expect.any(Array) },
      "pathList.0.scheduleList.0.timeList": { departureTime: TIME, tripId: TEXT },
    },
  },
  {
    operation: "getRouteInfo (line at a stop)",
    path: "/api/v2.0/route/info",
    params: { ...ROUTE_INFO, busStopId: "1102" },
    lists: {
      "pathList.0.busList": { plateNumber: TEXT, busId: TEXT, timeDiff: NUMBER, pickMeUp: "1" },
      "pathList.0.scheduleList.3.timeList": { departureTime: TIME, tripId: TEXT, stopId: "1102" },
    },
  },
  {
    operation: "getBusLines",
    path: "/api/v2.0/route/list",
    params: { keyword: "" },
    lists: {
      routeList: {
        displayRouteCode: TEXT,
        name: TEXT,
        routeCode: TEXT,
        routeColor: COLOUR,
        routeTextColor: COLOUR,
      },
    },
  },
  {
    operation: "getRoutesTask",
    path: "/api/trip",
    params: TRIP,
    lists: {
      "tripList.plan.itineraries": {
        duration: NUMBER,
        totalFare: NUMBER,
        startTime: NUMBER,
        endTime: NUMBER,
        legs: expect.any(Array),
      },
      "tripList.plan.itineraries.0.legs": {
        mode: TEXT,
        from: LEG_PLACE,
        to: LEG_PLACE,
        route: TEXT,
        routeId: TEXT,
        startTime: NUMBER,
        endTime: NUMBER,
        duration: NUMBER,
        legGeometry: { points: TEXT },
        routeType: NUMBER,
        agencyId: TEXT,
        tripId: TEXT,
        legFare: NUMBER,
      },
    },
  },
  {
    operation: "getStops (a bus leg)",
    method: "POST",
    path: "/api/leg/detail",
    body: { triplist: [{ trip_no: "76-0-0-1-1000", start: 2, stop: 5 }] },
    lists: {
      "legList.0.stopList": {
        stopId: TEXT,
        stopName: TEXT,
        departureTime: TIME,
        latitude: NUMBER,
        longitude: NUMBER,
      },
    },
  },
  {
    operation: "getStops (a whole trip)",
    method: "POST",
    path: "/api/leg/detail",
    body: { triplist: [{ trip_no: "76-1-0-1-2445" }] },
    lists: {
      "legList.0.stopList": {
        stopId: TEXT,
        stopName: TEXT,
        departureTime: expect.stringMatching(/^2[45]:\d{2}/),
      },
    },
  },
  {
    operation: "getTimeDiff",
    method: "POST",
    path: "/api/v4.0/bus/closest",
    body: [
      { routeCode: "76", stopId: "1102" },
      { routeCode: "M1", stopId: "1103" },
    ],
    lists: {
      data: { busList: expect.any(Array) },
      "data.0.busList": {
        displayRouteCode: "76",
        displayName: TEXT,
        routeColor: "8A1538",
        timeDiff: NUMBER,
        lat: COORD,
        lng: COORD,
      },
      "data.1.busList": { displayRouteCode: "M1", timeDiff: NUMBER },
    },
  },
  {
    operation: "getSearchRoutesAndBusStops (search screen)",
    path: "/api/v2.0/route/list",
    params: { keyword: "al", resultType: "111" },
    lists: {
      routeList: { displayRouteCode: TEXT, name: TEXT, routeCode: TEXT, routeColor: COLOUR },
      stopList: { stopId: TEXT, name: TEXT, lat: COORD, lng: COORD },
      placeList: { type: "icon_place", name: TEXT, lat: COORD, lng: COORD },
    },
  },
  {
    operation: "getSearchRoutesAndBusStops (trip planner)",
    path: "/api/v2.0/route/list",
    params: { keyword: "souq" },
    lists: { stopList: { stopId: "1102", name: "Souq Waqif" }, placeList: { name: "Souq Waqif Art Center" } },
  },
  {
    operation: "getPOI",
    path: "/api/poi/list",
    lists: {
      poiList: {
        id: NUMBER,
        name: TEXT,
        description: TEXT,
        photo_url: TEXT,
        website_url: TEXT,
        lat: COORD,
        lng: COORD,
        valid_to: DAY,
      },
    },
  },
  {
    operation: "getDOCS",
    path: "/api/info/docs",
    lists: { docList: { title: TEXT, description: TEXT, pdf: TEXT, thumbnail: TEXT, valid_to: DAY } },
  },
  {
    operation: "getAnnounce",
    path: "/api/info/announce",
    lists: { announceList: { title: TEXT, description: TEXT, valid_from: DAY, valid_to: DAY } },
  },
  {
    operation: "getAnnounceRouteInfo",
    path: "/api/info/announce",
    params: { region: "105", displayRouteCode: "76" },
    lists: { announceList: { title: TEXT, description: TEXT, valid_from: DAY, valid_to: DAY } },
  },
  {
    operation: "getTariff",
    path: "/api/info/tariff",
    lists: {
      tariffList: { description: TEXT, image: TEXT, anchor: TEXT, button_label: TEXT, valid_to: DAY },
    },
  },
];

describe("every request the app sends to the demo city", () => {
  it.each(ROWS)("$operation: $method $path", async (row) => {
    // Every row gets a fresh server, so the POST rows that store something cannot influence other
    // rows and the order of the table is free.
    const s = await start();
    const { status, body } = await call(s, row);
    expect(status).toBe(200);
    // Matched in full, not partially: a successful result holds the code, the message and the cmd,
    // and nothing more. The rows don't give the cmd, so any text is accepted for it.
    expect(body.result).toEqual({ code: 0, message: "OK", cmd: TEXT });
    for (const [path, shape] of Object.entries(row.lists)) {
      const list = at(body, path);
      // The path is passed as the assertion's message, since one row may check several lists and
      // the failure has to say which.
      expect(Array.isArray(list), path).toBe(true);
      // Needed before the loop, which would check nothing on an empty list and let the row pass.
      expect((list as unknown[]).length, path).toBeGreaterThan(0);
      for (const entry of list as unknown[]) expect(entry).toMatchObject(shape);
    }
    for (const [path, shape] of Object.entries(row.records ?? {}))
      expect(at(body, path)).toMatchObject(shape);
  });

  // Works in two steps: collect the links from the three lists together with the content type each
  // should have, then fetch them all from the same server.
  it("serves every picture, document and page the lists point at", async () => {
    const s = await start();
    const links: { url: string; type: RegExp }[] = [];
    const list = async (path: string, key: string) =>
      (await call(s, { path })).body[key] as Record<string, string>[];
    for (const p of await list("/api/poi/list", "poiList")) {
      links.push({ url: p.photo_url, type: /^image\/svg\+xml/ });
      // A place may have no website, given as an empty text. The others are full addresses on the
      // server's public origin; inject wants a path, so the origin is cut off. Pictures and
      // documents are requested just as the lists give them.
      if (p.website_url !== "")
        links.push({ url: p.website_url.replace(PUBLIC_ORIGIN, ""), type: /^text\/html/ });
    }
    for (const d of await list("/api/info/docs", "docList")) {
      links.push({ url: d.pdf, type: /^application\/pdf/ }, { url: d.thumbnail, type: /^image\/svg\+xml/ });
    }
    for (const t of await list("/api/info/tariff", "tariffList"))
      links.push({ url: t.image, type: /^image\/svg\+xml/ });
    // Guards the loop below: if the lists shrank to nothing, no link would be fetched and the test
    // would still pass.
    expect(links.length).toBeGreaterThan(15);
    for (const link of links) {
      const res = await s.app.inject({ url: link.url });
      expect(res.statusCode, link.url).toBe(200);
      expect(res.headers["content-type"]).toMatch(link.type);
      // The expected type doubles as the marker for PDFs. Their first five bytes are read too, so
      // an error page sent under the PDF content type would be noticed.
      if (link.type.source.includes("pdf")) expect(res.rawPayload.subarray(0, 5).toString()).toBe("%PDF-");
    }
  });
});

describe("stops and kiosks around a point", () => {
  it("lists kiosks nearest first, within and beyond the app's 3 km", async () => {
    const { body } = await call(await start(), { path: "/api/kiosk", params: NEAR_CENTRE });
    const centre = { lat: Number(NEAR_CENTRE.lat), lng: Number(NEAR_CENTRE.lng) };
    const metres = (body.kioskList as { lat: string; lng: string }[]).map((k) =>
      distanceM(centre, { lat: Number(k.lat), lng: Number(k.lng) }),
    );
    // Sorts a copy. Array.sort works in place, so sorting metres itself would compare the list
    // with itself and always succeed.
    expect(metres).toEqual([...metres].sort((a, b) => a - b));
    // The next three checks look for a kiosk in separate rings: up to 3 km, between 3 and 10 km,
    // and beyond 40 km. Together they show that the answer is not cut off at the app's radius.
    expect(metres.some((m) => m <= 3000)).toBe(true);
    expect(metres.some((m) => m > 3000 && m < 10000)).toBe(true);
    expect(metres.some((m) => m > 40000)).toBe(true);
  });

  it("lists no stop far from the city, and a stop's lines with an empty colour for the line without one", async () => {
    const s = await start();
    // Unlike kiosks, stops are limited by distance: a point this far out gets an empty list, not
    // the nearest stop however distant.
    expect(
      (await call(s, { path: "/api/stop/closest", params: { lat: "25.6", lng: "51.4" } })).body.busStopList,
    ).toEqual([]);
    const stops = (await call(s, { path: "/api/stop/closest", params: { lat: "25.2743", lng: "51.5405" } }))
      .body.busStopList;
    expect(stops[0]).toMatchObject({ stopId: "1112", stopName: "Najma", routes: "41", route_color: "" });
  });
});

describe("live buses", () => {
  it("move with the clock: the same buses, farther on, fewer minutes away", async () => {
    const s = await start();
    const at10 = (await call(s, { path: "/api/bus/closest", params: { busStopId: "1102" } })).body.busList;
    s.setNow(MONDAY_10AM + 2 * MINUTE_MS);
    const at1002 = (await call(s, { path: "/api/bus/closest", params: { busStopId: "1102" } })).body.busList;
    // Indexed by bus id, because positions in the two answers need not agree: within two minutes a
    // bus may pass the stop and drop out, or a new one may appear. Only buses found in both
    // answers are compared.
    const later = new Map(at1002.map((b: { busId: string }) => [b.busId, b]));
    const both = at10.filter((b: { busId: string }) => later.has(b.busId));
    // Makes sure that the loop below has buses to compare.
    expect(both.length).toBeGreaterThan(1);
    for (const bus of both) {
      const moved = later.get(bus.busId) as typeof bus;
      // The time difference is in whole minutes, so moving the clock by two minutes lowers it by
      // exactly 2: a bus 9 minutes away must then be 7 away.
      expect(moved.timeDiff).toBe(bus.timeDiff - 2);
      // The position has to change along with the minutes. The distance is taken between the two
      // reported places, and 50 m is low enough for two minutes of driving.
      expect(
        distanceM(
          { lat: Number(bus.lat), lng: Number(bus.lng) },
          { lat: Number(moved.lat), lng: Number(moved.lng) },
        ),
      ).toBeGreaterThan(50);
    }
  });

  it("agree between the stop, the line at the stop and the trip's live arrivals", async () => {
    const s = await start();
    const atStop = (
      await call(s, { path: "/api/bus/closest", params: { busStopId: "1102" } })
    ).body.busList.filter(
      (b: { displayRouteCode: string; direction: string }) =>
        b.displayRouteCode === "76" && b.direction === "0",
    );
    const onLine = (
      await call(s, { path: "/api/v2.0/route/info", params: { ...ROUTE_INFO, busStopId: "1102" } })
    ).body.pathList[0].busList;
    const arrivals = (
      await call(s, {
        method: "POST",
        path: "/api/v4.0/bus/closest",
        body: [{ routeCode: "76", stopId: "1102" }],
      })
    ).body.data[0].busList;
    const minutes = (list: { busId: string; timeDiff: number }[]) => list.map((b) => [b.busId, b.timeDiff]);
    // An empty list would satisfy the arrayContaining check below whatever the arrivals held.
    expect(atStop.length).toBeGreaterThan(0);
    // Compared as pairs of bus id and minutes, in order, so the two answers must list the same
    // buses in the same sequence.
    expect(minutes(onLine)).toEqual(minutes(atStop));
    // The arrivals request names a line and a stop but no direction. Its list may therefore hold
    // buses of the other direction as well, so it only has to contain the stop's buses.
    expect(minutes(arrivals)).toEqual(expect.arrayContaining(minutes(atStop)));
  });

  it("are listed for a line with its stops' places, so each bus can be put at its stop", async () => {
    const { body } = await call(await start(), {
      path: "/api/v2.0/route/info",
      params: { ...ROUTE_INFO, busStopId: "" },
    });
    const [path] = body.pathList;
    const seqs = path.busStopList.map((s: { seq: string }) => s.seq);
    // The sequence numbers are texts counting from 1, so the first stop is "1" although its index
    // is 0.
    expect(seqs).toEqual(path.busStopList.map((_: unknown, i: number) => String(i + 1)));
    // A bus names its stop by this number, so a seqNo outside the list would leave the app no stop
    // to put it at.
    for (const bus of path.busList) expect(seqs).toContain(bus.seqNo);
  });
});

describe("timetables", () => {
  // Reads the timetable of a whole line in one direction. The empty busStopId matters: with a stop
  // given, the same route answers that stop's times.
  const schedule = async (s: DemoServer, code: string, direction: string) =>
    (
      await call(s, {
        path: "/api/v2.0/route/info",
        params: { ...ROUTE_INFO, displayRouteCode: code, direction, busStopId: "" },
      })
    ).body.pathList;
  // Takes the hour as written, without wrapping: "25:10" gives 25. That is how the tests tell a
  // departure after midnight, which belongs to the previous day's service, from an early one at
  // "01:10".
  const hours = (timeList: { departureTime: string }[]) =>
    timeList.map((d) => Number(d.departureTime.slice(0, 2)));

  it("give one list per weekday, Monday first, with the night departures of line 76 as hours 24 to 28", async () => {
    const [path] = await schedule(await start(), "76", "1");
    // The position carries the meaning, since T and S each stand for two days: the capital moves
    // one place per entry, from Monday to Sunday.
    expect(path.scheduleList.map((e: { description: string }) => e.description)).toEqual([
      "Mtwtfss",
      "mTwtfss",
      "mtWtfss",
      "mtwTfss",
      "mtwtFss",
      "mtwtfSs",
      "mtwtfsS",
    ]);
    for (const day of path.scheduleList) {
      // Hour 28 is four in the morning of the following day, still counted with the day on which
      // the service began.
      expect(Math.max(...hours(day.timeList))).toBe(28);
      expect(hours(day.timeList).filter((h) => h >= 24).length).toBeGreaterThanOrEqual(8);
    }
  });

  it("run the metro past midnight on Thursday and Friday only", async () => {
    const [path] = await schedule(await start(), "M1", "0");
    // Reduces each weekday to its code and whether its latest departure has hour 24 or more, so
    // one comparison covers the whole week.
    const late = path.scheduleList.map(
      (e: { description: string; timeList: { departureTime: string }[] }) => [
        e.description,
        Math.max(...hours(e.timeList)) >= 24,
      ],
    );
    expect(late).toEqual([
      ["Mtwtfss", false],
      ["mTwtfss", false],
      ["mtWtfss", false],
      ["mtwTfss", true],
      ["mtwtFss", true],
      ["mtwtfSs", false],
      ["mtwtfsS", false],
    ]);
  });

  it("give line 12 a second path, its short runs, on the working days", async () => {
    const paths = await schedule(await start(), "12", "0");
    // The short runs form a path of their own after the full one, told apart by the short name
    // 12A.
    expect(paths.map((p: { tripShortName: string }) => p.tripShortName)).toEqual(["12", "12A"]);
    const counts = paths[1].scheduleList.map((e: { timeList: unknown[] }) => e.timeList.length);
    // The counts follow the weekday order, so indexes 0 to 3 are Monday to Thursday and must have
    // departures, while 4 and 5, Friday and Saturday, must have none. The days without short runs
    // keep their entry with an empty list. Index 6, Sunday, is not compared.
    expect(counts.slice(0, 4).every((n: number) => n > 0)).toBe(true);
    expect(counts.slice(4, 6)).toEqual([0, 0]);
  });

  it("pass a stop at the times the leg detail of the same trip gives", async () => {
    const s = await start();
    const monday = (
      await call(s, { path: "/api/v2.0/route/info", params: { ...ROUTE_INFO, busStopId: "1118" } })
    ).body.pathList[0].scheduleList[0].timeList;
    // A departure in hour 25 is chosen on purpose: the timetable and the leg detail must both
    // count past midnight, and one that wrapped to 01 would show up as a difference.
    const departure = monday.find((d: { departureTime: string }) => d.departureTime.startsWith("25:"));
    const legs = (
      await call(s, {
        method: "POST",
        path: "/api/leg/detail",
        body: { triplist: [{ trip_no: departure.tripId }] },
      })
    ).body.legList;
    // Found by stop id and not by position, as the timetable entry does not say where in the trip
    // the stop lies.
    const atStop = legs[0].stopList.find((x: { stopId: string }) => x.stopId === "1118");
    expect(atStop.departureTime).toBe(departure.departureTime);
    // The request gave no start or stop index, so the whole trip comes back: all 8 stops, numbered
    // from 1.
    expect(legs[0].stopList.map((x: { stopSequence: number }) => x.stopSequence)).toEqual([
      1, 2, 3, 4, 5, 6, 7, 8,
    ]);
  });
});

describe("trip plans", () => {
  // Each case moves one end of the valid trip and leaves the other in the city, so the code tells
  // which end was out of reach: 48 for the start, 3 for the end. Both are outcomes inside an HTTP
  // 200 answer.
  it.each([
    { name: "a start far outside the city", far: { latStart: "25.6", lngStart: "51.4" }, code: 48 },
    { name: "an end far outside the city", far: { latEnd: "25.6", lngEnd: "51.4" }, code: 3 },
  ])("answer $code and no plan for $name", async ({ far, code }) => {
    const { status, body } = await call(await start(), { path: "/api/trip", params: { ...TRIP, ...far } });
    expect(status).toBe(200);
    expect(body.result).toMatchObject({
      code,
      message: expect.stringMatching(/outside the area/),
      cmd: "trip",
    });
    expect(body.tripList).toBeUndefined();
  });

  it("arrive by the chosen time when asked to", async () => {
    const { body } = await call(await start(), { path: "/api/trip", params: { ...TRIP, arriveBy: "true" } });
    // The chosen time goes through the server's own conversion, so both sides of the comparison
    // are moments in milliseconds. The assertion mark is sound because the date and time are valid
    // constants.
    const chosen = queryMoment("03-04-2024", "10:00")!;
    expect(body.tripList.plan.itineraries.every((i: { endTime: number }) => i.endTime <= chosen)).toBe(true);
  });

  it("leave from now when no time is given", async () => {
    // Removes both fields, not the time alone: a time without a date is refused, and here neither
    // is to be sent. The underscored names exist only to leave the two out of noTime.
    const { date: _date, time: _time, ...noTime } = TRIP;
    // The clock is set to 10:07 and not left at the usual moment, so the plan's date can only
    // match if it was read from this server's clock.
    const { body } = await call(await start({ now: MONDAY_10AM + 7 * MINUTE_MS }), {
      path: "/api/trip",
      params: noTime,
    });
    expect(body.tripList.plan.date).toBe(MONDAY_10AM + 7 * MINUTE_MS);
  });
});

describe("bus alerts and pick-me-up", () => {
  // A complete, valid alert. Its repeat code "MTWTfsS" stands for Monday to Thursday and Sunday.
  const ALERT = {
    stopId: "1101",
    stopName: "Msheireb Metro",
    displayRouteCode: "76",
    prefTime: "10:30",
    repeat: "MTWTfsS",
    alertBefore: "10",
  };
  const OPERATIONS = [
    { name: "a bus alert", path: "/api/favorite/busAlert", params: ALERT, cmd: "busAlert" },
    { name: "a pick-me-up request", path: "/api/pickmeup", params: PICK, cmd: "pickMeUp" },
  ];

  // Runs the four kinds of sender against both operations, eight tests in all, as the two share
  // the same rules on who may send them.
  describe.each(OPERATIONS)("$name", ({ path, params, cmd }) => {
    // A missing or empty token is refused with HTTP status 401. A token that is present but
    // unknown gets status 200 with code 33 in the body, so a caller that watches the status alone
    // would take it for a success.
    it.each([
      { who: "nobody", auth: "", status: 401, code: 401 },
      { who: "a bare Bearer", auth: "Bearer ", status: 401, code: 401 },
      { who: "an unknown token", auth: "Bearer stale-token", status: 200, code: 33 },
      { who: "a logged-in passenger", auth: "login", status: 200, code: 0 },
    ])("sent by $who answers $code", async ({ auth, status, code }) => {
      const s = await start();
      const res = await call(s, { method: "POST", path, params, auth });
      expect(res.status).toBe(status);
      expect(res.body.result).toMatchObject({ code, cmd });
      // Adds up both stores, so the one check fits either operation: an accepted request leaves
      // exactly one record and a refused one leaves none. Logins on the demo server belong to the
      // account passenger-1.
      const kept = busAlertsOf(s.context).list("passenger-1").length + pickMeUpsOf(s.context).list().length;
      expect(kept).toBe(code === 0 ? 1 : 0);
    });
  });

  it("keeps the alert as the favourites list it, with the stop name the app sent", async () => {
    const s = await start();
    await call(s, {
      method: "POST",
      path: "/api/favorite/busAlert",
      params: { ...ALERT, stopName: "Msheireb, gate 2" },
      auth: "login",
    });
    // The stored record has the names the favourites use: displayRouteCode becomes routeCode and
    // alertBefore becomes minBefore. The stop name is the one sent, "Msheireb, gate 2", not the
    // name the city data has for stop 1101.
    expect(busAlertsOf(s.context).list("passenger-1")).toEqual([
      {
        stopId: "1101",
        stopName: "Msheireb, gate 2",
        routeCode: "76",
        prefTime: "10:30",
        repeat: "MTWTfsS",
        minBefore: "10",
      },
    ]);
  });

  // The buses and stops are given as functions of the live data, since which bus is where follows
  // from the timetable at the test moment. Each case is built to break one rule only, so the
  // message shows which check refused it.
  it.each([
    {
      name: "a bus of a line without pick-me-up",
      // Takes a bus with stops still ahead, and the stop below is the next one on its path. The
      // line's missing pick-me-up is then the only reason left to refuse.
      bus: () =>
        liveBusesAt(MONDAY_10AM).find((b) => !b.pickMeUp && b.lastStopIndex < b.trip.path.stops.length - 2)!,
      stop: (b: ReturnType<typeof liveBusesAt>[number]) => b.trip.path.stops[b.lastStopIndex + 1].id,
      code: 409,
      message: /do not take pick-me-up/,
    },
    {
      name: "a stop the bus has passed",
      // The stop at lastStopIndex counts as passed, so the last stop reached is already too late
      // for a request.
      bus: () => liveBusesAt(MONDAY_10AM).find((b) => b.pickMeUp && b.lastStopIndex > 0)!,
      stop: (b: ReturnType<typeof liveBusesAt>[number]) => b.trip.path.stops[b.lastStopIndex].id,
      code: 409,
      message: /already passed/,
    },
    {
      name: "a stop the bus does not call at",
      bus: () => liveBusesAt(MONDAY_10AM).find((b) => b.pickMeUp)!,
      stop: () => "1113",
      code: 409,
      message: /does not stop at Al Hilal/,
    },
  ])("refuses a pick-me-up for $name", async ({ bus, stop, code, message }) => {
    const s = await start();
    // Picked at the same moment the server's clock stands at, so the server finds this bus on the
    // road too.
    const b = bus();
    const res = await call(s, {
      method: "POST",
      path: "/api/pickmeup",
      params: { busStopId: stop(b), busId: b.busId },
      auth: "login",
    });
    expect(res.body.result).toMatchObject({ code, message: expect.stringMatching(message) });
    // A refusal must leave nothing behind: the rules are checked before the request is stored.
    expect(pickMeUpsOf(s.context).list()).toEqual([]);
  });

  it("refuses a pick-me-up once the bus has finished its trip", async () => {
    const s = await start();
    // Three hours on, at 13:00, the bus chosen for 10:00 has ended its trip. Its id is still well
    // formed, so the answer is 404 for a bus not found, not 400 for a malformed id or 409 for a
    // broken rule.
    s.setNow(MONDAY_10AM + 3 * 3600_000);
    const res = await call(s, { method: "POST", path: "/api/pickmeup", params: PICK, auth: "login" });
    expect(res.body.result).toMatchObject({ code: 404, message: `Bus ${PICK.busId} is not on the road now` });
  });

  it("shows test servers the pick-me-up requests it took", async () => {
    // The recorder option is what opens the /dev/pickmeup listing; the plain server at the end of
    // this test answers 404 for the same path.
    const s = await start({ recorder: true });
    await call(s, { method: "POST", path: "/api/pickmeup", params: PICK, auth: "login" });
    const { body } = await call(s, { path: "/dev/pickmeup" });
    // The time of the request is the server's clock, not the machine's, which is why it can be
    // compared exactly.
    expect(body.requests).toEqual([
      { accountId: "passenger-1", busStopId: PICK.busStopId, busId: PICK.busId, at: MONDAY_10AM },
    ]);
    const plain = await start();
    expect((await plain.app.inject({ url: "/dev/pickmeup" })).statusCode).toBe(404);
  });
});

describe("what the routes refuse", () => {
  // A valid alert that the cases below change in one field at a time, so the refusal can only come
  // from that field.
  const ALERT = {
    stopId: "1101",
    stopName: "Msheireb Metro",
    displayRouteCode: "76",
    prefTime: "10:30",
    repeat: "once",
    alertBefore: "5",
  };
  // The codes follow one pattern: 400 for a value of the wrong form and 404 for a well-formed one
  // that names nothing, so stop "11a" gives 400 and stop "9999" gives 404. Limits are tried just
  // past the edge: stop index 9 on a trip of 8, 11 pairs where 10 are allowed, a name of 81
  // characters where 80 are. The alert and pick-me-up cases log in, as they would otherwise be
  // refused for the missing login first.
  it.each<{ name: string; call: Call; code: number; message: RegExp }>([
    {
      name: "a stop id with letters",
      call: { path: "/api/bus/closest", params: { busStopId: "11a" } },
      code: 400,
      message: /busStopId must be 1 to 8 digits/,
    },
    {
      name: "a path in place of a stop id",
      call: { path: "/api/bus/closest", params: { busStopId: "../fixtures/city" } },
      code: 400,
      message: /busStopId/,
    },
    {
      name: "an unknown stop",
      call: { path: "/api/bus/closest", params: { busStopId: "9999" } },
      code: 404,
      message: /No stop has the id 9999/,
    },
    {
      name: "no stop at all",
      call: { path: "/api/bus/closest" },
      code: 400,
      message: /busStopId is required/,
    },
    {
      name: "a stop given twice",
      call: { path: "/api/bus/closest?busStopId=1101&busStopId=1102" },
      code: 400,
      message: /once/,
    },
    {
      name: "a latitude that is no number",
      call: { path: "/api/kiosk", params: { lat: "north", lng: "51.5" } },
      code: 400,
      message: /lat must be a decimal number/,
    },
    {
      name: "a latitude beyond the pole",
      call: { path: "/api/stop/closest", params: { lat: "91", lng: "51.5" } },
      code: 400,
      message: /lat must lie between/,
    },
    {
      name: "an unknown line",
      call: { path: "/api/v2.0/route/info", params: { ...ROUTE_INFO, displayRouteCode: "99" } },
      code: 404,
      message: /No line has the code 99/,
    },
    {
      name: "a line code with signs",
      call: { path: "/api/v2.0/route/info", params: { ...ROUTE_INFO, displayRouteCode: "76;drop" } },
      code: 400,
      message: /displayRouteCode/,
    },
    {
      name: "a third direction",
      call: { path: "/api/v2.0/route/info", params: { ...ROUTE_INFO, direction: "2" } },
      code: 400,
      message: /direction must be 0 or 1/,
    },
    {
      name: "a stop the line does not serve",
      call: { path: "/api/v2.0/route/info", params: { ...ROUTE_INFO, busStopId: "1113" } },
      code: 404,
      message: /does not stop at Al Hilal/,
    },
    {
      name: "a malformed result type",
      call: { path: "/api/v2.0/route/info", params: { ...ROUTE_INFO, resultType: "1x" } },
      code: 400,
      message: /resultType/,
    },
    {
      name: "a date that does not exist",
      call: { path: "/api/trip", params: { ...TRIP, date: "02-30-2024" } },
      code: 400,
      message: /date must be MM-DD-YYYY/,
    },
    {
      name: "a time without a date",
      call: { path: "/api/trip", params: { ...TRIP, date: "" } },
      code: 400,
      message: /date/,
    },
    {
      name: "arriveBy other than true or false",
      call: { path: "/api/trip", params: { ...TRIP, arriveBy: "yes" } },
      code: 400,
      message: /arriveBy/,
    },
    {
      name: "a trip without an end",
      call: { path: "/api/trip", params: { ...TRIP, latEnd: "" } },
      code: 400,
      message: /latEnd is required/,
    },
    {
      name: "an unknown trip",
      call: { method: "POST", path: "/api/leg/detail", body: { triplist: [{ trip_no: "76-0-0-1-0421" }] } },
      code: 404,
      message: /No trip has the id/,
    },
    {
      name: "a malformed trip id",
      call: { method: "POST", path: "/api/leg/detail", body: { triplist: [{ trip_no: "x".repeat(300) }] } },
      code: 400,
      message: /trip_no/,
    },
    {
      name: "stop indexes beyond the trip",
      call: {
        method: "POST",
        path: "/api/leg/detail",
        body: { triplist: [{ trip_no: "76-0-0-1-1000", start: 3, stop: 9 }] },
      },
      code: 400,
      message: /from 1 to 8/,
    },
    {
      name: "a leg body without a trip list",
      call: { method: "POST", path: "/api/leg/detail", body: { trips: [] } },
      code: 400,
      message: /triplist/,
    },
    {
      name: "too many live-arrival pairs",
      call: {
        method: "POST",
        path: "/api/v4.0/bus/closest",
        body: Array(11).fill({ routeCode: "76", stopId: "1101" }),
      },
      code: 400,
      message: /at most 10/,
    },
    {
      name: "a live-arrival body that is no list",
      call: { method: "POST", path: "/api/v4.0/bus/closest", body: { routeCode: "76" } },
      code: 400,
      message: /list of/,
    },
    {
      name: "a line at a stop it does not serve",
      call: { method: "POST", path: "/api/v4.0/bus/closest", body: [{ routeCode: "M1", stopId: "1113" }] },
      code: 404,
      message: /does not stop/,
    },
    {
      name: "an alert for an unknown stop",
      call: {
        method: "POST",
        path: "/api/favorite/busAlert",
        params: { ...ALERT, stopId: "4040" },
        auth: "login",
      },
      code: 404,
      message: /No stop/,
    },
    {
      name: "an alert for a line that misses the stop",
      call: {
        method: "POST",
        path: "/api/favorite/busAlert",
        params: { ...ALERT, displayRouteCode: "41" },
        auth: "login",
      },
      code: 404,
      message: /does not stop/,
    },
    {
      name: "an alert at 25:00",
      call: {
        method: "POST",
        path: "/api/favorite/busAlert",
        params: { ...ALERT, prefTime: "25:00" },
        auth: "login",
      },
      code: 400,
      message: /prefTime/,
    },
    {
      name: "an alert repeating on no day",
      call: {
        method: "POST",
        path: "/api/favorite/busAlert",
        params: { ...ALERT, repeat: "mtwtfss" },
        auth: "login",
      },
      code: 400,
      message: /at least one day/,
    },
    {
      name: "an alert an hour and a half ahead",
      call: {
        method: "POST",
        path: "/api/favorite/busAlert",
        params: { ...ALERT, alertBefore: "90" },
        auth: "login",
      },
      code: 400,
      message: /alertBefore/,
    },
    {
      name: "an alert with a very long stop name",
      call: {
        method: "POST",
        path: "/api/favorite/busAlert",
        params: { ...ALERT, stopName: "S".repeat(81) },
        auth: "login",
      },
      code: 400,
      message: /at most 80/,
    },
    {
      name: "an alert with a control character",
      call: {
        method: "POST",
        path: "/api/favorite/busAlert",
        params: { ...ALERT, stopName: "Msheireb\u0000" },
        auth: "login",
      },
      code: 400,
      message: /control/,
    },
    {
      name: "a pick-me-up for a made-up bus",
      call: {
        method: "POST",
        path: "/api/pickmeup",
        params: { busStopId: "1101", busId: "BUS1" },
        auth: "login",
      },
      code: 400,
      message: /busId/,
    },
    {
      name: "a pick-me-up for a bus not on the road",
      call: {
        method: "POST",
        path: "/api/pickmeup",
        params: { busStopId: "1101", busId: "V000012359" },
        auth: "login",
      },
      code: 404,
      message: /not on the road/,
    },
  ])("$name", async ({ call: c, code, message }) => {
    const { status, body } = await call(await start(), c);
    // These refusals are all told in the body; the HTTP status stays 200 even for codes 400 and
    // 404.
    expect(status).toBe(200);
    expect(body.result).toMatchObject({ code, message: expect.stringMatching(message) });
  });
});

describe("a crowded stop, for benchmarks", () => {
  // A null count means that the crowding must not touch this stop, so the list is measured against
  // the plain server's.
  it.each([
    ["the crowded stop lists exactly that many distinct buses", "1101", 30],
    ["another stop lists its own buses only", "1102", null],
  ])("%s", async (_case, stopId, count) => {
    // Imported here and not at the top, so the full server module is loaded only when these tests
    // run.
    const { startServer } = await import("../server");
    const { fixedClock } = await import("../clock");
    // Two real servers run side by side with the same fixed clock, so the crowding is the only
    // difference between their answers. Port 0 lets the system pick a free port for each.
    const plain = await startServer(0, { logger: false, now: fixedClock(MONDAY_10AM) });
    const crowded = await startServer(0, {
      logger: false,
      now: fixedClock(MONDAY_10AM),
      crowdedStop: { stopId: "1101", buses: 30 },
    });
    // These servers are unknown to the hook at the top of the file, so the finally block has to
    // close them, also after a failed assertion.
    try {
      const list = async (url: string) =>
        (
          (await (await fetch(`${url}/api/bus/closest?busStopId=${stopId}`)).json()) as {
            busList: { busId: string }[];
          }
        ).busList;
      const own = await list(plain.url);
      const served = await list(crowded.url);
      expect(own.length).toBeGreaterThan(0);
      // For stop 1101 the 30 is the total, with the stop's own buses included, not a number added
      // to them. For stop 1102 the count is null and the plain server's number applies.
      expect(served.length).toBe(count ?? own.length);
      // A set drops repeated ids, so equal sizes prove that no bus was listed twice to reach the
      // number.
      expect(new Set(served.map((b) => b.busId)).size).toBe(served.length);
      // The stop's own buses come first and unchanged, and the extra ones follow them. For stop
      // 1102 the slice is the whole list, so both servers must answer the same.
      expect(served.slice(0, own.length)).toEqual(own);
    } finally {
      await plain.close();
      await crowded.close();
    }
  });
});
