/*
 * Draws the header into a DOM and checks the resulting nodes by their text, their styles and what
 * a click calls. Nodes are found by the ids the header builds from its own, such as header-left
 * for a side button and header-left-glyph for the character in it. The language is state shared by
 * the whole run: the header reads it while drawing, so a case that needs another one sets it
 * before the draw or expects a new draw after it. Colours are compared through rgb, because the
 * table's notation and the one read back from a style may differ.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { Pressable } from "react-native";
import { colors } from "@/resources";
import { glyphCharacter } from "../Icon/Glyph";
import { useLanguage } from "../testing/language";
import { rgb, styleOf } from "../testing/styles";
import { Header } from "./Header";

// A case that ends in Arabic would otherwise leave the next ones with a turned arrow and with
// titles and labels that are not the English words they look for.
afterEach(() => useLanguage("en"));

const glyphOf = (testID: string) => screen.getByTestId(testID).textContent;

describe("the back arrow", () => {
  // The prop is icon_left_arrow in all four rows; only the drawn character differs, since the
  // header swaps the glyph for the two languages written from right to left.
  it.each([
    { language: "en", glyph: "icon_left_arrow" },
    { language: "tr", glyph: "icon_left_arrow" },
    { language: "ar", glyph: "icon_right" },
    { language: "ur", glyph: "icon_right" },
  ])("in $language the left button draws $glyph and goes back", ({ language, glyph }) => {
    useLanguage(language);
    const back = vi.fn();
    render(
      <Header leftButtonIcon="icon_left_arrow" onLeftButtonPress={back} centerButtonText="PROFILE_TITLE" />,
    );
    // The glyph's name never reaches the DOM, only its character does, so the expected name goes
    // through the same table.
    expect(glyphOf("header-left-glyph")).toBe(glyphCharacter(glyph));
    fireEvent.click(screen.getByTestId("header-left"));
    expect(back).toHaveBeenCalledTimes(1);
  });

  it("turns round on either side, and at the next draw after a change of language", () => {
    render(<Header rightButtonIcon="icon_left_arrow" leftButtonIcon="icon_home" />);
    expect(glyphOf("header-right-glyph")).toBe(glyphCharacter("icon_left_arrow"));
    useLanguage("ar");
    // No rerender is called between the two checks. The header is an observer, so the change of
    // language must itself bring the new draw.
    expect(glyphOf("header-right-glyph")).toBe(glyphCharacter("icon_right"));
    // A glyph without a direction stays as it is in a right-to-left language.
    expect(glyphOf("header-left-glyph")).toBe(glyphCharacter("icon_home"));
  });
});

describe("the sides", () => {
  // An empty string and null both count as no glyph, and with no label either the side becomes an
  // empty view instead of a button.
  it.each([{ leftButtonIcon: "" }, { leftButtonIcon: null }])(
    "no left button with glyph $leftButtonIcon and no label; the right one stays at the end",
    ({ leftButtonIcon }) => {
      const home = vi.fn();
      render(
        <Header leftButtonIcon={leftButtonIcon} rightButtonIcon="icon_home" onRightButtonPress={home} />,
      );
      // The id is matched whole, so the placeholder, header-left-empty, is not found here.
      expect(screen.queryByTestId("header-left")).toBeNull();
      const bar = screen.getByTestId("header-right").parentElement as HTMLElement;
      // This spacing needs the empty left view. The centre is positioned absolutely and takes no
      // part in the row, so a right button without that view would be the only item and would land
      // at the start.
      expect(styleOf(bar, "justifyContent")).toBe("space-between");
      // The empty left side takes no space, so the right button is the bar's last item.
      expect(bar.lastElementChild).toBe(screen.getByTestId("header-right"));
      fireEvent.click(screen.getByTestId("header-right"));
      expect(home).toHaveBeenCalledTimes(1);
    },
  );

  it("draws a side component as it is, in place of the side's glyph", () => {
    render(<Header rightButtonIcon="icon_close" rightComponent={<Pressable testID="home-button" />} />);
    expect(screen.getByTestId("home-button")).toBeTruthy();
    // A side returns its component before it looks at the glyph, so icon_close leaves no second
    // button beside it.
    expect(screen.queryByTestId("header-right")).toBeNull();
  });

  // Leaving menu out must give the same colour as false.
  it.each([
    { menu: true, color: "white" },
    { menu: false, color: "#445482" },
    { menu: undefined, color: "#445482" },
  ])("menu $menu draws the side glyphs in $color", ({ menu, color }) => {
    render(<Header leftButtonIcon="icon_menu" rightButtonIcon="icon_home" menu={menu} />);
    expect(styleOf(screen.getByTestId("header-left-glyph"), "color")).toBe(rgb(color));
    expect(styleOf(screen.getByTestId("header-right-glyph"), "color")).toBe(rgb(color));
  });

  it("a side with a glyph and a label draws the label 5 lower, and keeps that space", () => {
    const { rerender } = render(<Header leftButtonIcon="icon_menu" leftButtonText="menu" />);
    // A function, so that the label is looked up afresh after the rerender.
    const label = () => screen.getByText("Menu");
    expect(styleOf(label(), "marginTop")).toBe("5px");
    rerender(<Header leftButtonText="menu" />);
    // The header remembers in a ref that this side once had both a glyph and a label. The ref
    // lives as long as the mounted header, so the label does not jump up when the glyph goes; a
    // newly mounted header starts without the space.
    expect(styleOf(label(), "marginTop")).toBe("5px");
  });

  // Labels and the centre glyph take the title's colour when menu is off, not the blue-grey of the
  // side glyphs.
  it.each([
    { menu: true, color: colors.COLOR_TEXT_WHITE },
    { menu: undefined, color: colors.COLOR_HEADER_TEXT },
  ])("menu $menu draws the side labels and the centre glyph in $color", ({ menu, color }) => {
    render(<Header leftButtonText="menu" centerButtonIcon="icon_home" menu={menu} />);
    expect(styleOf(screen.getByText("Menu"), "color")).toBe(rgb(color));
    expect(styleOf(screen.getByTestId("header-centre-glyph"), "color")).toBe(rgb(color));
  });

  it("a side label keeps to one line and widens its button rather than running out of it", () => {
    render(<Header rightButtonIcon="icon_close" rightButtonText="close" />);
    // A text limited to one line gets the white-space value pre; one free to wrap gets pre-wrap.
    expect(styleOf(screen.getByText("Close"), "whiteSpace")).toBe("pre");
    const button = screen.getByTestId("header-right");
    // An empty width means that none is set: 50 is only the least width, and a longer label can
    // stretch the button.
    expect([styleOf(button, "minWidth"), styleOf(button, "width")]).toEqual(["50px", ""]);
  });

  it("a label alone has no space above it", () => {
    render(<Header rightButtonText="menu" />);
    expect(styleOf(screen.getByText("Menu"), "marginTop")).toBe("0px");
  });
});

describe("the centre", () => {
  it("shows a title key translated, centred, in the header text colour", () => {
    render(<Header centerButtonText="PROFILE_TITLE" />);
    const title = screen.getByTestId("header-title");
    expect(title.textContent).toBe("Profile");
    expect([styleOf(title, "textAlign"), styleOf(title, "color")]).toEqual([
      "center",
      rgb(colors.COLOR_HEADER_TEXT),
    ]);
  });

  it("shows a title that is no key unchanged, filling placeholders of title and subtitle", () => {
    render(
      <Header
        centerButtonText="Line {{name}}"
        centerButtonSubText="bill_id"
        centerButtonData={{ name: "X1", id: "77" }}
      />,
    );
    // Both texts get the same data, yet this one keeps its braces although the data has a name: it
    // is no translation key. The subtitle is a key, and its translation takes the id.
    expect(screen.getByTestId("header-title").textContent).toBe("Line {{name}}");
    expect(screen.getByTestId("header-subtitle").textContent).toBe("Bill ID:  77");
  });

  // The title itself keeps the space as margins; the block of title and subtitle as padding.
  it.each([
    { sub: null, box: (title: HTMLElement) => title, sides: ["marginLeft", "marginRight"] as const },
    {
      sub: "city",
      box: (title: HTMLElement) => title.parentElement as HTMLElement,
      sides: ["paddingLeft", "paddingRight"] as const,
    },
  ])("with subtitle $sub the title keeps clear of the side buttons", ({ sub, box, sides }) => {
    render(
      <Header leftButtonIcon="icon_left_arrow" centerButtonText="PROFILE_TITLE" centerButtonSubText={sub} />,
    );
    const kept = box(screen.getByTestId("header-title"));
    // The 50 on each side equals the least width of a side button. A lone title carries it itself,
    // while with a subtitle the surrounding block does, hence the box function of each row.
    expect(sides.map((side) => styleOf(kept, side))).toEqual(["50px", "50px"]);
  });

  // A lone title may wrap; above a subtitle it is held to one line.
  it.each([
    { sub: null, oneLine: false },
    { sub: "city", oneLine: true },
  ])("with subtitle $sub the title is cut to one line: $oneLine", ({ sub, oneLine }) => {
    render(
      <Header
        centerButtonText="A very long title that does not fit into the bar at all"
        centerButtonSubText={sub}
      />,
    );
    expect(styleOf(screen.getByTestId("header-title"), "whiteSpace")).toBe(oneLine ? "pre" : "pre-wrap");
  });

  // isImage decides in which table the name is looked up, pictures or glyphs, so exactly one of
  // the two nodes may appear.
  it.each([
    { isImage: true, icon: "app_icon", shows: "header-logo" },
    { isImage: false, icon: "icon_home", shows: "header-centre-glyph" },
  ])("isImage $isImage with $icon draws $shows", ({ isImage, icon, shows }) => {
    render(<Header isImage={isImage} centerButtonIcon={icon} />);
    expect(screen.getByTestId(shows)).toBeTruthy();
    expect(screen.queryByTestId(isImage ? "header-centre-glyph" : "header-logo")).toBeNull();
  });

  it("the centre glyph is 45", () => {
    render(<Header centerButtonIcon="icon_home" />);
    const glyph = screen.getByTestId("header-centre-glyph");
    // The size is set only as fontSize in the header's style; the icon reads it from there.
    expect([glyph.textContent, styleOf(glyph, "fontSize")]).toEqual([glyphCharacter("icon_home"), "45px"]);
  });
});

it.each([
  { transparent: false, background: rgb(colors.COLOR_HEADER_BACKGROUND) },
  { transparent: true, background: "rgba(0, 0, 0, 0)" },
])("transparent $transparent: background $background", ({ transparent, background }) => {
  render(<Header transparent={transparent} />);
  // A transparent header leaves the fill style out, and the view's own see-through background
  // remains.
  expect(styleOf(screen.getByTestId("header"), "backgroundColor")).toBe(background);
});
