// The bus stops around a point, as rows of the map screens' list and as map markers. Every stop
// the server lists is shown, whatever its distance.
import type { Guarded } from "@/services/callStyles";
import { guardedRestShaped } from "@/services/restCalls";
import { sectionHeader, type SectionHeaderItem } from "./sections";
import {
  coordinatesOf,
  listOf,
  scalarOf,
  newId,
  routeChips,
  splitList,
  textOf,
  type Entry,
  type RouteChip,
  type ServerId,
} from "./shaping";

export interface StopItem {
  id: string;
  type: "stop";
  name: string;
  stopId: ServerId;
  /** The lines' colours as the server sends them: six hex digits without "#". */
  route_color: string[];
  route_text_color: string[];
  routes: RouteChip[];
  latitude: number;
  longitude: number;
}

export interface StopMarkerItem {
  id: string;
  type: "stop";
  icon: "stopList_icon";
  name: string;
  stopName: string;
  stopId: ServerId;
  latitude: number;
  longitude: number;
}

export interface ClosestStops {
  /** The stops header (when there is a stop), then one row per stop. */
  stopList: (SectionHeaderItem | StopItem)[];
  stopMarker: StopMarkerItem[];
}

function shapeStops(body: Entry): ClosestStops {
  const stops = listOf(body, "busStopList");
  const stopList: ClosestStops["stopList"] = stops.length > 0 ? [sectionHeader("stops")] : [];
  const stopMarker: StopMarkerItem[] = [];
  for (const stop of stops) {
    const place = coordinatesOf(stop);
    const name = textOf(stop.stopName);
    const stopId = scalarOf(stop.stopId);
    stopList.push({
      id: newId(),
      type: "stop",
      name,
      stopId,
      route_color: splitList(stop.route_color),
      route_text_color: splitList(stop.route_text_color),
      routes: routeChips(stop.routes, stop.route_color),
      ...place,
    });
    stopMarker.push({
      id: newId(),
      type: "stop",
      icon: "stopList_icon",
      name,
      stopName: name,
      stopId,
      ...place,
    });
  }
  return { stopList, stopMarker };
}

/** GET "api/stop/closest" without the busy overlay; nothing when the request or the reply fails. */
export function getClosestBusStop(lat: number | string, lng: number | string): Guarded<ClosestStops> {
  return guardedRestShaped(
    "GET api/stop/closest Service Error",
    () => ({ path: "api/stop/closest", headers: { NO_LOADING: true }, params: { lat, lng } }),
    shapeStops,
  );
}
