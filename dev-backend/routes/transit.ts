// Stops, kiosks, live buses, lines, trip plans, leg stops, bus alerts and pick-me-up requests of the
// demo city. Everything is worked out from the network and the clock (demo/), so the screens agree:
// the bus a stop expects is on the line's map and in the trip plan. Bus alerts and pick-me-up
// requests need a logged-in passenger; the rest is public, as at the operator.
import type { FastifyRequest } from "fastify";
import { requireSession } from "../auth";
import type { CrowdedStop, RouteFamily } from "../context";
import { ok } from "../envelope";
import { coordText, distanceM, type Point } from "../demo/geo";
import {
  answer,
  point,
  DIRECTION,
  DemoError,
  invalid,
  optionalText,
  refused,
  requiredText,
  ROUTE_CODE,
  STOP_ID,
  unknown,
} from "../demo/input";
import { BUS_ID_PATTERN, findLiveBus, liveBusesAt, minutesUntil, type LiveBus } from "../demo/live";
import {
  findLine,
  findLineByRouteCode,
  findStop,
  KIOSKS,
  linesAt,
  pathsOf,
  PATHS,
  stopsNear,
  type Line,
  type Path,
  type Stop,
} from "../demo/network";
import { planTrip } from "../demo/planner";
import { busAlertsOf, pickMeUpsOf } from "../demo/requests";
import {
  departuresAt,
  stopTimeMs,
  tripOfId,
  TRIP_ID_PATTERN,
  weekdayCode,
  WEEKDAYS_FROM_MONDAY,
} from "../demo/timetable";
import { queryMoment, serviceTimeText } from "../demo/clock";
import { bodyListOf, bodyOf, isRecord, queryOf, type Fields } from "../shared/input";

/** Stops within this distance count as close to a point. */
export const CLOSE_STOPS_M = 2000;
export const MAX_CLOSE_STOPS = 10;
/** A stop lists the buses that reach it within the hour. */
export const ARRIVALS_WITHIN_MIN = 60;
export const MAX_ARRIVALS = 12;
/** At most this many entries in one leg-detail or live-arrival body. */
export const MAX_BODY_ENTRIES = 10;

const PREF_TIME = { pattern: /^([01]\d|2[0-3]):[0-5]\d$/, shape: "a time of day as HH:mm" };
const REPEAT = {
  pattern: /^(once|[Mm][Tt][Ww][Tt][Ff][Ss][Ss])$/,
  shape: `"once" or seven day letters from Monday`,
};
const MINUTES_BEFORE = { pattern: /^([1-9]|[1-5]\d|60)$/, shape: "a number of minutes from 1 to 60" };
const BUS_ID = { pattern: BUS_ID_PATTERN, shape: "a bus id of the live-bus lists" };
const RESULT_TYPE = { pattern: /^[01]{5}$/, shape: "five digits 0 or 1" };
const SHAPE_ID = { pattern: /^[A-Za-z0-9_-]{0,40}$/, shape: "up to 40 letters, digits, - or _" };
const TRUE_FALSE = { pattern: /^(true|false)$/, shape: `"true" or "false"` };
const TRIP_ID = { pattern: TRIP_ID_PATTERN, shape: "a trip id of the timetable" };
const STOP_NAME_MAX = 80;

function stopOf(fields: Fields, name: string): Stop {
  const id = requiredText(fields, name, STOP_ID);
  const stop = findStop(id);
  if (!stop) throw unknown(`No stop has the id ${id}`);
  return stop;
}

function lineOf(fields: Fields, name: string): Line {
  const code = requiredText(fields, name, ROUTE_CODE);
  const line = findLine(code);
  if (!line) throw unknown(`No line has the code ${code}`);
  return line;
}

/** Refuses a line that does not call at the stop. */
function requireLineAt(line: Line, stop: Stop): void {
  if (!linesAt(stop.id).includes(line))
    throw unknown(`Line ${line.displayRouteCode} does not stop at ${stop.name} (${stop.id})`);
}

/** The lines of a stop as the stop lists give them: codes and colours, each joined by ",". */
function linesOfStop(stopId: string) {
  const lines = linesAt(stopId);
  const joined = (pick: (l: Line) => string) => lines.map(pick).join(",");
  return {
    routes: joined((l) => l.displayRouteCode),
    colors: joined((l) => l.routeColor),
    textColors: joined((l) => l.routeTextColor),
  };
}

