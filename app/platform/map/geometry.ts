// Checks and small sums on coordinates and regions that the map view makes before it moves the
// map, so that a bad value from a reply never reaches the engine.
import type { FitRequest } from "./engine";
import type { EdgePadding, FitOptions, LatLng, Region } from "./types";

/** Street level: how close a fit to one point comes, unless the map's maximum zoom is lower. */
export const SINGLE_POINT_ZOOM = 16;
/** The closest zoom of the map when the screen sets none. */
export const DEFAULT_MAX_ZOOM = 19;
export const MIN_ZOOM = 1;
/** The plain ground under the base map: its land colour, so a missing tile is hardly seen. */
export const GROUND_COLOR = "#f1eee8";
/** What a map shows when the screen gives no region at all: the whole world. */
export const WORLD_REGION: Region = { latitude: 0, longitude: 0, latitudeDelta: 140, longitudeDelta: 360 };
/**
 * The share of the map's width or height that insets may take together; larger insets are scaled
 * down to it, so a fit asked for with insets wider than a small map still shows its points.
 */
export const MAX_INSET_SHARE = 0.8;

const finite = (value: unknown): value is number => typeof value === "number" && Number.isFinite(value);

export function isLatLng(value: unknown): value is LatLng {
  if (typeof value !== "object" || value === null) return false;
  const { latitude, longitude } = value as Record<string, unknown>;
  return finite(latitude) && finite(longitude) && Math.abs(latitude) <= 90;
}

export function isRegion(value: unknown): value is Region {
  if (!isLatLng(value)) return false;
  const { latitudeDelta, longitudeDelta } = value as unknown as Record<string, unknown>;
  return finite(latitudeDelta) && finite(longitudeDelta) && latitudeDelta > 0 && longitudeDelta > 0;
}

/** The usable points of a list, copied without anything else they carry; none for a non-list. */
export function usablePoints(coordinates: unknown): LatLng[] {
  return Array.isArray(coordinates)
    ? coordinates.filter(isLatLng).map(({ latitude, longitude }) => ({ latitude, longitude }))
    : [];
}

export function sameCoordinate(a: LatLng, b: LatLng): boolean {
  return a.latitude === b.latitude && a.longitude === b.longitude;
}

/**
 * Whether two regions show the same view, within a small share of their spans: a region the map
 * reported and the screen hands back unchanged must not move the map again.
 */
export function sameRegion(a: Region, b: Region, tolerance = 1e-6): boolean {
  const close = (x: number, y: number, span: number) => Math.abs(x - y) <= tolerance * Math.max(span, 1e-9);
  return (
    close(a.latitude, b.latitude, a.latitudeDelta) &&
    close(a.longitude, b.longitude, a.longitudeDelta) &&
    close(a.latitudeDelta, b.latitudeDelta, a.latitudeDelta) &&
    close(a.longitudeDelta, b.longitudeDelta, a.longitudeDelta)
  );
}

/** The smallest region holding every point; a single point gets `minDelta` on each side. */
export function boundingRegion(points: LatLng[], minDelta: number): Region {
  const lats = points.map((p) => p.latitude);
  const lngs = points.map((p) => p.longitude);
  const [south, north, west, east] = [
    Math.min(...lats),
    Math.max(...lats),
    Math.min(...lngs),
    Math.max(...lngs),
  ];
  return {
    latitude: (south + north) / 2,
    longitude: (west + east) / 2,
    latitudeDelta: Math.max(north - south, minDelta),
    longitudeDelta: Math.max(east - west, minDelta),
  };
}

function inset(value: number | undefined): number {
  return finite(value) && value > 0 ? value : 0;
}

/**
 * What a fit asks of the engine: the usable points, whole insets and the zoom cap. Several points
 * are fitted as close as the map's maximum zoom allows; one point (or many on the same spot) has
 * no extent, so it is shown at street level, never closer than the maximum zoom. Null when no
 * point is usable: the map then stays where it is.
 */
export function planFit(
  coordinates: readonly unknown[],
  options: FitOptions = {},
  maxZoomLevel?: number,
): FitRequest | null {
  const points = usablePoints(coordinates);
  if (points.length === 0) return null;
  const cap = finite(maxZoomLevel) ? maxZoomLevel : DEFAULT_MAX_ZOOM;
  const onePlace = points.every((p) => sameCoordinate(p, points[0]));
  const padding = options.edgePadding ?? {};
  return {
    coordinates: points,
    padding: {
      top: inset(padding.top),
      right: inset(padding.right),
      bottom: inset(padding.bottom),
      left: inset(padding.left),
    },
    maxZoom: onePlace ? Math.min(SINGLE_POINT_ZOOM, cap) : cap,
    animated: options.animated ?? true,
  };
}

/** Insets scaled down, each axis on its own, so they leave part of a map this size free. */
export function paddingWithin(padding: EdgePadding, width: number, height: number): EdgePadding {
  const scale = (a: number, b: number, size: number) => {
    const room = size * MAX_INSET_SHARE;
    return a + b > room && a + b > 0 ? room / (a + b) : 1;
  };
  const across = scale(padding.left, padding.right, width);
  const down = scale(padding.top, padding.bottom, height);
  return {
    top: padding.top * down,
    bottom: padding.bottom * down,
    left: padding.left * across,
    right: padding.right * across,
  };
}
