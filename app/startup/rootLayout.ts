// What start-up shows and what every screen inherits: the navigation defaults and the root, the
// home stack between a left and a right side menu under their fixed ids.
import {
  HOME_SCREEN_NAME,
  HOMEPAGE,
  SIDE_MENU_LEFT_STACK,
  SIDE_MENU_NAME,
  SIDE_MENU_RIGHT_STACK,
} from "@/navigation/rootIds";
import type { Layout, Options } from "@/platform/navigation";
import { colors } from "@/resources/colors";

/** What every screen inherits unless it says otherwise: no top bar, portrait only. */
export const SCREEN_DEFAULT_OPTIONS: Options = Object.freeze({
  topBar: { visible: false, drawBehind: true },
  layout: {
    backgroundColor: "white",
    componentBackgroundColor: colors.COLOR_APP_BACKGROUND,
    orientation: ["portrait"],
  },
  orientation: "portrait",
});

function sideMenuEntry(id: string, side: "left" | "right") {
  return {
    component: {
      id,
      name: SIDE_MENU_NAME,
      passProps: { side, disableOpenGesture: "false" },
      options: { statusBar: {} },
      disableOpenGesture: "false",
    },
  };
}

/** The root: the home screen as the only child of the centre stack, a side menu on either side. */
export function rootLayout(): { root: Layout } {
  return {
    root: {
      sideMenu: {
        left: sideMenuEntry(SIDE_MENU_LEFT_STACK, "left"),
        center: {
          stack: {
            children: [
              {
                component: {
                  id: HOMEPAGE,
                  name: HOME_SCREEN_NAME,
                  passProps: { navigatorStyle: { navBarHidden: true } },
                  options: {
                    ...SCREEN_DEFAULT_OPTIONS,
                    // No swipe opens a menu over the home screen; its menu button does.
                    sideMenu: { left: { enabled: false }, right: { enabled: false } },
                    statusBar: {},
                  },
                  interceptTouchOutside: true,
                },
              },
            ],
          },
        },
        right: sideMenuEntry(SIDE_MENU_RIGHT_STACK, "right"),
      },
    },
  };
}
