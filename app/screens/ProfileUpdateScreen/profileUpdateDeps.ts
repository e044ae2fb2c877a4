// Everything the profile form reaches outside itself, in one record, wired to the app's own
// services. The action sheet, the country list and the keyboard are platform services that no hub
// offers, so they are wired here and nowhere else in the screen.
import { tText, translation } from "@/i18n";
import { Keyboard } from "@/platform/device";
import { showActionSheet } from "@/platform/dialogs";
import { CountryPicker, type CountryOption } from "@/platform/pickers";
import { ServiceApi } from "@/services/ServiceApi";
import { users } from "@/stores";
import { AppUtils } from "@/utils/AppUtils";
import type { UpdateDeps } from "./profileForm";

export { CountryPicker };
export type { CountryOption };

export interface ProfileUpdateDeps extends UpdateDeps {
  /** The city list of the language in force. */
  cities(): unknown;
  /** The area sheet: the options in order; `onSelect` gets the index chosen. */
  showAreaSheet(title: string, options: string[], onSelect: (index: number) => void): void;
  countries: readonly CountryOption[];
  dismissKeyboard(): void;
  open(componentId: string, screenName: string, params: object): void;
  pop(componentId: string): void;
}

const COUNTRIES: readonly CountryOption[] = AppUtils.CountryData.map((row) => ({
  cca2: row.iso2.toUpperCase(),
  name: row.name,
  callingCode: row.dialCode,
}));

export const appProfileUpdateDeps: ProfileUpdateDeps = {
  updateAccountInfo: (name, surname, info) => ServiceApi.updateAccountInfo(name, surname, info),
  areas: () => ({ residenceArea: users.getResidenceArea(), workArea: users.getWorkArea() }),
  showError: (message) => AppUtils.alert.showInfo("ERROR", message),
  catchError: (error) => AppUtils.CatchHandle.error(error),
  t: (key, data) => tText(key, data),
  cities: () => translation.t("cities"),
  showAreaSheet: (title, options, onSelect) =>
    showActionSheet({ title, options, cancelButtonIndex: 0 }, onSelect),
  countries: COUNTRIES,
  dismissKeyboard: () => Keyboard.dismiss(),
  open: (componentId, screenName, params) => AppUtils.Navigate.to(componentId, screenName, params),
  pop: (componentId) => AppUtils.Navigate.pop(componentId),
};
