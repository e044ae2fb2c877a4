// Everything the account deletion reaches outside itself, in one record, wired to the app's own
// services. The system alert, the preference store and the keyboard are platform services that no hub offers,
// so they are wired here and nowhere else in the screen.
import { tText } from "@/i18n";
import { HOMEPAGE } from "@/navigation/rootIds";
import { Keyboard } from "@/platform/device";
import { showAlert } from "@/platform/dialogs";
import { preferenceStore } from "@/platform/storage";
import { constants } from "@/resources";
import { ServiceApi } from "@/services/ServiceApi";
import { globals } from "@/stores";
import { AppUtils } from "@/utils/AppUtils";
import { termsAddress, type DeletionDeps } from "./accountDeletion";

export interface DeleteAccountDeps extends DeletionDeps {
  /** The address of the deletion terms for the app's region and language. */
  termsAddress(): string;
  logPdfError(error: Error): void;
  dismissKeyboard(): void;
  pop(componentId: string): void;
}

export const appDeleteAccountDeps: DeleteAccountDeps = {
  alert: (titleKey, message, buttons) =>
    showAlert(
      tText(titleKey),
      message,
      buttons.map(({ label, onPress }) => ({ text: tText(label), onPress })),
      { cancelable: false },
    ),
  t: (key) => tText(key),
  deleteAccountRequest: () => ServiceApi.deleteAccountRequest(),
  deleteAccountComplete: (refCode, otp) => ServiceApi.deleteAccountComplete(refCode, otp),
  logout: () => AppUtils.System.logout("unresponsive"),
  clearPreferences: () => preferenceStore.clearAll(),
  backToHome: () => AppUtils.Navigate.popToRoot(HOMEPAGE),
  termsAddress: () =>
    termsAddress(constants.DELETE_ACCOUNT_PDF, constants.SETTINGS_USER_REGION, globals.getLanguage()),
  logPdfError: (error) => console.log("PDF Error", error.message),
  dismissKeyboard: () => Keyboard.dismiss(),
  pop: (componentId) => AppUtils.Navigate.pop(componentId),
};
