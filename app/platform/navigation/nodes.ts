// The shown instances made from checked layouts. Every instance gets a key of its own, and an id:
// the one its layout gives, or a fresh one.
import { fail } from "./failure";
import type { ContainerLayout, RootLayout } from "./layout";
import { mergeOptionRecords } from "./options";
import { applyDrawers, CLOSED_DRAWER, topOf } from "./tree";
import type { ComponentLayout, ContainerNode, Options, RootNode, ScreenComponent, ScreenNode } from "./types";

/** The loaded components by registered name, as the registry hands them back. */
export type Components = ReadonlyMap<string, ScreenComponent>;

export interface NodeMaker {
  /** `taken` holds the ids shown; each id given out is added to it. */
  screen(layout: ComponentLayout, components: Components, taken: Set<string>): ScreenNode;
  container(layout: ContainerLayout, components: Components, taken: Set<string>): ContainerNode;
  /** The drawers start as `defaults`, the root's options and the first screen of the centre say. */
  root(layout: RootLayout, components: Components, taken: Set<string>, defaults: Options): RootNode;
}

export function createNodeMaker(isRegistered: (name: string) => boolean): NodeMaker {
  let nextKey = 0;
  let nextId = 0;

  // Fresh ids never equal a registered name, so a name-based guard of the app is re-opened by any id.
  function freshId(taken: Set<string>): string {
    let id: string;
    do id = `Component${++nextId}`;
    while (taken.has(id) || isRegistered(id));
    taken.add(id);
    return id;
  }

  function claim(id: string | undefined, taken: Set<string>): string {
    if (id === undefined) return freshId(taken);
    if (taken.has(id)) fail(`The component id "${id}" is already shown`);
    taken.add(id);
    return id;
  }

  function screen(layout: ComponentLayout, components: Components, taken: Set<string>): ScreenNode {
    return {
      key: ++nextKey,
      id: claim(layout.id, taken),
      name: layout.name,
      component: components.get(layout.name) as ScreenComponent,
      passProps: { ...(layout.passProps ?? {}) },
      options: layout.options ?? {},
    };
  }

  function container(layout: ContainerLayout, components: Components, taken: Set<string>): ContainerNode {
    // A lone component shares its id with the container that holds it.
    const ownId = layout.isStack ? claim(layout.id, taken) : undefined;
    const screens = layout.children.map((child) => screen(child, components, taken));
    return {
      key: ++nextKey,
      id: ownId ?? screens[0].id,
      isStack: layout.isStack,
      screens,
      options: layout.options ?? {},
    };
  }

  function root(layout: RootLayout, components: Components, taken: Set<string>, defaults: Options): RootNode {
    const id = layout.id === undefined ? undefined : claim(layout.id, taken);
    const left = layout.left && screen(layout.left, components, taken);
    const center = container(layout.center, components, taken);
    const right = layout.right && screen(layout.right, components, taken);
    const closed: RootNode = {
      key: ++nextKey,
      id,
      center,
      left,
      right,
      drawers: { left: CLOSED_DRAWER, right: CLOSED_DRAWER },
      options: layout.options,
    };
    const sideMenu = mergeOptionRecords(defaults, layout.options, topOf(center).options).sideMenu;
    return { ...closed, drawers: applyDrawers(closed, sideMenu) };
  }

  return { screen, container, root };
}
