// Downloads the QR product table. A reply with code 0 replaces the stored table that the QR
// product look-ups read before the built-in list.
import { keyValueStore } from "@/platform/storage";
import { constants, type QrProduct } from "@/resources/constants";
import { PRODUCT_TABLE_KEY } from "@/utils/getQRProperties";
import type { ServiceBody } from "@/services/reply";
import { guardedRestShaped } from "@/services/restCalls";
import { logFailure } from "@/services/serviceLog";

interface ProductsBody extends ServiceBody {
  InventoryArray?: QrProduct[];
}

export const getProducts = () =>
  guardedRestShaped<ProductsBody, { code: number }>(
    "GET api/product",
    () => ({ path: constants.API_PRODUCTS, headers: { NO_LOADING: true } }),
    (body) => {
      // Only a list is stored: anything else would leave the look-ups with no table at all.
      if (body.result.code === 0 && Array.isArray(body.InventoryArray)) {
        keyValueStore
          .setItem(PRODUCT_TABLE_KEY, JSON.stringify(body.InventoryArray))
          .catch((failure: unknown) => logFailure("GET api/product", failure));
      }
      return { code: body.result.code };
    },
  );
