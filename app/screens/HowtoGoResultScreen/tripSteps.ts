// The trip result's records, apart from any screen: the step list made from the itinerary and the
// stops of its bus legs, the live-bus lists made from each live-arrival reply, the minutes put on
// the rows, the sheet's measures, and the texts and keys of the favourite, the share and the bus
// alert.
import type { TripResultParams } from "@/screens/shared/trip";
import type { BusAlertRequest } from "@/services/transit/postBusAlert";
import type { ItineraryStep, LegInfo } from "@/services/transit/getRoutesTask";
import type { LegStop } from "@/services/transit/getStops";
import type { LiveArrivalsBody } from "@/services/transit/getTimeDiff";

export type { LegStop };

/** The minutes of one live bus, as a row shows them. */
export interface RowMinutes {
  timeDiff: string | number;
}

/** One row of the sheet: a copy of the step with what the screen adds. */
export type TripStepItem = Omit<ItineraryStep, "toLatLng"> & {
  /** Absent on the end flag only. */
  toLatLng?: ItineraryStep["toLatLng"];
  /** The place in the list, from 1. */
  id: number;
  /** The stops of a bus leg, in passing order; empty on any other leg. */
  stops: LegStop[];
  selected: boolean;
  timeDiffArr: RowMinutes[];
};

/** The image of the row that ends the list. */
export const END_FLAG_ICON = "endpoint_pin";

/** The route type of a bus leg. */
export const BUS_ROUTE_TYPE = 3;

interface PointLike {
  latitude?: unknown;
  longitude?: unknown;
}

/** The row that closes the list: the trip's end, which cannot be pressed. */
export function endFlagItem(steps: readonly ItineraryStep[], id: number, getOff: string): TripStepItem {
  const end = (steps[0]?.varisLatLng ?? {}) as PointLike;
  const latitude = Number(end.latitude);
  const longitude = Number(end.longitude);
  const info: LegInfo = {
    fromName: "",
    toName: "",
    fromLatitude: latitude,
    fromLongitude: longitude,
    toLatitude: latitude,
    toLongitude: longitude,
    route: "",
  };
  return {
    icon: END_FLAG_ICON,
    lineType: getOff,
    id,
    text: "",
    clickableText: "",
    startTime: "",
    endTime: "",
    route: "",
    routeColor: undefined,
    routeType: "",
    duration: 0,
    polylines: "",
    fromLatLng: { latitude, longitude },
    baslangicLatLng: steps[0]?.baslangicLatLng,
    varisLatLng: steps[0]?.varisLatLng,
    legsInfo: [info],
    legsIds: [],
    stops: [],
    selected: false,
    timeDiffArr: [],
  };
}

/** The row of a step: its place from 1, its leg's stops, the first row selected. */
export function stepItem(step: ItineraryStep, index: number, stops: LegStop[]): TripStepItem {
  return { ...step, id: index + 1, stops, selected: index === 0, timeDiffArr: [] };
}

/** Why a step load gives no list: the leg reply lacks its stops. */
export class LegStopsMissing extends Error {
  constructor() {
    super("the leg reply holds no stop list");
  }
}

/** The stops of the leg reply's first leg record; a reply without them fails the whole load. */
export function legStopsOf(
  reply: { data?: { legList?: { stopList?: LegStop[] }[] } } | undefined,
): LegStop[] {
  const stopList = reply?.data?.legList?.[0]?.stopList;
  if (!Array.isArray(stopList)) throw new LegStopsMissing();
  return stopList;
}

/** A live bus on the map, made from one bus of a live-arrival reply. */
export interface TripBusMarker {
  type: "bus";
  stopName: string;
  stopId: string;
  latitude: unknown;
  longitude: unknown;
  displayRouteCode: string;
  routeColor: string;
}

export interface LiveMinutes {
  id: number;
  route: string;
  displayRouteCode: string;
  routeColor: string;
  timeDiff: string | number;
}

/** Both live-bus lists, rebuilt from one reply in reply order (items, then their buses). */
export function liveBusLists(body: Pick<LiveArrivalsBody, "data"> | undefined): {
  timeDiffArr: LiveMinutes[];
  busArr: TripBusMarker[];
} {
  const timeDiffArr: LiveMinutes[] = [];
  const busArr: TripBusMarker[] = [];
  for (const item of body?.data ?? []) {
    for (const bus of item?.busList ?? []) {
      const code = String(bus.displayRouteCode ?? "");
      const timeDiff = bus.timeDiff ?? "";
      timeDiffArr.push({
        id: timeDiffArr.length + 1,
        route: code,
        displayRouteCode: code,
        routeColor: bus.routeColor,
        timeDiff,
      });
      // A bus without minutes is not on its way to the boarding stop: no marker for it.
      if (timeDiff !== "") {
        busArr.push({
          type: "bus",
          stopName: bus.displayName,
          stopId: code,
          latitude: bus.lat,
          longitude: bus.lng,
          displayRouteCode: code,
          routeColor: bus.routeColor,
        });
      }
    }
  }
  return { timeDiffArr, busArr };
}

