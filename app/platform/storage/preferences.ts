import { createMemoryCredentialStore, toStoredText } from "./keyValue";
import { createSerialQueue } from "./queue";
import type { CredentialStore, PreferenceStore } from "./types";

const ENTRY = "all";

/**
 * The preference store keeps all its values as one JSON record in a protected entry: the names
 * (which carry card aliases) are sealed along with the values, and every operation is one
 * read-and-rewrite inside its own queue, so two writes issued together never lose each other.
 */
export function createPreferenceStoreOver(entries: CredentialStore): PreferenceStore {
  const enqueue = createSerialQueue();

  // A Map, not a plain object: any text is a valid name, "__proto__" and "constructor" included.
  async function read(): Promise<Map<string, string>> {
    const text = await entries.get(ENTRY);
    if (text === null) return new Map();
    try {
      const parsed: unknown = JSON.parse(text);
      if (parsed && typeof parsed === "object" && !Array.isArray(parsed)) {
        return new Map(Object.entries(parsed).filter((e): e is [string, string] => typeof e[1] === "string"));
      }
    } catch {
      // fall through: a damaged record is dropped like an unreadable one
    }
    console.warn("preference record was damaged; starting from an empty one");
    return new Map();
  }

  const write = (all: Map<string, string>) => entries.set(ENTRY, JSON.stringify(Object.fromEntries(all)));

  return {
    getAll: () => enqueue(async () => Object.fromEntries(await read())),
    setMultiple: (values) =>
      enqueue(async () => {
        const all = await read();
        for (const [key, value] of Object.entries(values)) {
          all.set(key, toStoredText(key, value));
        }
        await write(all);
      }),
    removeMultiple: (keys) =>
      enqueue(async () => {
        const all = await read();
        const before = all.size;
        for (const key of keys) all.delete(key);
        if (all.size !== before) await write(all);
      }),
    clearAll: () => enqueue(() => entries.remove(ENTRY)),
  };
}

export type MemoryPreferenceStore = PreferenceStore & { snapshot(): Record<string, string> };

export function createMemoryPreferenceStore(initial: Record<string, string> = {}): MemoryPreferenceStore {
  const entries = createMemoryCredentialStore(
    Object.keys(initial).length ? { [ENTRY]: JSON.stringify(initial) } : {},
  );
  return {
    ...createPreferenceStoreOver(entries),
    snapshot: () => {
      const text = entries.snapshot()[ENTRY];
      return text ? (JSON.parse(text) as Record<string, string>) : {};
    },
  };
}
