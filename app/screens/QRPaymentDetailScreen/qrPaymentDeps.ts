// What the QR product purchase reaches outside itself, in one record, so tests drive it with
// doubles.
import { tText } from "@/i18n";
import type { QrProduct } from "@/resources/constants";
import { ServiceApi } from "@/services/ServiceApi";
import type { TransactionParams } from "@/services/payment/transactionRequest";
import { globals } from "@/stores";
import { AppUtils } from "@/utils/AppUtils";

type Payment = typeof ServiceApi.payment;

export interface QrPaymentDeps {
  findProduct(productCode: string): Promise<QrProduct | undefined>;
  /** The saved card's body, or the failure of its request. */
  getCcard(): ReturnType<Payment["getCcard"]>;
  transactionRequest(params: TransactionParams): ReturnType<Payment["transactionRequest"]>;
  transactionComplete(
    ...args: Parameters<Payment["transactionComplete"]>
  ): ReturnType<Payment["transactionComplete"]>;
  /** The top-up limits of the city settings, as numbers or numeric texts. */
  amountLimits(): { min: number | string; max: number | string };
  showLoading(): void;
  hideLoading(): void;
  /** A title and a message (translated when they are keys) with one OK button that runs `onPress`. */
  showAlert(title: string, message: string, onPress?: () => void): void;
  showErrorCode(title: string, message: string, errorCode: string, serverCode: number | string): void;
  navigate(componentId: string, screenName: string, params: object): void;
  t(key: string): string;
  back(componentId: string): void;
}

export const appQrPaymentDeps: QrPaymentDeps = {
  findProduct: (productCode) => AppUtils.getQRProperties.getFilteredProperties(productCode),
  getCcard: () => ServiceApi.payment.getCcard(),
  transactionRequest: (params) => ServiceApi.payment.transactionRequest(params),
  transactionComplete: (...args) => ServiceApi.payment.transactionComplete(...args),
  amountLimits: () => ({ min: globals.minAmt, max: globals.maxAmt }),
  showLoading: () => AppUtils.loading.show(),
  hideLoading: () => AppUtils.loading.hide(),
  showAlert: (title, message, onPress) => AppUtils.alert.show(title, message, onPress),
  showErrorCode: (title, message, errorCode, serverCode) =>
    AppUtils.errorCodeAlert.showInfo(title, message, errorCode, serverCode),
  navigate: (componentId, screenName, params) => AppUtils.Navigate.to(componentId, screenName, params),
  t: (key) => tText(key),
  back: (componentId) => AppUtils.Navigate.pop(componentId),
};
