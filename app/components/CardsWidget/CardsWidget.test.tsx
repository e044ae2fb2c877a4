/*
 * Renders the card tile with a full set of sample values and checks its colours, balance layout,
 * optional parts and press routing. Most cases go through one helper that fills in the properties
 * and hands back spies for the callbacks, so a case states only what differs. Parts are found by
 * test IDs that start with the tile's default "cards-widget". Presses are checked both ways: the
 * right callback runs, and the tile's own onPress stays silent where a nearer control took the
 * press.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { colors } from "@/resources";
import { useLanguage } from "../testing/language";
import { rgb, styleOf } from "../testing/styles";
import { CardsWidget, type CardsWidgetProps } from "./CardsWidget";

// The balance cases end in Urdu, while later tests expect English texts such as "Last Usage :", so
// the language is put back after each test.
afterEach(() => useLanguage("en"));

/**
 * The caller's props are spread last, so they win over the samples and the spies. An explicit
 * undefined counts too: widget({ favName: undefined }) removes the sample name rather than keeping
 * it. A callback passed in props replaces its spy, and the returned spy then records nothing.
 */
function widget(props: CardsWidgetProps = {}) {
  const calls = {
    onPress: vi.fn(),
    favOnPress: vi.fn(),
    popupOnPress: vi.fn(),
    onlineCharge: vi.fn(),
    cardState: vi.fn(),
  };
  render(
    <CardsWidget
      cardNo="40417-12345-6"
      favName="Work card"
      balanceLira="12"
      balanceKurus="50"
      lastUsageDate="02/06/2024 08:10"
      lastChargeDate="01/06/2024 19:45"
      {...calls}
      {...props}
    />,
  );
  return calls;
}

const colourOf = (id: string, property: "color" | "backgroundColor" = "color") =>
  styleOf(screen.getByTestId(id), property);

describe("CardsWidget colours", () => {
  it.each([
    {
      isExpired: false,
      topBar: colors.COLOR_WIDGET_TOPBAR_BACKGROUND,
      text: colors.COLOR_WIDGET_FAVTEXT,
      bottomBar: colors.COLOR_WIDGET_BOTTOM_BACKGROUND,
      badge: false,
    },
    {
      isExpired: true,
      topBar: colors.COLOR_EXPIRED_CARD_TEXT,
      text: colors.COLOR_EXPIRED_CARD_TEXT,
      bottomBar: colors.COLOR_EXPIRED_CARD,
      badge: true,
    },
  ])("expired $isExpired", ({ isExpired, topBar, text, bottomBar, badge }) => {
    // The black background passed here must lose in both cases, because the tile lays its own top
    // bar colour over the caller's style.
    widget({ isExpired, topBarStyle: { backgroundColor: "#000000" } });
    expect(colourOf("cards-widget-top", "backgroundColor")).toBe(rgb(topBar));
    expect(colourOf("cards-widget-bottom", "backgroundColor")).toBe(rgb(bottomBar));
    for (const id of [
      "cards-widget-name",
      "cards-widget-line-lastusage-value",
      "cards-widget-line-recharge-value",
    ])
      expect(colourOf(id)).toBe(rgb(text));
    // Expiry recolours the name and the two date values, but the labels beside them keep their
    // colour in both cases.
    expect(colourOf("cards-widget-line-lastusage-label")).toBe(rgb(colors.COLOR_WIDGET_TEXT4));
    expect(screen.queryByTestId("cards-widget-expired") !== null).toBe(badge);
  });

  // A Text keeps the colour it was created with, so this passes only because the tile hands the
  // name's colour over as a style. Rerendering the same tile, instead of rendering a new one, is
  // what exposes the difference.
  it("a card that expires while shown turns at once", () => {
    const { rerender } = render(<CardsWidget favName="Work card" lastUsageDate="02/06/2024" />);
    rerender(<CardsWidget favName="Work card" lastUsageDate="02/06/2024" isExpired />);
    expect(colourOf("cards-widget-name")).toBe(rgb(colors.COLOR_EXPIRED_CARD_TEXT));
  });
});

