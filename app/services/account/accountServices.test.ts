/*
 * Drives the account and login operations through `ServiceApi` against scripted replies, and
 * checks both directions: the request that goes out and the value or log line that comes back.
 * Most tests follow one order: start recording where the request matters, script the reply with
 * `answerAll`, await the call, then look at the recorded request or the outcome. The operations
 * fall into two styles, and the failure tables name the one each must keep. The `logged` object is
 * shared by the whole file and shows what was written to the log during a test.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";

// Vitest hoists this call above the imports, so the modules loaded below already receive the
// double. For the same reason the factory loads the double with its own `import()` and uses no
// name imported at the top.
vi.mock("@/navigation/loading", () => import("@/services/testing/loadingDouble"));

import { setPlatformOSForTests } from "@/platform/device";
import { installMemoryStorageForTests } from "@/platform/storage";
import { constants } from "@/resources/constants";
import { loginUrl, oauthUrl, restUrl } from "@/services/address";
import { ServiceApi } from "@/services/ServiceApi";
import { http, HttpResponse } from "msw";
import { body, recordRequests, server, setUpServiceTests } from "@/services/testing/serviceTestKit";
import accountFixture from "./fixtures/account.json";
import type { AdditionalInfo } from "./records";
import {
  answerAll,
  describeStyleFailures,
  failAllWithoutReply,
  sentRequest,
  type FailureRow,
} from "@/services/testing/serviceCases";

/**
 * Called at module level, before any `describe`, so that whatever it sets up covers the whole
 * file. The returned object is read inside the tests, through `lines()` for single log lines and
 * `text()` for the log as one string.
 */
const logged = setUpServiceTests();
const api = ServiceApi;

/**
 * The expected identifiers come from the same constants the operations read, so a changed setting
 * does not break the tables; what the rows fix is the parameter name and place of each value.
 */
const CLIENT_ID = constants.SETTINGS_AUTH_CLIENT_ID;
const CLIENT_SECRET = constants.SETTINGS_AUTH_CLIENT_KEY;
const REDIRECT = constants.SETTINGS_AUTH_REDIRECT_URI;

/**
 * The credentials here are long, distinctive values because the log test further down searches the
 * whole log for each of them. A value such as "1" could turn up there by chance.
 */
const PIN = "482913";
/**
 * Holds & and = on purpose. Put into a query unencoded, `pin=s3cret&pass=word` would be read as
 * two parameters, `pin` with "s3cret" and `pass` with "word".
 */
const PASSWORD = "s3cret&pass=word";
const OTP = "771204";
const NEW_PIN = "190374";

/**
 * The cast is needed because an imported JSON file is typed by its literal content. The same
 * object is passed to `updateAccountInfo` and expected back under `additionalinfo`, so the
 * operation has to send the profile unchanged.
 */
const PROFILE: AdditionalInfo = accountFixture.accountInfo.additional_info as AdditionalInfo;

/**
 * What one row expects of the recorded request. A row without `params` expects an empty query, and
 * one without `json` expects the recorded `json` to be undefined.
 */
interface Expected {
  method: string;
  /**
   * The full address, built with `oauthUrl`, `loginUrl` or `restUrl`, so a row also fixes which of
   * the three services is called.
   */
  address: string;
  /**
   * Pairs in sending order rather than an object: the comparison is sensitive to order and length,
   * and a parameter sent twice would show up.
   */
  params?: [string, string][];
  json?: unknown;
  /**
   * "true" for the silent operations. Null is expected both where an operation sets `NO_LOADING`
   * to false, as `guardedOAuth` does, and where it sets no such header, as `accountValidate` does.
   */
  noLoading: string | null;
}

