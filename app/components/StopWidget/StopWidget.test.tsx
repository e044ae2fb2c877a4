/*
 * Checks the favourite-stop tile, from its two small helpers for badge colour and destination text
 * up to whole tiles with and without buses. The drawn cases share two bus entries, one full and
 * one with fields left out, and read the results by test ids that end in the row's index. Texts
 * are compared in the current language, so Turkish is loaded before the first case and English is
 * restored after each.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { useLanguage } from "../testing/language";
import { rgb, styleOf } from "../testing/styles";
import { badgeColor, destinationText, StopWidget, type StopWidgetBus } from "./StopWidget";
import { whenLanguageReady } from "@/i18n";

// The texts of the languages used below are in before they are applied, as at start-up.
beforeAll(() => whenLanguageReady("tr"));

afterEach(() => useLanguage("en"));

/**
 * The second entry has no line colour and no destination, and its 0 minutes must still show as a
 * number.
 */
const BUSES: StopWidgetBus[] = [
  {
    displayRouteCode: "76",
    routeColor: "F25A7D",
    plate: "QB-4417",
    displayName: "Al Wakra Bus Station",
    timeDiff: 4,
  },
  { displayRouteCode: "E1", plate: "QB-0099", timeDiff: 0 },
];

describe("bus rows", () => {
  // An empty colour counts as a missing one; otherwise the badge would get a bare "#".
  it.each([
    { routeColor: "F25A7D", color: "#F25A7D" },
    { routeColor: undefined, color: "#5C688B" },
    { routeColor: "", color: "#5C688B" },
  ])("line colour $routeColor gives the badge $color", ({ routeColor, color }) => {
    expect(badgeColor(routeColor)).toBe(color);
  });

  // A name of 140 characters is cut to its first 100, with no mark added at the cut.
  it.each([
    { name: undefined, shown: "" },
    { name: "Souq Waqif", shown: "Souq Waqif" },
    { name: "x".repeat(140), shown: "x".repeat(100) },
  ])("a destination of length $name.length shows $shown.length characters", ({ name, shown }) => {
    expect(destinationText(name)).toBe(shown);
  });

  // The name and the code run together in the text because the gap between them is only a style.
  // The rows share one pressable area, so the caller learns of a press but not which bus it was
  // on; the empty argument list shows that the press event is not passed on either.
  it("draws one row per bus in list order, and a press on them goes to the caller", () => {
    const onPress = vi.fn();
    render(<StopWidget busStopName="Corniche Station" busStopid="2001" busList={BUSES} onPress={onPress} />);
    expect(screen.getByTestId("stop-widget-top").textContent).toBe("Corniche Station2001");
    expect(screen.getByTestId("stop-widget-bus-0").textContent).toBe("76QB-4417Al Wakra Bus Station4 min");
    expect(screen.getByTestId("stop-widget-minutes-1").textContent).toBe("0 min");
    expect(styleOf(screen.getByTestId("stop-widget-badge-0"), "backgroundColor")).toBe(rgb("#F25A7D"));
    expect(styleOf(screen.getByTestId("stop-widget-badge-1"), "backgroundColor")).toBe(rgb("#5C688B"));
    fireEvent.click(screen.getByTestId("stop-widget-bus-1"));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(onPress.mock.calls[0]).toEqual([]);
  });

  // `null` has its own case because a default value for the prop would cover only `undefined`. The
  // message lies in a pressable area separate from the rows, so its press is checked as well.
  it.each([{ busList: [] as StopWidgetBus[] }, { busList: undefined }, { busList: null }])(
    "with busList $busList the tile tells that no bus is known, and its press goes to the caller",
    ({ busList }) => {
      const onPress = vi.fn();
      render(
        <StopWidget busStopName="Corniche Station" busStopid="2001" busList={busList} onPress={onPress} />,
      );
      expect(screen.queryByTestId("stop-widget-bus-0")).toBeNull();
      fireEvent.click(screen.getByText("Closest buses are not available."));
      expect(onPress).toHaveBeenCalledTimes(1);
    },
  );

  // The language is set before drawing, since the alignment is worked out while the rows are
  // drawn.
  it.each([
    { language: "en", align: "left" },
    { language: "ar", align: "right" },
  ])("in $language a destination sits beside its badge ($align)", ({ language, align }) => {
    useLanguage(language);
    render(<StopWidget busList={BUSES} />);
    expect(styleOf(screen.getByTestId("stop-widget-name-0"), "textAlign")).toBe(align);
  });

  // The unit comes from the translations and the number from the entry: 4 gives "4 min" in English
  // and "4 dk" here.
  it("the minutes follow the language", () => {
    useLanguage("tr");
    render(<StopWidget busList={BUSES} />);
    expect(screen.getByTestId("stop-widget-minutes-0").textContent).toBe("4 dk");
  });
});