describe("CardsWidget balance", () => {
  it.each([
    { language: "en", direction: "row" },
    { language: "tr", direction: "row" },
    { language: "ar", direction: "row-reverse" },
    { language: "ur", direction: "row-reverse" },
  ])("in $language the parts are laid out $direction, the pill after them", ({ language, direction }) => {
    useLanguage(language);
    widget();
    const amount = screen.getByTestId("cards-widget-balance-amount");
    expect(styleOf(amount, "flexDirection")).toBe(direction);
    // The element order is the same in every language; only the flex direction changes. Under "ar"
    // the reversed row undoes the mirroring, so the amount still reads 12.50.
    expect([...amount.children].map((part) => part.textContent)).toEqual(["12", ".", "50"]);
    // The pill is a sibling of the amount and not one of its children, which keeps it out of the
    // reversal.
    expect(amount.nextElementSibling?.textContent).toBe("QAR");
    expect(colourOf("cards-widget-balance-whole")).toBe(rgb(colors.COLOR_MENU_TEXT2));
  });

  it.each([
    { props: { balanceKurus: undefined }, parts: ["12", "."] },
    { props: { balanceLira: undefined, balanceKurus: undefined }, parts: ["."] },
  ])("with $props the amount reads $parts", ({ props, parts }) => {
    // These undefined values override the helper's "12" and "50". The point is drawn regardless,
    // so without both parts a lone "." remains.
    widget(props);
    expect(
      [...screen.getByTestId("cards-widget-balance-amount").children].map((part) => part.textContent),
    ).toEqual(parts);
  });
});

describe("CardsWidget parts", () => {
  it("without a name there is no name line", () => {
    widget({ favName: undefined });
    expect(screen.queryByTestId("cards-widget-name")).toBeNull();
    expect(screen.getByTestId("cards-widget-balance")).toBeTruthy();
  });

  it("a missing date keeps its label and colon", () => {
    widget({ lastUsageDate: undefined });
    const line = screen.getByTestId("cards-widget-line-lastusage");
    expect(line.textContent).toBe("Last Usage :");
    expect(screen.queryByTestId("cards-widget-line-lastusage-value")).toBeNull();
  });

  it.each([
    { favState: true, shown: true },
    { favState: false, shown: false },
  ])("favState $favState shows the toggle: $shown", ({ favState, shown }) => {
    const calls = widget({ favState, favTranslation: "deletefavourite", favIcon: "icon_fav" });
    const toggle = screen.queryByTestId("cards-widget-fav");
    expect(toggle !== null).toBe(shown);
    if (toggle) {
      // Only the start is compared, since the glyph follows the label inside the same toggle.
      expect(toggle.textContent?.startsWith("Remove from Favorites")).toBe(true);
      fireEvent.click(toggle);
      expect(calls.favOnPress).toHaveBeenCalledTimes(1);
      expect(calls.onPress).not.toHaveBeenCalled();
    }
  });

  it("both overlays: the badge lies over the warning, and the warning reports its press", () => {
    const calls = widget({ isExpired: true, isOnlineCharge: true });
    const badge = screen.getByTestId("cards-widget-expired");
    const warning = screen.getByTestId("cards-widget-pending");
    // Computed z-indexes are texts, hence the conversion; the badge has 2 and the warning 1.
    expect(Number(styleOf(badge, "zIndex"))).toBeGreaterThan(Number(styleOf(warning, "zIndex")));
    fireEvent.click(warning);
    expect(calls.popupOnPress).toHaveBeenCalledTimes(1);
    // The warning sits inside the pressable middle area, so its press must not also count as a
    // press on the tile.
    expect(calls.onPress).not.toHaveBeenCalled();
  });

  it.each([
    { enableOnlineCharge: undefined, topups: 0, background: colors.disableStatementColor },
    { enableOnlineCharge: true, topups: 1, background: colors.COLOR_ONLINECHARGE_BG },
  ])(
    "enableOnlineCharge $enableOnlineCharge: $topups top-up, the statement always",
    ({ enableOnlineCharge, topups, background }) => {
      // The card is expired in both cases, which shows that expiry alone does not block the
      // buttons: top-up depends on enableOnlineCharge only.
      const calls = widget({ enableOnlineCharge, isExpired: true });
      fireEvent.click(screen.getByTestId("cards-widget-topup"));
      fireEvent.click(screen.getByTestId("cards-widget-statement"));
      fireEvent.click(screen.getByTestId("cards-widget-body"));
      // Counts stand in the order top-up, statement, tile. The last stays 1 although three presses
      // were made, because the bottom bar lies outside the pressable middle.
      expect([
        calls.onlineCharge.mock.calls.length,
        calls.cardState.mock.calls.length,
        calls.onPress.mock.calls.length,
      ]).toEqual([topups, 1, 1]);
      expect(colourOf("cards-widget-topup", "backgroundColor")).toBe(rgb(background));
    },
  );

  it("subtoolBar leaves out the bar and both buttons", () => {
    // Top-up is switched on here to show that subtoolBar wins over it.
    widget({ subtoolBar: true, enableOnlineCharge: true });
    for (const id of ["cards-widget-bottom", "cards-widget-topup", "cards-widget-statement"])
      expect(screen.queryByTestId(id)).toBeNull();
  });
});
