// @vitest-environment node
// Online payments: the saved card, opening a transaction (top-ups and QR products), paying at the
// stand-in gateway with 3-D Secure, on the debit-card page or with nothing to pay, the 3-D Secure
// check, and completing an order exactly once.
import { describe, expect, it } from "vitest";
import {
  call,
  completePayment,
  DEMO,
  NEW_CARD,
  payAtGateway,
  serverPerTest,
  TOP_UP_QR,
  tokenOf,
  type PaymentInfo,
  type Query,
  type TestServer,
} from "../testing/accountServer";

/**
 * signedIn() gives a server together with a token for the default demo account, or for the account
 * passed in; start() gives a server with nobody signed in.
 */
const { start, signedIn } = serverPerTest();

/**
 * A valid top-up that the refusal cases copy and spoil one field at a time. The amount of 30 lies
 * between the refused values 9 and 201.
 */
const TOP_UP_SMART = {
  payment_type: 25,
  payment_method: "card",
  transaction_type: 1,
  alias: "4410200065",
  media_no: "4410200065",
  amount: 30,
};
/**
 * Builds a purchase, transaction type 5, where a top-up is type 1. Only "43-1" gets product type
 * "10"; other codes, including the unknown "99-9", get "0". `over` comes last so that a test can
 * change the payment type or method.
 */
const BUY = (code: string, amount: number, over: Query = {}) => ({
  payment_type: 25,
  payment_method: "card",
  transaction_type: 5,
  product_code: code,
  product_type: code === "43-1" ? "10" : "0",
  amount,
  ...over,
});

/**
 * Returns the whole answer without judging it, so the refusal tests can read the result code.
 */
const request = (s: TestServer, token: string, query: Query) =>
  call(s, "POST", "/api/transaction/request", { query, token }).then((r) => r.json());

/**
 * For tests that need an open order as their starting point. Throwing with the server's message
 * makes a failed set-up visible at once, instead of as an undefined sessionId or orderId several
 * steps later.
 */
async function opened(s: TestServer, token: string, query: Query): Promise<PaymentInfo> {
  const body = await request(s, token, query);
  if (body.result.code !== 0) throw new Error(`transaction refused: ${body.result.message}`);
  return body.paymentInfo;
}

const complete = completePayment;

/**
 * Reads the account's QR cards through the favourites endpoint. Balances are text with two
 * decimals, and expiredDate is text holding seconds, not milliseconds.
 */
const qrCards = async (s: TestServer, token: string) =>
  (await call(s, "GET", "/api/v3.0/favorite", { token })).json().qrCardList as {
    aliasNo: string;
    product_code: string;
    balance: string;
    expiredDate: string;
  }[];

describe("the saved payment card", () => {
  it("gives the saved card with its token as text, and none after its removal", async () => {
    const { s, token } = await signedIn();
    const first = (await call(s, "GET", "/api/account/ccard", { token })).json();
    // The token has 19 digits, beyond what a JavaScript number holds exactly (about 9.0e15), so it
    // has to travel as text or its last digits would change.
    expect(first.response).toEqual([{ maskedPan: "4242", tokenId: "9876543210123456789" }]);
    expect((await call(s, "DELETE", "/api/account/ccard", { token })).json().result.code).toBe(0);
    expect((await call(s, "GET", "/api/account/ccard", { token })).json().response).toEqual([]);
    expect((await call(s, "GET", "/api/account", { token })).json().accountInfo.cCardNo).toBe("");
    // Removing a card that is already gone is an error of its own, code 43, not a silent success.
    expect((await call(s, "DELETE", "/api/account/ccard", { token })).json().result.code).toBe(43);
  });

  // The three attempts to keep the card follow the order's progress. Before completion even the
  // right digits get 55; after it, digits other than those of the card that paid still get 55;
  // only then does "4444", the end of the number typed at the gateway, succeed. This account
  // starts without a saved card, so what is read back can only come from this payment.
  it("keeps the card of a successful new-card payment, and only that card", async () => {
    const { s, token } = await signedIn(DEMO.omar);
    const info = await opened(s, token, TOP_UP_SMART);
    await payAtGateway(s, info, { form: { ...NEW_CARD, number: "5555555555554444" } });
    const keep = (masked: string) =>
      call(s, "POST", "/api/account/ccard", {
        query: { sessionId: info.sessionId, masked_number: masked, payment_type: 25 },
        token,
      }).then((r) => r.json());
    expect((await keep("4444")).result.code).toBe(55);
    expect((await complete(s, token, info, "25")).result.code).toBe(0);
    expect((await keep("1111")).result.code).toBe(55);
    expect((await keep("4444")).result.code).toBe(0);
    const saved = (await call(s, "GET", "/api/account/ccard", { token })).json().response[0];
    // The saved token is made by the server and is 18 digits of text; it is not derived from the
    // card number in any way the test relies on.
    expect(saved).toEqual({ maskedPan: "4444", tokenId: expect.stringMatching(/^\d{18}$/) });
    expect((await call(s, "GET", "/api/account", { token })).json().accountInfo).toMatchObject({
      cCardNo: "XXXX XXXX XXXX 4444",
      cCardExprMonth: "12",
      cCardExprYear: "39",
      payment_type: "25",
    });
  });
});