// member, call, what the backend receives
const requests: [string, () => unknown, Expected][] = [
  [
    "accessTokenPin",
    () => api.accessTokenPin("QA", "+974 5551-2345", PIN),
    {
      method: "POST",
      address: oauthUrl("authorize"),
      params: [
        ["loginType", "phone"],
        ["responseType", "code"],
        ["countryCode", "QA"],
        ["phoneNumber", "97455512345"],
        ["pin", PIN],
        ["clientId", CLIENT_ID],
      ],
      noLoading: null,
    },
  ],
  [
    "accessTokenPassword",
    () => api.accessTokenPassword("mariam+bus@example.qa", PASSWORD),
    {
      method: "POST",
      address: oauthUrl("authorize"),
      params: [
        ["loginType", "email"],
        ["responseType", "code"],
        ["email", "mariam+bus@example.qa"],
        ["pin", PASSWORD],
        ["clientId", CLIENT_ID],
      ],
      noLoading: null,
    },
  ],
  [
    "loginService by SMS",
    () => api.loginService("QA", "974 555 12 34", "phone", "signed.request.token"),
    {
      method: "POST",
      address: loginUrl("oauth/otp"),
      params: [
        ["responseType", "code"],
        ["loginType", "phone"],
        ["countryCode", "QA"],
        ["phoneNumber", "9745551234"],
        ["clientId", CLIENT_ID],
        ["clientSecret", CLIENT_SECRET],
        ["smsDigest", "signed.request.token"],
      ],
      noLoading: null,
    },
  ],
  [
    "loginService by e-mail",
    () => api.loginService("", "mariam+bus@example.qa", "email"),
    {
      method: "POST",
      address: loginUrl("oauth/otp"),
      params: [
        ["responseType", "code"],
        ["loginType", "email"],
        ["email", "mariam+bus@example.qa"],
        ["clientId", CLIENT_ID],
        ["clientSecret", CLIENT_SECRET],
      ],
      noLoading: null,
    },
  ],
  [
    "accessToken by phone",
    () => api.accessToken("phone", { countryCode: "QA", refNo: "5512", otpCode: OTP }, "+974-5551 2345"),
    {
      method: "POST",
      address: oauthUrl("authorize"),
      params: [
        ["loginType", "phone"],
        ["responseType", "code"],
        ["phoneNumber", "97455512345"],
        ["countryCode", "QA"],
        ["refNo", "5512"],
        ["otpCode", OTP],
        ["clientId", CLIENT_ID],
      ],
      noLoading: null,
    },
  ],
  [
    "accessToken by e-mail",
    () => api.accessToken("mail", { refNo: "5512", otpCode: OTP }, "a.b@example.qa"),
    {
      method: "POST",
      address: oauthUrl("authorize"),
      params: [
        ["loginType", "email"],
        ["responseType", "code"],
        ["email", "a.b@example.qa"],
        ["refNo", "5512"],
        ["otpCode", OTP],
        ["clientId", CLIENT_ID],
      ],
      noLoading: null,
    },
  ],
  [
    "createToken",
    () => api.createToken("auth-code-1"),
    {
      method: "POST",
      address: oauthUrl("token"),
      params: [
        ["grantType", "authorizationCode"],
        ["clientId", CLIENT_ID],
        ["clientSecret", CLIENT_SECRET],
        ["redirectUri", REDIRECT],
        ["code", "auth-code-1"],
      ],
      noLoading: null,
    },
  ],
  [
    "socialLoginService",
    () => api.socialLoginService("google", "provider/token+1=="),
    {
      method: "POST",
      address: oauthUrl("socialLogin"),
      params: [
        ["grantType", "authorizationCode"],
        ["socialType", "google"],
        ["socialToken", "provider/token+1=="],
        ["clientId", CLIENT_ID],
        ["redirectUri", REDIRECT],
        ["clientSecret", CLIENT_SECRET],
      ],
      noLoading: null,
    },
  ],
  [
    "loadAccountInfo",
    () => api.loadAccountInfo(),
    {
      method: "GET",
      address: restUrl("api/v2.0/auth"),
      params: [
        ["imei", "-1"],
        ["smsPreference", ""],
        ["emailPreference", "0"],
      ],
      noLoading: null,
    },
  ],
  [
    "authService",
    () => api.authService(),
    {
      method: "GET",
      address: restUrl("api/v2.0/auth"),
      params: [
        ["imei", "-1"],
        ["smsPreference", "1"],
        ["emailPreference", "0"],
      ],
      noLoading: "true",
    },
  ],
  [
    "userPreferenceService",
    () => api.userPreferenceService(),
    {
      method: "PUT",
      address: restUrl("api/v2.0/user/preferences"),
      params: [["smsPreference", "1"]],
      json: {},
      noLoading: "true",
    },
  ],
  [
    "pinChange after a one-time code",
    () => api.pinChange({ refNo: "5512", otpCode: OTP, newPin: NEW_PIN }),
    {
      method: "PUT",
      address: loginUrl("changePin"),
      params: [
        ["refNo", "5512"],
        ["otpCode", OTP],
        ["newPin", NEW_PIN],
      ],
      noLoading: null,
    },
  ],
  [
    "getAccount from the search screen",
    () => api.getAccount(true),
    { method: "GET", address: restUrl("api/account"), params: [["imei", "-1"]], noLoading: "true" },
  ],
  [
    "getAccount from the profile",
    () => api.getAccount(),
    { method: "GET", address: restUrl("api/account"), params: [["imei", "-1"]], noLoading: null },
  ],
  [
    "updateAccountInfo",
    () => api.updateAccountInfo("Mariam", "Al-Kuwari", PROFILE),
    {
      method: "PUT",
      address: restUrl("api/v4.0/account"),
      params: [],
      json: { name: "Mariam", surname: "Al-Kuwari", pin: "1", additionalinfo: PROFILE },
      noLoading: null,
    },
  ],
  [
    "updateSetLocation home",
    () => api.updateSetLocation("home", { latitude: 25.2854, longitude: 51.531 }),
    {
      method: "PUT",
      address: restUrl("api/account/location"),
      params: [],
      json: { home: { latitude: 25.2854, longitude: 51.531 } },
      noLoading: null,
    },
  ],
  [
    "updateSetLocation removing work",
    () => api.updateSetLocation("work", []),
    {
      method: "PUT",
      address: restUrl("api/account/location"),
      params: [],
      json: { work: [] },
      noLoading: null,
    },
  ],
  [
    "accountValidate by phone",
    () => api.accountValidate("phone", "+974 5551-2345", "QA"),
    {
      method: "PUT",
      address: restUrl("api/v4.0/account/validate"),
      params: [],
      json: { type: "phone", phone: "97455512345", country_code: "QA" },
      noLoading: null,
    },
  ],
  [
    "accountValidate by e-mail",
    () => api.accountValidate("email", "new+mail@example.qa", "QA"),
    {
      method: "PUT",
      address: restUrl("api/v4.0/account/validate"),
      params: [],
      json: { type: "email", email: "new+mail@example.qa", country_code: "QA" },
      noLoading: null,
    },
  ],
  [
    "accountValidateConfirm",
    () => api.accountValidateConfirm("9031", OTP),
    {
      method: "POST",
      address: restUrl("api/v4.0/account/confirm"),
      params: [],
      json: { ref_no: "9031", otp_code: OTP },
      noLoading: null,
    },
  ],
  [
    "deleteAccountRequest",
    () => api.deleteAccountRequest(),
    {
      method: "POST",
      address: restUrl(constants.API_DELETE_ACCOUNT_REQUEST),
      params: [],
      noLoading: null,
    },
  ],
  [
    "deleteAccountComplete",
    () => api.deleteAccountComplete("8821", OTP),
    {
      method: "POST",
      address: restUrl(constants.API_DELETE_ACCOUNT_COMPLETE),
      params: [
        ["refCode", "8821"],
        ["otp", OTP],
      ],
      noLoading: null,
    },
  ],
];

