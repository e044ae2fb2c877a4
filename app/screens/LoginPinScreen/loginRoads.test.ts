/*
 * Runs the login roads against fresh stores and service doubles, without a screen. A test builds a
 * world in which a login succeeds, changes one answer, runs a road, and then compares the
 * requests, the messages, the session and the remembered fields. The phone and e-mail roads go
 * through an authorisation code, a token and the account; the social road starts from a provider's
 * token and goes straight to the tokens. A login that stops on the way must leave no session
 * behind and must not close the screen.
 */
import { describe, expect, it, vi } from "vitest";
import { readTokenClaims } from "@/screens/shared/account/accountDeps";
import type { AccountReply } from "@/screens/shared/account/loginCompletion";
import { loginWorld, tokenWith } from "@/screens/shared/account/loginTestKit";
import { AppUtils } from "@/utils/AppUtils";
import { appleIdentityToken, createLoginRoads, type LoginForm, type LoginRoadDeps } from "./loginRoads";

/**
 * Its exp is expected back as text in refreshTokenTime. The sub is not the user id: a completed
 * login stores 1001, which comes with the account.
 */
const ACCESS = tokenWith({ sub: "test-account-1", exp: 1741601100 });
const PIN = "135790";
/**
 * Passes the checks of both tabs; the failing cases copy it and spoil one field.
 */
const FORM: LoginForm = {
  cca2: "qa",
  countryCode: "974",
  phoneNumber: "555 123 45",
  email: "mariam@example.qa",
};

/**
 * The services answer with a result inside data even when they refuse. Code 0 is success, while 11
 * and 20 in the cases below stand for refusals whose message is shown to the passenger.
 */
type Reply = { data: Record<string, unknown> & { result: { code: number; message: string } } };
const ok = (fields: Record<string, unknown> = {}): Reply => ({
  data: { result: { code: 0, message: "OK" }, ...fields },
});
const refused = (message: string): Reply => ({ data: { result: { code: 11, message } } });
const TOKEN_REPLY = ok({ accessToken: ACCESS, refreshToken: "refresh-1" });

/** The roads over fresh stores, with every service a double that answers as a good login does. */
async function roads(remembered: { userGsm?: string; userEMail?: string } = {}) {
  const w = loginWorld();
  await w.start();
  // Compared with undefined, not tested for truth, so that an empty string can be remembered on
  // purpose.
  if (remembered.userGsm !== undefined) w.users.setUserGsm(remembered.userGsm);
  if (remembered.userEMail !== undefined) w.users.setUserEMail(remembered.userEMail);
  const shown: string[] = [];
  // The defaults make up a successful login. The reply types include undefined so that a case can
  // let a service give no answer at all.
  const api = {
    accessTokenPin: vi.fn(async (..._args: unknown[]): Promise<Reply | undefined> => ok({ code: "auth-1" })),
    accessTokenPassword: vi.fn(async (..._args: unknown[]): Promise<Reply | undefined> =>
      ok({ code: "auth-1" }),
    ),
    createToken: vi.fn(async (_code: string): Promise<Reply | undefined> => TOKEN_REPLY),
    socialLoginService: vi.fn(async (..._args: unknown[]): Promise<Reply | undefined> => TOKEN_REPLY),
  };
  // The completion record here is the same object the helper returns, so a test can replace
  // loadAccountInfo after the roads have been created and the road still meets the replacement.
  const deps = {
    api,
    completion: w.deps,
    users: w.users,
    readTokenClaims,
    validation: AppUtils.formValidation,
    // Both kinds of message go into one list in the order shown; the prefix "system" tells the
    // alert of the platform from the app's own.
    showInfo: (title: string, message: string) => void shown.push(`${title}: ${message}`),
    showSystemAlert: (title: string, message: string) => void shown.push(`system ${title}: ${message}`),
    catchError: vi.fn(),
    dismissKeyboard: vi.fn(),
    logSignUp: vi.fn(),
    providerToken: vi.fn(async (): Promise<string | null> => "provider-token-1"),
    close: vi.fn(),
  };
  // A function, so that the store is read when the test asks, after the road has made its writes.
  const remembers = () => ({
    userId: w.users.userId,
    userCCA2Code: w.users.userCCA2Code,
    userGsm: w.users.userGsm,
    userEMail: w.users.userEMail,
    lastLoginSegmentIndex: w.users.lastLoginSegmentIndex,
  });
  return {
    ...w,
    completion: w.deps,
    api,
    deps,
    shown,
    remembers,
    roads: createLoginRoads(deps as unknown as LoginRoadDeps),
  };
}

