// The demo city's geography: the coast and the bay, the districts, the named streets and the
// ordinary roads between them, parks, squares and the airport. The reverse geocoder, the bus lines
// and the map tiles all read this one module, so the street a passenger is told about is the
// street drawn at that point, and a bus follows the roads the map shows.
//
// Beyond the city the geography is coarse: the outline of the peninsula and of the shores around
// the gulf, enough for a map zoomed out to show land and sea where they are.
import { distanceToSegmentM, insidePolygon, type Point } from "./geo";

const p = (lat: number, lng: number): Point => ({ lat, lng });

export interface Box {
  south: number;
  north: number;
  west: number;
  east: number;
}

export const inBox = (q: Point, box: Box) =>
  q.lat >= box.south && q.lat <= box.north && q.lng >= box.west && q.lng <= box.east;

// ---- land and sea ----

/** The shore of the bay behind the Corniche, north to south; the promenade runs along it. */
const BAY_SHORE: readonly Point[] = [
  p(25.314, 51.5318),
  p(25.3105, 51.5297),
  p(25.3063, 51.5282),
  p(25.3025, 51.5297),
  p(25.2998, 51.5311),
  p(25.297, 51.5332),
  p(25.2945, 51.536),
];

/**
 * The peninsula with the mainland it joins, traced round from the north-west. The east coast
 * from Al Wakra to the north of West Bay is drawn closely: the airport's reclaimed land, the
 * National Museum's shore, the old port's pier, the museum's peninsula, the curve of the bay
 * behind the Corniche and the marina of West Bay.
 */
const MAINLAND: readonly Point[] = [
  p(28.5, 47.5),
  p(28.0, 48.6),
  p(27.5, 49.2),
  p(27.0, 49.6),
  p(26.45, 50.1),
  p(26.0, 50.15),
  p(25.5, 50.3),
  p(25.0, 50.55),
  p(24.75, 50.78),
  // the peninsula's west coast, then round its northern tip
  p(25.1, 50.76),
  p(25.35, 50.76),
  p(25.5, 50.78),
  p(25.7, 50.85),
  p(25.95, 51.0),
  p(26.05, 51.05),
  p(26.15, 51.23),
  p(26.05, 51.4),
  p(25.9, 51.57),
  p(25.75, 51.53),
  p(25.68, 51.515),
  p(25.6, 51.515),
  p(25.5, 51.515),
  p(25.42, 51.52),
  p(25.38, 51.525),
  p(25.36, 51.53),
  // West Bay and its marina
  p(25.342, 51.534),
  p(25.335, 51.537),
  p(25.33, 51.5378),
  p(25.3265, 51.537),
  p(25.3225, 51.5372),
  p(25.3185, 51.5392),
  p(25.315, 51.5378),
  p(25.3152, 51.5326),
  ...BAY_SHORE,
  // the museum's peninsula
  p(25.297, 51.5372),
  p(25.2995, 51.5385),
  p(25.301, 51.541),
  p(25.3003, 51.544),
  p(25.2958, 51.5438),
  // the old port's pier
  p(25.2972, 51.5448),
  p(25.2992, 51.547),
  p(25.2988, 51.55),
  p(25.2925, 51.55),
  // the National Museum's shore, the old airport's cape and the new airport's reclaimed land
  p(25.2905, 51.552),
  p(25.287, 51.556),
  p(25.283, 51.565),
  p(25.278, 51.58),
  p(25.2865, 51.605),
  p(25.285, 51.638),
  p(25.235, 51.638),
  p(25.21, 51.625),
  p(25.17, 51.618),
  p(25.0, 51.6),
  p(24.95, 51.55),
  p(24.8, 51.5),
  p(24.6, 51.4),
  // the southern shore of the gulf
  p(24.2, 52.0),
  p(24.0, 52.6),
  p(24.1, 53.3),
  p(24.4, 54.3),
  p(25.0, 55.0),
  p(25.3, 55.35),
  p(25.6, 55.8),
  p(26.1, 56.1),
  p(26.4, 56.4),
  p(25.6, 56.37),
  p(24.5, 56.8),
  p(22.0, 57.5),
  p(22.0, 47.5),
];

