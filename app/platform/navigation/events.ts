// Appear and disappear events. They follow what is drawn: the host reports each drawn state, and
// the hub compares it with the one drawn before, so a screen hears its appearance after it has
// mounted (and bound itself), never before.
import { screensOf, visibleScreens } from "./tree";
import type {
  ComponentEvent,
  ComponentListener,
  NavigationEvents,
  NavigationState,
  ScreenNode,
  Subscription,
} from "./types";

type EventKind = "appear" | "disappear";

interface Binding {
  id: string;
  listener: ComponentListener;
  /** The screen instance the binding belongs to; it ends when that instance is gone. */
  nodeKey: number | null;
}

export interface EventHub {
  events: NavigationEvents;
  /** Reports `drawn` as what the user now sees; an older or the same revision is ignored. */
  flushTo(drawn: NavigationState): void;
}

const noop = () => {};

function eventOf(node: ScreenNode): ComponentEvent {
  return { componentId: node.id, componentName: node.name, passProps: node.passProps };
}

/** One listener that throws does not keep the others from hearing the event. */
function guarded(what: string, call: () => void): void {
  try {
    call();
  } catch (error) {
    console.error(`Navigation ${what} listener failed`, error);
  }
}

/** `current` gives the state as committed, so a binding made now finds the instance shown now. */
export function createEventHub(empty: NavigationState, current: () => NavigationState): EventHub {
  let flushed = empty;
  const listeners: Record<EventKind, Set<(event: ComponentEvent) => void>> = {
    appear: new Set(),
    disappear: new Set(),
  };
  const bindings = new Set<Binding>();

  function emit(kind: EventKind, node: ScreenNode): void {
    const event = eventOf(node);
    for (const listener of [...listeners[kind]]) guarded(kind, () => listener(event));
    for (const binding of [...bindings]) {
      if (binding.id !== node.id || (binding.nodeKey !== null && binding.nodeKey !== node.key)) continue;
      const method =
        kind === "appear" ? binding.listener.componentDidAppear : binding.listener.componentDidDisappear;
      if (typeof method === "function") guarded(kind, () => method.call(binding.listener, event));
    }
  }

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

  function subscribe(kind: EventKind, listener: (event: ComponentEvent) => void): Subscription {
    // Wrapped so the same function registered twice is two subscriptions, each removed on its own.
    const entry = (event: ComponentEvent) => listener(event);
    listeners[kind].add(entry);
    return { remove: () => listeners[kind].delete(entry) };
  }

  const events: NavigationEvents = {
    registerComponentDidAppearListener: (listener) => subscribe("appear", listener),
    registerComponentDidDisappearListener: (listener) => subscribe("disappear", listener),
    bindComponent(listener, componentId) {
      const id = componentId ?? listener?.props?.componentId;
      if (typeof id !== "string" || id === "") return { remove: noop };
      const live = screensOf(current()).find((node) => node.id === id);
      const binding: Binding = { id, listener, nodeKey: live ? live.key : null };
      bindings.add(binding);
      return { remove: () => bindings.delete(binding) };
    },
    registerAppLaunchedListener(listener) {
      let active = true;
      queueMicrotask(() => {
        if (active) guarded("app-launched", listener);
      });
      return {
        remove: () => {
          active = false;
        },
      };
    },
  };

  return { events, flushTo };
}
