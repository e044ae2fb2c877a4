/*
 * Checks the device adapters against the browser features they stand on: locale and clock, page
 * visibility, connectivity, focus, and a remembered brightness level. Tests steer them through
 * override setters, stubbed getters and dispatched events, then read the result back. Overrides
 * outlive a test, so the hook after each one withdraws them; brightness is not reset there, and
 * its tests set a level before reading it.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { AppState, setAppStateForTests } from "./appState";
import { getBrightness, setBrightness } from "./brightness";
import { Keyboard } from "./keyboard";
import {
  getDeviceLocale,
  is24Hour,
  localeUses24Hour,
  setDeviceLocaleForTests,
  setIs24HourForTests,
} from "./locale";
import { NetInfo, createMemoryNetInfo, createWebNetInfo, setNetInfoForTests } from "./netInfo";

afterEach(() => {
  setDeviceLocaleForTests(null);
  setIs24HourForTests(null);
  setNetInfoForTests(null);
  // The visibility test ends with the page hidden. An update equal to the current state is
  // ignored, so without this a later test would miss its first move to the background.
  setAppStateForTests("active");
  document.body.innerHTML = "";
});

describe("clock and locale", () => {
  it.each([
    ["en-US", false],
    ["en-GB", true],
    ["tr-TR", true],
    ["de-DE", true],
    ["hi-IN", false],
  ])("a device in %s uses a 24-hour clock: %s", (locale, expected) => {
    setDeviceLocaleForTests(locale);
    expect(getDeviceLocale()).toBe(locale);
    expect(is24Hour()).toBe(expected);
  });

  it("a malformed locale falls back to the runtime's default locale", () => {
    // The expected value is computed from the runtime's own default, so the test holds on machines
    // with different locales.
    const fallback = localeUses24Hour(new Intl.DateTimeFormat().resolvedOptions().locale);
    expect(localeUses24Hour("not a locale!")).toBe(fallback);
  });

  it("the device locale is the browser's language unless a test sets one", () => {
    expect(getDeviceLocale()).toBe(navigator.language);
    // The locale table gives false for en-US, so the true below can only come from this override,
    // which wins over the locale.
    setIs24HourForTests(true);
    setDeviceLocaleForTests("en-US");
    expect(is24Hour()).toBe(true);
  });
});

describe("app state", () => {
  const setVisibility = (state: DocumentVisibilityState) => {
    // The state is read again only when the event fires, so the getter is changed first and the
    // event sent after it.
    vi.spyOn(document, "visibilityState", "get").mockReturnValue(state);
    document.dispatchEvent(new Event("visibilitychange"));
  };

  it("a hidden page is the app in the background; listeners hear each change once", () => {
    const seen: string[] = [];
    const sub = AppState.addEventListener("change", (s) => seen.push(s));
    setVisibility("hidden");
    // Repeats the current state, so no listener is told and seen keeps one "background".
    setVisibility("hidden");
    expect(AppState.currentState).toBe("background");
    setVisibility("visible");
    sub.remove();
    setVisibility("hidden");
    expect(seen).toEqual(["background", "active"]);
  });
});

describe("connectivity", () => {
  it("the web form follows navigator.onLine and the online/offline events", async () => {
    const online = vi.spyOn(navigator, "onLine", "get").mockReturnValue(true);
    const net = createWebNetInfo();
    expect(await net.fetch()).toEqual({ isConnected: true });
    const seen: boolean[] = [];
    const stop = net.addEventListener((s) => seen.push(s.isConnected));
    // The flag changes before the event is sent, so the two agree by the time listeners hear of
    // it.
    online.mockReturnValue(false);
    window.dispatchEvent(new Event("offline"));
    online.mockReturnValue(true);
    window.dispatchEvent(new Event("online"));
    stop();
    window.dispatchEvent(new Event("offline"));
    expect(seen).toEqual([false, true]);
  });

  it("the double flips connectivity behind the shared NetInfo and tells only of changes", async () => {
    const double = createMemoryNetInfo(true);
    // NetInfo stays the same imported object; the double takes over behind it, so subscribing and
    // fetching through NetInfo both reach the double.
    setNetInfoForTests(double);
    const seen: boolean[] = [];
    const stop = NetInfo.addEventListener((s) => seen.push(s.isConnected));
    double.setConnected(false);
    double.setConnected(false);
    expect(await NetInfo.fetch()).toEqual({ isConnected: false });
    double.setConnected(true);
    stop();
    double.setConnected(false);
    expect(seen).toEqual([false, true]);
  });
});

describe("keyboard", () => {
  it.each([
    ["a text input", "<input id='f'>", true],
    ["a text area", "<textarea id='f'></textarea>", true],
    ["an editable region", "<div id='f' contenteditable='true' tabindex='0'></div>", true],
    ["a button", "<button id='f'>ok</button>", false],
  ])("dismiss takes the focus from %s: %s", (_what, html, blurred) => {
    document.body.innerHTML = html;
    const field = document.getElementById("f") as HTMLElement;
    // jsdom does not compute isContentEditable
    if (field.hasAttribute("contenteditable"))
      Object.defineProperty(field, "isContentEditable", { value: true });
    field.focus();
    // Confirms the element could take focus at all; otherwise the rows that expect a blur would
    // pass without dismiss doing anything.
    expect(document.activeElement).toBe(field);
    Keyboard.dismiss();
    expect(document.activeElement === field).toBe(!blurred);
  });
});

describe("brightness", () => {
  it.each([
    [0.3, 0.3],
    [1, 1],
    [1.7, 1],
    [-2, 0],
  ])("set %s reads back %s", async (value, expected) => {
    // Out-of-range levels are clamped, not refused: 1.7 becomes min(1, 1.7) = 1 and -2 becomes
    // max(0, -2) = 0.
    await setBrightness(value);
    expect(await getBrightness()).toBe(expected);
  });

  it("refuses a level that is not a number and keeps the last one", async () => {
    await setBrightness(0.4);
    // NaN is of type number, so it needs its own check. That check comes before the assignment,
    // which keeps 0.4, and the async function turns the throw into a rejection.
    await expect(setBrightness(Number.NaN)).rejects.toThrow(TypeError);
    expect(await getBrightness()).toBe(0.4);
  });
});
