// What the trip result is opened with when an itinerary is pressed: each leg's geometry decoded
// into a coloured line and a marker at both of its ends. Only the pressed itinerary is decoded.
import polyline from "@mapbox/polyline";
import type {
  Coordinate,
  LatLng,
  StepEndMarker,
  StepPolyline,
  TripResultParams,
} from "@/screens/shared/trip";
import type { Itinerary, ItineraryStep } from "./tripQuery";

export type { StepEndMarker, StepPolyline, TripResultParams };

/** The colour key of a leg's line, by the leg's picture; a leg of any other kind has no line. */
export const LEG_LINE_COLOURS: Readonly<Record<string, string>> = Object.freeze({
  bus_pin_howto: "iconBus",
  walk_pin: "lime_green",
  icon_metro: "iconSubway",
  icon_train: "iconRail",
  icon_ship: "iconFerry",
});

/** The leg's points, from its geometry in the encoded-polyline form at five decimals. */
const decoded = (encoded: string): LatLng[] =>
  polyline.decode(encoded, 5).map(([latitude, longitude]) => ({ latitude, longitude }));

/** The lines and the end markers of the legs, in leg order. */
export function legDrawing(steps: readonly ItineraryStep[]): {
  polyLines: StepPolyline[];
  markerArr: StepEndMarker[];
} {
  const polyLines: StepPolyline[] = [];
  const markerArr: StepEndMarker[] = [];
  for (const step of steps) {
    const points = decoded(step.polylines);
    const [info] = step.legsInfo;
    if (points.length > 0) {
      const first = points[0];
      const last = points[points.length - 1];
      markerArr.push({ type: step.icon, ...first, stopName: info?.fromName ?? "", stopId: info?.fromStopId });
      markerArr.push({ type: step.icon, ...last, stopName: info?.toName ?? "", stopId: info?.toStopId });
    }
    const color = Object.hasOwn(LEG_LINE_COLOURS, step.icon) ? LEG_LINE_COLOURS[step.icon] : undefined;
    if (color) polyLines.push({ latLng: points, color });
  }
  return { polyLines, markerArr };
}

interface NamedEnd {
  stopName: string;
  latitude: Coordinate;
  longitude: Coordinate;
}

export function tripResultParams(
  start: NamedEnd,
  end: NamedEnd,
  selectedStep: Itinerary,
  timingText: string,
): TripResultParams {
  return {
    startPoint: start.stopName,
    endPoint: end.stopName,
    latStart: start.latitude,
    lngStart: start.longitude,
    latEnd: end.latitude,
    lngEnd: end.longitude,
    selectedStep,
    ...legDrawing(selectedStep.steps),
    timingText,
  };
}
