/*
 * Mounts the amount screen over a record of doubles and drives it through its test ids, then reads
 * what the doubles recorded. Each case builds its own record, so call counts never carry over from
 * one case to the next. Opening has to be awaited before the popup's next button is pressed,
 * because the screen keeps the saved card and the product from promises that settle after the
 * first render. The number formatter is the app's own, so the shown card number is checked for
 * real.
 */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { AppUtils } from "@/utils/AppUtils";
import type { RechargeDeps } from "./rechargeDeps";
import { RechargeIntroductionScreen, SAVED_CARD_LOG } from "./RechargeIntroductionScreen";

// The screen's own behaviour: what it looks up when it opens, what its alerts say and what the
// method choice opens with. The reading of the replies is rechargeIntroduction's own test.

const SAVED = { result: { code: 0, message: "OK" }, response: [{ maskedPan: "4242", tokenId: "98765" }] };

/**
 * The satisfies check holds the record to RechargeDeps while keeping the mock types, which is what
 * lets a test read bindViewEvents.mock. By default the account has a saved card and the product
 * lookup finds nothing.
 */
function screenDeps(over: Partial<RechargeDeps> = {}) {
  const base = {
    getCcard: vi.fn(async () => SAVED as unknown),
    findProduct: vi.fn(async () => undefined),
    formatAlias: AppUtils.AliasFormatter.formatter,
    // These bounds decide the cases below: 5 and 201 lie outside them, 12, 40 and 50 inside, and
    // the warning ends in "10-200".
    range: () => ({ min: 10, max: 200 }),
    showInfo: vi.fn(),
    showErrorCode: vi.fn(),
    log: vi.fn(),
    dismissKeyboard: vi.fn(),
    navigate: vi.fn(),
    pop: vi.fn(),
    popToRoot: vi.fn(),
    bindViewEvents: vi.fn((_componentId: string, _listener: object) => ({ remove: vi.fn() })),
  } satisfies RechargeDeps;
  // The overrides are written into the base record itself, so an entry that is not overridden
  // stays the same mock.
  return Object.assign(base, over);
}

/**
 * The product code defaults to empty text; only the cases about a product pass one.
 */
async function open(deps: RechargeDeps, productCode = "") {
  render(
    <RechargeIntroductionScreen
      componentId="Top1"
      aliasNo="4410200015"
      productCode={productCode}
      deps={deps}
    />,
  );
  // An empty async act lets the settled lookups run their handlers. Without it a press on next
  // could still hand on the empty card and no product.
  await act(async () => undefined);
}

const byId = (id: string) => screen.getByTestId(id);
// A panel fades out; jsdom runs no animations, so the end of the fade is announced by hand.
const fadeOut = (id: string) => {
  // The search starts at the element itself and climbs to the nearest ancestor with an animation
  // class. When the panel is missing or not animated, the helper does nothing.
  const fading = screen.queryByTestId(id)?.closest('[class*="animationKeyframes"]');
  if (fading) act(() => void fireEvent.animationEnd(fading));
};

/**
 * Opens the popup, sets the whole text in one change and presses next. It does not check the
 * outcome, so it serves accepted and refused amounts alike.
 */
async function typeAndGo(amount: string) {
  fireEvent.click(byId("recharge-amount"));
  fireEvent.change(byId("recharge-popup-amount"), { target: { value: amount } });
  fireEvent.click(byId("recharge-popup-next"));
}

describe("opening", () => {
  it("shows the card's number and looks its saved card and product up once", async () => {
    const deps = screenDeps();
    await open(deps, "11-1");
    // The alias has ten digits; the formatter splits them five and five and adds a last digit, 7
    // here, that the alias itself does not hold.
    expect(byId("recharge-card-number").textContent).toBe("44102-00015-7");
    expect(deps.getCcard).toHaveBeenCalledTimes(1);
    expect(deps.findProduct).toHaveBeenCalledWith("11-1");
  });

  it("shows the bracketed AC alert once for a refused lookup, and hands on no saved card", async () => {
    // The reply carries code 12 and no list, so one reading gives both the code for the alert and
    // the empty card that is handed on below.
    const deps = screenDeps({ getCcard: vi.fn(async () => ({ result: { code: 12, message: "No" } })) });
    await open(deps);
    expect(deps.showErrorCode).toHaveBeenCalledTimes(1);
    expect(deps.showErrorCode).toHaveBeenCalledWith("ERROR", "getServiceError", "AC", 12);
    await typeAndGo("50");
    // No product field or transaction type is expected, since the default product lookup resolves
    // to undefined.
    expect(deps.navigate).toHaveBeenCalledWith("Top1", "ChoosePaymentMethodScreen", {
      amountText: 50,
      aliasNo: "4410200015",
      maskedPan: "",
      cardToken: "",
    });
  });

  it("only logs a failed lookup", async () => {
    const failure = new Error("Network Error");
    // The error is resolved, not rejected, so it passes through the handler for replies, which
    // logs it because it has no "result".
    const deps = screenDeps({ getCcard: vi.fn(async () => failure) });
    await open(deps);
    expect(deps.log).toHaveBeenCalledWith(SAVED_CARD_LOG, failure);
    expect(deps.showErrorCode).not.toHaveBeenCalled();
    expect(deps.showInfo).not.toHaveBeenCalled();
  });
});

