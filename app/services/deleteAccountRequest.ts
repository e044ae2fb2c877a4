// Starts the deletion of the account: the backend sends a code by SMS or e-mail.
import { constants } from "../resources/constants";
import type { ServiceBody } from "./apiClient";
import type { ResultFields } from "./account/records";
import { guardedRestShaped } from "./restCalls";
import { resultFields, valueOrNull } from "./account/shaping";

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
