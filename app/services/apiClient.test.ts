import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { http, HttpResponse, delay } from "msw";
import { isAxiosError, isCancel } from "axios";

vi.mock("../navigation/loading", () => import("./loadingDouble"));

import { deviceInfo } from "../platform/device";
import { openDialogs, pressDialogButton, dialogs } from "../platform/dialogs";
import { constants } from "../resources/constants";
import { globals } from "../stores";
import { oauthUrl, restUrl } from "./address";
import {
  apiClient,
  buildVersion,
  DefaultRequestParams,
  plainClient,
  RefreshFailedError,
  refreshToken,
  setInstanceForLanguage,
  setToken,
  type NoLoading,
} from "./apiClient";
import { System } from "./System";
import { loading } from "./loadingDouble";
import { body, gate, recordRequests, server, setUpServiceTests } from "./serviceTestKit";

const logged = setUpServiceTests();

const URL_A = restUrl("api/a");
const URL_B = restUrl("api/b");
const TOKEN_URL = oauthUrl("token");

let logout: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  logout = vi.spyOn(System, "logout").mockResolvedValue(undefined);
});

afterEach(() => {
  vi.useRealTimers();
});

const replyOk = (url: string, payload: Record<string, unknown> = {}) =>
  http.all(url, () => HttpResponse.json(body(0, "a", payload)));

describe("busy overlay by NO_LOADING", () => {
  // NO_LOADING | shown when sent | hidden by a reply | hidden by a failure
  const table: [string, NoLoading | undefined, boolean, boolean, boolean][] = [
    ["absent", undefined, true, true, true],
    ["false", false, true, true, true],
    ["true", true, false, false, true],
    ['"TRUE"', "TRUE", false, true, true],
  ];

  describe.each(table)("NO_LOADING %s", (_name, noLoading, shown, hiddenByReply, hiddenByFailure) => {
    const headers = noLoading === undefined ? {} : { NO_LOADING: noLoading };

    it("on a reply", async () => {
      server.use(replyOk(URL_A));
      await apiClient({ url: URL_A, headers });
      expect(loading.show).toHaveBeenCalledTimes(shown ? 1 : 0);
      expect(loading.hide).toHaveBeenCalledTimes(hiddenByReply ? 1 : 0);
    });

    it("on an error status", async () => {
      server.use(http.get(URL_A, () => HttpResponse.json(body(1), { status: 500 })));
      await expect(apiClient({ url: URL_A, headers })).rejects.toBeTruthy();
      expect(loading.show).toHaveBeenCalledTimes(shown ? 1 : 0);
      expect(loading.hide).toHaveBeenCalledTimes(hiddenByFailure ? 1 : 0);
    });

    it("shows nothing while the device is offline", async () => {
      globals.setConnected(false);
      server.use(replyOk(URL_A));
      await apiClient({ url: URL_A, headers });
      expect(loading.show).not.toHaveBeenCalled();
    });
  });

  it("a reply without result is a failure that hides the overlay as a reply does", async () => {
    server.use(http.get(URL_A, () => HttpResponse.text("<html>proxy error</html>")));
    const failure = await apiClient({ url: URL_A, headers: { NO_LOADING: true } }).catch((e: unknown) => e);
    expect(isAxiosError(failure) && failure.response?.status).toBe(200);
    expect(loading.hide).not.toHaveBeenCalled();

    await expect(apiClient({ url: URL_A })).rejects.toBeTruthy();
    expect(loading.hide).toHaveBeenCalledTimes(1);
  });

  it("two requests in flight: the first answer hides the overlay while the other is pending", async () => {
    const held = gate();
    server.use(
      replyOk(URL_A),
      http.get(URL_B, async () => {
        await held.wait();
        return HttpResponse.json(body(0));
      }),
    );
    const slow = apiClient({ url: URL_B });
    await held.reached;
    await apiClient({ url: URL_A });
    expect(loading.show).toHaveBeenCalledTimes(2);
    expect(loading.hide).toHaveBeenCalledTimes(1);
    held.open();
    await slow;
    expect(loading.hide).toHaveBeenCalledTimes(2);
  });
});

