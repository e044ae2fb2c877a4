// What the about screen reaches outside itself. Opening an address with the system is offered by
// no hub yet, so the platform service for it is wired here and nowhere else in the screen.
import { platformOS } from "@/platform/device";
import { openURL } from "@/platform/linking";
import { AppUtils } from "@/utils/AppUtils";

export interface AboutDeps {
  platformOS(): string;
  /** Resolves whether the system took the address. */
  openURL(url: string): Promise<boolean>;
  catchError(error: unknown, componentId: string): void;
}

export const appAboutDeps: AboutDeps = {
  platformOS,
  openURL,
  catchError: (error, componentId) => AppUtils.CatchHandle.error(error, componentId),
};
