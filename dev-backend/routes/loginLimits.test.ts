// @vitest-environment node
// What the login and code services refuse to someone who tries too often, and what they still
// serve: codes sent to one address or from one client, wrong codes across new codes, wrong PINs,
// replayed or stale SMS request tokens, and accounts made without the credential of their road.
// The server's clock is moved by hand; nothing here waits.
import { afterEach, describe, expect, it, vi } from "vitest";
import {
  askCode,
  authorize,
  call,
  clientQuery,
  DEMO,
  sentCode,
  serverPerTest,
  smsDigest,
  tokenOf,
  type Query,
  type TestServer,
} from "../testing/accountServer";

/**
 * Each test starts its own server with this before doing anything else, as the expected answers
 * depend on counts that begin at zero and on a clock that only that test moves.
 */
const { start: server } = serverPerTest();

/**
 * The whole result is compared, message included, so a login refused for waiting has to read
 * exactly like one refused for a wrong PIN.
 */
const WRONG_LOGIN = {
  code: 11,
  message: "The phone number, e-mail address or PIN is wrong.",
  cmd: "authorize",
};

const mailCode = (s: TestServer, email: string) => askCode(s, { loginType: "email", email });
/**
 * The default token is signed anew on each call. As a token is taken only once, tests about other
 * limits leave it out, and the token tests pass their own to control its age or send it twice.
 */
const smsCode = (s: TestServer, phone: string, token = smsDigest(s)) =>
  askCode(s, { loginType: "phone", countryCode: "qa", phoneNumber: phone, smsDigest: token });
const mailLogin = (s: TestServer, email: string, refNo: number, otpCode: string) =>
  authorize(s, { loginType: "email", email, refNo, otpCode });
const pinLogin = (s: TestServer, phone: string, pin: string) =>
  authorize(s, { loginType: "phone", countryCode: "qa", phoneNumber: phone, pin });

/** A PIN login from another client of this machine. */
const pinLoginFrom = (s: TestServer, remoteAddress: string, phone: string, pin: string) =>
  s.app
    .inject({
      method: "POST",
      url: `/rl1/oauth/authorize?${new URLSearchParams({
        responseType: "code",
        clientId: s.client.clientId,
        loginType: "phone",
        countryCode: "qa",
        phoneNumber: phone,
        pin,
      })}`,
      remoteAddress,
    })
    .then((r) => r.json());

/**
 * Gives a five-digit code sure to differ from the real one: "00000" unless that happens to be the
 * right code, then "11111".
 */
const wrongOf = (code: string) => (code === "00000" ? "11111" : "00000");

