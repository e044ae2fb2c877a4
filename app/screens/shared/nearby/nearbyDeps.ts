// What the closest points and the places map reach outside themselves, in one record, so their
// models are driven by tests with doubles.
import { tText } from "@/i18n";
import { appPositionDeps, type PositionDeps } from "@/screens/shared/mapFrame";
import { ServiceApi } from "@/services/ServiceApi";
import { AppUtils } from "@/utils/AppUtils";
import type { NearbyApi } from "./nearbyRecords";

export interface NearbyDeps {
  api: NearbyApi;
  /** The device position, the location dialogs and the stored last position. */
  position: PositionDeps;
  navigate(componentId: string, screenName: string, params: object): void;
  t(key: string): string;
}

export const appNearbyDeps: NearbyDeps = {
  api: ServiceApi,
  position: appPositionDeps,
  navigate: (componentId, screenName, params) => AppUtils.Navigate.to(componentId, screenName, params),
  t: (key) => tText(key),
};
