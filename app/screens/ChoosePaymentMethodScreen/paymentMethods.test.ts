/*
 * Checks the rules of the method choice as plain functions, without rendering. Raw navigation
 * parameters go through resolveMethodParams, and its result is what methodOpening turns into a
 * screen name and a parameter record. The title and the list of methods are checked separately, as
 * each depends on a single string.
 */
import { describe, expect, it, vi } from "vitest";
import { methodOpening, methodTitle, paymentMethods, resolveMethodParams } from "./paymentMethods";

describe("the parameters as the screen resolves them", () => {
  // Absent and empty both end as "1"; a filled type passes through unchanged.
  it.each([
    ["absent, a plain card top-up", undefined, "1"],
    ["empty", "", "1"],
    ["a QR product purchase", "5", "5"],
    ["a QR card top-up", "6", "6"],
  ])("transaction type %s is handed on as %s", (_case, transaction_type, resolved) => {
    expect(resolveMethodParams({ transaction_type }).transaction_type).toBe(resolved);
  });

  // The numeric amount also comes out as text, 20 as "20".
  it("takes every missing product field as empty", () => {
    expect(resolveMethodParams({ amountText: 20 })).toMatchObject({
      amountText: "20",
      aliasNo: "",
      maskedPan: "",
      product: { product_type: "", product_code: "", passenger_type: "", media_type: "", price: "" },
    });
  });
});

describe("title and methods", () => {
  // A code outside the ticket list, the empty one included, falls to the top-up title. %j prints
  // the code in quotes, so the empty one stays visible in the case name.
  it.each([
    ["43-1", "ticketPurchase"],
    ["61-1", "ticketPurchase"],
    ["62-1", "ticketPurchase"],
    ["11-1", "cardTopUp"],
    ["", "cardTopUp"],
  ])("product %j has the title %s", (code, title) => {
    expect(methodTitle(code)).toBe(title);
  });

  it.each([
    ["no saved card: the new card and the debit card", "", ["creditCard", "debitCard"]],
    [
      "a saved card first, by its number",
      "XXXX XXXX XXXX 4242",
      ["definedCreditCard", "creditCard", "debitCard"],
    ],
  ])("%s", (_case, maskedPan, events) => {
    const methods = paymentMethods(maskedPan);
    // Order counts here: the saved card is put in front of the other two, which keep their places.
    expect(methods.map((method) => method.event)).toEqual(events);
    if (maskedPan)
      expect(methods[0]).toMatchObject({
        label: maskedPan,
        icon: "ic_definedCreditCard",
        background: "definedcCardColor",
      });
  });
});

describe("what a chosen method opens", () => {
  // The amount resolved here is 50 while the cases pass "60", so they show that the amount
  // argument wins over the resolved one.
  const resolved = resolveMethodParams({
    amountText: 50,
    aliasNo: "4410200015",
    maskedPan: "XXXX XXXX XXXX 4242",
    cardToken: "98765",
    product_code: "11-1",
  });
  // toEqual compares functions by reference, so the opened parameters must carry this very
  // function.
  const changeAmount = vi.fn();
  // The part shared by the three methods. maskedPan is not in it, and toEqual would fail if it
  // were sent along.
  const common = {
    amountText: "60",
    aliasNo: "4410200015",
    choosePaymentMethodComponentId: "Methods1",
    product_type: "",
    product_code: "11-1",
    passenger_type: "",
    media_type: "",
    price: "",
    transaction_type: "1",
  };

  // as const keeps each event a literal, so it fits the MethodEvent parameter. The debit row has
  // no changeAmount, so its total cannot be edited through this callback.
  it.each([
    ["a new card", "creditCard", "DefineCreditCardScreen", { ...common, changeAmount }],
    [
      "the saved card, by its token",
      "definedCreditCard",
      "DefineCreditCardScreen",
      { ...common, changeAmount, definedCreditCard: true, payment_method: "token", cardToken: "98765" },
    ],
    ["the debit card, always as type 22", "debitCard", "DebitCardScreen", { ...common, payment_type: "22" }],
  ] as const)("%s", (_case, event, screen, params) => {
    expect(methodOpening(event, resolved, "60", "Methods1", changeAmount)).toEqual({ screen, params });
  });
});
