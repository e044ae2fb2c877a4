// @vitest-environment node
import { describe, expect, it } from "vitest";
import { checkDigit, formatAlias, newAlias, parseAlias } from "./alias";

describe("card aliases", () => {
  // The check digit is the digit sum modulo 10: 4410200015 adds up to 17 and gives 7, while
  // 9999999999 adds up to 90 and gives 0.
  it.each([
    ["0000000000", 0, "00000-00000-0"],
    ["4410200015", 7, "44102-00015-7"],
    ["9999999999", 0, "99999-99999-0"],
    ["1234567890", 5, "12345-67890-5"],
  ])("%s has the check digit %s and shows as %s", (alias, digit, shown) => {
    expect(checkDigit(alias)).toBe(digit);
    expect(formatAlias(alias)).toBe(shown);
    expect(parseAlias(shown)).toBe(alias);
  });

  // The refused rows are a wrong check digit, nine digits, eleven digits with no hyphen before the
  // last, a trailing space, a misplaced hyphen and a number in place of a string.
  it.each([
    ["4410200015", "4410200015"],
    ["4410200015-7", "4410200015"],
    ["44102-00015-7", "4410200015"],
    ["44102-00015-8", null],
    ["4410200015-8", null],
    ["441020001", null],
    ["44102000155", null],
    ["4410200015 ", null],
    ["44102-0001-57", null],
    [4410200015, null],
  ])("reads %j as %j", (text, alias) => {
    expect(parseAlias(text)).toBe(alias);
  });

  it("makes new aliases under a prefix that no card has", () => {
    const taken = new Set(["8800000000"]);
    const alias = newAlias("88", (a) => taken.has(a));
    // The prefix 88 leaves eight random digits to reach ten.
    expect(alias).toMatch(/^88\d{8}$/);
    expect(taken.has(alias)).toBe(false);
  });
});
