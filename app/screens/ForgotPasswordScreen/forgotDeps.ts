// Everything the code request reaches outside itself, wired to the app's own services. The key
// that signs SMS requests is a build setting (it stands where a packaged key file would be read);
// the sign-up event is a platform service that no hub offers, so it is wired here.
import { analytics } from "@/platform/analytics";
import { settings } from "@/resources/env";
import { constants } from "@/resources";
import { HOMEPAGE } from "@/navigation/rootIds";
import { appAccountDialogs } from "@/screens/shared/account/accountDeps";
import { createSmsUniqueToken } from "@/services/account/createSmsUniqueToken";
import { ServiceApi } from "@/services/ServiceApi";
import { AppUtils } from "@/utils/AppUtils";
import type { CodeRequestDeps } from "./codeRequests";

export interface ForgotPasswordDeps {
  requests(componentId: string): CodeRequestDeps;
  /** The dial code of a two-letter country code; "" when none is known. */
  dialCodeOf(cca2: string): string;
  dismissKeyboard(): void;
  backToHome(): void;
}

export const appForgotDeps: ForgotPasswordDeps = {
  requests: (componentId) => ({
    api: ServiceApi,
    readCert: async () => settings.jwtSigningKey,
    createSmsUniqueToken: (clientSecret, key) => createSmsUniqueToken(clientSecret, key),
    clientSecret: constants.SETTINGS_AUTH_CLIENT_KEY,
    validation: AppUtils.formValidation,
    showInfo: (title, message) => AppUtils.alert.showInfo(title, message),
    serverAlert: appAccountDialogs.serverAlert,
    logSignUp: (method, success) => analytics.logSignUp(method, success),
    // Passed alone: a refused key or a lost reply is nothing the log should describe.
    catchError: (error) => AppUtils.CatchHandle.error(error),
    openConfirmation: (params) => AppUtils.Navigate.to(componentId, "LoginSMSOnayScreen", params),
  }),
  dialCodeOf: (cca2) => AppUtils.CountryFind.cca2CodeMatch(cca2),
  dismissKeyboard: appAccountDialogs.dismissKeyboard,
  backToHome: () => AppUtils.Navigate.popToRoot(HOMEPAGE),
};
