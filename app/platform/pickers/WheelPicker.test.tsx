/*
 * Drives the picker through its store and its drawn layer together: a test sets up and shows the
 * store, presses what the layer draws, then checks the callbacks and the chosen rows. The first
 * group makes a store of its own for each test, while the second goes through the shared `Picker`
 * and the store installed for it. Store calls that change what is drawn run inside `act`, so that
 * the layer has rendered again before the assertions.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { rgb, styleOf } from "@/components/testing/styles";
import { pressHardwareBack, resetBackHandlingForTests } from "../device";
import { createWheelPickerStore, WheelPickerLayer, type WheelPickerOptions } from "./WheelPicker";
import { installWheelPickerForTests, Picker } from "./wheelPickerHost";

// The back handling and the installed picker outlive a single render, so both are reset to keep
// one test from reaching the next.
afterEach(() => {
  resetBackHandlingForTests();
  installWheelPickerForTests(null);
});

/**
 * Linked data: each year carries its own months, so turning the first wheel changes the rows of
 * the second.
 */
const MONTHS = [{ "2026": ["January", "February", "March"] }, { "2025": ["November", "December"] }];

/**
 * Opens a picker on February 2026 with a spy for each callback. `options` is spread last, so a
 * test can replace any default.
 */
function shownPicker(options: Partial<WheelPickerOptions> = {}) {
  const store = createWheelPickerStore();
  const calls = { confirm: vi.fn(), cancel: vi.fn(), select: vi.fn() };
  render(<WheelPickerLayer store={store} />);
  // The layer is mounted before the set-up, so opening also exercises its subscription to the
  // store. `init` must precede `show`, which does nothing without options.
  act(() => {
    store.init({
      pickerData: MONTHS,
      selectedValue: ["2026", "February"],
      pickerTitleText: "",
      pickerConfirmBtnText: "Select",
      pickerCancelBtnText: "Close",
      onPickerConfirm: calls.confirm,
      onPickerCancel: calls.cancel,
      onPickerSelect: calls.select,
      ...options,
    });
    store.show();
  });
  return { store, calls };
}

const row = (wheel: number, index: number) => screen.getByTestId(`wheel-picker-wheel-${wheel}-item-${index}`);
/**
 * The pattern is anchored at both ends, so it matches rows only and not the wheel around them. The
 * result is a list, so a wheel with no selected row, or with two, fails the comparison.
 */
const chosen = (wheel: number) =>
  screen
    .getAllByTestId(new RegExp(`^wheel-picker-wheel-${wheel}-item-\\d+$`))
    .filter((element) => element.getAttribute("aria-selected") === "true")
    .map((element) => element.textContent);

