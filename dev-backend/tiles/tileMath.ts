// Web Mercator tile numbers, as every XYZ tile server counts them: at zoom z the world is a square
// of 2^z × 2^z tiles of 256 pixels, x from the antimeridian eastwards, y from the north down.
import type { Point } from "../demo/geo";

export const TILE_SIZE = 256;
/** The zooms the dev backend draws. */
export const MIN_TILE_ZOOM = 10;
export const MAX_TILE_ZOOM = 18;
/** Beyond this latitude the projection runs off to infinity; tile servers stop here. */
export const MAX_LATITUDE = 85.0511287798;

export interface TileId {
  z: number;
  x: number;
  y: number;
}

/** A point in pixels of the whole world at a zoom: 0..256·2^z on both axes. */
export interface WorldPixel {
  x: number;
  y: number;
}

const RAD = Math.PI / 180;

export function worldSize(z: number): number {
  return TILE_SIZE * 2 ** z;
}

export function toWorldPixel(q: Point, z: number): WorldPixel {
  const size = worldSize(z);
  const lat = Math.max(-MAX_LATITUDE, Math.min(MAX_LATITUDE, q.lat)) * RAD;
  return {
    x: ((q.lng + 180) / 360) * size,
    y: ((1 - Math.log(Math.tan(lat) + 1 / Math.cos(lat)) / Math.PI) / 2) * size,
  };
}

export function fromWorldPixel(px: WorldPixel, z: number): Point {
  const size = worldSize(z);
  const n = Math.PI * (1 - (2 * px.y) / size);
  return { lat: Math.atan(Math.sinh(n)) / RAD, lng: (px.x / size) * 360 - 180 };
}

/** The tile that holds a point at a zoom. */
export function tileOf(q: Point, z: number): TileId {
  const px = toWorldPixel(q, z);
  const last = 2 ** z - 1;
  return {
    z,
    x: Math.min(last, Math.max(0, Math.floor(px.x / TILE_SIZE))),
    y: Math.min(last, Math.max(0, Math.floor(px.y / TILE_SIZE))),
  };
}

/** The corners of a tile: its north-west and south-east points. */
export function tileBounds({ z, x, y }: TileId): { northWest: Point; southEast: Point } {
  return {
    northWest: fromWorldPixel({ x: x * TILE_SIZE, y: y * TILE_SIZE }, z),
    southEast: fromWorldPixel({ x: (x + 1) * TILE_SIZE, y: (y + 1) * TILE_SIZE }, z),
  };
}

/** Metres on the ground per pixel at a latitude and zoom. */
export function metresPerPixel(lat: number, z: number): number {
  return (Math.cos(lat * RAD) * 2 * Math.PI * 6378137) / worldSize(z);
}

export function isServedTile({ z, x, y }: TileId): boolean {
  const count = 2 ** z;
  return (
    Number.isInteger(z) &&
    z >= MIN_TILE_ZOOM &&
    z <= MAX_TILE_ZOOM &&
    Number.isInteger(x) &&
    Number.isInteger(y) &&
    x >= 0 &&
    y >= 0 &&
    x < count &&
    y < count
  );
}
