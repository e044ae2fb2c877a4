// Live vehicles of the demo city, worked out from the timetable and the clock alone: a vehicle is
// on the road while its trip runs, at the point of its path that the time since departure gives.
// The same moment always gives the same buses, so tests can name a moment and know what they see.
import { DAY_MS, MINUTE_MS } from "../clock";
import { localDay } from "./clock";
import { pointAt, type Point } from "./geo";
import { LINES, PATHS, type Path } from "./network";
import { endTimeMs, stopTimeMs, tripIdOf, tripOfId, tripsAround, type Trip } from "./timetable";

export interface Occupancy {
  /** Percent of the places taken, as text. */
  percent: string;
  /** One colour per passenger glyph the app draws. */
  colors: string[];
  name: string;
}

export interface LiveBus {
  trip: Trip;
  busId: string;
  plate: string;
  position: Point;
  /** Position on the path of the stop the vehicle left last. */
  lastStopIndex: number;
  occupancy: Occupancy | null;
  pickMeUp: boolean;
}

const FREE = "#D8D8D8";
const OCCUPANCY_LEVELS: readonly { colors: string[]; name: string; from: number }[] = [
  { colors: ["#33B249", FREE, FREE], name: "Many seats available", from: 15 },
  { colors: ["#F5A623", "#F5A623", FREE], name: "Few seats available", from: 50 },
  { colors: ["#FD5955", "#FD5955", "#FD5955"], name: "Standing room only", from: 82 },
];

/** V, line position (2 digits), direction, variant, service weekday, start HHMM of the service day. */
export const BUS_ID_PATTERN = /^V(\d{2})([01])(\d)([0-6])(\d{2})(\d{2})$/;

/** A small stable hash, so a vehicle keeps its plate and its mood from one reply to the next. */
function hash(text: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 0x01000193);
  }
  return h >>> 0;
}

export function busIdOf(trip: Trip): string {
  const tail = tripIdOf(trip.path, trip.weekday, trip.startMin).slice(-4);
  return `V${String(trip.path.lineIndex).padStart(2, "0")}${trip.path.direction}${trip.path.variant}${trip.weekday}${tail}`;
}

function plateOf(path: Path, busId: string): string {
  const h = hash(busId);
  if (path.line.mode === "SUBWAY") return `Train ${101 + (h % 40)}`;
  if (path.line.mode === "FERRY") return `Bay Star ${1 + (h % 3)}`;
  return String(100000 + (h % 899999));
}

/** Fuller in the rush hours and in the middle of the line; each vehicle a little different. */
function occupancyOf(bus: { busId: string; lastStopIndex: number; trip: Trip }, nowMs: number): Occupancy {
  const minuteOfDay = Math.floor((nowMs - localDay(nowMs).startMs) / MINUTE_MS);
  const rush = (minuteOfDay >= 390 && minuteOfDay < 540) || (minuteOfDay >= 960 && minuteOfDay < 1140);
  const stops = bus.trip.path.stops.length;
  const middle = bus.lastStopIndex > 0 && bus.lastStopIndex < stops - 2;
  const h = hash(bus.busId);
  const percent = Math.min(100, 12 + (h % 30) + (rush ? 40 : 0) + (middle ? 15 : 0));
  const level = [...OCCUPANCY_LEVELS].reverse().find((l) => percent >= l.from) ?? OCCUPANCY_LEVELS[0];
  return { percent: String(percent), colors: [...level.colors], name: level.name };
}

function busOnTrip(trip: Trip, nowMs: number): LiveBus | null {
  const start = stopTimeMs(trip, 0);
  if (nowMs < start || nowMs >= endTimeMs(trip)) return null;
  const { path } = trip;
  const elapsedMin = (nowMs - start) / MINUTE_MS;
  let k = 0;
  while (k < path.offsets.length - 2 && path.offsets[k + 1] <= elapsedMin) k++;
  const span = path.offsets[k + 1] - path.offsets[k];
  const f = Math.min(1, (elapsedMin - path.offsets[k]) / span);
  const along = path.stopAlong[k] + f * (path.stopAlong[k + 1] - path.stopAlong[k]);
  const busId = busIdOf(trip);
  const base = { trip, busId, lastStopIndex: k };
  return {
    ...base,
    plate: plateOf(path, busId),
    position: pointAt(path.shape, path.shapeCumulative, along),
    occupancy: path.line.occupancy ? occupancyOf(base, nowMs) : null,
    pickMeUp: path.line.pickMeUp,
  };
}

/** Every vehicle on the road at the moment, of the given paths (all by default). */
export function liveBusesAt(nowMs: number, paths: readonly Path[] = PATHS): LiveBus[] {
  const out: LiveBus[] = [];
  for (const path of paths) {
    for (const trip of tripsAround(path, nowMs, nowMs)) {
      const bus = busOnTrip(trip, nowMs);
      if (bus) out.push(bus);
    }
  }
  return out;
}

/** The vehicle a bus id names, when it is on the road at the moment; else null. */
export function findLiveBus(busId: string, nowMs: number): LiveBus | null {
  const m = BUS_ID_PATTERN.exec(busId);
  const line = m ? LINES[Number(m[1])] : undefined;
  if (!m || !line) return null;
  // A bus id is its trip's id written for the vehicle: the same parts in another form.
  const trip = tripOfId(`${line.routeCode}-${m[2]}-${m[3]}-${m[4]}-${m[5]}${m[6]}`);
  if (!trip) return null;
  // A trip runs on its own service day or, after midnight, early on the next calendar day.
  for (const dayMs of [nowMs, nowMs - DAY_MS]) {
    const day = localDay(dayMs);
    if (day.weekday !== trip.weekday) continue;
    const bus = busOnTrip(
      { ...trip, dayStartMs: day.startMs, id: tripIdOf(trip.path, trip.weekday, trip.startMin) },
      nowMs,
    );
    if (bus) return bus;
  }
  return null;
}

/** Whole minutes until the vehicle reaches the stop at that position of its path; null once passed. */
export function minutesUntil(bus: LiveBus, stopIndex: number, nowMs: number): number | null {
  if (stopIndex <= bus.lastStopIndex) return null;
  return Math.max(0, Math.round((stopTimeMs(bus.trip, stopIndex) - nowMs) / MINUTE_MS));
}
