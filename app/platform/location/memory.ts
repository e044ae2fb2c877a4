import {
  later,
  positionError,
  type GeocodedAddress,
  type GeoError,
  type GeoOptions,
  type GeoPosition,
  type LatLng,
  type LocationService,
  type PermissionKind,
  type PermissionRationale,
  type PermissionStatus,
  type PositionErrorCodeValue,
  type ServicesAnswer,
  type ServicesPromptTexts,
} from "./types";

type Outcome = { fix: GeoPosition } | { error: GeoError };

export interface MemoryLocation extends LocationService {
  /** The next position request answers with this fix. Requests take scripted answers in order. */
  scriptFix(latitude: number, longitude: number, accuracy?: number): void;
  /** The next position request fails with this code. */
  scriptError(code: PositionErrorCodeValue, message?: string): void;
  /** What the device's permission is now (checkPermission answers it). */
  setPermission(status: PermissionStatus): void;
  /** What the next permission requests answer; the answer also becomes the permission. */
  setPermissionAnswer(status: PermissionStatus): void;
  setServicesEnabled(enabled: boolean): void;
  /** What the location-services question answers while services are off. */
  setServicesAnswer(answer: "enabled" | "denied"): void;
  /** Sends a fix to every running watch. */
  moveTo(latitude: number, longitude: number): void;
  failWatches(code: PositionErrorCodeValue): void;
  scriptAddresses(addresses: GeocodedAddress[]): void;
  failGeocoding(): void;
  readonly positionRequests: (GeoOptions | undefined)[];
  readonly permissionRequests: PermissionKind[];
  /** The rationales shown, one for each time the passenger was about to be asked. */
  readonly explanations: PermissionRationale[];
  readonly geocodeRequests: LatLng[];
  /** The texts of each location-services dialog put up; as on a phone, only while services are off. */
  readonly servicesDialogs: ServicesPromptTexts[];
  readonly activeWatches: number;
}

function fixAt(latitude: number, longitude: number, accuracy = 5): GeoPosition {
  return {
    coords: {
      latitude,
      longitude,
      accuracy,
      altitude: null,
      altitudeAccuracy: null,
      heading: null,
      speed: null,
    },
    timestamp: Date.now(),
  };
}

/**
 * Device position for tests. Position requests fail with code 1 while the permission is not
 * granted and with code 2 while location services are off; otherwise they take the scripted
 * answers in order, and time out (code 3) when nothing is scripted.
 */
export function createMemoryLocation(
  initial: { permission?: PermissionStatus; servicesEnabled?: boolean } = {},
): MemoryLocation {
  let permission: PermissionStatus = initial.permission ?? "granted";
  let permissionAnswer: PermissionStatus | null = null;
  let servicesEnabled = initial.servicesEnabled ?? true;
  let servicesAnswer: "enabled" | "denied" = "denied";
  const outcomes: Outcome[] = [];
  const watches = new Map<number, { success: (p: GeoPosition) => void; error?: (e: GeoError) => void }>();
  let nextWatch = 1;
  let addresses: GeocodedAddress[] | "fail" = [];
  const positionRequests: (GeoOptions | undefined)[] = [];
  const permissionRequests: PermissionKind[] = [];
  const explanations: PermissionRationale[] = [];
  const geocodeRequests: LatLng[] = [];
  const servicesDialogs: ServicesPromptTexts[] = [];

  const blocker = (): GeoError | null =>
    permission !== "granted" ? positionError(1) : !servicesEnabled ? positionError(2) : null;

  async function reverseGeocodeAddresses(latitude: number, longitude: number): Promise<GeocodedAddress[]> {
    geocodeRequests.push({ latitude, longitude });
    if (addresses === "fail") throw new Error("geocoder failed");
    return addresses.map((a) => ({ ...a }));
  }

  return {
    async requestPermission(kind = "whenInUse") {
      permissionRequests.push(kind);
      permission = permissionAnswer ?? permission;
      return permission;
    },
    async checkPermission() {
      return permission;
    },
    async explainPermission(rationale) {
      // Only a permission that may still be asked for brings a question to explain.
      if (permission === "denied") explanations.push({ ...rationale });
      return permission;
    },
    getCurrentPosition(success, error, options) {
      positionRequests.push(options);
      const blocked = blocker();
      const outcome: Outcome = blocked
        ? { error: blocked }
        : (outcomes.shift() ?? { error: positionError(3) });
      later(() => ("fix" in outcome ? success(outcome.fix) : error?.(outcome.error)));
    },
    watchPosition(success, error, options) {
      positionRequests.push(options);
      const id = nextWatch++;
      watches.set(id, { success, error });
      const blocked = blocker();
      if (blocked) later(() => watches.get(id)?.error?.(blocked));
      return id;
    },
    clearWatch(id) {
      watches.delete(id);
    },
    async promptEnableLocationServices(texts = {}): Promise<ServicesAnswer> {
      if (servicesEnabled) return "already-enabled";
      servicesDialogs.push({ ...texts, paragraphs: texts.paragraphs && [...texts.paragraphs] });
      if (servicesAnswer === "enabled") servicesEnabled = true;
      return servicesAnswer;
    },
    reverseGeocodeAddresses,
    async reverseGeocode(latitude, longitude) {
      try {
        return (await reverseGeocodeAddresses(latitude, longitude))[0]?.formattedAddress ?? null;
      } catch {
        return null;
      }
    },

    scriptFix: (latitude, longitude, accuracy) =>
      void outcomes.push({ fix: fixAt(latitude, longitude, accuracy) }),
    scriptError: (code, message) => void outcomes.push({ error: positionError(code, message) }),
    setPermission: (status) => void (permission = status),
    setPermissionAnswer: (status) => void (permissionAnswer = status),
    setServicesEnabled: (enabled) => void (servicesEnabled = enabled),
    setServicesAnswer: (answer) => void (servicesAnswer = answer),
    moveTo(latitude, longitude) {
      const blocked = blocker();
      for (const watch of [...watches.values()]) {
        later(() => (blocked ? watch.error?.(blocked) : watch.success(fixAt(latitude, longitude))));
      }
    },
    failWatches(code) {
      for (const watch of [...watches.values()]) later(() => watch.error?.(positionError(code)));
    },
    scriptAddresses: (list) => void (addresses = list.map((a) => ({ ...a }))),
    failGeocoding: () => void (addresses = "fail"),
    positionRequests,
    permissionRequests,
    explanations,
    geocodeRequests,
    servicesDialogs,
    get activeWatches() {
      return watches.size;
    },
  };
}
