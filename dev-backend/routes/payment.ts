// Online payment of the signed-in passenger: the saved payment card (read, keep after a payment,
// remove), opening a transaction, the 3-D Secure check and completing a transaction once.
import { signedInRoute } from "../auth";
import type { RouteFamily } from "../context";
import { ok } from "../envelope";
import { check3ds, completeOrder, openOrder, planOrder, saveCardOfPayment } from "../accounts/checkout";
import type { Account } from "../accounts/accounts";
import { fail, type Reply } from "../accounts/results";
import type { BackendState } from "../accounts/state";
import { formOf, type Fields } from "../shared/input";

type FormOperation = (state: BackendState, account: Account, fields: Fields) => Reply;

export const paymentRoutes: RouteFamily = (app, context) => {
  /** A payment step that works on what the request's query and form bring. */
  const formRoute = (cmd: string, operation: FormOperation) =>
    signedInRoute(context, cmd, ({ state, account }, request) => operation(state, account, formOf(request)));

  app.get(
    "/api/account/ccard",
    signedInRoute(context, "ccard", ({ state, account }) => {
      const saved = state.payments.savedCardOf(account.accountId);
      return ok("ccard", { response: saved ? [{ maskedPan: saved.maskedPan, tokenId: saved.tokenId }] : [] });
    }),
  );

  app.post("/api/account/ccard", formRoute("ccard", saveCardOfPayment));

  app.delete(
    "/api/account/ccard",
    signedInRoute(context, "ccard", ({ state, account }) =>
      state.payments.removeCard(account.accountId) ? ok("ccard") : fail("noSavedCard", "ccard"),
    ),
  );

  app.post(
    "/api/transaction/request",
    formRoute("transactionRequest", (state, account, fields) => {
      const plan = planOrder(state, account, fields);
      if (!plan.ok) return fail(plan.refusal, "transactionRequest");
      return ok("transactionRequest", { paymentInfo: openOrder(state, plan.value) });
    }),
  );

  app.post("/api/transaction/check3ds", formRoute("check3ds", check3ds));
  app.post("/api/transaction/complete", formRoute("transactionComplete", completeOrder));
};
