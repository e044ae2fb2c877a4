/*
 * Draws a navigation service through its React host and checks what ends up in the page: which
 * screens are mounted, hidden or layered, where the drawers sit, and which side start and end fall
 * on. `drawn` sets up most tests: it registers the test components, renders the host and only then
 * sets a root, so the host has to pick the root up as a change. Tests then send commands to the
 * returned service inside `act` and read the result through test ids. The writing direction tests
 * render `NavigationHostView` instead, so that they can pass a direction. Two `afterEach` hooks
 * undo what outlives a render: the page's `dir` attribute and the installed i18n manager.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { useEffect, useState } from "react";
import { Text, View, type TextStyle } from "react-native";
import { afterEach, describe, expect, it, vi } from "vitest";
import { styleOf } from "@/components/testing/styles";
import { installMemoryI18nManagerForTests, setI18nManagerForTests } from "../i18n";
import { NavigationHostView } from "./HostView";
import { createNavigation } from "./service";
import { appRoot, fakeDevice } from "./testFixtures";
import type { NavigationService } from "./types";
import { NavigationHost } from "./web";

/**
 * The count lives in component state, so it tells whether an instance survived: a screen that
 * stayed mounted keeps its number, a newly mounted one starts at 0.
 */
function Counter({ componentId }: { componentId: string }) {
  const [count, setCount] = useState(0);
  return (
    <button data-testid={`count-${componentId}`} onClick={() => setCount(count + 1)}>
      {count}
    </button>
  );
}

/**
 * Writes the props it was given as JSON text for a test to parse back. Functions and undefined
 * values drop out in JSON, so only plain data can be checked this way.
 */
function Props(props: Record<string, unknown>) {
  return (
    <View testID="props">
      <Text>{JSON.stringify(props)}</Text>
    </View>
  );
}

function Menu({ side }: { side: string }) {
  return <p>menu {side}</p>;
}

/**
 * The default root is built anew on each call, with the counter as its HOMEPAGE screen. A test
 * that passes `setup` hands the service its own device.
 */
async function drawn(
  setup?: Parameters<typeof createNavigation>[0],
  root = appRoot([{ id: "HOMEPAGE", name: "Counter" }]),
) {
  const nav = createNavigation(setup);
  // These names must be registered before `setRoot` runs, because a layout refers to components by
  // name and an unregistered one makes the command fail.
  void nav.registerComponent("Counter", () => Counter);
  void nav.registerComponent("Props", () => Props);
  void nav.registerComponent("Menu", () => Menu);
  render(<NavigationHost navigation={nav} />);
  // Awaiting inside `act` lets the command finish and React draw its result, so callers can query
  // the screens at once.
  await act(() => nav.setRoot(root));
  return nav;
}

function wrapper(componentId: string): HTMLElement {
  return screen.getByTestId(`screen-${componentId}`);
}

/**
 * Both marks are required: a screen that is only out of sight, or only marked for assistive
 * technology, counts as not hidden. A missing screen makes `wrapper` throw, so a result of false
 * also proves that the screen is mounted.
 */
function isHidden(componentId: string): boolean {
  const element = wrapper(componentId);
  return element.getAttribute("aria-hidden") === "true" && element.style.display === "none";
}

// The `dir` attribute sits on the document element, outside the rendered tree, so unmounting would
// leave a right-to-left page behind for later tests.
afterEach(() => {
  document.documentElement.removeAttribute("dir");
});

