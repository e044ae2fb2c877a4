// Error-source tags of the payment and product flows. An alert puts the tag in parentheses behind
// its message, followed directly by the server's result code ("(TR12)"), so support can tell from
// a screenshot which step failed. The tags are short, distinct and none is the start of another,
// so a tag and the code behind it read apart.
import { lookupTable } from "./freeze";

export const errorCodes = lookupTable({
  /** reading, saving or removing the saved payment card */
  AC: "AC",
  /** the product list at home start, or the product check before a QR purchase */
  AP: "AP",
  /** the transaction request of a payment */
  TR: "TR",
  /** the completion of a payment */
  TC: "TC",
  /** the 3-D Secure check */
  T3: "T3",
  /** the card-form page reports a time-out or a system error */
  MP3: "MP3",
  /** the card-form page reports a 3-D Secure configuration error */
  DS1: "DS1",
  /** the card-form page reports a 3-D Secure start error */
  DS2: "DS2",
  /** the card-form page reports that the payment must not proceed */
  DS3: "DS3",
  /** the card-form page reports a payer-authentication error */
  DS4: "DS4",
} as const);

export type ErrorSource = keyof typeof errorCodes;
