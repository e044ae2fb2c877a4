/*
 * Checks the editable row: when its expired badge and end button appear, which callback a press
 * reaches, and the colours, glyphs and texts it draws. The cases are mostly tables of props beside
 * the expected result, read back through ids that start with "editable-field". The interface
 * language is shared by the cases, so it goes back to English after each one.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { colors, ICON_FONT_FAMILY } from "@/resources";
import { glyphCharacter } from "../Icon/Glyph";
import { useLanguage } from "../testing/language";
import { rgb, styleOf } from "../testing/styles";
import { EditableField, type EditableFieldProps } from "./EditableField";

/**
 * Uses the query that gives null for a missing element, so absence can be checked without a throw.
 */
const has = (id: string) => screen.queryByTestId(`editable-field-${id}`) !== null;

// Called outside a component, so this is a plain setter and not a React hook, despite its `use`
// prefix.
afterEach(() => useLanguage("en"));

describe("badge and end button", () => {
  // The badge follows `isExpired` alone. The end button is missing in just one row, a "qr" field
  // that has not expired; without a `type` it is there even when `isExpired` is not given.
  it.each([
    { props: { type: "qr", isExpired: false }, badge: false, button: false },
    { props: { type: "qr", isExpired: true }, badge: true, button: true },
    { props: { isExpired: true }, badge: true, button: true },
    { props: {}, badge: false, button: true },
  ] satisfies { props: EditableFieldProps; badge: boolean; button: boolean }[])(
    "$props",
    ({ props, badge, button }) => {
      render(<EditableField rightIcon="icon_trash" expiredText="expiredCard" {...props} />);
      expect([has("expired"), has("button")]).toEqual([badge, button]);
    },
  );

  it("a QR row without its button opens the detail on any press", () => {
    const goDetail = vi.fn();
    render(<EditableField type="qr" isExpired={false} translation="QR 1" goDetail={goDetail} />);
    // The press lands on the value text and not on the row itself, so it must travel up to the row
    // to count as one.
    fireEvent.click(screen.getByTestId("editable-field-value"));
    expect(goDetail).toHaveBeenCalledTimes(1);
  });

  // The button lies within the row, yet its press must count once for `onPress` and not at all for
  // `goDetail`; a press on the row does the reverse.
  it.each([
    { target: "editable-field-button", onPress: 1, goDetail: 0 },
    { target: "editable-field", onPress: 0, goDetail: 1 },
  ])("a press on $target", ({ target, onPress, goDetail }) => {
    const calls = { onPress: vi.fn(), goDetail: vi.fn() };
    render(<EditableField rightIcon="icon_edit" translation="Ali" subTranslation="name" {...calls} />);
    fireEvent.click(screen.getByTestId(target));
    expect([calls.onPress.mock.calls.length, calls.goDetail.mock.calls.length]).toEqual([onPress, goDetail]);
  });

  it("shows the badge's key translated", () => {
    render(<EditableField rightIcon="icon_trash" isExpired expiredText="expiredCard" />);
    expect(screen.getByTestId("editable-field-expired").textContent).toBe("Card\u00a0Expired");
  });
});

describe("colours and glyphs", () => {
  // True gives the delete red and null the profile icon colour; the glyph and the icon font are
  // the same in both.
  it.each([
    { customize: true, color: colors.COLOR_DELETE_RED },
    { customize: null, color: colors.COLOR_PROFILE_ICON },
  ])("customize $customize draws the end glyph in $color", ({ customize, color }) => {
    render(<EditableField rightIcon="icon_trash" customize={customize} />);
    const glyph = screen.getByTestId("editable-field-button-glyph");
    expect([glyph.textContent, styleOf(glyph, "color"), styleOf(glyph, "fontFamily")]).toEqual([
      glyphCharacter("icon_trash"),
      rgb(color),
      ICON_FONT_FAMILY,
    ]);
  });

  // An empty colour counts as not given and falls back to COLOR_STATEMENT, while a colour value is
  // used as it is.
  it.each([
    { leftIconColor: "", color: colors.COLOR_STATEMENT },
    { leftIconColor: "#123456", color: "#123456" },
  ])("left glyph colour '$leftIconColor'", ({ leftIconColor, color }) => {
    render(<EditableField leftIcon="icon_profile" leftIconColor={leftIconColor} rightIcon="icon_edit" />);
    const glyph = screen.getByTestId("editable-field-left-glyph");
    expect([glyph.textContent, styleOf(glyph, "color"), styleOf(glyph, "fontSize")]).toEqual([
      glyphCharacter("icon_profile"),
      rgb(color),
      "45px",
    ]);
  });

  // An empty icon name must leave the glyph out altogether, not draw an empty one.
  it("draws no left glyph for an empty name", () => {
    render(<EditableField leftIcon="" rightIcon="icon_edit" subTranslation="name" />);
    expect(has("left-glyph")).toBe(false);
  });

  // As with the glyph, an empty `textColor` means the default, and a name is looked up in the
  // colour table.
  it.each([
    { textColor: "", color: colors.COLOR_PROFILE_TEXT },
    { textColor: "COLOR_TEXT_RED", color: colors.COLOR_TEXT_RED },
  ])("title colour '$textColor'", ({ textColor, color }) => {
    render(
      <EditableField subTranslation="city" textColor={textColor} translation="Doha" rightIcon="icon_edit" />,
    );
    const title = screen.getByTestId("editable-field-title");
    expect([title.textContent, styleOf(title, "color"), styleOf(title, "fontSize")]).toEqual([
      "City",
      rgb(color),
      "17px",
    ]);
    // `textColor` reaches the title only; the value line keeps its own colour in both rows.
    expect(styleOf(screen.getByTestId("editable-field-value"), "color")).toBe(rgb(colors.COLOR_MENU_TEXT2));
  });

  it.each([
    { language: "en", flexDirection: "row" },
    { language: "ar", flexDirection: "row-reverse" },
  ])(
    "draws the saved payment card in place of the value line, in $language as $flexDirection",
    ({ language, flexDirection }) => {
      // Set before the render, so that the first drawing already has the language's direction.
      useLanguage(language);
      render(
        <EditableField
          payment_type={1}
          creditMainTranslation="city"
          creditNumber="**** 1234"
          creditMonth="08"
          creditYear="29"
          translation="hidden"
          rightIcon="icon_trash"
        />,
      );
      // `translation` is passed as "hidden" to show that the card takes the place of the value
      // line.
      expect(has("value")).toBe(false);
      // `textContent` joins neighbouring texts with nothing between them, so "**** 1234" and
      // "08/29" read as "**** 123408/29".
      expect(screen.getByTestId("editable-field").textContent).toContain("**** 123408/29");
      // Number, month and year keep their order where the row around them is mirrored.
      expect(styleOf(screen.getByTestId("editable-field-credit-number"), "flexDirection")).toBe(
        flexDirection,
      );
    },
  );
});
