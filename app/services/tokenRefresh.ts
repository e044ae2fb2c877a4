// Renewing an expired access token. A reply with code 33 makes the client trade the stored refresh
// token for a new pair here and send its request again. A refresh that gives nothing usable ends
// the session through the logout handed over by `System`: `System` clears the client's token, so
// it sits above the client and is never imported from here.
import { constants } from "@/resources/constants";
import { globals } from "@/stores";
import { oauthUrl } from "./address";
import { resultOf, type ApiReply } from "./reply";
import type { RequestHeaders } from "./request";
import { plainClient, setToken } from "./sending";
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

let refreshing = false;

/**
 * Whether a reply with code 33 may start a refresh: only with a stored refresh token and while no
 * other refresh is under way. Such a reply reaches its caller unchanged otherwise.
 */
export function mayRefresh(): boolean {
  return globals.refreshToken !== "" && !refreshing;
}

const isText = (value: unknown): value is string => typeof value === "string" && value !== "";

/**
 * Gets a new token pair for a request whose reply said that its access token has expired, and
 * completes with the headers to send that request again with: the new bearer after code 0,
 * nothing after the text "500" (the request goes again unchanged). A refused or failed refresh
 * logs the user out and fails, with the token service's `result` when it refused and with a
 * `RefreshFailedError` when it gave no usable answer.
 */
export async function refreshForResend(): Promise<RequestHeaders> {
  refreshing = true;
  let outcome: ApiReply<RefreshReplyBody> | undefined;
  try {
    outcome = await refreshToken();
  } finally {
    refreshing = false;
  }
  const body = outcome?.data;
  const result = resultOf(body);
  logLine("token refresh", result ? `result code ${String(result.code)}` : "gave no result");

  if (result?.code === 0 && isText(body?.accessToken) && isText(body?.refreshToken)) {
    const bearer = "Bearer " + body.accessToken;
    globals.setToken(body.accessToken);
    setToken(bearer);
    globals.setRefreshToken(body.refreshToken);
    return { authorization: bearer };
  }
  if (result?.code === "500") return {};

  await logout("unresponsive");
  if (result && result.code !== 0) throw result;
  throw new RefreshFailedError(
    result ? "token refresh answered without tokens" : "token refresh gave no result",
  );
}
