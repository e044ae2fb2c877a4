// What the stand-in card gateway serves to browsers: its two scripts (the hosted session and
// 3-D Secure) and the bodies of its pages (the 3-D Secure challenge, the debit-card page and the
// pages the web view lands on when a payment step ends). The scripts talk only to the gateway's
// own addresses next to them and write nothing to the console.
import type { GatewayCard } from "./cardGateway";
import { moneyText } from "../shared/money";
import { escapeHtml } from "../shared/html";

// Shared by both scripts: the gateway's base address (where the script came from), JSON requests
// with a time-out, and how a failed request is reported.
const PRELUDE = `
  var script = document.currentScript;
  var base = new URL(".", script && script.src ? script.src : window.location.href).href;
  var TIMEOUT_MS = 20000;
  function send(method, path, body) {
    var controller = new AbortController();
    var timer = setTimeout(function () { controller.abort(); }, TIMEOUT_MS);
    var init = { method: method, credentials: "same-origin", signal: controller.signal, headers: {} };
    if (body !== undefined) {
      init.headers["Content-Type"] = "application/json";
      init.body = JSON.stringify(body);
    }
    return fetch(base + path, init)
      .then(function (response) { return response.json(); })
      .finally(function () { clearTimeout(timer); });
  }
  function timedOut(error) { return !!error && error.name === "AbortError"; }
  function sessionPath(id) { return "api/session/" + encodeURIComponent(String(id || "")); }
  function invoke(fn, answer) { if (typeof fn === "function") fn(answer); }
`;

/** The hosted-session script: `PaymentSession.configure` and `updateSessionFromForm`. */
export const SESSION_SCRIPT = `(function () {
  "use strict";${PRELUDE}
  var config = {};
  function callback(name, answer) { invoke((config.callbacks || {})[name], answer); }
  function failure(error) { return { status: timedOut(error) ? "request_timeout" : "system_error" }; }
  function valueOf(selector) {
    var element = typeof selector === "string" ? document.querySelector(selector) : null;
    return element && typeof element.value === "string" ? element.value : "";
  }
  window.PaymentSession = {
    configure: function (given) {
      config = given || {};
      send("GET", sessionPath(config.session)).then(
        function (answer) { callback("initialized", { status: answer.status }); },
        function (error) { callback("initialized", failure(error)); }
      );
    },
    updateSessionFromForm: function () {
      var fields = (config.fields && config.fields.card) || {};
      var card = {};
      Object.keys(fields).forEach(function (name) { card[name] = valueOf(fields[name]); });
      send("POST", sessionPath(config.session) + "/update", card).then(
        function (answer) { callback("formSessionUpdate", answer); },
        function (error) { callback("formSessionUpdate", failure(error)); }
      );
    }
  };
})();
`;

/** The 3-D Secure script: `ThreeDS.configure`, `isConfigured`, `initiateAuthentication`, `authenticatePayer`. */
export const THREEDS_SCRIPT = `(function () {
  "use strict";${PRELUDE}
  var configured = false;
  var sessionId = "";
  function failure(error) {
    return { error: { cause: timedOut(error) ? "REQUEST_TIMEOUT" : "SERVER_FAILED", explanation: "The gateway did not answer" } };
  }
  function step(path, body, callback) {
    send("POST", sessionPath(sessionId) + path, body).then(
      function (answer) { invoke(callback, answer); },
      function (error) { invoke(callback, failure(error)); }
    );
  }
  window.ThreeDS = {
    configure: function (config) {
      config = config || {};
      sessionId = config.sessionId;
      send("POST", "api/threeds/configure", { merchantId: config.merchantId, sessionId: config.sessionId })
        .then(function (answer) { configured = answer.configured === true; }, function () { configured = false; })
        .then(function () { invoke(config.callback); });
    },
    isConfigured: function () { return configured; },
    initiateAuthentication: function (orderId, transactionId, callback, options) {
      step("/initiate", { orderId: orderId, transactionId: transactionId, sourceOfFunds: (options || {}).sourceOfFunds }, callback);
    },
    authenticatePayer: function (orderId, transactionId, callback, options) {
      step("/authenticate", { orderId: orderId, transactionId: transactionId, fullScreenRedirect: !!(options || {}).fullScreenRedirect }, callback);
    }
  };
})();
`;

function details(rows: [string, string][]): string {
  return `<dl>${rows.map(([k, v]) => `<dt>${escapeHtml(k)}</dt><dd>${escapeHtml(v)}</dd>`).join("")}</dl>`;
}

/** The issuer's challenge: the payer approves or declines the payment. */
export function acsBody(
  merchantId: string,
  amountCents: number,
  card: GatewayCard,
  challengeId: string,
): string {
  return (
    `<h1>3-D Secure</h1><p>Please confirm this payment with your card issuer.</p>` +
    details([
      ["Merchant", merchantId],
      ["Amount", `${moneyText(amountCents)} QAR`],
      ["Card", `•••• ${card.last4}`],
    ]) +
    `<form method="post" action="/gateway/acs/${encodeURIComponent(challengeId)}">` +
    `<button class="go" name="decision" value="approve">Approve</button>` +
    `<button class="stop" name="decision" value="decline">Decline</button></form>`
  );
}

/** The debit-card provider's page of one order. */
export function debitBody(token: string, amountCents: number, refCode: string): string {
  return (
    `<h1>Debit card payment</h1><p>Pay with your debit card.</p>` +
    details([
      ["Amount", `${moneyText(amountCents)} QAR`],
      ["Reference", refCode],
    ]) +
    `<form method="post" action="/gateway/debit/${encodeURIComponent(token)}">` +
    `<button class="go" name="decision" value="pay">Pay</button>` +
    `<button class="stop" name="decision" value="cancel">Cancel</button></form>`
  );
}

export const RESULT_PAGES = {
  success: "The payment step is finished.",
  fail: "The payment did not go through.",
  return: "Returning to Quorva.",
} as const;

export function isResultPage(name: string): name is keyof typeof RESULT_PAGES {
  return Object.hasOwn(RESULT_PAGES, name);
}
