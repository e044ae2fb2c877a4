// Storage doubles for the stores' own tests: the platform's memory stores, wrapped so a test can
// see which requests were issued, in which order, and make single requests fail.
import {
  createMemoryCredentialStore,
  createMemoryKeyValueStore,
  type CredentialStore,
  type KeyValueStore,
  type MemoryCredentialStore,
  type MemoryKeyValueStore,
} from "../platform/storage";

export interface RecordedStorage {
  keyValue: KeyValueStore & { snapshot(): Record<string, string> };
  credentials: CredentialStore & { snapshot(): Record<string, string> };
  /** Every request in the order it was issued: "kv get lang", "cred set token=abc". */
  log: string[];
  /** Keys whose reads fail from now on. */
  failingReads: Set<string>;
  /** Keys whose writes fail from now on. */
  failingWrites: Set<string>;
  /** Waits until every request issued so far has completed. */
  settled(): Promise<void>;
}

export function recordedStorage(
  initial: { keyValue?: Record<string, string>; credentials?: Record<string, string> } = {},
): RecordedStorage {
  const kv: MemoryKeyValueStore = createMemoryKeyValueStore(initial.keyValue);
  const cred: MemoryCredentialStore = createMemoryCredentialStore(initial.credentials);
  const log: string[] = [];
  const failingReads = new Set<string>();
  const failingWrites = new Set<string>();
  const guard = <T>(failing: Set<string>, key: string, run: () => Promise<T>): Promise<T> =>
    failing.has(key) ? Promise.reject(new Error(`storage refused "${key}"`)) : run();

  return {
    keyValue: {
      getItem: (key) => (log.push(`kv get ${key}`), guard(failingReads, key, () => kv.getItem(key))),
      setItem: (key, value) => (
        log.push(`kv set ${key}=${value}`),
        guard(failingWrites, key, () => kv.setItem(key, value))
      ),
      removeItem: (key) => (log.push(`kv remove ${key}`), kv.removeItem(key)),
      snapshot: () => kv.snapshot(),
    },
    credentials: {
      get: (key) => (log.push(`cred get ${key}`), guard(failingReads, key, () => cred.get(key))),
      set: (key, value) => (
        log.push(`cred set ${key}=${value}`),
        guard(failingWrites, key, () => cred.set(key, value))
      ),
      remove: (key) => (log.push(`cred remove ${key}`), cred.remove(key)),
      snapshot: () => cred.snapshot(),
    },
    log,
    failingReads,
    failingWrites,
    settled: async () => {
      // Both stores answer in issue order, so one more request on each lands after all others.
      await Promise.all([kv.getItem("\u0000settle"), cred.get("\u0000settle")]);
    },
  };
}

export interface Deferred<T> {
  promise: Promise<T>;
  resolve(value: T): void;
  reject(error: unknown): void;
}

export function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * A store whose reads wait until the test answers them, one answer per key; it serves as either
 * kind of store. Writes are only recorded.
 */
export function heldStore(): KeyValueStore &
  CredentialStore & { answer(key: string, value: string | null): void; writes: string[] } {
  const pending = new Map<string, Deferred<string | null>>();
  const slot = (key: string) => {
    if (!pending.has(key)) pending.set(key, deferred<string | null>());
    return pending.get(key)!;
  };
  const writes: string[] = [];
  const read = (key: string) => slot(key).promise;
  const write = async (key: string, value: string) => void writes.push(`${key}=${value}`);
  return {
    getItem: read,
    get: read,
    setItem: write,
    set: write,
    removeItem: async () => undefined,
    remove: async () => undefined,
    answer: (key, value) => slot(key).resolve(value),
    writes,
  };
}
