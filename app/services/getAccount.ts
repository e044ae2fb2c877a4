// The signed-in user's account record.
import type { NoLoading } from "./apiClient";
import type { AccountBody } from "./account/records";
import { plainRest } from "./restCalls";

/**
 * Requests the account record with a plain GET; `imei` goes out as "-1", and without an argument
 * `NO_LOADING` is false.
 */
export const getAccount = (NO_LOADING: NoLoading = false) =>
  plainRest<AccountBody>("GET api/account", () => ({
    path: "api/account",
    headers: { NO_LOADING },
    params: { imei: "-1" },
  }));
