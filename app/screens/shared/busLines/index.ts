// The list of every bus line, cached per day.
export { createCacheRoutes, dayStamp, ROUTE_LIST_KEY, SERVICE_CALL_TIME_KEY } from "./CacheRoutes";
export type { CacheRoutes as CacheRoutesCache, CacheRoutesDeps } from "./CacheRoutes";
export { CacheRoutesStore as CacheRoutes, appCacheRoutesDeps } from "./busLinesDeps";
