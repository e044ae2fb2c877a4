// The checks each login road runs before it sends anything, in the order the passenger meets
// them; each failure names the text of the warning to show.
import type { AppUtils } from "@/utils/AppUtils";

/** The masked phone number at its full length ("999 999 99 99"). */
export const FULL_PHONE_LENGTH = 13;
/** The account's secret: six characters, shown as the PIN or the password. */
export const SECRET_LENGTH = 6;

type Validation = Pick<(typeof AppUtils)["formValidation"], "isEmpty" | "validateEmail" | "validatePassword">;

const lengthOf = (text: string) => [...text].length;

/** Phone tab: at least 7 digits (more than 7 characters with the mask's blanks), a 6-character PIN. */
export function phoneRoadProblem(phoneNumber: string, pin: string): "REQUIRED" | "LOGIN_REQUIRED" | null {
  if (lengthOf(phoneNumber) <= 7) return "REQUIRED";
  if (lengthOf(pin) !== SECRET_LENGTH) return "LOGIN_REQUIRED";
  return null;
}

/**
 * E-mail tab: both filled, then a valid address as typed (blanks around it make it invalid), then
 * a password of at least 6 characters (the field takes no more than 6).
 */
export function emailRoadProblem(
  email: string,
  password: string,
  validation: Validation,
): "REQUIRED" | "VALID_EMAIL" | "LOGIN_REQUIRED_PASSWORD" | null {
  if (!validation.isEmpty(email) || !validation.isEmpty(password)) return "REQUIRED";
  if (!validation.validateEmail(email)) return "VALID_EMAIL";
  if (!validation.validatePassword(password)) return "LOGIN_REQUIRED_PASSWORD";
  return null;
}

/** The dial code followed by the number's digits (and dots); the mask's blanks go. */
export function dialledNumber(countryCode: string, phoneNumber: string): string {
  return countryCode + phoneNumber.replace(/[^0-9.]/g, "");
}