describe("POST /api/transaction/request", () => {
  it("opens a card payment with the addresses the payment screens watch", async () => {
    const { s, token } = await signedIn();
    const body = await request(s, token, TOP_UP_SMART);
    expect(body.result).toEqual({ code: 0, message: "OK", cmd: "transactionRequest" });
    // toEqual compares the complete object, so a field added to paymentInfo fails here until it is
    // listed. The order id must be text of ten digits that does not begin with zero.
    expect(body.paymentInfo).toEqual({
      sessionId: expect.stringMatching(/^SESSION0002[A-Za-z0-9]+$/),
      orderId: expect.stringMatching(/^[1-9]\d{9}$/),
      refCode: expect.stringMatching(/^QV[A-Z0-9]{10}$/),
      card_type: "1",
      transactionId: expect.any(String),
      ReturnURL: "/gateway/payment/return",
      successURL: "/gateway/payment/success",
      failURL: "/gateway/payment/fail",
      redirectURL: "",
      PublicToken: expect.any(String),
      creditCardUrl: "",
    });
  });

  // Code 10 stands for malformed input, 30 and 31 for the card, 40 for the product and 42 for an
  // amount that does not fit. The ticket "43-1" is refused at 10 and at 30 but sold at 20 in the
  // purchase tests, so its amount must match the price exactly. The free product is refused here
  // because of the card payment; with payment type 5 it goes through.
  it.each([
    ["an unknown payment type", { ...TOP_UP_SMART, payment_type: 7 }, 10],
    ["an amount that is no number", { ...TOP_UP_SMART, amount: "ten" }, 10],
    ["an amount below the smallest top-up", { ...TOP_UP_SMART, amount: 9 }, 42],
    ["an amount above the largest top-up", { ...TOP_UP_SMART, amount: 201 }, 42],
    ["a card number with a wrong check digit", { ...TOP_UP_SMART, alias: "4410200065-3" }, 10],
    ["a card nobody holds", { ...TOP_UP_SMART, alias: "1234567890" }, 30],
    ["an expired card", { ...TOP_UP_SMART, alias: "4410200031" }, 31],
    ["an unknown product", BUY("99-9", 20), 40],
    ["a ticket paid below its price", BUY("43-1", 10), 42],
    ["a ticket with a top-up it cannot take", BUY("43-1", 30), 42],
    ["a QR card with a top-up below the smallest", BUY("11-1", 5), 42],
    ["a free product paid by card", BUY("11-2", 0), 42],
  ])("refuses %s", async (_name, query, code) => {
    const { s, token } = await signedIn();
    expect((await request(s, token, query)).result.code).toBe(code);
  });

  // These refusals depend on who asks, so each row names its account. The QR card belongs to the
  // default account, hence 32 for the other one. Payment type 26 with method "token" charges a
  // saved card, which this account lacks.
  it.each([
    ["another account's QR card", DEMO.omar, TOP_UP_QR, 32],
    [
      "the saved card of an account without one",
      DEMO.omar,
      { ...TOP_UP_SMART, payment_type: 26, payment_method: "token" },
      43,
    ],
  ])("refuses %s", async (_name, who, query, code) => {
    const { s, token } = await signedIn(who);
    expect((await request(s, token, query)).result.code).toBe(code);
  });

  it("refuses a top-up of a QR card whose product takes none", async () => {
    const { s, token } = await signedIn();
    // The card is put straight into the server's state, with the signed-in account as its owner.
    // That rules out the ownership refusal 32 and leaves the product's own rule, 34, as the
    // reason.
    const free = s.state.cards.issueQrCard(DEMO.mariam.accountId, s.state.products.get("11-2")!, 0, 0);
    expect((await request(s, token, { ...TOP_UP_QR, alias: free.aliasNo })).result.code).toBe(34);
  });

  it("needs a session", async () => {
    const t = await start();
    // A missing session is reported by the HTTP status, before there is any result code to look
    // at.
    expect((await call(t, "POST", "/api/transaction/request", { query: TOP_UP_SMART })).status).toBe(401);
  });
});

