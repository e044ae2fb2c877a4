// The fixed component ids of the root layout. The screen container closes the menus by these ids,
// the home screen opens them by them, and every screen returns home with popToRoot("HOMEPAGE").
export const SIDE_MENU_LEFT_STACK = "SIDE_MENU_LEFT_STACK";
export const SIDE_MENU_RIGHT_STACK = "SIDE_MENU_RIGHT_STACK";
export const HOMEPAGE = "HOMEPAGE";

/** The name the home screen is registered under; back on it leaves the app. */
export const HOME_SCREEN_NAME = "HomePageScreen";
export const SIDE_MENU_NAME = "SideMenu";
