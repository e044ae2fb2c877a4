// @vitest-environment node
import { afterEach, describe, expect, it } from "vitest";
import type { FastifyInstance } from "fastify";
import { bearerToken, isKnownClient, TokenStore } from "./auth";
import { oauthClientFromEnv } from "./config";
import { buildServer } from "./server";

function clock(start = 1_000_000) {
  let t = start;
  return { now: () => t, advance: (seconds: number) => (t += seconds * 1000) };
}

const withAuth = (authorization?: string) => ({
  headers: authorization === undefined ? {} : { authorization },
});

describe("bearerToken", () => {
  it.each([
    { header: "Bearer abc.DEF-123_x", token: "abc.DEF-123_x" },
    { header: "bearer abc", token: "abc" },
    { header: "Bearer  abc ", token: "abc" },
    { header: "Bearer ", token: null },
    { header: "Bearer", token: null },
    { header: "", token: null },
    { header: "Basic dXNlcjpwYXNz", token: null },
    { header: "Bearer a b", token: null },
    { header: undefined, token: null },
  ])("reads $header as $token", ({ header, token }) => {
    expect(bearerToken(withAuth(header))).toBe(token);
  });
});

describe("TokenStore", () => {
  it("lets a fresh access token through with its account", () => {
    const store = new TokenStore();
    const pair = store.issueTokens("acc-1");
    expect(store.checkBearer(withAuth(`Bearer ${pair.accessToken}`))).toEqual({
      ok: true,
      accountId: "acc-1",
    });
    expect(pair.expiresIn).toBe(120);
    expect(pair.accessToken).not.toBe(pair.refreshToken);
  });

  it.each([
    { name: "no header", header: undefined, reason: "missing" },
    { name: "a bare Bearer", header: "Bearer ", reason: "missing" },
    { name: "an unknown token", header: "Bearer not-issued", reason: "expired" },
  ])("refuses $name as $reason", ({ header, reason }) => {
    const store = new TokenStore();
    store.issueTokens("acc-1");
    expect(store.checkBearer(withAuth(header))).toEqual({ ok: false, reason });
  });

  it("expires the access token after its lifetime and not before", () => {
    const c = clock();
    const store = new TokenStore({ ttlSeconds: 5, now: c.now });
    const { accessToken } = store.issueTokens("acc-1");
    c.advance(4.999);
    expect(store.checkBearer(withAuth(`Bearer ${accessToken}`)).ok).toBe(true);
    c.advance(0.001);
    expect(store.checkBearer(withAuth(`Bearer ${accessToken}`))).toEqual({ ok: false, reason: "expired" });
  });

  it("trades a refresh token once for a new working pair", () => {
    const c = clock();
    const store = new TokenStore({ ttlSeconds: 5, now: c.now });
    const first = store.issueTokens("acc-1");
    c.advance(10);
    const second = store.refresh(first.refreshToken);
    expect(second).not.toBeNull();
    expect(store.checkBearer(withAuth(`Bearer ${second!.accessToken}`))).toEqual({
      ok: true,
      accountId: "acc-1",
    });
    expect(store.refresh(first.refreshToken)).toBeNull();
    expect(store.refresh("never-issued")).toBeNull();
  });

  it("keeps one live pair per account and revokes it on request", () => {
    const store = new TokenStore();
    const old = store.issueTokens("acc-1");
    const other = store.issueTokens("acc-2");
    const current = store.issueTokens("acc-1");
    expect(store.checkBearer(withAuth(`Bearer ${old.accessToken}`)).ok).toBe(false);
    expect(store.refresh(old.refreshToken)).toBeNull();
    expect(store.checkBearer(withAuth(`Bearer ${current.accessToken}`)).ok).toBe(true);
    store.revoke("acc-1");
    expect(store.checkBearer(withAuth(`Bearer ${current.accessToken}`)).ok).toBe(false);
    expect(store.checkBearer(withAuth(`Bearer ${other.accessToken}`))).toEqual({
      ok: true,
      accountId: "acc-2",
    });
  });

  it.each([0, -1, Number.NaN])("rejects a lifetime of %s seconds", (ttlSeconds) => {
    expect(() => new TokenStore({ ttlSeconds })).toThrow();
  });
});

describe("requireBearer on a route", () => {
  let app: FastifyInstance | undefined;
  afterEach(async () => {
    await app?.close();
    app = undefined;
  });

  async function serverWith(store: TokenStore) {
    app = await buildServer({ logger: false, tokens: store, distDir: "/nonexistent" });
    app.get("/api/test/me", async (request, res) => {
      const accountId = store.requireBearer(request, res, "me");
      if (accountId === null) return res;
      return { result: { code: 0, message: "OK", cmd: "me" }, accountId };
    });
    return app;
  }

  it.each([
    { name: "valid", auth: (t: string) => `Bearer ${t}`, wait: 0, status: 200, code: 0 },
    { name: "expired", auth: (t: string) => `Bearer ${t}`, wait: 61, status: 200, code: 33 },
    { name: "missing", auth: () => "Bearer ", wait: 0, status: 401, code: 401 },
  ])("answers a $name token with HTTP $status and code $code", async ({ auth, wait, status, code }) => {
    const c = clock();
    const store = new TokenStore({ ttlSeconds: 60, now: c.now });
    const server = await serverWith(store);
    const { accessToken } = store.issueTokens("acc-7");
    c.advance(wait);
    const res = await server.inject({
      method: "GET",
      url: "/api/test/me",
      headers: { authorization: auth(accessToken) },
    });
    expect(res.statusCode).toBe(status);
    const body = res.json();
    expect(body.result).toMatchObject({ code, cmd: "me" });
    expect(body.accountId).toBe(code === 0 ? "acc-7" : undefined);
  });
});

describe("isKnownClient", () => {
  const client = oauthClientFromEnv({});
  const good = {
    clientId: "quorva-dev-client",
    clientSecret: "quorva-dev-secret",
    redirectUri: "quorva-dev-redirect",
  };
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
