// Smart cards and QR cards: balances, pending online top-ups, expiry, statements and the QR token
// that a QR card's ticket is drawn from. Cards of the demo city come from
// fixtures/accounts-cards.json, with their statement dates counted back from the server's start.
import { DAY_MS, MINUTE_MS } from "../clock";
import { newAlias } from "./alias";
import { centsOf, moneyText } from "../shared/money";
import { type ProductTable, type QrProduct } from "./products";
import { randomDigits, randomToken } from "../shared/secrets";
import { monthTerm, shownDate } from "./time";

export type CardKind = "smart" | "forever" | "nfc" | "qr";

export interface CardTransaction {
  at: number;
  /** "0" charge, "1" usage. */
  type: "0" | "1";
  subtype: string;
  isCancel: boolean;
  description: string;
  amountCents?: number;
  checkInCents?: number;
  refundCents?: number;
  usageCents?: number;
  routeCode?: string;
}

export interface Card {
  aliasNo: string;
  cardNo: string;
  kind: CardKind;
  cardType: string;
  cardTypeDescription: string;
  cardStatus: string;
  balanceCents: number;
  systemId: string;
  systemIdDescription: string;
  regionName: string;
  /** Smart cards: the printed expiry and whether it has passed. */
  expiryText: string;
  expiredFlag: boolean;
  /** QR cards: end of validity and time of purchase, in milliseconds. */
  expiresAt: number | null;
  purchasedAt: number | null;
  productCode: string;
  provider: string;
  /** The account that holds the card: a QR card's buyer, a smart card's registered passenger. */
  ownerId: string | null;
  /** Online top-ups that wait for the card's next validation. */
  pendingCents: number[];
  /** Newest first. */
  transactions: CardTransaction[];
  qrToken: { token: string; expiresAt: number } | null;
}

interface TransactionFixture {
  daysAgo: number;
  time: string;
  type: "0" | "1";
  subtype?: string;
  isCancel?: boolean;
  description: string;
  amount?: string;
  checkInAmount?: string;
  refundAmount?: string;
  usageAmt?: string;
  routeCode?: string;
}

interface SmartCardFixture {
  aliasNo: string;
  cardNo: string;
  /** The account the card is registered to; none for a card bought without one. */
  holder?: string;
  kind: "smart" | "forever" | "nfc";
  cardType: string;
  cardTypeDescription: string;
  balance: string;
  expiredDate: string;
  expired?: boolean;
  pending?: string[];
  transactions?: TransactionFixture[];
}

interface QrCardFixture {
  aliasNo: string;
  owner: string;
  product_code: string;
  balance: string;
  purchasedDaysAgo: number;
  provider?: string;
  transactions?: TransactionFixture[];
}

export interface CardFixture {
  systemId: string;
  systemIdDescription: string;
  regionName: string;
  cards: SmartCardFixture[];
  qrCards: QrCardFixture[];
}

export interface CardUsage {
  amt: string;
  type: number;
  date: string;
}

/** How long a QR token stays good; the app keeps it for offline tickets until then. */
const QR_TOKEN_MS = DAY_MS;
const STATEMENT_CAP = 500;
const QR_ALIAS_PREFIX = "88";

/** A fixture entry's day counts back from the server's start; its time of day is in UTC. */
function transactionFrom(f: TransactionFixture, startMs: number): CardTransaction {
  const [hours, minutes] = f.time.split(":").map(Number);
  const day = Math.floor(startMs / DAY_MS) * DAY_MS - f.daysAgo * DAY_MS;
  const cents = (text?: string) => (text === undefined ? undefined : centsOf(text));
  return {
    at: day + (hours * 60 + minutes) * MINUTE_MS,
    type: f.type,
    subtype: f.subtype ?? (f.type === "0" ? "CH" : ""),
    isCancel: f.isCancel ?? false,
    description: f.description,
    amountCents: cents(f.amount),
    checkInCents: cents(f.checkInAmount),
    refundCents: cents(f.refundAmount),
    usageCents: cents(f.usageAmt),
    routeCode: f.routeCode,
  };
}

function newestFirst(list: CardTransaction[]): CardTransaction[] {
  return list.sort((a, b) => b.at - a.at);
}

export class CardBook {
  private readonly cards = new Map<string, Card>();

