/*
 * Draws the start-up root through the navigation host and checks what reaches the screens. The
 * names used are all registered to a component that prints its props as JSON, so the tests read
 * the passed props back from the DOM. The last test renders nothing and compares the option
 * objects themselves.
 */
import { cleanup, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { settle } from "@/navigation/navigationTestKit";
import { createNavigation, NavigationHost } from "@/platform/navigation";
import { colors } from "@/resources/colors";
import { rootLayout, SCREEN_DEFAULT_OPTIONS } from "./rootLayout";

afterEach(cleanup);

/** A screen that writes the props it was opened with. */
const PropsScreen = (props: Record<string, unknown>) => (
  <pre data-testid={`props-${String(props.componentId)}`}>{JSON.stringify(props)}</pre>
);

/**
 * The JSON round trip drops functions and undefined values, so only plain data can be compared
 * here.
 */
const propsOf = (componentId: string) => JSON.parse(screen.getByTestId(`props-${componentId}`).textContent!);

/** "#F8FCFF" as the DOM writes it back: "rgb(248, 252, 255)". */
function rgb(hex: string): string {
  // Two hex digits per channel: "F8" at index 1 gives 248. A short "#FFF" would leave the last
  // slice empty and give NaN.
  const [r, g, b] = [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16));
  return `rgb(${r}, ${g}, ${b})`;
}

async function shownAtStart() {
  const navigation = createNavigation();
  for (const name of ["SideMenu", "HomePageScreen", "Pushed"])
    void navigation.registerComponent(name, () => PropsScreen);
  await navigation.setDefaultOptions(SCREEN_DEFAULT_OPTIONS);
  await navigation.setRoot(rootLayout());
  render(<NavigationHost navigation={navigation} />);
  await settle();
  return navigation;
}

describe("the root start-up shows", () => {
  it("opens each side menu with its side, and the home screen under its fixed id", async () => {
    await shownAtStart();
    expect(propsOf("SIDE_MENU_LEFT_STACK")).toMatchObject({ side: "left", disableOpenGesture: "false" });
    expect(propsOf("SIDE_MENU_RIGHT_STACK")).toMatchObject({ side: "right", disableOpenGesture: "false" });
    expect(propsOf("HOMEPAGE")).toEqual({ navigatorStyle: { navBarHidden: true }, componentId: "HOMEPAGE" });
  });

  it("draws the home screen and a screen pushed later, which has no options of its own, on the app's background", async () => {
    const navigation = await shownAtStart();
    const pushed = await navigation.push("HOMEPAGE", { component: { name: "Pushed" } });
    await settle();
    // The home screen carries the colour in its own options, the pushed one gets it only from the
    // defaults; both must end at componentBackgroundColor.
    for (const id of ["HOMEPAGE", pushed])
      expect(screen.getByTestId(`screen-${id}`).style.backgroundColor).toBe(rgb(colors.COLOR_APP_BACKGROUND));
  });

  it("gives the home screen every default, so it looks as the screens that only inherit them", () => {
    const home = rootLayout().root;
    // The "in" checks narrow the Layout union; a root of another shape gives undefined and fails
    // the match below.
    const options =
      "sideMenu" in home && "stack" in home.sideMenu.center
        ? home.sideMenu.center.stack.children[0].component.options
        : undefined;
    expect(options).toMatchObject(SCREEN_DEFAULT_OPTIONS);
  });
});