describe("sending one-time codes", () => {
  // `afterSeconds` is the wait before this step's request, none when left out, and `sms` picks the
  // phone road over e-mail.
  type Step = { to: string; afterSeconds?: number; sms?: boolean };
  // The first copy waits too, which is harmless. Eleven copies 61 seconds apart put 610 seconds
  // between the first request and the last.
  const repeat = (n: number, step: Step): Step[] => Array.from({ length: n }, () => ({ ...step }));

  // The last column holds the result code of each step in order, where 12 is a refusal. The rows
  // keep the limits apart: three a minute for one address, ten an hour for one address, ten a
  // minute for one client. Codes 61 seconds apart never meet the minute limit, so the eleventh is
  // refused by the hour's; eleven different addresses get one code each, so only the client's
  // limit can refuse the last.
  it.each<[string, Step[], number[]]>([
    ["four e-mail codes to one address within a minute", repeat(4, { to: "a@example.qa" }), [0, 0, 0, 12]],
    [
      "four SMS codes to one number within a minute",
      repeat(4, { to: "97466600001", afterSeconds: 1, sms: true }),
      [0, 0, 0, 12],
    ],
    [
      "a fourth code a minute after the third",
      [...repeat(3, { to: "a@example.qa" }), { to: "a@example.qa", afterSeconds: 60 }],
      [0, 0, 0, 0],
    ],
    [
      "eleven codes to one address within an hour, a minute apart",
      repeat(11, { to: "a@example.qa", afterSeconds: 61 }),
      [...Array(10).fill(0), 12],
    ],
    [
      "eleven addresses from one client within a minute",
      Array.from({ length: 11 }, (_, i) => ({ to: `rider${i}@example.qa` })),
      [...Array(10).fill(0), 12],
    ],
    [
      "another address while one has had its codes",
      [...repeat(4, { to: "a@example.qa" }), { to: "b@example.qa" }],
      [0, 0, 0, 12, 0],
    ],
  ])("%s answers %j", async (_name, steps, codes) => {
    const s = await server();
    const answers: number[] = [];
    for (const step of steps) {
      s.advance(step.afterSeconds ?? 0);
      const answer = step.sms ? await smsCode(s, step.to) : await mailCode(s, step.to);
      answers.push(answer.result.code);
      // A refused request sends nothing: the newest code there is still the last one served.
      const newest = await sentCode(s, step.sms ? { phone: step.to } : { email: step.to });
      // A served answer must name the very record that was stored for that address, while a
      // refused one must carry no reference number at all.
      if (answer.result.code === 0) expect(newest.refNo).toBe(answer.refNo);
      else expect(answer.refNo).toBeUndefined();
    }
    expect(answers).toEqual(codes);
  });

  it("counts the account's own codes (deletion, new address) against their address too", async () => {
    const s = await server();
    const token = await tokenOf(s, DEMO.omar);
    const answers: number[] = [];
    for (let i = 0; i < 4; i++) {
      const res = await call(s, "POST", "/api/account/deleteAccountRequest", { token });
      answers.push(res.json().result.code);
    }
    expect(answers).toEqual([0, 0, 0, 12]);
    // The account has just used up its own address, yet a code to a different address is still
    // served: the limit belongs to the address, not to the account that asks.
    const validate = await call(s, "PUT", "/api/v4.0/account/validate", {
      token,
      body: { type: "email", email: "omar.new@example.qa", country_code: "qa" },
    });
    expect(validate.json().result.code).toBe(0);
  });
});

describe("guessing one-time codes", () => {
  // Asks for a new code, spends `wrong` bad tries on it and hands back the right code unused, so
  // the caller decides whether it should still work. With 0 it simply fetches a code.
  async function guesses(s: TestServer, email: string, wrong: number) {
    const asked = await mailCode(s, email);
    const { code } = await sentCode(s, { refNo: asked.refNo });
    for (let i = 0; i < wrong; i++) await mailLogin(s, email, asked.refNo, wrongOf(code));
    return { refNo: asked.refNo as number, code };
  }

  // The tries are split 4 + 4 + 2, so no single code takes the five wrong ones that would spend
  // it. Only a count kept per address reaches ten and can refuse the third code's right digits.
  it("a new code does not reset the wrong guesses: the address locks across its codes", async () => {
    const s = await server();
    const email = "new.rider@example.qa";
    await guesses(s, email, 4);
    await guesses(s, email, 4);
    const third = await guesses(s, email, 2);
    // Two wrong tries alone would leave this code working; ten for the address lock it.
    expect(await mailLogin(s, email, third.refNo, third.code)).toMatchObject({ result: { code: 12 } });
    expect((await mailCode(s, email)).result.code).toBe(12);
    expect((await mailCode(s, "other.rider@example.qa")).result.code).toBe(0);

    // Fifteen minutes end the lock. They also outlast the codes sent before, so the login needs a
    // newly sent one.
    s.advance(15 * 60);
    const after = await guesses(s, email, 0);
    expect((await mailLogin(s, email, after.refNo, after.code)).result.code).toBe(0);
  });

  // The numbers are the wrong tries on each code in turn. [5, 0] spends the first code and leaves
  // the second untouched; [5, 4] makes nine for the address, one short of its lock, and four on
  // the second code, one short of spending it.
  it.each([
    ["after a spent code, a new code", [5, 0], 0],
    ["after nine wrong codes, the right one", [5, 4], 0],
  ])("%s still logs in", async (_name, wrongPerCode, code) => {
    const s = await server();
    const email = "rider@example.qa";
    let last = { refNo: 0, code: "" };
    for (const wrong of wrongPerCode) last = await guesses(s, email, wrong);
    expect((await mailLogin(s, email, last.refNo, last.code)).result.code).toBe(code);
  });
});

