/*
 * Renders the planner search header and checks the back arrow's direction per language, which
 * callback each press reaches, the text of a chosen and an unchosen point, and a disabled sort
 * choice that stays shut. The header gets no testID here, so the ids used to find its parts also
 * pin its default prefix.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { afterEach, expect, it, vi } from "vitest";
import { glyphCharacter } from "../Icon/Glyph";
import { useLanguage } from "../testing/language";
import { PlannerSearchHeader } from "./PlannerSearchHeader";

// The language outlasts a render, so without this the Arabic case would carry over into the test
// below that expects the English placeholder.
afterEach(() => useLanguage("en"));

it.each([
  { language: "en", glyph: "icon_left_arrow" },
  { language: "ar", glyph: "icon_right" },
])("in $language the back arrow is $glyph", ({ language, glyph }) => {
  useLanguage(language);
  render(<PlannerSearchHeader />);
  expect(screen.getByTestId("planner-search-header-back").textContent).toBe(glyphCharacter(glyph));
});

it.each([
  { target: "planner-search-header-back", called: "onBackPress" },
  { target: "planner-search-header-start", called: "startOnPress" },
  { target: "planner-search-header-end", called: "endOnPress" },
  { target: "planner-search-header-swap", called: "onChangeDirection" },
  { target: "planner-search-header-timing", called: "timingOnPress" },
  { target: "planner-search-header-bicycle", called: "onBicycleChange" },
  { target: "planner-search-header-disabled-passenger", called: "onDisabledPassengerChange" },
])("a press on $target calls $called only", ({ target, called }) => {
  const calls = {
    onBackPress: vi.fn(),
    startOnPress: vi.fn(),
    endOnPress: vi.fn(),
    onChangeDirection: vi.fn(),
    timingOnPress: vi.fn(),
    onBicycleChange: vi.fn(),
    onDisabledPassengerChange: vi.fn(),
  };
  render(<PlannerSearchHeader {...calls} />);
  fireEvent.click(screen.getByTestId(target));
  // Turns the spies into a table of name and call count, so that one comparison catches a missing
  // call, a double call and a call to a neighbour. For the swap button it must read 1 for
  // onChangeDirection and 0 for the other six.
  const counts = Object.fromEntries(Object.entries(calls).map(([name, fn]) => [name, fn.mock.calls.length]));
  expect(counts).toEqual({ ...Object.fromEntries(Object.keys(calls).map((n) => [n, 0])), [called]: 1 });
});

it("shows the points' names, or their placeholders", () => {
  render(<PlannerSearchHeader startPoint="Corniche" />);
  expect(screen.getByTestId("planner-search-header-start").textContent).toBe("Corniche");
  expect(screen.getByTestId("planner-search-header-end").textContent).toBe("End Point");
});

it("a disabled sort choice does not open", () => {
  render(<PlannerSearchHeader sortDisabled />);
  fireEvent.click(screen.getByTestId("planner-search-header-sort"));
  expect(screen.queryByTestId("planner-search-header-sort-list")).toBeNull();
});
