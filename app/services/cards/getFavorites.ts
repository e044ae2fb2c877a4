// The favourites as observable models: one `FavoriteCard` per favourite card of the three card
// lists and one `FavoriteStop` per favourite stop, with the buses approaching it. Its failures
// reach the caller as an error; nothing is logged here.
import { runInAction } from "mobx";
import { constants } from "@/resources/constants";
import { createFavoriteStopBus, FavoriteCard, FavoriteStop, type FavoriteCardUsage } from "@/stores";
import { isRecord } from "@/resources/isRecord";
import { apiClient } from "@/services/apiClient";
import { restUrl } from "@/services/address";
import type { CardUsage, Favorite } from "./records";
import { listOf } from "./shaping";

export interface FavoriteModels {
  cardArr: FavoriteCard[];
  favStopArr: FavoriteStop[];
  foreverCardArr: FavoriteCard[];
  nfcCardArr: FavoriteCard[];
}

type Entry = Record<string, unknown>;
type CardFields = Omit<Partial<Record<keyof FavoriteCard, unknown>>, "usage">;

/** A card entry cannot be read without its `usage` list. */
function cardModel(entry: Entry, fields: CardFields): FavoriteCard {
  const usage = listOf<CardUsage>(entry, "usage");
  const model = new FavoriteCard();
  Object.assign(model, fields);
  // The model declares the type as text; the reply's number is kept as it came.
  for (const use of usage)
    model.usage.push({ amt: use.amt, type: use.type, date: use.date } as unknown as FavoriteCardUsage);
  return model;
}

function stopModel(entry: Entry): FavoriteStop {
  const info = entry.stopInfo;
  if (!isRecord(info)) throw new TypeError("a favourite stop without stopInfo");
  const buses = listOf<Entry>(entry, "busList");
  const model = new FavoriteStop();
  Object.assign(model, {
    busStopName: info.busStopName,
    busStopid: info.busStopid,
    description: info.description,
    lat: info.lat,
    lng: info.lng,
  });
  for (const bus of buses) model.details.push(createFavoriteStopBus(bus));
  return model;
}

/** A list that the body leaves out is skipped; one that is there must be a list. */
function entriesOf(body: Entry, field: string): Entry[] {
  return body[field] === undefined ? [] : listOf<Entry>(body, field);
}

export function favoriteModels(body: Entry): FavoriteModels {
  return runInAction(() => ({
    foreverCardArr: entriesOf(body, "foreverCardList").map((e) =>
      cardModel(e, {
        aliasNo: e.aliasNo,
        cardNo: e.card_no,
        balance: e.balance,
        systemId: e.regionName,
        description: e.description,
        message: e.message,
        cardexpiredate: e.expiredDate,
      }),
    ),
    cardArr: entriesOf(body, "cardlist").map((e) =>
      cardModel(e, {
        aliasNo: e.aliasNo,
        cardNo: e.cardNo,
        balance: e.balance,
        systemId: e.systemId,
        description: e.description,
        message: e.message,
        cardexpiredate: e.expiredDate,
      }),
    ),
    nfcCardArr: entriesOf(body, "nfcCardList").map((e) =>
      cardModel(e, {
        aliasNo: e.aliasNo,
        cardNo: e.cardType,
        balance: e.balance,
        systemId: e.systemIdDescription,
        description: e.cardTypeDescription,
        message: e.message,
        cardexpiredate: e.expiredDate,
      }),
    ),
    favStopArr: entriesOf(body, "favStopList").map(stopModel),
  }));
}

/** A failure of the request or of the shaping, as the caller receives it. */
export class FavoritesError extends Error {
  override readonly name = "FavoritesError";
}

/** `imei` is the device identifier the caller passes. Completes with a list of one record. */
export async function getFavorites(imei: string): Promise<FavoriteModels[]> {
  try {
    const reply = await apiClient<Favorite>({
      url: restUrl(constants.API_FAVORITE),
      headers: { NO_LOADING: true },
      params: { imei },
    });
    return [favoriteModels(reply.data)];
  } catch (failure) {
    const text =
      failure instanceof Error
        ? failure.message
        : isRecord(failure) && typeof failure.message === "string"
          ? failure.message
          : String(failure);
    throw new FavoritesError(text, { cause: failure });
  }
}
