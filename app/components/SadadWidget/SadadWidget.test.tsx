/*
 * Checks the pending-bill tile by what ends up in the document: its texts, the order of the amount
 * and the currency, and its silence on a press. Cases render the tile afresh and find its parts by
 * ids built from the default test id. The language is shared between the cases, so it is put back
 * to English after each one.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { useLanguage } from "../testing/language";
import { styleOf } from "../testing/styles";
import { SadadWidget } from "./SadadWidget";

afterEach(() => useLanguage("en"));

/**
 * Reads the amount part by part, so the order and the separate point are checked too: "30" and
 * "75" give ["30", ".", "75"].
 */
const amountOf = () => [...screen.getByTestId("sadad-widget-balance-amount").children].map((part) => part.textContent);

describe("SadadWidget", () => {
  it("shows the bill's number, amount, date and badge", () => {
    render(<SadadWidget billId="880213" balanceLira="30" balanceKurus="75" expireDate="18:40 12/06/2024" />);
    expect(screen.getByTestId("sadad-widget-bill").textContent).toBe("Bill ID:  880213");
    expect(amountOf()).toEqual(["30", ".", "75"]);
    expect(screen.getByTestId("sadad-widget-date").textContent).toBe("18:40 12/06/2024");
    expect(screen.getByText("Transaction")).toBeTruthy();
    expect(screen.getByText("Last Usage")).toBeTruthy();
    expect(screen.getByText("Pending")).toBeTruthy();
  });

  // Urdu stands beside Arabic to show that the reversal is not tied to one language. The currency
  // is the amount's next sibling in each case; only the amount's own row turns round.
  it.each([
    { language: "en", direction: "row" },
    { language: "ar", direction: "row-reverse" },
    { language: "ur", direction: "row-reverse" },
  ])("in $language the amount is laid out $direction and the currency follows", ({ language, direction }) => {
    useLanguage(language);
    render(<SadadWidget billId="1" balanceLira="30" balanceKurus="75" />);
    const amount = screen.getByTestId("sadad-widget-balance-amount");
    expect(styleOf(amount, "flexDirection")).toBe(direction);
    expect(amount.nextElementSibling?.getAttribute("data-testid")).toBe("sadad-widget-balance-currency");
  });

  // An empty fraction draws no third part, but the point stays.
  it("an amount without a point shows the whole part and the point", () => {
    render(<SadadWidget balanceLira="30" balanceKurus="" />);
    expect(amountOf()).toEqual(["30", "."]);
  });

  // Compares the whole page's markup before and after, so a change anywhere in it would fail the
  // case.
  it("a press changes nothing", () => {
    render(<SadadWidget billId="880213" balanceLira="30" balanceKurus="75" />);
    const before = document.body.innerHTML;
    fireEvent.click(screen.getByTestId("sadad-widget-body"));
    expect(document.body.innerHTML).toBe(before);
  });
});
