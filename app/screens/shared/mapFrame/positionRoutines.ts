// The position routines of the map and search screens: where a screen takes the start of a trip
// from, and how it tells the passenger when there is none. One family, one routine per use:
//
// | routine                  | used by                                   | position            |
// |--------------------------|-------------------------------------------|---------------------|
// | `lastKnownPosition`      | closest points and search, trip hand-off  | the cached position |
// | `locateForClosestPoints` | closest points, no-location button        | a fresh fix         |
// | `positionForPlaces`      | places map, trip hand-off                 | a fresh fix         |
// | `positionForStopDetails` | stop details, trip hand-off               | a fresh fix         |
//
// A fresh fix is never taken from an earlier call: every hand-off asks the device again.
import { failureCode, pointPosition, type LatLng } from "@/screens/shared/trip";
import {
  askLocationServices,
  showLocationErrorAlert,
  showLocationNotFoundAlert,
  type LocationDialogDeps,
} from "./locationDialogs";

export interface PositionDeps extends LocationDialogDeps {
  /** A fresh fix: a list whose first entry is the position; rejects with a position error. */
  currentLocation(): Promise<readonly LatLng[]>;
  cacheLocation: LocationDialogDeps["cacheLocation"] & {
    setLocation(position: LatLng): void;
    /** The stored position (texts) or the city centre; rejects only when the storage fails. */
    getLocation(): Promise<{ latitude: number | string; longitude: number | string }>;
  };
}

/** How long after a declined location-services dialog the places map says the position was not found. */
export const NOT_FOUND_AFTER_DECLINE_MS = 300;

const unavailable = (message: string) => Object.assign(new Error(message), { code: 2 });

async function freshFix(deps: PositionDeps): Promise<LatLng> {
  const [fix] = await deps.currentLocation();
  const position = fix ? pointPosition(fix) : null;
  if (!position) throw unavailable("the device gave no position");
  return position;
}

async function storedPosition(deps: PositionDeps): Promise<LatLng> {
  const position = pointPosition(await deps.cacheLocation.getLocation());
  if (!position) throw unavailable("no usable stored position");
  return position;
}

/**
 * The last known position as numbers, without asking the device; only while the screen may use
 * the device position. Rejects when it may not, or when the storage cannot be read.
 */
export async function lastKnownPosition(
  deps: PositionDeps,
  locationEnabled: boolean | undefined,
): Promise<LatLng> {
  if (locationEnabled !== true) throw unavailable("the device position may not be used");
  return storedPosition(deps);
}

/**
 * A fresh fix for the stop details. It is kept as the last known position; a failure rejects
 * with the texts of its code ({`code`, `title`, `message`}).
 */
export async function positionForStopDetails(deps: PositionDeps): Promise<LatLng> {
  let fix: LatLng;
  try {
    fix = await freshFix(deps);
  } catch (error) {
    throw deps.cacheLocation.getErrorMessage(failureCode(error));
  }
  deps.cacheLocation.setLocation(fix);
  return fix;
}

export interface PlacesPositionSteps {
  /** Runs a step after a delay, unless the screen has closed by then. */
  later(ms: number, step: () => void): void;
  /** The not-found alert's button: the screen takes its busy overlay off. */
  onAlertClosed(): void;
}

/**
 * A fresh fix for the places map, after the location-services question on Android. Without a
 * position the passenger is told it was not found (300 ms after a declined question, at once
 * after a failed fix) and the routine rejects.
 */
export async function positionForPlaces(deps: PositionDeps, steps: PlacesPositionSteps): Promise<LatLng> {
  const notFound = () => showLocationNotFoundAlert(deps, steps.onAlertClosed);
  if (!(await askLocationServices(deps))) {
    // The system dialog closes first; the alert follows once it has gone.
    steps.later(NOT_FOUND_AFTER_DECLINE_MS, notFound);
    throw unavailable("location services stayed off");
  }
  try {
    return await freshFix(deps);
  } catch (error) {
    notFound();
    throw error;
  }
}

/** What the closest points change after their no-location button's position step. */
export interface ClosestPointsLocation {
  /** The new query point, when it changes. */
  coordinate?: LatLng;
  /** The new location state, where it changes. */
  locationEnabled?: boolean;
  showsUserLocation?: boolean;
  /** The screen loads its stops and sales points again at `coordinate`. */
  reload: boolean;
}

/**
 * The closest points' no-location button. On Android: the location-services question (declined:
 * nothing changes), then a fresh fix, which is kept and switches the location state on; a failed
 * fix switches it off and falls back to the last known position; either way the lists reload.
 * Elsewhere: a fresh fix becomes the query point alone; a failed one switches the location state
 * off and shows the location error alert.
 */
export async function locateForClosestPoints(deps: PositionDeps): Promise<ClosestPointsLocation> {
  const android = deps.isAndroid();
  if (android && !(await askLocationServices(deps))) return { reload: false };
  try {
    const coordinate = await freshFix(deps);
    if (!android) return { coordinate, reload: false };
    deps.cacheLocation.setLocation(coordinate);
    return { coordinate, locationEnabled: true, showsUserLocation: true, reload: true };
  } catch (error) {
    if (!android) {
      showLocationErrorAlert(deps, failureCode(error));
      return { locationEnabled: false, reload: false };
    }
    // The lists still move to the best position known; a storage that cannot be read keeps the old point.
    const coordinate = await storedPosition(deps).catch(() => undefined);
    return { ...(coordinate ? { coordinate } : {}), locationEnabled: false, reload: true };
  }
}
