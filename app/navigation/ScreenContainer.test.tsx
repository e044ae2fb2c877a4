/*
 * Drives registered screens through a whole navigation world, with a service, a device and spies,
 * and checks what the container does on mount, on appearance and on a back press, then how screens
 * are wrapped and loaded. Screens are registered first, then the world is drawn, then a root is
 * set, because a screen's factory runs only once the service needs it. The layout tests share
 * appWorld for those steps; tests that must watch the first mount or register a screen differently
 * start from screenWorld. The last group renders withSafeAreaView alone, with no navigation around
 * it.
 */
import { act, render, screen, within } from "@testing-library/react";
import { Component } from "react";
import { Text } from "react-native";
import { describe, expect, it, vi } from "vitest";
import { createLoading } from "./loading";
import { screenWorld, settle, sideMenuRoot } from "./navigationTestKit";
import { lazyScreen, withSafeAreaView } from "./ScreenContainer";

/**
 * Builds a screen that prints the props it receives as JSON, so a test can read what came through
 * the wrappers; the label keeps the test ids of different screens apart.
 */
const Shows = (label: string) =>
  function Shows(props: Record<string, unknown>) {
    return <Text testID={`shows-${label}`}>{JSON.stringify(props)}</Text>;
  };

/** The app's layout with every screen in the container, the menus without it. */
async function appWorld(options: { os?: "android" | "ios" } = {}) {
  const world = screenWorld(options);
  const { registry, navigation } = world;
  registry.registerWithoutContainer("SideMenu", Shows("menu"), "#FFFFFF");
  for (const name of ["HomePageScreen", "CheckBalanceScreen", "SearchScreen"]) {
    registry.registerContainerWithSafeAreaView(name, Shows(name), true);
  }
  // The busy overlay's screen gets a container too, without a safe-area view, so showing it adds a
  // back listener and closes the menus like any other mount.
  registry.registerContainerWithSafeAreaView("LoadingModal", Shows("loading"), false);
  await world.draw();
  await act(async () => {
    await navigation.setRoot(sideMenuRoot());
  });
  // Screen factories are async and a mounting container starts merges it does not wait for, so
  // tests settle before they look at the result.
  await settle();
  return { ...world, loading: createLoading(navigation, world.log) };
}

describe("ScreenContainer: the hardware back button", () => {
  it.each([
    { what: "on the home screen", pushed: [], stack: ["HomePageScreen"], exits: true },
    {
      what: "on a pushed screen",
      pushed: ["CheckBalanceScreen"],
      stack: ["HomePageScreen"],
      exits: false,
    },
    {
      what: "on the top of three",
      pushed: ["CheckBalanceScreen", "SearchScreen"],
      stack: ["HomePageScreen", "CheckBalanceScreen"],
      exits: false,
    },
  ])("$what", async ({ pushed, stack, exits }) => {
    const world = await appWorld();
    for (const name of pushed) {
      world.navigate.to("HOMEPAGE", name);
      await settle();
    }
    // Read before the press, since a popped screen is no longer in the snapshot afterwards.
    const top = world.navigation.host.snapshot().root!.center.screens.at(-1)!.id;
    await world.pressBack();
    expect(world.stack()).toEqual(stack);
    // On the home screen the container calls exitApp and does not pop, so the stack keeps its one
    // screen; elsewhere it pops its own id and the app stays open.
    expect(world.exitApp).toHaveBeenCalledTimes(exits ? 1 : 0);
    // A pop through Navigate hides the keyboard and leaves the popped id as the guard.
    if (!exits) expect(world.guard.screenNavigationState).toBe(top);
  });

  it("while the busy overlay is shown, pops nothing and leaves the overlay; after it, back pops again", async () => {
    const world = await appWorld();
    world.navigate.to("HOMEPAGE", "CheckBalanceScreen");
    await settle();
    world.loading.show();
    await settle();
    // The overlay's container mounted last, so the press goes to it. Its registered name is not
    // the home screen's, so it calls pop with its own id, LOAD, which is not in the stack.
    await world.pressBack();
    expect(world.stack()).toEqual(["HomePageScreen", "CheckBalanceScreen"]);
    expect(world.overlays()).toEqual(["LOAD"]);
    expect(world.exitApp).not.toHaveBeenCalled();
    // The refused pop is only logged; the guard now holds the overlay's id.
    expect(world.log).toHaveBeenCalledWith("Navigate.pop error", expect.any(Error));
    expect(world.guard.screenNavigationState).toBe("LOAD");

    world.loading.hide();
    await settle();
    // With the overlay unmounted its listener is gone, and the container of CheckBalanceScreen is
    // the newest one again.
    await world.pressBack();
    expect(world.stack()).toEqual(["HomePageScreen"]);
  });

  it("leaves the app when starting the pop throws, and still takes the press", async () => {
    const world = await appWorld();
    world.navigate.to("HOMEPAGE", "CheckBalanceScreen");
    await settle();
    // The throw has to be synchronous: the handler does not await pop, so its catch sees only what
    // fails while the pop is being started. A pop refused later ends in the log instead, as in the
    // busy overlay test.
    vi.spyOn(world.navigate, "pop").mockImplementation(() => {
      throw new Error("no keyboard");
    });
    await world.pressBack();
    expect(world.exitApp).toHaveBeenCalledTimes(1);
    expect(world.stack()).toEqual(["HomePageScreen", "CheckBalanceScreen"]);
  });

  it("gives the press back to the screen below once the top screen is gone", async () => {
    const world = await appWorld();
    expect(world.device.backListenerCount()).toBe(2); // the service's own and the home screen's
    world.navigate.to("HOMEPAGE", "CheckBalanceScreen");
    await settle();
    // The home screen stays mounted under the pushed one and keeps its listener, so the push makes
    // 2 into 3; the pop unmounts the top container, which removes its own.
    expect(world.device.backListenerCount()).toBe(3);
    await world.pressBack();
    expect(world.device.backListenerCount()).toBe(2);
    await world.pressBack();
    expect(world.exitApp).toHaveBeenCalledTimes(1);
  });
});

