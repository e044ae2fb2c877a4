// Putting one request on the wire: the two axios instances (the client's, which carries the bearer
// token and the form content type of POST, and a bare one), the headers and content type of the
// body, the time-out and the caller's cancel signal. Nothing here shows the overlay, writes the
// log or looks at the reply.
import axios, { AxiosError, type AxiosInstance, type AxiosResponse } from "axios";
import { constants } from "@/resources/constants";
import { mergeParams, splitAddress, withQuery } from "./address";
import type { ApiReply } from "./reply";
import type { ApiRequest } from "./request";

const FORM = "application/x-www-form-urlencoded";
const JSON_TYPE = "application/json";

function createInstance(): AxiosInstance {
  // Time-outs are kept by `sendWithin`, one way for every adapter.
  return axios.create({ timeout: 0 });
}

const withToken = createInstance();
withToken.defaults.headers.common.authorization = "";
withToken.defaults.headers.post["Content-Type"] = FORM;

const bare = createInstance();

/** Sets the `authorization` header of every later request: "Bearer " + token, or "" at logout. */
export function setToken(header: string): void {
  withToken.defaults.headers.common.authorization = header;
}

/** The `authorization` header that requests go out with now: what `setToken` set last. */
export function currentAuthorization(): string {
  const header = withToken.defaults.headers.common.authorization;
  return typeof header === "string" ? header : "";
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

/**
 * Sends the request to `url`, the whole address with its query, with the bearer token that
 * `setToken` set (the request's own `authorization` header wins).
 */
export function sendWithToken(url: string, request: ApiRequest): Promise<AxiosResponse<unknown>> {
  return sendWithin(withToken, url, request);
}

/** A request without default parameters, token, overlay or refresh; only the time-out applies. */
export async function plainClient<T = unknown>(request: ApiRequest): Promise<ApiReply<T>> {
  const { base, params } = splitAddress(request.url);
  const response = await sendWithin(bare, withQuery(base, mergeParams(params, request.params)), request);
  return { data: response.data as T, status: response.status };
}
