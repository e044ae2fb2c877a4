// Who is signed in, read at the end of a login by one-time code, with the SMS preference on.
import type { AuthBody } from "./records";
import { plainRest } from "@/services/restCalls";

export const authService = () =>
  plainRest<AuthBody>("GET api/v2.0/auth", () => ({
    path: "api/v2.0/auth",
    headers: { NO_LOADING: true },
    params: { imei: "-1", smsPreference: "1", emailPreference: "0" },
  }));
