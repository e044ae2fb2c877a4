/*
 * Drives the rendered confirmation screen through its test IDs: change events fill the code field
 * and clicks press the validate button. The cases inside the two describe blocks go through
 * `open`, whose service refuses with result code 12, so no login gets past its first request. The
 * last case builds its own dependencies over the login kit's stores, with four services that
 * answer with success, and follows one login to the PIN setting and beyond the unmount.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { readTokenClaims, type AccountDialogs } from "@/screens/shared/account/accountDeps";
import { loginWorld, tokenWith } from "@/screens/shared/account/loginTestKit";
import type { CodeExchangeDeps } from "./codeExchange";
import { LoginSMSOnayScreen, type LoginSMSOnayScreenProps } from "./LoginSMSOnayScreen";
import type { LoginSMSOnayDeps } from "./onayDeps";

// The screen's own behaviour: what it shows for each road, when its button works, and that it
// keeps no code once the PIN setting has it. What the login sends is the exchange's own test.

const ACCESS = tokenWith({ sub: "new-account", exp: 1741601100 });
const byId = (id: string) => screen.getByTestId(id);
const code = () => byId("code-confirm-code") as HTMLInputElement;
const validate = () => byId("code-confirm-validate");

/**
 * Renders the screen with a fresh set of mocks and returns those that the cases assert on.
 * Whatever `params` leaves out falls to the screen's own defaults.
 */
function open(params: Omit<LoginSMSOnayScreenProps, "componentId" | "deps"> = {}) {
  const dialogs: AccountDialogs = { serverAlert: vi.fn(), keyAlert: vi.fn(), dismissKeyboard: vi.fn() };
  const accessToken = vi.fn(async () => ({
    data: { result: { code: 12, message: "The validation code is wrong." } },
  }));
  const openPinSetting = vi.fn();
  const deps: LoginSMSOnayDeps = {
    // The cast allows the stores and the token reader to be left out: a code refused at the first
    // request installs no tokens.
    exchange: () =>
      ({ api: { accessToken }, dialogs, catchError: vi.fn(), openPinSetting }) as unknown as CodeExchangeDeps,
    dialogs,
    backToHome: vi.fn(),
  };
  const view = render(<LoginSMSOnayScreen componentId="Component9" deps={deps} {...params} />);
  return { ...view, deps, dialogs, accessToken };
}

describe("what the confirmation shows", () => {
  // The last row passes nothing, so it pins the defaults: the SMS text and reference 0.
  it.each([
    [
      "by SMS",
      { type: "phone", refNo: 246556 },
      "Please enter validation code that comes as sms into following field.",
      "246556",
    ],
    [
      "by e-mail",
      { type: "mail", refNo: 8 },
      "Please enter validation code that comes as mail into the following field.",
      "8",
    ],
    ["without parameters", {}, "Please enter validation code that comes as sms into following field.", "0"],
  ])("%s", (_case, params, instruction, refNo) => {
    open(params);
    expect(byId("code-confirm-instruction").textContent).toBe(instruction);
    expect(byId("code-confirm-refno").textContent).toBe(refNo);
    expect(document.activeElement).toBe(code());
  });
});

describe("the Validate button", () => {
  it("works only with all five digits; the fifth closes the keyboard", async () => {
    const { dialogs, accessToken } = open({ type: "phone", refNo: 246556 });
    expect(validate().getAttribute("aria-disabled")).toBe("true");
    fireEvent.change(code(), { target: { value: "5067" } });
    fireEvent.click(validate());
    // Lets pending promises settle first, so a request sent by the click would be seen by the next
    // assertion.
    await act(async () => undefined);
    expect(accessToken).not.toHaveBeenCalled();
    expect(dialogs.dismissKeyboard).not.toHaveBeenCalled();

    fireEvent.change(code(), { target: { value: "50670" } });
    expect(dialogs.dismissKeyboard).toHaveBeenCalledOnce();
    expect(validate().getAttribute("aria-disabled")).not.toBe("true");
    fireEvent.click(validate());
    await act(async () => undefined);
    expect(accessToken).toHaveBeenCalledOnce();
    // A refusal leaves the code in place for another try.
    expect(dialogs.serverAlert).toHaveBeenCalledWith("INFO", "The validation code is wrong.");
    expect(code().value).toBe("50670");

    // Back at four digits the button is disabled again, so a press cannot send the shortened code.
    fireEvent.change(code(), { target: { value: "5067" } });
    expect(validate().getAttribute("aria-disabled")).toBe("true");
  });

  it("takes digits only, five at most", () => {
    open();
    // The digits in order are 5, 0, 6, 7, 0, 9, 9; the five-place mask keeps the first five,
    // giving 50670.
    fireEvent.change(code(), { target: { value: "5a0-6 7099" } });
    expect(code().value).toBe("50670");
  });
});

it("keeps no code once the PIN setting has opened, and leaving then keeps the login", async () => {
  const w = loginWorld();
  await w.start();
  const ok = (fields: object) => ({ data: { result: { code: 0, message: "OK" }, ...fields } });
  const openPinSetting = vi.fn();
  const dialogs: AccountDialogs = { serverAlert: vi.fn(), keyAlert: vi.fn(), dismissKeyboard: vi.fn() };
  const deps: LoginSMSOnayDeps = {
    exchange: () => ({
      api: {
        accessToken: async () => ok({ code: "auth-1" }),
        createToken: async () => ok({ accessToken: ACCESS, refreshToken: "refresh-1" }),
        userPreferenceService: async () => ok({}),
        authService: async () => ok({ accountInfo: { user_id: 1207 } }),
      } as unknown as CodeExchangeDeps["api"],
      install: w.deps,
      users: w.users,
      readTokenClaims,
      dialogs,
      catchError: vi.fn(),
      openPinSetting,
    }),
    dialogs,
    backToHome: vi.fn(),
  };
  const { unmount } = render(
    <LoginSMSOnayScreen componentId="Component9" deps={deps} type="mail" refNo={5} />,
  );
  fireEvent.change(code(), { target: { value: "50670" } });
  fireEvent.click(validate());
  // The screen clears its field before it passes the code on, yet the callback still receives
  // 50670 because the code travels as an argument.
  await vi.waitFor(() => expect(openPinSetting).toHaveBeenCalledWith({ otpCode: "50670", refNo: 5 }));
  expect(code().value).toBe("");
  expect(validate().getAttribute("aria-disabled")).toBe("true");
  // Unmounting runs the effect cleanup, which calls `abandon`; the login must survive it because
  // it is already finished.
  unmount();
  expect(w.globals.isLogged).toBe(true);
});
