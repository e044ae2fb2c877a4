/*
 * Drives the phone and e-mail change from the outside, by typing, pressing and then reading the
 * screen and the calls its doubles received. Continue asks for a validation, the `refno` of the
 * reply goes to the code window, and Confirm sends that number back with the typed code. Success
 * and the header arrow both end in `loadData` and `pop`. Every case runs on a fake clock, so a
 * timer fires only when the case advances it.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { useLanguage } from "@/components/testing/language";
import { ChangePhoneMailScreen } from "./ChangePhoneMailScreen";
import type { ChangePhoneMailDeps } from "./changePhoneMailDeps";

/**
 * The status is 200 either way; the outcome lies in `result`, where code 0 goes with "OK" and
 * another code with "Wrong code". `extra` is spread last into `data`, so it can replace the
 * `refno` of 0.
 */
const reply = (code: number, extra: object = {}) => ({
  status: 200,
  data: { result: { code, message: code === 0 ? "OK" : "Wrong code", cmd: "account" }, refno: 0, ...extra },
});

/**
 * Each case gets its own doubles and its own counter, so the reference numbers do not depend on
 * the order of the cases.
 */
function world() {
  // Raised before it is used: the first validation answers 500101 and a resend 500102, which lets
  // a case tell which reference was sent.
  let refNo = 500100;
  const deps: ChangePhoneMailDeps = {
    accountValidate: vi.fn(() => Promise.resolve(reply(0, { refno: ++refNo }))),
    accountValidateConfirm: vi.fn(() => Promise.resolve(reply(0))),
    showError: vi.fn(),
    catchError: vi.fn(),
    // Both sources of the dial code give 974, so the phone 55598765 is expected to go out as
    // 97455598765.
    opening: () => ({
      storedCCA2: "",
      dialCodeOf: () => "974",
      defaults: { dialISO: "qa", dialCode: "974" },
    }),
    dismissKeyboard: vi.fn(),
    pop: vi.fn(),
  };
  const loadData = vi.fn();
  return { deps, loadData };
}

async function openFor(type: "phone" | "mail", value: string) {
  const w = world();
  render(
    <ChangePhoneMailScreen
      componentId="CHANGE"
      type={type}
      value={value}
      country_dialCode="qa"
      loadData={w.loadData}
      deps={w.deps}
    />,
  );
  // Lets the effects and resolved promises of the mount settle, so a case starts from a screen at
  // rest.
  await act(async () => undefined);
  return w;
}

const byId = (id: string) => screen.getByTestId(id);
/**
 * Replaces the whole text of the field; it does not append to what is there.
 */
const type = (id: string, text: string) => fireEvent.change(byId(id), { target: { value: text } });
/**
 * The async `act` lets the doubles' resolved replies reach the screen before the next expectation.
 */
const press = async (id: string) => act(async () => fireEvent.click(byId(id)));
/**
 * A missing attribute reads as null and so counts as enabled.
 */
const confirmDisabled = () => byId("change-code-confirm").getAttribute("aria-disabled") === "true";

beforeEach(() => {
  useLanguage("en");
  vi.useFakeTimers({ now: Date.UTC(2025, 2, 11, 6, 0) });
});
// Runs after a failed case too, so the fake clock does not leak into later tests.
afterEach(() => vi.useRealTimers());