describe("ScreenContainer: the side menus", () => {
  it("are closed and their swipe disabled when the root mounts", async () => {
    const world = await appWorld();
    // Each merge from the home screen's container sets only visible and enabled, so width stays
    // undefined.
    expect(world.drawers()).toEqual({
      left: { visible: false, enabled: false, width: undefined },
      right: { visible: false, enabled: false, width: undefined },
    });
  });

  it.each([
    {
      what: "a push through Navigate",
      open: "left" as const,
      mount: (w: Awaited<ReturnType<typeof appWorld>>) => w.navigate.to("HOMEPAGE", "SearchScreen"),
    },
    {
      what: "the busy overlay",
      open: "right" as const,
      mount: (w: Awaited<ReturnType<typeof appWorld>>) => w.loading.show(),
    },
  ])("an open $open menu closes when $what mounts a screen", async ({ open, mount }) => {
    const world = await appWorld();
    await act(async () => {
      // Builds the same ids the container merges into, for example left gives
      // SIDE_MENU_LEFT_STACK. Only visible is set, as the home screen's menu button does.
      await world.navigation.mergeOptions(`SIDE_MENU_${open.toUpperCase()}_STACK`, {
        sideMenu: { [open]: { visible: true } },
      });
    });
    expect(world.drawers()?.[open].visible).toBe(true);
    mount(world);
    await settle();
    expect(world.drawers()?.[open]).toMatchObject({ visible: false, enabled: false });
  });

  // Each container mount sends two merges, one for each menu, so the home screen and one push give
  // 2 x 2 = 4. In the second case neither the side menu nor Plain has a container, which leaves 0.
  it.each([
    {
      what: "every container mount closes both",
      centre: "HomePageScreen",
      pushes: ["CheckBalanceScreen"],
      closings: 4,
    },
    { what: "the side menu's own mount closes nothing", centre: "Plain", pushes: [], closings: 0 },
  ])("$what", async ({ centre, pushes, closings }) => {
    const world = screenWorld();
    world.registry.registerWithoutContainer("SideMenu", Shows("menu"), "#FFFFFF");
    world.registry.registerContainerWithSafeAreaView("HomePageScreen", Shows("home"), true);
    world.registry.registerContainerWithSafeAreaView("CheckBalanceScreen", Shows("balance"), true);
    void world.navigation.registerComponent("Plain", () => Shows("plain"));
    // Set before the root, so the merges from the first mount are counted; appWorld would already
    // have made them.
    const merge = vi.spyOn(world.navigation, "mergeOptions");
    await world.draw();
    await act(async () => {
      await world.navigation.setRoot(sideMenuRoot(centre));
    });
    for (const name of pushes) {
      await act(async () => {
        await world.navigation.push("HOMEPAGE", { component: { name } });
      });
    }
    await settle();
    // Counts only merges aimed at the menu stacks, so options merged into other components do not
    // change the number.
    expect(merge.mock.calls.filter(([id]) => String(id).startsWith("SIDE_MENU_"))).toHaveLength(closings);
  });
});

