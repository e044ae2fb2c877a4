/*
 * Renders one list row per case and checks what its left box draws, how the route badge is
 * coloured, how the label is shown and which callback a press reaches. Elements are found by test
 * id, and `parts` reduces the left box to the list of pieces present, so a case can assert what is
 * missing as well as what is drawn.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { images } from "@/resources";
import { rgb, styleOf } from "../testing/styles";
import { ListItem, routeBadgeColor, type ListItemProps } from "./ListItem";

/**
 * The result follows the order of this list, not the order on screen, so expected lists must be
 * written in the same order. `queryByTestId` gives null for a missing piece, where `getByTestId`
 * would throw.
 */
const parts = () =>
  ["list-item-image", "list-item-glyph", "list-item-badge", "list-item-stop-code"].filter((id) =>
    screen.queryByTestId(id),
  );

describe("the left box", () => {
  // The rows fix which piece wins when several are given: a picture over a glyph, a route code
  // over a stop code. The cast in the third row lets a missing name compile; the lookup then
  // yields undefined, and the glyph is expected instead.
  it.each([
    {
      name: "picture and glyph: the picture only",
      props: { leftImage: images.home_icon, leftIcon: "icon_place" },
      parts: ["list-item-image"],
    },
    { name: "a glyph", props: { leftIcon: "icon_place" }, parts: ["list-item-glyph"] },
    {
      name: "a name the image table lacks counts as no picture",
      props: { leftImage: (images as Record<string, string>).no_such_picture, leftIcon: "icon_place" },
      parts: ["list-item-glyph"],
    },
    {
      name: "a route code and a stop code: the badge only",
      props: { code: "12A", stopCode: "4051" },
      parts: ["list-item-badge"],
    },
    {
      name: "a stop code",
      props: { leftImage: images.busstop_icon, stopCode: "4051" },
      parts: ["list-item-image", "list-item-stop-code"],
    },
    { name: "no code", props: { leftImage: images.busstop_icon }, parts: ["list-item-image"] },
    { name: "nothing", props: {}, parts: [] },
  ] satisfies { name: string; props: ListItemProps; parts: string[] }[])(
    "$name",
    ({ props, parts: expected }) => {
      render(<ListItem {...props} />);
      expect(parts()).toEqual(expected);
    },
  );

  it("keeps its minimum width when empty", () => {
    render(<ListItem text="Home" />);
    expect(styleOf(screen.getByTestId("list-item-left"), "minWidth")).toBe("42px");
  });
});

describe("the route badge", () => {
  // The first colour is given without "#" and the fill must have it; the second row expects the
  // fallback fill.
  it.each([
    { bgColor: "F2AB54", fill: "#F2AB54" },
    { bgColor: "", fill: "#5C688B" },
  ])("colour '$bgColor' fills it with $fill", ({ bgColor, fill }) => {
    expect(routeBadgeColor(bgColor)).toBe(fill);
    render(<ListItem code="12A" bgColor={bgColor} />);
    const badge = screen.getByTestId("list-item-badge");
    // The expected hex fill goes through `rgb` to be compared with the style read from the drawn
    // badge.
    expect([styleOf(badge, "backgroundColor"), badge.textContent]).toEqual([rgb(fill), "12A"]);
  });
});

describe("the label", () => {
  // "city" comes out as different text, while "Corniche" must pass through as it stands.
  it.each([
    { text: "city", shows: "City" },
    { text: "Corniche", shows: "Corniche" },
  ])("'$text' shows '$shows' on one line", ({ text, shows }) => {
    render(<ListItem text={text} />);
    const label = screen.getByTestId("list-item-text");
    // `pre` stops the text from wrapping at spaces, and `ellipsis` marks a cut end, which together
    // keep a long label on one line.
    expect([label.textContent, styleOf(label, "whiteSpace"), styleOf(label, "textOverflow")]).toEqual([
      shows,
      "pre",
      "ellipsis",
    ]);
  });
});

describe("presses", () => {
  // The zeros matter as much as the ones: DOM clicks bubble to ancestors, yet a press on the
  // three-dot button must leave the row's `onPress` uncalled.
  it.each([
    { target: "list-item", row: 1, more: 0 },
    { target: "list-item-more", row: 0, more: 1 },
  ])("a press on $target", ({ target, row, more }) => {
    const onPress = vi.fn();
    const setLocationOnPress = vi.fn();
    // `isSetLocation` is what asks for the three-dot button; the case below leaves it out and
    // expects none.
    render(<ListItem text="Home" isSetLocation onPress={onPress} setLocationOnPress={setLocationOnPress} />);
    fireEvent.click(screen.getByTestId(target));
    expect([onPress.mock.calls.length, setLocationOnPress.mock.calls.length]).toEqual([row, more]);
  });

  it("has no three-dot button unless asked", () => {
    render(<ListItem text="Home" />);
    expect(screen.queryByTestId("list-item-more")).toBeNull();
  });
});
