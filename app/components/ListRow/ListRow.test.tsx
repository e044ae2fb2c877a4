/*
 * Renders the row on its own and reads the resulting DOM: which texts the middle shows, which
 * glyph or text stands at the end, the computed styles, and which handler a click reaches. The row
 * picks its middle and its end by a fixed precedence, so the tables pass competing props together
 * and check which one wins. Elements are found by test ids built on the default prefix "list-row".
 * Expected hex colours go through rgb so that they compare with computed styles.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { colors } from "@/resources";
import { glyphCharacter } from "../Icon/Glyph";
import { rgb, styleOf } from "../testing/styles";
import { ListRow, type ListRowProps } from "./ListRow";

const row = (props: ListRowProps) => render(<ListRow {...props} />);
/**
 * Collects the texts of whichever middle elements exist, top to bottom. An id that is not drawn
 * adds nothing, while an element drawn empty adds "", so the length of the result also tells the
 * one-text form from the two-line form.
 */
const middleTexts = () =>
  ["list-row-text", "list-row-first", "list-row-second"].flatMap((id) => {
    const element = screen.queryByTestId(id);
    return element ? [element.textContent] : [];
  });

describe("the middle forms", () => {
  // Precedence is subText, then text, then translation, each tested against null. With no props at
  // all the translation form still draws, with an empty key, so the expected list is [""] and not
  // [].
  it.each([
    { name: "nothing to show", props: {}, texts: [""] },
    { name: "a translation key on one line", props: { translation: "city" }, texts: ["City"] },
    {
      name: "a translation with data",
      props: { translation: "bill_id", translationData: { id: "5" } },
      texts: ["Bill ID:  5"],
    },
    {
      name: "the main text wins over the translation",
      props: { text: "12345-67890-5", translation: "city" },
      texts: ["12345-67890-5"],
    },
    {
      name: "the two-line form wins over the main text",
      props: { text: "hidden", subText: "06:00 - 23:00", subTextType: "Line 7" },
      texts: ["Line 7", "Operation Time: 06:00 - 23:00"],
    },
    {
      name: "the two-line form translates its first line",
      props: { subText: "x", subTextType: "busLines" },
      texts: ["Routes", "Operation Time: x"],
    },
  ] satisfies { name: string; props: ListRowProps; texts: string[] }[])("$name", ({ props, texts }) => {
    row(props);
    expect(middleTexts()).toEqual(texts);
    // Matters for the case that passes both text and subText: the losing text must be absent from
    // the whole row, not just from the ids that middleTexts reads.
    expect(screen.queryByText("hidden")).toBeNull();
  });

  // The main text may wrap to two lines because it is drawn with numberOfLines 2; a translation
  // and both lines of the two-line form get one. The two-line form also has a colour of its own.
  it.each([
    { props: { text: "Main" }, id: "list-row-text", lines: "2", color: "#3A8D85" },
    { props: { translation: "city" }, id: "list-row-text", lines: "1", color: "#3A8D85" },
    { props: { subText: "x", subTextType: "y" }, id: "list-row-first", lines: "1", color: "#596A8A" },
    { props: { subText: "x", subTextType: "y" }, id: "list-row-second", lines: "1", color: "#596A8A" },
  ] satisfies { props: ListRowProps; id: string; lines: string; color: string }[])(
    "$id of $props: $lines line(s) in $color",
    ({ props, id, lines, color }) => {
      row(props);
      const element = screen.getByTestId(id);
      expect(styleOf(element, "color")).toBe(rgb(color));
      // One line and several lines are cut by different CSS: a single line shows as white-space
      // "pre", a limit of two as a line clamp of 2. That is why the two limits are read from
      // different properties.
      if (lines === "1") expect(styleOf(element, "whiteSpace")).toBe("pre");
      else expect(styleOf(element, "webkitLineClamp")).toBe("2");
    },
  );

  it("gives the middle texts the row's size", () => {
    row({ subText: "x", subTextType: "y", fontSize: 12 });
    expect(
      ["list-row-first", "list-row-second"].map((id) => styleOf(screen.getByTestId(id), "fontSize")),
    ).toEqual(["12px", "12px"]);
  });
});