describe("PIN and password logins", () => {
  type Try = { pin: "right" | "wrong"; afterSeconds?: number };
  // Each wrong PIN comes once the wait of the one before it is over, so that every one counts.
  const counted = (n: number): Try[] =>
    [0, 0, 0, 1, 2].slice(0, n).map((afterSeconds) => ({ pin: "wrong", afterSeconds }));
  const right = (afterSeconds: number): Try => ({ pin: "right", afterSeconds });

  // Only the answer to the last try is checked. The waits are one second after the third wrong
  // PIN, two after the fourth and 15 minutes after the fifth. In the last row the fourth wrong PIN
  // falls inside the wait and isn't counted; if it were, the wait would be two seconds and the
  // right PIN after one would get 11.
  it.each<[string, number, Try[]]>([
    ["two wrong PINs, then the right one", 0, [...counted(2), right(0)]],
    ["three wrong PINs, then the right one at once", 11, [...counted(3), right(0)]],
    ["three wrong PINs, then the right one a second later", 0, [...counted(3), right(1)]],
    ["four wrong PINs, then the right one a second later", 11, [...counted(4), right(1)]],
    ["four wrong PINs, then the right one two seconds later", 0, [...counted(4), right(2)]],
    ["five wrong PINs, then the right one 14 minutes later", 11, [...counted(5), right(14 * 60)]],
    ["five wrong PINs, then the right one 15 minutes later", 0, [...counted(5), right(15 * 60)]],
    [
      "three wrong PINs and a fourth during the wait, then the right one a second later",
      0,
      [...counted(3), { pin: "wrong" }, right(1)],
    ],
  ])("%s answers code %s", async (_name, last, tries) => {
    const s = await server();
    let answer: { result: { code: number } } | undefined;
    for (const t of tries) {
      s.advance(t.afterSeconds ?? 0);
      answer = await pinLogin(s, DEMO.mariam.phone, t.pin === "right" ? DEMO.mariam.pin : "000000");
    }
    expect(answer?.result.code).toBe(last);
  });

  it("takes tries sent side by side one by one, so a burst gets no more guesses", async () => {
    const s = await server();
    // The right PIN is fourth in the burst. Taken one by one, the first three use up the free
    // tries and it meets the wait, so it gets 11 like the rest; compared side by side, it would
    // have got in.
    const burst = [...Array(3).fill("000000"), DEMO.mariam.pin, "000000", "000000"];
    const answers = await Promise.all(burst.map((pin) => pinLogin(s, DEMO.mariam.phone, pin)));
    expect(answers.map((a) => a.result.code)).toEqual([11, 11, 11, 11, 11, 11]);
    // One second is enough only if the burst counted as three wrong PINs. A fourth counted one
    // would have made the wait two seconds.
    s.advance(1);
    expect((await pinLogin(s, DEMO.mariam.phone, DEMO.mariam.pin)).result.code).toBe(0);
  });

  it("refuses a locked login exactly as a wrong PIN, by phone and by e-mail", async () => {
    const s = await server();
    const byMail = (pin: string) => authorize(s, { loginType: "email", email: DEMO.leila.email, pin });
    // No time passes between these tries, so the right PIN below arrives while the login is still
    // held up by the wrong ones.
    for (let i = 0; i < 5; i++) await byMail("000000");
    expect(await byMail(DEMO.leila.pin)).toEqual({ result: { ...WRONG_LOGIN } });
    // Other accounts are not held up by it.
    expect((await pinLogin(s, DEMO.omar.phone, DEMO.omar.pin)).result.code).toBe(0);
  });

  it("a right PIN wipes the account's count", async () => {
    const s = await server();
    // Two wrong PINs on each side of a right one make four in all. Without the wipe, the third
    // would start a wait and the last login would get 11.
    for (let i = 0; i < 2; i++) await pinLogin(s, DEMO.omar.phone, "000000");
    await pinLogin(s, DEMO.omar.phone, DEMO.omar.pin);
    for (let i = 0; i < 2; i++) await pinLogin(s, DEMO.omar.phone, "000000");
    expect((await pinLogin(s, DEMO.omar.phone, DEMO.omar.pin)).result.code).toBe(0);
  });

  it("counts a client's wrong PINs over every number it tries", async () => {
    const s = await server();
    const client = "127.0.0.2";
    // Two wrong PINs each for five numbers: no number has to wait, the client does.
    for (let n = 0; n < 5; n++)
      for (let i = 0; i < 2; i++) await pinLoginFrom(s, client, `9746660000${n}`, "000000");
    // Nobody has tried Mariam's number yet, so this refusal can come only from the ten wrong PINs
    // counted against the client. The next line shows the same login served to another client at
    // the same moment.
    expect((await pinLoginFrom(s, client, DEMO.mariam.phone, DEMO.mariam.pin)).result).toEqual(WRONG_LOGIN);
    expect((await pinLoginFrom(s, "127.0.0.3", DEMO.mariam.phone, DEMO.mariam.pin)).result.code).toBe(0);
    s.advance(1);
    expect((await pinLoginFrom(s, client, DEMO.omar.phone, DEMO.omar.pin)).result.code).toBe(0);
  });
});

