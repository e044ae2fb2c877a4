/*
 * Runs apiClient against an msw mock server and checks what can be seen from outside. A test
 * installs handlers for its addresses, sends requests, then looks at the recorded requests, the
 * overlay double's call counts, the open dialogs or the collected log. The connection flag, the
 * tokens and the alert flag live in the shared globals, so a test sets those it depends on before
 * it sends. Handlers stay installed for the rest of a test, and one added later is asked first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { http, HttpResponse, delay } from "msw";
import { isAxiosError, isCancel } from "axios";

// Vitest lifts this call above the imports, so apiClient already loads the double. The import of
// loadingDouble below yields the same module, which is why its counts reflect the client's calls.
vi.mock("@/navigation/loading", () => import("./testing/loadingDouble"));

import { deviceInfo } from "@/platform/device";
import { openDialogs, pressDialogButton, dialogs } from "@/platform/dialogs";
import { constants } from "@/resources/constants";
import { globals } from "@/stores";
import { oauthUrl, restUrl } from "./address";
import { apiClient } from "./apiClient";
import { buildVersion, setInstanceForLanguage } from "./defaultParams";
import { setToken } from "./sending";
import type { NoLoading } from "./request";
import { System } from "./System";
import { loading } from "./testing/loadingDouble";
import { body, gate, recordRequests, server, setUpServiceTests } from "./testing/serviceTestKit";

const logged = setUpServiceTests();

const URL_A = restUrl("api/a");
const URL_B = restUrl("api/b");
const TOKEN_URL = oauthUrl("token");

// A refresh that fails on the way ends in a logout, which would move screens that are not there.
beforeEach(() => {
  vi.spyOn(System, "logout").mockResolvedValue(undefined);
});

afterEach(() => {
  // The timeout test fakes setTimeout; restoring it here, even after a failed expectation, keeps
  // later tests that wait on timers from hanging.
  vi.useRealTimers();
});

/**
 * Matches any HTTP method, so the POST body tests can use it as well as the GETs. The payload
 * fields end up in a body with code 0.
 */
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

  // Both true and "TRUE" keep the overlay from showing, but a good reply skips the hide for true
  // alone. An error status hides in all four rows, even where nothing was shown.
  describe.each(table)("NO_LOADING %s", (_name, noLoading, shown, hiddenByReply, hiddenByFailure) => {
    // The "absent" row leaves the key out altogether instead of sending it with an undefined
    // value.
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

    // The mock server still answers, so the request succeeds; the connection flag alone suppresses
    // the overlay, also in the rows that would otherwise show it.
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
    // The transport succeeded with HTTP 200, yet the client rejects because the text carries no
    // result. If the failure were no axios error, the expression would be false and the check
    // would fail too.
    expect(isAxiosError(failure) && failure.response?.status).toBe(200);
    // With true this failure leaves the overlay alone, unlike the HTTP 500 in the table, which
    // hides it even then.
    expect(loading.hide).not.toHaveBeenCalled();

    await expect(apiClient({ url: URL_A })).rejects.toBeTruthy();
    // The count spans both calls, so the single hide belongs to the second one.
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
    // Makes sure B is held in its handler before A is sent; otherwise B might be answered first
    // and the counts below would prove nothing.
    await held.reached;
    await apiClient({ url: URL_A });
    expect(loading.show).toHaveBeenCalledTimes(2);
    // Shows and hides are not balanced against each other: A's answer hides the overlay although B
    // is still open, and B's answer later hides it a second time.
    expect(loading.hide).toHaveBeenCalledTimes(1);
    held.open();
    await slow;
    expect(loading.hide).toHaveBeenCalledTimes(2);
  });
});

describe("default parameters and headers", () => {
  // Keeps the pairs in the order sent, so comparing the whole list also catches a changed order, a
  // duplicate or an extra key such as lang.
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
    // One list per request: ["ar"] for the second shows that the new language replaced "tr" and
    // was not sent beside it.
    expect(seen.map((r) => r.url.searchParams.getAll("lang"))).toEqual([["tr"], ["ar"]]);
  });

  // Expected values are what getAll returns: one text means the key was sent exactly once, an
  // empty list means it was not sent. Null and undefined therefore differ from "", which is sent
  // as an empty value.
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
    // Three values compete for region: the default "105", "9" in the address and "7" in params.
    // The last wins and is sent once, while imei, given in the address alone, survives.
    await apiClient({ url: URL_A + "?imei=-1&region=9", params: { region: "7" } });
    expect(seen[0].url.searchParams.getAll("region")).toEqual(["7"]);
    expect(seen[0].url.searchParams.get("imei")).toBe("-1");
  });

  // Each value would change meaning if glued in raw: "+" would be read back as a blank, "#" would
  // cut the query off, and "x&region=1&pin=0000" would become three parameters.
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
    // A header that was not sent reads as null, so it counts as empty here. The second value shows
    // that setToken takes the complete header text, "Bearer " included.
    expect(seen.map((r) => r.headers.get("authorization") ?? "")).toEqual(["", "Bearer abc"]);
  });

  it("NO_LOADING travels as a header; false is not sent", async () => {
    const seen = recordRequests();
    server.use(replyOk(URL_A));
    for (const value of [true, "TRUE", false] as const)
      await apiClient({ url: URL_A, headers: { NO_LOADING: value } });
    // Header names ignore case, so the lower-case name finds NO_LOADING. Null in the last place
    // means the header was missing, not that it held "false".
    expect(seen.map((r) => r.headers.get("no_loading"))).toEqual(["true", "TRUE", null]);
  });

  it.each([
    ["form text", "alias=1&type=2", "application/x-www-form-urlencoded", "alias=1&type=2"],
    ["a record", { params: {} }, "application/json", '{"params":{}}'],
  ])("a POST body given as %s", async (_name, data, type, text) => {
    const seen = recordRequests();
    server.use(replyOk(URL_A));
    await apiClient({ url: URL_A, method: "POST", data });
    // The body text may be recorded after the reply has arrived, so the check is repeated until it
    // matches.
    await vi.waitFor(() => expect(seen[0].text).toBe(text));
    expect(seen[0].headers.get("content-type")).toContain(type);
  });
});