const ISLAND: readonly Point[] = [
  p(26.28, 50.5),
  p(26.25, 50.65),
  p(25.8, 50.62),
  p(25.8, 50.5),
  p(26.05, 50.45),
];

/** The far shore of the gulf. */
const NORTHERN_SHORE: readonly Point[] = [
  p(28.5, 50.9),
  p(28.0, 51.2),
  p(27.8, 51.6),
  p(27.4, 52.6),
  p(26.6, 54.2),
  p(26.5, 55.3),
  p(27.0, 56.2),
  p(26.9, 57.5),
  p(28.5, 57.5),
];

/** Land outlines, each a closed ring. */
export const LAND: readonly (readonly Point[])[] = [MAINLAND, ISLAND, NORTHERN_SHORE];

/** What the geography knows; beyond it there is only plain ground. */
export const KNOWN_REGION: Box = { south: 22, north: 28.5, west: 47.5, east: 57.5 };

export function isSea(q: Point): boolean {
  return inBox(q, KNOWN_REGION) && !LAND.some((ring) => insidePolygon(q, ring));
}

// ---- districts ----

export interface District {
  name: string;
  /** Where the name is written, and the point whose nearest district this is. */
  at: Point;
  /** Spacing of its ordinary streets in metres: the old quarters are tighter. */
  block: number;
  /** Direction of its street grid, in degrees from north. */
  grid: number;
}

export const DISTRICTS: readonly District[] = [
  { name: "Msheireb", at: p(25.2866, 51.5263), block: 110, grid: 12 },
  { name: "Souq Waqif", at: p(25.2873, 51.5329), block: 95, grid: 40 },
  { name: "Al Bidda", at: p(25.3006, 51.5195), block: 190, grid: 44 },
  { name: "Fereej Bin Mahmoud", at: p(25.2904, 51.5117), block: 150, grid: 8 },
  { name: "Al Sadd", at: p(25.2838, 51.4995), block: 170, grid: 42 },
  { name: "Al Mirqab", at: p(25.294, 51.5224), block: 140, grid: 30 },
  { name: "Al Doha Al Jadeeda", at: p(25.2827, 51.5387), block: 130, grid: 58 },
  { name: "Umm Ghuwailina", at: p(25.2792, 51.5481), block: 150, grid: 64 },
  { name: "Najma", at: p(25.2743, 51.5405), block: 140, grid: 5 },
  { name: "Al Hilal", at: p(25.2698, 51.5242), block: 180, grid: 20 },
  { name: "Bin Omran", at: p(25.3115, 51.5082), block: 170, grid: 35 },
  { name: "Dafna", at: p(25.3194, 51.527), block: 160, grid: 22 },
  { name: "West Bay", at: p(25.3257, 51.5313), block: 130, grid: 15 },
];

/** The built-up city: ordinary streets are laid out inside it, and only on land. */
export const BUILT_UP: readonly Point[] = [
  p(25.258, 51.478),
  p(25.256, 51.52),
  p(25.262, 51.556),
  p(25.276, 51.568),
  p(25.3, 51.556),
  p(25.335, 51.545),
  p(25.338, 51.52),
  p(25.322, 51.499),
  p(25.3, 51.484),
  p(25.28, 51.474),
];

/** New plots south-west of Al Hilal: built, but the roads have no names yet. */
export const UNNAMED_AREA: Box = { south: 25.262, north: 25.268, west: 51.5, east: 51.512 };

export const CITY_NAME = "Doha";
export const CITY_CENTRE = p(25.29361, 51.519181);

// ---- named streets ----

/** How a road is drawn: from the ring roads down to the lanes between the blocks. */
export type RoadClass = "major" | "primary" | "secondary" | "local" | "new";

export interface Street {
  name: string;
  kind: RoadClass;
  line: readonly Point[];
}

const RAD = Math.PI / 180;
/** The old town's centre, round which the ring roads run. */
const OLD_TOWN = p(25.2873, 51.5329);

