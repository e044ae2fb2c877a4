// The demo city's journey planner: walk to a stop, ride one line or two with a change at a shared
// stop, walk on to the end. Itineraries follow the timetable, so a planned bus is the bus that the
// stop screens show arriving. Small as the network is, every possible ride is tried.
import { HOUR_MS, MINUTE_MS } from "../clock";
import { distanceM, encodePath, type Point } from "./geo";
import { AGENCY_ID, PATHS, stopsNear, type Mode, type Path, type Stop } from "./network";
import { streetNameAt } from "./streets";
import { stopTimeMs, tripsAround, type Trip } from "./timetable";

/** No trip: the end lies outside the served area, or nothing runs at the chosen time. */
export const RESULT_NO_TRIP = 3;
/** No trip: the start lies outside the served area. */
export const RESULT_START_OUTSIDE = 48;

export interface PlanQuery {
  start: Point;
  end: Point;
  /** The chosen moment: leave at it, or arrive by it. */
  atMs: number;
  arriveBy: boolean;
}

export type PlanOutcome =
  | { code: 0; plan: TripPlan }
  | { code: typeof RESULT_NO_TRIP | typeof RESULT_START_OUTSIDE; message: string };

export interface LegPlace {
  name: string;
  lat: number;
  lon: number;
  stopId?: string;
  stopSequence?: number;
}

export interface Leg {
  mode: "WALK" | Mode;
  startTime: number;
  endTime: number;
  duration: number;
  distance: number;
  from: LegPlace;
  to: LegPlace;
  legGeometry: { points: string; length: number };
  route: string;
  routeId: string;
  routeColor?: string;
  routeTextColor?: string;
  routeType?: number;
  agencyId?: string;
  tripId?: string;
  tripShortName?: string;
  headsign?: string;
  legFare?: number;
}

export interface Itinerary {
  duration: number;
  startTime: number;
  endTime: number;
  walkTime: number;
  transitTime: number;
  waitingTime: number;
  walkDistance: number;
  transfers: number;
  totalFare: number;
  legs: Leg[];
}

export interface TripPlan {
  date: number;
  from: LegPlace;
  to: LegPlace;
  itineraries: Itinerary[];
}

/** Walking pace, with streets a quarter longer than the straight line. */
const WALK_M_PER_S = 1.2;
const WALK_DETOUR = 1.25;
/** A point farther than this from every stop is outside the served area. */
export const ACCESS_M = 1500;
/** Closer than this, walking is the only sensible plan. */
export const WALK_ONLY_M = 800;
/** Up to this, walking competes with the buses. */
const WALK_ALTERNATIVE_M = 1500;
/** When nothing runs, a walk of up to this is still offered. */
const LONG_WALK_M = 3000;
/** A walk this short to a stop is no walk at all: the point is the stop. */
const NO_WALK_M = 15;
const CHANGE_MS = 2 * MINUTE_MS;
const WINDOW_MS = 6 * HOUR_MS;
const MAX_ITINERARIES = 3;
/** Later departures of the same ride are tried too: a nearer stop may catch the same bus later. */
const DEPARTURES_PER_CHAIN = 3;

const ROUTE_TYPES: Record<Mode, number> = { SUBWAY: 1, BUS: 3, FERRY: 4 };

interface Ride {
  path: Path;
  from: number;
  to: number;
}

interface Chain {
  access: { stop: Stop; metres: number };
  rides: Ride[];
  egress: { stop: Stop; metres: number };
}

interface ScheduledRide extends Ride {
  trip: Trip;
  departMs: number;
  arriveMs: number;
}

interface Candidate {
  chain: Chain;
  rides: ScheduledRide[];
  startMs: number;
  endMs: number;
}

const walkMs = (metres: number) =>
  metres <= NO_WALK_M ? 0 : Math.round((metres * WALK_DETOUR) / WALK_M_PER_S) * 1000;

