// Keyword search over the demo city's lines, stops and places. Matching ignores case, accents and
// punctuation, so "souq" finds "Souq Waqif" and "al-sadd" finds "Al Sadd Plaza"; a match at the
// start of a name ranks above one inside it.
import { coordText } from "./geo";
import { LINES, PLACE_ICON, PLACES, STOPS, type Line } from "./network";

export const KEYWORD_MAX_LENGTH = 50;
/** Letters and digits of any script, blanks and the punctuation of street and place names. */
export const KEYWORD_PATTERN = /^[\p{L}\p{M}\p{N} '.,&()/-]*$/u;
/** How many of each kind one search answers at most. */
export const RESULTS_PER_KIND = 20;

export interface KindMask {
  routes: boolean;
  stops: boolean;
  places: boolean;
}

export const ALL_KINDS: KindMask = { routes: true, stops: true, places: true };

/** A result-type mask ("100" lines, "010" stops, "001" places and their sums). */
export function kindsOf(resultType: string): KindMask {
  return { routes: resultType[0] === "1", stops: resultType[1] === "1", places: resultType[2] === "1" };
}

export function normalise(text: string): string {
  return text
    .normalize("NFKD")
    .replace(/\p{M}/gu, "")
    .toLowerCase()
    .replace(/[^\p{L}\p{N}]+/gu, " ")
    .trim();
}

/** 0 the name starts with the keyword, 1 a word of it does, 2 it holds it elsewhere; null no match. */
function rank(keyword: string, ...texts: string[]): number | null {
  let best: number | null = null;
  for (const raw of texts) {
    const text = normalise(raw);
    const at = text.indexOf(keyword);
    if (at < 0) continue;
    const r = at === 0 ? 0 : text[at - 1] === " " ? 1 : 2;
    if (best === null || r < best) best = r;
  }
  return best;
}

function ranked<T>(items: readonly T[], keyword: string, texts: (item: T) => string[]): T[] {
  return items
    .map((item, order) => ({ item, order, r: rank(keyword, ...texts(item)) }))
    .filter((x): x is { item: T; order: number; r: number } => x.r !== null)
    .sort((a, b) => a.r - b.r || a.order - b.order)
    .slice(0, RESULTS_PER_KIND)
    .map((x) => x.item);
}

export interface RouteEntry {
  displayRouteCode: string;
  name: string;
  routeCode: string;
  routeColor: string;
  routeTextColor: string;
}

export function routeEntry(line: Line): RouteEntry {
  return {
    displayRouteCode: line.displayRouteCode,
    name: line.name,
    routeCode: line.routeCode,
    routeColor: line.routeColor,
    routeTextColor: line.routeTextColor,
  };
}

/** Every line of the bus-line list, in the operator's order. */
export function allRoutes(): RouteEntry[] {
  return LINES.filter((l) => l.listed).map(routeEntry);
}

export function keywordSearch(keyword: string, kinds: KindMask) {
  const k = normalise(keyword);
  // A keyword of punctuation alone names nothing.
  if (k === "") return { routeList: [], stopList: [], placeList: [] };
  const listed = LINES.filter((l) => l.listed);
  return {
    routeList: kinds.routes
      ? ranked(listed, k, (l) => [l.displayRouteCode, l.name, ...l.headSigns]).map(routeEntry)
      : [],
    stopList: kinds.stops
      ? ranked(STOPS, k, (s) => [s.name, s.id]).map((s) => ({
          stopId: s.id,
          name: s.name,
          lat: coordText(s.lat),
          lng: coordText(s.lng),
        }))
      : [],
    placeList: kinds.places
      ? ranked(PLACES, k, (p) => [p.name]).map((p) => ({
          type: PLACE_ICON,
          name: p.name,
          lat: coordText(p.lat),
          lng: coordText(p.lng),
        }))
      : [],
  };
}
