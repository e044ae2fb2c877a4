/*
 * Drives the renewal of an expired token through `apiClient` against a scripted backend. A
 * resource answers code 33 to the old bearer, the token handler gives one of several named
 * replies, and the cases compare what the caller gets with the headers that went out, the tokens
 * left in the store and the calls of the logout double. Client state, console record and logout
 * double are renewed before each case, because the renewal keeps its state in modules that live as
 * long as the file. Where requests have to overlap, a gate holds one handler until the others have
 * reached the wanted point, so the order does not depend on timing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { http, HttpResponse, delay } from "msw";

// Vitest lifts this call above the imports, so the client already gets the double when it loads.
// The factory imports the same module as the import of `loading` below, which is why the calls
// counted there are the client's own.
vi.mock("@/navigation/loading", () => import("./testing/loadingDouble"));

import { constants } from "@/resources/constants";
import { globals } from "@/stores";
import { oauthUrl, restUrl } from "./address";
import { apiClient } from "./apiClient";
import { setToken } from "./sending";
import { loading } from "./testing/loadingDouble";
import {
  body,
  gate,
  recordRequests,
  server,
  setUpServiceTests,
  type SeenRequest,
} from "./testing/serviceTestKit";
import { handOverLogout, RefreshFailedError, refreshToken, type Logout } from "./tokenRefresh";

/**
 * Called at the top level so that its hooks cover the whole file. They are registered before the
 * hooks below, so the client state is already reset when the logout double is put in place.
 */
const logged = setUpServiceTests();

/**
 * The cases find these requests again by the bare path `/api/a` or `/api/b`, so the REST root must
 * not add a path of its own.
 */
const URL_A = restUrl("api/a");
const URL_B = restUrl("api/b");
const TOKEN_URL = oauthUrl("token");

let logout: ReturnType<typeof vi.fn<Logout>>;

// The handler sits in a variable of the module and outlives a case; handing over a new mock each
// time starts the call count at zero again.
beforeEach(() => {
  // This double leaves the tokens alone, so a case can see what the refresh itself did to them.
  // The case that needs them cleared replaces the implementation.
  logout = vi.fn<Logout>(async () => undefined);
  handOverLogout(logout);
});

// Done in a hook and not at the end of the timeout case, so that a failed expectation there cannot
// leave the fake timers to the next case.
afterEach(() => {
  vi.useRealTimers();
});

