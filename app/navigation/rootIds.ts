// The fixed component ids of the root layout. The screen container closes the menus by these ids,
// the home screen opens them by them, and every screen returns home with popToRoot("HOMEPAGE").
export const SIDE_MENU_LEFT_STACK = "SIDE_MENU_LEFT_STACK";
export const SIDE_MENU_RIGHT_STACK = "SIDE_MENU_RIGHT_STACK";
export const HOMEPAGE = "HOMEPAGE";

/** The name the home screen is registered under; back on it leaves the app. */
export const HOME_SCREEN_NAME = "HomePageScreen";
export const SIDE_MENU_NAME = "SideMenu";

/** The drawer a menu instance lives in. */
export type MenuSide = "left" | "right";

/**
 * Arabic uses the right instance; every other language the left one, Urdu included, although
 * Urdu is laid out right to left too. The home's menu button and logout follow the same rule.
 */
export function menuSideFor(language: string): MenuSide {
  return language === "ar" ? "right" : "left";
}
