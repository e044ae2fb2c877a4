// Retired: nothing in the app calls it. The live completion is `payment.transactionComplete`.
import { constants } from "@/resources/constants";
import { plainRest } from "@/services/restCalls";

export const legacyTransactionComplete = (
  orderId: string,
  refCode: string,
  card_type: string,
  transaction_type: string,
) =>
  plainRest("POST " + constants.API_TRANSACTION_COMPLETE, () => ({
    path: constants.API_TRANSACTION_COMPLETE,
    method: "POST",
    params: { orderId, refCode, card_type, transaction_type },
    data: { params: {} },
  }));
