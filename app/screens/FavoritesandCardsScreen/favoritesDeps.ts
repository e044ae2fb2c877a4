// What the favourites and cards screen reaches outside itself, in one record, so its actions run
// in tests against doubles. The platform's name and its plain alert (a server's message shown
// exactly as it came, with a Close button) are offered by no hub, so they are wired here.
import { lookUpAlways } from "@/i18n";
import { platformOS } from "@/platform/device";
import { showAlert } from "@/platform/dialogs";
import { ServiceApi } from "@/services/ServiceApi";
import { globals } from "@/stores";
import { AppUtils } from "@/utils/AppUtils";

export interface FavoritesDeps {
  /** The favourites reply (or the offline copy); nothing when the request failed. */
  getNewFavorites(): Promise<unknown>;
  /** The balance reply; rejects when the request fails. */
  getCheckBalance(alias: string): Promise<{ data: unknown }> | undefined;
  deleteFavorites(favorite: string, nfcSupport: number): Promise<{ data: unknown } | undefined>;
  deleteQrCard(alias: string): Promise<unknown>;
  nfcSupport(): number;
  qrIsVisible(): string;
  setWillApper(flag: boolean): void;
  /** "Info" with the message unchanged and one Close button; only the button closes it. */
  showServerMessage(message: string): void;
  /** "Warning", the removal question, No and Yes; only a button closes it. */
  askRemoval(onYes: () => void): void;
  /** `show` of the alert helper: a title and a message, one OK button. */
  showInfo(title: string, message: string): void;
  catchError(error: unknown): void;
  navigate(componentId: string, screenName: string, params: object): void;
  back(componentId: string): void;
  /** The present moment in Unix milliseconds. */
  now(): number;
}

export const appFavoritesDeps: FavoritesDeps = {
  getNewFavorites: () => ServiceApi.getNewFavorites(),
  getCheckBalance: (alias) => ServiceApi.getCheckBalance(alias),
  deleteFavorites: (favorite, nfcSupport) => ServiceApi.deleteFavorites(favorite, nfcSupport),
  deleteQrCard: (alias) => ServiceApi.deleteQrCard(alias),
  nfcSupport: () => (platformOS() === "android" ? 1 : 0),
  qrIsVisible: () => globals.qrIsVisible,
  setWillApper: (flag) => globals.setWillApper(flag),
  showServerMessage: (message) =>
    showAlert(lookUpAlways("INFO"), message, [{ text: lookUpAlways("CLOSE") }], { cancelable: false }),
  askRemoval: (onYes) =>
    showAlert(
      lookUpAlways("WARNING"),
      lookUpAlways("removefavouritequestion"),
      [
        { text: lookUpAlways("no"), style: "cancel" },
        { text: lookUpAlways("yes"), onPress: onYes },
      ],
      { cancelable: false },
    ),
  showInfo: (title, message) => AppUtils.alert.show(title, message),
  catchError: (error) => AppUtils.CatchHandle.error(error),
  navigate: (componentId, screenName, params) => AppUtils.Navigate.to(componentId, screenName, params),
  back: (componentId) => AppUtils.Navigate.pop(componentId),
  now: () => Date.now(),
};