describe("the glyphs", () => {
  // Without leftIconStyle the row's own style applies, 50 in white. The second case overrides both
  // size and colour.
  it.each([
    { props: { leftIcon: "icon_card" }, size: "50px", color: colors.COLOR_TEXT_WHITE },
    {
      props: { leftIcon: "icon_card", leftIconStyle: { fontSize: 30, color: "#123456" } },
      size: "30px",
      color: "#123456",
    },
  ])("left glyph with $props.leftIconStyle", ({ props, size, color }) => {
    row(props);
    const glyph = screen.getByTestId("list-row-left-glyph");
    expect([glyph.textContent, styleOf(glyph, "fontSize"), styleOf(glyph, "color")]).toEqual([
      glyphCharacter("icon_card"),
      size,
      rgb(color),
    ]);
  });

  // The row chooses with ??, so a given style stands in for the whole default. Passing only a font
  // size therefore loses the white, and a caller who wants it must pass the colour too.
  it("a given left style replaces the own one instead of adding to it", () => {
    row({ leftIcon: "icon_card", leftIconStyle: { fontSize: 30 } });
    expect(styleOf(screen.getByTestId("list-row-left-glyph"), "color")).not.toBe(
      rgb(colors.COLOR_TEXT_WHITE),
    );
  });

  // rightIcon is tested first and rightText only in its else branch, so giving both draws the
  // glyph alone.
  it.each([
    { props: { rightIcon: "icon_close", rightText: "Remove" }, glyph: true, text: false },
    { props: { rightText: "Remove" }, glyph: false, text: true },
    { props: {}, glyph: false, text: false },
  ])("right box with $props", ({ props, glyph, text }) => {
    row(props);
    expect(screen.queryByTestId("list-row-right-glyph") !== null).toBe(glyph);
    expect(screen.queryByTestId("list-row-right-text") !== null).toBe(text);
  });

  // Two styles work together here: the box caps the width at half the row, and the one-line limit
  // on the text cuts what exceeds it. Without the cap a long label would squeeze the middle text.
  it("keeps a long right text to half the row, cut with an ellipsis", () => {
    row({ text: "12345-67890-5", rightText: "Remove this card from the favourites" });
    expect(styleOf(screen.getByTestId("list-row-right"), "maxWidth")).toBe("50%");
    expect(styleOf(screen.getByTestId("list-row-right-text"), "textOverflow")).toBe("ellipsis");
  });

  it("draws the right glyph at 25 in the third grey unless styled", () => {
    row({ rightIcon: "icon_close" });
    const glyph = screen.getByTestId("list-row-right-glyph");
    expect([styleOf(glyph, "fontSize"), styleOf(glyph, "color")]).toEqual([
      "25px",
      rgb(colors.COLOR_THIRD_GRAY),
    ]);
  });

  // The row hands the colour name on unchanged, with "" as its default, so the first case pins the
  // white that an empty name ends up as.
  it.each([
    { rightTextColor: "", color: colors.COLOR_TEXT_WHITE },
    { rightTextColor: "COLOR_TEXT_RED", color: colors.COLOR_TEXT_RED },
  ])("right text colour '$rightTextColor'", ({ rightTextColor, color }) => {
    row({ rightText: "x", rightTextColor, rightFontSize: 11 });
    const text = screen.getByTestId("list-row-right-text");
    expect([styleOf(text, "color"), styleOf(text, "fontSize")]).toEqual([rgb(color), "11px"]);
  });
});

describe("presses", () => {
  // The right box is a Pressable nested inside the row's Pressable. A click on the box or on the
  // glyph in it must stop there and not bubble up to onPress, whereas a click on the middle text
  // has no handler of its own and reaches the row.
  it.each([
    { target: "list-row", row: 1, right: 0 },
    { target: "list-row-text", row: 1, right: 0 },
    { target: "list-row-right", row: 0, right: 1 },
    { target: "list-row-right-glyph", row: 0, right: 1 },
  ])("a press on $target", ({ target, row: rowCalls, right }) => {
    const onPress = vi.fn();
    const onRightPress = vi.fn();
    render(
      <ListRow text="12345-67890-5" rightIcon="icon_close" onPress={onPress} onRightPress={onRightPress} />,
    );
    fireEvent.click(screen.getByTestId(target));
    expect([onPress.mock.calls.length, onRightPress.mock.calls.length]).toEqual([rowCalls, right]);
  });

  // The right box is drawn even when it holds neither glyph nor text, and it keeps its padding. A
  // press there still counts as the right press, so the row's own action does not run from that
  // spot.
  it("an empty right box still calls only the right press", () => {
    const onPress = vi.fn();
    const onRightPress = vi.fn();
    render(<ListRow text="x" onPress={onPress} onRightPress={onRightPress} />);
    fireEvent.click(screen.getByTestId("list-row-right"));
    expect([onPress.mock.calls.length, onRightPress.mock.calls.length]).toEqual([0, 1]);
  });
});
