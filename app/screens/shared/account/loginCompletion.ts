// The end of every login: the token reply is checked, the tokens are installed (credential store,
// bearer header, expiry), the device is registered for push messages, and the account's user id is
// loaded. The login screen runs all of it; the one-time-code login installs the tokens the same
// way and then runs its own account steps, so each part can be used on its own.
//
// A reply is checked before anything is installed, and a login whose account step fails is rolled
// back to the state it found: the passenger is never left half logged in behind a screen that
// still asks for a login.
import type { GlobalsStore, UsersStore } from "@/stores";

/** A token reply that can be installed: both tokens and the access token's expiry claim. */
export interface LoginTokens {
  accessToken: string;
  refreshToken: string;
  /** The access token's `exp`, in seconds since the epoch. */
  expiry: number;
}

type Claims = Record<string, unknown>;

const isFilledText = (value: unknown): value is string => typeof value === "string" && value !== "";

/**
 * The tokens of a token reply body, or null when it lacks either token or when the access token
 * is not a token whose claims carry a numeric `exp`.
 */
export function readTokenReply(body: unknown, decode: (token: string) => Claims | null): LoginTokens | null {
  if (typeof body !== "object" || body === null) return null;
  const { accessToken, refreshToken } = body as Record<string, unknown>;
  if (!isFilledText(accessToken) || !isFilledText(refreshToken)) return null;
  const expiry = decode(accessToken)?.exp;
  if (typeof expiry !== "number" || !Number.isFinite(expiry)) return null;
  return { accessToken, refreshToken, expiry };
}

/** What installing a login touches. */
export interface InstallDeps {
  globals: Pick<
    GlobalsStore,
    | "token"
    | "refreshToken"
    | "refreshTokenTime"
    | "isLogged"
    | "setWillApper"
    | "setToken"
    | "setRefreshToken"
    | "setRefreshTokenTime"
    | "changeLoginStatus"
  >;
  /** The shared HTTP client's `authorization` header; "" sends none. */
  setClientToken(header: string): void;
  /** Not waited for; its outcome is not read. */
  registerPushNotification(): Promise<unknown>;
}

export interface InstallOptions {
  /** The home screen reloads its slides at its next appearance. */
  markHomeReload: boolean;
  /** The access token's expiry is stored as "refreshTokenTime". */
  keepExpiry: boolean;
}

export interface InstalledLogin {
  /** Puts back the tokens, the header, the expiry and the login state found before the install. */
  rollback(): void;
}

const bearer = (token: string) => (token === "" ? "" : "Bearer " + token);

/**
 * Installs checked tokens in the order every login uses: home reload flag, access token (which
 * also marks the passenger as logged in), bearer header, refresh token, expiry, then the push
 * registration, which runs on its own.
 */
export function installLogin(
  tokens: LoginTokens,
  options: InstallOptions,
  deps: InstallDeps,
): InstalledLogin {
  const { globals } = deps;
  const before = {
    token: globals.token,
    refreshToken: globals.refreshToken,
    refreshTokenTime: globals.refreshTokenTime,
    isLogged: globals.isLogged,
  };
  if (options.markHomeReload) globals.setWillApper(true);
  globals.setToken(tokens.accessToken);
  deps.setClientToken(bearer(tokens.accessToken));
  globals.setRefreshToken(tokens.refreshToken);
  if (options.keepExpiry) globals.setRefreshTokenTime(String(tokens.expiry));
  // A registration that fails changes nothing for the login.
  void Promise.resolve()
    .then(() => deps.registerPushNotification())
    .catch(() => undefined);
  return {
    rollback() {
      globals.setToken(before.token);
      deps.setClientToken(bearer(before.token));
      globals.setRefreshToken(before.refreshToken);
      if (options.keepExpiry) globals.setRefreshTokenTime(before.refreshTokenTime);
      globals.changeLoginStatus(before.isLogged);
    },
  };
}

/** The account reply as the completion reads it. */
export interface AccountReply {
  data: { result: { code: number | string; message?: string | null }; accountInfo?: { user_id?: unknown } };
}

export interface CompletionDeps extends InstallDeps {
  users: Pick<UsersStore, "setUserId">;
  /** The account of the new tokens; nothing when the request got no reply. */
  loadAccountInfo(): Promise<AccountReply | undefined>;
}

export type CompletionOutcome =
  | { kind: "loggedIn" }
  /** The account service refused; its message is for the passenger. The login was rolled back. */
  | { kind: "accountRefused"; message: string }
  /** No usable account reply came. The login was rolled back. */
  | { kind: "accountMissing" };

/** The user id of an account reply, as text; null when it carries none. */
export function userIdOf(reply: AccountReply): string | null {
  const id = reply.data.accountInfo?.user_id;
  if (typeof id === "number" && Number.isFinite(id)) return String(id);
  return isFilledText(id) ? id : null;
}

/**
 * Installs the tokens, loads the account and, when it comes, stores the user id, runs the road's
 * own writes and sets the login state. Any other end rolls the install back.
 */
export async function completeLogin(
  tokens: LoginTokens,
  options: InstallOptions & { writeUser(): void },
  deps: CompletionDeps,
): Promise<CompletionOutcome> {
  const installed = installLogin(tokens, options, deps);
  let reply: AccountReply | undefined;
  try {
    reply = await deps.loadAccountInfo();
  } catch {
    reply = undefined;
  }
  const result = reply?.data?.result;
  if (reply && result?.code === 0) {
    const userId = userIdOf(reply);
    if (userId !== null) {
      deps.users.setUserId(userId);
      options.writeUser();
      deps.globals.changeLoginStatus(true);
      return { kind: "loggedIn" };
    }
  }
  installed.rollback();
  if (result && result.code !== 0) return { kind: "accountRefused", message: String(result.message ?? "") };
  return { kind: "accountMissing" };
}
