// Everything the PIN setting after a code login reaches outside itself, wired to the app's own
// services.
import { appAccountDialogs, type AccountDialogs } from "@/screens/shared/account/accountDeps";
import { ServiceApi } from "@/services/ServiceApi";
import { AppUtils } from "@/utils/AppUtils";
import type { PinSettingDeps } from "./pinSetting";

/** The screen name every caught fault of this screen is reported under. */
export const SCREEN_NAME = "LoginChangePasswordScreen";

export interface LoginChangePasswordDeps extends PinSettingDeps {
  dialogs: AccountDialogs;
  openProfile(componentId: string): void;
}

export const appPinSettingDeps: LoginChangePasswordDeps = {
  api: ServiceApi,
  dialogs: appAccountDialogs,
  catchError: (error) => AppUtils.CatchHandle.error(error, SCREEN_NAME),
  openProfile: (componentId) => AppUtils.Navigate.to(componentId, "ProfileDetailScreen", {}),
};
