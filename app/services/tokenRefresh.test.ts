import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { http, HttpResponse, delay } from "msw";

vi.mock("@/navigation/loading", () => import("./testing/loadingDouble"));

import { constants } from "@/resources/constants";
import { globals } from "@/stores";
import { oauthUrl, restUrl } from "./address";
import { apiClient } from "./apiClient";
import { setToken } from "./sending";
import { loading } from "./testing/loadingDouble";
import { body, gate, recordRequests, server, setUpServiceTests } from "./testing/serviceTestKit";
import { handOverLogout, RefreshFailedError, refreshToken, type Logout } from "./tokenRefresh";

const logged = setUpServiceTests();

const URL_A = restUrl("api/a");
const URL_B = restUrl("api/b");
const TOKEN_URL = oauthUrl("token");

let logout: ReturnType<typeof vi.fn<Logout>>;

beforeEach(() => {
  logout = vi.fn<Logout>(async () => undefined);
  handOverLogout(logout);
});

afterEach(() => {
  vi.useRealTimers();
});

describe("token refresh", () => {
  const OLD = { access: "old-access", refresh: "old-refresh" };
  const NEW = { access: "new-access", refresh: "new-refresh" };

  function loggedIn(): void {
    globals.setToken(OLD.access);
    globals.setRefreshToken(OLD.refresh);
    setToken("Bearer " + OLD.access);
  }

  /** URL_A answers 33 to the old token and 0 to the new one. */
  function expiringResource() {
    return http.get(URL_A, ({ request }) =>
      request.headers.get("authorization") === "Bearer " + NEW.access
        ? HttpResponse.json(body(0, "a", { fresh: true }))
        : HttpResponse.json(body(33, "a")),
    );
  }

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
    expect([...token.url.searchParams]).toEqual([
      ["grantType", "refreshToken"],
      ["clientId", constants.SETTINGS_AUTH_CLIENT_ID],
      ["redirectUri", constants.SETTINGS_AUTH_REDIRECT_URI],
      ["clientSecret", constants.SETTINGS_AUTH_CLIENT_KEY],
      ["refreshToken", OLD.refresh],
    ]);
    expect(token.headers.get("authorization")).toBeNull();
  });

  it("code 0: stores the new pair, sends the request again with the new token, and later requests keep it", async () => {
    loggedIn();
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
    await apiClient({ url: URL_A });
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
    const failure = await apiClient({ url: URL_A }).catch((e: unknown) => e);
    checkFailure(failure);
    expect(logout).toHaveBeenCalledExactlyOnceWith("unresponsive");
    expect(seen.filter((r) => r.url.pathname === "/api/a")).toHaveLength(1);
    expect(globals.token).toBe(OLD.access);
  });

  it("a refresh that runs out of time takes the failed path", async () => {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    loggedIn();
    server.use(
      expiringResource(),
      http.post(TOKEN_URL, async () => {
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
      expect(seen.filter((r) => r.url.pathname.endsWith("/token"))).toHaveLength(1);
      expect(seen.filter((r) => r.url.pathname === "/api/a")).toHaveLength(2);
      expect(logout).not.toHaveBeenCalled();
    },
  );

  it("two code-33 replies: the first is refreshed and sent again, the second reaches its caller with 33", async () => {
    loggedIn();
    const tokenGate = gate();
    const seen = recordRequests();
    server.use(
      expiringResource(),
      http.get(URL_B, () => HttpResponse.json(body(33, "b"))),
      http.post(TOKEN_URL, async () => {
        await tokenGate.wait();
        return tokenReplies["code 0"]();
      }),
    );
    const first = apiClient({ url: URL_A });
    await tokenGate.reached;
    const second = await apiClient({ url: URL_B });
    expect(second.data.result.code).toBe(33);
    tokenGate.open();
    expect((await first).data).toEqual(body(0, "a", { fresh: true }));
    expect(seen.filter((r) => r.url.pathname.endsWith("/token"))).toHaveLength(1);
    expect(seen.filter((r) => r.url.pathname === "/api/b")).toHaveLength(1);
  });

  it.each([
    ["no refresh token is stored", () => globals.setRefreshToken(""), body(33)],
    ["the code is the text 33", loggedIn, body("33")],
    ["the code is 0", loggedIn, body(0)],
  ])("a reply reaches its caller unchanged when %s", async (_name, arrange, answer) => {
    arrange();
    const seen = recordRequests();
    server.use(http.get(URL_A, () => HttpResponse.json(answer)));
    const reply = await apiClient({ url: URL_A });
    expect(reply.data).toEqual(answer);
    expect(seen).toHaveLength(1);
  });

  it("refreshToken on its own: the reply, or nothing after logging GET access_token", async () => {
    server.use(http.post(TOKEN_URL, tokenReplies["number 500"]));
    expect((await refreshToken())?.data).toEqual(body(500, "token"));
    server.use(http.post(TOKEN_URL, tokenReplies["no reply"]));
    expect(await refreshToken()).toBeUndefined();
    expect(logged.lines()).toContain("GET access_token no reply (ERR_NETWORK)");
  });
});
