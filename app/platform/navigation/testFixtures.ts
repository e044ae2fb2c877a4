// Small fixtures shared by the navigation tests.
export { fakeDevice } from "./memoryDevice";
import { createNavigation, type NavigationSetup } from "./service";
import type { ComponentEvent, NavigationService, ScreenNode } from "./types";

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

/** The names `service()` registers, each as a blank screen. */
export const SCREEN_NAMES = ["Home", "Menu", "A", "B", "C", "Modal", "Overlay"];

/** A fresh service with the test screens registered and nothing shown. */
export function service(setup?: NavigationSetup): NavigationService {
  const nav = createNavigation(setup);
  for (const name of SCREEN_NAMES) void nav.registerComponent(name, () => Blank);
  return nav;
}

/** A fresh service showing `appRoot()`. */
export async function started(setup?: NavigationSetup): Promise<NavigationService> {
  const nav = service(setup);
  await nav.setRoot(appRoot());
  return nav;
}

/** A step that pushes `name` with the id `id` onto the stack of `onto`. */
export const push =
  (id: string, name: string, onto = "HOMEPAGE") =>
  (nav: NavigationService) =>
    nav.push(onto, { component: { id, name } });

/** Which drawers are open. */
export function drawers(nav: NavigationService) {
  const root = nav.host.snapshot().root;
  return { left: root?.drawers.left.visible, right: root?.drawers.right.visible };
}
