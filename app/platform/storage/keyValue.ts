import { createSerialQueue } from "./queue";
import type { CredentialStore, KeyValueStore } from "./types";

/** A synchronous map of strings that a queued store sits on (localStorage or a plain Map). */
export interface StringMap {
  get(key: string): string | null;
  set(key: string, value: string): void;
  remove(key: string): void;
}

export const KEY_VALUE_PREFIX = "quorva:";

export function createMapBackend(
  initial: Record<string, string> = {},
): StringMap & { entries(): Record<string, string> } {
  const map = new Map<string, string>(Object.entries(initial));
  return {
    get: (key) => map.get(key) ?? null,
    set: (key, value) => void map.set(key, value),
    remove: (key) => void map.delete(key),
    entries: () => Object.fromEntries(map),
  };
}

/** localStorage under a prefix, so the app's keys never meet other data of the same origin. */
export function createLocalStorageBackend(storage: Storage, prefix = KEY_VALUE_PREFIX): StringMap {
  return {
    get: (key) => storage.getItem(prefix + key),
    set: (key, value) => storage.setItem(prefix + key, value),
    remove: (key) => storage.removeItem(prefix + key),
  };
}

// Values are texts. Callers sometimes hand over a number (the top-up limits arrive either way);
// both backends store its text so a value read back is always a string, as localStorage does.
export function toStoredText(key: string, value: unknown): string {
  if (typeof key !== "string") throw new TypeError("storage key must be a string");
  if (value === undefined || value === null) throw new TypeError(`no value given for "${key}"`);
  return typeof value === "string" ? value : String(value);
}

export function createQueuedKeyValueStore(backend: StringMap): KeyValueStore {
  const enqueue = createSerialQueue();
  return {
    getItem: (key) => enqueue(() => backend.get(key)),
    setItem: (key, value) =>
      enqueue(() => {
        backend.set(key, toStoredText(key, value));
      }),
    removeItem: (key) => enqueue(() => backend.remove(key)),
  };
}

export type MemoryKeyValueStore = KeyValueStore & {
  /** What the store holds once every request issued so far has completed. */
  snapshot(): Record<string, string>;
};

export function createMemoryKeyValueStore(initial: Record<string, string> = {}): MemoryKeyValueStore {
  const backend = createMapBackend(initial);
  return { ...createQueuedKeyValueStore(backend), snapshot: () => backend.entries() };
}

export function createWebKeyValueStore(options: { storage?: Storage; prefix?: string } = {}): KeyValueStore {
  const storage = options.storage ?? availableLocalStorage();
  if (!storage) {
    console.warn("localStorage is not available; stored values last only for this visit");
    return createMemoryKeyValueStore();
  }
  return createQueuedKeyValueStore(createLocalStorageBackend(storage, options.prefix));
}

/** localStorage, or null where the browser refuses it (some private modes throw on access). */
export function availableLocalStorage(): Storage | null {
  try {
    const storage = globalThis.localStorage;
    return storage ?? null;
  } catch {
    return null;
  }
}

/**
 * The id kept in localStorage under `key`, made with `make` and kept there when there is none yet.
 * Null where localStorage is missing or refuses the read or the write (private modes): the caller
 * then makes do with an id for this visit.
 */
export function persistentId(key: string, make: () => string): string | null {
  const storage = availableLocalStorage();
  if (!storage) return null;
  try {
    let id = storage.getItem(key);
    if (!id) {
      id = make();
      storage.setItem(key, id);
    }
    return id;
  } catch {
    return null;
  }
}

export type MemoryCredentialStore = CredentialStore & { snapshot(): Record<string, string> };

/** For tests and for browsers without WebCrypto/IndexedDB: same ordering, nothing written to disk. */
export function createMemoryCredentialStore(initial: Record<string, string> = {}): MemoryCredentialStore {
  const store = createMemoryKeyValueStore(initial);
  return {
    get: (key) => store.getItem(key),
    set: (key, value) => store.setItem(key, value),
    remove: (key) => store.removeItem(key),
    snapshot: () => store.snapshot(),
  };
}
