// The three roads of the login screen: phone and PIN, e-mail and the same secret, and social
// sign-in. Each runs its checks, then its requests one after the other, and ends in the shared
// login completion. A road stops at its first failure and leaves the form as it was; what the
// passenger reads is the server's own message, a fixed warning, or nothing when the request got no
// reply (the HTTP client has told about a lost connection already).
import type { ServiceApi } from "@/services/ServiceApi";
import type { UsersStore } from "@/stores";
import {
  completeLogin,
  readTokenReply,
  type CompletionDeps,
  type CompletionOutcome,
  type LoginTokens,
} from "@/screens/shared/account/loginCompletion";
import { dialledNumber, emailRoadProblem, phoneRoadProblem } from "./loginChecks";

export type SocialProvider = "facebook" | "google" | "apple";

type Api = Pick<
  typeof ServiceApi,
  "accessTokenPin" | "accessTokenPassword" | "createToken" | "socialLoginService"
>;

type Claims = Record<string, unknown>;

export interface LoginRoadDeps {
  api: Api;
  completion: CompletionDeps;
  users: Pick<UsersStore, "setUserCCA2Code" | "setUserGsm" | "setUserEMail" | "setLastLoginSegment">;
  readTokenClaims(token: string): Claims | null;
  validation: Parameters<typeof emailRoadProblem>[2];
  /** An alert with one OK button; keys are translated, a server's message is shown as it came. */
  showInfo(title: string, message: string): void;
  /** The system alert of the social road: the title's text, the message unchanged, one Close button. */
  showSystemAlert(titleKey: string, message: string): void;
  /** A caught fault; nothing is shown. */
  catchError(error: unknown): void;
  dismissKeyboard(): void;
  logSignUp(method: SocialProvider, success: boolean): void;
  /** The provider's token of one sign-in; null when it ended without an authorised token. */
  providerToken(provider: SocialProvider): Promise<string | null>;
  /** Closes the login screen back to its opener. */
  close(): void;
}

/** What the form holds when a road starts. */
export interface LoginForm {
  cca2: string;
  countryCode: string;
  /** As the masked field shows it, blanks included. */
  phoneNumber: string;
  email: string;
}

interface Reply {
  data: { result: { code: number | string; message?: string | null } } & Record<string, unknown>;
}

const succeeded = (reply: Reply) => reply.data?.result?.code === 0;
const messageOf = (reply: Reply) => String(reply.data?.result?.message ?? "");

/** A login that could not be finished for a reason the server did not put into words. */
const GENERAL_ERROR = "ERROR_GENERAL";

export interface LoginRoads {
  checkLoginWithPin(form: LoginForm, pin: string): Promise<void>;
  checkLoginWithEMail(form: LoginForm, password: string): Promise<void>;
  socialLogin(provider: SocialProvider, form: LoginForm): Promise<void>;
}

