// A server with the demo city's route families only, for the tests of those routes: its own clock,
// its own token store, and the default query parameters that the app puts on every request.
import Fastify, { type FastifyInstance } from "fastify";
import { manualClock } from "../clock";
import { oauthClientFromEnv } from "../config";
import type { BackendContext } from "../context";
import { queryMoment } from "../demo/clock";
import { RequestRecorder } from "../requests";
import { geocodeRoutes } from "../routes/geocode";
import { createInfoRoutes } from "../routes/info";
import { searchRoutes } from "../routes/search";
import { transitRoutes } from "../routes/transit";
import { TokenStore } from "../tokens";

/** Monday 4 March 2024, 10:00 in the city: buses on every line, the ferry included. */
export const MONDAY_10AM = queryMoment("03-04-2024", "10:00") as number;

export const PUBLIC_ORIGIN = "http://localhost:8080";

/** What the app adds to every request; the request's own values win. */
export const DEFAULT_PARAMS = {
  region: "105",
  version: "android_1.0.0(1)_14_Pixel",
  authType: "4",
  lat: "0",
  lng: "0",
  accuracy: "0",
  lang: "en",
} as const;

export function withDefaults(path: string, params: Record<string, string> = {}): string {
  return `${path}${path.includes("?") ? "&" : "?"}${new URLSearchParams({ ...DEFAULT_PARAMS, ...params })}`;
}

export interface DemoServer {
  app: FastifyInstance;
  context: BackendContext;
  /** Moves the server's clock. */
  setNow(ms: number): void;
  /** A bearer header of a freshly logged-in passenger. */
  login(accountId?: string): string;
}

export async function demoServer(options: { now?: number; recorder?: boolean } = {}): Promise<DemoServer> {
  const now = manualClock(options.now ?? MONDAY_10AM);
  const app = Fastify({ logger: false });
  const context: BackendContext = {
    now,
    tokens: new TokenStore({ now, ttlSeconds: 3600 }),
    oauthClient: oauthClientFromEnv({}),
    recorder: options.recorder ? new RequestRecorder() : null,
  };
  const families = [
    transitRoutes,
    searchRoutes,
    createInfoRoutes({ publicOrigin: PUBLIC_ORIGIN }),
    geocodeRoutes,
  ];
  for (const family of families) await app.register(async (scope) => family(scope, context));
  return {
    app,
    context,
    setNow: now.set,
    login: (accountId = "passenger-1") => `Bearer ${context.tokens.issueTokens(accountId).accessToken}`,
  };
}
