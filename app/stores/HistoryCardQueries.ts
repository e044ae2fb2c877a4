import { makeAutoObservable } from "mobx";
import type { KeyValueStore } from "@/platform/storage";
import { StoredHistory } from "./storedHistory";

/** One card whose balance was queried. */
export interface CardQueryEntry {
  /** The card's 10-digit alias, the key of the entry. */
  aliasNo: string;
  /** As the balance reply gave it at the card's first query. */
  virtualCard: string;
  /** Time of the last query, Unix seconds. */
  dateTime: number;
}

export const CARD_HISTORY_KEY = "cardHistory";
export const CARD_HISTORY_LIMIT = 3;

export interface HistoryCardQueriesDeps {
  keyValueStore: KeyValueStore;
}

/** The cards whose balance was queried on this device, newest first, at most three. */
export class HistoryCardQueriesStore {
  /** Kept for screens that want an in-memory copy; the stored list is what counts. */
  queries: CardQueryEntry[] = [];

  readonly #history: StoredHistory<CardQueryEntry>;

  constructor(deps: HistoryCardQueriesDeps) {
    this.#history = new StoredHistory(
      deps.keyValueStore,
      CARD_HISTORY_KEY,
      CARD_HISTORY_LIMIT,
      (e) => e.aliasNo,
    );
    makeAutoObservable(
      this,
      { addQuery: false, removeQuery: false, getAllQueries: false },
      { autoBind: true },
    );
  }

  /** Records a query of the card: new cards go first, a card already there has its time renewed. */
  addQuery(aliasNo: string, virtualCard = ""): Promise<void> {
    return this.#history.add(aliasNo, (dateTime) => ({ aliasNo, virtualCard, dateTime }));
  }

  /** Drops the card from the history. Never fails: a problem is only logged. */
  async removeQuery(aliasNo: string): Promise<void> {
    try {
      await this.#history.rewrite((list) => {
        if (!list) throw new Error("no card-query history is stored");
        return list.filter((entry) => entry.aliasNo !== aliasNo);
      });
    } catch (error) {
      console.log("HistoryCardQueries removeQuery error: ", error);
    }
  }

  /** The stored history, newest first; nothing when none is stored. */
  getAllQueries(): Promise<CardQueryEntry[] | undefined> {
    return this.#history.read();
  }

  allAddQueries(list: CardQueryEntry[]): void {
    this.queries = [...list];
  }

  get(aliasNo: string): CardQueryEntry | undefined {
    return this.queries.find((entry) => entry.aliasNo === aliasNo);
  }

  getQueryIndex(aliasNo: string): number {
    return this.queries.findIndex((entry) => entry.aliasNo === aliasNo);
  }
}
