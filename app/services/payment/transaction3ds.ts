// The 3-D Secure check of a card payment: the backend answers with the page shown to the payer.
import { constants } from "@/resources/constants";
import type { ServiceBody } from "@/services/reply";
import { settledRest } from "@/services/restCalls";

export interface ThreeDSecureBody extends ServiceBody {
  response: {
    "3DSecure": { authenticationRedirect: { simple: { htmlBodyContent: string } } };
    "3DSecureId": string;
  };
}

/** `responseUrl`: `ReturnURL` with "?refCode=" and the reference; `secureId`: the reference. */
export const transaction3ds = (amount: string, sessionId: string, responseUrl: string, secureId: string) =>
  settledRest<ThreeDSecureBody>("API_TRANSACTION_3DS error", () => ({
    path: constants.API_TRANSACTION_3DS,
    method: "POST",
    headers: { NO_LOADING: true },
    params: { amount, sessionId, responseUrl, secureId },
  }));
