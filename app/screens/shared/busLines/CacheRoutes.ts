// The list of every bus line, kept on the phone for a day. With the city setting "cacheFlag" on
// ("1"), the first opening of the list on a day downloads it and every later one that day reads
// the stored copy; with it off every opening downloads. Only a list whose result code is 0 is
// stored, so a refused download never replaces a good list.
import dayjs from "dayjs";
import type { BusLinesResult } from "@/services/transit/getBusLines";

export const ROUTE_LIST_KEY = "routeList";
export const SERVICE_CALL_TIME_KEY = "serviceCallTime";
/** The day stamp of a download: eight Western digits. */
export const DAY_FORMAT = "YYYYMMDD";

export interface CacheRoutesDeps {
  /** The bus-line list from the backend; nothing when the request or the reply failed. */
  getBusLines(): Promise<BusLinesResult | undefined>;
  /** The text stored for the city setting "cacheFlag"; nothing when none is stored. */
  getCacheFlag(): Promise<string | undefined>;
  storage: {
    getItem(key: string): Promise<string | null>;
    setItem(key: string, value: string): Promise<void>;
  };
  /** The moment the app started; read once, for the day of this run of the app. */
  now(): Date | number;
}

export interface CacheRoutes {
  /** The bus-line list, stored or fresh; rejects when a download gives nothing. */
  getRoutes(): Promise<BusLinesResult>;
  /** The result `getRoutes` gave last. */
  readonly routeList: BusLinesResult | undefined;
}

/** The day as the cache stamps it, in the device's time zone and always in Western digits. */
export function dayStamp(moment: Date | number): string {
  return dayjs(moment).locale("en").format(DAY_FORMAT);
}

const isBusLinesResult = (value: unknown): value is BusLinesResult =>
  typeof value === "object" &&
  value !== null &&
  Array.isArray((value as BusLinesResult).allRouteList) &&
  Array.isArray((value as BusLinesResult).publicRouteList) &&
  Array.isArray((value as BusLinesResult).metroRouteList);

export function createCacheRoutes(deps: CacheRoutesDeps): CacheRoutes {
  // The day is fixed for the run: a list taken that day serves until the app is started on a later day.
  let today: string | undefined;
  const todayStamp = () => (today ??= dayStamp(deps.now()));
  let last: BusLinesResult | undefined;

  async function read(key: string): Promise<string | null> {
    try {
      return await deps.storage.getItem(key);
    } catch {
      return null;
    }
  }

  async function download(): Promise<BusLinesResult> {
    const result = await deps.getBusLines();
    if (!result) throw new Error("the bus-line list could not be downloaded");
    if (result.resultCode === 0) {
      // Not waited for: the list is shown while it is written.
      deps.storage.setItem(ROUTE_LIST_KEY, JSON.stringify(result)).catch(() => {});
      deps.storage.setItem(SERVICE_CALL_TIME_KEY, todayStamp()).catch(() => {});
    }
    return result;
  }

  /** The stored list; nothing when none is stored or it cannot be read back. */
  async function stored(): Promise<BusLinesResult | undefined> {
    const text = await read(ROUTE_LIST_KEY);
    if (text === null) return undefined;
    try {
      const parsed: unknown = JSON.parse(text);
      return isBusLinesResult(parsed) ? parsed : undefined;
    } catch {
      return undefined;
    }
  }

  async function decide(): Promise<BusLinesResult> {
    const [flag, storedDay] = await Promise.all([
      deps.getCacheFlag().catch(() => undefined),
      read(SERVICE_CALL_TIME_KEY),
    ]);
    if (flag !== "1" || !storedDay) return download();
    const day = todayStamp();
    // A stored day after today (the clock was set back) keeps the stored list too.
    if (storedDay < day) return download();
    // A day stamp whose list is gone or spoilt (storage partly cleared) downloads again.
    return (await stored()) ?? download();
  }

  return {
    async getRoutes() {
      const result = await decide();
      last = result;
      return result;
    },
    get routeList() {
      return last;
    },
  };
}
