// Online payments from the backend's side: opening a transaction for a top-up or a QR product,
// the 3-D Secure check, completing an order once with what the gateway or the debit-card page
// recorded, and keeping the card of a successful payment for the next one.
import { ok } from "../envelope";
import { parseAlias } from "./alias";
import type { Account } from "./accounts";
import type { GatewayCard } from "./cardGateway";
import { isRecord, PATTERNS, text, type Fields } from "../shared/input";
import { centsOf } from "../shared/money";
import { acsBody } from "./gatewayPages";
import { pageHtml } from "../shared/html";
import type { Order, OrderLinks, OrderPlan, SavedCard, TransactionType } from "./payments";
import { FREE_PRODUCT } from "./products";
import { done, fail, refuse, type Outcome, type Reply } from "./results";
import { randomToken } from "../shared/secrets";
import type { BackendState } from "./state";
import { paymentStamp } from "./time";

/**
 * Where the web view ends up after a payment step. They are paths on the backend's own origin,
 * which is the app's, so the payment screens see the web view reach them in every set-up.
 */
export const PAYMENT_LINKS: OrderLinks = {
  successURL: "/gateway/payment/success",
  failURL: "/gateway/payment/fail",
  ReturnURL: "/gateway/payment/return",
};

const PAYMENT_TYPE = /^(5|10|22|25|26)$/;
const TRANSACTION_TYPE = /^[156]$/;
const CARD_FORM = ["25", "26"];
const DEBIT = ["22", "10"];

export function gatewayCardOf(saved: SavedCard): GatewayCard {
  return {
    last4: saved.maskedPan,
    masked: `xxxxxxxxxxxx${saved.maskedPan}`,
    expiryMonth: saved.expiryMonth,
    expiryYear: saved.expiryYear,
  };
}

function inRange(state: BackendState, cents: number): boolean {
  return cents >= state.topUp.minCents && cents <= state.topUp.maxCents;
}

/** What a transaction request asks for, checked against the cards, products and limits. */
export function planOrder(state: BackendState, account: Account, fields: Fields): Outcome<OrderPlan> {
  const paymentType = text(fields, "payment_type", PAYMENT_TYPE);
  const amount = text(fields, "amount", PATTERNS.amount);
  const given = fields.transaction_type;
  const transactionType = (
    given === undefined || given === "" ? "1" : text(fields, "transaction_type", TRANSACTION_TYPE)
  ) as TransactionType | undefined;
  const paymentMethod = fields.payment_method ?? "";
  if (
    !paymentType ||
    !amount ||
    !transactionType ||
    typeof paymentMethod !== "string" ||
    paymentMethod.length > 20
  ) {
    return refuse("invalidInput");
  }
  const amountCents = centsOf(amount);
  const base = {
    accountId: account.accountId,
    paymentType,
    paymentMethod,
    transactionType,
    amountCents,
    links: { ...PAYMENT_LINKS },
    withDebitPage: DEBIT.includes(paymentType),
  };

  let plan: OrderPlan;
  if (transactionType === "5") {
    const code = text(fields, "product_code", PATTERNS.code);
    const product = code && state.products.onSale(code);
    if (!product) return refuse("productNotFound");
    const priceCents = centsOf(product.price.product_price);
    const topUpCents = amountCents - priceCents;
    const rechargeable = product.recharge_status === "1";
    if (topUpCents < 0 || (rechargeable ? !inRange(state, topUpCents) : topUpCents !== 0))
      return refuse("amountOutOfRange");
    if (product.product_code === FREE_PRODUCT && state.cards.holds(account.accountId, FREE_PRODUCT))
      return refuse("productTaken");
    plan = {
      ...base,
      alias: "",
      productCode: product.product_code,
      priceCents,
      topUpCents,
      cardType: product.media_type,
    };
  } else {
    const alias = parseAlias(fields.alias);
    if (alias === null) return refuse("invalidInput");
    const card = state.cards.get(alias);
    if (!card) return refuse("cardNotFound");
    if (card.kind === "qr" && card.ownerId !== account.accountId) return refuse("notYourCard");
    if (state.cards.isExpired(card)) return refuse("cardExpired");
    if (!state.cards.canTopUp(card)) return refuse("notTopUpable");
    if (!inRange(state, amountCents)) return refuse("amountOutOfRange");
    plan = {
      ...base,
      alias,
      productCode: card.productCode,
      priceCents: 0,
      topUpCents: amountCents,
      cardType: card.cardType,
    };
  }

  const saved = state.payments.savedCardOf(account.accountId);
  if (paymentType === "26" && !saved) return refuse("noSavedCard");
  if (paymentType === "5" && amountCents > 0 && (paymentMethod !== "token" || !saved))
    return refuse("noSavedCard");
  if (paymentType !== "5" && amountCents === 0) return refuse("amountOutOfRange");
  return done(plan);
}

