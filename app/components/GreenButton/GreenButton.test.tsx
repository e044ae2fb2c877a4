/*
 * Renders the button into the DOM and checks computed styles, element order and press handling.
 * The label is found by its English text, "Confirm", which the key "okUnderstand" resolves to, and
 * the bar by the test id that the button passes through to its Pressable.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { colors } from "@/resources";
import { rgb, styleOf } from "../testing/styles";
import { GreenButton } from "./GreenButton";

/**
 * Throws when the text is missing or appears twice, so a wrong translation fails here first.
 */
const labelOf = (text: string) => screen.getByText(text);

describe("GreenButton", () => {
  it.each([
    { customize: true, fills: false },
    { customize: false, fills: true },
  ])("customize $customize: the label's box fills the bar: $fills", ({ customize, fills }) => {
    render(<GreenButton testID="go" translation="okUnderstand" customize={customize} />);
    // The label's parent is the View that switches between the two box styles; the label itself
    // has no flex setting to check.
    const box = labelOf("Confirm").parentElement as HTMLElement;
    // `flex: 1` in the filling box expands to a grow factor of 1, while the fitted box sets shrink
    // alone.
    expect(styleOf(box, "flexGrow") === "1").toBe(fills);
    // Either way the box is never wider than the bar, so a long label wraps inside it.
    expect(styleOf(box, "flexShrink")).toBe("1");
    expect(styleOf(screen.getByTestId("go"), "backgroundColor")).toBe(rgb(colors.COLOR_BUTTON7));
  });

  it.each([
    { textColor: undefined, color: colors.COLOR_TEXT_WHITE },
    { textColor: "COLOR_STATEMENT", color: colors.COLOR_STATEMENT },
    { textColor: "#102030", color: "#102030" },
  ])("label colour $textColor", ({ textColor, color }) => {
    render(<GreenButton translation="okUnderstand" textColor={textColor} />);
    expect(styleOf(labelOf("Confirm"), "color")).toBe(rgb(color));
    expect(styleOf(labelOf("Confirm"), "fontSize")).toBe("20px");
  });

  it("a text style replaces the label's own", () => {
    render(<GreenButton translation="okUnderstand" textStyle={{ textAlign: "center" }} />);
    // The default label style has an end margin of 15, so 0px shows that the given style replaces
    // it and is not merged with it.
    expect([styleOf(labelOf("Confirm"), "textAlign"), styleOf(labelOf("Confirm"), "marginRight")]).toEqual([
      "center",
      "0px",
    ]);
  });

  it.each([
    { disabled: true, calls: 0 },
    { disabled: false, calls: 1 },
  ])("disabled $disabled: $calls press", ({ disabled, calls }) => {
    const onPress = vi.fn();
    render(<GreenButton testID="go" translation="okUnderstand" disabled={disabled} onPress={onPress} />);
    fireEvent.click(screen.getByTestId("go"));
    expect(onPress).toHaveBeenCalledTimes(calls);
  });

  it("draws a picture and a glyph before the label, the glyph in its own style", () => {
    render(
      <GreenButton
        testID="go"
        translation="okUnderstand"
        leftImage="icon_QR"
        leftIcon="icon_card"
        leftIconStyle={{ color: "#010203" }}
      />,
    );
    const bar = screen.getByTestId("go");
    // Picture, glyph and label, in that order; the indexes below depend on it.
    expect(bar.children).toHaveLength(3);
    expect(bar.children[0].innerHTML).toContain("qr");
    const glyph = bar.children[1].firstElementChild as HTMLElement;
    expect(styleOf(glyph, "color")).toBe(rgb("#010203"));
  });
});
