// What the map view's callers see: coordinates, regions, insets and the events it reports.
// Coordinates are plain numbers in degrees; screens turn the texts of replies into numbers first.
import type { LatLng } from "../location/types";

export type { LatLng };

/** A centre with the spans, in degrees, that the view shows from edge to edge. */
export interface Region extends LatLng {
  latitudeDelta: number;
  longitudeDelta: number;
}

/** Space in CSS pixels kept free at each side of the map when fitting points into it. */
export interface EdgePadding {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

export interface FitOptions {
  edgePadding?: Partial<EdgePadding>;
  /** True by default. */
  animated?: boolean;
}

/** A tap or a long press on the map itself (not on a marker or a callout). */
export interface MapPressEvent {
  nativeEvent: { coordinate: LatLng; action: "press" | "long-press" };
}

export interface MarkerPressEvent {
  nativeEvent: { coordinate: LatLng; id?: string; action: "marker-press" | "callout-press" };
}

export interface RegionChangeDetails {
  /** False when the region moved because the app asked it to (fit, animate, region prop). */
  isGesture: boolean;
}

/** The calls screens make through the map view's ref. Before the map is ready they wait. */
export interface MapViewHandle {
  fitToCoordinates(coordinates: LatLng[], options?: FitOptions): void;
  /** `duration` in milliseconds, 500 by default. */
  animateToRegion(region: Region, duration?: number): void;
}

/** Where a marker's picture stands on its point: fractions of its width and height. */
export interface Anchor {
  x: number;
  y: number;
}

export type LineJoin = "round" | "bevel" | "miter";
export type LineCap = "round" | "butt" | "square";
