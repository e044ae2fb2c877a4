/*
 * Builds the script text with buildCardFormScript, runs it against the test's document and a made
 * window, and checks what it wrote, called, posted or navigated to. pageWindow returns the
 * recorders together with updated, initiated and authenticated, which fire the callbacks the
 * script handed to the gateway. They have to be called in that order, since each needs a callback
 * recorded by the step before it. The first group covers the labels and the session configuration;
 * the second follows the payment through its exits, for a new card and for a saved one.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { buildCardFormScript, CARD_FORM_PAGE, SAVED_CARD_PAGE, type ScriptContext } from "./cardFormScript";

// The script runs against the card page's elements and a stand-in of the gateway's two browser
// scripts that records every call and answers as a test tells it to. What the page learns is
// read where the app reads it: the posted texts and the address the page moves to.

const FULL_FORM = `
  <label id="ccname"></label><input id="cardholder-name">
  <label id="ccnum"></label><input id="card-number">
  <span id="expmonth"></span><input id="expiry-month"><input id="expiry-year">
  <label id="cvv"></label><input id="security-code">
  <label id="labelSaveCreditCard"></label>
  <button id="payButton"><span>Pay</span></button>
  <div id="3DSUI"></div><div id="overlay" style="display:block"></div><div id="loader" style="display:block"></div>
  <div id="mainPage" style="display:none"></div>`;
/**
 * Holds the security code and the button alone, so a saved-card script that reached for the name,
 * number or expiry elements would find null.
 */
const SAVED_FORM = `<label id="cvv"></label><input id="security-code"><button id="payButton"><span>Pay</span></button>`;

const TEXTS: Record<string, string> = {
  PAYMENT_CREDIT_CARD_NAME: "Card Holder Name",
  PAYMENT_CARD_NUMBER: "Card Number",
  expiryDate: "Expiry Date",
  PAYMENT_CVC: "CVC",
  PAYMENT_PAY_NOW: "Pay Now",
  saveCardDetails: "Save card details",
};
/**
 * over is spread last, so a test can replace a single entry, such as the language, and keep the
 * others.
 */
const context = (over: Partial<ScriptContext> = {}): ScriptContext => ({
  language: "en",
  // A key without an entry comes back as itself, which makes a wrong key visible in the label.
  text: (key) => TEXTS[key] ?? key,
  merchantId: "TESTMERCH01",
  ...over,
});

type Answer = Record<string, unknown> | undefined;

