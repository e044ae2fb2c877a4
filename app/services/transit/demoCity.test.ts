// @vitest-environment node
// The transit services against the dev backend's demo city, over real HTTP: what the client asks
// and what it shapes must agree with what the city answers.
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { isCancel } from "axios";
import type { FastifyInstance } from "fastify";

// Lifted above the imports by Vitest, and still in force for the services that `beforeAll` loads
// later.
vi.mock("@/navigation/loading", () => import("@/services/testing/loadingDouble"));

import { TokenStore } from "../../../dev-backend/tokens";
import { fixedClock } from "../../../dev-backend/clock";
import { MONDAY_10AM } from "../../../dev-backend/testing/demoServer";
import { buildServer } from "../../../dev-backend/server";

/**
 * These types are erased before the code runs, so naming the modules here does not load them ahead
 * of the REST root being set.
 */
type Api = typeof import("@/services/ServiceApi").ServiceApi;
type KeywordSearch = typeof import("./getSearchRoutesAndBusStops");

let app: FastifyInstance;
let api: Api;
let search: KeywordSearch;
let tokens: TokenStore;
let setToken: (header: string) => void;
let setUserLocation: (location: { latitude: number; longitude: number }) => void;
let getDistance: (lat1: number, lng1: number, lat2: number, lng2: number) => number;

// The server's clock and the app's stand at a Monday morning, when every line runs.
beforeAll(async () => {
  // Only `Date` is faked. The HTTP traffic between client and server needs real timers to go on.
  vi.useFakeTimers({ toFake: ["Date"], now: MONDAY_10AM });
  const now = fixedClock(MONDAY_10AM);
  // The test keeps the store it gives to the server, so a token issued from it in a later case is
  // one the server knows.
  tokens = new TokenStore({ ttlSeconds: 3600, now });
  app = await buildServer({ logger: false, now, tokens });
  // Port 0 lets the system pick a free port, which is read back below.
  await app.listen({ port: 0, host: "127.0.0.1" });
  const address = app.server.address();
  // `address()` may also be a text or null; the check narrows it to the object that has a port.
  const port = typeof address === "object" && address ? address.port : 0;

  // The REST root is a build setting read when the constants load: point it at this server,
  // then load the services afresh.
  vi.stubEnv("VITE_URL_REST_SERVICE", `http://127.0.0.1:${port}/`);
  // Without the reset, constants that were already loaded would keep their earlier root. The
  // imports that follow share one new set of modules, so the token and location set through them
  // are the ones the services read.
  vi.resetModules();
  api = (await import("@/services/ServiceApi")).ServiceApi;
  search = await import("./getSearchRoutesAndBusStops");
  setToken = (await import("@/services/apiClient")).setToken;
  const { globals } = await import("@/stores");
  setUserLocation = (location) => globals.setUserLocation(location);
  getDistance = (await import("@/utils/distanceFromLatLong")).distanceFromLatLong.getDistance;
});

// The client's log lines are checked by the unit tests; here they would only fill the output.
beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
});

afterAll(async () => {
  // The server is missing if the setup failed before building it; the optional call then still
  // lets the clock be restored.
  await app?.close();
  vi.useRealTimers();
});

const HASH_COLOR = /^#[0-9A-F]{6}$/i;
const SOUQ_WAQIF = { stopId: "1102", lat: 25.2873, lng: 51.5329 };

