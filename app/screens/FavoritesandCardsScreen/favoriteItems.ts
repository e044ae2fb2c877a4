// The favourites list as the screen draws it: one item per saved card, QR card, stop, trip and bus
// alert of the favourites reply, the kind of row each item makes, and what a row sends or removes.
// The kind goes by the item, not by its list: a card list's entry with a QR card type is a QR card.
import { v4 as uuidv4 } from "uuid";
import type { Dayjs } from "dayjs";
import { tText } from "@/i18n";
import { isQrCardType } from "@/screens/CheckBalanceResultScreen/balanceRecords";
import { tripPair, tripTimeText, type Translate, type TripPair, type TripTime } from "@/screens/shared/trip";

export type Entry = Record<string, unknown>;

/** An entry of the favourites reply with an id of its own put in front (the entry's own fields win). */
export interface FavoriteItem extends Entry {
  id: string;
}

export type RowKind = "card" | "qrCard" | "stop" | "trip" | "alert";

const LISTS = [
  "cardlist",
  "foreverCardList",
  "nfcCardList",
  "qrCardList",
  "favStopList",
  "tripList",
  "alertList",
] as const;

const text = (value: unknown): string =>
  typeof value === "string" ? value : typeof value === "number" ? String(value) : "";

const record = (value: unknown): Entry =>
  typeof value === "object" && value !== null && !Array.isArray(value) ? (value as Entry) : {};

/** A list of the reply; a reply that lacks one of the lists cannot be read. */
function listIn(reply: Entry, name: (typeof LISTS)[number]): Entry[] {
  const list = reply[name];
  if (!Array.isArray(list)) throw new TypeError(`the favourites reply has no list ${name}`);
  return list.map(record);
}

const PERIODS: Record<string, string> = {
  once: "once",
  MTWTfsS: "weekdays_period",
  mtwtFSs: "weekend",
};

/** A bus alert's title: its time, how often it repeats and how early it warns. */
export function alertTimingText(entry: Entry, t: Translate = tText): string {
  const periodKey = PERIODS[text(entry.repeat)];
  const period = periodKey ? t(periodKey) : "";
  return `${text(entry.prefTime)} - ${period} - ${text(entry.minBefore)} ${t("minBefore")}`;
}

/**
 * The items of a favourites reply, in the order the screen lists them. QR cards only while the
 * city shows them; throws when one of the seven lists is missing.
 */
export function buildFavoriteItems(
  reply: Entry,
  qrIsVisible: string,
  t: Translate = tText,
  newId: () => string = uuidv4,
): FavoriteItem[] {
  const lists = Object.fromEntries(LISTS.map((name) => [name, listIn(reply, name)])) as Record<
    (typeof LISTS)[number],
    Entry[]
  >;
  const item = (entry: Entry, before: Entry = {}, after: Entry = {}): FavoriteItem =>
    ({ id: newId(), ...before, ...entry, ...after }) as FavoriteItem;
  return [
    ...lists.cardlist.map((e) => item(e)),
    ...lists.foreverCardList.map((e) => item(e)),
    ...lists.nfcCardList.map((e) => item(e)),
    ...(qrIsVisible === "1" ? lists.qrCardList.map((e) => item(e)) : []),
    ...lists.favStopList.map((e) => item(e)),
    ...lists.tripList.map((e) => item(e, { type: "trip" })),
    ...lists.alertList.map((e) =>
      item(
        e,
        { type: "alert" },
        {
          timingText: alertTimingText(e, t),
          descriptionAlert: `${text(e.stopName)}, ${text(e.routeCode)}`,
        },
      ),
    ),
  ];
}

export function rowKindOf(item: Entry): RowKind {
  if ("stopInfo" in item && item.stopInfo !== undefined) return "stop";
  if (isQrCardType(item.cardType)) return "qrCard";
  if (item.type === "trip") return "trip";
  if (item.type === "alert") return "alert";
  return "card";
}

export const isExpiredItem = (item: Entry): boolean => item.expiredStatus === "1";

/** What a row draws: its glyph, its two lines, its expiry badge and whether it has a delete button. */
export interface RowLook {
  kind: RowKind;
  glyph: string;
  title: string;
  subtitle: string;
  /** The badge text key, or nothing. */
  badge?: "expiredCard" | "expiredQR";
  /** Glyph and title in the expired QR card's colour. */
  expiredColours: boolean;
  deletable: boolean;
}

/**
 * A smart card's title: its favourite name and its number. The NFC and forever card lists carry
 * no name at times; such a card is named by its card type instead of a title opening on a blank.
 */