describe("stacks", () => {
  // An op is a verb and an id: for a push the id of the new screen, otherwise the id the command
  // is aimed at. In the popTo row the stack grows to HOMEPAGE, a, b, c; `popTo a` then takes b and
  // c off, which leaves a shown and HOMEPAGE hidden beneath it.
  it.each([
    { what: "push", ops: ["push a", "push b"], shown: "b", hidden: ["HOMEPAGE", "a"], gone: [] },
    { what: "pop", ops: ["push a", "push b", "pop b"], shown: "a", hidden: ["HOMEPAGE"], gone: ["b"] },
    {
      what: "popTo",
      ops: ["push a", "push b", "push c", "popTo a"],
      shown: "a",
      hidden: ["HOMEPAGE"],
      gone: ["b", "c"],
    },
    {
      what: "popToRoot",
      ops: ["push a", "push b", "popToRoot HOMEPAGE"],
      shown: "HOMEPAGE",
      hidden: [],
      gone: ["a", "b"],
    },
  ])(
    "after $what: one screen shown, lower ones hidden, popped ones unmounted",
    async ({ ops, shown, hidden, gone }) => {
      const nav = await drawn();
      for (const op of ops) {
        const [verb, id] = op.split(" ");
        await act(async () => {
          // Pushes are aimed at HOMEPAGE even when another screen covers it; the new screen still
          // lands on top of that stack.
          if (verb === "push") await nav.push("HOMEPAGE", { component: { id, name: "Counter" } });
          else await nav[verb as "pop" | "popTo" | "popToRoot"](id);
        });
      }
      expect(isHidden(shown)).toBe(false);
      expect(wrapper(shown).getAttribute("data-screen-name")).toBe("Counter");
      for (const id of hidden) expect(isHidden(id)).toBe(true);
      // `queryByTestId` gives null for a missing element, where `getByTestId`, as used by
      // `wrapper`, would throw.
      for (const id of gone) expect(screen.queryByTestId(`screen-${id}`)).toBeNull();
    },
  );

  it("keeps a lower screen's state across a push and a pop", async () => {
    const nav = await drawn();
    // React draws again between the two clicks, so the second handler sees 1 rather than 0 and the
    // count reaches 2.
    fireEvent.click(screen.getByTestId("count-HOMEPAGE"));
    fireEvent.click(screen.getByTestId("count-HOMEPAGE"));
    await act(() => nav.push("HOMEPAGE", { component: { id: "a", name: "Counter" } }));
    fireEvent.click(screen.getByTestId("count-a"));
    await act(() => nav.pop("a"));
    // A count of 2 means HOMEPAGE stayed mounted while it was covered; a remount would show 0.
    expect(screen.getByTestId("count-HOMEPAGE").textContent).toBe("2");
    // The same id is used again on purpose. The first screen a had counted to 1, so 0 here shows
    // that popping discarded its state.
    await act(() => nav.push("HOMEPAGE", { component: { id: "a", name: "Counter" } }));
    expect(screen.getByTestId("count-a").textContent).toBe("0");
  });

  it("gives a screen its opening props and its component id", async () => {
    const nav = await drawn();
    await act(() =>
      nav.push("HOMEPAGE", {
        component: { id: "p", name: "Props", passProps: { line: "12", stop: { id: 4 } } },
      }),
    );
    // Comparing the whole object also catches extra props: beyond what was passed, only
    // `componentId` may appear in the JSON.
    expect(JSON.parse(screen.getByTestId("props").textContent ?? "")).toEqual({
      line: "12",
      stop: { id: 4 },
      componentId: "p",
    });
  });

  it("draws a screen's background from the defaults merged with its own options", async () => {
    const nav = await drawn();
    // HOMEPAGE is already drawn when the defaults change, so this also checks that a mounted
    // screen follows them. With both colours given, `componentBackgroundColor` is the one its
    // wrapper shows, not white.
    await act(() =>
      nav.setDefaultOptions({
        layout: { backgroundColor: "white", componentBackgroundColor: "rgb(248, 252, 255)" },
      }),
    );
    await act(() =>
      nav.push("HOMEPAGE", {
        component: {
          id: "a",
          name: "Counter",
          options: { layout: { componentBackgroundColor: "rgb(1, 2, 3)" } },
        },
      }),
    );
    expect(wrapper("HOMEPAGE").style.backgroundColor).toBe("rgb(248, 252, 255)");
    expect(wrapper("a").style.backgroundColor).toBe("rgb(1, 2, 3)");
  });
});

describe("appear events with a host", () => {
  it("reach a screen that binds itself when it mounts, after it has mounted", async () => {
    const log: string[] = [];
    const nav = createNavigation();
    function Bound({ componentId }: { componentId: string }) {
      // The screen can only listen once its effect has run. An appear event sent before that would
      // go unheard, and its line would be missing from the log.
      useEffect(() => {
        log.push(`mounted ${componentId}`);
        const binding = nav.events().bindComponent(
          {
            componentDidAppear: () => log.push(`appear ${componentId}`),
            componentDidDisappear: () => log.push(`disappear ${componentId}`),
          },
          componentId,
        );
        // Ends the binding together with the screen; the expected log holds no "disappear a" after
        // the pop.
        return () => binding.remove();
      }, [componentId]);
      return null;
    }
    void nav.registerComponent("Bound", () => Bound);
    void nav.registerComponent("Menu", () => Menu);
    render(<NavigationHost navigation={nav} />);
    await act(() => nav.setRoot(appRoot([{ id: "HOMEPAGE", name: "Bound" }])));
    await act(() => nav.push("HOMEPAGE", { component: { id: "a", name: "Bound" } }));
    await act(() => nav.pop("a"));
    // On the push, a mounts first, then HOMEPAGE disappears, then a appears. "mounted HOMEPAGE"
    // comes once, because being covered and uncovered does not mount the screen again.
    expect(log).toEqual([
      "mounted HOMEPAGE",
      "appear HOMEPAGE",
      "mounted a",
      "disappear HOMEPAGE",
      "appear a",
      "appear HOMEPAGE",
    ]);
  });
});

