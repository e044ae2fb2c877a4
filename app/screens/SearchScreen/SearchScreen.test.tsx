// The search screen as drawn: the bar, the filter menu and each kind of row as the dispatch draws
// it. What the presses do is tested with the model.
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FILTER_DELAY_MS } from "./SearchModel";
import { SearchScreen } from "./SearchScreen";
import { KEYWORD_REPLY, SCREEN, searchDeps } from "./searchTestKit";

// Freezes the clock at 5 March 2024, 07:00 UTC (months count from 0, so 2 is March). Timers then
// run only when a test advances them, which lets the filter delay pass without real waiting.
beforeEach(() => vi.useFakeTimers({ now: Date.UTC(2024, 2, 5, 7, 0) }));
afterEach(() => vi.useRealTimers());

async function open(filterName = "") {
  const world = searchDeps();
  render(<SearchScreen componentId={SCREEN} filterName={filterName} deps={world.deps} />);
  // Advancing by 0 ms lets work already due from the mount settle inside `act` without using up
  // any of the filter delay.
  await act(() => vi.advanceTimersByTimeAsync(0));
  return world;
}

describe("the search screen", () => {
  it("opens on the filter menu over My Places, and types into a keyword list of every kind", async () => {
    const { searches, deps } = await open();
    expect(screen.getByTestId("search-bar-field").getAttribute("placeholder")).toBe("Search the List...");
    // The pattern names the four keys because the menu around the buttons has the ID
    // "search-filter-menu"; a looser pattern would match that too.
    expect(
      screen.getAllByTestId(/^search-filter-(busLines|alerts|poi|docs)$/).map((item) => item.textContent),
    ).toEqual(["Routes", "Announcement", "POI", "Maps"]);
    expect(screen.getByTestId("search-header-0").textContent).toBe("My Places");

    fireEvent.change(screen.getByTestId("search-bar-field"), { target: { value: "souq" } });
    // The reply is held until the test resolves it. That `searches[0]` exists here shows the typed
    // text started a search without the clock being advanced.
    await act(async () => searches[0].reply.resolve({ data: KEYWORD_REPLY }));
    expect(screen.queryByTestId("search-filter-menu")).toBeNull();
    expect(screen.getByTestId("search-bar-close")).toBeTruthy();
    // Routes, stops and places: the line's badge, the stop's code under its picture, the place glyph.
    expect(screen.getByTestId("search-row-1-badge").textContent).toBe("12");
    // The number in a row's ID is its position in the whole list, section titles included, not the
    // ID of its record.
    expect(screen.getByTestId("search-row-3-stop-code").textContent).toBe("1102");
    expect(screen.getByTestId("search-row-5-glyph")).toBeTruthy();

    fireEvent.click(screen.getByTestId("search-row-3"));
    expect(deps.navigate).toHaveBeenCalledWith(SCREEN, "BusStopDetailsScreen", expect.anything());
  });

  it("draws the points of interest, documents and announcements with their own rows", async () => {
    await open();
    // The suffixes come from the row components, so finding one shows which component the dispatch
    // chose.
    for (const [filter, row] of [
      ["poi", "search-row-1-name"],
      ["docs", "search-row-1-description"],
      ["alerts", "search-row-1-date"],
    ] as const) {
      fireEvent.click(screen.getByTestId(`search-filter-${filter}`));
      // Passes the whole delay and lets the promises behind it settle, so the rows must be there
      // and the loading sign gone.
      await act(() => vi.advanceTimersByTimeAsync(FILTER_DELAY_MS));
      expect(screen.getByTestId(row)).toBeTruthy();
      expect(screen.queryByTestId("search-loading")).toBeNull();
      // Back to the menu for the next one.
      fireEvent.click(screen.getByTestId("search-bar-close"));
      await act(() => vi.advanceTimersByTimeAsync(0));
    }
  });

  it("puts the public and metro tabs on the bus-line title alone", async () => {
    // A filter label passed at opening goes straight to that list, with no press on the menu.
    await open("Routes");
    await act(() => vi.advanceTimersByTimeAsync(FILTER_DELAY_MS));
    expect(screen.getByTestId("search-header-0-public")).toBeTruthy();
    fireEvent.click(screen.getByTestId("search-header-0-metro"));
    expect(screen.getByTestId("search-header-0-metro-active")).toBeTruthy();
    // The one press has two effects that are checked apart: the title highlights its own tab, and
    // the model cuts the list down to the metro line.
    expect(screen.getAllByTestId(/^search-row-\d+-badge$/).map((badge) => badge.textContent)).toEqual(["M1"]);
  });
});
