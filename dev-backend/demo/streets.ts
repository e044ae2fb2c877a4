// The reverse geocoder: the address at a point of the demo city, from its geography
// (geography.ts): the nearest named street when one is close, else the district; the new plots,
// whose roads have no names yet; and the sea, where there is no address at all.
import { distanceM, distanceToSegmentM, type Point } from "./geo";
import { CITY_CENTRE, CITY_NAME, DISTRICTS, inBox, isSea, STREETS, UNNAMED_AREA } from "./geography";

export interface Address {
  formattedAddress: string;
  streetName?: string;
}

export const UNNAMED_ROAD = "Unnamed Road";

const CITY_RADIUS_M = 12_000;
const STREET_REACH_M = 250;
/** A rough box round the country; beyond it the geocoder knows nothing. */
const COUNTRY = { south: 24.4, north: 26.2, west: 50.7, east: 51.7 } as const;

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
  if (!inBox(q, COUNTRY) || isSea(q)) return [];
  const city = `${CITY_NAME}, Qatar`;
  if (inBox(q, UNNAMED_AREA)) {
    return [
      { formattedAddress: `${UNNAMED_ROAD}, ${city}`, streetName: UNNAMED_ROAD },
      { formattedAddress: `Al Hilal, ${city}` },
    ];
  }
  if (distanceM(q, CITY_CENTRE) > CITY_RADIUS_M) return [{ formattedAddress: "Qatar" }];
  const district = nearestDistrict(q);
  const street = nearestStreet(q);
  if (street && street.metres <= STREET_REACH_M) {
    return [
      { formattedAddress: `${street.name}, ${district}, ${city}`, streetName: street.name },
      { formattedAddress: `${district}, ${city}` },
    ];
  }
  return [{ formattedAddress: `${district}, ${city}` }];
}

/** A short name for a point (its street), or null when the point has none worth showing. */
export function streetNameAt(q: Point): string | null {
  const name = addressesAt(q)[0]?.streetName;
  return name === undefined || name === UNNAMED_ROAD ? null : name;
}
