/*
 * Checks the two pure steps behind the amount screen, with no rendering: reading a saved-card
 * reply, and building the method choice's parameters from the amount, the card and the product.
 */
import { describe, expect, it } from "vitest";
import { constants } from "@/resources";
import { methodChoiceParams, NO_SAVED_CARD, productPick, readSavedCard } from "./rechargeIntroduction";

/**
 * Taken from the app's product table, so the top-up case follows the real record. If the table
 * lost this code, the pick would be null and that case would fail.
 */
const QR_CARD_PRODUCT = constants.productArr.find((product) => product.product_code === "11-1");

describe("the saved-card reply", () => {
  // Each row gives a name, the reply, the card expected and the refusal code expected.
  it.each([
    [
      "a saved card",
      { result: { code: 0 }, response: [{ maskedPan: "4242", tokenId: "9876543210123456789" }] },
      { maskedPan: "XXXX XXXX XXXX 4242", cardToken: "9876543210123456789" },
      null,
    ],
    ["an empty list", { result: { code: 0 }, response: [] }, NO_SAVED_CARD, null],
    ["no list", { result: { code: 0 } }, NO_SAVED_CARD, null],
    ["a refusal without a list", { result: { code: 33, message: "x" } }, NO_SAVED_CARD, 33],
    [
      "a refusal that still lists a card",
      { result: { code: 5 }, response: [{ maskedPan: "1111", tokenId: "1" }] },
      { maskedPan: "XXXX XXXX XXXX 1111", cardToken: "1" },
      5,
    ],
    ["a failed request", new Error("Network Error"), NO_SAVED_CARD, null],
  ])("%s", (_case, reply, card, refusedWith) => {
    // Card and code are compared together because they are independent: code 5 with a listed card
    // yields both.
    expect(readSavedCard(reply)).toEqual({ card, refusedWith });
  });
});

describe("what the method choice opens with", () => {
  it("a QR card's top-up is a transaction of type 6 with its product's fields", () => {
    const params = methodChoiceParams(12, "8810000017", NO_SAVED_CARD, productPick(QR_CARD_PRODUCT));
    expect(params).toEqual({
      amountText: 12,
      aliasNo: "8810000017",
      maskedPan: "",
      cardToken: "",
      transaction_type: "6",
      product_type: QR_CARD_PRODUCT?.product_type,
      product_code: "11-1",
      passenger_type: QR_CARD_PRODUCT?.passenger_type,
      media_type: "33",
      price: QR_CARD_PRODUCT?.price,
    });
  });

  it("a card without a product names neither product fields nor a transaction type", () => {
    const saved = { maskedPan: "XXXX XXXX XXXX 4242", cardToken: "98" };
    // toEqual ignores keys whose value is undefined, so this proves that no product field has a
    // value, not that the keys are absent.
    expect(methodChoiceParams(50, "4410200015", saved, productPick(undefined))).toEqual({
      amountText: 50,
      aliasNo: "4410200015",
      maskedPan: "XXXX XXXX XXXX 4242",
      cardToken: "98",
    });
  });
});
