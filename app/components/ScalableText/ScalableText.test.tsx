/*
 * Checks the scaling sum on its own and then the size a drawn text really gets.
 */
import { render, screen } from "@testing-library/react";
import { expect, it, vi } from "vitest";
import { styleOf } from "../testing/styles";
import { ScalableText, scalableFontSize } from "./ScalableText";

// Vitest moves this call above the imports, so the component already loads with a window 414 wide.
vi.mock("../shared/window", () => ({ windowAtLoad: { width: 414, height: 896, smallerSide: 414 } }));

// 20 × 414 / 375 is 22.08, so 22. Without a style the size starts from 14, and in a list the last
// size counts: 16 × 390 / 375 is 16.64, so 17.
it.each([
  { style: { fontSize: 20 }, side: 375, size: 20 },
  { style: { fontSize: 20 }, side: 414, size: 22 },
  { style: undefined, side: 360, size: 13 },
  { style: [{ fontSize: 10 }, { fontSize: 16 }], side: 390, size: 17 },
])("style $style on a side of $side: $size", ({ style, side, size }) => {
  expect(scalableFontSize(style, side)).toBe(size);
});

// 15 × 414 / 375 is 16.56, so 17; 15px here would mean the caller's size had won over the scaled
// one.
it("draws at the scaled size", () => {
  render(
    <ScalableText testID="t" style={{ fontSize: 15, color: "red" }}>
      Hello
    </ScalableText>,
  );
  expect(styleOf(screen.getByTestId("t"), "fontSize")).toBe("17px");
});
