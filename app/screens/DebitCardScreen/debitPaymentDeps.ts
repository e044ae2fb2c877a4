// What the debit-card screen reaches outside itself, in one record, so its model is driven by
// tests with doubles.
import { ServiceApi } from "@/services/ServiceApi";
import { AppUtils } from "@/utils/AppUtils";
import type { DebitPaymentDeps } from "./debitPaymentModel";

export interface DebitScreenDeps extends DebitPaymentDeps {
  pop(componentId: string): void;
}

export const appDebitDeps: DebitScreenDeps = {
  transactionRequest: (params) => ServiceApi.payment.transactionRequest(params),
  noqoodyTransactionComplete: (record) => ServiceApi.payment.noqoodyTransactionComplete(record),
  showInfo: (title, message) => AppUtils.alert.showInfo(title, message),
  showErrorCode: (title, message, tag, code) => AppUtils.errorCodeAlert.showInfo(title, message, tag, code),
  showLoading: () => AppUtils.loading.show(),
  hideLoading: () => AppUtils.loading.hide(),
  navigate: (componentId, screenName, params) => AppUtils.Navigate.to(componentId, screenName, params),
  pop: (componentId) => AppUtils.Navigate.pop(componentId),
};
