/*
 * Checks how the rows of the stop sheet are keyed and which record a press opens. The key cases
 * pass plain records to `rowKeys`. The drawing cases render the second record of a list, then
 * replace `busListArr` on a plain object, which draws nothing by itself, so a change shows only
 * through a rerender or a press.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import type { LiveRecord } from "./StopDetailsModel";
import { rowKeys, StopDetailsRow } from "./StopDetailsRow";

/**
 * `more` is spread last, so a case can replace a default, such as the position of a bus that has
 * moved.
 */
const bus = (busId: string, timeDiff: number, more: Partial<LiveRecord> = {}): LiveRecord => ({
  type: "bus",
  busId,
  plate: `P-${busId}`,
  displayRouteCode: "76",
  headSign: "Al Wakra",
  timeDiff,
  latitude: 25.3,
  longitude: 51.5,
  ...more,
});

describe("rowKeys", () => {
  it.each<[string, LiveRecord[], string[]]>([
    ["a bus by its id", [bus("7", 3)], ["bus-7"]],
    ["a bus without an id by its plate", [bus("", 3, { plate: "1234" })], ["bus-1234"]],
    [
      "a line by its code",
      [{ type: "line", displayRouteCode: "M05", latitude: "", longitude: "" }],
      ["line-M05"],
    ],
    [
      "a record that repeats another, with its count",
      [bus("7", 3), bus("7", 5), bus("7", 9)],
      ["bus-7", "bus-7#1", "bus-7#2"],
    ],
    [
      "a bus and a line of the same number apart",
      [bus("76", 3), { type: "line", displayRouteCode: "76", latitude: 0, longitude: 0 }],
      ["bus-76", "line-76"],
    ],
  ])("%s", (_case, rows, keys) => {
    expect(rowKeys(rows)).toEqual(keys);
  });

  // Dropping bus 1 must leave "bus-2" and "bus-3" as they were; keys made from the position would
  // shift, and React would match each row to the wrong bus.
  it("keeps the keys of the rows below when the first bus has passed the stop", () => {
    const before = [bus("1", 0), bus("2", 4), bus("3", 8)];
    expect(rowKeys(before.slice(1))).toEqual(rowKeys(before).slice(1));
  });
});

describe("StopDetailsRow", () => {
  // Needs at least two records, because it draws `rows[1]`.
  function drawn(rows: LiveRecord[]) {
    const model = { busListArr: rows, focusMarker: vi.fn() };
    const keys = rowKeys(rows);
    const view = render(<StopDetailsRow model={model} row={rows[1]} rowKey={keys[1]} />);
    return { model, view };
  }

  it("shows the minutes a refresh brings", () => {
    const rows = [bus("1", 0), bus("2", 4)];
    const { model, view } = drawn(rows);
    expect(screen.getByTestId("stop-row-bus-2-time").textContent).toMatch(/^4/);
    model.busListArr = [rows[0], bus("2", 3)];
    view.rerender(<StopDetailsRow model={model} row={model.busListArr[1]} rowKey="bus-2" />);
    expect(screen.getByTestId("stop-row-bus-2-time").textContent).toMatch(/^3/);
  });

  it("opens the bus as the last refresh brought it, after the rows above it have gone", () => {
    const { model, view } = drawn([bus("1", 0), bus("2", 4)]);
    // The bus has moved but shows the same minutes: the row is not drawn again.
    const moved = bus("2", 4, { latitude: 25.31, longitude: 51.52 });
    // The same key and the same shown fields make the memo skip this rerender, so the old press
    // handler stays. It finds "bus-2" at index 0 of the new list and opens `moved`.
    model.busListArr = [moved, bus("3", 9)];
    view.rerender(<StopDetailsRow model={model} row={moved} rowKey="bus-2" />);
    fireEvent.click(screen.getByTestId("stop-row-bus-2"));
    expect(model.focusMarker).toHaveBeenCalledWith(moved);
  });

  it("opens the record it was drawn with once its bus is no longer in the list", () => {
    const rows = [bus("1", 0), bus("2", 4)];
    const { model } = drawn(rows);
    // The only key left is "bus-1", so the search gives -1 and the handler falls back to the row
    // it closed over.
    model.busListArr = [bus("1", 0)];
    fireEvent.click(screen.getByTestId("stop-row-bus-2"));
    expect(model.focusMarker).toHaveBeenCalledWith(rows[1]);
  });
});
