// The method choice's rules: the parameters as the screen resolves them, its title, the methods it
// offers and what each chosen method opens with.
import { constants } from "@/resources";
import {
  amountOf,
  filledOr,
  resolvedProduct,
  textOf,
  type ChoosePaymentMethodParams,
  type DebitCardParams,
  type DefineCreditCardParams,
  type ResolvedProduct,
} from "@/screens/shared/payment/paymentRecords";

export type MethodEvent = "definedCreditCard" | "creditCard" | "debitCard";

export interface PaymentMethod {
  event: MethodEvent;
  /** A translation key, or the saved card's masked number shown as it is. */
  label: string;
  icon: "ic_definedCreditCard" | "ic_creditCard";
  background: "definedcCardColor" | "cCardColor";
}

export interface ResolvedMethodParams {
  amountText: string;
  aliasNo: string;
  maskedPan: string;
  cardToken: string | undefined;
  transaction_type: string;
  product: ResolvedProduct;
}

/** A plain card top-up names no transaction type; it is sent as "1". */
export const CARD_TOP_UP = "1";
/** The debit card's payment type; the card payment screen decides the two card types. */
export const DEBIT_PAYMENT_TYPE = "22";

const TICKET_PRODUCTS: readonly string[] = [
  constants.productTypes.limitedQr,
  constants.productTypes.CCHSDaily,
  constants.productTypes.CCHSSingleTrip,
];

export function resolveMethodParams(params: ChoosePaymentMethodParams): ResolvedMethodParams {
  return {
    amountText: amountOf(params.amountText),
    aliasNo: textOf(params.aliasNo),
    maskedPan: textOf(params.maskedPan),
    cardToken: typeof params.cardToken === "string" ? params.cardToken : undefined,
    transaction_type: filledOr(params.transaction_type, CARD_TOP_UP),
    product: resolvedProduct(params),
  };
}

export function methodTitle(productCode: string): "ticketPurchase" | "cardTopUp" {
  return TICKET_PRODUCTS.includes(productCode) ? "ticketPurchase" : "cardTopUp";
}

export function paymentMethods(maskedPan: string): PaymentMethod[] {
  const methods: PaymentMethod[] = [
    { event: "creditCard", label: "PROFILE_CREDIT_CARD", icon: "ic_creditCard", background: "cCardColor" },
    { event: "debitCard", label: "debitCard", icon: "ic_creditCard", background: "cCardColor" },
  ];
  if (maskedPan !== "")
    methods.unshift({
      event: "definedCreditCard",
      label: maskedPan,
      icon: "ic_definedCreditCard",
      background: "definedcCardColor",
    });
  return methods;
}

export type MethodOpening =
  | { screen: "DefineCreditCardScreen"; params: DefineCreditCardParams }
  | { screen: "DebitCardScreen"; params: DebitCardParams };

/** The screen a chosen method opens, with the total of the moment. */
export function methodOpening(
  event: MethodEvent,
  resolved: ResolvedMethodParams,
  amountText: string,
  componentId: string,
  changeAmount: (amount: number | string) => void,
): MethodOpening {
  const common = {
    amountText,
    aliasNo: resolved.aliasNo,
    choosePaymentMethodComponentId: componentId,
    ...resolved.product,
    transaction_type: resolved.transaction_type,
  };
  if (event === "debitCard")
    return { screen: "DebitCardScreen", params: { ...common, payment_type: DEBIT_PAYMENT_TYPE } };
  const card: DefineCreditCardParams = { ...common, changeAmount };
  if (event === "definedCreditCard")
    Object.assign(card, { definedCreditCard: true, payment_method: "token", cardToken: resolved.cardToken });
  return { screen: "DefineCreditCardScreen", params: card };
}
