import type { KeyValueStore } from "@/platform/storage";
import { isRecord } from "@/resources/isRecord";
import { decodeStored, writeInBackground } from "./persist";

export const FAVORITES_CACHE_KEY = "storedAllCardList";
export const ADVERTS_CACHE_KEY = "storedAllAdsList";

/** The result envelope of a backend reply. */
export interface CachedResult {
  code: number;
  message: string;
  cmd: string;
}

type Entry = Record<string, unknown>;

/** The favourites reply as it is kept offline: its cards, its QR cards and its result. */
export interface FavoriteRecord<Card = Entry> {
  alertList: unknown[];
  cardlist: Card[];
  favStopList: unknown[];
  foreverCardList: unknown[];
  nfcCardList: unknown[];
  paymentNotificationList: unknown[];
  qrCardList: Card[];
  result?: CachedResult;
  tripList: unknown[];
}

/** The adverts reply as it is kept offline. */
export interface AdvertisementRecord<Ad = Entry> {
  adsItems: Ad[];
}

/** Gives a favourites copy the shape of the favourites reply; the lists it does not keep stay empty. */
export function Favorite<Card = Entry>(
  cardlist: Card[],
  qrCardList: Card[],
  result?: CachedResult,
): FavoriteRecord<Card> {
  return {
    alertList: [],
    cardlist,
    favStopList: [],
    foreverCardList: [],
    nfcCardList: [],
    paymentNotificationList: [],
    qrCardList,
    result,
    tripList: [],
  };
}

export function Advertisement<Ad = Entry>(adsList: Ad[]): AdvertisementRecord<Ad> {
  return { adsItems: adsList };
}

/** The record builders of the two offline copies. */
export const cacheRecords = { Favorite, Advertisement };

export interface OfflineCacheDeps {
  keyValueStore: KeyValueStore;
}

export interface UserCardsCache {
  /** Replaces the copy; the returned completion never fails, a failed write keeps the old copy. */
  setAllCardData<Card = Entry>(cardlist: Card[], qrCardList: Card[], result?: CachedResult): Promise<void>;
  /** The copy; all lists empty and no result when nothing usable is stored. */
  getAllCardData<Card = Entry>(): Promise<FavoriteRecord<Card>>;
}

export interface AdsCardsCache {
  setAllAdsData<Ad = Entry>(adsList: Ad[]): Promise<void>;
  /** The copy; no adverts when nothing usable is stored. */
  getAllAdsData<Ad = Entry>(): Promise<AdvertisementRecord<Ad>>;
}

function listOr(value: unknown): unknown[] {
  return Array.isArray(value) ? value : [];
}

/** A stored copy that is not the record it should be, or whose lists are not lists, reads as empty. */
function readFavorite(decoded: unknown): FavoriteRecord {
  const stored = isRecord(decoded) ? decoded : {};
  return {
    alertList: listOr(stored.alertList),
    cardlist: listOr(stored.cardlist) as Entry[],
    favStopList: listOr(stored.favStopList),
    foreverCardList: listOr(stored.foreverCardList),
    nfcCardList: listOr(stored.nfcCardList),
    paymentNotificationList: listOr(stored.paymentNotificationList),
    qrCardList: listOr(stored.qrCardList) as Entry[],
    result: isRecord(stored.result) ? (stored.result as unknown as CachedResult) : undefined,
    tripList: listOr(stored.tripList),
  };
}

function readAdvertisement(decoded: unknown): AdvertisementRecord {
  return Advertisement(listOr(isRecord(decoded) ? decoded.adsItems : undefined) as Entry[]);
}

export function createUserCardsCache(deps: OfflineCacheDeps): UserCardsCache {
  const store = deps.keyValueStore;
  return {
    setAllCardData(cardlist, qrCardList, result) {
      const text = JSON.stringify(Favorite(cardlist, qrCardList, result));
      return writeInBackground(() => store.setItem(FAVORITES_CACHE_KEY, text));
    },
    async getAllCardData<Card>() {
      const record = readFavorite(decodeStored(await store.getItem(FAVORITES_CACHE_KEY)));
      return record as unknown as FavoriteRecord<Card>;
    },
  };
}

export function createAdsCardsCache(deps: OfflineCacheDeps): AdsCardsCache {
  const store = deps.keyValueStore;
  return {
    setAllAdsData(adsList) {
      const text = JSON.stringify(Advertisement(adsList));
      return writeInBackground(() => store.setItem(ADVERTS_CACHE_KEY, text));
    },
    async getAllAdsData<Ad>() {
      const record = readAdvertisement(decodeStored(await store.getItem(ADVERTS_CACHE_KEY)));
      return record as unknown as AdvertisementRecord<Ad>;
    },
  };
}