describe("token refresh", () => {
  const OLD = { access: "old-access", refresh: "old-refresh" };
  const NEW = { access: "new-access", refresh: "new-refresh" };

  // A login has two halves: the tokens in the store and the authorization header the client sends.
  // The refresh reads its token from the store, while the choice between resending and refreshing
  // compares headers, so both must be set.
  function loggedIn(): void {
    globals.setToken(OLD.access);
    globals.setRefreshToken(OLD.refresh);
    setToken("Bearer " + OLD.access);
  }

  /** URL_A answers 33 to the old token and 0 to the new one. */
  function expiringResource() {
    // The whole header is compared, so a missing or differently written bearer counts as expired
    // too.
    return http.get(URL_A, ({ request }) =>
      request.headers.get("authorization") === "Bearer " + NEW.access
        ? HttpResponse.json(body(0, "a", { fresh: true }))
        : HttpResponse.json(body(33, "a")),
    );
  }

  // Each entry is a function because the body of a response can be read only once. The text and
  // the number 500 are separate entries since `runRefresh` compares strictly: the text lets the
  // request go again, the number ends the session.
  const tokenReplies = {
    "code 0": () =>
      HttpResponse.json(body(0, "token", { accessToken: NEW.access, refreshToken: NEW.refresh })),
    'text "500"': () => HttpResponse.json(body("500", "token")),
    "number 500": () => HttpResponse.json(body(500, "token")),
    "code 0 without tokens": () => HttpResponse.json(body(0, "token")),
    "a reply without result": () => HttpResponse.json({}),
    "no reply": () => HttpResponse.error(),
    "an error status": () => HttpResponse.json(body(1), { status: 502 }),
  };

  it("asks the token service with the five parameters in order, none of the defaults and no token", async () => {
    loggedIn();
    const seen = recordRequests();
    server.use(expiringResource(), http.post(TOKEN_URL, tokenReplies["code 0"]));
    await apiClient({ url: URL_A });
    const token = seen.find((r) => r.url.pathname.endsWith("/token"))!;
    // Comparing the complete list of pairs checks the order as well, and fails if a default
    // parameter slips in.
    expect([...token.url.searchParams]).toEqual([
      ["grantType", "refreshToken"],
      ["clientId", constants.SETTINGS_AUTH_CLIENT_ID],
      ["redirectUri", constants.SETTINGS_AUTH_REDIRECT_URI],
      ["clientSecret", constants.SETTINGS_AUTH_CLIENT_KEY],
      ["refreshToken", OLD.refresh],
    ]);
    // The client held the old bearer at this moment; the token request goes through `plainClient`
    // and must not carry it.
    expect(token.headers.get("authorization")).toBeNull();
  });

  it("code 0: stores the new pair, sends the request again with the new token, and later requests keep it", async () => {
    loggedIn();
    // A marker value: the refresh replaces both tokens but has to leave this field as it was.
    globals.setRefreshTokenTime("1700000000");
    const seen = recordRequests();
    server.use(expiringResource(), http.post(TOKEN_URL, tokenReplies["code 0"]));
    const reply = await apiClient({ url: URL_A });
    expect(reply.data).toEqual(body(0, "a", { fresh: true }));
    expect([globals.token, globals.refreshToken, globals.refreshTokenTime]).toEqual([
      NEW.access,
      NEW.refresh,
      "1700000000",
    ]);
    // A second call shows that the new bearer became the client's own header and was not just lent
    // to the request sent again.
    await apiClient({ url: URL_A });
    // Three sends in order: the first with the old token, its repetition with the new one, then
    // the later call with the new one.
    expect(
      seen.filter((r) => r.url.pathname === "/api/a").map((r) => r.headers.get("authorization")),
    ).toEqual(["Bearer " + OLD.access, "Bearer " + NEW.access, "Bearer " + NEW.access]);
    expect(logout).not.toHaveBeenCalled();
    // The request sent again shows the overlay again.
    expect(loading.show).toHaveBeenCalledTimes(3);
  });

  it('text "500": sends the request again unchanged and hands over that outcome', async () => {
    loggedIn();
    const seen = recordRequests();
    // The headers are the same both times, so the handler tells the sends apart by counting:
    // `calls++` yields 0 for the first, which gets code 33, and 1 for the second, which gets code
    // 0.
    let calls = 0;
    server.use(
      http.get(URL_A, () =>
        HttpResponse.json(calls++ === 0 ? body(33, "a") : body(0, "a", { second: true })),
      ),
      http.post(TOKEN_URL, tokenReplies['text "500"']),
    );
    const reply = await apiClient({ url: URL_A });
    expect(reply.data).toEqual(body(0, "a", { second: true }));
    expect(
      seen.filter((r) => r.url.pathname === "/api/a").map((r) => r.headers.get("authorization")),
    ).toEqual(["Bearer " + OLD.access, "Bearer " + OLD.access]);
    expect(logout).not.toHaveBeenCalled();
    expect(globals.refreshToken).toBe(OLD.refresh);
  });

  // A refusal with a code other than 0 is thrown as the service's own `result` object. The other
  // rows have no usable result or lack the token, so they end in `RefreshFailedError`; the 502 row
  // does too, because its body is dropped with the failed request.
  it.each([
    ["number 500", (f: unknown) => expect(f).toEqual({ code: 500, message: "failed", cmd: "token" })],
    ["code 0 without tokens", (f: unknown) => expect(f).toBeInstanceOf(RefreshFailedError)],
    ["a reply without result", (f: unknown) => expect(f).toBeInstanceOf(RefreshFailedError)],
    ["no reply", (f: unknown) => expect(f).toBeInstanceOf(RefreshFailedError)],
    ["an error status", (f: unknown) => expect(f).toBeInstanceOf(RefreshFailedError)],
  ] as const)("%s: logs the user out and fails the held request", async (name, checkFailure) => {
    loggedIn();
    const seen = recordRequests();
    server.use(expiringResource(), http.post(TOKEN_URL, tokenReplies[name]));
    // Turns the rejection into a value. Had the call succeeded, the reply would land here and fail
    // the check.
    const failure = await apiClient({ url: URL_A }).catch((e: unknown) => e);
    checkFailure(failure);
    expect(logout).toHaveBeenCalledExactlyOnceWith("unresponsive");
    expect(seen.filter((r) => r.url.pathname === "/api/a")).toHaveLength(1);
    // The old token is still there because a failed refresh writes nothing to the store; clearing
    // it is left to the logout.
    expect(globals.token).toBe(OLD.access);
  });

  it("a refresh that runs out of time takes the failed path", async () => {
    // Faked before the request starts, so that its timeout is set on the fake clock. Only these
    // two functions are replaced; the rest of the event loop runs on.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    loggedIn();
    server.use(
      expiringResource(),
      http.post(TOKEN_URL, async () => {
        // Never ends within the time the case advances, so the client's own timeout decides the
        // outcome.
        await delay("infinite");
        return tokenReplies["code 0"]();
      }),
    );
    const pending = apiClient({ url: URL_A }).catch((e: unknown) => e);
    await vi.advanceTimersByTimeAsync(constants.fetchTimeout);
    expect(await pending).toBeInstanceOf(RefreshFailedError);
    expect(logout).toHaveBeenCalledExactlyOnceWith("unresponsive");
  });

  it.each([
    ["code 0", "code 0"],
    ['text "500"', 'text "500"'],
  ] as const)(
    "after %s the request sent again that meets code 33 again reaches its caller unchanged",
    async (_n, reply) => {
      loggedIn();
      const seen = recordRequests();
      server.use(
        http.get(URL_A, () => HttpResponse.json(body(33, "a"))),
        http.post(TOKEN_URL, tokenReplies[reply]),
      );
      const outcome = await apiClient({ url: URL_A });
      expect(outcome.data.result.code).toBe(33);
      // One refresh and two sends: the repetition's code 33 starts nothing new. Without that
      // limit, a resource that keeps answering 33 would keep the client in a loop.
      expect(seen.filter((r) => r.url.pathname.endsWith("/token"))).toHaveLength(1);
      expect(seen.filter((r) => r.url.pathname === "/api/a")).toHaveLength(2);
      expect(logout).not.toHaveBeenCalled();
    },
  );

  /** The path of the i-th of several requests; each answers 33 to the old token, 0 to the new one. */
  const nthUrl = (i: number) => restUrl(`api/n${i}`);
  // The last path segment comes back in `cmd` and in `fresh`, so a reply that reached the wrong
  // caller would show.
  const expiringEach = http.get(restUrl("api/:name"), ({ request, params }) =>
    request.headers.get("authorization") === "Bearer " + NEW.access
      ? HttpResponse.json(body(0, String(params.name), { fresh: params.name }))
      : HttpResponse.json(body(33, String(params.name))),
  );
  const authorizationsTo = (seen: SeenRequest[], path: string) =>
    seen.filter((r) => r.url.pathname === path).map((r) => r.headers.get("authorization"));
  const tokenRequests = (seen: SeenRequest[]) => seen.filter((r) => r.url.pathname.endsWith("/token"));
  /** How many replies with code 33 the client has read so far. */
  const expiredRepliesRead = () => logged.lines().filter((line) => line.endsWith("code 33)")).length;

  describe.each([2, 5, 8])("%i requests meet the expired token together", (n) => {
    const urls = Array.from({ length: n }, (_, i) => nthUrl(i));

    /**
     * Sends the n requests and holds the token service until the client has read every code-33
     * reply, so all of them meet the refresh while it runs.
     */
    async function sendAllWithRefresh(tokenReply: () => Response) {
      loggedIn();
      const seen = recordRequests();
      const tokenGate = gate();
      server.use(
        expiringEach,
        http.post(TOKEN_URL, async () => {
          await tokenGate.wait();
          return tokenReply();
        }),
      );
      // Not awaited yet, since the requests cannot settle before the gate opens. `allSettled`
      // keeps the order of `urls` and turns failures into outcomes, so none goes unhandled
      // meanwhile.
      const outcomes = Promise.allSettled(urls.map((url) => apiClient({ url })));
      await tokenGate.reached;
      // The gate stays shut until n expired replies are logged. Opened earlier, a slow reply could
      // come after the refresh and be sent again by the path for older tokens, without ever
      // waiting for the shared one.
      await vi.waitFor(() => expect(expiredRepliesRead()).toBe(n));
      tokenGate.open();
      return { seen, outcomes: await outcomes };
    }

    it("one refresh, and every request is sent again once with the new token and succeeds", async () => {
      const { seen, outcomes } = await sendAllWithRefresh(tokenReplies["code 0"]);
      // A failed request puts its reason into the compared list, so the mismatch shows why it
      // failed.
      expect(outcomes.map((o) => (o.status === "fulfilled" ? o.value.data : o.reason))).toEqual(
        urls.map((_, i) => body(0, `n${i}`, { fresh: `n${i}` })),
      );
      expect(tokenRequests(seen)).toHaveLength(1);
      for (let i = 0; i < n; i++)
        expect(authorizationsTo(seen, `/api/n${i}`)).toEqual([
          "Bearer " + OLD.access,
          "Bearer " + NEW.access,
        ]);
      expect([globals.token, globals.refreshToken]).toEqual([NEW.access, NEW.refresh]);
      expect(logout).not.toHaveBeenCalled();
    });

    it("a refused refresh logs out once and fails every request with the refusal", async () => {
      const { seen, outcomes } = await sendAllWithRefresh(tokenReplies["number 500"]);
      // The waiting requests share one promise, so the same refusal rejects each of them.
      expect(outcomes).toEqual(
        urls.map(() => ({ status: "rejected", reason: { code: 500, message: "failed", cmd: "token" } })),
      );
      expect(tokenRequests(seen)).toHaveLength(1);
      expect(logout).toHaveBeenCalledExactlyOnceWith("unresponsive");
      for (let i = 0; i < n; i++) expect(authorizationsTo(seen, `/api/n${i}`)).toHaveLength(1);
    });

    it('the text "500": every request goes again unchanged after the one refresh', async () => {
      const { seen, outcomes } = await sendAllWithRefresh(tokenReplies['text "500"']);
      // Sent again with the old token, each request meets code 33 once more, and that reply is
      // handed over as a success instead of starting another refresh.
      expect(outcomes.map((o) => o.status === "fulfilled" && o.value.data.result.code)).toEqual(
        urls.map(() => 33),
      );
      expect(tokenRequests(seen)).toHaveLength(1);
      for (let i = 0; i < n; i++)
        expect(authorizationsTo(seen, `/api/n${i}`)).toEqual([
          "Bearer " + OLD.access,
          "Bearer " + OLD.access,
        ]);
      expect(logout).not.toHaveBeenCalled();
    });
  });

  // The logout of the app clears the tokens; the double here does what it does to them.
  const logoutClearingTokens = async () => {
    // Afterwards the current header names no token and no refresh token is stored, so
    // `resendHeadersFor` gives nothing and the late reply goes to its caller.
    setToken("");
    globals.setToken("");
    globals.setRefreshToken("");
  };

  // what came while the late request was on its way | its outcome | the tokens it was sent with | refreshes | logouts
  it.each([
    [
      "a refresh started by another request",
      () => apiClient({ url: URL_A }),
      body(0, "b", { late: true }),
      [OLD.access, NEW.access],
      1,
      0,
    ],
    [
      "a login",
      async () => setToken("Bearer " + NEW.access),
      body(0, "b", { late: true }),
      [OLD.access, NEW.access],
      0,
      0,
    ],
    [
      "a refused refresh, and with it the logout",
      async () => {
        logout.mockImplementation(logoutClearingTokens);
        // Handlers added later are asked first, so this one takes precedence over the code 0 reply
        // the case registered before.
        server.use(http.post(TOKEN_URL, tokenReplies["number 500"]));
        await expect(apiClient({ url: URL_A })).rejects.toMatchObject({ code: 500 });
      },
      body(33, "b"),
      [OLD.access],
      1,
      1,
    ],
  ] as const)(
    "a late code-33 reply to a request sent before %s",
    async (_case, between, outcome, sentWith, refreshes, logouts) => {
      loggedIn();
      const seen = recordRequests();
      const lateGate = gate();
      server.use(
        http.get(URL_B, async ({ request }) => {
          // The repetition passes without the gate; only the request with the old token is held.
          if (request.headers.get("authorization") === "Bearer " + NEW.access)
            return HttpResponse.json(body(0, "b", { late: true }));
          await lateGate.wait();
          return HttpResponse.json(body(33, "b"));
        }),
        expiringResource(),
        http.post(TOKEN_URL, tokenReplies["code 0"]),
      );
      const late = apiClient({ url: URL_B });
      // The late request must have left with the old token before anything changes, otherwise it
      // would carry the new one from the start.
      await lateGate.reached;
      await between();
      lateGate.open();

      // Sent again with the current token, without a refresh of its own; or, with nobody logged
      // in any more, handed to its caller as it came.
      expect((await late).data).toEqual(outcome);
      expect(authorizationsTo(seen, "/api/b")).toEqual(sentWith.map((token) => "Bearer " + token));
      // Counts the refreshes of the step in between. In the login row a refresh token is still
      // stored, so the 0 shows that the newer header is preferred to a refresh.
      expect(tokenRequests(seen)).toHaveLength(refreshes);
      expect(logout).toHaveBeenCalledTimes(logouts);
    },
  );

  // refresh token in the reply | what is stored afterwards
  it.each([
    ["absent", {}, OLD.refresh],
    ["empty", { refreshToken: "" }, OLD.refresh],
    ["not a text", { refreshToken: 42 }, OLD.refresh],
    ["a new one", { refreshToken: NEW.refresh }, NEW.refresh],
  ])(
    "a refresh reply with a new access token and a refresh token %s keeps the passenger logged in",
    async (_case, extra, storedRefresh) => {
      loggedIn();
      server.use(
        expiringResource(),
        http.post(TOKEN_URL, () =>
          HttpResponse.json(body(0, "token", { accessToken: NEW.access, ...extra })),
        ),
      );
      expect((await apiClient({ url: URL_A })).data).toEqual(body(0, "a", { fresh: true }));
      // Only a non-empty text replaces the stored refresh token: with 42 or "" in the reply, the
      // old one stays and can be traded next time.
      expect([globals.token, globals.refreshToken]).toEqual([NEW.access, storedRefresh]);
      expect(logout).not.toHaveBeenCalled();
    },
  );

  it.each([
    ["no refresh token is stored", () => globals.setRefreshToken(""), body(33)],
    ["the code is the text 33", loggedIn, body("33")],
    ["the code is 0", loggedIn, body(0)],
  ])("a reply reaches its caller unchanged when %s", async (_name, arrange, answer) => {
    // Runs after the reset, so the first row is logged out altogether, while the other two could
    // refresh and must not.
    arrange();
    const seen = recordRequests();
    server.use(http.get(URL_A, () => HttpResponse.json(answer)));
    const reply = await apiClient({ url: URL_A });
    expect(reply.data).toEqual(answer);
    // Counts requests to any address, so it excludes both a repetition and a call of the token
    // service.
    expect(seen).toHaveLength(1);
  });

  it("refreshToken on its own: the reply, or nothing after logging GET access_token", async () => {
    server.use(http.post(TOKEN_URL, tokenReplies["number 500"]));
    // The function does not judge the code: a refusal is still a reply, and `runRefresh` decides
    // what it means.
    expect((await refreshToken())?.data).toEqual(body(500, "token"));
    server.use(http.post(TOKEN_URL, tokenReplies["no reply"]));
    expect(await refreshToken()).toBeUndefined();
    expect(logged.lines()).toContain("GET access_token no reply (ERR_NETWORK)");
  });
});
