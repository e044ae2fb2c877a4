// Orders of online payments and the saved payment card of each account. An order is opened by a
// transaction request, paid at the card gateway or on the debit-card page, and completed once.
import { randomCode, randomDigits, randomToken } from "../shared/secrets";

export type TransactionType = "1" | "5" | "6";

export interface OrderLinks {
  successURL: string;
  failURL: string;
  ReturnURL: string;
}

export interface Order {
  orderId: string;
  refCode: string;
  sessionId: string;
  transactionId: string;
  accountId: string;
  paymentType: string;
  paymentMethod: string;
  /** "1" smart-card top-up, "5" QR product purchase, "6" QR card top-up. */
  transactionType: TransactionType;
  alias: string;
  amountCents: number;
  productCode: string;
  /** Of a purchase: the product's price, and what goes onto the new QR card beside it. */
  priceCents: number;
  topUpCents: number;
  cardType: string;
  links: OrderLinks;
  status: "open" | "completed" | "failed";
  createdAt: number;
  /** The debit-card page of the order and what the payer did there. */
  debit: { token: string; outcome: "paid" | "cancelled" | null } | null;
  /** Of a completed purchase: the QR card it made. */
  issuedAlias: string | null;
}

export type OrderPlan = Omit<
  Order,
  "orderId" | "refCode" | "sessionId" | "transactionId" | "status" | "createdAt" | "debit" | "issuedAlias"
> & { withDebitPage: boolean };

export interface SavedCard {
  tokenId: string;
  /** The last four digits. */
  maskedPan: string;
  expiryMonth: string;
  expiryYear: string;
  paymentType: string;
}

export interface SavedCardFixture {
  tokenId: string;
  maskedPan: string;
  expiryMonth: string;
  expiryYear: string;
}

/** Orders kept at most; the oldest finished ones go first. */
const ORDER_CAPACITY = 5000;

export class PaymentBook {
  private readonly orders = new Map<string, Order>();
  private readonly savedCards = new Map<string, SavedCard>();
  private readonly debitPages = new Map<string, string>();

  constructor(
    savedCards: Record<string, SavedCardFixture>,
    private readonly now: () => number,
  ) {
    for (const [accountId, card] of Object.entries(savedCards)) {
      if (!/^\d{16,19}$/.test(card.tokenId) || !/^\d{4}$/.test(card.maskedPan)) {
        throw new Error(`accounts fixture, ${accountId}: bad saved card`);
      }
      this.savedCards.set(accountId, { ...card, paymentType: "25" });
    }
  }

  open(plan: OrderPlan): Order {
    let orderId: string;
    do orderId = randomDigits(10);
    while (this.orders.has(orderId) || orderId.startsWith("0"));
    const { withDebitPage, ...fields } = plan;
    const order: Order = {
      ...fields,
      orderId,
      refCode: `QV${randomCode(10)}`,
      sessionId: `SESSION0002${randomToken(12).replace(/[-_]/g, "0")}`,
      transactionId: `TX${randomCode(12)}`,
      status: "open",
      createdAt: this.now(),
      debit: withDebitPage ? { token: randomToken(24), outcome: null } : null,
      issuedAlias: null,
    };
    this.orders.set(orderId, order);
    if (order.debit) this.debitPages.set(order.debit.token, orderId);
    this.trim();
    return order;
  }

  get(orderId: string): Order | undefined {
    return this.orders.get(orderId);
  }

  bySession(sessionId: string): Order | undefined {
    return [...this.orders.values()].find((o) => o.sessionId === sessionId);
  }

  byDebitPage(token: string): Order | undefined {
    const orderId = this.debitPages.get(token);
    return orderId === undefined ? undefined : this.orders.get(orderId);
  }

  savedCardOf(accountId: string): SavedCard | null {
    return this.savedCards.get(accountId) ?? null;
  }

  saveCard(accountId: string, card: Omit<SavedCard, "tokenId">): SavedCard {
    // Gateway tokens are long digit strings; the app must pass them on as text.
    const saved = { ...card, tokenId: `9${randomDigits(17)}` };
    this.savedCards.set(accountId, saved);
    return saved;
  }

  removeCard(accountId: string): boolean {
    return this.savedCards.delete(accountId);
  }

  forgetAccount(accountId: string): void {
    this.savedCards.delete(accountId);
    for (const [orderId, order] of this.orders) {
      if (order.accountId !== accountId) continue;
      this.orders.delete(orderId);
      if (order.debit) this.debitPages.delete(order.debit.token);
    }
  }

  private trim(): void {
    for (const [orderId, order] of this.orders) {
      if (this.orders.size <= ORDER_CAPACITY) return;
      if (order.status === "open") continue;
      this.orders.delete(orderId);
      if (order.debit) this.debitPages.delete(order.debit.token);
    }
  }
}