describe("card payment and completion", () => {
  // A smart card's balance does not move on completion: it stays at 100.00 and the 30.00 is listed
  // in oChargeList. The QR top-ups below are added to the balance directly.
  it("a smart card's top-up waits as a pending charge; the order completes once", async () => {
    const { s, token } = await signedIn();
    const info = await opened(s, token, TOP_UP_SMART);
    expect((await payAtGateway(s, info)).location).toBe(`/gateway/payment/success?orderId=${info.orderId}`);
    const done = await complete(s, token, info, "25", { transaction_type: 1 });
    // The exact time can be expected because the test server runs on a controlled clock.
    expect(done.result).toMatchObject({ code: 0, message: "OK", dateTime: "20250310120000" });
    const card = (await call(s, "GET", "/api/card/balance", { query: { alias: "4410200065" }, token })).json()
      .cardlist[0];
    expect(card).toMatchObject({ balance: "100.00", oChargeList: [{ amount: "30.00" }] });
    // The repeated completion answers 51, and reading the card again shows one pending charge
    // still, so the repeat neither adds a second charge nor fails in a way that hides one.
    expect((await complete(s, token, info, "25")).result.code).toBe(51);
    expect(
      (await call(s, "GET", "/api/card/balance", { query: { alias: "4410200065" }, token })).json()
        .cardlist[0].oChargeList,
    ).toHaveLength(1);
  });

  it("a payment declined at 3-D Secure fails and stays closed", async () => {
    const { s, token } = await signedIn();
    const info = await opened(s, token, TOP_UP_QR);
    expect((await payAtGateway(s, info, { decision: "decline" })).location).toBe(
      `/gateway/payment/fail?orderId=${info.orderId}`,
    );
    // The first completion after a decline reports the failed payment, 53, and closes the order;
    // the second finds it closed and answers 52. The QR card keeps its 15.00 throughout.
    expect((await complete(s, token, info, "25")).result.code).toBe(53);
    expect((await complete(s, token, info, "25")).result.code).toBe(52);
    expect(
      (await call(s, "GET", "/api/card/balance", { query: { alias: "8810000017" }, token })).json()
        .cardlist[0].balance,
    ).toBe("15.00");
  });

  it("an issuer that advises against going on ends the payment", async () => {
    const { s, token } = await signedIn();
    const info = await opened(s, token, TOP_UP_QR);
    // This card number makes the gateway recommend stopping already at the initiate step. The
    // completion then ends with 53, the same code as a decline by the payer.
    const paid = await payAtGateway(s, info, { form: { ...NEW_CARD, number: "4000000000000002" } });
    expect(paid.initiate.gatewayRecommendation).toBe("DO_NOT_PROCEED");
    expect((await complete(s, token, info, "25")).result.code).toBe(53);
  });

  it("a completion before the payer's authentication changes nothing and leaves the order open", async () => {
    const { s, token } = await signedIn();
    const info = await opened(s, token, TOP_UP_QR);
    // Code 54 means not paid yet and must not close the order, in contrast to 53. The later
    // payment and second completion prove that it stayed open.
    expect((await complete(s, token, info, "25")).result.code).toBe(54);
    await payAtGateway(s, info);
    expect((await complete(s, token, info, "25")).result.code).toBe(0);
  });

  // Each row replaces one field of an otherwise correct completion. A wrong reference or order id
  // gives 50, since no such order is found; a found order whose session or types differ from those
  // it was opened with gives 55.
  it.each([
    ["another reference", { refCode: "QVWRONG00000" }, 50],
    ["an unknown order", { orderId: "1000000001" }, 50],
    [
      "another session in paymentInfo",
      { paymentInfo: JSON.stringify({ sessionId: "SESSION0002other", "3DsecureId": "" }) },
      55,
    ],
    ["no paymentInfo", { paymentInfo: undefined }, 55],
    ["a paymentInfo that is no JSON", { paymentInfo: "{sessionId" }, 55],
    ["another payment type", { payment_type: "22" }, 55],
    ["another transaction type", { transaction_type: "5" }, 55],
  ])("refuses a completion with %s", async (_name, over, code) => {
    const { s, token } = await signedIn();
    const info = await opened(s, token, TOP_UP_QR);
    await payAtGateway(s, info);
    expect((await complete(s, token, info, "25", over)).result.code).toBe(code);
    // The correct completion still goes through, so a refused attempt uses up neither the order
    // nor its payment.
    expect((await complete(s, token, info, "25")).result.code).toBe(0);
  });

  it("another account cannot complete the order", async () => {
    const { s, token } = await signedIn();
    const info = await opened(s, token, TOP_UP_QR);
    await payAtGateway(s, info);
    // The order exists and is paid, yet the other account gets 50, the same answer as for an
    // unknown order.
    expect((await complete(s, await tokenOf(s, DEMO.omar), info, "25")).result.code).toBe(50);
  });

  it("pays with the saved card's token and its security code", async () => {
    const { s, token } = await signedIn();
    const info = await opened(s, token, { ...TOP_UP_QR, payment_type: 26, payment_method: "token" });
    // The form carries only the security code; the card itself is named by its token. The masked
    // number ending in 4242 in the gateway's answer therefore comes from the saved card, not from
    // the input.
    const paid = await payAtGateway(s, info, {
      form: { securityCode: "321" },
      sourceOfFunds: { type: "SCHEME_TOKEN", token: "9876543210123456789" },
    });
    expect(paid.update.sourceOfFunds.provided.card.number).toBe("xxxxxxxxxxxx4242");
    expect((await complete(s, token, info, "26")).result.code).toBe(0);
  });

  it("refuses a saved-card payment with another token", async () => {
    const { s, token } = await signedIn();
    const info = await opened(s, token, { ...TOP_UP_QR, payment_type: 26, payment_method: "token" });
    // Only the last digit differs from the saved token, 0 in place of 9. As JavaScript numbers
    // both values would round to the same one, so this passes only while tokens are compared as
    // text.
    const paid = await payAtGateway(s, info, {
      form: { securityCode: "321" },
      sourceOfFunds: { type: "SCHEME_TOKEN", token: "9876543210123456780" },
    });
    expect(paid.initiate.error.explanation).toBe("Unknown card token");
    // The gateway never took a payment, so the order is merely unpaid, 54, not failed.
    expect((await complete(s, token, info, "26")).result.code).toBe(54);
  });
});

