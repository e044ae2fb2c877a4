/*
 * Checks how a button turns its properties into computed styles, with one button per case under
 * the test ID "b". Colours are compared in their computed form, so table values go through rgb()
 * first. Labels are found by their translated text: the key "OK" shows as "Ok".
 */
import { render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { colors } from "@/resources";
import { rgb, styleOf } from "../testing/styles";
import { Button } from "./Button";

describe("Button", () => {
  // "white" is a valid colour but not a name in the colour table, so it ends up transparent just
  // like the empty text.
  it.each([
    { color: "SET_ALERTS_BUTTON", background: rgb(colors.SET_ALERTS_BUTTON) },
    { color: "", background: "rgba(0, 0, 0, 0)" },
    { color: "white", background: "rgba(0, 0, 0, 0)" },
  ])("colour $color gives background $background", ({ color, background }) => {
    render(<Button testID="b" translation="OK" color={color} />);
    expect(styleOf(screen.getByTestId("b"), "backgroundColor")).toBe(background);
  });

  it("lets a background in its style show when it has none of its own", () => {
    // The caller's style comes last in the button's style list, so it applies whenever no named
    // colour was found.
    render(<Button testID="b" translation="OK" color="" style={{ backgroundColor: "#445566" }} />);
    expect(styleOf(screen.getByTestId("b"), "backgroundColor")).toBe(rgb("#445566"));
  });

  it.each([
    { type: "normal", minHeight: "50px", size: "18px" },
    { type: "thin", minHeight: "35px", size: "16px" },
  ] as const)(
    "type $type: at least $minHeight, label $size, fixed when made",
    ({ type, minHeight, size }) => {
      const { rerender } = render(<Button testID="b" type={type} translation="OK" />);
      // The second render swaps the type, yet the first height and label size must stay: a button
      // made thin keeps 35px and 16px after it is passed "normal".
      rerender(<Button testID="b" type={type === "thin" ? "normal" : "thin"} translation="OK" />);
      expect(styleOf(screen.getByTestId("b"), "minHeight")).toBe(minHeight);
      expect(styleOf(screen.getByText("Ok"), "fontSize")).toBe(size);
    },
  );

  it.each([
    { sub: undefined, texts: ["Ok"] },
    { sub: "city", texts: ["Ok", "City"] },
  ])("second label $sub", ({ sub, texts }) => {
    render(<Button testID="b" translation="OK" subTranslation={sub} subFontSize={12} />);
    const labels = Array.from(screen.getByTestId("b").children);
    expect(labels.map((l) => l.textContent)).toEqual(texts);
    if (sub) expect(styleOf(labels[1], "fontSize")).toBe("12px");
    // A label that wraps in a narrow dialog button stays centred line by line.
    expect(labels.map((l) => styleOf(l, "textAlign"))).toEqual(texts.map(() => "center"));
  });
});
