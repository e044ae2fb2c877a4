// What the line at a stop reaches outside itself, in one record, so its model is driven by tests
// with doubles. The share sheet, the appear events, the drop-down banners, the point-in-circle
// test and the hardware back key are offered by no hub, so those platform services are wired here
// and nowhere else in the screen.
import { lookUpAlways, tText } from "@/i18n";
import { useHardwareBackWhile } from "@/platform/device";
import { showDropdownBanner } from "@/platform/dialogs";
import { share, type ShareContent } from "@/platform/linking";
import { isPointWithinRadius } from "@/platform/location";
import { Navigation, type ComponentListener, type Subscription } from "@/platform/navigation";
import { screensRegisteredAt } from "@/navigation/startMoment";
import { ServiceApi } from "@/services/ServiceApi";
import type { RouteInfoResult } from "@/services/transit/getRouteInfo";
import type { BusAlertRequest } from "@/services/transit/postBusAlert";
import type { ResultSummary, ServerId } from "@/services/transit/shaping";
import { globals } from "@/stores";
import { AppUtils } from "@/utils/AppUtils";

export interface LatLngPoint {
  latitude: number;
  longitude: number;
}

export interface MixRouteStopDeps {
  navigationEvents: { bindComponent(listener: ComponentListener, componentId?: string): Subscription };
  /** Silent; nothing when the query fails. */
  getRouteInfo(
    displayRouteCode: string,
    stopId: string,
    direction: unknown,
  ): Promise<RouteInfoResult | undefined>;
  /** With the busy overlay; nothing when no reply came. */
  postBusAlert(request: BusAlertRequest): Promise<ResultSummary | undefined>;
  /** With the busy overlay; nothing when no reply came. */
  pickMeUp(busStopId: string, busId: ServerId): Promise<ResultSummary | undefined>;
  /** The access token; empty while nobody is logged in. */
  getToken(): string;
  /** Settles when the sheet closes, shared or not; rejects when it cannot open. */
  share(content: ShareContent): Promise<unknown>;
  /** A fresh fix; rejects with an error whose `code` is 1 refused, 2 unavailable or 3 time-out. */
  currentLocation(): Promise<readonly LatLngPoint[]>;
  isWithinRadius(point: LatLngPoint, centre: LatLngPoint, metres: number): boolean;
  alert: Pick<typeof AppUtils.alert, "showMessage" | "showInfo" | "showNoLocationAlert">;
  showBanner(type: "error" | "success", titleKey: string, messageKey: string): void;
  navigate(componentId: string, screenName: string, params: object): void;
  log(message: string, error: unknown): void;
  t(key: string): string;
  /** When the app started: the day tabs open on that day, after midnight too. */
  appStartedAt(): number;
}

export const appMixRouteStopDeps: MixRouteStopDeps = {
  navigationEvents: {
    bindComponent: (listener, componentId) => Navigation.events().bindComponent(listener, componentId),
  },
  getRouteInfo: (code, stopId, direction) =>
    ServiceApi.getRouteInfo(code, stopId, direction as string | number),
  postBusAlert: (request) => ServiceApi.postBusAlert(request),
  pickMeUp: (busStopId, busId) => ServiceApi.pickMeUp(busStopId, busId),
  getToken: () => globals.getToken(),
  share: (content) => share(content, { close: lookUpAlways("CLOSE") }),
  currentLocation: () => AppUtils.currentLocation(),
  isWithinRadius: (point, centre, metres) => isPointWithinRadius(point, centre, metres),
  alert: AppUtils.alert,
  showBanner: (type, titleKey, messageKey) =>
    showDropdownBanner({ type, title: lookUpAlways(titleKey), message: lookUpAlways(messageKey) }),
  navigate: (componentId, screenName, params) => AppUtils.Navigate.to(componentId, screenName, params),
  log: (message, error) => console.log(message, error),
  t: (key) => tText(key),
  appStartedAt: screensRegisteredAt,
};

/** While `active`, the hardware back key does nothing (the alert dialog closes by its own button only). */
export const useBackIgnoredWhile = (active: boolean) => useHardwareBackWhile(active, () => undefined);
