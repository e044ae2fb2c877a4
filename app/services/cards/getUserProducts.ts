// The check made before a QR product may be bought: code 0 opens the purchase.
import { constants } from "@/resources/constants";
import { guardedRestShaped } from "@/services/restCalls";
import { resultFields } from "@/services/reply";

export const getUserProducts = (product_type: string, product_code: string) =>
  guardedRestShaped(
    "GET api/product",
    () => ({
      path: constants.API_PRODUCTS,
      headers: { NO_LOADING: false },
      params: { product_type, product_code },
    }),
    resultFields,
  );
