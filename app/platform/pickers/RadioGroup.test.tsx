/*
 * Renders the group and checks what it draws and what it reports: the checked state and dot, the
 * presses that reach the owner, the layout direction and the ring colours. Some cases pass
 * `selectedId` by hand; the press cases go through `Owned`, which feeds each reported id back as
 * the new selection. The cases share one button list, whose last entry is disabled.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { useState } from "react";
import { describe, expect, it, vi } from "vitest";
import { rgb, styleOf } from "@/components/testing/styles";
import { RadioGroup, type RadioButtonProps } from "./RadioGroup";

const BUTTONS: RadioButtonProps[] = [
  { id: "student", label: "Student" },
  { id: "adult", label: "Adult" },
  { id: "senior", label: "Senior", disabled: true },
];

/**
 * Joins each button's text and `aria-checked` in drawing order, such as "Adult:true". A missing
 * attribute would read "Adult:null", so expecting "false" also proves that the attribute is
 * written.
 */
const checked = () =>
  screen.getAllByRole("radio").map((radio) => `${radio.textContent}:${radio.getAttribute("aria-checked")}`);

/**
 * Plays the owner that the group needs: without the state handed back as `selectedId`, a press
 * would be reported but no button would become checked.
 */
function Owned({ onPress }: { onPress: (id: string) => void }) {
  const [selected, setSelected] = useState<string | null>(null);
  return (
    <RadioGroup
      radioButtons={BUTTONS}
      selectedId={selected}
      onPress={(id) => {
        onPress(id);
        setSelected(id);
      }}
    />
  );
}

describe("the radio-button group", () => {
  it("marks the chosen button only, and none without a choice", () => {
    const { rerender } = render(<RadioGroup radioButtons={BUTTONS} />);
    expect(checked()).toEqual(["Student:false", "Adult:false", "Senior:false"]);
    rerender(<RadioGroup radioButtons={BUTTONS} selectedId="adult" />);
    expect(checked()).toEqual(["Student:false", "Adult:true", "Senior:false"]);
    expect(screen.getByTestId("radio-group-adult-dot")).toBeTruthy();
    // `queryByTestId` gives null for a missing element, where `getByTestId` would throw before the
    // assertion.
    expect(screen.queryByTestId("radio-group-student-dot")).toBeNull();
  });

  it.each([
    { press: "adult", heard: ["adult"], shows: ["Student:false", "Adult:true", "Senior:false"] },
    { press: "senior", heard: [], shows: ["Student:false", "Adult:false", "Senior:false"] },
  ])("a press on $press reports $heard to its owner, who chooses it", ({ press, heard, shows }) => {
    const onPress = vi.fn();
    render(<Owned onPress={onPress} />);
    fireEvent.click(screen.getByTestId(`radio-group-${press}`));
    expect(onPress.mock.calls.map(([id]) => id)).toEqual(heard);
    // The disabled "senior" button takes no press, so the owner's state stays null and no button
    // is checked.
    expect(checked()).toEqual(shows);
  });

  it("reports nothing for a press on the button already chosen", () => {
    const onPress = vi.fn();
    render(<RadioGroup radioButtons={BUTTONS} selectedId="student" onPress={onPress} />);
    fireEvent.click(screen.getByTestId("radio-group-student"));
    expect(onPress).not.toHaveBeenCalled();
  });

  it.each([
    { layout: "column", direction: "column" },
    { layout: "row", direction: "row" },
  ] as const)("lays the buttons out in a $layout", ({ layout, direction }) => {
    render(<RadioGroup radioButtons={BUTTONS} layout={layout} />);
    expect(styleOf(screen.getByTestId("radio-group"), "flexDirection")).toBe(direction);
  });

  it("rings a chosen button in its colour and the others in their border colour", () => {
    render(
      <RadioGroup
        radioButtons={BUTTONS.map((button) => ({ ...button, color: "#018591", borderColor: "#8A96A3" }))}
        selectedId="student"
      />,
    );
    // The ring sets one `borderColor` for its four sides, so reading the top one is enough.
    // "student" is chosen and takes `color`; "adult" is not and takes `borderColor`.
    expect(styleOf(screen.getByTestId("radio-group-student-ring"), "borderTopColor")).toBe(rgb("#018591"));
    expect(styleOf(screen.getByTestId("radio-group-adult-ring"), "borderTopColor")).toBe(rgb("#8A96A3"));
  });
});