describe("side menus", () => {
  function drawer(side: "left" | "right"): HTMLElement {
    return screen.getByTestId(`side-menu-${side}`);
  }

  it("opens a drawer by merged options and closes it from the backdrop", async () => {
    const nav = await drawn();
    // Dataset values are strings, hence "false" in quotes; a boolean would not match.
    expect([drawer("left").dataset.open, drawer("right").dataset.open]).toEqual(["false", "false"]);
    expect(drawer("left").textContent).toBe("menu left");
    await act(() => nav.mergeOptions("SIDE_MENU_LEFT_STACK", { sideMenu: { left: { visible: true } } }));
    expect(drawer("left").dataset.open).toBe("true");
    expect(drawer("left").getAttribute("aria-hidden")).toBeNull();
    // The click hands back no promise to wait for, so an async `act` is used to let the work it
    // sets off run before the drawer is read.
    await act(async () => {
      fireEvent.click(screen.getByTestId("side-menu-backdrop"));
    });
    expect(drawer("left").dataset.open).toBe("false");
    expect(drawer("left").getAttribute("aria-hidden")).toBe("true");
  });

  it("keeps the physical sides in a right-to-left page", async () => {
    // Set before drawing, so the host is laid out in a right-to-left page from the start. The left
    // drawer must still be anchored left and shifted left by its own width, and the right one the
    // opposite way.
    document.documentElement.setAttribute("dir", "rtl");
    await drawn();
    expect(drawer("left").style.left).toBe("0px");
    expect(drawer("left").style.transform).toBe("translateX(-100%)");
    expect(drawer("right").style.right).toBe("0px");
    expect(drawer("right").style.transform).toBe("translateX(100%)");
  });

  describe("edge swipe", () => {
    // A fixed 400 by 800 rectangle that stands for the layer's measured place, so the distance of
    // a pointer from an edge is known: x = 5 is 5 from the left, x = 395 is 5 from the right.
    const box = {
      left: 0,
      right: 400,
      top: 0,
      bottom: 800,
      width: 400,
      height: 800,
      x: 0,
      y: 0,
      toJSON: () => ({}),
    };

    async function swipe(from: number, to: number) {
      // The host's first child is the layer that holds the root; modals and overlays come after
      // it. The rectangle is mocked before the first pointer event, since the gesture is judged
      // against it.
      const layer = screen.getByTestId("nav-host").firstElementChild as HTMLElement;
      vi.spyOn(layer, "getBoundingClientRect").mockReturnValue(box as DOMRect);
      await act(async () => {
        // The pointer drifts 5 down on the way, as a finger would, and the swipe must still count
        // as horizontal.
        fireEvent.pointerDown(layer, { clientX: from, clientY: 300 });
        fireEvent.pointerMove(layer, { clientX: to, clientY: 305 });
        fireEvent.pointerUp(layer, { clientX: to, clientY: 305 });
      });
    }

    // The first two rows travel 85 and 95 inwards from 5 off an edge and open that side. The third
    // travels further, 100, but starts in the middle. The fourth starts at the edge but covers
    // only 25. So both the starting place and the distance matter.
    it.each([
      { what: "from the left edge inwards opens the left drawer", from: 5, to: 90, open: ["true", "false"] },
      {
        what: "from the right edge inwards opens the right drawer",
        from: 395,
        to: 300,
        open: ["false", "true"],
      },
      { what: "from the middle opens nothing", from: 200, to: 300, open: ["false", "false"] },
      { what: "too short opens nothing", from: 5, to: 30, open: ["false", "false"] },
    ])("$what", async ({ from, to, open }) => {
      await drawn();
      await swipe(from, to);
      expect([drawer("left").dataset.open, drawer("right").dataset.open]).toEqual(open);
    });

    it("opens nothing while the menus are disabled, and closes an open drawer", async () => {
      const nav = await drawn();
      await act(() =>
        nav.mergeOptions("HOMEPAGE", { sideMenu: { left: { enabled: false }, right: { enabled: false } } }),
      );
      await swipe(5, 90);
      expect(drawer("left").dataset.open).toBe("false");
      // `enabled: false` holds back the swipe only; merged options can still open the drawer.
      await act(() => nav.mergeOptions("SIDE_MENU_LEFT_STACK", { sideMenu: { left: { visible: true } } }));
      // Starts well away from both edges and moves 100 to the left, towards the side the open
      // drawer belongs to.
      await swipe(200, 100);
      expect(drawer("left").dataset.open).toBe("false");
    });
  });
});

