import { describe, expect, it, vi } from "vitest";
import { createNavigation } from "./service";
import { appRoot, Blank, centre, fakeDevice, recordEvents } from "./testFixtures";
import type { ComponentListener, NavigationService } from "./types";

const NAMES = ["Home", "Menu", "A", "B", "C", "Modal", "Overlay"];

function service(setup?: Parameters<typeof createNavigation>[0]): NavigationService {
  const nav = createNavigation(setup);
  for (const name of NAMES) void nav.registerComponent(name, () => Blank);
  return nav;
}

async function started(setup?: Parameters<typeof createNavigation>[0]): Promise<NavigationService> {
  const nav = service(setup);
  await nav.setRoot(appRoot());
  return nav;
}

const push =
  (id: string, name: string, onto = "HOMEPAGE") =>
  (nav: NavigationService) =>
    nav.push(onto, { component: { id, name } });

function drawers(nav: NavigationService) {
  const root = nav.host.snapshot().root;
  return { left: root?.drawers.left.visible, right: root?.drawers.right.visible };
}

describe("stack operations", () => {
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
    void nav.push("a", { component: { id: "b", name: "B" } });
    const popped = nav.pop("b");
    await popped;
    expect(centre(nav)).toEqual(["Home#HOMEPAGE", "A#a"]);
  });

  it("gives pushed screens a copy of their props", async () => {
    const nav = await started();
    const passProps: Record<string, unknown> = { stop: 7 };
    await nav.push("HOMEPAGE", { component: { id: "a", name: "A", passProps } });
    passProps.stop = 8;
    expect(nav.host.snapshot().root?.center.screens[1].passProps).toEqual({ stop: 7 });
  });
});

describe("component ids", () => {
  it("are fresh per instance and never equal a registered name", async () => {
    const nav = service();
    for (const name of ["Component1", "Component2", "Component4"])
      void nav.registerComponent(name, () => Blank);
    await nav.setRoot({ root: { stack: { children: [{ component: { name: "Home" } }] } } });
    const ids = [
      await nav.push(nav.host.snapshot().root!.center.id, { component: { name: "A" } }),
      await nav.push(nav.host.snapshot().root!.center.id, { component: { name: "A" } }),
      await nav.showModal({ component: { name: "Modal" } }),
      await nav.showOverlay({ component: { name: "Overlay" } }),
    ];
    const snapshot = nav.host.snapshot();
    const shown = [
      snapshot.root!.center.id,
      ...snapshot.root!.center.screens.map((node) => node.id),
      ...snapshot.modals.map((modal) => modal.id),
      ...snapshot.overlays.map((node) => node.id),
    ];
    expect(new Set(shown).size).toBe(shown.length);
    expect(shown).toEqual(expect.arrayContaining(ids));
    for (const id of shown) {
      expect(id).toMatch(/^Component\d+$/);
      expect(["Component1", "Component2", "Component4", ...NAMES]).not.toContain(id);
    }
  });

  it("uses a given id as is", async () => {
    const nav = await started();
    expect(await nav.push("HOMEPAGE", { component: { id: "CARD", name: "A" } })).toBe("CARD");
    expect(await nav.showOverlay({ component: { id: "LOAD", name: "Overlay" } })).toBe("LOAD");
    expect(centre(nav)).toEqual(["Home#HOMEPAGE", "A#CARD"]);
  });
});

describe("modals and overlays", () => {
  it("shows an overlay id once however often it is shown", async () => {
    const nav = await started();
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
    void nav.registerComponent("Slow", () => gate.then(() => Blank));
    const shown = nav.showOverlay({ component: { id: "LOAD", name: "Slow" } });
    const dismissed = nav.dismissOverlay("LOAD");
    open();
    await Promise.all([shown, dismissed]);
    expect(nav.host.snapshot().overlays).toEqual([]);
  });

  it("dismisses all modals, and does nothing when none is shown", async () => {
    const nav = await started();
    await expect(nav.dismissAllModals()).resolves.toBeUndefined();
    await nav.showModal({ component: { id: "m1", name: "Modal" } });
    await nav.showModal({ stack: { id: "m2", children: [{ component: { name: "Modal" } }] } });
    expect(nav.host.snapshot().modals.map((modal) => modal.id)).toEqual(["m1", "m2"]);
    await nav.dismissAllModals();
    expect(nav.host.snapshot().modals).toEqual([]);
  });

  it("dismisses a modal by its stack id or by any screen in it", async () => {
    const nav = await started();
    await nav.showModal({ stack: { id: "m", children: [{ component: { id: "m-first", name: "Modal" } }] } });
    await nav.push("m-first", { component: { id: "m-second", name: "A" } });
    expect(nav.host.snapshot().modals[0].screens.map((node) => node.id)).toEqual(["m-first", "m-second"]);
    await nav.dismissModal("m-second");
    expect(nav.host.snapshot().modals).toEqual([]);
    expect(centre(nav)).toEqual(["Home#HOMEPAGE"]);
  });
});

