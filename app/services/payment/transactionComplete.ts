// Completes a card payment after 3-D Secure.
import { constants } from "@/resources/constants";
import type { ServiceBody, ServiceResult } from "@/services/reply";
import { settledRest } from "@/services/restCalls";

export interface CompletionBody extends ServiceBody {
  /** `dateTime`: when the payment was made, "yyyyMMddHHmmss". */
  result: ServiceResult & { dateTime?: string };
}

/** The two ids the backend reads from one JSON text, in this order and without blanks. */
export function completionPaymentInfo(sessionId: string, secureId: string): string {
  return JSON.stringify({ sessionId, "3DsecureId": secureId });
}

export const transactionComplete = (
  orderId: string,
  payment_type: string,
  refCode: string,
  card_type: string,
  sessionId: string,
  secureId: string,
  transaction_type: string,
) =>
  settledRest<CompletionBody>("API_TRANSACTION_COMPLETE error", () => ({
    path: constants.API_TRANSACTION_COMPLETE,
    method: "POST",
    headers: { NO_LOADING: "TRUE" },
    params: {
      orderId,
      payment_type,
      refCode,
      card_type,
      paymentInfo: completionPaymentInfo(sessionId, secureId),
      transaction_type,
    },
  }));
