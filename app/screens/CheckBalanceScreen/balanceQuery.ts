// The balance query of one card number: the check digit of a typed number, the request, the
// reply's test, the favourite lookup in the cached favourites and the record the result screen
// opens with. It also builds the rows of the two lists the passenger picks a card from.
import {
  bareAlias,
  firstCardOf,
  isAcceptedReply,
  messageOf,
  type CardRecord,
  type CheckBalanceResultParams,
} from "@/screens/CheckBalanceResultScreen/balanceRecords";

/** The cached favourites as far as this screen reads them; null or nothing when none are cached. */
export type FavouriteCache = { cardlist?: unknown; qrCardList?: unknown } | null | undefined;

/** One entry of the card-query history. */
export interface QueryEntry {
  aliasNo: string;
  virtualCard?: unknown;
}

export interface CardRow {
  key: string;
  /** The formatted alias, which a tap on the row queries. */
  cardNumber: string;
  text: string;
  /** The glyph at the start of the row; null for none. */
  icon: string | null;
  aliasNo: string;
  /** History rows carry the remove control. */
  removable: boolean;
}

const cardsOf = (list: unknown): CardRecord[] =>
  Array.isArray(list)
    ? (list as unknown[]).filter(
        (card): card is CardRecord =>
          typeof card === "object" && card !== null && typeof (card as CardRecord).aliasNo === "string",
      )
    : [];

const text = (value: unknown): string => (typeof value === "string" ? value : "");

/** A card's entry tells whether it is a QR card (1) or a smart card (0), as a number or a text. */
export function rowIcon(virtualCard: unknown): string | null {
  if (virtualCard === 1 || virtualCard === "1") return "qr_card";
  if (virtualCard === 0 || virtualCard === "0") return "icon_card";
  return null;
}

/** The favourite QR cards first, then the favourite smart cards, each in cache order. */
export function favouriteRows(cache: FavouriteCache, format: (alias: string) => string): CardRow[] {
  const cards = [...cardsOf(cache?.qrCardList), ...cardsOf(cache?.cardlist)];
  return cards.map((card, index) => {
    const cardNumber = format(card.aliasNo);
    const name = text(card.description) || text(card.cardTypeDescription);
    return {
      key: `favourite-${index}-${card.aliasNo}`,
      cardNumber,
      text: `${cardNumber} - ${name}`,
      icon: rowIcon(card.virtualCard),
      aliasNo: card.aliasNo,
      removable: false,
    };
  });
}

export function historyRows(
  entries: readonly QueryEntry[] | undefined,
  format: (alias: string) => string,
): CardRow[] {
  return (entries ?? []).map((entry, index) => {
    const cardNumber = format(entry.aliasNo);
    return {
      key: `history-${index}-${entry.aliasNo}`,
      cardNumber,
      text: cardNumber,
      icon: rowIcon(entry.virtualCard),
      aliasNo: entry.aliasNo,
      removable: true,
    };
  });
}

/**
 * Whether the card is one of the cached favourite smart cards, and its name there. QR cards are
 * never favourites of this kind, so their list is not searched.
 */
export function favouriteOf(
  cache: FavouriteCache,
  alias: string,
): { isFav: boolean; favName: string | null } {
  const found = cardsOf(cache?.cardlist).find((card) => card.aliasNo === alias);
  return found ? { isFav: true, favName: text(found.description) } : { isFav: false, favName: null };
}

export function resultParamsFor(
  card: CardRecord,
  cardNumber: string,
  favourite: { isFav: boolean; favName: string | null },
): CheckBalanceResultParams {
  return {
    queriesCard: card,
    cardNumber,
    isFav: favourite.isFav,
    favName: favourite.favName,
    cardType: card.cardType,
    isExpired: card.expiredStatus === "1",
    productCode: card.product_code,
    purchaseDate: card.purchaseDate,
    expiredDate: card.expiredDate,
  };
}

export interface BalanceQueryDeps {
  /** The pending request, or nothing when it could not be built (already logged). */
  getCheckBalance(alias: string): Promise<{ data: unknown }> | undefined;
  readFavourites(): Promise<FavouriteCache>;
  /** The check digit of a typed 13-character number. */
  hasValidCheckDigit(cardNumber: string): boolean;
  showInfo(title: string, message: string): void;
  showMessage(title: string, message: string): void;
  hideLoading(): void;
  catchError(error: unknown): void;
  dismissKeyboard(): void;
  openResult(params: CheckBalanceResultParams): void;
}

export interface BalanceQueryHost {
  /** The field shows the number being queried. */
  setCardNumber(cardNumber: string): void;
}

export const CARD_NUMBER_LENGTH = 13;

/** A typed number is queried only when it is complete and its check digit matches. */
export const isQueryableNumber = (cardNumber: string, hasValidCheckDigit: (text: string) => boolean) =>
  cardNumber.length >= CARD_NUMBER_LENGTH && hasValidCheckDigit(cardNumber);

export interface BalanceQuery {
  /** The query button: the typed text is checked first. */
  checkCardNumber(cardNumber: string): Promise<void>;
  /** A tapped row: its number was made from the alias, so it is queried as it is. */
  getCheckBalance(cardNumber: string): Promise<void>;
}

export function createBalanceQuery(deps: BalanceQueryDeps, host: BalanceQueryHost): BalanceQuery {
  // Only the query asked for last may open the result: the field shows its number, and the
  // result must show the same card.
  let latest = 0;

  async function getCheckBalance(cardNumber: string): Promise<void> {
    const query = ++latest;
    host.setCardNumber(cardNumber);
    const alias = bareAlias(cardNumber);
    let reply: { data: unknown } | undefined;
    try {
      reply = await deps.getCheckBalance(alias);
    } catch (error) {
      deps.hideLoading();
      deps.catchError(error);
      return;
    }
    if (query !== latest) return;
    if (!reply) {
      deps.hideLoading();
      return;
    }
    if (!isAcceptedReply(reply.data)) {
      deps.hideLoading();
      deps.showMessage("INFO", messageOf(reply.data) || "getServiceError");
      return;
    }
    const card = firstCardOf(reply.data);
    if (!card) {
      // "OK" without the card: for the passenger the number leads to no card.
      deps.hideLoading();
      deps.showMessage("INFO", "MISSING_CARD_NUMBER");
      return;
    }
    deps.dismissKeyboard();
    let cache: FavouriteCache;
    try {
      cache = await deps.readFavourites();
    } catch (error) {
      deps.catchError(error);
    }
    if (query !== latest) return;
    deps.openResult(resultParamsFor(card, cardNumber, favouriteOf(cache, alias)));
  }

  return {
    async checkCardNumber(cardNumber) {
      if (!isQueryableNumber(cardNumber, deps.hasValidCheckDigit)) {
        deps.showInfo("ERROR", "MISSING_CARD_NUMBER");
        return;
      }
      await getCheckBalance(cardNumber);
    },
    getCheckBalance,
  };
}