describe("failures are reported through the returned promise", () => {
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
    expect(() => {
      result = call(nav);
    }).not.toThrow();
    await expect(result).rejects.toThrow(message);
    // The failed command leaves the screens as they were and does not block the next one.
    expect(centre(nav)).toEqual(["Home#HOMEPAGE"]);
    await nav.push("HOMEPAGE", { component: { id: "after", name: "A" } });
    expect(centre(nav)).toEqual(["Home#HOMEPAGE", "A#after"]);
  });

  it("a screen factory that fails rejects the push and is asked again next time", async () => {
    const nav = await started();
    const factory = vi
      .fn()
      .mockRejectedValueOnce(new Error("chunk failed"))
      .mockResolvedValue({ default: Blank });
    void nav.registerComponent("Flaky", factory);
    await expect(nav.push("HOMEPAGE", { component: { name: "Flaky" } })).rejects.toThrow("chunk failed");
    await expect(nav.push("HOMEPAGE", { component: { name: "Flaky" } })).resolves.toMatch(/^Component/);
    expect(factory).toHaveBeenCalledTimes(2);
  });

  it("an ignored rejection is not reported as unhandled", async () => {
    const unhandled = vi.fn();
    process.on("unhandledRejection", unhandled);
    try {
      const nav = await started();
      void nav.dismissOverlay("LOAD");
      void nav.pop("HOMEPAGE");
      void nav.restart();
      await new Promise((resolve) => setTimeout(resolve, 10));
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      process.off("unhandledRejection", unhandled);
    }
  });
});

describe("lazy screens", () => {
  it("asks a factory only when its screen is first needed, and once", async () => {
    const nav = service();
    const lazy = vi.fn(async () => ({ default: Blank }));
    const menu = vi.fn(() => Blank);
    void nav.registerComponent("Lazy", lazy);
    void nav.registerComponent("Menu", menu);
    expect(menu).not.toHaveBeenCalled();
    await nav.setRoot(appRoot());
    expect(menu).toHaveBeenCalledTimes(1); // both drawers use it
    expect(lazy).not.toHaveBeenCalled();
    await nav.push("HOMEPAGE", { component: { name: "Lazy" } });
    await nav.push("HOMEPAGE", { component: { name: "Lazy" } });
    expect(lazy).toHaveBeenCalledTimes(1);
    expect(centre(nav).map((entry) => entry.split("#")[0])).toEqual(["Home", "Lazy", "Lazy"]);
  });

  it("asks the new factory after a name is registered again", async () => {
    const nav = await started();
    const Other = () => null;
    await nav.push("HOMEPAGE", { component: { name: "A" } });
    void nav.registerComponent("A", () => Other);
    await nav.push("HOMEPAGE", { component: { name: "A" } });
    expect(nav.host.snapshot().root?.center.screens.map((node) => node.component)).toEqual([
      Blank,
      Blank,
      Other,
    ]);
  });
});

describe("side menus", () => {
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
    await nav.mergeOptions(id, { sideMenu: { [side]: { visible: false, enabled: false } } });
    expect(drawers(nav)).toEqual({ left: false, right: false });
    expect(nav.host.snapshot().root?.drawers[side].enabled).toBe(false);
  });

  it("keeps one drawer open at a time", async () => {
    const nav = await started();
    await nav.mergeOptions("SIDE_MENU_LEFT_STACK", { sideMenu: { left: { visible: true } } });
    await nav.mergeOptions("SIDE_MENU_RIGHT_STACK", { sideMenu: { right: { visible: true } } });
    expect(drawers(nav)).toEqual({ left: false, right: true });
  });

  it("starts with the drawers the first screen's options allow", async () => {
    const nav = service();
    const root = appRoot();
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
    await nav.mergeOptions("HOMEPAGE", { sideMenu: { right: { visible: true } } });
    expect(drawers(nav)).toEqual({ left: false, right: false });
  });
});

