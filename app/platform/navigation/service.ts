import { createSerialQueue } from "../storage/queue";
import { isRecord, mergeOptionRecords } from "./options";
import type {
  ComponentEvent,
  ComponentFactory,
  ComponentLayout,
  ComponentListener,
  ContainerNode,
  DeviceBridge,
  DrawerState,
  HostBridge,
  NavigationEvents,
  NavigationService,
  NavigationState,
  Options,
  RootNode,
  ScreenComponent,
  ScreenNode,
  SideMenuSideOptions,
  Subscription,
} from "./types";

export interface NavigationSetup {
  /** Hardware back and exit; the service adds its own back listener as soon as it is created. */
  device?: DeviceBridge;
  /** What `restart()` does until `setRestartHandler` replaces it. */
  restart?: () => void;
  /** Runs before a root is shown; the app's instance mounts its host here. */
  beforeSetRoot?: () => void;
}

type EventKind = "appear" | "disappear";

interface Binding {
  id: string;
  listener: ComponentListener;
  /** The screen instance the binding belongs to; it ends when that instance is gone. */
  nodeKey: number | null;
}

const noop = () => {};
const CLOSED_DRAWER: DrawerState = { visible: false, enabled: true };
const EMPTY_STATE: NavigationState = { revision: 0, root: null, modals: [], overlays: [], defaults: {} };

function fail(message: string): never {
  throw new Error(message);
}

/** A failure is reported through the promise only; a caller that ignores it causes no unhandled rejection. */
function quiet<T>(promise: Promise<T>): Promise<T> {
  promise.catch(noop);
  return promise;
}

function unwrap(loaded: unknown): ScreenComponent | undefined {
  if (typeof loaded === "function") return loaded as ScreenComponent;
  if (isComponentObject(loaded)) return loaded;
  if (typeof loaded === "object" && loaded !== null && "default" in loaded) {
    const inner = (loaded as { default: unknown }).default;
    if (typeof inner === "function" || isComponentObject(inner)) return inner as ScreenComponent;
  }
  return undefined;
}

/** memo() and forwardRef() components are objects tagged by React. */
function isComponentObject(value: unknown): value is ScreenComponent {
  return typeof value === "object" && value !== null && "$$typeof" in value;
}

function topOf(container: ContainerNode): ScreenNode {
  return container.screens[container.screens.length - 1];
}

function containersOf(state: NavigationState): ContainerNode[] {
  return state.root ? [state.root.center, ...state.modals] : [...state.modals];
}

