/*
 * Follows a login from the token reply to its final state: reading the reply, installing the
 * tokens, then loading the account and either finishing or rolling back. Each test builds its own
 * world of stores, storage and recorded steps, starts it, and may swap one dependency before the
 * call. Storage is written asynchronously, so tests that look at it wait for it to settle first.
 */
import { describe, expect, it, vi } from "vitest";
import { readTokenClaims } from "./accountDeps";
import {
  completeLogin,
  installLogin,
  readTokenReply,
  type AccountReply,
  type LoginTokens,
} from "./loginCompletion";
import { loginWorld as world, tokenWith } from "./loginTestKit";

const EXPIRY = 1741601100;
const ACCESS = tokenWith({ sub: "test-account-1", exp: EXPIRY });
const TOKENS: LoginTokens = { accessToken: ACCESS, refreshToken: "refresh-1", expiry: EXPIRY };

describe("readTokenReply", () => {
  // Every case but the first breaks one condition and must give null, so nothing partial can reach
  // installLogin. A text exp is refused even when its digits are right, since the expiry has to be
  // a finite number.
  it.each([
    ["both tokens and a numeric exp", { accessToken: ACCESS, refreshToken: "refresh-1" }, TOKENS],
    ["no access token", { refreshToken: "refresh-1" }, null],
    ["an empty refresh token", { accessToken: ACCESS, refreshToken: "" }, null],
    ["a refresh token that is no text", { accessToken: ACCESS, refreshToken: 7 }, null],
    ["an access token that is no token", { accessToken: "opaque", refreshToken: "refresh-1" }, null],
    ["claims without exp", { accessToken: tokenWith({ sub: "a" }), refreshToken: "r" }, null],
    ["exp as text", { accessToken: tokenWith({ exp: String(EXPIRY) }), refreshToken: "r" }, null],
    ["claims that are a list", { accessToken: tokenWith([EXPIRY]), refreshToken: "r" }, null],
    ["no body at all", null, null],
  ])("%s", (_case, body, expected) => {
    expect(readTokenReply(body, readTokenClaims)).toEqual(expected);
  });
});

describe("installLogin", () => {
  it("installs in order: reload flag, token, header, refresh token, expiry; push runs on its own", async () => {
    const w = world();
    await w.start();
    installLogin(TOKENS, { markHomeReload: true, keepExpiry: true }, w.deps);
    await w.storage.settled();
    // The whole log is compared, so both the order and the absence of other writes count; the
    // reload flag leaves no entry.
    expect(w.storage.log).toEqual([
      `cred set token=${ACCESS}`,
      "cred set refreshToken=refresh-1",
      `kv set refreshTokenTime=${EXPIRY}`,
    ]);
    expect(w.globals.isWillApper).toBe(true);
    expect(w.state()).toMatchObject({
      isLogged: true,
      header: `Bearer ${ACCESS}`,
      refreshTokenTime: "1741601100",
    });
    // Registration starts in a later microtask, after installLogin has returned, so "push" is
    // waited for and comes after the header.
    await vi.waitFor(() => expect(w.steps).toEqual(["header set", "push"]));
  });

  it("without the home reload and the expiry, as the one-time-code login installs", async () => {
    const w = world({ refreshTokenTime: "1700000000" });
    await w.start();
    installLogin(TOKENS, { markHomeReload: false, keepExpiry: false }, w.deps);
    await w.storage.settled();
    expect(w.globals.isWillApper).toBe(false);
    expect(w.storage.log).not.toContain(`kv set refreshTokenTime=${EXPIRY}`);
    // With keepExpiry false the stored time stays at 1700000000, although the new token carries
    // 1741601100.
    expect(w.state()).toMatchObject({ token: ACCESS, refreshTokenTime: "1700000000" });
  });

  it("a failing push registration changes nothing for the login", async () => {
    const w = world();
    await w.start();
    // Replacing it on the finished deps works because installLogin looks the method up when it
    // calls it.
    w.deps.registerPushNotification = () => Promise.reject(new Error("no push"));
    installLogin(TOKENS, { markHomeReload: true, keepExpiry: true }, w.deps);
    // A zero timeout runs after the pending microtasks, so the rejection has already been caught
    // when the state is read.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(w.state()).toMatchObject({ token: ACCESS, isLogged: true });
  });
});

describe("completeLogin", () => {
  it("stores the user id as text, runs the road's writes and sets the login state", async () => {
    const writeUser = vi.fn();
    const w = world();
    await w.start();
    const outcome = await completeLogin(
      TOKENS,
      { markHomeReload: true, keepExpiry: true, writeUser },
      w.deps,
    );
    expect(outcome).toEqual({ kind: "loggedIn" });
    expect(writeUser).toHaveBeenCalledOnce();
    // Compared as a whole, so a changed field that is not listed here would fail too.
    expect(w.state()).toEqual({
      token: ACCESS,
      refreshToken: "refresh-1",
      refreshTokenTime: String(EXPIRY),
      isLogged: true,
      header: `Bearer ${ACCESS}`,
      userId: "1001",
    });
  });

  const refused = { data: { result: { code: 20, message: "The account could not be found." } } };
  // A non-zero code such as 20 counts as a refusal and passes the server's message on. Code 0
  // without a user id is no refusal, yet the login cannot finish, so it ends as accountMissing,
  // like a rejected or empty load.
  it.each<[string, () => Promise<AccountReply | undefined>, object]>([
    ["refused", async () => refused, { kind: "accountRefused", message: "The account could not be found." }],
    ["without a reply", async () => undefined, { kind: "accountMissing" }],
    ["failing", () => Promise.reject(new Error("offline")), { kind: "accountMissing" }],
    [
      "answering without a user id",
      async () => ({ data: { result: { code: 0, message: "OK" }, accountInfo: {} } }),
      { kind: "accountMissing" },
    ],
  ])("an account load %s rolls the login back to the state it found", async (_case, load, outcome) => {
    const writeUser = vi.fn();
    // Two starting points: with no tokens, rollback must clear the header, as an empty token gives
    // an empty header; with older tokens, it must bring back "Bearer older-token" and the time
    // "1".
    for (const before of [
      {},
      { token: "older-token", refreshToken: "older-refresh", refreshTokenTime: "1" },
    ]) {
      const w = world(before);
      await w.start();
      // Taken after start and before the login, so it is the state that installLogin remembers for
      // its rollback.
      const found = w.state();
      w.deps.loadAccountInfo = load;
      expect(
        await completeLogin(TOKENS, { markHomeReload: true, keepExpiry: true, writeUser }, w.deps),
      ).toEqual(outcome);
      expect(w.state()).toEqual(found);
      await w.storage.settled();
      // What the credential store keeps is put back too.
      expect(w.storage.credentials.snapshot()).toMatchObject({
        token: before.token ?? "",
        refreshToken: before.refreshToken ?? "",
      });
    }
    // Stands after the loop and so covers both starting states: a login that is rolled back never
    // reaches the caller's own writes.
    expect(writeUser).not.toHaveBeenCalled();
  });

  it("keeps a user id the account gives as text", async () => {
    const w = world();
    await w.start();
    // The reply has no message, which is fine on success: the text is read just for a refusal.
    w.deps.loadAccountInfo = async () => ({
      data: { result: { code: 0 }, accountInfo: { user_id: "u-77" } },
    });
    await completeLogin(
      TOKENS,
      { markHomeReload: true, keepExpiry: true, writeUser: () => undefined },
      w.deps,
    );
    expect(w.users.userId).toBe("u-77");
  });
});
