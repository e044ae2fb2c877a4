// The shapes most operations share: one request through `apiClient` to a path of the REST
// service, in the plain, guarded or settled style, with the operation's fixed log text.
import { apiClient } from "./apiClient";
import { restUrl, type QueryParams } from "./address";
import { guarded, plain, settled, type Guarded, type Plain, type Settled } from "./callStyles";
import type { ApiReply, ServiceBody } from "./reply";
import type { ApiRequest } from "./request";

export type ServiceReply<T extends ServiceBody = ServiceBody> = ApiReply<T>;

export type RestRequest = Omit<ApiRequest, "url"> & { path: string };

/** The client request for a path below `root`, the REST service unless another root is given. */
export function toRequest(
  { path, ...rest }: RestRequest,
  root: (path: string) => string = restUrl,
): ApiRequest {
  return { url: root(path), ...rest };
}

/** Returns the pending REST request; a fault while building it is logged under `logText`. */
export function plainRest<T extends ServiceBody = ServiceBody>(
  logText: string,
  request: () => RestRequest,
): Plain<ServiceReply<T>> {
  return plain(logText, () => apiClient<T>(toRequest(request())));
}

/**
 * A GET without the busy overlay whose pending request the screen reads itself: the information
 * lists and the keyword search.
 */
export function silentGet<B extends ServiceBody>(
  logText: string,
  path: string,
  params?: QueryParams,
  signal?: AbortSignal,
): Plain<ServiceReply<B>> {
  return plainRest<B>(logText, () => ({ path, headers: { NO_LOADING: true }, params, signal }));
}

/** Waits for the REST request and completes with its reply, or with nothing after logging. */
export function guardedRest<T extends ServiceBody = ServiceBody>(
  logText: string,
  request: () => RestRequest,
): Guarded<ServiceReply<T>> {
  return guarded(logText, () => apiClient<T>(toRequest(request())));
}

/**
 * Waits for the REST request and completes with what `shape` builds from the reply body. A failed
 * request, or a body `shape` cannot read, is logged under `logText` and completes with nothing.
 */
export function guardedRestShaped<T extends ServiceBody = ServiceBody, R = unknown>(
  logText: string,
  request: () => RestRequest,
  shape: (body: T) => R | Promise<R>,
): Guarded<R> {
  return guarded(logText, async () => shape((await apiClient<T>(toRequest(request()))).data));
}

/** A REST request in the settled style: the body, or the failure itself after logging it. */
export function settledRest<T extends ServiceBody = ServiceBody>(
  logText: string,
  request: () => RestRequest,
): Settled<T> {
  return settled(logText, async () => (await apiClient<T>(toRequest(request()))).data);
}

/** Parameters as a form-encoded body text. */
export function formBody(fields: Record<string, string | number>): string {
  return new URLSearchParams(Object.entries(fields).map(([key, value]) => [key, String(value)])).toString();
}
