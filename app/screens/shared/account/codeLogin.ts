// The records that carry a login by one-time code from screen to screen: the code request hands
// the confirmation what it sent, and the confirmation hands the PIN setting the reference and the
// code that authorise the new PIN.

/** What the code confirmation opens with. */
export interface LoginSMSOnayParams {
  /** "phone": the code went by SMS; anything else ("mail"): by e-mail. */
  type?: string;
  /** The reference number of the code, shown to the passenger and sent back with the code. */
  refNo?: number;
  /** The code request's own reference; carried along, not read. */
  refCode?: string;
  /** The phone number as the masked field showed it, blanks included. */
  phoneNo?: string;
  /** The dial code of the phone number (by SMS). */
  countryCode?: string;
  /** The two-letter code of the phone number's country (by SMS). */
  cca2?: string;
  /** The address the code went to (by e-mail). */
  email?: string;
}

/** What the PIN setting after a code login opens with. */
export interface LoginChangePasswordParams {
  refNo?: number;
  otpCode?: string;
}

/** The length of the account's PIN, on every screen that sets or changes it. */
export const PIN_LENGTH = 6;

const lengthOf = (text: string) => [...text].length;

/** Whether every text holds a whole PIN: the rule that enables the PIN screens' button. */
export const allPinsComplete = (...texts: readonly string[]) =>
  texts.every((text) => lengthOf(text) === PIN_LENGTH);

/** Whether a field's text has just reached the PIN's length, which closes the keyboard. */
export const pinFilled = (text: string) => lengthOf(text) === PIN_LENGTH;
