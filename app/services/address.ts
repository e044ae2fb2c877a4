// Request addresses: a service root of the constants followed by a path, and the query that goes
// behind it. Values never get glued into an address by hand: every one goes through `queryString`,
// so a name holding blanks, "&", "/" or "+" reaches the server whole and cannot add a parameter.
import { constants } from "@/resources/constants";

export type QueryValue = string | number | boolean | null | undefined;
export type QueryParams = Readonly<Record<string, QueryValue>>;

export const restUrl = (path: string): string => constants.SETTINGS_URL_REST_SERVICE + path;
export const loginUrl = (path: string): string => constants.SETTINGS_URL_LOGIN_SERVICE + path;
export const oauthUrl = (path: string): string => constants.SETTINGS_URL_OAUTH_SERVICE + path;

/**
 * Merges parameter records from left to right: a later record's value replaces an earlier one of
 * the same key in its place, new keys are added at the end. A value that is absent or null leaves
 * the key out, also when an earlier record had it.
 */
export function mergeParams(...records: (QueryParams | undefined)[]): Map<string, string> {
  const merged = new Map<string, string>();
  for (const record of records) {
    if (!record) continue;
    for (const [key, value] of Object.entries(record)) {
      if (value === undefined || value === null) merged.delete(key);
      else merged.set(key, String(value));
    }
  }
  return merged;
}

/** Encodes parameters as URL query values ("a b&c" becomes "a+b%26c"). */
export function queryString(params: Map<string, string>): string {
  return new URLSearchParams([...params]).toString();
}

/**
 * Splits an address into the part before "?" and the parameters written after it; those count as
 * the request's own, so a default of the same key is replaced rather than sent twice.
 */
export function splitAddress(address: string): { base: string; params: Record<string, string> } {
  const mark = address.indexOf("?");
  if (mark === -1) return { base: address, params: {} };
  return {
    base: address.slice(0, mark),
    params: Object.fromEntries(new URLSearchParams(address.slice(mark + 1))),
  };
}

/** The full address: base, "?" and the encoded parameters; no "?" when there are none. */
export function withQuery(base: string, params: Map<string, string>): string {
  const query = queryString(params);
  return query === "" ? base : `${base}?${query}`;
}
