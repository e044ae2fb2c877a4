import { afterEach, describe, expect, it, vi } from "vitest";

afterEach(() => {
  vi.unstubAllGlobals();
  vi.resetModules();
});

/** An IndexedDB whose open requests stay pending; the tests look only at when they are made. */
function pendingIndexedDb() {
  const open = vi.fn(() => ({}) as IDBOpenDBRequest);
  vi.stubGlobal("indexedDB", { open });
  return open;
}

describe("opening the protected store's database early", () => {
  it("asks for the database at once, and the reads that follow use that one opening", async () => {
    const open = pendingIndexedDb();
    const { createIndexedDbBacking, startOpeningProtectedStore } = await import("./secureDb");

    startOpeningProtectedStore();
    expect(open).toHaveBeenCalledTimes(1);
    expect(open).toHaveBeenCalledWith("quorva-secure", 1);

    void createIndexedDbBacking().get("credential:token");
    startOpeningProtectedStore();
    await Promise.resolve();
    expect(open).toHaveBeenCalledTimes(1);
  });

  it("opens nothing where the browser offers no protected storage", async () => {
    const open = pendingIndexedDb();
    vi.stubGlobal("crypto", { getRandomValues: globalThis.crypto.getRandomValues.bind(globalThis.crypto) });
    const { startOpeningProtectedStore } = await import("./secureDb");

    startOpeningProtectedStore();
    expect(open).not.toHaveBeenCalled();
  });
});
