// Removes the saved payment card from the account.
import { constants } from "@/resources/constants";
import { guardedRestShaped } from "@/services/restCalls";
import { resultFields } from "@/services/reply";

export const removeCreditCard = () =>
  guardedRestShaped(
    "DELETE api/account credit card",
    () => ({ path: constants.API_CCARD, method: "DELETE", headers: { NO_LOADING: false } }),
    resultFields,
  );
