/*
 * Exercises the back-press dispatcher from outside: who is asked and in what order, what counts as
 * handled, how exit and reopening are announced, and how the browser's Back button and Escape key
 * feed into it. Listeners, the exit flag and the installed adapters live at module level in the
 * tested code, so tests share them. The reset before each test clears the first two, while the
 * adapter tests take their window handlers away themselves.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  BackHandler,
  addExitListener,
  addModalBackListener,
  installWebHardwareBack,
  isAppExited,
  pressHardwareBack,
  reopenApp,
  resetBackHandlingForTests,
  type BackPressListener,
} from "./backHandler";

// The reset also drops the exit listener that installed adapters registered, without removing
// their window handlers. Adapters left over from an earlier test would still react to keys but no
// longer restore their history entry on reopening.
beforeEach(() => resetBackHandlingForTests());

type Answer = "true" | "false" | "void" | "promise(false)" | "async" | "throws";
/**
 * A thenable is recognised before truthiness is looked at, so "promise(false)" and "async" take
 * the press at once, whatever they later resolve to, while false and undefined decline.
 */
const answers: Record<Answer, BackPressListener> = {
  true: () => true,
  false: () => false,
  void: () => undefined,
  "promise(false)": () => Promise.resolve(false),
  async: async () => {},
  throws: () => {
    throw new Error("broken screen");
  },
};

describe("a hardware back press", () => {
  // Listeners are listed oldest first; the press asks them newest first.
  it.each<[string, Answer[], number[], boolean]>([
    ["no listener: the app exits", [], [], false],
    ["the newest handles it: the older is never asked", ["true", "true"], [1], true],
    ["the newest declines, the older handles it", ["true", "false"], [1, 0], true],
    ["a listener that returns nothing declines", ["true", "void"], [1, 0], true],
    ["a returned Promise counts as handled even if it resolves false", ["true", "promise(false)"], [1], true],
    ["an async handler takes the press", ["false", "async"], [1], true],
    ["a throwing listener is skipped", ["true", "throws"], [1, 0], true],
    ["all decline: every one is asked, then the app exits", ["false", "void", "false"], [2, 1, 0], false],
  ])("%s", (_case, kinds, expectedCalls, handled) => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    const calls: number[] = [];
    // Registration follows the array, so index 0 is the oldest listener. The index is recorded
    // before the answer is produced, which is why a throwing listener still appears: ["true",
    // "throws"] gives [1, 0].
    kinds.forEach((kind, index) =>
      BackHandler.addEventListener("hardwareBackPress", () => {
        calls.push(index);
        return answers[kind]();
      }),
    );
    expect(pressHardwareBack()).toBe(handled);
    expect(calls).toEqual(expectedCalls);
    expect(isAppExited()).toBe(!handled);
  });

  it("a removed listener is not asked any more; the one below takes the press", () => {
    const lower = vi.fn(() => true);
    const upper = vi.fn(() => true);
    BackHandler.addEventListener("hardwareBackPress", lower);
    const sub = BackHandler.addEventListener("hardwareBackPress", upper);
    sub.remove();
    pressHardwareBack();
    expect(upper).not.toHaveBeenCalled();
    expect(lower).toHaveBeenCalledTimes(1);
  });

  it("an open dialog is asked before the newest screen", () => {
    const screen = vi.fn(() => true);
    BackHandler.addEventListener("hardwareBackPress", screen);
    const dialog = addModalBackListener(() => true);
    // The same function is registered on both sides of the dialog. The dialog still goes first
    // because it sits in its own list, not because it was added last.
    BackHandler.addEventListener("hardwareBackPress", screen);
    expect(pressHardwareBack()).toBe(true);
    expect(screen).not.toHaveBeenCalled();
    dialog.remove();
    pressHardwareBack();
    // Two registrations but one call: the newest handles the press, so the older copy is not
    // reached.
    expect(screen).toHaveBeenCalledTimes(1);
  });

  it("a listener removing itself while handling does not upset the others", () => {
    const order: string[] = [];
    BackHandler.addEventListener("hardwareBackPress", () => (order.push("lower"), true));
    // The callback may name self because it runs only on a press, after the constant is assigned.
    // It removes itself and then declines, so the first press goes on to "lower" and the second
    // finds only "lower".
    const self = BackHandler.addEventListener(
      "hardwareBackPress",
      () => (order.push("upper"), self.remove(), false),
    );
    pressHardwareBack();
    pressHardwareBack();
    expect(order).toEqual(["upper", "lower", "lower"]);
  });
});