describe("modals and overlays", () => {
  it("draws modals above the root and overlays above everything, each in its own layer", async () => {
    const nav = await drawn();
    await act(() => nav.setDefaultOptions({ layout: { backgroundColor: "white" } }));
    await act(() =>
      nav.showModal({ stack: { id: "sheet", children: [{ component: { id: "m", name: "Counter" } }] } }),
    );
    await act(() => nav.showOverlay({ component: { id: "LOAD", name: "Props" } }));
    const host = screen.getByTestId("nav-host");
    // The first child, the root's layer, is sliced off below; what remains must list the modal
    // before the overlay.
    const layers = [...host.children].map((child) => child.getAttribute("data-testid"));
    expect(layers.slice(1)).toEqual(["modal-sheet", "overlay-LOAD"]);
    expect(screen.getByTestId("modal-sheet").contains(wrapper("m"))).toBe(true);
    // An overlay stays see-through although screens default to white.
    expect(wrapper("LOAD").style.backgroundColor).toBe("");
    expect(wrapper("m").style.backgroundColor).toBe("white");
    await act(() => nav.dismissOverlay("LOAD"));
    // The modal is dismissed by the id of a screen inside it, yet its whole layer "sheet" goes.
    await act(() => nav.dismissModal("m"));
    expect(screen.queryByTestId("overlay-LOAD")).toBeNull();
    expect(screen.queryByTestId("modal-sheet")).toBeNull();
  });
});

describe("lazy screens", () => {
  it("keeps the current screen until the next one has loaded, and draws no text meanwhile", async () => {
    const nav = await drawn();
    let open!: () => void;
    // A promise's executor runs at once, so `open` is assigned before anything can call it.
    const gate = new Promise<void>((resolve) => (open = resolve));
    // Resolves to an object with a `default` member, the shape a dynamic import gives.
    const factory = vi.fn(() => gate.then(() => ({ default: Props })));
    void nav.registerComponent("Later", factory);
    let pushed!: Promise<string>;
    // The push is not awaited here, because it cannot settle before the gate opens and waiting
    // would hang the test.
    act(() => {
      pushed = nav.push("HOMEPAGE", { component: { id: "later", name: "Later" } });
    });
    // Waits until loading has really begun; otherwise the checks below could pass merely because
    // nothing had happened yet.
    await vi.waitFor(() => expect(factory).toHaveBeenCalled());
    expect(screen.queryByTestId("screen-later")).toBeNull();
    expect(isHidden("HOMEPAGE")).toBe(false);
    // Opening the gate and awaiting the push in one `act` draws the loaded screen before the
    // check.
    await act(async () => {
      open();
      await pushed;
    });
    expect(isHidden("later")).toBe(false);
  });

  it("draws nothing before the first root has loaded", async () => {
    const nav = createNavigation();
    // This factory's promise never settles, so the root stays unloaded for the whole test. That is
    // also why `setRoot` is not awaited.
    void nav.registerComponent("Home", () => new Promise(() => {}));
    render(<NavigationHost navigation={nav} />);
    act(() => {
      void nav.setRoot({ root: { stack: { children: [{ component: { name: "Home" } }] } } });
    });
    await act(() => Promise.resolve());
    expect(screen.getByTestId("nav-host").textContent).toBe("");
  });
});

describe("exit", () => {
  it("shows only the closed state once the app has exited, and the app again when it is reopened", async () => {
    const device = fakeDevice();
    await drawn({ device: device.device });
    // The closed state takes the place of the app: neither the home screen nor the drawer is left
    // in the page until the device reopens.
    await act(async () => device.exit());
    expect(screen.getByTestId("app-closed").textContent).toBe("Quorva is closed");
    expect(screen.queryByTestId("screen-HOMEPAGE")).toBeNull();
    expect(screen.queryByTestId("side-menu-left")).toBeNull();
    await act(async () => device.reopen());
    expect(screen.queryByTestId("app-closed")).toBeNull();
    expect(isHidden("HOMEPAGE")).toBe(false);
  });

  it("exits after back on the home screen, popping first", async () => {
    const device = fakeDevice();
    const nav: NavigationService = await drawn({ device: device.device });
    await act(() => nav.push("HOMEPAGE", { component: { id: "a", name: "Counter" } }));
    // The first press has a screen to pop and must not close the app. The second finds only
    // HOMEPAGE left and exits.
    await act(() => device.pressBack());
    await vi.waitFor(() => expect(screen.queryByTestId("screen-a")).toBeNull());
    expect(screen.queryByTestId("app-closed")).toBeNull();
    await act(() => device.pressBack());
    expect(screen.getByTestId("app-closed")).toBeTruthy();
  });
});

