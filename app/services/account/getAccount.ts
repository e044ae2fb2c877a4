// The signed-in user's account record.
import type { NoLoading } from "@/services/request";
import type { AccountBody } from "./records";
import { plainRest } from "@/services/restCalls";

/**
 * Asks for the account record; callers pass NO_LOADING to choose how the busy overlay behaves, and
 * leaving it out sends false.
 */
export const getAccount = (NO_LOADING: NoLoading = false) =>
  plainRest<AccountBody>("GET api/account", () => ({
    path: "api/account",
    headers: { NO_LOADING },
    params: { imei: "-1" },
  }));
