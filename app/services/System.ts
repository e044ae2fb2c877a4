// `System` ends the login state of the app and remembers which screen is shown. Logout comes from
// a failed token refresh, from the side menu and after an account has been deleted. The client
// refreshes tokens below this module, so this module hands it the logout as it loads.
import { menuSideFor, SIDE_MENU_LEFT_STACK, SIDE_MENU_RIGHT_STACK } from "@/navigation/rootIds";
import { appEvents, CLEAR_FAVOURITES_EVENT } from "@/platform/events";
import { Navigation } from "@/platform/navigation";
import { globals } from "@/stores";
import { setToken } from "./sending";
import { logFailure } from "./serviceLog";
import { handOverLogout } from "./tokenRefresh";

/**
 * "unresponsive" (the default) closes the side menu after the tokens are cleared; "redirect"
 * opens the login screen on the current screen's stack instead. Any other reason moves nothing.
 */
export type LogoutReason = "unresponsive" | "redirect";

let currentComponentId: string | undefined;

async function logout(reason: LogoutReason | string = "unresponsive"): Promise<void> {
  try {
    const componentId = currentComponentId;
    // The tokens go first, so a navigation step that fails later leaves nobody logged in.
    setToken("");
    globals.setToken("");
    globals.setRefreshToken("");
    appEvents.emit(CLEAR_FAVOURITES_EVENT);
    if (componentId === undefined) return;
    if (reason === "redirect") {
      // Straight through the navigation service: this push must not touch the double-push guard.
      await Navigation.push(componentId, {
        component: {
          name: "LoginPinScreen",
          passProps: {},
          options: { topBar: { visible: false }, animations: { push: { enabled: true } } },
        },
      });
    } else if (reason === "unresponsive") {
      if (menuSideFor(globals.language) === "right") {
        await Navigation.mergeOptions(SIDE_MENU_RIGHT_STACK, { sideMenu: { right: { visible: false } } });
      } else {
        await Navigation.mergeOptions(SIDE_MENU_LEFT_STACK, { sideMenu: { left: { visible: false } } });
      }
    }
  } catch (failure) {
    logFailure("System.logout() error", failure);
  }
}

export const System = {
  logout,
  /** Called for every screen that is shown; the home screen registers the listener. */
  setCurrentComponentId(componentId: string): void {
    currentComponentId = componentId;
  },
  /** The navigation id of the screen shown last, or nothing before the first one. */
  getCurrentComponentId(): string | undefined {
    return currentComponentId;
  },
};

// Through the object, so whoever replaces `System.logout` (a test's spy) is the one called.
handOverLogout((reason) => System.logout(reason));

/** Forgets the current screen, between tests. */
export function resetSystemForTests(): void {
  currentComponentId = undefined;
}
