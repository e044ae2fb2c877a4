// @vitest-environment node
// The stand-in card gateway: its browser scripts run against the server as a card page runs them,
// the session update's field checks, the 3-D Secure steps and challenge, and its pages.
import { runInNewContext } from "node:vm";
import { describe, expect, it, vi } from "vitest";
import {
  call,
  NEW_CARD,
  payAtGateway,
  serverPerTest,
  TOP_UP_QR,
  type PaymentInfo,
  type TestServer,
} from "../testing/accountServer";

/**
 * `signedIn` gives a server together with a passenger's token; `start` gives a server alone, for
 * tests that need no order or want their own options.
 */
const { start, signedIn } = serverPerTest();

/**
 * Gives a test an open payment: a signed-in passenger asks for a top-up, and the answer's
 * `paymentInfo` carries the session, order and transaction ids that the gateway calls below must
 * agree on.
 */
async function withOrder(): Promise<{ s: TestServer; info: PaymentInfo }> {
  const { s: t, token } = await signedIn();
  const body = (await call(t, "POST", "/api/transaction/request", { query: TOP_UP_QR, token })).json();
  return { s: t, info: body.paymentInfo };
}

/**
 * Calls the gateway without a passenger's token and returns the parsed body whatever the status,
 * since the tests read refusals from the body.
 */
const post = (s: TestServer, path: string, body: object) =>
  s.app.inject({ method: "POST", url: `/gateway/api/${path}`, payload: body }).then((r) => r.json());

/**
 * A card page with the gateway's two scripts: its form fields hold the given values, and the
 * scripts' requests go to the server.
 */
async function cardPage(s: TestServer, values: Record<string, string>) {
  // `Promise.all` keeps the order of the names, so `session.js` runs before `threeds.js` whichever
  // arrives first.
  const sources = await Promise.all(
    ["session.js", "threeds.js"].map((n) => s.app.inject(`/gateway/${n}`).then((r) => r.body)),
  );
  // Replaces the browser's `fetch`: it takes the path from the absolute address and injects the
  // request into the test server, so the scripts reach the real routes without a network.
  const fetch = async (url: string, init: { method: string; body?: string }) => {
    const res = await s.app.inject({
      method: init.method as "GET",
      url: new URL(url).pathname,
      ...(init.body ? { payload: init.body, headers: { "content-type": "application/json" } } : {}),
    });
    // Offers `json()` and nothing else of a response. A script that starts to read `ok` or
    // `status` needs them added here.
    return { json: async () => res.json() };
  };
  // The scripts put their `PaymentSession` and `ThreeDS` objects on this plain object, which the
  // test gets back as the page.
  const window: Record<string, unknown> = { location: { href: "http://localhost/app/card.html" } };
  // A new VM context has the language's built-ins but no browser or Node functions, so whatever
  // else the scripts use must be listed here.
  const sandbox = {
    window,
    document: {
      currentScript: { src: "http://localhost/gateway/script.js" },
      // Field selectors are ids: "#card-number" loses its first character and is looked up as
      // "card-number". A field without a value reads as empty, like an untouched input.
      querySelector: (selector: string) => ({ value: values[selector.slice(1)] ?? "" }),
    },
    fetch,
    URL,
    AbortController,
    setTimeout,
    clearTimeout,
    Promise,
  };
  // Both scripts run over the same sandbox object and so share one `window`, as two script tags of
  // a page do.
  for (const source of sources) runInNewContext(source, sandbox);
  return window as { PaymentSession: any; ThreeDS: any };
}

/** Waits until the page's callback has given its answer. */
const answered = (answers: Record<string, unknown>, ...names: string[]) =>
  vi.waitFor(() => expect(names.filter((n) => !(n in answers))).toEqual([]));

