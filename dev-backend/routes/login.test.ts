// @vitest-environment node
// Logins as the app makes them: one-time codes by SMS (with the signed request token) and e-mail,
// the authorisation code of a PIN, password or one-time code, its exchange for tokens, social
// sign-in through the stand-in provider, and the PIN change.
import { describe, expect, it } from "vitest";
import {
  askCode,
  authorize,
  call,
  clientQuery,
  DEMO,
  loginByPin,
  sentCode,
  serverPerTest,
  smsDigest,
  tokenOf,
  type Query,
  type TestServer,
} from "../testing/accountServer";

/**
 * The tests below spend codes, change PINs and move the clock, so each asks for a server here
 * rather than relying on what another test left.
 */
const { start: server } = serverPerTest();

/**
 * Trades an authorisation code for tokens and returns just the JSON body. `over` is spread last,
 * so a test can replace the client secret, the redirect id or even the code itself.
 */
const exchange = (s: TestServer, code: string, over: Query = {}) =>
  call(s, "POST", "/rl1/oauth/token", {
    query: { grantType: "authorizationCode", ...clientQuery(s), code, ...over },
  }).then((r) => r.json());

describe("POST /rl1/oauth/otp", () => {
  it("sends a code by SMS when the request token is the app's, and by e-mail without one", async () => {
    const s = await server();
    const sms = await askCode(s, {
      loginType: "phone",
      countryCode: "qa",
      phoneNumber: DEMO.mariam.phone,
      smsDigest: smsDigest(s),
    });
    expect(sms.result).toEqual({ code: 0, message: "OK", cmd: "otp" });
    expect(sms.refNo).toEqual(expect.any(Number));
    expect(sms.code).toEqual(expect.any(String));
    // The code is read back through the test helper, as no real message goes out. Its `refNo` must
    // equal the one in the answer, because a login later sends that number together with the code.
    const sent = await sentCode(s, { phone: DEMO.mariam.phone });
    expect(sent).toMatchObject({
      refNo: sms.refNo,
      purpose: "login",
      code: expect.stringMatching(/^\d{5}$/),
    });

    // A plus sign in a query reads as a space unless it is encoded, so this address also shows
    // that the e-mail arrives whole.
    const mail = await askCode(s, { loginType: "email", email: "new.rider+bus@example.qa" });
    expect(mail.result.code).toBe(0);
    expect((await sentCode(s, { email: "new.rider+bus@example.qa" })).refNo).toBe(mail.refNo);
  });

  // Code 24 stands for a request token that does not fit, code 10 for a field that is missing or
  // malformed. The last three rows carry a good token, so the field alone causes the refusal. The
  // tokens are given as functions because they are made from the test's own server.
  it.each([
    ["no request token", 24, () => undefined, {}],
    ["a token signed with another key", 24, (s: TestServer) => smsDigest(s, { key: "other-key" }), {}],
    ["a token of another expiry", 24, (s: TestServer) => smsDigest(s, { exp: 1 }), {}],
    [
      "a token for another client secret",
      24,
      (s: TestServer) => smsDigest(s, { secret: "other-secret" }),
      {},
    ],
    ["no country code", 10, smsDigest, { countryCode: undefined }],
    ["a phone number with letters", 10, smsDigest, { phoneNumber: "9745551abcd" }],
    ["another response type", 10, smsDigest, { responseType: "token" }],
  ] as const)(
    "refuses an SMS request with %s (code %s) and sends nothing",
    async (_name, code, digest, over) => {
      const s = await server();
      const query = {
        loginType: "phone",
        countryCode: "qa",
        phoneNumber: DEMO.mariam.phone,
        smsDigest: digest(s),
        ...over,
      };
      expect((await askCode(s, query)).result.code).toBe(code);
      // The refusal alone would not show that nothing was sent. Asking the helper for the number's
      // last code must give 404, which means none was recorded.
      expect((await call(s, "GET", "/dev/otp", { query: { phone: DEMO.mariam.phone } })).status).toBe(404);
    },
  );

  it.each([
    ["a wrong client secret", { clientSecret: "guess" }],
    ["a wrong client id", { clientId: "other" }],
  ])("answers %s with 401", async (_name, over) => {
    const s = await server();
    const answer = await askCode(s, { loginType: "email", email: "a@example.qa", ...over });
    // This 401 is the code inside the answer's `result`; the HTTP status is not looked at here.
    expect(answer.result).toEqual({ code: 401, message: "invalid client", cmd: "otp" });
  });
});

