/*
 * Runs the code exchange without a screen, over the login kit's stores and four mocked services:
 * the typed code buys an authorisation code, that buys tokens, and the preference and account
 * requests complete the login. Cases change a service's answer and then look at what was sent,
 * what the stores hold, what was shown and whether the PIN setting opened. The tokens are the
 * dividing point: a refusal before they are installed leaves nobody logged in, while a later one
 * leaves a login that another press can finish or `abandon` can take back.
 */
import { describe, expect, it, vi } from "vitest";
import { readTokenClaims } from "@/screens/shared/account/accountDeps";
import type { LoginSMSOnayParams } from "@/screens/shared/account/codeLogin";
import { loginWorld, tokenWith } from "@/screens/shared/account/loginTestKit";
import { createCodeExchange, type CodeExchangeDeps } from "./codeExchange";

/**
 * Its claims can be read, which the exchange needs: the case with the token "opaque" ends in the
 * general error.
 */
const ACCESS = tokenWith({ sub: "new-account", exp: 1741601100 });
/**
 * `refCode` is among the parameters but no part of the expected request, which carries only the
 * reference number and the typed code.
 */
const BY_PHONE: LoginSMSOnayParams = {
  type: "phone",
  refNo: 246556,
  refCode: "req-1",
  phoneNo: "555 000 71",
  countryCode: "974",
  cca2: "qa",
};
/**
 * There is no `cca2` here, and `phoneNo` is an empty string instead of being absent, so the e-mail
 * case can tell a field that is kept from one that is overwritten.
 */
const BY_MAIL: LoginSMSOnayParams = {
  type: "mail",
  refNo: 802113,
  refCode: "req-2",
  phoneNo: "",
  email: "rider@example.org",
};

type Reply = { data: Record<string, unknown> };
const ok = (fields: Record<string, unknown> = {}): Reply => ({
  data: { result: { code: 0, message: "OK" }, ...fields },
});
/**
 * A reply that arrived with a nonzero result code. It differs from `undefined`, which means no
 * reply and shows the passenger nothing.
 */
const refused = (message: string): Reply => ({ data: { result: { code: 12, message } } });

/** The exchange over fresh stores; every service answers as a good code login does. */
async function world(options: { refreshTokenTime?: string } = {}) {
  const w = loginWorld(options);
  await w.start();
  // These seeds differ from the values in the parameters, so a case can tell whether the login
  // replaced a stored value or left it alone.
  w.users.setUserCCA2Code("ph");
  w.users.setUserEMail("kept@example.org");
  w.users.setLastLoginSegment("1");
  const shown: string[] = [];
  const api = {
    accessToken: vi.fn(async (..._args: unknown[]): Promise<Reply | undefined> => ok({ code: "auth-1" })),
    createToken: vi.fn(async (_code: string): Promise<Reply | undefined> =>
      ok({ accessToken: ACCESS, refreshToken: "refresh-1", force_set_password: 1 }),
    ),
    userPreferenceService: vi.fn(async (): Promise<Reply | undefined> => ok()),
    authService: vi.fn(async (): Promise<Reply | undefined> => ok({ accountInfo: { user_id: 1207 } })),
  };
  const deps = {
    api,
    install: w.deps,
    users: w.users,
    readTokenClaims,
    dialogs: {
      // The two dialogs are recorded differently: a server's text is stored as it is and a
      // translation key in brackets, so "INFO: [ERROR_GENERAL]" cannot be mistaken for a server
      // message.
      serverAlert: (title: string, message: string) => void shown.push(`${title}: ${message}`),
      keyAlert: (title: string, key: string) => void shown.push(`${title}: [${key}]`),
    },
    catchError: vi.fn(),
    openPinSetting: vi.fn(),
  };
  const exchange = createCodeExchange(deps as unknown as CodeExchangeDeps);
  // `deps` comes after the spread and replaces the kit's own `deps`, so `w.deps.openPinSetting` is
  // the mock made here.
  return { ...w, api, deps, shown, exchange };
}

