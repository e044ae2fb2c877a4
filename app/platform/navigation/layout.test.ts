/*
 * Feeds good and bad layouts to the layout readers and checks what they return or the message they
 * throw. No service is started, since the readers are plain functions that take a layout and, for
 * two of them, the command name that opens the failure message. The refusal tables pin the wording
 * as well as the refusal, so changing a message in the reader means changing its row here.
 */
import { describe, expect, it } from "vitest";
import { componentOf, componentsOfRoot, containerLayoutOf, rootLayoutOf } from "./layout";

/**
 * An object whose prototype is not the plain one, used to show that `passProps` need not be an
 * object literal.
 */
class Props {
  stop = 7;
}

describe("componentOf", () => {
  // The checks run in the order name, id, `passProps`, `options`, and the first failure wins.
  // Every row about a later check therefore carries a valid name.
  it.each([
    ["no layout", undefined, "push needs a component with a registered name"],
    ["no component", {}, "push needs a component with a registered name"],
    ["an empty name", { component: { name: "" } }, "push needs a component with a registered name"],
    ["a name that is no text", { component: { name: 7 } }, "push needs a component with a registered name"],
    ["an empty id", { component: { id: "", name: "A" } }, "push: an id must be a non-empty text"],
    ["an id that is no text", { component: { id: 3, name: "A" } }, "push: an id must be a non-empty text"],
    ["props as a list", { component: { name: "A", passProps: [1] } }, "push: passProps must be a record"],
    ["props as a text", { component: { name: "A", passProps: "x" } }, "push: passProps must be a record"],
    ["options as a list", { component: { name: "A", options: [] } }, "push: options must be a record"],
  ])("refuses %s", (_what, layout, message) => {
    // A text given to `toThrow` only has to be contained in the message, so a row may hold just
    // its beginning.
    expect(() => componentOf(layout, "push")).toThrow(message);
  });

  it("accepts props of any record kind, a class instance included, and keeps the flags beside them", () => {
    const passProps = new Props();
    const layout = { component: { name: "A", passProps, interceptTouchOutside: true } };
    // The reader returns the component record it was given, not a picked copy, so a flag it does
    // not check, such as `interceptTouchOutside`, survives.
    expect(componentOf(layout, "push")).toEqual({ name: "A", passProps, interceptTouchOutside: true });
  });
});

describe("containerLayoutOf", () => {
  // For the lone component the expected container id is undefined: "only" belongs to the child
  // screen and is not lifted to the container.
  it.each([
    [
      "a stack of two",
      { stack: { id: "S", children: [{ component: { name: "A" } }, { component: { name: "B" } }] } },
      { isStack: true, id: "S", names: ["A", "B"] },
    ],
    [
      "a lone component",
      { component: { id: "only", name: "A" } },
      { isStack: false, id: undefined, names: ["A"] },
    ],
  ])("reads %s", (_what, layout, expected) => {
    const read = containerLayoutOf(layout, "showModal");
    expect({ isStack: read.isStack, id: read.id, names: read.children.map((child) => child.name) }).toEqual(
      expected,
    );
  });

  // A layout counts as a component as soon as it has a `component` key. `{ modal: {} }` has
  // neither key and gets the general message, while the child `{ component: {} }` gets the one
  // about its name. One bad child refuses the whole stack, even after a good one.
  it.each([
    ["neither stack nor component", { modal: {} }, "showModal needs a stack or a component"],
    ["a stack without children", { stack: {} }, "showModal: a stack needs at least one child"],
    ["a stack with no child", { stack: { children: [] } }, "showModal: a stack needs at least one child"],
    [
      "a stack with an empty id",
      { stack: { id: "", children: [{ component: { name: "A" } }] } },
      "showModal: an id must be a non-empty text",
    ],
    [
      "a child without a name",
      { stack: { children: [{ component: { name: "A" } }, { component: {} }] } },
      "showModal needs a component with a registered name",
    ],
  ])("refuses %s", (_what, layout, message) => {
    expect(() => containerLayoutOf(layout, "showModal")).toThrow(message);
  });

  it("keeps a stack's options and drops options that are no record", () => {
    const children = [{ component: { name: "A" } }];
    expect(
      containerLayoutOf({ stack: { children, options: { topBar: { visible: false } } } }, "x").options,
    ).toEqual({
      topBar: { visible: false },
    });
    // A stack's unusable options are dropped without a failure, unlike a component's options,
    // which are refused.
    expect(containerLayoutOf({ stack: { children, options: "dark" } }, "x").options).toBeUndefined();
  });
});

describe("rootLayoutOf", () => {
  it("reads a side-menu root, and lists its menus around the centre for loading", () => {
    const root = rootLayoutOf({
      sideMenu: {
        id: "ROOT",
        left: { component: { name: "Menu" } },
        center: { stack: { children: [{ component: { name: "Home" } }, { component: { name: "A" } }] } },
        right: { component: { name: "Right" } },
        options: { sideMenu: { left: { enabled: false } } },
      },
    });
    expect(root.id).toBe("ROOT");
    expect(root.options).toEqual({ sideMenu: { left: { enabled: false } } });
    // The order is left menu, the centre's children from the bottom up, then right menu, so the
    // two stacked screens stand between the menus.
    expect(componentsOfRoot(root).map((layout) => layout.name)).toEqual(["Menu", "Home", "A", "Right"]);
  });

  it("reads a bare centre as a root without menus", () => {
    const root = rootLayoutOf({ component: { name: "Home" } });
    // A bare centre still gets an empty options record instead of undefined, so code that reads
    // the root's options needs no check.
    expect([root.left, root.right, root.center.isStack, root.options]).toEqual([
      undefined,
      undefined,
      false,
      {},
    ]);
    expect(componentsOfRoot(root).map((layout) => layout.name)).toEqual(["Home"]);
  });

  // A menu may be left out, but one that is present must be valid: `left: {}` is refused, not
  // treated as missing. The centre is required. The part named in each message comes from the
  // label passed down to the shared checks.
  it.each([
    ["no root", undefined, "setRoot needs a root layout"],
    ["a root of nothing known", {}, "setRoot needs a stack or a component"],
    [
      "a bad left menu",
      { sideMenu: { left: {}, center: { component: { name: "H" } } } },
      "setRoot: the left menu needs a component",
    ],
    [
      "a bad right menu",
      { sideMenu: { right: { component: { name: "" } }, center: { component: { name: "H" } } } },
      "setRoot: the right menu needs a component",
    ],
    [
      "a side menu without centre",
      { sideMenu: { left: { component: { name: "M" } } } },
      "setRoot: the centre needs a stack or a component",
    ],
    [
      "an empty root id",
      { sideMenu: { id: "", center: { component: { name: "H" } } } },
      "setRoot: an id must be a non-empty text",
    ],
  ])("refuses %s", (_what, layout, message) => {
    expect(() => rootLayoutOf(layout)).toThrow(message);
  });
});