describe("POST /rl1/oauth/authorize and the code grant", () => {
  // The third row signs in to the same account as the second, so the letter case of an e-mail
  // address must not matter when the account is looked up.
  it.each([
    [
      "phone and PIN",
      { loginType: "phone", countryCode: "qa", phoneNumber: DEMO.mariam.phone, pin: DEMO.mariam.pin },
    ],
    ["e-mail and password", { loginType: "email", email: DEMO.leila.email, pin: DEMO.leila.pin }],
    ["e-mail in other letter case", { loginType: "email", email: "LEILA@Example.com", pin: DEMO.leila.pin }],
  ])("gives a code for %s that becomes tokens once", async (_name, query) => {
    const s = await server();
    const answer = await authorize(s, query);
    expect(answer.result.code).toBe(0);
    const tokens = await exchange(s, answer.code);
    expect(tokens.result.code).toBe(0);
    expect(tokens).toMatchObject({ refreshToken: expect.any(String), expiresIn: 120, force_set_password: 0 });
    // The access token has parts joined by dots, and the middle one is base64url JSON with the
    // claims. The signature is not checked here; the account call below shows that the server
    // accepts the token.
    const claims = JSON.parse(Buffer.from(tokens.accessToken.split(".")[1], "base64url").toString());
    // `exp` is in seconds while the server's clock runs in milliseconds. A clock at 1,000,500
    // gives 1000 after rounding down, so `exp` is 1120, in step with the `expiresIn` of 120.
    expect(claims.exp).toBe(Math.floor(s.state.now() / 1000) + 120);
    expect((await call(s, "GET", "/api/account", { token: tokens.accessToken })).json().result.code).toBe(0);
    // The first exchange spent the code, so the second is refused with 14, the same answer as for
    // an unknown code.
    expect((await exchange(s, answer.code)).result.code).toBe(14);
  });

  // Code 11 means well-formed credentials that match no account, code 10 a missing or malformed
  // field. A wrong PIN and a number nobody holds both give 11, so the answer does not tell which
  // numbers have an account.
  it.each([
    [
      "a wrong PIN",
      11,
      { loginType: "phone", countryCode: "qa", phoneNumber: DEMO.mariam.phone, pin: "000000" },
    ],
    [
      "a number nobody holds",
      11,
      { loginType: "phone", countryCode: "qa", phoneNumber: "97400000000", pin: DEMO.mariam.pin },
    ],
    [
      "another account's PIN",
      11,
      { loginType: "phone", countryCode: "qa", phoneNumber: DEMO.omar.phone, pin: DEMO.mariam.pin },
    ],
    ["a wrong password", 11, { loginType: "email", email: DEMO.leila.email, pin: "112234" }],
    ["no PIN at all", 10, { loginType: "phone", countryCode: "qa", phoneNumber: DEMO.mariam.phone }],
    ["a malformed address", 10, { loginType: "email", email: "leila@", pin: DEMO.leila.pin }],
    [
      "an unknown login type",
      10,
      { loginType: "card", phoneNumber: DEMO.mariam.phone, pin: DEMO.mariam.pin },
    ],
    [
      "a malformed country",
      10,
      { loginType: "phone", countryCode: "q1", phoneNumber: DEMO.mariam.phone, pin: DEMO.mariam.pin },
    ],
  ])("refuses %s with code %s", async (_name, code, query) => {
    const s = await server();
    const answer = await authorize(s, query);
    expect(answer.result.code).toBe(code);
    expect(answer.code).toBeUndefined();
  });

  it("refuses a client that is not the app's", async () => {
    const s = await server();
    const answer = await authorize(s, {
      loginType: "email",
      email: DEMO.leila.email,
      pin: DEMO.leila.pin,
      clientId: "other",
    });
    expect(answer.result.code).toBe(401);
  });

  // A client that does not fit gives 401, a code that does not fit gives 14. A valid code is
  // fetched first in each case, so the one overridden field is what causes the refusal.
  it.each([
    ["a wrong client secret", { clientSecret: "guess" }, 401],
    ["a wrong redirect id", { redirectUri: "elsewhere" }, 401],
    ["an unknown code", { code: "not-a-code" }, 14],
  ])("the code grant refuses %s", async (_name, over, code) => {
    const s = await server();
    const { code: authCode } = await authorize(s, {
      loginType: "email",
      email: DEMO.leila.email,
      pin: DEMO.leila.pin,
    });
    expect((await exchange(s, authCode, over)).result.code).toBe(code);
  });

  it("lets an authorisation code run out", async () => {
    const s = await server();
    const { code } = await authorize(s, { loginType: "email", email: DEMO.leila.email, pin: DEMO.leila.pin });
    // The clock moves by seconds, so the code has to be dead 121 seconds after it was given, one
    // second past two minutes.
    s.advance(121);
    expect((await exchange(s, code)).result.code).toBe(14);
  });
});

