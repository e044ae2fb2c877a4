// Completes a change of phone number or e-mail address with the code the user typed.
import { plainRest } from "@/services/restCalls";

export const accountValidateConfirm = (ref_no: string | number, otp_code: string) =>
  plainRest("POST api/v4.0/account/confirm", () => ({
    path: "api/v4.0/account/confirm",
    method: "POST",
    data: { ref_no, otp_code },
  }));
