// A fresh position fix for the map and trip screens. On Android the fine-location permission is
// asked for first; then the fused provider is tried and, when it fails, the standard one. The
// failure that reaches the caller carries the position error code (1 refused, 2 unavailable,
// 3 time-out), which `CacheLocation.getErrorMessage` turns into texts.
import { platformOS } from "../platform/device";
import {
  location,
  type GeoError,
  type GeoOptions,
  type GeoPosition,
  type LatLng,
} from "../platform/location";
import type { Region } from "../platform/map";
import { globals } from "../stores";

/** A point with the span a map shows around it. */
export type MapRegion = Region;

export const REGION_DELTA = 0.02;

export const POSITION_OPTIONS: Readonly<GeoOptions> = Object.freeze({
  enableHighAccuracy: true,
  timeout: 15000,
  maximumAge: 10000,
});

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

/** A provider over the platform's position service. */
export function providerOver(service: Pick<typeof location, "getCurrentPosition">): PositionProvider {
  return (options) =>
    new Promise<GeoPosition>((resolve, reject) =>
      service.getCurrentPosition(resolve, (error: GeoError) => reject(error), { ...options }),
    );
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
// time-out or a momentary "unavailable".
const browserProvider = providerOver(location);

export const currentLocation = createCurrentLocation({
  isAndroid: () => platformOS() === "android",
  requestPermission: () => location.requestPermission("whenInUse"),
  providers: [browserProvider, browserProvider],
  setUserLocation: (point) => globals.setUserLocation(point),
});