describe("login by one-time code", () => {
  // Asks for an SMS code and reads it back, returning the pair that `authorize` needs in place of
  // a PIN: the reference number from the answer and the digits from the test helper.
  async function codeLogin(s: TestServer, phone: string) {
    const asked = await askCode(s, {
      loginType: "phone",
      countryCode: "qa",
      phoneNumber: phone,
      smsDigest: smsDigest(s),
    });
    const { code } = await sentCode(s, { phone });
    return { refNo: asked.refNo as number, code };
  }

  it("registers a new number, makes it set a PIN, and takes that PIN afterwards", async () => {
    const s = await server();
    const phone = "97466677788";
    const { refNo, code } = await codeLogin(s, phone);
    const authorised = await authorize(s, {
      loginType: "phone",
      countryCode: "qa",
      phoneNumber: phone,
      refNo,
      otpCode: code,
    });
    expect(authorised.result.code).toBe(0);
    const tokens = await exchange(s, authorised.code);
    // An account made by a one-time code has no PIN yet, and the flag tells the app to ask for
    // one. It is 0 once a PIN is set, as the last check of this test shows.
    expect(tokens.force_set_password).toBe(1);
    const account = (await call(s, "GET", "/api/account", { token: tokens.accessToken })).json().accountInfo;
    expect(account).toMatchObject({ phone, country_code: "qa", email: "" });

    // The code that was just used to log in is accepted once more here, to set the first PIN,
    // since a new passenger has no old PIN to give. Spending it fully at login would leave no way
    // to finish the registration with it.
    const setPin = await call(s, "PUT", "/rl1/changePin", {
      query: { refNo, otpCode: code, newPin: "424242" },
      token: tokens.accessToken,
    });
    expect(setPin.json().result.code).toBe(0);
    // The same code does not set a PIN twice.
    const again = await call(s, "PUT", "/rl1/changePin", {
      query: { refNo, otpCode: code, newPin: "434343" },
      token: tokens.accessToken,
    });
    expect(again.json().result.code).toBe(12);
    // Logging in with 424242 also proves that the refused second change did not replace the PIN
    // with 434343.
    expect((await loginByPin(s, phone, "424242")).force_set_password).toBe(0);
  });

  it("logs an existing passenger in to the own account", async () => {
    const s = await server();
    const { refNo, code } = await codeLogin(s, DEMO.omar.phone);
    const authorised = await authorize(s, {
      loginType: "phone",
      phoneNumber: DEMO.omar.phone,
      countryCode: "qa",
      refNo,
      otpCode: code,
    });
    const tokens = await exchange(s, authorised.code);
    // Comparing the account id shows that the code led to the existing account and did not
    // register a second one for the same number.
    expect(
      (await call(s, "GET", "/api/account", { token: tokens.accessToken })).json().accountInfo.accountId,
    ).toBe(DEMO.omar.accountId);
  });

  it("spends a code after five wrong tries", async () => {
    const s = await server();
    const { refNo, code } = await codeLogin(s, DEMO.omar.phone);
    // The code is random, so "00000" could happen to be the right one; in that case "11111" is
    // used, and the five tries are wrong in either case.
    const wrong = code === "00000" ? "11111" : "00000";
    for (let i = 0; i < 5; i++) {
      const answer = await authorize(s, {
        loginType: "phone",
        phoneNumber: DEMO.omar.phone,
        refNo,
        otpCode: wrong,
      });
      expect(answer.result.code).toBe(12);
    }
    // Now the right code is sent, and it gets the same 12 as a wrong one. The five misses have
    // used it up, which limits how many of the possible five-digit codes can be tried.
    expect(
      (await authorize(s, { loginType: "phone", phoneNumber: DEMO.omar.phone, refNo, otpCode: code })).result
        .code,
    ).toBe(12);
  });

  // The first row moves the clock 301 seconds, one past five minutes. The second leaves the clock
  // alone but sends Omar's code with Mariam's number, so a code must stay tied to the number it
  // was sent to.
  it.each([
    ["after it ran out", (s: TestServer) => s.advance(301), DEMO.omar.phone],
    ["for another number", () => undefined, DEMO.mariam.phone],
  ])("refuses the code %s", async (_name, meanwhile, phone) => {
    const s = await server();
    const { refNo, code } = await codeLogin(s, DEMO.omar.phone);
    meanwhile(s);
    expect(
      (await authorize(s, { loginType: "phone", phoneNumber: phone, refNo, otpCode: code })).result.code,
    ).toBe(12);
  });

  it("an e-mail code works once and only for its address", async () => {
    const s = await server();
    const asked = await askCode(s, { loginType: "email", email: DEMO.leila.email });
    const { code } = await sentCode(s, { refNo: asked.refNo });
    const query = { loginType: "email", email: DEMO.leila.email, refNo: asked.refNo, otpCode: code };
    // The order of these three tries matters. The wrong address comes first and must not spend the
    // code, the right address then succeeds, and the same request again is refused because the
    // code is used.
    expect((await authorize(s, { ...query, email: DEMO.mariam.email })).result.code).toBe(12);
    expect((await authorize(s, query)).result.code).toBe(0);
    expect((await authorize(s, query)).result.code).toBe(12);
  });

  it("a newer code replaces the one sent before", async () => {
    const s = await server();
    const first = await codeLogin(s, DEMO.omar.phone);
    // A second later, as the app signs a new request token for each request.
    s.advance(1);
    await codeLogin(s, DEMO.omar.phone);
    // Both the old reference number and the old code are sent, so they would fit each other; they
    // fail just because a newer code was asked for the same number.
    const answer = await authorize(s, {
      loginType: "phone",
      phoneNumber: DEMO.omar.phone,
      refNo: first.refNo,
      otpCode: first.code,
    });
    expect(answer.result.code).toBe(12);
  });
});

