/*
 * Runs the pure payment readers on literal records, checking how fields become a transaction query
 * and what a reply's code or an amount turns into when input is missing or malformed.
 */
import { describe, expect, it } from "vitest";
import { amountOf, resolvedProduct, resultCode, transactionQuery } from "./paymentRecords";

describe("the transaction query", () => {
  it("sends the fields with a value and leaves the empty ones out", () => {
    // The empty `aliasNo` must drop both `alias` and `media_no`; the absent price becomes "" in
    // `resolvedProduct` and is dropped too. A key kept as "" would fail `toEqual`.
    expect(
      transactionQuery({
        payment_type: "22",
        transaction_type: "5",
        aliasNo: "",
        amount: "20",
        product: resolvedProduct({ product_code: "43-1", product_type: "10", media_type: "33" }),
      }),
    ).toEqual({
      payment_type: "22",
      transaction_type: "5",
      amount: "20",
      product_code: "43-1",
      product_type: "10",
      media_type: "33",
    });
  });

  it("sends the price record as its JSON text and the alias as the medium number too", () => {
    const query = transactionQuery({
      payment_type: "25",
      payment_method: "card",
      aliasNo: "8810000017",
      amount: "15",
      product: resolvedProduct({ price: { product_price: "0.00" } }),
    });
    // Only these three keys are compared; `toMatchObject` ignores the rest of the query.
    expect(query).toMatchObject({
      alias: "8810000017",
      media_no: "8810000017",
      price: '{"product_price":"0.00"}',
    });
  });
});

describe("readers", () => {
  // Code 0 must stay 0, because null means no readable code.
  it.each([
    ["a success", { result: { code: 0 } }, 0],
    ["a refusal", { result: { code: 7, message: "x" } }, 7],
    ["a code as text", { result: { code: "12" } }, 12],
    ["a failed request", new Error("Network Error"), null],
    ["a body without result", { response: [] }, null],
    ["nothing", undefined, null],
  ])("the code of %s", (_case, body, code) => {
    expect(resultCode(body)).toBe(code);
  });

  // NaN passes the `typeof` number test, so the finite check alone keeps "NaN" from being shown.
  it.each([
    [20, "20"],
    ["20", "20"],
    [undefined, ""],
    [Number.NaN, ""],
  ])("the amount %s is shown as %j", (given, shown) => {
    expect(amountOf(given)).toBe(shown);
  });
});
