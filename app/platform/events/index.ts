import mitt, { type Handler } from "mitt";

// Named in-app events that connect distant parts of the app, such as "sideMenuPush" (the side
// menu asks the home screen to open a screen) and "clearFavListener" (logout asks the home
// screen to drop its card slides). Names are free texts; a payload is optional.
type Events = Record<string, unknown>;

/** Logout asks the home screen to drop its card, ticket and stop slides. */
export const CLEAR_FAVOURITES_EVENT = "clearFavListener";

const bus = mitt<Events>();

export interface AppEvents {
  emit(name: string, payload?: unknown): void;
  /** Returns the function that unsubscribes this handler. */
  on<T = unknown>(name: string, handler: (payload: T) => void): () => void;
  off<T = unknown>(name: string, handler: (payload: T) => void): void;
}

export const appEvents: AppEvents = {
  emit: (name, payload) => bus.emit(name, payload),
  on<T>(name: string, handler: (payload: T) => void) {
    bus.on(name, handler as Handler<unknown>);
    return () => bus.off(name, handler as Handler<unknown>);
  },
  off: (name, handler) => bus.off(name, handler as Handler<unknown>),
};

/** Drops every handler, between tests. */
export function resetAppEventsForTests(): void {
  bus.all.clear();
}

export { createListenerSet } from "./listeners";
export type { ListenerSet } from "./listeners";
