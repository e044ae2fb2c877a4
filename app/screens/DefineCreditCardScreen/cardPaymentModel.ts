// The card payment from the app's side: it opens a transaction, shows the gateway's card page
// configured by the injected script, reads the page's answers (a posted text, a `result` in the
// address) and, at the first report of one of the backend's result addresses, completes the
// transaction once and opens the result screen. The screen draws what this model holds.
import { action, makeObservable, observable } from "mobx";
import { HOMEPAGE } from "@/navigation/rootIds";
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
  type DefineCreditCardParams,
  type ResolvedProduct,
  type SuccessFailParams,
} from "@/screens/shared/payment/paymentRecords";
import { acceptedAmount, rangeWarning, type TopUpRange } from "@/screens/shared/payment/topUpAmount";
import type { transactionComplete } from "@/services/payment/transactionComplete";
import type { TransactionParams } from "@/services/payment/transactionRequest";
import { ASSET_ROOT, CARD_FORM_PAGE, SAVED_CARD_PAGE, type LabelColours } from "./cardFormScript";
import { fieldErrorEntry, queryOf } from "./fieldErrors";

/**
 * Sent when the transaction opens and again when it completes, and passed to the result screen
 * when a reply carried a code.
 */
export const NEW_CARD_PAYMENT = "25";
export const SAVED_CARD_PAYMENT = "26";
/**
 * Compared as a whole word with the third word of the page's posted text.
 */
export const THREE_DS_MARK = "ThreeDS";

/**
 * The model has no catch around the two requests, so a failure has to arrive as a resolved reply;
 * one without a result code is treated as no reply.
 */
export interface CardPaymentDeps {
  transactionRequest(params: TransactionParams): Promise<unknown>;
  transactionComplete(...args: Parameters<typeof transactionComplete>): Promise<unknown>;
  buildScript(
    cardToken: string | undefined,
    saved: boolean,
    sessionId: string,
    orderId: string,
    transactionId: string,
    colours: LabelColours,
  ): string;
  /**
   * Asked for at each press of Next, so a changed limit applies without a new model.
   */
  range(): TopUpRange;
  showInfo(title: string, message: string): void;
  showErrorCode(title: string, message: string, tag: string, code?: number | string): void;
  /** An alert that closes only by its one button, which runs `onPress`. */
  showBlockingAlert(title: string, message: string, onPress: () => void): void;
  showLoading(): void;
  hideLoading(): void;
  navigate(componentId: string, screenName: string, params: object): void;
  popToRoot(componentId: string): void;
  t(key: string): string;
}

/** What the model asks of the screen's own parts: the web view and the amount popup. */
export interface CardPaymentView {
  stopLoading(): void;
  closePopup(): void;
  clearPopup(): void;
}

/**
 * Stands in until `attach` is called, so the model can call its view without a null check.
 */
const SILENT_VIEW: CardPaymentView = { stopLoading() {}, closePopup() {}, clearPopup() {} };

/**
 * Results that end the payment attempt, each with the tag shown in brackets after the general
 * error.
 */
const ERROR_RESULTS = {
  "3dsConfigureError": errorCodes.DS1,
  "3dsInitiateAuthError": errorCodes.DS2,
  DoNotProceed: errorCodes.DS3,
  "3dsAuthPayerError": errorCodes.DS4,
} as const;

/**
 * The exact, case-sensitive names the model acts on. Others, such as "unanswered", are handled
 * like an address with no result.
 */
const PAGE_RESULTS = new Set([
  "fields_in_error",
  "request_timeout",
  "system_error",
  ...Object.keys(ERROR_RESULTS),
]);

/**
 * One instance serves one visit to the card screen. A transaction may be opened again for another
 * amount, which replaces the ids, addresses and script, but the completion counter runs on, so at
 * most one completion is sent per instance.
 */
export class CardPaymentModel {
  amountText: string;
  amountValue = "";
  termsConditionCheckStatus = false;
  webViewVisibility = false;
  jsInjectionCode = "";
  /**
   * Rises after every transaction request, whatever its outcome, and after a field error, to have
   * the web view made anew.
   */
  key = 0;
  /**
   * Stays `false` until the card page posts a text, then holds that text's first word, such as
   * "true" or "saveCard".
   */
  saveCardCheckStatus: string | false = false;
  cardNumber = "";
  openThreeDSPage = "";

