// Everything the PIN change reaches outside itself, wired to the app's own services.
import { appAccountDialogs, type AccountDialogs } from "@/screens/shared/account/accountDeps";
import { ServiceApi } from "@/services/ServiceApi";
import { AppUtils } from "@/utils/AppUtils";
import type { PinChangeDeps } from "./pinChange";

export interface ProfileChangePasswordDeps {
  change(componentId: string): PinChangeDeps;
  dialogs: AccountDialogs;
  back(componentId: string): void;
}

export const appPinChangeDeps: ProfileChangePasswordDeps = {
  change: (componentId) => ({
    api: ServiceApi,
    dialogs: appAccountDialogs,
    // Passed alone: the change's fault carries no description worth a log line.
    catchError: (error) => AppUtils.CatchHandle.error(error),
    close: () => AppUtils.Navigate.pop(componentId),
  }),
  dialogs: appAccountDialogs,
  back: (componentId) => AppUtils.Navigate.pop(componentId),
};
