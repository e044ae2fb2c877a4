// The live arrivals of the buses that an itinerary boards; the trip result screen asks every
// 10 seconds.
import type { ServiceBody } from "@/services/reply";
import type { Plain } from "@/services/callStyles";
import type { BusBoarding } from "./getRoutesTask";
import { plainRest, type ServiceReply } from "@/services/restCalls";

export interface ApproachingBus {
  displayRouteCode: string;
  displayName: string;
  /** Six hex digits without "#". */
  routeColor: string;
  /** Minutes to arrival; "" when the bus has none. */
  timeDiff: string | number;
  lat: string | number;
  lng: string | number;
  [field: string]: unknown;
}

export interface LiveArrivalsBody extends ServiceBody {
  /** One entry per asked line and stop, in the order asked. */
  data?: { busList?: ApproachingBus[]; [field: string]: unknown }[];
}

/** POST "api/v4.0/bus/closest" with the itinerary's `timeArr` as the JSON body, silently. */
export function getTimeDiff(timeArr: readonly BusBoarding[]): Plain<ServiceReply<LiveArrivalsBody>> {
  return plainRest<LiveArrivalsBody>("POST api/v4.0/bus/closest", () => ({
    path: "api/v4.0/bus/closest",
    method: "POST",
    headers: { NO_LOADING: true },
    data: [...timeArr],
  }));
}
