/*
 * Covers how the preference store merges, removes, copies and validates values held together in
 * one JSON record. Most tests use the memory variant, which runs the same code over a memory
 * credential store. The last one supplies that underlying store itself, to plant a record that
 * cannot be parsed.
 */
import { describe, expect, it, vi } from "vitest";
import { createMemoryCredentialStore } from "./keyValue";
import { createMemoryPreferenceStore, createPreferenceStoreOver } from "./preferences";

describe("preference store", () => {
  it.each<
    [string, (s: ReturnType<typeof createMemoryPreferenceStore>) => Promise<void>, Record<string, string>]
  >([
    ["setMultiple merges and replaces", (s) => s.setMultiple({ b: "3", c: "4" }), { a: "1", b: "3", c: "4" }],
    ["removeMultiple removes the named keys only", (s) => s.removeMultiple(["a", "missing"]), { b: "2" }],
    ["removeMultiple with no keys changes nothing", (s) => s.removeMultiple([]), { a: "1", b: "2" }],
    ["clearAll empties it", (s) => s.clearAll(), {}],
    ["setMultiple with nothing changes nothing", (s) => s.setMultiple({}), { a: "1", b: "2" }],
  ])("%s", async (_case, act, expected) => {
    const store = createMemoryPreferenceStore({ a: "1", b: "2" });
    await act(store);
    expect(await store.getAll()).toEqual(expected);
  });

  it("accepts any text as a name", async () => {
    const store = createMemoryPreferenceStore();
    // The computed form makes "__proto__" an ordinary own property; written plainly in a literal
    // it would address the prototype instead, and Object.entries would not list it.
    await store.setMultiple({ __proto__x: "1", constructor: "2", ["__proto__"]: "3" } as Record<
      string,
      string
    >);
    await store.setMultiple(JSON.parse('{"__proto__":"4"}'));
    const all = await store.getAll();
    expect(Object.keys(all).sort()).toEqual(["__proto__", "__proto__x", "constructor"]);
    expect(all.constructor).toBe("2");
    // Reading the descriptor proves the name is an own property of the result and not the accessor
    // inherited from Object.prototype.
    expect(Object.getOwnPropertyDescriptor(all, "__proto__")?.value).toBe("4");
  });

  it("getAll gives a copy the caller may change freely", async () => {
    const store = createMemoryPreferenceStore({ a: "1" });
    const all = await store.getAll();
    all.a = "changed";
    expect(await store.getAll()).toEqual({ a: "1" });
  });

  it("stores numbers as their text and refuses a missing value without touching the rest", async () => {
    const store = createMemoryPreferenceStore({ a: "1" });
    await store.setMultiple({ n: 5 as unknown as string });
    // The value "2" for a is already set in the working map when bad throws, but the record is
    // written only after the loop, so the stored a stays "1".
    await expect(store.setMultiple({ a: "2", bad: undefined as unknown as string })).rejects.toThrow(
      TypeError,
    );
    expect(await store.getAll()).toEqual({ a: "1", n: "5" });
  });

  it("a damaged record is dropped, and the next write starts a fresh one", async () => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    // The name "all" must match the entry under which the store keeps its record, or the damaged
    // text would never be read.
    const entries = createMemoryCredentialStore({ all: "{not json" });
    const store = createPreferenceStoreOver(entries);
    expect(await store.getAll()).toEqual({});
    await store.setMultiple({ a: "1" });
    expect(await store.getAll()).toEqual({ a: "1" });
  });
});
