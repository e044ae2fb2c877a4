// The purchase of one QR product: the values read from the product table, the amount check of a
// rechargeable product, the hand-over to the payment-method screen with the saved card, and the
// free product's purchase at once with a zero-amount transaction.
import { constants, errorCodes } from "@/resources";
import type { QrProduct } from "@/resources/constants";
import { QR_MEDIA_TYPES } from "@/screens/CheckBalanceResultScreen/balanceRecords";
import type { TransactionParams } from "@/services/payment/transactionRequest";
import type { QrPaymentDeps } from "./qrPaymentDeps";

/** The fixed payment type and method of the free product's transaction. */
const FREE_PAYMENT_TYPE = "5";
const FREE_PAYMENT_METHOD = "card";

export interface ProductValues {
  name: string;
  productCode: string;
  productType: string;
  passengerType: string;
  mediaType: string;
  rechargeStatus: string;
  price: { product_price: string };
  ticketPrice: number;
  /** "5" for a QR medium; null otherwise. */
  transactionType: string | null;
}

const text = (value: unknown): string => (typeof value === "string" ? value : "");

export function productValues(product: QrProduct): ProductValues {
  const productPrice = text(product.price?.product_price);
  const ticketPrice = Number(productPrice);
  const mediaType = text(product.media_type);
  return {
    name: text(product.product_name),
    productCode: text(product.product_code),
    productType: text(product.product_type),
    passengerType: text(product.passenger_type),
    mediaType,
    rechargeStatus: text(product.recharge_status),
    price: { product_price: productPrice },
    ticketPrice: productPrice === "" || !Number.isFinite(ticketPrice) ? 0 : ticketPrice,
    transactionType: QR_MEDIA_TYPES.includes(mediaType) ? "5" : null,
  };
}

export const isFreeProduct = (productCode: string): boolean => productCode === constants.productTypes.freeQr;

/**
 * The total of the ticket price and the typed amount. A text that is no number adds nothing, so
 * the total never reads "NaN"; the button refuses such a text anyway.
 */
export function totalOf(amountText: string, ticketPrice: number): number {
  const amount = Number(amountText);
  return (amountText === "" || !Number.isFinite(amount) ? 0 : amount) + ticketPrice;
}

/** The shortest decimal form with at most two places: 20 for 20.00, 12.5 for 12.50. */
export const totalText = (total: number): string => String(Math.round(total * 100) / 100);

/** Digits only, and within the limits, both included. */
export function isValidAmount(amountText: string, min: number, max: number): boolean {
  if (!/^\d+$/.test(amountText)) return false;
  const amount = Number(amountText);
  return amount >= min && amount <= max;
}

export interface ChoosePaymentMethodParams {
  amountText: number;
  product_code: string;
  product_type: string;
  passenger_type: string;
  media_type: string;
  transaction_type: string | null;
  price: { product_price: string };
  maskedPan: string;
  cardToken?: string;
}

interface ResultRecord {
  code?: unknown;
  message?: unknown;
}

const resultOf = (body: unknown): ResultRecord | undefined =>
  typeof body === "object" && body !== null && "result" in body
    ? ((body as { result?: ResultRecord }).result ?? undefined)
    : undefined;

const messageOf = (result: ResultRecord): string => text(result.message);
const codeOf = (result: ResultRecord): number | string =>
  typeof result.code === "number" || typeof result.code === "string" ? result.code : "";

export function createPurchase(deps: QrPaymentDeps, componentId: string) {
  /** The saved card, when the account has one; the flow goes on without it otherwise. */
  async function getSavedCard(): Promise<{ maskedPan: string; cardToken?: string }> {
    const body = await deps.getCcard();
    const result = resultOf(body);
    const response = result ? (body as { response?: unknown }).response : undefined;
    const card = Array.isArray(response) ? (response[0] as Record<string, unknown> | undefined) : undefined;
    if (!result || !card || typeof card !== "object") return { maskedPan: "" };
    if (result.code !== 0) deps.showErrorCode("ERROR", "getServiceError", errorCodes.AC, codeOf(result));
    return { maskedPan: `XXXX XXXX XXXX ${text(card.maskedPan)}`, cardToken: text(card.tokenId) };
  }

  function limits(): { min: number; max: number } {
    const { min, max } = deps.amountLimits();
    return { min: Number(min), max: Number(max) };
  }

  function goToChoosePayment(values: ProductValues, params: ChoosePaymentMethodParams, amountText: string) {
    deps.hideLoading();
    if (values.rechargeStatus === "1") {
      const { min, max } = limits();
      if (!isValidAmount(amountText, min, max)) {
        deps.showAlert("WARNING", `${deps.t("rechargeRange")} ${min}-${max}`);
        return;
      }
    }
    deps.navigate(componentId, "ChoosePaymentMethodScreen", params);
  }

  async function transactionComplete(values: ProductValues, paymentInfo: Record<string, unknown>) {
    try {
      const body = await deps.transactionComplete(
        text(paymentInfo.orderId),
        FREE_PAYMENT_TYPE,
        text(paymentInfo.refCode),
        text(paymentInfo.card_type),
        text(paymentInfo.sessionId),
        text(paymentInfo.refCode),
        values.transactionType ?? "",
      );
      const result = resultOf(body);
      if (!result) throw new Error("the completion has no reply");
      deps.hideLoading();
      if (result.code === 0) {
        deps.showAlert("SUCCESS", "PAYMENT_SUCCES", () => deps.navigate(componentId, "HomePageScreen", {}));
        return;
      }
      deps.showErrorCode("ERROR", messageOf(result), errorCodes.TC, codeOf(result));
    } catch {
      deps.hideLoading();
      deps.showAlert("ERROR", "getServiceError");
    }
  }

  async function transactionRequest(values: ProductValues) {
    const params: Omit<TransactionParams, "alias"> = {
      payment_type: FREE_PAYMENT_TYPE,
      transaction_type: values.transactionType ?? undefined,
      amount: "0",
      product_type: values.productType,
      product_code: values.productCode,
      passenger_type: values.passengerType,
      media_type: values.mediaType,
      payment_method: FREE_PAYMENT_METHOD,
      // The query carries the price record as its JSON text.
      price: JSON.stringify(values.price),
    };
    const body = await deps.transactionRequest(params as TransactionParams);
    const result = resultOf(body);
    if (!result) {
      deps.hideLoading();
      return;
    }
    if (result.code !== 0) {
      deps.hideLoading();
      deps.showErrorCode("ERROR", messageOf(result), errorCodes.TR, codeOf(result));
      return;
    }
    const paymentInfo = (body as { paymentInfo?: unknown }).paymentInfo;
    await transactionComplete(
      values,
      typeof paymentInfo === "object" && paymentInfo !== null ? (paymentInfo as Record<string, unknown>) : {},
    );
  }

  /** The button: the free product is bought at once, every other goes on to the payment method. */
  async function choosePaymentMethod(values: ProductValues, amountText: string): Promise<void> {
    deps.showLoading();
    if (isFreeProduct(values.productCode)) {
      await transactionRequest(values);
      return;
    }
    const params: ChoosePaymentMethodParams = {
      amountText: totalOf(amountText, values.ticketPrice),
      product_code: values.productCode,
      product_type: values.productType,
      passenger_type: values.passengerType,
      media_type: values.mediaType,
      transaction_type: values.transactionType,
      price: values.price,
      maskedPan: "",
    };
    const saved = await getSavedCard();
    goToChoosePayment(values, { ...params, ...saved }, amountText);
  }

  return {
    choosePaymentMethod,
    back: () => deps.back(componentId),
  };
}
