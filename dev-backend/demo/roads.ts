// The named streets as a road network, so the buses drive along the streets the map shows: streets
// meet where they cross or where one ends on another, and a bus goes from stop to stop by the
// shortest way along them.
import type { Point } from "./geo";
import { CITY_CENTRE, STREETS, type Street } from "./geography";

/** A street that ends this close to another (metres) joins it. */
const JOIN_M = 40;
/** A stop this far from every street (metres) has no street to stand beside. */
export const STOP_REACH_M = 80;

const RAD = Math.PI / 180;
const M_LAT = 111_320;
const M_LNG = 111_320 * Math.cos(CITY_CENTRE.lat * RAD);

interface Xy {
  x: number;
  y: number;
}
const toXy = (q: Point): Xy => ({
  x: (q.lng - CITY_CENTRE.lng) * M_LNG,
  y: (q.lat - CITY_CENTRE.lat) * M_LAT,
});
const fromXy = (q: Xy): Point => ({ lat: CITY_CENTRE.lat + q.y / M_LAT, lng: CITY_CENTRE.lng + q.x / M_LNG });
const dist = (a: Xy, b: Xy) => Math.hypot(a.x - b.x, a.y - b.y);

/** The nearest point of the segment ab to q, and how far along ab it lies (0..1). */
function project(q: Xy, a: Xy, b: Xy): { at: Xy; t: number } {
  const dx = b.x - a.x;
  const dy = b.y - a.y;
  const len2 = dx * dx + dy * dy;
  const t = len2 === 0 ? 0 : Math.max(0, Math.min(1, ((q.x - a.x) * dx + (q.y - a.y) * dy) / len2));
  return { at: { x: a.x + dx * t, y: a.y + dy * t }, t };
}

/** Where the segments ab and cd cross, as the share of each, or null. */
function crossing(a: Xy, b: Xy, c: Xy, d: Xy): { t: number; u: number } | null {
  const r = { x: b.x - a.x, y: b.y - a.y };
  const s = { x: d.x - c.x, y: d.y - c.y };
  const denom = r.x * s.y - r.y * s.x;
  if (Math.abs(denom) < 1e-9) return null;
  const t = ((c.x - a.x) * s.y - (c.y - a.y) * s.x) / denom;
  const u = ((c.x - a.x) * r.y - (c.y - a.y) * r.x) / denom;
  return t >= 0 && t <= 1 && u >= 0 && u <= 1 ? { t, u } : null;
}

export interface RoadNetwork {
  points: Xy[];
  /** For each point, its neighbours and the metres to each. */
  links: { to: number; m: number }[][];
  /** Every piece of street between two points, for attaching stops. */
  pieces: { from: number; to: number }[];
}

