/*
 * Checks that taps, arrow keys and a stopped scroll each report the new index, and that choosing
 * the current row reports nothing. `selectedIndex` stays fixed here, so the tests see only the
 * reports.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { WheelColumn } from "./Wheel";

// Restores the real clock even when the scroll test fails halfway.
afterEach(() => vi.useRealTimers());

const items = ["a", "b", "c", "d", "e"].map((label) => ({ key: label, label }));

describe("a wheel column", () => {
  it.each([
    { what: "a tap on a row", act: () => fireEvent.click(screen.getByTestId("wheel-item-3")), calls: [[3]] },
    { what: "a tap on the chosen row", act: () => fireEvent.click(screen.getByTestId("wheel-item-1")), calls: [] },
    { what: "arrow down", act: () => fireEvent.keyDown(screen.getByTestId("wheel"), { key: "ArrowDown" }), calls: [[2]] },
    { what: "arrow up", act: () => fireEvent.keyDown(screen.getByTestId("wheel"), { key: "ArrowUp" }), calls: [[0]] },
  ])("$what reports $calls", ({ act: turn, calls }) => {
    const onChange = vi.fn();
    render(<WheelColumn items={items} selectedIndex={1} onChange={onChange} />);
    turn();
    expect(onChange.mock.calls).toEqual(calls);
  });

  it("settles on the row nearest the middle when the scroll stops", () => {
    vi.useFakeTimers();
    const onChange = vi.fn();
    render(<WheelColumn items={items} selectedIndex={0} onChange={onChange} itemHeight={36} />);
    // A row's parent is the scroll view's content container, and the parent of that is the element
    // that scrolls.
    const scroller = screen.getByTestId("wheel-item-0").parentElement?.parentElement as HTMLElement;
    // With rows 36 high, 80 / 36 is about 2.2, which rounds to row 2.
    fireEvent.scroll(scroller, { target: { scrollTop: 80 } });
    expect(onChange).not.toHaveBeenCalled();
    // Runs well past the 120 ms of stillness after which the column settles.
    act(() => vi.advanceTimersByTime(400));
    expect(onChange.mock.calls).toEqual([[2]]);
  });
});
