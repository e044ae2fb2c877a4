// The script the card payment screen injects into the gateway's card page after every load. It
// labels the page's fields in the app's language, attaches the page to the transaction's gateway
// session, and drives 3-D Secure once the payer presses Pay. It answers the app on two channels:
// one posted text (save choice, card number as the gateway reports it, "ThreeDS") and a
// navigation to the card page with a `result` query. Card data stay in the gateway's fields; the
// script writes nothing to the console.
//
// Every value placed into the script is a JSON text literal, so no text, id or token can change
// what the script does, and a long token reaches the gateway digit for digit.
import { translation, tText } from "@/i18n";
import { settings } from "@/resources/env";

/** The two card pages among the app's assets, as the phone names them. */
export const CARD_FORM_PAGE = "qatar_sessionjs_gateway.html";
export const SAVED_CARD_PAGE = "qatar_sessionjs_gateway_onlycvv.html";
export const ASSET_ROOT = "file:///android_asset/";

/** The second word the saved-card page posts in place of a card number. */
export const SAVED_CARD_PLACEHOLDER = "token";

export interface LabelColours {
  name?: string;
  expiry?: string;
  cardNumber?: string;
  securityCode?: string;
}

export interface ScriptContext {
  language: string;
  text: (key: string) => string;
  merchantId: string;
}

const appContext = (): ScriptContext => ({
  language: translation.language,
  text: (key) => tText(key),
  merchantId: settings.gatewayMerchantId,
});

/** A value as a script text literal; the two line separators JSON leaves alone are escaped too. */
export function scriptLiteral(value: string | null | undefined): string {
  if (value === null || value === undefined) return "null";
  return JSON.stringify(String(value))
    .replace(/\u2028/g, "\\u2028")
    .replace(/\u2029/g, "\\u2029");
}

// The script itself, in plain ES5 as the phone's web views run it. `input` is filled in by the
// builder; everything else is fixed.
const BODY = String.raw`
  var PAGE = new RegExp("/" + input.page.replace(/\./g, "\\.") + "$");
  if (!PAGE.test(window.location.pathname)) return;
  var payButton = document.getElementById("payButton");
  if (!payButton || !window.PaymentSession || !window.ThreeDS) return;
  var saved = input.saved;
  var cardNumber = "";

  function byId(id) { return document.getElementById(id); }
  function label(id, colour, content) {
    var element = byId(id);
    if (!element) return;
    if (colour !== null) element.style.color = colour;
    element.textContent = content;
  }
  function placeholder(id, content) {
    var element = byId(id);
    if (element) element.setAttribute("placeholder", content);
  }
  function rightToLeft(id) {
    var element = byId(id);
    if (!element) return;
    element.style.direction = "rtl";
    element.setAttribute("lang", "ar");
  }
  function signal(result, type) {
    window.location.href = input.page + "?result=" + encodeURIComponent(result) + (type ? "&type=" + type : "");
  }
  function post(text) {
    if (window.ReactNativeWebView) window.ReactNativeWebView.postMessage(text);
  }

  var first = payButton.firstElementChild || payButton.firstChild;
  if (first) first.textContent = input.texts.pay;
  label("cvv", input.colours.securityCode, input.texts.cvv);
  placeholder("security-code", input.texts.cvv);
  if (!saved) {
    label("ccname", input.colours.name, input.texts.name);
    label("ccnum", input.colours.cardNumber, input.texts.number);
    label("expmonth", input.colours.expiry, input.texts.expiry);
    placeholder("cardholder-name", input.texts.name);
    label("cardholder-name", null, input.texts.name);
    placeholder("card-number", input.texts.number);
    label("labelSaveCreditCard", null, input.texts.saveCard);
  }
  if (input.language === "ar") {
    var ids = saved ? ["security-code", "payButton", "cvv"] : ["security-code", "cardholder-name", "card-number", "payButton", "cvv"];
    for (var i = 0; i < ids.length; i++) rightToLeft(ids[i]);
    var saveLabel = byId("labelSaveCreditCard");
    if (!saved && saveLabel) {
      saveLabel.setAttribute("dir", "rtl");
      saveLabel.setAttribute("lang", "ar");
    }
  }

  var FIELD_TYPES = [["cardNumber", "1"], ["expiryYear", "2"], ["expiryMonth", "3"], ["securityCode", "4"]];

  function afterReceipt() {
    if (saved) return;
    var overlay = byId("overlay");
    var loader = byId("loader");
    var main = byId("mainPage");
    if (overlay) overlay.style.display = "none";
    if (loader) loader.style.display = "none";
    if (main) main.style.display = "block";
  }

  function authenticated(answer) {
    if (!answer || answer.error) { signal("3dsAuthPayerError"); return; }
    var choice = saved ? "saveCard" : String(window.saveCard === true || window.saveCard === "true");
    post(choice + " " + (saved ? input.placeholder : cardNumber) + " ThreeDS");
    var receipt = new XMLHttpRequest();
    receipt.open("PUT", "3dsreceipt");
    receipt.setRequestHeader("Content-Type", "application/json");
    receipt.onloadend = function () {
      document.open();
      document.write(receipt.responseText || "");
      document.close();
    };
    receipt.send(JSON.stringify({ apiResponse: answer }));
    afterReceipt();
  }

  function initiated(answer) {
    if (!answer || answer.error) { signal("3dsInitiateAuthError"); return; }
    if (answer.gatewayRecommendation === "PROCEED") {
      window.ThreeDS.authenticatePayer(input.orderId, input.transactionId, authenticated, { fullScreenRedirect: true });
    } else if (answer.gatewayRecommendation === "DO_NOT_PROCEED") {
      signal("DoNotProceed");
    }
  }

  function sessionUpdated(answer) {
    var status = answer ? answer.status : undefined;
    if (status === "ok") {
      var funds = answer.sourceOfFunds && answer.sourceOfFunds.provided && answer.sourceOfFunds.provided.card;
      if (!saved) cardNumber = funds && typeof funds.number === "string" ? funds.number : "";
      var source = saved ? { token: input.token, type: "SCHEME_TOKEN" } : { type: "CARD" };
      window.ThreeDS.initiateAuthentication(input.orderId, input.transactionId, initiated, { sourceOfFunds: source });
    } else if (status === "fields_in_error") {
      if (saved) return;
      var errors = answer.errors || {};
      for (var j = 0; j < FIELD_TYPES.length; j++) {
        if (errors[FIELD_TYPES[j][0]]) { signal("fields_in_error", FIELD_TYPES[j][1]); return; }
      }
    } else if (status === "request_timeout" || status === "system_error") {
      signal(status);
    } else if (status === undefined || status === null || status === "") {
      signal("unanswered");
    }
  }

  function sessionReady(answer) {
    if (!answer || answer.status !== "ok") return;
    window.ThreeDS.configure({
      merchantId: input.merchantId,
      sessionId: input.sessionId,
      containerId: "3DSUI",
      configuration: { userLanguage: "en-US", wsVersion: 63 },
      callback: function () { if (!window.ThreeDS.isConfigured()) signal("3dsConfigureError"); }
    });
  }

  window.PaymentSession.configure({
    session: input.sessionId,
    fields: {
      card: saved
        ? { securityCode: "#security-code" }
        : { number: "#card-number", securityCode: "#security-code", expiryMonth: "#expiry-month", expiryYear: "#expiry-year", nameOnCard: "#cardholder-name" }
    },
    frameEmbeddingMitigation: ["javascript"],
    callbacks: { initialized: sessionReady, formSessionUpdate: sessionUpdated },
    interaction: { displayControl: { formatCard: "EMBOSSED", invalidFieldCharacters: "REJECT" } }
  });
`;