function buildNetwork(streets: readonly Street[]): RoadNetwork {
  const lines = streets.map((s) => s.line.map(toXy));
  // Extra points on each segment (street, segment) at a share t, with the network point they become.
  const cuts = new Map<string, { t: number; point: number }[]>();
  const points: Xy[] = [];
  const byKey = new Map<string, number>();
  const pointAt = (q: Xy) => {
    const key = `${Math.round(q.x * 10)},${Math.round(q.y * 10)}`;
    let id = byKey.get(key);
    if (id === undefined) {
      id = points.length;
      points.push(q);
      byKey.set(key, id);
    }
    return id;
  };
  const cut = (line: number, seg: number, t: number, point: number) => {
    const key = `${line}:${seg}`;
    const list = cuts.get(key) ?? [];
    list.push({ t, point });
    cuts.set(key, list);
  };
  const extraLinks: [number, number][] = [];

  for (let i = 0; i < lines.length; i++) {
    for (let j = i + 1; j < lines.length; j++) {
      for (let a = 1; a < lines[i].length; a++) {
        for (let c = 1; c < lines[j].length; c++) {
          const hit = crossing(lines[i][a - 1], lines[i][a], lines[j][c - 1], lines[j][c]);
          if (!hit) continue;
          const at = {
            x: lines[i][a - 1].x + (lines[i][a].x - lines[i][a - 1].x) * hit.t,
            y: lines[i][a - 1].y + (lines[i][a].y - lines[i][a - 1].y) * hit.t,
          };
          const id = pointAt(at);
          cut(i, a, hit.t, id);
          cut(j, c, hit.u, id);
        }
      }
    }
  }
  // A street that ends just short of another joins it at the nearest point.
  lines.forEach((line, i) => {
    for (const end of [line[0], line[line.length - 1]]) {
      lines.forEach((other, j) => {
        if (j === i) return;
        let best: { seg: number; t: number; at: Xy; m: number } | null = null;
        for (let c = 1; c < other.length; c++) {
          const { at, t } = project(end, other[c - 1], other[c]);
          const m = dist(end, at);
          if (!best || m < best.m) best = { seg: c, t, at, m };
        }
        if (best && best.m <= JOIN_M) {
          const id = pointAt(best.at);
          cut(j, best.seg, best.t, id);
          extraLinks.push([pointAt(end), id]);
        }
      });
    }
  });

  const links: { to: number; m: number }[][] = [];
  const pieces: { from: number; to: number }[] = [];
  const link = (a: number, b: number) => {
    if (a === b) return;
    while (links.length < points.length) links.push([]);
    const m = dist(points[a], points[b]);
    links[a].push({ to: b, m });
    links[b].push({ to: a, m });
    pieces.push({ from: a, to: b });
  };
  lines.forEach((line, i) => {
    let previous = pointAt(line[0]);
    for (let seg = 1; seg < line.length; seg++) {
      const along = (cuts.get(`${i}:${seg}`) ?? []).sort((x, y) => x.t - y.t);
      for (const { point } of along) {
        link(previous, point);
        previous = point;
      }
      const next = pointAt(line[seg]);
      link(previous, next);
      previous = next;
    }
  });
  for (const [a, b] of extraLinks) link(a, b);
  while (links.length < points.length) links.push([]);
  return { points, links, pieces };
}

let network: RoadNetwork | null = null;

export function roadNetwork(): RoadNetwork {
  network ??= buildNetwork(STREETS);
  return network;
}

/** Where a point meets the network: the nearest point of the nearest piece of street. */
function attach(net: RoadNetwork, q: Xy): { at: Xy; from: number; to: number; m: number } {
  let best = { at: q, from: 0, to: 0, m: Infinity };
  for (const piece of net.pieces) {
    const { at } = project(q, net.points[piece.from], net.points[piece.to]);
    const m = dist(q, at);
    if (m < best.m) best = { at, from: piece.from, to: piece.to, m };
  }
  return best;
}

/** Metres from a point to the nearest street of the network. */
export function metresToStreet(q: Point): number {
  return attach(roadNetwork(), toXy(q)).m;
}

/** A stop as the network sees it: the piece of street it stands by, and the point on it. */
interface Attached {
  at: Xy;
  from: number;
  to: number;
}

/** A state of the search: standing at `at`, having come from `came` (a directed piece of street). */
const stateKey = (came: number, at: number, n: number) => came * n + at;

/** A small binary heap of [cost, key]. */
class Queue {
  private items: [number, number][] = [];
  get size() {
    return this.items.length;
  }
  push(cost: number, key: number) {
    const items = this.items;
    items.push([cost, key]);
    for (let i = items.length - 1; i > 0;) {
      const up = (i - 1) >> 1;
      if (items[up][0] <= items[i][0]) break;
      [items[up], items[i]] = [items[i], items[up]];
      i = up;
    }
  }
  pop(): [number, number] {
    const items = this.items;
    const top = items[0];
    const last = items.pop()!;
    if (items.length > 0) {
      items[0] = last;
      for (let i = 0; ;) {
        const l = 2 * i + 1;
        const r = l + 1;
        let m = i;
        if (l < items.length && items[l][0] < items[m][0]) m = l;
        if (r < items.length && items[r][0] < items[m][0]) m = r;
        if (m === i) break;
        [items[m], items[i]] = [items[i], items[m]];
        i = m;
      }
    }
    return top;
  }
}

