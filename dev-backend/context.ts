// What every route family of the dev backend shares.
import type { FastifyInstance } from "fastify";
import type { TokenStore } from "./auth";
import type { Clock } from "./clock";
import type { OAuthClientSettings } from "./config";
import type { RequestRecorder } from "./requests";

export interface BackendContext {
  tokens: TokenStore;
  /** The server's clock; every time-dependent answer reads it. */
  now: Clock;
  oauthClient: OAuthClientSettings;
  /** Present only in servers built for browser tests. */
  recorder: RequestRecorder | null;
}

/** One file per family under routes/, each exporting one of these; server.ts registers them. */
export type RouteFamily = (app: FastifyInstance, context: BackendContext) => void | Promise<void>;
