/*
 * Checks the pure functions that read a navigation state or derive a new one from it. Most cases
 * start from one small fixed world of a root with two menus, a modal and an overlay, with parts
 * left out when they would hide what is being checked. Results are mostly compared by id, since
 * the nodes are built anew and get new keys. The tests on changes also look back at the old state
 * to see that it was not touched.
 */
import { describe, expect, it } from "vitest";
import {
  applyDrawers,
  CLOSED_DRAWER,
  findOptionsOwner,
  idsInUse,
  locate,
  replaceScreen,
  visibleScreens,
  withContainer,
} from "./tree";
import type { ContainerNode, DrawerState, NavigationState, RootNode, ScreenNode } from "./types";

/**
 * Shared by the builders below, so no two nodes built in this file have the same key.
 */
let keys = 0;
const Blank = () => null;
const screen = (id: string): ScreenNode => ({
  key: ++keys,
  id,
  name: id.toUpperCase(),
  component: Blank,
  passProps: {},
  options: {},
});
/**
 * Screens are given bottom first; the last one is the top of the stack.
 */
const stack = (id: string, ...screens: ScreenNode[]): ContainerNode => ({
  key: ++keys,
  id,
  isStack: true,
  screens,
  options: {},
});
const OPEN: DrawerState = { visible: true, enabled: true };

/** A root "root" of two menus around the stack "centre" of home and a; a modal "m" of m1 and m2; the overlay "o". */
function world(
  drawers: { left?: DrawerState; right?: DrawerState } = {},
  parts: { modals?: boolean; overlays?: boolean } = {},
): NavigationState {
  // Both menus exist even when their drawers are closed: having a menu and showing it are separate
  // facts in the state.
  const root: RootNode = {
    key: ++keys,
    id: "root",
    left: screen("left"),
    right: screen("right"),
    center: stack("centre", screen("home"), screen("a")),
    drawers: { left: drawers.left ?? CLOSED_DRAWER, right: drawers.right ?? CLOSED_DRAWER },
    options: {},
  };
  // Only an explicit `false` leaves a part out, so a plain `world()` has the modal and the
  // overlay.
  return {
    revision: 1,
    root,
    modals: parts.modals === false ? [] : [stack("m", screen("m1"), screen("m2"))],
    overlays: parts.overlays === false ? [] : [screen("o")],
    defaults: {},
  };
}

const ids = (nodes: readonly ScreenNode[]) => nodes.map((node) => node.id);

describe("visibleScreens", () => {
  // The expected ids are in drawing order, the last one on top. The drawer cases drop the modal,
  // because with one open neither the centre nor a drawer would be listed.
  it.each([
    ["the top of the centre", world({}, { modals: false, overlays: false }), ["a"]],
    ["an open left drawer over it", world({ left: OPEN }, { modals: false, overlays: false }), ["a", "left"]],
    [
      "an open right drawer over it",
      world({ right: OPEN }, { modals: false, overlays: false }),
      ["a", "right"],
    ],
    ["overlays last", world({ left: OPEN }, { modals: false }), ["a", "left", "o"]],
    // A modal covers the root and its drawers alike.
    ["only the top of a modal", world({ left: OPEN }), ["m2", "o"]],
    ["overlays alone without a root", { ...world(), root: null, modals: [] }, ["o"]],
  ])("%s", (_what, state, expected) => {
    expect(ids(visibleScreens(state))).toEqual(expected);
  });
});

describe("applyDrawers", () => {
  // Leaving out a menu removes only its screen and keeps the drawer state, which is how a side
  // without a menu looks to `applyDrawers`.
  const rootWith = (left: DrawerState, right: DrawerState, menus = { left: true, right: true }): RootNode => {
    const root = world({ left, right }).root!;
    return { ...root, left: menus.left ? root.left : undefined, right: menus.right ? root.right : undefined };
  };

  // `open` is the pair left, right. When both are asked open, the side that was closed before
  // wins: with the left already open, only the right is newly opened, so the left closes and the
  // result is false, true.
  it.each([
    {
      what: "opening the left closes an open right",
      root: rootWith(CLOSED_DRAWER, OPEN),
      change: { left: { visible: true } },
      open: [true, false],
    },
    {
      what: "opening the right closes an open left",
      root: rootWith(OPEN, CLOSED_DRAWER),
      change: { right: { visible: true } },
      open: [false, true],
    },
    {
      what: "asking both open keeps the newly opened one only",
      root: rootWith(OPEN, CLOSED_DRAWER),
      change: { left: { visible: true }, right: { visible: true } },
      open: [false, true],
    },
    {
      what: "a side without a menu stays closed",
      root: rootWith(CLOSED_DRAWER, CLOSED_DRAWER, { left: true, right: false }),
      change: { right: { visible: true } },
      open: [false, false],
    },
    {
      what: "no side-menu record changes nothing",
      root: rootWith(OPEN, CLOSED_DRAWER),
      change: undefined,
      open: [true, false],
    },
  ])("$what", ({ root, change, open }) => {
    const drawers = applyDrawers(root, change);
    expect([drawers.left.visible, drawers.right.visible]).toEqual(open);
  });

  it("changes only what is given, and takes a width only when it is a positive number", () => {
    const root = rootWith({ visible: true, enabled: true, width: 300 }, CLOSED_DRAWER);
    // Fields missing from the change keep their current values, so turning `enabled` off neither
    // closes the drawer nor resets its width.
    expect(applyDrawers(root, { left: { enabled: false } }).left).toEqual({
      visible: true,
      enabled: false,
      width: 300,
    });
    // Zero is a number but not above zero, and "wide" in the next check is no number, so both
    // leave 300 in place. The 250 after them passes both tests and replaces it.
    expect(applyDrawers(root, { left: { width: 0 } }).left.width).toBe(300);
    expect(applyDrawers(root, { left: { width: "wide" } as never }).left.width).toBe(300);
    expect(applyDrawers(root, { left: { width: 250 } }).left.width).toBe(250);
  });
});