/** The page's window as the script sees it, with the gateway's stand-in scripts. */
function pageWindow(page: string, answers: { initialized?: Answer; configured?: boolean } = {}) {
  // Posts and receipts share this one list because their separate records could not show which of
  // the two came first.
  const events: string[] = [];
  const posted: string[] = [];
  // session and threeDS stay undefined until the script configures them, which is how a test sees
  // that it did nothing.
  const gateway = {
    session: undefined as Record<string, any> | undefined,
    threeDS: undefined as Record<string, any> | undefined,
    initiate: [] as unknown[][],
    authenticate: [] as unknown[][],
    receipts: [] as { method: string; url: string; headers: Record<string, string>; body: string }[],
  };
  // A plain object, so setting href stores the text and loads nothing; an href still "" means that
  // the script moved nowhere. The pathname tells the script which page it is on.
  const location = { pathname: `/docs/assets/${page}`, href: "" };
  const win = {
    location,
    saveCard: false as unknown,
    ReactNativeWebView: {
      postMessage: (text: string) => {
        events.push("posted");
        posted.push(text);
      },
    },
    PaymentSession: {
      // Answers before configure returns, so when run comes back the script has already dealt with
      // the session's status.
      configure(config: Record<string, any>) {
        gateway.session = config;
        config.callbacks.initialized(answers.initialized ?? { status: "ok" });
      },
    },
    ThreeDS: {
      // The callback carries no argument; whether the configuration took is answered by
      // isConfigured, which a test can turn to false.
      configure(config: Record<string, any>) {
        gateway.threeDS = config;
        config.callback();
      },
      isConfigured: () => answers.configured ?? true,
      // The arguments are kept by position: order id, transaction id, callback and options, at 0
      // to 3.
      initiateAuthentication: (...args: unknown[]) => gateway.initiate.push(args),
      authenticatePayer: (...args: unknown[]) => gateway.authenticate.push(args),
    },
  };
  // Takes the place of XMLHttpRequest and records one entry per send. onloadend is not called, so
  // whatever a test sees has happened by the time send returns.
  class Receipt {
    responseText = "<p>challenge</p>";
    onloadend: (() => void) | null = null;
    private request = { method: "", url: "", headers: {} as Record<string, string>, body: "" };
    open(method: string, url: string) {
      Object.assign(this.request, { method, url });
    }
    setRequestHeader(name: string, value: string) {
      this.request.headers[name] = value;
    }
    send(body: string) {
      events.push("receipt");
      gateway.receipts.push({ ...this.request, body });
    }
  }
  // The three parameters shadow the globals of the same names, so the script meets the made window
  // and Receipt but the test's real document. The text is parsed here, so a badly quoted string in
  // it throws at this point and fails the test.
  const run = (script: string) =>
    new Function("window", "document", "XMLHttpRequest", script)(win, document, Receipt);
  /** The gateway's answer to the session update after Pay. */
  const updated = (answer: Answer) => gateway.session?.callbacks.formSessionUpdate(answer);
  // Takes the callback from the first recorded call, so it throws if no initiation has started.
  const initiated = (answer: Answer) => (gateway.initiate[0][2] as (a: Answer) => void)(answer);
  const authenticated = (answer: Answer) => (gateway.authenticate[0][2] as (a: Answer) => void)(answer);
  return { win, location, gateway, posted, events, run, updated, initiated, authenticated };
}

/**
 * The colours are given as name, expiry, number, security code, which is not the order of the
 * fields on the form. A "red" in third place therefore marks the card number. Left out, all four
 * are undefined.
 */
const fullScript = (over: { colours?: string[]; ctx?: Partial<ScriptContext> } = {}) => {
  const [name, expiry, number, cvv] = over.colours ?? [];
  return buildCardFormScript(
    "",
    false,
    "SESSION1",
    "1234567890",
    "TX1",
    name,
    expiry,
    number,
    cvv,
    context(over.ctx),
  );
};
/**
 * Token and flag select the saved-card form. Of the four colours just the one for the security
 * code is given, as that form has no other label to mark.
 */
const savedScript = (token = "9876543210123456789", ctx: Partial<ScriptContext> = {}) =>
  buildCardFormScript(
    token,
    true,
    "SESSION2",
    "2234567890",
    "TX2",
    undefined,
    undefined,
    undefined,
    "red",
    context(ctx),
  );

const byId = (id: string) => document.getElementById(id) as HTMLElement;

// The document is shared by all tests and the script writes texts, styles and attributes into it,
// so the form is rebuilt before each one. Saved-card tests then put their own form in its place.
beforeEach(() => {
  document.body.innerHTML = FULL_FORM;
});

