// What the top-up amount screen reaches outside itself, in one record, so tests drive the screen
// with doubles. The keyboard and the appear events are platform services that no hub offers;
// they are wired here.
import { Keyboard } from "@/platform/device";
import { Navigation } from "@/platform/navigation";
import type { QrProduct } from "@/resources";
import { ServiceApi } from "@/services/ServiceApi";
import { globals } from "@/stores";
import { AppUtils } from "@/utils/AppUtils";
import { topUpRange, type TopUpRange } from "@/screens/shared/payment/topUpAmount";
import type { BindViewEvents } from "@/screens/shared/payment/useInView";

export interface RechargeDeps {
  /** The saved-card reply, or the failure of its request. */
  getCcard(): Promise<unknown>;
  findProduct(productCode: string): Promise<QrProduct | undefined>;
  formatAlias(alias: string): string;
  /** The top-up range the app holds at the moment of asking. */
  range(): TopUpRange;
  showInfo(title: string, message: string): void;
  showErrorCode(title: string, message: string, tag: string, code: number | string): void;
  log(text: string, error: unknown): void;
  dismissKeyboard(): void;
  navigate(componentId: string, screenName: string, params: object): void;
  pop(componentId: string): void;
  popToRoot(componentId: string): void;
  bindViewEvents: BindViewEvents;
}

export const appRechargeDeps: RechargeDeps = {
  getCcard: () => ServiceApi.payment.getCcard(),
  findProduct: (productCode) => AppUtils.getQRProperties.getFilteredProperties(productCode),
  formatAlias: (alias) => AppUtils.AliasFormatter.formatter(alias),
  range: () => topUpRange(globals.getMinAmt(), globals.getMaxAmt()),
  showInfo: (title, message) => AppUtils.alert.showInfo(title, message),
  showErrorCode: (title, message, tag, code) => AppUtils.errorCodeAlert.showInfo(title, message, tag, code),
  log: (text, error) => console.log(text, error),
  dismissKeyboard: () => Keyboard.dismiss(),
  navigate: (componentId, screenName, params) => AppUtils.Navigate.to(componentId, screenName, params),
  pop: (componentId) => AppUtils.Navigate.pop(componentId),
  popToRoot: (componentId) => AppUtils.Navigate.popToRoot(componentId),
  bindViewEvents: (componentId, listener) => Navigation.events().bindComponent(listener, componentId),
};