describe("a code login that goes through", () => {
  it("by SMS: sends the country, reference and code with the number, logs in and opens the PIN setting", async () => {
    const w = await world({ refreshTokenTime: "1700000000" });
    await w.exchange.checkLogin(BY_PHONE, "50670");
    // The two country values take different places: `cca2` "qa" is sent as `countryCode`, while
    // "974" is put in front of the number. The blanks typed in the number stay in.
    expect(w.api.accessToken).toHaveBeenCalledWith(
      "phone",
      { countryCode: "qa", refNo: 246556, otpCode: "50670" },
      "974555 000 71",
    );
    expect(w.api.createToken).toHaveBeenCalledWith("auth-1");
    // The seeded expiry stays although the new token has an `exp` claim, and the numeric user id
    // 1207 is stored as text.
    expect(w.state()).toEqual({
      token: ACCESS,
      refreshToken: "refresh-1",
      // A code login keeps no expiry of its own.
      refreshTokenTime: "1700000000",
      isLogged: true,
      header: `Bearer ${ACCESS}`,
      userId: "1207",
    });
    expect(w.users.userCCA2Code).toBe("qa");
    expect(w.users.userGsm).toBe("555 000 71");
    // The login tab's memory belongs to the login screen.
    expect([w.users.userEMail, w.users.lastLoginSegmentIndex]).toEqual(["kept@example.org", "1"]);
    expect(w.globals.isWillApper).toBe(true);
    expect(w.deps.openPinSetting).toHaveBeenCalledWith({ otpCode: "50670", refNo: 246556 });
    expect(w.shown).toEqual([]);
    expect(w.exchange.step()).toBe("done");
  });

  it("by e-mail: sends the address and no country, keeps the stored country, writes the given phone text", async () => {
    const w = await world();
    // A number is stored first so that the empty text found afterwards proves a write, not a field
    // that was never set.
    w.users.setUserGsm("555 123 45");
    await w.exchange.checkLogin(BY_MAIL, "11223");
    expect(w.api.accessToken).toHaveBeenCalledWith(
      "mail",
      { refNo: 802113, otpCode: "11223" },
      "rider@example.org",
    );
    expect(w.users.userCCA2Code).toBe("ph");
    expect(w.users.userGsm).toBe("");
    expect(w.deps.openPinSetting).toHaveBeenCalledWith({ otpCode: "11223", refNo: 802113 });
  });

  // The flag does not choose the road: with 0 and with 1 the passenger goes on to set a PIN.
  it.each([0, 1])("a token reply with force_set_password %i goes on to the PIN setting", async (force) => {
    const w = await world();
    w.api.createToken.mockResolvedValue(
      ok({ accessToken: ACCESS, refreshToken: "r", force_set_password: force }),
    );
    await w.exchange.checkLogin(BY_PHONE, "50670");
    expect(w.deps.openPinSetting).toHaveBeenCalledWith({ otpCode: "50670", refNo: 246556 });
  });

  it("opened without a reference sends and hands on 0", async () => {
    const w = await world();
    await w.exchange.checkLogin({ type: "mail", email: "rider@example.org" }, "11223");
    expect(w.api.accessToken).toHaveBeenCalledWith(
      "mail",
      { refNo: 0, otpCode: "11223" },
      "rider@example.org",
    );
    expect(w.deps.openPinSetting).toHaveBeenCalledWith({ otpCode: "11223", refNo: 0 });
  });
});

