/*
 * Drives the sign-in without a browser: `fakeHost` plays the window, its message listeners, the
 * poll timer and the random state, and each test posts messages or ticks the poll by hand. Once
 * its window is open, an attempt settles by an answer with a token, by an answer without one, or
 * by the window being found closed on two looks. An attempt has to be started before its answer is
 * posted, since the listener is added during that call. The Apple cases take the same road and
 * then read the user from the identity token.
 */
import { describe, expect, it } from "vitest";
import {
  CLOSED_POLL_MS,
  SIGN_IN_MESSAGE_TYPE,
  SignInCancelledError,
  createWebSocialSignIn,
  signInPageUrl,
  type SignInPageSettings,
  type SignInWindowHost,
} from "./socialSignIn";

const PAGE: SignInPageSettings = {
  pageRoot: "http://localhost:8080/rl1/social/",
  facebookAppId: "100000000000001",
  googleClientId: "dev-google",
  googleRedirectUri: "quorva.dev.google:/oauth2redirect",
};
/**
 * Must equal the origin of `pageRoot`, as messages from any other origin are ignored.
 */
const ORIGIN = "http://localhost:8080";

const part = (value: unknown) => Buffer.from(JSON.stringify(value)).toString("base64url");
/**
 * The last part is no real signature, which is enough here because the claims are read without
 * checking it.
 */
const idToken = (claims: unknown) => `${part({ alg: "HS256" })}.${part(claims)}.c2ln`;

/** A window host whose sign-in window and messages the test drives. */
function fakeHost() {
  const listeners = new Set<(event: MessageEvent) => void>();
  // `open` returns this same object and `post` names it as the source, so the sign-in's identity
  // check on the window passes.
  const popup = { closed: false, close: () => undefined };
  const opened: string[] = [];
  let poll: (() => void) | null = null;
  const host: SignInWindowHost = {
    open: (url) => (opened.push(url), popup),
    addEventListener: (_type, listener) => void listeners.add(listener),
    removeEventListener: (_type, listener) => void listeners.delete(listener),
    // Keeps one handler, enough for the single attempt each test starts on a host. Nothing runs
    // until `tick` is called.
    setInterval: (handler, ms) => {
      expect(ms).toBe(CLOSED_POLL_MS);
      poll = handler;
      return 1;
    },
    clearInterval: () => {
      poll = null;
    },
    randomState: () => "state-1",
  };
  // Whatever `from` leaves out is filled in as for a genuine answer, so a case changes only the
  // field it is about.
  const post = (data: unknown, from: { source?: unknown; origin?: string } = {}) => {
    const event = {
      data,
      source: from.source ?? popup,
      origin: from.origin ?? ORIGIN,
    } as unknown as MessageEvent;
    // Walks a copy, because a listener that settles its attempt removes itself from the set
    // meanwhile.
    for (const listener of [...listeners]) listener(event);
  };
  // The state matches what `randomState` returns above. `fields` is spread last and could override
  // it.
  const answer = (fields: Record<string, unknown>, provider = "google") =>
    post({ type: SIGN_IN_MESSAGE_TYPE, provider, state: "state-1", ...fields });
  return {
    host,
    popup,
    opened,
    post,
    answer,
    listening: () => listeners.size,
    tick: () => poll?.(),
  };
}

describe("signInPageUrl", () => {
  // `URLSearchParams` writes a space as "+" and a comma as "%2C", so "public_profile, email"
  // becomes `public_profile%2C+email`. The scopes are passed for each provider, but only Apple's
  // address carries them.
  it.each([
    [
      "facebook",
      "http://localhost:8080/rl1/social/facebook?state=s&client_id=100000000000001&redirect_uri=fb100000000000001%3A%2F%2Fauthorize&scope=public_profile%2C+email&fields=email%2Cfirst_name%2Clast_name",
    ],
    [
      "google",
      "http://localhost:8080/rl1/social/google?state=s&client_id=dev-google&redirect_uri=quorva.dev.google%3A%2Foauth2redirect",
    ],
    ["apple", "http://localhost:8080/rl1/social/apple?state=s&scope=email+fullName"],
  ] as const)("%s", (provider, url) => {
    expect(signInPageUrl(provider, "s", PAGE, ["email", "fullName"])).toBe(url);
  });
});