/** A stop as the stop lists give it: its id and name, and its place as text. */
function stopEntry(stop: Stop) {
  return { stopId: stop.id, stopName: stop.name, lat: coordText(stop.lat), lng: coordText(stop.lng) };
}

/** Where on the path the stop stands; -1 when the path does not call there. */
const indexOn = (path: Path, stopId: string) => path.stops.findIndex((s) => s.id === stopId);

/** The path passes the stop and goes on from it (a stop where the path ends has no departures). */
const departsFrom = (path: Path, stopId: string) => {
  const i = indexOn(path, stopId);
  return i >= 0 && i < path.stops.length - 1;
};

function occupancyFields(bus: LiveBus): Record<string, unknown> {
  if (!bus.occupancy) return {};
  return {
    busCapacity: bus.occupancy.percent,
    busCapacityColor: bus.occupancy.colors,
    busOccupancyName: bus.occupancy.name,
  };
}

/** Live buses that still have to reach the stop, with the minutes and stops left, soonest first. */
function arrivalsAt(stop: Stop, nowMs: number, paths: readonly Path[]) {
  const out: { bus: LiveBus; minutes: number; stopsLeft: number }[] = [];
  for (const bus of liveBusesAt(
    nowMs,
    paths.filter((p) => departsFrom(p, stop.id)),
  )) {
    const j = indexOn(bus.trip.path, stop.id);
    const minutes = minutesUntil(bus, j, nowMs);
    if (minutes !== null && minutes <= ARRIVALS_WITHIN_MIN)
      out.push({ bus, minutes, stopsLeft: j - bus.lastStopIndex });
  }
  return out.sort((a, b) => a.minutes - b.minutes).slice(0, MAX_ARRIVALS);
}

/**
 * The bus list filled up to `count` with copies of its buses, each a little further out and under
 * its own id and plate (benchmarks only).
 */
function crowded<T extends { busId: string; plate: string; timeDiff: number }>(
  list: T[],
  count: number,
): T[] {
  if (list.length === 0) return list;
  const out = [...list];
  for (let copy = 1; out.length < count; copy++) {
    for (const bus of list) {
      if (out.length >= count) break;
      out.push({
        ...bus,
        busId: `${bus.busId}-${copy}`,
        plate: `${bus.plate}-${copy}`,
        timeDiff: bus.timeDiff + copy,
      });
    }
  }
  return out;
}

function closestBusReply(stop: Stop, nowMs: number, crowd: CrowdedStop | null = null) {
  const busList = arrivalsAt(stop, nowMs, PATHS).map(({ bus, minutes, stopsLeft }) => {
    const { line, direction, headSign } = bus.trip.path;
    return {
      busId: bus.busId,
      plate: bus.plate,
      displayRouteCode: line.displayRouteCode,
      displayName: line.name,
      routeCode: line.routeCode,
      headSign,
      routeColor: line.routeColor,
      routeTextColor: line.routeTextColor,
      direction: String(direction),
      lat: coordText(bus.position.lat),
      lng: coordText(bus.position.lng),
      timeDiff: minutes,
      stopDiff: stopsLeft,
      pickMeUp: bus.pickMeUp ? "1" : "0",
      ...occupancyFields(bus),
    };
  });
  const buses = crowd && crowd.stopId === stop.id ? crowded(busList, crowd.buses) : busList;
  const routeList = PATHS.filter((p) => p.variant === 0 && departsFrom(p, stop.id)).map((p) => ({
    displayRouteCode: p.line.displayRouteCode,
    displayName: p.line.name,
    routeCode: p.line.routeCode,
    headSign: p.headSign,
    routeColor: p.line.routeColor,
    routeTextColor: p.line.routeTextColor,
    direction: String(p.direction),
  }));
  return {
    busList: buses,
    routeList,
    stopInfo: {
      busStopId: stop.id,
      busStopName: stop.name,
      lat: coordText(stop.lat),
      lng: coordText(stop.lng),
      routes: linesOfStop(stop.id).routes,
    },
  };
}

