// Everything the balance result screen reaches outside itself, in one record, wired to the app's
// own services. The platform's name and the keyboard are platform services that no hub offers, so
// they are wired here and nowhere else in the screen.
import { Keyboard, platformOS } from "@/platform/device";
import { ServiceApi } from "@/services/ServiceApi";
import { globals, HistoryCardQueries } from "@/stores";
import { AppUtils } from "@/utils/AppUtils";
import type { FavouriteChangeDeps } from "./favouriteChanges";

/** The screen name every caught fault of this screen is reported under. */
export const SCREEN_NAME = "CheckBalanceResultScreen";

export interface BalanceResultDeps extends FavouriteChangeDeps {
  /** Records the query in the card-query history; nothing waits for it. */
  addQuery(aliasNo: string, virtualCard: string): Promise<void>;
  /** Makes sure the device identifier is stored for later requests. */
  myIMEI(): Promise<unknown>;
  /** The product of a code in the QR product table, when it holds one. */
  findProduct(productCode: string): Promise<{ recharge_status?: unknown } | undefined>;
  formatAlias(alias: string): string;
  showInfo(title: string, message: string): void;
  dismissKeyboard(): void;
  navigate(componentId: string, screenName: string, params: object): void;
  back(componentId: string): void;
}

export const appBalanceResultDeps: BalanceResultDeps = {
  saveFavorites: (type, favorite, description) => ServiceApi.saveFavorites(type, favorite, description),
  deleteFavorites: (favorite, nfcSupport) => ServiceApi.deleteFavorites(favorite, nfcSupport),
  nfcSupport: () => (platformOS() === "android" ? 1 : 0),
  setWillApper: (value) => globals.setWillApper(value),
  showMessage: (title, message, onClose) => AppUtils.alert.showMessage(title, message, onClose),
  catchError: (error) => AppUtils.CatchHandle.error(error, SCREEN_NAME),
  addQuery: (aliasNo, virtualCard) => HistoryCardQueries.addQuery(aliasNo, virtualCard),
  myIMEI: () => AppUtils.CheckIMEI.myIMEI(),
  findProduct: (productCode) => AppUtils.getQRProperties.getFilteredProperties(productCode),
  formatAlias: (alias) => AppUtils.AliasFormatter.formatter(alias),
  showInfo: (title, message) => AppUtils.alert.showInfo(title, message),
  dismissKeyboard: () => Keyboard.dismiss(),
  navigate: (componentId, screenName, params) => AppUtils.Navigate.to(componentId, screenName, params),
  back: (componentId) => AppUtils.Navigate.pop(componentId),
};
