// Request shapes that the account, card and payment operations share beside those of ../restCalls:
// the login and token services in the guarded style, and a REST request in the settled style.
import { apiClient, type ServiceBody } from "../apiClient";
import { loginUrl, oauthUrl, type QueryParams } from "../address";
import { guarded, settled, type Guarded, type Settled } from "../callStyles";
import { toRequest, type RestRequest, type ServiceReply } from "../restCalls";

/**
 * POST to the OAuth token service with the values in the query (the service takes them there, the
 * PIN and password included); the client encodes each value and logs the path only.
 */
export function guardedOAuth<T extends ServiceBody = ServiceBody>(
  logText: string,
  path: string,
  params: () => QueryParams,
): Guarded<ServiceReply<T>> {
  return guarded(logText, () =>
    apiClient<T>({ url: oauthUrl(path), method: "POST", headers: { NO_LOADING: false }, params: params() }),
  );
}

/** A request to the login service, waited for in the guarded style. */
export function guardedLogin<T extends ServiceBody = ServiceBody>(
  logText: string,
  request: () => RestRequest,
): Guarded<ServiceReply<T>> {
  return guarded(logText, () => apiClient<T>(toRequest(request(), loginUrl)));
}

/** A REST request in the settled style: the body, or the failure itself after logging it. */
export function settledRest<T extends ServiceBody = ServiceBody>(
  logText: string,
  request: () => RestRequest,
): Settled<T> {
  return settled(logText, async () => (await apiClient<T>(toRequest(request()))).data);
}