describe("a successful login on each road", () => {
  // Each case gives the road to run, the double it must call with the arguments, and what the
  // store remembers afterwards. sent takes the world as a parameter because the doubles do not
  // exist until the test has built them.
  it.each([
    {
      road: "phone",
      run: (r: Awaited<ReturnType<typeof roads>>) => r.roads.checkLoginWithPin(FORM, PIN),
      // The request carries 974 followed by the bare digits, 97455512345, while the store
      // remembers the number with its blanks, ready for the field.
      sent: (r: Awaited<ReturnType<typeof roads>>) => [r.api.accessTokenPin, ["qa", "97455512345", PIN]],
      remembers: {
        userCCA2Code: "qa",
        userGsm: "555 123 45",
        userEMail: "kept@example.qa",
        lastLoginSegmentIndex: "0",
      },
    },
    {
      road: "e-mail",
      // This road writes the address and the tab, and leaves the earlier number and the empty
      // country as they were.
      run: (r: Awaited<ReturnType<typeof roads>>) => r.roads.checkLoginWithEMail(FORM, PIN),
      sent: (r: Awaited<ReturnType<typeof roads>>) => [r.api.accessTokenPassword, ["mariam@example.qa", PIN]],
      remembers: {
        userCCA2Code: "",
        userGsm: "555 000 00",
        userEMail: "mariam@example.qa",
        lastLoginSegmentIndex: "1",
      },
    },
    {
      road: "social, started from the e-mail tab with no phone typed",
      run: (r: Awaited<ReturnType<typeof roads>>) =>
        r.roads.socialLogin("google", { ...FORM, phoneNumber: "" }),
      sent: (r: Awaited<ReturnType<typeof roads>>) => [
        r.api.socialLoginService,
        ["google", "provider-token-1"],
      ],
      // The remembered number gives way to the phone tab's empty text.
      remembers: {
        userCCA2Code: "qa",
        userGsm: "",
        userEMail: "kept@example.qa",
        lastLoginSegmentIndex: "0",
      },
    },
  ])("$road: the tokens, the user id and the road's own writes, then the screen closes", async (c) => {
    const r = await roads({ userGsm: "555 000 00", userEMail: "kept@example.qa" });
    await c.run(r);
    const [request, args] = c.sent(r) as [ReturnType<typeof vi.fn>, unknown[]];
    expect(request).toHaveBeenCalledWith(...args);
    expect(r.state()).toEqual({
      token: ACCESS,
      refreshToken: "refresh-1",
      refreshTokenTime: "1741601100",
      isLogged: true,
      header: `Bearer ${ACCESS}`,
      userId: "1001",
    });
    expect(r.globals.isWillApper).toBe(true);
    expect(r.remembers()).toEqual({ userId: "1001", ...c.remembers });
    expect(r.deps.close).toHaveBeenCalledOnce();
    expect(r.shown).toEqual([]);
  });

  // The code in the authorisation's reply is what createToken receives; the tokens themselves come
  // with the second reply.
  it("the phone and e-mail roads trade the authorisation code for the tokens", async () => {
    const r = await roads();
    await r.roads.checkLoginWithPin(FORM, PIN);
    expect(r.api.createToken).toHaveBeenCalledWith("auth-1");
  });

  it("the social road sends the sign-up event with its provider", async () => {
    const r = await roads();
    await r.roads.socialLogin("facebook", FORM);
    expect(r.deps.logSignUp.mock.calls).toEqual([["facebook", true]]);
  });
});