describe("appear and disappear", () => {
  it.each([
    { what: "root set", steps: [], log: [] },
    { what: "push", steps: [push("a", "A")], log: ["disappear Home", "appear A"] },
    {
      what: "pop",
      steps: [push("a", "A"), (n: NavigationService) => n.pop("a")],
      log: ["disappear Home", "appear A", "disappear A", "appear Home"],
    },
    {
      what: "popToRoot skips the hidden screens",
      steps: [push("a", "A"), push("b", "B"), (n: NavigationService) => n.popToRoot("HOMEPAGE")],
      log: ["disappear Home", "appear A", "disappear A", "appear B", "disappear B", "appear Home"],
    },
    {
      what: "overlay",
      steps: [
        (n: NavigationService) => n.showOverlay({ component: { id: "LOAD", name: "Overlay" } }),
        (n: NavigationService) => n.dismissOverlay("LOAD"),
      ],
      log: ["appear Overlay", "disappear Overlay"],
    },
    {
      what: "modal",
      steps: [
        (n: NavigationService) => n.showModal({ component: { id: "m", name: "Modal" } }),
        (n: NavigationService) => n.dismissModal("m"),
      ],
      log: ["disappear Home", "appear Modal", "disappear Modal", "appear Home"],
    },
    {
      what: "drawer",
      steps: [
        (n: NavigationService) =>
          n.mergeOptions("SIDE_MENU_LEFT_STACK", { sideMenu: { left: { visible: true } } }),
        (n: NavigationService) =>
          n.mergeOptions("SIDE_MENU_LEFT_STACK", { sideMenu: { left: { visible: false } } }),
      ],
      log: ["appear Menu", "disappear Menu"],
    },
    {
      what: "a new root",
      steps: [push("a", "A"), (n: NavigationService) => n.setRoot(appRoot())],
      log: ["disappear Home", "appear A", "disappear A", "appear Home"],
    },
  ])("in order on $what", async ({ steps, log }) => {
    const nav = await started();
    const seen = recordEvents(nav);
    for (const step of steps) await step(nav);
    expect(seen).toEqual(log);
  });

  it("tells a root's first screen that it appeared", async () => {
    const nav = service();
    const seen = recordEvents(nav);
    await nav.setRoot(appRoot());
    expect(seen).toEqual(["appear Home"]);
  });

  it("gives the id, name and opening props", async () => {
    const nav = await started();
    const appeared = vi.fn();
    nav.events().registerComponentDidAppearListener(appeared);
    await nav.push("HOMEPAGE", { component: { id: "a", name: "A", passProps: { line: "12" } } });
    expect(appeared).toHaveBeenCalledWith({
      componentId: "a",
      componentName: "A",
      passProps: { line: "12" },
    });
  });

  it("stops calling a removed listener", async () => {
    const nav = await started();
    const appeared = vi.fn();
    nav.events().registerComponentDidAppearListener(appeared).remove();
    await nav.push("HOMEPAGE", { component: { name: "A" } });
    expect(appeared).not.toHaveBeenCalled();
  });

  it("calls a bound object for its own component only", async () => {
    const nav = await started();
    const calls: string[] = [];
    const listener: ComponentListener = {
      props: { componentId: "HOMEPAGE" },
      componentDidAppear: (event) => calls.push(`appear ${event.componentId}`),
      componentDidDisappear: (event) => calls.push(`disappear ${event.componentId}`),
    };
    const binding = nav.events().bindComponent(listener);
    await nav.push("HOMEPAGE", { component: { id: "a", name: "A" } });
    await nav.pop("a");
    binding.remove();
    await nav.push("HOMEPAGE", { component: { id: "b", name: "B" } });
    expect(calls).toEqual(["disappear HOMEPAGE", "appear HOMEPAGE"]);
  });

  it("ends a binding with the instance it was made for, so a fixed id shown again is heard once", async () => {
    const nav = await started();
    const first = vi.fn();
    const firstGone = vi.fn();
    const second = vi.fn();
    await nav.showOverlay({ component: { id: "LOAD", name: "Overlay" } });
    nav.events().bindComponent({ componentDidAppear: first, componentDidDisappear: firstGone }, "LOAD");
    await nav.dismissOverlay("LOAD");
    await nav.showOverlay({ component: { id: "LOAD", name: "Overlay" } });
    nav.events().bindComponent({ componentDidAppear: second }, "LOAD");
    await nav.dismissOverlay("LOAD");
    await nav.showOverlay({ component: { id: "LOAD", name: "Overlay" } });
    expect(firstGone).toHaveBeenCalledTimes(1);
    expect(first).not.toHaveBeenCalled();
    expect(second).not.toHaveBeenCalled();
  });

  it("keeps calling the others when one listener throws", async () => {
    const nav = await started();
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    const after = vi.fn();
    nav.events().registerComponentDidAppearListener(() => {
      throw new Error("boom");
    });
    nav.events().registerComponentDidAppearListener(after);
    await nav.push("HOMEPAGE", { component: { name: "A" } });
    expect(after).toHaveBeenCalledTimes(1);
    expect(error).toHaveBeenCalled();
  });

  it("calls an app-launched listener once, after it registers, unless removed first", async () => {
    const nav = service();
    const launched = vi.fn();
    const removed = vi.fn();
    nav.events().registerAppLaunchedListener(launched);
    nav.events().registerAppLaunchedListener(removed).remove();
    expect(launched).not.toHaveBeenCalled();
    await Promise.resolve();
    expect(launched).toHaveBeenCalledTimes(1);
    expect(removed).not.toHaveBeenCalled();
  });
});

