// The QR product table: the list the backend sent last (kept under "productArr" by the product
// download), or the built-in list until one has arrived. Screens and widgets look products up
// here for their name, colour, logo and top-up flag, and for the products on sale. The table is
// read from storage on every call, so a download shows at once.
import { keyValueStore } from "../platform/storage";
import { constants, type QrProduct } from "../resources/constants";
import { logFailure, logLine } from "@/services/serviceLog";

export const PRODUCT_TABLE_KEY = "productArr";

/** A fresh copy, so a caller that changes a row changes nobody else's. */
const builtInProducts = (): QrProduct[] =>
  constants.productArr.map((row) => ({ ...row, price: { ...row.price } }));

class NotAProductListError extends Error {
  override readonly name = "NotAProductListError";
}

const isRow = (row: unknown): row is QrProduct => typeof row === "object" && row !== null;

/**
 * The product list, or nothing after logging why. A stored list counts even when it is empty: the
 * backend may well sell nothing today, and the built-in rows would then be offered wrongly.
 */
async function loadProductTable(): Promise<QrProduct[] | undefined> {
  try {
    const stored = await keyValueStore.getItem(PRODUCT_TABLE_KEY);
    const parsed: unknown = stored === null ? null : JSON.parse(stored);
    if (parsed === null) return builtInProducts();
    if (!Array.isArray(parsed)) throw new NotAProductListError("the stored product table is no list");
    return parsed.filter(isRow);
  } catch (failure) {
    logFailure("QR Get Products Error", failure);
    return undefined;
  }
}

export const getQRProperties = {
  loadProductTable,

  /** The first product of this code (compared as text), or nothing. */
  async getFilteredProperties(productCode: string): Promise<QrProduct | undefined> {
    const products = await loadProductTable();
    if (!products) {
      logLine("QR Properties Error", "no product table");
      return undefined;
    }
    return products.find((product) => product.product_code === productCode);
  },

  /** The products on sale, in table order; nothing when there is no table. */
  async getSalableProducts(): Promise<QrProduct[] | undefined> {
    const products = await loadProductTable();
    if (!products) {
      logLine("QR Get Salable Products Error", "no product table");
      return undefined;
    }
    return products.filter((product) => product.sale_status === "1");
  },
};
