/*
 * Exercises the card-query history over a recorded key-value store: a test seeds raw text under
 * `cardHistory`, calls the history's methods, then checks what a read returns or what text was
 * left behind. The clock is frozen before each test, because entry times, and so the order of the
 * list, come from it. Reading, adding and removing work on the stored list, while the last group
 * covers the separate in-memory `queries` array.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { HistoryCardQueriesStore, type CardQueryEntry } from "./HistoryCardQueries";
import { recordedStorage } from "./storeTestKit";

/**
 * Whole Unix seconds, the unit of `dateTime`; the fake clock takes milliseconds, so the value is
 * multiplied by 1000 wherever the clock is set.
 */
const T0 = 1_700_000_000;

/**
 * Without an argument the key is absent, which is not the same as a stored "[]": the first reads
 * back as undefined, the second as an empty array.
 */
function makeHistory(stored?: string) {
  const storage = recordedStorage({ keyValue: stored === undefined ? {} : { cardHistory: stored } });
  return { history: new HistoryCardQueriesStore({ keyValueStore: storage.keyValue }), storage };
}

/**
 * Parses the raw stored text instead of asking the history, so assertions see the order as
 * written, before any sorting on read. It gives undefined when the key was never written.
 */
const stored = (storage: ReturnType<typeof recordedStorage>) => {
  const text = storage.keyValue.snapshot().cardHistory;
  return text === undefined ? undefined : (JSON.parse(text) as CardQueryEntry[]);
};

