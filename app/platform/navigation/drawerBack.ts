// The hardware back button while a side drawer is open: it closes the drawer, as on a phone, and
// goes no further, so the screen under the drawer (the home screen, which would leave the app)
// never hears that press.
import type { NavigationService, RootNode } from "./types";

/** Shuts both drawers of `root`. */
export function closeDrawers(navigation: NavigationService, root: RootNode): void {
  void navigation
    .mergeOptions(root.center.id, { sideMenu: { left: { visible: false }, right: { visible: false } } })
    .catch(() => undefined);
}

/** Closes the open drawer and answers true; answers false when no drawer is open. */
export function closeOpenDrawerOnBack(navigation: NavigationService): boolean {
  const { root } = navigation.host.snapshot();
  if (!root || !(root.drawers.left.visible || root.drawers.right.visible)) return false;
  closeDrawers(navigation, root);
  return true;
}
