// The shapes most operations share: one request through `apiClient` to a path of the REST
// service, in the plain or the guarded style, with the operation's fixed log text.
import { apiClient, type ApiReply, type ApiRequest, type ServiceBody } from "./apiClient";
import { restUrl } from "./address";
import { guarded, plain, type Guarded, type Plain } from "./callStyles";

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

/** Parameters as a form-encoded body text. */
export function formBody(fields: Record<string, string | number>): string {
  return new URLSearchParams(Object.entries(fields).map(([key, value]) => [key, String(value)])).toString();
}
