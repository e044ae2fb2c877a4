// Retired: nothing in the app calls it. The live transaction request is `payment.transactionRequest`.
import { constants } from "@/resources/constants";
import { plainRest } from "@/services/restCalls";

export const legacyTransactionRequest = (
  payment_type: string,
  type: string,
  cardType: string,
  alias: string,
) =>
  plainRest("POST " + constants.API_TRANSACTION_REQUEST, () => ({
    path: constants.API_TRANSACTION_REQUEST,
    method: "POST",
    params: { payment_type, type, cardType, alias },
    data: { params: {} },
  }));
