// The app's observable stores and the `stores` hub. Each store is one instance for the run, made
// when this module loads; each one starts reading its persisted fields back at once. The factories
// make fresh instances over the same platform services, or over the ones a test hands in.
import { analytics } from "../platform/analytics";
import { is24Hour } from "../platform/device";
import { credentialStore, keyValueStore } from "../platform/storage";
import { deviceDefaultLanguage, setDateLocale, setLookupLanguage, setRightToLeft, tText } from "../i18n";
import { GlobalsStore, type GlobalsDeps } from "./globals";
import { UsersStore, type UsersDeps } from "./users";
import { HistoryCardQueriesStore, type HistoryCardQueriesDeps } from "./HistoryCardQueries";
import { SearchHistoryStore, type HistoryQueriesDeps } from "./HistoryQueriesStore";
import { MyPlacesStore, type PlacesDeps } from "./PlacesStore";
import { PassengerInformationState } from "./PassengerInformationStore";
import { TripSearchStore } from "./SearchStore";
import { FavoriteCard, FavoriteStop } from "./favoriteModels";
import {
  createAdsCardsCache,
  createUserCardsCache,
  type AdsCardsCache,
  type OfflineCacheDeps,
  type UserCardsCache,
} from "./offlineCaches";

export {
  GlobalsStore,
  LANGUAGE_KEY,
  type GlobalsDeps,
  type ServiceDefaultParams,
  type UserLocation,
} from "./globals";
export { UsersStore, type UsersDeps } from "./users";
export {
  CARD_HISTORY_KEY,
  CARD_HISTORY_LIMIT,
  HistoryCardQueriesStore,
  type CardQueryEntry,
  type HistoryCardQueriesDeps,
} from "./HistoryCardQueries";
export {
  SEARCH_HISTORY_KEY,
  SEARCH_HISTORY_LIMIT,
  SearchHistoryStore,
  searchRowKey,
  toSearchHistoryEntry,
  type HistoryQueriesDeps,
  type SearchHistoryEntry,
  type SearchRow,
} from "./HistoryQueriesStore";
export { MyPlacesStore, type PlaceEntry, type PlaceUpdate, type PlacesDeps } from "./PlacesStore";
export { PassengerInformationState } from "./PassengerInformationStore";
export { TripSearchStore, type Coordinate, type TripDirection, type TripSearchPoint } from "./SearchStore";
export {
  FavoriteCard,
  FavoriteStop,
  createFavoriteStopBus,
  type FavoriteCardUsage,
  type FavoriteStopBus,
} from "./favoriteModels";
export {
  ADVERTS_CACHE_KEY,
  Advertisement,
  FAVORITES_CACHE_KEY,
  Favorite,
  cacheRecords,
  type AdsCardsCache,
  type AdvertisementRecord,
  type CachedResult,
  type FavoriteRecord,
  type OfflineCacheDeps,
  type UserCardsCache,
} from "./offlineCaches";

/**
 * The given members are spread last, so each replaces its platform default and the rest stay. A
 * key that is present with the value undefined also replaces the default, so leave out what should
 * not change.
 */
export function createGlobals(deps: Partial<GlobalsDeps> = {}): GlobalsStore {
  return new GlobalsStore({
    keyValueStore,
    credentialStore,
    // Wrapped so that logEvent is called as a method of `analytics` and looked up at each call,
    // not detached from its object.
    logEvent: (name, params) => analytics.logEvent(name, params),
    setRightToLeft,
    setLookupLanguage,
    setDateLocale,
    deviceDefaultLanguage,
    ...deps,
  });
}

/**
 * Passes is24Hour as a function, so the store does the asking; a test can replace it or the
 * key-value store separately.
 */
export function createUsers(deps: Partial<UsersDeps> = {}): UsersStore {
  return new UsersStore({ keyValueStore, is24Hour, ...deps });
}

export function createHistoryCardQueries(
  deps: Partial<HistoryCardQueriesDeps> = {},
): HistoryCardQueriesStore {
  return new HistoryCardQueriesStore({ keyValueStore, ...deps });
}

export function createHistoryQueriesStore(deps: Partial<HistoryQueriesDeps> = {}): SearchHistoryStore {
  return new SearchHistoryStore({ keyValueStore, ...deps });
}

/**
 * Making a cache reads nothing: storage is touched only when one of its methods is called. Caches
 * made over the same key-value store share one stored copy, since the key is fixed.
 */
export function createUserCards(deps: Partial<OfflineCacheDeps> = {}): UserCardsCache {
  return createUserCardsCache({ keyValueStore, ...deps });
}

export function createAdsCards(deps: Partial<OfflineCacheDeps> = {}): AdsCardsCache {
  return createAdsCardsCache({ keyValueStore, ...deps });
}

/**
 * Has to stand above `PlacesStore`, whose language function reads this constant; reading it before
 * this line has run would throw.
 */
export const globals = createGlobals();
export const users = createUsers();
export const HistoryCardQueries = createHistoryCardQueries();
/**
 * An instance, despite the capitalised name; its class is SearchHistoryStore. The same holds for
 * the other capitalised stores made below.
 */
export const HistoryQueriesStore = createHistoryQueriesStore();

/** The labels follow the language of `globals` (observed) as the text lookup gives it. */
export function createPlacesStore(deps: Partial<PlacesDeps> = {}): MyPlacesStore {
  // The language is read from the shared `globals` at each call, which lets a MobX reaction
  // reading a label run again after a language change. A store from createGlobals does not drive
  // these labels unless its language is passed in through deps.
  return new MyPlacesStore({ translate: (key) => tText(key), language: () => globals.language, ...deps });
}

/**
 * Takes no deps, unlike the factories above: the state is built without any platform service
 * handed to it.
 */
export function createPassengerInformationStore(): PassengerInformationState {
  return new PassengerInformationState();
}

export function createSearchStore(): TripSearchStore {
  return new TripSearchStore();
}

export const PlacesStore = createPlacesStore();
export const PassengerInformationStore = createPassengerInformationStore();
export const SearchStore = createSearchStore();
/**
 * Unlike the stores with persisted fields, the two caches load nothing here; a screen gets the
 * offline copy by awaiting the cache's get method.
 */
export const UserCards = createUserCards();
export const AdsCards = createAdsCards();

/** Every store of the app, in one record. */
export const stores = {
  globals,
  users,
  FavoriteCard,
  FavoriteStop,
  HistoryCardQueries,
  SearchStore,
  PlacesStore,
  HistoryQueriesStore,
  PassengerInformationStore,
  UserCards,
  AdsCards,
};

/**
 * Derived from the record, so a store added there appears here without a second edit. FavoriteCard
 * and FavoriteStop are typed as the classes, not as instances of them.
 */
export type Stores = typeof stores;
