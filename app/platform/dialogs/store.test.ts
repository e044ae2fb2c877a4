/*
 * Exercises the dialog store without drawing anything: cases open items, act on them by label,
 * touch, back press or passing time, and then read the store's state and the callbacks. Nearly all
 * cases follow the same path, with a fresh store for each, so no dialogs carry over. The hardware
 * back handling is shared by all stores, which is why it is reset before every case. Banners and
 * toasts run on timers, so their group replaces the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  pressHardwareBack,
  resetBackHandlingForTests,
  BackHandler,
  isAppExited,
} from "../device/backHandler";
import { BANNER_DURATION_MS, createDialogStore, TOAST_DURATION_MS, type AlertButton } from "./store";

// A modal left open by an earlier case could otherwise still hold the back button, and a screen
// listener registered there would still be called.
beforeEach(() => resetBackHandlingForTests());

/**
 * Every button gets its own mock, so a case can tell which one ran even when labels are equal.
 */
const buttons = (...labels: string[]): AlertButton[] => labels.map((text) => ({ text, onPress: vi.fn() }));

describe("alert buttons", () => {
  // Each row gives the case name, the buttons passed in and the labels expected. A missing list
  // and an empty one must come out the same, and of "A", "B", "C" the first two remain.
  it.each<[string, AlertButton[] | undefined, string[]]>([
    ["no buttons gives one OK", undefined, ["OK"]],
    ["an empty list gives one OK", [], ["OK"]],
    ["one button", buttons("CLOSE"), ["CLOSE"]],
    ["two buttons, in the given order", buttons("Cancel", "Settings"), ["Cancel", "Settings"]],
    ["a third button is dropped", buttons("A", "B", "C"), ["A", "B"]],
  ])("%s", (_case, given, shown) => {
    const store = createDialogStore();
    store.showAlert("Title", "Message", given);
    expect(store.openDialogs()).toEqual([{ title: "Title", message: "Message", buttons: shown }]);
  });

  it("pressing a button closes the alert and then runs that button only", () => {
    const store = createDialogStore();
    const [cancel, settings] = buttons("Cancel", "Settings");
    // The check sits inside the handler because the order matters: the alert must already be gone
    // when the button's code runs. Looking only afterwards would not tell closing first from
    // closing last.
    settings.onPress = vi.fn(() => expect(store.openDialogs()).toEqual([]));
    store.showAlert("No location", "", [cancel, settings]);
    store.pressDialogButton("Settings");
    expect(settings.onPress).toHaveBeenCalledTimes(1);
    expect(cancel.onPress).not.toHaveBeenCalled();
    expect(store.openDialogs()).toEqual([]);
  });

  // Guards the same order from the other side: if the store closed the top dialog after running
  // the handler, it would remove "second" instead of "first".
  it("a button that opens another alert leaves that one open", () => {
    const store = createDialogStore();
    store.showAlert("INFO", "first", [{ text: "Next", onPress: () => store.showAlert("INFO", "second") }]);
    store.pressDialogButton("Next");
    expect(store.openDialogs().map((d) => d.message)).toEqual(["second"]);
  });

  // Both alerts carry the label "OK", so only the mocks show which was pressed. A label found
  // nowhere throws, which makes a mistyped label in a test fail loudly.
  it("pressing by label takes the topmost alert that has the label", () => {
    const store = createDialogStore();
    const lower = buttons("OK");
    const upper = buttons("OK");
    store.showAlert("lower", "", lower);
    store.showAlert("upper", "", upper);
    store.pressDialogButton("OK");
    expect(upper[0].onPress).toHaveBeenCalled();
    expect(lower[0].onPress).not.toHaveBeenCalled();
    expect(() => store.pressDialogButton("Missing")).toThrow(/no open dialog/);
  });
});

describe("closing an alert without a button", () => {
  // The last column says whether the touch closes the alert, and drives three checks: the return
  // value, the number left open and the calls to `onDismiss`. Leaving `cancelable` out counts as
  // false.
  it.each<[string, boolean | undefined, boolean]>([
    ["cancelable: a touch outside closes it and calls onDismiss", true, true],
    ["cancelable false: a touch outside does nothing", false, false],
    ["not said: not cancelable", undefined, false],
  ])("%s", (_case, cancelable, closes) => {
    const store = createDialogStore();
    const onDismiss = vi.fn();
    const [ok] = buttons("OK");
    store.showAlert("ERROR", "NO_INTERNET_CONNECTION", [ok], { cancelable, onDismiss });
    expect(store.touchOutside()).toBe(closes);
    expect(store.openDialogs()).toHaveLength(closes ? 0 : 1);
    expect(onDismiss).toHaveBeenCalledTimes(closes ? 1 : 0);
    expect(ok.onPress).not.toHaveBeenCalled();
  });

  it.each([
    ["cancelable", true],
    ["not cancelable", false],
  ])("hardware back on a %s alert never reaches the screen below", (_case, cancelable) => {
    const store = createDialogStore();
    const screen = vi.fn(() => true);
    BackHandler.addEventListener("hardwareBackPress", screen);
    store.showAlert("t", "m", undefined, { cancelable });
    // True means the press was consumed, and that holds for both rows: an alert that can't be
    // cancelled swallows the press and stays open, so neither the screen's listener nor an app
    // exit follows.
    expect(pressHardwareBack()).toBe(true);
    expect(screen).not.toHaveBeenCalled();
    expect(store.openDialogs()).toHaveLength(cancelable ? 0 : 1);
    expect(isAppExited()).toBe(false);
  });

  // The counterpart of the case above: a store that kept its claim on the back button after
  // closing would leave the screen's listener uncalled.
  it("once the last dialog has closed, back goes to the screens again", () => {
    const store = createDialogStore();
    const screen = vi.fn(() => true);
    BackHandler.addEventListener("hardwareBackPress", screen);
    store.showAlert("t", "m");
    store.pressDialogButton("OK");
    pressHardwareBack();
    expect(screen).toHaveBeenCalledTimes(1);
  });
});

