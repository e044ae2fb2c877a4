// The search screen's own rows as drawn: what each shows of its record and where its presses go.
import { fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { useLanguage } from "@/components/testing/language";
import { styleOf } from "@/components/testing/styles";
import { AnnouncesRow, POIRow, SearchResultHeader } from "./SearchRows";
import type { PoiItem } from "./searchRecords";

// The language is shared state that outlives a render, and the mirrored-picture cases below switch
// it. Putting English back after each test keeps the English sentence expected of the announcement
// row independent of the order in which tests run.
afterEach(() => useLanguage("en"));

/**
 * `name` carries the "1 - " prefix and `displayName` does not, so a check for "1 - Museum" tells
 * which of the two the row draws.
 */
const POI: PoiItem = {
  id: 2,
  type: "POI",
  seqId: 7,
  photo_url: "/photo.svg",
  displayName: "Museum",
  name: "1 - Museum",
  description: "Art of the region",
  website_url: "https://museum.qa",
  latitude: 25.29,
  longitude: 51.53,
};

describe("a point of interest", () => {
  it("hands its three presses to the screen", () => {
    const presses = { detailPress: vi.fn(), visitOnPress: vi.fn(), onPress: vi.fn() };
    render(<POIRow item={POI} {...presses} />);
    expect(screen.getByTestId("poi-row-name").textContent).toBe("1 - Museum");
    fireEvent.click(screen.getByTestId("poi-row-visit"));
    expect(presses.visitOnPress).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByTestId("poi-row-trip"));
    expect(presses.onPress).toHaveBeenCalledTimes(1);
    // The name has no press handler of its own, so this click bubbles up to the pressable around
    // the whole row. As the count is checked after all three clicks, exactly one call also proves
    // that the visit and trip clicks did not reach the row.
    fireEvent.click(screen.getByTestId("poi-row-name"));
    expect(presses.detailPress).toHaveBeenCalledTimes(1);
  });

  it("without a web page shows no link and keeps the trip button", () => {
    // The empty string is the row's sign for "no page". No handlers are passed here, since each of
    // them is optional.
    render(<POIRow item={{ ...POI, website_url: "" }} />);
    expect(screen.queryByTestId("poi-row-visit")).toBeNull();
    expect(screen.getByTestId("poi-row-trip")).toBeTruthy();
  });

  it.each([
    ["ar", true],
    ["ur", true],
    ["en", false],
    ["tr", false],
    ["ml", false],
    ["hi", false],
    ["ne", false],
    ["tl", false],
  ])("in %s the trip-planner picture is mirrored: %s", (language, mirrored) => {
    useLanguage(language);
    render(<POIRow item={POI} />);
    // The transform is looked for on the picture, not on the button around it, because that is
    // where the row puts the mirroring style.
    expect(styleOf(screen.getByTestId("poi-row-trip-image"), "transform").includes("scaleX(-1)")).toBe(
      mirrored,
    );
  });
});

describe("the section title", () => {
  const TITLE = { text: "Routes", color: "#02C1B3", dividerColor: "#02C1B3", image: "icon_bus_gold" };

  it("over the bus lines: a tab press highlights it alone, and a second press keeps it", () => {
    const publicPress = vi.fn();
    const metroPress = vi.fn();
    render(
      <SearchResultHeader
        item={TITLE}
        isRoutes
        publicLinkOnpress={publicPress}
        metroLinkOnPress={metroPress}
      />,
    );
    // Neither tab is active before the first press, so both start with their inactive picture.
    expect(screen.getByTestId("search-header-public-inactive")).toBeTruthy();
    expect(screen.getByTestId("search-header-metro-inactive")).toBeTruthy();
    fireEvent.click(screen.getByTestId("search-header-metro"));
    // The second press sets the same tab again: the highlight stays instead of toggling off, while
    // the handler still runs, hence two calls.
    fireEvent.click(screen.getByTestId("search-header-metro"));
    expect(metroPress).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId("search-header-metro-active")).toBeTruthy();
    expect(screen.getByTestId("search-header-public-inactive")).toBeTruthy();
    // One state value holds the highlighted tab, so choosing public is enough to take the
    // highlight from metro.
    fireEvent.click(screen.getByTestId("search-header-public"));
    expect(publicPress).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId("search-header-public-active")).toBeTruthy();
    expect(screen.getByTestId("search-header-metro-inactive")).toBeTruthy();
  });

  it("of the default and keyword lists: its text alone, no picture, no tabs", () => {
    // The item has no `image`, so the lookup yields no source and no img element is expected.
    // Leaving out `isRoutes` leaves out the tabs.
    render(<SearchResultHeader item={{ text: "My Places", color: "#3C8F9F", dividerColor: "#5C688B" }} />);
    const title = screen.getByTestId("search-header");
    expect(screen.getByTestId("search-header-text").textContent).toBe("My Places");
    expect(title.querySelector("img")).toBeNull();
    expect(screen.queryByTestId("search-header-public")).toBeNull();
  });
});

describe("an announcement", () => {
  it("shows its start date in the sentence of the language and hands its link to the screen", () => {
    const onPress = vi.fn();
    render(
      <AnnouncesRow
        item={{ id: 2, type: "Announcement", title: "Works", description: "Stop moved", date: "05.03.2024" }}
        onPress={onPress}
      />,
    );
    // The date is put into the translated sentence as the string it is: "05.03.2024" comes out
    // unchanged.
    expect(screen.getByTestId("announce-row-date").textContent).toBe("Announcement Start Date: 05.03.2024");
    fireEvent.click(screen.getByTestId("announce-row-detail"));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
