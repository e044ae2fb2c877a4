/*
 * Exercises the navigation service's commands without drawing anything, judging them by the host
 * snapshot, the recorded events and the returned promises. Most tests begin with `started`, which
 * gives a service whose root is already set; those that need a different first root take a bare
 * `service` and call `setRoot` themselves. `centre` reduces the snapshot to "Name#id" entries from
 * the bottom of the stack to the top, and `drawers` to an open flag for each side. Commands take
 * effect in the order they are called, and a refused one rejects its promise and leaves the queue
 * usable.
 */
import { describe, expect, it } from "vitest";
import { appRoot, Blank, centre, drawers, push, recordEvents, service, started } from "./testFixtures";
import type { NavigationService } from "./types";

describe("stack operations", () => {
  // Ops run in sequence on a stack that starts as HOMEPAGE alone. The optional third argument of
  // `push` names the screen or stack to push onto. `pop` looks up the stack that holds the given
  // id and removes its top, so `pop("HOMEPAGE")` with a and b above takes off b, while `popTo`
  // treats the id as the screen to stop at.
  it.each([
    {
      what: "push adds on top",
      ops: [push("a", "A"), push("b", "B")],
      stack: ["Home#HOMEPAGE", "A#a", "B#b"],
    },
    {
      what: "pop removes the top",
      ops: [push("a", "A"), push("b", "B"), (n) => n.pop("b")],
      stack: ["Home#HOMEPAGE", "A#a"],
    },
    {
      what: "pop by a lower screen's id still removes the top",
      ops: [push("a", "A"), push("b", "B"), (n) => n.pop("HOMEPAGE")],
      stack: ["Home#HOMEPAGE", "A#a"],
    },
    {
      what: "popTo removes every screen above the given one",
      ops: [push("a", "A"), push("b", "B"), push("c", "C"), (n) => n.popTo("a")],
      stack: ["Home#HOMEPAGE", "A#a"],
    },
    {
      what: "popTo the top changes nothing",
      ops: [push("a", "A"), (n) => n.popTo("a")],
      stack: ["Home#HOMEPAGE", "A#a"],
    },
    {
      what: "popToRoot leaves the first screen",
      ops: [push("a", "A"), push("b", "B"), push("c", "C"), (n) => n.popToRoot("HOMEPAGE")],
      stack: ["Home#HOMEPAGE"],
    },
    {
      what: "popToRoot by the stack's id",
      ops: [push("a", "A"), (n) => n.popToRoot("CENTRE")],
      stack: ["Home#HOMEPAGE"],
    },
    { what: "push by the stack's id", ops: [push("a", "A", "CENTRE")], stack: ["Home#HOMEPAGE", "A#a"] },
    {
      what: "push by a lower screen's id lands on the same stack",
      ops: [push("a", "A"), push("b", "B", "HOMEPAGE")],
      stack: ["Home#HOMEPAGE", "A#a", "B#b"],
    },
  ] satisfies { what: string; ops: ((nav: NavigationService) => Promise<unknown>)[]; stack: string[] }[])(
    "$what",
    async ({ ops, stack }) => {
      const nav = await started();
      for (const op of ops) await op(nav);
      expect(centre(nav)).toEqual(stack);
    },
  );

  it("runs commands in the order they were asked for, without waiting between them", async () => {
    const nav = await started();
    void nav.push("HOMEPAGE", { component: { id: "a", name: "A" } });
    // Screen a may not exist yet when this is called. It is found because the command waits its
    // turn behind the first push: the stack grows to a, then b, and the pop takes b off again.
    void nav.push("a", { component: { id: "b", name: "B" } });
    const popped = nav.pop("b");
    // Awaiting the last command is enough, as the earlier ones have run by then.
    await popped;
    expect(centre(nav)).toEqual(["Home#HOMEPAGE", "A#a"]);
  });

  it("gives pushed screens a copy of their props", async () => {
    const nav = await started();
    const passProps: Record<string, unknown> = { stop: 7 };
    await nav.push("HOMEPAGE", { component: { id: "a", name: "A", passProps } });
    // Changing the caller's object after the push must not reach the screen, which still holds 7.
    // Index 1 below is the pushed screen; index 0 is HOMEPAGE.
    passProps.stop = 8;
    expect(nav.host.snapshot().root?.center.screens[1].passProps).toEqual({ stop: 7 });
  });
});

