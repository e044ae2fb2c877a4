/*
 * Mounts the login screen over a record of doubles and works its fields, tabs and buttons through
 * their test ids. The remembered login comes from the shared users store, which the tests fill
 * before rendering, because the screen reads it while opening and again on a tab press. Time is
 * faked, so the opening focus happens when a test moves the clock. Requests end at two api doubles
 * that answer with nothing, so a test can see what was sent without a login being completed.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { users } from "@/stores";
import { FOCUS_DELAY_MS, LoginPinScreen } from "./LoginPinScreen";
import type { LoginScreenDeps } from "./loginDeps";
import type { LoginRoadDeps } from "./loginRoads";

// The screen's own behaviour: which tab and field it opens on, what it fills in, what its links
// and buttons open. What a road sends and writes is the roads' own test.

const byId = (id: string) => screen.getByTestId(id);
/**
 * Null when no field has the focus: the active element is then the document body, which carries no
 * test id.
 */
const focused = () => document.activeElement?.getAttribute("data-testid") ?? null;

/**
 * Builds the screen's record and hands back the two request doubles beside it, since they sit
 * inside what roads() returns. Members passed in over replace the defaults as a whole.
 */
function screenDeps(over: Partial<LoginScreenDeps> = {}) {
  const accessTokenPin = vi.fn(async () => undefined);
  const accessTokenPassword = vi.fn(async () => undefined);
  const deps: LoginScreenDeps = {
    // A partial record behind a cast: createToken, completion and close are absent, which is
    // enough because the unanswered authorisation is where these logins stop.
    roads: () =>
      ({
        api: { accessTokenPin, accessTokenPassword },
        validation: {
          // True means the text is filled in, the sense in which emailRoadProblem reads this
          // answer.
          isEmpty: (t: string) => t.length > 0,
          validateEmail: () => true,
          validatePassword: () => true,
        },
        showInfo: vi.fn(),
        catchError: vi.fn(),
        dismissKeyboard: () => undefined,
      }) as unknown as LoginRoadDeps,
    isAppleSignInSupported: () => false,
    dialCodeOf: (cca2) => ({ qa: "974", ph: "63" })[cca2.toLowerCase()] ?? "",
    myIMEI: vi.fn(async () => "device-1"),
    dismissKeyboard: vi.fn(),
    backToHome: vi.fn(),
    openForgotPassword: vi.fn(),
    ...over,
  };
  return { deps, accessTokenPin, accessTokenPassword };
}

/**
 * The empty act lets the promises started by opening settle without moving the clock, so the
 * delayed focus is still pending when this returns.
 */
async function open(deps: LoginScreenDeps) {
  render(<LoginPinScreen componentId="Component7" deps={deps} />);
  await act(async () => undefined);
}
const afterFocusDelay = () => act(async () => vi.advanceTimersByTime(FOCUS_DELAY_MS));

/**
 * Writes all four fields, putting the ones left out back to their blank values, so remember({}) is
 * also the reset between tests.
 */
function remember(fields: { gsm?: string; email?: string; tab?: string; cca2?: string }) {
  users.setUserGsm(fields.gsm ?? "");
  users.setUserEMail(fields.email ?? "");
  users.setLastLoginSegment(fields.tab ?? "0");
  users.setUserCCA2Code(fields.cca2 ?? "");
}

beforeEach(() => {
  // Faked before the screen renders, so that the opening delay is scheduled on the clock the tests
  // advance.
  vi.useFakeTimers();
  remember({});
});
afterEach(() => {
  vi.useRealTimers();
  remember({});
});

describe("the tab and field the screen opens on", () => {
  // The columns are the remembered fields, the tab, the field that gets the focus, and one field
  // with its text. A remembered number or address moves the focus on to the secret; without one,
  // the number or address field takes it.
  it.each([
    ["nothing remembered", {}, "login-phone-tab", "phone-input-number", ["phone-input-number", ""]],
    [
      "a remembered number",
      { gsm: "555 123 45" },
      "login-phone-tab",
      "login-pin",
      ["phone-input-number", "555 123 45"],
    ],
    ["the e-mail tab, no address", { tab: "1" }, "login-email-tab", "login-email", ["login-email", ""]],
    [
      "the e-mail tab with a remembered address",
      { tab: "1", email: "mariam@example.qa" },
      "login-email-tab",
      "login-password",
      ["login-email", "mariam@example.qa"],
    ],
  ])("%s", async (_case, fields, tab, field, [filled, value]) => {
    remember(fields);
    const { deps } = screenDeps();
    await open(deps);
    expect(byId(tab)).toBeTruthy();
    // Nothing may take the focus before the delay is over.
    expect(focused()).toBeNull();
    await afterFocusDelay();
    expect(focused()).toBe(field);
    expect((byId(filled) as HTMLInputElement).value).toBe(value);
    expect(deps.myIMEI).toHaveBeenCalledOnce();
  });

  it("leaving within the delay focuses nothing afterwards", async () => {
    remember({ gsm: "555 123 45" });
    const { deps } = screenDeps();
    const { unmount } = render(<LoginPinScreen componentId="Component7" deps={deps} />);
    // Stops at 499 ms, one short of the delay; the second advance after unmounting passes the
    // moment at which the focus would have come.
    await act(async () => vi.advanceTimersByTime(FOCUS_DELAY_MS - 1));
    unmount();
    await act(async () => vi.advanceTimersByTime(FOCUS_DELAY_MS));
    expect(focused()).toBeNull();
  });
});

