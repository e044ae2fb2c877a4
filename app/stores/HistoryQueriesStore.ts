import { makeAutoObservable } from "mobx";
import type { KeyValueStore } from "@/platform/storage";
import { StoredHistory } from "./storedHistory";

/** A row of the search lists (stop, line or place) as the screens hand it over when it is picked. */
export interface SearchRow {
  id?: string | number;
  seqId?: unknown;
  /** The row kind, already translated. */
  type?: string;
  icon?: string;
  text?: string;
  routeCode?: string;
  routeColor?: string;
  displayRouteCode?: string;
  latLng?: ReadonlyArray<{ latitude: number | string; longitude: number | string }>;
}

/** A picked search row as the history keeps it. */
export interface SearchHistoryEntry {
  /** Time of the last pick, Unix seconds. */
  dateTime: number;
  /** The key: the row's `displayRouteCode`, else its `routeCode`, else its `id`. */
  id: string | number | undefined;
  seqId?: unknown;
  type?: string;
  icon?: string;
  displayRouteCode?: string;
  routeCode?: string;
  routeColor: string;
  text?: string;
  latitude: number | string;
  longitude: number | string;
}

export const SEARCH_HISTORY_KEY = "searchQueries";
export const SEARCH_HISTORY_LIMIT = 5;

export interface HistoryQueriesDeps {
  keyValueStore: KeyValueStore;
}

function hasValue(value: unknown): boolean {
  return value !== undefined && value !== null && value !== "";
}

/** The entry key of a row: a line by its shown code, a place by its name, anything else by its id. */
export function searchRowKey(row: SearchRow): string | number | undefined {
  if (hasValue(row.displayRouteCode)) return row.displayRouteCode;
  if (hasValue(row.routeCode)) return row.routeCode;
  return row.id;
}

export function toSearchHistoryEntry(row: SearchRow, dateTime: number): SearchHistoryEntry {
  const point = row.latLng?.[0];
  return {
    dateTime,
    id: searchRowKey(row),
    seqId: row.seqId,
    type: row.type,
    icon: row.icon,
    displayRouteCode: row.displayRouteCode,
    routeCode: row.routeCode,
    routeColor: row.routeColor ?? "",
    text: row.text,
    latitude: point?.latitude ?? "",
    longitude: point?.longitude ?? "",
  };
}

/** The rows picked in searches on this device, newest first, at most five. */
export class SearchHistoryStore {
  /** Kept for screens that want an in-memory copy; the stored list is what counts. */
  queries: SearchHistoryEntry[] = [];

  readonly #history: StoredHistory<SearchHistoryEntry>;

  constructor(deps: HistoryQueriesDeps) {
    this.#history = new StoredHistory(
      deps.keyValueStore,
      SEARCH_HISTORY_KEY,
      SEARCH_HISTORY_LIMIT,
      (e) => e.id,
    );
    makeAutoObservable(this, { addQueries: false, getAllQueries: false }, { autoBind: true });
  }

  /** Records a picked row: a new key goes first, a key already there has its time renewed. */
  async addQueries(row: SearchRow): Promise<void> {
    if (!row) throw new TypeError("addQueries needs the picked row");
    await this.#history.add(searchRowKey(row), (dateTime) => toSearchHistoryEntry(row, dateTime));
  }

  /** The stored history, newest first; false when none is stored. */
  async getAllQueries(): Promise<SearchHistoryEntry[] | false> {
    return (await this.#history.read()) ?? false;
  }

  clearAllQueries(): void {
    this.queries = [];
  }
}
