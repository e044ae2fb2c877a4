// A press on a product on sale: the backend checks the product for this account before the
// purchase opens; a refusal is shown with its code, and no reply leaves the screen as it is.
import { errorCodes } from "@/resources";
import type { QrProduct } from "@/resources/constants";
import type { ChooseQrDeps } from "./chooseQrDeps";

/** What the purchase screen is opened with. */
export interface QRPaymentDetailParams {
  productType: string;
  productCode: string;
}

export async function chooseProduct(
  deps: ChooseQrDeps,
  componentId: string,
  product: Pick<QrProduct, "product_type" | "product_code">,
): Promise<void> {
  const checked = await deps.getUserProducts(product.product_type, product.product_code);
  if (!checked) return;
  if (checked.code === 0) {
    const params: QRPaymentDetailParams = {
      productType: product.product_type,
      productCode: product.product_code,
    };
    deps.navigate(componentId, "QRPaymentDetailScreen", params);
    return;
  }
  deps.showErrorCode("ERROR", checked.message ?? "", errorCodes.AP, checked.code ?? "");
}
