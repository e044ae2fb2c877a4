/*
 * Runs getNewFavorites against scripted replies and an in-memory key-value store that holds two
 * keys: "productArr", the downloaded product table the flags are looked up in, and
 * "storedAllCardList", the offline copy. The online block checks the flags put on the cards and
 * which replies may replace the copy. The offline block checks what is answered from that copy,
 * including when it is absent or unreadable. Connection state lives in the shared `globals` store,
 * so a test sets it before it calls the service.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";

// Vitest hoists this call above the imports, so the service modules load with the double. The
// factory imports it dynamically because a hoisted factory cannot use the file's own imports.
vi.mock("@/navigation/loading", () => import("@/services/testing/loadingDouble"));

import { installMemoryStorageForTests, type MemoryKeyValueStore } from "@/platform/storage";
import { Favorite, globals } from "@/stores";
import favoritesFixture from "./fixtures/favorites.json";
import { answerAll } from "@/services/testing/serviceCases";
import { getNewFavorites } from "./getNewFavorites";
import { body, recordRequests, setUpServiceTests } from "@/services/testing/serviceTestKit";

setUpServiceTests();

let keyValue: MemoryKeyValueStore;
// A new store for each test keeps a product table or copy written by one test from answering in
// the next.
beforeEach(() => {
  ({ keyValue } = installMemoryStorageForTests());
});

// The copy's shape: the eight lists of the favourites reply, all empty, and no result.
const { result: _none, ...EMPTY_LISTS } = Favorite([], []);

/**
 * An absent key is read as the text "null" and parses to null, the value copyAfterWrite waits to
 * see replaced.
 */
const storedCopy = async () => JSON.parse((await keyValue.getItem("storedAllCardList")) ?? "null");
/** The copy is written without waiting; a read queues behind the write. */
const copyAfterWrite = () =>
  vi.waitFor(async () => expect(await storedCopy()).not.toBeNull()).then(storedCopy);

describe("getNewFavorites online", () => {
  // The second table reverses the built-in flags (11-1 from "1" to "0", 43-1 from "0" to "1"), so
  // a pass shows that the downloaded rows win. In the third, 11-1 becomes "" and not the built-in
  // "1": a row without a flag does not fall back. 99-9 is in none of the tables.
  it.each([
    ["the built-in product table", null, { "11-1": "1", "99-9": "", "43-1": "0" }],
    [
      "a downloaded product table",
      JSON.stringify([
        { product_code: "11-1", recharge_status: "0" },
        { product_code: "43-1", recharge_status: "1" },
      ]),
      { "11-1": "0", "99-9": "", "43-1": "1" },
    ],
    [
      "a downloaded table whose rows carry no top-up flag",
      JSON.stringify([{ product_code: "11-1" }, { product_code: "43-1" }]),
      { "11-1": "", "99-9": "", "43-1": "" },
    ],
  ])("gives every card its product's top-up flag from %s", async (_name, table, flags) => {
    // Stored before the call, because the look-ups read the table while the reply is being
    // processed.
    if (table !== null) await keyValue.setItem("productArr", table);
    answerAll(favoritesFixture);
    const favourites = await getNewFavorites();
    const flagOf = (cards: { product_code?: string; recharge_status?: string }[]) =>
      cards.map((card) => [card.product_code, card.recharge_status]);
    expect(flagOf(favourites?.qrCardList ?? [])).toEqual([
      ["11-1", flags["11-1"]],
      ["99-9", flags["99-9"]],
    ]);
    expect(flagOf(favourites?.cardlist ?? [])).toEqual([["43-1", flags["43-1"]]]);
  });

  it("resolves the whole body and keeps its cards, QR cards and result as the offline copy", async () => {
    answerAll(favoritesFixture);
    const favourites = await getNewFavorites();
    expect(favourites?.favStopList).toEqual(favoritesFixture.favStopList);
    expect(favourites?.tripList).toEqual(favoritesFixture.tripList);
    // The cards are compared with the returned ones, which already carry `recharge_status`, so the
    // flags are part of the copy. Stops and trips are in the reply, yet stay empty here.
    expect(await copyAfterWrite()).toEqual({
      ...EMPTY_LISTS,
      cardlist: favourites?.cardlist,
      qrCardList: favourites?.qrCardList,
      result: favoritesFixture.result,
    });
  });

  it("replaces the copy with empty lists when a code-0 reply has no cards", async () => {
    await keyValue.setItem(
      "storedAllCardList",
      JSON.stringify({ ...EMPTY_LISTS, cardlist: [{ aliasNo: "old" }] }),
    );
    answerAll(body(0, "favorite", { cardlist: [], qrCardList: [] }));
    await getNewFavorites();
    // copyAfterWrite would not do here: the seeded copy is already non-null, so it could return
    // the old card. Waiting for the empty list waits for the new write itself.
    await vi.waitFor(async () => expect((await storedCopy()).cardlist).toEqual([]));
    expect(await storedCopy()).toEqual({ ...EMPTY_LISTS, result: body(0, "favorite").result });
  });

  // Code 8 returns before the flag step, so the 11-1 card gains no `recharge_status`.
  it("hands over a reply whose code is not 0 unchanged and leaves the copy alone", async () => {
    const refusal = body(8, "favorite", {
      cardlist: [{ aliasNo: "1", product_code: "11-1" }],
      qrCardList: [],
    });
    await keyValue.setItem("storedAllCardList", "{}");
    answerAll(refusal);
    expect(await getNewFavorites()).toEqual(refusal);
    expect(await keyValue.getItem("storedAllCardList")).toBe("{}");
  });

  // listOf throws for the missing list before anything is written, and the guarded call turns that
  // into undefined.
  it("completes with nothing for a code-0 body that lacks its QR card list", async () => {
    answerAll(body(0, "favorite", { cardlist: [] }));
    expect(await getNewFavorites()).toBeUndefined();
    expect(await keyValue.getItem("storedAllCardList")).toBeNull();
  });
});

describe("getNewFavorites offline", () => {
  // Runs after the file-level beforeEach, so the store is already fresh when the connection is
  // switched off.
  beforeEach(() => globals.setConnected(false));

  it("resolves all eight lists empty and no result when nothing was ever stored, and sends nothing", async () => {
    const seen = recordRequests();
    // toEqual treats an undefined `result` and an absent one alike.
    expect(await getNewFavorites()).toEqual({ ...EMPTY_LISTS, result: undefined });
    expect(seen).toEqual([]);
  });

  it("answers with the copy of the last successful reply: its cards, without stops or trips", async () => {
    // Undoes this block's beforeEach, since only an online reply with code 0 creates a copy.
    globals.setConnected(true);
    answerAll(favoritesFixture);
    const online = await getNewFavorites();
    await copyAfterWrite();
    globals.setConnected(false);
    const offline = await getNewFavorites();
    expect(offline).toEqual({
      ...EMPTY_LISTS,
      cardlist: online?.cardlist,
      qrCardList: online?.qrCardList,
      result: favoritesFixture.result,
    });
  });

  it("reads a stored copy that is not JSON as an empty one", async () => {
    await keyValue.setItem("storedAllCardList", "{not json");
    expect(await getNewFavorites()).toEqual({ ...EMPTY_LISTS, result: undefined });
  });
});