/** Points of a ring road at `radiusM` from the old town, from one bearing to another, every `step` degrees. */
function ringArc(radiusM: number, fromDeg: number, toDeg: number, step = 6): Point[] {
  const out: Point[] = [];
  const count = Math.max(1, Math.round(Math.abs(toDeg - fromDeg) / step));
  for (let i = 0; i <= count; i++) {
    const bearing = (fromDeg + ((toDeg - fromDeg) * i) / count) * RAD;
    out.push(
      p(
        OLD_TOWN.lat + (Math.cos(bearing) * radiusM) / 111_320,
        OLD_TOWN.lng + (Math.sin(bearing) * radiusM) / (111_320 * Math.cos(OLD_TOWN.lat * RAD)),
      ),
    );
  }
  return out;
}

// Corners that several streets share.
const CORNICHE_SOUTH = p(25.288, 51.5395);
const CORNICHE_BIDDA = p(25.306, 51.5265);
const CORNICHE_NORTH = p(25.32, 51.5335);
const GRAND_HAMAD_SOUQ = p(25.2872, 51.53015);
const MINA_FORK = p(25.2905, 51.5418);
const ONAIZA_CORNER = p(25.308, 51.506);
const RAYYAN_WEST = p(25.2901, 51.5072);
const MATAR_EAST = p(25.277, 51.552);
const MSHEIREB_SOUTH = p(25.2845, 51.523);
const BIDDA_SOUTH = p(25.2965, 51.514);
const MAJLIS_DAFNA = p(25.32, 51.52755);
const BIDDA_WAHDA = p(25.2998, 51.5184);
const CORNICHE_MUSEUM = p(25.2935, 51.5345);
const CORNICHE_WEST_BAY = p(25.327, 51.5352);
const CORNICHE_MAJLIS = p(25.31, 51.52825);
const ONAIZA_MAJLIS = p(25.3175, 51.52633);
const CORNICHE_RING = p(25.299, 51.529);
const MIRQAB_DIWAN = p(25.2965, 51.525);
const FUNDUQ_NORTH = p(25.3215, 51.5362);
const C_RING_MEDICAL = p(25.2962, 51.50281);
const RAYYAN_MEDICAL = p(25.29025, 51.51);
const MSHEIREB_KAHRABA = p(25.28565, 51.5253);
const C_RING_HOSPITAL = p(25.2933, 51.5024);