describe("QR product purchases", () => {
  it("a ticket paid by card becomes a QR card of the account, valid for a day", async () => {
    const { s, token } = await signedIn();
    // The count taken beforehand doubles as the index of the new card, which relies on new cards
    // being added at the end of the list.
    const before = (await qrCards(s, token)).length;
    const info = await opened(s, token, BUY("43-1", 20));
    expect(info.card_type).toBe("33");
    await payAtGateway(s, info);
    expect((await complete(s, token, info, "25", { transaction_type: 5 })).result.code).toBe(0);
    const cards = await qrCards(s, token);
    expect(cards).toHaveLength(before + 1);
    expect(cards[before]).toMatchObject({
      product_code: "43-1",
      balance: "0.00",
      expiredDate: String(Math.floor(s.state.now() / 1000) + 86_400),
    });
  });

  it("a QR card bought with a top-up carries the top-up", async () => {
    const { s, token } = await signedIn(DEMO.omar);
    // The whole amount of 50 ends up as the card's balance, while the ticket above costs 20 and
    // leaves 0.00.
    const info = await opened(s, token, BUY("11-1", 50));
    await payAtGateway(s, info);
    expect((await complete(s, token, info, "25")).result.code).toBe(0);
    expect((await qrCards(s, token))[0]).toMatchObject({ product_code: "11-1", balance: "50.00" });
  });

  it("the free product needs no payment, and each account gets it once", async () => {
    const { s, token } = await signedIn(DEMO.omar);
    // Payment type 5 skips the gateway: the order goes from opening straight to completion, with
    // the order's refCode sent as the 3-D Secure id. The limit of one per account is applied when
    // a further transaction is requested, which answers 41 before any new order is opened.
    const free = BUY("11-2", 0, { payment_type: 5 });
    const info = await opened(s, token, free);
    const done = await complete(s, token, info, "5", {
      paymentInfo: JSON.stringify({ sessionId: info.sessionId, "3DsecureId": info.refCode }),
    });
    expect(done.result.code).toBe(0);
    expect((await qrCards(s, token)).map((c) => c.product_code)).toEqual(["11-2"]);
    expect((await request(s, token, free)).result.code).toBe(41);
  });

  it("a purchase paid with the saved card's token needs no page", async () => {
    const { s, token } = await signedIn();
    // With type 5 the saved card is charged without a visit to the gateway; type 26, used above,
    // also pays by token but goes through the gateway with a security code.
    const info = await opened(s, token, BUY("43-1", 20, { payment_type: 5, payment_method: "token" }));
    expect((await complete(s, token, info, "5")).result.code).toBe(0);
  });
});

