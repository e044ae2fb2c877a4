// What the QR product choice reaches outside itself, in one record, so tests drive it with doubles.
import type { QrProduct } from "@/resources/constants";
import { ServiceApi } from "@/services/ServiceApi";
import { AppUtils } from "@/utils/AppUtils";

export interface ChooseQrDeps {
  /** The products on sale, in table order; nothing when the table cannot be read. */
  getSalableProducts(): Promise<QrProduct[] | undefined>;
  /** The check of a product for this account: the reply's `code` and `message`, nothing without a reply. */
  getUserProducts(
    productType: string,
    productCode: string,
  ): Promise<{ code: number | null; message: string | null } | undefined>;
  showErrorCode(title: string, message: string, errorCode: string, serverCode: number | string): void;
  navigate(componentId: string, screenName: string, params: object): void;
  back(componentId: string): void;
  home(componentId: string): void;
}

export const appChooseQrDeps: ChooseQrDeps = {
  getSalableProducts: () => AppUtils.getQRProperties.getSalableProducts(),
  getUserProducts: (productType, productCode) => ServiceApi.getUserProducts(productType, productCode),
  showErrorCode: (title, message, errorCode, serverCode) =>
    AppUtils.errorCodeAlert.showInfo(title, message, errorCode, serverCode),
  navigate: (componentId, screenName, params) => AppUtils.Navigate.to(componentId, screenName, params),
  back: (componentId) => AppUtils.Navigate.pop(componentId),
  home: (componentId) => AppUtils.Navigate.popToRoot(componentId),
};