  constructor(
    fixture: CardFixture,
    private readonly products: ProductTable,
    private readonly timeZone: string,
    private readonly now: () => number,
  ) {
    const start = now();
    const base = {
      cardStatus: "1",
      systemId: fixture.systemId,
      systemIdDescription: fixture.systemIdDescription,
      regionName: fixture.regionName,
      qrToken: null,
    };
    for (const f of fixture.cards) {
      this.add({
        ...base,
        aliasNo: f.aliasNo,
        cardNo: f.cardNo,
        kind: f.kind,
        cardType: f.cardType,
        cardTypeDescription: f.cardTypeDescription,
        balanceCents: centsOf(f.balance),
        expiryText: f.expiredDate,
        expiredFlag: f.expired ?? false,
        expiresAt: null,
        purchasedAt: null,
        productCode: "",
        provider: "",
        ownerId: f.holder ?? null,
        pendingCents: (f.pending ?? []).map(centsOf),
        transactions: newestFirst((f.transactions ?? []).map((t) => transactionFrom(t, start))),
      });
    }
    for (const f of fixture.qrCards) {
      const product = products.get(f.product_code);
      if (!product) throw new Error(`cards fixture: ${f.aliasNo} has an unknown product`);
      const purchasedAt = start - f.purchasedDaysAgo * DAY_MS;
      this.add({
        ...this.qrCardOf(product, f.aliasNo, f.owner, purchasedAt),
        ...base,
        balanceCents: centsOf(f.balance),
        provider: f.provider ?? "",
        transactions: newestFirst((f.transactions ?? []).map((t) => transactionFrom(t, start))),
      });
    }
  }

  private add(card: Card): void {
    if (!/^\d{10}$/.test(card.aliasNo))
      throw new Error(`cards fixture: ${card.aliasNo} is not a 10-digit alias`);
    if (this.cards.has(card.aliasNo)) throw new Error(`cards fixture: ${card.aliasNo} twice`);
    this.cards.set(card.aliasNo, card);
  }

  private qrCardOf(product: QrProduct, aliasNo: string, ownerId: string, purchasedAt: number): Card {
    return {
      aliasNo,
      cardNo: aliasNo,
      kind: "qr",
      cardType: product.media_type,
      cardTypeDescription: product.product_name,
      cardStatus: "1",
      balanceCents: 0,
      systemId: "",
      systemIdDescription: "",
      regionName: "",
      expiryText: "",
      expiredFlag: false,
      expiresAt: purchasedAt + this.products.validityMs(product.product_code),
      purchasedAt,
      productCode: product.product_code,
      provider: "",
      ownerId,
      pendingCents: [],
      transactions: [],
      qrToken: null,
    };
  }

  get(aliasNo: string): Card | undefined {
    return this.cards.get(aliasNo);
  }

  isExpired(card: Card): boolean {
    return card.expiresAt === null ? card.expiredFlag : this.now() >= card.expiresAt;
  }

  qrCardsOf(accountId: string): Card[] {
    return [...this.cards.values()].filter((c) => c.kind === "qr" && c.ownerId === accountId);
  }

  /** Whether the account owns a QR card of the product (the free product is given once). */
  holds(accountId: string, productCode: string): boolean {
    return this.qrCardsOf(accountId).some((c) => c.productCode === productCode);
  }

  /** Whether the card takes an online top-up: QR cards only when their product says so. */
  canTopUp(card: Card): boolean {
    if (card.kind !== "qr") return true;
    return this.products.get(card.productCode)?.recharge_status === "1";
  }

  /** A new QR card of the product for the account, with the top-up part of its price on it. */
  issueQrCard(ownerId: string, product: QrProduct, topUpCents: number, priceCents: number): Card {
    const at = this.now();
    const aliasNo = newAlias(QR_ALIAS_PREFIX, (alias) => this.cards.has(alias));
    const card = this.qrCardOf(product, aliasNo, ownerId, at);
    card.balanceCents = topUpCents;
    card.transactions.unshift({
      at,
      type: "0",
      subtype: "TS",
      isCancel: false,
      description: product.product_name,
      amountCents: priceCents,
    });
    if (topUpCents > 0) card.transactions.unshift(this.onlineCharge(at, topUpCents));
    this.cards.set(aliasNo, card);
    return card;
  }

  /**
   * An online top-up. A QR card has no chip, so the money is on it at once; a smart card takes it
   * at its next validation, until then it shows as a pending charge.
   */
  topUp(card: Card, cents: number): void {
    if (card.kind !== "qr") {
      card.pendingCents.push(cents);
      return;
    }
    card.balanceCents += cents;
    card.transactions.unshift(this.onlineCharge(this.now(), cents));
    if (card.transactions.length > STATEMENT_CAP) card.transactions.length = STATEMENT_CAP;
  }

  private onlineCharge(at: number, cents: number): CardTransaction {
    return {
      at,
      type: "0",
      subtype: "CH",
      isCancel: false,
      description: "Online top-up",
      amountCents: cents,
    };
  }

  remove(aliasNo: string): void {
    this.cards.delete(aliasNo);
  }

