/**
 * A list of callbacks for the platform layers' own notices (back presses, exits, app state,
 * connectivity, push messages). The same callback may be added twice and is then called twice,
 * like any event source of the platform; each `add` returns its own remover. A callback that
 * throws is reported and does not keep the later ones from hearing the notice.
 */
export interface ListenerSet<A extends unknown[]> {
  add(listener: (...args: A) => void): () => void;
  emit(...args: A): void;
  readonly size: number;
  clear(): void;
}

export function createListenerSet<A extends unknown[]>(): ListenerSet<A> {
  let entries: { listener: (...args: A) => void }[] = [];
  return {
    add(listener) {
      const entry = { listener };
      entries = [...entries, entry];
      return () => {
        entries = entries.filter((e) => e !== entry);
      };
    },
    emit(...args) {
      for (const { listener } of entries) {
        try {
          listener(...args);
        } catch (error) {
          console.error(error);
        }
      }
    },
    get size() {
      return entries.length;
    },
    clear() {
      entries = [];
    },
  };
}
