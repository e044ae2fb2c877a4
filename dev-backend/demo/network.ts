// The demo city's network: stops, lines with their service hours, and the paths (stops, road
// shape, minutes between stops) derived from them once at start-up. Everything the transit,
// search and planner replies say about the city comes from here, so the screens always agree
// with each other: the bus on the map is the bus of the timetable and of the trip plan.
import { cumulativeM, curveBetween, distanceM, type Point } from "./geo";
import { parseServiceHm } from "./clock";
import { routeThrough } from "./roads";

export type Mode = "BUS" | "SUBWAY" | "FERRY";

export interface Stop extends Point {
  id: string;
  name: string;
}

/** Departures every `every` minutes from `from` to `to` (both "HH:MM" of the service day). */
export type ServicePeriod = readonly [from: string, to: string, every: number];
/** One list of periods per weekday, Sunday first. */
export type WeekService = readonly (readonly ServicePeriod[])[];

export interface LineVariant {
  /** The trip short name the timetable shows beside these departures. */
  shortName: string;
  /** A run of consecutive stops of the main path, in direction 0 order. */
  stopIds: readonly string[];
  week: WeekService;
}

export interface Line {
  routeCode: string;
  displayRouteCode: string;
  name: string;
  /** Head signs of direction 0 and direction 1. */
  headSigns: readonly [string, string];
  /** Six hexadecimal digits without "#"; "" for a line the operator gave no colour. */
  routeColor: string;
  routeTextColor: string;
  mode: Mode;
  /** False for a line that the bus-line list and the keyword search leave out (the ferry). */
  listed: boolean;
  /** Stops of direction 0; direction 1 runs them backwards. */
  stopIds: readonly string[];
  /** Average speed between stops; a bus's covers the streets it follows, ring roads included. */
  speedKmh: number;
  /**
   * Sideways bulge of the metro's tunnel or the ferry's crossing between stops (share of the gap;
   * the sign picks the side). Buses follow the streets instead.
   */
  bend: number;
  fare: number;
  week: WeekService;
  variants: readonly LineVariant[];
  /** The vehicles report how full they are. */
  occupancy: boolean;
  /** The drivers take pick-me-up requests. */
  pickMeUp: boolean;
  /** Vehicles run as two coupled units. */
  couple: boolean;
}

export const AGENCY_ID = "TRAVONA";

/** Seconds a vehicle stands at each stop. */
const DWELL_MIN = 0.5;

export const STOPS: readonly Stop[] = [
  { id: "1101", name: "Msheireb Metro", lat: 25.28655, lng: 51.5263 },
  { id: "1102", name: "Souq Waqif", lat: 25.2873, lng: 51.5329 },
  { id: "1103", name: "Corniche", lat: 25.2942, lng: 51.5314 },
  { id: "1104", name: "Museum of Islamic Art", lat: 25.2956, lng: 51.5388 },
  { id: "1105", name: "Old Doha Port", lat: 25.2969, lng: 51.5462 },
  { id: "1106", name: "Al Bidda Park", lat: 25.3006, lng: 51.5195 },
  { id: "1107", name: "Fereej Bin Mahmoud", lat: 25.2904, lng: 51.5117 },
  { id: "1108", name: "Hamad Hospital", lat: 25.2935, lng: 51.5028 },
  { id: "1109", name: "Al Sadd Plaza", lat: 25.2838, lng: 51.4995 },
  { id: "1110", name: "Al Doha Al Jadeeda", lat: 25.2827, lng: 51.5387 },
  { id: "1111", name: "Umm Ghuwailina", lat: 25.2792, lng: 51.5481 },
  { id: "1112", name: "Najma", lat: 25.2743, lng: 51.5405 },
  { id: "1113", name: "Al Hilal", lat: 25.2698, lng: 51.5242 },
  { id: "1114", name: "Bin Omran", lat: 25.3115, lng: 51.5082 },
  { id: "1115", name: "Dafna Towers", lat: 25.3194, lng: 51.527 },
  { id: "1116", name: "West Bay City Center", lat: 25.3257, lng: 51.5313 },
  { id: "1117", name: "West Bay Marina", lat: 25.3168, lng: 51.5369 },
  { id: "1118", name: "Al Mirqab Street", lat: 25.294, lng: 51.5224 },
];

const every = (...periods: ServicePeriod[]): readonly ServicePeriod[] => periods;
/** Sunday to Wednesday alike, then Thursday, Friday and Saturday of their own. */
const week = (
  sunToWed: readonly ServicePeriod[],
  thu: readonly ServicePeriod[],
  fri: readonly ServicePeriod[],
  sat: readonly ServicePeriod[],
): WeekService => [sunToWed, sunToWed, sunToWed, sunToWed, thu, fri, sat];

