/*
 * Renders the payment result screen with doubles for its services and navigation, then checks the
 * texts shown and the calls made. Each case passes its own parameters and doubles to open, which
 * also lets the work started on mount finish, so assertions can follow directly. Button presses
 * only reach the doubles: nothing navigates, and the screen stays mounted.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import type { SuccessFailParams } from "@/screens/shared/payment/paymentRecords";
import type { PaymentResultDeps } from "./paymentResultDeps";
import { SuccessFailScreen } from "./SuccessFailScreen";

/**
 * Code 0 is the one reply the screen takes as a saved card, with neither an alert nor a log entry.
 */
const OK = { result: { code: 0, message: "OK" } };

function screenDeps(over: Partial<PaymentResultDeps> = {}) {
  const base = {
    setWillApper: vi.fn(),
    postCcard: vi.fn(async () => OK as unknown),
    showErrorCode: vi.fn(),
    log: vi.fn(),
    pop: vi.fn(),
    popTo: vi.fn(),
    popToRoot: vi.fn(),
  } satisfies PaymentResultDeps;
  // The overrides are written over the defaults in the same object, so a case names only the
  // double it changes.
  return Object.assign(base, over);
}

/**
 * Has everything needed for keeping the card: the "true" status, a session, a payment type and a
 * masked number.
 */
const SUCCESS: SuccessFailParams = {
  processResultType: "success",
  choosePaymentMethodComponentId: "Methods1",
  refCode: "QVREF1",
  amountText: 50,
  transactionDate: "20250310120005",
  failDescription: "OK",
  saveCardCheckStatus: "true",
  sessionID: "SESSION1",
  payment_type: "25",
  cardNumber: "411111xxxxxx1111",
};

async function open(params: SuccessFailParams, deps: PaymentResultDeps) {
  render(<SuccessFailScreen componentId="Result1" {...params} deps={deps} />);
  // The empty async act lets the reply to the card request be handled before the test goes on;
  // without it the alert or log entry could still be pending.
  await act(async () => undefined);
}
const byId = (id: string) => screen.getByTestId(id);

describe("a success", () => {
  it("shows the reference, the amount and the time, marks home for reloading and keeps the card once", async () => {
    const deps = screenDeps();
    await open(SUCCESS, deps);
    expect(byId("payment-result-title").textContent).toBe("Payment Successful");
    expect(byId("payment-result-ref").textContent).toBe("QVREF1");
    expect(byId("payment-result-amount").textContent).toBe("50");
    // The raw stamp 20250310120005 is shown split up, as year/month/day and the time.
    expect(byId("payment-result-date").textContent).toBe("2025/03/10 12:00:05");
    expect(deps.setWillApper).toHaveBeenCalledWith(true);
    expect(deps.postCcard).toHaveBeenCalledTimes(1);
    // Of 411111xxxxxx1111 only the last four digits, 1111, are sent.
    expect(deps.postCcard).toHaveBeenCalledWith("SESSION1", "1111", "25");
  });

  it.each([
    ["a refusal shows the bracketed AC alert", { result: { code: 9, message: "no" } }, true],
    ["a failed request is only logged", new Error("Network Error"), false],
  ])("saving the card: %s; the result stays", async (_case, reply, alerted) => {
    // The double resolves with the reply in both cases, even when it is an Error. That case is
    // therefore logged because no code can be read from it, not through the rejection handler.
    const deps = screenDeps({ postCcard: vi.fn(async () => reply as unknown) });
    await open(SUCCESS, deps);
    if (alerted) expect(deps.showErrorCode).toHaveBeenCalledWith("ERROR", "getServiceError", "AC", 9);
    else expect(deps.log).toHaveBeenCalledWith("saveCreditCard Error", reply);
    // The payment itself succeeded, so trouble with keeping the card must not change the title.
    expect(byId("payment-result-title").textContent).toBe("Payment Successful");
  });

  it("Done goes home; the back arrow returns to the payment methods", async () => {
    const deps = screenDeps();
    await open(SUCCESS, deps);
    // Both buttons can be pressed in one case because the popToRoot double leaves the screen in
    // place.
    fireEvent.click(byId("payment-result-button"));
    expect(deps.popToRoot).toHaveBeenCalledWith("Result1");
    fireEvent.click(byId("payment-result-header-left"));
    expect(deps.popTo).toHaveBeenCalledWith("Methods1");
  });
});

describe("a failure", () => {
  it.each([
    ["a translation key, in its text", "CATCH_MESSAGE", "Something went wrong. Please try again."],
    ["a server's message, as it came", "The payment was declined.", "The payment was declined."],
    ["nothing", "", null],
  ])("shows %s", async (_case, failDescription, shown) => {
    const deps = screenDeps();
    await open(
      { processResultType: "fail", choosePaymentMethodComponentId: "Methods1", failDescription },
      deps,
    );
    expect(byId("payment-result-title").textContent).toBe("Payment Failed");
    // queryByTestId gives null for a missing element where getByTestId would throw, so the empty
    // description can be checked as no reason line at all.
    expect(screen.queryByTestId("payment-result-reason")?.textContent ?? null).toBe(shown);
    // Home is marked for reloading only after a success.
    expect(deps.setWillApper).not.toHaveBeenCalled();
    expect(deps.postCcard).not.toHaveBeenCalled();
  });

  it("Retry returns to the payment methods", async () => {
    const deps = screenDeps();
    // The card status is "true" on purpose: a failed payment must not keep the card even when the
    // payer asked for it.
    await open(
      { processResultType: "fail", choosePaymentMethodComponentId: "Methods1", saveCardCheckStatus: "true" },
      deps,
    );
    fireEvent.click(byId("payment-result-button"));
    expect(deps.popTo).toHaveBeenCalledWith("Methods1");
    expect(deps.postCcard).not.toHaveBeenCalled();
  });
});
