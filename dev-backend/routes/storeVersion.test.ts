// @vitest-environment node
import Fastify, { type FastifyInstance } from "fastify";
import { afterEach, describe, expect, it } from "vitest";
import { TokenStore } from "../auth";
import { fixedClock } from "../clock";
import { oauthClientFromEnv } from "../config";
import type { BackendContext, RouteFamily } from "../context";
import { createStoreVersionRoutes, STORE_VERSION_PATH, storeVersionRoutes } from "./storeVersion";

let app: FastifyInstance | undefined;

afterEach(async () => {
  await app?.close();
  app = undefined;
});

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

describe("GET /dev/store-version", () => {
  it.each([
    ["the current record", storeVersionRoutes, { android: { version: "1.0.0" }, ios: { version: "1.0.0" } }],
    [
      "a record given by a test",
      createStoreVersionRoutes({ android: { version: "2.1.0" }, ios: { version: "1.9.3" } }),
      { android: { version: "2.1.0" }, ios: { version: "1.9.3" } },
    ],
  ])("answers %s as plain JSON", async (_name, family, expected) => {
    const res = await (
      await serve(family)
    ).inject({ method: "GET", url: `${STORE_VERSION_PATH}?region=105&lang=en` });
    expect(res.statusCode).toBe(200);
    expect(res.headers["content-type"]).toMatch(/^application\/json/);
    expect(res.json()).toEqual(expected);
  });

  it("answers only reads", async () => {
    const res = await (await serve(storeVersionRoutes)).inject({ method: "POST", url: STORE_VERSION_PATH });
    expect(res.statusCode).toBe(404);
  });
});
