// Online payment of the signed-in passenger: the saved payment card (read, keep after a payment,
// remove), opening a transaction, the 3-D Secure check and completing a transaction once.
import type { RouteFamily } from "../context";
import { ok } from "../envelope";
import { check3ds, completeOrder, openOrder, planOrder, saveCardOfPayment } from "../accounts/checkout";
import { signedIn } from "../accounts/guard";
import { formOf } from "../accounts/input";
import { fail } from "../accounts/results";

export const paymentRoutes: RouteFamily = (app, context) => {
  app.get("/api/account/ccard", async (request, res) => {
    const session = signedIn(context, request, res, "ccard");
    if (!session) return res;
    const saved = session.state.payments.savedCardOf(session.account.accountId);
    return ok("ccard", { response: saved ? [{ maskedPan: saved.maskedPan, tokenId: saved.tokenId }] : [] });
  });

  app.post("/api/account/ccard", async (request, res) => {
    const session = signedIn(context, request, res, "ccard");
    if (!session) return res;
    return saveCardOfPayment(session.state, session.account, formOf(request));
  });

  app.delete("/api/account/ccard", async (request, res) => {
    const session = signedIn(context, request, res, "ccard");
    if (!session) return res;
    return session.state.payments.removeCard(session.account.accountId)
      ? ok("ccard")
      : fail("noSavedCard", "ccard");
  });

  app.post("/api/transaction/request", async (request, res) => {
    const session = signedIn(context, request, res, "transactionRequest");
    if (!session) return res;
    const plan = planOrder(session.state, session.account, formOf(request));
    if (!plan.ok) return fail(plan.refusal, "transactionRequest");
    return ok("transactionRequest", { paymentInfo: openOrder(session.state, plan.value) });
  });

  app.post("/api/transaction/check3ds", async (request, res) => {
    const session = signedIn(context, request, res, "check3ds");
    if (!session) return res;
    return check3ds(session.state, session.account, formOf(request));
  });

  app.post("/api/transaction/complete", async (request, res) => {
    const session = signedIn(context, request, res, "transactionComplete");
    if (!session) return res;
    return completeOrder(session.state, session.account, formOf(request));
  });
};