export const STREETS: readonly Street[] = [
  {
    name: "Al Corniche Street",
    kind: "primary",
    line: [
      CORNICHE_SOUTH,
      CORNICHE_MUSEUM,
      p(25.2955, 51.5325),
      CORNICHE_RING,
      CORNICHE_BIDDA,
      CORNICHE_MAJLIS,
      p(25.314, 51.53),
      p(25.3155, 51.53088),
      CORNICHE_NORTH,
      CORNICHE_WEST_BAY,
      p(25.334, 51.534),
    ],
  },
  {
    name: "Grand Hamad Street",
    kind: "secondary",
    line: [
      p(25.2855, 51.53),
      p(25.2858, 51.53002),
      GRAND_HAMAD_SOUQ,
      p(25.2878, 51.53016),
      p(25.2925, 51.5305),
      p(25.2955, 51.5325),
    ],
  },
  {
    name: "Al Rayyan Road",
    kind: "major",
    line: [
      p(25.286, 51.49),
      p(25.29, 51.505),
      RAYYAN_WEST,
      RAYYAN_MEDICAL,
      p(25.2905, 51.515),
      p(25.288, 51.523),
      p(25.2868, 51.5276),
    ],
  },
  {
    name: "Msheireb Street",
    kind: "secondary",
    line: [
      p(25.2825, 51.5205),
      MSHEIREB_SOUTH,
      MSHEIREB_KAHRABA,
      p(25.2868, 51.5276),
      p(25.287, 51.528),
      p(25.2878, 51.53016),
    ],
  },
  {
    name: "Al Bidda Street",
    kind: "primary",
    line: [BIDDA_SOUTH, BIDDA_WAHDA, p(25.3012, 51.51957), p(25.3035, 51.5215), CORNICHE_BIDDA],
  },
  {
    name: "Al Mirqab Al Jadeed Street",
    kind: "secondary",
    line: [p(25.289, 51.512), p(25.2915, 51.5165), MIRQAB_DIWAN],
  },
  {
    name: "Jaber Bin Mohammed Street",
    kind: "secondary",
    line: [p(25.2858, 51.53002), p(25.286, 51.533), p(25.2862, 51.5343), p(25.2865, 51.5375)],
  },
  { name: "Al Souq Street", kind: "secondary", line: [GRAND_HAMAD_SOUQ, p(25.2876, 51.534), CORNICHE_SOUTH] },
  {
    name: "A Ring Road",
    kind: "primary",
    line: [CORNICHE_RING, ...ringArc(1300, 340, 118)],
  },
  {
    name: "B Ring Road",
    kind: "major",
    line: [BIDDA_SOUTH, ...ringArc(2100, 298, 122), MATAR_EAST],
  },
  {
    name: "C Ring Road",
    kind: "major",
    line: [
      p(25.2665, 51.555),
      p(25.2625, 51.54),
      p(25.2648, 51.525),
      p(25.27, 51.5125),
      p(25.276, 51.5035),
      p(25.2835, 51.4965),
      C_RING_HOSPITAL,
      C_RING_MEDICAL,
      p(25.301, 51.5035),
      ONAIZA_CORNER,
    ],
  },
  {
    name: "Al Matar Street",
    kind: "major",
    line: [
      p(25.2876, 51.534),
      p(25.2862, 51.5343),
      p(25.285, 51.536),
      p(25.2825, 51.54),
      p(25.28, 51.544),
      p(25.2789, 51.5476),
      MATAR_EAST,
      p(25.272, 51.565),
      p(25.266, 51.58),
      p(25.2645, 51.595),
    ],
  },
  {
    name: "Majlis Al Taawon Street",
    kind: "primary",
    line: [
      CORNICHE_MAJLIS,
      p(25.3135, 51.5245),
      ONAIZA_MAJLIS,
      p(25.3194, 51.5272),
      MAJLIS_DAFNA,
      p(25.3205, 51.52775),
      p(25.321, 51.528),
      p(25.3256, 51.5308),
      p(25.329, 51.532),
      p(25.336, 51.5315),
    ],
  },
  {
    name: "Onaiza Street",
    kind: "secondary",
    line: [ONAIZA_CORNER, p(25.3115, 51.5085), p(25.315, 51.511), p(25.3178, 51.5175), ONAIZA_MAJLIS],
  },
  {
    name: "Al Sadd Street",
    kind: "secondary",
    line: [p(25.28, 51.496), p(25.285, 51.501), p(25.289, 51.506), RAYYAN_WEST],
  },
  {
    name: "Al Nasr Street",
    kind: "secondary",
    line: [p(25.2845, 51.5005), p(25.289, 51.5012), C_RING_HOSPITAL],
  },
  {
    name: "Al Kahraba Street",
    kind: "secondary",
    line: [p(25.2942, 51.5226), p(25.29, 51.524), MSHEIREB_KAHRABA],
  },
  {
    name: "Al Diwan Street",
    kind: "secondary",
    line: [MIRQAB_DIWAN, p(25.299, 51.5228), p(25.3012, 51.51957)],
  },
  {
    name: "Medical City Street",
    kind: "secondary",
    line: [C_RING_MEDICAL, p(25.2935, 51.5075), RAYYAN_MEDICAL],
  },
  { name: "Al Hilal Street", kind: "secondary", line: [p(25.266, 51.52), p(25.272, 51.528)] },
  {
    name: "Al Muntazah Street",
    kind: "secondary",
    line: [p(25.272, 51.528), p(25.2785, 51.527), MSHEIREB_SOUTH],
  },
  {
    name: "Najma Street",
    kind: "secondary",
    line: [p(25.2825, 51.54), p(25.278, 51.5405), p(25.2743, 51.5409), p(25.2705, 51.5425)],
  },
  {
    name: "Al Mina Street",
    kind: "secondary",
    line: [CORNICHE_SOUTH, MINA_FORK, p(25.2935, 51.5455), p(25.2966, 51.5464)],
  },
  {
    name: "Museum Road",
    kind: "secondary",
    line: [MINA_FORK, p(25.2948, 51.5398), p(25.2954, 51.5391), p(25.294, 51.536), CORNICHE_MUSEUM],
  },
  { name: "Al Wahda Street", kind: "secondary", line: [BIDDA_WAHDA, p(25.305, 51.511), ONAIZA_CORNER] },
  {
    name: "Al Funduq Street",
    kind: "secondary",
    line: [p(25.3155, 51.53088), p(25.3163, 51.5345), p(25.3172, 51.5372), FUNDUQ_NORTH, CORNICHE_WEST_BAY],
  },
  { name: "Al Intisar Street", kind: "secondary", line: [FUNDUQ_NORTH, CORNICHE_NORTH, MAJLIS_DAFNA] },
  {
    name: "Salwa Road",
    kind: "major",
    line: [p(25.2765, 51.5158), p(25.27, 51.502), p(25.262, 51.488), p(25.254, 51.474)],
  },
];

