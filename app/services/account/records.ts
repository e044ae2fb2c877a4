// The records that the account, card, favourite, product and payment operations hand to the
// screens, as the backend writes them. Values are texts unless a comment says otherwise; fields
// the screens never read are passed on as they came.
import type { AdvertisementRecord, FavoriteRecord } from "@/stores";
import type { QrCardInfo } from "@/utils/QrSync";
import type { ServiceBody, ServiceResult } from "../apiClient";

/** One profile choice; both parts are null when the user has not chosen. */
export interface ProfileChoice {
  key: string | null;
  value: string | null;
}

/** The profile choices of an account, sent back in the same form when the profile is updated. */
export interface AdditionalInfo {
  passengerType: ProfileChoice;
  city: ProfileChoice;
  profession: ProfileChoice;
  homeCountry: ProfileChoice;
  age: ProfileChoice;
  language: ProfileChoice;
  /** "" when not set. */
  residenceArea: string;
  /** "" when not set. */
  workArea: string;
}

export interface SavedLocation {
  latitude: number | string;
  longitude: number | string;
}

/** The signed-in user's account (the backend's own name for the record). */
export interface accountInfo {
  accountId?: string | number;
  /** A number; screens keep it as text. */
  user_id: number;
  name?: string;
  surname?: string;
  email?: string;
  /** Begins with the country's dial code. */
  phone?: string;
  country_code?: string;
  additional_info?: AdditionalInfo;
  home?: SavedLocation | null;
  work?: SavedLocation | null;
  payment_type?: string;
  /** The saved payment card's masked number and expiry. */
  cCardNo?: string;
  cCardExprMonth?: string;
  cCardExprYear?: string;
  [field: string]: unknown;
}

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

/** The user's saved payment card. */
export interface SavedCard {
  /** The last digits, shown after "XXXX XXXX XXXX ". */
  maskedPan: string;
  /** The gateway's token of the card. */
  tokenId: string;
}

/** The transaction that a transaction request opens (the backend's own name for the record). */
export interface paymentInfo {
  sessionId: string;
  orderId: string;
  refCode: string;
  card_type: string;
  transactionId: string;
  /** Where the 3-D Secure page returns; the screens add "?refCode=" and the reference. */
  ReturnURL: string;
  successURL: string;
  failURL: string;
  /** The debit-card payment page. */
  redirectURL: string;
  PublicToken?: string;
  creditCardUrl?: string;
  [field: string]: unknown;
}

/** The authorisation step of a login: the code to trade for tokens. */
export interface AuthorizeBody extends ServiceBody {
  code: string;
}

/** A one-time code was sent: its reference and the request's own code. */
export interface OneTimeCodeBody extends ServiceBody {
  refNo: number;
  code: string;
}

/** A token pair; `accessToken` is a JWT whose `exp` the login screens keep. */
export interface TokenBody extends ServiceBody {
  accessToken: string;
  refreshToken: string;
  /** 1: the user goes on to set a password. */
  force_set_password?: number;
}

/** Who is signed in. */
export interface AuthBody extends ServiceBody {
  accountInfo: Pick<accountInfo, "user_id">;
}

export interface AccountBody extends ServiceBody {
  accountInfo: accountInfo;
}

/** A contact change started: the reference of the code sent to the new phone or address. */
export interface ValidateBody extends ServiceBody {
  refno: string | number;
}

/** `code` and `message` of a reply's result, each null when the body has none. */
export interface ResultFields {
  code: number | null;
  message: string | null;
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
