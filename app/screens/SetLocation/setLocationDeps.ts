// What the home and work picker reaches outside itself, in one record, so tests drive it with
// doubles. The reverse geocoder is offered by no hub, so it is wired here and nowhere
// else in the screen.
import { reverseGeocode } from "@/platform/location";
import type { LatLng } from "@/platform/map";
import { ServiceApi } from "@/services/ServiceApi";
import { globals } from "@/stores";
import { AppUtils } from "@/utils/AppUtils";
import type { ConfirmDeps, OpeningDeps } from "./setLocationSteps";

export const SCREEN_NAME = "SetLocation";

export interface SetLocationDeps {
  opening: OpeningDeps;
  confirm: Omit<ConfirmDeps, "backPress">;
  /** The position of the last successful fix of this run; 0,0 before one. */
  userLocation(): LatLng;
  /** The one-line address of the point, or null when none is known. */
  placeName(latitude: number, longitude: number): Promise<string | null>;
  pop(componentId: string): void;
}

export const appSetLocationDeps: SetLocationDeps = {
  opening: {
    currentLocation: () => AppUtils.currentLocation(),
    cacheLocation: AppUtils.CacheLocation,
  },
  confirm: {
    updateSetLocation: (kind, value) => ServiceApi.updateSetLocation(kind, value),
    showMessage: (message) => AppUtils.alert.showMessage("INFO", message),
    catchError: (error) => AppUtils.CatchHandle.error(error, SCREEN_NAME),
  },
  userLocation: () => globals.userLocation,
  placeName: (latitude, longitude) => reverseGeocode(latitude, longitude),
  pop: (componentId) => AppUtils.Navigate.pop(componentId),
};
