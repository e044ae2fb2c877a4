// What the about screen reaches outside itself. Opening an address with the system, and the rule
// of which addresses it opens, are offered by no hub yet, so the platform services for them are
// wired here and nowhere else in the screen.
import { platformOS } from "@/platform/device";
import { openableUrl, openURL } from "@/platform/linking";
import { AppUtils } from "@/utils/AppUtils";

export interface AboutDeps {
  platformOS(): string;
  /**
   * Only web pages leave the app from here. A link is a setting, and a mistyped one must not turn
   * into a script or a local file opened by the system.
   */
  isWebLink(link: string): boolean;
  /** Resolves whether the system took the address. */
  openURL(url: string): Promise<boolean>;
  catchError(error: unknown, componentId: string): void;
}

export const appAboutDeps: AboutDeps = {
  platformOS,
  isWebLink: (link) => openableUrl(link) !== null,
  openURL,
  catchError: (error, componentId) => AppUtils.CatchHandle.error(error, componentId),
};
