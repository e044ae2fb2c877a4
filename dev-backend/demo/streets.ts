// Street names of the demo city for the reverse geocoder: a few named streets, one area of new
// plots whose roads have no names yet, and the bay, where there is no address at all.
import { distanceM, distanceToSegmentM, insidePolygon, type Point } from "./geo";

export interface Address {
  formattedAddress: string;
  streetName?: string;
}

export const UNNAMED_ROAD = "Unnamed Road";

const p = (lat: number, lng: number): Point => ({ lat, lng });

const STREETS: readonly { name: string; line: readonly Point[] }[] = [
  {
    name: "Al Corniche Street",
    line: [
      p(25.288, 51.5395),
      p(25.2935, 51.5345),
      p(25.299, 51.529),
      p(25.306, 51.5265),
      p(25.314, 51.53),
      p(25.32, 51.5335),
    ],
  },
  { name: "Grand Hamad Street", line: [p(25.2855, 51.53), p(25.2925, 51.5305)] },
  {
    name: "Al Rayyan Road",
    line: [p(25.286, 51.49), p(25.29, 51.505), p(25.2905, 51.515), p(25.288, 51.523)],
  },
  { name: "Msheireb Street", line: [p(25.2845, 51.523), p(25.287, 51.528)] },
  { name: "Al Bidda Street", line: [p(25.2965, 51.514), p(25.3035, 51.5215)] },
  { name: "Al Mirqab Al Jadeed Street", line: [p(25.2915, 51.5165), p(25.2965, 51.5255)] },
  { name: "Jaber Bin Mohammed Street", line: [p(25.286, 51.533), p(25.2865, 51.5375)] },
  { name: "C Ring Road", line: [p(25.27, 51.52), p(25.274, 51.51), p(25.28, 51.5), p(25.286, 51.493)] },
  { name: "Al Matar Street", line: [p(25.285, 51.536), p(25.28, 51.544), p(25.277, 51.552)] },
  { name: "Majlis Al Taawon Street", line: [p(25.312, 51.5235), p(25.321, 51.528), p(25.329, 51.532)] },
  { name: "Onaiza Street", line: [p(25.308, 51.506), p(25.315, 51.511)] },
  { name: "Al Sadd Street", line: [p(25.28, 51.496), p(25.285, 51.501), p(25.289, 51.506)] },
  { name: "Al Hilal Street", line: [p(25.266, 51.52), p(25.272, 51.528)] },
];

const DISTRICTS: readonly { name: string; at: Point }[] = [
  { name: "Msheireb", at: p(25.2866, 51.5263) },
  { name: "Souq Waqif", at: p(25.2873, 51.5329) },
  { name: "Al Bidda", at: p(25.3006, 51.5195) },
  { name: "Fereej Bin Mahmoud", at: p(25.2904, 51.5117) },
  { name: "Al Sadd", at: p(25.2838, 51.4995) },
  { name: "Al Mirqab", at: p(25.294, 51.5224) },
  { name: "Al Doha Al Jadeeda", at: p(25.2827, 51.5387) },
  { name: "Umm Ghuwailina", at: p(25.2792, 51.5481) },
  { name: "Najma", at: p(25.2743, 51.5405) },
  { name: "Al Hilal", at: p(25.2698, 51.5242) },
  { name: "Bin Omran", at: p(25.3115, 51.5082) },
  { name: "Dafna", at: p(25.3194, 51.527) },
  { name: "West Bay", at: p(25.3257, 51.5313) },
];

/** The open water of the bay between the old port and West Bay. */
export const BAY: readonly Point[] = [
  p(25.2985, 51.548),
  p(25.304, 51.54),
  p(25.311, 51.539),
  p(25.315, 51.542),
  p(25.315, 51.56),
  p(25.299, 51.565),
];

/** New plots south-west of Al Hilal: built, but the roads have no names yet. */
export const UNNAMED_AREA = { south: 25.262, north: 25.268, west: 51.5, east: 51.512 } as const;

const CITY_CENTRE = p(25.29361, 51.519181);
const CITY_RADIUS_M = 12_000;
const STREET_REACH_M = 250;
/** A rough box round the country; beyond it the geocoder knows nothing. */
const COUNTRY = { south: 24.4, north: 26.2, west: 50.7, east: 51.7 } as const;

const inBox = (q: Point, box: { south: number; north: number; west: number; east: number }) =>
  q.lat >= box.south && q.lat <= box.north && q.lng >= box.west && q.lng <= box.east;

function nearestStreet(q: Point): { name: string; metres: number } | null {
  let best: { name: string; metres: number } | null = null;
  for (const street of STREETS) {
    for (let i = 1; i < street.line.length; i++) {
      const metres = distanceToSegmentM(q, street.line[i - 1], street.line[i]);
      if (!best || metres < best.metres) best = { name: street.name, metres };
    }
  }
  return best;
}

function nearestDistrict(q: Point): string {
  return DISTRICTS.reduce((a, b) => (distanceM(q, a.at) <= distanceM(q, b.at) ? a : b)).name;
}

/** The addresses at a point, most precise first; empty on open water and outside the country. */
export function addressesAt(q: Point): Address[] {
  if (!inBox(q, COUNTRY) || insidePolygon(q, BAY)) return [];
  if (inBox(q, UNNAMED_AREA)) {
    return [
      { formattedAddress: `${UNNAMED_ROAD}, Doha, Qatar`, streetName: UNNAMED_ROAD },
      { formattedAddress: "Al Hilal, Doha, Qatar" },
    ];
  }
  if (distanceM(q, CITY_CENTRE) > CITY_RADIUS_M) return [{ formattedAddress: "Qatar" }];
  const district = nearestDistrict(q);
  const street = nearestStreet(q);
  if (street && street.metres <= STREET_REACH_M) {
    return [
      { formattedAddress: `${street.name}, ${district}, Doha, Qatar`, streetName: street.name },
      { formattedAddress: `${district}, Doha, Qatar` },
    ];
  }
  return [{ formattedAddress: `${district}, Doha, Qatar` }];
}

/** A short name for a point (its street), or null when the point has none worth showing. */
export function streetNameAt(q: Point): string | null {
  const name = addressesAt(q)[0]?.streetName;
  return name === undefined || name === UNNAMED_ROAD ? null : name;
}
