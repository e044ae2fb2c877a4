// @vitest-environment node
// The account services: the account record, preferences, profile, home and work, a confirmed
// change of phone or e-mail, account deletion and the push registration.
import { describe, expect, it } from "vitest";
import {
  call,
  DEMO,
  loginByPin,
  sentCode,
  serverPerTest,
  tokenOf,
  type TestServer,
} from "../testing/accountServer";

/**
 * `signedIn` gives a running server with a token, for Mariam unless another demo passenger is
 * named; `start` gives a server without a login.
 */
const { start, signedIn } = serverPerTest();

/**
 * Reads the record back through the service, so the tests see what a client would see after a
 * write. Refusals arrive as `result.code` in the same body.
 */
const account = async (s: TestServer, token: string) =>
  (await call(s, "GET", "/api/account", { query: { imei: -1 }, token })).json();

/**
 * A complete body the service accepts; the refusal tests replace one field of it. It includes the
 * odd values that must survive a round trip: an empty area, a choice of nulls, a choice without a
 * value and a key in Arabic.
 */
const PROFILE = {
  name: "Mariam Noor",
  surname: "Al-Kuwari",
  pin: "1",
  additionalinfo: {
    passengerType: { key: "Citizen", value: "1" },
    city: { key: "Al Wakrah", value: "3" },
    residenceArea: "Al Wakrah",
    workArea: "",
    profession: { key: null, value: null },
    homeCountry: { key: "Qatar" },
    age: { key: "20-30", value: "2" },
    language: { key: "العربية", value: "2" },
  },
};

describe("GET /api/account and /api/v2.0/auth", () => {
  it("gives the account record the profile screens read", async () => {
    const { s, token } = await signedIn();
    const body = await account(s, token);
    expect(body.result).toEqual({ code: 0, message: "OK", cmd: "account" });
    // toEqual also fails on extra fields, so a new field in the account record has to be added
    // here. `additional_info` is matched loosely, by two of its fields. The card fields come from
    // the payment state and show four digits of the number.
    expect(body.accountInfo).toEqual({
      accountId: "test-account-1",
      user_id: 1001,
      name: "Mariam",
      surname: "Al-Kuwari",
      email: "mariam@example.qa",
      phone: "97455512345",
      country_code: "qa",
      additional_info: expect.objectContaining({
        homeCountry: { key: "Qatar" },
        residenceArea: "Al Sadd, Doha",
      }),
      home: { latitude: 25.2836, longitude: 51.4958 },
      work: { latitude: 25.2867, longitude: 51.5265 },
      payment_type: "25",
      cCardNo: "XXXX XXXX XXXX 4242",
      cCardExprMonth: "12",
      cCardExprYear: "29",
    });
    // The handler behind this path ignores the query and answers with the same record as
    // /api/account, under its own `cmd`.
    const auth = await call(s, "GET", "/api/v2.0/auth", {
      query: { imei: -1, smsPreference: 1, emailPreference: 0 },
      token,
    });
    expect(auth.json().accountInfo.user_id).toBe(1001);
  });

  it("an account without choices, places or card gives empty values", async () => {
    // Leila has no phone, places or card. The fields must still be there with empty values, so
    // that a reader of the record meets no missing key.
    const { s, token } = await signedIn(DEMO.leila);
    const info = (await account(s, token)).accountInfo;
    expect(info).toMatchObject({ phone: "", home: {}, work: {}, cCardNo: "", payment_type: "" });
    expect(info.additional_info.passengerType).toEqual({ key: null, value: null });
    expect(info.additional_info.workArea).toBe("");
  });

  it("a test login of an id nobody holds finds no account", async () => {
    const t = await start();
    // The token is issued directly, without a login, so it is good while its account does not
    // exist. That gives code 20, unlike the 33 of a token the server does not accept.
    const { accessToken } = t.tokens.issueTokens("nobody-here");
    expect((await account(t, accessToken)).result.code).toBe(20);
  });
});

