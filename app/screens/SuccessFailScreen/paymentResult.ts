// The result screen's rules: how its row looks for each outcome, the time of the payment as it is
// shown, and whether the paid card is kept.
import { amountOf, textOf, type SuccessFailParams } from "@/screens/shared/payment/paymentRecords";

export interface ResultRow {
  icon: "ic_tick" | "ic_failed";
  title: "PAYMENT_SUCCES" | "PAYMENT_FAILED";
  colour: "cCardColor" | "failedColor";
  button: "done" | "retry";
}

export const resultTypeTable: Readonly<Record<"success" | "fail", ResultRow>> = Object.freeze({
  success: { icon: "ic_tick", title: "PAYMENT_SUCCES", colour: "cCardColor", button: "done" },
  fail: { icon: "ic_failed", title: "PAYMENT_FAILED", colour: "failedColor", button: "retry" },
});

export interface ResolvedResult {
  success: boolean;
  row: ResultRow;
  returnTo: string;
  refCode: string;
  amountText: string;
  transactionDate: string;
  failDescription: string;
  /** The card to keep after a success the payer asked for: session, last four digits, payment type. */
  cardToSave: { sessionId: string; maskedNumber: string; paymentType: string } | null;
}

/**
 * yyyyMMddHHmmss as yyyy/MM/dd HH:mm:ss. An empty text stays empty; a text of another length is
 * shown as it came rather than cut into a date that never was.
 */
export function formatTransactionDate(text: string): string {
  if (!/^\d{14}$/.test(text)) return text;
  const piece = (from: number) => text.slice(from, from + 2);
  return `${piece(0)}${piece(2)}/${piece(4)}/${piece(6)} ${piece(8)}:${piece(10)}:${piece(12)}`;
}

export function resolveResult(params: SuccessFailParams): ResolvedResult {
  const success = params.processResultType === "success";
  const sessionId = textOf(params.sessionID);
  const cardNumber = textOf(params.cardNumber);
  const save = success && params.saveCardCheckStatus === "true";
  return {
    success,
    row: resultTypeTable[success ? "success" : "fail"],
    returnTo: textOf(params.choosePaymentMethodComponentId),
    refCode: textOf(params.refCode),
    amountText: amountOf(params.amountText),
    transactionDate: formatTransactionDate(textOf(params.transactionDate)),
    failDescription: textOf(params.failDescription),
    cardToSave: save
      ? { sessionId, maskedNumber: cardNumber.slice(-4), paymentType: textOf(params.payment_type) }
      : null,
  };
}
