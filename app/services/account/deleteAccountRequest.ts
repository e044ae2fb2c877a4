// Starts the deletion of the account: the backend sends a code by SMS or e-mail. The screen decides
// on `code` and carries `refNo` into the confirmation, so a result without a numeric code is no
// answer at all, and a reference or type of the wrong kind reads as none.
import { constants } from "@/resources/constants";
import { ReplyShapeError, resultOf, textOrNull, type ResultFields, type ServiceBody } from "@/services/reply";
import { guardedRestShaped } from "@/services/restCalls";

export interface DeleteAccountRequestOutcome extends ResultFields {
  /** The reference of the deletion code; null when the backend gave none. */
  refNo: string | number | null;
  /** "phone" when the code went out by SMS; otherwise it went by e-mail. */
  type: string | null;
}

interface DeleteAccountRequestBody extends ServiceBody {
  refNo?: unknown;
  type?: unknown;
}

/** A reference the backend sends as a number or a text; 0, "" and anything else count as none. */
function referenceOf(value: unknown): string | number | null {
  if (typeof value === "number") return Number.isFinite(value) && value !== 0 ? value : null;
  return textOrNull(value);
}

function shapeDeletionRequest(body: DeleteAccountRequestBody): DeleteAccountRequestOutcome {
  const result = resultOf(body);
  if (typeof result?.code !== "number") throw new ReplyShapeError("the result has no numeric code");
  return {
    code: result.code,
    message: typeof result.message === "string" ? result.message : null,
    refNo: referenceOf(body.refNo),
    type: textOrNull(body.type),
  };
}

export const deleteAccountRequest = () =>
  guardedRestShaped<DeleteAccountRequestBody, DeleteAccountRequestOutcome>(
    "DELETE api/account deleteAccountRequest",
    () => ({ path: constants.API_DELETE_ACCOUNT_REQUEST, method: "POST", headers: { NO_LOADING: false } }),
    shapeDeletionRequest,
  );
