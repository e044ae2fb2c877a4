// The records that travel down the payment chain (amount, method, card or debit payment, result)
// and the small readers that every step of it shares: text fields with their defaults, the
// transaction query and the code of a reply.
import type { TransactionParams } from "@/services/payment/transactionRequest";
import { resultOf } from "@/services/reply";

/** The product fields of a QR card or QR product, handed on unchanged to the backend. */
export interface ProductFields {
  product_type?: string;
  product_code?: string;
  passenger_type?: string;
  media_type?: string;
  /** The product's `price` record, or "" when there is none. */
  price?: unknown;
}

export interface ChoosePaymentMethodParams extends ProductFields {
  amountText?: number | string;
  aliasNo?: string;
  maskedPan?: string;
  cardToken?: string;
  transaction_type?: string;
}

export interface DefineCreditCardParams extends ProductFields {
  amountText?: number | string;
  aliasNo?: string;
  choosePaymentMethodComponentId?: string;
  transaction_type?: string;
  changeAmount?: (amount: number | string) => void;
  definedCreditCard?: boolean;
  payment_method?: string;
  cardToken?: string;
}

export interface DebitCardParams extends ProductFields {
  amountText?: number | string;
  aliasNo?: string;
  choosePaymentMethodComponentId?: string;
  payment_type?: string;
  transaction_type?: string;
}

export interface SuccessFailParams {
  processResultType?: string;
  choosePaymentMethodComponentId?: string;
  refCode?: string;
  amountText?: number | string;
  transactionDate?: string;
  failDescription?: string;
  /** The text "true" when the payer asked the card form to keep the card. */
  saveCardCheckStatus?: string | boolean;
  sessionID?: string;
  payment_type?: string;
  cardNumber?: string;
}

/** The product fields with every missing one as "", as the method screen hands them on. */
export interface ResolvedProduct {
  product_type: string;
  product_code: string;
  passenger_type: string;
  media_type: string;
  price: unknown;
}

/** A text parameter, or `fallback` when it is missing or no text. */
export function textOf(value: unknown, fallback = ""): string {
  return typeof value === "string" ? value : fallback;
}

/** A text parameter that is also taken over when it is empty. */
export function filledOr(value: unknown, fallback: string): string {
  return typeof value === "string" && value !== "" ? value : fallback;
}

/** An amount given as a number or a text, as the text that is shown and sent. */
export function amountOf(value: unknown): string {
  if (typeof value === "number" && Number.isFinite(value)) return String(value);
  return typeof value === "string" ? value : "";
}

export function resolvedProduct(params: ProductFields): ResolvedProduct {
  return {
    product_type: textOf(params.product_type),
    product_code: textOf(params.product_code),
    passenger_type: textOf(params.passenger_type),
    media_type: textOf(params.media_type),
    price: params.price === undefined || params.price === null ? "" : params.price,
  };
}

/** The price record as one query value: a record as its JSON text, a text as it stands. */
function priceText(price: unknown): string {
  if (price === undefined || price === null || price === "") return "";
  return typeof price === "string" ? price : JSON.stringify(price);
}

/** What a transaction request sends; empty fields are left out of the query. */
export function transactionQuery(fields: {
  payment_type: string;
  payment_method?: string;
  transaction_type?: string;
  aliasNo: string;
  amount: string;
  product: ResolvedProduct;
}): TransactionParams {
  const { product } = fields;
  const all: Record<string, string | undefined> = {
    payment_type: fields.payment_type,
    payment_method: fields.payment_method,
    transaction_type: fields.transaction_type,
    alias: fields.aliasNo,
    amount: fields.amount,
    media_type: product.media_type,
    media_no: fields.aliasNo,
    product_code: product.product_code,
    product_type: product.product_type,
    passenger_type: product.passenger_type,
    price: priceText(product.price),
  };
  const query: Record<string, string> = {};
  for (const [name, value] of Object.entries(all)) if (value) query[name] = value;
  return query as TransactionParams;
}

/** The `result` code of a reply body: a number, or null for a failure without a reply. */
export function resultCode(body: unknown): number | null {
  const result = resultOf(body);
  if (!result) return null;
  const code = result.code;
  if (typeof code === "number") return code;
  if (typeof code === "string" && code.trim() !== "" && Number.isFinite(Number(code))) return Number(code);
  return null;
}

/** The `result` fields of a reply body as texts ("" where absent). */
export function resultTexts(body: unknown): { message: string; dateTime: string } {
  const result = resultOf(body);
  return { message: textOf(result?.message), dateTime: textOf(result?.dateTime) };
}

/** The fields of the reply body's record `name`, or null when the body holds no such record. */
export function recordOf(body: unknown, name: string): Record<string, unknown> | null {
  if (typeof body !== "object" || body === null) return null;
  const value = (body as Record<string, unknown>)[name];
  return typeof value === "object" && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : null;
}