// Each row of the table becomes one test, named by its first element. A new operation is covered
// by adding a row.
describe("requests of the account and login operations", () => {
  // `call` is a function and not a started promise because the table is built while the file
  // loads; a call made there would go out before recording and the scripted reply are in place.
  it.each(requests)("%s", async (_name, call, expected) => {
    const seen = recordRequests();
    // The same successful reply serves every row, whatever the operation would really receive,
    // since only the outgoing request is examined here.
    answerAll(body(0, "account"));
    await call();
    const sent = await sentRequest(seen);
    // Exactly one request may leave per call, so a repeated or additional request fails the row
    // even when the first one is right.
    expect(seen).toHaveLength(1);
    // `toMatchObject` tolerates further fields of the record, such as `rawQuery`, but compares
    // arrays as a whole: an extra, missing or reordered parameter still fails.
    expect(sent).toMatchObject({
      method: expected.method,
      address: expected.address,
      params: expected.params ?? [],
      noLoading: expected.noLoading,
      json: expected.json,
    });
  });

  it("sends an e-mail address holding + percent-encoded, so it arrives unchanged", async () => {
    const seen = recordRequests();
    answerAll(body(0, "otp"));
    await api.loginService("", "mariam+bus@example.qa", "email");
    const { rawQuery } = await sentRequest(seen);
    // The raw query text is checked here, before any decoding: + must appear as %2B and @ as %40.
    expect(rawQuery).toContain("email=mariam%2Bbus%40example.qa");
  });

  // Complements the table row for the password: it looks for the damage a missing encoding would
  // do, a shortened `pin` and a stray `pass`.
  it("keeps a password holding & and = whole, as one parameter", async () => {
    const seen = recordRequests();
    answerAll(body(0, "authorize"));
    await api.accessTokenPassword("a@b.qa", PASSWORD);
    const { params } = await sentRequest(seen);
    // Filtering by key and comparing the whole list proves two things at once: there is a single
    // `pin`, and it carries the complete password.
    expect(params.filter(([key]) => key === "pin")).toEqual([["pin", PASSWORD]]);
    expect(params.map(([key]) => key)).not.toContain("pass");
  });

  // The rows fix what `phoneDigits` removes: plus sign, blanks, hyphen, brackets and letters. The
  // dot is the exception, so "974.5551.2345" goes out exactly as typed.
  it.each([
    ["a plus sign, blanks and a hyphen", "+974 5551-2345", "97455512345"],
    ["brackets and letters", "(974) 5551 ext 2345", "97455512345"],
    ["a dot, which is kept", "974.5551.2345", "974.5551.2345"],
  ])("sends a phone number typed with %s as its digits", async (_name, typed, digits) => {
    const seen = recordRequests();
    answerAll(body(0, "authorize"));
    await api.accessTokenPin("QA", typed, PIN);
    const { params } = await sentRequest(seen);
    // Only the presence of the pair matters here; its position among the other parameters is fixed
    // by the request table.
    expect(params).toContainEqual(["phoneNumber", digits]);
  });
});