describe("stops, kiosks and live buses of the demo city", () => {
  it("getClosestKiosk keeps the kiosks within 3 km of the asked point once there is a fix", async () => {
    // The store is filled first because the radius applies only once the passenger's position is
    // known. Here that position and the asked point are the same.
    setUserLocation({ latitude: SOUQ_WAQIF.lat, longitude: SOUQ_WAQIF.lng });
    const shaped = await api.getClosestKiosk(SOUQ_WAQIF.lat, SOUQ_WAQIF.lng);
    // The first row is the section header and carries no kiosk, so it is split off before the rest
    // is counted.
    const [header, ...kiosks] = shaped!.kioskList;
    expect(header).toMatchObject({ type: "header", text: "kiosks" });
    expect(kiosks.length).toBeGreaterThan(0);
    // Measured with the app's own distance function, in kilometres, on the markers.
    for (const kiosk of shaped!.kioskMarker) {
      expect(
        getDistance(SOUQ_WAQIF.lat, SOUQ_WAQIF.lng, kiosk.latitude, kiosk.longitude),
      ).toBeLessThanOrEqual(3);
    }
    // The city's far stations are beyond the radius.
    expect(shaped!.kioskMarker.map((k) => k.name)).not.toContain("Al Khor Bus Station");
    // The store is loaded once for the whole file, so the position would otherwise carry over into
    // the later cases.
    setUserLocation({ latitude: 0, longitude: 0 });
  });

  it("getClosestBusStop gives rows whose line badges carry colours", async () => {
    const shaped = await api.getClosestBusStop(SOUQ_WAQIF.lat, SOUQ_WAQIF.lng);
    const [header, ...stops] = shaped!.stopList;
    expect(header).toMatchObject({ type: "header", text: "stops" });
    // The row type is a union in which not each member has a `stopId`; a row without one becomes
    // an empty text that cannot match.
    expect(stops.map((s) => ("stopId" in s ? s.stopId : ""))).toContain(SOUQ_WAQIF.stopId);
    for (const stop of stops) {
      // Narrows the type for the lines below and fails the case if a second header or another kind
      // of row turns up.
      if (stop.type !== "stop") throw new Error("a stop row expected");
      expect(typeof stop.latitude).toBe("number");
      expect(stop.routes.length).toBeGreaterThan(0);
      for (const chip of stop.routes) expect(chip.routeColor).toMatch(HASH_COLOR);
    }
    // One marker for each stop row; the header has none.
    expect(shaped!.stopMarker).toHaveLength(stops.length);
  });

  it("getClosestBusInfo lists buses and lines and marks the stop last", async () => {
    const stop = { stopId: SOUQ_WAQIF.stopId, name: "Souq Waqif" };
    const shaped = await api.getClosestBusInfo(stop);
    // Buses and lines come mixed in one list and are told apart by `type`.
    const buses = shaped!.busListArr.filter((row) => row.type === "bus");
    const lines = shaped!.busListArr.filter((row) => row.type === "route");
    expect(lines.map((line) => line.displayRouteCode)).toContain("76");
    expect(buses.length).toBeGreaterThan(0);
    for (const bus of buses) expect(bus).toMatchObject({ selectedStop: stop, latitude: expect.any(Number) });
    expect(shaped!.markerArr.at(-1)).toMatchObject({ type: "selectedStop", stopName: "Souq Waqif" });
    // Each bus has a marker and the selected stop adds one: three buses make four markers.
    expect(shaped!.markerArr).toHaveLength(buses.length + 1);
  });
});

describe("lines and timetables of the demo city", () => {
  it("getRouteInfo gives the line's stops, shape, buses and a timetable for every weekday", async () => {
    // No stop is given here, so the line is asked for as a whole; the next case asks for it as
    // seen from a stop.
    const info = await api.getRouteInfo("76", "", 0);
    expect(info!.stopListArr.length).toBeGreaterThan(1);
    expect(info!.pointList.length).toBeGreaterThan(1);
    expect(info!.headSign).not.toBe("");
    for (const list of [
      info!.mondayTimeList,
      info!.tuesdayTimeList,
      info!.wednesdayTimeList,
      info!.thursdayTimeList,
      info!.fridayTimeList,
      info!.saturdayTimeList,
      info!.sundayTimeList,
    ]) {
      expect(list.timeList.length).toBeGreaterThan(0);
      // Line 76 runs through the night: its departures after midnight read 00 to 04 and come last.
      const hours = list.timeList.map((d) => Number(d.departureTime.slice(0, 2)));
      // Departures after midnight must start again at 00 and not count on as 24 or 25.
      expect(Math.max(...hours)).toBeLessThan(24);
      // The list follows the service day and not the clock: hours such as 22, 23, 0, 1 are right,
      // whereas sorting by number would put 23 last.
      expect(hours.at(-1)).toBeLessThanOrEqual(4);
    }
  });

  it("getRouteInfo seen from a stop lists the coming buses nearest first", async () => {
    const info = await api.getRouteInfo("76", SOUQ_WAQIF.stopId, 0);
    const minutes = info!.timeDiff.map((bus) => Number(bus.timeDiff));
    expect(minutes.length).toBeGreaterThan(0);
    // Sorts a copy, since `sort` changes its array and would make the comparison pass by itself.
    // The comparator is needed because the default order is by text, which puts 10 before 9.
    expect(minutes).toEqual([...minutes].sort((a, b) => a - b));
  });

  it("getBusLines splits every line into exactly one list", async () => {
    const lines = await api.getBusLines();
    expect(lines!.resultCode).toBe(0);
    const { allRouteList, metroRouteList, TBSRouteList, publicRouteList } = lines!;
    expect(allRouteList.length).toBeGreaterThan(0);
    // The three partial lists together are as long as the full one: a line left out of them would
    // make the sum too small.
    expect(metroRouteList.length + TBSRouteList.length + publicRouteList.length).toBe(allRouteList.length);
  });
});

