/*
 * Renders the tile and checks what hangs on `clickable`, the language and the optional props:
 * mirroring of the picture, the top divider, the label's colour and size, and whether a press
 * reaches the caller. Elements are found through test ids the component derives from its own
 * `testID`, so a tile rendered without one can only be found by its text. The language is shared
 * state that outlives a single test, hence the reset after each.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { colors } from "@/resources";
import { useLanguage } from "../testing/language";
import { rgb, styleOf } from "../testing/styles";
import { CircleIcon } from "./CircleIcon";

// The last mirroring row leaves the language at "ar"; without this reset the tests after it would
// render right-to-left.
afterEach(() => useLanguage("en"));

const mirrored = () => styleOf(screen.getByTestId("tile-image"), "transform").includes("scaleX(-1)");

describe("CircleIcon", () => {
  it.each([
    { language: "en", clickable: true, mirrored: false },
    { language: "ar", clickable: true, mirrored: true },
    { language: "ur", clickable: true, mirrored: true },
    { language: "ar", clickable: false, mirrored: false },
  ])(
    "in $language, clickable $clickable: mirrored $mirrored",
    ({ language, clickable, mirrored: expected }) => {
      // Set before rendering because the tile asks for the text direction while it renders.
      useLanguage(language);
      render(
        <CircleIcon
          testID="tile"
          image="home_bus_icon"
          translation="city"
          clickable={clickable}
          backgroundColor="#F2AB54"
        />,
      );
      expect(mirrored()).toBe(expected);
    },
  );

  // `topDivider` is given in both rows; only the active tile draws it, since the inactive branch
  // returns early with just the badge and the label.
  it.each([
    { clickable: true, divider: true },
    { clickable: false, divider: false },
  ])("with topDivider, clickable $clickable draws the line: $divider", ({ clickable, divider }) => {
    render(<CircleIcon testID="tile" image="home_bus_icon" topDivider clickable={clickable} />);
    expect(screen.queryByTestId("tile-divider") !== null).toBe(divider);
  });

  // Active means exactly `true`: the string "yes" is truthy, yet the tile gets the inactive colour
  // and the 13px size.
  it.each([
    { clickable: true, color: "white", size: "14px" },
    { clickable: false, color: colors.COLOR_ICON_TEXT, size: "13px" },
    { clickable: "yes", color: colors.COLOR_ICON_TEXT, size: "13px" },
  ])("clickable $clickable: label $color at $size", ({ clickable, color, size }) => {
    render(
      <CircleIcon
        image="home_bus_icon"
        translation="Pay in {{name}}"
        translationData={{ name: "Doha" }}
        clickable={clickable}
      />,
    );
    const label = screen.getByText("Pay in {{name}}");
    expect([styleOf(label, "color"), styleOf(label, "fontSize")]).toEqual([rgb(color), size]);
  });

  // An inactive tile is a plain view that never receives `onPress`, so the click is dispatched and
  // nothing answers it.
  it.each([
    { clickable: true, calls: 1 },
    { clickable: false, calls: 0 },
  ])("clickable $clickable: a press makes $calls call", ({ clickable, calls }) => {
    const onPress = vi.fn();
    render(<CircleIcon testID="tile" image="home_bus_icon" clickable={clickable} onPress={onPress} />);
    fireEvent.click(screen.getByTestId("tile"));
    expect(onPress).toHaveBeenCalledTimes(calls);
  });

  // Growth itself is not measured. A minimum of 110px together with an empty `height` shows that
  // no fixed height would stop a longer label from stretching the tile.
  it("is at least 110 high and grows with a label on two lines", () => {
    render(<CircleIcon testID="tile" image="home_bus_icon" translation="telvikaoperations" />);
    const tile = screen.getByTestId("tile");
    expect([styleOf(tile, "minHeight"), styleOf(tile, "height")]).toEqual(["110px", ""]);
  });

  it("has no label without a translation", () => {
    render(<CircleIcon testID="tile" image="home_bus_icon" />);
    expect(screen.getByTestId("tile").textContent).toBe("");
  });
});