// ---- parks, squares and the airport ----

export interface Area {
  name: string;
  kind: "park" | "square" | "airport";
  outline: readonly Point[];
}

export const AREAS: readonly Area[] = [
  {
    name: "Al Bidda Park",
    kind: "park",
    outline: [
      p(25.303, 51.5185),
      p(25.3058, 51.5235),
      p(25.3085, 51.522),
      p(25.309, 51.517),
      p(25.305, 51.514),
      p(25.302, 51.5162),
    ],
  },
  {
    name: "Museum of Islamic Art Park",
    kind: "park",
    outline: [
      p(25.2968, 51.5398),
      p(25.2976, 51.5428),
      p(25.2998, 51.5432),
      p(25.3003, 51.5408),
      p(25.299, 51.5392),
    ],
  },
  {
    name: "Sheraton Park",
    kind: "park",
    outline: [p(25.316, 51.529), p(25.3162, 51.5312), p(25.319, 51.5318), p(25.3193, 51.5292)],
  },
  {
    name: "Dafna Park",
    kind: "park",
    outline: [p(25.3208, 51.525), p(25.3208, 51.5275), p(25.3235, 51.528), p(25.3236, 51.5252)],
  },
  {
    name: "Corniche Promenade",
    kind: "park",
    outline: [
      p(25.2947, 51.5352),
      p(25.2962, 51.5336),
      p(25.2995, 51.5302),
      p(25.3062, 51.5276),
      p(25.3102, 51.5289),
      p(25.3136, 51.5309),
      ...BAY_SHORE,
    ],
  },
  {
    name: "Barahat Msheireb",
    kind: "square",
    outline: [p(25.2851, 51.5245), p(25.2851, 51.5258), p(25.2862, 51.5258), p(25.2862, 51.5245)],
  },
  {
    name: "Souq Waqif Square",
    kind: "square",
    outline: [p(25.2879, 51.5318), p(25.2879, 51.5332), p(25.2888, 51.5332), p(25.2888, 51.5318)],
  },
  {
    name: "Hamad International Airport",
    kind: "airport",
    outline: [p(25.24, 51.6), p(25.24, 51.632), p(25.282, 51.632), p(25.282, 51.6)],
  },
];

/** Runways, drawn over the airport. */
export const RUNWAYS: readonly (readonly Point[])[] = [
  [p(25.243, 51.605), p(25.279, 51.612)],
  [p(25.243, 51.619), p(25.279, 51.626)],
];

const insideAny = (q: Point, kinds: readonly Area["kind"][]) =>
  AREAS.some((a) => kinds.includes(a.kind) && insidePolygon(q, a.outline));

// ---- ordinary streets ----

/** Metres per degree of latitude, and of longitude at the city's latitude. */
const M_LAT = 111_320;
const M_LNG = 111_320 * Math.cos(CITY_CENTRE.lat * RAD);

/** Ordinary streets stop short of named ones that run alongside them (closer than this, in metres). */
const ALONGSIDE_M = 45;

const d2 = (a: Point, b: Point) => ((a.lat - b.lat) * M_LAT) ** 2 + ((a.lng - b.lng) * M_LNG) ** 2;

function nearestDistrictIndex(q: Point): number {
  let best = 0;
  for (let i = 1; i < DISTRICTS.length; i++) if (d2(q, DISTRICTS[i].at) < d2(q, DISTRICTS[best].at)) best = i;
  return best;
}

