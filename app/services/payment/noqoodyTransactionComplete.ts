// Completes a debit-card payment once its page has reached the success, fail or return address.
import { constants } from "@/resources/constants";
import { settledRest } from "@/services/restCalls";
import type { CompletionBody } from "./transactionComplete";

/**
 * The values that identify the payment being completed; they go out under these same names.
 */
export interface DebitCompletion {
  refCode: string;
  orderId: string;
  card_type: string;
  transaction_type?: string;
  payment_type: string;
}

/**
 * Failures resolve as well, as an outcome without `result`, so a caller must check for it before
 * reading a code. The fields are copied one by one, which keeps anything else on the record out of
 * the query.
 */
export const noqoodyTransactionComplete = (record: DebitCompletion) =>
  settledRest<CompletionBody>("API_TRANSACTION_COMPLETE error", () => ({
    path: constants.API_TRANSACTION_COMPLETE,
    method: "POST",
    headers: { NO_LOADING: "TRUE" },
    params: {
      refCode: record.refCode,
      orderId: record.orderId,
      card_type: record.card_type,
      transaction_type: record.transaction_type,
      payment_type: record.payment_type,
    },
  }));
