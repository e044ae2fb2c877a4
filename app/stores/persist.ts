// Small helpers shared by the stores that keep their data in the device storage.
import type { CredentialStore, KeyValueStore } from "@/platform/storage";

// A history is read, changed and written back whole; its queue keeps two additions started
// together from both starting from the same list and one being lost.
export { createSerialQueue } from "@/platform/storage";

/**
 * Starts a storage write and lets it run on its own. A persisted field keeps its new value for the
 * run whether or not the write lands, so a failed write is dropped here rather than surfacing as an
 * unhandled rejection.
 */
export function writeInBackground(write: () => Promise<void>): Promise<void> {
  try {
    return write().catch(() => undefined);
  } catch {
    return Promise.resolve();
  }
}

/**
 * Decodes a stored JSON text. A text that is not JSON (an interrupted write, a hand-edited value)
 * gives `undefined`, the same as nothing stored, so the next write simply replaces it.
 */
export function decodeStored(text: string | null | undefined): unknown {
  if (text === null || text === undefined) return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

/** The current time as whole Unix seconds, the unit the histories keep. */
export function unixSeconds(): number {
  return Math.floor(Date.now() / 1000);
}

/** One persisted field of a store: where its stored text comes from and what to do with it. */
export interface StoredField {
  key: string;
  read: () => Promise<string | null>;
  apply: (stored: string | null) => void;
}

/**
 * The persisted fields of one store. A setter writes its field under the field's key; the load
 * issues the reads of all fields at once, in the given order, without waiting for any, and applies
 * each answer as it comes. A setter that runs before its key's answer has arrived wins: the older
 * stored value that arrives afterwards is dropped instead of overwriting the newer one.
 */
export class FieldStorage {
  readonly #keyValueStore: KeyValueStore;
  readonly #credentialStore: CredentialStore | undefined;
  /** Keys the load has asked for whose answers are still to be applied. */
  readonly #awaiting = new Set<string>();

  constructor(keyValueStore: KeyValueStore, credentialStore?: CredentialStore) {
    this.#keyValueStore = keyValueStore;
    this.#credentialStore = credentialStore;
  }

  write(key: string, value: string): void {
    this.#awaiting.delete(key);
    const store = this.#keyValueStore;
    void writeInBackground(() => store.setItem(key, value));
  }

  writeCredential(key: string, value: string): void {
    this.#awaiting.delete(key);
    void writeInBackground(() => this.#requireCredentials().set(key, value));
  }

  /** A field of the key-value store whose stored text, when there is one, goes to `setter`. */
  field(key: string, setter: (value: string) => void): StoredField {
    return { key, read: () => this.#keyValueStore.getItem(key), apply: whenStored(setter) };
  }

  /** A field of the credential store whose stored text, when there is one, goes to `setter`. */
  credentialField(key: string, setter: (value: string) => void): StoredField {
    return { key, read: () => this.#requireCredentials().get(key), apply: whenStored(setter) };
  }

  /** A key-value field whose answer, stored or not, goes to `apply`. */
  rawField(key: string, apply: (stored: string | null) => void): StoredField {
    return { key, read: () => this.#keyValueStore.getItem(key), apply };
  }

  /** Settles when every read has been dealt with; a failed read leaves its field as it was. */
  load(fields: readonly StoredField[]): Promise<void> {
    const pending = fields.map(({ key, read, apply }) => {
      this.#awaiting.add(key);
      return startRead(read)
        .then((stored) => {
          if (this.#awaiting.delete(key)) apply(stored);
        })
        .catch(() => undefined);
    });
    return Promise.all(pending).then(() => undefined);
  }

  #requireCredentials(): CredentialStore {
    if (!this.#credentialStore) throw new Error("this store keeps no credentials");
    return this.#credentialStore;
  }
}

/** Passes a stored text on to a setter; nothing stored leaves the field as it is. */
function whenStored(setter: (value: string) => void): (stored: string | null) => void {
  return (stored) => {
    if (stored !== null) setter(stored);
  };
}

/** A read that throws before it even returns a promise counts as a failed read. */
function startRead(read: () => Promise<string | null>): Promise<string | null> {
  try {
    return read();
  } catch (error) {
    return Promise.reject(error);
  }
}