describe("replies and failures", () => {
  it("hands a reply to the caller unchanged", async () => {
    server.use(replyOk(URL_A, { city: [{ cacheFlag: 1 }] }));
    const reply = await apiClient({ url: URL_A });
    // Callers get just status and data; further axios fields such as headers or config would make
    // this comparison fail.
    expect(reply).toEqual({ status: 200, data: body(0, "a", { city: [{ cacheFlag: 1 }] }) });
  });

  // A refresh token is stored, so a refresh would be possible, and code 33 does start one when it
  // comes with HTTP 200, as in the log test below. The recorded paths prove that no token request
  // followed the 401.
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
    // Undefined can come only from an axios error without a response; any other kind of failure
    // would give false and fail the check.
    expect(isAxiosError(failure) && failure.response).toBeUndefined();
    expect(loading.hide).toHaveBeenCalledTimes(1);
  });

  it("a request is abandoned after 20000 ms as a failure without reply", async () => {
    // Only these two timers are faked, so the rest of the request machinery keeps running in real
    // time.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    server.use(
      http.get(URL_A, async () => {
        await delay("infinite");
        return HttpResponse.json(body(0));
      }),
    );
    const pending = apiClient({ url: URL_A }).catch((e: unknown) => e);
    // Stops one millisecond short of the limit, at 19999 of 20000, where the request must still be
    // pending; the next single millisecond has to end it.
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
    // Checked in the dialog store because openDialogs reports just title, message and buttons.
    expect(dialogs.getState().modals[0]).toMatchObject({ cancelable: true });
    pressDialogButton("Close");

    // With the first dialog closed, an empty list at the end means no new one opened. Going online
    // and offline again does not re-arm the alert, since alertOn stays true.
    await expect(apiClient({ url: URL_A })).rejects.toBeTruthy();
    globals.setConnected(true);
    await expect(apiClient({ url: URL_A })).rejects.toBeTruthy();
    globals.setConnected(false);
    await expect(apiClient({ url: URL_A })).rejects.toBeTruthy();
    expect(openDialogs()).toEqual([]);
    expect(globals.alertOn).toBe(true);
  });

  // The alert needs both conditions, being offline and getting no reply; each row takes one away.
  // alertOn staying false means the one showing has not been used up.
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

describe("log lines", () => {
  it("write the fixed texts, the method, the path and the code", async () => {
    server.use(
      replyOk(URL_A),
      http.get(URL_B, () => HttpResponse.json(body(1), { status: 500 })),
    );
    // The parameter is there to show that the logged path leaves the query out. The failing call
    // logs its HTTP status, 500, and not the code 1 from its body.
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

    // The PIN goes out in the query and in the body, so a log line quoting either would be caught.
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
    // Code 33 leads to a refresh, whose token request fails on the network, so this covers the log
    // of a failed refresh.
    await apiClient({ url: URL_A }).catch(() => undefined);

    // A refresh that succeeds logs nothing of the new pair either.
    globals.setRefreshToken(secrets.refresh);
    // Takes precedence over the failing token handler installed above, so the refresh started by
    // B's code 33 now receives a new pair.
    server.use(
      http.post(TOKEN_URL, () =>
        HttpResponse.json(
          body(0, "token", { accessToken: secrets.newAccess, refreshToken: secrets.newRefresh }),
        ),
      ),
    );
    await apiClient({ url: URL_B }).catch(() => undefined);

    const written = logged.text();
    // These two checks come first for a reason: had nothing been logged, the search for secrets
    // below would pass without proving anything.
    expect(written).toContain("API ERROR _ POST /rl1/oauth/authorize HTTP 500");
    expect(written).toContain("GET access_token");
    for (const secret of [...Object.values(secrets), constants.SETTINGS_AUTH_CLIENT_KEY]) {
      expect(written).not.toContain(secret);
    }
  });
});
