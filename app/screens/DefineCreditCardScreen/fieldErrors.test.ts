/*
 * Checks the two pure helpers of the card page. The first group runs error types through
 * fieldErrorEntry with the real English texts and compares the message and all four label colours;
 * the second feeds whole addresses to queryOf and compares the resulting record.
 */
import { describe, expect, it } from "vitest";
import { en } from "@/i18n/tables/en";
import { fieldErrorEntry, queryOf } from "./fieldErrors";

/**
 * A key absent from the English table comes back as itself, so a missing text shows up as a raw
 * key in the compared message.
 */
const t = (key: string) => String((en as Record<string, unknown>)[key] ?? key);
const RED = "red";
const BLUE = "#445482";

describe("the field-error table", () => {
  // Colours run name, number, expiry, CVV. Types 2 and 3 differ in text but redden the same expiry
  // label; undefined and "9" have no row and share the fallback.
  it.each([
    ["0", "Card Holder Name is invalid or missing", [RED, BLUE, BLUE, BLUE]],
    ["1", "Card Number invalid or missing", [BLUE, RED, BLUE, BLUE]],
    ["2", "Expiry Year invalid or missing", [BLUE, BLUE, RED, BLUE]],
    ["3", "Expiry Month invalid or missing", [BLUE, BLUE, RED, BLUE]],
    ["4", "Security Code invalid or missing", [BLUE, BLUE, BLUE, RED]],
    [
      undefined,
      "Please enter your card information correctly. Please check the Card Number and CVV fields again.",
      [BLUE, RED, BLUE, RED],
    ],
    [
      "9",
      "Please enter your card information correctly. Please check the Card Number and CVV fields again.",
      [BLUE, RED, BLUE, RED],
    ],
  ])("type %s", (type, message, [name, number, expiry, cvv]) => {
    expect(fieldErrorEntry(type, t)).toEqual({
      message,
      nameColor: name,
      cardNumberColor: number,
      expiryColor: expiry,
      cvvColor: cvv,
    });
  });
});

describe("the query of a reported address", () => {
  it.each([
    [
      "a result and its type",
      "http://a/p.html?result=fields_in_error&type=1",
      { result: "fields_in_error", type: "1" },
    ],
    ["values as they stand, not decoded", "http://a/p.html?result=a%20b", { result: "a%20b" }],
    [
      "a name given twice keeps the last value",
      "http://a/p.html?result=x&result=system_error",
      { result: "system_error" },
    ],
    ["a value ends at a fragment", "http://a/p.html?result=system_error#top", { result: "system_error" }],
    ["an empty value is no value", "http://a/p.html?result=&type=2", { type: "2" }],
    ["no query", "http://a/p.html", {}],
  ])("%s", (_case, url, query) => {
    // toEqual compares the whole record, so an extra name would fail too.
    expect(queryOf(url)).toEqual(query);
  });
});
