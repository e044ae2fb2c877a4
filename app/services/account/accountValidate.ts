// Starts a change of phone number or e-mail address: the backend sends a code to the new one.
import type { ValidateBody } from "./records";
import { phoneDigits } from "./shaping";
import { plainRest } from "@/services/restCalls";

/** `type` "phone" with the dial code followed by the number, or "email" with the address. */
export const accountValidate = (type: string, phoneOrEmail: string, country_code: string) =>
  plainRest<ValidateBody>("PUT api/v4.0/account/validate", () => ({
    path: "api/v4.0/account/validate",
    method: "PUT",
    data:
      type === "phone"
        ? { type, phone: phoneDigits(phoneOrEmail), country_code }
        : { type, email: phoneOrEmail, country_code },
  }));
