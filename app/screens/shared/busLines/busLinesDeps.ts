// The bus-line cache of the app: the backend's list, the city setting and the phone's key-value
// storage. The storage is a platform service that no hub offers, so it is wired here alone.
import { screensRegisteredAt } from "@/navigation/startMoment";
import { keyValueStore } from "@/platform/storage";
import { ServiceApi } from "@/services/ServiceApi";
import { globals } from "@/stores";
import { createCacheRoutes, type CacheRoutes, type CacheRoutesDeps } from "./CacheRoutes";

export const appCacheRoutesDeps: CacheRoutesDeps = {
  getBusLines: () => ServiceApi.getBusLines(),
  getCacheFlag: () => globals.getCacheFlag(),
  storage: keyValueStore,
  // The day the app was started on: a run that goes on past midnight keeps that day's list.
  now: () => screensRegisteredAt(),
};

/** The one cache of the run, shared by the search screen and the feedback screen's line picker. */
export const CacheRoutesStore: CacheRoutes = createCacheRoutes(appCacheRoutesDeps);
