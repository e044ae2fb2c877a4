/*
 * Checks the accessible names that glyph-only buttons get, first from the lookup itself in English
 * and Arabic, then as the `aria-label` of buttons drawn by the header, the search bar and the
 * carousel. The interface language is shared state that these tests switch and put back.
 */
import { render, screen } from "@testing-library/react";
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import { whenLanguageReady } from "@/i18n";
import { Swiper } from "@/utils/Swiper";
import { Header } from "../Header/Header";
import { SearchBar } from "../SearchBar/SearchBar";
import { useLanguage } from "../testing/language";
import { buttonNameOfGlyph } from "./buttonNames";

// The hook returns the promise, so the Arabic texts are loaded before a test switches to them and
// reads a name straight away.
beforeAll(() => whenLanguageReady("ar"));
// Without this reset the Arabic set by one test would carry over to the next, which expects
// English names.
afterEach(() => useLanguage("en"));

const names = () => screen.getAllByRole("button").map((button) => button.getAttribute("aria-label"));

describe("the names of buttons drawn as a glyph alone", () => {
  it.each([
    { glyph: "icon_menu", en: "Menu", ar: "القائمة" },
    { glyph: "icon_left_arrow", en: "Back", ar: "رجوع" },
    { glyph: "icon_close", en: "Close", ar: "إغلاق" },
    { glyph: "icon_home", en: "Home", ar: "الرئيسية" },
  ])("$glyph is named $en, and $ar in Arabic", ({ glyph, en, ar }) => {
    expect(buttonNameOfGlyph(glyph)).toBe(en);
    useLanguage("ar");
    expect(buttonNameOfGlyph(glyph)).toBe(ar);
  });

  // Null, undefined and "" are never looked up, and "icon_info" has no entry; in each case there
  // is no key to translate.
  it.each([null, undefined, "", "icon_info"])("a glyph that stands for no action (%j) gives no name", (glyph) => {
    expect(buttonNameOfGlyph(glyph)).toBeUndefined();
  });

  it("names the header's glyph buttons, and leaves a labelled side to its label", () => {
    render(<Header leftButtonIcon="icon_left_arrow" rightButtonIcon="icon_close" rightButtonText="CLOSE" />);
    expect(screen.getByTestId("header-left").getAttribute("aria-label")).toBe("Back");
    expect(screen.getByTestId("header-right").getAttribute("aria-label")).toBeNull();
    expect(screen.getByTestId("header-right").textContent).toContain("Close");
  });

  it("names the back arrow by what it does, though it turns in Arabic", () => {
    useLanguage("ar");
    render(<Header leftButtonIcon="icon_left_arrow" />);
    // In Arabic the arrow is drawn as "icon_right", which has no name of its own, so the name has
    // to be taken from the glyph before it is turned.
    expect(screen.getByTestId("header-left").getAttribute("aria-label")).toBe("رجوع");
  });

  it.each([
    { props: { isMenu: true, isRightIcon: true, isClose: true }, want: ["Menu", "Close"] },
    { props: { isRightIcon: true, isClose: true }, want: ["Back", "Close"] },
  ])("names the search bar's buttons $want", ({ props, want }) => {
    render(<SearchBar testID="bar" {...props} />);
    // Buttons without a label give null, which the filter drops; the order of the rest still
    // counts.
    expect(names().filter(Boolean)).toEqual(want);
  });

  it("names the carousel's turning buttons", () => {
    render(
      <Swiper testID="c" showsButtons loop>
        {["one", "two"]}
      </Swiper>,
    );
    expect([screen.getByTestId("c-prev"), screen.getByTestId("c-next")].map((b) => b.getAttribute("aria-label"))).toEqual([
      "Previous",
      "Next",
    ]);
  });
});
