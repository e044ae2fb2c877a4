// The two list builders of the trip point search: the default list (My Places and the history)
// and the keyword list. Both answer later than they were asked, so each build takes a ticket and
// shows its rows only while its ticket is still the newest: a keyword reply that arrives after
// the text changed or was emptied, or a history read overtaken by a keyword, is dropped, and rows
// of two lists never mix.
import type { ServiceReply } from "@/services/restCalls";
import type { KeywordSearchResult } from "@/services/transit/getSearchRoutesAndBusStops";
import type { PlaceEntry, SearchHistoryEntry } from "@/stores";
import { defaultRows, keywordRows, type Translate, type TripSearchRow } from "./searchRows";

export interface SearchListDeps {
  /** The My Places entries: heading, home and work. */
  places(): PlaceEntry[];
  /** The stored history, newest first; false when none is stored. */
  readHistory(): Promise<SearchHistoryEntry[] | false>;
  /** The keyword request; it rejects when cancelled. */
  search(keyword: string): Promise<ServiceReply<KeywordSearchResult>> | undefined;
  /** Abandons the pending keyword request, if any. */
  cancel(): void;
  t: Translate;
}

export interface SearchLists {
  /** Rebuilds the default list. */
  setList(): Promise<void>;
  /** Rebuilds the list for the text; an empty text gives the default list. */
  searchRouteandBusStop(text: string): Promise<void>;
  /** The rows shown last. */
  rows(): TripSearchRow[];
}

const PLACE_LABELS = ["myPlaces", "home", "work"] as const;

export function createSearchLists(deps: SearchListDeps, show: (rows: TripSearchRow[]) => void): SearchLists {
  let ticket = 0;
  let shown: TripSearchRow[] = [];
  const display = (rows: TripSearchRow[]) => {
    shown = rows;
    show(rows);
  };

  async function setList(): Promise<void> {
    const mine = ++ticket;
    const places = deps.places();
    // The labels follow the language in use now, also after a change of language.
    places.forEach((entry, index) => {
      const key = PLACE_LABELS[index];
      if (key) entry.text = deps.t(key);
    });
    let history: SearchHistoryEntry[] | false = false;
    try {
      history = await deps.readHistory();
    } catch {
      // A history that cannot be read counts as empty.
    }
    if (mine === ticket) display(defaultRows(places, history, deps.t));
  }

  async function searchRouteandBusStop(text: string): Promise<void> {
    display([]);
    // A keyword request still pending is of no use any more, whatever comes next.
    deps.cancel();
    if (text === "") return setList();
    const mine = ++ticket;
    try {
      const reply = await deps.search(text);
      if (mine === ticket) display(keywordRows(reply?.data, deps.t));
    } catch {
      // Cancelled or failed: the list stays as it was cleared.
    }
  }

  return { setList, searchRouteandBusStop, rows: () => shown };
}
