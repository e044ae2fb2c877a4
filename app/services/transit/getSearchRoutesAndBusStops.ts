// The keyword search over lines, stops and places. The search screens search on every change
// of the typed text and call `cancel` first, so only the newest keyword is ever pending and a
// late reply for an older keyword cannot overwrite the rows of a newer one.
import type { ServiceBody } from "@/services/reply";
import type { Plain } from "@/services/callStyles";
import { type ServiceReply, silentGet } from "@/services/restCalls";

export interface KeywordRoute {
  name: string;
  routeCode: string;
  /** Six hex digits without "#". */
  routeColor: string;
  displayRouteCode: string;
  [field: string]: unknown;
}

export interface KeywordStop {
  stopId: string | number;
  name: string;
  lat: string | number;
  lng: string | number;
  [field: string]: unknown;
}

export interface KeywordPlace {
  /** Name of the picture shown for the place. */
  type: string;
  name: string;
  lat: string | number;
  lng: string | number;
  [field: string]: unknown;
}

/** The body of a keyword search; the screens take it when its result code is 0. */
export interface KeywordSearchResult extends ServiceBody {
  routeList?: KeywordRoute[];
  stopList?: KeywordStop[];
  placeList?: KeywordPlace[];
}

const doNothing = (): void => {};

/** Drops the newest keyword request; an older one that is still pending runs on. */
let cancelNewest: () => void = doNothing;

/**
 * GET "api/v2.0/route/list" with the keyword and, when given, the kinds wanted (`resultType`,
 * one of the `searchResultTypes`), without the busy overlay. Returns the pending request; a
 * cancelled one rejects with a cancellation error.
 */
export function getSearchRoutesAndBusStops(
  keyword: string,
  resultType?: string,
): Plain<ServiceReply<KeywordSearchResult>> {
  const controller = new AbortController();
  cancelNewest = () => controller.abort();
  return silentGet<KeywordSearchResult>(
    "GET api/v2.0/route/list",
    "api/v2.0/route/list",
    { keyword, resultType },
    controller.signal,
  );
}

/** Cancels the newest keyword search; before any search, or after it ended, it does nothing. */
export function cancel(): void {
  cancelNewest();
}
