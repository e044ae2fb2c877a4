/*
 * Drives the picker as a user would, by opening the list and clicking a row, then compares three
 * views of the same choice: the answer of the ref handle, the arguments of `onValueChange` and the
 * text in the field. Row 0 is the placeholder, so entry n of the data sits at row n + 1. Further
 * tests replace the data through a rerender, to check that a choice follows its code rather than
 * its position.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { createRef } from "react";
import type { DropdownItem } from "../Dropdown/Dropdown";
import { colors } from "@/resources";
import { rgb, styleOf } from "../testing/styles";
import { CustomPicker, type CustomPickerHandle } from "./CustomPicker";

const CATEGORIES: DropdownItem[] = [
  { key: "Complaint", value: "1" },
  { key: "Suggestion", value: "2" },
  { key: "Thanks", value: "3" },
];
const PLACEHOLDER = "Choose Category";

/**
 * `choose` can be called repeatedly because picking a row closes the list, so its first click
 * opens the list again each time. It would close a list that is already open.
 */
function picker(data: DropdownItem[] = CATEGORIES, onValueChange = vi.fn()) {
  const ref = createRef<CustomPickerHandle>();
  const view = render(
    <CustomPicker
      ref={ref}
      pickerMode="dropdown"
      icon="icon_down_arrow"
      placeholder={PLACEHOLDER}
      data={data}
      onValueChange={onValueChange}
    />,
  );
  const choose = (row: number) => {
    fireEvent.click(screen.getByTestId("custom-picker"));
    fireEvent.click(screen.getByTestId(`custom-picker-list-${row}`));
  };
  return { ref, view, choose, onValueChange };
}
const shown = () => screen.getByTestId("custom-picker-value").textContent;

describe("getSelectedItem", () => {
  it("is null while untouched, with the placeholder shown", () => {
    const { ref } = picker();
    expect(ref.current?.getSelectedItem()).toBeNull();
    expect(shown()).toBe(PLACEHOLDER);
  });

  // Row 3 is `data[2]`, so it answers "3" and shows "Thanks". Row 0 answers the placeholder text,
  // which keeps a deliberate return to it distinct from the null of an untouched picker.
  it.each([
    { row: 0, answer: PLACEHOLDER, shows: PLACEHOLDER },
    { row: 1, answer: "1", shows: "Complaint" },
    { row: 3, answer: "3", shows: "Thanks" },
  ])("after choosing row $row it answers $answer", ({ row, answer, shows }) => {
    const { ref, choose, onValueChange } = picker();
    choose(row);
    expect(ref.current?.getSelectedItem()).toBe(answer);
    // The callback receives the new answer, not the previous one: the picker updates its `latest`
    // ref before calling out, without waiting for the next render.
    expect(onValueChange).toHaveBeenCalledWith(answer, row);
    expect(shown()).toBe(shows);
  });

  it("lists the placeholder row first, then the entries in order", () => {
    picker();
    fireEvent.click(screen.getByTestId("custom-picker"));
    const rows = screen.getByTestId("custom-picker-list").children;
    expect(Array.from(rows).map((row) => row.textContent)).toEqual([
      PLACEHOLDER,
      "Complaint",
      "Suggestion",
      "Thanks",
    ]);
  });

  it("can go back to the placeholder after a choice", () => {
    const { ref, choose } = picker();
    choose(2);
    choose(0);
    expect(ref.current?.getSelectedItem()).toBe(PLACEHOLDER);
  });
});

describe("entries that change while shown", () => {
  it("keeps a choice that is still offered", () => {
    const { ref, choose, view } = picker();
    choose(2);
    // The same ref object is passed again, so the handle read below belongs to the rerendered
    // picker.
    view.rerender(
      <CustomPicker
        ref={ref}
        placeholder={PLACEHOLDER}
        data={[...CATEGORIES, { key: "Other", value: "4" }]}
      />,
    );
    expect(ref.current?.getSelectedItem()).toBe("2");
    expect(shown()).toBe("Suggestion");
  });

  // Code "3" is missing from the first two entries, so looking it up finds nothing and the answer
  // falls back to null, not to the placeholder text.
  it("drops a choice that is no longer offered", () => {
    const { ref, choose, view } = picker();
    choose(3);
    act(() =>
      view.rerender(<CustomPicker ref={ref} placeholder={PLACEHOLDER} data={CATEGORIES.slice(0, 2)} />),
    );
    expect(ref.current?.getSelectedItem()).toBeNull();
    expect(shown()).toBe(PLACEHOLDER);
  });

  // With no data the list holds only the placeholder row; row 1 exists once the route has arrived.
  // The answer is its `value` "12", not its `id`.
  it("offers routes that arrive later", () => {
    const routes = [{ key: "Line 12", value: "12", id: 7 }];
    const { ref, view } = picker([]);
    view.rerender(<CustomPicker ref={ref} placeholder={PLACEHOLDER} data={routes} />);
    fireEvent.click(screen.getByTestId("custom-picker"));
    fireEvent.click(screen.getByTestId("custom-picker-list-1"));
    expect(ref.current?.getSelectedItem()).toBe("12");
  });
});

describe("the colour of what the field shows", () => {
  // Only a chosen entry is black. A chosen placeholder looks the same as an untouched field, and
  // the multi-step rows check that the colour follows the last choice in both directions.
  it.each([
    { rows: [], colour: colors.COLOR_INPUT_PLACEHOLDER },
    { rows: [2], colour: colors.COLOR_TEXT_BLACK },
    { rows: [2, 0], colour: colors.COLOR_INPUT_PLACEHOLDER },
    { rows: [0, 3], colour: colors.COLOR_TEXT_BLACK },
  ])("after choosing rows $rows it is $colour", ({ rows, colour }) => {
    const { choose } = picker();
    for (const row of rows) choose(row);
    expect(styleOf(screen.getByTestId("custom-picker-value"), "color")).toBe(rgb(colour));
  });
});