function pathReply(path: Path, mainPath: Path, buses: object[], stop: Stop | null) {
  const stopIndex = stop ? indexOn(path, stop.id) : 0;
  return {
    routeCode: path.line.routeCode,
    displayRouteCode: path.line.displayRouteCode,
    direction: String(path.direction),
    headSign: path.headSign,
    tripShortName: path.shortName,
    shapeId: `${path.line.routeCode}-${path.direction}-${path.variant}`,
    pointList: path.shape.map((p) => ({ lat: coordText(p.lat), lng: coordText(p.lng) })),
    busStopList: path.stops.map((s) => {
      const lines = linesOfStop(s.id);
      return {
        ...stopEntry(s),
        // The stop's place on the line's main path, the number the live buses' seqNo refers to.
        seq: String(indexOn(mainPath, s.id) + 1),
        routes: lines.routes,
        routeColor: lines.colors,
        routeTextColor: lines.textColors,
      };
    }),
    busList: buses,
    // Departures at the chosen stop (the first stop when none is chosen), one list per weekday.
    scheduleList: WEEKDAYS_FROM_MONDAY.map((weekday) => ({
      description: weekdayCode(weekday),
      timeList: departuresAt(path, weekday, stopIndex),
    })),
  };
}

function routeInfoReply(line: Line, direction: 0 | 1, stop: Stop | null, nowMs: number) {
  const paths = pathsOf(line, direction).filter((p) => !stop || indexOn(p, stop.id) >= 0);
  const mainPath = pathsOf(line, direction)[0];
  if (stop && paths.length === 0)
    throw unknown(`Line ${line.displayRouteCode} does not stop at ${stop.name} (${stop.id})`);
  const seqOf = (bus: LiveBus) => String(indexOn(mainPath, bus.trip.path.stops[bus.lastStopIndex].id) + 1);
  const busEntry = (bus: LiveBus, minutes: number, stopsLeft: number) => ({
    busId: bus.busId,
    plateNumber: bus.plate,
    tripId: bus.trip.id,
    direction: String(direction),
    lat: coordText(bus.position.lat),
    lng: coordText(bus.position.lng),
    stopDiff: stopsLeft,
    timeDiff: minutes,
    pickMeUp: bus.pickMeUp ? "1" : "0",
    couple: line.couple ? "1" : "0",
    seqNo: seqOf(bus),
    ...occupancyFields(bus),
  });
  // Seen from a stop, the buses still to come there; otherwise every bus, with its next stop.
  const buses = stop
    ? arrivalsAt(stop, nowMs, paths).map(({ bus, minutes, stopsLeft }) => busEntry(bus, minutes, stopsLeft))
    : liveBusesAt(nowMs, paths).map((bus) =>
        busEntry(bus, minutesUntil(bus, bus.lastStopIndex + 1, nowMs) ?? 0, 1),
      );
  // The live buses of all the line's runs in this direction travel with the first path.
  return { pathList: paths.map((p, i) => pathReply(p, mainPath, i === 0 ? buses : [], stop)) };
}

function tripReply(fields: Fields, nowMs: number) {
  const start: Point = point(fields, "latStart", "lngStart");
  const end: Point = point(fields, "latEnd", "lngEnd");
  const arriveBy = optionalText(fields, "arriveBy", TRUE_FALSE) === "true";
  const date = optionalText(fields, "date");
  const time = optionalText(fields, "time");
  let atMs = nowMs;
  if (date !== undefined || time !== undefined) {
    const moment = queryMoment(date ?? "", time ?? "");
    if (moment === null) throw invalid("date must be MM-DD-YYYY and time HH:mm, both given");
    atMs = moment;
  }
  return planTrip({ start, end, atMs, arriveBy });
}

/** A whole number given as a JSON number or as text; undefined when absent. */
function wholeNumber(value: unknown, name: string): number | undefined {
  if (value === undefined || value === null || value === "") return undefined;
  const n =
    typeof value === "number"
      ? value
      : typeof value === "string" && /^\d{1,4}$/.test(value)
        ? Number(value)
        : NaN;
  if (!Number.isInteger(n) || n < 1) throw invalid(`${name} must be a whole number from 1`);
  return n;
}