describe("changes give a new state and leave the old one as it was", () => {
  it("replaceScreen swaps the node wherever it is shown", () => {
    // One picker per place a screen can sit: a menu, the centre, a modal and the overlays. The
    // same picker reads the old and the new state, so the replacement must also keep its position.
    for (const pick of [
      (s: NavigationState) => s.root!.left!,
      (s: NavigationState) => s.root!.center.screens[0],
      (s: NavigationState) => s.modals[0].screens[1],
      (s: NavigationState) => s.overlays[0],
    ]) {
      const before = world();
      // The text of the whole state reveals a change made in place anywhere in its data, not just
      // in the picked node.
      const written = JSON.stringify(before);
      const old = pick(before);
      // The node to replace is matched by reference, so `old` has to come from this very state; an
      // equal copy would match nothing.
      const next = replaceScreen(before, old, { ...old, options: { layout: { backgroundColor: "red" } } });
      expect(pick(next).options).toEqual({ layout: { backgroundColor: "red" } });
      expect(pick(before)).toBe(old);
      expect(JSON.stringify(before)).toBe(written);
    }
  });

  it("withContainer changes the centre or the modal it is given, and nothing else", () => {
    const before = world();
    const centre = before.root!.center;
    const popped = withContainer(before, centre, centre.screens.slice(0, 1));
    expect(ids(popped.root!.center.screens)).toEqual(["home"]);
    // The same array comes back, not an equal copy: a change to the centre leaves the modals'
    // reference alone.
    expect(popped.modals).toBe(before.modals);
    expect(ids(before.root!.center.screens)).toEqual(["home", "a"]);

    const modal = before.modals[0];
    // The screens are passed on unchanged here; the extra fields are spread last and so override
    // the modal's own options.
    const merged = withContainer(before, modal, modal.screens, { options: { topBar: { visible: false } } });
    expect(merged.modals[0].options).toEqual({ topBar: { visible: false } });
    expect(merged.root).toBe(before.root);
    expect(modal.options).toEqual({});
  });
});

describe("finding ids", () => {
  // An index of -1 means the id is the container's own, while 0 is its bottom screen, so a caller
  // must not take the index for a plain truth value.
  it.each([
    ["a screen of the centre", "a", { container: "centre", index: 1 }],
    ["the centre itself", "centre", { container: "centre", index: -1 }],
    ["a screen of a modal", "m1", { container: "m", index: 0 }],
    ["a menu, which is no stack", "left", undefined],
    ["an overlay, which is no stack", "o", undefined],
    ["an unknown id", "nowhere", undefined],
  ])("locate: %s", (_what, id, expected) => {
    const place = locate(world(), id);
    // Only ids and the index are compared, and `place &&` lets a missing place through as
    // undefined.
    expect(place && { container: place.container.id, index: place.index }).toEqual(expected);
  });

  // With neither a screen nor a container, the owner is the root itself. `inRoot` is true for the
  // root, its menus and its centre, and false for modals and overlays.
  it.each([
    ["the root", "root", { screen: undefined, container: undefined, inRoot: true }],
    ["a menu", "left", { screen: "left", container: undefined, inRoot: true }],
    ["a screen of the centre", "home", { screen: "home", container: undefined, inRoot: true }],
    ["the centre", "centre", { screen: undefined, container: "centre", inRoot: true }],
    ["a modal's screen", "m2", { screen: "m2", container: undefined, inRoot: false }],
    ["a modal", "m", { screen: undefined, container: "m", inRoot: false }],
    ["an overlay", "o", { screen: "o", container: undefined, inRoot: false }],
    ["an unknown id", "nowhere", undefined],
  ])("findOptionsOwner: %s", (_what, id, expected) => {
    const owner = findOptionsOwner(world(), id);
    expect(
      owner && { screen: owner.screen?.id, container: owner.container?.id, inRoot: owner.inRoot },
    ).toEqual(expected);
  });

  it("idsInUse holds every screen, container and the root's own id", () => {
    // The ids come from three sources: "centre" and "m" are containers, "root" is added by itself,
    // and the rest are screens. Both sides are sorted because the order in the set does not
    // matter.
    expect([...idsInUse(world())].sort()).toEqual(
      ["a", "centre", "home", "left", "m", "m1", "m2", "o", "right", "root"].sort(),
    );
  });
});