describe("writes need the account's own session", () => {
  it.each([
    ["PUT", "/api/v2.0/user/preferences"],
    ["PUT", "/api/v4.0/account"],
    ["PUT", "/api/account/location"],
    ["PUT", "/api/v4.0/account/validate"],
    ["POST", "/api/v4.0/account/confirm"],
    ["POST", "/api/account/deleteAccountRequest"],
    ["POST", "/api/account/deleteAccountComplete"],
  ] as const)("%s %s answers 401 without a token and 33 with a stale one", async (method, path) => {
    const t = await start();
    // The two refusals differ in kind: without a token the HTTP status itself is 401, while a
    // stale token gives code 33 in the body, the code on which the app refreshes. The empty body
    // would be invalid input for several of these routes, so 33 also shows that the session is
    // checked before the input.
    expect((await call(t, method, path, { body: {} })).status).toBe(401);
    expect((await call(t, method, path, { body: {}, token: "stale" })).json().result.code).toBe(33);
  });
});

describe("PUT /api/v2.0/user/preferences", () => {
  it.each([
    ["smsPreference=1", { smsPreference: "1" }, 0],
    ["both flags", { smsPreference: "0", emailPreference: "1" }, 0],
    ["a flag that is not 0 or 1", { smsPreference: "yes" }, 10],
  ])("takes %s with code %s", async (_name, query, code) => {
    const { s, token } = await signedIn();
    const res = await call(s, "PUT", "/api/v2.0/user/preferences", { query, token, body: {} });
    expect(res.json().result.code).toBe(code);
    // The account record does not carry this preference, so it is read from the server's state. A
    // refused request skips the check.
    if (code === 0)
      expect(s.state.accounts.get(DEMO.mariam.accountId)!.smsPreference).toBe(query.smsPreference);
  });
});

describe("PUT /api/v4.0/account", () => {
  it("keeps the whole profile, choices in the language they were chosen in", async () => {
    const { s, token } = await signedIn();
    expect((await call(s, "PUT", "/api/v4.0/account", { token, body: PROFILE })).json().result.code).toBe(0);
    const info = (await account(s, token)).accountInfo;
    expect(info).toMatchObject({ name: "Mariam Noor", surname: "Al-Kuwari" });
    // The choices come back as they were sent, with the Arabic key, the nulls and the missing
    // `value` intact; nothing is translated or filled in.
    expect(info.additional_info).toEqual({ ...PROFILE.additionalinfo });
    // The body's pin is not the passenger's PIN: the PIN login still takes the old PIN.
    await expect(loginByPin(s, DEMO.mariam.phone, DEMO.mariam.pin)).resolves.toMatchObject({
      force_set_password: 0,
    });
  });

  it("takes a one-word name with the surname of one blank", async () => {
    const { s, token } = await signedIn();
    // A surname of one blank is accepted and kept as it is, whereas a missing surname and a name
    // of blanks are refused below. Trimming the surname before the check would break this case.
    const res = await call(s, "PUT", "/api/v4.0/account", {
      token,
      body: { ...PROFILE, name: "Mariam", surname: " " },
    });
    expect(res.json().result.code).toBe(0);
    expect((await account(s, token)).accountInfo.surname).toBe(" ");
  });

  it.each([
    ["a name of blanks", { name: "   " }],
    ["no surname", { surname: undefined }],
    ["a name with a line break", { name: "Mar\niam" }],
    ["a name of 61 characters", { name: "m".repeat(61) }],
    ["choices that are not records", { additionalinfo: { ...PROFILE.additionalinfo, city: "Doha" } }],
    [
      "a choice key of 81 characters",
      { additionalinfo: { ...PROFILE.additionalinfo, city: { key: "x".repeat(81), value: "1" } } },
    ],
    ["an area that is not text", { additionalinfo: { ...PROFILE.additionalinfo, workArea: 5 } }],
    ["no choices at all", { additionalinfo: undefined }],
  ])("refuses %s and keeps the profile", async (_name, over) => {
    const { s, token } = await signedIn();
    // Each case changes one field of a body that is otherwise accepted, so the refusal can be put
    // down to that field.
    const res = await call(s, "PUT", "/api/v4.0/account", { token, body: { ...PROFILE, ...over } });
    expect(res.json().result.code).toBe(10);
    // PROFILE carries the name "Mariam Noor". Reading "Mariam" shows that good names are not
    // stored when the choices beside them are refused.
    expect((await account(s, token)).accountInfo.name).toBe("Mariam");
  });
});