describe("writing direction", () => {
  // What the app's screens write: placements by start and end, never by left and right.
  function Placed({ componentId }: { componentId: string }) {
    // 7 and 3 differ so that margin and padding cannot be mistaken for each other. The cast is
    // needed because React Native's `textAlign` type does not list "start".
    return (
      <View testID={`placed-${componentId}`} style={{ marginStart: 7, paddingEnd: 3 }}>
        <Text testID={`aligned-${componentId}`} style={{ textAlign: "start" as TextStyle["textAlign"] }}>
          {componentId}
        </Text>
      </View>
    );
  }

  // Turns the computed styles back into physical sides. In a right-to-left layout `marginStart: 7`
  // ends up as a right margin of 7px, so `margin` reads "right" and, by the same turn, `padding`
  // reads "left". A value found on neither side gives "none", which fails the comparison.
  const sides = (componentId: string) => {
    const placed = screen.getByTestId(`placed-${componentId}`);
    return {
      margin:
        styleOf(placed, "marginLeft") === "7px"
          ? "left"
          : styleOf(placed, "marginRight") === "7px"
            ? "right"
            : "none",
      padding:
        styleOf(placed, "paddingRight") === "3px"
          ? "right"
          : styleOf(placed, "paddingLeft") === "3px"
            ? "left"
            : "none",
      text: styleOf(screen.getByTestId(`aligned-${componentId}`), "textAlign"),
    };
  };

  // Puts the same component on the root, in a modal and in an overlay, so one render covers three
  // layers. With `undefined` the host falls back on the direction of the i18n manager.
  async function drawnIn(direction: "ltr" | "rtl" | undefined) {
    const nav = createNavigation();
    void nav.registerComponent("Placed", () => Placed);
    void nav.registerComponent("Menu", () => Menu);
    render(<NavigationHostView navigation={nav} direction={direction} />);
    await act(() => nav.setRoot(appRoot([{ id: "HOMEPAGE", name: "Placed" }])));
    await act(() => nav.showModal({ component: { id: "modal", name: "Placed" } }));
    await act(() => nav.showOverlay({ component: { id: "LOAD", name: "Placed" } }));
    return nav;
  }

  // Drops the manager a test installed, so its switches do not decide the direction in later
  // tests.
  afterEach(() => setI18nManagerForTests(null));

  it.each([
    { direction: "rtl", start: "right", end: "left" },
    { direction: "ltr", start: "left", end: "right" },
  ] as const)(
    "lays start and end out $direction on the root, a modal and an overlay",
    async ({ direction, start, end }) => {
      await drawnIn(direction);
      for (const id of ["HOMEPAGE", "modal", "LOAD"]) {
        expect(sides(id)).toEqual({ margin: start, padding: end, text: start });
      }
    },
  );

  // `forceRTL` takes effect only where `allowRTL` is true as well: the second row forces but does
  // not allow, and start stays on the left.
  it.each([
    { switches: { allowRTL: true, forceRTL: true }, start: "right" },
    { switches: { allowRTL: false, forceRTL: true }, start: "left" },
    { switches: {}, start: "left" },
  ])("takes the direction in force for the run by default ($switches)", async ({ switches, start }) => {
    // Installed before rendering, since the host is given no direction of its own and has to find
    // this one.
    installMemoryI18nManagerForTests(switches);
    await drawnIn(undefined);
    expect(sides("HOMEPAGE").margin).toBe(start);
  });

  it("keeps the direction on the closed page", async () => {
    const device = fakeDevice();
    const nav = createNavigation({ device: device.device });
    // No root is set: the closed page needs none, and its direction must come from the host
    // element itself.
    render(<NavigationHostView navigation={nav} direction="rtl" />);
    await act(async () => device.exit());
    expect(screen.getByTestId("nav-host").getAttribute("dir")).toBe("rtl");
    expect(screen.getByTestId("app-reopen")).toBeTruthy();
  });
});
