// The two ends of a trip as the planner map and the trip options hold them, the point the trip
// point search hands back, and the parameters with which both screens open that search.
import type { SearchRow } from "@/stores";
import { pointPosition, type Coordinate, type LatLng, type TripPointType } from "@/screens/shared/trip";

/** One end of a trip without its time. Unset, its name and coordinates are empty texts. */
export interface PlannerPoint {
  type: TripPointType;
  stopName: string;
  latitude: Coordinate;
  longitude: Coordinate;
}

export const emptyPoint = (type: TripPointType): PlannerPoint => ({
  type,
  stopName: "",
  latitude: "",
  longitude: "",
});

/** A point is set once it has a latitude. */
export const isPointSet = (point: Pick<PlannerPoint, "latitude">): boolean => point.latitude !== "";

/** The device position as a start, named with the text of `currentLocation`. */
export function devicePositionStart(position: LatLng, currentLocationText: string): PlannerPoint {
  return {
    type: "startpoint_pin",
    stopName: currentLocationText,
    latitude: position.latitude,
    longitude: position.longitude,
  };
}

/**
 * The ends swapped: the old end becomes the start and the old start the end, each keeping all it
 * carries but its type. An unset end makes an unset start, and the other way round.
 */
export function swapPoints<P extends PlannerPoint>(start: P, end: P): [start: P, end: P] {
  return [
    { ...end, type: "startpoint_pin" },
    { ...start, type: "endpoint_pin" },
  ];
}

/** The point the trip point search hands back to the screen that opened it. */
export interface PickedPoint {
  /** The type the search was opened for; a search opened without one may hand back anything. */
  type: string;
  stopName: string;
  /** Numbers for stops and home or work, possibly numeric texts for places. */
  latitude: Coordinate;
  longitude: Coordinate;
  /** The picked stop's row, for the search history; only stops carry it. */
  defaultParams?: SearchRow;
}

/** The parameters of the trip point search. */
export interface TripPointSearchParams {
  pointType: TripPointType;
  setPoint(point: PickedPoint): void;
  /** The opener's start and end names. */
  startPoint: string;
  endPoint: string;
}

/**
 * Opens the trip point search for one end, from a screen that holds both: it hands back the
 * picked point to `setPoint` and is told both names.
 */
export function openTripPointSearch(
  navigateTo: (componentId: string, screenName: string, params: object) => void,
  componentId: string,
  screenName: string,
  pointType: TripPointType,
  opener: { setPoint(point: PickedPoint): void; startPoint: PlannerPoint; endPoint: PlannerPoint },
): void {
  const params: TripPointSearchParams = {
    pointType,
    setPoint: opener.setPoint,
    startPoint: opener.startPoint.stopName,
    endPoint: opener.endPoint.stopName,
  };
  navigateTo(componentId, screenName, params);
}

/** A picked point as one end of the trip, its coordinates turned into numbers. */
export function pickedAsPoint(picked: PickedPoint, type: TripPointType): PlannerPoint {
  return {
    type,
    stopName: picked.stopName,
    latitude: Number(picked.latitude),
    longitude: Number(picked.longitude),
  };
}

/** The set points that have a position, in order, as the map pins them. */
export function pinnedPositions(points: readonly PlannerPoint[]): LatLng[] {
  return points.flatMap((point) => {
    const position = isPointSet(point) ? pointPosition(point) : null;
    return position ? [position] : [];
  });
}
