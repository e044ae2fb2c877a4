// Trip plans between two points at a time, turned into the itineraries that the trip-options
// and trip-result screens draw: one step per leg with its times, picture, instruction texts and
// path, and the bus legs' lines and boarding stops for the live-arrival requests.
import dayjs from "dayjs";
// Itinerary times are written in the trip screens' locale, "tr" or "en".
import "dayjs/locale/tr";
import { tText } from "@/i18n";
import type { LatLng } from "@/platform/location";
import type { Guarded } from "@/services/callStyles";
import { guardedRestShaped } from "@/services/restCalls";
import {
  coordinatesOf,
  listOf,
  numberOf,
  recordOf,
  scalarOf,
  textOf,
  type Entry,
  type ServerId,
} from "./shaping";

/** The query of the trip request, as the trip-options screen builds it; sent unchanged. */
export interface TripQuery {
  latStart: number | string;
  lngStart: number | string;
  latEnd: number | string;
  lngEnd: number | string;
  /** True when the chosen time is an arrival time; travels as "true" or "false". */
  arriveBy: boolean;
  /** "MM-DD-YYYY" */
  date: string;
  /** "HH:mm" */
  time: string;
}

export type { LatLng };

/** Where a bus leg boards: what the live-arrival request asks about. */
export interface BusBoarding {
  routeCode: ServerId;
  stopId: ServerId;
}

/** The stretch of a bus trip that a leg rides, for the leg-detail request. */
export interface LegIds {
  agencyId: ServerId;
  tripId: ServerId;
  fromIndex: ServerId;
  toIndex: ServerId;
}

export interface LegInfo {
  fromName: string;
  fromLatitude: number;
  fromLongitude: number;
  toName: string;
  toLatitude: number;
  toLongitude: number;
  /** The leg's route id. */
  route: ServerId;
  /** Bus legs only. */
  fromStopId?: ServerId;
  toStopId?: ServerId;
  /** Bus legs only: the leg's start time as the server sent it. */
  startTime?: unknown;
  legFare?: ServerId;
}

/** One leg of an itinerary; `P` is the point type of the caller's start and end. */
export interface ItineraryStep<P = unknown> {
  /** "HH:mm", local time. */
  startTime: string;
  endTime: string;
  /** Picture of the leg's kind; "" for a kind the app does not know. */
  icon: string;
  /** The instruction and the action, in the language active when the plan was built. */
  text: string;
  lineType: string;
  /** What the instruction points at: the bus line, or the name of the place the leg ends at. */
  clickableText: string;
  route: string;
  /** As the server sends it: six hex digits without "#", or absent. */
  routeColor: string | undefined;
  /** Minutes, not rounded. */
  duration: number;
  fromLatLng: LatLng;
  toLatLng: LatLng;
  /** The leg's path as an encoded polyline. */
  polylines: string;
  /** The trip's start and end point, copied into every step. */
  baslangicLatLng: P;
  varisLatLng: P;
  legsInfo: [LegInfo];
  /** One entry on a bus leg, none on the others. */
  legsIds: LegIds[];
  routeType: ServerId;
}

export interface Itinerary<P = unknown> {
  /** 1 for the first itinerary. */
  id: number;
  selected: boolean;
  steps: ItineraryStep<P>[];
  timeArr: BusBoarding[];
  /** Whole minutes. */
  duration: number;
  totalFare: ServerId;
  /** "HH:mm" in the caller's locale, local time. */
  startTime: string;
  endTime: string;
}

export interface TripPlan<P = unknown> {
  routeModel: Itinerary<P>[];
  /** The first itinerary; absent when the plan has none. */
  selectedStep: Itinerary<P> | undefined;
  resultCode: number;
}

/** The server found no trip (result code 3 or 48). */
export interface NoTripFound {
  resultCode: number;
}

export type TripPlanResult<P = unknown> = TripPlan<P> | NoTripFound;

export const NO_TRIP_CODES: readonly number[] = [3, 48];

interface ModeLook {
  icon: string;
  text: string;
  lineType: string;
  /** Whether the instruction names the bus line rather than where the leg ends. */
  namesLine: boolean;
}

const MODES: Readonly<Record<string, ModeLook>> = {
  WALK: { icon: "walk_pin", text: "howToGoWalk", lineType: "walk", namesLine: false },
  BUS: { icon: "bus_pin_howto", text: "howToGoBus", lineType: "getOn", namesLine: true },
  SUBWAY: { icon: "icon_metro", text: "howToGoSubway", lineType: "getOn", namesLine: false },
  RAIL: { icon: "icon_train", text: "howToGoRail", lineType: "getOn", namesLine: false },
  FERRY: { icon: "icon_ship", text: "howToGoFerry", lineType: "getOn", namesLine: false },
};

