/*
 * Runs the payment model with no web view and no network, by standing in for both. Each case
 * builds a model on recording doubles, lets its first transaction request settle, then hands it
 * addresses and posted texts in the order a page would report them. What it checks is the model's
 * own fields and the calls left on the doubles. Order carries meaning here: a result reported
 * before the model has seen a plain address, or a backend address before a load has ended, is
 * deliberately let pass, so most page cases go through `pageLoaded` first.
 */
import { describe, expect, it, vi } from "vitest";
import type { DefineCreditCardParams } from "@/screens/shared/payment/paymentRecords";
import { CardPaymentModel, type CardPaymentDeps } from "./cardPaymentModel";

// The card payment's rules driven through its model: the transaction request and its failures,
// the page's two channels, the one completion, and the amount edit. The script builder is a
// double that names its inputs, so a test sees which script the page would get.

const PAGE = "http://app.test/docs/assets/qatar_sessionjs_gateway.html";
/**
 * Ends in the saved-card page's file name, so its posted texts are taken only by a model built
 * with `definedCreditCard: true`.
 */
const SAVED_PAGE = "http://app.test/docs/assets/qatar_sessionjs_gateway_onlycvv.html";
/**
 * The three result addresses are bare paths, since the model looks for them inside the reported
 * address. `SUCCESS` below matches because it contains "/gateway/payment/success".
 */
const INFO = {
  sessionId: "SESSION1",
  orderId: "1234567890",
  refCode: "QVREF1",
  card_type: "1",
  transactionId: "TX1",
  successURL: "/gateway/payment/success",
  failURL: "/gateway/payment/fail",
  ReturnURL: "/gateway/payment/return",
  redirectURL: "",
};
/**
 * Both parts are needed for the page to show: code 0 and a `paymentInfo` record.
 */
const OPENED = { result: { code: 0, message: "OK" }, paymentInfo: INFO };
const PAID = { result: { code: 0, message: "OK", dateTime: "20250310120000" } };
const SUCCESS = "http://app.test/gateway/payment/success?orderId=1234567890";

/**
 * Builds new mocks on every call, so call counts start from zero in each case. Entries in `over`
 * replace the defaults.
 */
function deps(over: Partial<CardPaymentDeps> = {}) {
  const base = {
    transactionRequest: vi.fn(async () => OPENED as unknown),
    transactionComplete: vi.fn(async () => PAID as unknown),
    buildScript: vi.fn((...args: unknown[]) => `script ${JSON.stringify(args)}`),
    // Both ends belong to the range: the cases below accept 10 and 200, and refuse 9 and 201.
    range: () => ({ min: 10, max: 200 }),
    showInfo: vi.fn(),
    showErrorCode: vi.fn(),
    showBlockingAlert: vi.fn(),
    showLoading: vi.fn(),
    hideLoading: vi.fn(),
    navigate: vi.fn(),
    popToRoot: vi.fn(),
    // Returns the key itself, so expected alert texts are spelt as translation keys.
    t: (key: string) => key,
  } satisfies CardPaymentDeps;
  return Object.assign(base, over);
}

/**
 * Returns a model whose first request has already settled. That request accounts for one
 * `transactionRequest` call and a `key` of 1, which later counts build on.
 */
async function opened(params: DefineCreditCardParams = {}, given = deps()) {
  const model = new CardPaymentModel(
    { amountText: 50, aliasNo: "4410200015", choosePaymentMethodComponentId: "Methods1", ...params },
    "Card1",
    given,
  );
  // Attached before the request, so calls to the web view and the popup are recorded rather than
  // going to the model's silent default.
  const view = { stopLoading: vi.fn(), closePopup: vi.fn(), clearPopup: vi.fn() };
  model.attach(view);
  await model.transactionRequest();
  return { model, deps: given, view };
}

/** The page loaded and ended its load once, so result addresses count from now on. */
function pageLoaded(model: CardPaymentModel) {
  // An address without a `result` raises the flag that lets the next page result be acted on. The
  // load end then opens the check for backend addresses.
  model.onNavigationStateChange(PAGE);
  model.onLoadEnd();
}

