// The steps the two map pickers share (home and work, residence and work area): where the map
// opens, the opening position and the centre mark that stands on the point being chosen.
import type { EdgePadding, LatLng } from "@/platform/map";

/** Where the map opens before it is fitted. */
export const INITIAL_REGION = {
  latitude: 25.29361,
  longitude: 51.519181,
  latitudeDelta: 0.0922,
  longitudeDelta: 0.0421,
} as const;

export const DEFAULT_COORDINATE: LatLng = { latitude: 25.29361, longitude: 51.519181 };

/** Margins of the opening fit: room for the header above and the confirm button below. */
export const OPENING_FIT: EdgePadding = { top: 150, right: 50, bottom: 120, left: 50 };

/** A point of numbers, or null when either part is no finite number. */
export const asNumbers = (point: {
  latitude?: number | string | null;
  longitude?: number | string | null;
}): LatLng | null => {
  const latitude = Number(point.latitude);
  const longitude = Number(point.longitude);
  return Number.isFinite(latitude) && Number.isFinite(longitude) ? { latitude, longitude } : null;
};

export interface OpeningDeps {
  /** A fresh position fix; rejects when refused or failed. */
  currentLocation(): Promise<readonly LatLng[]>;
  cacheLocation: {
    setLocation(position: LatLng): void;
    getLocation(): Promise<{ latitude: number | string; longitude: number | string }>;
  };
}

export interface OpeningPosition {
  coordinate: LatLng;
  showsUserLocation: boolean;
}

/** The position to open on: a fresh fix (kept for later), else the last known one, without a word. */
export async function openingPosition(deps: OpeningDeps): Promise<OpeningPosition> {
  try {
    const [fix] = await deps.currentLocation();
    if (fix) {
      const coordinate = { latitude: fix.latitude, longitude: fix.longitude };
      deps.cacheLocation.setLocation(coordinate);
      return { coordinate, showsUserLocation: true };
    }
  } catch {
    // Refused or failed: the last known position below.
  }
  try {
    const known = asNumbers(await deps.cacheLocation.getLocation());
    if (known) return { coordinate: known, showsUserLocation: false };
  } catch {
    // Nothing readable stored: the default centre.
  }
  return { coordinate: DEFAULT_COORDINATE, showsUserLocation: false };
}

/** Size of the centre mark, a round crosshair. */
export const CENTRE_MARK_SIZE = 30;

/**
 * The centre mark's box: the crosshair's middle stands on the centre of a map of that size, the
 * point that confirm stores.
 */
export function centreMarkBox(width: number, height: number) {
  const half = CENTRE_MARK_SIZE / 2;
  return {
    left: width / 2 - half,
    top: height / 2 - half,
    width: CENTRE_MARK_SIZE,
    height: CENTRE_MARK_SIZE,
  };
}