  /** What a deleted account held: its QR cards go, its smart cards stay in the city without a holder. */
  removeOwnedBy(accountId: string): void {
    for (const card of this.cards.values()) {
      if (card.ownerId !== accountId) continue;
      if (card.kind === "qr") this.cards.delete(card.aliasNo);
      else card.ownerId = null;
    }
  }

  /** The QR card's token for its dynamic ticket; a new one once the last has run out. */
  qrToken(card: Card): { token: string; aliasNo: string; expireDate: number } {
    const now = this.now();
    if (!card.qrToken || now >= card.qrToken.expiresAt) {
      const end = Math.min(now + QR_TOKEN_MS, card.expiresAt ?? Infinity);
      card.qrToken = { token: randomToken(18) + randomDigits(4), expiresAt: end };
    }
    return {
      token: card.qrToken.token,
      aliasNo: card.aliasNo,
      expireDate: Math.floor(card.qrToken.expiresAt / 1000),
    };
  }

  /** The last use first, the last charge second, as the favourites list gives them. */
  usageOf(card: Card): CardUsage[] {
    const lastUse = card.transactions.find((t) => t.type === "1" && !t.isCancel);
    const lastCharge = card.transactions.find((t) => t.type === "0" && !t.isCancel);
    const usage: CardUsage[] = [];
    if (lastUse)
      usage.push({ amt: moneyText(lastUse.usageCents ?? 0), type: 0, date: this.date(lastUse.at) });
    if (lastCharge)
      usage.push({ amt: moneyText(lastCharge.amountCents ?? 0), type: 1, date: this.date(lastCharge.at) });
    return usage;
  }

  private date(ms: number): string {
    return shownDate(ms, this.timeZone);
  }

  pendingMessage(card: Card): string {
    if (card.pendingCents.length === 0) return "";
    const total = card.pendingCents.reduce((sum, c) => sum + c, 0);
    return `An online top-up of ${moneyText(total)} QAR will be loaded onto the card at its next validation.`;
  }

  expiryOf(card: Card): string {
    if (card.expiresAt === null) return card.expiryText;
    return String(Math.floor(card.expiresAt / 1000));
  }

  /** The card as the balance and favourites replies give it. */
  record(card: Card, description: string) {
    const qr = card.kind === "qr";
    return {
      aliasNo: card.aliasNo,
      cardNo: card.cardNo,
      cardType: card.cardType,
      cardTypeDescription: card.cardTypeDescription,
      card_status: card.cardStatus,
      balance: moneyText(card.balanceCents),
      description,
      message: this.pendingMessage(card),
      oChargeList: card.pendingCents.map((c) => ({ amount: moneyText(c) })),
      oChargeMessage: card.pendingCents.length > 0 ? "Waiting to be loaded" : "",
      virtualCard: qr ? 1 : 0,
      systemId: card.systemId,
      systemIdDescription: card.systemIdDescription,
      expiredDate: this.expiryOf(card),
      expiredStatus: this.isExpired(card) ? "1" : "0",
      purchaseDate: card.purchasedAt === null ? "" : this.date(card.purchasedAt),
      product_code: card.productCode,
      provider: card.provider,
      usage: this.usageOf(card),
    };
  }

  /** An entry of the favourites' `foreverCardList`. */
  foreverEntry(card: Card, description: string) {
    return {
      aliasNo: card.aliasNo,
      card_no: card.cardNo,
      balance: moneyText(card.balanceCents),
      regionName: card.regionName,
      description,
      message: this.pendingMessage(card),
      expiredDate: this.expiryOf(card),
      usage: this.usageOf(card),
    };
  }

  /** An entry of the favourites' `nfcCardList`. */
  nfcEntry(card: Card) {
    return {
      aliasNo: card.aliasNo,
      cardType: card.cardType,
      cardTypeDescription: card.cardTypeDescription,
      balance: moneyText(card.balanceCents),
      systemIdDescription: card.systemIdDescription,
      message: this.pendingMessage(card),
      expiredDate: this.expiryOf(card),
      usage: this.usageOf(card),
    };
  }

  /** The month's statement, newest first. `term` is "YYYYMM" in the operator's time zone. */
  statement(card: Card, term: string) {
    const text = (cents?: number) => (cents === undefined ? "" : moneyText(cents));
    return card.transactions
      .filter((t) => monthTerm(t.at, this.timeZone) === term)
      .map((t) => ({
        type: t.type,
        subtype: t.subtype,
        isCancel: t.isCancel,
        formattedDate: this.date(t.at),
        amount: text(t.amountCents),
        description: t.description,
        checkInAmount: text(t.checkInCents),
        refundAmount: text(t.refundCents),
        usageAmt: text(t.usageCents),
        routeCode: t.routeCode ?? "",
      }));
  }
}