describe("debit-card payment", () => {
  // Setting payment_method to undefined overrides the value copied from TOP_UP_QR, so that the
  // type 22 alone selects the debit page.
  const DEBIT = { ...TOP_UP_QR, payment_type: 22, payment_method: undefined };

  // Paying 25.00 raises the QR card from 15.00 to 40.00. Cancelling leaves 15.00, and the
  // completion answers 56 where a 3-D Secure decline gives 53.
  it.each([
    ["pay", "success", 0, "40.00"],
    ["cancel", "fail", 56, "15.00"],
  ])(
    "the page's %s leads to the %s address and the completion answers %s",
    async (decision, page, code, after) => {
      const { s, token } = await signedIn();
      const info = await opened(s, token, DEBIT);
      // Here redirectURL carries the page's address, which ends in 32 URL-safe characters of its
      // own and not in the order id.
      expect(info.redirectURL).toMatch(/^\/gateway\/debit\/[A-Za-z0-9_-]{32}$/);
      const shown = await s.app.inject({ method: "GET", url: info.redirectURL });
      expect(shown.body).toContain("25.00 QAR");
      expect(shown.body).toContain(info.refCode);
      const form = { "content-type": "application/x-www-form-urlencoded" };
      const decided = await s.app.inject({
        method: "POST",
        url: info.redirectURL,
        headers: form,
        payload: `decision=${decision}`,
      });
      expect(decided.headers.location).toBe(
        `/gateway/${page === "success" ? "payment/success" : "payment/fail"}?orderId=${info.orderId}`,
      );
      expect((await complete(s, token, info, "22")).result.code).toBe(code);
      expect(
        (await call(s, "GET", "/api/card/balance", { query: { alias: "8810000017" }, token })).json()
          .cardlist[0].balance,
      ).toBe(after);
      // Sent in both cases with "pay", so it also shows that a cancelled payment cannot be turned
      // into a paid one afterwards.
      const again = await s.app.inject({
        method: "POST",
        url: info.redirectURL,
        headers: form,
        payload: "decision=pay",
      });
      expect(again.body).toContain("This payment has ended.");
    },
  );

  it("a completion before the page was used is refused and the page still works", async () => {
    const { s, token } = await signedIn();
    const info = await opened(s, token, DEBIT);
    // As with card payments, completing too early gives 54 and leaves the payment open; the page
    // must still offer to pay.
    expect((await complete(s, token, info, "22")).result.code).toBe(54);
    expect((await s.app.inject({ method: "GET", url: info.redirectURL })).body).toContain("Pay");
  });
});