describe("the amount", () => {
  it.each([["5"], ["0"], ["-5"], ["201"]])(
    "refuses %s with the range, the popup keeping the text",
    async (amount) => {
      const deps = screenDeps();
      await open(deps);
      await typeAndGo(amount);
      expect(deps.showInfo).toHaveBeenCalledWith("WARNING", "Charge amount should be in the range of 10-200");
      expect(deps.navigate).not.toHaveBeenCalled();
      // A refusal returns before anything is closed, so the user can correct the amount in place.
      expect(screen.queryByTestId("recharge-popup")).not.toBeNull();
    },
  );

  it("drops zeros typed first and hands the accepted amount on with the saved card and product", async () => {
    const product = {
      product_type: "0",
      product_code: "11-1",
      passenger_type: "01",
      media_type: "33",
      price: { product_price: "0.00" },
    };
    const deps = screenDeps({ findProduct: vi.fn(async () => product as never) });
    await open(deps, "11-1");
    fireEvent.click(byId("recharge-amount"));
    fireEvent.change(byId("recharge-popup-amount"), { target: { value: "007" } });
    // The popup itself rewrites the typed text, so "007" already reads "7" before next is pressed.
    expect((byId("recharge-popup-amount") as HTMLInputElement).value).toBe("7");
    // This change replaces the whole text. The fraction is dropped on acceptance, so "12.5" goes
    // on as the number 12, and the product's medium "33" brings transaction type "6" with it.
    fireEvent.change(byId("recharge-popup-amount"), { target: { value: "12.5" } });
    fireEvent.click(byId("recharge-popup-next"));
    expect(deps.navigate).toHaveBeenCalledWith("Top1", "ChoosePaymentMethodScreen", {
      amountText: 12,
      aliasNo: "4410200015",
      maskedPan: "XXXX XXXX XXXX 4242",
      cardToken: "98765",
      transaction_type: "6",
      ...product,
    });
  });

  it("takes at most three characters", async () => {
    await open(screenDeps());
    fireEvent.click(byId("recharge-amount"));
    // Only the attribute can be checked here: a change event sets the value directly and is not
    // held to the limit, as the four characters of "12.5" above show.
    expect(byId("recharge-popup-amount").getAttribute("maxlength")).toBe("3");
  });

  it("a touch outside clears the amount and closes the popup", async () => {
    const deps = screenDeps();
    await open(deps);
    fireEvent.click(byId("recharge-amount"));
    fireEvent.change(byId("recharge-popup-amount"), { target: { value: "50" } });
    fireEvent.click(byId("recharge-popup-outside"));
    expect(deps.dismissKeyboard).toHaveBeenCalled();
    // Reopening proves that the field was emptied, and the press on next proves that the screen's
    // own copy was too: the 50 typed before would have been accepted.
    fireEvent.click(byId("recharge-amount"));
    expect((byId("recharge-popup-amount") as HTMLInputElement).value).toBe("");
    fireEvent.click(byId("recharge-popup-next"));
    expect(deps.showInfo).toHaveBeenCalledWith("WARNING", expect.stringContaining("10-200"));
  });

  it("hides the open popup while another screen covers it and shows it again with the amount", async () => {
    const deps = screenDeps();
    await open(deps);
    fireEvent.click(byId("recharge-amount"));
    fireEvent.change(byId("recharge-popup-amount"), { target: { value: "40" } });
    // The screen registers its listener once on opening; taking it from the recorded call lets the
    // test play the navigator's part.
    const listener = deps.bindViewEvents.mock.calls[0][1] as {
      componentDidAppear(): void;
      componentDidDisappear(): void;
    };
    act(() => listener.componentDidDisappear());
    // The field is expected to be gone only once the fade has ended, so the end is announced
    // before looking.
    fadeOut("recharge-popup");
    expect(screen.queryByTestId("recharge-popup-amount")).toBeNull();
    act(() => listener.componentDidAppear());
    // Hiding is not closing: the amount is not cleared, so 40 must be there again once the panel
    // has been drawn.
    await waitFor(() => expect((byId("recharge-popup-amount") as HTMLInputElement).value).toBe("40"));
  });
});

describe("the header", () => {
  it("goes back with the arrow and home with the home button", async () => {
    const deps = screenDeps();
    await open(deps);
    fireEvent.click(byId("recharge-header-left"));
    expect(deps.pop).toHaveBeenCalledWith("Top1");
    fireEvent.click(byId("recharge-header-home"));
    // Home goes by the id of the root, while the arrow goes by the id of the screen's own
    // component.
    expect(deps.popToRoot).toHaveBeenCalledWith("HOMEPAGE");
  });
});