  /**
   * These ids are plain fields, not observables: they are filled together from one reply and read
   * when a script is built or the payment completes.
   */
  sessionID = "";
  orderID = "";
  transactionID = "";
  refCode = "";
  cardType = "";
  private urls = { successURL: "", failURL: "", ReturnURL: "" };
  /**
   * Lets one page result through. Acting on a result lowers it, and the next address report raises
   * it again, so an address reported twice in a row is answered once.
   */
  private isTransactionEnabled = false;
  /**
   * Set at the first load end and not lowered again; until then, backend addresses are ignored.
   */
  private startListenter = false;
  /**
   * Counts reports of backend addresses. Nothing resets it, because a second completion would
   * follow from starting over at 1.
   */
  private counter = 0;
  private view: CardPaymentView = SILENT_VIEW;

  readonly saved: boolean;
  readonly page: string;
  private readonly aliasNo: string;
  private readonly product: ResolvedProduct;
  private readonly transactionType: string;
  private readonly paymentMethod: string;
  private readonly cardToken: string | undefined;
  private readonly returnTo: string | undefined;
  private readonly changeAmount: (amount: number | string) => void;

  constructor(
    params: DefineCreditCardParams,
    private readonly componentId: string,
    private readonly deps: CardPaymentDeps,
  ) {
    this.amountText = amountOf(params.amountText);
    this.aliasNo = textOf(params.aliasNo);
    this.product = resolvedProduct(params);
    this.transactionType = filledOr(params.transaction_type, "1");
    // Only a literal `true` selects the saved card. This one flag decides the page, the payment
    // type and the script variant, so the three agree.
    this.saved = params.definedCreditCard === true;
    this.paymentMethod = filledOr(params.payment_method, "card");
    this.cardToken = typeof params.cardToken === "string" ? params.cardToken : undefined;
    this.returnTo =
      typeof params.choosePaymentMethodComponentId === "string"
        ? params.choosePaymentMethodComponentId
        : undefined;
    this.changeAmount = typeof params.changeAmount === "function" ? params.changeAmount : () => {};
    this.page = `${ASSET_ROOT}${this.saved ? SAVED_CARD_PAGE : CARD_FORM_PAGE}`;
    // The second type argument lets the private `applyTransaction` be named here. Fields missing
    // from this list do not trigger a redraw when they change.
    makeObservable<CardPaymentModel, "applyTransaction">(this, {
      amountText: observable,
      amountValue: observable,
      termsConditionCheckStatus: observable,
      webViewVisibility: observable,
      jsInjectionCode: observable,
      key: observable,
      saveCardCheckStatus: observable,
      cardNumber: observable,
      openThreeDSPage: observable,
      applyTransaction: action,
      onMessage: action,
      onNavigationStateChange: action,
      setAmountValue: action,
      toggleTerms: action,
      closeAmountPopup: action,
      onNext: action,
      raiseKey: action,
    });
  }

  get paymentType(): string {
    return this.saved ? SAVED_CARD_PAYMENT : NEW_CARD_PAYMENT;
  }

  /** The 3-D Secure steps are on the page: no back arrow and no amount edit from here on. */
  get inThreeDS(): boolean {
    // An empty card number does not shift the mark: "true  ThreeDS", with two spaces, splits into
    // "true", "" and "ThreeDS", so the third word still matches.
    return this.openThreeDSPage === THREE_DS_MARK;
  }

  /** Whether the amount may be edited: not for a limited QR ticket, not during 3-D Secure. */
  get canEditAmount(): boolean {
    return this.product.product_code !== "43-1" && !this.inThreeDS;
  }

  attach(view: CardPaymentView): void {
    this.view = view;
  }

