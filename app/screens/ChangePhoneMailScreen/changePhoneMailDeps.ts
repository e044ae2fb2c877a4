// Everything the phone and e-mail editor reaches outside itself, in one record, wired to the
// app's own services. The keyboard is a platform service that no hub offers, so it is wired here
// and nowhere else in the screen.
import { Keyboard } from "@/platform/device";
import { constants } from "@/resources";
import { ServiceApi } from "@/services/ServiceApi";
import { users } from "@/stores";
import { AppUtils } from "@/utils/AppUtils";
import type { ContactChangeDeps, OpeningSources } from "./contactChange";

export interface ChangePhoneMailDeps extends ContactChangeDeps {
  opening(): OpeningSources;
  dismissKeyboard(): void;
  pop(componentId: string): void;
}

export const appChangePhoneMailDeps: ChangePhoneMailDeps = {
  accountValidate: (type, phoneOrEmail, countryCode) =>
    ServiceApi.accountValidate(type, phoneOrEmail, countryCode),
  accountValidateConfirm: (refNo, code) => ServiceApi.accountValidateConfirm(refNo, code),
  showError: (message) => AppUtils.alert.showInfo("ERROR", message),
  catchError: (error) => AppUtils.CatchHandle.error(error),
  opening: () => ({
    storedCCA2: users.userCCA2Code,
    dialCodeOf: (cca2) => AppUtils.CountryFind.cca2CodeMatch(cca2),
    defaults: { dialISO: constants.dialISO, dialCode: constants.dialCode },
  }),
  dismissKeyboard: () => Keyboard.dismiss(),
  pop: (componentId) => AppUtils.Navigate.pop(componentId),
};