/**
 * The script for one transaction: the saved-card variant (security code only, paid by `cardToken`)
 * or the full card form, with the label colours of a field error where given.
 */
export function buildCardFormScript(
  cardToken: string | undefined,
  definedCreditCard: boolean,
  sessionId: string,
  orderId: string,
  transactionId: string,
  nameColor?: string,
  expiryColor?: string,
  cardNumberColor?: string,
  cvvColor?: string,
  context: ScriptContext = appContext(),
): string {
  const { text } = context;
  const saved = definedCreditCard === true;
  // Each value becomes a text literal (or null); the shape around them is fixed.
  const input =
    `{page: ${scriptLiteral(saved ? SAVED_CARD_PAGE : CARD_FORM_PAGE)}, saved: ${saved ? "true" : "false"}, ` +
    `token: ${scriptLiteral(cardToken ?? "")}, sessionId: ${scriptLiteral(sessionId)}, ` +
    `orderId: ${scriptLiteral(orderId)}, transactionId: ${scriptLiteral(transactionId)}, ` +
    `merchantId: ${scriptLiteral(context.merchantId)}, language: ${scriptLiteral(context.language)}, ` +
    `placeholder: ${scriptLiteral(SAVED_CARD_PLACEHOLDER)}, ` +
    `colours: {name: ${scriptLiteral(saved ? null : nameColor)}, expiry: ${scriptLiteral(saved ? null : expiryColor)}, ` +
    `cardNumber: ${scriptLiteral(saved ? null : cardNumberColor)}, securityCode: ${scriptLiteral(cvvColor)}}, ` +
    `texts: {name: ${scriptLiteral(text("PAYMENT_CREDIT_CARD_NAME"))}, number: ${scriptLiteral(text("PAYMENT_CARD_NUMBER"))}, ` +
    `expiry: ${scriptLiteral(text("expiryDate"))}, cvv: ${scriptLiteral(text("PAYMENT_CVC"))}, ` +
    `pay: ${scriptLiteral(text("PAYMENT_PAY_NOW"))}, saveCard: ${scriptLiteral(text("saveCardDetails"))}}}`;
  return `(function () {\n  "use strict";\n  var input = ${input};\n${BODY}})();\n`;
}
