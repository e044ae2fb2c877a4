/*
 * Checks the pure rules that turn a card number or a balance reply into what the result shows,
 * using tables of inputs and expected values. No mocks or timers are needed, because each function
 * depends only on its arguments. Many rows pass malformed values on purpose: the functions take
 * unknown reply data and must answer with false, undefined or empty text instead of throwing.
 */
import { describe, expect, it } from "vitest";
import {
  allowsOnlineTopUp,
  bareAlias,
  firstCardOf,
  isAcceptedReply,
  isQrCardType,
  splitBalance,
  usageDates,
} from "./balanceRecords";

describe("the bare alias of a card number", () => {
  // Only the first hyphen is removed before the cut to ten characters. "44102-00015-7" becomes
  // "4410200015-7" and then "4410200015"; in "4410200015-7" the removed hyphen is the last one,
  // and the cut drops the 7. The alias stays text, so leading zeros survive.
  it.each([
    ["the shown form", "44102-00015-7", "4410200015"],
    ["the bare alias itself", "4410200015", "4410200015"],
    ["the digits with the check digit", "4410200015-7", "4410200015"],
    ["a shown form of a card whose alias starts with zeros", "00000-00001-1", "0000000001"],
  ])("from %s", (_name, cardNumber, alias) => {
    expect(bareAlias(cardNumber)).toBe(alias);
  });
});

describe("which replies are taken", () => {
  // The message alone decides, by exact comparison, so code 30 with "OK" passes while code 0 with
  // "ok" or "OK " fails. A missing result or message reads as empty text and is refused.
  it.each([
    ["OK with code 0", { result: { code: 0, message: "OK" } }, true],
    ["OK whatever the code", { result: { code: 30, message: "OK" } }, true],
    ["a refusal with code 0", { result: { code: 0, message: "No card was found with this number." } }, false],
    ["a refusal", { result: { code: 30, message: "No card was found with this number." } }, false],
    ["ok in small letters", { result: { code: 0, message: "ok" } }, false],
    ["OK with a blank", { result: { code: 0, message: "OK " } }, false],
    ["a result without a message", { result: { code: 0 } }, false],
    ["a body without a result", { cardlist: [] }, false],
    ["no body", null, false],
  ])("%s", (_name, body, taken) => {
    expect(isAcceptedReply(body)).toBe(taken);
  });

  it.each([
    ["the first card of the list", { cardlist: [{ aliasNo: "1" }, { aliasNo: "2" }] }, "1"],
    ["nothing from an empty list", { cardlist: [] }, undefined],
    ["nothing from a list that is no list", { cardlist: { aliasNo: "1" } }, undefined],
    ["nothing when the first entry is no card", { cardlist: [null] }, undefined],
  ])("gives %s", (_name, body, alias) => {
    // The optional chaining lets one assertion cover both outcomes: when no card is found, the
    // alias is undefined too.
    expect(firstCardOf(body)?.aliasNo).toBe(alias);
  });
});

describe("QR cards by their card type", () => {
  // Matching is on exact text, so the number 33, a leading blank or a longer code such as "330"
  // makes the card a smart card.
  it.each([
    ["33", true],
    ["93", true],
    ["35", true],
    ["1", false],
    ["", false],
    ["330", false],
    [" 33", false],
    [33, false],
    [undefined, false],
  ])("%j is a QR card: %s", (cardType, qr) => {
    expect(isQrCardType(cardType)).toBe(qr);
  });
});

describe("the balance in its two parts", () => {
  // The parts stay text, which keeps the zero in "05". A number such as 12.5 is not converted: it
  // counts as empty text, and both parts come out empty.
  it.each([
    ["37.50", "37", "50"],
    ["0.05", "0", "05"],
    ["8", "8", ""],
    ["", "", ""],
    [undefined, "", ""],
    [12.5, "", ""],
  ])("%j", (balance, whole, fraction) => {
    expect(splitBalance(balance)).toEqual({ whole, fraction });
  });
});

describe("the last charge and last use from the card's usage, in order", () => {
  const use = (date: string) => ({ type: 0, date, amt: "3.00" });
  const charge = (date: string) => ({ type: 1, date, amt: "50.00" });
  // Position in the list decides, not the date: a later entry of the same kind overwrites the
  // earlier one without the dates being compared. Only the number 1 marks a charge, so the text
  // "1" falls to the uses.
  it.each([
    ["no usage", [], "", ""],
    ["no list at all", undefined, "", ""],
    [
      "a use and a charge",
      [use("10.03.2025 08:10"), charge("08.03.2025 09:00")],
      "08.03.2025 09:00",
      "10.03.2025 08:10",
    ],
    [
      "two charges: the second one counts",
      [charge("01.03.2025 10:00"), charge("05.03.2025 11:00")],
      "05.03.2025 11:00",
      "",
    ],
    [
      "two uses: the second one counts",
      [use("01.03.2025 10:00"), use("02.03.2025 12:00")],
      "",
      "02.03.2025 12:00",
    ],
    [
      "a type of text 1 is a use, not a charge",
      [{ type: "1", date: "03.03.2025 07:00" }],
      "",
      "03.03.2025 07:00",
    ],
    ["an entry that is no record is passed over", [null, charge("04.03.2025 09:30")], "04.03.2025 09:30", ""],
  ])("%s", (_name, usage, lastChargeDate, lastUsageDate) => {
    expect(usageDates(usage)).toEqual({ lastChargeDate, lastUsageDate });
  });
});

describe("online top-up by the card's product", () => {
  it.each([
    ["a product that takes top-ups", { recharge_status: "1" }, true],
    ["a product that does not", { recharge_status: "0" }, false],
    ["a product that says nothing", { recharge_status: "" }, false],
    ["the flag as a number", { recharge_status: 1 }, false],
    ["no product", undefined, false],
  ])("%s", (_name, product, allowed) => {
    expect(allowsOnlineTopUp(product)).toBe(allowed);
  });

  // The second argument marks the card as no QR card; the table above leaves it at its default of
  // true. It matters only without a product: undefined then gives true here and false there, while
  // a known product decides by its flag in both.
  it.each([
    ["a smart card without a product", undefined, true],
    ["a smart card whose product takes top-ups", { recharge_status: "1" }, true],
    ["a smart card whose product does not", { recharge_status: "0" }, false],
  ])("%s", (_name, product, allowed) => {
    expect(allowsOnlineTopUp(product, false)).toBe(allowed);
  });
});