/** Opens the order (and its gateway session for a card-form payment); the reply's `paymentInfo`. */
export function openOrder(state: BackendState, plan: OrderPlan) {
  const order = state.payments.open(plan);
  if (CARD_FORM.includes(order.paymentType)) {
    const saved = order.paymentType === "26" ? state.payments.savedCardOf(order.accountId) : null;
    state.gateway.open(
      { sessionId: order.sessionId, orderId: order.orderId, transactionId: order.transactionId },
      saved ? { token: saved.tokenId, card: gatewayCardOf(saved) } : null,
    );
  }
  return {
    sessionId: order.sessionId,
    orderId: order.orderId,
    refCode: order.refCode,
    card_type: order.cardType,
    transactionId: order.transactionId,
    ReturnURL: order.links.ReturnURL,
    successURL: order.links.successURL,
    failURL: order.links.failURL,
    redirectURL: order.debit ? `/gateway/debit/${order.debit.token}` : "",
    PublicToken: randomToken(16),
    creditCardUrl: "",
  };
}

/** The account's own order that a request names by its session id, while it is open. */
function openOrderOfSession(state: BackendState, account: Account, sessionId: unknown): Order | null {
  if (typeof sessionId !== "string" || !PATTERNS.reference.test(sessionId)) return null;
  const order = state.payments.bySession(sessionId);
  return order && order.accountId === account.accountId && order.status === "open" ? order : null;
}

/**
 * POST check3ds: the 3-D Secure page for a card already attached to the session. The page returns
 * to `responseUrl`, which must be the order's own return address, so nobody can send the payer on
 * to a page of their choosing.
 */
export function check3ds(state: BackendState, account: Account, fields: Fields): Reply {
  const cmd = "check3ds";
  const order = openOrderOfSession(state, account, fields.sessionId);
  const session = order && state.gateway.session(order.sessionId);
  if (!order || !session) return fail("orderNotFound", cmd);
  if (!session.card || !["updated", "initiated"].includes(session.status))
    return fail("paymentNotAuthorised", cmd);
  const amount = text(fields, "amount", PATTERNS.amount);
  if (!amount || centsOf(amount) !== order.amountCents) return fail("sessionMismatch", cmd);
  const back = fields.responseUrl;
  const returnUrl = order.links.ReturnURL;
  if (
    typeof back !== "string" ||
    !(back === returnUrl || back.startsWith(`${returnUrl}?`)) ||
    back.length > 300
  ) {
    return fail("invalidInput", cmd);
  }
  const secureId = fields.secureId === undefined ? "" : text(fields, "secureId", PATTERNS.reference);
  if (secureId === undefined) return fail("invalidInput", cmd);
  const challenge = state.gateway.challenge(order.sessionId, back, back);
  const htmlBodyContent = pageHtml(
    "3-D Secure",
    acsBody(state.settings.gatewayMerchantId, order.amountCents, session.card, challenge.id),
  );
  return ok(cmd, {
    response: {
      "3DSecure": { authenticationRedirect: { simple: { htmlBodyContent } } },
      "3DSecureId": secureId || challenge.id,
    },
  });
}

/** The `paymentInfo` query of a card completion: {"sessionId", "3DsecureId"} as JSON text. */
function sessionOfPaymentInfo(value: unknown): string | null | undefined {
  if (value === undefined) return undefined;
  if (typeof value !== "string" || value.length > 500) return null;
  try {
    const parsed: unknown = JSON.parse(value);
    const sessionId = isRecord(parsed) ? parsed.sessionId : undefined;
    return typeof sessionId === "string" ? sessionId : null;
  } catch {
    return null;
  }
}

