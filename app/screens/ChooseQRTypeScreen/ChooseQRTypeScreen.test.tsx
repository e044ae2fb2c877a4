/*
 * Renders the product choice against doubles and follows it from the loaded list to the opened
 * purchase. Loading and the check before the purchase are both asynchronous, so the cases wait for
 * an element or a recorded call before they judge the result.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import type { QrProduct } from "@/resources/constants";
import { ChooseQRTypeScreen } from "./ChooseQRTypeScreen";
import type { ChooseQrDeps } from "./chooseQrDeps";

/**
 * The cast lets a record with a few fields stand for a whole QrProduct. The type "0" set here
 * comes back as productType in the expected navigation.
 */
const product = (code: string, name: string): QrProduct =>
  ({
    product_code: code,
    product_type: "0",
    product_name: name,
    color: "#359E94",
    sale_status: "1",
  }) as QrProduct;

/**
 * The product check accepts with code 0, so a press leads on to navigate. Passing undefined plays
 * a product table that could not be read.
 */
function doubles(products: QrProduct[] | undefined): ChooseQrDeps {
  return {
    getSalableProducts: vi.fn(async () => products),
    getUserProducts: vi.fn(async () => ({ code: 0, message: "OK" })),
    showErrorCode: vi.fn(),
    navigate: vi.fn(),
    back: vi.fn(),
    home: vi.fn(),
  };
}

describe("the product choice", () => {
  it("lists the products on sale and opens the one pressed after its check", async () => {
    const deps = doubles([
      product("43-1", "24 Hours Unlimited QR Ticket"),
      product("11-2", "Free Metro Link"),
    ]);
    render(<ChooseQRTypeScreen componentId="choice" deps={deps} />);
    // findByTestId waits, because the first render still has an empty list and shows the "none
    // available" text.
    const free = await screen.findByTestId("choose-qr-product-11-2");
    expect(free.textContent).toContain("Free Metro Link");
    expect(screen.queryByTestId("choose-qr-empty")).toBeNull();
    fireEvent.click(free);
    // The press returns before the check has answered; navigate follows once that promise
    // resolves.
    await vi.waitFor(() =>
      expect(deps.navigate).toHaveBeenCalledWith("choice", "QRPaymentDetailScreen", {
        productType: "0",
        productCode: "11-2",
      }),
    );
  });

  // An undefined answer leaves the list at its initial empty array, so both rows end in the same
  // text.
  it.each([
    ["nothing is on sale", []],
    ["the product table cannot be read", undefined],
  ])("says no ticket type is available when %s", async (_what, products) => {
    const deps = doubles(products);
    render(<ChooseQRTypeScreen componentId="choice" deps={deps} />);
    await vi.waitFor(() => expect(deps.getSalableProducts).toHaveBeenCalled());
    expect(screen.getByTestId("choose-qr-empty")).toBeTruthy();
  });

  it("goes back with the arrow and home with the home button", () => {
    const deps = doubles([]);
    render(<ChooseQRTypeScreen componentId="choice" deps={deps} />);
    fireEvent.click(screen.getByTestId("choose-qr-header-left"));
    fireEvent.click(screen.getByTestId("choose-qr-home"));
    // Both actions get the componentId the screen was rendered with.
    expect(deps.back).toHaveBeenCalledWith("choice");
    expect(deps.home).toHaveBeenCalledWith("choice");
  });
});
