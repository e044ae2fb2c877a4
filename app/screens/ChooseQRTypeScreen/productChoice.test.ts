/*
 * Drives chooseProduct with one scripted reply per case and checks which of navigate and
 * showErrorCode was called. The three cases are the function's three ways out: accepted, refused
 * and no reply.
 */
import { describe, expect, it, vi } from "vitest";
import type { ChooseQrDeps } from "./chooseQrDeps";
import { chooseProduct } from "./productChoice";

/**
 * Two fields are enough, as chooseProduct takes just these from a product.
 */
const PRODUCT = { product_type: "10", product_code: "43-1" };

/**
 * The reply type is taken from the interface itself, so it includes undefined for a check without
 * a reply.
 */
function doubles(checked: Awaited<ReturnType<ChooseQrDeps["getUserProducts"]>>): ChooseQrDeps {
  return {
    getSalableProducts: vi.fn(async () => []),
    getUserProducts: vi.fn(async () => checked),
    showErrorCode: vi.fn(),
    navigate: vi.fn(),
    back: vi.fn(),
    home: vi.fn(),
  };
}

describe("choosing a product", () => {
  it("opens the purchase with the product's type and code once the backend accepts it", async () => {
    const deps = doubles({ code: 0, message: "OK" });
    await chooseProduct(deps, "choice", PRODUCT);
    expect(deps.getUserProducts).toHaveBeenCalledWith("10", "43-1");
    expect(deps.navigate).toHaveBeenCalledWith("choice", "QRPaymentDetailScreen", {
      productType: "10",
      productCode: "43-1",
    });
    expect(deps.showErrorCode).not.toHaveBeenCalled();
  });

  it("shows a refusal with the product check's tag and the server's code, and stays", async () => {
    const deps = doubles({ code: 5, message: "You already hold this product" });
    await chooseProduct(deps, "choice", PRODUCT);
    // The message and the 5 come from the reply; "AP" is the tag the function adds from
    // errorCodes.
    expect(deps.showErrorCode).toHaveBeenCalledWith("ERROR", "You already hold this product", "AP", 5);
    expect(deps.navigate).not.toHaveBeenCalled();
  });

  // undefined ends the function before any code is compared, so it does not count as a refusal.
  it("does nothing more when the check got no reply", async () => {
    const deps = doubles(undefined);
    await chooseProduct(deps, "choice", PRODUCT);
    expect(deps.navigate).not.toHaveBeenCalled();
    expect(deps.showErrorCode).not.toHaveBeenCalled();
  });
});
