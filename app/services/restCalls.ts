// The shapes most operations share: one request through `apiClient` to a path of the REST
// service, in the plain or the guarded style, with the operation's fixed log text.
import { apiClient, type ApiReply, type ApiRequest, type ServiceBody } from "./apiClient";
import { restUrl } from "./address";
import { guarded, plain, type Guarded, type Plain } from "./callStyles";

export type ServiceReply<T extends ServiceBody = ServiceBody> = ApiReply<T>;

export type RestRequest = Omit<ApiRequest, "url"> & { path: string };

function toRequest({ path, ...rest }: RestRequest): ApiRequest {
  return { url: restUrl(path), ...rest };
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

/** Parameters as a form-encoded body text. */
export function formBody(fields: Record<string, string | number>): string {
  return new URLSearchParams(Object.entries(fields).map(([key, value]) => [key, String(value)])).toString();
}
