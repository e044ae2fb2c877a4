// The dev backend: one Fastify server that serves the built app and the operator's services on
// the same origin, REST under "/api/…", login under "/rl1/…" and OAuth under "/rl1/oauth/…".
// Its layers, from the top: routes/ (one family of HTTP routes per file); auth.ts (the client
// check and the session guard); accounts/ (the passengers' accounts, cards and payments) and demo/
// (the demo city, whose stops and bus alerts the accounts read too); the server's own parts beside
// this file (clock, tokens, envelope, settings, fixtures); and shared/, helpers of every layer
// (request input, secrets, markup, money, PDF, capacity). No layer imports one above it.
// testing/ holds the servers and helpers of the tests.
import { existsSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import Fastify, {
  type FastifyError,
  type FastifyInstance,
  type FastifyReply,
  type FastifyRequest,
} from "fastify";
import { wallClock, type Clock } from "./clock";
import { oauthClientFromEnv, type OAuthClientSettings } from "./config";
import type { BackendContext, CrowdedStop, RouteFamily } from "./context";
import { notFound, reply } from "./envelope";
import { loggedPath, logLine, pathOf, RequestRecorder } from "./requests";
import { isServicePath } from "./servicePrefixes";
import { REVALIDATE, registerStaticFiles } from "./staticFiles";
import { accountRoutes } from "./routes/account";
import { cardRoutes } from "./routes/cards";
import { cityRoutes } from "./routes/city";
import { devRoutes } from "./routes/dev";
import { docsRoutes } from "./routes/docs";
import { demoDocumentRoutes } from "./routes/demoDocuments";
import { demoInboxRoutes } from "./routes/demoInbox";
import { feedbackRoutes } from "./routes/feedback";
import { gatewayRoutes } from "./routes/gateway";
import { geocodeRoutes } from "./routes/geocode";
import { infoRoutes } from "./routes/info";
import { loginRoutes } from "./routes/login";
import { oauthRoutes } from "./routes/oauth";
import { paymentRoutes } from "./routes/payment";
import { searchRoutes } from "./routes/search";
import { storeVersionRoutes } from "./routes/storeVersion";
import { transitRoutes } from "./routes/transit";
import { TokenStore } from "./tokens";
import { tileRoutes } from "./tiles/route";

/** Route families, one file each under routes/. */
const routeFamilies: RouteFamily[] = [
  cityRoutes,
  devRoutes,
  docsRoutes,
  demoDocumentRoutes,
  demoInboxRoutes,
  oauthRoutes,
  feedbackRoutes,
  transitRoutes,
  searchRoutes,
  infoRoutes,
  geocodeRoutes,
  loginRoutes,
  accountRoutes,
  cardRoutes,
  paymentRoutes,
  gatewayRoutes,
  storeVersionRoutes,
  tileRoutes,
];

export const DEFAULT_DIST_DIR = fileURLToPath(new URL("../dist/", import.meta.url));

export const NOT_BUILT_TEXT =
  "The Quorva app is not built yet: run npm run build, then start the server again.\n";

export interface ServerOptions {
  /** The built app; dist/ of the project by default. */
  distDir?: string;
  /** Writes one line per request; on by default, off in tests. */
  logger?: boolean;
  /** Where log lines go; console.log by default. */
  log?: (line: string) => void;
  tokenTtlSeconds?: number;
  /**
   * The server's clock; the real time by default. Tests name a moment (`clockStartingAt`,
   * `fixedClock`) so that what depends on the hour answers the same at any hour of the run.
   */
  now?: Clock;
  /** A token store of the caller's; else a new one on the server's clock. */
  tokens?: TokenStore;
  /** Keeps requests for GET /dev/requests; browser tests only. */
  recordRequests?: boolean;
  oauthClient?: OAuthClientSettings;
  /** Serves GET /dev/inbox, where a passenger trying the demo reads the one-time codes sent. */
  demoInbox?: boolean;
  /**
   * Benchmarks only: one stop's live-bus list is filled up to this many buses (copies of those on
   * the road, further out), to measure a screen with a long list. Never set in the demo.
   */
  crowdedStop?: CrowdedStop;
}

/** A missing file (its last segment has an extension) is a 404, not the app's page. */
function looksLikeFile(path: string): boolean {
  const last = path.slice(path.lastIndexOf("/") + 1);
  return last.includes(".");
}

function urlencodedParser(
  _req: FastifyRequest,
  body: string,
  done: (err: Error | null, body?: unknown) => void,
): void {
  done(null, Object.fromEntries(new URLSearchParams(body)));
}

export async function buildServer(options: ServerOptions = {}): Promise<FastifyInstance> {
  const distDir = options.distDir ?? DEFAULT_DIST_DIR;
  const write = options.logger === false ? null : (options.log ?? ((line: string) => console.log(line)));
  const now = options.now ?? wallClock;
  const context: BackendContext = {
    now,
    tokens: options.tokens ?? new TokenStore({ ttlSeconds: options.tokenTtlSeconds, now }),
    oauthClient: options.oauthClient ?? oauthClientFromEnv(),
    recorder: options.recordRequests ? new RequestRecorder() : null,
    crowdedStop: options.crowdedStop ?? null,
    demoInbox: options.demoInbox ?? false,
  };

  // Fastify's own logger stays off: it would write query strings and could be asked for headers.
  const app = Fastify({ logger: false });

  // The app posts form-encoded bodies (most values travel in the query, but a body may come).
  app.addContentTypeParser("application/x-www-form-urlencoded", { parseAs: "string" }, urlencodedParser);

  if (context.recorder) {
    const recorder = context.recorder;
    app.addHook("onRequest", async (request) => recorder.note(request.method, request.url));
  }
  if (write) {
    app.addHook("onResponse", async (request, res) => {
      write(logLine(request.method, request.url, res.statusCode, res.elapsedTime));
    });
  }

  app.setErrorHandler((error: FastifyError, request, res) => {
    const status = error.statusCode !== undefined && error.statusCode >= 400 ? error.statusCode : 500;
    if (status >= 500 && write)
      write(`error in ${request.method} ${loggedPath(request.url)}: ${error.stack ?? error.message}`);
    void res.code(status).send(reply(status, status >= 500 ? "Internal error" : error.message, "error"));
  });

  for (const family of routeFamilies) {
    await app.register(async (scope) => family(scope, context));
  }

  const built = existsSync(join(distDir, "index.html"));
  if (built) await registerStaticFiles(app, distDir);

  app.setNotFoundHandler((request: FastifyRequest, res: FastifyReply) => {
    const path = pathOf(request.url);
    const isRead = request.method === "GET" || request.method === "HEAD";
    // Under a service prefix an unknown path fails loudly in the app instead of showing its page.
    if (!isRead || isServicePath(path) || looksLikeFile(path)) {
      return notFound(res);
    }
    if (!built) return res.code(200).type("text/plain; charset=utf-8").send(NOT_BUILT_TEXT);
    // Any other page address is a place inside the app; the app's page decides what to show.
    return res.header("cache-control", REVALIDATE).sendFile("index.html");
  });

  return app;
}

export interface RunningServer {
  url: string;
  close: () => Promise<void>;
}

/** Starts a server; port 0 picks a free port (tests). */
export async function startServer(
  port = 0,
  options: ServerOptions & { host?: string } = {},
): Promise<RunningServer> {
  const { host = "127.0.0.1", ...serverOptions } = options;
  const app = await buildServer(serverOptions);
  await app.listen({ port, host });
  const address = app.server.address();
  const actualPort = typeof address === "object" && address ? address.port : port;
  // A server on every interface is reached from this machine as localhost.
  const shown = host === "0.0.0.0" || host === "::" ? "localhost" : host;
  return {
    url: `http://${shown.includes(":") ? `[${shown}]` : shown}:${actualPort}`,
    close: () => app.close(),
  };
}
