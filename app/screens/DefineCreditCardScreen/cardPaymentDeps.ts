// What the card payment screen reaches outside itself, in one record, so its model is driven by
// tests with doubles. The appear events and the keyboard are platform services that no hub
// offers; they are wired here and nowhere else in the screen.
import { tText } from "@/i18n";
import { Keyboard } from "@/platform/device";
import { Navigation } from "@/platform/navigation";
import { topUpRange } from "@/screens/shared/payment/topUpAmount";
import type { BindViewEvents } from "@/screens/shared/payment/useInView";
import { ServiceApi } from "@/services/ServiceApi";
import { globals } from "@/stores";
import { AppUtils } from "@/utils/AppUtils";
import { buildCardFormScript } from "./cardFormScript";
import type { CardPaymentDeps } from "./cardPaymentModel";

export interface CardPaymentScreenDeps extends CardPaymentDeps {
  /** Binds to the screen's appear (the first showing included) and disappear events. */
  bindViewEvents: BindViewEvents;
  dismissKeyboard(): void;
  pop(componentId: string): void;
}

export const appCardPaymentDeps: CardPaymentScreenDeps = {
  transactionRequest: (params) => ServiceApi.payment.transactionRequest(params),
  transactionComplete: (...args) => ServiceApi.payment.transactionComplete(...args),
  buildScript: (cardToken, saved, sessionId, orderId, transactionId, colours) =>
    buildCardFormScript(
      cardToken,
      saved,
      sessionId,
      orderId,
      transactionId,
      colours.name,
      colours.expiry,
      colours.cardNumber,
      colours.securityCode,
    ),
  range: () => topUpRange(globals.getMinAmt(), globals.getMaxAmt()),
  showInfo: (title, message) => AppUtils.alert.showInfo(title, message),
  showErrorCode: (title, message, tag, code) => AppUtils.errorCodeAlert.showInfo(title, message, tag, code),
  showBlockingAlert: (title, message, onPress) => AppUtils.alert.show(title, message, onPress),
  showLoading: () => AppUtils.loading.show(),
  hideLoading: () => AppUtils.loading.hide(),
  navigate: (componentId, screenName, params) => AppUtils.Navigate.to(componentId, screenName, params),
  popToRoot: (componentId) => AppUtils.Navigate.popToRoot(componentId),
  pop: (componentId) => AppUtils.Navigate.pop(componentId),
  t: (key) => tText(key),
  bindViewEvents: (componentId, listener) => Navigation.events().bindComponent(listener, componentId),
  dismissKeyboard: () => Keyboard.dismiss(),
};
