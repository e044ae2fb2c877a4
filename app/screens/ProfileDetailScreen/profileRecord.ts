// What the profile page shows of the account record, and the records it opens the editing
// screens with. The choices are shown as they were stored: the text of the language the passenger
// used when choosing.
import type { accountInfo, ProfileChoice } from "@/services/account/records";
import {
  CHOICE_FIELDS,
  EMPTY_CHOICE,
  type ChangePhoneMailParams,
  type ProfileChoices,
  type ProfileUpdateParams,
} from "@/screens/shared/profile/records";

/** The country the account's phone belongs to when the account names none. */
export const DEFAULT_COUNTRY = "qa";

export interface ProfileView {
  fullName: string;
  /** As the backend sent it, its dial code in front. */
  phone: string;
  /** The phone without its dial code, for the phone editor. */
  localPhone: string;
  email: string;
  /** The saved payment card as the backend shows it; "" when none. */
  cardText: string;
  /** The two-letter code of the phone's country. */
  countryCode: string;
  choices: ProfileChoices;
  residenceArea: string;
  workArea: string;
}

const emptyChoices = (): ProfileChoices =>
  Object.fromEntries(CHOICE_FIELDS.map((field) => [field, EMPTY_CHOICE])) as ProfileChoices;

export const EMPTY_PROFILE: ProfileView = Object.freeze({
  fullName: "",
  phone: "",
  localPhone: "",
  email: "",
  cardText: "",
  countryCode: "",
  choices: emptyChoices(),
  residenceArea: "",
  workArea: "",
});

const text = (value: unknown): string => (typeof value === "string" ? value : "");

/** A stored choice as stored; a missing one, or one without its shown text, is the empty choice. */
export function choiceOf(stored: unknown): ProfileChoice {
  if (typeof stored !== "object" || stored === null) return EMPTY_CHOICE;
  const choice = stored as Partial<ProfileChoice>;
  return typeof choice.key === "string" ? (choice as ProfileChoice) : EMPTY_CHOICE;
}

/**
 * The page's view of an account. `dialCodeOf` gives the calling code of a two-letter country
 * code ("" for one the country table lacks, and then nothing is cut from the phone).
 */
export function profileOf(info: accountInfo, dialCodeOf: (cca2: string) => string): ProfileView {
  const countryCode = text(info.country_code) || DEFAULT_COUNTRY;
  const dialCode = dialCodeOf(countryCode.toLowerCase());
  const phone = text(info.phone);
  const extra: Record<string, unknown> =
    typeof info.additional_info === "object" && info.additional_info !== null
      ? { ...info.additional_info }
      : {};
  return {
    fullName: `${text(info.name)} ${text(info.surname)}`,
    phone,
    // Only a dial code that stands at the start is cut, so a number in another form stays whole.
    localPhone: dialCode !== "" && phone.startsWith(dialCode) ? phone.slice(dialCode.length) : phone,
    email: text(info.email),
    cardText: text(info.cCardNo),
    countryCode,
    choices: Object.fromEntries(
      CHOICE_FIELDS.map((field) => [field, choiceOf(extra[field])]),
    ) as ProfileChoices,
    residenceArea: text(extra.residenceArea),
    workArea: text(extra.workArea),
  };
}

export type ProfileTarget =
  "ProfileUpdateScreen" | "ChangePhoneMailScreen" | "ProfileChangePasswordScreen" | "DeleteAccountScreen";

export interface ProfileRow {
  id: string;
  title: string;
  value: string;
  screen: ProfileTarget;
  /** The kind of change, for the phone and e-mail editor. */
  type?: "phone" | "mail";
}

const PASSWORD_DOTS = "******";

/** Rows of the page, top to bottom; the payment card row is apart (it removes, it opens nothing). */
export function profileRows(view: ProfileView): ProfileRow[] {
  const { choices } = view;
  const update = (id: string, title: string, value: string | null): ProfileRow => ({
    id,
    title,
    value: value ?? "",
    screen: "ProfileUpdateScreen",
  });
  return [
    update("name", "PROFILE_NAMESURNAME", view.fullName),
    {
      id: "phone",
      title: "PROFILE_PHONE",
      value: view.phone,
      screen: "ChangePhoneMailScreen",
      type: "phone",
    },
    {
      id: "password",
      title: "PROFILE_PASSWORD",
      value: PASSWORD_DOTS,
      screen: "ProfileChangePasswordScreen",
    },
    { id: "email", title: "PROFILE_EMAIL", value: view.email, screen: "ChangePhoneMailScreen", type: "mail" },
    update("passengerType", "passengerType", choices.passengerType.key),
    update("city", "city", choices.city.key),
    update("residenceArea", "residenceArea", view.residenceArea),
    update("workArea", "workArea", view.workArea),
    update("profession", "profession", choices.profession.key),
    update("homeCountry", "homeCountry", choices.homeCountry.key),
    update("age", "ageGroup", choices.age.key),
    update("language", "language", choices.language.key),
  ];
}

/** The record each editing screen opens with; `loadData` reloads this page. */
export function paramsFor(
  screen: ProfileTarget,
  type: "phone" | "mail" | undefined,
  view: ProfileView,
  loadData: () => void,
): ProfileUpdateParams | ChangePhoneMailParams | Record<string, never> {
  if (screen === "ProfileUpdateScreen") return { name: view.fullName, ...view.choices, loadData };
  if (screen === "ChangePhoneMailScreen") {
    return {
      type,
      value: type === "phone" ? view.localPhone : view.email,
      country_dialCode: view.countryCode,
      loadData,
    };
  }
  return {};
}