describe("each stop of the phone and e-mail roads leaves the passenger logged out on the open screen", () => {
  const noReply = async () => undefined;
  const noAccount = async (): Promise<AccountReply | undefined> => undefined;
  // A row holds its name, the change to the world, and the messages expected. A refusal shows the
  // service's own message. No reply from the authorisation or token service shows nothing, whereas
  // a missing account reply shows the general error, as does a token reply lacking the exp or the
  // refresh token.
  it.each<[string, (r: Awaited<ReturnType<typeof roads>>) => void, string[]]>([
    [
      "authorisation refused",
      (r) => {
        // Both doubles are changed because the same case runs on the phone road and on the e-mail
        // road.
        r.api.accessTokenPin.mockResolvedValue(refused("The PIN is wrong."));
        r.api.accessTokenPassword.mockResolvedValue(refused("The PIN is wrong."));
      },
      ["INFO: The PIN is wrong."],
    ],
    [
      "authorisation without a reply",
      (r) => {
        r.api.accessTokenPin.mockImplementation(noReply);
        r.api.accessTokenPassword.mockImplementation(noReply);
      },
      [],
    ],
    [
      "token refused",
      (r) => r.api.createToken.mockResolvedValue(refused("Code not valid.")),
      ["INFO: Code not valid."],
    ],
    ["token without a reply", (r) => r.api.createToken.mockImplementation(noReply), []],
    [
      "a token without exp",
      (r) =>
        r.api.createToken.mockResolvedValue(ok({ accessToken: tokenWith({ sub: "a" }), refreshToken: "r" })),
      ["INFO: ERROR_GENERAL"],
    ],
    [
      "a reply without the refresh token",
      (r) => r.api.createToken.mockResolvedValue(ok({ accessToken: ACCESS })),
      ["INFO: ERROR_GENERAL"],
    ],
    [
      "account refused",
      (r) => {
        r.completion.loadAccountInfo = async () => ({
          data: { result: { code: 20, message: "No account." } },
        });
      },
      ["INFO: No account."],
    ],
    [
      "account without a reply",
      (r) => {
        r.completion.loadAccountInfo = noAccount;
      },
      ["INFO: ERROR_GENERAL"],
    ],
  ])("%s", async (_case, arrange, shown) => {
    // Each road gets a world of its own, so nothing the first one stored can hide or cause a
    // failure of the second.
    for (const road of ["phone", "e-mail"] as const) {
      const r = await roads();
      arrange(r);
      if (road === "phone") await r.roads.checkLoginWithPin(FORM, PIN);
      else await r.roads.checkLoginWithEMail(FORM, PIN);
      expect(r.shown).toEqual(shown);
      expect(r.state()).toEqual({
        token: "",
        refreshToken: "",
        refreshTokenTime: "",
        isLogged: false,
        header: "",
        userId: "",
      });
      // What is remembered is written only by a completed login. On the e-mail road an early write
      // would show here as "1" and the typed address.
      expect(r.remembers().lastLoginSegmentIndex).toBe("0");
      expect(r.remembers().userEMail).toBe("");
      expect(r.deps.close).not.toHaveBeenCalled();
      // Awaited before the snapshot, so that a token still on its way to storage would be seen.
      await r.storage.settled();
      expect(r.storage.credentials.snapshot()).not.toHaveProperty("token", ACCESS);
    }
  });

  it("a refused authorisation asks for no token", async () => {
    const r = await roads();
    r.api.accessTokenPin.mockResolvedValue(refused("The PIN is wrong."));
    await r.roads.checkLoginWithPin(FORM, PIN);
    expect(r.api.createToken).not.toHaveBeenCalled();
  });

  // The spoiled forms are a number of 6 characters where more than 7 are needed, a PIN of 4 where
  // 6 are needed, and an address without a domain.
  it.each([
    [
      "phone",
      (r: Awaited<ReturnType<typeof roads>>) =>
        r.roads.checkLoginWithPin({ ...FORM, phoneNumber: "555 12" }, PIN),
      "WARNING: REQUIRED",
    ],
    [
      "phone",
      (r: Awaited<ReturnType<typeof roads>>) => r.roads.checkLoginWithPin(FORM, "1357"),
      "WARNING: LOGIN_REQUIRED",
    ],
    [
      "e-mail",
      (r: Awaited<ReturnType<typeof roads>>) => r.roads.checkLoginWithEMail({ ...FORM, email: "x@" }, PIN),
      "WARNING: VALID_EMAIL",
    ],
  ])("a %s form that fails its checks sends nothing: %s", async (_road, run, warning) => {
    const r = await roads();
    await run(r);
    expect(r.shown).toEqual([warning]);
    // The keyboard is closed even when the form is then refused.
    expect(r.deps.dismissKeyboard).toHaveBeenCalled();
    // The calls of the three doubles are joined into one list, so a stray request from either road
    // would appear in it.
    expect(
      [r.api.accessTokenPin, r.api.accessTokenPassword, r.api.createToken].flatMap((f) => f.mock.calls),
    ).toEqual([]);
  });
});