// Line 76 runs round the clock: the night departures of a service day are written 24:00 to 28:00,
// and the next morning's first bus follows the last night bus at the night interval, so a bus of
// this line is on the road at every moment of the week.
const LINE_76_DAY = every(
  ["04:20", "06:20", 20],
  ["06:30", "09:30", 10],
  ["09:45", "15:45", 15],
  ["16:00", "20:00", 10],
  ["20:15", "23:45", 15],
  ["24:00", "28:00", 30],
);

export const LINES: readonly Line[] = [
  {
    routeCode: "76",
    displayRouteCode: "76",
    name: "Al Sadd - Umm Ghuwailina",
    headSigns: ["Umm Ghuwailina", "Al Sadd Plaza"],
    routeColor: "8A1538",
    routeTextColor: "FFFFFF",
    mode: "BUS",
    listed: true,
    stopIds: ["1109", "1108", "1107", "1118", "1101", "1102", "1110", "1111"],
    speedKmh: 24,
    bend: 0.08,
    fare: 3,
    week: week(
      LINE_76_DAY,
      LINE_76_DAY,
      every(["04:20", "11:50", 30], ["12:00", "23:45", 15], ["24:00", "28:00", 30]),
      every(["04:20", "06:20", 20], ["06:30", "23:45", 15], ["24:00", "28:00", 30]),
    ),
    variants: [],
    occupancy: true,
    pickMeUp: true,
    couple: false,
  },
  {
    routeCode: "12",
    displayRouteCode: "12",
    name: "Al Hilal - West Bay",
    headSigns: ["West Bay City Center", "Al Hilal"],
    routeColor: "2E7D32",
    routeTextColor: "FFFFFF",
    mode: "BUS",
    listed: true,
    stopIds: ["1113", "1101", "1118", "1106", "1114", "1115", "1116"],
    speedKmh: 28,
    bend: -0.07,
    fare: 3,
    week: week(
      every(["05:00", "23:30", 15]),
      every(["05:00", "23:30", 15], ["23:45", "25:15", 30]),
      every(["12:00", "24:30", 20]),
      every(["06:00", "24:00", 20]),
    ),
    // Extra short runs in the rush hours of the working week turn back at Bin Omran.
    variants: [
      {
        shortName: "12A",
        stopIds: ["1113", "1101", "1118", "1106", "1114"],
        week: week(
          every(["07:05", "09:05", 30], ["16:05", "18:35", 30]),
          every(["07:05", "09:05", 30]),
          [],
          [],
        ),
      },
    ],
    occupancy: true,
    pickMeUp: false,
    couple: false,
  },
  {
    routeCode: "41",
    displayRouteCode: "41",
    name: "Najma - Hamad Hospital",
    headSigns: ["Hamad Hospital", "Najma"],
    // A neighbourhood line the operator never gave a colour.
    routeColor: "",
    routeTextColor: "",
    mode: "BUS",
    listed: true,
    stopIds: ["1112", "1110", "1102", "1103", "1106", "1107", "1108"],
    speedKmh: 23,
    bend: 0.06,
    fare: 3,
    week: [0, 1, 2, 3, 4, 5, 6].map((d) =>
      d === 5 ? every(["13:00", "23:00", 30]) : every(["05:30", "22:30", 20]),
    ),
    variants: [],
    occupancy: false,
    pickMeUp: false,
    couple: false,
  },
  {
    routeCode: "M1",
    displayRouteCode: "M1",
    name: "Metro Red Line",
    headSigns: ["West Bay City Center", "Umm Ghuwailina"],
    routeColor: "E4002B",
    routeTextColor: "FFFFFF",
    mode: "SUBWAY",
    listed: true,
    stopIds: ["1111", "1101", "1103", "1115", "1116"],
    speedKmh: 45,
    bend: 0.03,
    fare: 2,
    week: week(
      every(["05:30", "23:50", 10]),
      every(["05:30", "25:00", 10]),
      every(["14:00", "25:00", 10]),
      every(["06:00", "23:50", 10]),
    ),
    variants: [],
    occupancy: true,
    pickMeUp: false,
    couple: true,
  },
  {
    routeCode: "TB1",
    displayRouteCode: "TB1",
    name: "Corniche Shuttle",
    headSigns: ["Dafna Towers", "Old Doha Port"],
    routeColor: "00A3AD",
    routeTextColor: "FFFFFF",
    mode: "BUS",
    listed: true,
    stopIds: ["1105", "1104", "1102", "1103", "1117", "1115"],
    speedKmh: 24,
    bend: -0.1,
    fare: 5,
    week: [0, 1, 2, 3, 4, 5, 6].map((d) =>
      d === 4 || d === 5 ? every(["09:00", "24:30", 30]) : every(["09:00", "21:00", 30]),
    ),
    variants: [],
    occupancy: false,
    pickMeUp: false,
    couple: false,
  },
  {
    routeCode: "F1",
    displayRouteCode: "F1",
    name: "Bay Ferry",
    headSigns: ["West Bay Marina", "Old Doha Port"],
    routeColor: "1B75BC",
    routeTextColor: "FFFFFF",
    mode: "FERRY",
    listed: false,
    stopIds: ["1105", "1117"],
    speedKmh: 22,
    // The crossing swings out into the bay.
    bend: -0.25,
    fare: 10,
    week: [0, 1, 2, 3, 4, 5, 6].map((d) =>
      d === 5 ? every(["10:00", "24:00", 30]) : every(["08:00", "22:00", 30]),
    ),
    variants: [],
    occupancy: false,
    pickMeUp: false,
    couple: false,
  },
];

