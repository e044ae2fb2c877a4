/*
 * Checks the PIN setting screen in the DOM under fake timers, with doubles for the request, the
 * dialogs and the profile. `open` renders the screen with a request that succeeds and hands back
 * the doubles, so a test can inspect them or swap one before it submits. Time moves only when a
 * test advances it, which makes the focus delays exact.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  LoginChangePasswordScreen,
  NEXT_FIELD_FOCUS_MS,
  OPENING_FOCUS_MS,
} from "./LoginChangePasswordScreen";
import type { LoginChangePasswordDeps } from "./pinSettingDeps";

// The screen's own behaviour: focus, the button rule, what it keeps. What a submit sends is the
// PIN setting's own test.

const field = (id: string) => screen.getByTestId(id) as HTMLInputElement;
const newField = () => field("pin-setting-new");
const confirmField = () => field("pin-setting-confirm");
const update = () => screen.getByTestId("pin-setting-update");
/**
 * One change event replaces the whole value, so the screen sees a six-digit PIN arrive in a single
 * call rather than digit by digit.
 */
const type = (input: HTMLInputElement, value: string) => fireEvent.change(input, { target: { value } });

function open() {
  const deps: LoginChangePasswordDeps = {
    api: {
      pinChange: vi.fn(async () => ({
        data: { result: { code: 0, message: "OK", cmd: "changePin" } },
        status: 200,
      })),
    },
    dialogs: { serverAlert: vi.fn(), keyAlert: vi.fn(), dismissKeyboard: vi.fn() },
    catchError: vi.fn(),
    openProfile: vi.fn(),
  };
  const view = render(
    <LoginChangePasswordScreen componentId="Component11" refNo={246556} otpCode="50670" deps={deps} />,
  );
  return { ...view, deps };
}

// The fake clock must be running before `open`, because the opening focus is scheduled as the
// screen mounts.
beforeEach(() => void vi.useFakeTimers());
afterEach(() => void vi.useRealTimers());

describe("the focus", () => {
  it("comes to the new PIN after the opening delay, and to the second field after the sixth digit", async () => {
    const { deps } = open();
    expect(document.activeElement).not.toBe(newField());
    await act(async () => vi.advanceTimersByTime(OPENING_FOCUS_MS));
    expect(document.activeElement).toBe(newField());

    // Five characters do not fill the field, so the keyboard stays and no move is scheduled; the
    // sixth triggers both.
    type(newField(), "48152");
    expect(deps.dialogs.dismissKeyboard).not.toHaveBeenCalled();
    type(newField(), "481526");
    expect(deps.dialogs.dismissKeyboard).toHaveBeenCalledOnce();
    // At 299 ms the focus has not moved yet; the single millisecond that follows completes the 300
    // and moves it.
    await act(async () => vi.advanceTimersByTime(NEXT_FIELD_FOCUS_MS - 1));
    expect(document.activeElement).toBe(newField());
    await act(async () => vi.advanceTimersByTime(1));
    expect(document.activeElement).toBe(confirmField());
  });

  it("leaving before a pending focus moves nothing afterwards", async () => {
    const { unmount } = open();
    unmount();
    // Unmounting clears the pending timer, so passing the full delay leaves the focus on the body,
    // where it rests when no element holds it.
    await act(async () => vi.advanceTimersByTime(OPENING_FOCUS_MS));
    expect(document.activeElement).toBe(document.body);
  });
});

describe("the Update button", () => {
  it("works only once both fields hold six characters", async () => {
    const { deps } = open();
    type(newField(), "481526");
    type(confirmField(), "48152");
    expect(update().getAttribute("aria-disabled")).toBe("true");
    fireEvent.click(update());
    // An empty async act lets the promises started by the click settle, so a request sent by
    // mistake would be seen by the next check.
    await act(async () => undefined);
    expect(deps.api.pinChange).not.toHaveBeenCalled();

    type(confirmField(), "481526");
    // One dismissal comes from each field as it reaches six characters; the five-character entry
    // in the confirming field added none.
    expect(deps.dialogs.dismissKeyboard).toHaveBeenCalledTimes(2);
    expect(update().getAttribute("aria-disabled")).not.toBe("true");
    fireEvent.click(update());
    await act(async () => undefined);
    expect(deps.api.pinChange).toHaveBeenCalledWith({ refNo: 246556, otpCode: "50670", newPin: "481526" });
    expect(deps.openProfile).toHaveBeenCalledWith("Component11");
    // The profile covers the screen: the PINs are gone from it.
    expect([newField().value, confirmField().value]).toEqual(["", ""]);
    // Clearing both fields makes the PINs incomplete again, which disables the button without any
    // separate state.
    expect(update().getAttribute("aria-disabled")).toBe("true");
  });

  it("a refused change leaves both fields as typed", async () => {
    const { deps } = open();
    // Replacing the double after rendering works because `pinChange` is looked up on the same
    // `deps` object when the form is submitted.
    deps.api.pinChange = vi.fn(async () => ({
      data: { result: { code: 12, message: "Expired.", cmd: "changePin" } },
      status: 200,
    }));
    type(newField(), "481526");
    type(confirmField(), "481526");
    fireEvent.click(update());
    await act(async () => undefined);
    expect(deps.dialogs.serverAlert).toHaveBeenCalledWith("INFO", "Expired.");
    // Only a "changed" outcome clears the fields, so after code 12 the passenger can submit again
    // without retyping.
    expect([newField().value, confirmField().value]).toEqual(["481526", "481526"]);
    expect(deps.openProfile).not.toHaveBeenCalled();
  });
});

it("hides what is typed and has no back button", () => {
  open();
  expect(newField().type).toBe("password");
  expect(confirmField().type).toBe("password");
  // The header renders this empty element in the place of the left button.
  expect(screen.getByTestId("pin-setting-header-left-empty")).toBeTruthy();
});