describe("the signed SMS request token", () => {
  // The token's time may differ from the server's clock by up to about 300 seconds either way;
  // beyond that the answer is 24.
  it.each([
    ["signed just now", 0, 0],
    ["signed 299 s ago", -299, 0],
    ["signed 301 s ago", -301, 24],
    ["signed 60 s ahead of the server's clock", 60, 0],
    ["signed 301 s ahead", 301, 24],
  ])("%s answers code %s", async (_name, offsetSeconds, code) => {
    const s = await server();
    // `iat` is given in milliseconds here, like the server's clock, hence the factor of 1000.
    const token = smsDigest(s, { iat: s.state.now() + offsetSeconds * 1000 });
    expect((await smsCode(s, DEMO.omar.phone, token)).result.code).toBe(code);
  });

  // At 0 and 240 seconds the token is still young enough, so only its earlier use can refuse it.
  // At 301 seconds its age refuses it as well.
  it.each([
    ["at once", 0],
    ["four minutes later", 240],
    ["once it is too old anyway", 301],
  ])("is taken once: the same token again %s is refused", async (_name, laterSeconds) => {
    const s = await server();
    const token = smsDigest(s);
    expect((await smsCode(s, DEMO.omar.phone, token)).result.code).toBe(0);
    s.advance(laterSeconds);
    // The replay goes to a different number, which has had no codes, so no sending limit is
    // involved. The same number is then served with a new token.
    expect((await smsCode(s, "97466600009", token)).result.code).toBe(24);
    s.advance(1);
    expect((await smsCode(s, "97466600009")).result.code).toBe(0);
  });
});

describe("making an account", () => {
  const NEW_EMAIL = "first.ride@example.qa";
  const socialLogin = (s: TestServer, socialToken: string) =>
    call(s, "POST", "/rl1/oauth/socialLogin", {
      query: { grantType: "authorizationCode", socialType: "google", socialToken, ...clientQuery(s) },
    }).then((r) => r.json());
  // With no subject in the body, the dev route creates a new identity, so the token belongs to
  // someone who has no account yet.
  const newSocialToken = (s: TestServer) =>
    call(s, "POST", "/dev/social-token", { body: { provider: "google" } }).then(
      (r) => r.json().socialToken as string,
    );

  /** A code sent to the new address, and what the login then sends with it. */
  async function codeFor(s: TestServer): Promise<Query> {
    const asked = await mailCode(s, NEW_EMAIL);
    const { code } = await sentCode(s, { refNo: asked.refNo });
    return { loginType: "email", email: NEW_EMAIL, refNo: asked.refNo, otpCode: code };
  }

  type Attempt = (s: TestServer) => Promise<{ result: { code: number } }>;
  // The columns are the expected result code, the number of accounts made and the attempt itself.
  // Each refused attempt must also leave the store as it was.
  it.each<[string, number, number, Attempt]>([
    ["the right code sent to the address", 0, 1, async (s) => authorize(s, await codeFor(s))],
    [
      "a wrong code",
      12,
      0,
      async (s) => {
        const login = await codeFor(s);
        return authorize(s, { ...login, otpCode: wrongOf(String(login.otpCode)) });
      },
    ],
    [
      "the code of another address",
      12,
      0,
      async (s) => authorize(s, { ...(await codeFor(s)), email: "someone.else@example.qa" }),
    ],
    [
      "a code that ran out",
      12,
      0,
      async (s) => {
        const login = await codeFor(s);
        // One second past the five minutes a code lasts.
        s.advance(301);
        return authorize(s, login);
      },
    ],
    [
      "a code sent for another account's new address",
      12,
      0,
      async (s) => {
        // The code really was sent to this address and is neither wrong nor spent. It is refused
        // because it was issued for changing Omar's address, not for logging in.
        const token = await tokenOf(s, DEMO.omar);
        const sent = await call(s, "PUT", "/api/v4.0/account/validate", {
          token,
          body: { type: "email", email: NEW_EMAIL, country_code: "qa" },
        });
        // This service spells the field `refno`, unlike the `refNo` of the login services.
        const { code } = await sentCode(s, { refNo: sent.json().refno });
        return mailLogin(s, NEW_EMAIL, sent.json().refno, code);
      },
    ],
    [
      "a PIN for an address nobody holds",
      11,
      0,
      (s) => authorize(s, { loginType: "email", email: NEW_EMAIL, pin: "123456" }),
    ],
    ["a provider token for a new identity", 0, 1, async (s) => socialLogin(s, await newSocialToken(s))],
    ["a made-up provider token", 23, 0, (s) => socialLogin(s, "a.b.c")],
  ])("with %s answers code %s and makes %s account(s)", async (_name, code, made, attempt) => {
    const s = await server();
    // The server already holds the demo accounts, so the test looks at the difference and not at
    // the total.
    const before = s.state.accounts.all().length;
    expect((await attempt(s)).result.code).toBe(code);
    expect(s.state.accounts.all().length - before).toBe(made);
  });
});

