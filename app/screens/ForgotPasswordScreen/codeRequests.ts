// Asking for a one-time code, by SMS to a phone number or by mail to an e-mail address. An SMS
// request carries a request token signed with the app's key; an e-mail request carries none. When
// the login service accepts, the code confirmation opens with what was sent.
import type { ServiceApi } from "@/services/ServiceApi";
import type { AppUtils } from "@/utils/AppUtils";
import type { LoginSMSOnayParams } from "@/screens/shared/account/codeLogin";

/** The masked phone number is longer than this (its blanks count) before a code may be asked for. */
export const SHORTEST_PHONE_TEXT = 7;

export const phoneButtonDisabled = (phoneNo: string) => [...phoneNo].length <= SHORTEST_PHONE_TEXT;

export interface PhoneForm {
  cca2: string;
  countryCode: string;
  /** As the masked field shows it, blanks included. */
  phoneNo: string;
}

export interface CodeRequestDeps {
  api: Pick<typeof ServiceApi, "loginService">;
  /** The key that signs the SMS request token. */
  readCert(): Promise<string>;
  /** The signed request token from the client secret and the key. */
  createSmsUniqueToken(clientSecret: string, key: string): Promise<string>;
  clientSecret: string;
  validation: Pick<(typeof AppUtils)["formValidation"], "validateEmail">;
  /** The kit's information alert: a key is translated, anything else shown as it came. */
  showInfo(title: string, message: string): void;
  /** The system alert with the server's message exactly as it came and one Close button. */
  serverAlert(titleKey: string, message: string): void;
  logSignUp(method: "sms" | "email", success: boolean): void;
  /** A caught fault; nothing is shown. */
  catchError(error: unknown): void;
  openConfirmation(params: LoginSMSOnayParams): void;
}

interface CodeReply {
  data: { result?: { code?: unknown; message?: unknown }; refNo?: unknown; code?: unknown };
}

const succeeded = (reply: CodeReply) => reply.data?.result?.code === 0;
const messageOf = (reply: CodeReply) => String(reply.data?.result?.message ?? "");
const sent = (reply: CodeReply) => ({
  refNo: Number(reply.data.refNo ?? 0),
  refCode: String(reply.data.code ?? ""),
});

export interface CodeRequests {
  checkLoginSMS(form: PhoneForm): Promise<void>;
  checkLoginEMail(email: string, phoneNo: string): Promise<void>;
}

export function createCodeRequests(deps: CodeRequestDeps): CodeRequests {
  // One request at a time: a second code sent to the same address would make the first one void
  // while its confirmation is still being opened.
  let underWay = false;
  const once = async (work: () => Promise<void>) => {
    if (underWay) return;
    underWay = true;
    try {
      await work();
    } catch (error) {
      deps.catchError(error);
    } finally {
      underWay = false;
    }
  };

  /** The signed token, or null when the key or the signing failed (then nothing is sent). */
  const requestToken = async (): Promise<string | null> => {
    try {
      return await deps.createSmsUniqueToken(deps.clientSecret, await deps.readCert());
    } catch (error) {
      deps.catchError(error);
      return null;
    }
  };

  return {
    checkLoginSMS: (form) =>
      once(async () => {
        const token = await requestToken();
        if (token === null) return;
        const reply = await deps.api.loginService(form.cca2, form.countryCode + form.phoneNo, "phone", token);
        if (!reply) return;
        if (!succeeded(reply)) {
          deps.logSignUp("sms", false);
          return deps.serverAlert("INFO", messageOf(reply));
        }
        deps.logSignUp("sms", true);
        deps.openConfirmation({
          type: "phone",
          ...sent(reply),
          phoneNo: form.phoneNo,
          countryCode: form.countryCode,
          cca2: form.cca2,
        });
      }),

    checkLoginEMail: (email, phoneNo) =>
      once(async () => {
        // The address as typed: blanks around it make it invalid rather than being cut off.
        if (email === "") return deps.showInfo("WARNING", "REQUIRED");
        if (!deps.validation.validateEmail(email)) return deps.showInfo("WARNING", "VALID_EMAIL");
        const reply = await deps.api.loginService("", email, "email");
        if (!reply) return;
        if (!succeeded(reply)) {
          deps.logSignUp("email", false);
          return deps.showInfo("WARNING", messageOf(reply));
        }
        deps.logSignUp("email", true);
        deps.openConfirmation({ type: "mail", ...sent(reply), phoneNo, email });
      }),
  };
}
