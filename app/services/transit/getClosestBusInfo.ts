// The live buses approaching one stop and the lines serving it, for the stop details screen,
// which asks again every 10 seconds while it is shown. Every field the server gives for a bus,
// a line or the stop is carried into the row or marker built from it; none gets an id of its own.
import type { Guarded } from "@/services/callStyles";
import { guardedRestShaped } from "@/services/restCalls";
import {
  coordinatesOf,
  DEFAULT_ROUTE_COLOR,
  scalarOf,
  listOf,
  recordOf,
  textOf,
  type Entry,
  type ServerId,
} from "./shaping";

/** The stop the screen shows: whatever record it holds, as long as it has the stop's id. */
export interface SelectedStop {
  stopId: ServerId;
  [field: string]: unknown;
}

/** A bus of the reply, as the screens read it; further fields are carried along. */
export interface ClosestBusEntry {
  displayRouteCode?: string;
  displayName?: string;
  plate?: string;
  lat?: string | number;
  lng?: string | number;
  /** Minutes to arrival. */
  timeDiff?: string | number;
  headSign?: string;
  /** Six hex digits without "#". */
  routeColor?: string;
  busCapacity?: unknown;
  busCapacityColor?: unknown;
  direction?: unknown;
  [field: string]: unknown;
}

export type LiveBusItem<S extends SelectedStop = SelectedStop> = ClosestBusEntry & {
  selectedStop: S;
  latitude: number;
  longitude: number;
  type: "bus";
};

export type LiveBusMarker<S extends SelectedStop = SelectedStop> = ClosestBusEntry & {
  latitude: number;
  longitude: number;
  type: "bus";
  icon: "bus_pin";
  selectedStop: S;
  stopName: string;
  displayRouteCode: string;
  plate: string;
  /** "displayRouteCode/displayName", the marker's callout. */
  callOutDesc: string;
};

/** A line serving the stop; its colour stays without "#". */
export type StopRouteItem = Entry & { type: "route"; routeColor: string };

export type SelectedStopMarker = Entry & {
  latitude: number;
  longitude: number;
  type: "selectedStop";
  icon: "current_stop_icon";
  stopName: string;
  callOutDesc: string;
};

export interface ClosestBusInfo<S extends SelectedStop = SelectedStop> {
  /** One row per bus, then one per line. */
  busListArr: (LiveBusItem<S> | StopRouteItem)[];
  /** One marker per bus, then the stop's marker last. */
  markerArr: (LiveBusMarker<S> | SelectedStopMarker)[];
}

function shapeBusInfo<S extends SelectedStop>(body: Entry, selectedStop: S): ClosestBusInfo<S> {
  const buses = listOf(body, "busList");
  const lines = listOf(body, "routeList");
  const stop = recordOf(body, "stopInfo");

  const busRows: LiveBusItem<S>[] = [];
  const busMarkers: LiveBusMarker<S>[] = [];
  for (const bus of buses) {
    const place = coordinatesOf(bus);
    busRows.push({ ...bus, selectedStop, ...place, type: "bus" });
    const displayRouteCode = textOf(bus.displayRouteCode);
    const displayName = textOf(bus.displayName);
    busMarkers.push({
      ...bus,
      ...place,
      type: "bus",
      icon: "bus_pin",
      selectedStop,
      stopName: displayName,
      displayRouteCode,
      plate: textOf(bus.plate),
      callOutDesc: `${displayRouteCode}/${displayName}`,
    });
  }
  const lineRows: StopRouteItem[] = lines.map((line) => ({
    ...line,
    type: "route",
    routeColor: textOf(line.routeColor) || DEFAULT_ROUTE_COLOR,
  }));
  const stopName = textOf(stop.busStopName);
  const stopMarker: SelectedStopMarker = {
    ...stop,
    ...coordinatesOf(stop),
    type: "selectedStop",
    icon: "current_stop_icon",
    stopName,
    callOutDesc: stopName,
  };
  return { busListArr: [...busRows, ...lineRows], markerArr: [...busMarkers, stopMarker] };
}

/** GET "api/bus/closest" for the stop, without the busy overlay; nothing when anything fails. */
export function getClosestBusInfo<S extends SelectedStop>(selectedStop: S): Guarded<ClosestBusInfo<S>> {
  return guardedRestShaped(
    "GET api/bus/closest",
    () => ({
      path: "api/bus/closest",
      headers: { NO_LOADING: true },
      params: { busStopId: scalarOf(selectedStop.stopId) },
    }),
    (body) => shapeBusInfo(body, selectedStop),
  );
}
