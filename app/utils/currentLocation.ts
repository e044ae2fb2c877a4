// A fresh position fix for the map and trip screens. On Android the fine-location permission is
// asked for first, with the app's rationale; then the fused provider is tried and, when it fails,
// the standard one. The failure that reaches the caller carries the position error code
// (1 refused, 2 unavailable, 3 time-out), which `CacheLocation.getErrorMessage` turns into texts.
import { tText } from "@/i18n";
import { platformOS } from "@/platform/device";
import {
  location,
  positionError,
  type GeoError,
  type GeoOptions,
  type GeoPosition,
  type LatLng,
  type PermissionRationale,
} from "@/platform/location";
import type { Region } from "@/platform/map";
import { globals } from "@/stores";

/** A point with the span a map shows around it. */
export type MapRegion = Region;

export const REGION_DELTA = 0.02;

export const POSITION_OPTIONS: Readonly<GeoOptions> = Object.freeze({
  enableHighAccuracy: true,
  timeout: 15000,
  maximumAge: 10000,
});

/** The rationale's texts as the app has always shown them; the button goes on to the question. */
export const LOCATION_RATIONALE = Object.freeze({
  title: "App needs to access your location",
  message: "App needs access to your location so we can let our app be even more awesome.",
});

export function locationRationale(): PermissionRationale {
  return { ...LOCATION_RATIONALE, buttonPositive: tText("OK") };
}

/** One source of position fixes; fails with a `GeoError`. */
export type PositionProvider = (options: GeoOptions) => Promise<GeoPosition>;

export interface CurrentLocationDeps {
  isAndroid(): boolean;
  /** The answer is not looked at: a refusal shows up as code 1 from the providers. */
  requestPermission(): Promise<unknown>;
  /** The fused provider, then the standard one. */
  providers: readonly [PositionProvider, PositionProvider];
  setUserLocation(point: LatLng): void;
}

/**
 * A provider over the platform's position service that ends with code 3 once `timeout` has
 * passed, whether or not the service does: a browser need not count the time its permission
 * question stays open, and an unanswered question would otherwise hold the caller for good.
 */
export function providerOver(service: Pick<typeof location, "getCurrentPosition">): PositionProvider {
  return (options) =>
    new Promise<GeoPosition>((resolve, reject) => {
      const timer =
        options.timeout === undefined
          ? undefined
          : setTimeout(() => reject(positionError(3)), options.timeout);
      const settle = () => clearTimeout(timer);
      service.getCurrentPosition(
        (position) => {
          settle();
          resolve(position);
        },
        (error: GeoError) => {
          settle();
          reject(error);
        },
        { ...options },
      );
    });
}

export function createCurrentLocation(deps: CurrentLocationDeps): () => Promise<MapRegion[]> {
  const [fused, standard] = deps.providers;

  async function fix(): Promise<GeoPosition> {
    if (deps.isAndroid()) {
      try {
        await deps.requestPermission();
      } catch {
        // Without an answer the fused provider is not worth a try.
        return standard(POSITION_OPTIONS);
      }
    }
    try {
      return await fused(POSITION_OPTIONS);
    } catch {
      return standard(POSITION_OPTIONS);
    }
  }

  return async function currentLocation(): Promise<MapRegion[]> {
    const { latitude, longitude } = (await fix()).coords;
    deps.setUserLocation({ latitude, longitude });
    return [{ latitude, longitude, latitudeDelta: REGION_DELTA, longitudeDelta: REGION_DELTA }];
  };
}

// A browser has one position service, so both providers ask it; a second try still helps after a
// time-out or a momentary "unavailable". It also asks its permission question only with a
// position request: the permission step shows the rationale, and the fused provider's request
// that follows brings the question, so a question never answered ends after the two tries.
const browserProvider = providerOver(location);

export const currentLocation = createCurrentLocation({
  isAndroid: () => platformOS() === "android",
  requestPermission: () => location.explainPermission(locationRationale()),
  providers: [browserProvider, browserProvider],
  setUserLocation: (point) => globals.setUserLocation(point),
});
