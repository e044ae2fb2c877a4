// The login by one-time code: the typed code becomes an authorisation code, then tokens, which are
// installed as every login installs them; then the account's SMS preference is switched on and
// its user id loaded, and the PIN setting opens with the code's reference and the code.
//
// The code is good for one login only. Once the tokens are installed, a press after a failed
// later step goes on from that step instead of sending the spent code again; and when the
// passenger leaves before the account is loaded, the half-made login is taken back, so nobody is
// left logged in without an account behind the screens.
import type { ServiceApi } from "@/services/ServiceApi";
import type { UsersStore } from "@/stores";
import type { AccountDialogs } from "@/screens/shared/account/accountDeps";
import type { LoginChangePasswordParams, LoginSMSOnayParams } from "@/screens/shared/account/codeLogin";
import {
  installLogin,
  readTokenReply,
  userIdOf,
  type AccountReply,
  type InstallDeps,
  type InstalledLogin,
} from "@/screens/shared/account/loginCompletion";

type Api = Pick<typeof ServiceApi, "accessToken" | "createToken" | "userPreferenceService" | "authService">;

export interface CodeExchangeDeps {
  api: Api;
  install: InstallDeps;
  users: Pick<UsersStore, "setUserId" | "setUserCCA2Code" | "setUserGsm">;
  readTokenClaims(token: string): Record<string, unknown> | null;
  dialogs: Pick<AccountDialogs, "serverAlert" | "keyAlert">;
  /** A caught fault; nothing is shown. */
  catchError(error: unknown): void;
  openPinSetting(params: LoginChangePasswordParams): void;
}

interface Reply {
  data?: { result?: { code?: unknown; message?: unknown } } & Record<string, unknown>;
}

const succeeded = (reply: Reply) => reply.data?.result?.code === 0;
const messageOf = (reply: Reply) => String(reply.data?.result?.message ?? "");

/** What the passenger reads when a step stopped without a message of the server. */
const GENERAL_ERROR = "ERROR_GENERAL";

/** Where the next press begins. */
export type ExchangeStep = "code" | "preferences" | "account" | "done";

export interface CodeExchange {
  checkLogin(params: LoginSMSOnayParams, otpCode: string): Promise<void>;
  /** The screen is left: a login not finished by then is taken back. */
  abandon(): void;
  step(): ExchangeStep;
}

export function createCodeExchange(deps: CodeExchangeDeps): CodeExchange {
  let step: ExchangeStep = "code";
  let installed: InstalledLogin | null = null;
  let underWay = false;
  /** The code the tokens were earned with: the one the PIN setting is authorised by. */
  let usedCode = "";
  /** Tells the passenger why a step stopped; the step did not succeed. */
  const refused = (reply?: Reply): false => {
    const message = reply ? messageOf(reply) : "";
    if (message !== "") deps.dialogs.serverAlert("INFO", message);
    else deps.dialogs.keyAlert("INFO", GENERAL_ERROR);
    return false;
  };

  /** Code, authorisation and tokens; true once the tokens are installed. */
  const exchangeCode = async (params: LoginSMSOnayParams, otpCode: string): Promise<boolean> => {
    const { type = "phone", refNo = 0 } = params;
    const byPhone = type === "phone";
    const query = byPhone ? { countryCode: params.cca2 ?? "", refNo, otpCode } : { refNo, otpCode };
    const identifier = byPhone ? (params.countryCode ?? "") + (params.phoneNo ?? "") : (params.email ?? "");
    const authorised = await deps.api.accessToken(type, query, identifier);
    if (!authorised) return false;
    if (!succeeded(authorised)) return refused(authorised);
    const tokenReply = await deps.api.createToken(String(authorised.data.code ?? ""));
    if (!tokenReply) return false;
    if (!succeeded(tokenReply)) return refused(tokenReply);
    const tokens = readTokenReply(tokenReply.data, deps.readTokenClaims);
    if (!tokens) return refused();
    // The home reloads its slides, so the passenger's cards are there when it shows again.
    installed = installLogin(tokens, { markHomeReload: true, keepExpiry: false }, deps.install);
    usedCode = otpCode;
    return true;
  };

  const loadPreferences = async (): Promise<boolean> => {
    try {
      const reply = await deps.api.userPreferenceService();
      if (!reply) return false;
      if (!succeeded(reply)) return refused(reply);
      return true;
    } catch (error) {
      deps.catchError(error);
      return false;
    }
  };

  const loadAccount = async (params: LoginSMSOnayParams): Promise<boolean> => {
    let reply: AccountReply | undefined;
    try {
      reply = (await deps.api.authService()) as AccountReply | undefined;
    } catch (error) {
      deps.catchError(error);
      return false;
    }
    if (!reply) return false;
    if (!succeeded(reply)) return refused(reply);
    const userId = userIdOf(reply);
    if (userId === null) return refused();
    deps.users.setUserId(userId);
    if (params.cca2) deps.users.setUserCCA2Code(params.cca2);
    deps.users.setUserGsm(params.phoneNo ?? "");
    deps.install.globals.changeLoginStatus(true);
    deps.openPinSetting({ otpCode: usedCode, refNo: params.refNo ?? 0 });
    return true;
  };

  return {
    step: () => step,
    async checkLogin(params, otpCode) {
      if (underWay || step === "done") return;
      underWay = true;
      try {
        if (step === "code") {
          if (!(await exchangeCode(params, otpCode))) return;
          step = "preferences";
        }
        if (step === "preferences") {
          if (!(await loadPreferences())) return;
          step = "account";
        }
        if (step === "account" && (await loadAccount(params))) step = "done";
      } catch (error) {
        deps.catchError(error);
      } finally {
        underWay = false;
      }
    },
    abandon() {
      if (installed && step !== "done") installed.rollback();
      installed = null;
    },
  };
}
