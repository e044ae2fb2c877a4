// What the tiles draw, taken once from the demo city's geography and network and projected to
// world pixels at zoom 0 (a zoom's pixels are these times 2^z), each shape with its bounding box
// so a tile takes only what reaches it.
import {
  AREAS,
  BUILT_UP,
  KNOWN_REGION,
  LAND,
  ordinaryStreets,
  RUNWAYS,
  STREETS,
  type Area,
  type RoadClass,
} from "../demo/geography";
import type { Point } from "../demo/geo";
import { LINES, pathsOf, type Mode } from "../demo/network";
import { toWorldPixel, type WorldPixel } from "./tileMath";

export interface Bounds {
  minX: number;
  minY: number;
  maxX: number;
  maxY: number;
}

export interface Shape {
  points: readonly WorldPixel[];
  bounds: Bounds;
}

export interface RoadShape extends Shape {
  name: string;
  kind: RoadClass;
}

export interface AreaShape extends Shape {
  name: string;
  kind: Area["kind"];
}

export interface TransitShape extends Shape {
  color: string;
  mode: Mode;
}

export interface Scene {
  region: Shape;
  land: readonly Shape[];
  builtUp: Shape;
  areas: readonly AreaShape[];
  runways: readonly Shape[];
  roads: readonly RoadShape[];
  transit: readonly TransitShape[];
}

export function boundsOf(points: readonly WorldPixel[]): Bounds {
  const b = { minX: Infinity, minY: Infinity, maxX: -Infinity, maxY: -Infinity };
  for (const q of points) {
    b.minX = Math.min(b.minX, q.x);
    b.minY = Math.min(b.minY, q.y);
    b.maxX = Math.max(b.maxX, q.x);
    b.maxY = Math.max(b.maxY, q.y);
  }
  return b;
}

const shape = (points: readonly Point[]): Shape => {
  const projected = points.map((q) => toWorldPixel(q, 0));
  return { points: projected, bounds: boundsOf(projected) };
};

function buildScene(): Scene {
  const { south, north, west, east } = KNOWN_REGION;
  return {
    region: shape([
      { lat: north, lng: west },
      { lat: north, lng: east },
      { lat: south, lng: east },
      { lat: south, lng: west },
    ]),
    land: LAND.map(shape),
    builtUp: shape(BUILT_UP),
    areas: AREAS.map((a) => ({ ...shape(a.outline), name: a.name, kind: a.kind })),
    runways: RUNWAYS.map(shape),
    roads: [...ordinaryStreets(), ...STREETS].map((s) => ({ ...shape(s.line), name: s.name, kind: s.kind })),
    // One shape per line: its main path one way (the other way runs the same roads).
    transit: LINES.map((line) => ({
      ...shape(pathsOf(line, 0)[0].shape),
      color: line.routeColor ? `#${line.routeColor}` : "",
      mode: line.mode,
    })),
  };
}

let scene: Scene | null = null;

export function theScene(): Scene {
  scene ??= buildScene();
  return scene;
}

/** Whether two boxes meet, the first grown by `margin` on every side. */
export function overlaps(a: Bounds, b: Bounds, margin = 0): boolean {
  return (
    a.minX - margin <= b.maxX &&
    a.maxX + margin >= b.minX &&
    a.minY - margin <= b.maxY &&
    a.maxY + margin >= b.minY
  );
}
