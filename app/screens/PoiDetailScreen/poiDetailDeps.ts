// What the point-of-interest screen reaches outside itself. Opening a web page with the system is
// offered by no hub, so that platform service is wired here and nowhere else in the screen.
import { deviceDefaultLanguage } from "@/i18n";
import { openURL } from "@/platform/linking";
import { AppUtils } from "@/utils/AppUtils";

export interface PoiDetailDeps {
  /** Resolves whether the system took the address; only web pages are ever opened. */
  openURL(url: string): Promise<boolean>;
  catchError(error: unknown): void;
  pop(componentId: string): void;
  /** The language the app starts in before a stored choice is applied. */
  startLanguage(): string;
}

export const appPoiDetailDeps: PoiDetailDeps = {
  openURL,
  catchError: (error) => AppUtils.CatchHandle.error(error),
  pop: (componentId) => AppUtils.Navigate.pop(componentId),
  startLanguage: deviceDefaultLanguage,
};
