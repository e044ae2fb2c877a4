// Fixtures of the line-at-a-stop tests: line 76 seen from Msheireb Metro.
import type { Departure, RouteBusItem, RouteInfoResult } from "@/services/transit/getRouteInfo";
import { DAY_LISTS } from "@/screens/shared/route";
import type { MixRouteItem } from "./routeStopItem";

/**
 * Supplies matching test data for one line at one stop, and a promise that a test settles itself.
 * The pieces agree with each other: this stop is the one in `BUS_ITEM`, and its id and position
 * return in the reply's second marker and last line point. Change them together.
 */
export const STOP = { stopId: "1101", name: "Msheireb Metro", latitude: 25.28655, longitude: 51.5263 };
export const BUS_ITEM: MixRouteItem = {
  type: "bus",
  displayRouteCode: "76",
  displayName: "Al Sadd - Umm Ghuwailina",
  direction: "0",
  routeColor: "8A1538",
  plate: "238381",
  selectedStop: STOP,
};

/**
 * `busId` differs from the plate on purpose of telling them apart: "P1" gives "V-P1", so a check
 * can see which one was sent. Buses take requests unless told otherwise.
 */
export const bus = (plateNumber: string, timeDiff: number, isPickMeUp = "1"): RouteBusItem => ({
  id: plateNumber,
  type: "bus",
  plateNumber,
  stopDiff: 2,
  timeDiff,
  latitude: 25.29,
  longitude: 51.52,
  markerIcon: "bus_pin",
  displayRouteCode: "76",
  name: "76/Umm Ghuwailina",
  routeColor: "",
  busId: `V-${plateNumber}`,
  isPickMeUp,
});

/**
 * The trip id defaults to the time, so two departures at the same time share an id unless one is
 * given.
 */
export const departure = (departureTime: string, tripId = departureTime): Departure => ({
  departureTime,
  shortName: "76",
  tripId,
});

/** A reply of the route query; each day's first departure names the day, so the lists tell apart. */
export function routeInfo({
  headSign = "Umm Ghuwailina",
  buses = [bus("238381", 4)],
  hour = "07",
}: { headSign?: string; buses?: RouteBusItem[]; hour?: string } = {}): RouteInfoResult {
  // Day index 2 with hour "07" yields "07:02" and "07:32". The cast is needed because
  // `Object.fromEntries` loses the key names.
  const days = Object.fromEntries(
    DAY_LISTS.map((list, day) => [
      list,
      { timeList: [departure(`${hour}:0${day}`), departure(`${hour}:3${day}`)] },
    ]),
  ) as Pick<RouteInfoResult, (typeof DAY_LISTS)[number]>;
  return {
    stopListArr: [],
    markerArr: [
      {
        id: "m1",
        type: "stop",
        icon: "circle_stop_icon",
        stopId: "1109",
        latitude: 25.28,
        longitude: 51.5,
        name: "Al Sadd Plaza",
        routeColor: "",
      },
      {
        id: "m2",
        type: "stop",
        icon: "circle_stop_icon",
        stopId: "1101",
        latitude: 25.28655,
        longitude: 51.5263,
        name: "Msheireb Metro",
        routeColor: "",
      },
    ],
    busMarkerArr: [],
    pointList: [
      { latitude: 25.28, longitude: 51.5 },
      { latitude: 25.28655, longitude: 51.5263 },
    ],
    headSign,
    timeDiff: buses,
    ...days,
  };
}

/** A reply the test hands over when it likes. */
export function deferred<T>() {
  // The promise executor runs synchronously, so `resolve` is already assigned when the function
  // returns, which is what the `!` asserts.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}
