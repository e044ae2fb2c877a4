// Device position: permission, fixes and watches, the location-services question, the reverse
// geocoder and the point-in-circle test. Callers use `location` (or the functions below), which
// hand each call to the service installed, so a test can put `createMemoryLocation()` in place.
import { isPointWithinRadius as withinRadius } from "geolib";
import { createWebLocation } from "./web";
import type { LatLng, LocationService } from "./types";

export { PositionErrorCode, positionError } from "./types";
export type {
  GeoCoordinates,
  GeocodedAddress,
  GeoError,
  GeoOptions,
  GeoPosition,
  LatLng,
  LocationService,
  PermissionKind,
  PermissionRationale,
  PermissionStatus,
  PositionErrorCodeValue,
  ServicesAnswer,
  ServicesPromptTexts,
} from "./types";
export { createMemoryLocation } from "./memory";
export type { MemoryLocation } from "./memory";
export { createWebLocation } from "./web";

let current: LocationService | null = null;
const active = () => (current ??= createWebLocation());

/** Null puts the browser's location service back. */
export function setLocationForTests(service: LocationService | null): void {
  current = service;
}

export const location: LocationService = {
  requestPermission: (kind) => active().requestPermission(kind),
  checkPermission: () => active().checkPermission(),
  explainPermission: (rationale) => active().explainPermission(rationale),
  getCurrentPosition: (success, error, options) => active().getCurrentPosition(success, error, options),
  watchPosition: (success, error, options) => active().watchPosition(success, error, options),
  clearWatch: (id) => active().clearWatch(id),
  promptEnableLocationServices: (texts) => active().promptEnableLocationServices(texts),
  reverseGeocode: (latitude, longitude) => active().reverseGeocode(latitude, longitude),
  reverseGeocodeAddresses: (latitude, longitude) => active().reverseGeocodeAddresses(latitude, longitude),
};

export const {
  requestPermission,
  checkPermission,
  explainPermission,
  getCurrentPosition,
  watchPosition,
  clearWatch,
  promptEnableLocationServices,
  reverseGeocode,
  reverseGeocodeAddresses,
} = location;

/** Whether the point lies within `metres` of the centre (great-circle distance). */
export function isPointWithinRadius(point: LatLng, centre: LatLng, metres: number): boolean {
  return withinRadius(point, centre, metres);
}
