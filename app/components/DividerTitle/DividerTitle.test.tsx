/*
 * Checks the title strip's text, colours and size, for a text that is a translation key and for
 * one that is shown as given.
 */
import { render, screen } from "@testing-library/react";
import { expect, it } from "vitest";
import { colors } from "@/resources";
import { rgb, styleOf } from "../testing/styles";
import { DividerTitle } from "./DividerTitle";

it.each([
  { text: "favouritecards", shown: "Favorite Cards" },
  { text: "Lines of Al Rayyan", shown: "Lines of Al Rayyan" },
])("shows $text as $shown in white on a strip at least 30 high", ({ text, shown }) => {
  render(<DividerTitle testID="strip" text={text} />);
  const strip = screen.getByTestId("strip");
  // The empty `height` matters as much as the minimum: a fixed height would stop the strip from
  // growing with tall letters.
  expect([styleOf(strip, "minHeight"), styleOf(strip, "height")]).toEqual(["30px", ""]);
  expect(styleOf(strip, "backgroundColor")).toBe(rgb(colors.COLOR_FIFTY_BLUE));
  const label = screen.getByText(shown);
  expect([styleOf(label, "color"), styleOf(label, "fontSize")]).toEqual([
    rgb(colors.COLOR_TEXT_WHITE),
    "18px",
  ]);
});
