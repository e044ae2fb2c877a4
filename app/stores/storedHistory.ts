import type { KeyValueStore } from "@/platform/storage";
import { isRecord } from "@/resources/isRecord";
import { createSerialQueue, decodeStored, unixSeconds } from "./persist";

/** What every history entry carries: the time it was last used, in whole Unix seconds. */
export interface TimedEntry {
  dateTime: number;
}

/**
 * One history kept as a JSON list under one key of the key-value store, newest first and capped.
 * Every operation reads the whole list and writes it back; they run one at a time, so additions
 * made in quick succession all land.
 */
export class StoredHistory<E extends TimedEntry> {
  readonly #store: KeyValueStore;
  readonly #key: string;
  readonly #cap: number;
  readonly #keyOf: (entry: E) => unknown;
  readonly #serial = createSerialQueue();

  constructor(store: KeyValueStore, key: string, cap: number, keyOf: (entry: E) => unknown) {
    this.#store = store;
    this.#key = key;
    this.#cap = cap;
    this.#keyOf = keyOf;
  }

  /** The stored list, newest first; `undefined` when there is none (or none that can be read). */
  read(): Promise<E[] | undefined> {
    return this.#serial(() => this.#read());
  }

  /**
   * Puts the entry with this key first with the current time: an entry already held keeps its
   * other fields, a new one is made by `build`. The oldest entries beyond the cap are dropped.
   */
  add(key: unknown, build: (dateTime: number) => E): Promise<void> {
    return this.#serial(async () => {
      const list = (await this.#read()) ?? [];
      const now = unixSeconds();
      const index = list.findIndex((entry) => this.#keyOf(entry) === key);
      // A renewed entry moves to the front as well, so it comes first even when several entries
      // share the same second.
      const entry = index >= 0 ? { ...list.splice(index, 1)[0], dateTime: now } : build(now);
      await this.#write([entry, ...list].slice(0, this.#cap));
    });
  }

  /** Rewrites the list as `change` makes it from the stored one (`undefined` when there is none). */
  rewrite(change: (list: E[] | undefined) => E[]): Promise<void> {
    return this.#serial(async () => {
      await this.#write(change(await this.#read()));
    });
  }

  async #read(): Promise<E[] | undefined> {
    const decoded = decodeStored(await this.#store.getItem(this.#key));
    if (!Array.isArray(decoded)) return undefined;
    const entries = decoded.filter(isRecord) as unknown as E[];
    // Array sort is stable: entries of the same second keep their stored order.
    return entries.sort((a, b) => timeOf(b) - timeOf(a));
  }

  #write(list: E[]): Promise<void> {
    return this.#store.setItem(this.#key, JSON.stringify(list));
  }
}

function timeOf(entry: TimedEntry): number {
  const time = Number(entry.dateTime);
  return Number.isFinite(time) ? time : 0;
}
