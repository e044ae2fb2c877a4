/*
 * Drives the debit payment model without a screen, its backend, alerts, loading overlay and
 * navigation replaced by doubles. A payment runs in two steps: `initiateRequest` opens the
 * transaction and yields the page to show, then the addresses passed to `onNavigationStateChange`
 * are watched until a result address sends the completion. The reply to that completion, not the
 * address reached, decides which result is opened.
 */
import { describe, expect, it, vi } from "vitest";
import type { DebitCardParams } from "@/screens/shared/payment/paymentRecords";
import { DebitPaymentModel, type DebitPaymentDeps } from "./debitPaymentModel";

/**
 * The completion sends `refCode`, `orderId` and `card_type` back from this record, while the
 * payment and transaction types come from the screen's params. The result addresses are bare
 * paths, yet the page reports them with a host and a query, so the two are never equal as whole
 * strings.
 */
const INFO = {
  orderId: "1234567890",
  refCode: "QVREF2",
  card_type: "1",
  sessionId: "",
  transactionId: "TX2",
  successURL: "/gateway/payment/success",
  failURL: "/gateway/payment/fail",
  ReturnURL: "/gateway/payment/return",
  redirectURL: "/gateway/debit/token1",
};
const APP = "http://app.test";

/**
 * Builds new mocks on each call, so call counts start at zero in every test; an entry in `over`
 * replaces the default double.
 */
function deps(over: Partial<DebitPaymentDeps> = {}) {
  const base = {
    transactionRequest: vi.fn(
      async () => ({ result: { code: 0, message: "OK" }, paymentInfo: INFO }) as unknown,
    ),
    noqoodyTransactionComplete: vi.fn(
      async () => ({ result: { code: 0, message: "OK", dateTime: "20250310120005" } }) as unknown,
    ),
    showInfo: vi.fn(),
    showErrorCode: vi.fn(),
    showLoading: vi.fn(),
    hideLoading: vi.fn(),
    navigate: vi.fn(),
  } satisfies DebitPaymentDeps;
  return Object.assign(base, over);
}

/**
 * `params` is spread last, so an explicit `payment_type: undefined` removes the default "22". The
 * request has ended by the time the model is returned.
 */
async function opened(params: DebitCardParams = {}, given = deps()) {
  const model = new DebitPaymentModel(
    {
      amountText: 30,
      aliasNo: "4410200015",
      choosePaymentMethodComponentId: "Methods1",
      payment_type: "22",
      transaction_type: "1",
      ...params,
    },
    "Debit1",
    given,
  );
  await model.initiateRequest();
  return { model, deps: given };
}

describe("opening the transaction", () => {
  it("shows the provider's page the backend names", async () => {
    const { model, deps: d } = await opened();
    expect(d.transactionRequest).toHaveBeenCalledWith({
      payment_type: "22",
      transaction_type: "1",
      alias: "4410200015",
      media_no: "4410200015",
      amount: "30",
    });
    expect(model.webViewVisibility).toBe(true);
    expect(model.pageAddress).toBe("/gateway/debit/token1");
    expect(d.hideLoading).toHaveBeenCalledTimes(1);
  });

  it.each([
    ["without a payment type sends 10", { payment_type: undefined }, { payment_type: "10" }],
    [
      "a QR product sends no alias",
      { aliasNo: "", transaction_type: "5", product_code: "43-1" },
      { transaction_type: "5", product_code: "43-1" },
    ],
  ])("%s", async (_case, params, sent) => {
    const { deps: d } = await opened(params);
    const query = (d.transactionRequest.mock.calls as unknown as [Record<string, string>][])[0][0];
    expect(query).toMatchObject(sent);
    // `toMatchObject` ignores extra fields, so a stray alias would pass the check above; this row
    // needs its own.
    if ((params as DebitCardParams).aliasNo === "")
      expect([query.alias, query.media_no]).toEqual([undefined, undefined]);
  });

  it.each([
    [
      "a refusal: the message with TR and the code",
      { result: { code: 7, message: "Card not found" } },
      ["showErrorCode", "ERROR", "Card not found", "TR", 7],
    ],
    ["no reply: CATCH_MESSAGE", new Error("Network Error"), ["showInfo", "ERROR", "CATCH_MESSAGE"]],
  ])("%s; the body stays empty", async (_case, reply, alert) => {
    // The "no reply" row resolves with an Error as its value instead of rejecting, so the model
    // must recognise a failure in the reply itself.
    const d = deps({ transactionRequest: vi.fn(async () => reply as unknown) });
    const { model } = await opened({}, d);
    // The first entry names the double that must be called, the rest are its arguments.
    const [method, ...args] = alert as [keyof typeof d, ...unknown[]];
    expect(d[method]).toHaveBeenCalledWith(...args);
    expect(d.hideLoading).toHaveBeenCalledTimes(1);
    expect(model.webViewVisibility).toBe(false);
  });
});

