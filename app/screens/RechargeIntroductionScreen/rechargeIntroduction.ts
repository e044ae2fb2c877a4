// What the top-up amount screen reads from the saved-card reply and hands to the method choice.
import type { QrProduct } from "@/resources";
import { isQrCardType } from "@/screens/CheckBalanceResultScreen/balanceRecords";
import { resultCode, type ChoosePaymentMethodParams } from "@/screens/shared/payment/paymentRecords";

/** The transaction type of a QR card's top-up; a smart card's is left to the method choice. */
export const QR_CARD_TOP_UP = "6";

export interface SavedCardShown {
  /** "XXXX XXXX XXXX " and the card's last digits, or "" without a saved card. */
  maskedPan: string;
  cardToken: string;
}

export const NO_SAVED_CARD: SavedCardShown = Object.freeze({ maskedPan: "", cardToken: "" });

export interface SavedCardReading {
  card: SavedCardShown;
  /** The reply's code when it is a refusal (not 0); null for success or no reply. */
  refusedWith: number | null;
}

/** The first saved card of the reply, whatever its code, and whether the reply was a refusal. */
export function readSavedCard(reply: unknown): SavedCardReading {
  const code = resultCode(reply);
  const list =
    typeof reply === "object" && reply !== null ? (reply as { response?: unknown }).response : undefined;
  const first = Array.isArray(list) ? (list[0] as Record<string, unknown> | undefined) : undefined;
  const card =
    first && typeof first === "object" && typeof first.maskedPan === "string" && first.maskedPan !== ""
      ? {
          maskedPan: `XXXX XXXX XXXX ${first.maskedPan}`,
          cardToken: typeof first.tokenId === "string" ? first.tokenId : String(first.tokenId ?? ""),
        }
      : NO_SAVED_CARD;
  return { card, refusedWith: code !== null && code !== 0 ? code : null };
}

export type ProductPick = Pick<
  QrProduct,
  "product_type" | "product_code" | "passenger_type" | "media_type" | "price"
>;

export function productPick(product: QrProduct | undefined): ProductPick | null {
  if (!product) return null;
  const { product_type, product_code, passenger_type, media_type, price } = product;
  return { product_type, product_code, passenger_type, media_type, price };
}

/** The method choice's parameters for an accepted amount. */
export function methodChoiceParams(
  amount: number,
  aliasNo: string,
  saved: SavedCardShown,
  product: ProductPick | null,
): ChoosePaymentMethodParams {
  const params: ChoosePaymentMethodParams = {
    amountText: amount,
    aliasNo,
    maskedPan: saved.maskedPan,
    cardToken: saved.cardToken,
  };
  if (product) {
    if (isQrCardType(product.media_type)) params.transaction_type = QR_CARD_TOP_UP;
    Object.assign(params, product);
  }
  return params;
}
