// What every route family of the dev backend shares.
import type { FastifyInstance } from "fastify";
import type { Clock } from "./clock";
import type { OAuthClientSettings } from "./config";
import type { RequestRecorder } from "./requests";
import type { TokenStore } from "./tokens";

export interface BackendContext {
  tokens: TokenStore;
  /** The server's clock; every time-dependent answer reads it. */
  now: Clock;
  oauthClient: OAuthClientSettings;
  /** Present only in servers built for browser tests. */
  recorder: RequestRecorder | null;
  /** The demo's page that shows the one-time codes sent (routes/demoInbox.ts); off by default. */
  demoInbox?: boolean;
  /** Benchmarks only: the stop whose live-bus list is filled up to this many buses. */
  crowdedStop?: CrowdedStop | null;
}

export interface CrowdedStop {
  stopId: string;
  buses: number;
}

/** One file per family under routes/, each exporting one of these; server.ts registers them. */
export type RouteFamily = (app: FastifyInstance, context: BackendContext) => void | Promise<void>;

/** What names a server: its token store, which no other server shares. */
export type ServerKey = Pick<BackendContext, "tokens">;

/**
 * One value per server, made on first use from what the first caller names it by (a route
 * family's context, which carries the server's clock too) and kept as long as the server's token
 * store lives. Whatever context object a route family was given, it meets the same value as the
 * other families of its server, and two servers never share one.
 */
export function perServer<T, K extends ServerKey = ServerKey>(make: (server: K) => T): (server: K) => T {
  const values = new WeakMap<TokenStore, T>();
  return (server) => {
    let value = values.get(server.tokens);
    if (value === undefined) {
      value = make(server);
      values.set(server.tokens, value);
    }
    return value;
  };
}
