/*
 * Checks that the control marks the tab at `selectedIndex` and passes on the index of each tapped
 * tab.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { SegmentedControl } from "./SegmentedControl";

describe("the segmented control", () => {
  it("marks the selected tab and reports every tap with its index", () => {
    const onTabPress = vi.fn();
    render(<SegmentedControl values={["Departure", "Arrival"]} selectedIndex={1} onTabPress={onTabPress} />);
    expect(screen.getAllByRole("tab").map((tab) => [tab.textContent, tab.getAttribute("aria-selected")])).toEqual([
      ["Departure", "false"],
      ["Arrival", "true"],
    ]);
    fireEvent.click(screen.getByText("Departure"));
    // "Arrival" is already selected, yet its tap is reported too: the control leaves it to the
    // owner to ignore a repeat.
    fireEvent.click(screen.getByText("Arrival"));
    expect(onTabPress.mock.calls).toEqual([[0], [1]]);
  });
});