// Two kinds of result are covered. Most operations hand over a reply whose `data` is the body,
// while the two deletion steps return a small flat outcome that is compared directly.
describe("replies", () => {
  it.each([
    ["accessTokenPin", () => api.accessTokenPin("QA", "974", PIN), { code: "auth-1" }],
    [
      "createToken",
      () => api.createToken("auth-1"),
      { accessToken: "a.b.c", refreshToken: "r", force_set_password: 1 },
    ],
    ["loginService", () => api.loginService("QA", "974", "phone", "t"), { refNo: 5512, code: "req-9" }],
    ["pinChange", () => api.pinChange({ oldPin: PIN, newPin: NEW_PIN }), {}],
  ])("%s completes with the reply record as it came", async (_name, call, payload) => {
    // The body is built from the same arguments here and in the expectation, so any field dropped,
    // renamed or converted on the way makes the comparison fail.
    answerAll(body(0, "login", payload));
    // The rows return differently typed replies, hence the cast to the one field they share. A
    // guarded call may also complete with undefined; the optional access below then yields a
    // failed comparison instead of a thrown TypeError.
    const reply = (await call()) as { data: unknown } | undefined;
    expect(reply?.data).toEqual(body(0, "login", payload));
  });

  // Serves the fixture as the entire reply body, so `accountInfo` must be reachable directly under
  // `data`.
  it("getAccount hands over the account record", async () => {
    answerAll(accountFixture);
    const reply = await api.getAccount();
    expect(reply?.data.accountInfo).toEqual(accountFixture.accountInfo);
  });

  // body | what deleteAccountRequest completes with
  it.each([
    [
      "a code by SMS",
      body(0, "del", { refNo: 4410, type: "phone" }),
      { code: 0, message: "OK", refNo: 4410, type: "phone" },
    ],
    [
      "a code by e-mail",
      body(0, "del", { refNo: "4410", type: "mail" }),
      { code: 0, message: "OK", refNo: "4410", type: "mail" },
    ],
    [
      "refNo 0",
      body(0, "del", { refNo: 0, type: "phone" }),
      { code: 0, message: "OK", refNo: null, type: "phone" },
    ],
    [
      'refNo ""',
      body(0, "del", { refNo: "", type: "" }),
      { code: 0, message: "OK", refNo: null, type: null },
    ],
    ["a refusal without fields", body(12, "del"), { code: 12, message: "failed", refNo: null, type: null }],
  ])("deleteAccountRequest on %s", async (_name, reply, outcome) => {
    // `shapeDeletionRequest` lifts `code` and `message` out of the result and puts them beside
    // `refNo` and `type`. A reference keeps its kind, so 4410 stays a number and "4410" a text,
    // while 0 and "" both become null. Code 12 is an ordinary outcome, not a failure: only a
    // missing numeric code makes the shaping throw.
    answerAll(reply);
    // The nulls are spelled out in the outcomes because `toEqual` treats an undefined property
    // like an absent one but keeps null apart from both.
    expect(await api.deleteAccountRequest()).toEqual(outcome);
  });

  // body | what deleteAccountRequest completes with
  it.each([
    [
      "a reference and a type of the wrong kind",
      body(0, "del", { refNo: { id: 4410 }, type: ["phone"] }),
      { code: 0, message: "OK", refNo: null, type: null },
    ],
    [
      "a reference that is not a finite number",
      body(0, "del", { refNo: Number.MAX_VALUE * 10, type: "phone" }),
      { code: 0, message: "OK", refNo: null, type: "phone" },
    ],
    [
      "a message that is no text",
      { result: { code: 0, message: { en: "OK" }, cmd: "del" }, refNo: "4410", type: "mail" },
      { code: 0, message: null, refNo: "4410", type: "mail" },
    ],
  ])("deleteAccountRequest drops what is of the wrong kind: %s", async (_name, reply, outcome) => {
    // A field of the wrong kind costs only itself. With `message` sent as an object, the outcome
    // has `message` null but still carries code 0, "4410" and "mail".
    answerAll(reply);
    expect(await api.deleteAccountRequest()).toEqual(outcome);
  });

  // None of these bodies yields a numeric `result.code`. The text "0" is refused as well, since
  // the shaping tests the type and converts nothing; a list as `result` has no `code` property at
  // all.
  it.each([
    ["a 200 HTML page", "<html><body>Service unavailable</body></html>"],
    ["an empty record", {}],
    ["a result without a code", { result: { message: "OK" }, refNo: "4410", type: "phone" }],
    ["a code that is a text", { result: { code: "0", message: "OK" }, refNo: "4410", type: "phone" }],
    ["a result that is a list", { result: [0], refNo: "4410" }],
  ])("deleteAccountRequest on %s is no success: nothing, after its log text", async (_name, reply) => {
    // The text row needs an HTML response, so it registers its own msw handler; `server.use` puts
    // it ahead of the existing ones and "*" matches every address. The other rows are records and
    // go through `answerAll`.
    if (typeof reply === "string") server.use(http.all("*", () => HttpResponse.html(reply)));
    else answerAll(reply);
    // Undefined, not an outcome filled with nulls: the caller can thus tell "no answer" from a
    // refusal, which has a code.
    expect(await api.deleteAccountRequest()).toBeUndefined();
    // Only the beginning of the line is fixed, the operation's log text and a blank. What follows
    // describes the reason, which differs between the rows.
    expect(logged.lines()).toContainEqual(
      expect.stringMatching(/^DELETE api\/account deleteAccountRequest /),
    );
  });

  // This operation is shaped by `resultFields`, so the outcome is just code and message. A refused
  // code such as 31 comes back as an outcome for the screen to handle, not as undefined.
  it.each([
    ["success", body(0, "del"), { code: 0, message: "OK" }],
    ["a wrong code", body(31, "del"), { code: 31, message: "failed" }],
  ])("deleteAccountComplete on %s", async (_name, reply, outcome) => {
    answerAll(reply);
    expect(await api.deleteAccountComplete("8821", OTP)).toEqual(outcome);
  });
});

