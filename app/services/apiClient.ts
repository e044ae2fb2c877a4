// The app's one HTTP client. Every backend operation sends its request through `apiClient`, which
// adds the default query parameters and the bearer token, shows and hides the busy overlay, logs
// each reply and failure, refreshes an expired access token once and sends the request again,
// logs the user out when that refresh fails, and tells the user once per run that the device is
// offline. The token refresh itself and the two place searches go through `plainClient`, which has
// none of these steps.
import axios, { AxiosError, isAxiosError, type AxiosInstance, type AxiosResponse } from "axios";
import { runInAction } from "mobx";
import { tText } from "../i18n";
import { loading } from "../navigation/loading";
import { deviceInfo } from "../platform/device";
import { showAlert } from "../platform/dialogs";
import { constants } from "../resources/constants";
import { globals } from "../stores";
import type { CachedResult } from "../stores/offlineCaches";
import { isRecord } from "../stores/persist";
import { mergeParams, oauthUrl, splitAddress, withQuery, type QueryParams } from "./address";
import { describeFailure, logFailure, logLine, pathOf } from "./serviceLog";
import { System } from "./System";

/**
 * The envelope every reply of the REST, login and token services carries beside its payload:
 * `code` 0 success, 33 the access token has expired (the token service may also answer the text
 * "500"), `message` and `cmd`. The offline copies keep it as it came.
 */
export type ServiceResult = CachedResult;

/** A reply body: `result` and the operation's payload fields. */
export interface ServiceBody {
  result: ServiceResult;
  [field: string]: unknown;
}

/** What a successful request completes with; callers read `data`, the parsed JSON body. */
export interface ApiReply<T = ServiceBody> {
  data: T;
  status: number;
}

/**
 * Keeps the busy overlay away: true shows none and leaves it on a reply; the text "TRUE" shows none
 * but its reply hides one that a screen showed itself. A failure always hides it.
 */
export type NoLoading = boolean | "TRUE";

export type HttpMethod = "GET" | "POST" | "PUT" | "DELETE";

export interface RequestHeaders {
  NO_LOADING?: NoLoading;
  authorization?: string;
  [name: string]: string | boolean | undefined;
}

export interface ApiRequest {
  /** The full address: a service root followed by the path. */
  url: string;
  method?: HttpMethod;
  headers?: RequestHeaders;
  params?: QueryParams;
  /** Form-encoded text (or URLSearchParams) is sent as a form, a record as JSON. */
  data?: unknown;
  /** Drops the request while it is pending; it then fails without reply. */
  signal?: AbortSignal;
}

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

const FORM = "application/x-www-form-urlencoded";
const JSON_TYPE = "application/json";
const TOKEN_EXPIRED = 33;

// ---------------------------------------------------------------------------------------------
// Default parameters

/** The parts of the device information that `version` is made of. */
export type VersionSource = {
  [K in "getSystemName" | "getSystemVersion" | "getModel" | "getReadableVersion"]: () => string;
};

/**
 * The device and app description sent as `version`: system name, app version, system version and
 * model joined by "_", for example "Android_2.4.1(57)_14_Pixel 8". The readable version
 * "2.4.1.57" is written "2.4.1(57)"; one that cannot be read or has fewer than four parts gives
 * "nullAppVersion".
 */
export function buildVersion(info: VersionSource): string {
  const read = (get: () => string, fallback: string): string => {
    try {
      const value = get();
      return typeof value === "string" && value !== "" ? value : fallback;
    } catch {
      return fallback;
    }
  };
  const readable = read(() => info.getReadableVersion(), "");
  const parts = readable.split(".");
  const appVersion =
    parts.length >= 4 && parts.slice(0, 4).every((p) => p !== "")
      ? `${parts[0]}.${parts[1]}.${parts[2]}(${parts[3]})`
      : "nullAppVersion";
  return [
    read(() => info.getSystemName(), "nullSystemName"),
    appVersion,
    read(() => info.getSystemVersion(), "nullSystemVersion"),
    read(() => info.getModel(), "nullModel"),
  ].join("_");
}

export interface DefaultParams {
  region: string;
  version: string;
  authType: string;
  lat: number;
  lng: number;
  accuracy: string;
  /** Absent until the home screen (or the languages screen) sets it. */
  lang?: string;
  [key: string]: string | number | undefined;
}

/** Added to every request of `apiClient`; a parameter the request gives itself wins. */
export const DefaultRequestParams: DefaultParams = {
  region: constants.SETTINGS_USER_REGION,
  version: buildVersion(deviceInfo),
  authType: constants.SETTINGS_AUTH_TYPE,
  lat: constants.SETTINGS_USER_LATITUDE,
  lng: constants.SETTINGS_USER_LONGITUDE,
  accuracy: constants.SETTINGS_USER_ACCURACY,
};

/** The `result` record of a reply body, or nothing when the body or its `result` is no record. */
export function resultOf(body: unknown): Record<string, unknown> | undefined {
  return isRecord(body) && isRecord(body.result) ? body.result : undefined;
}

// ---------------------------------------------------------------------------------------------
// The two axios instances

function createInstance(): AxiosInstance {
  // Time-outs are kept by `sendWithin`, one way for every adapter.
  return axios.create({ timeout: 0 });
}

const http = createInstance();
http.defaults.headers.common.authorization = "";
http.defaults.headers.post["Content-Type"] = FORM;

const bare = createInstance();

/** Sets the `authorization` header of every later request: "Bearer " + token, or "" at logout. */
export function setToken(header: string): void {
  http.defaults.headers.common.authorization = header;
}

