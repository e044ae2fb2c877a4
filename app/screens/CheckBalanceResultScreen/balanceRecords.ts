// What the card screens share about one queried card: the codes that tell a QR card from a smart
// card and name the kind of a favourite, the record the balance result opens with, and the rules
// that turn a card number or a balance reply into what the result shows. Nothing here draws or
// reaches outside; the screens and their tests use it alike.
import type { ServiceApiTable } from "@/services/ServiceApi";

type BalanceReply = NonNullable<Awaited<ReturnType<ServiceApiTable["getCheckBalance"]>>>;

/** A smart card or QR card as the balance and favourites replies give it. */
export type CardRecord = BalanceReply["data"]["cardlist"][number];

/** The card types of a QR card; every other type is a smart card. Compared as exact text. */
export const QR_MEDIA_TYPES: readonly string[] = Object.freeze(["33", "93", "35"]);

/** The kind of a saved favourite, as the favourite service takes it. */
export const FavoriteType = Object.freeze({ stop: 1, card: 2, trip: 6 } as const);

export const isQrCardType = (cardType: unknown): boolean =>
  typeof cardType === "string" && QR_MEDIA_TYPES.includes(cardType);

/**
 * The bare ten-digit alias of a card number in either of the forms the screens carry it in,
 * "44102-00015-7" or "4410200015": the first hyphen goes, and the first ten characters stay.
 */
export function bareAlias(cardNumber: string): string {
  return cardNumber.replace("-", "").slice(0, 10);
}

/** The record the balance result opens with. */
export interface CheckBalanceResultParams {
  /** The first card of the balance reply. */
  queriesCard: CardRecord;
  /** The number shown on a smart card, formatted ("44102-00015-7") or bare ("4410200015"). */
  cardNumber: string;
  isFav: boolean;
  /** The favourite's name; null when the card is no favourite. */
  favName: string | null | undefined;
  cardType?: string;
  isExpired: boolean;
  productCode?: string;
  purchaseDate?: string;
  /** Unix seconds as text, for QR products; "" when none. */
  expiredDate?: string;
}

const text = (value: unknown): string => (typeof value === "string" ? value : "");

/** The reply is taken when its result's message is exactly "OK"; its code is not read. */
export function isAcceptedReply(body: unknown): boolean {
  return messageOf(body) === "OK";
}

/** The message of a reply's result, "" when it carries none. */
export function messageOf(body: unknown): string {
  if (typeof body !== "object" || body === null) return "";
  const result = (body as { result?: unknown }).result;
  if (typeof result !== "object" || result === null) return "";
  return text((result as { message?: unknown }).message);
}

/** The first card of a balance reply, when it holds one. */
export function firstCardOf(body: unknown): CardRecord | undefined {
  if (typeof body !== "object" || body === null) return undefined;
  const list = (body as { cardlist?: unknown }).cardlist;
  const first: unknown = Array.isArray(list) ? list[0] : undefined;
  return typeof first === "object" && first !== null ? (first as CardRecord) : undefined;
}

/** The balance "37.50" as its whole part and its fraction; a balance without a point is all whole. */
export function splitBalance(balance: unknown): { whole: string; fraction: string } {
  const shown = text(balance);
  const point = shown.indexOf(".");
  return point === -1
    ? { whole: shown, fraction: "" }
    : { whole: shown.slice(0, point), fraction: shown.slice(point + 1) };
}

/**
 * The dates of the last charge and the last use, walking the card's `usage` in order: an entry
 * of type 1 is a charge, any other a use, and a later entry of a kind replaces an earlier one.
 */
export function usageDates(usage: unknown): { lastChargeDate: string; lastUsageDate: string } {
  let lastChargeDate = "";
  let lastUsageDate = "";
  if (!Array.isArray(usage)) return { lastChargeDate, lastUsageDate };
  for (const entry of usage as unknown[]) {
    if (typeof entry !== "object" || entry === null) continue;
    const { type, date } = entry as { type?: unknown; date?: unknown };
    if (type === 1) lastChargeDate = text(date);
    else lastUsageDate = text(date);
  }
  return { lastChargeDate, lastUsageDate };
}

/**
 * Online top-up is offered for a card whose product is known and takes top-ups. A smart card
 * names no product (the product table holds QR products) and takes an online top-up as it is;
 * a QR card without a known product does not.
 */
export function allowsOnlineTopUp(
  product: { recharge_status?: unknown } | undefined | null,
  qrCard = true,
): boolean {
  return product ? product.recharge_status === "1" : !qrCard;
}
