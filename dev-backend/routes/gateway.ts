// The stand-in card gateway and debit-card provider, under "/gateway/…": the hosted-session and
// 3-D Secure scripts the app's card pages load, the JSON calls those scripts make, the receipt
// service that answers with the issuer's challenge page, the challenge itself, the debit-card page
// of an order, and the pages the web view lands on when a payment step ends. Sessions, challenges
// and debit pages are named by long random ids, which are what lets a browser act on them.
import type { FastifyReply, FastifyRequest } from "fastify";
import type { RouteFamily } from "../context";
import { notFound } from "../envelope";
import {
  acsBody,
  debitBody,
  isResultPage,
  RESULT_PAGES,
  SESSION_SCRIPT,
  THREEDS_SCRIPT,
} from "../accounts/gatewayPages";
import { bad } from "../accounts/cardGateway";
import { bodyOf, formOf, PATTERNS } from "../shared/input";
import { escapeHtml, sendPage } from "../shared/html";
import type { Order } from "../accounts/payments";
import { stateOf } from "../accounts/state";

type IdParams = { Params: { id: string } };

function sendScript(res: FastifyReply, code: string) {
  return res
    .header("content-type", "text/javascript; charset=utf-8")
    .header("cache-control", "no-cache")
    .header("x-content-type-options", "nosniff")
    .send(code);
}

const validId = (id: string) => PATTERNS.reference.test(id);

/** Where the payer's decision on the challenge or the debit page leads: a result page of the order. */
function resultAddress(order: Order, paid: boolean): string {
  const page = paid ? order.links.successURL : order.links.failURL;
  return `${page}?orderId=${encodeURIComponent(order.orderId)}`;
}

export const gatewayRoutes: RouteFamily = (app, context) => {
  app.get("/gateway/session.js", async (_request, res) => sendScript(res, SESSION_SCRIPT));
  app.get("/gateway/threeds.js", async (_request, res) => sendScript(res, THREEDS_SCRIPT));

  app.get<IdParams>("/gateway/api/session/:id", async (request) => {
    const session = validId(request.params.id)
      ? stateOf(context).gateway.session(request.params.id)
      : undefined;
    return { status: session ? "ok" : "unknown_session" };
  });

  app.post<IdParams>("/gateway/api/session/:id/update", async (request) => {
    if (!validId(request.params.id)) return { status: "system_error" };
    return stateOf(context).gateway.update(request.params.id, bodyOf(request) ?? {});
  });

  app.post("/gateway/api/threeds/configure", async (request) => {
    const body = bodyOf(request) ?? {};
    const { merchantId, sessionId } = body;
    const configured =
      typeof merchantId === "string" &&
      typeof sessionId === "string" &&
      validId(sessionId) &&
      stateOf(context).gateway.configure(merchantId, sessionId);
    return { configured };
  });

  app.post<IdParams>("/gateway/api/session/:id/initiate", async (request) => {
    if (!validId(request.params.id)) return bad("Unknown session");
    return stateOf(context).gateway.initiate(request.params.id, bodyOf(request) ?? {});
  });

  app.post<IdParams>("/gateway/api/session/:id/authenticate", async (request) => {
    const state = stateOf(context);
    const order = validId(request.params.id) ? state.payments.bySession(request.params.id) : undefined;
    if (!order) return bad("Unknown session");
    return state.gateway.authenticate(
      order.sessionId,
      bodyOf(request) ?? {},
      resultAddress(order, true),
      resultAddress(order, false),
    );
  });

  // The receipt of the payer authentication answers with the issuer's challenge page. The card
  // pages send it to "3dsreceipt" next to themselves; they are asset pages of the app, served under
  // "/docs/assets/", so the service answers there as well as under the gateway's own root.
  const receipt = async (request: FastifyRequest, res: FastifyReply) => {
    const state = stateOf(context);
    const answer = (bodyOf(request) ?? {}).apiResponse as { challenge?: { id?: unknown } } | undefined;
    const id = answer?.challenge?.id;
    const challenge = typeof id === "string" && validId(id) ? state.gateway.findChallenge(id) : undefined;
    const session = challenge && state.gateway.session(challenge.sessionId);
    const order = session && state.payments.get(session.orderId);
    if (!challenge || challenge.used || !session?.card || !order) {
      return sendPage(
        res,
        "3-D Secure",
        `<h1>3-D Secure</h1><p>This authentication is not known or has ended.</p>`,
      );
    }
    return sendPage(
      res,
      "3-D Secure",
      acsBody(state.settings.gatewayMerchantId, order.amountCents, session.card, challenge.id),
    );
  };
  app.put("/gateway/3dsreceipt", receipt);
  app.put("/docs/assets/3dsreceipt", receipt);

  app.post<IdParams>("/gateway/acs/:id", async (request, res) => {
    const decision = formOf(request).decision;
    if (!validId(request.params.id) || (decision !== "approve" && decision !== "decline"))
      return notFound(res);
    const next = stateOf(context).gateway.decide(request.params.id, decision === "approve");
    if (next === null)
      return sendPage(res, "3-D Secure", `<h1>3-D Secure</h1><p>This authentication has ended.</p>`);
    return res.code(303).header("location", next).send();
  });

  app.get<IdParams>("/gateway/debit/:id", async (request, res) => {
    const order = validId(request.params.id)
      ? stateOf(context).payments.byDebitPage(request.params.id)
      : undefined;
    if (!order?.debit) return notFound(res);
    if (order.debit.outcome !== null || order.status !== "open") {
      return sendPage(res, "Debit card payment", `<h1>Debit card payment</h1><p>This payment has ended.</p>`);
    }
    return sendPage(
      res,
      "Debit card payment",
      debitBody(order.debit.token, order.amountCents, order.refCode),
    );
  });

  app.post<IdParams>("/gateway/debit/:id", async (request, res) => {
    const decision = formOf(request).decision;
    const order = validId(request.params.id)
      ? stateOf(context).payments.byDebitPage(request.params.id)
      : undefined;
    if (!order?.debit || (decision !== "pay" && decision !== "cancel")) return notFound(res);
    if (order.debit.outcome !== null || order.status !== "open") {
      return sendPage(res, "Debit card payment", `<h1>Debit card payment</h1><p>This payment has ended.</p>`);
    }
    order.debit.outcome = decision === "pay" ? "paid" : "cancelled";
    return res
      .code(303)
      .header("location", resultAddress(order, decision === "pay"))
      .send();
  });

  app.get<{ Params: { outcome: string } }>("/gateway/payment/:outcome", async (request, res) => {
    const { outcome } = request.params;
    if (!isResultPage(outcome)) return notFound(res);
    return sendPage(res, "Quorva", `<h1>Quorva</h1><p>${escapeHtml(RESULT_PAGES[outcome])}</p>`);
  });
};