/** Sets the default parameter `lang`. */
export function setInstanceForLanguage(lang: string): void {
  DefaultRequestParams.lang = lang;
}

function contentTypeOf(data: unknown): string | undefined {
  if (data === undefined || data === null) return undefined;
  return typeof data === "string" || data instanceof URLSearchParams ? FORM : JSON_TYPE;
}

function headersOf(request: ApiRequest): Record<string, string | boolean> {
  const headers: Record<string, string | boolean> = {};
  for (const [name, value] of Object.entries(request.headers ?? {})) {
    if (value !== undefined) headers[name] = value;
  }
  const type = contentTypeOf(request.data);
  if (type) headers["Content-Type"] = type;
  return headers;
}

function timeoutError(): AxiosError {
  return new AxiosError(`timeout of ${constants.fetchTimeout}ms exceeded`, AxiosError.ECONNABORTED);
}

/**
 * Runs one request under the time-out, dropped early when the caller's signal fires. A request
 * that runs out of time fails without reply, like a network failure.
 */
async function sendWithin(
  instance: AxiosInstance,
  url: string,
  request: ApiRequest,
): Promise<AxiosResponse<unknown>> {
  const controller = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, constants.fetchTimeout);
  const callerSignal = request.signal;
  const dropByCaller = () => controller.abort();
  if (callerSignal?.aborted) controller.abort();
  else callerSignal?.addEventListener("abort", dropByCaller, { once: true });
  try {
    return await instance.request({
      url,
      method: request.method ?? "GET",
      headers: headersOf(request),
      data: request.data,
      signal: controller.signal,
    });
  } catch (failure) {
    if (timedOut && axios.isCancel(failure)) throw timeoutError();
    throw failure;
  } finally {
    clearTimeout(timer);
    callerSignal?.removeEventListener("abort", dropByCaller);
  }
}

// ---------------------------------------------------------------------------------------------
// The plain client and the refresh call

/** A request without default parameters, token, overlay or refresh; only the time-out applies. */
export async function plainClient<T = unknown>(request: ApiRequest): Promise<ApiReply<T>> {
  const { base, params } = splitAddress(request.url);
  const response = await sendWithin(bare, withQuery(base, mergeParams(params, request.params)), request);
  return { data: response.data as T, status: response.status };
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

// ---------------------------------------------------------------------------------------------
// The client

let refreshing = false;

const isText = (value: unknown): value is string => typeof value === "string" && value !== "";

function showOfflineAlertOnce(): void {
  if (globals.isConnected !== false || globals.alertOn) return;
  runInAction(() => {
    globals.alertOn = true;
  });
  showAlert(tText("ERROR"), tText("NO_INTERNET_CONNECTION"), [{ text: tText("CLOSE") }], {
    cancelable: true,
  });
}

function failureStep(method: string, url: string, failure: unknown): void {
  logLine("API ERROR _", method, pathOf(url), describeFailure(failure));
  loading.hide();
  const carriesReply = isAxiosError(failure) && failure.response !== undefined;
  if (!carriesReply) showOfflineAlertOnce();
}

/**
 * Gets a new token pair for a request whose reply said that the access token has expired, then
 * sends that request again; the caller receives the outcome of the second request. A refused or
 * failed refresh logs the user out and fails the request.
 */
async function refreshAndSendAgain<T>(request: ApiRequest): Promise<ApiReply<T>> {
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
    return send<T>({ ...request, headers: { ...request.headers, authorization: bearer } }, true);
  }
  if (result?.code === "500") return send<T>(request, true);

  await System.logout("unresponsive");
  if (result && result.code !== 0) throw result;
  throw new RefreshFailedError(
    result ? "token refresh answered without tokens" : "token refresh gave no result",
  );
}

/** `alreadyRefreshed`: the request has been through one refresh; a second code 33 goes to its caller. */
async function send<T>(request: ApiRequest, alreadyRefreshed: boolean): Promise<ApiReply<T>> {
  const method = request.method ?? "GET";
  const { base, params } = splitAddress(request.url);
  const url = withQuery(base, mergeParams(DefaultRequestParams, params, request.params));
  const noLoading = request.headers?.NO_LOADING;

  if (!noLoading && globals.isConnected !== false) loading.show();

  let response: AxiosResponse<unknown>;
  try {
    response = await sendWithin(http, url, request);
  } catch (failure) {
    failureStep(method, url, failure);
    throw failure;
  }

  const body = response.data;
  const result = resultOf(body);
  if (result)
    logLine(
      `SERVICE RESPONSE ${String(result.cmd)}`,
      `(${method} ${pathOf(url)}, code ${String(result.code)})`,
    );
  if (noLoading !== true) loading.hide();
  if (!result) {
    // Not the service's JSON (a proxy's error page, an empty body): a failure that carries a reply.
    logLine("API ERROR _", method, pathOf(url), "reply without result");
    throw new AxiosError(
      "reply without result",
      AxiosError.ERR_BAD_RESPONSE,
      response.config,
      response.request,
      response,
    );
  }

  if (result.code === TOKEN_EXPIRED && globals.refreshToken !== "" && !refreshing && !alreadyRefreshed) {
    return refreshAndSendAgain<T>(request);
  }
  return { data: body as T, status: response.status };
}

/**
 * Sends one request with the default parameters and headers. Completes with the reply record, or
 * fails with an axios error (an HTTP error status carries `response`; a time-out, a network
 * failure or a cancellation does not), with the token service's `result` when it refused a
 * refresh, or with a `RefreshFailedError`.
 */
export function apiClient<T = ServiceBody>(request: ApiRequest): Promise<ApiReply<T>> {
  return send<T>(request, false);
}