describe("the social road", () => {
  // A cancelled sign-in resolves to null and is no fault, so catchError stays unused; a rejected
  // one is reported once. The passenger sees no message in either case.
  it.each([
    ["a cancelled sign-in", async () => null, 0],
    ["a failing sign-in", () => Promise.reject(new Error("window closed")), 1],
  ])("%s sends nothing and shows nothing", async (_case, provider, caught) => {
    const r = await roads();
    r.deps.providerToken.mockImplementation(provider);
    await r.roads.socialLogin("google", FORM);
    expect(r.api.socialLoginService).not.toHaveBeenCalled();
    expect(r.shown).toEqual([]);
    expect(r.deps.catchError).toHaveBeenCalledTimes(caught);
    expect(r.deps.logSignUp).not.toHaveBeenCalled();
  });

  // The last column is the sign-up event. A refusal by the token service sends none; a missing
  // reply or a token without exp sends false; an account refused later still sends true, as the
  // tokens had been accepted by then. Refusals use the system alert, the general error the app's
  // own message.
  it.each<[string, (r: Awaited<ReturnType<typeof roads>>) => void, string[], [string, boolean][]]>([
    [
      "refused by the token service",
      (r) => r.api.socialLoginService.mockResolvedValue(refused("The sign-in could not be confirmed.")),
      ["system INFO: The sign-in could not be confirmed."],
      [],
    ],
    ["without a reply", (r) => r.api.socialLoginService.mockResolvedValue(undefined), [], [["apple", false]]],
    [
      "with a token that has no exp",
      (r) => r.api.socialLoginService.mockResolvedValue(ok({ accessToken: "opaque", refreshToken: "r" })),
      ["INFO: ERROR_GENERAL"],
      [["apple", false]],
    ],
    [
      "with an account that is refused",
      (r) => {
        r.completion.loadAccountInfo = async () => ({
          data: { result: { code: 20, message: "No account." } },
        });
      },
      ["system INFO: No account."],
      [["apple", true]],
    ],
  ])("%s: leaves the passenger logged out", async (_case, arrange, shown, events) => {
    const r = await roads();
    arrange(r);
    await r.roads.socialLogin("apple", FORM);
    expect(r.shown).toEqual(shown);
    expect(r.deps.logSignUp.mock.calls).toEqual(events);
    // A partial match: it looks at the token, the login flag and the request header, and leaves
    // the other session fields out.
    expect(r.state()).toMatchObject({ token: "", isLogged: false, header: "" });
    expect(r.deps.close).not.toHaveBeenCalled();
  });

  // The first attempt sends first-token and is refused; the second is cancelled with null. A road
  // that held on to the earlier token would send it again, and the list would have two entries.
  it("a second attempt sends the token of its own sign-in", async () => {
    const r = await roads();
    r.deps.providerToken.mockResolvedValueOnce("first-token").mockResolvedValueOnce(null);
    r.api.socialLoginService.mockResolvedValueOnce(refused("Try again."));
    await r.roads.socialLogin("google", FORM);
    await r.roads.socialLogin("google", FORM);
    expect(r.api.socialLoginService.mock.calls).toEqual([["google", "first-token"]]);
  });
});

describe("appleIdentityToken", () => {
  // The token is handed over only when the state is "authorized" and a token is present; the
  // remaining rows each miss one of the two and give null, which the social road treats as a
  // cancelled sign-in.
  it.each([
    ["an authorised user", "authorized", "id-token", "id-token"],
    ["a revoked user", "revoked", "id-token", null],
    ["a user the system does not know", "notFound", "id-token", null],
    ["an authorised user without a token", "authorized", null, null],
  ])("%s gives %s", async (_case, state, identityToken, expected) => {
    // The user that performRequest returns is the one whose state is asked for, hence a-1003 in
    // the last expectation.
    const apple = {
      performRequest: vi.fn(async () => ({ user: "a-1003", identityToken })),
      getCredentialStateForUser: vi.fn(async () => state),
    };
    expect(await appleIdentityToken(apple)).toBe(expected);
    expect(apple.performRequest).toHaveBeenCalledWith(["email", "fullName"]);
    expect(apple.getCredentialStateForUser).toHaveBeenCalledWith("a-1003");
  });
});
