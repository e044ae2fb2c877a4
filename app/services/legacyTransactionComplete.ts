// Retired: nothing in the app calls it. The live completion is `payment.transactionComplete`.
import { plainRest } from "./restCalls";

export const legacyTransactionComplete = (
  orderId: string,
  refCode: string,
  card_type: string,
  transaction_type: string,
) =>
  plainRest("POST api/transaction/complete", () => ({
    path: "api/transaction/complete",
    method: "POST",
    params: { orderId, refCode, card_type, transaction_type },
    data: { params: {} },
  }));
