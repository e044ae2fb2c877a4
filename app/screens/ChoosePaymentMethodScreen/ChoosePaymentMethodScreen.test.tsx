/*
 * Renders the payment-method screen against recorded doubles and drives it by test ids. The cases
 * follow a press from the terms gate to the recorded navigate call, and an edited amount from a
 * card screen's callback back into the total. Each case builds its own record of doubles, so calls
 * recorded in one are not seen in another.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { ChoosePaymentMethodScreen } from "./ChoosePaymentMethodScreen";
import type { PaymentMethodDeps } from "./paymentMethodDeps";

/**
 * satisfies checks the record against the interface but keeps the mock types, which lets a case
 * read deps.navigate.mock.calls.
 */
const screenDeps = () =>
  ({ showInfo: vi.fn(), navigate: vi.fn(), pop: vi.fn(), popToRoot: vi.fn() }) satisfies PaymentMethodDeps;

/**
 * Opens with a saved card unless a case passes an empty maskedPan, for which paymentMethods leaves
 * that card out.
 */
function open(deps: PaymentMethodDeps, maskedPan = "XXXX XXXX XXXX 4242") {
  render(
    <ChoosePaymentMethodScreen
      componentId="Methods1"
      amountText={50}
      aliasNo="4410200015"
      maskedPan={maskedPan}
      cardToken="98765"
      deps={deps}
    />,
  );
}
const byId = (id: string) => screen.getByTestId(id);

describe("the payment methods", () => {
  it("shows the total and offers only the new and the debit card without a saved card", () => {
    open(screenDeps(), "");
    expect(byId("payment-method-total").textContent).toBe("50 QAR");
    expect(screen.queryByTestId("payment-method-definedCreditCard")).toBeNull();
    expect(byId("payment-method-creditCard")).toBeTruthy();
    expect(byId("payment-method-debitCard")).toBeTruthy();
  });

  it("warns before the terms are accepted and opens the method after", () => {
    const deps = screenDeps();
    open(deps);
    // The box is still unticked here, so onPay stops at the warning; the same press after the tick
    // goes through.
    fireEvent.click(byId("payment-method-definedCreditCard"));
    expect(deps.showInfo).toHaveBeenCalledWith("WARNING", "PAYMENT_READ_AND_CONFIRM");
    expect(deps.navigate).not.toHaveBeenCalled();
    fireEvent.click(byId("payment-method-terms-box"));
    fireEvent.click(byId("payment-method-definedCreditCard"));
    expect(deps.navigate).toHaveBeenCalledWith(
      "Methods1",
      "DefineCreditCardScreen",
      expect.objectContaining({ definedCreditCard: true, cardToken: "98765", payment_method: "token" }),
    );
  });

  it("shows an amount edited on the card screen and hands it to the debit card chosen next", () => {
    const deps = screenDeps();
    open(deps);
    fireEvent.click(byId("payment-method-terms-box"));
    fireEvent.click(byId("payment-method-creditCard"));
    // The third argument of the first navigate call is the params record, and its changeAmount
    // sets this screen's own state. Calling it inside act lets React apply the change before the
    // total is read.
    const { changeAmount } = deps.navigate.mock.calls[0][2] as { changeAmount: (amount: number) => void };
    act(() => changeAmount(25));
    expect(byId("payment-method-total").textContent).toBe("25 QAR");
    fireEvent.click(byId("payment-method-debitCard"));
    // The screen was opened with 50, so "25" shows that the debit card gets the current state and
    // not the amount resolved at opening.
    expect(deps.navigate).toHaveBeenLastCalledWith(
      "Methods1",
      "DebitCardScreen",
      expect.objectContaining({ amountText: "25", payment_type: "22" }),
    );
  });

  it("opens the top-up terms from the underlined part of the sentence", () => {
    const deps = screenDeps();
    open(deps);
    // The box stays unticked here: the terms link does not pass through the gate in onPay.
    fireEvent.click(screen.getByText("Terms and Conditions"));
    expect(deps.navigate).toHaveBeenCalledWith("Methods1", "PdfReader", {
      title: "Terms and Conditions",
      link: expect.stringContaining("termsandconditions.pdf"),
    });
  });
});