/** Whether an ordinary street may run through a point: built-up land, no park, no water. */
function openGround(q: Point, district: number | null): boolean {
  // The cheap tests first: most points of a district's grid lie in another district.
  const inNewPlots = inBox(q, UNNAMED_AREA);
  if (district === null ? !inNewPlots : inNewPlots || nearestDistrictIndex(q) !== district) return false;
  return insidePolygon(q, BUILT_UP) && !isSea(q) && !insideAny(q, ["park", "square", "airport"]);
}

/** Whether the piece from a to b runs along a named street, so it would draw a second road beside it. */
function runsAlongNamed(a: Point, b: Point): boolean {
  const mid = { lat: (a.lat + b.lat) / 2, lng: (a.lng + b.lng) / 2 };
  return STREETS.some((s) =>
    s.line.some(
      (_, i) =>
        i > 0 &&
        distanceToSegmentM(mid, s.line[i - 1], s.line[i]) < ALONGSIDE_M &&
        distanceToSegmentM(a, s.line[i - 1], s.line[i]) < ALONGSIDE_M * 2 &&
        distanceToSegmentM(b, s.line[i - 1], s.line[i]) < ALONGSIDE_M * 2,
    ),
  );
}

/**
 * The straight streets of a grid, cut to where `keep` holds: the grid is walked in steps of 20 m
 * and a street runs over each unbroken stretch of kept steps.
 */
function gridStreets(
  centre: Point,
  spanM: number,
  block: number,
  gridDeg: number,
  keep: (q: Point) => boolean,
): Point[][] {
  const out: Point[][] = [];
  const step = 20;
  const at = (u: number, v: number, angle: number): Point => {
    // u along the street, v across; the grid's first family runs at `angle` from north.
    const along = { n: Math.cos(angle), e: Math.sin(angle) };
    const across = { n: -along.e, e: along.n };
    return p(
      centre.lat + (u * along.n + v * across.n) / M_LAT,
      centre.lng + (u * along.e + v * across.e) / M_LNG,
    );
  };
  for (const [family, angle] of [gridDeg * RAD, (gridDeg + 90) * RAD].entries()) {
    for (let row = 0, v0 = -spanM; v0 <= spanM; row++, v0 += block) {
      // Streets are not ruled lines: each sits a little off the even spacing.
      const v = v0 + (noise(row, family, centre.lat) - 0.5) * block * 0.35;
      let run: Point[] = [];
      const close = () => {
        // A stub shorter than half a block is no street.
        if (run.length * step >= block / 2) out.push([run[0], run[run.length - 1]]);
        run = [];
      };
      for (let u = -spanM; u <= spanM; u += step) {
        const q = at(u, v, angle);
        const ok = keep(q) && (run.length === 0 || !runsAlongNamed(run[run.length - 1], q));
        if (ok) run.push(q);
        if (!ok || u + step > spanM) close();
      }
    }
  }
  return out;
}

/** A fixed pseudo-random number in [0, 1) for a few integers: the same street plan at every start. */
function noise(a: number, b: number, seed: number): number {
  const h = Math.sin(a * 12.9898 + b * 78.233 + seed * 37.719) * 43758.5453;
  return h - Math.floor(h);
}

function buildOrdinaryStreets(): Street[] {
  const streets: Street[] = [];
  DISTRICTS.forEach((district, index) => {
    for (const line of gridStreets(district.at, 3200, district.block, district.grid, (q) =>
      openGround(q, index),
    ))
      streets.push({ name: "", kind: "local", line });
  });
  const plots = p((UNNAMED_AREA.south + UNNAMED_AREA.north) / 2, (UNNAMED_AREA.west + UNNAMED_AREA.east) / 2);
  for (const line of gridStreets(plots, 700, 110, 0, (q) => openGround(q, null)))
    streets.push({ name: "", kind: "new", line });
  return streets;
}

let ordinary: Street[] | null = null;

/** The roads without names: each district's grid of streets and the new plots' roads. Made once. */
export function ordinaryStreets(): readonly Street[] {
  ordinary ??= buildOrdinaryStreets();
  return ordinary;
}
