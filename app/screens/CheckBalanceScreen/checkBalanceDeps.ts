// Everything the balance query screen reaches outside itself, in one record, wired to the app's
// own services. The keyboard is a platform service that no hub offers, so it is wired here and
// nowhere else in the screen.
import { Keyboard } from "@/platform/device";
import type { CheckBalanceResultParams } from "@/screens/CheckBalanceResultScreen/balanceRecords";
import { ServiceApi } from "@/services/ServiceApi";
import { globals, HistoryCardQueries, UserCards } from "@/stores";
import { AppUtils } from "@/utils/AppUtils";
import type { BalanceQueryDeps, FavouriteCache, QueryEntry } from "./balanceQuery";

/** The handle of the kit's masked card-number field. */
export type { MaskedTextInputHandle } from "@/platform/pickers";

/** The screen name every caught fault of this screen is reported under. */
export const SCREEN_NAME = "CheckBalanceScreen";
export const RESULT_SCREEN = "CheckBalanceResultScreen";

export interface CheckBalanceDeps {
  query(componentId: string): BalanceQueryDeps;
  isLogged(): boolean;
  readHistory(): Promise<readonly QueryEntry[] | undefined>;
  readFavourites(): Promise<FavouriteCache>;
  removeQuery(aliasNo: string): Promise<void>;
  formatAlias(alias: string): string;
  /** Makes sure the device identifier is stored for later requests. */
  myIMEI(): Promise<unknown>;
  catchError(error: unknown): void;
  back(componentId: string): void;
}

const catchError = (error: unknown) => AppUtils.CatchHandle.error(error, SCREEN_NAME);
const readFavourites = () => UserCards.getAllCardData();

export const appCheckBalanceDeps: CheckBalanceDeps = {
  query: (componentId) => ({
    getCheckBalance: (alias) => ServiceApi.getCheckBalance(alias),
    readFavourites,
    hasValidCheckDigit: (cardNumber) => AppUtils.AliasFormatter.control(cardNumber),
    showInfo: (title, message) => AppUtils.alert.showInfo(title, message),
    showMessage: (title, message) => AppUtils.alert.showMessage(title, message),
    hideLoading: () => AppUtils.loading.hide(),
    catchError,
    dismissKeyboard: () => Keyboard.dismiss(),
    openResult: (params: CheckBalanceResultParams) =>
      AppUtils.Navigate.to(componentId, RESULT_SCREEN, params),
  }),
  isLogged: () => globals.isLogged,
  readHistory: () => HistoryCardQueries.getAllQueries(),
  readFavourites,
  removeQuery: (aliasNo) => HistoryCardQueries.removeQuery(aliasNo),
  formatAlias: (alias) => AppUtils.AliasFormatter.formatter(alias),
  myIMEI: () => AppUtils.CheckIMEI.myIMEI(),
  catchError,
  back: (componentId) => AppUtils.Navigate.pop(componentId),
};
