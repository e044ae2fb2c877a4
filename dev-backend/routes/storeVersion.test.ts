// @vitest-environment node
import Fastify, { type FastifyInstance } from "fastify";
import { afterEach, describe, expect, it } from "vitest";
import { TokenStore } from "../tokens";
import { fixedClock } from "../clock";
import { oauthClientFromEnv } from "../config";
import type { BackendContext, RouteFamily } from "../context";
import { settings } from "../../app/resources/env";
import { createStoreVersionRoutes, STORE_VERSION_PATH, storeVersionRoutes } from "./storeVersion";

/**
 * The Fastify instance of the running test, kept here so that the hook can close it even when an
 * assertion fails.
 */
let app: FastifyInstance | undefined;

afterEach(async () => {
  await app?.close();
  app = undefined;
});

/**
 * Registers one route family on a bare Fastify instance, without the rest of the backend. The
 * context is the smallest that satisfies the type: a fixed clock, an empty token store and no
 * recorder. Requests are injected, so no port is opened.
 */
async function serve(family: RouteFamily) {
  app = Fastify({ logger: false });
  const context: BackendContext = {
    now: fixedClock(Date.UTC(2025, 0, 6, 9, 0)),
    tokens: new TokenStore(),
    oauthClient: oauthClientFromEnv({}),
    recorder: null,
  };
  await app.register(async (scope) => family(scope, context));
  return app;
}

const read = async (family: RouteFamily) =>
  (await serve(family)).inject({ method: "GET", url: `${STORE_VERSION_PATH}?region=105&lang=en` });

describe("GET /dev/store-version", () => {
  it("answers a record given by a test as plain JSON", async () => {
    const record = { android: { version: "2.1.0" }, ios: { version: "1.9.3" } };
    const res = await read(createStoreVersionRoutes(record));
    expect(res.statusCode).toBe(200);
    expect(res.headers["content-type"]).toMatch(/^application\/json/);
    // The two versions differ from each other and from the built-in 1.0.0, so neither a swapped
    // platform nor the default record could pass.
    expect(res.json()).toEqual(record);
  });

  // The demo must never offer an update that does not exist, nor be behind the app it serves.
  it.each(["android", "ios"] as const)(
    "offers %s the version the app's build reports, so the app sees no update",
    async (os) => {
      const record = (await read(storeVersionRoutes)).json();
      // Compares with the app's own settings instead of a literal, so raising the app's version
      // without the store record fails here.
      expect(record[os].version).toBe(settings.appVersion);
    },
  );

  it("answers only reads", async () => {
    // The family registers a GET route only, and Fastify answers 404, not 405, for a method
    // without a route.
    const res = await (await serve(storeVersionRoutes)).inject({ method: "POST", url: STORE_VERSION_PATH });
    expect(res.statusCode).toBe(404);
  });
});
