// One line in one direction, optionally seen from one stop: its stops as rows and markers, the
// path's shape, the live buses as markers and as an arrival list, and a timetable per weekday.
// Stops, shape and buses come from the first path; the timetables gather the schedules of all.
import { EditedTime } from "@/utils/EditedTime";
import type { Guarded } from "@/services/callStyles";
import { guardedRestShaped } from "@/services/restCalls";
import {
  coordinatesOf,
  listOf,
  newId,
  ReplyShapeError,
  routeChips,
  scalarOf,
  splitList,
  textOf,
  type Entry,
  type RouteChip,
  type ServerId,
} from "./shaping";

/** A stop of the line: every field the server gives, then the row's own. */
export type RouteStopItem = Entry & {
  id: string;
  type: "stop";
  /** The lines' colours as the server sends them, without "#". */
  route_color: string[];
  route_text_color: string[];
  routes: RouteChip[];
  latitude: number;
  longitude: number;
  name: string;
};

export type RouteStopMarker = Entry & {
  id: string;
  type: "stop";
  icon: "circle_stop_icon";
  latitude: number;
  longitude: number;
  name: string;
  routeColor: "";
};

/** A live bus of the line on the map: every field the server gives, then the marker's own. */
export type BusMarkerItem = Entry & {
  id: string;
  type: "bus";
  icon: "bus_pin";
  latitude: number;
  longitude: number;
  displayRouteCode: string;
  /** "displayRouteCode - headSign". */
  name: string;
  routeColor: "";
  couple: unknown;
};

/** A live bus of the line in the arrival list. */
export interface RouteBusItem {
  /** The plate number: a bus keeps its row while the list refreshes. */
  id: ServerId;
  type: "bus";
  plateNumber: ServerId;
  /** Stops still to go. */
  stopDiff: ServerId;
  /** Minutes to arrival. */
  timeDiff: ServerId;
  latitude: number;
  longitude: number;
  markerIcon: "bus_pin";
  displayRouteCode: string;
  /** "displayRouteCode/headSign". */
  name: string;
  routeColor: "";
  busId: ServerId;
  /** "1" when the bus takes pick-me-up requests. */
  isPickMeUp: ServerId;
}

/** One departure of a timetable: the server's entry with the path's trip short name added. */
export type Departure = Entry & {
  /** "HH:mm"; hours 24 to 28 of the service day already read as 00 to 04. */
  departureTime: string;
  shortName: string;
};

export interface DayTimetable {
  timeList: Departure[];
}

export const WEEKDAY_LISTS = {
  Mtwtfss: "mondayTimeList",
  mTwtfss: "tuesdayTimeList",
  mtWtfss: "wednesdayTimeList",
  mtwTfss: "thursdayTimeList",
  mtwtFss: "fridayTimeList",
  mtwtfSs: "saturdayTimeList",
  mtwtfsS: "sundayTimeList",
} as const;

export type WeekdayList = (typeof WEEKDAY_LISTS)[keyof typeof WEEKDAY_LISTS];

export type RouteInfoResult = {
  stopListArr: RouteStopItem[];
  markerArr: RouteStopMarker[];
  busMarkerArr: BusMarkerItem[];
  pointList: { latitude: number; longitude: number }[];
  headSign: string;
  /** The live buses, nearest first. */
  timeDiff: RouteBusItem[];
} & Record<WeekdayList, DayTimetable>;

/** Departures after midnight (hours 24 to 28) are read as 00 to 04 once the day is sorted. */
const LAST_NIGHT_HOUR = 4;

const isWeekdayCode = (code: string): code is keyof typeof WEEKDAY_LISTS =>
  Object.hasOwn(WEEKDAY_LISTS, code);

const DEPARTURE_TIME = /^\d{2}:\d{2}/;

/** Hours and minutes as one number, so that 23:59 sorts before 24:30 of the same service day. */
function departureKey(departure: Departure): number {
  const time = departure.departureTime;
  return Number(time.slice(0, 2) + time.slice(3, 5));
}

function departureOf(entry: Entry, shortName: string): Departure {
  const { departureTime } = entry;
  if (typeof departureTime !== "string" || !DEPARTURE_TIME.test(departureTime)) {
    throw new ReplyShapeError("departureTime is not HH:MM");
  }
  return { ...entry, departureTime, shortName };
}

