/*
 * Runs the pure amount helpers through tables of cases: typed text is cleaned, an amount is
 * checked against a range, the range is put into words, and a range is built from raw limits.
 */
import { describe, expect, it } from "vitest";
import { acceptedAmount, rangeWarning, topUpRange, withoutLeadingZeros } from "./topUpAmount";

const RANGE = { min: 10, max: 200 };

describe("the typed amount", () => {
  it.each([
    ["0", ""],
    ["007", "7"],
    ["100", "100"],
    ["", ""],
  ])("%s is kept as %s", (typed, kept) => {
    expect(withoutLeadingZeros(typed)).toBe(kept);
  });

  // Only leading digits are read, so "12.5" gives 12 and "15a" gives 15, while "-5" has none and
  // gives null.
  it.each([
    ["empty", "", null],
    ["a minus sign", "-5", null],
    ["zero", "0", null],
    ["the smallest", "10", 10],
    ["the largest", "200", 200],
    ["one below the smallest", "9", null],
    ["one above the largest", "201", null],
    ["a decimal, as its whole part", "12.5", 12],
    ["letters", "abc", null],
    ["digits before letters", "15a", 15],
  ])("%s (%s): %s", (_case, text, amount) => {
    expect(acceptedAmount(text, RANGE)).toBe(amount);
  });

  it("follows another range", () => {
    expect(acceptedAmount("5", { min: 5, max: 50 })).toBe(5);
    expect(acceptedAmount("60", { min: 5, max: 50 })).toBeNull();
  });

  it("names the range in its warning", () => {
    expect(rangeWarning("Charge amount should be in the range of", RANGE)).toBe(
      "Charge amount should be in the range of 10-200",
    );
  });
});

describe("the top-up range the store holds", () => {
  // Each limit falls back on its own: "ten" becomes NaN, and blank text is turned away before
  // Number, which would read it as 0.
  it.each([
    ["the numbers of the store's start", 10, 200, { min: 10, max: 200 }],
    ["the city settings' texts, as numbers", "5", "300", { min: 5, max: 300 }],
    ["a setting that is no number keeps the default", "ten", "", { min: 10, max: 200 }],
  ])("%s", (_case, min, max, range) => {
    expect(topUpRange(min, max)).toEqual(range);
  });
});