describe("the wheel picker", () => {
  it("shows nothing until it is set up and shown", () => {
    const store = createWheelPickerStore();
    render(<WheelPickerLayer store={store} />);
    // No options are set yet, so this call is dropped and not remembered: the later `init` still
    // leaves the picker hidden.
    act(() => store.show());
    expect(screen.queryByTestId("wheel-picker")).toBeNull();
    act(() => store.init({ pickerData: ["a"] }));
    expect(screen.queryByTestId("wheel-picker")).toBeNull();
  });

  it("opens on the chosen values, with the tool bar's texts", () => {
    shownPicker();
    expect([chosen(0), chosen(1)]).toEqual([["2026"], ["February"]]);
    expect(screen.getByTestId("wheel-picker-confirm").textContent).toBe("Select");
    expect(screen.getByTestId("wheel-picker-cancel").textContent).toBe("Close");
  });

  it("a turned year brings its months; select hears each turn, confirm the values shown, and hides", () => {
    const { calls } = shownPicker();
    fireEvent.click(row(0, 1));
    // 2025 has no February, so the second wheel falls back to its first month.
    expect(chosen(1)).toEqual(["November"]);
    fireEvent.click(row(1, 1));
    // Turning the year is one report, not two, and it already carries the month that the new year
    // brought.
    expect(calls.select.mock.calls).toEqual([[["2025", "November"]], [["2025", "December"]]]);
    fireEvent.click(screen.getByTestId("wheel-picker-confirm"));
    expect(calls.confirm).toHaveBeenCalledWith(["2025", "December"]);
    expect(calls.cancel).not.toHaveBeenCalled();
    expect(screen.queryByTestId("wheel-picker")).toBeNull();
  });

  it.each([
    ["the cancel button", () => fireEvent.click(screen.getByTestId("wheel-picker-cancel"))],
    ["a touch outside", () => fireEvent.click(screen.getByTestId("wheel-picker-outside"))],
    ["the back key", () => act(() => void pressHardwareBack())],
  ])("%s cancels with the values shown and hides", (_how, cancel) => {
    const { calls } = shownPicker();
    cancel();
    // Cancel hands over the values on the wheels at that moment, here still the initial ones
    // because nothing was turned.
    expect(calls.cancel).toHaveBeenCalledWith(["2026", "February"]);
    expect(calls.confirm).not.toHaveBeenCalled();
    expect(screen.queryByTestId("wheel-picker")).toBeNull();
  });

  it("hide closes it without a callback, and a back press goes on to the screens again", () => {
    const { store, calls } = shownPicker();
    // `hide` only clears the shown flag, while confirm and cancel also report the values.
    act(() => store.hide());
    expect(screen.queryByTestId("wheel-picker")).toBeNull();
    expect(calls.cancel).not.toHaveBeenCalled();
    // Nothing but the picker listened: with it gone the press falls through to leaving the app.
    expect(pressHardwareBack()).toBe(false);
  });

  it("a new set-up replaces the one before, hidden, with its own values", () => {
    const { store, calls } = shownPicker();
    act(() =>
      store.init({
        pickerData: [
          ["1", "2"],
          ["a", "b"],
        ],
        selectedValue: ["2", "b"],
      }),
    );
    // `init` sets the shown flag to false even when a picker is open, so a new set-up needs its
    // own `show`.
    expect(screen.queryByTestId("wheel-picker")).toBeNull();
    act(() => store.show());
    expect([chosen(0), chosen(1)]).toEqual([["2"], ["b"]]);
    fireEvent.click(screen.getByTestId("wheel-picker-confirm"));
    // Options are replaced whole and not merged. The second set-up names no callbacks, so the
    // first one's confirm must stay silent.
    expect(calls.confirm).not.toHaveBeenCalled();
  });

  it("draws the wheels in the picker's font colour and the panel in its colours", () => {
    shownPicker({
      pickerFontColor: [11, 37, 69, 1],
      pickerBg: "#FFFFFF",
      pickerToolBarBg: [227, 246, 248, 1],
    });
    // The colour sits on the text inside the row, hence the first child. The list 11, 37, 69 is
    // 0B, 25, 45 in hexadecimal.
    expect(styleOf(row(0, 0).firstElementChild as Element, "color")).toBe(rgb("#0B2545"));
    expect(styleOf(screen.getByTestId("wheel-picker"), "backgroundColor")).toBe(rgb("#FFFFFF"));
  });
});

describe("the picker the screens call", () => {
  it("hands every call to the installed picker, and answers whether it is shown", () => {
    const store = installWheelPickerForTests()!;
    render(<WheelPickerLayer store={store} />);
    const answers: boolean[] = [];
    // The answers come straight from the store's state, so they are right within the batch, before
    // the layer has drawn anything.
    act(() => {
      Picker.init({ pickerData: ["Red", "Green"], selectedValue: ["Green"] });
      Picker.isPickerShow((shown) => answers.push(shown));
      Picker.show();
      Picker.isPickerShow((shown) => answers.push(shown));
      // Replaces the initial "Green" while the picker is open, without a press on a wheel.
      Picker.select(["Red"]);
    });
    expect(chosen(0)).toEqual(["Red"]);
    act(() => Picker.hide());
    // Only reads the state and causes no render, so it needs no `act`.
    Picker.isPickerShow((shown) => answers.push(shown));
    expect(answers).toEqual([false, true, false]);
  });
});