describe("default parameters and headers", () => {
  const query = (url: URL) => [...url.searchParams];

  it("adds region, version, authType, lat, lng and accuracy, and no lang before it is set", async () => {
    const seen = recordRequests();
    server.use(replyOk(URL_A));
    await apiClient({ url: URL_A });
    expect(query(seen[0].url)).toEqual([
      ["region", "105"],
      ["version", buildVersion(deviceInfo)],
      ["authType", "4"],
      ["lat", "0"],
      ["lng", "0"],
      ["accuracy", "0"],
    ]);
  });

  it("adds lang once setInstanceForLanguage has set it", async () => {
    const seen = recordRequests();
    server.use(replyOk(URL_A));
    setInstanceForLanguage("tr");
    await apiClient({ url: URL_A });
    setInstanceForLanguage("ar");
    await apiClient({ url: URL_A });
    expect(seen.map((r) => r.url.searchParams.getAll("lang"))).toEqual([["tr"], ["ar"]]);
  });

  it.each([
    [
      "a request value replaces the default in place",
      { lat: 25.3, lng: 51.5 },
      { lat: ["25.3"], lng: ["51.5"] },
    ],
    ["null leaves the key out", { accuracy: null }, { accuracy: [] }],
    ["undefined leaves the key out", { region: undefined }, { region: [] }],
    [
      "booleans and numbers become text",
      { arriveBy: false, count: 0 },
      { arriveBy: ["false"], count: ["0"] },
    ],
    ["an empty text is a value", { smsPreference: "" }, { smsPreference: [""] }],
  ])("%s", async (_name, params, expected) => {
    const seen = recordRequests();
    server.use(replyOk(URL_A));
    await apiClient({ url: URL_A, params });
    for (const [key, values] of Object.entries(expected)) {
      expect(seen[0].url.searchParams.getAll(key)).toEqual(values);
    }
  });

  it("parameters written in the address count as the request's own and are sent once", async () => {
    const seen = recordRequests();
    server.use(replyOk(URL_A));
    await apiClient({ url: URL_A + "?imei=-1&region=9", params: { region: "7" } });
    expect(seen[0].url.searchParams.getAll("region")).toEqual(["7"]);
    expect(seen[0].url.searchParams.get("imei")).toBe("-1");
  });

  it.each([
    ["blanks and an ampersand", "Home & Work"],
    ["a plus sign", "a+b@example.com"],
    ["a slash, an equals sign and a hash", "25.3/51.5=x#y"],
    ["an injected parameter", "x&region=1&pin=0000"],
    ["non-Latin letters", "محطة الدوحة"],
  ])("encodes %s so the value reaches the server whole", async (_name, value) => {
    const seen = recordRequests();
    server.use(replyOk(URL_A));
    await apiClient({ url: URL_A, params: { description: value } });
    expect(seen[0].url.searchParams.getAll("description")).toEqual([value]);
    expect(seen[0].url.searchParams.getAll("region")).toEqual(["105"]);
    expect(seen[0].url.searchParams.has("pin")).toBe(false);
  });

  it("sends authorization: empty at first, then what setToken gave", async () => {
    const seen = recordRequests();
    server.use(replyOk(URL_A));
    await apiClient({ url: URL_A });
    setToken("Bearer abc");
    await apiClient({ url: URL_A });
    expect(seen.map((r) => r.headers.get("authorization") ?? "")).toEqual(["", "Bearer abc"]);
  });

  it("NO_LOADING travels as a header; false is not sent", async () => {
    const seen = recordRequests();
    server.use(replyOk(URL_A));
    for (const value of [true, "TRUE", false] as const)
      await apiClient({ url: URL_A, headers: { NO_LOADING: value } });
    expect(seen.map((r) => r.headers.get("no_loading"))).toEqual(["true", "TRUE", null]);
  });

  it.each([
    ["form text", "alias=1&type=2", "application/x-www-form-urlencoded", "alias=1&type=2"],
    ["a record", { params: {} }, "application/json", '{"params":{}}'],
  ])("a POST body given as %s", async (_name, data, type, text) => {
    const seen = recordRequests();
    server.use(replyOk(URL_A));
    await apiClient({ url: URL_A, method: "POST", data });
    await vi.waitFor(() => expect(seen[0].text).toBe(text));
    expect(seen[0].headers.get("content-type")).toContain(type);
  });
});