describe("labels", () => {
  it("writes the texts of the app's language into the full form and configures the session", () => {
    const page = pageWindow(CARD_FORM_PAGE);
    page.run(fullScript());
    expect(byId("ccname").textContent).toBe("Card Holder Name");
    expect(byId("ccnum").textContent).toBe("Card Number");
    expect(byId("expmonth").textContent).toBe("Expiry Date");
    expect(byId("cvv").textContent).toBe("CVC");
    expect(byId("card-number").getAttribute("placeholder")).toBe("Card Number");
    expect(byId("payButton").firstElementChild?.textContent).toBe("Pay Now");
    expect(byId("labelSaveCreditCard").textContent).toBe("Save card details");
    // toMatchObject passes over extra properties, so the callbacks in the same object need not be
    // listed.
    expect(page.gateway.session).toMatchObject({
      session: "SESSION1",
      fields: {
        card: {
          number: "#card-number",
          securityCode: "#security-code",
          expiryMonth: "#expiry-month",
          expiryYear: "#expiry-year",
          nameOnCard: "#cardholder-name",
        },
      },
      frameEmbeddingMitigation: ["javascript"],
      interaction: { displayControl: { formatCard: "EMBOSSED", invalidFieldCharacters: "REJECT" } },
    });
    expect(page.gateway.threeDS).toMatchObject({
      merchantId: "TESTMERCH01",
      sessionId: "SESSION1",
      containerId: "3DSUI",
      configuration: { userLanguage: "en-US", wsVersion: 63 },
    });
  });

  // Colours and expected values both follow the order name, expiry, number, security code. The
  // document reports a hex colour in decimal: #445482 becomes 68, 84, 130, since 0x44 is 68, 0x54
  // is 84 and 0x82 is 130.
  it.each([
    ["without colours, every label keeps the page's colour", [], ["", "", "", ""]],
    [
      "with a card-number error, that label is red and the others blue",
      ["#445482", "#445482", "red", "#445482"],
      ["rgb(68, 84, 130)", "rgb(68, 84, 130)", "red", "rgb(68, 84, 130)"],
    ],
  ])("%s", (_case, colours, shown) => {
    pageWindow(CARD_FORM_PAGE).run(fullScript({ colours }));
    expect(["ccname", "expmonth", "ccnum", "cvv"].map((id) => byId(id).style.color)).toEqual(shown);
  });

  // The columns are the language, the expected direction style and the expected lang attribute. An
  // empty direction and a null lang mean that the script left the element alone, which is expected
  // for "ur" just as for "en".
  it.each([
    ["ar", "rtl", "ar"],
    ["ur", "", null],
    ["en", "", null],
  ])("language %s: direction %s", (language, direction, lang) => {
    pageWindow(CARD_FORM_PAGE).run(fullScript({ ctx: { language } }));
    for (const id of ["security-code", "cardholder-name", "card-number", "payButton", "cvv"]) {
      expect(byId(id).style.direction).toBe(direction);
      expect(byId(id).getAttribute("lang")).toBe(lang);
    }
    // The save label is checked by its dir attribute and not by its style. lang is null except for
    // "ar", so "rtl" is expected in that case alone.
    expect(byId("labelSaveCreditCard").getAttribute("dir")).toBe(lang ? "rtl" : null);
  });

  it("shows a text with quotes, backslashes and line breaks as it is, and runs on", () => {
    const odd = `Pay "now" \\ it's\n</script>\u2028done`;
    const page = pageWindow(CARD_FORM_PAGE);
    page.run(
      buildCardFormScript("", false, `S"1\n`, "1", "T", undefined, undefined, undefined, undefined, {
        ...context(),
        // Replaces a single text; the other labels show their keys.
        text: (key) => (key === "PAYMENT_PAY_NOW" ? odd : key),
      }),
    );
    expect(byId("payButton").firstElementChild?.textContent).toBe(odd);
    expect(page.gateway.session?.session).toBe(`S"1\n`);
  });

  // The full form is present in the document, so the page's name is the one thing that can hold
  // the script back.
  it("does nothing on any page but its own card page", () => {
    const page = pageWindow("other.html");
    page.run(fullScript());
    expect(page.gateway.session).toBeUndefined();
    expect(byId("ccname").textContent).toBe("");
  });
});

