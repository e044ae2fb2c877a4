// What the stop details screen reaches outside itself, in one record, so its model is driven by
// tests with doubles. The share sheet, the appear and disappear events and the plain alert (for a
// server's message shown exactly as it came) are offered by no hub, so those platform services are
// wired here and nowhere else in the screen.
import { lookUpAlways, tText } from "@/i18n";
import { showAlert } from "@/platform/dialogs";
import { share, type ShareContent } from "@/platform/linking";
import { Navigation, type ComponentListener, type Subscription } from "@/platform/navigation";
import { appPositionDeps, positionForStopDetails } from "@/screens/shared/mapFrame";
import type { LatLng } from "@/screens/shared/trip";
import { ServiceApi } from "@/services/ServiceApi";
import { globals } from "@/stores";
import { AppUtils } from "@/utils/AppUtils";

type Api = typeof ServiceApi;

export interface StopDetailsDeps {
  navigationEvents: { bindComponent(listener: ComponentListener, componentId?: string): Subscription };
  getClosestBusInfo(
    stop: Parameters<Api["getClosestBusInfo"]>[0],
  ): Promise<{ busListArr: unknown[]; markerArr: unknown[] } | undefined>;
  /** Rejects when the favourites cannot be read (logged out, no answer). */
  getFavorites(imei: string): Promise<{ favStopArr: { busStopid?: unknown }[] }[]>;
  /** The reply, whose `data.result.message` tells the outcome; nothing when no reply came. */
  saveFavorites(type: number, favorite: string, description: string): Promise<unknown>;
  deleteFavorites(favorite: string): Promise<unknown>;
  myIMEI(): Promise<string>;
  /** The access token; empty while nobody is logged in. */
  getToken(): string;
  setWillApper(flag: boolean): void;
  /** Settles when the sheet closes, shared or not. */
  share(content: ShareContent): Promise<unknown>;
  /** A fresh position fix, kept as the last known one; rejects with the texts of its error code. */
  positionForStopDetails(): Promise<LatLng>;
  alert: Pick<typeof AppUtils.alert, "showMessage" | "show">;
  /** "Error" with the server's message exactly as it came, and one Close button. */
  showServerError(message: string, onClose: () => void): void;
  catchError(error: unknown): void;
  navigate(componentId: string, screenName: string, params: object): void;
  t(key: string): string;
}

export const appStopDetailsDeps: StopDetailsDeps = {
  navigationEvents: {
    bindComponent: (listener, componentId) => Navigation.events().bindComponent(listener, componentId),
  },
  getClosestBusInfo: (stop) => ServiceApi.getClosestBusInfo(stop),
  getFavorites: (imei) => ServiceApi.getFavorites(imei),
  saveFavorites: (type, favorite, description) => ServiceApi.saveFavorites(type, favorite, description),
  deleteFavorites: (favorite) => ServiceApi.deleteFavorites(favorite),
  myIMEI: () => AppUtils.CheckIMEI.myIMEI(),
  getToken: () => globals.getToken(),
  setWillApper: (flag) => globals.setWillApper(flag),
  share: (content) => share(content, { close: lookUpAlways("CLOSE") }),
  positionForStopDetails: () => positionForStopDetails(appPositionDeps),
  alert: AppUtils.alert,
  showServerError: (message, onClose) =>
    showAlert(lookUpAlways("ERROR"), message, [{ text: lookUpAlways("CLOSE"), onPress: onClose }], {
      cancelable: false,
    }),
  catchError: (error) => AppUtils.CatchHandle.error(error),
  navigate: (componentId, screenName, params) => AppUtils.Navigate.to(componentId, screenName, params),
  t: (key) => tText(key),
};
