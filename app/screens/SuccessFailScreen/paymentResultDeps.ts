// What the payment result screen reaches outside itself, in one record, so tests drive it with
// doubles.
import { ServiceApi } from "@/services/ServiceApi";
import { globals } from "@/stores";
import { AppUtils } from "@/utils/AppUtils";

export interface PaymentResultDeps {
  setWillApper(value: boolean): void;
  /** The reply of the card saving, or the failure of its request. */
  postCcard(sessionId: string, maskedNumber: string, paymentType: string): Promise<unknown>;
  showErrorCode(title: string, message: string, tag: string, code: number | string): void;
  log(text: string, error: unknown): void;
  pop(componentId: string): void;
  popTo(componentId: string): void;
  popToRoot(componentId: string): void;
}

export const appPaymentResultDeps: PaymentResultDeps = {
  setWillApper: (value) => globals.setWillApper(value),
  postCcard: (sessionId, maskedNumber, paymentType) =>
    ServiceApi.payment.postCcard(sessionId, maskedNumber, paymentType),
  showErrorCode: (title, message, tag, code) => AppUtils.errorCodeAlert.showInfo(title, message, tag, code),
  log: (text, error) => console.log(text, error),
  pop: (componentId) => AppUtils.Navigate.pop(componentId),
  popTo: (componentId) => AppUtils.Navigate.popTo(componentId),
  popToRoot: (componentId) => AppUtils.Navigate.popToRoot(componentId),
};
