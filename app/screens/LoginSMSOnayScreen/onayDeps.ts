// Everything the code confirmation reaches outside itself, wired to the app's own services.
import { HOMEPAGE } from "@/navigation/rootIds";
import {
  appAccountDialogs,
  appCompletionDeps,
  readTokenClaims,
  type AccountDialogs,
} from "@/screens/shared/account/accountDeps";
import { ServiceApi } from "@/services/ServiceApi";
import { users } from "@/stores";
import { AppUtils } from "@/utils/AppUtils";
import type { CodeExchangeDeps } from "./codeExchange";

/** The screen name every caught fault of this screen is reported under. */
export const SCREEN_NAME = "LoginSMSOnayScreen";

export interface LoginSMSOnayDeps {
  exchange(componentId: string): CodeExchangeDeps;
  dialogs: AccountDialogs;
  backToHome(): void;
}

export const appOnayDeps: LoginSMSOnayDeps = {
  exchange: (componentId) => ({
    api: ServiceApi,
    install: appCompletionDeps,
    users,
    readTokenClaims,
    dialogs: appAccountDialogs,
    catchError: (error) => AppUtils.CatchHandle.error(error, SCREEN_NAME),
    openPinSetting: (params) => AppUtils.Navigate.to(componentId, "LoginChangePasswordScreen", params),
  }),
  dialogs: appAccountDialogs,
  backToHome: () => AppUtils.Navigate.popToRoot(HOMEPAGE),
};
