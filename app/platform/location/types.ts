export type PermissionKind = "whenInUse" | "always";
/** "denied": may be asked again; "blocked": the user (or the browser) has refused for good. */
export type PermissionStatus = "granted" | "denied" | "blocked";
export type ServicesAnswer = "enabled" | "already-enabled" | "denied";

export const PositionErrorCode = { PERMISSION_DENIED: 1, POSITION_UNAVAILABLE: 2, TIMEOUT: 3 } as const;
export type PositionErrorCodeValue = (typeof PositionErrorCode)[keyof typeof PositionErrorCode];

export interface GeoCoordinates {
  latitude: number;
  longitude: number;
  accuracy: number;
  altitude: number | null;
  altitudeAccuracy: number | null;
  heading: number | null;
  speed: number | null;
}

export interface GeoPosition {
  coords: GeoCoordinates;
  timestamp: number;
}

export interface GeoError {
  /** 1 refused, 2 unavailable (location services off, no provider), 3 time-out. */
  code: PositionErrorCodeValue;
  message: string;
  PERMISSION_DENIED: 1;
  POSITION_UNAVAILABLE: 2;
  TIMEOUT: 3;
}

export interface GeoOptions {
  enableHighAccuracy?: boolean;
  /** Milliseconds to wait for a fix. */
  timeout?: number;
  /** Age in milliseconds of a cached fix that is still accepted. */
  maximumAge?: number;
}

export interface LatLng {
  latitude: number;
  longitude: number;
}

export interface GeocodedAddress {
  /** The address as one line of text. */
  formattedAddress: string;
  streetName?: string;
}

/** Why the app wants the position, told to the passenger before the permission is asked for. */
export interface PermissionRationale {
  title: string;
  message: string;
  /** The label of the one button, which goes on to the question. */
  buttonPositive: string;
}

/**
 * The texts of the dialog that asks to switch location services on: a heading over plain
 * paragraphs, and the two button labels. Each part is drawn as text, never read as markup.
 */
export interface ServicesPromptTexts {
  heading?: string;
  paragraphs?: readonly string[];
  ok?: string;
  cancel?: string;
}

export interface LocationService {
  requestPermission(kind?: PermissionKind): Promise<PermissionStatus>;
  checkPermission(): Promise<PermissionStatus>;
  /**
   * Shows the rationale when the passenger is about to be asked for the permission, and completes
   * once the passenger has closed it, with the permission as it stands then. Nothing is shown when
   * the permission is granted or refused for good. A browser puts its own question only with a
   * position request, so the one that follows brings it; overlapping calls share one rationale.
   */
  explainPermission(rationale: PermissionRationale): Promise<PermissionStatus>;
  getCurrentPosition(
    success: (position: GeoPosition) => void,
    error?: (error: GeoError) => void,
    options?: GeoOptions,
  ): void;
  /** Returns the id that clearWatch takes. */
  watchPosition(
    success: (position: GeoPosition) => void,
    error?: (error: GeoError) => void,
    options?: GeoOptions,
  ): number;
  clearWatch(id: number): void;
  /**
   * Asks to switch location services on where the platform can; tells how it went. The texts
   * are those of the phone's system dialog; a browser has no such dialog and shows none.
   */
  promptEnableLocationServices(texts?: ServicesPromptTexts): Promise<ServicesAnswer>;
  /** The one-line address of the point, or null when there is none or the geocoder failed. */
  reverseGeocode(latitude: number, longitude: number): Promise<string | null>;
  /** Every address the geocoder gives for the point ([] for none); rejects when it fails. */
  reverseGeocodeAddresses(latitude: number, longitude: number): Promise<GeocodedAddress[]>;
}

const MESSAGES: Record<PositionErrorCodeValue, string> = {
  1: "Location permission was refused",
  2: "Position unavailable",
  3: "Position request timed out",
};

export function positionError(code: PositionErrorCodeValue, message = MESSAGES[code]): GeoError {
  return { code, message, ...PositionErrorCode };
}

/** Position answers come later, as the device's own do, never inside the call. */
export const later = (run: () => void): void => void Promise.resolve().then(run);
