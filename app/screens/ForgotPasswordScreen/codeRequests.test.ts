/*
 * Tests of the request logic without a screen: the phone button's length rule, then the SMS and
 * e-mail requests. Each test builds its own world, whose fake login service answers with the reply
 * it was given, and reads the outcome from the spies and from the list of alerts shown. The e-mail
 * validation is the app's real one; everything else the requests reach is faked. A request passes
 * through token or validation, service call, sign-up log and confirmation or alert, and the tests
 * stop it at each of these stages.
 */
import { describe, expect, it, vi } from "vitest";
import { AppUtils } from "@/utils/AppUtils";
import {
  createCodeRequests,
  phoneButtonDisabled,
  type CodeRequestDeps,
  type PhoneForm,
} from "./codeRequests";

/**
 * The number keeps the blanks of the masked field, and they are expected unchanged both in the
 * service call and in the confirmation.
 */
const FORM: PhoneForm = { cca2: "qa", countryCode: "974", phoneNo: "555 000 71" };

type Reply = { data: Record<string, unknown> };
/**
 * Two different codes: result.code decides success and must be the number 0, while the outer code
 * is handed to the confirmation as refCode.
 */
const sent = (): Reply => ({ data: { result: { code: 0, message: "OK" }, refNo: 246556, code: "req-1" } });
const refused = (message: string): Reply => ({ data: { result: { code: 12, message } } });

/**
 * The reply function runs once per service call, so a test can return a refusal, nothing at all,
 * or a promise it settles later.
 */
function world(reply: () => Promise<Reply | undefined> = async () => sent()) {
  const shown: string[] = [];
  const deps = {
    api: { loginService: vi.fn(async (..._args: unknown[]) => reply()) },
    readCert: vi.fn(async () => "signing-key"),
    createSmsUniqueToken: vi.fn(async (secret: string, key: string) => `token(${secret},${key})`),
    clientSecret: "client-secret",
    validation: AppUtils.formValidation,
    // The prefix records which alert was used, "info" for the translating one and "system" for the
    // one that shows text as it came, so one comparison checks both the channel and the wording.
    showInfo: (title: string, message: string) => void shown.push(`info ${title}: ${message}`),
    serverAlert: (title: string, message: string) => void shown.push(`system ${title}: ${message}`),
    logSignUp: vi.fn(),
    catchError: vi.fn(),
    openConfirmation: vi.fn(),
  };
  return { deps, shown, requests: createCodeRequests(deps as unknown as CodeRequestDeps) };
}

describe("the phone tab's button", () => {
  // Blanks count towards the length: "555 000" has 7 characters and stays disabled, "555 000 7"
  // has 9 and is enabled.
  it.each([
    ["", true],
    ["555 000", true],
    ["555 000 7", false],
    ["555 000 71 23", false],
  ])("%j disabled: %s", (text, disabled) => {
    expect(phoneButtonDisabled(text)).toBe(disabled);
  });
});