describe("failures", () => {
  // A row holds the operation's name, a call, its waiting style and its log text. For a guarded
  // row the text must match the first argument given in the operation; plain rows leave it empty.
  // Some texts are shared, for example "GET access_token" by `accessToken` and `createToken`, so
  // the text alone does not identify the operation.
  const rows: FailureRow[] = [
    [
      "accessTokenPin",
      () => api.accessTokenPin("QA", "974", PIN),
      "guarded",
      "GET access_token_pin Service Error",
    ],
    [
      "accessTokenPassword",
      () => api.accessTokenPassword("a@b.qa", PASSWORD),
      "guarded",
      "GET access_token_pin Service Error",
    ],
    ["loginService", () => api.loginService("QA", "974", "phone", "t"), "guarded", "GET loginService"],
    [
      "accessToken",
      () => api.accessToken("phone", { refNo: "1", otpCode: OTP }, "974"),
      "guarded",
      "GET access_token",
    ],
    ["createToken", () => api.createToken("c"), "guarded", "GET access_token"],
    ["socialLoginService", () => api.socialLoginService("apple", "t"), "guarded", "GET access_token_social"],
    ["loadAccountInfo", () => api.loadAccountInfo(), "guarded", "GET api/v2.0/auth Service Error"],
    ["authService", () => api.authService(), "plain", ""],
    ["userPreferenceService", () => api.userPreferenceService(), "plain", ""],
    ["pinChange", () => api.pinChange({ oldPin: PIN, newPin: NEW_PIN }), "guarded", "PUT changePin"],
    ["getAccount", () => api.getAccount(), "plain", ""],
    ["updateAccountInfo", () => api.updateAccountInfo("A", "B", PROFILE), "plain", ""],
    ["updateSetLocation", () => api.updateSetLocation("home", []), "plain", ""],
    ["accountValidate", () => api.accountValidate("phone", "974", "QA"), "plain", ""],
    ["accountValidateConfirm", () => api.accountValidateConfirm("1", OTP), "plain", ""],
    [
      "deleteAccountRequest",
      () => api.deleteAccountRequest(),
      "guarded",
      "DELETE api/account deleteAccountRequest",
    ],
    [
      "deleteAccountComplete",
      () => api.deleteAccountComplete("1", OTP),
      "guarded",
      "DELETE api/account deleteAccountComplete",
    ],
  ];

  // Runs while the tests are being collected, so it has to stay directly in the `describe` body
  // and outside any `it`.
  describeStyleFailures(rows, logged);

  // The request itself succeeds here; it is the missing `result` in the body that turns the reply
  // into a failure. `createToken` stands for the guarded login steps.
  it("a reply that is not the service's JSON makes a guarded login step complete with nothing", async () => {
    answerAll({ notTheService: true });
    expect(await api.createToken("c")).toBeUndefined();
    // The whole line is compared: the operation's log text followed by the reason, with nothing of
    // the body in it.
    expect(logged.lines()).toContainEqual("GET access_token reply without result");
  });

  // The calls between them send each value searched for below: PIN and new PIN, password, one-time
  // code, and the client secret through `createToken`. A new operation that takes a credential
  // belongs in this list.
  it("writes no PIN, password, one-time code or client secret to any log, whatever happens", async () => {
    // Functions again, because every call is made once per script: 7 calls under 3 scripts give 21
    // calls in this one test.
    const calls = [
      () => api.accessTokenPin("QA", "974", PIN),
      () => api.accessTokenPassword("a@b.qa", PASSWORD),
      () => api.pinChange({ refNo: "1", otpCode: OTP, newPin: NEW_PIN }),
      () => api.pinChange({ oldPin: PIN, newPin: NEW_PIN }),
      () => api.accessToken("phone", { refNo: "1", otpCode: OTP }, "974"),
      () => api.deleteAccountComplete("1", OTP),
      () => api.createToken("c"),
    ];
    // Covers a success, a refusal with HTTP status 400 and a request that gets no reply, since
    // each may be logged by different code.
    for (const script of [
      () => answerAll(body(0, "ok")),
      () => answerAll(body(1, "no"), 400),
      failAllWithoutReply,
    ]) {
      script();
      // One after the other, each under the script just set. All the operations listed are guarded
      // and complete with undefined on failure; one that rejected would end the test at this line.
      for (const call of calls) await call();
    }
    const text = logged.text();
    // Guards the loop below: with an empty log every `not.toContain` would pass without proving
    // anything.
    expect(text).not.toBe("");
    // The password is searched for in its encoded form too, s3cret%26pass%3Dword, because a logged
    // query would hold it that way and the plain text would not match.
    for (const secret of [PIN, PASSWORD, OTP, NEW_PIN, CLIENT_SECRET, encodeURIComponent(PASSWORD)]) {
      expect(text).not.toContain(secret);
    }
  });
});

