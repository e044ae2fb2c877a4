// @vitest-environment node
import { afterEach, describe, expect, it } from "vitest";
import type { FastifyInstance } from "fastify";
import { isKnownClient, requireSession } from "./auth";
import { manualClock, type Clock } from "./clock";
import { oauthClientFromEnv } from "./config";
import { buildServer } from "./server";
import { TokenStore } from "./tokens";

/**
 * Takes seconds where `manualClock` takes milliseconds, so `advance(61)` moves the time on by
 * 61,000 ms. `now` is the clock function itself, which lets the token store and the server read
 * one time that the test moves.
 */
function clock(start = 1_000_000) {
  const now = manualClock(start);
  return { now, advance: (seconds: number) => now.advance(seconds * 1000) };
}

describe("the session guard on a route", () => {
  let app: FastifyInstance | undefined;
  // Closes the server even when an expectation failed. Clearing the variable keeps a later test
  // whose server was never built from closing the old one again.
  afterEach(async () => {
    await app?.close();
    app = undefined;
  });

  async function serverWith(store: TokenStore, now: Clock) {
    // `recorder: null` keeps the dev switches of `requireSession` out of play, so a token counts
    // as expired here only through the store and its clock.
    const context = { tokens: store, now, oauthClient: oauthClientFromEnv({}), recorder: null };
    app = await buildServer({ logger: false, tokens: store, now, distDir: "/nonexistent" });
    // Fastify takes new routes only until the app is ready, and the first `inject` makes it ready,
    // so the route has to be added here.
    app.get("/api/test/me", async (request, res) => {
      const accountId = requireSession(context, request, res, "me");
      // Null means the guard has already answered; returning `res` keeps Fastify from sending a
      // second reply.
      if (accountId === null) return res;
      return { result: { code: 0, message: "OK", cmd: "me" }, accountId };
    });
    return app;
  }

  // An unknown token is answered like an expired one, HTTP 200 with code 33. Only a request
  // without a token gets a real HTTP 401. The `missing` row ignores the token issued for it and
  // sends the scheme alone.
  it.each([
    { name: "valid", login: false, auth: (t: string) => `Bearer ${t}`, wait: 0, status: 200, code: 0 },
    { name: "login-form", login: true, auth: (t: string) => `Bearer ${t}`, wait: 0, status: 200, code: 0 },
    { name: "expired", login: false, auth: (t: string) => `Bearer ${t}`, wait: 61, status: 200, code: 33 },
    {
      name: "expired login-form",
      login: true,
      auth: (t: string) => `Bearer ${t}`,
      wait: 61,
      status: 200,
      code: 33,
    },
    { name: "unknown", login: false, auth: () => "Bearer not-issued", wait: 0, status: 200, code: 33 },
    { name: "missing", login: false, auth: () => "Bearer ", wait: 0, status: 401, code: 401 },
  ])(
    "answers a $name token with HTTP $status and code $code",
    async ({ login, auth, wait, status, code }) => {
      const c = clock();
      // With a lifetime of 60 seconds, a wait of 61 is just past the end and a wait of 0 is well
      // within it.
      const store = new TokenStore({ ttlSeconds: 60, now: c.now });
      const server = await serverWith(store, c.now);
      const { accessToken } = login ? store.issueLoginTokens("acc-7", c.now()) : store.issueTokens("acc-7");
      // The token must be issued before the clock moves, or its lifetime would start after the
      // wait and the expired rows would pass the guard.
      c.advance(wait);
      const res = await server.inject({
        method: "GET",
        url: "/api/test/me",
        headers: { authorization: auth(accessToken) },
      });
      expect(res.statusCode).toBe(status);
      const body = res.json();
      expect(body.result).toMatchObject({ code, cmd: "me" });
      // The account id appears only in the route's own answer, so its absence shows that the
      // handler stopped once the guard returned null.
      expect(body.accountId).toBe(code === 0 ? "acc-7" : undefined);
    },
  );
});

describe("isKnownClient", () => {
  const client = oauthClientFromEnv({});
  // Equals the defaults that an empty environment gives. The request calls the third value
  // `redirectUri`, while the settings call it `redirectId`.
  const good = {
    clientId: "quorva-dev-client",
    clientSecret: "quorva-dev-secret",
    redirectUri: "quorva-dev-redirect",
  };
  // Each refused row spoils one field of `good`, so the refusal can come from that field alone.
  // The missing secret and the array fail the string check before any text is compared.
  it.each([
    { name: "the development client", given: good, known: true },
    { name: "a wrong secret", given: { ...good, clientSecret: "quorva-dev-secreT" }, known: false },
    { name: "a longer secret", given: { ...good, clientSecret: "quorva-dev-secret2" }, known: false },
    { name: "a wrong id", given: { ...good, clientId: "other" }, known: false },
    { name: "a wrong redirect id", given: { ...good, redirectUri: "" }, known: false },
    {
      name: "a missing secret",
      given: { clientId: good.clientId, redirectUri: good.redirectUri },
      known: false,
    },
    {
      name: "a secret given twice (array)",
      given: { ...good, clientSecret: [good.clientSecret] },
      known: false,
    },
  ])("answers $known for $name", ({ given, known }) => {
    expect(isKnownClient(given, client)).toBe(known);
  });
});