describe("PUT /rl1/changePin", () => {
  // Code 22 is a current PIN that does not match. Code 10 covers a new PIN that is not six digits
  // and a request that proves nothing about the passenger, having neither the old PIN nor a code.
  it.each([
    ["the right current PIN", 0, { oldPin: DEMO.omar.pin, newPin: "808080" }],
    ["a wrong current PIN", 22, { oldPin: "111111", newPin: "808080" }],
    ["a new PIN of five digits", 10, { oldPin: DEMO.omar.pin, newPin: "80808" }],
    ["a new PIN with letters", 10, { oldPin: DEMO.omar.pin, newPin: "80808a" }],
    ["neither the current PIN nor a code", 10, { newPin: "808080" }],
  ])("with %s answers code %s", async (_name, code, query) => {
    const s = await server();
    const token = await tokenOf(s, DEMO.omar);
    expect((await call(s, "PUT", "/rl1/changePin", { query, token })).json().result.code).toBe(code);
    // A login with 808080 is tried whatever the answer was, so the test sees whether the stored
    // PIN changed and not just what the server said. It must work in the first row alone.
    const newWorks =
      (await authorize(s, { loginType: "phone", phoneNumber: DEMO.omar.phone, pin: "808080" })).result
        .code === 0;
    expect(newWorks).toBe(code === 0);
  });

  // A missing token and a stale one are told apart: without a token both the HTTP status and the
  // result code are 401, while a stale token gets HTTP 200 with code 33 in the body.
  it.each([
    ["no token", undefined, 401],
    ["a stale token", "stale", 200],
  ])("needs a session: %s", async (_name, token, status) => {
    const s = await server();
    const res = await call(s, "PUT", "/rl1/changePin", {
      query: { oldPin: DEMO.omar.pin, newPin: "808080" },
      token,
    });
    expect(res.status).toBe(status);
    expect(res.json().result.code).toBe(status === 401 ? 401 : 33);
  });
});