describe("modals and overlays", () => {
  it("shows an overlay id once however often it is shown", async () => {
    const nav = await started();
    // Recording starts after the root has appeared, so the log holds only what the overlay causes.
    // The second show resolves without adding an entry or an event.
    const log = recordEvents(nav);
    await nav.showOverlay({ component: { id: "LOAD", name: "Overlay" } });
    await nav.showOverlay({ component: { id: "LOAD", name: "Overlay" } });
    expect(nav.host.snapshot().overlays.map((node) => node.id)).toEqual(["LOAD"]);
    expect(log).toEqual(["appear Overlay"]);
    await nav.dismissOverlay("LOAD");
    expect(nav.host.snapshot().overlays).toEqual([]);
  });

  it("dismisses an overlay asked for while its screen is still loading", async () => {
    const nav = await started();
    let open!: () => void;
    const gate = new Promise<void>((resolve) => (open = resolve));
    // The factory gives the component itself here, not an object with a `default` member; the
    // service takes either.
    void nav.registerComponent("Slow", () => gate.then(() => Blank));
    const shown = nav.showOverlay({ component: { id: "LOAD", name: "Slow" } });
    // Called while the overlay is still loading. It has to queue behind the show, because looking
    // for LOAD right away would find nothing and reject.
    const dismissed = nav.dismissOverlay("LOAD");
    // The gate opens before either promise is awaited; in the other order the show would wait for
    // its screen forever.
    open();
    await Promise.all([shown, dismissed]);
    expect(nav.host.snapshot().overlays).toEqual([]);
  });

  it("dismisses all modals, and does nothing when none is shown", async () => {
    const nav = await started();
    // With no modal shown this resolves, whereas `dismissModal` with an unknown id rejects.
    await expect(nav.dismissAllModals()).resolves.toBeUndefined();
    await nav.showModal({ component: { id: "m1", name: "Modal" } });
    await nav.showModal({ stack: { id: "m2", children: [{ component: { name: "Modal" } }] } });
    // A modal made from a lone component goes by that component's id, one made from a stack by the
    // stack's id, in the order they were shown.
    expect(nav.host.snapshot().modals.map((modal) => modal.id)).toEqual(["m1", "m2"]);
    await nav.dismissAllModals();
    expect(nav.host.snapshot().modals).toEqual([]);
  });

  it("dismisses a modal by its stack id or by any screen in it", async () => {
    const nav = await started();
    await nav.showModal({ stack: { id: "m", children: [{ component: { id: "m-first", name: "Modal" } }] } });
    // The target id sits in the modal's stack, so the screen is added there and the root's stack
    // stays as it was.
    await nav.push("m-first", { component: { id: "m-second", name: "A" } });
    expect(nav.host.snapshot().modals[0].screens.map((node) => node.id)).toEqual(["m-first", "m-second"]);
    // Naming the upper screen removes the whole modal, m-first included, rather than popping one
    // screen.
    await nav.dismissModal("m-second");
    expect(nav.host.snapshot().modals).toEqual([]);
    expect(centre(nav)).toEqual(["Home#HOMEPAGE"]);
  });
});

