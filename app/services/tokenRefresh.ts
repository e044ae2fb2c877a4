// Renewing an expired access token. A reply with code 33 makes the client trade the stored refresh
// token for a new pair here and send its request again. Requests in flight together meet the
// expiry together, so they share one refresh: the token service takes each refresh token once,
// and a second trade of it would be refused. A refresh that gives nothing usable ends the session
// through the logout handed over by `System`: `System` clears the client's token, so it sits
// above the client and is never imported from here.
import { constants } from "@/resources/constants";
import { globals } from "@/stores";
import { oauthUrl } from "./address";
import { resultOf, type ApiReply } from "./reply";
import type { RequestHeaders } from "./request";
import { currentAuthorization, plainClient, setToken } from "./sending";
import { logFailure, logLine } from "./serviceLog";

/** The token service's answer to a refresh. */
export interface RefreshReplyBody {
  result?: { code: number | string; message?: string; cmd?: string };
  accessToken?: string;
  refreshToken?: string;
}

/** A refresh that gave nothing usable; the request that met the expired token fails with it. */
export class RefreshFailedError extends Error {
  override readonly name = "RefreshFailedError";
}

/** Ends the session after a failed refresh. */
export type Logout = (reason: "unresponsive") => Promise<void>;

// Until `System` has handed over its logout a failed refresh still fails its request; it only
// leaves the stored tokens alone.
let logout: Logout = async () => undefined;

/** Called once by `System` as it loads. */
export function handOverLogout(handler: Logout): void {
  logout = handler;
}

/**
 * Trades the stored refresh token for a new pair at the token service. Completes with the
 * service's reply, or with nothing when the request fails.
 */
export async function refreshToken(): Promise<ApiReply<RefreshReplyBody> | undefined> {
  try {
    return await plainClient<RefreshReplyBody>({
      url: oauthUrl("token"),
      method: "POST",
      headers: { NO_LOADING: false },
      params: {
        grantType: "refreshToken",
        clientId: constants.SETTINGS_AUTH_CLIENT_ID,
        redirectUri: constants.SETTINGS_AUTH_REDIRECT_URI,
        clientSecret: constants.SETTINGS_AUTH_CLIENT_KEY,
        refreshToken: globals.refreshToken,
      },
    });
  } catch (failure) {
    logFailure("GET access_token", failure);
    return undefined;
  }
}

/** What a request that met code 33 is sent again with, shared by every request that waits for it. */
let pending: Promise<RequestHeaders> | null = null;

const isText = (value: unknown): value is string => typeof value === "string" && value !== "";

/** A header that names a token; the bare "Bearer " of a logged-out start names none. */
const namesToken = (header: string): boolean => /^Bearer \S/.test(header);

async function runRefresh(): Promise<RequestHeaders> {
  const outcome = await refreshToken();
  const body = outcome?.data;
  const result = resultOf(body);
  logLine("token refresh", result ? `result code ${String(result.code)}` : "gave no result");

  if (result?.code === 0 && isText(body?.accessToken)) {
    const bearer = "Bearer " + body.accessToken;
    globals.setToken(body.accessToken);
    setToken(bearer);
    // A service that hands out a new access token alone keeps the refresh token it issued before.
    if (isText(body.refreshToken)) globals.setRefreshToken(body.refreshToken);
    return { authorization: bearer };
  }
  if (result?.code === "500") return {};

  await logout("unresponsive");
  if (result && result.code !== 0) throw result;
  throw new RefreshFailedError(
    result ? "token refresh answered without an access token" : "token refresh gave no result",
  );
}

/**
 * One refresh for every request that meets an expired token while it runs: the first code-33
 * reply starts it, the later ones wait for the same outcome. Its headers are the new bearer after
 * code 0, nothing after the text "500" (the requests go again unchanged). A refused or failed
 * refresh logs the user out once and fails every waiting request, with the token service's
 * `result` when it refused and with a `RefreshFailedError` when it gave no usable answer.
 */
function sharedRefresh(): Promise<RequestHeaders> {
  pending ??= runRefresh().finally(() => {
    pending = null;
  });
  return pending;
}

/**
 * How to send again a request whose reply said that the token it was sent with (`sentWith`, its
 * `authorization` header) has expired, or nothing when its caller gets that reply as it is:
 * - while a refresh runs, the request waits for it and takes its outcome;
 * - a request sent with an older token than the one held now (a refresh or a login came in
 *   between) goes again with the current one, without another refresh;
 * - otherwise a stored refresh token starts a refresh; without one the reply goes to the caller.
 */
export function resendHeadersFor(sentWith: string): Promise<RequestHeaders> | undefined {
  if (pending) return pending;
  const current = currentAuthorization();
  if (sentWith !== current && namesToken(current)) return Promise.resolve({ authorization: current });
  if (globals.refreshToken === "") return undefined;
  return sharedRefresh();
}
