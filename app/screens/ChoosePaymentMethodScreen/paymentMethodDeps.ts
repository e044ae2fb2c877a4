// What the payment-method screen reaches outside itself, in one record, so tests drive it with
// doubles.
import { AppUtils } from "@/utils/AppUtils";

export interface PaymentMethodDeps {
  showInfo(title: string, message: string): void;
  navigate(componentId: string, screenName: string, params: object): void;
  pop(componentId: string): void;
  popToRoot(componentId: string): void;
}

export const appPaymentMethodDeps: PaymentMethodDeps = {
  showInfo: (title, message) => AppUtils.alert.showInfo(title, message),
  navigate: (componentId, screenName, params) => AppUtils.Navigate.to(componentId, screenName, params),
  pop: (componentId) => AppUtils.Navigate.pop(componentId),
  popToRoot: (componentId) => AppUtils.Navigate.popToRoot(componentId),
};