  /** Opens a transaction for `amount`, or for the amount shown when none is given. */
  async transactionRequest(amount?: string): Promise<void> {
    // Each of the three outcomes below hides the loading sign before any alert appears.
    this.deps.showLoading();
    const reply = await this.deps.transactionRequest(
      transactionQuery({
        payment_type: this.paymentType,
        payment_method: this.paymentMethod,
        transaction_type: this.transactionType,
        aliasNo: this.aliasNo,
        amount: amount ?? this.amountText,
        product: this.product,
      }),
    );
    const code = resultCode(reply);
    const info = recordOf(reply, "paymentInfo");
    // Needs both the code and the record. A code 0 without `paymentInfo` falls to the next branch
    // and is shown as an error with code 0.
    if (code === 0 && info) {
      this.applyTransaction(info);
      this.deps.hideLoading();
    } else if (code !== null) {
      this.deps.hideLoading();
      this.deps.showErrorCode("ERROR", resultTexts(reply).message, errorCodes.TR, code);
    } else {
      // No result code could be read, so there is no server message to show.
      this.deps.hideLoading();
      this.deps.showInfo("ERROR", "CATCH_MESSAGE");
    }
    // Comes after `applyTransaction`, so the new frame starts with the new script. It is an action
    // of its own because code after an `await` no longer runs inside one.
    this.raiseKey();
  }

  /**
   * As one action, it lets observers see the script and the visible page together. The ids are set
   * before the script is built, because `script` reads them from the fields.
   */
  private applyTransaction(info: Record<string, unknown>): void {
    this.urls = {
      successURL: textOf(info.successURL),
      failURL: textOf(info.failURL),
      ReturnURL: textOf(info.ReturnURL),
    };
    this.sessionID = textOf(info.sessionId);
    this.orderID = textOf(info.orderId);
    this.transactionID = textOf(info.transactionId);
    this.refCode = textOf(info.refCode);
    this.cardType = textOf(info.card_type);
    this.jsInjectionCode = this.script({});
    // Nothing sets this back to false, so a later request that fails leaves the web view shown.
    this.webViewVisibility = true;
  }

  raiseKey(): void {
    this.key += 1;
  }

  private script(colours: LabelColours): string {
    return this.deps.buildScript(
      this.cardToken,
      this.saved,
      this.sessionID,
      this.orderID,
      this.transactionID,
      colours,
    );
  }

  onLoadEnd(): void {
    this.startListenter = true;
  }

  /**
   * Handles two separate things in one report: a `result` in the card page's address, and arrival
   * at a backend address. For example, the plain page raises the flag,
   * `?result=fields_in_error&type=1` is answered and lowers it, and the same address again only
   * raises it.
   */
  onNavigationStateChange(url: string): void {
    const query = queryOf(url);
    const result = query.result;
    if (result !== undefined && PAGE_RESULTS.has(result) && this.isTransactionEnabled) {
      this.isTransactionEnabled = false;
      this.respond(result, query.type);
    } else {
      this.isTransactionEnabled = true;
    }
    if (this.startListenter && this.isResultAddress(url)) {
      // Runs for every report of such an address, not just the first; only the completion is
      // limited to one.
      this.view.stopLoading();
      this.counter += 1;
      if (this.counter === 1) void this.complete();
    }
  }

  private isResultAddress(url: string): boolean {
    // An empty address must be skipped, since every string contains the empty string and any page
    // would then count as a result.
    return Object.values(this.urls).some((address) => address !== "" && url.includes(address));
  }

  private respond(result: string, type: string | undefined): void {
    const { t } = this.deps;
    if (result === "fields_in_error") {
      const entry = fieldErrorEntry(type, t);
      // All four colours are passed, so a field marked by an earlier error returns to the ordinary
      // colour when another is marked.
      this.jsInjectionCode = this.script({
        name: entry.nameColor,
        expiry: entry.expiryColor,
        cardNumber: entry.cardNumberColor,
        securityCode: entry.cvvColor,
      });
      // The page reloads at once with the field marked: a fresh frame takes the new script from
      // its first load on, where the frame that reported the error would still run the old one.
      this.raiseKey();
      this.deps.showInfo("ERROR", entry.message);
    } else if (result === "request_timeout") {
      this.deps.showErrorCode("ERROR", "FETCH_TIMEOUT", errorCodes.MP3);
    } else if (result === "system_error") {
      this.deps.showErrorCode("ERROR", "CATCH_MESSAGE", errorCodes.MP3);
    } else {
      // The cast holds because the caller admits only names in `PAGE_RESULTS`, and the three
      // without a tag are handled above.
      const tag = ERROR_RESULTS[result as keyof typeof ERROR_RESULTS];
      this.deps.showBlockingAlert(t("ERROR"), `${t("ERROR_GENERAL")} (${tag})`, () =>
        this.deps.popToRoot(HOMEPAGE),
      );
    }
  }

