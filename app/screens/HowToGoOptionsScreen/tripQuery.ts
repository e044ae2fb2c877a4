// The trip request of the trip options: its query from the two ends, the direction and the
// time; how Earlier, Now and Later move the time; and what a reply means for the list.
import type { Dayjs } from "dayjs";
import {
  isArriveBy,
  tripTimeText,
  type Coordinate,
  type Translate,
  type TripTimeLocale,
} from "@/screens/shared/trip";
import type { ServiceApi } from "@/services/ServiceApi";

type RoutesTask = typeof ServiceApi.getRoutesTask;
export type TripQuery = Parameters<RoutesTask>[0];
export type TripReply = NonNullable<Awaited<ReturnType<RoutesTask>>>;
export type Itinerary = Extract<TripReply, { routeModel: unknown }>["routeModel"][number];
export type ItineraryStep = Itinerary["steps"][number];

/** The request's time and date, as "HH:mm" and "MM-DD-YYYY". */
export type RequestTime = [time: string, date: string];

/** The result codes with which the trip planner says it found no trip. */
export const NO_TRIP_CODES: readonly number[] = [3, 48];

interface End {
  latitude: Coordinate;
  longitude: Coordinate;
}

/** The query: both ends as they are held, arrive-by when the label is not the departure's. */
export function tripQuery(
  start: End,
  end: End,
  label: string,
  [time, date]: RequestTime,
  t?: Translate,
): TripQuery {
  return {
    latStart: start.latitude,
    lngStart: start.longitude,
    latEnd: end.latitude,
    lngEnd: end.longitude,
    arriveBy: isArriveBy({ type: label }, t),
    date,
    time,
  };
}

/** The request time of a moment, in Western digits. */
export function requestTime(at: Dayjs, locale: TripTimeLocale): RequestTime {
  const [time, date] = tripTimeText(at, locale).split(" ");
  return [time, date];
}

export type TimeStep = "earlier" | "now" | "later";

/** Earlier and Later move one hour from the time asked last; Now is the present. */
export function steppedTime(from: Dayjs, step: TimeStep, now: Dayjs): Dayjs {
  if (step === "now") return now;
  return from.add(step === "later" ? 1 : -1, "hour");
}

/** What a reply does to the list: fills it, empties it with the no-trip alert, or leaves it. */
export type ReplyEffect =
  { kind: "itineraries"; itineraries: Itinerary[] } | { kind: "no-trip" } | { kind: "none" };

export function replyEffect(reply: TripReply | undefined): ReplyEffect {
  if (!reply) return { kind: "none" };
  if (!("routeModel" in reply)) {
    return NO_TRIP_CODES.includes(reply.resultCode) ? { kind: "no-trip" } : { kind: "none" };
  }
  return reply.resultCode === 0 ? { kind: "itineraries", itineraries: reply.routeModel } : { kind: "none" };
}