describe("version", () => {
  const info = (over: Partial<Record<"name" | "system" | "model" | "readable", string>> = {}) => ({
    getSystemName: () => over.name ?? "Android",
    getSystemVersion: () => over.system ?? "14",
    getModel: () => over.model ?? "Pixel 8",
    getReadableVersion: () => over.readable ?? "2.4.1.57",
  });

  it.each([
    ["every part known", info(), "Android_2.4.1(57)_14_Pixel 8"],
    ["no system name", info({ name: "" }), "nullSystemName_2.4.1(57)_14_Pixel 8"],
    ["no system version", info({ system: "" }), "Android_2.4.1(57)_nullSystemVersion_Pixel 8"],
    ["no model", info({ model: "" }), "Android_2.4.1(57)_14_nullModel"],
    ["a readable version of three parts", info({ readable: "2.4.1" }), "Android_nullAppVersion_14_Pixel 8"],
    ["an empty part", info({ readable: "2..1.5" }), "Android_nullAppVersion_14_Pixel 8"],
  ])("%s", (_name, device, expected) => {
    expect(buildVersion(device)).toBe(expected);
  });

  it("a readable version that cannot be read", () => {
    expect(
      buildVersion({
        ...info(),
        getReadableVersion: () => {
          throw new Error("no package info");
        },
      }),
    ).toBe("Android_nullAppVersion_14_Pixel 8");
  });

  it("is the value the client sends", () => {
    expect(DefaultRequestParams.version).toMatch(/^(Android|iOS)_\S+\(\S+\)_/);
  });
});

describe("replies and failures", () => {
  it("hands a reply to the caller unchanged", async () => {
    server.use(replyOk(URL_A, { city: [{ cacheFlag: 1 }] }));
    const reply = await apiClient({ url: URL_A });
    expect(reply).toEqual({ status: 200, data: body(0, "a", { city: [{ cacheFlag: 1 }] }) });
  });

  it("an error status fails with the server's reply and never starts a refresh, 401 included", async () => {
    globals.setRefreshToken("r1");
    const seen = recordRequests();
    server.use(http.get(URL_A, () => HttpResponse.json(body(33), { status: 401 })));
    const failure = await apiClient({ url: URL_A }).catch((e: unknown) => e);
    expect(isAxiosError(failure) && failure.response?.status).toBe(401);
    expect(seen.map((r) => r.url.pathname)).toEqual(["/api/a"]);
  });

  it("a dropped request fails as a request without reply", async () => {
    server.use(
      http.get(URL_A, async () => {
        await delay("infinite");
        return HttpResponse.json(body(0));
      }),
    );
    const controller = new AbortController();
    const pending = apiClient({ url: URL_A, signal: controller.signal }).catch((e: unknown) => e);
    controller.abort();
    const failure = await pending;
    expect(isCancel(failure)).toBe(true);
    expect(isAxiosError(failure) && failure.response).toBeUndefined();
    expect(loading.hide).toHaveBeenCalledTimes(1);
  });

  it("a request is abandoned after 20000 ms as a failure without reply", async () => {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    server.use(
      http.get(URL_A, async () => {
        await delay("infinite");
        return HttpResponse.json(body(0));
      }),
    );
    const pending = apiClient({ url: URL_A }).catch((e: unknown) => e);
    await vi.advanceTimersByTimeAsync(constants.fetchTimeout - 1);
    expect(loading.hide).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    const failure = await pending;
    expect(isAxiosError(failure) && failure.code).toBe("ECONNABORTED");
    expect(isAxiosError(failure) && failure.response).toBeUndefined();
  });
});