/** Whether the order was paid: by the gateway's 3-D Secure outcome, the debit page, or the saved card. */
function paymentOutcome(state: BackendState, order: Order): "paid" | "failed" | "pending" {
  if (CARD_FORM.includes(order.paymentType)) {
    const status = state.gateway.session(order.sessionId)?.status;
    return status === "authenticated" ? "paid" : status === "declined" ? "failed" : "pending";
  }
  if (order.debit) {
    const outcome = order.debit.outcome;
    return outcome === "paid" ? "paid" : outcome === "cancelled" ? "failed" : "pending";
  }
  return order.amountCents === 0 || state.payments.savedCardOf(order.accountId) ? "paid" : "failed";
}

/** Puts what was paid for onto the card, or issues the QR card that was bought. */
function deliver(state: BackendState, order: Order): Outcome<void> {
  if (order.transactionType === "5") {
    const product = state.products.get(order.productCode);
    if (!product) return refuse("productNotFound");
    if (product.product_code === FREE_PRODUCT && state.cards.holds(order.accountId, FREE_PRODUCT))
      return refuse("productTaken");
    order.issuedAlias = state.cards.issueQrCard(
      order.accountId,
      product,
      order.topUpCents,
      order.priceCents,
    ).aliasNo;
    return done(undefined);
  }
  const card = state.cards.get(order.alias);
  if (!card) return refuse("cardNotFound");
  state.cards.topUp(card, order.amountCents);
  return done(undefined);
}

/**
 * POST transaction/complete, after a card payment or the debit-card page. An order completes once:
 * a second completion, or one after the order failed, is refused and changes nothing.
 */
export function completeOrder(state: BackendState, account: Account, fields: Fields): Reply {
  const cmd = "transactionComplete";
  const orderId = text(fields, "orderId", PATTERNS.digits);
  const refCode = text(fields, "refCode", PATTERNS.reference);
  if (!orderId || !refCode) return fail("invalidInput", cmd);
  const order = state.payments.get(orderId);
  if (!order || order.accountId !== account.accountId || order.refCode !== refCode)
    return fail("orderNotFound", cmd);
  const sessionId = sessionOfPaymentInfo(fields.paymentInfo);
  const typeGiven = fields.transaction_type;
  if (
    sessionId === null ||
    (sessionId !== undefined && sessionId !== order.sessionId) ||
    (CARD_FORM.includes(order.paymentType) && sessionId === undefined) ||
    (fields.payment_type !== undefined && fields.payment_type !== order.paymentType) ||
    (typeGiven !== undefined && typeGiven !== "" && typeGiven !== order.transactionType)
  ) {
    return fail("sessionMismatch", cmd);
  }
  if (order.status === "completed") return fail("orderCompleted", cmd);
  if (order.status === "failed") return fail("orderClosed", cmd);

  const outcome = paymentOutcome(state, order);
  if (outcome === "pending") return fail("paymentNotAuthorised", cmd);
  if (outcome === "failed") {
    order.status = "failed";
    return fail(
      order.debit
        ? "paymentCancelled"
        : CARD_FORM.includes(order.paymentType)
          ? "paymentDeclined"
          : "noSavedCard",
      cmd,
    );
  }
  const delivered = deliver(state, order);
  if (!delivered.ok) {
    order.status = "failed";
    return fail(delivered.refusal, cmd);
  }
  order.status = "completed";
  // The completion's result also carries the time of the payment.
  const result = { ...ok(cmd).result, dateTime: paymentStamp(state.now(), state.settings.timeZone) };
  return { result };
}

/** POST account/ccard: keeps the card of the account's successful new-card payment. */
export function saveCardOfPayment(state: BackendState, account: Account, fields: Fields): Reply {
  const cmd = "ccard";
  const sessionId = text(fields, "sessionId", PATTERNS.reference);
  const last4 = text(fields, "masked_number", /^\d{4}$/);
  const paymentType = text(fields, "payment_type", /^\d{1,2}$/);
  if (!sessionId || !last4 || !paymentType) return fail("invalidInput", cmd);
  const order = state.payments.bySession(sessionId);
  const card = order && state.gateway.session(sessionId)?.card;
  if (
    !order ||
    order.accountId !== account.accountId ||
    order.status !== "completed" ||
    !card ||
    card.last4 !== last4
  ) {
    return fail("sessionMismatch", cmd);
  }
  state.payments.saveCard(account.accountId, {
    maskedPan: card.last4,
    expiryMonth: card.expiryMonth,
    expiryYear: card.expiryYear,
    paymentType,
  });
  return ok(cmd);
}
