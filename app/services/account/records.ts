// The records that the account and login operations hand to the screens, as the backend writes
// them. Values are texts unless a comment says otherwise; fields the screens never read are passed
// on as they came.
import type { ServiceBody } from "@/services/reply";

/** One profile choice; both parts are null when the user has not chosen. */
export interface ProfileChoice {
  key: string | null;
  value: string | null;
}

/** The profile choices of an account, sent back in the same form when the profile is updated. */
export interface AdditionalInfo {
  passengerType: ProfileChoice;
  city: ProfileChoice;
  profession: ProfileChoice;
  homeCountry: ProfileChoice;
  age: ProfileChoice;
  language: ProfileChoice;
  /** "" when not set. */
  residenceArea: string;
  /** "" when not set. */
  workArea: string;
}

export interface SavedLocation {
  latitude: number | string;
  longitude: number | string;
}

/** The signed-in user's account (the backend's own name for the record). */
export interface accountInfo {
  accountId?: string | number;
  /** A number; screens keep it as text. */
  user_id: number;
  name?: string;
  surname?: string;
  email?: string;
  /** Begins with the country's dial code. */
  phone?: string;
  country_code?: string;
  additional_info?: AdditionalInfo;
  home?: SavedLocation | null;
  work?: SavedLocation | null;
  payment_type?: string;
  /** The saved payment card's masked number and expiry. */
  cCardNo?: string;
  cCardExprMonth?: string;
  cCardExprYear?: string;
  [field: string]: unknown;
}

/** The authorisation step of a login: the code to trade for tokens. */
export interface AuthorizeBody extends ServiceBody {
  code: string;
}

/** A one-time code was sent: its reference and the request's own code. */
export interface OneTimeCodeBody extends ServiceBody {
  refNo: number;
  code: string;
}

/** A token pair; `accessToken` is a JWT whose `exp` the login screens keep. */
export interface TokenBody extends ServiceBody {
  accessToken: string;
  refreshToken: string;
  /** 1: the user goes on to set a password. */
  force_set_password?: number;
}

/** Who is signed in. */
export interface AuthBody extends ServiceBody {
  accountInfo: Pick<accountInfo, "user_id">;
}

export interface AccountBody extends ServiceBody {
  accountInfo: accountInfo;
}

/** A contact change started: the reference of the code sent to the new phone or address. */
export interface ValidateBody extends ServiceBody {
  refno: string | number;
}
