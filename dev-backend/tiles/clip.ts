// Cutting shapes to a tile (with a margin), so a tile's picture holds only nearby points: the
// rasteriser works in single precision, and a coast drawn from thousands of pixels away would
// land a pixel off at the high zooms.
import type { Bounds } from "./scene";
import type { WorldPixel } from "./tileMath";

type Edge = (q: WorldPixel) => number;

/** A closed ring cut to a box (Sutherland–Hodgman); the box's own edges close what is cut. */
export function clipRing(ring: readonly WorldPixel[], box: Bounds): WorldPixel[] {
  const edges: Edge[] = [
    (q) => q.x - box.minX,
    (q) => box.maxX - q.x,
    (q) => q.y - box.minY,
    (q) => box.maxY - q.y,
  ];
  let out: WorldPixel[] = [...ring];
  for (const inside of edges) {
    const input = out;
    out = [];
    for (let i = 0; i < input.length; i++) {
      const a = input[i];
      const b = input[(i + 1) % input.length];
      const da = inside(a);
      const db = inside(b);
      if (da >= 0) out.push(a);
      if (da >= 0 !== db >= 0) {
        const t = da / (da - db);
        out.push({ x: a.x + (b.x - a.x) * t, y: a.y + (b.y - a.y) * t });
      }
    }
    if (out.length === 0) break;
  }
  return out;
}

/** The part of the segment ab inside the box (Liang–Barsky), or null. */
function clipSegment(a: WorldPixel, b: WorldPixel, box: Bounds): [WorldPixel, WorldPixel] | null {
  const dx = b.x - a.x;
  const dy = b.y - a.y;
  let t0 = 0;
  let t1 = 1;
  const tests: [number, number][] = [
    [-dx, a.x - box.minX],
    [dx, box.maxX - a.x],
    [-dy, a.y - box.minY],
    [dy, box.maxY - a.y],
  ];
  for (const [p, q] of tests) {
    if (p === 0) {
      if (q < 0) return null;
      continue;
    }
    const t = q / p;
    if (p < 0) t0 = Math.max(t0, t);
    else t1 = Math.min(t1, t);
    if (t0 > t1) return null;
  }
  return [
    { x: a.x + dx * t0, y: a.y + dy * t0 },
    { x: a.x + dx * t1, y: a.y + dy * t1 },
  ];
}

/** A line cut to a box: the runs of it that lie inside, each a line of its own. */
export function clipLine(line: readonly WorldPixel[], box: Bounds): WorldPixel[][] {
  const runs: WorldPixel[][] = [];
  let run: WorldPixel[] = [];
  for (let i = 1; i < line.length; i++) {
    const piece = clipSegment(line[i - 1], line[i], box);
    if (!piece) {
      if (run.length > 1) runs.push(run);
      run = [];
      continue;
    }
    const [from, to] = piece;
    const last = run[run.length - 1];
    if (!last || last.x !== from.x || last.y !== from.y) {
      if (run.length > 1) runs.push(run);
      run = [from];
    }
    run.push(to);
  }
  if (run.length > 1) runs.push(run);
  return runs;
}
