// Result codes of the account, card and payment services and the texts the app shows for them
// unchanged. 0 is success everywhere; 33 stays the expired-token code of the session guard.
import { reply, type Envelope } from "../envelope";

export const RESULTS = {
  invalidInput: { code: 10, message: "Some of the information sent is missing or not valid." },
  wrongCredentials: { code: 11, message: "The phone number, e-mail address or PIN is wrong." },
  wrongCode: { code: 12, message: "The validation code is wrong or has expired." },
  badAuthorisationCode: { code: 14, message: "The authorisation code is not valid." },
  accountNotFound: { code: 20, message: "The account could not be found." },
  contactInUse: { code: 21, message: "This phone number or e-mail address belongs to another account." },
  wrongPin: { code: 22, message: "The current PIN is wrong." },
  badSocialToken: { code: 23, message: "The sign-in could not be confirmed. Please try again." },
  badRequestToken: { code: 24, message: "The request could not be confirmed. Please update the app." },
  noContact: { code: 25, message: "The account has no phone number or e-mail address to send a code to." },
  cardNotFound: { code: 30, message: "No card was found with this number." },
  cardExpired: { code: 31, message: "This card has expired." },
  notYourCard: { code: 32, message: "This QR card belongs to another account." },
  notTopUpable: { code: 34, message: "This card cannot be topped up online." },
  favoriteNotFound: { code: 35, message: "This favourite could not be found." },
  favoritesFull: { code: 36, message: "You have reached the largest number of favourites." },
  stopNotFound: { code: 37, message: "No stop was found with this id." },
  productNotFound: { code: 40, message: "This product is not on sale." },
  productTaken: { code: 41, message: "You already hold this product." },
  amountOutOfRange: { code: 42, message: "The amount is outside the allowed range." },
  noSavedCard: { code: 43, message: "There is no saved payment card." },
  noPushToken: { code: 44, message: "The device's push token is missing." },
  orderNotFound: { code: 50, message: "The payment could not be found." },
  orderCompleted: { code: 51, message: "This payment has already been completed." },
  orderClosed: { code: 52, message: "This payment has already been closed." },
  paymentDeclined: { code: 53, message: "The payment was declined." },
  paymentNotAuthorised: { code: 54, message: "The payment has not been authorised." },
  sessionMismatch: { code: 55, message: "The payment details do not match this payment." },
  paymentCancelled: { code: 56, message: "The payment was cancelled." },
} as const;

export type ResultName = keyof typeof RESULTS;

/** Any reply of these services: the envelope and whatever payload beside it. */
export type Reply = Envelope<object>;

/** A failure reply with the code and text of the named result. */
export function fail(name: ResultName, cmd: string): Envelope {
  const { code, message } = RESULTS[name];
  return reply(code, message, cmd);
}

/** What an operation of the state gives: a value, or the name of the result that refuses it. */
export type Outcome<T> = { ok: true; value: T } | { ok: false; refusal: ResultName };

export const done = <T>(value: T): Outcome<T> => ({ ok: true, value });
export const refuse = <T = never>(refusal: ResultName): Outcome<T> => ({ ok: false, refusal });
