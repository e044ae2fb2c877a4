// @vitest-environment node
import { describe, expect, it } from "vitest";
import { manualClock } from "./clock";
import { bearerToken, TokenStore } from "./tokens";

/**
 * The store's clock counts milliseconds while its lifetimes are in seconds, so `advance` takes
 * seconds and multiplies. The `now` returned here is the function handed to the store, which is
 * why advancing it after the store is built still moves the store's time.
 */
function clock(start = 1_000_000) {
  const now = manualClock(start);
  return { now, advance: (seconds: number) => now.advance(seconds * 1000) };
}

/**
 * An undefined value leaves the key out altogether, while an empty string stays a present header,
 * so the two cases reach different branches of `bearerToken`.
 */
const withAuth = (authorization?: string) => ({
  headers: authorization === undefined ? {} : { authorization },
});

describe("bearerToken", () => {
  // The scheme matches in any letter case and needs at least one space and then a single run of
  // non-space characters. "Bearer a b" fails because only whitespace may follow the token.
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
    // No lifetime was passed, so this pins the configured default; changing that default means
    // changing this number.
    expect(pair.expiresIn).toBe(120);
    expect(pair.accessToken).not.toBe(pair.refreshToken);
  });

  // The first two rows yield no token at all; the third yields one that finds no session.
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
    // With a start of 1,000,000 ms and a lifetime of 5 s the session ends at 1,005,000. At
    // 1,004,999 the token still passes; one millisecond later the times are equal, which already
    // counts as expired.
    c.advance(4.999);
    expect(store.checkBearer(withAuth(`Bearer ${accessToken}`)).ok).toBe(true);
    c.advance(0.001);
    expect(store.checkBearer(withAuth(`Bearer ${accessToken}`))).toEqual({ ok: false, reason: "expired" });
  });

  it("trades a refresh token once for a new working pair", () => {
    const c = clock();
    const store = new TokenStore({ ttlSeconds: 5, now: c.now });
    const first = store.issueTokens("acc-1");
    // Ten seconds is past the access token's lifetime: `refresh` doesn't look at the expiry, so a
    // session can be renewed after its access token has run out.
    c.advance(10);
    const second = store.refresh(first.refreshToken);
    expect(second).not.toBeNull();
    expect(store.checkBearer(withAuth(`Bearer ${second!.accessToken}`))).toEqual({
      ok: true,
      accountId: "acc-1",
    });
    // The trade issued a new session, which first revoked the old one and so removed this refresh
    // token.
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

  // Zero isn't replaced by the default, since `??` only steps in for null or undefined. NaN is
  // caught because the constructor asks whether the lifetime is above zero, a comparison NaN
  // fails.
  it.each([0, -1, Number.NaN])("rejects a lifetime of %s seconds", (ttlSeconds) => {
    expect(() => new TokenStore({ ttlSeconds })).toThrow();
  });
});

describe("the login form of an access token", () => {
  const claimsOf = (jwt: string) => JSON.parse(Buffer.from(jwt.split(".")[1], "base64url").toString("utf8"));
  const bearer = (token: string) => withAuth(`Bearer ${token}`);

  it("carries the account and its expiry, and passes like the plain token until then", () => {
    const c = clock(1_700_000_000_000);
    const store = new TokenStore({ ttlSeconds: 60, now: c.now });
    // The issue time equals the clock's start, so the `exp` claim and the session's own end fall
    // on the same moment.
    const pair = store.issueLoginTokens("acc-1", 1_700_000_000_000);
    expect(claimsOf(pair.accessToken)).toMatchObject({
      sub: "acc-1",
      iat: 1_700_000_000,
      exp: 1_700_000_060,
    });
    expect(store.checkBearer(bearer(pair.accessToken))).toEqual({ ok: true, accountId: "acc-1" });
    c.advance(60);
    expect(store.checkBearer(bearer(pair.accessToken))).toEqual({ ok: false, reason: "expired" });
  });

  it("stops working with its session, and its refresh token gives a plain pair", () => {
    const store = new TokenStore();
    const login = store.issueLoginTokens("acc-1", 0);
    // Refreshing replaces the session, so the plain token wrapped inside the login token is no
    // longer known, although its signature is unchanged.
    const refreshed = store.refresh(login.refreshToken)!;
    expect(store.checkBearer(bearer(login.accessToken)).ok).toBe(false);
    expect(store.checkBearer(bearer(refreshed.accessToken))).toEqual({ ok: true, accountId: "acc-1" });
  });

  // Each function receives the store's own login token and returns the altered one; the first
  // ignores it and uses a store with a different random key.
  it.each([
    ["signed by another server's store", () => new TokenStore().issueLoginTokens("acc-1", 0).accessToken],
    ["with a changed signature", (own: string) => own.slice(0, -2) + (own.endsWith("AA") ? "BB" : "AA")],
    [
      "with the account changed",
      (own: string) => {
        // The header, signature and `tok` claim are kept, so the token still names a live session
        // and only the signature check can refuse it.
        const [head, , signature] = own.split(".");
        const claims = { ...claimsOf(own), sub: "acc-2" };
        return `${head}.${Buffer.from(JSON.stringify(claims)).toString("base64url")}.${signature}`;
      },
    ],
  ])("is refused when it is %s", (_name, forge) => {
    const store = new TokenStore();
    const own = store.issueLoginTokens("acc-1", 0).accessToken;
    store.issueTokens("acc-2");
    expect(store.checkBearer(bearer(forge(own)))).toEqual({ ok: false, reason: "expired" });
  });
});