describe("the gateway's scripts in a card page", () => {
  it("configure the session and 3-D Secure, update from the form and authenticate the payer", async () => {
    const { s, info } = await withOrder();
    const page = await cardPage(s, {
      "card-number": NEW_CARD.number,
      "expiry-month": NEW_CARD.expiryMonth,
      "expiry-year": NEW_CARD.expiryYear,
      "security-code": NEW_CARD.securityCode,
      "cardholder-name": NEW_CARD.nameOnCard,
    });
    const answers: Record<string, any> = {};
    page.PaymentSession.configure({
      session: info.sessionId,
      fields: {
        card: {
          number: "#card-number",
          securityCode: "#security-code",
          expiryMonth: "#expiry-month",
          expiryYear: "#expiry-year",
          nameOnCard: "#cardholder-name",
        },
      },
      callbacks: {
        // The callbacks store their answer under a name, and `answered` waits until that name
        // exists, whatever its value.
        initialized: (a: unknown) => (answers.initialized = a),
        formSessionUpdate: (a: unknown) => (answers.update = a),
      },
    });
    page.ThreeDS.configure({
      merchantId: s.state.settings.gatewayMerchantId,
      sessionId: info.sessionId,
      // This callback is given no result, so the outcome is asked for with `isConfigured()` at the
      // moment it runs.
      callback: () => (answers.configured = page.ThreeDS.isConfigured()),
    });
    // Both `configure` calls answer later, through their callbacks. The form update and the 3-D
    // Secure steps build on them, so the test waits for both.
    await answered(answers, "initialized", "configured");
    expect(answers.initialized).toEqual({ status: "ok" });
    expect(answers.configured).toBe(true);

    // "card" names the group of fields passed to `configure`; the script reads those inputs and
    // sends their values to the session.
    page.PaymentSession.updateSessionFromForm("card");
    await answered(answers, "update");
    expect(answers.update.status).toBe("ok");
    // Both 3-D Secure steps take the order, the transaction, a callback and their options.
    const step = async (name: "initiateAuthentication" | "authenticatePayer", options: object) => {
      // A fresh object for each step, so that the first step's answer can't end the wait for the
      // second.
      const answer: Record<string, any> = {};
      page.ThreeDS[name](info.orderId, info.transactionId, (a: unknown) => (answer.given = a), options);
      await answered(answer, "given");
      return answer.given;
    };
    // Initiating comes before authenticating the payer, and its recommendation says whether to go
    // on.
    expect(
      (await step("initiateAuthentication", { sourceOfFunds: { type: "CARD" } })).gatewayRecommendation,
    ).toBe("PROCEED");
    // A challenge id in the answer means that the passenger still has to decide on the challenge
    // page; the payment isn't authenticated yet.
    answers.authenticate = await step("authenticatePayer", { fullScreenRedirect: true });
    expect(answers.authenticate.challenge.id).toEqual(expect.any(String));
  });

  it("report an unknown session and a wrong merchant", async () => {
    const { s } = await withOrder();
    const page = await cardPage(s, {});
    const answers: Record<string, any> = {};
    page.PaymentSession.configure({
      session: "SESSION0002unknown",
      callbacks: { initialized: (a: unknown) => (answers.initialized = a) },
    });
    page.ThreeDS.configure({
      merchantId: "OTHER",
      sessionId: "SESSION0002unknown",
      callback: () => (answers.configured = page.ThreeDS.isConfigured()),
    });
    // A refusal must call back as well, or a card page would wait for ever: the session reports a
    // status, and 3-D Secure stays unconfigured.
    await answered(answers, "initialized", "configured");
    expect(answers.initialized).toEqual({ status: "unknown_session" });
    expect(answers.configured).toBe(false);
  });
});

describe("the session update", () => {
  // Each row spoils part of a good card. 4111111111111112 fails the usual Luhn check: its sum is
  // 31, not a multiple of 10. The expiry rows rest on the test server's clock, by which February
  // 2025 is past and March 2025 is not. A past year blames the year, a past month of this year the
  // month.
  it.each([
    ["a number that fails the check", { number: "4111111111111112" }, ["cardNumber"]],
    ["a month 13", { expiryMonth: "13" }, ["expiryMonth"]],
    ["a year gone by", { expiryYear: "24" }, ["expiryYear"]],
    ["this year's month gone by", { expiryYear: "2025", expiryMonth: "02" }, ["expiryMonth"]],
    ["a two-digit security code", { securityCode: "12" }, ["securityCode"]],
    ["no name", { nameOnCard: "  " }, ["nameOnCard"]],
    ["a wrong number and month", { number: "123", expiryMonth: "0" }, ["cardNumber", "expiryMonth"]],
  ])("finds %s", async (_name, over, fields) => {
    const { s, info } = await withOrder();
    const answer = await post(s, `session/${info.sessionId}/update`, { ...NEW_CARD, ...over });
    expect(answer.status).toBe("fields_in_error");
    // Compares the complete set of faulty fields, so an error on a field that was fine fails too;
    // sorting makes their order irrelevant.
    expect(Object.keys(answer.errors).sort()).toEqual([...fields].sort());
  });

  it("takes this year's current month and keeps only the last digits and expiry", async () => {
    const { s, info } = await withOrder();
    const answer = await post(s, `session/${info.sessionId}/update`, {
      ...NEW_CARD,
      expiryYear: "2025",
      expiryMonth: "3",
    });
    expect(answer.status).toBe("ok");
    // The expiry is stored in one form whatever was typed: month "3" becomes "03" and year "2025"
    // becomes "25". The masked number shows the first six and last four digits.
    expect(s.state.gateway.session(info.sessionId)!.card).toEqual({
      last4: "1111",
      masked: "411111xxxxxx1111",
      expiryMonth: "03",
      expiryYear: "25",
    });
    // The check above covers just `card`; this one searches the whole session for the full number.
    expect(JSON.stringify(s.state.gateway.session(info.sessionId))).not.toContain("4111111111111111");
  });

  it("answers a session it does not know with a system error", async () => {
    const { s } = await withOrder();
    expect(await post(s, "session/SESSION0002unknown/update", NEW_CARD)).toEqual({ status: "system_error" });
  });
});