describe("failures are reported through the returned promise", () => {
  // A row holds a title, the call and a pattern for the rejection message. The `as never` casts
  // let malformed arguments past the type checker, so that the checks made at run time are
  // reached.
  it.each([
    [
      "push onto an unknown id",
      (n: NavigationService) => n.push("nowhere", { component: { name: "A" } }),
      /not a screen of a stack/,
    ],
    [
      "push of an unregistered name",
      (n: NavigationService) => n.push("HOMEPAGE", { component: { name: "Missing" } }),
      /"Missing"/,
    ],
    [
      "push onto a side menu",
      (n: NavigationService) => n.push("SIDE_MENU_LEFT_STACK", { component: { name: "A" } }),
      /not a screen of a stack/,
    ],
    [
      "push with an id already shown",
      (n: NavigationService) => n.push("HOMEPAGE", { component: { id: "HOMEPAGE", name: "A" } }),
      /already shown/,
    ],
    [
      "push without a component",
      (n: NavigationService) => n.push("HOMEPAGE", {} as never),
      /registered name/,
    ],
    ["pop of a stack's last screen", (n: NavigationService) => n.pop("HOMEPAGE"), /nothing is below/],
    [
      "pop of an overlay's id",
      async (n: NavigationService) => {
        // The overlay is really shown first, so the id is known to the service; the pop is refused
        // because an overlay belongs to no stack.
        await n.showOverlay({ component: { id: "LOAD", name: "Overlay" } });
        return n.pop("LOAD");
      },
      /not a screen of a stack/,
    ],
    ["popTo a stack rather than a screen", (n: NavigationService) => n.popTo("CENTRE"), /is a stack/],
    [
      "popToRoot of an unknown id",
      (n: NavigationService) => n.popToRoot("nowhere"),
      /not a screen of a stack/,
    ],
    [
      "dismissModal of an unknown id",
      (n: NavigationService) => n.dismissModal("nowhere"),
      /no modal "nowhere"/,
    ],
    [
      "dismissOverlay of an id not shown",
      (n: NavigationService) => n.dismissOverlay("LOAD"),
      /no overlay "LOAD"/,
    ],
    [
      "mergeOptions of an unknown id",
      (n: NavigationService) => n.mergeOptions("nowhere", {}),
      /no component "nowhere"/,
    ],
    ["setRoot without a root", (n: NavigationService) => n.setRoot({} as never), /root layout/],
    [
      "setRoot with an empty stack",
      (n: NavigationService) => n.setRoot({ root: { stack: { children: [] } } }),
      /at least one child/,
    ],
    [
      "registerComponent without a factory",
      (n: NavigationService) => n.registerComponent("X", undefined as never),
      /factory/,
    ],
    [
      "setDefaultOptions with no record",
      (n: NavigationService) => n.setDefaultOptions(null as never),
      /record/,
    ],
  ])("%s", async (_what, call, message) => {
    const nav = await started();
    let result: Promise<unknown> | undefined;
    // The call itself must return normally even with bad arguments. A caller that only handles the
    // promise would miss an exception thrown straight away.
    expect(() => {
      result = call(nav);
    }).not.toThrow();
    await expect(result).rejects.toThrow(message);
    // The failed command leaves the screens as they were and does not block the next one.
    expect(centre(nav)).toEqual(["Home#HOMEPAGE"]);
    await nav.push("HOMEPAGE", { component: { id: "after", name: "A" } });
    expect(centre(nav)).toEqual(["Home#HOMEPAGE", "A#after"]);
  });
});

