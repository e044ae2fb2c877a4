// The slides of the home carousel and how they are built from the adverts and favourites replies.
// Everything here is plain data: the screen keeps the blocks, the widgets draw them.
import type { CardRecord, CardUsage } from "@/services/cards/records";
import { isRecord } from "@/resources/isRecord";

/** The built-in first slide: the trip planner's picture, opening the planner at the position. */
export interface TripPlannerSlide {
  type: "getYouThere";
  id: string;
  url: "TripPlanner";
}

/** One advert of the operator. */
export interface AdSlide {
  type: "advertisement";
  /** The advert's picture. */
  imageUrl: string;
  /** What a press opens: a trip link (JSON text), a web address, or "TripPlanner". */
  url: string;
  /** The advert's text, offered to assistive technology; "" when it has none. */
  description: string;
}

/** What card and QR card slides share. */
interface CardSlideFields {
  /** The 10-digit alias. */
  aliasNo: string;
  /** The whole part of the balance. */
  balanceLira: string;
  /** The fraction part of the balance; "" without a point. */
  balanceKurus: string;
  /** The last use; absent when the card has none on record. */
  usageUpdate?: CardUsage;
  /** The last top-up; absent when the card has none on record. */
  usageCharge?: CardUsage;
  /** The text of a pending online top-up, "" when none. */
  message: string;
  isExpired: boolean;
  /** "" when the card names no product. */
  productCode: string;
  enableOnlineCharge: boolean;
}

export interface QrCardSlide extends CardSlideFields {
  type: "qrCardList";
  /** End of validity in Unix seconds, as text; "" when none. */
  expiredDate: string;
  purchaseDate: string;
  provider: string;
}

export interface CardSlide extends CardSlideFields {
  type: "card";
  /** The passenger's name for the card. */
  description: string;
  // A smart card has no validity end, purchase date or provider of its own.
  expiredDate?: undefined;
  purchaseDate?: undefined;
  provider?: undefined;
}

export interface StopSlide {
  type: "favStopList";
  busStopid: string;
  busStopName: string;
  latitude: number | string;
  longitude: number | string;
  /** The buses expected at the stop, as the reply lists them. */
  busList: Record<string, unknown>[];
}

export interface BillSlide {
  type: "paymentNotificationList";
  balanceLira: string;
  balanceKurus: string;
  billId: string;
  /** The bill's date and time in Unix seconds. */
  expired_date: number | string;
}

/** The closing slide: add a smart card or get an e-ticket. */
export interface BuyCardSlide {
  type: "purchaseQrCardList";
  id: string;
}

export type HomeSlide =
  TripPlannerSlide | AdSlide | QrCardSlide | CardSlide | StopSlide | BillSlide | BuyCardSlide;

/** A card or QR card slide: the ones whose buttons query a balance or open a top-up. */
export type AnyCardSlide = QrCardSlide | CardSlide;

export const tripPlannerSlide = (id: string): TripPlannerSlide => ({
  type: "getYouThere",
  id,
  url: "TripPlanner",
});

export const buyCardSlide = (id: string): BuyCardSlide => ({ type: "purchaseQrCardList", id });

/** A text field that must be there; anything else makes the entry unreadable. */
function requiredText(entry: Record<string, unknown>, field: string): string {
  const value = entry[field];
  if (typeof value === "string") return value;
  if (typeof value === "number") return String(value);
  throw new TypeError(`the entry has no ${field}`);
}

/** An optional text field: absent, null or not a text gives "". */
function optionalText(value: unknown): string {
  return typeof value === "string" ? value : typeof value === "number" ? String(value) : "";
}

/**
 * An amount as the widgets show it: the part before the first "." and the part after it, up to
 * any further ".". "12.50" gives ["12", "50"], "30" gives ["30", ""].
 */
export function splitAmount(amount: string): [whole: string, fraction: string] {
  const [whole, fraction = ""] = amount.split(".");
  return [whole, fraction];
}

/** The usage records in the order the reply gives them: the last use first, the last top-up next. */
function usageOf(card: Record<string, unknown>): Pick<CardSlideFields, "usageUpdate" | "usageCharge"> {
  const usage = Array.isArray(card.usage) ? (card.usage as unknown[]) : [];
  const entry = (at: number) => (isRecord(usage[at]) ? (usage[at] as unknown as CardUsage) : undefined);
  return { usageUpdate: entry(0), usageCharge: entry(1) };
}

function cardFields(card: unknown): CardSlideFields & { raw: Record<string, unknown> } {
  if (!isRecord(card)) throw new TypeError("the card entry is no record");
  const [balanceLira, balanceKurus] = splitAmount(requiredText(card, "balance"));
  return {
    raw: card,
    aliasNo: optionalText(card.aliasNo),
    balanceLira,
    balanceKurus,
    ...usageOf(card),
    message: optionalText(card.message),
    isExpired: card.expiredStatus === "1",
    productCode: optionalText(card.product_code),
    enableOnlineCharge: card.recharge_status === "1",
  };
}