describe("3-D Secure", () => {
  it.each([
    ["before the card was attached", false, { type: "CARD" }, "The session has no card"],
    [
      "with another source of funds",
      true,
      { type: "SCHEME_TOKEN", token: "1" },
      "The source of funds does not match the session",
    ],
  ])("refuses to initiate %s", async (_name, attach, sourceOfFunds, explanation) => {
    const { s, info } = await withOrder();
    // 3-D Secure is configured in both rows, so the refusal can come just from the missing card or
    // the wrong source of funds.
    await post(s, "threeds/configure", {
      merchantId: s.state.settings.gatewayMerchantId,
      sessionId: info.sessionId,
    });
    if (attach) await post(s, `session/${info.sessionId}/update`, NEW_CARD);
    const answer = await post(s, `session/${info.sessionId}/initiate`, {
      orderId: info.orderId,
      transactionId: info.transactionId,
      sourceOfFunds,
    });
    expect(answer.error.explanation).toBe(explanation);
  });

  // Attaches the card first, so that nothing but the configuration is missing. After configuring,
  // the same body is sent again with another order id, which leaves the order as the sole reason
  // for the second refusal.
  it("refuses to initiate for another order or without 3-D Secure configured", async () => {
    const { s, info } = await withOrder();
    await post(s, `session/${info.sessionId}/update`, NEW_CARD);
    const body = {
      orderId: info.orderId,
      transactionId: info.transactionId,
      sourceOfFunds: { type: "CARD" },
    };
    expect((await post(s, `session/${info.sessionId}/initiate`, body)).error.explanation).toMatch(
      /not configured/,
    );
    await post(s, "threeds/configure", {
      merchantId: s.state.settings.gatewayMerchantId,
      sessionId: info.sessionId,
    });
    expect(
      (await post(s, `session/${info.sessionId}/initiate`, { ...body, orderId: "1" })).error.explanation,
    ).toMatch(/does not belong/);
  });

  it("a challenge is decided once", async () => {
    const { s, info } = await withOrder();
    // Goes through the whole payment, challenge included; `action` is the address to which the
    // challenge page's form was sent.
    const paid = await payAtGateway(s, info);
    expect(paid.location).toBeDefined();
    const again = await s.app.inject({
      method: "POST",
      url: paid.action!,
      headers: { "content-type": "application/x-www-form-urlencoded" },
      payload: "decision=decline",
    });
    // The late "decline" gets an ordinary page and not an error, but it must not undo the
    // decision: the session stays authenticated.
    expect(again.statusCode).toBe(200);
    expect(again.body).toContain("This authentication has ended.");
    expect(s.state.gateway.session(info.sessionId)!.status).toBe("authenticated");
  });

  // The second address lies under the asset pages' path, where `docs.ts` answers GET. The receipt
  // comes by PUT, so the two routes don't collide.
  it.each(["/gateway/3dsreceipt", "/docs/assets/3dsreceipt"])(
    "the receipt sent to %s answers with the challenge page",
    async (url) => {
      const { s, info } = await withOrder();
      // A null decision stops before the challenge is answered, so it is still open when the
      // receipt is sent.
      const { authentication } = await payAtGateway(s, info, { decision: null });
      const page = await s.app.inject({ method: "PUT", url, payload: { apiResponse: authentication } });
      expect(page.headers["content-type"]).toMatch(/^text\/html/);
      expect(page.body).toContain(`action="/gateway/acs/${authentication.challenge.id}"`);
    },
  );

  // A missing, an unknown and a malformed id all lead to the same sentence, so the page does not
  // tell them apart.
  it.each([
    ["no challenge", {}],
    ["an unknown challenge", { challenge: { id: "nothing" } }],
    ["a challenge id with markup", { challenge: { id: "<b>" } }],
  ])("the receipt service shows no challenge for %s", async (_name, apiResponse) => {
    const { s } = await withOrder();
    const page = await s.app.inject({ method: "PUT", url: "/gateway/3dsreceipt", payload: { apiResponse } });
    expect(page.body).toContain("This authentication is not known or has ended.");
  });

  it.each(["maybe", ""])("refuses the decision %j", async (decision) => {
    const { s, info } = await withOrder();
    // Opens a challenge directly in the server's state, as a card and the earlier steps don't
    // matter for this check. The empty row sends `decision=`, a field that is present but has no
    // value.
    const challenge = s.state.gateway.challenge(info.sessionId, "/a", "/b");
    const res = await s.app.inject({
      method: "POST",
      url: `/gateway/acs/${challenge.id}`,
      headers: { "content-type": "application/x-www-form-urlencoded" },
      payload: `decision=${decision}`,
    });
    expect(res.statusCode).toBe(404);
  });
});

