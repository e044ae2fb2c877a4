// The records the profile page hands to its editing screens, and the profile choices they share.
import type { ProfileChoice } from "@/services/account/records";

export const CHOICE_FIELDS = [
  "passengerType",
  "city",
  "profession",
  "homeCountry",
  "age",
  "language",
] as const;
export type ChoiceField = (typeof CHOICE_FIELDS)[number];
export type ProfileChoices = Record<ChoiceField, ProfileChoice>;

/** A choice the passenger has not made. */
export const EMPTY_CHOICE: ProfileChoice = Object.freeze({ key: null, value: null });

/** What the profile form opens with. */
export interface ProfileUpdateParams extends Partial<ProfileChoices> {
  name?: string;
  /** Reloads the profile page; called after a successful update. */
  loadData?: () => void;
}

/** What the phone and e-mail editor opens with. */
export interface ChangePhoneMailParams {
  /** "phone", else the e-mail address is changed. */
  type?: string;
  /** The phone without its dial code, or the e-mail address. */
  value?: string;
  /** The account's two-letter country code, in spite of its name. */
  country_dialCode?: string;
  /** Reloads the profile page; called before the editor closes. */
  loadData?: () => void;
}

/** Which area of the store a picker writes. */
export type AreaType = "residenceArea" | "workArea";
