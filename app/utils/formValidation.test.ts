/*
 * Runs the field tests over tables of input and expected answer. The e-mail rows change one part
 * of an address at a time, while the length rows sit just below and on each limit, some with an
 * emoji.
 */
import { describe, expect, it } from "vitest";
import { formValidation } from "./formValidation";

describe("validateEmail", () => {
  it.each([
    ["a plain address", "ali@example.com", true],
    ["dotted local part and sub-domains", "first.last@mail.travona.qa", true],
    ["plus and hyphen", "a+b-c@ex-ample.org", true],
    ["quoted local part", '"a b"@example.com', true],
    ["bracketed IPv4 host", "ali@[192.168.0.1]", true],
    ["no @", "ali.example.com", false],
    ["two @", "a@b@example.com", false],
    ["leading dot", ".ali@example.com", false],
    ["two dots in a row", "a..b@example.com", false],
    ["trailing dot in local part", "ali.@example.com", false],
    ["one-letter top label", "ali@example.c", false],
    ["digits in the top label", "ali@example.c0m", false],
    ["no domain label", "ali@.com", false],
    ["bare host", "ali@localhost", false],
    ["blank inside", "a li@example.com", false],
    ["surrounding blanks", " ali@example.com ", false],
    ["angle brackets", "<ali>@example.com", false],
    ["empty quotes", '""@example.com', false],
    ["IPv4 without brackets counts as labels and fails on the digits", "ali@192.168.0.1", false],
    ["bracketed host with too long a group", "ali@[1921.168.0.1]", false],
    ["empty", "", false],
  ])("%s: %s → %s", (_case, text, ok) => {
    // The pattern is anchored at both ends and nothing is trimmed, so a good address with blanks
    // around it is refused.
    expect(formValidation.validateEmail(text)).toBe(ok);
  });
});

// "a😀" has a string length of 3 but is two characters, so it misses the minimum of 3; "1234😀" has
// length 6 but five characters, one short for a password.
describe("length tests", () => {
  it.each([
    ["validateText", "", false],
    ["validateText", "ab", false],
    ["validateText", "abc", true],
    ["validateText", "a😀", false],
    ["validateText", "ab😀", true],
    ["validatePassword", "12345", false],
    ["validatePassword", "123456", true],
    ["validatePassword", "1234😀", false],
    ["isEmpty", "", false],
    ["isEmpty", "x", true],
    ["isEmpty", " ", true],
  ] as const)("%s(%j) → %s", (test, text, ok) => {
    expect(formValidation[test](text)).toBe(ok);
  });

  it.each(["validateText", "validatePassword", "isEmpty", "validateEmail"] as const)(
    "%s is false for a missing value",
    (test) => {
      // The cast gets undefined past the string type. A value that is no string counts as length
      // 0, and validateEmail tests the type first.
      expect(formValidation[test](undefined as unknown as string)).toBe(false);
    },
  );
});