describe("POST /api/transaction/check3ds", () => {
  // Stores a card in the gateway session but stops before authentication, which is the state
  // check3ds expects. payAtGateway would go further and settle the payment.
  async function withCard(s: TestServer, token: string) {
    const info = await opened(s, token, TOP_UP_QR);
    await s.app.inject({
      method: "POST",
      url: `/gateway/api/session/${info.sessionId}/update`,
      payload: NEW_CARD,
    });
    return info;
  }
  const check = (s: TestServer, token: string, query: Query) =>
    call(s, "POST", "/api/transaction/check3ds", { query, token }).then((r) => r.json());

  it("gives the challenge page, which returns to the order's own address", async () => {
    const { s, token } = await signedIn();
    const info = await withCard(s, token);
    // The order's own return address may carry a query, and the final redirect must repeat it
    // unchanged.
    const responseUrl = `${info.ReturnURL}?refCode=${info.refCode}`;
    const body = await check(s, token, {
      amount: 25,
      sessionId: info.sessionId,
      responseUrl,
      secureId: info.refCode,
    });
    expect(body.result.code).toBe(0);
    expect(body.response["3DSecureId"]).toBe(info.refCode);
    const html: string = body.response["3DSecure"].authenticationRedirect.simple.htmlBodyContent;
    expect(html).toMatch(/^<!doctype html>/);
    // The challenge page arrives as text inside the JSON answer, so the test takes the form's
    // address out of it and posts the payer's decision there, as a browser would.
    const action = /action="([^"]+)"/.exec(html)![1];
    const decided = await s.app.inject({
      method: "POST",
      url: action,
      headers: { "content-type": "application/x-www-form-urlencoded" },
      payload: "decision=approve",
    });
    expect(decided.headers.location).toBe(responseUrl);
    // Approval on this page is enough for completion; payAtGateway is not called in this test.
    expect((await complete(s, token, info, "25")).result.code).toBe(0);
  });

  // The second row adds an "x" to the real address and must fail, while the test above passes with
  // "?refCode=" after it. A plain starts-with comparison would let both through. The amount must
  // equal the 25 of the opened order, so 26 gives 55.
  it.each([
    ["an address elsewhere", { responseUrl: "https://elsewhere.example/steal" }, 10],
    ["an address that only starts alike", { responseUrl: "/gateway/payment/returnx" }, 10],
    ["another amount", { amount: 26 }, 55],
    ["an unknown session", { sessionId: "SESSION0002nothing" }, 50],
  ])("refuses %s", async (_name, over, code) => {
    const { s, token } = await signedIn();
    const info = await withCard(s, token);
    const query = { amount: 25, sessionId: info.sessionId, responseUrl: info.ReturnURL, ...over };
    expect((await check(s, token, query)).result.code).toBe(code);
  });

  it("refuses a session without a card", async () => {
    const { s, token } = await signedIn();
    // Uses opened() instead of withCard(), so the session is valid but holds no card, and the
    // check answers 54.
    const info = await opened(s, token, TOP_UP_QR);
    expect(
      (await check(s, token, { amount: 25, sessionId: info.sessionId, responseUrl: info.ReturnURL })).result
        .code,
    ).toBe(54);
  });
});
