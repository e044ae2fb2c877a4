/*
 * Runs the dialog layer against a real picker store: a test opens a dialog through the store,
 * works the wheels or buttons on screen, and awaits the promise the store returned. That promise
 * is the result a caller would see, so the tests check it along with the dialog leaving the
 * screen. Appearance and back handling are shared between tests and are reset after each one.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { styleOf } from "@/components/testing/styles";
import { installMemoryAppearanceForTests, setAppearanceForTests } from "../appearance";
import { pressHardwareBack, resetBackHandlingForTests } from "../device";
import { createPickerDialogStore } from "./nativeDialogs";
import { PickerDialogLayer } from "./PickerDialogLayer";

// Both are module-wide state. Without the reset, a dark appearance or a leftover back handler
// could reach the next test.
afterEach(() => {
  setAppearanceForTests(null);
  resetBackHandlingForTests();
});

/**
 * A fresh store for each call, so no dialog carries over from another test. The layer is rendered
 * while nothing is open and has to pick up the later opening by its subscription.
 */
function openLayer() {
  const store = createPickerDialogStore();
  render(<PickerDialogLayer store={store} />);
  return store;
}

describe("the dialog layer", () => {
  it("a turn of the date wheel and OK give the new day", async () => {
    const store = openLayer();
    let answer!: Promise<unknown>;
    // Opening changes the store outside React's events, so act is needed for the dialog to be
    // drawn before the queries. The braces keep the promise from being returned to act, which
    // would otherwise wait for an answer that has not been given yet.
    act(() => {
      answer = store.openDate({ date: new Date(2024, 0, 15), display: "spinner", labels: { ok: "Tamam" } });
    });
    // Month items count from 0, as Date does, so item 0 is January.
    expect(screen.getByTestId("picker-dialog-date-month-item-0").getAttribute("aria-selected")).toBe("true");
    // Day items count from 0 too: item 30 is the 31st.
    fireEvent.click(screen.getByTestId("picker-dialog-date-day-item-30"));
    fireEvent.click(screen.getByTestId("picker-dialog-date-month-item-1"));
    // The caller's label replaces the default OK and is shown in capitals.
    expect(screen.getByTestId("picker-dialog-ok").textContent).toBe("TAMAM");
    fireEvent.click(screen.getByTestId("picker-dialog-ok"));
    // The 31st turned to February is the last day of February.
    await expect(answer).resolves.toEqual({ action: "set", year: 2024, month: 1, day: 29 });
    expect(screen.queryByTestId("picker-dialog-date")).toBeNull();
  });

  it("the time dialog opens at its hour and minute", async () => {
    const store = openLayer();
    let answer!: Promise<unknown>;
    act(() => {
      answer = store.openTime({ hour: 0, minute: 0, is24Hour: true });
    });
    // Midnight is all zeros, so this also shows that an hour and minute of 0 are kept and padded
    // to two digits.
    expect(screen.getByTestId("picker-dialog-heading").textContent).toBe("00:00");
    fireEvent.click(screen.getByTestId("picker-dialog-time-hour-item-16"));
    // Minute item 5 is minute 5, so the wheel goes in steps of one minute here.
    fireEvent.click(screen.getByTestId("picker-dialog-time-minute-item-5"));
    expect(screen.getByTestId("picker-dialog-heading").textContent).toBe("16:05");
    fireEvent.click(screen.getByTestId("picker-dialog-ok"));
    await expect(answer).resolves.toEqual({ action: "set", hour: 16, minute: 5 });
  });

  // `leave` is a function because the buttons do not exist until the dialog is open. The back key
  // is pressed outside fireEvent and so needs its own act.
  it.each([
    { how: "Cancel", leave: () => fireEvent.click(screen.getByTestId("picker-dialog-cancel")) },
    { how: "a touch outside", leave: () => fireEvent.click(screen.getByTestId("picker-dialog-outside")) },
    { how: "back", leave: () => act(() => void pressHardwareBack()) },
  ])("$how dismisses the dialog", async ({ leave }) => {
    const store = openLayer();
    let answer!: Promise<unknown>;
    act(() => {
      answer = store.openTime({ hour: 10, minute: 30 });
    });
    leave();
    // Leaving resolves the promise with an action instead of rejecting it, so callers need no
    // catch for a cancelled dialog.
    await expect(answer).resolves.toEqual({ action: "dismissed" });
    expect(screen.queryByTestId("picker-dialog-time")).toBeNull();
  });

  // The colours are the card's #1B2733 and #FFFFFF as the DOM reports them.
  it.each([
    { mode: "dark", background: "rgb(27, 39, 51)" },
    { mode: "light", background: "rgb(255, 255, 255)" },
  ] as const)("follows the $mode appearance", ({ mode, background }) => {
    // Set before the layer is rendered, so the first drawing already has this appearance.
    installMemoryAppearanceForTests(mode);
    const store = openLayer();
    act(() => void store.openTime({ hour: 10, minute: 30 }));
    expect(styleOf(screen.getByTestId("picker-dialog-time-card"), "backgroundColor")).toBe(background);
  });
});