describe("social sign-in", () => {
  const socialToken = (s: TestServer, fields: Query) =>
    call(s, "POST", "/dev/social-token", { body: fields }).then((r) => r.json().socialToken as string);
  // Social sign-in returns tokens directly, with no authorisation code to exchange in between.
  // `over` comes last so that a test can replace the grant type.
  const socialLogin = (s: TestServer, socialType: string, token: string, over: Query = {}) =>
    call(s, "POST", "/rl1/oauth/socialLogin", {
      query: { grantType: "authorizationCode", socialType, socialToken: token, ...clientQuery(s), ...over },
    }).then((r) => r.json());

  it("signs a linked identity in to its account", async () => {
    const s = await server();
    const answer = await socialLogin(
      s,
      "google",
      await socialToken(s, { provider: "google", subject: "g-1001" }),
    );
    expect(answer.result.code).toBe(0);
    const account = (await call(s, "GET", "/api/account", { token: answer.accessToken })).json().accountInfo;
    expect(account.accountId).toBe(DEMO.mariam.accountId);
  });

  it("gives a new identity a new account, and the same one on its next sign-in", async () => {
    const s = await server();
    const token = await socialToken(s, { provider: "apple", subject: "a-new-1" });
    const idOf = async (accessToken: string) =>
      (await call(s, "GET", "/api/account", { token: accessToken })).json().accountInfo.accountId;
    const first = await idOf((await socialLogin(s, "apple", token)).accessToken);
    // The pattern covers ids that start like the demo accounts' ones, so the new identity must not
    // have landed in one of those.
    expect(first).not.toMatch(/^(test-account-1|demo-)/);
    // The same provider token is used twice, so it is not spent by a sign-in. The account is found
    // again by provider and subject.
    expect(await idOf((await socialLogin(s, "apple", token)).accessToken)).toBe(first);
  });

  it.each([
    ["a token for another provider", "facebook", "google", {}],
    ["a made-up token", "google", "forged", {}],
    ["an unknown social type", "myspace", "google", {}],
    ["another grant type", "google", "google", { grantType: "password" }],
  ])("refuses %s", async (_name, socialType, issuedFor, over) => {
    const s = await server();
    // "a.b.c" has the three dotted parts of a signed token but no valid content, so it gets past a
    // mere check of the shape.
    const token =
      issuedFor === "forged" ? "a.b.c" : await socialToken(s, { provider: issuedFor, subject: "g-1001" });
    const answer = await socialLogin(s, socialType, token, over);
    // The rows fail for different reasons, a malformed request or a token that is not accepted,
    // and either code will do. What counts is that no access token comes with it.
    expect([10, 23]).toContain(answer.result.code);
    expect(answer.accessToken).toBeUndefined();
  });

  it("refuses a provider token that has run out", async () => {
    const s = await server();
    const token = await socialToken(s, { provider: "google", subject: "g-1001" });
    // 601 seconds is one past ten minutes, by which time the provider's token must no longer be
    // accepted.
    s.advance(601);
    expect((await socialLogin(s, "google", token)).result.code).toBe(23);
  });

  // Joining by address would let whoever brings an identity with Mariam's e-mail into her account.
  // The sign-in therefore has to end in a separate account, and the address is not copied into it,
  // so its e-mail stays empty.
  it("never joins a new identity to an account by its e-mail address", async () => {
    const s = await server();
    const token = s.state.social.issue({
      provider: "facebook",
      subject: "f-intruder",
      name: "Intruder",
      email: DEMO.mariam.email,
    });
    const answer = await socialLogin(s, "facebook", token);
    const account = (await call(s, "GET", "/api/account", { token: answer.accessToken })).json().accountInfo;
    expect(account.accountId).not.toBe(DEMO.mariam.accountId);
    expect(account.email).toBe("");
  });

  it("the provider's page lists its identities and hands the token to the opening window", async () => {
    const s = await server();
    const page = await s.app.inject({ method: "GET", url: "/rl1/social/google?state=abc123" });
    expect(page.statusCode).toBe(200);
    expect(page.body).toContain("Continue as Mariam Al-Kuwari");
    // The page that lists the identities is a plain form and may run no script. Only the answer to
    // the form carries one, to pass the token on.
    expect(page.headers["content-security-policy"]).toContain("script-src 'none'");
    const done = await s.app.inject({
      method: "POST",
      url: "/rl1/social/google",
      headers: { "content-type": "application/x-www-form-urlencoded" },
      payload: "state=abc123&identity=g-1001",
    });
    // Takes the message out of the script in the answer, where it is assigned to `m` as JSON. The
    // match stops at the first closing brace followed by a semicolon, and the test fails here if
    // there is no such assignment.
    const message = JSON.parse(/var m=(\{.*?\});/.exec(done.body)![1]);
    // `state` comes back unchanged, so the opening window can match the message to the sign-in it
    // started.
    expect(message).toMatchObject({ type: "quorva-social-sign-in", provider: "google", state: "abc123" });
    expect((await socialLogin(s, "google", message.token)).result.code).toBe(0);
  });

  // The state ends up inside the script of the answer page, so one with markup is refused at the
  // start, like a missing one.
  it.each([
    ["an unknown provider", "/rl1/social/myspace?state=abc"],
    ["a state with markup", "/rl1/social/google?state=%3Cscript%3E"],
    ["no state", "/rl1/social/google"],
  ])("the provider's page is not there for %s", async (_name, url) => {
    const s = await server();
    expect((await s.app.inject({ method: "GET", url })).statusCode).toBe(404);
  });

  it("a cancelled sign-in hands back no token", async () => {
    const s = await server();
    const done = await s.app.inject({
      method: "POST",
      url: "/rl1/social/apple",
      headers: { "content-type": "application/x-www-form-urlencoded" },
      payload: "state=s1&identity=cancel",
    });
    // The whole message is compared, so a token or any other extra field would fail the test. The
    // state is still returned, which lets the opener end the right sign-in.
    expect(JSON.parse(/var m=(\{.*?\});/.exec(done.body)![1])).toEqual({
      type: "quorva-social-sign-in",
      provider: "apple",
      state: "s1",
      error: "cancelled",
    });
  });
});