describe("switching tabs", () => {
  it("puts the remembered number back in place of a newly typed one, and focuses at once", async () => {
    remember({ gsm: "555 123 45", email: "mariam@example.qa" });
    const { deps } = screenDeps();
    await open(deps);
    await afterFocusDelay();
    fireEvent.change(byId("phone-input-number"), { target: { value: "66677788" } });
    expect((byId("phone-input-number") as HTMLInputElement).value).toBe("666 777 88");

    fireEvent.click(byId("login-tabs-1"));
    await act(async () => undefined);
    expect(focused()).toBe("login-password");
    expect((byId("login-email") as HTMLInputElement).value).toBe("mariam@example.qa");
    fireEvent.click(byId("login-tabs-0"));
    await act(async () => undefined);
    expect((byId("phone-input-number") as HTMLInputElement).value).toBe("555 123 45");
    expect(focused()).toBe("login-pin");
    // Two presses, two dismissals: one for each tab change.
    expect(deps.dismissKeyboard).toHaveBeenCalledTimes(2);
  });

  // Pressing the tab that is already open also cancels the pending opening focus. Were it still to
  // run, it would write 555 123 45 over the typed number and move the focus to the PIN.
  it("a tab pressed before the opening delay keeps the focus where the passenger then puts it", async () => {
    remember({ gsm: "555 123 45" });
    const { deps } = screenDeps();
    await open(deps);
    fireEvent.click(byId("login-tabs-0"));
    await act(async () => undefined);
    byId("phone-input-number").focus();
    fireEvent.change(byId("phone-input-number"), { target: { value: "66677788" } });
    await afterFocusDelay();
    expect(focused()).toBe("phone-input-number");
    expect((byId("phone-input-number") as HTMLInputElement).value).toBe("666 777 88");
  });
});

describe("the form", () => {
  // The length counts the mask's blanks: 55512345 becomes "555 123 45" with 10 characters,
  // 5551234567 becomes "555 123 45 67" with 13.
  it("closes the keyboard when the thirteenth character of the number is entered", async () => {
    const { deps } = screenDeps();
    await open(deps);
    fireEvent.change(byId("phone-input-number"), { target: { value: "55512345" } });
    expect(deps.dismissKeyboard).not.toHaveBeenCalled();
    fireEvent.change(byId("phone-input-number"), { target: { value: "5551234567" } });
    expect(deps.dismissKeyboard).toHaveBeenCalledOnce();
  });

  // For the Philippines 63 goes before 9171234567, giving 639171234567; with no country
  // remembered, qa and 974 come from the app's constants. The blanks typed around the PIN do not
  // reach the request.
  it.each([
    ["a remembered country", "ph", "9171234567", ["ph", "639171234567", "135790"]],
    ["no remembered country: the default one", "", "55512345", ["qa", "97455512345", "135790"]],
  ])(
    "with %s sends the country, the dial code with the digits and the PIN",
    async (_case, cca2, typed, sent) => {
      remember({ cca2 });
      const { deps, accessTokenPin } = screenDeps();
      await open(deps);
      fireEvent.change(byId("phone-input-number"), { target: { value: typed } });
      fireEvent.change(byId("login-pin"), { target: { value: " 135790 " } });
      fireEvent.click(byId("login-continue-phone"));
      await act(async () => undefined);
      expect(accessTokenPin).toHaveBeenCalledWith(...sent);
    },
  );

  it("sends the address as typed and the password from the e-mail tab", async () => {
    remember({ tab: "1" });
    const { deps, accessTokenPassword } = screenDeps();
    await open(deps);
    fireEvent.change(byId("login-email"), { target: { value: "leila@example.com" } });
    fireEvent.change(byId("login-password"), { target: { value: "112233" } });
    fireEvent.click(byId("login-continue-email"));
    await act(async () => undefined);
    expect(accessTokenPassword).toHaveBeenCalledWith("leila@example.com", "112233");
  });
});

describe("where the screen leads", () => {
  // The store keeps the tab as a string, while the link passes on the number.
  it.each([0, 1])("the link opens the forgotten-PIN screen with the active tab %s", async (tab) => {
    remember({ tab: String(tab) });
    const { deps } = screenDeps();
    await open(deps);
    fireEvent.click(byId("login-forgot"));
    expect(deps.openForgotPassword).toHaveBeenCalledWith("Component7", tab);
  });

  it("the header's back arrow goes back to the home screen", async () => {
    const { deps } = screenDeps();
    await open(deps);
    fireEvent.click(byId("login-header-left"));
    expect(deps.backToHome).toHaveBeenCalledOnce();
  });

  it.each([
    [false, ["login-social-facebook", "login-social-google"]],
    [true, ["login-social-facebook", "login-social-google", "login-social-apple"]],
  ])("with Sign in with Apple offered: %s, the social buttons are %j", async (apple, buttons) => {
    const { deps } = screenDeps({ isAppleSignInSupported: () => apple });
    await open(deps);
    expect(screen.getAllByTestId(/^login-social-/).map((b) => b.dataset.testid)).toEqual(buttons);
  });
});
