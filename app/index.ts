// Entry of the app. Until start-up lands it draws the root layout with stand-in screens: the home
// screen between the two side menus, and one screen it can open.
import { createElement as h } from "react";
import { Pressable, StyleSheet, Text, View } from "react-native";
import { placeholderFor } from "./navigation/PlaceholderScreen";
import { Navigation } from "./platform/navigation";

const PlaceholderHome = placeholderFor("HomePageScreen");

function SideMenu({ side }: { side?: string }) {
  return h(
    View,
    { testID: "side-menu-panel", style: styles.menu },
    h(Text, { style: styles.title }, "Menu"),
    h(Text, null, String(side)),
  );
}

function button(testID: string, label: string, onPress: () => void) {
  return h(
    Pressable,
    { testID, onPress, accessibilityRole: "button", style: styles.button },
    h(Text, { style: styles.buttonText }, label),
  );
}

function HomePageScreen(props: { componentId: string } & Record<string, unknown>) {
  return h(
    View,
    { style: styles.home },
    h(Text, { style: styles.title }, "Quorva"),
    h(Text, { testID: "home-component-id" }, props.componentId),
    button("open-placeholder", "Open a screen", () => {
      void Navigation.push("HOMEPAGE", {
        component: { name: "PlaceholderScreen", passProps: { openedFrom: "HomePageScreen" } },
      });
    }),
    button("open-menu", "Menu", () => {
      void Navigation.mergeOptions("SIDE_MENU_LEFT_STACK", { sideMenu: { left: { visible: true } } });
    }),
    h(PlaceholderHome, props),
  );
}

void Navigation.registerComponent("SideMenu", () => SideMenu);
void Navigation.registerComponent("HomePageScreen", () => HomePageScreen);
void Navigation.registerComponent("PlaceholderScreen", () => placeholderFor("PlaceholderScreen"));

void Navigation.setRoot({
  root: {
    sideMenu: {
      left: { component: { id: "SIDE_MENU_LEFT_STACK", name: "SideMenu", passProps: { side: "left" } } },
      center: { stack: { children: [{ component: { id: "HOMEPAGE", name: "HomePageScreen" } }] } },
      right: { component: { id: "SIDE_MENU_RIGHT_STACK", name: "SideMenu", passProps: { side: "right" } } },
    },
  },
});

const styles = StyleSheet.create({
  home: { flex: 1, padding: 16, gap: 12, backgroundColor: "#F8FCFF" },
  menu: { flex: 1, padding: 16, gap: 8, backgroundColor: "#FFFFFF" },
  title: { fontSize: 24, fontWeight: "700", color: "#018591" },
  button: {
    alignSelf: "flex-start",
    paddingVertical: 10,
    paddingHorizontal: 16,
    borderRadius: 6,
    backgroundColor: "#018591",
  },
  buttonText: { color: "#FFFFFF", fontWeight: "600" },
});
