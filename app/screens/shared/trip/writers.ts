// How the openers of the journey planner write its records. Every writer builds both points of a
// pair with the same time before the trip options open, and a writer without a start position
// opens the planner map with the destination alone.
import type { Dayjs } from "dayjs";
import { tText } from "@/i18n";
import type {
  Coordinate,
  LatLng,
  PresetDestinationParams,
  TripOptionsParams,
  TripPair,
  TripPoint,
  TripPointType,
  TripTime,
  WhichPage,
} from "./records";
import { savedTripTime, type Translate } from "./timing";

/** A point of a trip before the time is added. */
export interface TripPlace {
  latitude: Coordinate;
  longitude: Coordinate;
  stopName: string;
}

export function tripPoint(place: TripPlace, type: TripPointType, time: TripTime): TripPoint {
  return {
    latitude: place.latitude,
    longitude: place.longitude,
    stopName: place.stopName,
    type,
    // Each point gets its own copy: a reader that changes one leaves the other as written.
    timing: { ...time.timing },
    timingText: time.timingText,
  };
}

/** `routesInfo` of the trip options: start and end with the same time. */
export function tripPair(start: TripPlace, end: TripPlace, time: TripTime): TripPair {
  return [tripPoint(start, "startpoint_pin", time), tripPoint(end, "endpoint_pin", time)];
}

/** The device position as a start, named with the text of `currentLocation`. */
export function currentLocationPlace(position: LatLng, t: Translate = tText): TripPlace {
  return { latitude: position.latitude, longitude: position.longitude, stopName: t("currentLocation") };
}

/** The planner map with a preset destination, for an opener that has no start position. */
export function presetDestinationParams(
  destination: TripPlace,
  time: TripTime,
  whichPage: WhichPage,
  location: Omit<PresetDestinationParams, "routesInfo" | "whichPage">,
): PresetDestinationParams {
  return { ...location, routesInfo: tripPoint(destination, "endpoint_pin", time), whichPage };
}

/** A trip saved among the favourites, as the favourites reply gives its ends. */
export interface SavedTrip {
  from: { lat: Coordinate; lng: Coordinate; stopName: string };
  to: { lat: Coordinate; lng: Coordinate; stopName: string };
}

const savedPlace = ({ lat, lng, stopName }: SavedTrip["from"]): TripPlace => ({
  latitude: lat,
  longitude: lng,
  stopName,
});

/**
 * The trip options for a saved trip: from its saved origin (not the device position) to its
 * destination, departing at the moment the favourites screen was opened.
 */
export function savedTripParams(trip: SavedTrip, openedAt: Dayjs, t: Translate = tText): TripOptionsParams {
  return { routesInfo: tripPair(savedPlace(trip.from), savedPlace(trip.to), savedTripTime(openedAt, t)) };
}
