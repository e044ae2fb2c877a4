// Retired: nothing in the app calls it. The live transaction request is `payment.transactionRequest`.
import { plainRest } from "./restCalls";

export const legacyTransactionRequest = (
  payment_type: string,
  type: string,
  cardType: string,
  alias: string,
) =>
  plainRest("POST api/transaction/request", () => ({
    path: "api/transaction/request",
    method: "POST",
    params: { payment_type, type, cardType, alias },
    data: { params: {} },
  }));
