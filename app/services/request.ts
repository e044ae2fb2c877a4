// What a caller hands the client: the address, the method, the headers, the query parameters, the
// body and a cancel signal.
import type { QueryParams } from "./address";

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
