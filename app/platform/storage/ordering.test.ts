/*
 * Verifies that stores answer in the order requests were issued, even when the backing finishes
 * later requests sooner. Each suite runs the same scenarios over memory stores and over encrypted
 * stores on the slow backing. Requests are issued together without awaiting between them, since
 * awaiting each one would give the right order without any queue.
 */
import { describe, expect, it } from "vitest";
import {
  createEncryptedStore,
  createMemoryKeyProvider,
  createMemorySecretBacking,
  type SecretBacking,
} from "./encrypted";
import { createMemoryCredentialStore, createMemoryKeyValueStore, createWebKeyValueStore } from "./keyValue";
import { createMemoryPreferenceStore, createPreferenceStoreOver } from "./preferences";
import type { CredentialStore } from "./types";

// A backing whose earlier requests take longer than later ones: without the queue, answers
// would come back in reverse order.
function slowBacking(): SecretBacking {
  const inner = createMemorySecretBacking();
  let delay = 12;
  const later = <T>(work: () => Promise<T>) =>
    new Promise<T>((resolve, reject) => {
      // The delay drops by 2 before use, so the waits run 10, 8, 6, 4, 2 and then stay at 0.
      const wait = Math.max(0, (delay -= 2));
      // The work starts only when the timer fires, so a request that overtakes another also
      // touches the map first, not just answers first.
      setTimeout(() => work().then(resolve, reject), wait);
    });
  return {
    get: (name) => later(() => inner.get(name)),
    set: (name, value) => later(() => inner.set(name, value)),
    remove: (name) => later(() => inner.remove(name)),
  };
}

const fromKeyValue = (
  s: ReturnType<typeof createMemoryKeyValueStore> | ReturnType<typeof createWebKeyValueStore>,
): CredentialStore => ({
  get: (k) => s.getItem(k),
  set: (k, v) => s.setItem(k, v),
  remove: (k) => s.removeItem(k),
});

// The random prefix gives each localStorage store its own keys, so nothing needs clearing between
// tests.
describe.each<[string, () => CredentialStore]>([
  ["memory key-value store", () => fromKeyValue(createMemoryKeyValueStore())],
  [
    "localStorage key-value store",
    () => fromKeyValue(createWebKeyValueStore({ prefix: `order-${Math.random()}:` })),
  ],
  ["memory credential store", () => createMemoryCredentialStore()],
  [
    "encrypted credential store over a slow backing",
    () => createEncryptedStore({ keyProvider: createMemoryKeyProvider(), backing: slowBacking() }),
  ],
])("%s answers in the order requests were issued", (_name, make) => {
  it("interleaved set, get, remove, get, set, get", async () => {
    const store = make();
    const completed: number[] = [];
    // Records the index when the promise fulfils and passes the value on, so one run checks both
    // the answers and their order.
    const track = <T>(index: number, p: Promise<T>) => p.then((value) => (completed.push(index), value));
    const answers = await Promise.all([
      track(0, store.set("cardHistory", "[1]")),
      track(1, store.get("cardHistory")),
      track(2, store.remove("cardHistory")),
      track(3, store.get("cardHistory")),
      track(4, store.set("cardHistory", "[2]")),
      track(5, store.get("cardHistory")),
    ]);
    // Each read sees just the requests before it: "[1]" after the first set, null after the
    // remove, "[2]" after the second set.
    expect(answers).toEqual([undefined, "[1]", undefined, null, undefined, "[2]"]);
    expect(completed).toEqual([0, 1, 2, 3, 4, 5]);
  });

  it("a read issued in the same tick as a write never answers first", async () => {
    const store = make();
    // Awaited on its own so that "en" is in place before the three competing requests are issued.
    await store.set("lang", "en");
    const order: string[] = [];
    const read = store.get("lang").then((v) => order.push(`get:${v}`));
    const write = store.set("lang", "tr").then(() => order.push("set"));
    const reread = store.get("lang").then((v) => order.push(`get:${v}`));
    await Promise.all([read, write, reread]);
    expect(order).toEqual(["get:en", "set", "get:tr"]);
  });

  it("answers asynchronously, never inside the call", async () => {
    const store = make();
    let answered = false;
    const pending = store.get("nothing").then(() => (answered = true));
    // Promise callbacks run only after the current synchronous code, so the flag must still be
    // false here, even for the memory stores.
    expect(answered).toBe(false);
    await pending;
    expect(answered).toBe(true);
  });
});

describe.each<[string, () => ReturnType<typeof createPreferenceStoreOver>]>([
  ["memory preference store", () => createMemoryPreferenceStore()],
  [
    "encrypted preference store over a slow backing",
    () =>
      createPreferenceStoreOver(
        createEncryptedStore({ keyProvider: createMemoryKeyProvider(), backing: slowBacking() }),
      ),
  ],
])("%s keeps the order of interleaved requests", (_name, make) => {
  it("writes issued together all land, reads see what was issued before them", async () => {
    const store = make();
    // The gaps in the pattern skip the writes, which answer undefined; only the four reads are
    // kept.
    const [, afterFirst, , afterRemove, , afterClear, , last] = await Promise.all([
      store.setMultiple({ token_1: "a", aliasNo_1: "1" }),
      store.getAll(),
      store.removeMultiple(["token_1"]),
      store.getAll(),
      store.clearAll(),
      store.getAll(),
      store.setMultiple({ expireDate_2: "99" }),
      store.getAll(),
    ]);
    expect(afterFirst).toEqual({ token_1: "a", aliasNo_1: "1" });
    expect(afterRemove).toEqual({ aliasNo_1: "1" });
    expect(afterClear).toEqual({});
    expect(last).toEqual({ expireDate_2: "99" });
  });

  it("two setMultiple calls issued together do not overwrite each other", async () => {
    const store = make();
    // Each call reads the whole record and rewrites it. Run in turn they give a=1, then a=1 with
    // b=2, then a=3 with b=2. If all three read the empty record at once, the last write could
    // leave only a=3.
    await Promise.all([
      store.setMultiple({ a: "1" }),
      store.setMultiple({ b: "2" }),
      store.setMultiple({ a: "3" }),
    ]);
    expect(await store.getAll()).toEqual({ a: "3", b: "2" });
  });
});
