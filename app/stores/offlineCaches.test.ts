/*
 * Checks the offline copies of the favourites and adverts replies, from the record builders
 * through to what is written and read back. Each cache test gets its own recorded storage, seeded
 * with a text where reading damaged data is the point, and can make chosen keys fail. Together the
 * tests pin down how failures differ: unusable text reads as empty, a failed write is swallowed
 * and keeps the old copy, and a failed read of the favourites reaches the caller.
 */
import { describe, expect, it } from "vitest";
import {
  Advertisement,
  Favorite,
  cacheRecords,
  createAdsCardsCache,
  createUserCardsCache,
  type CachedResult,
} from "./offlineCaches";
import { recordedStorage } from "./storeTestKit";

const ok: CachedResult = { code: 0, message: "OK", cmd: "favorite" };
const card = { aliasNo: "1234567890", cardType: "1", balance: "12.50", recharge_status: "1" };
const qrCard = { aliasNo: "9876543210", cardType: "33", balance: "5.00", recharge_status: "0" };
const advert = { id: "ad-1", image: "https://example.test/ad.png", link: "" };

/**
 * The result key is listed although undefined, because the key comparison in the builder test
 * needs it. The toEqual checks treat an undefined key and a missing one alike, which matters since
 * JSON drops it on writing.
 */
const emptyFavorite = {
  alertList: [],
  cardlist: [],
  favStopList: [],
  foreverCardList: [],
  nfcCardList: [],
  paymentNotificationList: [],
  qrCardList: [],
  result: undefined,
  tripList: [],
};

/**
 * Both caches share one storage and stay apart by key. The argument seeds texts as if an earlier
 * run had stored them.
 */
function makeCaches(keyValue: Record<string, string> = {}) {
  const storage = recordedStorage({ keyValue });
  return {
    storage,
    UserCards: createUserCardsCache({ keyValueStore: storage.keyValue }),
    AdsCards: createAdsCardsCache({ keyValueStore: storage.keyValue }),
  };
}

describe("record builders", () => {
  it("Favorite keeps the cards, QR cards and result and leaves the other lists empty", () => {
    expect(Favorite([card], [qrCard], ok)).toEqual({
      ...emptyFavorite,
      cardlist: [card],
      qrCardList: [qrCard],
      result: ok,
    });
    // Comparing key arrays covers the order as well as the names, and shows that the result key
    // exists even when no result is passed.
    expect(Object.keys(Favorite([], []))).toEqual(Object.keys(emptyFavorite));
  });

  it("Advertisement wraps the list", () => {
    expect(Advertisement([advert])).toEqual({ adsItems: [advert] });
    expect(cacheRecords).toEqual({ Favorite, Advertisement });
  });
});

