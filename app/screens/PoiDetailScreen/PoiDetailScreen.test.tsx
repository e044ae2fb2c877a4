/*
 * Draws the detail screen of a point of interest and checks its texts, its footer buttons and what
 * each button hands on. Opening a web page, reporting an error, leaving the screen and the
 * language the app started in are all replaced by doubles. The trip planner is passed separately,
 * as a prop. One helper renders the screen and returns those doubles, so a test renders, clicks
 * and then looks at the calls.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { useLanguage } from "@/components/testing/language";
import { contrastRatio, drawnTexts } from "@/components/testing/contrast";
import { styleOf } from "@/components/testing/styles";
import { colors } from "@/resources";
import { whenLanguageReady } from "@/i18n";
import { PoiDetailScreen, type PoiDetailItem } from "./PoiDetailScreen";
import type { PoiDetailDeps } from "./poiDetailDeps";

// The language is shared between tests, and the last ones change it, so each test starts in
// English.
beforeEach(() => useLanguage("en"));

/** A point as the search's list gives it: the row's own name carries its number. */
const MUSEUM: PoiDetailItem = {
  id: 0,
  type: "Point of Interest",
  seqId: 41,
  photo_url: "https://example.org/museum.jpg",
  displayName: "Museum of Islamic Art",
  name: "1 - Museum of Islamic Art",
  description: "Islamic art from three continents, on its own island off the Corniche.",
  website_url: "https://example.org/museum",
  latitude: "25.2952",
  longitude: "51.5393",
};

/**
 * With opens set to false the double resolves to false instead of throwing, which is how a refused
 * page is played. The start language is set apart from the active one, so the two can differ in a
 * test.
 */
function openPoint(item: PoiDetailItem = MUSEUM, { opens = true, startLanguage = "en" } = {}) {
  const deps: PoiDetailDeps = {
    openURL: vi.fn(async () => opens),
    catchError: vi.fn(),
    pop: vi.fn(),
    startLanguage: () => startLanguage,
  };
  const goToPlanTrip = vi.fn();
  render(<PoiDetailScreen componentId="poi" item={item} goToPlanTrip={goToPlanTrip} deps={deps} />);
  return { deps, goToPlanTrip };
}

describe("the point", () => {
  it("shows its bare name as the title, its photo and its description", () => {
    openPoint();
    // The title comes from displayName; the row's name would have put "1 - " in front.
    expect(screen.getByTestId("poi-detail-header-title").textContent).toBe("Museum of Islamic Art");
    expect(screen.getByTestId("poi-detail-description").textContent).toBe(MUSEUM.description);
    // The markup is searched for the address, so the check does not depend on which element or
    // attribute carries it.
    expect(screen.getByTestId("poi-detail-photo").innerHTML).toContain("https://example.org/museum.jpg");
    expect(screen.getByTestId("poi-detail-scroll").getAttribute("aria-label")).toBe(MUSEUM.description);
  });

  it.each([
    { website: "https://example.org/museum", buttons: ["poi-detail-web", "poi-detail-trip"] },
    { website: "", buttons: ["poi-detail-trip"] },
  ])("with the web page '$website', the footer holds $buttons", ({ website, buttons }) => {
    openPoint({ ...MUSEUM, website_url: website });
    const footer = screen.getByTestId("poi-detail-footer");
    // This finds the expected buttons, but would not notice one too many. The next check covers
    // that: with an empty address the web button must be absent, so both of its sides are false.
    expect(buttons.every((id) => footer.querySelector(`[data-testid="${id}"]`))).toBe(true);
    expect(screen.queryByTestId("poi-detail-web") !== null).toBe(buttons.includes("poi-detail-web"));
  });

  it("draws the web button's label readable on its light blue, at 4.5:1", () => {
    openPoint();
    // The label's colour is measured against the background drawn behind it, with the app's
    // background colour given as the base underneath.
    const [label] = drawnTexts(screen.getByTestId("poi-detail-web"), colors.COLOR_BACKGROUND);
    expect(label?.text).toBe("Visit webpage");
    expect(contrastRatio(label!.color, label!.background)).toBeGreaterThanOrEqual(4.5);
  });

  it("draws nothing and fails not when opened without a point", () => {
    // Neither a point, a planner nor doubles are passed, so the screen has to manage with its own
    // defaults, including when the trip button is pressed.
    render(<PoiDetailScreen componentId="poi" />);
    expect(screen.getByTestId("poi-detail-header-title").textContent).toBe("");
    expect(screen.queryByTestId("poi-detail-web")).toBeNull();
    fireEvent.click(screen.getByTestId("poi-detail-trip"));
  });
});

describe("its buttons", () => {
  it("opens the web page", async () => {
    const { deps } = openPoint();
    // The page is opened asynchronously, so the click is awaited inside act before the calls are
    // read.
    await act(async () => fireEvent.click(screen.getByTestId("poi-detail-web")));
    expect(deps.openURL).toHaveBeenCalledExactlyOnceWith("https://example.org/museum");
    expect(deps.catchError).not.toHaveBeenCalled();
  });

  it("reports a page the system would not open, and shows nothing", async () => {
    const { deps } = openPoint({ ...MUSEUM, website_url: "javascript:alert(1)" }, { opens: false });
    await act(async () => fireEvent.click(screen.getByTestId("poi-detail-web")));
    // The double resolves to false and throws nothing, so the screen has to look at the result
    // itself to report the refusal.
    expect(deps.catchError).toHaveBeenCalledTimes(1);
    // The report goes to catchError alone; no alert is drawn for the passenger.
    expect(screen.queryByRole("alertdialog")).toBeNull();
  });

  it("hands the point to the search's trip planner, named by its bare name", () => {
    const { goToPlanTrip } = openPoint();
    fireEvent.click(screen.getByTestId("poi-detail-trip"));
    // The coordinates are handed over as the texts the search gave, not converted to numbers, and
    // the name is again the one without the row number.
    expect(goToPlanTrip).toHaveBeenCalledExactlyOnceWith(
      { latitude: "25.2952", longitude: "51.5393" },
      "Museum of Islamic Art",
    );
    expect(screen.getByTestId("poi-detail-trip").getAttribute("aria-label")).toBe("Trip Planner");
  });

  it("pops the screen from the header's back button", () => {
    const { deps } = openPoint();
    fireEvent.click(screen.getByTestId("poi-detail-header-left"));
    // The screen is popped by its own component id, the one it was rendered with.
    expect(deps.pop).toHaveBeenCalledExactlyOnceWith("poi");
  });

  // Fixed by the language the app started in: the active one does not change it.
  it.each([
    { start: "ar", active: "en", mirrored: true },
    { start: "en", active: "ar", mirrored: false },
    { start: "ur", active: "ur", mirrored: false },
  ])(
    "started in $start and shown in $active, the planner picture is mirrored: $mirrored",
    async ({ start, active, mirrored }) => {
      // Only the active language is loaded and switched; the start language reaches the screen
      // through the double alone.
      await whenLanguageReady(active);
      useLanguage(active);
      openPoint(MUSEUM, { startLanguage: start });
      // An Arabic start mirrors the picture even when English is shown, and an English start does
      // not even when Arabic is shown. An Urdu start leaves it unmirrored too, although Urdu is
      // written right to left.
      expect(styleOf(screen.getByTestId("poi-detail-trip-image"), "transform").includes("scaleX(-1)")).toBe(
        mirrored,
      );
    },
  );
});
