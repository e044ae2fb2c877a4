// The stops that a bus leg passes (or, given a trip id alone, the whole trip), for the trip
// result and route time-plan screens.
import type { ServiceBody } from "@/services/reply";
import type { Plain } from "@/services/callStyles";
import { plainRest, type ServiceReply } from "@/services/restCalls";
import type { ServerId } from "./shaping";

/** A `legsIds` entry of a bus step; the time-plan screen gives the trip id alone. */
export interface LegStopsRequest {
  tripId: ServerId;
  fromIndex?: ServerId;
  toIndex?: ServerId;
}

export interface LegStop {
  stopId: ServerId;
  stopName: string;
  /** Begins with "HH:MM". */
  departureTime: string;
  latitude: number | string;
  longitude: number | string;
  [field: string]: unknown;
}

export interface LegDetailBody extends ServiceBody {
  /** The first entry holds the leg's stops in passing order. */
  legList?: { stopList?: LegStop[]; [field: string]: unknown }[];
}

/**
 * POST "api/leg/detail" without the busy overlay; returns the pending request. An index that is
 * not given is left out of the entry, which asks for the whole trip.
 */
export function getStops(legsIds: LegStopsRequest): Plain<ServiceReply<LegDetailBody>> {
  return plainRest<LegDetailBody>("POST api/leg/detail", () => {
    const { tripId, fromIndex, toIndex } = legsIds;
    const trip = {
      trip_no: tripId,
      ...(fromIndex !== undefined ? { start: fromIndex } : {}),
      ...(toIndex !== undefined ? { stop: toIndex } : {}),
    };
    return {
      path: "api/leg/detail",
      method: "POST",
      headers: { NO_LOADING: true },
      data: { triplist: [trip] },
    };
  });
}
