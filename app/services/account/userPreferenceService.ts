// Switches the SMS preference on after a login by one-time code.
import { plainRest } from "@/services/restCalls";

export const userPreferenceService = () =>
  plainRest("PUT api/v2.0/user/preferences", () => ({
    path: "api/v2.0/user/preferences",
    method: "PUT",
    headers: { NO_LOADING: true },
    params: { smsPreference: "1" },
    data: {},
  }));
