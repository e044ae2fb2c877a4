/*
 * Checks when the protected store asks the browser for its databases, when it opens its own, and
 * which mark it leaves in local storage. A test fills local storage as needed and then loads the
 * module over a stubbed IndexedDB, because the module keeps its open database and its running
 * look-up in module variables. The evidence is the calls to `open` and `databases` and the mark
 * left behind. Transactions never end here, so requests that reach one are started with `void`
 * instead of awaited.
 */
import { afterEach, describe, expect, it, vi } from "vitest";

afterEach(() => {
  vi.unstubAllGlobals();
  // Drops the module's remembered database and look-up; otherwise a database opened in one test
  // would count as existing in the next, whatever its mark says.
  vi.resetModules();
  localStorage.clear();
});

const DB_NAME = "quorva-secure";
const MADE_MARK = "quorva-secure:made";
/** Any value the app keeps in the key-value store: an installation that has run before. */
const RUN_BEFORE = { "quorva:lang": "en" };

function storedBefore(values: Record<string, string>) {
  for (const [key, value] of Object.entries(values)) localStorage.setItem(key, value);
}

/**
 * An IndexedDB that lists `existing` as this origin's databases (none at all when `listing` is
 * false): the tests look at whether the database is looked for and opened.
 */
async function withIndexedDb(existing: string[], listing = true) {
  // Opening succeeds at the next turn; the transactions of the database it gives never end.
  const pending = () => ({}) as IDBRequest;
  const transaction = () => ({
    objectStore: () => ({ get: pending, put: pending, add: pending, delete: pending }),
  });
  // Success comes from a timer because `openDatabase` attaches `onsuccess` only after `open` has
  // returned.
  const open = vi.fn(() => {
    const request = {} as { result?: unknown; onsuccess?: () => void };
    setTimeout(() => {
      request.result = { close: () => undefined, transaction };
      request.onsuccess?.();
    });
    return request as unknown as IDBOpenDBRequest;
  });
  const databases = vi.fn(async () => existing.map((name) => ({ name, version: 1 })));
  // Without a `databases` function the module takes the database to exist.
  vi.stubGlobal("indexedDB", listing ? { open, databases } : { open });
  const secureDb = await import("./secureDb");
  return { open, databases, ...secureDb };
}

/**
 * Lets waiting promise callbacks run, and timers set before this one, such as the success of an
 * `open` already called.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("the protected store's database", () => {
  it.each([
    ["a new installation", {}],
    ["an installation marked as having none", { ...RUN_BEFORE, [MADE_MARK]: "0" }],
  ])("is neither looked for nor opened to read or remove on %s", async (_, before) => {
    storedBefore(before);
    // The browser does list the database here, so finding nothing can come only from local
    // storage: no values at all, or the mark "0".
    const { open, databases, createIndexedDbBacking, startOpeningProtectedStore } = await withIndexedDb([
      DB_NAME,
    ]);
    startOpeningProtectedStore();
    const backing = createIndexedDbBacking();

    await expect(backing.get("credential:token")).resolves.toBeNull();
    await expect(backing.remove("credential:token")).resolves.toBeUndefined();
    expect(databases).not.toHaveBeenCalled();
    expect(open).not.toHaveBeenCalled();
  });

  it("is opened at start, without asking the browser, when marked as made", async () => {
    storedBefore({ ...RUN_BEFORE, [MADE_MARK]: "1" });
    const { open, databases, createIndexedDbBacking, startOpeningProtectedStore } = await withIndexedDb([]);
    startOpeningProtectedStore();
    await settle();
    expect(open).toHaveBeenCalledWith(DB_NAME, 1);
    expect(databases).not.toHaveBeenCalled();

    void createIndexedDbBacking().get("credential:token");
    await settle();
    // The read shares the promise of the database opened at start.
    expect(open).toHaveBeenCalledTimes(1);
  });

  // An installation set up before the mark was kept.
  it.each([
    ["the browser lists it", [DB_NAME], true, "1"],
    ["the browser cannot list its databases", [], false, "1"],
    ["the browser lists none", [], true, "0"],
  ])("without a mark is looked for in the browser's list: %s", async (_, existing, listing, mark) => {
    storedBefore(RUN_BEFORE);
    const { open, createIndexedDbBacking, startOpeningProtectedStore } = await withIndexedDb(
      existing,
      listing,
    );
    startOpeningProtectedStore();
    await settle();
    // A second turn is needed: `open` is called only after the look-up's promise resolves, so its
    // success timer is set behind the first turn's timer, and "1" is written only on success.
    await settle();
    expect(open).toHaveBeenCalledTimes(mark === "1" ? 1 : 0);
    expect(localStorage.getItem(MADE_MARK)).toBe(mark);

    void createIndexedDbBacking().get("credential:token");
    await settle();
    expect(open).toHaveBeenCalledTimes(mark === "1" ? 1 : 0);
  });

  it("is found once another tab has made it", async () => {
    storedBefore({ ...RUN_BEFORE, [MADE_MARK]: "0" });
    const { open, createIndexedDbBacking } = await withIndexedDb([]);
    const backing = createIndexedDbBacking();
    await expect(backing.get("credential:token")).resolves.toBeNull();

    // Stands in for the other tab. The mark is read again on each request while no database is
    // open, so the same backing now gets past its earlier "not made".
    localStorage.setItem(MADE_MARK, "1");
    void backing.get("credential:token");
    await settle();
    expect(open).toHaveBeenCalledTimes(1);
  });

  it("is made by the first write, which marks it for the starts that follow", async () => {
    const { open, createIndexedDbBacking } = await withIndexedDb([]);
    // A write skips the look-up and opens the database directly, even with local storage empty.
    void createIndexedDbBacking().set("credential:token", "sealed");
    await settle();
    expect(open).toHaveBeenCalledWith(DB_NAME, 1);
    expect(localStorage.getItem(MADE_MARK)).toBe("1");
  });

  it("keeps its mark when a write makes it while the browser's list is still coming", async () => {
    storedBefore(RUN_BEFORE);
    let answer: (found: { name: string; version: number }[]) => void = () => undefined;
    const { databases, createIndexedDbBacking, startOpeningProtectedStore } = await withIndexedDb([]);
    // Holds the browser's list back: `answer` is set when `startOpeningProtectedStore` calls
    // `databases`, and the test resolves it by hand later.
    databases.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    startOpeningProtectedStore();
    void createIndexedDbBacking().set("credential:token", "sealed");
    await settle();
    // The late, empty list would write "0" over the write's "1" if the module did not first check
    // that no opening has begun.
    answer([]);
    await settle();
    expect(localStorage.getItem(MADE_MARK)).toBe("1");
  });

  it("opens nothing where the browser offers no protected storage", async () => {
    storedBefore({ ...RUN_BEFORE, [MADE_MARK]: "1" });
    const { open, databases, startOpeningProtectedStore } = await withIndexedDb([DB_NAME]);
    // A `crypto` without `subtle`, as in an insecure context, must outweigh the mark "1".
    // `getRandomValues` is bound because it fails when called on another object.
    vi.stubGlobal("crypto", { getRandomValues: globalThis.crypto.getRandomValues.bind(globalThis.crypto) });
    startOpeningProtectedStore();
    await settle();
    expect(databases).not.toHaveBeenCalled();
    expect(open).not.toHaveBeenCalled();
  });
});