function screensOf(state: NavigationState): ScreenNode[] {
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
function visibleScreens(state: NavigationState): ScreenNode[] {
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

/** Only one drawer is open at a time: opening one closes the other. */
function applyDrawers(root: RootNode, sideMenu: Options["sideMenu"]): RootNode["drawers"] {
  if (!isRecord(sideMenu)) return root.drawers;
  let left = applyDrawer(root.drawers.left, sideMenu.left, Boolean(root.left));
  let right = applyDrawer(root.drawers.right, sideMenu.right, Boolean(root.right));
  if (left.visible && !root.drawers.left.visible) right = { ...right, visible: false };
  else if (right.visible && !root.drawers.right.visible) left = { ...left, visible: false };
  return { left, right };
}

/** Props and options may be any record, a class instance included; only lists and plain values are refused. */
function isObject(value: unknown): value is object {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

function eventOf(node: ScreenNode): ComponentEvent {
  return { componentId: node.id, componentName: node.name, passProps: node.passProps };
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

function componentOf(layout: unknown, what: string): ComponentLayout {
  return checkComponentLayout(isRecord(layout) ? layout.component : undefined, what);
}

interface ContainerLayout {
  /** False for a lone component, which cannot be pushed onto. */
  isStack: boolean;
  id?: string;
  children: ComponentLayout[];
  options?: Options;
}

function optionalId(value: unknown, what: string): string | undefined {
  if (value !== undefined && (typeof value !== "string" || value === ""))
    fail(`${what}: an id must be a non-empty text`);
  return value as string | undefined;
}

function containerLayoutOf(layout: unknown, what: string): ContainerLayout {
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

/** A root layout, checked before anything is loaded. */
interface RootLayout {
  id?: string;
  left?: ComponentLayout;
  center: ContainerLayout;
  right?: ComponentLayout;
  options: Options;
}

function rootLayoutOf(layout: unknown): RootLayout {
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

export function createNavigation(setup: NavigationSetup = {}): NavigationService {
  const registry = new Map<string, ComponentFactory>();
  const loading = new Map<string, Promise<ScreenComponent>>();
  let state: NavigationState = EMPTY_STATE;
  let flushed: NavigationState = EMPTY_STATE;
  const serial = createSerialQueue();
  let nextKey = 0;
  let nextId = 0;
  let hosts = 0;
  let restartHandler = setup.restart;
  const stateListeners = new Set<() => void>();
  const listeners: Record<EventKind, Set<(event: ComponentEvent) => void>> = {
    appear: new Set(),
    disappear: new Set(),
  };
  const bindings = new Set<Binding>();

  // Commands run one after another in the order they were asked for, even when a screen module is
  // still loading: a hide asked right after a show must find the overlay the show put up.
  function command<T>(work: () => T | Promise<T>): Promise<T> {
    return quiet(serial(work));
  }

  function load(name: string): Promise<ScreenComponent> {
    const pending = loading.get(name);
    if (pending) return pending;
    const factory = registry.get(name);
    if (!factory) return Promise.reject(new Error(`No screen is registered as "${name}"`));
    const promise = Promise.resolve()
      .then(() => factory())
      .then((made) => unwrap(made) ?? fail(`The screen "${name}" gave no component`));
    loading.set(name, promise);
    // A failed load is not kept, so the next attempt asks the factory again.
    promise.catch(() => {
      if (loading.get(name) === promise) loading.delete(name);
    });
    return promise;
  }

  async function loadAll(layouts: ComponentLayout[]): Promise<Map<string, ScreenComponent>> {
    const names = [...new Set(layouts.map((layout) => layout.name))];
    const components = await Promise.all(names.map(load));
    return new Map(names.map((name, index) => [name, components[index]]));
  }

  function idsInUse(of: NavigationState): Set<string> {
    const ids = new Set<string>();
    for (const node of screensOf(of)) ids.add(node.id);
    for (const container of containersOf(of)) ids.add(container.id);
    if (of.root?.id) ids.add(of.root.id);
    return ids;
  }

  // Fresh ids never equal a registered name, so a name-based guard of the app is re-opened by any id.
  function freshId(taken: Set<string>): string {
    let id: string;
    do id = `Component${++nextId}`;
    while (taken.has(id) || registry.has(id));
    taken.add(id);
    return id;
  }

  function claim(id: string | undefined, taken: Set<string>): string {
    if (id === undefined) return freshId(taken);
    if (taken.has(id)) fail(`The component id "${id}" is already shown`);
    taken.add(id);
    return id;
  }

  function makeScreen(
    layout: ComponentLayout,
    components: Map<string, ScreenComponent>,
    taken: Set<string>,
  ): ScreenNode {
    return {
      key: ++nextKey,
      id: claim(layout.id, taken),
      name: layout.name,
      component: components.get(layout.name) as ScreenComponent,
      passProps: { ...(layout.passProps ?? {}) },
      options: layout.options ?? {},
    };
  }

  function makeContainer(
    layout: ContainerLayout,
    components: Map<string, ScreenComponent>,
    taken: Set<string>,
  ): ContainerNode {
    // A lone component shares its id with the container that holds it.
    const ownId = layout.isStack ? claim(layout.id, taken) : undefined;
    const screens = layout.children.map((child) => makeScreen(child, components, taken));
    return {
      key: ++nextKey,
      id: ownId ?? screens[0].id,
      isStack: layout.isStack,
      screens,
      options: layout.options ?? {},
    };
  }

  function commit(next: Omit<NavigationState, "revision">): void {
    state = { ...next, revision: state.revision + 1 };
    for (const listener of [...stateListeners]) listener();
    if (hosts === 0) flushTo(state);
  }

  function emit(kind: EventKind, node: ScreenNode): void {
    const event = eventOf(node);
    const call = (fn: () => void) => {
      try {
        fn();
      } catch (error) {
        console.error(`Navigation ${kind} listener failed`, error);
      }
    };
    for (const listener of [...listeners[kind]]) call(() => listener(event));
    for (const binding of [...bindings]) {
      if (binding.id !== node.id || (binding.nodeKey !== null && binding.nodeKey !== node.key)) continue;
      const method =
        kind === "appear" ? binding.listener.componentDidAppear : binding.listener.componentDidDisappear;
      if (typeof method === "function") call(() => method.call(binding.listener, event));
    }
  }

  // Appear and disappear follow what is drawn: the host reports each drawn state, so a screen hears
  // its appearance after it has mounted (and bound itself), never before.
  function flushTo(target: NavigationState): void {
    if (target.revision <= flushed.revision) return;
    const before = visibleScreens(flushed);
    const after = visibleScreens(target);
    flushed = target;
    const afterKeys = new Set(after.map((node) => node.key));
    const beforeKeys = new Set(before.map((node) => node.key));
    for (const node of before) if (!afterKeys.has(node.key)) emit("disappear", node);
    const alive = new Set(screensOf(target).map((node) => node.key));
    for (const binding of bindings) {
      if (binding.nodeKey !== null && !alive.has(binding.nodeKey)) bindings.delete(binding);
    }
    for (const node of after) if (!beforeKeys.has(node.key)) emit("appear", node);
  }

  interface Place {
    container: ContainerNode;
    /** -1 when the id is the container's own. */
    index: number;
  }

  function locate(componentId: string): Place | undefined {
    for (const container of containersOf(state)) {
      const index = container.screens.findIndex((node) => node.id === componentId);
      if (index >= 0) return { container, index };
      if (container.id === componentId) return { container, index: -1 };
    }
    return undefined;
  }

  function locateOrFail(componentId: unknown, what: string): Place {
    if (typeof componentId !== "string" || componentId === "") fail(`${what} needs a component id`);
    return locate(componentId) ?? fail(`${what}: "${componentId}" is not a screen of a stack`);
  }

  function withContainer(
    old: ContainerNode,
    screens: readonly ScreenNode[],
    extra?: Partial<ContainerNode>,
  ): NavigationState {
    const next: ContainerNode = { ...old, screens, ...extra };
    if (state.root && state.root.center === old) return { ...state, root: { ...state.root, center: next } };
    return { ...state, modals: state.modals.map((modal) => (modal === old ? next : modal)) };
  }

  function popAbove(componentId: string, what: string, keepCount: (place: Place) => number): void {
    const place = locateOrFail(componentId, what);
    const keep = keepCount(place);
    if (keep < place.container.screens.length)
      commit(withContainer(place.container, place.container.screens.slice(0, keep)));
  }

  function buildRoot(
    layout: RootLayout,
    components: Map<string, ScreenComponent>,
    taken: Set<string>,
  ): RootNode {
    const id = layout.id === undefined ? undefined : claim(layout.id, taken);
    const left = layout.left && makeScreen(layout.left, components, taken);
    const center = makeContainer(layout.center, components, taken);
    const right = layout.right && makeScreen(layout.right, components, taken);
    const closed: RootNode = {
      key: ++nextKey,
      id,
      center,
      left,
      right,
      drawers: { left: CLOSED_DRAWER, right: CLOSED_DRAWER },
      options: layout.options,
    };
    // Drawers start as the defaults, the root and the first screen of the centre say.
    const sideMenu = mergeOptionRecords(state.defaults, layout.options, topOf(center).options).sideMenu;
    return { ...closed, drawers: applyDrawers(closed, sideMenu) };
  }

  function findOptionsOwner(
    componentId: string,
  ): { screen?: ScreenNode; container?: ContainerNode; inRoot: boolean } | undefined {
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

  function replaceScreen(of: NavigationState, old: ScreenNode, next: ScreenNode): NavigationState {
    const swap = (node: ScreenNode) => (node === old ? next : node);
    const swapIn = (container: ContainerNode) =>
      container.screens.includes(old) ? { ...container, screens: container.screens.map(swap) } : container;
    return {
      ...of,
      root: of.root && {
        ...of.root,
        left: of.root.left && swap(of.root.left),
        right: of.root.right && swap(of.root.right),
        center: swapIn(of.root.center),
      },
      modals: of.modals.map(swapIn),
      overlays: of.overlays.map(swap),
    };
  }

  function setDrawers(of: NavigationState, sideMenu: Options["sideMenu"]): NavigationState {
    if (!of.root) return of;
    return { ...of, root: { ...of.root, drawers: applyDrawers(of.root, sideMenu) } };
  }

  const events: NavigationEvents = {
    registerComponentDidAppearListener(listener) {
      return subscribeEvent("appear", listener);
    },
    registerComponentDidDisappearListener(listener) {
      return subscribeEvent("disappear", listener);
    },
    bindComponent(listener, componentId) {
      const id = componentId ?? listener?.props?.componentId;
      if (typeof id !== "string" || id === "") return { remove: noop };
      const live = screensOf(state).find((node) => node.id === id);
      const binding: Binding = { id, listener, nodeKey: live ? live.key : null };
      bindings.add(binding);
      return { remove: () => bindings.delete(binding) };
    },
    registerAppLaunchedListener(listener) {
      let active = true;
      queueMicrotask(() => {
        if (!active) return;
        try {
          listener();
        } catch (error) {
          console.error("Navigation app-launched listener failed", error);
        }
      });
      return {
        remove: () => {
          active = false;
        },
      };
    },
  };

  function subscribeEvent(kind: EventKind, listener: (event: ComponentEvent) => void): Subscription {
    // Wrapped so the same function registered twice is two subscriptions, each removed on its own.
    const entry = (event: ComponentEvent) => listener(event);
    listeners[kind].add(entry);
    return { remove: () => listeners[kind].delete(entry) };
  }

  const host: HostBridge = {
    subscribe(listener) {
      stateListeners.add(listener);
      return () => stateListeners.delete(listener);
    },
    snapshot: () => state,
    committed: (drawn) => flushTo(drawn),
    attach() {
      hosts += 1;
      let attached = true;
      return () => {
        if (!attached) return;
        attached = false;
        hosts -= 1;
        if (hosts === 0) flushTo(state);
      };
    },
    subscribeExit: (listener) => setup.device?.addExitListener(listener) ?? noop,
    isAppExited: () => setup.device?.isAppExited() ?? false,
    reopen: () => setup.device?.reopenApp?.(),
  };

  const service: NavigationService = {
    registerComponent(name, factory) {
      if (typeof name !== "string" || name === "" || typeof factory !== "function") {
        return quiet(Promise.reject(new Error("registerComponent needs a name and a factory")));
      }
      registry.set(name, factory);
      loading.delete(name);
      return Promise.resolve();
    },

    setDefaultOptions(options) {
      if (!isRecord(options)) return quiet(Promise.reject(new Error("setDefaultOptions needs a record")));
      commit({ ...state, defaults: mergeOptionRecords(state.defaults, options) });
      return Promise.resolve();
    },

    setRoot(layout) {
      return command(async () => {
        const rootLayout = rootLayoutOf(isRecord(layout) ? layout.root : undefined);
        const { left, center, right } = rootLayout;
        const components = await loadAll([
          ...(left ? [left] : []),
          ...center.children,
          ...(right ? [right] : []),
        ]);
        // The new root replaces the old one and the modals shown over it; overlays stay.
        const taken = idsInUse({ ...state, root: null, modals: [] });
        const root = buildRoot(rootLayout, components, taken);
        setup.beforeSetRoot?.();
        commit({ ...state, root, modals: [] });
      });
    },

    push(componentId, layout) {
      return command(async () => {
        const pushed = componentOf(layout, "push");
        const where = locateOrFail(componentId, "push");
        if (!where.container.isStack) fail(`push: "${componentId}" is not in a stack`);
        const components = await loadAll([pushed]);
        const place = locateOrFail(componentId, "push");
        const node = makeScreen(pushed, components, idsInUse(state));
        let next = withContainer(place.container, [...place.container.screens, node]);
        if (state.root?.center === place.container) next = setDrawers(next, node.options.sideMenu);
        commit(next);
        return node.id;
      });
    },

    pop(componentId) {
      return command(() => {
        const place = locateOrFail(componentId, "pop");
        if (place.container.screens.length < 2) fail(`pop: nothing is below "${componentId}" to go back to`);
        commit(withContainer(place.container, place.container.screens.slice(0, -1)));
      });
    },

    popTo(componentId) {
      return command(() =>
        popAbove(componentId, "popTo", (place) =>
          place.index >= 0 ? place.index + 1 : fail(`popTo: "${componentId}" is a stack, not a screen`),
        ),
      );
    },

    popToRoot(componentId) {
      return command(() => popAbove(componentId, "popToRoot", () => 1));
    },

    showModal(layout) {
      return command(async () => {
        const modalLayout = containerLayoutOf(layout, "showModal");
        const components = await loadAll(modalLayout.children);
        const modal = makeContainer(modalLayout, components, idsInUse(state));
        commit({ ...state, modals: [...state.modals, modal] });
        return modal.id;
      });
    },

    dismissModal(componentId) {
      return command(() => {
        const modal = state.modals.find(
          (candidate) =>
            candidate.id === componentId || candidate.screens.some((node) => node.id === componentId),
        );
        if (!modal) fail(`dismissModal: no modal "${String(componentId)}" is shown`);
        commit({ ...state, modals: state.modals.filter((candidate) => candidate !== modal) });
      });
    },

    dismissAllModals() {
      return command(() => {
        if (state.modals.length > 0) commit({ ...state, modals: [] });
      });
    },

    showOverlay(layout) {
      return command(async () => {
        const overlayLayout = componentOf(layout, "showOverlay");
        if (overlayLayout.id !== undefined && state.overlays.some((node) => node.id === overlayLayout.id)) {
          return overlayLayout.id;
        }
        const components = await loadAll([overlayLayout]);
        const node = makeScreen(overlayLayout, components, idsInUse(state));
        commit({ ...state, overlays: [...state.overlays, node] });
        return node.id;
      });
    },

    dismissOverlay(componentId) {
      return command(() => {
        if (!state.overlays.some((node) => node.id === componentId)) {
          fail(`dismissOverlay: no overlay "${String(componentId)}" is shown`);
        }
        commit({ ...state, overlays: state.overlays.filter((node) => node.id !== componentId) });
      });
    },

    mergeOptions(componentId, options) {
      return command(() => {
        if (!isRecord(options)) fail("mergeOptions needs a record of options");
        const owner = typeof componentId === "string" ? findOptionsOwner(componentId) : undefined;
        if (!owner) fail(`mergeOptions: no component "${String(componentId)}" is shown`);
        let next: NavigationState = state;
        if (owner.screen) {
          next = replaceScreen(next, owner.screen, {
            ...owner.screen,
            options: mergeOptionRecords(owner.screen.options, options),
          });
        } else if (owner.container) {
          const merged = mergeOptionRecords(owner.container.options, options);
          next = withContainer(owner.container, owner.container.screens, { options: merged });
        } else if (next.root) {
          next = { ...next, root: { ...next.root, options: mergeOptionRecords(next.root.options, options) } };
        }
        // Side menus belong to the root: its menus, its centre and every screen of the centre reach them.
        if (owner.inRoot) next = setDrawers(next, options.sideMenu);
        commit(next);
      });
    },

    events: () => events,

    restart() {
      return quiet(
        Promise.resolve().then(() => {
          if (!restartHandler) fail("restart: no restart handler is set");
          restartHandler();
        }),
      );
    },

    setRestartHandler(handler) {
      restartHandler = handler;
    },

    handleBackPress() {
      const topModal = state.modals[state.modals.length - 1];
      const top = topModal ?? state.root?.center;
      if (!top) return false;
      if (top.screens.length > 1) {
        void service.pop(topOf(top).id);
        return true;
      }
      // Back on a modal's only screen closes the modal rather than leaving the app under it.
      if (topModal) {
        void service.dismissModal(topModal.id);
        return true;
      }
      return false;
    },

    host,
  };

  setup.device?.BackHandler.addEventListener("hardwareBackPress", () => service.handleBackPress());

  return service;
}
