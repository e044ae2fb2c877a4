/*
 * Exercises the favourite panel at two levels. The colour functions are pure, so they are called
 * directly with tables of inputs, while the component is rendered into the DOM and its parts are
 * found by ids built on its default test id, "fav-item". Presses go through mock callbacks whose
 * calls are counted. Language is state shared between tests, so a case sets it before rendering
 * and a hook restores English after each test.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { colors } from "@/resources";
import { useLanguage } from "../testing/language";
import { styleOf } from "../testing/styles";
import { FavItem, favItemScheme, readableOn } from "./FavItem";

// The direction cases leave Arabic or Urdu in force, while the header labels are expected in
// English, so the language must go back whatever order the tests run in.
afterEach(() => useLanguage("en"));

describe("FavItem", () => {
  it.each([
    { type: "favCard", header: colors.COLOR_SECOND_RED },
    { type: "favStop", header: colors.COLOR_FOURTH_BLUE },
    { type: "favNfc", header: colors.COLOR_WIDGET_ICON_BACKGROUND },
    { type: "balance", header: colors.COLOR_FIFTY_BLUE },
    { type: "", header: colors.COLOR_FIFTY_BLUE },
  ])("type '$type' takes the header colour $header", ({ type, header }) => {
    // "balance" and the empty type both end in the default branch, hence the same blue.
    expect(favItemScheme(type).header).toBe(header);
  });

  it.each([
    { background: colors.COLOR_CARD_BG, preferred: "white", color: "white" },
    { background: colors.COLOR_APP_BACKGROUND, preferred: "white", color: colors.COLOR_TEXT_BLACK },
    {
      background: colors.COLOR_APP_BACKGROUND,
      preferred: colors.COLOR_STATEMENT,
      color: colors.COLOR_STATEMENT,
    },
    { background: colors.COLOR_APP_BACKGROUND, preferred: "#E0E0E0", color: colors.COLOR_TEXT_BLACK },
    { background: "#FFFFFF", preferred: colors.COLOR_SECOND_RED, color: colors.COLOR_TEXT_BLACK },
    { background: "transparent", preferred: "white", color: "white" },
  ])("a $preferred text on $background is drawn in $color", ({ background, preferred, color }) => {
    // With "#E0E0E0" the luminance is about 0.745, so even against pure white the contrast is 1.05
    // / 0.795, about 1.3. That is under the limit of 3 and the dark colour is expected.
    // "transparent" has no luminance, so the preferred colour comes back untouched.
    expect(readableOn(background, preferred)).toBe(color);
  });

  it.each([
    { type: "balance", isFav: true, action: "fav-item-fav", text: "Remove from Favorites" },
    { type: "balance", isFav: false, action: "fav-item-fav", text: "Add to Favorites" },
    { type: "favCard", isFav: false, action: "fav-item-remove", text: "" },
    { type: "other", isFav: false, action: "fav-item-remove", text: "" },
  ])("type $type (favourite $isFav) has the header action $action", ({ type, isFav, action, text }) => {
    const favOnPress = vi.fn();
    render(<FavItem type={type} isFav={isFav} favOnPress={favOnPress} cardNumber="12345-67890-5" />);
    const button = screen.getByTestId(action);
    // The glyph follows the label inside the button and adds to its text, so the label is compared
    // as a prefix.
    expect(button.textContent?.startsWith(text)).toBe(true);
    fireEvent.click(button);
    expect(favOnPress).toHaveBeenCalledTimes(1);
  });

  // A mirrored row draws its first child at the right; turned back, 42.50 still reads 42.50.
  it.each([
    { language: "en", flexDirection: "row" },
    { language: "ar", flexDirection: "row-reverse" },
    { language: "ur", flexDirection: "row-reverse" },
  ])("in $language the balance is laid out as $flexDirection", ({ language, flexDirection }) => {
    useLanguage(language);
    render(<FavItem type="balance" balanceLira="42" balanceKurus="50" />);
    const amount = screen.getByTestId("fav-item-balance");
    // Text content follows element order, so it is the same in each language; the flexDirection
    // check is the one that sees mirroring.
    expect(amount.textContent).toBe("42.50");
    expect(styleOf(amount, "flexDirection")).toBe(flexDirection);
  });

  it("a receipt has no header action", () => {
    render(<FavItem type="foreverCardReceipt" favName="Receipt" />);
    // The query form returns null instead of throwing, and the chain is null just when both
    // buttons are absent.
    expect(screen.queryByTestId("fav-item-fav") ?? screen.queryByTestId("fav-item-remove")).toBeNull();
  });

  it("a stop shows its code and name in the header and the sample lines", () => {
    render(<FavItem type="favStop" stopCode="4051" favName="Corniche" />);
    const panel = screen.getByTestId("fav-item");
    // The code and name are joined by the panel itself, while "3 drk" comes from the first sample
    // line through FavStopRow.
    expect(panel.textContent).toContain("4051 - Corniche");
    expect(panel.textContent).toContain("3 drk");
  });

  it.each([
    { isOnlineCharge: true, warned: true },
    { isOnlineCharge: false, warned: false },
  ])(
    "a balance with a pending top-up $isOnlineCharge shows the warning: $warned",
    ({ isOnlineCharge, warned }) => {
      const onlineChargePress = vi.fn();
      render(
        <FavItem
          type="balance"
          isOnlineCharge={isOnlineCharge}
          onlineChargePress={onlineChargePress}
          balanceLira="12"
          balanceKurus="50"
        />,
      );
      // A query is needed here because absence is a valid outcome; the press is tried just in the
      // case that draws the warning.
      const warning = screen.queryByTestId("fav-item-online-charge");
      expect(warning !== null).toBe(warned);
      if (warning) {
        fireEvent.click(warning);
        expect(onlineChargePress).toHaveBeenCalledTimes(1);
      }
    },
  );
});
