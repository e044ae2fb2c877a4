import { createListenerSet } from "../events/listeners";

// The web has no "inactive" state (a phone's app switcher); it is in the type because callers
// written for the phone compare with it.
export type AppStateStatus = "active" | "background" | "inactive";

const changes = createListenerSet<[AppStateStatus]>();

function fromDocument(): AppStateStatus {
  return typeof document !== "undefined" && document.visibilityState === "hidden" ? "background" : "active";
}

let current: AppStateStatus = fromDocument();

function update(next: AppStateStatus): void {
  if (next === current) return;
  current = next;
  changes.emit(next);
}

if (typeof document !== "undefined") {
  document.addEventListener("visibilitychange", () => update(fromDocument()));
}

/** Foreground and background of the app: a hidden tab counts as the app in the background. */
export const AppState = {
  get currentState(): AppStateStatus {
    return current;
  },
  addEventListener(event: "change", listener: (state: AppStateStatus) => void): { remove(): void } {
    if (event !== "change") throw new Error(`unknown app state event "${String(event)}"`);
    return { remove: changes.add(listener) };
  },
};

/** Moves the app to a state as the browser would, telling the listeners when it changes. */
export function setAppStateForTests(state: AppStateStatus): void {
  update(state);
}
