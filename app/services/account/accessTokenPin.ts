// Login by phone and PIN, first step: the token service answers with an authorisation code.
import { constants } from "@/resources/constants";
import { guardedOAuth } from "./calls";
import type { AuthorizeBody } from "./records";
import { phoneDigits } from "./shaping";

/** `countryCode` the ISO two-letter code, `phone` the dial code followed by the number, `pin` six digits. */
export const accessTokenPin = (countryCode: string, phone: string, pin: string) =>
  guardedOAuth<AuthorizeBody>("GET access_token_pin Service Error", "authorize", () => ({
    loginType: "phone",
    responseType: "code",
    countryCode,
    phoneNumber: phoneDigits(phone),
    pin,
    clientId: constants.SETTINGS_AUTH_CLIENT_ID,
  }));
