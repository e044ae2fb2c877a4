// The UI framework's right-to-left switches and the document direction.
import type { WritingDirection } from "./DirectionRoot";
//
// As on a phone, a change of the switches does not turn the running app around: they are stored
// and come into force at the next start, when start-up calls `applyDocumentDirection` before the
// first screen is drawn. Until then `isRTL` keeps telling the direction the screens were laid
// out in, so a screen that mirrors an arrow by it matches the layout around it.

export interface RightToLeftSwitches {
  readonly allowRTL: boolean;
  readonly forceRTL: boolean;
}

export interface I18nManagerLayer {
  /** The direction in force for this run: both switches were on when the run started. */
  readonly isRTL: boolean;
  allowRTL(allow: boolean): void;
  forceRTL(force: boolean): void;
  /** The switches as stored, to come into force at the next start. */
  storedSwitches(): RightToLeftSwitches;
  /** What a start does: the stored switches come into force. */
  startRun(): void;
}

/** Under the key-value store's prefix, beside the app's other stored values. */
export const RTL_STORAGE_KEY = "quorva:rtl";

const BOTH_OFF: RightToLeftSwitches = Object.freeze({ allowRTL: false, forceRTL: false });

// Forcing takes effect only where right to left is allowed, as with the native switches.
const rightToLeftOf = (switches: RightToLeftSwitches) => switches.allowRTL && switches.forceRTL;

function layerOver(
  read: () => RightToLeftSwitches,
  write: (switches: RightToLeftSwitches) => void,
): I18nManagerLayer {
  let inForce = read();
  let stored = inForce;
  const update = (change: Partial<RightToLeftSwitches>) => {
    stored = { ...stored, ...change };
    write(stored);
  };
  return {
    get isRTL() {
      return rightToLeftOf(inForce);
    },
    allowRTL: (allow) => update({ allowRTL: allow === true }),
    forceRTL: (force) => update({ forceRTL: force === true }),
    storedSwitches: () => stored,
    startRun: () => {
      stored = read();
      inForce = stored;
    },
  };
}

function parseSwitches(raw: string | null): RightToLeftSwitches {
  if (!raw) return BOTH_OFF;
  try {
    const parsed: unknown = JSON.parse(raw);
    if (!parsed || typeof parsed !== "object") return BOTH_OFF;
    const { allowRTL, forceRTL } = parsed as Record<string, unknown>;
    return { allowRTL: allowRTL === true, forceRTL: forceRTL === true };
  } catch {
    return BOTH_OFF;
  }
}

function browserStorage(): Storage | null {
  try {
    return globalThis.localStorage ?? null;
  } catch {
    // Some private modes refuse localStorage outright.
    return null;
  }
}

/**
 * The web form: the switches live in localStorage. Without it (or when a write fails) they
 * last for this visit only, and the next start is left to right.
 */
export function createWebI18nManager(storage: Storage | null = browserStorage()): I18nManagerLayer {
  // What this visit wrote last; it wins over the storage, which may have refused the write.
  let memory: string | null = null;
  const readRaw = (): string | null => {
    if (memory !== null || !storage) return memory;
    try {
      return storage.getItem(RTL_STORAGE_KEY);
    } catch {
      return null;
    }
  };
  return layerOver(
    () => parseSwitches(readRaw()),
    (switches) => {
      memory = JSON.stringify(switches);
      try {
        storage?.setItem(RTL_STORAGE_KEY, memory);
      } catch {
        // A full or locked storage keeps the choice for this visit only.
      }
    },
  );
}

export type MemoryI18nManager = I18nManagerLayer & {
  /** A restart of the app: the switches stored so far come into force. */
  restart(): void;
};

/** For tests: the same behaviour over a variable, starting from `initial` (both off by default). */
export function createMemoryI18nManager(initial: Partial<RightToLeftSwitches> = {}): MemoryI18nManager {
  let kept: RightToLeftSwitches = { ...BOTH_OFF, ...initial };
  const layer = layerOver(
    () => kept,
    (switches) => {
      kept = switches;
    },
  );
  return Object.assign(layer, { restart: () => layer.startRun() });
}

let installed: I18nManagerLayer | null = null;

function current(): I18nManagerLayer {
  return (installed ??= createWebI18nManager());
}

/** The app's switches: a stable object that hands each call to the layer currently installed. */
export const I18nManager: I18nManagerLayer = {
  get isRTL() {
    return current().isRTL;
  },
  allowRTL: (allow) => current().allowRTL(allow),
  forceRTL: (force) => current().forceRTL(force),
  storedSwitches: () => current().storedSwitches(),
  startRun: () => current().startRun(),
};

/** Installs a layer behind `I18nManager`; null puts the web layer back (read afresh). */
export function setI18nManagerForTests(layer: I18nManagerLayer | null): void {
  installed = layer;
}

/** Puts a fresh in-memory layer behind `I18nManager` and returns it for inspection. */
export function installMemoryI18nManagerForTests(
  initial: Partial<RightToLeftSwitches> = {},
): MemoryI18nManager {
  const layer = createMemoryI18nManager(initial);
  installed = layer;
  return layer;
}

/**
 * Start-up's step, after the language has been applied and before the first screen is drawn:
 * the stored switches come into force for this run, and the document takes their direction
 * (react-native-web lays rows and logical margins out by it) and the language code.
 */
export function applyDocumentDirection(lang: string): void {
  I18nManager.startRun();
  if (typeof document === "undefined") return;
  const root = document.documentElement;
  root.dir = runDirection();
  if (lang) root.lang = lang;
}

/** The direction in force for this run of the app, for the roots the app draws into. */
export function runDirection(): WritingDirection {
  return I18nManager.isRTL ? "rtl" : "ltr";
}

export { DirectionRoot } from "./DirectionRoot";
export type { WritingDirection };