describe("PUT /api/account/location", () => {
  it.each([
    [
      "a new home",
      { home: { latitude: 25.3, longitude: 51.5 } },
      "home",
      { latitude: 25.3, longitude: 51.5 },
    ],
    [
      "a work place as texts",
      { work: { latitude: "25.31", longitude: "51.52" } },
      "work",
      { latitude: 25.31, longitude: 51.52 },
    ],
    ["an empty list, which removes home", { home: [] }, "home", {}],
  ])("keeps %s", async (_name, body, kind, shown) => {
    const { s, token } = await signedIn();
    expect((await call(s, "PUT", "/api/account/location", { token, body })).json().result.code).toBe(0);
    // Coordinates sent as texts come back as numbers, and a removed place is shown as an empty
    // record, the same as one that was never set.
    expect((await account(s, token)).accountInfo[kind]).toEqual(shown);
  });

  it.each([
    ["both at once", { home: [], work: [] }],
    ["neither", {}],
    ["a latitude beyond 90", { home: { latitude: 91, longitude: 51 } }],
    ["a text that is no number", { work: { latitude: "north", longitude: "51" } }],
    ["a list with entries", { home: [25, 51] }],
  ])("refuses %s", async (_name, body) => {
    const { s, token } = await signedIn();
    // One request sets one place, so a body with both is refused as a whole and neither is picked.
    // A list means removal when it is empty; with entries it is not read as a pair of coordinates.
    expect((await call(s, "PUT", "/api/account/location", { token, body })).json().result.code).toBe(10);
  });
});

describe("a new phone number or e-mail address", () => {
  // Both helpers return the parsed body because refusals of these services are told by
  // `result.code`.
  async function validate(s: TestServer, token: string, body: object) {
    return (await call(s, "PUT", "/api/v4.0/account/validate", { token, body })).json();
  }
  const confirm = async (s: TestServer, token: string, body: object) =>
    (await call(s, "POST", "/api/v4.0/account/confirm", { token, body })).json();

  it.each([
    [
      "phone",
      { type: "phone", phone: "97433344455", country_code: "qa" },
      { phone: "97433344455" },
      { phone: "97433344455" },
    ],
    [
      "e-mail",
      { type: "email", email: "Mariam.New@Example.qa", country_code: "qa" },
      { email: "mariam.new@example.qa" },
      { email: "mariam.new@example.qa" },
    ],
  ])("changes the %s after the code sent there is confirmed", async (_name, body, to, after) => {
    // The e-mail case sends capitals, yet the code is looked up and the address read back in lower
    // case: the route lowers the address before it sends the code.
    const { s, token } = await signedIn();
    const asked = await validate(s, token, body);
    expect(asked.result.code).toBe(0);
    const { code, refNo } = await sentCode(s, to);
    // The message and the reply must carry the same reference, since the confirmation names the
    // code by it.
    expect(refNo).toBe(asked.refno);
    // Asking for a code must leave the account as it was; the change waits for the confirmation.
    expect((await account(s, token)).accountInfo).not.toMatchObject(after);
    expect((await confirm(s, token, { ref_no: asked.refno, otp_code: code })).result.code).toBe(0);
    expect((await account(s, token)).accountInfo).toMatchObject(after);
    // A code works once. The reference goes as text this time, and the answer 12 instead of 10
    // shows that its format was accepted and the spent code was the reason.
    expect((await confirm(s, token, { ref_no: String(asked.refno), otp_code: code })).result.code).toBe(12);
  });

  it.each([
    ["another account's phone", { type: "phone", phone: DEMO.omar.phone, country_code: "qa" }, 21],
    ["another account's address", { type: "email", email: DEMO.leila.email, country_code: "qa" }, 21],
    ["a phone number of three digits", { type: "phone", phone: "123", country_code: "qa" }, 10],
    ["a malformed address", { type: "email", email: "mariam@@x", country_code: "qa" }, 10],
    ["no country", { type: "phone", phone: "97433344455" }, 10],
    ["an unknown kind", { type: "fax", phone: "97433344455", country_code: "qa" }, 10],
  ])("refuses %s", async (_name, body, code) => {
    const { s, token } = await signedIn();
    // 21 means that another account holds the contact, 10 that the body itself is unusable. The
    // country is required even where the phone number is good.
    expect((await validate(s, token, body)).result.code).toBe(code);
  });

  it("a wrong code changes nothing; a code of another account does not work", async () => {
    const { s, token } = await signedIn();
    const asked = await validate(s, token, { type: "phone", phone: "97433344455", country_code: "qa" });
    const { code } = await sentCode(s, { phone: "97433344455" });
    // The guess is 12345 unless that happens to be the real code, in which case it is 54321, so it
    // can never be right by chance.
    expect(
      (await confirm(s, token, { ref_no: asked.refno, otp_code: code === "12345" ? "54321" : "12345" }))
        .result.code,
    ).toBe(12);
    // Omar presents the right reference and code from his own session. The code was sent for
    // Mariam's account, so it is refused and his phone number stays.
    const other = await tokenOf(s, DEMO.omar);
    expect((await confirm(s, other, { ref_no: asked.refno, otp_code: code })).result.code).toBe(12);
    expect((await account(s, other)).accountInfo.phone).toBe(DEMO.omar.phone);
  });
});