describe("exit", () => {
  it("tells exit listeners once; a closed app ignores back; reopening tells them again", () => {
    const seen: boolean[] = [];
    const stop = addExitListener((exited) => seen.push(exited));
    const screen = vi.fn(() => true);
    BackHandler.exitApp();
    // The second exit returns early because the flag is already set, so seen gains a single true.
    BackHandler.exitApp();
    BackHandler.addEventListener("hardwareBackPress", screen);
    expect(pressHardwareBack()).toBe(false);
    expect(screen).not.toHaveBeenCalled();
    reopenApp();
    expect(isAppExited()).toBe(false);
    // Unsubscribing before the next exit keeps that exit out of seen.
    stop();
    BackHandler.exitApp();
    expect(seen).toEqual([true, false]);
  });
});

describe("web adapters", () => {
  // Starts as a no-op so that the hook can call it after a test that installs nothing. Calling a
  // real uninstall twice does no harm either.
  let uninstall: () => void = () => {};
  afterEach(() => uninstall());

  const isSentinel = () => (history.state as Record<string, unknown> | null)?.quorvaBackSentinel === true;
  // Going back is asynchronous, so the popstate listener is in place before the call. The zero
  // timeout resolves only after the other popstate handlers have run, including the adapter's.
  const browserBack = () =>
    new Promise<void>((resolve) => {
      window.addEventListener("popstate", () => setTimeout(resolve, 0), { once: true });
      history.back();
    });

  it("are not there until installed", () => {
    const screen = vi.fn(() => true);
    BackHandler.addEventListener("hardwareBackPress", screen);
    window.dispatchEvent(new KeyboardEvent("keydown", { key: "Escape" }));
    expect(screen).not.toHaveBeenCalled();
  });

  it("the browser's Back presses hardware back and puts the extra entry back", async () => {
    uninstall = installWebHardwareBack();
    expect(isSentinel()).toBe(true);
    // Back moves one entry down and pushing the sentinel again replaces the forward entry, so the
    // length stays the same rather than growing with each press.
    const depth = history.length;
    const screen = vi.fn(() => true);
    BackHandler.addEventListener("hardwareBackPress", screen);
    await browserBack();
    expect(screen).toHaveBeenCalledTimes(1);
    expect(isSentinel()).toBe(true);
    expect(history.length).toBe(depth);
  });

  it("after Back exits the app the extra entry stays away, and returns when the app reopens", async () => {
    uninstall = installWebHardwareBack();
    // No listener is registered, so the press falls through to the exit, and the adapter pushes
    // its entry only while the app is running.
    await browserBack();
    expect(isAppExited()).toBe(true);
    expect(isSentinel()).toBe(false);
    reopenApp();
    expect(isSentinel()).toBe(true);
  });

  it.each<[string, KeyboardEventInit, boolean]>([
    ["Escape", { key: "Escape" }, true],
    ["another key", { key: "Enter" }, false],
    ["Escape while composing text", { key: "Escape", isComposing: true }, false],
  ])("%s on the keyboard", (_case, init, pressed) => {
    uninstall = installWebHardwareBack();
    const screen = vi.fn(() => true);
    BackHandler.addEventListener("hardwareBackPress", screen);
    window.dispatchEvent(new KeyboardEvent("keydown", { ...init, cancelable: true }));
    expect(screen).toHaveBeenCalledTimes(pressed ? 1 : 0);
  });

  it("an Escape already taken by a field does not press back", () => {
    uninstall = installWebHardwareBack();
    const screen = vi.fn(() => true);
    BackHandler.addEventListener("hardwareBackPress", screen);
    const event = new KeyboardEvent("keydown", { key: "Escape", cancelable: true });
    // Takes effect only because the event is cancelable; otherwise defaultPrevented would stay
    // false and the press would go through.
    event.preventDefault();
    window.dispatchEvent(event);
    expect(screen).not.toHaveBeenCalled();
  });

  it("installing twice adds one set of adapters; uninstalling removes them", () => {
    uninstall = installWebHardwareBack();
    expect(installWebHardwareBack()).toBe(uninstall);
    const screen = vi.fn(() => true);
    BackHandler.addEventListener("hardwareBackPress", screen);
    // This event is not cancelable, so a duplicate key handler could not be held back by
    // defaultPrevented and would show as a second call.
    window.dispatchEvent(new KeyboardEvent("keydown", { key: "Escape" }));
    uninstall();
    window.dispatchEvent(new KeyboardEvent("keydown", { key: "Escape" }));
    expect(screen).toHaveBeenCalledTimes(1);
  });
});