describe("a code login that stops", () => {
  const WRONG = "The validation code is wrong or has expired.";
  it.each([
    ["the code", "accessToken"],
    ["the token", "createToken"],
  ] as const)("a refused %s shows the server's message and logs nobody in", async (_case, step) => {
    const w = await world();
    // This refusal stays in force for later calls, so the mock has to be given a good answer
    // before the second press.
    w.api[step].mockResolvedValue(refused(WRONG));
    await w.exchange.checkLogin(BY_PHONE, "50671");
    expect(w.shown).toEqual([`INFO: ${WRONG}`]);
    expect(w.globals.isLogged).toBe(false);
    expect(w.globals.token).toBe("");
    expect(w.deps.openPinSetting).not.toHaveBeenCalled();
    // The next press sends the code again.
    w.api[step].mockResolvedValue(
      step === "accessToken" ? ok({ code: "auth-2" }) : ok({ accessToken: ACCESS, refreshToken: "r" }),
    );
    await w.exchange.checkLogin(BY_PHONE, "50670");
    // Two calls in both rows: after a refused token step the exchange also starts again from the
    // code and does not reuse "auth-1".
    expect(w.api.accessToken).toHaveBeenCalledTimes(2);
    expect(w.deps.openPinSetting).toHaveBeenCalledWith({ otpCode: "50670", refNo: 246556 });
  });

  it("a token reply without a readable token shows the general error and installs nothing", async () => {
    const w = await world();
    // The result code is 0, so success alone is not enough; the access token must also be readable
    // before anything is installed.
    w.api.createToken.mockResolvedValue(ok({ accessToken: "opaque", refreshToken: "r" }));
    await w.exchange.checkLogin(BY_PHONE, "50670");
    expect(w.shown).toEqual(["INFO: [ERROR_GENERAL]"]);
    expect(w.globals.token).toBe("");
  });

  it.each([
    ["preferences", "userPreferenceService", "Preferences are closed."],
    ["account", "authService", "The account could not be found."],
  ] as const)(
    "a refused %s step leaves the passenger logged in; the next press goes on from there",
    async (_case, step, message) => {
      const w = await world();
      // Refused once only: the second press falls back to the good answer set up in `world`.
      w.api[step].mockResolvedValueOnce(refused(message));
      await w.exchange.checkLogin(BY_PHONE, "50670");
      expect(w.shown).toEqual([`INFO: ${message}`]);
      expect(w.globals.token).toBe(ACCESS);
      expect(w.deps.openPinSetting).not.toHaveBeenCalled();
      // The spent code is not sent again, and the PIN setting gets the code the login was made with.
      await w.exchange.checkLogin(BY_PHONE, "");
      expect(w.api.accessToken).toHaveBeenCalledOnce();
      expect(w.deps.openPinSetting).toHaveBeenCalledWith({ otpCode: "50670", refNo: 246556 });
    },
  );

  // The rows hold functions because each case builds its own world, which does not exist yet when
  // the table is written.
  it.each([
    [
      "no reply to the code",
      (w: Awaited<ReturnType<typeof world>>) => w.api.accessToken.mockResolvedValue(undefined),
    ],
    [
      "a failed preference request",
      (w: Awaited<ReturnType<typeof world>>) =>
        w.api.userPreferenceService.mockRejectedValue(new Error("offline")),
    ],
    [
      "a failed account request",
      (w: Awaited<ReturnType<typeof world>>) => w.api.authService.mockRejectedValue(new Error("offline")),
    ],
  ])("%s shows nothing", async (_case, fail) => {
    const w = await world();
    fail(w);
    await w.exchange.checkLogin(BY_PHONE, "50670");
    expect(w.shown).toEqual([]);
    expect(w.deps.openPinSetting).not.toHaveBeenCalled();
  });

  it("an account without a user id is no login", async () => {
    const w = await world();
    // The request succeeds but names no user. The exchange treats that as a failure, shows the
    // general error and leaves the stored id empty.
    w.api.authService.mockResolvedValue(ok({ accountInfo: {} }));
    await w.exchange.checkLogin(BY_PHONE, "50670");
    expect(w.shown).toEqual(["INFO: [ERROR_GENERAL]"]);
    expect(w.users.userId).toBe("");
    expect(w.deps.openPinSetting).not.toHaveBeenCalled();
  });
});

describe("leaving the screen", () => {
  it("before the account is loaded takes the half-made login back", async () => {
    const w = await world({ refreshTokenTime: "1700000000" });
    // Taken before the login, so the comparison after `abandon` also covers the old expiry, not
    // just the tokens and the logged-in flag.
    const before = w.state();
    w.api.userPreferenceService.mockResolvedValue(refused("Preferences are closed."));
    await w.exchange.checkLogin(BY_PHONE, "50670");
    expect(w.globals.isLogged).toBe(true);
    w.exchange.abandon();
    expect(w.state()).toEqual(before);
    // The stored credentials are read only after storage has settled, since clearing the state in
    // memory does not prove that the saved copy was cleared too.
    await w.storage.settled();
    expect(w.storage.credentials.snapshot()).toMatchObject({ token: "", refreshToken: "" });
  });

  it("after the PIN setting opened keeps the login", async () => {
    const w = await world();
    await w.exchange.checkLogin(BY_PHONE, "50670");
    // The same call that undoes a half-made login must change nothing once the login is finished.
    w.exchange.abandon();
    expect(w.globals.isLogged).toBe(true);
    expect(w.globals.token).toBe(ACCESS);
    // A finished login sends nothing more.
    await w.exchange.checkLogin(BY_PHONE, "50670");
    expect(w.api.accessToken).toHaveBeenCalledOnce();
  });
});

it("a second press while the code is being checked sends it once", async () => {
  const w = await world();
  let answer: (reply: Reply) => void = () => undefined;
  // Holds the reply back: the promise stays open until the test calls `answer`, which keeps the
  // first press in flight.
  w.api.accessToken.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
  const first = w.exchange.checkLogin(BY_PHONE, "50670");
  // Awaited while the first press is still open, so it has to return at once; if it waited for the
  // first, the test would never reach `answer`.
  await w.exchange.checkLogin(BY_PHONE, "50670");
  answer(ok({ code: "auth-1" }));
  await first;
  expect(w.api.accessToken).toHaveBeenCalledOnce();
  expect(w.deps.openPinSetting).toHaveBeenCalledOnce();
});
