// The records that the card, favourite and product operations hand to the screens, as the
// backend writes them. Values are texts unless a comment says otherwise; fields the screens never
// read are passed on as they came.
import type { AdvertisementRecord, FavoriteRecord } from "@/stores";
import type { QrCardInfo } from "@/utils/QrSync";
import type { ServiceBody, ServiceResult } from "@/services/reply";

/** One use or charge of a card: type 1 is the last charge, any other the last use. */
export interface CardUsage {
  amt: string;
  type: number;
  date: string;
}

/** One smart card or QR card, as the balance and favourites replies give it. */
export interface CardRecord {
  /** The 10-digit alias. */
  aliasNo: string;
  cardNo?: string;
  /** "33", "93" and "35" mark a QR card. */
  cardType?: string;
  cardTypeDescription?: string;
  card_status?: string;
  /** "whole.fraction". */
  balance?: string;
  /** The user's name for the favourite. */
  description?: string;
  /** A pending online charge; "" when there is none. */
  message?: string;
  /** Balance reply only. */
  oChargeList?: { amount: string }[];
  oChargeMessage?: string;
  virtualCard?: unknown;
  systemId?: string;
  systemIdDescription?: string;
  expiredDate?: string;
  /** "1" when the card has expired. */
  expiredStatus?: string;
  purchaseDate?: string;
  product_code?: string;
  provider?: string;
  usage?: CardUsage[];
  /** Set by the home favourites: "1" allows online top-up, "" when the product table says nothing. */
  recharge_status?: string;
  [field: string]: unknown;
}

export interface ForeverCardEntry {
  aliasNo: string;
  card_no: string;
  balance: string;
  regionName: string;
  description: string;
  message: string;
  expiredDate: string;
  usage: CardUsage[];
}

export interface NfcCardEntry {
  aliasNo: string;
  cardType: string;
  cardTypeDescription: string;
  balance: string;
  systemIdDescription: string;
  message: string;
  expiredDate: string;
  usage: CardUsage[];
}

export interface FavoriteStopInfo {
  busStopid: string;
  busStopName: string;
  /** The user's name for the stop. */
  description: string;
  lat: string;
  lng: string;
}

export interface FavoriteStopEntry {
  stopInfo: FavoriteStopInfo;
  /** Buses approaching the stop; `routeColor` is six hexadecimal digits without "#". */
  busList: Record<string, unknown>[];
}

export interface TripPoint {
  stopName: string;
  lat: string | number;
  lng: string | number;
}

export interface FavoriteTrip {
  description: string;
  from: TripPoint;
  to: TripPoint;
}

export interface FavoriteBusAlert {
  stopId: string;
  stopName: string;
  routeCode: string;
  /** "HH:mm". */
  prefTime: string;
  /** "once", or a day mask Monday first with a capital on each day it repeats. */
  repeat: string;
  minBefore: string | number;
}

export interface PendingBill {
  billId: string;
  /** "whole.fraction". */
  amount: string;
  /** Unix seconds. */
  expired_date: number | string;
  transaction_type: string;
}

/** The favourites body: its result and eight lists. */
export interface Favorite extends ServiceBody {
  result: ServiceResult;
  cardlist: CardRecord[];
  qrCardList: CardRecord[];
  foreverCardList: ForeverCardEntry[];
  nfcCardList: NfcCardEntry[];
  favStopList: FavoriteStopEntry[];
  tripList: FavoriteTrip[];
  alertList: FavoriteBusAlert[];
  paymentNotificationList: PendingBill[];
}

/**
 * The favourites as the offline copy keeps them: the cards, the QR cards and the result of the
 * last reply with code 0, every other list empty; no `result` when no reply ever arrived.
 */
export type StoredFavorite = FavoriteRecord<CardRecord>;

/** The type codes that name what kind of favourite a key stands for. */
export const FavoriteType = { stop: 1, card: 2, trip: 6, lineAtStop: 7 } as const;
export type FavoriteTypeCode = (typeof FavoriteType)[keyof typeof FavoriteType];

/** One statement row of a card. */
export interface CardTransaction {
  /** Added by the app: a fresh UUID version 4 per row. */
  id: string;
  /** "1" usage, "0" charge. */
  type: string;
  subtype?: string;
  isCancel?: unknown;
  formattedDate?: string;
  amount?: string;
  description?: string;
  checkInAmount?: string;
  refundAmount?: string;
  usageAmt?: string;
  routeCode?: string;
  [field: string]: unknown;
}

/** One advert of the home carousel. */
export interface AdItem {
  description: string;
  file: { fileUrl: string };
  /** What a press opens: a trip link, a web link or "TripPlanner". */
  advertisementUrl: string;
}

/** The balance body: the queried card at position 0 of `cardlist`. */
export interface BalanceBody extends ServiceBody {
  cardlist: CardRecord[];
}

/** A card's statement of one month. */
export interface CardTransactionBody extends ServiceBody {
  transactionList: CardTransaction[];
}

/** The QR card info that lets a QR card be shown offline; `expireDate` in Unix seconds. */
export type QrSyncCardInfo = QrCardInfo;

/** The QR sync body, or the stored copy of it that is answered while offline (texts only). */
export interface QrSyncBody {
  result: Partial<ServiceResult> & { code: number };
  cardInfo: QrSyncCardInfo;
}

/** The home carousel's adverts; the offline copy when nothing newer is at hand. */
export type AdvertisementsOutcome = AdvertisementRecord<AdItem>;
