// The side menu's entries and the rules that turn a press into what the menu does. Kept apart
// from the view so the whole table can be checked entry by entry, logged in and out.

/** The app event by which the menu asks the home screen to open a screen on its stack. */
export const SIDE_MENU_PUSH_EVENT = "sideMenuPush";

export const LOGIN_SCREEN = "LoginPinScreen";
export const SEARCH_SCREEN = "SearchScreen";

/** What the menu sends with `sideMenuPush`; only the search entries send `params`. */
export interface SideMenuPush {
  screenName: string;
  params?: { filterName: string; isShowFilterMenu: false };
}

export { menuSideFor, type MenuSide } from "@/navigation/rootIds";

/** What an entry does when pressed. */
export type EntryAction =
  /** only closes the menu */
  | { kind: "close" }
  /** the search screen on the category whose translated label is the entry's */
  | { kind: "search" }
  | { kind: "open"; screenName: string }
  /** the screen when logged in, the login screen otherwise */
  | { kind: "account"; screenName: string }
  /** logout when logged in, the login screen otherwise */
  | { kind: "login" };

export interface MenuEntry {
  /** translation key of the label */
  label: string;
  glyph: string;
  /** a key of the colour table or a colour value */
  color: string;
  action: EntryAction;
}

const MENU_ICON = "COLOR_MENU_ICON2";

const search = (label: string, glyph: string, color: string): MenuEntry => ({
  label,
  glyph,
  color,
  action: { kind: "search" },
});

const plain = (label: string, glyph: string, action: EntryAction): MenuEntry => ({
  label,
  glyph,
  color: MENU_ICON,
  action,
});

/** The last entry, which follows the login state while the menu is shown or not. */
export function loginEntry(isLogged: boolean): MenuEntry {
  return isLogged
    ? plain("MENU_LOGOUT", "icon_logout", { kind: "login" })
    : plain("MENU_LOGIN", "icon_login", { kind: "login" });
}

/** The four groups, top to bottom; a divider follows each group but the last. */
export function menuGroups(isLogged: boolean): readonly (readonly MenuEntry[])[] {
  return [
    [plain("MENU_HOME", "icon_home", { kind: "close" })],
    [
      // Each search entry wears the colour of its category on the search screen.
      search("busLines", "icon_bus2", "#F2AB54"),
      search("alerts", "icon_alerts", "#DA5878"),
      search("poi", "icon_poi", "#7891DA"),
      search("docs", "icon_maps", "#58BF6C"),
    ],
    [
      plain("MENU_PROFILE", "icon_profile", { kind: "account", screenName: "ProfileDetailScreen" }),
      plain("MENU_FAVORITES", "icon_card", { kind: "account", screenName: "FavoritesandCardsScreen" }),
    ],
    [
      plain("language", "icon_language", { kind: "open", screenName: "LanguagesScreen" }),
      plain("MENU_SEND_FEEDBACK", "icon_message", { kind: "open", screenName: "FeedbackScreen" }),
      plain("aboutTravona", "icon_info", { kind: "open", screenName: "AboutScreen" }),
      loginEntry(isLogged),
    ],
  ];
}

/** What one press comes to: closing, logging out, or a screen for the home to open. */
export type EntryOutcome = { kind: "close" } | { kind: "logout" } | { kind: "push"; push: SideMenuPush };

/**
 * The outcome of pressing `entry` with the login state at the press. A search entry's filter is
 * its label in the language of the moment, which the search screen compares with its own lists.
 */
export function outcomeOf(
  entry: MenuEntry,
  isLogged: boolean,
  translate: (key: string) => string,
): EntryOutcome {
  const push = (screenName: string, params?: SideMenuPush["params"]): EntryOutcome => ({
    kind: "push",
    push: params ? { screenName, params } : { screenName },
  });
  const { action } = entry;
  switch (action.kind) {
    case "close":
      return { kind: "close" };
    case "search":
      return push(SEARCH_SCREEN, { filterName: translate(entry.label), isShowFilterMenu: false });
    case "open":
      return push(action.screenName);
    case "account":
      return push(isLogged ? action.screenName : LOGIN_SCREEN);
    case "login":
      return isLogged ? { kind: "logout" } : push(LOGIN_SCREEN);
  }
}

/**
 * The line under the entries: the user's identifier in brackets, the platform and the app's
 * readable version, e.g. "[1234] AND 1.0.0.1", or "[] AND 1.0.0.1" with nobody signed in.
 */
export function versionLine(userId: string, os: string, readableVersion: string): string {
  return `[${userId}] ${os === "ios" ? "iOS" : "AND"} ${readableVersion}`;
}
