// The app's one HTTP client. Every backend operation sends its request through `apiClient`, which
// adds the default query parameters and the bearer token, shows and hides the busy overlay, logs
// each reply and failure, refreshes an expired access token and sends the request again once
// (requests that meet the expiry together share one refresh), logs the user out when that
// refresh fails, and tells the user once per run that the device is offline. Its parts sit beside
// it: `defaultParams` (the query every request carries), `sending` (the axios instances, headers
// and time-out) and `tokenRefresh` (the refresh and the logout that `System` hands it). The token
// refresh itself and the two place searches go through `plainClient`, which has none of these
// steps.
import { AxiosError, isAxiosError, type AxiosResponse } from "axios";
import { runInAction } from "mobx";
import { tText } from "@/i18n";
import { loading } from "@/navigation/loading";
import { showAlert } from "@/platform/dialogs";
import { globals } from "@/stores";
import { mergeParams, splitAddress, withQuery } from "./address";
import { DefaultRequestParams } from "./defaultParams";
import { resultOf, type ApiReply, type ServiceBody } from "./reply";
import type { ApiRequest } from "./request";
import { currentAuthorization, sendWithToken } from "./sending";
import { describeFailure, logLine, pathOf } from "./serviceLog";
import { resendHeadersFor } from "./tokenRefresh";

// What callers outside the client reach through it: the setters and the refresh call beside the
// client, the default parameters and the plain client.
export { DefaultRequestParams, setInstanceForLanguage } from "./defaultParams";
export { plainClient, setToken } from "./sending";
export { refreshToken } from "./tokenRefresh";

const TOKEN_EXPIRED = 33;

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

/** `alreadyRefreshed`: the request has been sent again once; a second code 33 goes to its caller. */
async function send<T>(request: ApiRequest, alreadyRefreshed: boolean): Promise<ApiReply<T>> {
  const method = request.method ?? "GET";
  const { base, params } = splitAddress(request.url);
  const url = withQuery(base, mergeParams(DefaultRequestParams, params, request.params));
  const noLoading = request.headers?.NO_LOADING;
  // Read as the request leaves: a refresh may replace the token before its reply comes back.
  const sentWith = request.headers?.authorization ?? currentAuthorization();

  if (!noLoading && globals.isConnected !== false) loading.show();

  let response: AxiosResponse<unknown>;
  try {
    response = await sendWithToken(url, request);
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

  if (result.code === TOKEN_EXPIRED && !alreadyRefreshed) {
    const resend = resendHeadersFor(sentWith);
    if (resend) {
      const headers = await resend;
      return send<T>({ ...request, headers: { ...request.headers, ...headers } }, true);
    }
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
