/*
 * Renders the button alone and covers what a host relies on: a press reaches its handler, a
 * missing handler is harmless, the key is shown in the current language, and the label appears on
 * request. The language is state shared between tests, so it is set before rendering and put back
 * afterwards.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { useLanguage } from "@/components/testing/language";
import { whenLanguageReady } from "@/i18n";
import { SearchThisArea } from "./SearchThisArea";

afterEach(() => useLanguage("en"));

const text = () => screen.getByTestId("search-this-area-text");

describe("the search-this-area button", () => {
  it("reports a press", () => {
    const onPress = vi.fn();
    render(<SearchThisArea text="searchThisArea" onPress={onPress} />);
    fireEvent.click(screen.getByTestId("search-this-area"));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it("without a press handler does nothing when pressed", () => {
    render(<SearchThisArea text="searchThisArea" />);
    expect(() => fireEvent.click(screen.getByTestId("search-this-area"))).not.toThrow();
  });

  it.each([
    { language: "en", shown: "SEARCH THIS AREA" },
    { language: "ar", shown: "ابحث في هذه المنطقة" },
  ])("in $language reads $shown", async ({ language, shown }) => {
    useLanguage(language);
    // Rendering waits for this, so the first drawing can already be compared with the expected
    // text.
    await whenLanguageReady(language);
    render(<SearchThisArea text="searchThisArea" />);
    expect(text().textContent).toBe(shown);
  });

  it.each([
    { labelled: true, label: "searchThisArea" },
    { labelled: false, label: null },
  ])("labelled $labelled, its text carries the label $label", ({ labelled, label }) => {
    render(<SearchThisArea text="searchThisArea" labelled={labelled} />);
    // The label is the key itself, not its translation; null means the attribute is absent.
    expect(text().getAttribute("aria-label")).toBe(label);
  });
});