describe("the store of made accounts", () => {
  // The capacity is set through the process environment and would otherwise carry over into later
  // tests.
  afterEach(() => {
    vi.unstubAllEnvs();
  });

  it("at its capacity makes room from the oldest unused sign-up, and refuses when none is unused", async () => {
    // Set before the server starts, so that it holds from the first account made.
    vi.stubEnv("QUORVA_MADE_ACCOUNT_CAPACITY", "2");
    const s = await server();
    // Gives the access token of the new account, or the numeric result code when the login is
    // refused. Callers that expect success therefore cast to a string, and the last one compares
    // with 12.
    const signUp = async (email: string) => {
      const asked = await mailCode(s, email);
      // Moves the clock between sign-ups so that each account has its own time and one of them is
      // clearly the oldest.
      s.advance(1);
      const { code } = await sentCode(s, { refNo: asked.refNo });
      const answer = await mailLogin(s, email, asked.refNo, code);
      if (answer.result.code !== 0) return answer.result.code as number;
      const tokens = await call(s, "POST", "/rl1/oauth/token", {
        query: { grantType: "authorizationCode", ...clientQuery(s), code: answer.code },
      });
      return tokens.json().accessToken as string;
    };
    // Shows whether a token's session is still alive: 0 when it is, 33 once the account behind it
    // has been removed.
    const accountCode = async (token: string) =>
      (await call(s, "GET", "/api/account", { token })).json().result.code;
    const first = (await signUp("one@example.qa")) as string;
    const second = (await signUp("two@example.qa")) as string;
    const third = (await signUp("three@example.qa")) as string;
    // The first account is gone with its session, so its token no longer works.
    expect([await accountCode(first), await accountCode(second), await accountCode(third)]).toEqual([
      33, 0, 0,
    ]);

    // Once both keep something, a fourth sign-up finds no room and makes nothing.
    for (const token of [second, third]) {
      // A saved favourite is what makes an account count as used, so neither of the two can be
      // dropped for a newcomer any more.
      const saved = await call(s, "POST", "/api/v3.0/favorite", {
        token,
        query: { favorite: "4410200015", description: "Bus card", type: 2 },
      });
      expect(saved.json().result.code).toBe(0);
    }
    const count = s.state.accounts.all().length;
    // The code typed in is right; the 12 comes from the full store. The unchanged count shows that
    // nothing was removed or half made, and Mariam's login that the demo accounts still work.
    expect(await signUp("four@example.qa")).toBe(12);
    expect(s.state.accounts.all().length).toBe(count);
    expect((await pinLogin(s, DEMO.mariam.phone, DEMO.mariam.pin)).result.code).toBe(0);
  });
});