/** One way a vehicle of a line runs: a direction, and the main path or one of its short runs. */
export interface Path {
  line: Line;
  lineIndex: number;
  direction: 0 | 1;
  /** 0 the main path, then the line's variants from 1. */
  variant: number;
  shortName: string;
  headSign: string;
  stops: readonly Stop[];
  shape: readonly Point[];
  /** For each stop, the metres along the shape at which it stands. */
  stopAlong: readonly number[];
  shapeCumulative: readonly number[];
  /** Whole minutes from the trip's start to each stop. */
  offsets: readonly number[];
  /** Departure minutes of the service day at the first stop, per weekday (Sunday first). */
  startsByWeekday: readonly (readonly number[])[];
}

const stopById = new Map(STOPS.map((s) => [s.id, s]));

export function findStop(id: string): Stop | undefined {
  return stopById.get(id);
}

export function findLine(displayRouteCode: string): Line | undefined {
  return LINES.find((l) => l.displayRouteCode === displayRouteCode);
}

/** The line a trip or bus names by its route code (the planner's route id). */
export function findLineByRouteCode(routeCode: string): Line | undefined {
  return LINES.find((l) => l.routeCode === routeCode);
}

/**
 * The shape of a path through its stops: a bus drives along the streets of the city's geography;
 * the metro's tunnel and the ferry's crossing run in a gentle curve.
 */
function shapeThrough(
  mode: Mode,
  stops: readonly Stop[],
  bend: number,
): { shape: Point[]; stopAlong: number[] } {
  const ways =
    mode === "BUS"
      ? routeThrough(stops)
      : stops.slice(1).map((stop, i) => curveBetween(stops[i], stop, bend));
  if (!ways) throw new Error(`no streets join the stops ${stops.map((s) => s.id).join(", ")}`);
  const shape: Point[] = [{ lat: stops[0].lat, lng: stops[0].lng }];
  const stopIndexInShape = [0];
  for (let i = 1; i < stops.length; i++) {
    shape.push(...ways[i - 1]);
    shape.push({ lat: stops[i].lat, lng: stops[i].lng });
    stopIndexInShape.push(shape.length - 1);
  }
  const cumulative = cumulativeM(shape);
  return { shape, stopAlong: stopIndexInShape.map((i) => cumulative[i]) };
}

/**
 * Departure minutes from a week's periods. Direction 1 leaves half an interval later, so the two
 * directions of a line do not meet at the ends at the same minute.
 */
function startsOf(periods: readonly ServicePeriod[], direction: 0 | 1): number[] {
  const starts = new Set<number>();
  for (const [from, to, step] of periods) {
    const shift = direction === 1 ? Math.floor(step / 2) : 0;
    for (let t = parseServiceHm(from); t <= parseServiceHm(to); t += step) starts.add(t + shift);
  }
  return [...starts].sort((a, b) => a - b);
}

function buildPath(line: Line, lineIndex: number, direction: 0 | 1, variant: number): Path {
  const source = variant === 0 ? line : line.variants[variant - 1];
  const ids = direction === 0 ? [...source.stopIds] : [...source.stopIds].reverse();
  const stops = ids.map((id) => {
    const stop = stopById.get(id);
    if (!stop) throw new Error(`line ${line.displayRouteCode} names an unknown stop ${id}`);
    return stop;
  });
  // Direction 1 runs along the same road: the bulge flips side when the stops are reversed.
  const { shape, stopAlong } = shapeThrough(line.mode, stops, direction === 0 ? line.bend : -line.bend);
  const metresPerMinute = (line.speedKmh * 1000) / 60;
  const offsets = [0];
  let exact = 0;
  for (let i = 1; i < stops.length; i++) {
    exact += (stopAlong[i] - stopAlong[i - 1]) / metresPerMinute + DWELL_MIN;
    offsets.push(Math.max(offsets[i - 1] + 1, Math.round(exact)));
  }
  const headSign =
    variant === 0
      ? line.headSigns[direction]
      : direction === 0
        ? stops[stops.length - 1].name
        : line.headSigns[1];
  return {
    line,
    lineIndex,
    direction,
    variant,
    shortName: variant === 0 ? line.displayRouteCode : line.variants[variant - 1].shortName,
    headSign,
    stops,
    shape,
    stopAlong,
    shapeCumulative: cumulativeM(shape),
    offsets,
    startsByWeekday: source.week.map((periods) => startsOf(periods, direction)),
  };
}

