// Starts the deletion of the account: the backend sends a code by SMS or e-mail.
import { constants } from "@/resources/constants";
import { type ServiceBody, type ResultFields, resultFields, valueOrNull } from "@/services/reply";
import { guardedRestShaped } from "@/services/restCalls";

export interface DeleteAccountRequestOutcome extends ResultFields {
  /** The reference of the deletion code; null when the backend gave none. */
  refNo: string | number | null;
  /** "phone" when the code went out by SMS; otherwise it went by e-mail. */
  type: string | null;
}

interface DeleteAccountRequestBody extends ServiceBody {
  refNo?: string | number | null;
  type?: string | null;
}

export const deleteAccountRequest = () =>
  guardedRestShaped<DeleteAccountRequestBody, DeleteAccountRequestOutcome>(
    "DELETE api/account deleteAccountRequest",
    () => ({ path: constants.API_DELETE_ACCOUNT_REQUEST, method: "POST", headers: { NO_LOADING: false } }),
    (body) => ({
      ...resultFields(body),
      refNo: valueOrNull(body.refNo),
      type: valueOrNull(body.type),
    }),
  );
