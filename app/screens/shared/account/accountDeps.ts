// What the login completion reaches outside itself, wired to the app's own services: the stores,
// the shared HTTP client's header, the push registration, the account load and the reader of a
// token's claims.
import { tText } from "@/i18n";
import { decodeJwtPayload } from "@/platform/auth";
import { Keyboard } from "@/platform/device";
import { showAlert } from "@/platform/dialogs";
import { setToken } from "@/services/apiClient";
import { ServiceApi } from "@/services/ServiceApi";
import { globals, users } from "@/stores";
import type { CompletionDeps } from "./loginCompletion";

export const appCompletionDeps: CompletionDeps = {
  globals,
  users,
  setClientToken: setToken,
  registerPushNotification: () => ServiceApi.registerPushNotification(),
  loadAccountInfo: () => ServiceApi.loadAccountInfo(),
};

/** The claims of a token the token service handed out, read without checking its signature. */
export const readTokenClaims = (token: string) => decodeJwtPayload(token);

/** The system alerts and keyboard of the account screens; only an alert's button closes it. */
export interface AccountDialogs {
  /** Titled with the text of `titleKey`; the server's message exactly as it came; one Close button. */
  serverAlert(titleKey: string, message: string): void;
  /** Titled with the text of `titleKey`, the text of `messageKey`, one button (Close by default). */
  keyAlert(titleKey: string, messageKey: string, buttonKey?: string, onPress?: () => void): void;
  dismissKeyboard(): void;
}

const systemAlert = (title: string, message: string, buttonKey: string, onPress?: () => void) =>
  showAlert(tText(title), message, [{ text: tText(buttonKey), onPress }], { cancelable: false });

export const appAccountDialogs: AccountDialogs = {
  serverAlert: (titleKey, message) => systemAlert(titleKey, message, "CLOSE"),
  keyAlert: (titleKey, messageKey, buttonKey = "CLOSE", onPress) =>
    systemAlert(titleKey, tText(messageKey), buttonKey, onPress),
  dismissKeyboard: () => Keyboard.dismiss(),
};
