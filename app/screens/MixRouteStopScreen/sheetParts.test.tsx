// The header of the sheet and the live bus chips as the screen draws them.
import { fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { useLanguage } from "@/components/testing/language";
import { rgb, styleOf } from "@/components/testing/styles";
import { whenLanguageReady } from "@/i18n";
import { MixRouteHeader } from "./MixRouteHeader";
import { TimeDiff } from "./TimeDiff";

// The mirroring cases below leave the language at Urdu, so English is put back after each test;
// the chip test that expects "3 min" depends on it.
afterEach(() => {
  useLanguage("en");
});

describe("the sheet header", () => {
  it("draws the line badge with the stop id, the headsign over the stop name, and calls its buttons", () => {
    const setAlertPress = vi.fn();
    const sharePress = vi.fn();
    render(
      <MixRouteHeader
        searchBarText="Umm Ghuwailina"
        routeColor="8A1538"
        displayRouteCode="76"
        stopId="1101"
        stopName="Msheireb Metro"
        setAlertPress={setAlertPress}
        sharePress={sharePress}
      />,
    );
    expect(screen.getByTestId("mix-route-header-badge-code").textContent).toBe("76");
    expect(screen.getByTestId("mix-route-header-badge-stop").textContent).toBe("1101");
    // The colour is passed without a hash, as 8A1538, while the badge must be painted #8A1538, so
    // the header has to add the hash itself.
    expect(styleOf(screen.getByTestId("mix-route-header-badge"), "backgroundColor")).toBe(rgb("#8A1538"));
    expect(screen.getByTestId("mix-route-header-title").textContent).toBe("Umm Ghuwailina");
    expect(screen.getByTestId("mix-route-header-stop-name").textContent).toBe("Msheireb Metro");
    fireEvent.click(screen.getByTestId("mix-route-header-alert"));
    fireEvent.click(screen.getByTestId("mix-route-header-share"));
    expect(setAlertPress).toHaveBeenCalledTimes(1);
    expect(sharePress).toHaveBeenCalledTimes(1);
  });

  it("without a title hides the badge and the stop name and keeps the alert and share buttons", () => {
    // A line code, a stop id and a stop name are still passed here, so the empty title alone
    // accounts for the missing badge and stop name.
    render(<MixRouteHeader searchBarText="" displayRouteCode="76" stopId="1101" stopName="Msheireb Metro" />);
    expect(screen.queryByTestId("mix-route-header-badge")).toBeNull();
    expect(screen.queryByTestId("mix-route-header-stop-name")).toBeNull();
    expect(screen.getByTestId("mix-route-header-title").textContent).toBe("");
    expect(screen.getByTestId("mix-route-header-alert")).toBeTruthy();
    expect(screen.getByTestId("mix-route-header-share")).toBeTruthy();
    // Buttons without actions do nothing rather than fail.
    fireEvent.click(screen.getByTestId("mix-route-header-alert"));
  });

  // This case needs a title, since without one there would be no badge to read a colour from; only
  // the route colour is left out.
  it("gives a line without a colour the badge colour #5C688B", () => {
    render(<MixRouteHeader searchBarText="Al Hilal" displayRouteCode="12" stopId="1113" />);
    expect(styleOf(screen.getByTestId("mix-route-header-badge"), "backgroundColor")).toBe(rgb("#5C688B"));
  });

  // The second column is the end of a test id: for "ar" the picture looked up is
  // mix-route-header-share-mirrored.
  it.each([
    ["en", "plain"],
    ["tr", "plain"],
    ["ar", "mirrored"],
    ["ur", "mirrored"],
  ])("in %s the share picture is %s", async (lang, drawn) => {
    useLanguage(lang);
    // The language has to be ready before rendering, or the header could be drawn while its texts
    // are still loading.
    await whenLanguageReady(lang);
    render(<MixRouteHeader searchBarText="Umm Ghuwailina" />);
    expect(screen.getByTestId(`mix-route-header-share-${drawn}`)).toBeTruthy();
  });
});

describe("a live bus chip", () => {
  // The text "0" is truthy in JavaScript, so a plain truth test on the value would wrongly give
  // this bus a badge; it has to count as a no, like the empty and missing values.
  it.each([["0"], [""], [undefined]])(
    "of a bus whose pick-me-up is %j has no badge and cannot be pressed",
    (isPickMeUp) => {
      const onPress = vi.fn();
      // An action is passed on purpose: that it stays uncalled after the click shows the chip
      // ignores presses, not that it had nothing to call.
      render(<TimeDiff timeDiff={3} plateNumber="238381" isPickMeUp={isPickMeUp} onPress={onPress} />);
      expect(screen.queryByTestId("time-diff-badge")).toBeNull();
      fireEvent.click(screen.getByTestId("time-diff"));
      expect(onPress).not.toHaveBeenCalled();
    },
  );

  it("of a bus that takes requests has the badge and calls its action", () => {
    const onPress = vi.fn();
    // Same bus and same action as in the cases above, with only the flag changed to "1", so the
    // badge and the press both hang on that flag.
    render(<TimeDiff timeDiff={3} plateNumber="238381" isPickMeUp="1" onPress={onPress} />);
    expect(screen.getByTestId("time-diff-badge")).toBeTruthy();
    fireEvent.click(screen.getByTestId("time-diff"));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it("shows a bus 3 minutes away as 3 min, over its plate", () => {
    render(<TimeDiff timeDiff={3} plateNumber="238381" />);
    expect(screen.getByTestId("time-diff-minutes").textContent).toBe("3 min");
    expect(screen.getByTestId("time-diff-plate").textContent).toBe("238381");
  });
});
