// The record with which the trip options open the trip result: the two ends as the passenger
// chose them, the picked itinerary, and its legs already decoded into lines and end markers.
import type { Itinerary } from "@/services/transit/getRoutesTask";
import type { Coordinate, LatLng } from "./records";

export interface StepPolyline {
  latLng: LatLng[];
  /** A key of the colour table. */
  color: string;
}

export interface StepEndMarker {
  /** The leg's picture. */
  type: string;
  latitude: number;
  longitude: number;
  stopName: string;
  /** Bus legs only. */
  stopId?: unknown;
}

/** The parameters of `HowtoGoResultScreen`. */
export interface TripResultParams {
  startPoint: string;
  endPoint: string;
  latStart: Coordinate;
  lngStart: Coordinate;
  latEnd: Coordinate;
  lngEnd: Coordinate;
  selectedStep: Itinerary;
  polyLines: StepPolyline[];
  markerArr: StepEndMarker[];
  timingText: string;
}