describe("the session and 3-D Secure", () => {
  // A failed 3-D Secure configuration is reported through the address, while a session that fails
  // to initialise leaves the address as it was.
  it.each([
    [
      "the configuration did not take",
      { configured: false },
      "qatar_sessionjs_gateway.html?result=3dsConfigureError",
    ],
    ["the session did not initialise", { initialized: { status: "failed" } }, ""],
  ])("%s", (_case, answers, address) => {
    const page = pageWindow(CARD_FORM_PAGE, answers);
    page.run(fullScript());
    expect(page.location.href).toBe(address);
  });

  // The script reports one field, by its own ranking and not by the order in the answer:
  // securityCode stands before cardNumber in the second case, yet the result is type=1. With
  // expiryMonth and securityCode it is type=3. A name error on its own has no report.
  it.each([
    [
      "expiry month and security code in error: the expiry month, the first of them",
      { status: "fields_in_error", errors: { expiryMonth: "invalid", securityCode: "invalid" } },
      "qatar_sessionjs_gateway.html?result=fields_in_error&type=3",
    ],
    [
      "the card number first of all",
      { status: "fields_in_error", errors: { securityCode: "invalid", cardNumber: "invalid" } },
      "qatar_sessionjs_gateway.html?result=fields_in_error&type=1",
    ],
    ["only the name in error: nothing", { status: "fields_in_error", errors: { nameOnCard: "invalid" } }, ""],
    ["a time-out", { status: "request_timeout" }, "qatar_sessionjs_gateway.html?result=request_timeout"],
    ["a system error", { status: "system_error" }, "qatar_sessionjs_gateway.html?result=system_error"],
    ["another status: nothing", { status: "busy" }, ""],
  ])("session update, %s", (_case, answer, address) => {
    const page = pageWindow(CARD_FORM_PAGE);
    page.run(fullScript());
    page.updated(answer);
    expect(page.location.href).toBe(address);
    // None of these answers may start 3-D Secure; that takes the status "ok".
    expect(page.gateway.initiate).toHaveLength(0);
  });

  // On the full form a field error can move the page to a result address. Here both channels are
  // checked, the address and the posts, and both have to stay empty.
  it("a saved card's field error reaches the app in no way", () => {
    document.body.innerHTML = SAVED_FORM;
    const page = pageWindow(SAVED_CARD_PAGE);
    page.run(savedScript());
    page.updated({ status: "fields_in_error", errors: { securityCode: "invalid" } });
    expect(page.location.href).toBe("");
    expect(page.posted).toEqual([]);
  });

  // The last column is the number of authenticatePayer calls expected, which is 1 for PROCEED
  // alone. Any other advice stops the payment there, and "WAIT" does so without a report to the
  // app.
  it.each([
    ["an error", { error: { cause: "X" } }, "qatar_sessionjs_gateway.html?result=3dsInitiateAuthError", 0],
    [
      "advice not to proceed",
      { gatewayRecommendation: "DO_NOT_PROCEED" },
      "qatar_sessionjs_gateway.html?result=DoNotProceed",
      0,
    ],
    ["another advice: nothing", { gatewayRecommendation: "WAIT" }, "", 0],
    ["proceed: the payer is authenticated", { gatewayRecommendation: "PROCEED" }, "", 1],
  ])("initiation answered with %s", (_case, answer, address, authentications) => {
    const page = pageWindow(CARD_FORM_PAGE);
    page.run(fullScript());
    page.updated({ status: "ok", sourceOfFunds: { provided: { card: { number: "411111xxxxxx1111" } } } });
    // The order and transaction ids are the ones fullScript built into the text. A new card is
    // named by its type only, since its data are already in the gateway's session.
    expect(page.gateway.initiate[0].slice(0, 2)).toEqual(["1234567890", "TX1"]);
    expect(page.gateway.initiate[0][3]).toEqual({ sourceOfFunds: { type: "CARD" } });
    page.initiated(answer);
    expect(page.location.href).toBe(address);
    expect(page.gateway.authenticate).toHaveLength(authentications);
    if (authentications) expect(page.gateway.authenticate[0][3]).toEqual({ fullScreenRedirect: true });
  });

  // saveCard is set after the script has run, so the expected "true" proves that the choice is
  // read later and not fixed at the start. The posted text joins the choice, the number as the
  // gateway reported it and the word ThreeDS with spaces.
  it("posts the save choice and the reported number before it sends the receipt, then uncovers the page", () => {
    const page = pageWindow(CARD_FORM_PAGE);
    page.run(fullScript());
    page.win.saveCard = true;
    page.updated({ status: "ok", sourceOfFunds: { provided: { card: { number: "411111xxxxxx1111" } } } });
    page.initiated({ gatewayRecommendation: "PROCEED" });
    const answer = { gatewayRecommendation: "PROCEED", challenge: { id: "C1" } };
    page.authenticated(answer);
    // Only this shared list can prove the order, as posted and receipts would look the same either
    // way round.
    expect(page.events).toEqual(["posted", "receipt"]);
    expect(page.posted).toEqual(["true 411111xxxxxx1111 ThreeDS"]);
    // The receipt goes to a relative address and carries the gateway's whole answer under
    // apiResponse, the challenge included.
    expect(page.gateway.receipts).toEqual([
      {
        method: "PUT",
        url: "3dsreceipt",
        headers: { "Content-Type": "application/json" },
        body: JSON.stringify({ apiResponse: answer }),
      },
    ]);
    // FULL_FORM starts with overlay and loader shown and the main page hidden, so the script must
    // have changed all three.
    expect([
      byId("overlay").style.display,
      byId("loader").style.display,
      byId("mainPage").style.display,
    ]).toEqual(["none", "none", "block"]);
  });

  // The card number is known from the update on, so the empty list shows that the post waits for a
  // good authentication answer and that an error leads to the result address instead.
  it("signals a failed payer authentication and posts nothing", () => {
    const page = pageWindow(CARD_FORM_PAGE);
    page.run(fullScript());
    page.updated({ status: "ok", sourceOfFunds: { provided: { card: { number: "4" } } } });
    page.initiated({ gatewayRecommendation: "PROCEED" });
    page.authenticated({ error: { cause: "DECLINED" } });
    expect(page.location.href).toBe("qatar_sessionjs_gateway.html?result=3dsAuthPayerError");
    expect(page.posted).toEqual([]);
  });

  it("pays the saved card by its token, digit for digit, asking for the security code alone", () => {
    document.body.innerHTML = SAVED_FORM;
    // At 23 digits the token is far beyond what a JavaScript number holds exactly, about 16
    // digits. Written into the script without quotes it would come out rounded, and the comparison
    // below would fail.
    const token = "98765432101234567890123";
    const page = pageWindow(SAVED_CARD_PAGE);
    page.run(savedScript(token));
    expect(page.gateway.session?.fields).toEqual({ card: { securityCode: "#security-code" } });
    expect(byId("security-code").getAttribute("placeholder")).toBe("CVC");
    expect(byId("cvv").style.color).toBe("red");
    // The answer has no sourceOfFunds, so the saved-card path must get by without a reported
    // number. The posted text therefore has the fixed words saveCard and token where the full form
    // has the choice and the number.
    page.updated({ status: "ok" });
    expect(page.gateway.initiate[0][3]).toEqual({ sourceOfFunds: { token, type: "SCHEME_TOKEN" } });
    page.initiated({ gatewayRecommendation: "PROCEED" });
    page.authenticated({ gatewayRecommendation: "PROCEED" });
    expect(page.posted).toEqual(["saveCard token ThreeDS"]);
  });

  // The same system_error on the full form leads to qatar_sessionjs_gateway.html; the part before
  // the query has to follow the page the script was built for.
  it("a saved card's error result names its own page", () => {
    document.body.innerHTML = SAVED_FORM;
    const page = pageWindow(SAVED_CARD_PAGE);
    page.run(savedScript());
    page.updated({ status: "system_error" });
    expect(page.location.href).toBe("qatar_sessionjs_gateway_onlycvv.html?result=system_error");
  });
});