/** Leg times are written as the Turkish timetable writes them, whatever the app's language. */
const LEG_LOCALE = "tr";

function clockTime(holder: Entry, field: string, locale: string): string {
  return dayjs(numberOf(holder, field)).locale(locale).format("HH:mm");
}

function stepOf<P>(leg: Entry, [start, end]: readonly [P, P]): ItineraryStep<P> {
  const from = recordOf(leg, "from");
  const to = recordOf(leg, "to");
  const fromAt = coordinatesOf(from, "lat", "lon");
  const toAt = coordinatesOf(to, "lat", "lon");
  const mode = textOf(leg.mode);
  const look = Object.hasOwn(MODES, mode) ? MODES[mode] : undefined;
  const isBus = mode === "BUS";
  const route = textOf(leg.route);

  const legInfo: LegInfo = {
    fromName: textOf(from.name),
    ...(isBus ? { fromStopId: scalarOf(from.stopId) } : {}),
    fromLatitude: fromAt.latitude,
    fromLongitude: fromAt.longitude,
    toName: textOf(to.name),
    toLatitude: toAt.latitude,
    toLongitude: toAt.longitude,
    ...(isBus ? { toStopId: scalarOf(to.stopId) } : {}),
    route: scalarOf(leg.routeId),
    ...(isBus ? { startTime: leg.startTime, legFare: scalarOf(leg.legFare) } : {}),
  };

  return {
    startTime: clockTime(leg, "startTime", LEG_LOCALE),
    endTime: clockTime(leg, "endTime", LEG_LOCALE),
    icon: look?.icon ?? "",
    text: look ? tText(look.text) : "",
    lineType: look ? tText(look.lineType) : "",
    clickableText: look ? (look.namesLine ? route : textOf(to.name)) : "",
    route,
    routeColor: typeof leg.routeColor === "string" ? leg.routeColor : undefined,
    duration: numberOf(leg, "duration") / 60,
    fromLatLng: fromAt,
    toLatLng: toAt,
    polylines: textOf(recordOf(leg, "legGeometry").points),
    baslangicLatLng: start,
    varisLatLng: end,
    legsInfo: [legInfo],
    legsIds: isBus
      ? [
          {
            agencyId: scalarOf(leg.agencyId),
            tripId: scalarOf(leg.tripId),
            fromIndex: scalarOf(from.stopSequence),
            toIndex: scalarOf(to.stopSequence),
          },
        ]
      : [],
    routeType: scalarOf(leg.routeType),
  };
}

function itineraryOf<P>(plan: Entry, index: number, points: readonly [P, P], locale: string): Itinerary<P> {
  const steps: ItineraryStep<P>[] = [];
  const timeArr: BusBoarding[] = [];
  for (const leg of listOf(plan, "legs")) {
    steps.push(stepOf(leg, points));
    if (leg.mode === "BUS") {
      timeArr.push({ routeCode: scalarOf(leg.routeId), stopId: scalarOf(recordOf(leg, "from").stopId) });
    }
  }
  return {
    id: index + 1,
    selected: index === 0,
    steps,
    timeArr,
    duration: Math.round(numberOf(plan, "duration") / 60),
    totalFare: scalarOf(plan.totalFare),
    startTime: clockTime(plan, "startTime", locale),
    endTime: clockTime(plan, "endTime", locale),
  };
}

function shapeTripPlan<P>(
  body: Entry & { result: { code: number } },
  points: readonly [P, P],
  locale: string,
): TripPlanResult<P> {
  const resultCode = body.result.code;
  if (NO_TRIP_CODES.includes(resultCode)) return { resultCode };
  const itineraries = listOf(recordOf(recordOf(body, "tripList"), "plan"), "itineraries");
  const routeModel = itineraries.map((plan, index) => itineraryOf(plan, index, points, locale));
  return { routeModel, selectedStep: routeModel[0], resultCode };
}

/**
 * GET "api/trip" with the query, the busy overlay showing. `points` is the trip's start and end,
 * copied into every step; `locale` writes the itinerary times. Nothing when anything fails.
 */
export function getRoutesTask<P>(
  query: TripQuery,
  points: readonly [P, P],
  locale: string,
): Guarded<TripPlanResult<P>> {
  return guardedRestShaped(
    "GET api/trip",
    () => ({ path: "api/trip", params: { ...query } }),
    (body) => shapeTripPlan(body, points, locale),
  );
}

/** Tells a plan from the answer that no trip was found. */
export const isTripPlan = <P>(result: TripPlanResult<P>): result is TripPlan<P> => "routeModel" in result;