beforeEach(() => {
  // Only `Date` is faked. Timers and promise callbacks still run by themselves, so the awaits in
  // the tests can finish.
  vi.useFakeTimers({ toFake: ["Date"] });
  vi.setSystemTime(T0 * 1000);
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * The offset counts from T0, not from the current fake time: `at(1)` followed by `at(2)` ends at
 * T0 + 2, not T0 + 3.
 */
const at = (seconds: number) => vi.setSystemTime((T0 + seconds) * 1000);

describe("HistoryCardQueries: reading", () => {
  // Each row gives a name, the raw stored text and the expected result. Missing, malformed or
  // non-list text reads as undefined, while a list gives an array even if it is empty, so a caller
  // can tell the two cases apart.
  it.each<[string, string | undefined, CardQueryEntry[] | undefined]>([
    ["nothing stored", undefined, undefined],
    ["an empty list", "[]", []],
    [
      "a list, sorted newest first",
      JSON.stringify([
        { aliasNo: "1", virtualCard: "", dateTime: 10 },
        { aliasNo: "2", virtualCard: "", dateTime: 30 },
        { aliasNo: "3", virtualCard: "", dateTime: 20 },
      ]),
      [
        { aliasNo: "2", virtualCard: "", dateTime: 30 },
        { aliasNo: "3", virtualCard: "", dateTime: 20 },
        { aliasNo: "1", virtualCard: "", dateTime: 10 },
      ],
    ],
    [
      "equal times keep their stored order",
      JSON.stringify([
        { aliasNo: "1", virtualCard: "", dateTime: 5 },
        { aliasNo: "2", virtualCard: "", dateTime: 5 },
      ]),
      [
        { aliasNo: "1", virtualCard: "", dateTime: 5 },
        { aliasNo: "2", virtualCard: "", dateTime: 5 },
      ],
    ],
    ["a text that is not JSON", "[{aliasNo", undefined],
    ["JSON that is not a list", '{"aliasNo":"1"}', undefined],
    ["JSON null", "null", undefined],
    [
      "entries that are not records are skipped",
      '[1, null, "x", {"aliasNo":"4","virtualCard":"","dateTime":1}]',
      [{ aliasNo: "4", virtualCard: "", dateTime: 1 }],
    ],
  ])("%s", async (_name, text, expected) => {
    const { history } = makeHistory(text);
    expect(await history.getAllQueries()).toEqual(expected);
  });

  it("lets a failed storage read reach the caller", async () => {
    const { history, storage } = makeHistory("[]");
    // A failing storage is not handled like unreadable text: the read rejects instead of giving
    // undefined.
    storage.failingReads.add("cardHistory");
    await expect(history.getAllQueries()).rejects.toThrow(/cardHistory/);
  });
});

describe("HistoryCardQueries: adding", () => {
  it("stores a list of one entry on an empty history, the virtual card defaulting to empty", async () => {
    const { history, storage } = makeHistory();
    await history.addQuery("1234567890");
    expect(stored(storage)).toEqual([{ aliasNo: "1234567890", virtualCard: "", dateTime: T0 }]);
  });

  it("keeps the last three cards, newest first", async () => {
    const { history } = makeHistory();
    for (const [i, alias] of ["A", "B", "C", "D"].entries()) {
      // One addition a second gives the times T0 to T0 + 3, so the fourth card pushes out A, the
      // oldest.
      at(i);
      await history.addQuery(alias, `v${alias}`);
    }
    expect(await history.getAllQueries()).toEqual([
      { aliasNo: "D", virtualCard: "vD", dateTime: T0 + 3 },
      { aliasNo: "C", virtualCard: "vC", dateTime: T0 + 2 },
      { aliasNo: "B", virtualCard: "vB", dateTime: T0 + 1 },
    ]);
  });

  it.each([
    ["in later seconds", [0, 1, 2, 3]],
    ["all in the same second", [0, 0, 0, 0]],
  ])("renews the oldest card queried again %s: all three stay and it comes first", async (_name, seconds) => {
    const { history } = makeHistory();
    const steps: Array<[string, string]> = [
      ["A", "first"],
      ["B", ""],
      ["C", ""],
      ["A", "second"],
    ];
    // After three additions the list is C, B, A. Adding A again moves it to the front and gives A,
    // C, B; no card drops out, since the key was already there and the count stays at three.
    for (const [i, [alias, virtualCard]] of steps.entries()) {
      at(seconds[i]);
      await history.addQuery(alias, virtualCard);
    }
    const list = await history.getAllQueries();
    // When all four additions share a second the times are equal, so A can lead only if the
    // renewal puts it first in the stored list and the sort keeps ties in their stored order.
    expect(list?.map((entry) => entry.aliasNo)).toEqual(["A", "C", "B"]);
    // Only the time is renewed: the virtual card stays "first", and the "second" passed with the
    // later query is dropped.
    expect(list?.[0]).toEqual({ aliasNo: "A", virtualCard: "first", dateTime: T0 + seconds[3] });
  });

  it("compares aliases exactly", async () => {
    // The seeded alias is a number, which the entry type does not allow but stored text can hold.
    // Strict comparison treats it and the string of the same digits as two keys, hence two
    // entries.
    const { history } = makeHistory(JSON.stringify([{ aliasNo: 1234567890, virtualCard: "", dateTime: 1 }]));
    await history.addQuery("1234567890");
    expect((await history.getAllQueries())?.length).toBe(2);
  });

  it("replaces a stored history that cannot be read with the new entry", async () => {
    const { history, storage } = makeHistory("not json");
    // An addition starts over from an empty list when the stored text is unreadable, whereas a
    // removal leaves such text alone.
    await history.addQuery("A");
    expect(stored(storage)).toEqual([{ aliasNo: "A", virtualCard: "", dateTime: T0 }]);
  });

  it("cuts an over-long stored list down to three", async () => {
    // The times run from 100 down to 96, so the list is already newest first. Renewing "3" gives
    // 3, 1, 2, 4, 5, and the limit then cuts off the last two.
    const five = ["1", "2", "3", "4", "5"].map((aliasNo, i) => ({
      aliasNo,
      virtualCard: "",
      dateTime: 100 - i,
    }));
    const { history, storage } = makeHistory(JSON.stringify(five));
    await history.addQuery("3");
    expect(stored(storage)?.map((entry) => entry.aliasNo)).toEqual(["3", "1", "2"]);
  });

  it("lands every addition when several are started together", async () => {
    const { history } = makeHistory();
    // If each addition read the list before the others had written, the last write would overwrite
    // the earlier ones and cards would be lost. The aliases are sorted because only their presence
    // matters here.
    await Promise.all([history.addQuery("A"), history.addQuery("B"), history.addQuery("C")]);
    expect((await history.getAllQueries())?.map((entry) => entry.aliasNo).sort()).toEqual(["A", "B", "C"]);
  });

  it("a read right after an unawaited addition sees it", async () => {
    const { history } = makeHistory();
    // The promise is deliberately not awaited: the read has to wait for the pending write, or it
    // would find no history and give undefined.
    void history.addQuery("A");
    expect((await history.getAllQueries())?.map((entry) => entry.aliasNo)).toEqual(["A"]);
  });

  it.each([
    ["the read", "failingReads"],
    ["the write", "failingWrites"],
  ] as const)("fails when %s fails, and writes nothing", async (_name, failing) => {
    // Seeding "[]" makes an untouched store visible as an empty list after the failed addition.
    const { history, storage } = makeHistory("[]");
    storage[failing].add("cardHistory");
    await expect(history.addQuery("A")).rejects.toThrow();
    // With the failure lifted, the next addition must succeed: one rejected addition may not block
    // those that follow.
    storage[failing].delete("cardHistory");
    expect(stored(storage)).toEqual([]);
    // The history goes on working afterwards.
    await history.addQuery("B");
    expect(stored(storage)?.map((entry) => entry.aliasNo)).toEqual(["B"]);
  });
});

describe("HistoryCardQueries: removing", () => {
  const three = JSON.stringify([
    { aliasNo: "A", virtualCard: "", dateTime: 3 },
    { aliasNo: "B", virtualCard: "", dateTime: 2 },
    { aliasNo: "C", virtualCard: "", dateTime: 1 },
  ]);

  it.each([
    ["a card in the middle", "B", ["A", "C"]],
    ["a card that is not there", "Z", ["A", "B", "C"]],
  ])("%s", async (_name, alias, left) => {
    const { history, storage } = makeHistory(three);
    // Removing an absent card is no error; the filter simply keeps all three entries.
    await history.removeQuery(alias);
    expect(stored(storage)?.map((entry) => entry.aliasNo)).toEqual(left);
  });

  it.each([
    ["a history that was never written", undefined],
    ["a history that cannot be read", "{broken"],
  ])("logs and writes nothing for %s", async (_name, text) => {
    const log = vi.spyOn(console, "log").mockImplementation(() => undefined);
    const { history, storage } = makeHistory(text);
    // The rewrite callback throws when it gets no list, and `removeQuery` catches that, so the
    // caller sees a normal completion and only the log tells of the problem.
    await expect(history.removeQuery("A")).resolves.toBeUndefined();
    expect(log).toHaveBeenCalledWith("HistoryCardQueries removeQuery error: ", expect.any(Error));
    // No write may show up in the storage log, so a broken text stays as it was instead of being
    // replaced by an empty list.
    expect(storage.log.filter((line) => line.startsWith("kv set"))).toEqual([]);
  });

  it("logs a storage failure and still completes", async () => {
    const log = vi.spyOn(console, "log").mockImplementation(() => undefined);
    const { history, storage } = makeHistory(three);
    storage.failingWrites.add("cardHistory");
    await history.removeQuery("A");
    expect(log).toHaveBeenCalledWith("HistoryCardQueries removeQuery error: ", expect.any(Error));
    // Card A is still there: completing without an error does not mean that the card was removed.
    expect(stored(storage)?.length).toBe(3);
  });
});

describe("HistoryCardQueries: the in-memory list", () => {
  it("replaces, finds and locates entries by alias", () => {
    const { history } = makeHistory();
    const list = [
      { aliasNo: "A", virtualCard: "", dateTime: 1 },
      { aliasNo: "B", virtualCard: "x", dateTime: 2 },
    ];
    history.allAddQueries(list);
    // Shortening the caller's array must not shorten the store's list, which is a copy of it.
    list.pop();
    expect(history.queries.length).toBe(2);
    expect(history.get("B")?.virtualCard).toBe("x");
    expect([history.getQueryIndex("B"), history.getQueryIndex("Z")]).toEqual([1, -1]);
  });
});
