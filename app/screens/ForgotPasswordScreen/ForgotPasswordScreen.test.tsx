/*
 * Tests of the mounted forgotten-PIN screen, run on fake services and fake timers. The open helper
 * renders the screen and hands back its view, deps and the login service spy, so a test can type,
 * press and then check what reached the service. The number typed last lives in a module variable
 * and the country in a shared store, both outlasting an unmount, so the hooks reset them to keep
 * tests independent. The fake service resolves to undefined, which ends each request right after
 * the call, with no alert and no confirmation.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { users } from "@/stores";
import type { CodeRequestDeps } from "./codeRequests";
import type { ForgotPasswordDeps } from "./forgotDeps";
import { FOCUS_DELAY_MS, ForgotPasswordScreen } from "./ForgotPasswordScreen";
import { holdPhoneNumber } from "./heldPhoneNumber";

// The screen's own behaviour: its tabs, focus, the phone button's rule and what it keeps between
// tabs and openings. What a request sends is the code requests' own test.

const byId = (id: string) => screen.getByTestId(id);
const phone = () => byId("phone-input-number") as HTMLInputElement;
const phoneButton = () => byId("code-request-phone-continue");
const typePhone = (value: string) => fireEvent.change(phone(), { target: { value } });

/**
 * Leaving out selectedIndex passes undefined on, so the screen's own default of 0 applies.
 */
function open(selectedIndex?: number) {
  const loginService = vi.fn(async (..._args: unknown[]) => undefined);
  const deps: ForgotPasswordDeps = {
    requests: () =>
      ({
        api: { loginService },
        readCert: async () => "key",
        createSmsUniqueToken: async () => "token",
        clientSecret: "secret",
        validation: { validateEmail: () => true },
        showInfo: vi.fn(),
        serverAlert: vi.fn(),
        logSignUp: vi.fn(),
        catchError: vi.fn(),
        openConfirmation: vi.fn(),
      }) as unknown as CodeRequestDeps,
    // Knows only the two countries used here; any other code gives "". The screen asks it only
    // when a country is stored, otherwise it takes the dial code from the constants.
    dialCodeOf: (cca2) => ({ qa: "974", ph: "63" })[cca2.toLowerCase()] ?? "",
    dismissKeyboard: vi.fn(),
    backToHome: vi.fn(),
  };
  const view = render(
    <ForgotPasswordScreen
      componentId="Component8"
      whereis="LoginPinScreen"
      selectedIndex={selectedIndex}
      deps={deps}
    />,
  );
  return { ...view, deps, loginService };
}
/**
 * A press starts a chain of promises that fireEvent does not wait for. The empty async act lets
 * them and the state updates they cause settle before the next expectation.
 */
const pressed = async (element: HTMLElement) => {
  fireEvent.click(element);
  await act(async () => undefined);
};

// With no stored country the screen falls back to the default country and dial code, which the
// "qa" and "974" expectations below rest on.
beforeEach(() => {
  vi.useFakeTimers();
  holdPhoneNumber("");
  users.setUserCCA2Code("");
});
afterEach(() => {
  vi.useRealTimers();
  holdPhoneNumber("");
});

describe("the tab and field the screen opens on", () => {
  it.each([
    [0, "code-request-phone-tab", "phone-input-number"],
    [1, "code-request-email-tab", "code-request-email"],
    [undefined, "code-request-phone-tab", "phone-input-number"],
  ])("opened with %s", async (index, tab, focused) => {
    open(index);
    expect(byId(tab)).toBeTruthy();
    // One millisecond short of the delay, 599 of 600, the field must still be without focus; the
    // next single millisecond brings it.
    await act(async () => vi.advanceTimersByTime(FOCUS_DELAY_MS - 1));
    expect(document.activeElement).not.toBe(byId(focused));
    await act(async () => vi.advanceTimersByTime(1));
    expect(document.activeElement).toBe(byId(focused));
  });
});

describe("the phone tab", () => {
  it("asks for more than seven characters of number; the full number closes the keyboard", async () => {
    const { deps, loginService } = open(0);
    expect(phoneButton().getAttribute("aria-disabled")).toBe("true");
    // Six digits are masked to "555 000", seven characters with the blank, and the rule needs at
    // least eight. A seventh digit gives "555 000 7", nine characters, and enables the button.
    typePhone("555000");
    expect(phone().value).toBe("555 000");
    expect(phoneButton().getAttribute("aria-disabled")).toBe("true");
    await pressed(phoneButton());
    expect(loginService).not.toHaveBeenCalled();
    typePhone("5550007");
    expect(phoneButton().getAttribute("aria-disabled")).not.toBe("true");
    typePhone("555000");
    expect(phoneButton().getAttribute("aria-disabled")).toBe("true");
    expect(deps.dismissKeyboard).not.toHaveBeenCalled();
    // Ten digits fill the mask to 13 characters, the full length at which the screen closes the
    // keyboard.
    typePhone("5550007123");
    expect(phone().value).toBe("555 000 71 23");
    expect(deps.dismissKeyboard).toHaveBeenCalledOnce();
    await pressed(phoneButton());
    expect(loginService).toHaveBeenCalledWith("qa", "974555 000 71 23", "phone", "token");
  });

  it("a stored country starts the request on its dial code", async () => {
    users.setUserCCA2Code("ph");
    const { loginService } = open(0);
    typePhone("91712345");
    await pressed(phoneButton());
    expect(loginService).toHaveBeenCalledWith("ph", "63917 123 45", "phone", "token");
  });

  it("opened again in the same run shows the number typed before, its button enabled even when short", () => {
    const first = open(0);
    // The held number follows every change, so the later "555" replaces the longer one and is what
    // the second opening finds.
    typePhone("5550007");
    typePhone("555");
    first.unmount();
    open(0);
    expect(phone().value).toBe("555");
    expect(phoneButton().getAttribute("aria-disabled")).not.toBe("true");
    // Any edit puts the length rule back in force, and this text is still too short for it.
    typePhone("5551");
    expect(phoneButton().getAttribute("aria-disabled")).toBe("true");
  });
});

describe("switching tabs", () => {
  it("keeps the address and the number; the e-mail request hands the number over", async () => {
    const { deps, loginService } = open(0);
    typePhone("55500071");
    await pressed(byId("code-request-tabs-1"));
    // The number is only ten characters long here, so the keyboard was closed by the tab switch
    // and not by a full number.
    expect(deps.dismissKeyboard).toHaveBeenCalled();
    // No timer was advanced, so a switch moves the focus without the delay used on opening.
    expect(document.activeElement).toBe(byId("code-request-email"));
    fireEvent.change(byId("code-request-email"), { target: { value: "rider@example.org" } });
    await pressed(byId("code-request-tabs-0"));
    expect(phone().value).toBe("555 000 71");
    expect(document.activeElement).toBe(phone());
    await pressed(byId("code-request-tabs-1"));
    expect((byId("code-request-email") as HTMLInputElement).value).toBe("rider@example.org");
    await pressed(byId("code-request-email-continue"));
    expect(loginService).toHaveBeenCalledWith("", "rider@example.org", "email");
  });
});

it("the back arrow goes to the home screen", () => {
  const { deps } = open(0);
  fireEvent.click(byId("code-request-header-left"));
  expect(deps.backToHome).toHaveBeenCalledOnce();
});