export function createLoginRoads(deps: LoginRoadDeps): LoginRoads {
  const { api } = deps;
  const warn = (key: string) => deps.showInfo("WARNING", key);
  const inform = (message: string) => deps.showInfo("INFO", message);
  // The phone and social roads remember the phone tab and make it the next tab shown.
  const rememberPhone = (form: LoginForm) => {
    deps.users.setUserCCA2Code(form.cca2);
    deps.users.setUserGsm(form.phoneNumber);
    deps.users.setLastLoginSegment("0");
  };

  // Every road of this screen has the home reload its slides and keeps the token's expiry.
  const complete = (tokens: LoginTokens, writeUser: () => void) =>
    completeLogin(tokens, { markHomeReload: true, keepExpiry: true, writeUser }, deps.completion);

  /** Ends the phone and e-mail roads once the completion has run. */
  const afterCompletion = (outcome: CompletionOutcome) => {
    if (outcome.kind === "loggedIn") deps.close();
    else if (outcome.kind === "accountRefused" && outcome.message !== "") inform(outcome.message);
    else inform(GENERAL_ERROR);
  };

  /** Authorisation code, then tokens; the installable tokens, or null after telling the passenger. */
  const tokensFor = async (authorised: Reply | undefined): Promise<LoginTokens | null> => {
    if (!authorised) return null;
    if (!succeeded(authorised)) {
      inform(messageOf(authorised));
      return null;
    }
    const tokenReply = await api.createToken(String(authorised.data.code ?? ""));
    if (!tokenReply) return null;
    if (!succeeded(tokenReply)) {
      inform(messageOf(tokenReply));
      return null;
    }
    const tokens = readTokenReply(tokenReply.data, deps.readTokenClaims);
    if (!tokens) inform(GENERAL_ERROR);
    return tokens;
  };

  const run = async (work: () => Promise<void>) => {
    try {
      await work();
    } catch (error) {
      deps.catchError(error);
    }
  };

  return {
    checkLoginWithPin: (form, pin) =>
      run(async () => {
        deps.dismissKeyboard();
        const problem = phoneRoadProblem(form.phoneNumber, pin);
        if (problem) return warn(problem);
        const tokens = await tokensFor(
          await api.accessTokenPin(form.cca2, dialledNumber(form.countryCode, form.phoneNumber), pin),
        );
        if (tokens) afterCompletion(await complete(tokens, () => rememberPhone(form)));
      }),

    checkLoginWithEMail: (form, password) =>
      run(async () => {
        deps.dismissKeyboard();
        const problem = emailRoadProblem(form.email, password, deps.validation);
        if (problem) return warn(problem);
        const tokens = await tokensFor(await api.accessTokenPassword(form.email, password));
        if (!tokens) return;
        const rememberEMail = () => {
          deps.users.setUserEMail(form.email);
          deps.users.setLastLoginSegment("1");
        };
        afterCompletion(await complete(tokens, rememberEMail));
      }),

    socialLogin: async (provider, form) => {
      // Each attempt uses the token of its own sign-in and nothing of an earlier one.
      let socialLoginToken: string | null;
      try {
        socialLoginToken = await deps.providerToken(provider);
      } catch (error) {
        deps.catchError(error);
        return;
      }
      if (!socialLoginToken) return;
      const failed = (error: unknown) => {
        deps.logSignUp(provider, false);
        deps.catchError(error);
      };
      const tell = (message: string) => deps.showSystemAlert("INFO", message);
      try {
        const reply = await api.socialLoginService(provider, socialLoginToken);
        if (!reply) return failed(new Error("social login gave no reply"));
        if (!succeeded(reply)) return tell(messageOf(reply));
        const tokens = readTokenReply(reply.data, deps.readTokenClaims);
        if (!tokens) {
          failed(new Error("social login gave no usable tokens"));
          return inform(GENERAL_ERROR);
        }
        deps.logSignUp(provider, true);
        // The phone tab's text, even when the passenger signed in from the e-mail tab.
        const outcome = await complete(tokens, () => rememberPhone(form));
        if (outcome.kind === "loggedIn") deps.close();
        else if (outcome.kind === "accountRefused" && outcome.message !== "") tell(outcome.message);
        else inform(GENERAL_ERROR);
      } catch (error) {
        failed(error);
      }
    },
  };
}

/** What Sign in with Apple offers the screen. */
export interface AppleSignIn {
  performRequest(
    scopes: readonly ("email" | "fullName")[],
  ): Promise<{ user: string; identityToken: string | null }>;
  getCredentialStateForUser(user: string): Promise<string>;
}

/** The identity token of a Sign in with Apple whose user the system reports as authorised; else null. */
export async function appleIdentityToken(apple: AppleSignIn): Promise<string | null> {
  const response = await apple.performRequest(["email", "fullName"]);
  const state = await apple.getCredentialStateForUser(response.user);
  return state === "authorized" && response.identityToken ? response.identityToken : null;
}