describe("side menus", () => {
  // The ids are a menu, the home screen, the stack around it and a pushed screen. Any of them
  // reaches the same pair of drawers, and the side is chosen by the key inside `sideMenu`, not by
  // the id: CENTRE opens the right one here.
  it.each([
    ["the left menu's id", "SIDE_MENU_LEFT_STACK", "left"],
    ["the right menu's id", "SIDE_MENU_RIGHT_STACK", "right"],
    ["the home screen's id", "HOMEPAGE", "left"],
    ["the centre stack's id", "CENTRE", "right"],
    ["a pushed screen's id", "pushed", "left"],
  ] as const)("open and close through %s", async (_what, id, side) => {
    const nav = await started();
    await nav.push("HOMEPAGE", { component: { id: "pushed", name: "A" } });
    await nav.mergeOptions(id, { sideMenu: { [side]: { visible: true } } });
    expect(drawers(nav)).toEqual({ left: side === "left", right: side === "right" });
    // Closing and disabling arrive in one merge, and both must be applied: the drawer is shut and
    // its `enabled` flag reads false.
    await nav.mergeOptions(id, { sideMenu: { [side]: { visible: false, enabled: false } } });
    expect(drawers(nav)).toEqual({ left: false, right: false });
    expect(nav.host.snapshot().root?.drawers[side].enabled).toBe(false);
  });

  it("keeps one drawer open at a time", async () => {
    const nav = await started();
    await nav.mergeOptions("SIDE_MENU_LEFT_STACK", { sideMenu: { left: { visible: true } } });
    // Opening the right drawer closes the left one, although this merge says nothing about the
    // left.
    await nav.mergeOptions("SIDE_MENU_RIGHT_STACK", { sideMenu: { right: { visible: true } } });
    expect(drawers(nav)).toEqual({ left: false, right: true });
  });

  it("starts with the drawers the first screen's options allow", async () => {
    // A bare service, because the options have to be part of the very first root and not merged in
    // later.
    const nav = service();
    const root = appRoot();
    // Replaces the first screen in the layout before it is handed over, so the drawers take their
    // starting `enabled` flags from that screen's options.
    root.root.sideMenu.center.stack.children[0].component = {
      id: "HOMEPAGE",
      name: "Home",
      options: { sideMenu: { left: { enabled: false }, right: { enabled: false } } },
    } as never;
    await nav.setRoot(root);
    const state = nav.host.snapshot().root!;
    expect([state.drawers.left.enabled, state.drawers.right.enabled]).toEqual([false, false]);
    // Disabled only stops the swipe: the menu button still opens the drawer.
    await nav.mergeOptions("SIDE_MENU_LEFT_STACK", { sideMenu: { left: { visible: true } } });
    expect(drawers(nav)).toEqual({ left: true, right: false });
  });

  // Modals and overlays lie outside the root that owns the drawers. Their `sideMenu` options open
  // nothing, but the rest of the same merge, here the background colour, must still be stored on
  // the screen.
  it.each([
    [
      "a modal's screen",
      async (n: NavigationService) => n.showModal({ component: { id: "sheet", name: "Modal" } }),
      "sheet",
    ],
    [
      "an overlay",
      async (n: NavigationService) => n.showOverlay({ component: { id: "LOAD", name: "Overlay" } }),
      "LOAD",
    ],
  ])("leaves the drawers alone for %s, and keeps its options", async (_what, show, id) => {
    const nav = await started();
    await show(nav);
    await nav.mergeOptions(id, { sideMenu: { left: { visible: true } }, layout: { backgroundColor: "red" } });
    expect(drawers(nav)).toEqual({ left: false, right: false });
    const snapshot = nav.host.snapshot();
    // The id may belong to an overlay or to a screen within a modal, so both are gathered into one
    // list before searching.
    const node = [...snapshot.overlays, ...snapshot.modals.flatMap((modal) => modal.screens)].find(
      (n) => n.id === id,
    );
    expect(node?.options.layout).toEqual({ backgroundColor: "red" });
  });

  it("does not open a side that has no menu", async () => {
    const nav = service();
    await nav.setRoot({
      root: {
        sideMenu: {
          center: { component: { id: "HOMEPAGE", name: "Home" } },
          left: { component: { name: "Menu" } },
        },
      },
    });
    // Asking for the missing right side is not a failure: the promise resolves and both drawers
    // stay closed.
    await nav.mergeOptions("HOMEPAGE", { sideMenu: { right: { visible: true } } });
    expect(drawers(nav)).toEqual({ left: false, right: false });
  });
});

describe("roots", () => {
  it("replaces the previous root and its modals, and keeps overlays", async () => {
    const nav = await started();
    await nav.push("HOMEPAGE", { component: { id: "a", name: "A" } });
    await nav.showModal({ component: { id: "m", name: "Modal" } });
    await nav.showOverlay({ component: { id: "LOAD", name: "Overlay" } });
    const before = nav.host.snapshot().root!;
    // HOMEPAGE is used again while the old root still shows it. A push with an id already shown is
    // refused, but here the old screens go away with their root.
    await nav.setRoot({ root: { stack: { children: [{ component: { id: "HOMEPAGE", name: "B" } }] } } });
    const after = nav.host.snapshot();
    expect(centre(nav)).toEqual(["B#HOMEPAGE"]);
    // The screen id is the same in both roots, so the key is what tells the new root from the old
    // one.
    expect(after.root!.key).not.toBe(before.key);
    // The new layout has no side menu, and the previous root's left menu must not be carried over.
    expect(after.root!.left).toBeUndefined();
    expect(after.modals).toEqual([]);
    expect(after.overlays.map((node) => node.id)).toEqual(["LOAD"]);
  });

  it("accepts a lone component as root, which cannot be pushed onto", async () => {
    const nav = service();
    await nav.setRoot({ root: { component: { id: "only", name: "Home" } } });
    expect(centre(nav)).toEqual(["Home#only"]);
    // The id is known, but there is no stack around it to grow, so the message differs from the
    // one for an unknown id.
    await expect(nav.push("only", { component: { name: "A" } })).rejects.toThrow(/not in a stack/);
  });
});
