// Shared pieces of the navigation tests: a fresh navigation service drawn by its host, a device in
// memory whose back button and exit the tests press and read, and the container's environment
// built over them, so no case touches the app's own instances.
import { act, render } from "@testing-library/react";
import { vi } from "vitest";
import type { PlatformOS } from "../platform/device";
import { createNavigation, NavigationHost, type NavigationService } from "../platform/navigation";
import { fakeDevice } from "@/platform/navigation";
import { createNavigate } from "./Navigate";
import { createScreenRegistry, type ScreenEnvironment } from "./ScreenContainer";

/** The double-push guard as a plain record, in place of the global store. */
export function guardRecord(initial: string | null | undefined = undefined) {
  return {
    screenNavigationState: initial,
    setScreenNavigationState(value: string | null | undefined) {
      this.screenNavigationState = value;
    },
  };
}

export function screenWorld({ os = "android" as PlatformOS } = {}) {
  const device = fakeDevice();
  const navigation: NavigationService = createNavigation({ device: device.device });
  const guard = guardRecord();
  const dismissKeyboard = vi.fn();
  const log = vi.fn();
  const navigate = createNavigate({ navigation, dismissKeyboard, guard, log });
  const exitApp = vi.fn(() => device.exit());
  const environment: ScreenEnvironment = {
    navigation,
    BackHandler: device.device.BackHandler,
    exitApp,
    Navigate: navigate,
    platformOS: () => os,
    globals: guard,
  };
  const registry = createScreenRegistry(environment);

  /** The centre stack as component names, bottom first. */
  const stack = () => (navigation.host.snapshot().root?.center.screens ?? []).map((node) => node.name);
  const overlays = () => navigation.host.snapshot().overlays.map((node) => node.id);
  const drawers = () => navigation.host.snapshot().root?.drawers;

  return {
    device,
    navigation,
    guard,
    dismissKeyboard,
    log,
    navigate,
    exitApp,
    environment,
    registry,
    stack,
    overlays,
    drawers,
    /** Draws the service, as the app's host does, and lets the first drawing settle. */
    async draw() {
      const view = render(<NavigationHost navigation={navigation} />);
      await settle();
      return view;
    },
    /** One press of the hardware back button, then whatever it started. */
    async pressBack() {
      await act(async () => {
        await device.pressBack();
      });
      await settle();
    },
  };
}

/** Lets the service's queued commands, lazy loads and the host's drawing run to the end. */
export async function settle(): Promise<void> {
  for (let round = 0; round < 5; round++) {
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
  }
}

/** A side-menu root like the app's, with whatever names the test registered. */
export function sideMenuRoot(home = "HomePageScreen", menu = "SideMenu") {
  return {
    root: {
      sideMenu: {
        left: { component: { id: "SIDE_MENU_LEFT_STACK", name: menu } },
        center: { stack: { children: [{ component: { id: "HOMEPAGE", name: home } }] } },
        right: { component: { id: "SIDE_MENU_RIGHT_STACK", name: menu } },
      },
    },
  };
}
