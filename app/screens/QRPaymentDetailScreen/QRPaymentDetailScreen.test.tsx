/*
 * Renders the purchase screen with doubles and reads back what a passenger sees for a ticket, a
 * rechargeable card and the free product. The product arrives through a promise, so each test
 * first awaits an element with a find query and only then reads the rest synchronously.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { tText } from "@/i18n";
import type { QrProduct } from "@/resources/constants";
import type { QrPaymentDeps } from "./qrPaymentDeps";
import { QRPaymentDetailScreen } from "./QRPaymentDetailScreen";

/**
 * The recharge_status "1" brings up the amount field, while the zero charge hangs on the product
 * code; that is why "11-2" shows it and "11-1" does not, though both cost "0.00".
 */
const PRODUCTS: Record<string, Partial<QrProduct>> = {
  "43-1": {
    product_name: "24 Hours Unlimited QR Ticket",
    recharge_status: "0",
    price: { product_price: "20.00" },
  },
  "11-1": { product_name: "QR Card", recharge_status: "1", price: { product_price: "0.00" } },
  "11-2": { product_name: "Free Metro Link", recharge_status: "0", price: { product_price: "0.00" } },
};

function doubles(): QrPaymentDeps {
  // The saved-card request resolves with an Error instead of rejecting, so the purchase carries on
  // without a card and hands over an empty maskedPan.
  return {
    findProduct: vi.fn(
      async (code: string) => ({ product_code: code, media_type: "33", ...PRODUCTS[code] }) as QrProduct,
    ),
    getCcard: vi.fn(async () => new Error("offline")) as never,
    transactionRequest: vi.fn() as never,
    transactionComplete: vi.fn() as never,
    amountLimits: () => ({ min: 10, max: 200 }),
    showLoading: vi.fn(),
    hideLoading: vi.fn(),
    showAlert: vi.fn(),
    showErrorCode: vi.fn(),
    navigate: vi.fn(),
    t: tText,
    back: vi.fn(),
  };
}

const currency = () => tText("currency");

describe("the purchase screen", () => {
  // The price line prints the product's own text, "20.00", while the total goes through a number
  // and comes out as "20".
  it("shows a ticket's price as it comes and its total in its shortest form", async () => {
    render(<QRPaymentDetailScreen componentId="buy" productCode="43-1" deps={doubles()} />);
    expect(await screen.findByText(`20.00 ${currency()}`)).toBeTruthy();
    expect(screen.getByTestId("qr-payment-total").textContent).toBe(`20 ${currency()}`);
    expect(screen.queryByTestId("qr-payment-amount")).toBeNull();
    expect(screen.queryByTestId("qr-payment-charge")).toBeNull();
    expect(screen.getByTestId("qr-payment-header-title").textContent).toBe("24 Hours Unlimited QR Ticket");
  });

  it("adds the typed amount of a rechargeable card to the total and hands it on", async () => {
    const deps = doubles();
    render(<QRPaymentDetailScreen componentId="buy" productCode="11-1" deps={deps} />);
    const field = await screen.findByTestId("qr-payment-amount");
    expect(field.getAttribute("maxlength")).toBe("3");
    fireEvent.change(field, { target: { value: "50" } });
    expect(screen.getByTestId("qr-payment-total").textContent).toBe(`50 ${currency()}`);
    fireEvent.click(screen.getByTestId("qr-payment-validate"));
    // The press starts asynchronous work that asks for the saved card before it navigates, so the
    // call has to be waited for.
    await vi.waitFor(() =>
      expect(deps.navigate).toHaveBeenCalledWith(
        "buy",
        "ChoosePaymentMethodScreen",
        expect.objectContaining({ amountText: 50, maskedPan: "" }),
      ),
    );
  });

  it("shows the free product's zero charge", async () => {
    render(<QRPaymentDetailScreen componentId="buy" productCode="11-2" deps={doubles()} />);
    expect((await screen.findByTestId("qr-payment-charge")).textContent).toBe(`0 ${currency()}`);
  });
});
