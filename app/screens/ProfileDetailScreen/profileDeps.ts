// Everything the profile page reaches outside itself, in one record, wired to the app's own
// services. The system alert with a confirmation is a platform service that no hub offers, so it
// is wired here and nowhere else in the screen.
import { tText } from "@/i18n";
import { HOMEPAGE } from "@/navigation/rootIds";
import { showAlert } from "@/platform/dialogs";
import { errorCodes } from "@/resources";
import { ServiceApi } from "@/services/ServiceApi";
import { users } from "@/stores";
import { AppUtils } from "@/utils/AppUtils";
import type { CardRemovalDeps, ProfileLoadDeps } from "./profileLoad";

export interface ProfileDetailDeps extends ProfileLoadDeps, CardRemovalDeps {
  /** Empties the two areas of the store before the first load. */
  clearAreas(): void;
  open(componentId: string, screenName: string, params: object): void;
  /** The title bar's arrow: back to the home screen, whatever lies between. */
  returnToHome(): void;
}

export const appProfileDetailDeps: ProfileDetailDeps = {
  getAccount: () => ServiceApi.getAccount(),
  dialCodeOf: (cca2) => AppUtils.CountryFind.cca2CodeMatch(cca2),
  users,
  showSystemAlert: (titleKey, message) =>
    showAlert(tText(titleKey), message, [{ text: tText("CLOSE") }], { cancelable: false }),
  catchError: (error) => AppUtils.CatchHandle.error(error),
  confirm: (titleKey, messageKey, onConfirm) =>
    showAlert(
      tText(titleKey),
      tText(messageKey),
      [
        { text: tText("CANCEL"), style: "cancel" },
        { text: tText("OK"), onPress: onConfirm },
      ],
      { cancelable: false },
    ),
  removeCreditCard: () => ServiceApi.removeCreditCard(),
  hideLoading: () => AppUtils.loading.hide(),
  showCodedError: (message, tag, code) =>
    AppUtils.errorCodeAlert.showInfo("ERROR", message, errorCodes[tag as keyof typeof errorCodes], code),
  clearAreas: () => {
    users.setResidenceArea("");
    users.setWorkArea("");
  },
  open: (componentId, screenName, params) => AppUtils.Navigate.to(componentId, screenName, params),
  returnToHome: () => {
    AppUtils.Navigate.dissMissAllModals();
    AppUtils.Navigate.popToRoot(HOMEPAGE);
  },
};