describe("trip planning in the demo city", () => {
  it("plans a trip, then loads a bus leg's stops and its live arrivals", async () => {
    const start = { latitude: 25.2838, longitude: 51.4995 };
    const end = { latitude: 25.2792, longitude: 51.5481 };
    // The date is written month first: read that way it falls on a Monday, as the faked clock
    // does, while day first it would be a Wednesday.
    const query = {
      latStart: start.latitude,
      lngStart: start.longitude,
      latEnd: end.latitude,
      lngEnd: end.longitude,
      arriveBy: false,
      date: "03-04-2024",
      time: "10:00",
    };
    const plan = await api.getRoutesTask(query, [start, end], "en");
    // A plan without `routeModel` is a failure reply; printing it shows what the server objected
    // to.
    if (!plan || !("routeModel" in plan)) throw new Error(`no trip plan: ${JSON.stringify(plan)}`);
    expect(plan.resultCode).toBe(0);
    // An itinerary on foot has no entries in `timeArr`, and the calls below need the ids of a bus
    // leg.
    const withBus = plan.routeModel.find((itinerary) => itinerary.timeArr.length > 0);
    if (!withBus) throw new Error("no itinerary rides a bus");
    for (const step of withBus.steps) {
      expect(step.startTime).toMatch(/^\d{2}:\d{2}$/);
      // `toBe` asks for the very object passed in, not an equal copy.
      expect(step.baslangicLatLng).toBe(start);
    }
    const busStep = withBus.steps.find((step) => step.legsIds.length > 0)!;

    const legStops = await api.getStops(busStep.legsIds[0]);
    expect(legStops!.data.result.code).toBe(0);
    expect(legStops!.data.legList?.[0]?.stopList?.length).toBeGreaterThan(1);

    const arrivals = await api.getTimeDiff(withBus.timeArr);
    expect(arrivals!.data.result.code).toBe(0);
    // One answer for each arrival asked about.
    expect(arrivals!.data.data).toHaveLength(withBus.timeArr.length);
  });
});

describe("search and information lists of the demo city", () => {
  it("the keyword search finds lines, stops and places", async () => {
    const reply = await search.getSearchRoutesAndBusStops("Souq", "111");
    expect(reply!.data.result.code).toBe(0);
    expect(reply!.data.stopList?.map((stop) => stop.name)).toContain("Souq Waqif");
  });

  it("a keyword search cancelled by the next one rejects as cancelled", async () => {
    // The handler is attached at once, so the rejection caused by `cancel` is already caught
    // before the case awaits it.
    const older = search.getSearchRoutesAndBusStops("Sou")!.catch((failure: unknown) => failure);
    search.cancel();
    const newer = search.getSearchRoutesAndBusStops("Souq");
    // Tells a cancellation from other failures; a lost connection would not pass.
    expect(isCancel(await older)).toBe(true);
    // The cancellation must end with the older search and leave the next one alone.
    expect((await newer)!.data.result.code).toBe(0);
  });

  // The calls are wrapped in functions because the table is built while the tests are collected,
  // before `beforeAll` has filled `api`.
  it.each([
    ["getPOI", () => api.getPOI(), "poiList"],
    ["getDOCS", () => api.getDOCS(), "docList"],
    ["getAnnounce", () => api.getAnnounce(), "announceList"],
    ["getAnnounceRouteInfo", () => api.getAnnounceRouteInfo("76"), "announceList"],
    ["getTariff", () => api.getTariff(), "tariffList"],
  ] as const)("%s answers OK with its list", async (_name, call, list) => {
    const reply = await call();
    expect(reply!.data.result.message).toBe("OK");
    // The name of the list differs by row, hence the cast. An empty list passes as well.
    expect(Array.isArray((reply!.data as Record<string, unknown>)[list])).toBe(true);
  });
});

describe("bus alerts and pick-me-up of a logged-in passenger", () => {
  it("pickMeUp without a login completes with nothing", async () => {
    // The authorization header is shared by the cases of this file, so it is cleared here
    // explicitly.
    setToken("");
    await expect(api.pickMeUp(SOUQ_WAQIF.stopId, "x")).resolves.toBeUndefined();
  });

  it("postBusAlert is accepted", async () => {
    // Issued straight from the server's store, which spares the case a login over HTTP.
    setToken(`Bearer ${tokens.issueTokens("passenger-transit").accessToken}`);
    const outcome = await api.postBusAlert({
      stopId: SOUQ_WAQIF.stopId,
      stopName: "Souq Waqif",
      displayRouteCode: "76",
      prefTime: "07:15",
      repeat: "MTWTfsS",
      alertBefore: "10",
    });
    expect(outcome).toEqual({ code: 0, message: "OK" });
  });

  it("pickMeUp reaches a bus of the line that is still to come", async () => {
    // Logs in again, so that the case also works when run alone.
    setToken(`Bearer ${tokens.issueTokens("passenger-transit").accessToken}`);
    const info = await api.getRouteInfo("76", SOUQ_WAQIF.stopId, 0);
    // The flag and the minutes arrive as text. A bus one minute away or less is passed over, since
    // it may no longer count as still to come.
    const bus = info!.timeDiff.find(
      (candidate) => candidate.isPickMeUp === "1" && Number(candidate.timeDiff) > 1,
    );
    if (!bus) throw new Error("no bus of line 76 takes a pick-me-up request");
    await expect(api.pickMeUp(SOUQ_WAQIF.stopId, bus.busId)).resolves.toEqual({ code: 0, message: "OK" });
  });
});