describe("offline alert", () => {
  const networkFailure = () => server.use(http.get(URL_A, () => HttpResponse.error()));

  it("is shown once per run, for the first failure without reply while offline", async () => {
    globals.setConnected(false);
    networkFailure();
    await expect(apiClient({ url: URL_A })).rejects.toBeTruthy();
    expect(openDialogs()).toEqual([
      {
        title: "Error",
        message: "No Internet connection. Please check your internet connection and try again.",
        buttons: ["Close"],
      },
    ]);
    expect(dialogs.getState().modals[0]).toMatchObject({ cancelable: true });
    pressDialogButton("Close");

    await expect(apiClient({ url: URL_A })).rejects.toBeTruthy();
    globals.setConnected(true);
    await expect(apiClient({ url: URL_A })).rejects.toBeTruthy();
    globals.setConnected(false);
    await expect(apiClient({ url: URL_A })).rejects.toBeTruthy();
    expect(openDialogs()).toEqual([]);
    expect(globals.alertOn).toBe(true);
  });

  it.each([
    ["online, network failure", true, () => HttpResponse.error()],
    ["offline, error status (a reply came)", false, () => HttpResponse.json(body(1), { status: 503 })],
  ])("is not shown when %s", async (_name, connected, answer) => {
    globals.setConnected(connected);
    server.use(http.get(URL_A, answer));
    await expect(apiClient({ url: URL_A })).rejects.toBeTruthy();
    expect(openDialogs()).toEqual([]);
    expect(globals.alertOn).toBe(false);
  });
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

describe("log lines", () => {
  it("write the fixed texts, the method, the path and the code", async () => {
    server.use(
      replyOk(URL_A),
      http.get(URL_B, () => HttpResponse.json(body(1), { status: 500 })),
    );
    await apiClient({ url: URL_A, params: { q: "x" } });
    await apiClient({ url: URL_B }).catch(() => undefined);
    expect(logged.lines()).toEqual([
      "SERVICE RESPONSE a (GET /api/a, code 0)",
      "API ERROR _ GET /api/b HTTP 500",
    ]);
  });

  it("never carry a PIN, password, one-time code, token or client secret", async () => {
    const secrets = {
      pin: "482913",
      password: "Pa55-word!",
      otpCode: "771204",
      access: "acc-3f9d2e",
      refresh: "ref-8a1c77",
      newAccess: "acc-new-1b2c",
      newRefresh: "ref-new-9z8y",
    };
    globals.setToken(secrets.access);
    globals.setRefreshToken(secrets.refresh);
    setToken("Bearer " + secrets.access);
    const login = oauthUrl("authorize");
    server.use(
      http.post(login, () => HttpResponse.json(body(1, "authorize"), { status: 500 })),
      http.get(URL_A, () => HttpResponse.json(body(33))),
      http.get(URL_B, () => HttpResponse.json(body(33))),
      http.post(TOKEN_URL, () => HttpResponse.error()),
    );

    await apiClient({
      url: login,
      method: "POST",
      params: {
        loginType: "phone",
        phoneNumber: "97455551234",
        pin: secrets.pin,
        password: secrets.password,
        otpCode: secrets.otpCode,
      },
      data: { pin: secrets.pin },
    }).catch(() => undefined);
    await apiClient({ url: URL_A }).catch(() => undefined);

    // A refresh that succeeds logs nothing of the new pair either.
    globals.setRefreshToken(secrets.refresh);
    server.use(
      http.post(TOKEN_URL, () =>
        HttpResponse.json(
          body(0, "token", { accessToken: secrets.newAccess, refreshToken: secrets.newRefresh }),
        ),
      ),
    );
    await apiClient({ url: URL_B }).catch(() => undefined);

    const written = logged.text();
    expect(written).toContain("API ERROR _ POST /rl1/oauth/authorize HTTP 500");
    expect(written).toContain("GET access_token");
    for (const secret of [...Object.values(secrets), constants.SETTINGS_AUTH_CLIENT_KEY]) {
      expect(written).not.toContain(secret);
    }
  });
});

describe("plain client", () => {
  it("sends none of the defaults, no authorization and shows no overlay", async () => {
    setToken("Bearer abc");
    const seen = recordRequests();
    server.use(http.get(URL_A, () => HttpResponse.json({ anything: true })));
    const reply = await plainClient({ url: URL_A, params: { input: "a&b" } });
    expect(reply.data).toEqual({ anything: true });
    expect([...seen[0].url.searchParams]).toEqual([["input", "a&b"]]);
    expect(seen[0].headers.get("authorization")).toBeNull();
    expect(loading.show).not.toHaveBeenCalled();
  });
});
