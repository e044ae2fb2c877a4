// What the places map reaches outside itself, in one record, so its model is driven by tests with
// doubles.
import { tText } from "@/i18n";
import { appPositionDeps, type PositionDeps } from "@/screens/shared/mapFrame";
import { ServiceApi } from "@/services/ServiceApi";
import { AppUtils } from "@/utils/AppUtils";

export interface PlacesDetailDeps {
  api: Pick<typeof ServiceApi, "getClosestBusStop" | "getClosestKiosk">;
  /** The device position and the location dialogs. */
  position: PositionDeps;
  navigate(componentId: string, screenName: string, params: object): void;
  t(key: string): string;
}

export const appPlacesDetailDeps: PlacesDetailDeps = {
  api: ServiceApi,
  position: appPositionDeps,
  navigate: (componentId, screenName, params) => AppUtils.Navigate.to(componentId, screenName, params),
  t: (key) => tText(key),
};
