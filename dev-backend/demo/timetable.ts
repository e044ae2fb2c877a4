// Trips of the demo city: every departure of every path on every service day, the times at each
// stop, and the trip ids that name them. A trip id carries everything needed to rebuild its trip,
// so no table of trips is kept.
import { DAY_MS, MINUTE_MS } from "../clock";
import { localDay, serviceTimeText } from "./clock";
import { findLineByRouteCode, PATHS, type Path } from "./network";

export interface Trip {
  path: Path;
  /** Weekday of the service day the trip belongs to (0 Sunday … 6 Saturday). */
  weekday: number;
  /** Start of that service day; times past midnight stay on it as hours 24 to 28. */
  dayStartMs: number;
  /** Minutes of the service day at which the trip leaves its first stop. */
  startMin: number;
  id: string;
}

/** route code, direction, variant, weekday, start as HHMM of the service day (hours up to 28). */
export const TRIP_ID_PATTERN = /^([A-Z0-9]{1,6})-([01])-(\d)-([0-6])-(\d{2})(\d{2})$/;

const pad2 = (n: number) => String(n).padStart(2, "0");

export function tripIdOf(path: Path, weekday: number, startMin: number): string {
  const hhmm = pad2(Math.floor(startMin / 60)) + pad2(startMin % 60);
  return `${path.line.routeCode}-${path.direction}-${path.variant}-${weekday}-${hhmm}`;
}

export function findPath(routeCode: string, direction: number, variant: number): Path | undefined {
  const line = findLineByRouteCode(routeCode);
  return PATHS.find((p) => p.line === line && p.direction === direction && p.variant === variant);
}

/**
 * The trip a trip id names, without its date: the stops and their times are the same every week.
 * Null when no such departure is in the timetable.
 */
export function tripOfId(id: string): { path: Path; weekday: number; startMin: number } | null {
  const m = TRIP_ID_PATTERN.exec(id);
  if (!m) return null;
  const path = findPath(m[1], Number(m[2]), Number(m[3]));
  if (!path) return null;
  const weekday = Number(m[4]);
  const startMin = Number(m[5]) * 60 + Number(m[6]);
  if (Number(m[6]) > 59 || !path.startsByWeekday[weekday].includes(startMin)) return null;
  return { path, weekday, startMin };
}

export function tripsOfDay(path: Path, dayStartMs: number, weekday: number): Trip[] {
  return path.startsByWeekday[weekday].map((startMin) => ({
    path,
    weekday,
    dayStartMs,
    startMin,
    id: tripIdOf(path, weekday, startMin),
  }));
}

/** The moment a trip is at the stop of the given position on its path. */
export function stopTimeMs(trip: Trip, stopIndex: number): number {
  return trip.dayStartMs + (trip.startMin + trip.path.offsets[stopIndex]) * MINUTE_MS;
}

export function endTimeMs(trip: Trip): number {
  return stopTimeMs(trip, trip.path.stops.length - 1);
}

/**
 * Trips of a path on the service days that can touch the span: the day before the span's first
 * day is included for its departures after midnight.
 */
export function tripsAround(path: Path, fromMs: number, toMs: number): Trip[] {
  const out: Trip[] = [];
  for (let day = localDay(fromMs - DAY_MS).startMs; day <= toMs; day += DAY_MS) {
    // Noon of the day gives its weekday whatever the day's length.
    const { startMs, weekday } = localDay(day + DAY_MS / 2);
    for (const trip of tripsOfDay(path, startMs, weekday)) {
      if (endTimeMs(trip) >= fromMs && stopTimeMs(trip, 0) <= toMs) out.push(trip);
    }
  }
  return out;
}

/** The day code of a weekday in the schedule lists: seven letters from Monday, its own one capital. */
export function weekdayCode(weekday: number): string {
  const letters = "mtwtfss".split("");
  const mondayFirst = (weekday + 6) % 7;
  letters[mondayFirst] = letters[mondayFirst].toUpperCase();
  return letters.join("");
}

export interface Departure {
  departureTime: string;
  arrivalTime: string;
  tripId: string;
  stopId: string;
  stopSequence: number;
}

/** Departures of a path at one of its stops on one weekday, in time order. */
export function departuresAt(path: Path, weekday: number, stopIndex: number): Departure[] {
  return path.startsByWeekday[weekday].map((startMin) => {
    const time = serviceTimeText(startMin + path.offsets[stopIndex]);
    return {
      departureTime: time,
      arrivalTime: time,
      tripId: tripIdOf(path, weekday, startMin),
      stopId: path.stops[stopIndex].id,
      stopSequence: stopIndex + 1,
    };
  });
}

/** Monday first, the order of the day codes. */
export const WEEKDAYS_FROM_MONDAY = [1, 2, 3, 4, 5, 6, 0] as const;
