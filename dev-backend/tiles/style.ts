// How the base map looks: colours, road widths by zoom and the labels' type. The map is a quiet
// ground for the app's own markers and lines: light land, blue water, white and pale yellow roads,
// dark text with a light halo.
import type { RoadClass } from "../demo/geography";

export const COLORS = {
  /** Land, and the plain ground beyond the region the geography knows. */
  land: "#f1eee8",
  builtUp: "#ebe7e0",
  sea: "#a9d3e3",
  shore: "#93c3d6",
  park: "#c8e3b4",
  parkEdge: "#b0d398",
  square: "#e6ded2",
  squareEdge: "#d1c5b4",
  airport: "#e4e2ea",
  runway: "#c9c6d2",
  label: "#3a3a3a",
  districtLabel: "#6e6358",
  parkLabel: "#3d6b30",
  halo: "#ffffff",
  transitDefault: "#5b6b7a",
  ferry: "#3a7ca5",
} as const;

export const ROAD_LOOK: Record<RoadClass, { fill: string; casing: string }> = {
  major: { fill: "#fbd38d", casing: "#d6a04a" },
  primary: { fill: "#fff2be", casing: "#d4bf7c" },
  secondary: { fill: "#ffffff", casing: "#c8c0b3" },
  local: { fill: "#ffffff", casing: "#dcd6cc" },
  new: { fill: "#fbfaf7", casing: "#d9d3c9" },
};

/** Road widths in pixels at whole zooms; zooms between are not drawn (tiles are whole zooms). */
const ROAD_WIDTH: Record<RoadClass, Partial<Record<number, number>>> = {
  major: { 10: 1.1, 11: 1.6, 12: 2.4, 13: 3.4, 14: 5, 15: 7, 16: 10, 17: 16, 18: 26 },
  primary: { 10: 0.7, 11: 1.1, 12: 1.8, 13: 2.6, 14: 4, 15: 6, 16: 9, 17: 14, 18: 22 },
  secondary: { 11: 0.5, 12: 0.9, 13: 1.6, 14: 2.8, 15: 4.4, 16: 7, 17: 11, 18: 18 },
  local: { 13: 0.5, 14: 1, 15: 2.1, 16: 4, 17: 7, 18: 12 },
  new: { 13: 0.4, 14: 0.9, 15: 1.9, 16: 3.6, 17: 6.5, 18: 11 },
};

/** Drawing order, the widest roads on top. */
export const ROAD_ORDER: readonly RoadClass[] = ["new", "local", "secondary", "primary", "major"];

/** The width of a road's fill at a zoom; 0 where it is too small to draw. */
export function roadWidth(kind: RoadClass, z: number): number {
  return ROAD_WIDTH[kind][z] ?? 0;
}

/** The edge drawn either side of a road, once roads are wide enough to have one. */
export function casingWidth(kind: RoadClass, z: number): number {
  const width = roadWidth(kind, z);
  if (width === 0) return 0;
  if (z < 13) return kind === "major" || kind === "primary" ? width + 0.8 : 0;
  return width + (z >= 16 ? 2 : 1.4);
}

/** The metro, bus and ferry lines, drawn faint under the app's own lines. */
export function transitWidth(z: number): number {
  return z < 12 ? 0 : z < 14 ? 1.4 : z < 16 ? 2 : 2.6;
}
export const TRANSIT_OPACITY = 0.32;

// ---- labels ----

export type Weight = 500 | 600;

export interface TextLook {
  size: number;
  weight: Weight;
  italic: boolean;
  fill: string;
  /** Extra space between letters, in pixels. */
  spacing: number;
  upper: boolean;
}

const look = (size: number, weight: Weight, fill: string, extra: Partial<TextLook> = {}): TextLook => ({
  size,
  weight,
  italic: false,
  fill,
  spacing: 0,
  upper: false,
  ...extra,
});

export const HALO_WIDTH = 3;

export function cityLook(z: number): TextLook | null {
  return z <= 11 ? look(z === 10 ? 14 : 16, 600, COLORS.label) : null;
}

export function districtLook(z: number): TextLook | null {
  if (z < 12) return null;
  return look(z < 14 ? 10 : z < 16 ? 11 : 12, 600, COLORS.districtLabel, { spacing: 1.2, upper: true });
}

export function streetLook(kind: RoadClass, z: number): TextLook | null {
  const from = kind === "major" ? 13 : kind === "primary" ? 14 : kind === "secondary" ? 15 : 99;
  if (z < from) return null;
  return look(z < 15 ? 10 : z < 17 ? 11 : 12, 500, COLORS.label);
}

export function areaLook(kind: "park" | "square" | "airport", z: number): TextLook | null {
  if (kind === "airport") return z >= 12 ? look(z < 14 ? 10 : 11, 600, COLORS.districtLabel) : null;
  if (kind === "park")
    return z >= 15 ? look(z < 17 ? 10.5 : 11.5, 500, COLORS.parkLabel, { italic: true }) : null;
  return z >= 16 ? look(10.5, 500, COLORS.districtLabel, { italic: true }) : null;
}
