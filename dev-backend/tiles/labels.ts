// Where the names go at each zoom: the city, the districts, the airport, the named streets along
// their line and the parks and squares, placed for the whole map at once so that a label crossing
// a tile's edge is drawn the same in both tiles, and no label is drawn over another.
import { CITY_CENTRE, CITY_NAME, DISTRICTS, STREETS } from "../demo/geography";
import { insidePolygon } from "../demo/geo";
import { measureText } from "./fonts";
import { boundsOf, overlaps, theScene, type Bounds } from "./scene";
import { areaLook, cityLook, districtLook, HALO_WIDTH, streetLook, type TextLook } from "./style";
import { fromWorldPixel, toWorldPixel, type WorldPixel } from "./tileMath";

interface Room {
  /** The boxes the label keeps free of other labels. */
  room: Bounds[];
  bounds: Bounds;
}

export interface PointLabel extends Room {
  type: "point";
  text: string;
  look: TextLook;
  at: WorldPixel;
}

export interface PathLabel extends Room {
  type: "path";
  text: string;
  look: TextLook;
  /** The text's baseline, left to right. */
  path: WorldPixel[];
}

export type Label = PointLabel | PathLabel;

/** Room kept free round every label, in pixels. */
const GAP = 4;
/** A street name is repeated along a long street, at most this often (pixels). */
const REPEAT_PX = 420;
/** A name is written along a street only where it runs nearly straight. */
const MAX_TURN_DEG = 22;
const MAX_TOTAL_TURN_DEG = 34;
const CELL = 64;

/** The boxes already taken, in a coarse grid so a new box is tested against its neighbours only. */
class Taken {
  private cells = new Map<string, Bounds[]>();

  private keys(b: Bounds): string[] {
    const out: string[] = [];
    for (let cx = Math.floor(b.minX / CELL); cx <= Math.floor(b.maxX / CELL); cx++)
      for (let cy = Math.floor(b.minY / CELL); cy <= Math.floor(b.maxY / CELL); cy++) out.push(`${cx},${cy}`);
    return out;
  }

  free(boxes: readonly Bounds[]): boolean {
    return boxes.every((b) =>
      this.keys(b).every((k) => !(this.cells.get(k) ?? []).some((t) => overlaps(b, t))),
    );
  }

  take(boxes: readonly Bounds[]): void {
    for (const b of boxes)
      for (const k of this.keys(b)) {
        const list = this.cells.get(k);
        if (list) list.push(b);
        else this.cells.set(k, [b]);
      }
  }
}

const scaled = (points: readonly WorldPixel[], z: number) =>
  points.map((q) => ({ x: q.x * 2 ** z, y: q.y * 2 ** z }));

function boxAround(at: WorldPixel, width: number, height: number): Bounds {
  return {
    minX: at.x - width / 2 - GAP,
    maxX: at.x + width / 2 + GAP,
    minY: at.y - height / 2 - GAP,
    maxY: at.y + height / 2 + GAP,
  };
}

function cumulative(line: readonly WorldPixel[]): number[] {
  const out = [0];
  for (let i = 1; i < line.length; i++)
    out.push(out[i - 1] + Math.hypot(line[i].x - line[i - 1].x, line[i].y - line[i - 1].y));
  return out;
}

function pointAlong(line: readonly WorldPixel[], cum: readonly number[], s: number): WorldPixel {
  let i = 1;
  while (i < line.length - 1 && cum[i] < s) i++;
  const span = cum[i] - cum[i - 1];
  const t = span === 0 ? 0 : (s - cum[i - 1]) / span;
  return {
    x: line[i - 1].x + (line[i].x - line[i - 1].x) * t,
    y: line[i - 1].y + (line[i].y - line[i - 1].y) * t,
  };
}

/** The stretch of a line from s0 to s1 pixels along it. */
function stretch(line: readonly WorldPixel[], cum: readonly number[], s0: number, s1: number): WorldPixel[] {
  const out = [pointAlong(line, cum, s0)];
  for (let i = 0; i < line.length; i++) if (cum[i] > s0 && cum[i] < s1) out.push(line[i]);
  out.push(pointAlong(line, cum, s1));
  return out;
}

function straightEnough(path: readonly WorldPixel[]): boolean {
  let total = 0;
  for (let i = 2; i < path.length; i++) {
    const a = Math.atan2(path[i - 1].y - path[i - 2].y, path[i - 1].x - path[i - 2].x);
    const b = Math.atan2(path[i].y - path[i - 1].y, path[i].x - path[i - 1].x);
    let turn = Math.abs(b - a) * (180 / Math.PI);
    if (turn > 180) turn = 360 - turn;
    if (turn > MAX_TURN_DEG) return false;
    total += turn;
  }
  return total <= MAX_TOTAL_TURN_DEG;
}

