// The checks of the layouts that callers hand to the service. A layout is read and refused here,
// before any screen module is loaded or anything shown changes, so a bad layout leaves the
// screens as they were.
import { fail } from "./failure";
import { isRecord } from "./options";
import type { ComponentLayout, Options } from "./types";

/** A stack or a lone component, checked. */
export interface ContainerLayout {
  /** False for a lone component, which cannot be pushed onto. */
  isStack: boolean;
  id?: string;
  children: ComponentLayout[];
  options?: Options;
}

/** A root layout, checked: a side-menu root, or a bare centre without menus. */
export interface RootLayout {
  id?: string;
  left?: ComponentLayout;
  center: ContainerLayout;
  right?: ComponentLayout;
  options: Options;
}

/** Props and options may be any record, a class instance included; only lists and plain values are refused. */
function isObject(value: unknown): value is object {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

function optionalId(value: unknown, what: string): string | undefined {
  if (value !== undefined && (typeof value !== "string" || value === ""))
    fail(`${what}: an id must be a non-empty text`);
  return value as string | undefined;
}

function checkComponentLayout(layout: unknown, what: string): ComponentLayout {
  if (!isRecord(layout) || typeof layout.name !== "string" || layout.name === "") {
    fail(`${what} needs a component with a registered name`);
  }
  optionalId(layout.id, what);
  if (layout.passProps !== undefined && !isObject(layout.passProps))
    fail(`${what}: passProps must be a record`);
  if (layout.options !== undefined && !isObject(layout.options)) fail(`${what}: options must be a record`);
  return layout as ComponentLayout;
}

/** The component of `{ component: … }`; `what` names the command in the failure. */
export function componentOf(layout: unknown, what: string): ComponentLayout {
  return checkComponentLayout(isRecord(layout) ? layout.component : undefined, what);
}

export function containerLayoutOf(layout: unknown, what: string): ContainerLayout {
  if (isRecord(layout) && isRecord(layout.stack)) {
    const { stack } = layout;
    if (!Array.isArray(stack.children) || stack.children.length === 0)
      fail(`${what}: a stack needs at least one child`);
    return {
      isStack: true,
      id: optionalId(stack.id, what),
      children: stack.children.map((child) => componentOf(child, what)),
      options: isRecord(stack.options) ? (stack.options as Options) : undefined,
    };
  }
  if (isRecord(layout) && "component" in layout)
    return { isStack: false, children: [componentOf(layout, what)] };
  return fail(`${what} needs a stack or a component`);
}

export function rootLayoutOf(layout: unknown): RootLayout {
  if (!isRecord(layout)) return fail("setRoot needs a root layout");
  if (!isRecord(layout.sideMenu)) return { center: containerLayoutOf(layout, "setRoot"), options: {} };
  const menu = layout.sideMenu;
  return {
    id: optionalId(menu.id, "setRoot"),
    left: menu.left === undefined ? undefined : componentOf(menu.left, "setRoot: the left menu"),
    center: containerLayoutOf(menu.center, "setRoot: the centre"),
    right: menu.right === undefined ? undefined : componentOf(menu.right, "setRoot: the right menu"),
    options: isRecord(menu.options) ? (menu.options as Options) : {},
  };
}

/** Every component a root shows, menus included, so their screens load before it is shown. */
export function componentsOfRoot(layout: RootLayout): ComponentLayout[] {
  return [
    ...(layout.left ? [layout.left] : []),
    ...layout.center.children,
    ...(layout.right ? [layout.right] : []),
  ];
}