function cardTitle(item: Entry): string {
  const name = text(item.description) || text(item.cardTypeDescription);
  return name === "" ? `(${text(item.aliasNo)})` : `${name} (${text(item.aliasNo)})`;
}

export function rowLook(item: Entry, t: Translate = tText): RowLook {
  const kind = rowKindOf(item);
  const expired = isExpiredItem(item);
  const balanceLine = `${text(item.balance)} ${t("currency")}`;
  switch (kind) {
    case "stop": {
      const stop = record(item.stopInfo);
      return {
        kind,
        glyph: "icon_busstop",
        title: `${text(stop.busStopid)}-${text(stop.description)}`,
        subtitle: text(stop.busStopName),
        expiredColours: false,
        deletable: true,
      };
    }
    case "qrCard":
      return {
        kind,
        glyph: "qr_card",
        title: `${text(item.cardTypeDescription)} (${text(item.aliasNo)})`,
        subtitle: balanceLine,
        badge: expired ? "expiredQR" : undefined,
        expiredColours: expired,
        // A QR card that is still valid cannot be given up from the list.
        deletable: expired,
      };
    case "trip":
      return {
        kind,
        glyph: "icon_trip",
        title: text(item.description),
        subtitle: `${text(record(item.to).stopName)} - ${text(record(item.from).stopName)}`,
        expiredColours: false,
        deletable: true,
      };
    case "alert":
      return {
        kind,
        glyph: "icon_alarm",
        title: text(item.timingText),
        subtitle: text(item.descriptionAlert),
        expiredColours: false,
        deletable: true,
      };
    case "card":
      return {
        kind,
        glyph: "card",
        title: cardTitle(item),
        subtitle: balanceLine,
        badge: expired ? "expiredCard" : undefined,
        expiredColours: false,
        deletable: true,
      };
  }
}

const tripEnd = (end: unknown): string => {
  const point = record(end);
  return `${text(point.stopName)}/${text(point.lat)}-${text(point.lng)}`;
};

/**
 * The key under which the backend keeps a favourite: the card's alias, the stop's id, the trip's
 * two ends with their coordinates as the reply gave them, or the bus alert's fields (its fourth
 * field is empty).
 */
export function favoriteKeyOf(item: Entry): string {
  switch (rowKindOf(item)) {
    case "stop":
      return text(record(item.stopInfo).busStopid);
    case "trip":
      return `${tripEnd(item.from)};${tripEnd(item.to)}`;
    case "alert":
      return [item.stopId, item.stopName, item.routeCode, "", item.prefTime, item.repeat, item.minBefore]
        .map(text)
        .join(",");
    default:
      return text(item.aliasNo);
  }
}

/** The alias a balance query sends: the first hyphen taken out, as the favourites reply writes it. */
export const queryAlias = (aliasNo: unknown): string => text(aliasNo).replace("-", "");

/** The balance result's parameters for a pressed card row and the card its balance query gave. */
export function balanceResultParams(item: Entry, queryCard: unknown) {
  return {
    queriesCard: queryCard,
    cardNumber: item.aliasNo,
    isFav: true,
    favName: item.description,
    cardType: item.cardType,
    expiredDate: item.expiredDate,
    purchaseDate: item.purchaseDate,
    productCode: item.product_code,
    isExpired: isExpiredItem(item),
  };
}

/** The stop details' parameters for a pressed stop row. */
export function busStopParams(item: Entry, newId: () => string = uuidv4) {
  const stop = record(item.stopInfo);
  return {
    filterName: "",
    selectedStop: {
      id: newId(),
      type: "stop",
      name: stop.busStopName,
      stopId: stop.busStopid,
      route_color: "",
      route_text_color: "",
      latitude: Number(stop.lat),
      longitude: Number(stop.lng),
    },
  };
}

/** The departure time of every saved trip of one opening of the screen: the moment it was made. */
export function openingTripTime(openedAt: Dayjs, t: Translate = tText): TripTime {
  const timing = {
    routeType: "departure",
    time: tripTimeText(openedAt, "en"),
    type: t("departure"),
    epochTime: openedAt.unix(),
  };
  return { timing, timingText: t("now") };
}

/** The trip options' parameters for a pressed trip row: from the saved origin to the destination. */
export function tripOptionsParams(item: Entry, time: TripTime) {
  const place = (end: unknown) => {
    const point = record(end);
    return {
      latitude: point.lat as number | string,
      longitude: point.lng as number | string,
      stopName: text(point.stopName),
    };
  };
  const routesInfo: TripPair = tripPair(place(item.from), place(item.to), time);
  for (const point of routesInfo) Object.assign(point, { routeType: "departure" });
  return { whichPage: "FavoritesandCards", routesInfo };
}