describe("action sheet", () => {
  const homeOptions = ["Cancel", "Directions", "Edit home address", "Remove home address"];

  // The last column lists the indexes passed to `onSelect`: "Edit home address" is entry 2, and
  // both ways of backing out report cancel entry 0. The back row ignores the store it is given,
  // because the press reaches the sheet through the shared back handling.
  it.each<[string, (s: ReturnType<typeof createDialogStore>) => void, number[]]>([
    ["an option gives its index", (s) => s.pressActionSheetOption("Edit home address"), [2]],
    ["a touch outside chooses the cancel entry", (s) => s.touchOutside(), [0]],
    ["hardware back chooses the cancel entry", () => pressHardwareBack(), [0]],
  ])("%s", (_case, act, chosen) => {
    const store = createDialogStore();
    const onSelect = vi.fn();
    store.showActionSheet(
      { options: homeOptions, cancelButtonIndex: 0, destructiveButtonIndex: 3 },
      onSelect,
    );
    act(store);
    expect(onSelect.mock.calls.map((c) => c[0])).toEqual(chosen);
    expect(store.openActionSheets()).toEqual([]);
  });

  it("without a cancel entry a touch outside just closes it", () => {
    const store = createDialogStore();
    const onSelect = vi.fn();
    store.showActionSheet({ title: "Residence area", options: ["List", "Map"] }, onSelect);
    expect(store.openActionSheets()).toEqual([{ title: "Residence area", options: ["List", "Map"] }]);
    store.touchOutside();
    // With no cancel index there is nothing to report, so the caller hears nothing when the sheet
    // is dismissed.
    expect(onSelect).not.toHaveBeenCalled();
    expect(store.openActionSheets()).toEqual([]);
  });
});

describe("banners and toasts", () => {
  // Must run before a case shows anything, as a timer started on the real clock would not move
  // with `advanceTimersByTime`.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("a banner hides by itself after its time and tells onClose once", () => {
    const store = createDialogStore();
    const onClose = vi.fn();
    store.showDropdownBanner({
      type: "success",
      title: "Almost there",
      message: "Your stop is next",
      onClose,
    });
    // Stops one millisecond short and then takes the last step, which pins the duration exactly; a
    // single long jump would also pass for a banner that closed too early.
    vi.advanceTimersByTime(BANNER_DURATION_MS - 1);
    expect(store.getState().banners).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(store.getState().banners).toHaveLength(0);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it("a banner closed by a touch does not close again when its time runs out", () => {
    const store = createDialogStore();
    const onClose = vi.fn();
    store.showDropdownBanner({ type: "error", title: "t", message: "m", durationMs: 1000, onClose });
    store.closeBanner(store.getState().banners[0].id);
    // Goes well past the banner's 1000 ms, so a timer that survived the touch would have fired and
    // could have raised the count to 2.
    vi.advanceTimersByTime(5000);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  // The first row falls back to the default time, the second uses its own: at 5999 ms the toast is
  // still there, at 6000 ms it is gone.
  it.each([
    [undefined, TOAST_DURATION_MS],
    [6000, 6000],
  ])("a toast with duration %s stays for %s ms", (duration, shownFor) => {
    const store = createDialogStore();
    store.showToast("Copied", duration);
    vi.advanceTimersByTime(shownFor - 1);
    expect(store.getState().toasts.map((t) => t.message)).toEqual(["Copied"]);
    vi.advanceTimersByTime(1);
    expect(store.getState().toasts).toEqual([]);
  });

  it("banners and toasts do not take the back press", () => {
    const store = createDialogStore();
    const screen = vi.fn(() => true);
    BackHandler.addEventListener("hardwareBackPress", screen);
    store.showDropdownBanner({ type: "info", title: "t", message: "m" });
    store.showToast("hello");
    pressHardwareBack();
    expect(screen).toHaveBeenCalledTimes(1);
  });

  it("reset closes everything without calling back", () => {
    const store = createDialogStore();
    const onClose = vi.fn();
    store.showAlert("a", "b");
    store.showDropdownBanner({ type: "info", title: "t", message: "m", onClose });
    store.showToast("x");
    store.reset();
    // Fires whatever timers remain after the reset, so a leftover one that still called `onClose`
    // would be caught below.
    vi.runAllTimers();
    expect(store.getState()).toEqual({ modals: [], banners: [], toasts: [] });
    expect(onClose).not.toHaveBeenCalled();
  });
});
