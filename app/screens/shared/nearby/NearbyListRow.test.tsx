/*
 * Renders list rows and reads the resulting DOM: texts, colours, mirroring, the cut of long names
 * and the number of press calls. Nearly every case goes from a record through nearbyRowProps into
 * NearbyListRow, so the mapping and the drawing are checked together. Elements are found by test
 * ids that grow on the way down: the row's default "nearby-row" gains "-kiosk" or "-stop", and the
 * inner row adds its own ending such as "-name". Cases in another language wait for that language,
 * switch to it and only then render.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { useLanguage } from "@/components/testing/language";
import { rgb, styleOf } from "@/components/testing/styles";
import { whenLanguageReady } from "@/i18n";
import { NearbyListRow, nearbyRowProps } from "./NearbyListRow";
import { kioskRow, kiosksHeader, stopRow, stopsHeader } from "./nearbyTestKit";

// Each test starts from English, so a case that switched to Arabic or Urdu does not decide what
// the next one shows.
beforeEach(() => useLanguage("en"));

describe("a section title", () => {
  it.each([
    { lang: "en", header: kiosksHeader, title: "Point of Sale" },
    { lang: "en", header: stopsHeader, title: "Stops" },
    { lang: "ar", header: kiosksHeader, title: "نقاط البيع" },
  ])("$header.text in $lang reads $title in its colour over its line", async ({ lang, header, title }) => {
    await whenLanguageReady(lang);
    useLanguage(lang);
    render(<NearbyListRow {...nearbyRowProps(header)} />);
    const text = screen.getByText(title);
    // The header's color reaches the text as fontColor; rgb brings the expected value to the form
    // in which the style is read.
    expect(styleOf(text, "color")).toBe(rgb(header.color));
    expect(styleOf(screen.getByTestId("nearby-row-divider"), "backgroundColor")).toBe(
      rgb(header.dividerColor),
    );
  });
});

describe("a sales point", () => {
  it.each([
    { marked: false, shows: "nearby-row-kiosk-next", hides: "nearby-row-kiosk-planner" },
    { marked: true, shows: "nearby-row-kiosk-planner", hides: "nearby-row-kiosk-next" },
  ])("marked $marked shows its name, its address and $shows", ({ marked, shows, hides }) => {
    render(<NearbyListRow {...nearbyRowProps({ ...kioskRow("k1", "Ticket Office"), goToStop: marked })} />);
    expect(screen.getByTestId("nearby-row-kiosk-name").textContent).toBe("Ticket Office");
    expect(screen.getByTestId("nearby-row-kiosk-address").textContent).toBe("Ticket Office address");
    // The two pictures are the branches of one condition, so both sides are checked: getByTestId
    // throws when the element is absent, while queryByTestId returns null.
    expect(screen.getByTestId(shows)).toBeTruthy();
    expect(screen.queryByTestId(hides)).toBeNull();
  });

  it.each([
    { lang: "en", mirrored: false },
    { lang: "ar", mirrored: true },
    { lang: "ur", mirrored: true },
  ])("in $lang, its pictures are mirrored: $mirrored", async ({ lang, mirrored }) => {
    await whenLanguageReady(lang);
    useLanguage(lang);
    const { rerender } = render(<NearbyListRow {...nearbyRowProps(kioskRow("k1", "Ticket Office"))} />);
    // Looks the picture up at each call, because the rerender below replaces the arrow with the
    // planner picture and an element kept from before would be stale.
    const flipped = (id: string) => styleOf(screen.getByTestId(id), "transform").includes("scaleX(-1)");
    expect(flipped("nearby-row-kiosk-next")).toBe(mirrored);
    rerender(<NearbyListRow {...nearbyRowProps({ ...kioskRow("k1", "Ticket Office"), goToStop: true })} />);
    expect(flipped("nearby-row-kiosk-planner")).toBe(mirrored);
  });

  it("cuts a long name to one line", () => {
    render(<NearbyListRow {...nearbyRowProps(kioskRow("k1", "A very long name ".repeat(8)))} />);
    const name = screen.getByTestId("nearby-row-kiosk-name");
    // RowText sets numberOfLines to 1; the cut is checked by the styles this produces, not by a
    // measured width.
    expect(styleOf(name, "whiteSpace")).toBe("pre");
    expect(styleOf(name, "textOverflow")).toBe("ellipsis");
  });
});

describe("a stop", () => {
  // Eight lines with alternating colours: odd positions get #7ba637, so chip 1 ("12") differs from
  // both its neighbours and a shifted colour would show.
  const manyLines = {
    ...stopRow("1101", "Msheireb Metro"),
    routes: ["76", "12", "M1", "41", "TB1", "33", "55", "60"].map((routeCode, i) => ({
      id: `c${i}`,
      routeCode,
      routeColor: i % 2 ? "#7ba637" : "#5C688B",
    })),
  };

  it("shows its id, its name and every line's chip in order, in the line's colour", () => {
    render(<NearbyListRow {...nearbyRowProps(manyLines)} />);
    expect(screen.getByTestId("nearby-row-stop-id").textContent).toBe("1101");
    expect(screen.getByTestId("nearby-row-stop-name").textContent).toBe("Msheireb Metro");
    // The digits and the end anchor keep out "nearby-row-stop-chips", the id of the touchable
    // around the chips.
    const chips = screen.getAllByTestId(/^nearby-row-stop-chip-\d+$/);
    expect(chips.map((chip) => chip.textContent)).toEqual(["76", "12", "M1", "41", "TB1", "33", "55", "60"]);
    expect(styleOf(chips[1]!, "backgroundColor")).toBe(rgb("#7ba637"));
  });

  // The name lies only inside the outer touchable, but chip 3 lies inside a second one with the
  // same onPress. Exactly one call shows that the inner press is not also counted by the row.
  it.each([
    { where: "the row", target: "nearby-row-stop-name" },
    { where: "a line chip", target: "nearby-row-stop-chip-3" },
  ])("a press on $where calls the press once", ({ target }) => {
    const onPress = vi.fn();
    render(<NearbyListRow {...nearbyRowProps(manyLines)} onPress={onPress} />);
    fireEvent.click(screen.getByTestId(target));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // The type "places" is neither "header" nor "kiosk", so it falls to the last branch; routes is
  // left out and defaults to an empty list.
  it("draws a record of any other kind as a stop", () => {
    render(<NearbyListRow type="places" stopId="9" stopName="Katara" />);
    expect(screen.getByTestId("nearby-row-stop-name").textContent).toBe("Katara");
  });

  it("shows a name that happens to be a text key as it came", () => {
    render(<NearbyListRow {...nearbyRowProps(stopRow("7", "home"))} />);
    expect(screen.getByTestId("nearby-row-stop-name").textContent).toBe("home");
  });
});

// KioskRow has its own touchable with the same onPress inside the row's, so this too guards
// against a double call.
it("a press on a sales point's row calls the press once", () => {
  const onPress = vi.fn();
  render(<NearbyListRow {...nearbyRowProps(kioskRow("k1", "Ticket Office"))} onPress={onPress} />);
  fireEvent.click(screen.getByTestId("nearby-row-kiosk-address"));
  expect(onPress).toHaveBeenCalledTimes(1);
});