describe("account deletion", () => {
  it("deletes the account once the code is confirmed, and ends its session", async () => {
    const { s, token } = await signedIn(DEMO.omar);
    const asked = (await call(s, "POST", "/api/account/deleteAccountRequest", { token })).json();
    expect(asked).toMatchObject({
      result: { code: 0 },
      type: "phone",
      refNo: expect.stringMatching(/^\d{6}$/),
    });
    // The code is found by the reference from the reply, which ties the message to this very
    // request.
    const { code } = await sentCode(s, { refNo: asked.refNo });
    // The refusal is 12 and not 10, so "1" passes the format check and fails as a wrong code. The
    // right code is still accepted afterwards: one wrong attempt does not use it up.
    const wrong = await call(s, "POST", "/api/account/deleteAccountComplete", {
      query: { refCode: asked.refNo, otp: "1" },
      token,
    });
    expect(wrong.json().result.code).toBe(12);
    const done = await call(s, "POST", "/api/account/deleteAccountComplete", {
      query: { refCode: asked.refNo, otp: code },
      token,
    });
    expect(done.json().result).toEqual({ code: 0, message: "OK", cmd: "deleteAccountComplete" });
    // The token was good a moment ago and now gives 33, not the 20 of a missing account: the
    // session has gone together with the account.
    expect((await account(s, token)).result.code).toBe(33);
    await expect(loginByPin(s, DEMO.omar.phone, DEMO.omar.pin)).rejects.toThrow(/login refused/);
  });

  it("sends the code by e-mail to an account without a phone", async () => {
    const { s, token } = await signedIn(DEMO.leila);
    // Leila's phone is an empty text, so the route falls back to her e-mail address and names that
    // channel in `type`.
    const asked = (await call(s, "POST", "/api/account/deleteAccountRequest", { token })).json();
    expect(asked.type).toBe("email");
    // The purpose is kept with the code and tells a deletion code from one that confirms a new
    // contact.
    expect((await sentCode(s, { email: DEMO.leila.email })).purpose).toBe("delete");
  });
});

describe("GET /api/push/register", () => {
  it.each([
    ["before a login", undefined, null],
    ["for the signed-in account", "login", "test-account-1"],
  ])("registers the device %s", async (_name, login, accountId) => {
    const t = await start();
    // Without a login the token stays undefined, and the request must succeed all the same.
    const token = login ? await tokenOf(t, DEMO.mariam) : undefined;
    const res = await call(t, "GET", "/api/push/register", {
      query: { type: "android", terminal: "fcm:device-token_1" },
      token,
    });
    // This reference has eight digits, unlike the six of a deletion code, and belongs to the
    // registration.
    expect(res.json()).toMatchObject({ result: { code: 0 }, refNo: expect.stringMatching(/^\d{8}$/) });
    // The registration is looked up by account, which is possible just in the signed-in case.
    if (accountId) expect(t.state.push.of(accountId)).toHaveLength(1);
  });

  it.each([
    ["no push token", { type: "android" }, 44],
    ["an unknown platform", { type: "windows", terminal: "abc" }, 10],
    ["a token with blanks", { type: "ios", terminal: "a b" }, 10],
  ])("refuses %s", async (_name, query, code) => {
    const t = await start();
    // A missing push token has its own code, 44; one that is present but malformed is plain
    // invalid input, 10.
    expect((await call(t, "GET", "/api/push/register", { query })).json().result.code).toBe(code);
  });
});
