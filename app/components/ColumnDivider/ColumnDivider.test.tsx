/*
 * Renders the line in both directions and compares its thickness, length and colour with the style
 * sheet; leaving `isHorizontal` undefined exercises the upright default.
 */
import { render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { colors } from "@/resources";
import { rgb, styleOf } from "../testing/styles";
import { ColumnDivider } from "./ColumnDivider";

describe("ColumnDivider", () => {
  // The lying line's width depends on the window, so that row names none and the width check is
  // skipped.
  it.each([
    { isHorizontal: undefined, width: "0.5px", height: "110px" },
    { isHorizontal: true, height: "0.5px" },
  ])("isHorizontal $isHorizontal", ({ isHorizontal, width, height }) => {
    render(<ColumnDivider testID="line" isHorizontal={isHorizontal} />);
    const line = screen.getByTestId("line");
    expect(styleOf(line, "height")).toBe(height);
    if (width) expect(styleOf(line, "width")).toBe(width);
    expect(styleOf(line, "backgroundColor")).toBe(rgb(colors.COLOR_DIVIDER));
  });
});
