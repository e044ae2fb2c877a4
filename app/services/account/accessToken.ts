// Login by one-time code, second step: the typed code (in `parameters`, with its reference) is
// traded for an authorisation code.
import { constants } from "@/resources/constants";
import type { QueryParams } from "@/services/address";
import { guardedOAuth } from "./calls";
import type { AuthorizeBody } from "./records";
import { phoneDigits } from "./shaping";

/**
 * Type "phone": `parameters` {`countryCode`, `refNo`, `otpCode`} and the dial code followed by the
 * number; otherwise {`refNo`, `otpCode`} and the e-mail address.
 */
export const accessToken = (type: string, parameters: QueryParams, phoneOrEmail: string) =>
  guardedOAuth<AuthorizeBody>("GET access_token", "authorize", () => ({
    ...(type === "phone"
      ? { loginType: "phone", responseType: "code", phoneNumber: phoneDigits(phoneOrEmail) }
      : { loginType: "email", responseType: "code", email: phoneOrEmail }),
    ...parameters,
    clientId: constants.SETTINGS_AUTH_CLIENT_ID,
  }));
