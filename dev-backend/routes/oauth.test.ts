// @vitest-environment node
import { afterEach, describe, expect, it } from "vitest";
import type { FastifyInstance } from "fastify";
import { TokenStore } from "../tokens";
import { oauthClientFromEnv } from "../config";
import { buildServer, type ServerOptions } from "../server";
import { EXPIRE_HEADER } from "../auth";
import { DEV_TEST_ACCOUNT_ID } from "./oauth";

/**
 * The servers started below are given no client of their own, so these tests rely on them
 * accepting the client that an empty environment yields.
 */
const client = oauthClientFromEnv({});
/**
 * Holds the most recently built server so that the hook below can close it. A second call to
 * server() within one test would overwrite this reference and leave the first instance open.
 */
let app: FastifyInstance | undefined;

afterEach(async () => {
  await app?.close();
  app = undefined;
});

/**
 * A hand-driven clock: now() gives milliseconds while advance() takes seconds. From the default
 * start, advance(61) moves it from 5,000,000 to 5,061,000, so lifetimes can be tested without
 * waiting.
 */
function clock(start = 5_000_000) {
  let t = start;
  return { now: () => t, advance: (seconds: number) => (t += seconds * 1000) };
}

/**
 * The options are spread last, so a test can override the defaults. That is how recordRequests:
 * false yields a server without the dev routes that login() needs.
 */
async function server(options: ServerOptions = {}) {
  app = await buildServer({ logger: false, distDir: "/nonexistent", recordRequests: true, ...options });
  return app;
}

/**
 * The same encoded text serves as a query string and as a form body. Entries in `over` replace the
 * defaults of the same name, which lets a case spoil exactly one field.
 */
function refreshQuery(refreshToken: string, over: Record<string, string> = {}) {
  return new URLSearchParams({
    grantType: "refreshToken",
    clientId: client.clientId,
    redirectUri: client.redirectId,
    clientSecret: client.clientSecret,
    refreshToken,
    ...over,
  }).toString();
}

/**
 * Without an accountId the body is an empty object and the route falls back to
 * DEV_TEST_ACCOUNT_ID. The cast is unchecked, so a refused login shows up only as undefined tokens
 * later in the test.
 */
async function login(instance: FastifyInstance, accountId?: string) {
  const res = await instance.inject({
    method: "POST",
    url: "/dev/login-test-account",
    payload: accountId ? { accountId } : {},
  });
  return res.json() as {
    result: { code: number };
    accountId: string;
    accessToken: string;
    refreshToken: string;
  };
}

/**
 * A cheap authenticated request used as a probe for an access token: result code 0 means the token
 * was accepted, 33 that it counts as expired.
 */
const feedback = (instance: FastifyInstance, accessToken: string, headers: Record<string, string> = {}) =>
  instance.inject({
    method: "POST",
    url: "/api/v4.0/info/feedback?message_body=hello",
    headers: { authorization: `Bearer ${accessToken}`, ...headers },
  });

describe("POST /rl1/oauth/token, refresh grant", () => {
  it("trades a refresh token for a new pair; the old tokens stop working", async () => {
    const instance = await server();
    const first = await login(instance);
    const res = await instance.inject({
      method: "POST",
      url: `/rl1/oauth/token?${refreshQuery(first.refreshToken)}`,
    });
    const body = res.json();
    expect(body.result).toEqual({ code: 0, message: "OK", cmd: "token" });
    expect(body.accessToken).toEqual(expect.any(String));
    expect(body.refreshToken).not.toBe(first.refreshToken);
    expect((await feedback(instance, body.accessToken)).json().result.code).toBe(0);
    // The first access token was still within its lifetime, so code 33 here comes from the refresh
    // having replaced the pair.
    expect((await feedback(instance, first.accessToken)).json().result.code).toBe(33);

    // Replaying the same refresh token must fail, since each can be traded once. The code is the
    // text "500", and toBe would not accept the number 500.
    const again = await instance.inject({
      method: "POST",
      url: `/rl1/oauth/token?${refreshQuery(first.refreshToken)}`,
    });
    expect(again.json().result.code).toBe("500");
  });

  it("also takes the values as a form body", async () => {
    const instance = await server();
    const { refreshToken } = await login(instance);
    const res = await instance.inject({
      method: "POST",
      url: "/rl1/oauth/token",
      headers: { "content-type": "application/x-www-form-urlencoded" },
      payload: refreshQuery(refreshToken),
    });
    expect(res.json().result.code).toBe(0);
  });

  // Each row builds its query from a real refresh token and changes one thing. The missing-token
  // row depends on refreshToken being the last key in refreshQuery, because the pattern only
  // strips it from the end. The handler checks the grant type first, then the client, then the
  // token, so each row reaches a different check.
  it.each([
    ["an unknown refresh token", (rt: string) => refreshQuery(rt + "x"), "500"],
    ["no refresh token", () => refreshQuery("", {}).replace(/&refreshToken=$/, ""), "500"],
    ["a wrong client secret", (rt: string) => refreshQuery(rt, { clientSecret: "guess" }), 401],
    ["a wrong client id", (rt: string) => refreshQuery(rt, { clientId: "other" }), 401],
    ["a wrong redirect id", (rt: string) => refreshQuery(rt, { redirectUri: "elsewhere" }), 401],
    ["another grant type", (rt: string) => refreshQuery(rt, { grantType: "password" }), 400],
  ] as const)("answers %s with code %s and issues nothing", async (_name, query, code) => {
    const instance = await server();
    const { refreshToken, accessToken } = await login(instance);
    const res = await instance.inject({ method: "POST", url: `/rl1/oauth/token?${query(refreshToken)}` });
    // Refusals by the token service still travel as HTTP 200; only the result code in the body
    // tells them apart from success.
    expect(res.statusCode).toBe(200);
    expect(res.json().result.code).toBe(code);
    expect(res.json().accessToken).toBeUndefined();
    // The session is untouched, so a later correct refresh still works.
    expect((await feedback(instance, accessToken)).json().result.code).toBe(0);
  });

  it("an access token expires after its lifetime and the refresh brings a working one", async () => {
    const time = clock();
    const instance = await server({ tokens: new TokenStore({ ttlSeconds: 60, now: time.now }) });
    const { accessToken, refreshToken } = await login(instance);
    // One second past the 60-second lifetime. The refresh token must outlive the access token, and
    // the new pair counts its lifetime from the advanced clock.
    time.advance(61);
    expect((await feedback(instance, accessToken)).json().result.code).toBe(33);
    const pair = (
      await instance.inject({ method: "POST", url: `/rl1/oauth/token?${refreshQuery(refreshToken)}` })
    ).json();
    expect((await feedback(instance, pair.accessToken)).json().result.code).toBe(0);
  });
});