describe("a code by SMS", () => {
  it("signs a token from the client secret and the key, sends it and opens the confirmation", async () => {
    const { deps, shown, requests } = world();
    await requests.checkLoginSMS(FORM);
    expect(deps.api.loginService).toHaveBeenCalledWith(
      "qa",
      "974555 000 71",
      "phone",
      "token(client-secret,signing-key)",
    );
    expect(deps.openConfirmation).toHaveBeenCalledWith({
      type: "phone",
      refNo: 246556,
      refCode: "req-1",
      phoneNo: "555 000 71",
      countryCode: "974",
      cca2: "qa",
    });
    expect(deps.logSignUp).toHaveBeenCalledWith("sms", true);
    expect(shown).toEqual([]);
  });

  // REQUIRED is chosen because the e-mail request uses it as a text key. Through the information
  // alert it would be translated, so the SMS refusal has to take the system alert.
  it("a refusal shows the server's message exactly as it came, even when it is a text key", async () => {
    const { deps, shown, requests } = world(async () => refused("REQUIRED"));
    await requests.checkLoginSMS(FORM);
    expect(shown).toEqual(["system INFO: REQUIRED"]);
    expect(deps.logSignUp).toHaveBeenCalledWith("sms", false);
    expect(deps.openConfirmation).not.toHaveBeenCalled();
  });

  // Both faults happen before the service call and are caught while the token is being made, which
  // yields null and ends the request early.
  it.each<[string, (deps: ReturnType<typeof world>["deps"]) => void]>([
    ["the key cannot be read", (d) => d.readCert.mockRejectedValue(new Error("no key"))],
    ["the token cannot be signed", (d) => d.createSmsUniqueToken.mockRejectedValue(new Error("no digest"))],
  ])("when %s nothing is sent and nothing shown", async (_case, fail) => {
    const { deps, shown, requests } = world();
    fail(deps);
    await requests.checkLoginSMS(FORM);
    expect(deps.api.loginService).not.toHaveBeenCalled();
    expect(deps.logSignUp).not.toHaveBeenCalled();
    expect(shown).toEqual([]);
    // The screen stays usable: the next press tries again.
    deps.readCert.mockResolvedValue("signing-key");
    // Both mocks are repaired whichever one was broken. The second request can only go through if
    // the first released the one-at-a-time lock.
    deps.createSmsUniqueToken.mockResolvedValue("token");
    await requests.checkLoginSMS(FORM);
    expect(deps.openConfirmation).toHaveBeenCalledOnce();
  });

  it("no reply records no sign-up and shows nothing", async () => {
    // An undefined reply is neither success nor refusal, so it must not be logged as a failed
    // sign-up.
    const { deps, shown, requests } = world(async () => undefined);
    await requests.checkLoginSMS(FORM);
    expect(deps.logSignUp).not.toHaveBeenCalled();
    expect(shown).toEqual([]);
  });

  it("a second press while a request is under way sends no second code", async () => {
    // Holds the resolver of the pending reply. It is assigned only once the service is called, so
    // answering earlier would call the empty placeholder and leave the first request hanging.
    let answer: (reply: Reply) => void = () => undefined;
    const { deps, requests } = world(() => new Promise((resolve) => (answer = resolve)));
    const first = requests.checkLoginSMS(FORM);
    // The key and the token are awaited before the service is called, so the call does not happen
    // at once.
    await vi.waitFor(() => expect(deps.api.loginService).toHaveBeenCalledOnce());
    // Can be awaited while the first is still open, because a locked request returns straight away
    // instead of queueing.
    await requests.checkLoginSMS(FORM);
    answer(sent());
    await first;
    expect(deps.api.loginService).toHaveBeenCalledOnce();
    expect(deps.openConfirmation).toHaveBeenCalledOnce();
  });
});

describe("a code by e-mail", () => {
  // The empty address is caught before the validator and gets its own message. The leading blank
  // shows that the address is not trimmed first.
  it.each([
    ["an empty address", "", "info WARNING: REQUIRED"],
    ["a leading blank", " rider@example.org", "info WARNING: VALID_EMAIL"],
    ["no domain", "rider@", "info WARNING: VALID_EMAIL"],
  ])("%s is refused before anything is sent", async (_case, email, warning) => {
    const { deps, shown, requests } = world();
    await requests.checkLoginEMail(email, "");
    expect(shown).toEqual([warning]);
    expect(deps.api.loginService).not.toHaveBeenCalled();
  });

  it("sends the address without a token and hands the phone tab's number over", async () => {
    const { deps, requests } = world();
    await requests.checkLoginEMail("rider@example.org", "555 000 71");
    // The country argument is an empty string and there is no fourth argument, since only SMS
    // requests carry a token.
    expect(deps.api.loginService).toHaveBeenCalledWith("", "rider@example.org", "email");
    expect(deps.readCert).not.toHaveBeenCalled();
    expect(deps.openConfirmation).toHaveBeenCalledWith({
      type: "mail",
      refNo: 246556,
      refCode: "req-1",
      phoneNo: "555 000 71",
      email: "rider@example.org",
    });
    expect(deps.logSignUp).toHaveBeenCalledWith("email", true);
  });

  // Unlike the SMS refusal, this one goes through the information alert under the title WARNING.
  it("a refusal is a warning with the server's message, for the kit's alert to translate", async () => {
    const { deps, shown, requests } = world(async () => refused("Too many codes."));
    await requests.checkLoginEMail("rider@example.org", "");
    expect(shown).toEqual(["info WARNING: Too many codes."]);
    expect(deps.logSignUp).toHaveBeenCalledWith("email", false);
  });
});