describe("the server's log", () => {
  // Makes one card payment and opens one debit page on a single server, then searches all its log
  // lines for the three ids, which appear in request paths.
  it("names no session, challenge or debit page a payment went through", async () => {
    const lines: string[] = [];
    const s = await start({ log: (line) => lines.push(line) });
    const token = (await call(s, "POST", "/dev/login-test-account")).json().accessToken;
    const card = (await call(s, "POST", "/api/transaction/request", { query: TOP_UP_QR, token })).json();
    const steps = await payAtGateway(s, card.paymentInfo);
    const debit = (
      await call(s, "POST", "/api/transaction/request", {
        query: { ...TOP_UP_QR, payment_type: 22, payment_method: undefined },
        token,
      })
    ).json();
    const debitPage: string = debit.paymentInfo.redirectURL;
    await s.app.inject({ method: "GET", url: debitPage });
    const log = lines.join("\n");
    // The challenge id is the last part of the form's address, as the session and debit routes
    // also carry theirs in the path.
    const challengeId = steps.action?.split("/").pop();
    for (const id of [card.paymentInfo.sessionId, challengeId, debitPage.split("/").pop()]) {
      // Makes sure that a real id was cut out of each address. A wrong piece of text would be
      // absent from the log as well, and the next check would pass without proving anything.
      expect(id).toMatch(/^[A-Za-z0-9_-]{8,}$/);
      expect(log).not.toContain(id);
    }
    // The requests must still be logged, with `:id` in place of the value; otherwise an empty log
    // would satisfy the checks above.
    expect(log).toContain("POST /gateway/api/session/:id/update 200");
    expect(log).toContain("POST /gateway/acs/:id 303");
    expect(log).toContain("GET /gateway/debit/:id 200");
  });
});

describe("the gateway's pages", () => {
  // Known outcomes answer with a page even without any order behind them, while an unknown outcome
  // or debit page gets a JSON 404.
  it.each([
    ["/gateway/session.js", 200, /javascript/],
    ["/gateway/threeds.js", 200, /javascript/],
    ["/gateway/payment/success?orderId=1", 200, /html/],
    ["/gateway/payment/fail", 200, /html/],
    ["/gateway/payment/return?refCode=QV1", 200, /html/],
    ["/gateway/payment/elsewhere", 404, /json/],
    ["/gateway/debit/unknown-page", 404, /json/],
  ])("GET %s answers %s", async (url, status, type) => {
    const t = await start();
    const res = await t.app.inject({ method: "GET", url });
    expect(res.statusCode).toBe(status);
    expect(res.headers["content-type"]).toMatch(type);
  });

  it("pages may run no script of their own and are not kept", async () => {
    const t = await start();
    const res = await t.app.inject({ method: "GET", url: "/gateway/payment/success" });
    // With this policy the browser runs no script in the page, even if some markup found its way
    // in. `no-store` keeps payment pages out of caches.
    expect(res.headers["content-security-policy"]).toContain("script-src 'none'");
    expect(res.headers["cache-control"]).toBe("no-store");
  });
});
