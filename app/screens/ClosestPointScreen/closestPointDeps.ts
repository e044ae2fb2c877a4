// What the closest points reach outside themselves, in one record, so their model is driven by
// tests with doubles.
import { tText } from "@/i18n";
import { appPositionDeps, type PositionDeps } from "@/screens/shared/mapFrame";
import { ServiceApi } from "@/services/ServiceApi";
import { AppUtils } from "@/utils/AppUtils";

export interface ClosestPointDeps {
  api: Pick<typeof ServiceApi, "getClosestBusStop" | "getClosestKiosk">;
  /** The device position, the location dialogs and the stored last position. */
  position: PositionDeps;
  navigate(componentId: string, screenName: string, params: object): void;
  t(key: string): string;
}

export const appClosestPointDeps: ClosestPointDeps = {
  api: ServiceApi,
  position: appPositionDeps,
  navigate: (componentId, screenName, params) => AppUtils.Navigate.to(componentId, screenName, params),
  t: (key) => tText(key),
};
