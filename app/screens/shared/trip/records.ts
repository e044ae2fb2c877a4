// The records that carry a trip into the journey planner. The planner map (`HowToGoScreen`) and
// the trip options (`HowToGoOptionsScreen`) are opened from many screens: the map screens, the
// search screen, the home page's tile and adverts, the saved trips. Each opener writes one of the
// records below and the planner screens read them; these types are the one place where both
// sides agree on what a record holds. Readers ignore any further field a writer adds.

/** A position in degrees. */
export interface LatLng {
  latitude: number;
  longitude: number;
}

/**
 * A latitude or a longitude as a writer had it: a number, or a text holding a decimal number
 * (values from the favourites reply, a trip link or the cached position arrive as text).
 * Readers turn it into a number where they compute or draw (`coordinateNumber`).
 */
export type Coordinate = number | string;

/** The chosen time of a trip. */
export interface TripTiming {
  /** "HH:mm MM-DD-YYYY", always in Western digits (see `tripTimeText`). */
  time: string;
  /**
   * The direction as the time picker's label in the active language: the text of `departure` or
   * of `arrival`. A trip is asked as arrive-by exactly when it differs from the text of
   * `departure` (`isArriveBy`).
   */
  type: string;
}

/** A trip's time with the text the planner's header shows for it. */
export interface TripTime {
  timing: TripTiming;
  timingText: string;
}

/** The image that marks the point on the planner's map, and which end the point is. */
export type TripPointType = "startpoint_pin" | "endpoint_pin";

/** One end of a trip. Both ends of a pair carry the same `timing` and `timingText`. */
export interface TripPoint extends TripTime {
  latitude: Coordinate;
  longitude: Coordinate;
  /** The name shown in the start or end field; the device position is the text of `currentLocation`. */
  stopName: string;
  type: TripPointType;
}

/** `routesInfo` of the trip options: the start first, the end second. */
export type TripPair = [start: TripPoint, end: TripPoint];

/** The parameters of `HowToGoOptionsScreen`. */
export interface TripOptionsParams {
  routesInfo: TripPair;
}

/** The screens that hand `HowToGoScreen` a preset destination; the planner only asks whether one is named. */
export type WhichPage = "ClosestPointScreen" | "BusStopDetailsScreen" | "SearchScreen";

/** The result of the opener's last position fix: 0 when it was obtained, else its error code. */
export interface AllowLocation {
  /** 1 permission refused, 2 location services off, 3 time-out; other codes are a general failure. */
  code: number | string;
}

/**
 * The location state with which a screen opens a map screen (`HowToGoScreen`,
 * `ClosestPointScreen`, `SearchScreen`).
 */
export interface MapEntryParams {
  /** The map draws the device position; on the planner it also makes it the initial start. */
  showsUserLocation: boolean;
  /** The device position can be used; while false the map screens show their no-location button. */
  locationEnabled: boolean;
  /** Read only while `locationEnabled` is false. */
  allowLocation: AllowLocation;
  /** The last position known to the opener: the map's first centre and the point stops are loaded around. */
  currentLocation?: LatLng;
}

/**
 * `HowToGoScreen` opened with a destination, by a screen that has no start position to plan
 * from: the destination alone (not a list) and the opener's location state as its row of the
 * hand-off table gives it (`goToPlanTrip`).
 */
export interface PresetDestinationParams extends Partial<Omit<MapEntryParams, "currentLocation">> {
  /** The destination; only its `stopName`, `latitude` and `longitude` are read. */
  routesInfo: TripPoint;
  whichPage: WhichPage;
}

/**
 * Everything `HowToGoScreen` may be opened with; every field may be absent. Besides the location
 * state: a preset destination (`routesInfo` with `whichPage`), or an advert's trip link whose
 * position fix failed (`timing`, `timingText` and the destination's `stopName`, `latitude` and
 * `longitude`). In the trip link's `timing` alone, `type` is the English word "Arrival" or
 * "Departure", which the planner turns into its label (`labelOfEnglishWord`).
 */
export interface PlannerMapParams extends Partial<MapEntryParams> {
  routesInfo?: TripPoint;
  whichPage?: WhichPage;
  timing?: TripTiming;
  timingText?: string;
  stopName?: string;
  latitude?: Coordinate;
  longitude?: Coordinate;
}

/** A coordinate as a number; NaN when the value holds none. */
export function coordinateNumber(value: unknown): number {
  if (typeof value === "number") return value;
  if (typeof value === "string" && value.trim() !== "") return Number(value);
  return Number.NaN;
}

/** The point's position as numbers, or null when either coordinate is not a finite number. */
export function pointPosition(point: { latitude?: unknown; longitude?: unknown }): LatLng | null {
  const latitude = coordinateNumber(point.latitude);
  const longitude = coordinateNumber(point.longitude);
  return Number.isFinite(latitude) && Number.isFinite(longitude) ? { latitude, longitude } : null;
}

/** What the trip options read of their `routesInfo`: both ends, and the time from the first. */
export interface PlannedTrip extends TripTime {
  start: TripPoint;
  end: TripPoint;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === "object" && value !== null;

/**
 * The trip a `routesInfo` asks for, or null when it cannot be planned: it is not a list of two
 * points, or its first point has no `timing` with a `time` text.
 */
export function plannedTrip(routesInfo: unknown): PlannedTrip | null {
  if (!Array.isArray(routesInfo) || routesInfo.length !== 2) return null;
  const [start, end] = routesInfo as unknown[];
  if (!isRecord(start) || !isRecord(end)) return null;
  const timing = start.timing;
  if (!isRecord(timing) || typeof timing.time !== "string") return null;
  return {
    start: start as unknown as TripPoint,
    end: end as unknown as TripPoint,
    timing: timing as unknown as TripTiming,
    timingText: typeof start.timingText === "string" ? start.timingText : "",
  };
}