export function toQrCardSlide(card: CardRecord | unknown): QrCardSlide {
  const { raw, ...fields } = cardFields(card);
  return {
    type: "qrCardList",
    ...fields,
    expiredDate: optionalText(raw.expiredDate),
    purchaseDate: optionalText(raw.purchaseDate),
    provider: optionalText(raw.provider),
  };
}

export function toCardSlide(card: CardRecord | unknown): CardSlide {
  const { raw, ...fields } = cardFields(card);
  return { type: "card", ...fields, description: optionalText(raw.description) };
}

export function toStopSlide(entry: unknown): StopSlide {
  if (!isRecord(entry) || !isRecord(entry.stopInfo)) throw new TypeError("the stop entry has no stopInfo");
  const info = entry.stopInfo;
  return {
    type: "favStopList",
    busStopid: optionalText(info.busStopid),
    busStopName: optionalText(info.busStopName),
    latitude: info.lat as number | string,
    longitude: info.lng as number | string,
    busList: Array.isArray(entry.busList) ? (entry.busList as Record<string, unknown>[]) : [],
  };
}

export function toBillSlide(entry: unknown): BillSlide {
  if (!isRecord(entry)) throw new TypeError("the bill entry is no record");
  const [balanceLira, balanceKurus] = splitAmount(requiredText(entry, "amount"));
  return {
    type: "paymentNotificationList",
    balanceLira,
    balanceKurus,
    billId: optionalText(entry.billId),
    expired_date: entry.expired_date as number | string,
  };
}

export function toAdSlide(entry: unknown): AdSlide {
  if (!isRecord(entry) || !isRecord(entry.file)) throw new TypeError("the advert has no file");
  return {
    type: "advertisement",
    imageUrl: optionalText(entry.file.fileUrl),
    url: optionalText(entry.advertisementUrl),
    description: optionalText(entry.description),
  };
}

/**
 * A block built entry by entry. When an entry cannot be read the slides built before it are kept
 * and the fault is handed back with them, so the caller can tell a whole block from a cut one.
 */
export interface BuiltBlock {
  slides: HomeSlide[];
  error?: unknown;
}

function listIn(body: Record<string, unknown>, field: string): unknown[] {
  const list = body[field];
  if (!Array.isArray(list)) throw new TypeError(`the reply has no list ${field}`);
  return list;
}

/**
 * The adverts block from an adverts answer: the trip-planner slide, then one slide per advert in
 * the order received. No answer, no list, or an unreadable advert gives an error beside the
 * slides built before it.
 */
export function buildAdvertsBlock(reply: unknown, tripPlanner: TripPlannerSlide): BuiltBlock {
  const slides: HomeSlide[] = [tripPlanner];
  try {
    if (!isRecord(reply)) throw new TypeError("no adverts answer");
    for (const entry of listIn(reply, "adsItems")) slides.push(toAdSlide(entry));
    return { slides };
  } catch (error) {
    return { slides, error };
  }
}

/** What the favourites answer leads to: a new block, or nothing at all for a refused reply. */
export type FavouritesOutcome =
  | { kind: "built"; slides: HomeSlide[] }
  | { kind: "refused" }
  | { kind: "failed"; slides: HomeSlide[]; error: unknown };

/**
 * The favourites block from a favourites answer with code 0: the QR cards (only while the city
 * shows QR cards), the smart cards, the favourite stops and the pending bills, each group in the
 * order of its list. The forever and NFC cards give no slide.
 */
export function buildFavouritesBlock(reply: unknown, qrIsVisible: string): FavouritesOutcome {
  const slides: HomeSlide[] = [];
  try {
    if (!isRecord(reply) || !isRecord(reply.result)) throw new TypeError("no favourites answer");
    if (reply.result.code !== 0) return { kind: "refused" };
    if (qrIsVisible === "1") for (const card of listIn(reply, "qrCardList")) slides.push(toQrCardSlide(card));
    for (const card of listIn(reply, "cardlist")) slides.push(toCardSlide(card));
    for (const stop of listIn(reply, "favStopList")) slides.push(toStopSlide(stop));
    for (const bill of listIn(reply, "paymentNotificationList")) slides.push(toBillSlide(bill));
    return { kind: "built", slides };
  } catch (error) {
    return { kind: "failed", slides, error };
  }
}

/** The carousel's list: adverts, favourites, then the buy-card slide. */
export function composeSlides(
  adverts: readonly HomeSlide[],
  favourites: readonly HomeSlide[],
  purchaseCard: readonly HomeSlide[],
): HomeSlide[] {
  return [...adverts, ...favourites, ...purchaseCard];
}