function timetables(paths: Entry[]): Record<WeekdayList, DayTimetable> {
  const days = Object.fromEntries(
    Object.values(WEEKDAY_LISTS).map((list) => [list, [] as Departure[]]),
  ) as Record<WeekdayList, Departure[]>;
  for (const path of paths) {
    const shortName = textOf(path.tripShortName);
    for (const schedule of listOf(path, "scheduleList")) {
      const code = textOf(schedule.description);
      // A schedule for several days at once (or for none) has no weekday list of its own.
      if (!isWeekdayCode(code)) continue;
      const day = days[WEEKDAY_LISTS[code]];
      for (const entry of listOf(schedule, "timeList")) day.push(departureOf(entry, shortName));
    }
  }
  return Object.fromEntries(
    Object.entries(days).map(([list, departures]) => {
      // The sort is stable: departures at the same minute keep the order they came in.
      const sorted = [...departures].sort((a, b) => departureKey(a) - departureKey(b));
      return [list, EditedTime({ timeList: sorted }, LAST_NIGHT_HOUR)];
    }),
  ) as Record<WeekdayList, DayTimetable>;
}

/** A bus without a number of minutes (the server sends "") counts as arriving now. */
function minutesOf(bus: RouteBusItem): number {
  const minutes = Number(bus.timeDiff);
  return Number.isFinite(minutes) ? minutes : 0;
}

function shapeRouteInfo(body: Entry): RouteInfoResult {
  const paths = listOf(body, "pathList");
  const first = paths[0];
  if (!first) throw new ReplyShapeError("reply lists no path");
  const headSign = textOf(first.headSign);
  const displayRouteCode = textOf(first.displayRouteCode);

  const stopListArr: RouteStopItem[] = [];
  const markerArr: RouteStopMarker[] = [];
  for (const stop of listOf(first, "busStopList")) {
    const place = coordinatesOf(stop);
    const name = textOf(stop.stopName);
    stopListArr.push({
      ...stop,
      id: newId(),
      type: "stop",
      route_color: splitList(stop.routeColor),
      route_text_color: splitList(stop.routeTextColor),
      routes: routeChips(stop.routes, stop.routeColor),
      ...place,
      name,
    });
    markerArr.push({
      ...stop,
      id: newId(),
      type: "stop",
      icon: "circle_stop_icon",
      ...place,
      name,
      routeColor: "",
    });
  }

  const busMarkerArr: BusMarkerItem[] = [];
  const buses: RouteBusItem[] = [];
  for (const bus of listOf(first, "busList")) {
    const place = coordinatesOf(bus);
    busMarkerArr.push({
      ...bus,
      id: newId(),
      type: "bus",
      icon: "bus_pin",
      ...place,
      displayRouteCode,
      name: `${displayRouteCode} - ${headSign}`,
      routeColor: "",
      couple: bus.couple,
    });
    const plateNumber = scalarOf(bus.plateNumber);
    buses.push({
      id: plateNumber,
      type: "bus",
      plateNumber,
      stopDiff: scalarOf(bus.stopDiff),
      timeDiff: scalarOf(bus.timeDiff),
      ...place,
      markerIcon: "bus_pin",
      displayRouteCode,
      name: `${displayRouteCode}/${headSign}`,
      routeColor: "",
      busId: scalarOf(bus.busId),
      isPickMeUp: scalarOf(bus.pickMeUp),
    });
  }

  return {
    stopListArr,
    markerArr,
    busMarkerArr,
    pointList: listOf(first, "pointList").map((point) => coordinatesOf(point)),
    headSign,
    timeDiff: [...buses].sort((a, b) => minutesOf(a) - minutesOf(b)),
    ...timetables(paths),
  };
}

/**
 * GET "api/v2.0/route/info" without the busy overlay. The route details and timetable screens
 * pass `busStopId` "", the mixed route-and-stop screen its stop. Nothing when anything fails.
 */
export function getRouteInfo(
  displayRouteCode: string,
  busStopId: ServerId,
  direction: string | number,
): Guarded<RouteInfoResult> {
  return guardedRestShaped(
    "GET api/v2.0/route/info Service Error",
    () => ({
      path: "api/v2.0/route/info",
      headers: { NO_LOADING: true },
      params: { displayRouteCode, direction, resultType: "11111", shapeId: "", busStopId },
    }),
    shapeRouteInfo,
  );
}
