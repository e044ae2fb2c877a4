// The system appearance (light or dark) and its change event "currentModeChanged". The pickers
// darken their wheels while the phone is in dark mode. On the web the appearance is the
// browser's `prefers-color-scheme`; tests install an in-memory appearance they can switch.
import { useEffect, useState } from "react";

export type AppearanceMode = "dark" | "light";

export const APPEARANCE_CHANGE_EVENT = "currentModeChanged";

export type AppearanceListener = (mode: AppearanceMode) => void;

export interface AppearanceService {
  /** The appearance right now. */
  currentMode(): AppearanceMode;
  /**
   * Calls `listener` with the new mode each time the appearance changes. Only the change event
   * is known; any other name hears nothing. Returns the function that unsubscribes.
   */
  on(event: string, listener: AppearanceListener): () => void;
}

type MediaQuery = Pick<MediaQueryList, "matches" | "addEventListener" | "removeEventListener">;

const DARK_QUERY = "(prefers-color-scheme: dark)";
const nothingToRemove = () => undefined;

function browserQuery(): MediaQuery | null {
  if (typeof window === "undefined" || typeof window.matchMedia !== "function") return null;
  try {
    return window.matchMedia(DARK_QUERY);
  } catch {
    return null;
  }
}

/**
 * The web form over a media query. Without one (an old browser, a test page without
 * `matchMedia`) the appearance is light and never changes.
 */
export function createWebAppearance(query: MediaQuery | null = browserQuery()): AppearanceService {
  const modeOf = (dark: boolean): AppearanceMode => (dark ? "dark" : "light");
  return {
    currentMode: () => modeOf(query?.matches === true),
    on(event, listener) {
      if (event !== APPEARANCE_CHANGE_EVENT || !query) return nothingToRemove;
      const onChange = (change: MediaQueryListEvent) => listener(modeOf(change.matches));
      query.addEventListener("change", onChange);
      return () => query.removeEventListener("change", onChange);
    },
  };
}

export interface MemoryAppearance extends AppearanceService {
  /** Switches the appearance; listeners hear only a real change. */
  setMode(mode: AppearanceMode): void;
  readonly listenerCount: number;
}

/** For tests: an appearance held in a variable. */
export function createMemoryAppearance(initial: AppearanceMode = "light"): MemoryAppearance {
  let mode = initial;
  const listeners = new Set<{ listener: AppearanceListener }>();
  return {
    currentMode: () => mode,
    on(event, listener) {
      if (event !== APPEARANCE_CHANGE_EVENT) return nothingToRemove;
      const entry = { listener };
      listeners.add(entry);
      return () => {
        listeners.delete(entry);
      };
    },
    setMode(next) {
      if (next === mode) return;
      mode = next;
      for (const entry of [...listeners]) entry.listener(next);
    },
    get listenerCount() {
      return listeners.size;
    },
  };
}

let installed: AppearanceService | null = null;
const current = () => (installed ??= createWebAppearance());

/** The app's appearance: a stable object over the layer currently installed. */
export const appearance: AppearanceService = {
  currentMode: () => current().currentMode(),
  on: (event, listener) => current().on(event, listener),
};

/** Installs a layer behind `appearance`; null puts the browser's back. */
export function setAppearanceForTests(layer: AppearanceService | null): void {
  installed = layer;
}

/** Puts an in-memory appearance behind `appearance` and returns it for switching. */
export function installMemoryAppearanceForTests(initial: AppearanceMode = "light"): MemoryAppearance {
  const layer = createMemoryAppearance(initial);
  installed = layer;
  return layer;
}

/**
 * The appearance for a component: the mode when the component is created, then every change
 * that the event reports while it is shown. It unsubscribes when the component goes.
 */
export function useAppearanceMode(): AppearanceMode {
  const [mode, setMode] = useState<AppearanceMode>(() => appearance.currentMode());
  useEffect(() => appearance.on(APPEARANCE_CHANGE_EVENT, setMode), []);
  return mode;
}
