// What the route details reach outside themselves, in one record, so the model is driven by tests
// with doubles. The share sheet and the appear and disappear events are offered by no hub, so
// those platform services are wired here and nowhere else in the screen.
import { lookUpAlways, tText } from "@/i18n";
import { share, type ShareContent } from "@/platform/linking";
import { Navigation, type ComponentListener, type Subscription } from "@/platform/navigation";
import { ServiceApi } from "@/services/ServiceApi";
import type { RouteInfoResult } from "@/services/transit/getRouteInfo";
import { AppUtils } from "@/utils/AppUtils";

export interface RouteDetailsDeps {
  navigationEvents: { bindComponent(listener: ComponentListener, componentId?: string): Subscription };
  /** The line in one direction; nothing when the request or its reply failed. */
  getRouteInfo(displayRouteCode: string, direction: 0 | 1): Promise<RouteInfoResult | undefined>;
  /** The line's announcements; rejects (or gives nothing) when the request fails. */
  getAnnounceRouteInfo(displayRouteCode: string): Promise<unknown> | undefined;
  /** Settles when the sheet closes, shared or not. */
  share(content: ShareContent): Promise<unknown>;
  /** "Announcement" with the text and one Close button; only Close takes it away. */
  showAnnouncement(description: string, onClose: () => void): void;
  navigate(componentId: string, screenName: string, params: object): void;
  catchError(error: unknown): void;
  t(key: string): string;
}

export const appRouteDetailsDeps: RouteDetailsDeps = {
  navigationEvents: {
    bindComponent: (listener, componentId) => Navigation.events().bindComponent(listener, componentId),
  },
  getRouteInfo: (code, direction) => ServiceApi.getRouteInfo(code, "", direction),
  getAnnounceRouteInfo: (code) => ServiceApi.getAnnounceRouteInfo(code),
  share: (content) => share(content, { close: lookUpAlways("CLOSE") }),
  showAnnouncement: (description, onClose) => AppUtils.alert.showMessage("alerts", description, onClose),
  navigate: (componentId, screenName, params) => AppUtils.Navigate.to(componentId, screenName, params),
  catchError: (error) => AppUtils.CatchHandle.error(error),
  t: (key) => tText(key),
};