/** Every way to ride from a stop near the start to a stop near the end, with at most one change. */
function chainsBetween(access: Chain["access"][], egress: Chain["egress"][]): Chain[] {
  const chains: Chain[] = [];
  const egressById = new Map(egress.map((e) => [e.stop.id, e]));
  const accessById = new Map(access.map((a) => [a.stop.id, a]));
  for (const first of PATHS) {
    first.stops.forEach((boardStop, i) => {
      const a = accessById.get(boardStop.id);
      if (!a) return;
      for (let x = i + 1; x < first.stops.length; x++) {
        const e = egressById.get(first.stops[x].id);
        if (e) chains.push({ access: a, rides: [{ path: first, from: i, to: x }], egress: e });
        for (const second of PATHS) {
          if (second.line === first.line) continue;
          const y = second.stops.findIndex((s) => s.id === first.stops[x].id);
          if (y < 0) continue;
          for (let j = y + 1; j < second.stops.length; j++) {
            const e2 = egressById.get(second.stops[j].id);
            if (e2)
              chains.push({
                access: a,
                rides: [
                  { path: first, from: i, to: x },
                  { path: second, from: y, to: j },
                ],
                egress: e2,
              });
          }
        }
      }
    });
  }
  return chains;
}

class TripIndex {
  private readonly byPath = new Map<Path, Trip[]>();
  constructor(
    private readonly fromMs: number,
    private readonly toMs: number,
  ) {}

  private trips(path: Path): Trip[] {
    let list = this.byPath.get(path);
    if (!list) {
      list = tripsAround(path, this.fromMs, this.toMs);
      this.byPath.set(path, list);
    }
    return list;
  }

  /** The first trip that is at the stop at or after the moment. */
  after(path: Path, stopIndex: number, ms: number): Trip | undefined {
    return this.trips(path).find((t) => stopTimeMs(t, stopIndex) >= ms);
  }

  /** The last trip that is at the stop at or before the moment. */
  before(path: Path, stopIndex: number, ms: number): Trip | undefined {
    return this.trips(path).findLast((t) => stopTimeMs(t, stopIndex) <= ms);
  }
}

function scheduled(ride: Ride, trip: Trip): ScheduledRide {
  return { ...ride, trip, departMs: stopTimeMs(trip, ride.from), arriveMs: stopTimeMs(trip, ride.to) };
}

/** The chain on these scheduled rides, from the walk to the first stop to the walk from the last. */
function candidateOf(chain: Chain, rides: ScheduledRide[]): Candidate {
  return {
    chain,
    rides,
    startMs: rides[0].departMs - walkMs(chain.access.metres),
    endMs: rides[rides.length - 1].arriveMs + walkMs(chain.egress.metres),
  };
}

function leaveAt(chain: Chain, index: TripIndex, earliestMs: number): Candidate | null {
  const rides: ScheduledRide[] = [];
  let t = earliestMs + walkMs(chain.access.metres);
  for (const ride of chain.rides) {
    const trip = index.after(ride.path, ride.from, t);
    if (!trip) return null;
    const s = scheduled(ride, trip);
    rides.push(s);
    t = s.arriveMs + CHANGE_MS;
  }
  return candidateOf(chain, rides);
}

function arriveBy(chain: Chain, index: TripIndex, latestMs: number): Candidate | null {
  const rides: ScheduledRide[] = [];
  let t = latestMs - walkMs(chain.egress.metres);
  for (const ride of [...chain.rides].reverse()) {
    const trip = index.before(ride.path, ride.to, t);
    if (!trip) return null;
    const s = scheduled(ride, trip);
    rides.unshift(s);
    t = s.departMs - CHANGE_MS;
  }
  return candidateOf(chain, rides);
}