function listBody(request: FastifyRequest, describe: string): unknown[] {
  const body = bodyListOf(request);
  if (!body) throw invalid(`the body must be ${describe}`);
  if (body.length > MAX_BODY_ENTRIES) throw invalid(`the body may hold at most ${MAX_BODY_ENTRIES} entries`);
  return body;
}

function entryFields(entry: unknown, describe: string): Fields {
  if (!isRecord(entry)) throw invalid(`each entry must be ${describe}`);
  return entry;
}

function legDetailReply(request: FastifyRequest) {
  const triplist = bodyOf(request)?.triplist;
  if (!Array.isArray(triplist) || triplist.length === 0)
    throw invalid("the body must hold a triplist of {trip_no, start, stop}");
  if (triplist.length > MAX_BODY_ENTRIES)
    throw invalid(`the triplist may hold at most ${MAX_BODY_ENTRIES} entries`);
  const legList = triplist.map((raw) => {
    const fields = entryFields(raw, "{trip_no, start, stop}");
    const tripNo = requiredText(fields, "trip_no", TRIP_ID);
    const trip = tripOfId(tripNo);
    if (!trip) throw unknown(`No trip has the id ${tripNo}`);
    const count = trip.path.stops.length;
    const from = wholeNumber(fields.start, "start") ?? 1;
    const to = wholeNumber(fields.stop, "stop") ?? count;
    if (from > to || to > count) throw invalid(`start and stop must lie from 1 to ${count}, start first`);
    const { path } = trip;
    return {
      tripId: tripNo,
      routeCode: path.line.routeCode,
      displayRouteCode: path.line.displayRouteCode,
      headSign: path.headSign,
      stopList: path.stops.slice(from - 1, to).map((s, k) => {
        const i = from - 1 + k;
        return {
          stopId: s.id,
          stopName: s.name,
          departureTime: serviceTimeText(trip.startMin + path.offsets[i]),
          latitude: s.lat,
          longitude: s.lng,
          stopSequence: i + 1,
        };
      }),
    };
  });
  return { legList };
}

function liveArrivalsReply(request: FastifyRequest, nowMs: number) {
  const data = listBody(request, "a list of {routeCode, stopId}").map((raw) => {
    const fields = entryFields(raw, "{routeCode, stopId}");
    const code = requiredText(fields, "routeCode", ROUTE_CODE);
    // The planner names a line by its route code; a display code is taken too.
    const line = findLineByRouteCode(code) ?? findLine(code);
    if (!line) throw unknown(`No line has the code ${code}`);
    const stop = stopOf(fields, "stopId");
    requireLineAt(line, stop);
    const paths = PATHS.filter((p) => p.line === line);
    return {
      routeCode: code,
      stopId: stop.id,
      busList: arrivalsAt(stop, nowMs, paths).map(({ bus, minutes }) => ({
        busId: bus.busId,
        plate: bus.plate,
        displayRouteCode: line.displayRouteCode,
        displayName: line.name,
        headSign: bus.trip.path.headSign,
        routeColor: line.routeColor,
        timeDiff: minutes,
        lat: coordText(bus.position.lat),
        lng: coordText(bus.position.lng),
      })),
    };
  });
  return { data };
}

function stopNameOf(fields: Fields): string {
  const name = requiredText(fields, "stopName", {
    pattern: /^[^\p{Cc}]*$/u,
    shape: "text without control characters",
  });
  if ([...name].length > STOP_NAME_MAX) throw invalid(`stopName may be at most ${STOP_NAME_MAX} characters`);
  return name;
}

