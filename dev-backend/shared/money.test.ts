// @vitest-environment node
import { describe, expect, it } from "vitest";
import { centsOf, moneyText } from "./money";

// Checks amounts both ways, text to cents and cents back to text; the written form always has two
// decimals, so "12.5" comes back as "12.50".
describe("amounts", () => {
  it.each([
    ["10", 1000, "10.00"],
    ["12.5", 1250, "12.50"],
    ["0.05", 5, "0.05"],
    ["199.99", 19999, "199.99"],
  ])("%s is %i cents and is written %s", (text, cents, written) => {
    expect(centsOf(text)).toBe(cents);
    expect(moneyText(cents)).toBe(written);
  });

  it("sums without rounding errors and writes a negative amount with its sign", () => {
    // 10 + 20 cents gives 30, whereas adding 0.1 and 0.2 as floats gives slightly more than 0.3.
    expect(moneyText(centsOf("0.1") + centsOf("0.2"))).toBe("0.30");
    expect(moneyText(-150)).toBe("-1.50");
  });
});
