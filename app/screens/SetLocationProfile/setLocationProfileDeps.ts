// What the area map picker reaches outside itself, in one record, so tests drive it with doubles.
// The reverse geocoder is offered by no hub, so it is wired here and nowhere else in the screen.
import { reverseGeocodeAddresses } from "@/platform/location";
import type { OpeningDeps } from "@/screens/shared/mapPicker/pickerSteps";
import { users } from "@/stores";
import { AppUtils } from "@/utils/AppUtils";
import type { AreaConfirmDeps } from "./areaPick";

export interface SetLocationProfileDeps {
  opening: OpeningDeps;
  confirm: AreaConfirmDeps;
  pop(componentId: string): void;
}

export const appSetLocationProfileDeps: SetLocationProfileDeps = {
  opening: {
    currentLocation: () => AppUtils.currentLocation(),
    cacheLocation: AppUtils.CacheLocation,
  },
  confirm: {
    addressesOf: ({ lat, lng }) => reverseGeocodeAddresses(lat, lng),
    setResidenceArea: (address) => users.setResidenceArea(address),
    setWorkArea: (address) => users.setWorkArea(address),
    catchError: (error) => AppUtils.CatchHandle.error(error),
  },
  pop: (componentId) => AppUtils.Navigate.pop(componentId),
};
