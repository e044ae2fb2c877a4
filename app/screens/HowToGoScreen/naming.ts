// How the planner map names a spot: by the street the reverse geocoder finds there, else by its
// coordinates. A road the geocoder knows but cannot name ("Unnamed Road") is no name either.
import type { GeocodedAddress } from "@/platform/location";
import type { LatLng } from "@/screens/shared/trip";

export const UNNAMED_ROAD = "Unnamed Road";

/** A long-pressed spot without a street: the first 8 characters of each coordinate, as 25.28734,51.52718. */
export function longPressFallbackName({ latitude, longitude }: LatLng): string {
  return `${String(latitude).slice(0, 8)},${String(longitude).slice(0, 8)}`;
}

/** The map centre without a street: both coordinates in full, as 25.2873412,51.5271812. */
export function centreFallbackName({ latitude, longitude }: LatLng): string {
  return `${latitude},${longitude}`;
}

/** The first address's street, or the fallback when there is none worth showing. */
export function streetOr(addresses: readonly GeocodedAddress[], fallback: string): string {
  const street = addresses[0]?.streetName;
  return street && street !== UNNAMED_ROAD ? street : fallback;
}
