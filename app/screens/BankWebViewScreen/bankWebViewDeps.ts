// What the bank page screen reaches outside itself.
import { AppUtils } from "@/utils/AppUtils";

export interface BankWebViewDeps {
  pop(componentId: string): void;
}

export const appBankWebViewDeps: BankWebViewDeps = {
  pop: (componentId) => AppUtils.Navigate.pop(componentId),
};