describe("ScreenContainer: appearance and the double-push guard", () => {
  // On iOS the container writes the id of the screen that appeared over what Navigate left in the
  // guard. On Android it writes nothing, so the name from Navigate.to stays.
  it.each([
    { os: "ios" as const, guard: "pushed" },
    { os: "android" as const, guard: "CheckBalanceScreen" },
  ])("on $os a screen's appearance leaves the guard at $guard", async ({ os, guard }) => {
    const world = await appWorld({ os });
    world.navigate.to("HOMEPAGE", "CheckBalanceScreen");
    await settle();
    // The push names no id, so it is read from the snapshot; index 0 is the home screen and index
    // 1 the pushed one.
    const pushedId = world.navigation.host.snapshot().root!.center.screens[1].id;
    expect(world.guard.screenNavigationState).toBe(guard === "pushed" ? pushedId : guard);
  });

  it("on iOS the home screen's appearance at the start sets the guard to its id", async () => {
    const world = await appWorld({ os: "ios" });
    expect(world.guard.screenNavigationState).toBe("HOMEPAGE");
  });
});

describe("registerContainerWithSafeAreaView", () => {
  // The DOM reports colours as rgb, so #018591 reads back as 1, 133, 145. Without a colour the
  // default COLOR_BACKGROUND applies, and with safeArea false the colour is ignored because there
  // is no view to carry it; null stands for that missing view.
  it.each([
    { what: "safe area with its colour", safeArea: true, colour: "#018591", background: "rgb(1, 133, 145)" },
    {
      what: "safe area without a colour",
      safeArea: true,
      colour: undefined,
      background: "rgb(185, 237, 241)",
    },
    { what: "no safe area", safeArea: false, colour: "#018591", background: null },
  ])("$what", async ({ safeArea, colour, background }) => {
    const world = screenWorld();
    world.registry.registerContainerWithSafeAreaView("HomePageScreen", Shows("home"), safeArea, colour);
    await world.draw();
    await act(async () => {
      await world.navigation.setRoot({
        root: {
          stack: {
            children: [{ component: { id: "HOMEPAGE", name: "HomePageScreen", passProps: { a: 1 } } }],
          },
        },
      });
    });
    await settle();
    const home = screen.getByTestId("screen-HOMEPAGE");
    const safeAreaView = within(home).queryByTestId("safe-area-view");
    expect(safeAreaView === null ? null : getComputedStyle(safeAreaView).backgroundColor).toBe(background);
    // The screen receives its props and its id unchanged, through the container.
    expect(JSON.parse(within(home).getByTestId("shows-home").textContent ?? "")).toEqual({
      a: 1,
      componentId: "HOMEPAGE",
    });
  });

  // The loader may resolve to a module object or to the component itself; screenOf unwraps default
  // only when it is given an object that has it.
  it.each([
    { what: "a module with a default export", load: () => Promise.resolve({ default: Shows("lazy") }) },
    { what: "a component", load: () => Promise.resolve(Shows("lazy")) },
  ])("loads a lazy screen from $what on first use", async ({ load }) => {
    const world = screenWorld();
    const loader = vi.fn(load);
    world.registry.registerContainerWithSafeAreaView("HomePageScreen", lazyScreen(loader), false);
    // Registering only stores the factory; the loader runs when the root first needs the screen.
    expect(loader).not.toHaveBeenCalled();
    await world.draw();
    await act(async () => {
      await world.navigation.setRoot({
        root: { stack: { children: [{ component: { id: "HOMEPAGE", name: "HomePageScreen" } }] } },
      });
    });
    await settle();
    expect(screen.getByTestId("shows-lazy")).toBeTruthy();
    expect(loader).toHaveBeenCalledTimes(1);
  });
});

describe("withSafeAreaView", () => {
  it("fills its space in the given colour, passes every prop on and keeps the screen's statics", () => {
    class Screen extends Component<{ title: string }> {
      static options = { topBar: { visible: false } };
      static helper() {
        return "kept";
      }
      override render() {
        return <Text testID="inner">{this.props.title}</Text>;
      }
    }
    // The declared return type is a plain component type, so the cast is needed to reach the
    // statics that were copied over.
    const Wrapped = withSafeAreaView(Screen, "#7CD9E1") as typeof Screen;
    render(<Wrapped title="Trip" />);
    const view = screen.getByTestId("safe-area-view");
    expect(getComputedStyle(view)).toMatchObject({ backgroundColor: "rgb(124, 217, 225)", flexGrow: "1" });
    expect(within(view).getByTestId("inner").textContent).toBe("Trip");
    // The property descriptor is copied, so the wrapper holds the very same options object, not a
    // clone.
    expect(Wrapped.options).toBe(Screen.options);
    expect(Wrapped.helper()).toBe("kept");
    // displayName is not carried over: the wrapper sets its own from the screen's class name, as
    // Screen has no displayName.
    expect((Wrapped as { displayName?: string }).displayName).toBe("withSafeAreaView(Screen)");
  });

  it("defaults to COLOR_BACKGROUND", () => {
    const Wrapped = withSafeAreaView(Shows("plain"));
    render(<Wrapped />);
    expect(getComputedStyle(screen.getByTestId("safe-area-view")).backgroundColor).toBe("rgb(185, 237, 241)");
  });
});