describe("the transaction request", () => {
  it("sends the new card's payment and shows the page with its script", async () => {
    const { model, deps: d } = await opened({
      product_code: "11-1",
      media_type: "33",
      transaction_type: "6",
    });
    // The numeric 50 given to the model is sent as the text "50", and the one alias fills both
    // `alias` and `media_no`.
    expect(d.transactionRequest).toHaveBeenCalledWith({
      payment_type: "25",
      payment_method: "card",
      transaction_type: "6",
      alias: "4410200015",
      media_no: "4410200015",
      amount: "50",
      product_code: "11-1",
      media_type: "33",
    });
    expect(model.webViewVisibility).toBe(true);
    expect(model.page).toBe("file:///android_asset/qatar_sessionjs_gateway.html");
    // The empty colours object means no field is marked, which is how every newly opened
    // transaction starts.
    expect(d.buildScript).toHaveBeenCalledWith(undefined, false, "SESSION1", "1234567890", "TX1", {});
    expect(model.key).toBe(1);
    expect(d.hideLoading).toHaveBeenCalledTimes(1);
  });

  it("pays the saved card by its token on the security-code page", async () => {
    const { model, deps: d } = await opened({
      definedCreditCard: true,
      payment_method: "token",
      cardToken: "98765",
    });
    // No transaction type was given, so the default "1" is expected; type "26" follows from the
    // saved-card flag, not from `payment_method`.
    expect(d.transactionRequest).toHaveBeenCalledWith(
      expect.objectContaining({ payment_type: "26", payment_method: "token", transaction_type: "1" }),
    );
    expect(model.page).toBe("file:///android_asset/qatar_sessionjs_gateway_onlycvv.html");
    expect(d.buildScript).toHaveBeenCalledWith("98765", true, "SESSION1", "1234567890", "TX1", {});
  });

  it.each([
    [
      "a refusal shows the server's message with TR and its code",
      { result: { code: 7, message: "Card not found" } },
      ["showErrorCode", "ERROR", "Card not found", "TR", 7],
    ],
    ["no reply shows CATCH_MESSAGE", new Error("Network Error"), ["showInfo", "ERROR", "CATCH_MESSAGE"]],
  ])("%s; the page stays hidden and the web view is made anew", async (_case, reply, alert) => {
    // The double resolves with the reply even when it is an `Error`. The model finds no result
    // code in it and takes the no-reply branch, without any rejection to catch.
    const d = deps({ transactionRequest: vi.fn(async () => reply as unknown) });
    const { model } = await opened({}, d);
    const [method, ...args] = alert as [keyof typeof d, ...unknown[]];
    expect(d[method]).toHaveBeenCalledWith(...args);
    expect(d.hideLoading).toHaveBeenCalledTimes(1);
    expect(model.webViewVisibility).toBe(false);
    // The key rises after a failed request as well, from 0 to 1.
    expect(model.key).toBe(1);
  });
});

describe("the page's results", () => {
  it("acts on a field error once when its address is reported twice, and marks the field", async () => {
    const { model, deps: d } = await opened();
    pageLoaded(model);
    const error = `${PAGE}?result=fields_in_error&type=1`;
    // The first report lowers the flag and is acted on. The second finds it down, so it shows
    // nothing and only raises it again.
    model.onNavigationStateChange(error);
    model.onNavigationStateChange(error);
    expect(d.showInfo).toHaveBeenCalledTimes(1);
    expect(d.showInfo).toHaveBeenCalledWith("ERROR", "cardNumber PAYMENT_INVALID");
    // Type 1 marks the card number. The other three fields get their ordinary colour explicitly,
    // so the new script sets all four.
    expect(d.buildScript).toHaveBeenLastCalledWith(undefined, false, "SESSION1", "1234567890", "TX1", {
      name: "#445482",
      expiry: "#445482",
      cardNumber: "red",
      securityCode: "#445482",
    });
    // The form loads afresh with the marked script.
    expect(model.key).toBe(2);
    // The script held must be the one from the latest build, not the unmarked one made when the
    // transaction opened.
    expect(model.jsInjectionCode).toBe(d.buildScript.mock.results.at(-1)?.value);
  });

  it("does not show an error reported while the flag is clear; the same address once more is shown", async () => {
    const { model, deps: d } = await opened();
    // `pageLoaded` is left out on purpose: the flag starts down, so the first report only raises
    // it and the second is shown.
    const timeout = `${PAGE}?result=request_timeout`;
    model.onNavigationStateChange(timeout);
    expect(d.showErrorCode).not.toHaveBeenCalled();
    model.onNavigationStateChange(timeout);
    expect(d.showErrorCode).toHaveBeenCalledWith("ERROR", "FETCH_TIMEOUT", "MP3");
  });

  it.each([
    ["3dsConfigureError", "DS1"],
    ["3dsInitiateAuthError", "DS2"],
    ["DoNotProceed", "DS3"],
    ["3dsAuthPayerError", "DS4"],
  ])("%s shows the general error with %s, and its OK goes home", async (result, tag) => {
    const { model, deps: d } = await opened();
    pageLoaded(model);
    model.onNavigationStateChange(`${PAGE}?result=${result}`);
    expect(d.showBlockingAlert).toHaveBeenCalledWith("ERROR", `ERROR_GENERAL (${tag})`, expect.any(Function));
    // Presses the alert's button by running the third argument. Going home must wait for that
    // press.
    d.showBlockingAlert.mock.calls[0][2]();
    expect(d.popToRoot).toHaveBeenCalledWith("HOMEPAGE");
  });

  // Result names are compared exactly, so `System_Error` is not `system_error`. Each address is
  // sent twice to show that the silence does not come from a lowered flag.
  it.each([
    ["an unknown result", `${PAGE}?result=unanswered`],
    ["a result spelt otherwise", `${PAGE}?result=System_Error`],
  ])("ignores %s", async (_case, url) => {
    const { model, deps: d } = await opened();
    pageLoaded(model);
    model.onNavigationStateChange(url);
    model.onNavigationStateChange(url);
    expect(d.showInfo).not.toHaveBeenCalled();
    expect(d.showErrorCode).not.toHaveBeenCalled();
    expect(d.showBlockingAlert).not.toHaveBeenCalled();
  });
});

