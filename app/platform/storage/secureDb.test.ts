import { afterEach, describe, expect, it, vi } from "vitest";

afterEach(() => {
  vi.unstubAllGlobals();
  vi.resetModules();
});

/** An IndexedDB whose open requests stay pending; the test looks only at when they are made. */
function pendingIndexedDb() {
  const open = vi.fn(() => ({}) as IDBOpenDBRequest);
  vi.stubGlobal("indexedDB", { open });
  return open;
}

describe("the protected store's database", () => {
  it("is asked for when the backing is made, before any read, and only once", async () => {
    const open = pendingIndexedDb();
    const { createIndexedDbBacking } = await import("./secureDb");

    const backing = createIndexedDbBacking();
    expect(open).toHaveBeenCalledTimes(1);
    expect(open).toHaveBeenCalledWith("quorva-secure", 1);

    void backing.get("credential:token");
    createIndexedDbBacking();
    expect(open).toHaveBeenCalledTimes(1);
  });
});
