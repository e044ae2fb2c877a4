// What the favourites and cards screen does: load the list, open a row, remove a favourite. The
// list load and the balance query show the busy overlay (the HTTP client's); the removals do not,
// and each successful one loads the whole list again and tells the home screen to reload.
import dayjs from "dayjs";
import { isRecord } from "@/resources/isRecord";
import {
  balanceResultParams,
  buildFavoriteItems,
  busStopParams,
  favoriteKeyOf,
  openingTripTime,
  queryAlias,
  rowKindOf,
  tripOptionsParams,
  type FavoriteItem,
} from "./favoriteItems";
import type { FavoritesDeps } from "./favoritesDeps";

/** How long after the balance reply the balance result opens. */
export const BALANCE_RESULT_DELAY_MS = 300;

interface Result {
  code?: unknown;
  message?: unknown;
}

const resultIn = (body: unknown): Result | undefined =>
  isRecord(body) && isRecord(body.result) ? (body.result as Result) : undefined;

const messageOf = (result: Result): string => (typeof result.message === "string" ? result.message : "");

/** The body of a reply record, or the value itself when it is already a body. */
const bodyOf = (reply: unknown): unknown => (isRecord(reply) && "data" in reply ? reply.data : reply);

export interface FavoritesView {
  setItems(items: FavoriteItem[]): void;
}

export function createFavoritesActions(deps: FavoritesDeps, componentId: string, view: FavoritesView) {
  // Fixed once: every saved trip of this opening departs at the moment the screen was made.
  const tripTime = openingTripTime(dayjs(deps.now()));
  let queryCard: unknown = "";

  async function getFavorites(): Promise<void> {
    try {
      const reply = await deps.getNewFavorites();
      const result = resultIn(reply);
      // No reply, or an offline copy that never held one: the list stays as it is, silently.
      if (!result) return;
      if (result.code !== 0) {
        deps.showServerMessage(messageOf(result));
        return;
      }
      view.setItems(buildFavoriteItems(reply as Record<string, unknown>, deps.qrIsVisible()));
    } catch (error) {
      deps.catchError(error);
    }
  }

  async function getCheckBalance(item: FavoriteItem): Promise<void> {
    try {
      const reply = await deps.getCheckBalance(queryAlias(item.aliasNo));
      const body = bodyOf(reply);
      const result = resultIn(body);
      if (!result) return;
      if (result.code !== 0) {
        deps.showServerMessage(messageOf(result));
        return;
      }
      const cards = isRecord(body) && Array.isArray(body.cardlist) ? body.cardlist : [];
      queryCard = cards[0];
      setTimeout(() => goToDetail(item), BALANCE_RESULT_DELAY_MS);
    } catch (error) {
      deps.catchError(error);
    }
  }

  function goToDetail(item: FavoriteItem): void {
    deps.navigate(componentId, "CheckBalanceResultScreen", balanceResultParams(item, queryCard));
  }

  function goToBusStopDetailScreen(item: FavoriteItem): void {
    deps.navigate(componentId, "BusStopDetailsScreen", busStopParams(item));
  }

  function pressRow(item: FavoriteItem): void {
    switch (rowKindOf(item)) {
      case "card":
      case "qrCard":
        void getCheckBalance(item);
        return;
      case "stop":
        goToBusStopDetailScreen(item);
        return;
      case "trip":
        deps.navigate(componentId, "HowToGoOptionsScreen", tripOptionsParams(item, tripTime));
        return;
      case "alert":
        return;
    }
  }

  const removed = () => {
    deps.setWillApper(true);
    void getFavorites();
  };

  async function removeQrCard(item: FavoriteItem): Promise<void> {
    try {
      const result = resultIn(bodyOf(await deps.deleteQrCard(String(item.aliasNo ?? ""))));
      if (!result) return;
      if (result.code === 0) removed();
      else deps.showInfo("INFO", messageOf(result));
    } catch (error) {
      deps.catchError(error);
    }
  }

  async function removeToFav(item: FavoriteItem): Promise<void> {
    try {
      const reply = await deps.deleteFavorites(favoriteKeyOf(item), deps.nfcSupport());
      const result = resultIn(bodyOf(reply));
      if (!result) return;
      if (result.code === 0) removed();
      else deps.showServerMessage(messageOf(result));
    } catch (error) {
      deps.catchError(error);
    }
  }

  function wantRemoveToFav(item: FavoriteItem): void {
    deps.askRemoval(() => {
      if (rowKindOf(item) === "qrCard") void removeQrCard(item);
      else void removeToFav(item);
    });
  }

  return { getFavorites, pressRow, wantRemoveToFav, back: () => deps.back(componentId) };
}