export const PATHS: readonly Path[] = LINES.flatMap((line, lineIndex) =>
  ([0, 1] as const).flatMap((direction) =>
    [0, ...line.variants.map((_, i) => i + 1)].map((variant) =>
      buildPath(line, lineIndex, direction, variant),
    ),
  ),
);

/** The paths of a line in a direction, the main path first. */
export function pathsOf(line: Line, direction: 0 | 1): Path[] {
  return PATHS.filter((p) => p.line === line && p.direction === direction);
}

/** The lines that stop at a stop, in the order of the line table. */
export function linesAt(stopId: string): Line[] {
  return LINES.filter((l) => l.stopIds.includes(stopId));
}

/** Stops sorted by distance from a point, with the distance in metres. */
export function stopsNear(p: Point, withinM: number): { stop: Stop; metres: number }[] {
  return STOPS.map((stop) => ({ stop, metres: distanceM(p, stop) }))
    .filter((s) => s.metres <= withinM)
    .sort((a, b) => a.metres - b.metres);
}

/** Card-sale points: in the city centre and at the big stations farther out. */
export interface Kiosk extends Point {
  title: string;
  address: string;
}

export const KIOSKS: readonly Kiosk[] = [
  {
    title: "Msheireb Metro Ticket Office",
    address: "Msheireb Metro, Concourse level, Doha",
    lat: 25.2868,
    lng: 51.5259,
  },
  { title: "Souq Waqif Kiosk", address: "Souq Waqif, Al Souq Street gate, Doha", lat: 25.2877, lng: 51.5321 },
  {
    title: "Al Mirqab Pharmacy Corner",
    address: "Al Mirqab Al Jadeed Street 14, Doha",
    lat: 25.2941,
    lng: 51.5206,
  },
  {
    title: "Hamad Hospital Kiosk",
    address: "Hamad Hospital, main entrance, Doha",
    lat: 25.2931,
    lng: 51.5035,
  },
  { title: "Al Sadd Plaza Kiosk", address: "Al Sadd Plaza, bus bay 2, Doha", lat: 25.2842, lng: 51.4989 },
  {
    title: "City Center Kiosk",
    address: "West Bay City Center, ground floor, Doha",
    lat: 25.3259,
    lng: 51.5318,
  },
  {
    title: "Airport Arrivals Desk",
    address: "Airport terminal, arrivals hall, Doha",
    lat: 25.2609,
    lng: 51.6138,
  },
  { title: "Al Wakra Bus Station", address: "Al Wakra Bus Station, Al Wakra", lat: 25.1715, lng: 51.6034 },
  { title: "Al Khor Bus Station", address: "Al Khor Bus Station, Al Khor", lat: 25.6839, lng: 51.5058 },
];

/** Named places of the keyword search, beside the stops and lines. */
export interface Place extends Point {
  name: string;
}

export const PLACES: readonly Place[] = [
  { name: "Msheireb Downtown", lat: 25.2858, lng: 51.5251 },
  { name: "Souq Waqif Art Center", lat: 25.2866, lng: 51.5338 },
  { name: "Museum of Islamic Art Park", lat: 25.2985, lng: 51.5412 },
  { name: "National Museum", lat: 25.2876, lng: 51.5488 },
  { name: "Hamad General Hospital", lat: 25.2927, lng: 51.5016 },
  { name: "Al Bidda Tower", lat: 25.3032, lng: 51.5226 },
  { name: "Corniche Promenade", lat: 25.3002, lng: 51.5304 },
  { name: "Sheraton Park", lat: 25.3178, lng: 51.5301 },
  { name: "Dafna Park", lat: 25.3221, lng: 51.5264 },
  { name: "Al Sadd Sports Club", lat: 25.2812, lng: 51.4962 },
  { name: "Al Hilal Health Center", lat: 25.2688, lng: 51.5209 },
  { name: "Umm Ghuwailina Market", lat: 25.2779, lng: 51.5463 },
];

/** The picture the app shows beside a place of the keyword search. */
export const PLACE_ICON = "icon_place";
