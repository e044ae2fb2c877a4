/*
 * Checks the two components that draw a glyph on top of the shared table: one takes a glyph name
 * and reads size and colour from its style, the other takes a ready character, looked up in a map
 * built beforehand, and a font name. Both must end in the same icon font and draw nothing for an
 * unknown name.
 */
import { render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { fontTypes, ICON_FONT_FAMILY } from "@/resources";
import { rgb, styleOf } from "../testing/styles";
import { glyphCharacter } from "./Glyph";
import { FontGlyph, glypyMapMaker } from "./FontGlyph";
import { Icon } from "./Icon";

describe("Icon", () => {
  it("draws the named glyph at the size and colour of its style", () => {
    render(
      <Icon testID="glyph" type="icon_close" style={{ fontSize: 20, color: "#AA0000", marginStart: 4 }} />,
    );
    const glyph = screen.getByTestId("glyph");
    expect(glyph.textContent).toBe(String.fromCodePoint(parseInt(fontTypes.icon_close, 16)));
    // The style sets no line height. It comes out as 20 only because the icon passes the style's
    // fontSize on as the glyph's size; otherwise it would be the default 16.
    expect([
      styleOf(glyph, "fontSize"),
      styleOf(glyph, "lineHeight"),
      styleOf(glyph, "color"),
      styleOf(glyph, "fontFamily"),
    ]).toEqual(["20px", "20px", rgb("#AA0000"), ICON_FONT_FAMILY]);
  });

  it("takes a list of styles, the later winning", () => {
    render(
      <Icon testID="glyph" type="icon_home" style={[{ fontSize: 20, color: "#000000" }, { fontSize: 30 }]} />,
    );
    // The list is flattened before the size is read, so 30 replaces 20.
    expect(styleOf(screen.getByTestId("glyph"), "fontSize")).toBe("30px");
  });

  it("draws nothing for a name the glyph table lacks", () => {
    const { container } = render(<Icon testID="glyph" type="icon_not_there" />);
    expect(container.textContent).toBe("");
  });
});

describe("glypyMapMaker and FontGlyph", () => {
  const map = glypyMapMaker(fontTypes);

  it("maps every glyph name to its character", () => {
    // The map maker skips a name that has no character, so equal key lists show that none was
    // dropped.
    expect(Object.keys(map)).toEqual(Object.keys(fontTypes));
    expect(map.icon_edit).toBe(glyphCharacter("icon_edit"));
  });

  // The name icomoon is replaced by the app's registered family; another font name passes through
  // unchanged.
  it.each([
    { font: "icomoon", family: ICON_FONT_FAMILY },
    { font: "OtherIcons", family: "OtherIcons" },
  ])("draws the map's character in the font $font as family $family", ({ font, family }) => {
    render(<FontGlyph testID="glyph" type={map.icon_edit} font={font} size={30} color="#018591" />);
    const glyph = screen.getByTestId("glyph");
    expect([glyph.textContent, styleOf(glyph, "fontFamily"), styleOf(glyph, "fontSize")]).toEqual([
      map.icon_edit,
      family,
      "30px",
    ]);
  });

  it("draws nothing for a name the map lacks", () => {
    // Looking up a missing name gives undefined, which the component accepts and answers with
    // null.
    const { container } = render(<FontGlyph type={map["icon_not_there"]} />);
    expect(container.innerHTML).toBe("");
  });
});