/** Squares along a label's baseline, the room it takes. */
function boxesAlong(path: readonly WorldPixel[], size: number): Bounds[] {
  const cum = cumulative(path);
  const length = cum[cum.length - 1];
  const half = size / 2 + GAP / 2;
  const out: Bounds[] = [];
  for (let s = 0; s <= length; s += size * 0.75) {
    const q = pointAlong(path, cum, s);
    out.push({ minX: q.x - half, maxX: q.x + half, minY: q.y - half, maxY: q.y + half });
  }
  return out;
}

/** The baseline moved down by a share of the text's size, so the letters sit across the road. */
function centredBaseline(path: readonly WorldPixel[], size: number): WorldPixel[] {
  const shift = size * 0.36;
  return path.map((q, i) => {
    const a = path[Math.max(0, i - 1)];
    const b = path[Math.min(path.length - 1, i + 1)];
    const len = Math.hypot(b.x - a.x, b.y - a.y) || 1;
    // The right-hand normal of a line running left to right points down the screen.
    return { x: q.x - ((b.y - a.y) / len) * shift, y: q.y + ((b.x - a.x) / len) * shift };
  });
}

function placeLabels(z: number): Label[] {
  const labels: Label[] = [];
  const taken = new Taken();

  const pointLabel = (text: string, look: TextLook | null, at: WorldPixel) => {
    if (!look) return;
    const { width, height } = measureText(text, look);
    if (width === 0) return;
    const box = boxAround(at, width + HALO_WIDTH, height + HALO_WIDTH);
    if (!taken.free([box])) return;
    taken.take([box]);
    labels.push({ type: "point", text, look, at, room: [box], bounds: box });
  };

  pointLabel(CITY_NAME, cityLook(z), toWorldPixel(CITY_CENTRE, z));
  for (const d of DISTRICTS) pointLabel(d.name, districtLook(z), toWorldPixel(d.at, z));
  const scene = theScene();
  for (const area of scene.areas.filter((a) => a.kind === "airport"))
    pointLabel(area.name, areaLook(area.kind, z), centreOf(scaled(area.points, z)));

  for (const kind of ["major", "primary", "secondary"] as const) {
    for (const street of STREETS.filter((s) => s.kind === kind)) {
      const look = streetLook(kind, z);
      if (!look) continue;
      const { width } = measureText(street.name, look);
      if (width === 0) continue;
      const line = street.line.map((q) => toWorldPixel(q, z));
      const cum = cumulative(line);
      const length = cum[cum.length - 1];
      const need = width + 2 * GAP;
      if (length < need + 2 * GAP) continue;
      const count = Math.max(1, Math.floor(length / Math.max(REPEAT_PX, need * 3)));
      for (let k = 0; k < count; k++) {
        const centre = (length * (k + 0.5)) / count;
        const nudge = Math.min(need, length / count / 4);
        for (const s of [centre, centre + nudge, centre - nudge]) {
          if (s - need / 2 < 0 || s + need / 2 > length) continue;
          let path = stretch(line, cum, s - width / 2, s + width / 2);
          if (!straightEnough(path)) continue;
          if (path[path.length - 1].x < path[0].x) path = path.reverse();
          const boxes = boxesAlong(path, look.size + HALO_WIDTH);
          if (!taken.free(boxes)) continue;
          taken.take(boxes);
          const baseline = centredBaseline(path, look.size);
          labels.push({
            type: "path",
            text: street.name,
            look,
            path: baseline,
            room: boxes,
            bounds: boundsOf(boxes.flatMap(corners)),
          });
          break;
        }
      }
    }
  }

  for (const kind of ["park", "square"] as const) {
    for (const area of scene.areas.filter((a) => a.kind === kind)) {
      const look = areaLook(kind, z);
      if (!look) continue;
      const outline = scaled(area.points, z);
      const centre = centreOf(outline);
      const ring = area.points.map((q) => fromWorldPixel(q, 0));
      // A name goes inside its park, and only where the park is wide enough to hold it.
      if (!insidePolygon(fromWorldPixel(centre, z), ring)) continue;
      const b = boundsOf(outline);
      if (measureText(area.name, look).width > (b.maxX - b.minX) * 1.3) continue;
      pointLabel(area.name, look, centre);
    }
  }
  return labels;
}

const corners = (b: Bounds): WorldPixel[] => [
  { x: b.minX, y: b.minY },
  { x: b.maxX, y: b.maxY },
];

function centreOf(points: readonly WorldPixel[]): WorldPixel {
  const sum = points.reduce((acc, q) => ({ x: acc.x + q.x, y: acc.y + q.y }), { x: 0, y: 0 });
  return { x: sum.x / points.length, y: sum.y / points.length };
}

const byZoom = new Map<number, Label[]>();

/** Every label of a zoom, in world pixels of that zoom; placed on first use. */
export function labelsAt(z: number): readonly Label[] {
  let labels = byZoom.get(z);
  if (!labels) {
    labels = placeLabels(z);
    byZoom.set(z, labels);
  }
  return labels;
}
