// Asks the login service to send a one-time code by SMS or e-mail. An SMS request carries the
// signed request token that proves it comes from the app; it is passed on as it was given.
import { constants } from "@/resources/constants";
import { guardedLogin } from "./calls";
import type { OneTimeCodeBody } from "./records";
import { phoneDigits } from "./shaping";

/**
 * By SMS: the ISO country code, the dial code followed by the number, "phone" and the request
 * token. By e-mail: "", the address and "email", and no token.
 */
export const loginService = (countryCode: string, phoneOrEmail: string, type: string, smsDigest?: string) =>
  guardedLogin<OneTimeCodeBody>("GET loginService", () => ({
    path: "oauth/otp",
    method: "POST",
    headers: { NO_LOADING: false },
    params: {
      ...(type === "email"
        ? { responseType: "code", loginType: "email", email: phoneOrEmail }
        : { responseType: "code", loginType: "phone", countryCode, phoneNumber: phoneDigits(phoneOrEmail) }),
      clientId: constants.SETTINGS_AUTH_CLIENT_ID,
      clientSecret: constants.SETTINGS_AUTH_CLIENT_KEY,
      smsDigest,
    },
  }));
