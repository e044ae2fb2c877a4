/*
 * Checks that the shared store objects pass requests to whichever store is installed at that
 * moment. The first group uses the default stores, the second puts memory stores behind the same
 * imported objects. Installed stores live in module variables shared between the tests, so each
 * test ends by resetting them.
 */
import { afterEach, describe, expect, it } from "vitest";
import {
  createMemoryKeyValueStore,
  credentialStore,
  installMemoryStorageForTests,
  keyValueStore,
  preferenceStore,
  setCredentialStoreForTests,
  setKeyValueStoreForTests,
  setPreferenceStoreForTests,
} from "./index";

// Null makes the next request build a default store again; without this a memory store would leak
// into the next test.
afterEach(() => {
  setKeyValueStoreForTests(null);
  setCredentialStoreForTests(null);
  setPreferenceStoreForTests(null);
  localStorage.clear();
});

describe("default stores", () => {
  it("the key-value store writes to localStorage under the prefix", async () => {
    await keyValueStore.setItem("lang", "tr");
    expect(localStorage.getItem("quorva:lang")).toBe("tr");
  });

  it("without IndexedDB the protected stores keep values in memory, never in localStorage", async () => {
    await credentialStore.set("token", "secret-token-value");
    await preferenceStore.setMultiple({ token_1: "qr-token-value" });
    expect(await credentialStore.get("token")).toBe("secret-token-value");
    expect(await preferenceStore.getAll()).toEqual({ token_1: "qr-token-value" });
    // Spreading copies the stored entries, so the text covers keys under any name, prefixed or
    // not.
    const everything = JSON.stringify({ ...localStorage });
    expect(everything).not.toContain("secret-token-value");
    expect(everything).not.toContain("qr-token-value");
  });
});

describe("swapping stores after modules loaded", () => {
  it("setKeyValueStoreForTests redirects the shared object, null restores the default", async () => {
    const memory = createMemoryKeyValueStore({ lang: "ur" });
    setKeyValueStoreForTests(memory);
    expect(await keyValueStore.getItem("lang")).toBe("ur");
    await keyValueStore.setItem("lang", "hi");
    expect(memory.snapshot()).toEqual({ lang: "hi" });
    expect(localStorage.getItem("quorva:lang")).toBeNull();
    setKeyValueStoreForTests(null);
    // The write of "hi" went to the memory store only, so the web store finds nothing under its
    // prefix.
    expect(await keyValueStore.getItem("lang")).toBeNull();
  });

  it("installMemoryStorageForTests installs all three and hands them back", async () => {
    const stores = installMemoryStorageForTests({ credentials: { token: "t" }, preferences: { a: "1" } });
    expect(await credentialStore.get("token")).toBe("t");
    await keyValueStore.setItem("fcmTopic", "105");
    await preferenceStore.removeMultiple(["a"]);
    expect(stores.keyValue.snapshot()).toEqual({ fcmTopic: "105" });
    // Removing the only name shrinks the record from one entry to none, so it is rewritten as an
    // empty object.
    expect(stores.preferences.snapshot()).toEqual({});
  });
});
