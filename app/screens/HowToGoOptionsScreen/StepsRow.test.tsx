/*
 * Draws single itinerary rows from hand-made legs and checks the result as a passenger would see
 * it. The strip is flattened into short texts such as "walk:3 min", with an arrow between legs, so
 * a table can compare content, order and separators in one go. Further cases cover the badge
 * colour, the row's own duration and times, presses, and the direction of glyphs and arrows. The
 * language is shared state, so it is set before rendering and put back after each test.
 */
import { fireEvent, render, screen, within } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { glyphCharacter } from "@/components/Icon/Glyph";
import { rgb, styleOf } from "@/components/testing/styles";
import { useLanguage } from "@/components/testing/language";
import { whenLanguageReady } from "@/i18n";
import { StepsRow } from "./StepsRow";
import { step } from "./tripOptionsTestKit";

// The language outlives a test, so without this a case run after the Arabic one would find
// mirrored arrows and translated labels.
afterEach(() => useLanguage("en"));

const WALK = (duration: number) => step({ icon: "walk_pin", duration });
const BUS = (route: string, routeColor?: string) => step({ icon: "bus_pin_howto", route, routeColor });
const METRO = (duration: number) => step({ icon: "icon_metro", duration });

/** What the strip draws, leg by leg, with an arrow between legs; glyphs are left out of the texts. */
function strip(): string[] {
  // The ids rest on the default "steps-row" prefix, so this works only for a row rendered without
  // a testID of its own.
  const legs = screen.getByTestId("steps-row-legs");
  // Icons are characters of a private Unicode range drawn in an icon font. Dropping them leaves "3
  // min" for a walk and nothing for a blank leg.
  const words = (node: Element) => (node.textContent ?? "").replace(/[\uE000-\uF8FF]/g, "");
  // One query for both legs and arrows returns them in document order, which is what proves that
  // an arrow stands between two legs and not after the last.
  return Array.from(legs.querySelectorAll("[data-leg], [data-testid^='steps-row-arrow-']")).map((node) =>
    node.hasAttribute("data-leg") ? `${node.getAttribute("data-leg")}:${words(node)}` : "→",
  );
}

describe("an itinerary row", () => {
  // The minutes are rounded to whole ones: 12.4 gives 12, 4.6 gives 5 and the half in 6.5 goes up
  // to 7. A leg drawn blank still keeps its arrows, and the train's 9 minutes are not shown.
  it.each([
    {
      what: "walk, bus and walk",
      legs: [WALK(3), BUS("TB1", "00A3AD"), WALK(8)],
      drawn: ["walk:3 min", "→", "bus:TB1", "→", "walk:8 min"],
    },
    { what: "a walk only", legs: [WALK(12.4)], drawn: ["walk:12 min"] },
    { what: "a leg of 4.6 minutes", legs: [WALK(4.6)], drawn: ["walk:5 min"] },
    { what: "a metro ride", legs: [WALK(2), METRO(6.5)], drawn: ["walk:2 min", "→", "metro:7 min"] },
    {
      what: "a rail ride between two walks",
      legs: [WALK(4), step({ icon: "icon_train", duration: 9 }), WALK(1)],
      drawn: ["walk:4 min", "→", "blank:", "→", "walk:1 min"],
    },
    {
      what: "a ferry and a ride of an unknown kind",
      legs: [step({ icon: "icon_ship" }), step({ icon: "" })],
      drawn: ["blank:", "→", "blank:"],
    },
  ])("of $what draws $drawn", ({ legs, drawn }) => {
    render(<StepsRow item={legs} duration={25} startTime="09:08" endTime="09:33" />);
    expect(strip()).toEqual(drawn);
  });

  // The route colour comes without a "#". A missing colour and an empty one must both end in the
  // same fallback.
  it.each([
    { routeColor: "00A3AD", badge: "#00A3AD" },
    { routeColor: undefined, badge: "#5C688B" },
    { routeColor: "", badge: "#5C688B" },
  ])("a bus line coloured $routeColor has a badge in $badge", ({ routeColor, badge }) => {
    render(<StepsRow item={[BUS("41", routeColor)]} duration={25} />);
    expect(styleOf(screen.getByTestId("steps-row-leg-0"), "backgroundColor")).toBe(rgb(badge));
  });

  // The leg of 4.6 minutes would draw as 5, yet the row says 26: the total is neither rounded
  // again nor summed from the legs.
  it("shows the row's duration unchanged, and its start and end", () => {
    render(<StepsRow item={[WALK(4.6)]} duration={26} startTime="09:17" endTime="09:43" />);
    expect(screen.getByTestId("steps-row-duration").textContent).toBe("26");
    expect(screen.getByTestId("steps-row-times").textContent).toBe("Start Time: 09:17   End Time: 09:43");
  });

  // One click lands on a leg and one on the times line. Two calls in total mean that each click
  // climbs to the card and is counted once.
  it("a press anywhere, the strip included, picks the itinerary", () => {
    const onPress = vi.fn();
    render(<StepsRow item={[WALK(3), BUS("TB1")]} duration={20} onPress={onPress} />);
    fireEvent.click(screen.getByTestId("steps-row-leg-1"));
    fireEvent.click(screen.getByTestId("steps-row-times"));
    expect(onPress).toHaveBeenCalledTimes(2);
  });

  it.each([
    { language: "en", walk: "icon_walk", mirrored: false },
    { language: "ar", walk: "icon_walk_horizontal", mirrored: true },
  ])(
    "in $language the walk is $walk and the arrows are mirrored: $mirrored",
    async ({ language, walk, mirrored }) => {
      useLanguage(language);
      // The row is rendered only after the language's texts are ready, so the checks do not run
      // against a half-switched language.
      await whenLanguageReady(language);
      render(<StepsRow item={[WALK(3), BUS("TB1")]} duration={20} />);
      expect(within(screen.getByTestId("steps-row-leg-0")).getByText(glyphCharacter(walk)!)).toBeTruthy();
      expect(styleOf(screen.getByTestId("steps-row-arrow-0"), "transform").includes("scaleX(-1)")).toBe(
        mirrored,
      );
    },
  );
});
