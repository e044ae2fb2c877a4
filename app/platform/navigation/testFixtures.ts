// Small fixtures shared by the navigation tests.
import type { ComponentEvent, DeviceBridge, NavigationService, ScreenNode } from "./types";

export const Blank = () => null;

/** A service's centre stack as "name#id" entries, bottom first. */
export function centre(nav: NavigationService): string[] {
  return (nav.host.snapshot().root?.center.screens ?? []).map(label);
}

export function label(node: ScreenNode): string {
  return `${node.name}#${node.id}`;
}

/** Records appear and disappear events as "appear Name" / "disappear Name". */
export function recordEvents(nav: NavigationService): string[] {
  const log: string[] = [];
  const write = (kind: string) => (event: ComponentEvent) => log.push(`${kind} ${event.componentName}`);
  nav.events().registerComponentDidAppearListener(write("appear"));
  nav.events().registerComponentDidDisappearListener(write("disappear"));
  return log;
}

/** A device layer in memory: listeners are asked newest first, and the app exits when none handles back. */
export function fakeDevice() {
  const backListeners: (() => unknown)[] = [];
  const exitListeners = new Set<() => void>();
  let exited = false;
  const setExited = (value: boolean) => {
    exited = value;
    for (const listener of [...exitListeners]) listener();
  };
  const exit = () => setExited(true);
  const reopen = () => setExited(false);
  const device: DeviceBridge = {
    BackHandler: {
      addEventListener(_eventName, handler) {
        backListeners.push(handler);
        return {
          remove: () => {
            const index = backListeners.indexOf(handler);
            if (index >= 0) backListeners.splice(index, 1);
          },
        };
      },
    },
    addExitListener(listener) {
      exitListeners.add(listener);
      return () => exitListeners.delete(listener);
    },
    isAppExited: () => exited,
    reopenApp: reopen,
  };
  async function pressBack(): Promise<void> {
    for (const listener of [...backListeners].reverse()) {
      if (await listener()) return;
    }
    exit();
  }
  return { device, pressBack, exit, reopen, backListenerCount: () => backListeners.length };
}

/** The side-menu root the app starts with, trimmed to what the tests need. */
export function appRoot(
  centreChildren: { id?: string; name: string }[] = [{ id: "HOMEPAGE", name: "Home" }],
) {
  return {
    root: {
      sideMenu: {
        left: { component: { id: "SIDE_MENU_LEFT_STACK", name: "Menu", passProps: { side: "left" } } },
        center: { stack: { id: "CENTRE", children: centreChildren.map((component) => ({ component })) } },
        right: { component: { id: "SIDE_MENU_RIGHT_STACK", name: "Menu", passProps: { side: "right" } } },
      },
    },
  };
}
