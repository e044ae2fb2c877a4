// Draws one tile: the part of the scene and of the labels that reaches it, written as an SVG in
// the tile's own pixels and rasterised by resvg (at twice the size for dense screens).
import { renderAsync } from "@resvg/resvg-js";
import { clipLine, clipRing } from "./clip";
import { escapeXml, FONT_OPTIONS, shownText, textAttributes } from "./fonts";
import { labelsAt, type Label } from "./labels";
import { overlaps, theScene, type Bounds, type Shape } from "./scene";
import {
  casingWidth,
  COLORS,
  HALO_WIDTH,
  ROAD_LOOK,
  ROAD_ORDER,
  roadWidth,
  TRANSIT_OPACITY,
  transitWidth,
} from "./style";
import { TILE_SIZE, type TileId, type WorldPixel } from "./tileMath";

/** 1 for a 256-pixel tile, 2 for the 512-pixel one. */
export type TileScale = 1 | 2;

/** Shapes are cut this far outside the tile, so wide strokes and round caps meet their neighbours. */
const MARGIN = 48;

const num = (v: number) => (Math.round(v * 10) / 10).toString();

function pathData(runs: readonly (readonly WorldPixel[])[], origin: WorldPixel, closed: boolean): string {
  let d = "";
  for (const run of runs) {
    if (run.length < 2) continue;
    d += `M${num(run[0].x - origin.x)} ${num(run[0].y - origin.y)}`;
    for (let i = 1; i < run.length; i++) d += `L${num(run[i].x - origin.x)} ${num(run[i].y - origin.y)}`;
    if (closed) d += "Z";
  }
  return d;
}

