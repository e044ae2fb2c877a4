// Pure functions over the picture of what is shown. None of them changes its input: each change
// gives a new state, which the service then commits as a whole.
import { isRecord } from "./options";
import type {
  ContainerNode,
  DrawerState,
  NavigationState,
  Options,
  RootNode,
  ScreenNode,
  SideMenuSideOptions,
} from "./types";

export const CLOSED_DRAWER: DrawerState = { visible: false, enabled: true };

export function topOf(container: ContainerNode): ScreenNode {
  return container.screens[container.screens.length - 1];
}

/** The containers that can hold pushed screens: the root's centre, then the modals, bottom first. */
export function containersOf(state: NavigationState): ContainerNode[] {
  return state.root ? [state.root.center, ...state.modals] : [...state.modals];
}

/** Every mounted screen instance, hidden ones included. */
export function screensOf(state: NavigationState): ScreenNode[] {
  const out: ScreenNode[] = [];
  if (state.root) {
    if (state.root.left) out.push(state.root.left);
    out.push(...state.root.center.screens);
    if (state.root.right) out.push(state.root.right);
  }
  for (const modal of state.modals) out.push(...modal.screens);
  out.push(...state.overlays);
  return out;
}

/** The screens a user sees now, in drawing order: the top of the root (and open drawers), or the top modal, then overlays. */
export function visibleScreens(state: NavigationState): ScreenNode[] {
  const out: ScreenNode[] = [];
  const topModal = state.modals[state.modals.length - 1];
  if (topModal) {
    out.push(topOf(topModal));
  } else if (state.root) {
    const { root } = state;
    out.push(topOf(root.center));
    if (root.left && root.drawers.left.visible) out.push(root.left);
    if (root.right && root.drawers.right.visible) out.push(root.right);
  }
  out.push(...state.overlays);
  return out;
}

/** Every id shown: screens, containers and the root's own. */
export function idsInUse(state: NavigationState): Set<string> {
  const ids = new Set<string>();
  for (const node of screensOf(state)) ids.add(node.id);
  for (const container of containersOf(state)) ids.add(container.id);
  if (state.root?.id) ids.add(state.root.id);
  return ids;
}

function applyDrawer(
  current: DrawerState,
  change: SideMenuSideOptions | undefined,
  exists: boolean,
): DrawerState {
  if (!isRecord(change)) return current;
  return {
    visible: exists && typeof change.visible === "boolean" ? change.visible : current.visible,
    enabled: typeof change.enabled === "boolean" ? change.enabled : current.enabled,
    width: typeof change.width === "number" && change.width > 0 ? change.width : current.width,
  };
}

/** Only one drawer is open at a time: opening one closes the other. A side without a menu never opens. */
export function applyDrawers(root: RootNode, sideMenu: Options["sideMenu"]): RootNode["drawers"] {
  if (!isRecord(sideMenu)) return root.drawers;
  let left = applyDrawer(root.drawers.left, sideMenu.left, Boolean(root.left));
  let right = applyDrawer(root.drawers.right, sideMenu.right, Boolean(root.right));
  if (left.visible && !root.drawers.left.visible) right = { ...right, visible: false };
  else if (right.visible && !root.drawers.right.visible) left = { ...left, visible: false };
  return { left, right };
}

export function setDrawers(state: NavigationState, sideMenu: Options["sideMenu"]): NavigationState {
  if (!state.root) return state;
  return { ...state, root: { ...state.root, drawers: applyDrawers(state.root, sideMenu) } };
}

/** `old` (the root's centre or a modal) with new screens, and any other fields given. */
export function withContainer(
  state: NavigationState,
  old: ContainerNode,
  screens: readonly ScreenNode[],
  extra?: Partial<ContainerNode>,
): NavigationState {
  const next: ContainerNode = { ...old, screens, ...extra };
  if (state.root && state.root.center === old) return { ...state, root: { ...state.root, center: next } };
  return { ...state, modals: state.modals.map((modal) => (modal === old ? next : modal)) };
}

/** `old`, wherever it is shown, replaced by `next`. */
export function replaceScreen(state: NavigationState, old: ScreenNode, next: ScreenNode): NavigationState {
  const swap = (node: ScreenNode) => (node === old ? next : node);
  const swapIn = (container: ContainerNode) =>
    container.screens.includes(old) ? { ...container, screens: container.screens.map(swap) } : container;
  return {
    ...state,
    root: state.root && {
      ...state.root,
      left: state.root.left && swap(state.root.left),
      right: state.root.right && swap(state.root.right),
      center: swapIn(state.root.center),
    },
    modals: state.modals.map(swapIn),
    overlays: state.overlays.map(swap),
  };
}

/** A screen's place in a stack; `index` is -1 when the id is the container's own. */
export interface Place {
  container: ContainerNode;
  index: number;
}

/** Where a screen or container id is among the stacks (menus and overlays are in none). */
export function locate(state: NavigationState, componentId: string): Place | undefined {
  for (const container of containersOf(state)) {
    const index = container.screens.findIndex((node) => node.id === componentId);
    if (index >= 0) return { container, index };
    if (container.id === componentId) return { container, index: -1 };
  }
  return undefined;
}

/**
 * What holds the options of an id: a screen, a container, or the root itself (neither given).
 * `inRoot` tells whether its options reach the side menus.
 */
export interface OptionsOwner {
  screen?: ScreenNode;
  container?: ContainerNode;
  inRoot: boolean;
}

export function findOptionsOwner(state: NavigationState, componentId: string): OptionsOwner | undefined {
  const { root } = state;
  if (root) {
    if (root.id === componentId) return { inRoot: true };
    for (const side of [root.left, root.right])
      if (side?.id === componentId) return { screen: side, inRoot: true };
  }
  for (const container of containersOf(state)) {
    const inRoot = container === root?.center;
    const screen = container.screens.find((node) => node.id === componentId);
    if (screen) return { screen, inRoot };
    if (container.id === componentId) return { container, inRoot };
  }
  const overlay = state.overlays.find((node) => node.id === componentId);
  return overlay ? { screen: overlay, inRoot: false } : undefined;
}