describe("UserCards", () => {
  it("round-trips the cards and QR cards of a favourites reply, without its other lists", async () => {
    const { UserCards, storage } = makeCaches();
    await UserCards.setAllCardData([card], [qrCard], ok);
    // Looks at the stored text itself, so a mistake made alike in writing and reading cannot hide
    // behind the round trip below.
    expect(JSON.parse(storage.keyValue.snapshot().storedAllCardList)).toEqual({
      ...emptyFavorite,
      cardlist: [card],
      qrCardList: [qrCard],
      result: ok,
    });
    expect(await UserCards.getAllCardData()).toEqual({
      ...emptyFavorite,
      cardlist: [card],
      qrCardList: [qrCard],
      result: ok,
    });
  });

  it("replaces the copy with a reply of empty lists", async () => {
    const { UserCards } = makeCaches();
    await UserCards.setAllCardData([card], [qrCard], ok);
    // Empty lists are a real reply, for a user who has no cards left, so they must overwrite the
    // old cards and not be taken for missing data.
    await UserCards.setAllCardData([], [], ok);
    expect(await UserCards.getAllCardData()).toEqual({ ...emptyFavorite, result: ok });
  });

  // Each row gives a name, the stored text (undefined for none) and the expected record. Fields
  // are judged one by one: with the result "OK" only the result is dropped and the card list
  // survives. The last row shows that reading keeps favStopList when it is a list, although
  // writing leaves it empty.
  it.each<[string, string | undefined, Record<string, unknown>]>([
    ["nothing stored", undefined, emptyFavorite],
    ["a text that is not JSON", "{cardlist:", emptyFavorite],
    ["JSON that is a list, not a record", "[1,2]", emptyFavorite],
    ["JSON null", "null", emptyFavorite],
    [
      "lists that are not lists",
      JSON.stringify({ cardlist: "x", qrCardList: null, tripList: {} }),
      emptyFavorite,
    ],
    [
      "a result that is not a record",
      JSON.stringify({ cardlist: [card], result: "OK" }),
      { ...emptyFavorite, cardlist: [card] },
    ],
    [
      "a copy written by an earlier version with more lists",
      JSON.stringify({ ...emptyFavorite, cardlist: [card], favStopList: [{ stopInfo: {} }], result: ok }),
      { ...emptyFavorite, cardlist: [card], favStopList: [{ stopInfo: {} }], result: ok },
    ],
  ])("reads %s", async (_name, text, expected) => {
    // With no text the key is left out altogether, so the read finds nothing stored.
    const { UserCards } = makeCaches(text === undefined ? {} : { storedAllCardList: text });
    expect(await UserCards.getAllCardData()).toEqual(expected);
  });

  it("keeps the previous copy when a write fails, and the write does not fail its caller", async () => {
    const { UserCards, storage } = makeCaches();
    await UserCards.setAllCardData([card], [], ok);
    // Added only after the first write has succeeded, so there is a previous copy to keep.
    storage.failingWrites.add("storedAllCardList");
    await expect(UserCards.setAllCardData([], [], ok)).resolves.toBeUndefined();
    expect((await UserCards.getAllCardData()).cardlist).toEqual([card]);
  });

  it("lets a failed read reach the caller", async () => {
    const { UserCards, storage } = makeCaches();
    // Reading has no catch around the storage call, so callers must handle a rejection. Only text
    // that was read but cannot be used turns into an empty record.
    storage.failingReads.add("storedAllCardList");
    await expect(UserCards.getAllCardData()).rejects.toThrow();
  });
});

describe("AdsCards", () => {
  it("round-trips the adverts list", async () => {
    const { AdsCards, storage } = makeCaches();
    await AdsCards.setAllAdsData([advert]);
    expect(JSON.parse(storage.keyValue.snapshot().storedAllAdsList)).toEqual({ adsItems: [advert] });
    expect(await AdsCards.getAllAdsData()).toEqual({ adsItems: [advert] });
  });

  // The last two rows are valid JSON of the wrong shape: an object in place of the list, and a
  // list with no record around it. The bare "[1]" is not taken as the adverts.
  it.each<[string, string | undefined]>([
    ["nothing stored", undefined],
    ["a text that is not JSON", "adsItems"],
    ["a record without a list", '{"adsItems":{"0":1}}'],
    ["a bare list", "[1]"],
  ])("reads %s as no adverts", async (_name, text) => {
    const { AdsCards } = makeCaches(text === undefined ? {} : { storedAllAdsList: text });
    expect(await AdsCards.getAllAdsData()).toEqual({ adsItems: [] });
  });

  it("keeps the previous copy when a write fails", async () => {
    const { AdsCards, storage } = makeCaches();
    await AdsCards.setAllAdsData([advert]);
    storage.failingWrites.add("storedAllAdsList");
    // The failed write resolves like a successful one, so a caller cannot tell from the promise
    // whether the copy was replaced.
    await expect(AdsCards.setAllAdsData([])).resolves.toBeUndefined();
    expect(await AdsCards.getAllAdsData()).toEqual({ adsItems: [advert] });
  });
});
