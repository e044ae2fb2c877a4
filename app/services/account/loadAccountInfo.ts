// Who is signed in, read right after a login by PIN, password or social sign-in.
import type { AuthBody } from "./records";
import { guardedRest } from "@/services/restCalls";

export const loadAccountInfo = () =>
  guardedRest<AuthBody>("GET api/v2.0/auth Service Error", () => ({
    path: "api/v2.0/auth",
    headers: { NO_LOADING: false },
    // The backend tells "no preference given" by the empty value, so it is sent empty.
    params: { imei: "-1", smsPreference: "", emailPreference: "0" },
  }));