describe("completion", () => {
  it("ignores a result address before any load has ended; later, three reports complete once", async () => {
    const { model, deps: d, view } = await opened();
    // The address matches, but `onLoadEnd` has not run, so it neither stops the frame nor counts
    // as the first report.
    model.onNavigationStateChange(SUCCESS);
    expect(view.stopLoading).not.toHaveBeenCalled();
    model.onLoadEnd();
    model.onNavigationStateChange(SUCCESS);
    model.onNavigationStateChange(SUCCESS);
    // The fail address counts with the success ones: three reports stop the frame three times, and
    // only the first of them completes.
    model.onNavigationStateChange(`http://app.test/gateway/payment/fail?orderId=1`);
    // The model starts the completion without handing back its promise, so the test polls until
    // the result screen is opened.
    await vi.waitFor(() => expect(d.navigate).toHaveBeenCalled());
    expect(view.stopLoading).toHaveBeenCalledTimes(3);
    expect(d.transactionComplete).toHaveBeenCalledTimes(1);
    expect(d.transactionComplete).toHaveBeenCalledWith(
      "1234567890",
      "25",
      "QVREF1",
      "1",
      "SESSION1",
      "",
      "1",
    );
  });

  it("opens the success with the transaction, the amount shown and the page's last message", async () => {
    const { model, deps: d } = await opened();
    pageLoaded(model);
    // Splits at the spaces into "true", the masked number and "ThreeDS". The first two reappear in
    // the success parameters below, and the third locks the amount.
    model.onMessage("true 411111xxxxxx1111 ThreeDS", PAGE);
    expect(model.inThreeDS).toBe(true);
    expect(model.canEditAmount).toBe(false);
    model.onNavigationStateChange(SUCCESS);
    await vi.waitFor(() => expect(d.navigate).toHaveBeenCalled());
    expect(d.navigate).toHaveBeenCalledWith("Card1", "SuccessFailScreen", {
      processResultType: "success",
      choosePaymentMethodComponentId: "Methods1",
      refCode: "QVREF1",
      amountText: "50",
      transactionDate: "20250310120000",
      failDescription: "OK",
      saveCardCheckStatus: "true",
      sessionID: "SESSION1",
      payment_type: "25",
      cardNumber: "411111xxxxxx1111",
    });
    // Vitest numbers calls across all mocks in one sequence, so this proves the last hide came
    // before the navigation.
    expect(d.hideLoading.mock.invocationCallOrder.at(-1)).toBeLessThan(
      d.navigate.mock.invocationCallOrder[0],
    );
  });

  it("hands on the saved card's first word, so no card is saved after it", async () => {
    const { model, deps: d } = await opened({ definedCreditCard: true, cardToken: "9" });
    model.onNavigationStateChange(SAVED_PAGE);
    model.onLoadEnd();
    model.onMessage("saveCard token ThreeDS", SAVED_PAGE);
    model.onNavigationStateChange(SUCCESS);
    await vi.waitFor(() => expect(d.navigate).toHaveBeenCalled());
    expect(d.navigate.mock.calls[0][2]).toMatchObject({
      saveCardCheckStatus: "saveCard",
      payment_type: "26",
    });
  });

  it.each([
    [
      "a refusal fails with the server's message",
      { result: { code: 53, message: "The payment was declined." } },
      { processResultType: "fail", failDescription: "The payment was declined.", saveCardCheckStatus: false },
    ],
    [
      "no reply fails with getServiceError and nothing else",
      new Error("Network Error"),
      {
        processResultType: "fail",
        choosePaymentMethodComponentId: "Methods1",
        amountText: "50",
        failDescription: "getServiceError",
      },
    ],
  ])("%s", async (_case, reply, shown) => {
    const d = deps({ transactionComplete: vi.fn(async () => reply as unknown) });
    const { model } = await opened({}, d);
    pageLoaded(model);
    model.onNavigationStateChange(SUCCESS);
    await vi.waitFor(() => expect(d.navigate).toHaveBeenCalled());
    const params = d.navigate.mock.calls[0][2] as Record<string, unknown>;
    // With no reply the parameters must hold these four entries and no other defined value, hence
    // `toEqual`. A refusal carries transaction details too, so only the listed entries are
    // compared.
    if (reply instanceof Error) expect(params).toEqual(shown);
    else expect(params).toMatchObject(shown);
  });

  it("takes no message from a page other than the card page", async () => {
    const { model } = await opened();
    // The path does not end in the card page's name, so the text is dropped before it is split and
    // the fields keep their starting values.
    model.onMessage("true 4111 ThreeDS", "http://app.test/gateway/payment/success");
    expect(model.inThreeDS).toBe(false);
    expect(model.saveCardCheckStatus).toBe(false);
  });
});

