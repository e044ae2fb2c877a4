/*
 * Checks the pressable row of a glyph and a label: which colour the label takes, what comes first
 * in the row, how presses reach the caller and which props reach the label.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { expect, it, vi } from "vitest";
import { colors } from "@/resources";
import { glyphCharacter } from "../Icon/Glyph";
import { rgb, styleOf } from "../testing/styles";
import { TouchableText } from "./TouchableText";

it.each([{ color: undefined }, { color: "COLOR_TEXT_LINKLABEL" }, { color: "#FF0000" }])(
  "draws the label in the menu text colour whatever colour $color is given",
  ({ color }) => {
    render(<TouchableText translation="city" color={color} fontSize={16} />);
    const label = screen.getByText("City");
    expect([styleOf(label, "color"), styleOf(label, "fontSize")]).toEqual([
      rgb(colors.COLOR_MENU_TEXT2),
      "16px",
    ]);
  },
);

// The row is the pressable's only child, so its first element is the glyph, or the label when
// there is no icon.
it.each([
  { icon: "icon_home", first: glyphCharacter("icon_home") },
  { icon: null, first: "City" },
])("with icon $icon the row starts with $first", ({ icon, first }) => {
  render(<TouchableText testID="entry" icon={icon} translation="city" />);
  const row = screen.getByTestId("entry").firstElementChild as HTMLElement;
  expect(row.firstElementChild?.textContent).toBe(first);
});

// A click on the label bubbles up to the row, the one place that holds `onPress`; a handler on the
// label as well would make it two calls.
it.each(["entry", "label"])("a press on the %s calls onPress once", (target) => {
  const onPress = vi.fn();
  render(<TouchableText testID="entry" icon="icon_home" translation="city" onPress={onPress} />);
  fireEvent.click(target === "entry" ? screen.getByTestId("entry") : screen.getByText("City"));
  expect(onPress).toHaveBeenCalledTimes(1);
});

it("passes text properties on to the label", () => {
  render(<TouchableText translation="Some long menu entry that goes on" numberOfLines={1} />);
  expect(styleOf(screen.getByText("Some long menu entry that goes on"), "whiteSpace")).toBe("pre");
});

// The caller's style follows the row's own in the array, so it adds letter spacing without losing
// `flexShrink`.
it("lets a long label shrink to the row beside the glyph, with the caller's label style over it", () => {
  render(<TouchableText icon="icon_home" translation="city" style={{ letterSpacing: 1 }} />);
  const label = screen.getByText("City");
  expect([styleOf(label, "flexShrink"), styleOf(label, "letterSpacing")]).toEqual(["1", "1px"]);
});
