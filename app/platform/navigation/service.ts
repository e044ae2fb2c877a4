import { createSerialQueue } from "../storage/queue";
import { createCommands } from "./commands";
import { createEventHub } from "./events";
import { fail, quiet } from "./failure";
import { createNodeMaker } from "./nodes";
import { isRecord, mergeOptionRecords } from "./options";
import { createComponentRegistry } from "./registry";
import { topOf } from "./tree";
import type { DeviceBridge, HostBridge, NavigationService, NavigationState } from "./types";

export interface NavigationSetup {
  /** Hardware back and exit; the service adds its own back listener as soon as it is created. */
  device?: DeviceBridge;
  /** What `restart()` does until `setRestartHandler` replaces it. */
  restart?: () => void;
  /** Runs before a root is shown; the app's instance mounts its host here. */
  beforeSetRoot?: () => void;
}

const noop = () => {};
const EMPTY_STATE: NavigationState = { revision: 0, root: null, modals: [], overlays: [], defaults: {} };

export function createNavigation(setup: NavigationSetup = {}): NavigationService {
  const registry = createComponentRegistry();
  const nodes = createNodeMaker(registry.isRegistered);
  let state: NavigationState = EMPTY_STATE;
  const serial = createSerialQueue();
  let hosts = 0;
  let restartHandler = setup.restart;
  const stateListeners = new Set<() => void>();
  const hub = createEventHub(EMPTY_STATE, () => state);

  function commit(next: Omit<NavigationState, "revision">): void {
    state = { ...next, revision: state.revision + 1 };
    for (const listener of [...stateListeners]) listener();
    // Without a host that draws, what is committed counts as drawn.
    if (hosts === 0) hub.flushTo(state);
  }

  const commands = createCommands({
    state: () => state,
    commit,
    // Commands run one after another in the order they were asked for, even when a screen module is
    // still loading: a hide asked right after a show must find the overlay the show put up.
    queue: (work) => quiet(serial(work)),
    registry,
    nodes,
    beforeSetRoot: setup.beforeSetRoot,
  });

  const host: HostBridge = {
    subscribe(listener) {
      stateListeners.add(listener);
      return () => stateListeners.delete(listener);
    },
    snapshot: () => state,
    committed: (drawn) => hub.flushTo(drawn),
    attach() {
      hosts += 1;
      let attached = true;
      return () => {
        if (!attached) return;
        attached = false;
        hosts -= 1;
        if (hosts === 0) hub.flushTo(state);
      };
    },
    subscribeExit: (listener) => setup.device?.addExitListener(listener) ?? noop,
    isAppExited: () => setup.device?.isAppExited() ?? false,
    reopen: () => setup.device?.reopenApp?.(),
  };

  const service: NavigationService = {
    registerComponent: (name, factory) => registry.register(name, factory),

    setDefaultOptions(options) {
      if (!isRecord(options)) return quiet(Promise.reject(new Error("setDefaultOptions needs a record")));
      commit({ ...state, defaults: mergeOptionRecords(state.defaults, options) });
      return Promise.resolve();
    },

    ...commands,

    events: () => hub.events,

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