describe("completion", () => {
  it("two reports of the result address send one completion and open one result", async () => {
    const { model, deps: d } = await opened();
    // The provider's own page is reported first and must not count as a result.
    model.onNavigationStateChange(`${APP}/gateway/debit/token1`);
    model.onNavigationStateChange(`${APP}/gateway/payment/success?orderId=1234567890`);
    model.onNavigationStateChange(`${APP}/gateway/payment/success?orderId=1234567890`);
    // The model's handler is not awaited, so the test waits for the navigation before it counts
    // calls.
    await vi.waitFor(() => expect(d.navigate).toHaveBeenCalled());
    expect(d.noqoodyTransactionComplete).toHaveBeenCalledTimes(1);
    expect(d.noqoodyTransactionComplete).toHaveBeenCalledWith({
      refCode: "QVREF2",
      orderId: "1234567890",
      card_type: "1",
      transaction_type: "1",
      payment_type: "22",
    });
    expect(d.navigate).toHaveBeenCalledTimes(1);
    expect(d.navigate).toHaveBeenCalledWith("Debit1", "SuccessFailScreen", {
      processResultType: "success",
      refCode: "QVREF2",
      choosePaymentMethodComponentId: "Methods1",
      amountText: "30",
      transactionDate: "20250310120005",
      failDescription: "OK",
      payment_type: "22",
    });
  });

  it.each([
    [
      "the backend's refusal",
      { result: { code: 56, message: "The payment was cancelled." } },
      { processResultType: "fail", failDescription: "The payment was cancelled." },
    ],
    [
      "no reply",
      new Error("Network Error"),
      {
        processResultType: "fail",
        choosePaymentMethodComponentId: "Methods1",
        failDescription: "CATCH_MESSAGE",
      },
    ],
  ])("the fail address still completes; the result is %s", async (_case, reply, shown) => {
    const d = deps({ noqoodyTransactionComplete: vi.fn(async () => reply as unknown) });
    const { model } = await opened({}, d);
    model.onNavigationStateChange(`${APP}/gateway/payment/fail?orderId=1`);
    await vi.waitFor(() => expect(d.navigate).toHaveBeenCalled());
    const params = d.navigate.mock.calls[0][2] as Record<string, unknown>;
    // Without a reply the params must be exactly these three; after a refusal only the two listed
    // fields are checked.
    if (reply instanceof Error) expect(params).toEqual(shown);
    else expect(params).toMatchObject(shown);
    // Once for opening the transaction and once for completing it, even when the completion fails.
    expect(d.hideLoading).toHaveBeenCalledTimes(2);
  });

  it("listens to nothing before the transaction is open", async () => {
    const d = deps({
      transactionRequest: vi.fn(async () => ({ result: { code: 7, message: "x" } }) as unknown),
    });
    const { model } = await opened({}, d);
    // The refused opening brought no `paymentInfo`, so even a success address must not start a
    // completion.
    model.onNavigationStateChange(`${APP}/gateway/payment/success`);
    expect(d.noqoodyTransactionComplete).not.toHaveBeenCalled();
  });
});