/**
 * The shortest drive from a stop, leaving along its piece towards `leave`, to a stop reached along
 * its piece towards `arrive`, never turning round on a street except where it ends. The corners
 * passed, in order, with the metres driven; null when there is no such drive.
 */
function drive(
  net: RoadNetwork,
  a: Attached,
  leave: number,
  b: Attached,
  arrive: number,
): { way: number[]; m: number } | null {
  const n = net.points.length;
  const behindA = leave === a.to ? a.from : a.to;
  const enterB = arrive === b.to ? b.from : b.to;
  // Both on one piece, the second ahead in the direction of travel: straight on.
  const samePiece = (a.from === b.from && a.to === b.to) || (a.from === b.to && a.to === b.from);
  if (samePiece && leave === arrive) {
    const ahead = dist(a.at, net.points[leave]) > dist(b.at, net.points[leave]);
    if (ahead) return { way: [], m: dist(a.at, b.at) };
  }
  const cost = new Map<number, number>();
  const previous = new Map<number, number>();
  const queue = new Queue();
  const start = stateKey(behindA, leave, n);
  cost.set(start, dist(a.at, net.points[leave]));
  queue.push(cost.get(start)!, start);
  let best: { key: number; m: number } | null = null;
  while (queue.size > 0) {
    const [c, key] = queue.pop();
    if (c > (cost.get(key) ?? Infinity)) continue;
    if (best && c >= best.m) break;
    const came = Math.floor(key / n);
    const at = key % n;
    // Entering the second stop's piece from the right end, not straight back along it.
    if (at === enterB && came !== arrive) {
      const total = c + dist(net.points[at], b.at);
      if (!best || total < best.m) best = { key, m: total };
    }
    const exits = net.links[at];
    const deadEnd = exits.every((e) => e.to === came);
    for (const { to, m } of exits) {
      if (to === came && !deadEnd) continue;
      const next = stateKey(at, to, n);
      if (c + m < (cost.get(next) ?? Infinity)) {
        cost.set(next, c + m);
        previous.set(next, key);
        queue.push(c + m, next);
      }
    }
  }
  if (!best) return null;
  const way: number[] = [];
  for (let key: number | undefined = best.key; key !== undefined; key = previous.get(key))
    way.unshift(key % n);
  return { way, m: best.m };
}

/**
 * The ways along the streets between each stop of a line and the next: from the street by one stop
 * to the street by the next (the stops themselves excluded). A bus leaves a stop the way it came
 * in and never turns round where a street goes on, so the way in at each stop is chosen for the
 * whole line at once. Null when the streets do not join two of the stops.
 */
export function routeThrough(stops: readonly Point[]): Point[][] | null {
  const net = roadNetwork();
  const attached: Attached[] = stops.map((q) => attach(net, toXy(q)));
  // For each stop, the two directions along its piece: towards `to` or towards `from`.
  const heading = (i: number) => [attached[i].to, attached[i].from];
  // best[i][d]: the least metres to reach stop i heading d, with the ways that did it.
  let best: { m: number; ways: number[][] }[] = [0, 1].map(() => ({ m: 0, ways: [] }));
  for (let i = 1; i < stops.length; i++) {
    const next: { m: number; ways: number[][] }[] = [];
    for (const d of [0, 1]) {
      let choice: { m: number; ways: number[][] } | null = null;
      for (const e of [0, 1]) {
        if (!Number.isFinite(best[e].m)) continue;
        const found = drive(net, attached[i - 1], heading(i - 1)[e], attached[i], heading(i)[d]);
        if (found && (!choice || best[e].m + found.m < choice.m))
          choice = { m: best[e].m + found.m, ways: [...best[e].ways, found.way] };
      }
      next.push(choice ?? { m: Infinity, ways: [] });
    }
    best = next;
  }
  const winner = best[0].m <= best[1].m ? best[0] : best[1];
  if (!Number.isFinite(winner.m)) return null;
  return winner.ways.map((way, i) => [
    fromXy(attached[i].at),
    ...way.map((id) => fromXy(net.points[id])),
    fromXy(attached[i + 1].at),
  ]);
}