describe("dev switches", () => {
  it("the expire mark makes the account's next request, and only that one, meet an expired token", async () => {
    const instance = await server();
    const mine = await login(instance, "acc-a");
    const other = await login(instance, "acc-b");
    const marked = await instance.inject({
      method: "POST",
      url: "/dev/expire-next",
      headers: { authorization: `Bearer ${mine.accessToken}` },
    });
    expect(marked.json().result.code).toBe(0);
    // The order of these three calls matters. The other account goes first to show that the mark
    // is bound to one account and is not used up by somebody else's request. Then the marked
    // account gets 33 once, and the same token works again, so the mark does not revoke it.
    expect((await feedback(instance, other.accessToken)).json().result.code).toBe(0);
    expect((await feedback(instance, mine.accessToken)).json().result.code).toBe(33);
    expect((await feedback(instance, mine.accessToken)).json().result.code).toBe(0);
  });

  it("the expire header makes that request meet an expired token", async () => {
    const instance = await server();
    const { accessToken } = await login(instance);
    // The header acts on the request that carries it and leaves no trace: the same token passes
    // right afterwards.
    expect((await feedback(instance, accessToken, { [EXPIRE_HEADER]: "1" })).json().result.code).toBe(33);
    expect((await feedback(instance, accessToken)).json().result.code).toBe(0);
  });

  it("marking needs a valid token", async () => {
    const instance = await server();
    const res = await instance.inject({
      method: "POST",
      url: "/dev/expire-next",
      headers: { authorization: "Bearer nope" },
    });
    // Unlike the token endpoint, this dev route reports the refusal through the HTTP status.
    expect(res.statusCode).toBe(401);
  });

  it("the refuse switch makes the next refresh, and only that one, answer another code", async () => {
    const instance = await server();
    const { refreshToken } = await login(instance);
    // The switch belongs to the whole server, not to an account, so no bearer token is sent. The
    // handler clears it before answering and returns before touching the token store, which is why
    // the same refresh token still succeeds on the second try.
    await instance.inject({ method: "POST", url: "/dev/refuse-next-refresh" });
    const refused = await instance.inject({
      method: "POST",
      url: `/rl1/oauth/token?${refreshQuery(refreshToken)}`,
    });
    expect(refused.json().result).toEqual({ code: 1, message: "refresh refused", cmd: "token" });
    const next = await instance.inject({
      method: "POST",
      url: `/rl1/oauth/token?${refreshQuery(refreshToken)}`,
    });
    expect(next.json().result.code).toBe(0);
  });

  it("the test login names the test account by default and refuses odd account ids", async () => {
    const instance = await server();
    expect((await login(instance)).accountId).toBe(DEV_TEST_ACCOUNT_ID);
    // The dot and slash fall outside the letters, digits, - and _ that an account id may contain.
    const res = await instance.inject({
      method: "POST",
      url: "/dev/login-test-account",
      payload: { accountId: "../x" },
    });
    expect(res.statusCode).toBe(400);
  });

  it.each(["/dev/login-test-account", "/dev/expire-next", "/dev/refuse-next-refresh"])(
    "%s does not exist outside test servers",
    async (url) => {
      // Without a recorder oauthRoutes returns before registering the /dev routes, so the 404
      // means the routes are absent, not merely refused.
      const instance = await server({ recordRequests: false });
      expect((await instance.inject({ method: "POST", url })).statusCode).toBe(404);
    },
  );

  it("outside test servers the expire header changes nothing", async () => {
    // The dev login is missing on such a server, so the test keeps hold of the token store and
    // issues the pair directly.
    const tokens = new TokenStore();
    const instance = await server({ recordRequests: false, tokens });
    const { accessToken } = tokens.issueTokens("acc-1");
    expect((await feedback(instance, accessToken, { [EXPIRE_HEADER]: "1" })).json().result.code).toBe(0);
  });
});

describe("the server's log", () => {
  it("never carries the client secret or a token", async () => {
    const lines: string[] = [];
    const instance = await server({ logger: true, log: (line) => lines.push(line) });
    const { refreshToken, accessToken } = await login(instance);
    // The client secret and refresh token are in the URL's query here, so this passes only if the
    // log leaves the query out.
    await instance.inject({ method: "POST", url: `/rl1/oauth/token?${refreshQuery(refreshToken)}` });
    await feedback(instance, accessToken);
    const text = lines.join("\n");
    // Proves that the request really was logged; with no lines captured, the checks for absent
    // secrets would pass without testing anything.
    expect(text).toContain("POST /rl1/oauth/token 200");
    for (const secret of [client.clientSecret, refreshToken, accessToken]) expect(text).not.toContain(secret);
  });
});
