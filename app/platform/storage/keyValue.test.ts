/*
 * Runs one set of value rules against the memory, localStorage and encrypted stores, so they stay
 * interchangeable for callers. Credential stores are first adapted to the key-value shape, and a
 * factory builds a new store for each test. Separate tests cover the localStorage prefix,
 * persistence across instances, and how the queue carries on after a failed write.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { createEncryptedStore, createMemoryKeyProvider, createMemorySecretBacking } from "./encrypted";
import {
  createMemoryCredentialStore,
  createMemoryKeyValueStore,
  createQueuedKeyValueStore,
  createWebKeyValueStore,
  type StringMap,
} from "./keyValue";
import type { CredentialStore, KeyValueStore } from "./types";

describe("localStorage key-value store", () => {
  beforeEach(() => localStorage.clear());

  it("keeps the app's keys under its prefix and leaves other keys alone", async () => {
    // Planted without the prefix, this entry must survive both the write and the removal of the
    // same key through the store.
    localStorage.setItem("lang", "someone else's");
    const store = createWebKeyValueStore();
    await store.setItem("lang", "ar");
    expect(localStorage.getItem("quorva:lang")).toBe("ar");
    expect(localStorage.getItem("lang")).toBe("someone else's");
    expect(await store.getItem("lang")).toBe("ar");
    await store.removeItem("lang");
    expect(localStorage.getItem("quorva:lang")).toBeNull();
    expect(localStorage.getItem("lang")).toBe("someone else's");
  });

  // The two instances share nothing but localStorage, so the value read back must have been
  // written there.
  it("survives a new store instance (a restart)", async () => {
    await createWebKeyValueStore().setItem("cardHistoryCleanFlag", "false");
    expect(await createWebKeyValueStore().getItem("cardHistoryCleanFlag")).toBe("false");
  });
});

const asKeyValue = (store: CredentialStore): KeyValueStore => ({
  getItem: (k) => store.get(k),
  setItem: (k, v) => store.set(k, v),
  removeItem: (k) => store.remove(k),
});

// The localStorage row clears first through the comma expression, since its entries outlive a
// store instance; the other rows start with new maps.
describe.each<[string, () => KeyValueStore]>([
  ["memory key-value", () => createMemoryKeyValueStore()],
  ["localStorage key-value", () => (localStorage.clear(), createWebKeyValueStore())],
  ["memory credential", () => asKeyValue(createMemoryCredentialStore())],
  [
    "encrypted credential",
    () =>
      asKeyValue(
        createEncryptedStore({
          keyProvider: createMemoryKeyProvider(),
          backing: createMemorySecretBacking(),
        }),
      ),
  ],
])("%s store values", (_name, make) => {
  it.each<[string, unknown, string]>([
    ["a text", "[]", "[]"],
    ["an empty text", "", ""],
    ["a number, as its text", 200, "200"],
    ["a boolean, as its text", true, "true"],
  ])("stores %s", async (_what, value, readBack) => {
    const store = make();
    // The cast only quiets the compiler. At run time the number 200 reaches toStoredText, which
    // turns it into "200" before it is stored.
    await store.setItem("maxAmt", value as string);
    expect(await store.getItem("maxAmt")).toBe(readBack);
  });

  // The check runs inside the queued task, so the caller gets a rejected promise and not a
  // synchronous throw. It also runs before the backend is written, which is why "en" remains.
  it.each([undefined, null])("refuses %s as a value and keeps the old one", async (value) => {
    const store = make();
    await store.setItem("lang", "en");
    await expect(store.setItem("lang", value as unknown as string)).rejects.toThrow(TypeError);
    expect(await store.getItem("lang")).toBe("en");
  });
});

it("a backend failure fails only that request; the queue goes on", async () => {
  const map = new Map<string, string>();
  const backend: StringMap = {
    get: (k) => map.get(k) ?? null,
    set: (k, v) => {
      if (v === "too big") throw new DOMException("full", "QuotaExceededError");
      map.set(k, v);
    },
    remove: (k) => void map.delete(k),
  };
  const store = createQueuedKeyValueStore(backend);
  // All five requests are issued before any completes. allSettled is needed because Promise.all
  // would reject at the failed write and hide the later answers.
  const results = await Promise.allSettled([
    store.setItem("a", "1"),
    store.setItem("a", "too big"),
    store.getItem("a"),
    store.setItem("a", "2"),
    store.getItem("a"),
  ]);
  expect(results.map((r) => r.status)).toEqual([
    "fulfilled",
    "rejected",
    "fulfilled",
    "fulfilled",
    "fulfilled",
  ]);
  // The failed write leaves "1" for the read after it, then "2" replaces it. Writes answer
  // undefined, and "x" marks the rejected request.
  expect(results.map((r) => (r.status === "fulfilled" ? r.value : "x"))).toEqual([
    undefined,
    "x",
    "1",
    undefined,
    "2",
  ]);
});