/** The SVG of a tile, in its own 256 pixels. */
export function tileSvg({ z, x, y }: TileId): string {
  const scene = theScene();
  const k = 2 ** z;
  const origin = { x: x * TILE_SIZE, y: y * TILE_SIZE };
  const box: Bounds = {
    minX: origin.x - MARGIN,
    minY: origin.y - MARGIN,
    maxX: origin.x + TILE_SIZE + MARGIN,
    maxY: origin.y + TILE_SIZE + MARGIN,
  };
  // The same box at zoom 0, to pick the shapes that reach the tile before projecting them.
  const box0: Bounds = { minX: box.minX / k, minY: box.minY / k, maxX: box.maxX / k, maxY: box.maxY / k };
  const atZoom = (s: Shape) => s.points.map((q) => ({ x: q.x * k, y: q.y * k }));
  const near = (s: Shape) => overlaps(s.bounds, box0);

  const areas = (shapes: readonly Shape[]) =>
    shapes
      .filter(near)
      .map((s) => clipRing(atZoom(s), box))
      .filter((ring) => ring.length > 2);
  const lines = (shapes: readonly Shape[]) => shapes.filter(near).flatMap((s) => clipLine(atZoom(s), box));

  const parts: string[] = [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${TILE_SIZE}" height="${TILE_SIZE}" viewBox="0 0 ${TILE_SIZE} ${TILE_SIZE}">`,
    `<rect width="${TILE_SIZE}" height="${TILE_SIZE}" fill="${COLORS.land}"/>`,
  ];
  const fill = (rings: WorldPixel[][], color: string, extra = "") => {
    if (rings.length > 0) parts.push(`<path d="${pathData(rings, origin, true)}" fill="${color}"${extra}/>`);
  };
  const stroke = (runs: WorldPixel[][], color: string, width: number, extra = "", cap = "round") => {
    if (runs.length > 0 && width > 0)
      parts.push(
        `<path d="${pathData(runs, origin, false)}" fill="none" stroke="${color}" stroke-width="${width}" stroke-linecap="${cap}" stroke-linejoin="round"${extra}/>`,
      );
  };

  // The city's built-up ground, then the water over it: the known region less the land, one path
  // drawn even-odd, so the city's outline may run past the shore.
  if (z >= 11) fill(areas([scene.builtUp]), COLORS.builtUp);
  const land = areas(scene.land);
  const water = [...areas([scene.region]), ...land];
  if (water.length > land.length) {
    parts.push(`<path d="${pathData(water, origin, true)}" fill="${COLORS.sea}" fill-rule="evenodd"/>`);
    // The shore line; the edges where a ring was cut lie in the margin, outside the picture.
    parts.push(
      `<path d="${pathData(land, origin, true)}" fill="none" stroke="${COLORS.shore}" stroke-width="${z >= 14 ? 1.2 : 0.8}"/>`,
    );
  }
  for (const kind of ["airport", "park", "square"] as const) {
    const edge = kind === "park" ? COLORS.parkEdge : kind === "square" ? COLORS.squareEdge : COLORS.runway;
    fill(
      areas(scene.areas.filter((a) => a.kind === kind)),
      COLORS[kind],
      z >= 14 ? ` stroke="${edge}" stroke-width="1"` : "",
    );
  }
  stroke(lines(scene.runways), COLORS.runway, Math.max(1, 60 / metresAtZoom(z)), "", "butt");

  // Roads: every edge first, then every fill, so crossings join instead of cutting each other.
  const roadRuns = new Map(
    ROAD_ORDER.map((kind) => [kind, lines(scene.roads.filter((r) => r.kind === kind))]),
  );
  for (const kind of ROAD_ORDER) stroke(roadRuns.get(kind)!, ROAD_LOOK[kind].casing, casingWidth(kind, z));
  for (const kind of ROAD_ORDER) stroke(roadRuns.get(kind)!, ROAD_LOOK[kind].fill, roadWidth(kind, z));

  const transit = transitWidth(z);
  if (transit > 0) {
    for (const line of scene.transit.filter(near)) {
      const dash =
        line.mode === "SUBWAY"
          ? ` stroke-dasharray="7 4"`
          : line.mode === "FERRY"
            ? ` stroke-dasharray="3 5"`
            : "";
      const color = line.mode === "FERRY" ? COLORS.ferry : line.color || COLORS.transitDefault;
      stroke(clipLine(atZoom(line), box), color, transit, ` stroke-opacity="${TRANSIT_OPACITY}"${dash}`);
    }
  }

  const labels = labelsAt(z).filter((label) => overlaps(label.bounds, box));
  labels.forEach((label, i) => parts.push(labelSvg(label, origin, i)));
  parts.push("</svg>");
  return parts.join("");
}

/** Roughly how many metres one pixel covers in the city at a zoom (for things drawn at their real size). */
function metresAtZoom(z: number): number {
  return 140_000 / 2 ** z;
}

function labelSvg(label: Label, origin: WorldPixel, index: number): string {
  const { look } = label;
  const text = escapeXml(shownText(label.text, look));
  const halo = `stroke="${COLORS.halo}" stroke-width="${HALO_WIDTH}" stroke-linejoin="round" paint-order="stroke" fill="${look.fill}"`;
  if (label.type === "point") {
    const cx = num(label.at.x - origin.x);
    // The text's middle on the point: the baseline sits a third of the size below it.
    const cy = num(label.at.y - origin.y + look.size * 0.36);
    return `<text x="${cx}" y="${cy}" text-anchor="middle" ${textAttributes(look)} ${halo}>${text}</text>`;
  }
  const id = `l${index}`;
  return (
    `<defs><path id="${id}" d="${pathData([label.path], origin, false)}"/></defs>` +
    `<text ${textAttributes(look)} ${halo}><textPath href="#${id}" startOffset="50%" text-anchor="middle">${text}</textPath></text>`
  );
}

/** The tile as a PNG, drawn off the main thread. */
export async function renderTile(tile: TileId, scale: TileScale): Promise<Buffer> {
  const image = await renderAsync(tileSvg(tile), {
    font: FONT_OPTIONS,
    fitTo: { mode: "zoom", value: scale },
  });
  return image.asPng();
}
