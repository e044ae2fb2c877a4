/*
 * Renders the favourites screen with doubles for its dependencies and checks it from the
 * passenger's side. The fixed reply passes through the real item building and row drawing, so the
 * tests cover how expiry decides a row's badge, colour and delete button. Rows appear only after
 * the asynchronous reply, so each test waits for a card's title before it ends.
 */
import { fireEvent, render, screen, within } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { colors } from "@/resources";
import type { FavoritesDeps } from "./favoritesDeps";
import { FavoritesandCardsScreen } from "./FavoritesandCardsScreen";

/**
 * Holds one expired smart card, one valid QR card and one expired QR card. The empty lists are
 * needed as well, because building the items throws when a list is missing.
 */
const reply = {
  result: { code: 0, message: "OK" },
  cardlist: [
    {
      aliasNo: "4410200031",
      description: "Yousef's card",
      balance: "0.50",
      cardType: "1",
      expiredStatus: "1",
    },
  ],
  foreverCardList: [],
  nfcCardList: [],
  qrCardList: [
    {
      aliasNo: "8810000017",
      cardTypeDescription: "QR Card",
      balance: "15.00",
      cardType: "33",
      expiredStatus: "0",
    },
    {
      aliasNo: "8810000025",
      cardTypeDescription: "Day ticket",
      balance: "0.00",
      cardType: "33",
      expiredStatus: "1",
    },
  ],
  favStopList: [],
  tripList: [],
  alertList: [],
};

/**
 * Built anew for each test, so the recorded calls of one test never count in another.
 */
function doubles(): FavoritesDeps {
  return {
    getNewFavorites: vi.fn(async () => reply),
    getCheckBalance: vi.fn(),
    deleteFavorites: vi.fn(),
    deleteQrCard: vi.fn(),
    nfcSupport: () => 0,
    // Any value other than "1" would drop qrCardList, and the QR rows would not appear.
    qrIsVisible: () => "1",
    setWillApper: vi.fn(),
    showServerMessage: vi.fn(),
    askRemoval: vi.fn(),
    showInfo: vi.fn(),
    catchError: vi.fn(),
    navigate: vi.fn(),
    back: vi.fn(),
    now: () => Date.UTC(2025, 2, 10, 9, 0, 0),
  };
}

/**
 * Finds the text as a substring, then climbs to the nearest ancestor whose testID starts with the
 * row prefix, so later queries stay within that one row.
 */
const rowOf = (text: string) =>
  screen.getByText(text, { exact: false }).closest('[data-testid^="favorite-row-"]') as HTMLElement;

describe("the favourites list", () => {
  it("marks expired cards and offers removal of a QR card only once it has expired", async () => {
    const deps = doubles();
    render(<FavoritesandCardsScreen componentId="favs" deps={deps} />);
    await screen.findByText("Yousef's card (4410200031)");

    const expiredCard = rowOf("Yousef's card");
    expect(within(expiredCard).queryByTestId(/-expired$/)).not.toBeNull();
    // A smart card keeps its delete button whether or not it has expired; only QR cards tie the
    // button to expiry.
    expect(within(expiredCard).queryByTestId(/-button$/)).not.toBeNull();

    const validQr = rowOf("QR Card (8810000017)");
    expect(within(validQr).queryByTestId(/-button$/)).toBeNull();
    expect(within(validQr).queryByTestId(/-expired$/)).toBeNull();

    const expiredQr = rowOf("Day ticket (8810000025)");
    expect(within(expiredQr).getByTestId(/-title$/).style.color).toBe(hexToRgb(colors.expiredQRTextColor));
    fireEvent.click(within(expiredQr).getByTestId(/-button$/));
    // The click only puts the question.
    expect(deps.askRemoval).toHaveBeenCalledTimes(1);
  });

  it("closes with the header's arrow", async () => {
    const deps = doubles();
    render(<FavoritesandCardsScreen componentId="favs" deps={deps} />);
    // The arrow is clicked before the reply has arrived, so leaving does not depend on the list
    // being loaded.
    fireEvent.click(screen.getByTestId("favorites-header-left"));
    expect(deps.back).toHaveBeenCalledWith("favs");
    // Waiting for the row lets the load's state update land while the screen is still mounted and
    // the test is running.
    await screen.findByText("Yousef's card (4410200031)");
  });
});

/**
 * The DOM reports an inline colour in rgb form, so the hex resource is converted before comparing.
 * Slices at 1, 3 and 5 skip the hash sign: "#0B2545" gives "rgb(11, 37, 69)". It needs the
 * six-digit form.
 */
function hexToRgb(hex: string): string {
  const [r, g, b] = [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16));
  return `rgb(${r}, ${g}, ${b})`;
}