describe("the amount edit", () => {
  it.each([
    ["empty", ""],
    ["below the range", "9"],
    ["above the range", "201"],
  ])("warns of the range for an amount %s, and keeps the popup", async (_case, typed) => {
    const { model, deps: d, view } = await opened();
    model.setAmountValue(typed);
    // The terms are ticked, which leaves the amount as the only reason for refusal.
    model.toggleTerms();
    model.onNext();
    expect(d.showInfo).toHaveBeenCalledWith("WARNING", "rechargeRange 10-200");
    expect(view.closePopup).not.toHaveBeenCalled();
    // The single call is the one made by `opened`; a refused amount must not start another.
    expect(d.transactionRequest).toHaveBeenCalledTimes(1);
  });

  it("asks for the terms before it takes an amount in the range", async () => {
    const { model, deps: d } = await opened();
    model.setAmountValue("200");
    model.onNext();
    expect(d.showInfo).toHaveBeenCalledWith("WARNING", "PAYMENT_READ_AND_CONFIRM");
  });

  // Uses the lower bound. The callback receives the number 10, while the request and the shown
  // amount hold the text "10".
  it("takes an accepted amount: shown, told to the method screen, and a new transaction for it", async () => {
    const changeAmount = vi.fn();
    const { model, deps: d, view } = await opened({ changeAmount });
    model.setAmountValue("10");
    model.toggleTerms();
    model.onNext();
    expect(model.amountText).toBe("10");
    expect(changeAmount).toHaveBeenCalledWith(10);
    expect(view.closePopup).toHaveBeenCalled();
    expect(d.transactionRequest).toHaveBeenLastCalledWith(expect.objectContaining({ amount: "10" }));
    // These are already cleared when `onNext` returns, though the new request is still waiting for
    // its reply.
    expect(model.amountValue).toBe("");
    expect(model.termsConditionCheckStatus).toBe(false);
  });

  it.each([
    ["43-1", false],
    ["11-1", true],
    ["", true],
  ])("product %s: the amount can be edited: %s", async (product_code, editable) => {
    const { model } = await opened({ product_code });
    expect(model.canEditAmount).toBe(editable);
  });

  it("a touch outside clears the typed amount and the tick", async () => {
    const { model, view } = await opened();
    model.setAmountValue("50");
    model.toggleTerms();
    model.closeAmountPopup();
    expect([model.amountValue, model.termsConditionCheckStatus]).toEqual(["", false]);
    expect(view.clearPopup).toHaveBeenCalled();
    expect(view.closePopup).toHaveBeenCalled();
  });
});