describe("test-only helpers", () => {
  it.each([
    ["GET", "/dev/otp?phone=97455512345"],
    ["POST", "/dev/social-token"],
  ] as const)("%s %s does not exist outside test servers", async (method, url) => {
    // `recordRequests` switches these helpers on. Without it the routes must not exist, since one
    // reveals the codes that were sent and the other issues sign-in tokens for a chosen identity.
    const s = await server({ recordRequests: false });
    expect((await s.app.inject({ method, url })).statusCode).toBe(404);
  });

  it("no code, PIN or token reaches the server's log", async () => {
    const lines: string[] = [];
    const { buildServer } = await import("../server");
    const app = await buildServer({
      logger: true,
      log: (l) => lines.push(l),
      distDir: "/nonexistent",
      recordRequests: true,
    });
    // The PIN travels in the query string, so a log that wrote full addresses would contain it.
    // The client id is wrong, yet the logged status is 200, because such refusals are reported in
    // the body.
    await app.inject({
      method: "POST",
      url: `/rl1/oauth/authorize?loginType=phone&responseType=code&phoneNumber=${DEMO.mariam.phone}&pin=${DEMO.mariam.pin}&clientId=x`,
    });
    await app.close();
    expect(lines.join("\n")).not.toContain(DEMO.mariam.pin);
    // The request line must be there without its query. This also proves that the log was
    // captured, as the check above would pass on an empty one.
    expect(lines.join("\n")).toContain("POST /rl1/oauth/authorize 200");
  });
});