export const transitRoutes: RouteFamily = (app, context) => {
  const { now } = context;
  const alerts = busAlertsOf(context);
  const pickMeUps = pickMeUpsOf(context);

  app.get(
    "/api/kiosk",
    answer("kiosk", (request) => {
      const fields = queryOf(request);
      const at = point(fields, "lat", "lng");
      // Every sale point, nearest first; the app keeps those within its own distance.
      const kioskList = [...KIOSKS]
        .sort((a, b) => distanceM(at, a) - distanceM(at, b))
        .map((k) => ({ title: k.title, address: k.address, lat: coordText(k.lat), lng: coordText(k.lng) }));
      return { kioskList };
    }),
  );

  app.get(
    "/api/stop/closest",
    answer("closestStop", (request) => {
      const fields = queryOf(request);
      const at = point(fields, "lat", "lng");
      const busStopList = stopsNear(at, CLOSE_STOPS_M)
        .slice(0, MAX_CLOSE_STOPS)
        .map(({ stop, metres }) => {
          const lines = linesOfStop(stop.id);
          return {
            ...stopEntry(stop),
            distance: String(Math.round(metres)),
            routes: lines.routes,
            route_color: lines.colors,
            route_text_color: lines.textColors,
          };
        });
      return { busStopList };
    }),
  );

  app.get(
    "/api/bus/closest",
    answer("closestBus", (request) =>
      closestBusReply(stopOf(queryOf(request), "busStopId"), now(), context.crowdedStop ?? null),
    ),
  );

  app.get(
    "/api/v2.0/route/info",
    answer("routeInfo", (request) => {
      const fields = queryOf(request);
      const line = lineOf(fields, "displayRouteCode");
      const direction = (optionalText(fields, "direction", DIRECTION) ?? "0") === "1" ? 1 : 0;
      optionalText(fields, "resultType", RESULT_TYPE);
      optionalText(fields, "shapeId", SHAPE_ID);
      const stopId = optionalText(fields, "busStopId");
      const stop = stopId === undefined || stopId === "" ? null : stopOf(fields, "busStopId");
      return routeInfoReply(line, direction, stop, now());
    }),
  );

  app.get(
    "/api/trip",
    answer("trip", (request) => {
      const outcome = tripReply(queryOf(request), now());
      // No trip is an answer of its own (codes 3 and 48), without a plan.
      if (outcome.code !== 0) throw new DemoError(outcome.code, outcome.message);
      return { tripList: { plan: outcome.plan } };
    }),
  );

  app.post("/api/leg/detail", answer("legDetail", legDetailReply));

  app.post(
    "/api/v4.0/bus/closest",
    answer("liveArrivals", (request) => liveArrivalsReply(request, now())),
  );

  app.post("/api/favorite/busAlert", async (request, res) => {
    const accountId = requireSession(context, request, res, "busAlert");
    if (accountId === null) return res;
    return answer("busAlert", () => {
      const fields = queryOf(request);
      const stop = stopOf(fields, "stopId");
      const line = lineOf(fields, "displayRouteCode");
      requireLineAt(line, stop);
      const entry = {
        stopId: stop.id,
        // Kept as the app sent it: the app names the alert by this text when it deletes it.
        stopName: stopNameOf(fields),
        routeCode: line.displayRouteCode,
        prefTime: requiredText(fields, "prefTime", PREF_TIME),
        repeat: requiredText(fields, "repeat", REPEAT),
        minBefore: requiredText(fields, "alertBefore", MINUTES_BEFORE),
      };
      if (entry.repeat !== "once" && entry.repeat === entry.repeat.toLowerCase()) {
        throw invalid("repeat must mark at least one day with a capital letter");
      }
      if (!alerts.add(accountId, entry))
        throw refused("You have the most bus alerts you may keep; delete one first");
      return {};
    })(request, res);
  });

  app.post("/api/pickmeup", async (request, res) => {
    const accountId = requireSession(context, request, res, "pickMeUp");
    if (accountId === null) return res;
    return answer("pickMeUp", () => {
      const fields = queryOf(request);
      const stop = stopOf(fields, "busStopId");
      const busId = requiredText(fields, "busId", BUS_ID);
      const at = now();
      const bus = findLiveBus(busId, at);
      if (!bus) throw unknown(`Bus ${busId} is not on the road now`);
      const code = bus.trip.path.line.displayRouteCode;
      if (!bus.pickMeUp) throw refused(`The buses of line ${code} do not take pick-me-up requests`);
      const j = indexOn(bus.trip.path, stop.id);
      if (j < 0) throw refused(`This bus of line ${code} does not stop at ${stop.name} (${stop.id})`);
      if (j <= bus.lastStopIndex || stopTimeMs(bus.trip, j) < at)
        throw refused(`This bus has already passed ${stop.name}`);
      pickMeUps.note({ accountId, busStopId: stop.id, busId, at });
      return {};
    })(request, res);
  });

  if (!context.recorder) return;
  app.get("/dev/pickmeup", async () => ok("devPickMeUp", { requests: pickMeUps.list() }));
};