describe("browser sign-in", () => {
  it("resolves the token the page posts for this attempt and stops listening", async () => {
    const f = fakeHost();
    const signIn = createWebSocialSignIn(f.host, PAGE);
    const token = signIn.browserSignIn("google");
    // Nothing is awaited before this check, so it also shows that the window opens within the call
    // itself.
    expect(f.opened).toEqual([signInPageUrl("google", "state-1", PAGE)]);
    f.answer({ token: "provider-token" });
    await expect(token).resolves.toBe("provider-token");
    expect(f.listening()).toBe(0);
  });

  // Each message must be ignored, not treated as a failure: had it settled the promise, the right
  // answer posted afterwards could no longer change the outcome.
  it.each([
    [
      "another window",
      { source: {} },
      { type: SIGN_IN_MESSAGE_TYPE, provider: "google", state: "state-1", token: "x" },
    ],
    [
      "another origin",
      { origin: "https://elsewhere.example" },
      { type: SIGN_IN_MESSAGE_TYPE, provider: "google", state: "state-1", token: "x" },
    ],
    [
      "another attempt's state",
      {},
      { type: SIGN_IN_MESSAGE_TYPE, provider: "google", state: "state-0", token: "x" },
    ],
    [
      "another provider",
      {},
      { type: SIGN_IN_MESSAGE_TYPE, provider: "facebook", state: "state-1", token: "x" },
    ],
    ["another kind of message", {}, { type: "other", provider: "google", state: "state-1", token: "x" }],
    ["a text", {}, "token"],
  ])("ignores a message from %s", async (_case, from, data) => {
    const f = fakeHost();
    const token = createWebSocialSignIn(f.host, PAGE).browserSignIn("google");
    f.post(data, from);
    f.answer({ token: "the-right-one" });
    await expect(token).resolves.toBe("the-right-one");
  });

  it.each([
    ["cancelled on the page", (f: ReturnType<typeof fakeHost>) => f.answer({ error: "cancelled" })],
    ["answered without a token", (f: ReturnType<typeof fakeHost>) => f.answer({ token: "" })],
    [
      "closed without an answer",
      (f: ReturnType<typeof fakeHost>) => {
        // The first look finds the window open, the second finds it closed and only notes that,
        // and the third gives up.
        f.tick();
        f.popup.closed = true;
        f.tick();
        f.tick();
      },
    ],
  ])("ends without a token when %s", async (_case, end) => {
    const f = fakeHost();
    const token = createWebSocialSignIn(f.host, PAGE).browserSignIn("google");
    // This rejects the promise before a handler is attached. The next line attaches one in the
    // same synchronous run; an `await` in between could let the rejection be reported as
    // unhandled.
    end(f);
    await expect(token).rejects.toBeInstanceOf(SignInCancelledError);
    expect(f.listening()).toBe(0);
  });

  it("takes the answer the page posted as its window closed, even when the closed window is seen first", async () => {
    const f = fakeHost();
    const token = createWebSocialSignIn(f.host, PAGE).browserSignIn("google");
    f.popup.closed = true;
    // A single look leaves the listener in place. A second one before the answer would reject the
    // attempt.
    f.tick();
    f.answer({ token: "provider-token" });
    await expect(token).resolves.toBe("provider-token");
    expect(f.listening()).toBe(0);
  });

  it("fails at once when no window could be opened", async () => {
    const f = fakeHost();
    const signIn = createWebSocialSignIn({ ...f.host, open: () => null }, PAGE);
    await expect(signIn.browserSignIn("facebook")).rejects.toThrow("could not be opened");
    // Here 0 means that no listener was ever added, as the attempt is rejected before it starts to
    // listen.
    expect(f.listening()).toBe(0);
  });
});

describe("Sign in with Apple", () => {
  it("gives the identity token with its user, whose credential state is then authorised", async () => {
    const f = fakeHost();
    const { apple } = createWebSocialSignIn(f.host, PAGE);
    // An `exp` of 1 is long past, yet the sign-in succeeds, since only `sub` is looked at.
    const token = idToken({ sub: "a-1003", exp: 1 });
    const response = apple.performRequest(["email", "fullName"]);
    // `performRequest` runs synchronously up to its first `await`, so the listener is already
    // there when this answer is posted.
    f.answer({ token }, "apple");
    await expect(response).resolves.toEqual({ user: "a-1003", identityToken: token });
    expect(await apple.getCredentialStateForUser("a-1003")).toBe("authorized");
    // Users are remembered per `createWebSocialSignIn` instance, and only after a successful
    // request.
    expect(await apple.getCredentialStateForUser("a-9999")).toBe("notFound");
  });

  it("refuses an identity token that names no user", async () => {
    const f = fakeHost();
    const { apple } = createWebSocialSignIn(f.host, PAGE);
    const response = apple.performRequest(["email"]);
    f.answer({ token: idToken({ exp: 1 }) }, "apple");
    // The window part succeeds here and the failure comes from reading the token, so this is a
    // plain error and not a `SignInCancelledError`.
    await expect(response).rejects.toThrow("names no user");
  });
});
