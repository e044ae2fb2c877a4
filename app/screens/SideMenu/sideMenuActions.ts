// What the side menu does: close itself, ask the home screen to open a screen, and log out.
// The menu opens nothing on its own stack; the home pushes the screen with its location state.
import {
  LOGIN_SCREEN,
  menuSideFor,
  outcomeOf,
  SIDE_MENU_PUSH_EVENT,
  type MenuEntry,
  type MenuSide,
  type SideMenuPush,
} from "./menuEntries";

/** Key-value entry of the QR cards kept for offline use; it goes at logout. */
export const CACHED_QR_LIST_KEY = "cachedQrList";

export interface SideMenuDeps {
  globals: {
    readonly language: string;
    readonly isLogged: boolean;
    setToken(token: string): void;
    setRefreshToken(token: string): void;
    setQrExpireDate(value: string): void;
  };
  /** Closes the drawer on `side` of the root that holds `componentId`. */
  hideMenu(componentId: string, side: MenuSide): void;
  emit(name: string, payload: SideMenuPush): void;
  /** The shared HTTP client's authorization header; "" clears it. */
  setClientToken(header: string): void;
  removeStoredItem(key: string): Promise<void>;
  /** Empties the preference store shared with native code (the offline QR cards). */
  clearPreferences(): Promise<void>;
  /** An alert with one close button that runs `onClose`; a tap outside does not close it. */
  showMessage(title: string, message: string, onClose: () => void): void;
  /** The app's logout: tokens once more, the home's favourites, the menu on its side. */
  systemLogout(reason: "unresponsive"): Promise<void>;
  translate(key: string): string;
  log(message: string, error: unknown): void;
}

export interface SideMenuActions {
  hideSideMenu(): void;
  goToScreen(screenName: string, params?: SideMenuPush["params"]): void;
  loginOperation(): Promise<void>;
  logout(): Promise<void>;
  /** One press of an entry, with the login state of the moment. */
  press(entry: MenuEntry): Promise<void>;
}

export function createSideMenuActions(componentId: string, deps: SideMenuDeps): SideMenuActions {
  const { globals } = deps;

  const hideSideMenu = () => deps.hideMenu(componentId, menuSideFor(globals.language));

  const goToScreen = (screenName: string, params?: SideMenuPush["params"]) => {
    hideSideMenu();
    deps.emit(SIDE_MENU_PUSH_EVENT, params ? { screenName, params } : { screenName });
  };

  // A storage step that fails must not leave the passenger half logged out: the tokens are
  // already gone by then, so the remaining steps and the message still follow.
  const attempt = async (what: string, step: () => Promise<void>) => {
    try {
      await step();
    } catch (error) {
      deps.log(`SideMenu logout: ${what} failed`, error);
    }
  };

  const logout = async () => {
    hideSideMenu();
    deps.setClientToken("");
    globals.setToken("");
    globals.setRefreshToken("");
    globals.setQrExpireDate("");
    await attempt("removing the cached QR cards", () => deps.removeStoredItem(CACHED_QR_LIST_KEY));
    await attempt("clearing the preference store", () => deps.clearPreferences());
    // The home's card and stop slides go only when the passenger closes the message.
    deps.showMessage("INFO", "LOGOUT_MESSAGE", () => {
      void deps.systemLogout("unresponsive");
    });
  };

  const loginOperation = async () => {
    if (globals.isLogged) await logout();
    else goToScreen(LOGIN_SCREEN);
  };

  const press = async (entry: MenuEntry) => {
    const outcome = outcomeOf(entry, globals.isLogged, deps.translate);
    if (outcome.kind === "close") hideSideMenu();
    else if (outcome.kind === "logout") await logout();
    else goToScreen(outcome.push.screenName, outcome.push.params);
  };

  return { hideSideMenu, goToScreen, loginOperation, logout, press };
}
