/*
 * Checks the formatting of card aliases and the check of typed card numbers, first each by itself
 * and then together: whatever the formatter makes of a ten-digit alias, the control must accept.
 */
import { describe, expect, it } from "vitest";
import { AliasFormatter, CheckAliasNo } from "./AliasFormatter";

describe("formatter", () => {
  // The digits of 1234567890 add up to 45, so the check digit is 5; ten nines give 90 and so 0. In
  // 0000000019 the sum is 10, which also gives 0, and the leading zeros stay.
  it.each([
    ["1234567890", "12345-67890-5"],
    ["0000000000", "00000-00000-0"],
    ["9999999999", "99999-99999-0"],
    ["1000000000", "10000-00000-1"],
    ["0000000019", "00000-00019-0"],
  ])("%s gives %s", (alias, shown) => {
    expect(AliasFormatter.formatter(alias)).toBe(shown);
  });

  // A number works only when it has ten digits of its own, since leading zeros are lost before the
  // formatter sees it.
  it("takes an alias that arrives as a number", () => {
    expect(AliasFormatter.formatter(1234567890)).toBe("12345-67890-5");
  });

  it.each([
    ["short", "12345"],
    ["eleven digits", "12345678901"],
    ["letters", "12345abcde"],
    ["empty", ""],
  ])("an alias that is not ten digits (%s) is shown as it came", (_case, alias) => {
    expect(AliasFormatter.formatter(alias)).toBe(alias);
  });

  it("formats what control accepts", () => {
    for (const alias of ["1234567890", "5550001234", "0987654321"]) {
      expect(AliasFormatter.control(AliasFormatter.formatter(alias))).toBe(true);
    }
  });
});

// Both exported names get each text. Changing the last 0 to 1 makes the sum 46, so the check digit
// 5 no longer fits, whereas swapping 1 and 2 leaves it at 45.
describe("control", () => {
  it.each([
    ["the right check digit", "12345-67890-5", true],
    ["a wrong check digit", "12345-67890-4", false],
    ["a sum of 90 gives 0", "99999-99999-0", true],
    ["all zeros", "00000-00000-0", true],
    ["separators are not read", "12345x67890y5", true],
    ["characters after the check digit are not read", "12345-67890-5 and more", true],
    ["12 characters", "12345-67890-", false],
    ["the bare ten digits and check digit", "12345678905", false],
    ["empty", "", false],
    ["a letter among the digits", "1234a-67890-5", false],
    ["a letter as check digit", "12345-67890-x", false],
    ["a blank among the digits", "12345-6789 -5", false],
    ["a swapped pair of digits still passes (the sum cannot see order)", "21345-67890-5", true],
    ["one mistyped digit fails", "12345-67891-5", false],
  ])("%s: %s → %s", (_case, text, ok) => {
    expect(AliasFormatter.control(text)).toBe(ok);
    expect(CheckAliasNo.Control(text)).toBe(ok);
  });
});