  /**
   * A text the card page posted: save choice, card number, 3-D Secure mark. Only the card page
   * speaks for the payment; a text from any other page in the frame is not taken.
   */
  onMessage(data: string, url: string): void {
    if (!this.isCardPage(url)) return;
    // "true 411111xxxxxx1111 ThreeDS" gives the save choice, the number and the mark. A missing
    // word becomes an empty string, and a later text replaces all three values.
    const words = data.split(" ");
    this.saveCardCheckStatus = words[0] ?? "";
    this.cardNumber = words[1] ?? "";
    this.openThreeDSPage = words[2] ?? "";
  }

  private isCardPage(url: string): boolean {
    try {
      const name = this.saved ? SAVED_CARD_PAGE : CARD_FORM_PAGE;
      // Compares the path alone, so a page name inside a query does not match, and the slash
      // demands the whole file name. An address that cannot be parsed throws and counts as another
      // page.
      return new URL(url).pathname.endsWith(`/${name}`);
    } catch {
      return false;
    }
  }

  /**
   * Sends the ids kept from the opening reply. Started without being awaited, it reads the amount
   * and the page's words only once the reply is in.
   */
  private async complete(): Promise<void> {
    this.deps.showLoading();
    const reply = await this.deps.transactionComplete(
      this.orderID,
      this.paymentType,
      this.refCode,
      this.cardType,
      this.sessionID,
      "",
      this.transactionType,
    );
    const code = resultCode(reply);
    // Without a code, the result screen gets only the failure, the amount and the way back. With
    // one, even a refusal carries the transaction's details and the server's message.
    const params: SuccessFailParams =
      code === null
        ? {
            processResultType: "fail",
            choosePaymentMethodComponentId: this.returnTo,
            amountText: this.amountText,
            failDescription: "getServiceError",
          }
        : {
            processResultType: code === 0 ? "success" : "fail",
            choosePaymentMethodComponentId: this.returnTo,
            refCode: this.refCode,
            amountText: this.amountText,
            transactionDate: resultTexts(reply).dateTime,
            failDescription: resultTexts(reply).message,
            saveCardCheckStatus: this.saveCardCheckStatus,
            sessionID: this.sessionID,
            payment_type: this.paymentType,
            cardNumber: this.cardNumber,
          };
    this.goToScreen("SuccessFailScreen", params);
  }

  private goToScreen(screenName: string, params: object): void {
    // The loading sign goes first, so it does not stay up over the screen being opened.
    this.deps.hideLoading();
    this.deps.navigate(this.componentId, screenName, params);
  }

  /**
   * Keeps the text as typed; it is checked against the range only when Next is pressed.
   */
  setAmountValue(text: string): void {
    this.amountValue = text;
  }

  toggleTerms(): void {
    this.termsConditionCheckStatus = !this.termsConditionCheckStatus;
  }

  closeAmountPopup(): void {
    this.amountValue = "";
    this.termsConditionCheckStatus = false;
    this.view.clearPopup();
    this.view.closePopup();
  }

  /**
   * Checks the amount first, then the terms. Either refusal returns early, leaving the popup open
   * and the typed text in place.
   */
  onNext(): void {
    const range = this.deps.range();
    const amount = acceptedAmount(this.amountValue, range);
    if (amount === null) {
      this.deps.showInfo("WARNING", rangeWarning(this.deps.t("rechargeRange"), range));
      return;
    }
    if (!this.termsConditionCheckStatus) {
      this.deps.showInfo("WARNING", "PAYMENT_READ_AND_CONFIRM");
      return;
    }
    this.amountText = String(amount);
    this.changeAmount(amount);
    this.view.closePopup();
    // Not awaited: the popup is cleared while the request is under way. The amount is passed as an
    // argument, so clearing `amountValue` below cannot affect it.
    void this.transactionRequest(String(amount));
    this.amountValue = "";
    this.termsConditionCheckStatus = false;
    this.view.clearPopup();
  }
}
