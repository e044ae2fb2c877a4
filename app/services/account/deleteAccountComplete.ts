// Completes the deletion of the account with the code the user typed.
import { constants } from "@/resources/constants";
import { guardedRestShaped } from "@/services/restCalls";
import { resultFields } from "@/services/reply";

export const deleteAccountComplete = (refCode: string | number, otp: string) =>
  guardedRestShaped(
    "DELETE api/account deleteAccountComplete",
    () => ({
      path: constants.API_DELETE_ACCOUNT_COMPLETE,
      method: "POST",
      headers: { NO_LOADING: false },
      params: { refCode, otp },
    }),
    resultFields,
  );
