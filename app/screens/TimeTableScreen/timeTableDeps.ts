// What the timetable reaches outside itself, in one record, so the model is driven by tests with
// doubles. The share sheet is offered by no hub, so it is wired here and nowhere else in the screen.
import { lookUpAlways, tText } from "@/i18n";
import { share, type ShareContent } from "@/platform/linking";
import { screensRegisteredAt } from "@/navigation/startMoment";
import { ServiceApi } from "@/services/ServiceApi";
import type { RouteInfoResult } from "@/services/transit/getRouteInfo";
import { AppUtils } from "@/utils/AppUtils";

export interface TimeTableDeps {
  /** The line in one direction; nothing when the request or its reply failed. */
  getRouteInfo(displayRouteCode: string, direction: 0 | 1): Promise<RouteInfoResult | undefined>;
  share(content: ShareContent): Promise<unknown>;
  /** "Info" with the message key and one Ok button; only Ok takes it away. */
  showInfo(messageKey: string): void;
  /** The moment the app started, whose weekday the strip opens on. */
  appStartedAt(): number;
  navigate(componentId: string, screenName: string, params: object): void;
  catchError(error: unknown): void;
  t(key: string): string;
}

export const appTimeTableDeps: TimeTableDeps = {
  getRouteInfo: (code, direction) => ServiceApi.getRouteInfo(code, "", direction),
  share: (content) => share(content, { close: lookUpAlways("CLOSE") }),
  showInfo: (messageKey) => AppUtils.alert.showInfo("INFO", messageKey),
  appStartedAt: screensRegisteredAt,
  navigate: (componentId, screenName, params) => AppUtils.Navigate.to(componentId, screenName, params),
  catchError: (error) => AppUtils.CatchHandle.error(error),
  t: (key) => tText(key),
};
