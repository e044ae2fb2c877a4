/*
 * Drives the rendered deletion screen through its test ids, with every outside service replaced by
 * a record of fakes. The usual path is open, then requestCode, which ticks the consent, presses
 * delete and answers yes, so that the code window stands open for the test. Alerts are not drawn
 * but collected, and a test presses their buttons through answer.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { useLanguage } from "@/components/testing/language";
import { createMemoryPdf, setPdfEngineForTests } from "@/platform/pdf";
import type { DeletionButton } from "./accountDeletion";
import { DeleteAccountScreen } from "./DeleteAccountScreen";
import type { DeleteAccountDeps } from "./deleteAccountDeps";

/**
 * Serves both as the address the fake deps return and as the key of the in-memory PDF, so the two
 * have to stay equal.
 */
const TERMS = "http://localhost/api/deleteAccountText/105/en";

/**
 * The backend of this world grants each code request but refuses each completion with code 12; a
 * test that needs a deleted account overrides that reply.
 */
function world(type: string | null) {
  const alerts: { title: string; buttons: DeletionButton[] }[] = [];
  // Raised before use, so the first request yields 447001 and the second 447002, which lets a test
  // tell a new code from the old one.
  let refNo = 447000;
  const deps: DeleteAccountDeps = {
    alert: (title, _message, buttons) => alerts.push({ title, buttons }),
    t: (key) => key,
    deleteAccountRequest: vi.fn(() =>
      Promise.resolve({ code: 0, message: "OK", refNo: String(++refNo), type }),
    ),
    deleteAccountComplete: vi.fn(() => Promise.resolve({ code: 12, message: "Wrong code" })),
    logout: vi.fn(() => Promise.resolve()),
    clearPreferences: vi.fn(() => Promise.resolve()),
    backToHome: vi.fn(),
    termsAddress: () => TERMS,
    logPdfError: vi.fn(),
    dismissKeyboard: vi.fn(),
    pop: vi.fn(),
  };
  // Presses the button of the newest alert.
  const answer = async (label: string) => {
    // A label the alert lacks presses nothing and raises no error; the mistake shows only in later
    // expectations.
    const button = alerts[alerts.length - 1].buttons.find((b) => b.label === label);
    // The async act lets the promises started by the button settle, so the code window is already
    // drawn when this returns.
    await act(async () => button?.onPress?.());
  };
  return { deps, alerts, answer };
}

const byId = (id: string) => screen.getByTestId(id);

async function open(type: string | null = "phone") {
  const w = world(type);
  render(<DeleteAccountScreen componentId="DELETE" deps={w.deps} />);
  // An empty async act flushes what the first render started before the test touches the screen.
  await act(async () => undefined);
  return w;
}

/**
 * Expects a freshly opened screen: the box toggles, so calling this with the consent already given
 * would take it back.
 */
async function requestCode(w: Awaited<ReturnType<typeof open>>) {
  fireEvent.click(byId("delete-account-consent"));
  fireEvent.click(byId("delete-account-delete"));
  await w.answer("yes");
}

beforeEach(() => {
  useLanguage("en");
  // The memory engine knows a single one-page document under the terms address; it has to be in
  // place before the screen renders its viewer.
  setPdfEngineForTests(createMemoryPdf({ [TERMS]: [{ width: 595, height: 842 }] }));
});
afterEach(() => setPdfEngineForTests(null));

describe("the deletion screen", () => {
  it("needs the tick: a second press of the box takes the consent back", async () => {
    const w = await open();
    fireEvent.click(byId("delete-account-consent"));
    fireEvent.click(byId("delete-account-consent"));
    fireEvent.click(byId("delete-account-delete"));
    expect(w.alerts.map((a) => a.title)).toEqual(["ERROR"]);
    expect(w.deps.deleteAccountRequest).not.toHaveBeenCalled();
  });

  // The null row covers a reply without a channel: it becomes an empty type, and whatever is not
  // "phone" gets the e-mail words.
  it.each<[string | null, string]>([
    ["phone", "Enter the validation code that we sent to your phone by SMS."],
    ["email", "Enter the validation code that we sent to your e-mail address."],
    [null, "Enter the validation code that we sent to your e-mail address."],
  ])("a code sent by %s is asked for with its own words", async (type, words) => {
    const w = await open(type);
    await requestCode(w);
    expect(byId("delete-otp-instruction").textContent).toBe(words);
    expect(byId("delete-otp-ref").textContent).toContain("447001");
  });

  // Three digits reach the backend unchanged, since neither the screen nor the window checks the
  // length; the refusal never calls the closing callback, so the field stays mounted with its
  // text.
  it("sends a short code as typed and keeps the window with it after a refusal", async () => {
    const w = await open();
    await requestCode(w);
    fireEvent.change(byId("delete-otp-field"), { target: { value: "123" } });
    await act(async () => fireEvent.click(byId("delete-otp-send")));
    expect(w.deps.deleteAccountComplete).toHaveBeenCalledWith("447001", "123");
    expect((byId("delete-otp-field") as HTMLInputElement).value).toBe("123");
    expect(w.deps.logout).not.toHaveBeenCalled();
  });

  it("loses the typed code when the window is closed; a new request shows a new reference", async () => {
    const w = await open();
    await requestCode(w);
    fireEvent.change(byId("delete-otp-field"), { target: { value: "12345" } });
    fireEvent.click(byId("delete-otp-close"));
    expect(screen.queryByTestId("delete-otp-popup")).toBeNull();
    // No second tick is needed, because closing the window leaves the consent as it was.
    fireEvent.click(byId("delete-account-delete"));
    await w.answer("yes");
    expect(byId("delete-otp-ref").textContent).toContain("447002");
    expect((byId("delete-otp-field") as HTMLInputElement).value).toBe("");
  });

  it("closes the window and goes home once the account is deleted", async () => {
    const w = await open();
    // Replaces the refusing reply for one call only and must be set before the send button is
    // pressed.
    vi.mocked(w.deps.deleteAccountComplete).mockResolvedValueOnce({ code: 0, message: "OK" });
    await requestCode(w);
    fireEvent.change(byId("delete-otp-field"), { target: { value: "12345" } });
    await act(async () => fireEvent.click(byId("delete-otp-send")));
    expect(screen.queryByTestId("delete-otp-popup")).toBeNull();
    expect(w.deps.logout).toHaveBeenCalledOnce();
    expect(w.deps.backToHome).toHaveBeenCalledOnce();
  });

  // The header arrow and the cancel button share one handler, which pops the component id given at
  // render.
  it.each(["delete-account-cancel", "delete-account-header-left"])("%s leaves the screen", async (id) => {
    const w = await open();
    fireEvent.click(byId(id));
    expect(w.deps.pop).toHaveBeenCalledWith("DELETE");
  });
});