describe("hardware back", () => {
  it("registers the service's listener when it is created", () => {
    const device = fakeDevice();
    service({ device: device.device });
    expect(device.backListenerCount()).toBe(1);
  });

  it.each([
    {
      what: "the home screen alone lets the app exit",
      setup: [],
      after: { stack: ["Home#HOMEPAGE"], modals: [], exited: true },
    },
    {
      what: "a pushed screen is popped",
      setup: [push("a", "A"), push("b", "B")],
      after: { stack: ["Home#HOMEPAGE", "A#a"], modals: [], exited: false },
    },
    {
      what: "a modal's top screen is popped",
      setup: [
        (n: NavigationService) =>
          n.showModal({ stack: { children: [{ component: { id: "m1", name: "Modal" } }] } }),
        push("m2", "A", "m1"),
      ],
      after: { stack: ["Home#HOMEPAGE"], modals: [1], exited: false },
    },
    {
      what: "a modal of one screen is dismissed",
      setup: [(n: NavigationService) => n.showModal({ component: { id: "m", name: "Modal" } })],
      after: { stack: ["Home#HOMEPAGE"], modals: [], exited: false },
    },
  ])("$what", async ({ setup, after }) => {
    const device = fakeDevice();
    const nav = await started({ device: device.device });
    for (const step of setup) await step(nav);
    await device.pressBack();
    await vi.waitFor(() =>
      expect({
        stack: centre(nav),
        modals: nav.host.snapshot().modals.map((modal) => modal.screens.length),
        exited: device.device.isAppExited(),
      }).toEqual(after),
    );
  });

  it("answers only when no newer listener has", async () => {
    const device = fakeDevice();
    const nav = await started({ device: device.device });
    await nav.push("HOMEPAGE", { component: { id: "a", name: "A" } });
    const pop = vi.spyOn(nav, "pop");
    device.device.BackHandler.addEventListener("hardwareBackPress", () => true);
    await device.pressBack();
    expect(pop).not.toHaveBeenCalled();
  });
});

describe("restart", () => {
  it("calls the restart handler, the latest one set", async () => {
    const first = vi.fn();
    const second = vi.fn();
    const nav = service({ restart: first });
    await nav.restart();
    nav.setRestartHandler(second);
    await nav.restart();
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([1, 1]);
  });

  it("rejects without a handler", async () => {
    await expect(service().restart()).rejects.toThrow(/restart handler/);
  });
});

describe("roots", () => {
  it("replaces the previous root and its modals, and keeps overlays", async () => {
    const nav = await started();
    await nav.push("HOMEPAGE", { component: { id: "a", name: "A" } });
    await nav.showModal({ component: { id: "m", name: "Modal" } });
    await nav.showOverlay({ component: { id: "LOAD", name: "Overlay" } });
    const before = nav.host.snapshot().root!;
    await nav.setRoot({ root: { stack: { children: [{ component: { id: "HOMEPAGE", name: "B" } }] } } });
    const after = nav.host.snapshot();
    expect(centre(nav)).toEqual(["B#HOMEPAGE"]);
    expect(after.root!.key).not.toBe(before.key);
    expect(after.root!.left).toBeUndefined();
    expect(after.modals).toEqual([]);
    expect(after.overlays.map((node) => node.id)).toEqual(["LOAD"]);
  });

  it("accepts a lone component as root, which cannot be pushed onto", async () => {
    const nav = service();
    await nav.setRoot({ root: { component: { id: "only", name: "Home" } } });
    expect(centre(nav)).toEqual(["Home#only"]);
    await expect(nav.push("only", { component: { name: "A" } })).rejects.toThrow(/not in a stack/);
  });

  it("merges default options over earlier ones", async () => {
    const nav = service();
    await nav.setDefaultOptions({ topBar: { visible: false }, layout: { backgroundColor: "white" } });
    await nav.setDefaultOptions({ layout: { orientation: ["portrait"] } });
    expect(nav.host.snapshot().defaults).toEqual({
      topBar: { visible: false },
      layout: { backgroundColor: "white", orientation: ["portrait"] },
    });
  });
});
