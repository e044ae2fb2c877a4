// The debit-card payment from the app's side: it opens a transaction, shows the provider's page
// that the backend names, and at the first report of one of the backend's result addresses asks
// the backend to complete the transaction, once, and opens the result screen. The card data are
// the provider's alone.
import { action, makeObservable, observable } from "mobx";
import { errorCodes } from "@/resources";
import {
  amountOf,
  filledOr,
  recordOf,
  resolvedProduct,
  resultCode,
  resultTexts,
  textOf,
  transactionQuery,
  type DebitCardParams,
  type ResolvedProduct,
  type SuccessFailParams,
} from "@/screens/shared/payment/paymentRecords";
import type { DebitCompletion } from "@/services/payment/noqoodyTransactionComplete";
import type { TransactionParams } from "@/services/payment/transactionRequest";

/** The payment type sent when the opening screen names none. */
export const DEFAULT_DEBIT_PAYMENT_TYPE = "10";

/**
 * Both service calls return unknown, so the model reads a reply only through resultCode, recordOf,
 * resultTexts and textOf and relies on no shape of its own.
 */
export interface DebitPaymentDeps {
  transactionRequest(params: TransactionParams): Promise<unknown>;
  noqoodyTransactionComplete(record: DebitCompletion): Promise<unknown>;
  showInfo(title: string, message: string): void;
  showErrorCode(title: string, message: string, tag: string, code: number | string): void;
  showLoading(): void;
  hideLoading(): void;
  navigate(componentId: string, screenName: string, params: object): void;
}

export class DebitPaymentModel {
  /**
   * Both observables are written together in open and nowhere else, so the view gets the address
   * and the visibility in one step.
   */
  pageAddress = "";
  webViewVisibility = false;
  readonly amountText: string;

  /**
   * These three come from the paymentInfo of the opened transaction and go back to the backend in
   * complete; until open has run they are empty.
   */
  private orderId = "";
  private refCode = "";
  private cardType = "";
  private urls: string[] = [];
  private listening = false;
  /**
   * Counts the matching reports and is not reset, so one model instance completes at most one
   * transaction.
   */
  private completions = 0;
  private readonly aliasNo: string;
  private readonly paymentType: string;
  private readonly transactionType: string | undefined;
  private readonly product: ResolvedProduct;
  private readonly returnTo: string | undefined;

  constructor(
    params: DebitCardParams,
    private readonly componentId: string,
    private readonly deps: DebitPaymentDeps,
  ) {
    this.amountText = amountOf(params.amountText);
    this.aliasNo = textOf(params.aliasNo);
    this.paymentType = filledOr(params.payment_type, DEFAULT_DEBIT_PAYMENT_TYPE);
    // Unlike the payment type, a missing transaction type gets no default: it stays undefined in
    // both requests.
    this.transactionType = typeof params.transaction_type === "string" ? params.transaction_type : undefined;
    this.product = resolvedProduct(params);
    this.returnTo =
      typeof params.choosePaymentMethodComponentId === "string"
        ? params.choosePaymentMethodComponentId
        : undefined;
    // open is private, so its name has to be passed as a type argument before makeObservable
    // accepts it. The remaining fields are left plain, as changes to them are not tracked.
    makeObservable<DebitPaymentModel, "open">(this, {
      pageAddress: observable,
      webViewVisibility: observable,
      open: action,
    });
  }

  /**
   * Code 0 together with a paymentInfo record opens the page. Another code, and also 0 without
   * that record, shows the reply's own message with the code; a reply without a code gets the
   * general message.
   */
  async initiateRequest(): Promise<void> {
    this.deps.showLoading();
    const reply = await this.deps.transactionRequest(
      transactionQuery({
        payment_type: this.paymentType,
        transaction_type: this.transactionType,
        aliasNo: this.aliasNo,
        amount: this.amountText,
        product: this.product,
      }),
    );
    this.deps.hideLoading();
    const code = resultCode(reply);
    const info = recordOf(reply, "paymentInfo");
    if (code === 0 && info) this.open(info);
    else if (code !== null) this.deps.showErrorCode("ERROR", resultTexts(reply).message, errorCodes.TR, code);
    else this.deps.showInfo("ERROR", "CATCH_MESSAGE");
  }

  /**
   * It is called after an await, outside any running action, so it has to be an action itself.
   * Observers react when it ends, by which time the ids, the result addresses and the listening
   * flag are in place.
   */
  private open(info: Record<string, unknown>): void {
    // Empty entries must go: url.includes("") is true for every url, so a single one would
    // complete the payment at the first page load.
    this.urls = [info.successURL, info.failURL, info.ReturnURL]
      .map((url) => textOf(url))
      .filter((url) => url !== "");
    this.orderId = textOf(info.orderId);
    this.refCode = textOf(info.refCode);
    this.cardType = textOf(info.card_type);
    this.listening = true;
    this.pageAddress = textOf(info.redirectURL);
    this.webViewVisibility = true;
  }

  /** Every address the web view reports, at the start and at the end of each load. */
  onNavigationStateChange(url: string): void {
    // The match is by containment, so a stored "/pay/ok" is found in a full address that goes on
    // with "?id=1".
    if (!this.listening || !this.urls.some((address) => url.includes(address))) return;
    // The count rises before any await, so a second report of the same load finds 2 and starts
    // nothing, even while the first request is still running.
    this.completions += 1;
    if (this.completions === 1) void this.complete();
  }

  /**
   * Which result address was reached plays no part here; success or failure is decided by the code
   * in the backend's reply.
   */
  private async complete(): Promise<void> {
    this.deps.showLoading();
    const reply = await this.deps.noqoodyTransactionComplete({
      refCode: this.refCode,
      orderId: this.orderId,
      card_type: this.cardType,
      transaction_type: this.transactionType,
      payment_type: this.paymentType,
    });
    this.deps.hideLoading();
    const code = resultCode(reply);
    // Without a code there is nothing to show but the general text, so reference, amount and date
    // are left out. With a code, 0 gives "success" and, for example, 5 gives "fail"; the reply's
    // message is passed along in both cases.
    const params: SuccessFailParams =
      code === null
        ? {
            processResultType: "fail",
            choosePaymentMethodComponentId: this.returnTo,
            failDescription: "CATCH_MESSAGE",
          }
        : {
            processResultType: code === 0 ? "success" : "fail",
            refCode: this.refCode,
            choosePaymentMethodComponentId: this.returnTo,
            amountText: this.amountText,
            transactionDate: resultTexts(reply).dateTime,
            failDescription: resultTexts(reply).message,
            payment_type: this.paymentType,
          };
    this.deps.navigate(this.componentId, "SuccessFailScreen", params);
  }
}
