// The records that the payment operations hand to the payment screens, as the backend writes
// them; fields the screens never read are passed on as they came.

/** The user's saved payment card. */
export interface SavedCard {
  /** The last digits, shown after "XXXX XXXX XXXX ". */
  maskedPan: string;
  /** The gateway's token of the card. */
  tokenId: string;
}

/** The transaction that a transaction request opens (the backend's own name for the record). */
export interface paymentInfo {
  sessionId: string;
  orderId: string;
  refCode: string;
  card_type: string;
  transactionId: string;
  /** Where the 3-D Secure page returns; the screens add "?refCode=" and the reference. */
  ReturnURL: string;
  successURL: string;
  failURL: string;
  /** The debit-card payment page. */
  redirectURL: string;
  PublicToken?: string;
  creditCardUrl?: string;
  [field: string]: unknown;
}
