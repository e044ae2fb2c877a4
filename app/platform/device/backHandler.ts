import { createListenerSet } from "../events/listeners";

/**
 * The hardware back button. Screens add listeners; a press goes to the newest listener first and
 * stops at the first one that reports it handled. Returning a Promise counts as handled: the
 * screen container's handler is asynchronous and always takes the press. When no listener takes
 * it, the app exits. Open dialogs are asked before any screen, as a system dialog sits above the
 * app's own window.
 */
export type BackPressListener = () => boolean | Promise<boolean> | void | Promise<void> | null | undefined;

export interface BackSubscription {
  remove(): void;
}

/**
 * A list of listeners, oldest first. Adding and removing put a new array in its place, so a press
 * that is handing round a snapshot never sees it change.
 */
interface ListenerList<L> {
  entries: { listener: L }[];
}

const listeners: ListenerList<BackPressListener> = { entries: [] };
const modalListeners: ListenerList<() => boolean> = { entries: [] };
let exited = false;
const exitListeners = createListenerSet<[exited: boolean]>();

function isThenable(value: unknown): value is PromiseLike<unknown> {
  return (
    typeof value === "object" && value !== null && typeof (value as PromiseLike<unknown>).then === "function"
  );
}

function addEntry<L>(list: ListenerList<L>, listener: L): BackSubscription {
  const entry = { listener };
  list.entries = [...list.entries, entry];
  return {
    remove() {
      list.entries = list.entries.filter((e) => e !== entry);
    },
  };
}

function handledBy(listener: BackPressListener): boolean {
  try {
    const answer = listener();
    if (isThenable(answer)) {
      Promise.resolve(answer).catch((error) => console.error("hardware back listener failed", error));
      return true;
    }
    return Boolean(answer);
  } catch (error) {
    // A listener that throws has not handled the press; the next one is asked.
    console.error("hardware back listener failed", error);
    return false;
  }
}

export const BackHandler = {
  addEventListener(event: "hardwareBackPress", listener: BackPressListener): BackSubscription {
    if (event !== "hardwareBackPress") throw new Error(`unknown back event "${String(event)}"`);
    return addEntry(listeners, listener);
  },
  exitApp(): void {
    exitApp();
  },
};

/** For dialogs and sheets: asked before every screen listener, newest first. */
export function addModalBackListener(listener: () => boolean): BackSubscription {
  return addEntry(modalListeners, listener);
}

/**
 * One press of the hardware back button. Answers true when something handled it and false when
 * it fell through to exiting the app (or the app had already exited, when nothing happens).
 */
export function pressHardwareBack(): boolean {
  if (exited) return false;
  // Snapshots: a listener may add or remove listeners while the press is being handed round.
  for (const { listener } of [...modalListeners.entries].reverse()) {
    if (handledBy(listener)) return true;
  }
  for (const { listener } of [...listeners.entries].reverse()) {
    if (handledBy(listener)) return true;
  }
  exitApp();
  return false;
}

/** Leaves the app: the web build has no process to end, so the app shows itself closed. */
export function exitApp(): void {
  if (exited) return;
  exited = true;
  exitListeners.emit(true);
}

export function isAppExited(): boolean {
  return exited;
}

/** Called with true when the app exits and with false when it is opened again. */
export function addExitListener(listener: (exited: boolean) => void): () => void {
  return exitListeners.add(listener);
}

/** Opens a closed app again (the "closed" screen's way back in); screens start from their root. */
export function reopenApp(): void {
  if (!exited) return;
  exited = false;
  exitListeners.emit(false);
}

/** Forgets every listener and the exit, between tests. */
export function resetBackHandlingForTests(): void {
  listeners.entries = [];
  modalListeners.entries = [];
  exited = false;
  exitListeners.clear();
}

const SENTINEL = "quorvaBackSentinel";
let uninstallWeb: (() => void) | null = null;

function onSentinel(state: unknown): boolean {
  return typeof state === "object" && state !== null && (state as Record<string, unknown>)[SENTINEL] === true;
}

/**
 * Makes the browser's Back button and the Escape key act as the hardware back button. The app
 * keeps one extra history entry on top; Back lands below it, we hand the press to the app and put
 * the entry back, so the page itself is never left while the app runs. Once the app has exited
 * the entry is not put back, and a further Back leaves the page as leaving the app would.
 * Returns a function that takes the adapters away again.
 */
export function installWebHardwareBack(win: Window = window): () => void {
  if (uninstallWeb) return uninstallWeb;
  const { history } = win;
  const pushSentinel = () => {
    if (!onSentinel(history.state)) history.pushState({ [SENTINEL]: true }, "");
  };

  const onPopState = (event: PopStateEvent) => {
    // Arriving on the sentinel (Forward) is no back press.
    if (onSentinel(event.state)) return;
    pressHardwareBack();
    if (!exited) pushSentinel();
  };
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== "Escape" || event.isComposing || event.defaultPrevented) return;
    event.preventDefault();
    pressHardwareBack();
  };
  const removeExitListener = addExitListener((isExited) => {
    if (!isExited) pushSentinel();
  });

  pushSentinel();
  win.addEventListener("popstate", onPopState);
  win.addEventListener("keydown", onKeyDown);
  uninstallWeb = () => {
    win.removeEventListener("popstate", onPopState);
    win.removeEventListener("keydown", onKeyDown);
    removeExitListener();
    uninstallWeb = null;
  };
  return uninstallWeb;
}
