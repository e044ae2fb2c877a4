/*
 * Checks that a glyph name becomes one character of the icon font, with the right size, colour and
 * family, and that an unknown name gives no element at all. The expected characters are worked out
 * from the glyph table itself.
 */
import { render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { fontTypes } from "@/resources/fontTypes";
import { DEFAULT_GLYPH_SIZE, Glyph, glyphCharacter } from "./Glyph";

/**
 * Read when the module loads, so a glyph added to the table gets its own case.
 */
const glyphs = Object.entries(fontTypes);

describe("Glyph", () => {
  it.each(glyphs)("draws %s as the character U+%s of the icon font", (name, hex) => {
    render(<Glyph name={name} testID="glyph" />);
    const glyph = screen.getByTestId("glyph");
    expect(glyph.textContent).toBe(String.fromCodePoint(parseInt(hex, 16)));
    // Length counts UTF-16 units, so this also keeps the table's code points at or below U+FFFF; a
    // higher one would have length 2.
    expect(glyph.textContent).toHaveLength(1);
    // The family is written out here, so changing the shared constant alone makes this fail.
    expect(glyph.style.fontFamily).toBe("QuorvaIcons");
  });

  it("draws icon_right and icon_right_arrow as the same glyph", () => {
    render(
      <>
        <Glyph name="icon_right" testID="right" />
        <Glyph name="icon_right_arrow" testID="right-arrow" />
      </>,
    );
    expect(screen.getByTestId("right").textContent).toBe(screen.getByTestId("right-arrow").textContent);
  });

  // The last three names exist on any plain object by inheritance. Only a check for own keys turns
  // them away.
  it.each(["", "icon_unknown", "orange", "toString", "constructor", "__proto__"])(
    "draws nothing for %j, a name the table lacks",
    (name) => {
      const { container } = render(<Glyph name={name} testID="glyph" />);
      expect(container.innerHTML).toBe("");
      expect(glyphCharacter(name)).toBeUndefined();
    },
  );

  it.each([
    [undefined, `${DEFAULT_GLYPH_SIZE}px`],
    [24, "24px"],
  ])("draws at size %s as %s", (size, expected) => {
    render(<Glyph name="icon_close" size={size} testID="glyph" />);
    const style = screen.getByTestId("glyph").style;
    expect(style.fontSize).toBe(expected);
    // The line is as high as the glyph, which keeps its box square.
    expect(style.lineHeight).toBe(expected);
  });

  it("takes the colour and lets a style add to it", () => {
    render(<Glyph name="icon_close" color="#E5484D" style={{ marginLeft: 4 }} testID="glyph" />);
    const style = screen.getByTestId("glyph").style;
    // E5, 48 and 4D in hexadecimal are 229, 72 and 77.
    expect(style.color).toBe("rgb(229, 72, 77)");
    expect(style.marginLeft).toBe("4px");
  });

  it("stays out of the accessibility tree, since its text means nothing read aloud", () => {
    render(<Glyph name="icon_close" testID="glyph" />);
    expect(screen.getByTestId("glyph").getAttribute("aria-hidden")).toBe("true");
  });
});
