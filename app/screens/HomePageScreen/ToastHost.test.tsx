/*
 * Runs the toast host against a real store made fresh in each test: `store.show` adds a toast, the
 * mounted host redraws, and the fake clock carries the toast to its end. Store calls and clock
 * steps that reach a mounted host run inside `act`, so React has redrawn before the screen is
 * read. The last test mounts no host and reads the store directly.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ToastHost } from "./ToastHost";
import { createToastStore, HOME_TOAST_DURATION_MS, HOME_TOAST_LIMIT } from "./toasts";

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * `textContent` joins title and body with nothing between them, so "Second" and "two" read as
 * "Secondtwo".
 */
const shown = () => screen.queryAllByTestId("home-toast").map((toast) => toast.textContent);

describe("the home's toast host", () => {
  it("shows the title on the first line and the body on the second, until its time is up", () => {
    const store = createToastStore();
    render(<ToastHost store={store} />);
    act(() => store.show("Line 76", "Diverted at Souq Waqif"));
    expect(screen.getByTestId("home-toast-title").textContent).toBe("Line 76");
    expect(screen.getByTestId("home-toast-body").textContent).toBe("Diverted at Souq Waqif");
    act(() => vi.advanceTimersByTime(HOME_TOAST_DURATION_MS - 1));
    expect(shown()).toHaveLength(1);
    act(() => vi.advanceTimersByTime(1));
    expect(screen.queryByTestId("home-toast-host")).toBeNull();
  });

  it("draws a sender's text as it came, even when it reads like a translation key", () => {
    const store = createToastStore();
    render(<ToastHost store={store} />);
    act(() => store.show("OK", "<b>CLOSE</b>"));
    expect(shown()).toEqual(["OK<b>CLOSE</b>"]);
  });

  it("a touch sends a toast away at once", () => {
    const store = createToastStore();
    render(<ToastHost store={store} />);
    act(() => {
      store.show("First", "one");
      store.show("Second", "two");
    });
    act(() => {
      fireEvent.click(screen.getAllByTestId("home-toast")[0]);
    });
    expect(shown()).toEqual(["Secondtwo"]);
  });

  it(`keeps at most ${HOME_TOAST_LIMIT}, the oldest making room`, () => {
    const store = createToastStore();
    for (const n of [1, 2, 3, 4]) store.show(`T${n}`, "");
    expect(store.getToasts().map((toast) => toast.title)).toEqual(["T2", "T3", "T4"]);
    // With no host mounted, it is the store itself that must empty the list when the time is up.
    vi.advanceTimersByTime(HOME_TOAST_DURATION_MS);
    expect(store.getToasts()).toEqual([]);
  });
});
