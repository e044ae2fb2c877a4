// The profile form apart from its drawing: the choice lists, the check of the required fields,
// the split of the typed name into name and surname, and the update.
import type { AdditionalInfo, ProfileChoice } from "@/services/account/records";
import type { ServiceBody } from "@/services/reply";
import type { ServiceReply } from "@/services/restCalls";
import { EMPTY_CHOICE, type ChoiceField } from "@/screens/shared/profile/records";

/** An entry of a drop-down list: the text shown and the code sent. */
export interface ChoiceEntry {
  key: string;
  value: string;
  [field: string]: unknown;
}

/** The lists of the drop-downs; the shown texts are looked up once, when the form is built. */
export function choiceLists(
  t: (key: string, data?: Record<string, string>) => string,
  cities: unknown,
): Record<Exclude<ChoiceField, "homeCountry">, ChoiceEntry[]> {
  const entry = (key: string, value: string): ChoiceEntry => ({ key: t(key), value });
  const cityRows = Array.isArray(cities)
    ? (cities as { key: string; value: string }[]).map(({ key, value }) => ({ key, value }))
    : [];
  return {
    passengerType: [entry("citizen", "1"), entry("resident", "2"), entry("visitor", "3")],
    city: cityRows,
    profession: [entry("employee", "1"), entry("student", "2"), entry("retired", "3"), entry("labor", "4")],
    age: [
      { key: "10-20", value: "1" },
      { key: "20-30", value: "2" },
      { key: "30-40", value: "3" },
      { key: "40-50", value: "4" },
      { key: t("aboveX", { number: "50" }), value: "5" },
    ],
    language: [entry("english", "1"), entry("arabic", "2")],
  };
}

/**
 * Name and surname of the typed full name: the last word is the surname, every word before it
 * the name. A single word keeps a surname of one blank, which the backend asks for.
 */
export function splitName(fullName: string): { name: string; surname: string } {
  const words = fullName.trim().split(/\s+/);
  if (words.length === 1) return { name: words[0], surname: " " };
  return { name: words.slice(0, -1).join(" "), surname: words[words.length - 1] };
}

export interface FormValues {
  name: string;
  passengerType: ProfileChoice | null;
  city: ProfileChoice | null;
  profession: ProfileChoice | null;
  homeCountry: ProfileChoice | null;
  age: ProfileChoice | null;
  language: ProfileChoice | null;
}

/** The message listing the missing required fields, or null when all are there. */
export function missingFieldsMessage(values: FormValues, t: (key: string) => string): string | null {
  const missing = [
    values.name.trim() === "" ? "PROFILE_NAMESURNAME" : null,
    values.passengerType ? null : "passengerType",
    values.city ? null : "city",
  ].filter((key): key is string => key !== null);
  if (missing.length === 0) return null;
  return [t("REQUIRED"), ...missing.map((key) => t(key))].join("\n");
}

export function additionalInfoOf(
  values: FormValues,
  areas: { residenceArea: string; workArea: string },
): AdditionalInfo {
  return {
    passengerType: values.passengerType ?? EMPTY_CHOICE,
    city: values.city ?? EMPTY_CHOICE,
    residenceArea: areas.residenceArea,
    workArea: areas.workArea,
    profession: values.profession ?? EMPTY_CHOICE,
    homeCountry: values.homeCountry ?? EMPTY_CHOICE,
    age: values.age ?? EMPTY_CHOICE,
    language: values.language ?? EMPTY_CHOICE,
  };
}

export interface UpdateDeps {
  updateAccountInfo(
    name: string,
    surname: string,
    additionalinfo: AdditionalInfo,
  ): Promise<ServiceReply<ServiceBody>> | undefined;
  /** The store's two areas as they are now. */
  areas(): { residenceArea: string; workArea: string };
  showError(message: string): void;
  catchError(error: unknown): void;
  t(key: string, data?: Record<string, string>): string;
}

/** Checks the form and sends the whole profile; resolves whether the backend took it. */
export async function updateProfile(values: FormValues, deps: UpdateDeps): Promise<boolean> {
  const missing = missingFieldsMessage(values, deps.t);
  if (missing !== null) {
    deps.showError(missing);
    return false;
  }
  const { name, surname } = splitName(values.name);
  let body: ServiceBody | undefined;
  try {
    body = (await deps.updateAccountInfo(name, surname, additionalInfoOf(values, deps.areas())))?.data;
  } catch (error) {
    deps.catchError(error);
    return false;
  }
  if (!body) return false;
  if (body.result?.code === 0) return true;
  deps.showError(String(body.result?.message ?? ""));
  return false;
}
