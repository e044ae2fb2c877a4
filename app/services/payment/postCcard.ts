// Saves the card of a successful payment, when the user asked for it: the gateway session, the
// last four digits and the payment type.
import { constants } from "@/resources/constants";
import { settledRest } from "@/services/restCalls";

export const postCcard = (sessionId: string, masked_number: string, payment_type: string) =>
  settledRest("postCcard error", () => ({
    path: constants.API_CCARD,
    method: "POST",
    headers: { NO_LOADING: "TRUE" },
    params: { sessionId, masked_number, payment_type },
  }));
