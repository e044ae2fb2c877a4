// The QR product table the backend sells from: the app's built-in products, each marked as on
// sale, with how long a QR card of each product stays valid.
import type { QrProduct as AppQrProduct } from "../../app/resources/constants";
import { HOUR_MS } from "../clock";
/** A product as the app's product table holds it, with the backend's sale flag. */
export type QrProduct = Omit<AppQrProduct, "sale_status"> & { sale_status: string };

export interface ProductFixture {
  products: QrProduct[];
  /** Hours a QR card of the product stays valid after its purchase. */
  validityHours: Record<string, number>;
}

/** The product that every account may take once, free of charge. */
export const FREE_PRODUCT = "11-2";

export class ProductTable {
  private readonly products: QrProduct[];
  private readonly validity: Record<string, number>;

  constructor(fixture: ProductFixture) {
    this.products = fixture.products;
    this.validity = fixture.validityHours;
    for (const p of this.products) {
      if (!(this.validity[p.product_code] > 0))
        throw new Error(`products fixture: no validity for ${p.product_code}`);
    }
  }

  list(): QrProduct[] {
    return this.products.map((p) => ({ ...p, price: { ...p.price } }));
  }

  get(code: string): QrProduct | undefined {
    return this.products.find((p) => p.product_code === code);
  }

  onSale(code: string, type?: string): QrProduct | undefined {
    const product = this.get(code);
    if (!product || product.sale_status !== "1") return undefined;
    return type === undefined || product.product_type === type ? product : undefined;
  }

  validityMs(code: string): number {
    return (this.validity[code] ?? 24) * HOUR_MS;
  }
}