/** Each chain at the chosen time and at the next departures (or, arriving by, the previous ones). */
function candidatesFor(chains: Chain[], query: PlanQuery): Candidate[] {
  const index = new TripIndex(query.atMs - WINDOW_MS, query.atMs + WINDOW_MS);
  const out: Candidate[] = [];
  for (const chain of chains) {
    const access = walkMs(chain.access.metres);
    const egress = walkMs(chain.egress.metres);
    let c = query.arriveBy ? arriveBy(chain, index, query.atMs) : leaveAt(chain, index, query.atMs);
    for (let n = 0; c && n < DEPARTURES_PER_CHAIN; n++) {
      const tooFar = query.arriveBy ? query.atMs - c.endMs > WINDOW_MS : c.startMs - query.atMs > WINDOW_MS;
      if (tooFar) break;
      out.push(c);
      c = query.arriveBy
        ? arriveBy(chain, index, c.rides[c.rides.length - 1].arriveMs - MINUTE_MS + egress)
        : leaveAt(chain, index, c.rides[0].departMs + MINUTE_MS - access);
    }
  }
  return out;
}

/**
 * The best few: no plan that leaves earlier and arrives later than another is kept, nor the same
 * vehicles boarded at a worse stop; then the soonest arrival (or, arriving by, the latest start).
 */
function choose(candidates: Candidate[], arriveByQuery: boolean): Candidate[] {
  const walking = (c: Candidate) => c.chain.access.metres + c.chain.egress.metres;
  const sorted = [...candidates].sort((a, b) =>
    arriveByQuery
      ? b.startMs - a.startMs ||
        a.endMs - b.endMs ||
        a.rides.length - b.rides.length ||
        walking(a) - walking(b)
      : a.endMs - b.endMs ||
        b.startMs - a.startMs ||
        a.rides.length - b.rides.length ||
        walking(a) - walking(b),
  );
  const kept: Candidate[] = [];
  const seen = new Set<string>();
  for (const c of sorted) {
    const key = c.rides.map((r) => r.trip.id).join("|");
    if (seen.has(key)) continue;
    if (kept.some((k) => k.startMs >= c.startMs && k.endMs <= c.endMs)) continue;
    seen.add(key);
    kept.push(c);
    if (kept.length === MAX_ITINERARIES) break;
  }
  return kept;
}

function placeOfStop(stop: Stop, path?: Path, index?: number): LegPlace {
  const place: LegPlace = { name: stop.name, lat: stop.lat, lon: stop.lng, stopId: stop.id };
  if (path && index !== undefined) place.stopSequence = index + 1;
  return place;
}

function freePlace(point: Point, fallback: string): LegPlace {
  return { name: streetNameAt(point) ?? fallback, lat: point.lat, lon: point.lng };
}

function walkLeg(from: LegPlace, to: LegPlace, startMs: number): Leg {
  const a = { lat: from.lat, lng: from.lon };
  const b = { lat: to.lat, lng: to.lon };
  const metres = distanceM(a, b);
  const duration = walkMs(metres) / 1000;
  // Along two streets at a right angle rather than through the blocks.
  const points = metres > 60 ? [a, { lat: a.lat, lng: b.lng }, b] : [a, b];
  return {
    mode: "WALK",
    startTime: startMs,
    endTime: startMs + duration * 1000,
    duration,
    distance: Math.round(metres * WALK_DETOUR),
    from,
    to,
    legGeometry: { points: encodePath(points), length: points.length },
    route: "",
    routeId: "",
  };
}

function rideLeg(ride: ScheduledRide): Leg {
  const { path } = ride;
  const fromAlong = path.stopAlong[ride.from];
  const toAlong = path.stopAlong[ride.to];
  const inner = path.shape.filter(
    (_, i) => path.shapeCumulative[i] > fromAlong && path.shapeCumulative[i] < toAlong,
  );
  const from = path.stops[ride.from];
  const to = path.stops[ride.to];
  const points = [from, ...inner, to].map((p) => ({ lat: p.lat, lng: p.lng }));
  return {
    mode: path.line.mode,
    startTime: ride.departMs,
    endTime: ride.arriveMs,
    duration: (ride.arriveMs - ride.departMs) / 1000,
    distance: Math.round(toAlong - fromAlong),
    from: placeOfStop(from, path, ride.from),
    to: placeOfStop(to, path, ride.to),
    legGeometry: { points: encodePath(points), length: points.length },
    route: path.line.displayRouteCode,
    routeId: path.line.routeCode,
    routeColor: path.line.routeColor,
    routeTextColor: path.line.routeTextColor,
    routeType: ROUTE_TYPES[path.line.mode],
    agencyId: AGENCY_ID,
    tripId: ride.trip.id,
    tripShortName: path.shortName,
    headsign: path.headSign,
    legFare: path.line.fare,
  };
}

