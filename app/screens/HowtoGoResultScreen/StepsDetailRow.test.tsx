/*
 * Draws the step row and the sheet header into a DOM and checks them through their test ids. Items
 * are built with the same stepItem, endFlagItem and rowSection helpers that feed the real list, so
 * the tests cover the helpers' output together with the drawing. The language is shared state: a
 * case that changes it relies on the hook after each test to put English back.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { glyphCharacter } from "@/components/Icon/Glyph";
import { useLanguage } from "@/components/testing/language";
import { rgb, styleOf } from "@/components/testing/styles";
import { StepsDetailRow } from "./StepsDetailRow";
import { TripResultHeader } from "./TripResultHeader";
import { BUS_STEP, LEG_STOPS, step } from "./tripResultTestKit";
import { endFlagItem, rowSection, stepItem, type TripStepItem } from "./tripSteps";
import { pictureBox } from "@/components/testing/pictures";

// Without this the Arabic case would leave its language to the tests that follow, and their
// English texts would fail.
afterEach(() => useLanguage("en"));

/**
 * The duration of 4.6 is there for the rounding: the section header is expected to read "(5 min)".
 */
const WALK = stepItem(step({ lineType: "Walk", duration: 4.6 }), 0, []);
/**
 * Overrides are spread last, so a field given as undefined really replaces the one from BUS_STEP;
 * the case without a route colour depends on this.
 */
const busRow = (fields: Partial<TripStepItem> = {}): TripStepItem => ({
  ...stepItem(BUS_STEP, 1, LEG_STOPS),
  ...fields,
});

/**
 * Stops and sections are derived from the item as the screen does it, and props come last so that
 * a test can replace any of them.
 */
function draw(item: TripStepItem, props: Partial<Parameters<typeof StepsDetailRow>[0]> = {}) {
  return render(
    <StepsDetailRow item={item} stops={item.stops} sections={[rowSection(item)]} testID="row" {...props} />,
  );
}

const text = (id: string) => screen.getByTestId(id).textContent;
/**
 * A mirrored picture is recognised by a -1 in its transform, whatever way the flip is written.
 */
const mirrored = (element: Element) => styleOf(element, "transform").includes("-1");

describe("a step row", () => {
  it.each([
    { routeColor: "8A1538", badge: "#8A1538" },
    { routeColor: undefined, badge: "#5C688B" },
  ])("draws a bus line coloured $routeColor in a badge of $badge", ({ routeColor, badge }) => {
    // The colour comes without its #, which the row adds: "8A1538" becomes "#8A1538". An undefined
    // one falls back to the default badge.
    draw(busRow({ routeColor }));
    expect(styleOf(screen.getByTestId("row-badge"), "backgroundColor")).toBe(rgb(badge));
    expect(text("row-badge")).toBe("76");
  });

  it("shows a bus leg's boarding and alighting names with the live minutes, an empty one as an empty place", () => {
    // The empty middle entry must keep its own element, otherwise "(12 min)" would move up to
    // index 1.
    draw(busRow({ timeDiffArr: [{ timeDiff: 5 }, { timeDiff: "" }, { timeDiff: 12 }] }));
    expect(text("row-from")).toBe("Souq Waqif");
    expect(text("row-to")).toBe("Hamad Hospital");
    expect([0, 1, 2].map((i) => text(`row-minute-${i}`))).toEqual(["(5 min)", "", "(12 min)"]);
  });

  it("names no place and shows no minutes on a walk, and opens on the instruction alone", () => {
    draw(WALK);
    expect(screen.queryByTestId("row-from")).toBeNull();
    expect(screen.queryByTestId("row-minutes")).toBeNull();
    // A containment check, because the header's text starts with the arrow glyph.
    expect(text("row-section")).toContain("(5 min) Detail");
    fireEvent.click(screen.getByTestId("row-section"));
    expect(text("row-content")).toBe("walk to Souq Waqif");
  });

  it("opens and closes on the leg's stops with their hours and minutes, and tells a pressed stop", () => {
    const stopOnPress = vi.fn();
    draw(busRow(), { stopOnPress });
    const header = screen.getByTestId("row-section");
    expect(header.textContent?.startsWith(glyphCharacter("icon_down_arrow")!)).toBe(true);
    expect(screen.queryByTestId("row-content")).toBeNull();
    fireEvent.click(header);
    expect(header.textContent?.startsWith(glyphCharacter("icon_up_arrow")!)).toBe(true);
    // The time and the name sit in separate elements, and textContent joins them without a space:
    // "09:06" and "1102 - Souq Waqif".
    expect(text("row-stop-0")).toBe("09:061102 - Souq Waqif");
    fireEvent.click(screen.getByTestId("row-stop-1"));
    expect(stopOnPress).toHaveBeenCalledWith(LEG_STOPS[1]);
    fireEvent.click(header);
    expect(screen.queryByTestId("row-content")).toBeNull();
  });

  it.each([
    { lang: "en", glyph: "icon_walk", flagMirrored: false },
    { lang: "ar", glyph: "icon_walk_horizontal", flagMirrored: true },
  ])(
    "in $lang walks with $glyph and mirrors the end flag: $flagMirrored",
    ({ lang, glyph, flagMirrored }) => {
      useLanguage(lang);
      const { unmount } = draw(WALK);
      expect(text("row-walk")).toBe(glyphCharacter(glyph));
      // The walk row is removed first, so that the flag is looked up in a tree of its own.
      unmount();
      draw(endFlagItem([BUS_STEP], 2, "Get off"));
      const flag = screen.getByTestId("row-end");
      expect(mirrored(pictureBox(flag))).toBe(flagMirrored);
    },
  );

  it("the end flag cannot be pressed; any other row tells its press", () => {
    const onPress = vi.fn();
    draw(endFlagItem([BUS_STEP], 2, "Get off"), { onPress });
    fireEvent.click(screen.getByTestId("row-end"));
    expect(onPress).not.toHaveBeenCalled();
    // The flag from the first draw is still on screen; its id is row-end and this one's is row, so
    // the two do not clash. The single call counted below therefore comes from the bus row.
    draw(busRow(), { onPress, selected: true });
    fireEvent.click(screen.getByTestId("row"));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(styleOf(screen.getByTestId("row"), "backgroundColor")).toBe(rgb("#E0F2F3"));
  });
});

describe("the trip sheet header", () => {
  it.each([
    { isFav: false, star: "trip-result-header-fav-off" },
    { isFav: true, star: "trip-result-header-fav-on" },
  ])("shows the time, the star as saved: $isFav, and tells each press", ({ isFav, star }) => {
    const presses = { goBackPress: vi.fn(), onFavPress: vi.fn(), shareOnPress: vi.fn() };
    render(<TripResultHeader timingText="Arrival: Mar 11th, 08:00" isFav={isFav} {...presses} />);
    expect(text("trip-result-header-title")).toBe("Departure");
    expect(text("trip-result-header-timing")).toBe("Arrival: Mar 11th, 08:00");
    expect(screen.getByTestId(star)).toBeTruthy();
    // The header builds each button's id from its own testID, and the loop relies on that. The
    // const assertion keeps each entry a pair of id and handler.
    for (const [id, press] of [
      ["close", presses.goBackPress],
      ["fav", presses.onFavPress],
      ["share", presses.shareOnPress],
    ] as const) {
      fireEvent.click(screen.getByTestId(`trip-result-header-${id}`));
      expect(press).toHaveBeenCalledTimes(1);
    }
  });
});
