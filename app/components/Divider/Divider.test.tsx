/*
 * Checks how the divider settles its colour, thickness and top margin from its props, their
 * defaults and its `style`. The cases go through one helper that draws a line and reads the three
 * styles back as CSS text.
 */
import { render, screen } from "@testing-library/react";
import { expect, it } from "vitest";
import { colors } from "@/resources";
import { rgb, styleOf } from "../testing/styles";
import { Divider, type DividerProps } from "./Divider";

/**
 * Renders one divider and returns its drawn styles; lengths come back with their unit, so a height
 * of 4 reads "4px".
 */
const line = (props: DividerProps) => {
  render(<Divider testID="line" {...props} />);
  const element = screen.getByTestId("line");
  return {
    height: styleOf(element, "height"),
    color: styleOf(element, "backgroundColor"),
    marginTop: styleOf(element, "marginTop"),
  };
};

// A name from the colour table and the colour value itself must draw the same; with no colour
// given the line falls back to COLOR_DIVIDER.
it.each([
  { props: { backgroundColor: "COLOR_THIRD_GRAY" }, color: colors.COLOR_THIRD_GRAY },
  { props: { backgroundColor: colors.COLOR_THIRD_GRAY }, color: colors.COLOR_THIRD_GRAY },
  { props: { backgroundColor: "borderGray" }, color: colors.borderGray },
  { props: {}, color: colors.COLOR_DIVIDER },
])("colour $props.backgroundColor draws $color", ({ props, color }) => {
  expect(line(props).color).toBe(rgb(color));
});

it.each([
  { props: { height: 4, marginTop: 12 }, height: "4px", marginTop: "12px" },
  { props: { height: 0.5 }, height: "0.5px", marginTop: "0px" },
  { props: {}, height: "1px", marginTop: "0px" },
])("thickness and space above for $props", ({ props, height, marginTop }) => {
  expect(line(props)).toMatchObject({ height, marginTop });
});

// The red passed as `backgroundColor` is there to be ignored: with `isBackground` the colour and
// margin of `style` are the ones drawn.
it("takes colour and margins from its style alone with isBackground", () => {
  const drawn = line({
    isBackground: true,
    backgroundColor: "COLOR_TEXT_RED",
    style: { backgroundColor: colors.COLOR_STATEMENT, marginTop: 5, marginHorizontal: 10 },
  });
  expect(drawn).toMatchObject({ color: rgb(colors.COLOR_STATEMENT), marginTop: "5px" });
});