function itineraryOf(legs: Leg[]): Itinerary {
  const walks = legs.filter((l) => l.mode === "WALK");
  const rides = legs.filter((l) => l.mode !== "WALK");
  const startTime = legs[0].startTime;
  const endTime = legs[legs.length - 1].endTime;
  const walkTime = walks.reduce((s, l) => s + l.duration, 0);
  const transitTime = rides.reduce((s, l) => s + l.duration, 0);
  const duration = (endTime - startTime) / 1000;
  return {
    duration,
    startTime,
    endTime,
    walkTime,
    transitTime,
    waitingTime: duration - walkTime - transitTime,
    walkDistance: walks.reduce((s, l) => s + l.distance, 0),
    transfers: Math.max(0, rides.length - 1),
    totalFare: rides.reduce((s, l) => s + (l.legFare ?? 0), 0),
    legs,
  };
}

function itineraryOfCandidate(c: Candidate, start: LegPlace, end: LegPlace): Itinerary {
  const legs: Leg[] = [];
  const first = c.rides[0];
  const last = c.rides[c.rides.length - 1];
  if (walkMs(c.chain.access.metres) > 0) {
    legs.push(walkLeg(start, placeOfStop(first.path.stops[first.from], first.path, first.from), c.startMs));
  }
  legs.push(...c.rides.map(rideLeg));
  if (walkMs(c.chain.egress.metres) > 0) {
    legs.push(walkLeg(placeOfStop(last.path.stops[last.to], last.path, last.to), end, last.arriveMs));
  }
  return itineraryOf(legs);
}

function walkOnly(query: PlanQuery, start: LegPlace, end: LegPlace): Itinerary {
  const leg = walkLeg(start, end, query.atMs);
  if (query.arriveBy) {
    const shift = leg.endTime - leg.startTime;
    leg.startTime = query.atMs - shift;
    leg.endTime = query.atMs;
  }
  return itineraryOf([leg]);
}

export function planTrip(query: PlanQuery): PlanOutcome {
  const start = freePlace(query.start, "Start point");
  const end = freePlace(query.end, "Destination");
  const plan = (itineraries: Itinerary[]): PlanOutcome => ({
    code: 0,
    plan: { date: query.atMs, from: start, to: end, itineraries },
  });
  const crow = distanceM(query.start, query.end);
  if (crow <= WALK_ONLY_M) return plan([walkOnly(query, start, end)]);

  const access = stopsNear(query.start, ACCESS_M);
  if (access.length === 0)
    return { code: RESULT_START_OUTSIDE, message: "The starting point is outside the area the buses serve" };
  const egress = stopsNear(query.end, ACCESS_M);
  if (egress.length === 0)
    return { code: RESULT_NO_TRIP, message: "The destination is outside the area the buses serve" };

  const chosen = choose(candidatesFor(chainsBetween(access, egress), query), query.arriveBy).map((c) =>
    itineraryOfCandidate(c, start, end),
  );
  if (crow <= WALK_ALTERNATIVE_M || (chosen.length === 0 && crow <= LONG_WALK_M)) {
    const walk = walkOnly(query, start, end);
    const better = chosen.filter((i) => !(i.startTime <= walk.startTime && i.endTime >= walk.endTime));
    return plan(
      [...better, walk]
        .sort((a, b) => (query.arriveBy ? b.startTime - a.startTime : a.endTime - b.endTime))
        .slice(0, MAX_ITINERARIES),
    );
  }
  if (chosen.length === 0)
    return { code: RESULT_NO_TRIP, message: "No trip runs between these points around the chosen time" };
  return plan(chosen);
}
