// Request shapes that the login and account operations share beside the REST ones of restCalls:
// the login and token services, waited for in the guarded style.
import { apiClient } from "@/services/apiClient";
import { loginUrl, oauthUrl, type QueryParams } from "@/services/address";
import { guarded, type Guarded } from "@/services/callStyles";
import type { ServiceBody } from "@/services/reply";
import { toRequest, type RestRequest, type ServiceReply } from "@/services/restCalls";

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
