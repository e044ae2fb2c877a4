/*
 * Renders the dialog layer into a test page and checks roles, accessible names, texts, focus and
 * the result of clicks. The cases open dialogs through the index functions, which act on the app's
 * one store, and the layer draws that same store by default, so no store is passed in. Opening
 * inside `act` makes React finish the re-render before the next query. The first group renders the
 * layer directly; the second renders the wrapper that imports it later, so its first query has to
 * wait.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { resetBackHandlingForTests } from "../device/backHandler";
import { DialogLayer } from "./DialogLayer";
import {
  DialogLayer as DialogLayerOnDemand,
  openDialogs,
  resetDialogsForTests,
  showActionSheet,
  showAlert,
  showDropdownBanner,
  showToast,
} from "./index";

// Runs even when a case fails halfway, so fake timers can't leak into the cases that wait in real
// time.
afterEach(() => vi.useRealTimers());

// The back listeners and the default store live at module level and outlast a render, so a dialog
// left open by one case would show up in the next.
beforeEach(() => {
  resetBackHandlingForTests();
  resetDialogsForTests();
});

describe("DialogLayer", () => {
  it("draws nothing while nothing is open", () => {
    const { container } = render(<DialogLayer />);
    expect(container.innerHTML).toBe("");
  });

  it("draws an alert as an alertdialog with its title, message and buttons", () => {
    render(<DialogLayer />);
    const onPress = vi.fn();
    act(() =>
      showAlert("Update available", "A new version is in the store", [
        { text: "Close", style: "cancel" },
        { text: "Update", onPress },
      ]),
    );
    const dialog = screen.getByRole("alertdialog", { name: "Update available" });
    // Follows the id reference as a screen reader would, so the case fails if the message's id and
    // `aria-describedby` drift apart.
    const description = document.getElementById(dialog.getAttribute("aria-describedby") ?? "");
    expect(description?.textContent).toBe("A new version is in the store");
    expect(dialog.getAttribute("aria-modal")).toBe("true");
    expect(
      within(dialog)
        .getAllByRole("button")
        .map((b) => b.textContent),
    ).toEqual(["Close", "Update"]);
    fireEvent.click(within(dialog).getByRole("button", { name: "Update" }));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole("alertdialog")).toBeNull();
  });

  it("shows markup in a message as plain text", () => {
    render(<DialogLayer />);
    act(() => showAlert("<b>Title</b>", "<img src=x onerror=alert(1)>Hello"));
    const dialog = screen.getByRole("alertdialog");
    expect(dialog.querySelector("img, b")).toBeNull();
    expect(dialog.textContent).toContain("<img src=x onerror=alert(1)>Hello");
  });

  // The second column is the number of dialogs still open after the touch: 0 when the alert may be
  // cancelled, 1 when it may not.
  it.each([
    [true, 0],
    [false, 1],
  ])("a touch on the dimmed backdrop of an alert with cancelable %s leaves %s open", (cancelable, left) => {
    render(<DialogLayer />);
    act(() => showAlert("ERROR", "offline", [{ text: "CLOSE" }], { cancelable }));
    fireEvent.click(screen.getByTestId("dialog-backdrop"));
    expect(openDialogs()).toHaveLength(left);
  });

  it("Escape on the page acts as back: it closes a cancelable alert", async () => {
    const { installWebHardwareBack } = await import("../device/backHandler");
    const uninstall = installWebHardwareBack();
    render(<DialogLayer />);
    act(() => showAlert("t", "m", undefined, { cancelable: true }));
    act(() => void window.dispatchEvent(new KeyboardEvent("keydown", { key: "Escape", cancelable: true })));
    expect(screen.queryByRole("alertdialog")).toBeNull();
    // The key listener was installed outside React, so unmounting the layer doesn't remove it.
    uninstall();
  });

  it("moves the focus into the dialog on top", () => {
    render(<DialogLayer />);
    act(() => showAlert("first", "m"));
    act(() => showAlert("second", "m", [{ text: "Cancel" }, { text: "Go" }]));
    // The second alert takes the focus from the first, and the card itself holds it, not one of
    // its buttons.
    expect(document.activeElement).toBe(screen.getByRole("alertdialog", { name: "second" }));
  });

  it("draws an action sheet with its cancel entry last and passes the chosen index", () => {
    render(<DialogLayer />);
    const onSelect = vi.fn();
    act(() =>
      showActionSheet(
        { title: "Work", options: ["Cancel", "Search the list", "Search the map"], cancelButtonIndex: 0 },
        onSelect,
      ),
    );
    const sheet = screen.getByRole("dialog", { name: "Work" });
    expect(
      within(sheet)
        .getAllByRole("button")
        .map((b) => b.textContent),
    ).toEqual(["Search the list", "Search the map", "Cancel"]);
    fireEvent.click(within(sheet).getByRole("button", { name: "Search the map" }));
    // The index belongs to the list as given, not as drawn: "Search the map" is drawn second, at
    // position 1, but is entry 2 of the options.
    expect(onSelect).toHaveBeenCalledWith(2);
    expect(screen.queryByRole("dialog")).toBeNull();
  });

  it("shows a banner until touched and a toast until its time is up", () => {
    vi.useFakeTimers();
    render(<DialogLayer />);
    act(() => {
      showDropdownBanner({ type: "success", title: "Trip reminder", message: "Get ready to leave" });
      showToast("Bus 12\nArriving now");
    });
    const banner = screen.getByRole("alert");
    expect(banner.textContent).toContain("Trip reminder");
    expect(screen.getByRole("status").textContent).toBe("Bus 12\nArriving now");
    fireEvent.click(banner);
    expect(screen.queryByRole("alert")).toBeNull();
    // The banner was closed by the click, while the toast has no touch handling and leaves through
    // its timer.
    act(() => void vi.runAllTimers());
    expect(screen.queryByRole("status")).toBeNull();
  });
});

describe("the dialog layer the host draws, its code loaded on demand", () => {
  it("draws nothing while nothing has been open, then draws what opens and keeps working after it closes", async () => {
    const { container } = render(<DialogLayerOnDemand />);
    expect(container.innerHTML).toBe("");
    act(() => showAlert("First", "One", [{ text: "OK" }]));
    const first = await screen.findByRole("alertdialog", { name: "First" });
    fireEvent.click(within(first).getByRole("button", { name: "OK" }));
    expect(screen.queryByRole("alertdialog")).toBeNull();
    act(() => showAlert("Second", "Two", [{ text: "OK" }]));
    // A synchronous query is enough here: the code was loaded for the first alert, and the wrapper
    // keeps the layer mounted after that alert closes.
    expect(screen.getByRole("alertdialog", { name: "Second" })).toBeTruthy();
  });

  // No change is announced after mounting, so this passes only if the first render reads what the
  // store already holds.
  it("draws what was opened before the layer was", async () => {
    act(() => showToast("Saved"));
    render(<DialogLayerOnDemand />);
    expect(await screen.findByText("Saved")).toBeTruthy();
  });
});
