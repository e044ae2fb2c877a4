// Everything the login screen reaches outside itself, in one record, wired to the app's own
// services. The social sign-in, the system alert of the social road, the sign-up event and the
// keyboard are platform services that no hub offers, so they are wired here and nowhere else in
// the screen.
import { tText } from "@/i18n";
import { analytics } from "@/platform/analytics";
import { socialSignIn } from "@/platform/auth";
import { Keyboard, platformOS } from "@/platform/device";
import { showAlert } from "@/platform/dialogs";
import { HOMEPAGE } from "@/navigation/rootIds";
import { appCompletionDeps, readTokenClaims } from "@/screens/shared/account/accountDeps";
import { ServiceApi } from "@/services/ServiceApi";
import { users } from "@/stores";
import { AppUtils } from "@/utils/AppUtils";
import { appleIdentityToken, type LoginRoadDeps } from "./loginRoads";

/** The screen name every caught fault of this screen is reported under. */
export const SCREEN_NAME = "LoginPinScreen";

export interface LoginScreenDeps {
  roads(componentId: string): LoginRoadDeps;
  /** Whether the Apple button is shown: on iOS, when the system offers Sign in with Apple. */
  isAppleSignInSupported(): boolean;
  /** The dial code of a two-letter country code; "" when none is known. */
  dialCodeOf(cca2: string): string;
  /** Makes sure the device identifier is stored. */
  myIMEI(): Promise<unknown>;
  dismissKeyboard(): void;
  backToHome(): void;
  openForgotPassword(componentId: string, selectedIndex: number): void;
}

export const appLoginDeps: LoginScreenDeps = {
  roads: (componentId) => ({
    api: ServiceApi,
    completion: appCompletionDeps,
    users,
    readTokenClaims,
    validation: AppUtils.formValidation,
    showInfo: (title, message) => AppUtils.alert.showInfo(title, message),
    showSystemAlert: (titleKey, message) =>
      showAlert(tText(titleKey), message, [{ text: tText("CLOSE") }], { cancelable: false }),
    catchError: (error) => AppUtils.CatchHandle.error(error, SCREEN_NAME),
    dismissKeyboard: () => Keyboard.dismiss(),
    logSignUp: (method, success) => analytics.logSignUp(method, success),
    providerToken: (provider) =>
      provider === "apple" ? appleIdentityToken(socialSignIn.apple) : socialSignIn.browserSignIn(provider),
    close: () => AppUtils.Navigate.pop(componentId),
  }),
  isAppleSignInSupported: () => platformOS() === "ios" && socialSignIn.apple.isSupported(),
  dialCodeOf: (cca2) => AppUtils.CountryFind.cca2CodeMatch(cca2),
  myIMEI: () => AppUtils.CheckIMEI.myIMEI(),
  dismissKeyboard: () => Keyboard.dismiss(),
  backToHome: () => AppUtils.Navigate.popToRoot(HOMEPAGE),
  openForgotPassword: (componentId, selectedIndex) =>
    AppUtils.Navigate.to(componentId, "ForgotPasswordScreen", { whereis: SCREEN_NAME, selectedIndex }),
};
