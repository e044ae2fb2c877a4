// Plane-and-sphere helpers of the demo city: distances, points along a shape, the text form of
// coordinates in replies and the encoded form of leg paths.
import polyline from "@mapbox/polyline";

export interface Point {
  lat: number;
  lng: number;
}

/** The radius the app's own distance test uses, so both sides agree on "within 3 km". */
export const EARTH_RADIUS_M = 6371000;

const rad = (deg: number) => (deg * Math.PI) / 180;

/** Great-circle distance in metres (haversine). */
export function distanceM(a: Point, b: Point): number {
  const dLat = rad(b.lat - a.lat);
  const dLng = rad(b.lng - a.lng);
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(rad(a.lat)) * Math.cos(rad(b.lat)) * Math.sin(dLng / 2) ** 2;
  return 2 * EARTH_RADIUS_M * Math.asin(Math.min(1, Math.sqrt(h)));
}

export function lerp(a: Point, b: Point, f: number): Point {
  return { lat: a.lat + (b.lat - a.lat) * f, lng: a.lng + (b.lng - a.lng) * f };
}

/** Distance from the first point to every point of the list, in metres. */
export function cumulativeM(points: readonly Point[]): number[] {
  const out = [0];
  for (let i = 1; i < points.length; i++) out.push(out[i - 1] + distanceM(points[i - 1], points[i]));
  return out;
}

/** The point `along` metres from the start of a shape whose cumulative distances are given. */
export function pointAt(points: readonly Point[], cumulative: readonly number[], along: number): Point {
  if (along <= 0) return points[0];
  const last = points.length - 1;
  if (along >= cumulative[last]) return points[last];
  let lo = 0;
  let hi = last;
  while (hi - lo > 1) {
    const mid = (lo + hi) >> 1;
    if (cumulative[mid] <= along) lo = mid;
    else hi = mid;
  }
  const span = cumulative[hi] - cumulative[lo];
  return lerp(points[lo], points[hi], span === 0 ? 0 : (along - cumulative[lo]) / span);
}

/**
 * Points of a gently curving road from a to b (a and b excluded): real streets rarely run as the
 * crow flies, and a curve makes the drawn line read as a road. `bend` is the sideways bulge as a
 * share of the segment's length; its sign picks the side.
 */
export function curveBetween(a: Point, b: Point, bend: number, steps = 4): Point[] {
  const out: Point[] = [];
  // Sideways in degrees, corrected for the narrowing of longitude degrees away from the equator.
  const k = Math.cos(rad((a.lat + b.lat) / 2));
  const dx = (b.lng - a.lng) * k;
  const dy = b.lat - a.lat;
  for (let i = 1; i < steps; i++) {
    const f = i / steps;
    const bulge = bend * Math.sin(Math.PI * f);
    const p = lerp(a, b, f);
    out.push({ lat: p.lat + dx * bulge, lng: p.lng - (dy * bulge) / k });
  }
  return out;
}

/** Coordinates travel as texts in the service's replies, with six decimals (about 10 cm). */
export function coordText(value: number): string {
  return value.toFixed(6);
}

/** A path as the app decodes it: the published encoded-polyline form, five decimals. */
export function encodePath(points: readonly Point[]): string {
  return polyline.encode(points.map((p) => [p.lat, p.lng] as [number, number]));
}

export function decodePath(text: string): Point[] {
  return polyline.decode(text).map(([lat, lng]) => ({ lat, lng }));
}

/** Whether p lies inside the polygon (ray casting; the polygon is small enough to treat as flat). */
export function insidePolygon(p: Point, polygon: readonly Point[]): boolean {
  let inside = false;
  for (let i = 0, j = polygon.length - 1; i < polygon.length; j = i++) {
    const a = polygon[i];
    const b = polygon[j];
    if (
      a.lat > p.lat !== b.lat > p.lat &&
      p.lng < ((b.lng - a.lng) * (p.lat - a.lat)) / (b.lat - a.lat) + a.lng
    ) {
      inside = !inside;
    }
  }
  return inside;
}

/** Shortest distance in metres from p to the segment ab (flat approximation, fine below a few km). */
export function distanceToSegmentM(p: Point, a: Point, b: Point): number {
  const k = Math.cos(rad(p.lat));
  const ax = (a.lng - p.lng) * k;
  const ay = a.lat - p.lat;
  const bx = (b.lng - p.lng) * k;
  const by = b.lat - p.lat;
  const dx = bx - ax;
  const dy = by - ay;
  const len2 = dx * dx + dy * dy;
  const t = len2 === 0 ? 0 : Math.max(0, Math.min(1, -(ax * dx + ay * dy) / len2));
  const cx = ax + t * dx;
  const cy = ay + t * dy;
  return Math.sqrt(cx * cx + cy * cy) * ((Math.PI / 180) * EARTH_RADIUS_M);
}