describe("registerPushNotification", () => {
  // Every test of this group starts on Android with a stored push token; a test that needs another
  // state overrides it in its own body.
  beforeEach(() => {
    installMemoryStorageForTests({ keyValue: { fcmToken: "push-token-1" } });
    setPlatformOSForTests("android");
    // Vitest runs a function returned from `beforeEach` as the cleanup after the test, so the
    // system is also reset when a test switched it to "ios".
    return () => setPlatformOSForTests(null);
  });

  it("sends a silent GET with the system and the stored token", async () => {
    const seen = recordRequests();
    answerAll(body(0, "push"));
    await api.registerPushNotification();
    expect(seen).toHaveLength(1);
    // The system goes out as `type` and the stored token as `terminal`. `json: undefined` states
    // that the GET carries no body.
    expect(await sentRequest(seen)).toMatchObject({
      method: "GET",
      address: restUrl("api/push/register"),
      params: [
        ["type", "android"],
        ["terminal", "push-token-1"],
      ],
      noLoading: "true",
      json: undefined,
    });
  });

  // An empty token is treated like a missing one: the parameter is left out, not sent with an
  // empty value.
  it.each([
    ["no stored token", {}],
    ["an empty stored token", { fcmToken: "" }],
  ])("with %s sends no terminal", async (_name, stored) => {
    // Replaces the storage installed by `beforeEach`, which holds a token; without this line the
    // request would carry a `terminal`.
    installMemoryStorageForTests({ keyValue: stored });
    setPlatformOSForTests("ios");
    const seen = recordRequests();
    answerAll(body(0, "push", { refNo: "R1" }));
    await api.registerPushNotification();
    // Comparing the complete list is what proves the absence of `terminal`; a check for `type`
    // alone would not notice it.
    expect((await sentRequest(seen)).params).toEqual([["type", "ios"]]);
  });

  // The reference survives only when the code is 0 and the text is not empty. "R-17" is kept with
  // code 0, but with code 4 the same reference reads as null.
  it.each([
    [
      "code 0 with a reference",
      body(0, "push", { refNo: "R-17" }),
      { code: 0, message: "OK", refNo: "R-17" },
    ],
    [
      "code 0 with an empty reference",
      body(0, "push", { refNo: "" }),
      { code: 0, message: "OK", refNo: null },
    ],
    ["code 0 without reference", body(0, "push"), { code: 0, message: "OK", refNo: null }],
    [
      "another code with a reference",
      body(4, "push", { refNo: "R-17" }),
      { code: 4, message: "failed", refNo: null },
    ],
  ])("on %s", async (_name, reply, outcome) => {
    answerAll(reply);
    expect(await api.registerPushNotification()).toEqual(outcome);
  });

  const failures: FailureRow[] = [
    ["registerPushNotification", () => api.registerPushNotification(), "guarded", "GET api/push/register"],
  ];
  // Registered inside this `describe`, so its tests also run with the token and system that
  // `beforeEach` sets.
  describeStyleFailures(failures, logged);
});