describe("the e-mail change", () => {
  // The mark judges the text exactly as typed: even a trailing blank turns it to ✖, though
  // Continue accepts the same text and trims it.
  it("opens with the address and its mark, which follows the typing", async () => {
    await openFor("mail", "omar@example.qa");
    expect((byId("change-mail-field") as HTMLInputElement).value).toBe("omar@example.qa");
    expect(byId("change-mail-mark").textContent).toBe("✔");
    type("change-mail-field", "omar@example.");
    expect(byId("change-mail-mark").textContent).toBe("✖");
    type("change-mail-field", "omar@example.qa ");
    expect(byId("change-mail-mark").textContent).toBe("✖");
  });

  it("sends the address without its trailing blank", async () => {
    const { deps } = await openFor("mail", "");
    type("change-mail-field", "new@example.qa ");
    await press("change-phone-mail-continue");
    expect(deps.accountValidate).toHaveBeenCalledWith("email", "new@example.qa", "qa");
    expect(byId("change-code-window")).toBeTruthy();
    expect(byId("change-code-ref").textContent).toContain("500101");
  });

  // The domain "example" has no dot, and the refusal must come before the service is called.
  it("refuses a malformed address and sends nothing", async () => {
    const { deps } = await openFor("mail", "omar@example");
    await press("change-phone-mail-continue");
    expect(deps.showError).toHaveBeenCalledWith("VALID_EMAIL");
    expect(deps.accountValidate).not.toHaveBeenCalled();
  });
});

describe("the code window", () => {
  // The code goes from four digits to five, back to four and to five again, because the button
  // must also be disabled when a digit is removed.
  it("enables Confirm only at five digits; a confirmed change reloads the profile and closes", async () => {
    const { deps, loadData } = await openFor("phone", "55598765");
    await press("change-phone-mail-continue");
    expect(deps.accountValidate).toHaveBeenCalledWith("phone", "97455598765", "qa");
    type("change-code-field", "1234");
    expect(confirmDisabled()).toBe(true);
    type("change-code-field", "12345");
    expect(confirmDisabled()).toBe(false);
    type("change-code-field", "1234");
    expect(confirmDisabled()).toBe(true);
    type("change-code-field", "12345");
    await press("change-code-confirm");
    expect(deps.accountValidateConfirm).toHaveBeenCalledWith(500101, "12345");
    expect(loadData).toHaveBeenCalledOnce();
    expect(deps.pop).toHaveBeenCalledWith("CHANGE");
  });

  it("resends with a new reference and keeps the typed code; a wrong code keeps the window", async () => {
    const { deps, loadData } = await openFor("phone", "55598765");
    await press("change-phone-mail-continue");
    type("change-code-field", "54321");
    await press("change-code-resend");
    expect(byId("change-code-ref").textContent).toContain("500102");
    expect((byId("change-code-field") as HTMLInputElement).value).toBe("54321");
    // Holds for one call only: this confirmation gets code 12, and its message is the text
    // `showError` must receive.
    vi.mocked(deps.accountValidateConfirm).mockResolvedValueOnce(reply(12));
    await press("change-code-confirm");
    expect(deps.accountValidateConfirm).toHaveBeenCalledWith(500102, "54321");
    expect(deps.showError).toHaveBeenCalledWith("Wrong code");
    expect(byId("change-code-window")).toBeTruthy();
    // Neither reloaded nor closed: after a wrong code the passenger can try again in the same
    // window.
    expect([loadData.mock.calls.length, vi.mocked(deps.pop).mock.calls.length]).toEqual([0, 0]);
  });

  // The focus comes from a timer, so it is absent right after opening and must be there once 300
  // ms have passed.
  it("focuses the code field a moment after the window opened", async () => {
    await openFor("phone", "55598765");
    await press("change-phone-mail-continue");
    expect(document.activeElement).not.toBe(byId("change-code-field"));
    await act(async () => vi.advanceTimersByTime(300));
    expect(document.activeElement).toBe(byId("change-code-field"));
  });
});

// Nothing is typed or confirmed here, yet `loadData` must run. The click is not awaited, so the
// reload and the `pop` have to happen within the press itself.
it("leaving by the arrow reloads the profile once, changed or not", async () => {
  const { deps, loadData } = await openFor("mail", "omar@example.qa");
  fireEvent.click(byId("change-phone-mail-header-left"));
  expect(loadData).toHaveBeenCalledOnce();
  expect(deps.pop).toHaveBeenCalledWith("CHANGE");
});
