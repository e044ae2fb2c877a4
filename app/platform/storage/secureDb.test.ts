import { afterEach, describe, expect, it, vi } from "vitest";

afterEach(() => {
  vi.unstubAllGlobals();
  vi.resetModules();
});

const DB_NAME = "quorva-secure";

/**
 * An IndexedDB that lists `existing` as this origin's databases (none at all when `listing` is
 * false) and whose open requests stay pending: the tests look at whether the database is opened.
 */
async function withIndexedDb(existing: string[], listing = true) {
  const open = vi.fn(() => ({}) as IDBOpenDBRequest);
  const databases = vi.fn(async () => existing.map((name) => ({ name, version: 1 })));
  vi.stubGlobal("indexedDB", listing ? { open, databases } : { open });
  const secureDb = await import("./secureDb");
  return { open, databases, ...secureDb };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("the protected store's database", () => {
  it("is neither made nor opened to read or remove what was never stored", async () => {
    const { open, createIndexedDbBacking, startOpeningProtectedStore } = await withIndexedDb([]);
    startOpeningProtectedStore();
    const backing = createIndexedDbBacking();

    await expect(backing.get("credential:token")).resolves.toBeNull();
    await expect(backing.remove("credential:token")).resolves.toBeUndefined();
    expect(open).not.toHaveBeenCalled();
  });

  it.each([
    ["the browser lists it", [DB_NAME], true],
    ["the browser cannot list its databases", [], false],
  ])("is opened at start when %s, once for the reads that follow", async (_, existing, listing) => {
    const { open, createIndexedDbBacking, startOpeningProtectedStore } = await withIndexedDb(
      existing,
      listing,
    );
    startOpeningProtectedStore();
    await settle();
    expect(open).toHaveBeenCalledWith(DB_NAME, 1);

    void createIndexedDbBacking().get("credential:token");
    await settle();
    expect(open).toHaveBeenCalledTimes(1);
  });

  it("is looked for again by every read until it is open, so one made since is found", async () => {
    const { open, databases, createIndexedDbBacking } = await withIndexedDb([]);
    const backing = createIndexedDbBacking();
    await expect(backing.get("credential:token")).resolves.toBeNull();

    // Made in the meantime by another tab of the app.
    databases.mockResolvedValueOnce([{ name: DB_NAME, version: 1 }]);
    void backing.get("credential:token");
    await settle();
    expect(databases).toHaveBeenCalledTimes(2);
    expect(open).toHaveBeenCalledTimes(1);
  });

  it("is made by the first write", async () => {
    const { open, createIndexedDbBacking } = await withIndexedDb([]);
    void createIndexedDbBacking().set("credential:token", "sealed");
    await settle();
    expect(open).toHaveBeenCalledWith(DB_NAME, 1);
  });

  it("opens nothing where the browser offers no protected storage", async () => {
    const { open, databases, startOpeningProtectedStore } = await withIndexedDb([DB_NAME]);
    vi.stubGlobal("crypto", { getRandomValues: globalThis.crypto.getRandomValues.bind(globalThis.crypto) });
    startOpeningProtectedStore();
    await settle();
    expect(databases).not.toHaveBeenCalled();
    expect(open).not.toHaveBeenCalled();
  });
});
