/*
 * Exercises the deletion steps without drawing anything: the terms address, the consent alerts,
 * the code request and the completion. Each test builds a world of fake deps, overrides the one
 * call it is about, and reads what happened from the recorded alerts and from an ordered list of
 * steps. The order matters for the completion, where logging out, clearing, closing the window and
 * going home must follow one another.
 */
import { describe, expect, it, vi } from "vitest";
import {
  askAreYouSure,
  sendAccountDeleteOTP,
  termsAddress,
  validateOTP,
  type DeletionButton,
  type DeletionDeps,
} from "./accountDeletion";

/**
 * By default both backend calls succeed; entries in the argument win over the defaults because
 * they are spread last.
 */
function world(over: Partial<DeletionDeps> = {}) {
  // One list shared by the alerts, the logout, the clearing and the way home, so a single
  // comparison proves their order across different fakes.
  const steps: string[] = [];
  const alerts: { title: string; message: string; buttons: DeletionButton[] }[] = [];
  const deps: DeletionDeps = {
    alert: (title, message, buttons) => {
      steps.push(`alert ${title}`);
      alerts.push({ title, message, buttons });
    },
    // The brackets show which texts went through the translator: a title arrives as the bare key
    // ERROR, a translated message as <ERROR_GENERAL>, and a server message without brackets.
    t: (key) => `<${key}>`,
    deleteAccountRequest: vi.fn(() =>
      Promise.resolve({ code: 0, message: "OK", refNo: "447120", type: "phone" }),
    ),
    deleteAccountComplete: vi.fn(() => Promise.resolve({ code: 0, message: "OK" })),
    logout: vi.fn(async () => void steps.push("logout")),
    clearPreferences: vi.fn(async () => void steps.push("clear preferences")),
    backToHome: () => steps.push("home"),
    ...over,
  };
  // Reduces the buttons to their labels, since the handlers are functions that cannot be compared
  // by content.
  const labels = () =>
    alerts.map(({ title, message, buttons }) => [title, message, buttons.map((b) => b.label)]);
  return { deps, steps, alerts, labels };
}

// The base already ends in a slash, so only region and language are joined with one between them.
it("reads the terms of the region in the app's language", () => {
  expect(termsAddress("https://rest.example.org/api/deleteAccountText/", "105", "ar")).toBe(
    "https://rest.example.org/api/deleteAccountText/105/ar",
  );
});

describe("asking before anything is sent", () => {
  it("without the tick refuses and asks nothing more", () => {
    const w = world();
    const yes = vi.fn();
    askAreYouSure(false, w.deps, yes);
    // A single OK button without a handler: the refusal ends here and offers no way on.
    expect(w.labels()).toEqual([["ERROR", "<if_checkbox_false>", ["OK"]]]);
    expect(yes).not.toHaveBeenCalled();
  });

  it("with the tick asks once more; only yes goes on", () => {
    const w = world();
    const yes = vi.fn();
    askAreYouSure(true, w.deps, yes);
    expect(w.labels()).toEqual([["WARNING", "<deleteAccountAreYouSure>", ["yes", "no"]]]);
    // The no button has no handler, so the optional call does nothing and yes is still uncalled;
    // pressing yes afterwards proves that the callback hangs on that button alone.
    w.alerts[0].buttons[1].onPress?.();
    expect(yes).not.toHaveBeenCalled();
    w.alerts[0].buttons[0].onPress?.();
    expect(yes).toHaveBeenCalledOnce();
  });
});

describe("the code request", () => {
  // The reference passes through with its type, so the number 447121 stays a number, while a null
  // channel becomes an empty string.
  it.each([
    [
      "by SMS",
      { code: 0, message: "OK", refNo: "447120", type: "phone" },
      { refNo: "447120", type: "phone" },
    ],
    ["by e-mail", { code: 0, message: "OK", refNo: 447121, type: "email" }, { refNo: 447121, type: "email" }],
    [
      "with no channel named",
      { code: 0, message: "OK", refNo: "447122", type: null },
      { refNo: "447122", type: "" },
    ],
  ])("sent %s opens the code window", async (_name, outcome, sent) => {
    const w = world({ deleteAccountRequest: () => Promise.resolve(outcome) });
    expect(await sendAccountDeleteOTP(w.deps)).toEqual(sent);
    // A granted request is silent; the caller learns of it from the resolved value.
    expect(w.alerts).toEqual([]);
  });

  // Three ways to fail: a non-zero code with its message, an undefined reply, whose missing
  // message becomes an empty text, and a rejected promise, which gets the translated general
  // error. All resolve null after exactly one alert.
  it.each<[string, DeletionDeps["deleteAccountRequest"], string]>([
    [
      "a refusal shows the server's message",
      () => Promise.resolve({ code: 5, message: "Too many codes", refNo: null, type: null }),
      "Too many codes",
    ],
    ["no reply shows the error without a text", () => Promise.resolve(undefined), ""],
    ["anything else shows the general error", () => Promise.reject(new Error("broken")), "<ERROR_GENERAL>"],
  ])("%s", async (_name, request, message) => {
    const w = world({ deleteAccountRequest: request });
    expect(await sendAccountDeleteOTP(w.deps)).toBeNull();
    expect(w.labels()).toEqual([["ERROR", message, ["OK"]]]);
  });
});

describe("the completion", () => {
  it("logs out, empties the stored tickets, closes the window and shows the notice over the home", async () => {
    const w = world();
    const done = vi.fn(() => w.steps.push("window closed"));
    expect(await validateOTP("447120", "12345", w.deps, done)).toBe(true);
    expect(w.deps.deleteAccountComplete).toHaveBeenCalledWith("447120", "12345");
    // The home is requested right after the alert is raised, without waiting for CLOSE to be
    // pressed.
    expect(w.steps).toEqual(["logout", "clear preferences", "window closed", "alert INFO", "home"]);
    expect(w.labels()).toEqual([["INFO", "<LOGOUT_MESSAGE>", ["CLOSE"]]]);
  });

  // The rejecting override writes no step of its own, so the list goes from logout straight to the
  // notice; the result is still true because the backend has already deleted the account.
  it("still logs the phone out when the preference store cannot be emptied", async () => {
    const w = world({ clearPreferences: () => Promise.reject(new Error("storage")) });
    const done = vi.fn();
    expect(await validateOTP("447120", "12345", w.deps, done)).toBe(true);
    expect(w.deps.logout).toHaveBeenCalledOnce();
    expect(done).toHaveBeenCalledOnce();
    expect(w.steps).toEqual(["logout", "alert INFO", "home"]);
  });

  // Mirrors the failures of the code request, but here the result is false and neither the closing
  // callback nor the logout may run, so the passenger can try another code.
  it.each<[string, DeletionDeps["deleteAccountComplete"], string]>([
    [
      "a wrong code shows the server's message",
      () => Promise.resolve({ code: 12, message: "Wrong code" }),
      "Wrong code",
    ],
    ["no reply shows the error without a text", () => Promise.resolve(undefined), ""],
    ["anything else shows the general error", () => Promise.reject(new Error("broken")), "<ERROR_GENERAL>"],
  ])("%s and keeps the window and the login", async (_name, complete, message) => {
    const w = world({ deleteAccountComplete: complete });
    const done = vi.fn();
    expect(await validateOTP("447120", "123", w.deps, done)).toBe(false);
    expect(w.labels()).toEqual([["ERROR", message, ["OK"]]]);
    expect(done).not.toHaveBeenCalled();
    expect(w.deps.logout).not.toHaveBeenCalled();
  });
});