/** The rows with the minutes put on: every bus of a line goes to the first row of that line. */
export function withMinutes(items: readonly TripStepItem[], minutes: readonly LiveMinutes[]): TripStepItem[] {
  const rows = items.map((item) => ({ ...item, timeDiffArr: [...item.timeDiffArr] }));
  for (const entry of minutes) {
    const row = rows.find((item) => item.route === entry.route);
    row?.timeDiffArr.push({ timeDiff: entry.timeDiff });
  }
  return rows;
}

/** The rows with only the pressed one selected. */
export function selectedOnly(items: readonly TripStepItem[], id: number): TripStepItem[] {
  return items.map((item) => ({ ...item, selected: item.id === id }));
}

/** The row's one accordion section: the mode, the whole minutes and the instruction. */
export function rowSection(item: TripStepItem): { title: string; duration: number; content: string } {
  return {
    title: item.lineType,
    duration: Math.round(item.duration),
    content: `${item.text}${item.clickableText}`,
  };
}

// ---- the sheet's measures ----------------------------------------------------------------------

export interface SheetGeometry {
  screenHeight: number;
  snapPoints: { y: number }[];
  initialPosition: { y: number };
  boundaries: number;
  listWidth: number;
  listHeight: number;
  /** Latitude taken off a stop before the map is centred on it, so the stop shows above the sheet. */
  focusOffset: number;
}

/** Below this much of the window the sheet's area ends. */
const AREA_MINUS = 75;

/** The sheet's measures, from the window when the screen is made. */
export function sheetGeometry(window: { width: number; height: number }, os: string): SheetGeometry {
  const android = os === "android";
  const h = window.height - AREA_MINUS;
  const closeValue = android ? 15 : -10;
  return {
    screenHeight: h,
    snapPoints: [{ y: h / 2 }, { y: h - closeValue }, { y: h - 140 }],
    initialPosition: { y: h / 2 },
    boundaries: h / 2,
    listWidth: window.width - 5,
    listHeight: h / 2 - (android ? 55 : 30),
    focusOffset: android ? 0.00005 : 0.0002,
  };
}

// ---- favourite, share and bus alert ------------------------------------------------------------

type Ends = Pick<TripResultParams, "startPoint" | "endPoint" | "latStart" | "lngStart" | "latEnd" | "lngEnd">;

/** The favourite id of the trip: each coordinate as the record holds it. */
export function tripFavoriteKey(p: Ends): string {
  return `${p.startPoint}/${String(p.latStart)}-${String(p.lngStart)};${p.endPoint}/${String(p.latEnd)}-${String(p.lngEnd)}`;
}

/** Whether a saved trip has the same start and end names as this one. */
export function isSavedTrip(tripList: unknown, startPoint: string, endPoint: string): boolean {
  if (!Array.isArray(tripList)) return false;
  return tripList.some((trip: { from?: { stopName?: unknown }; to?: { stopName?: unknown } } | null) => {
    return trip?.from?.stopName === startPoint && trip?.to?.stopName === endPoint;
  });
}

/** The one-line summary handed to the share sheet. */
export function tripShareText(
  p: Ends & { selectedStep: Pick<TripResultParams["selectedStep"], "startTime" | "endTime" | "duration"> },
  country: string,
): string {
  const { startTime, endTime, duration } = p.selectedStep;
  return `${p.startPoint} (${country}) to ${p.endPoint} (${country}) Dep: ${startTime}; Arr: ${endTime}; Dur: ${duration} min`;
}

/** The first bus leg of the list: the one a bus alert is set for. */
export function firstBusLeg(items: readonly TripStepItem[]): TripStepItem | undefined {
  return items.find((item) => Number(item.routeType) === BUS_ROUTE_TYPE && item.routeType !== "");
}

/** The one-time bus alert for the boarding stop of a bus leg, 5 minutes ahead; none without stops. */
export function tripBusAlert(step: TripStepItem): BusAlertRequest | null {
  const [board] = step.stops;
  if (!board) return null;
  return {
    stopId: board.stopId ?? "",
    stopName: board.stopName ?? "",
    displayRouteCode: step.route ?? "",
    prefTime: step.startTime ?? "",
    repeat: "once",
    alertBefore: "5",
  };
}

/** The favourite id that deletes a bus alert; the empty field after the line belongs to it. */
export function busAlertKey(alert: BusAlertRequest): string {
  return `${alert.stopId},${alert.stopName},${alert.displayRouteCode},,${alert.prefTime},${alert.repeat},${alert.alertBefore}`;
}

/** The end of the itinerary's last leg: where the arrival watch waits for the passenger. */
export function watchEnd(steps: readonly ItineraryStep[]): { latitude: number; longitude: number } | null {
  const last = steps[steps.length - 1];
  if (!last?.toLatLng) return null;
  const latitude = Number(last.toLatLng.latitude);
  const longitude = Number(last.toLatLng.longitude);
  return Number.isFinite(latitude) && Number.isFinite(longitude) ? { latitude, longitude } : null;
}
