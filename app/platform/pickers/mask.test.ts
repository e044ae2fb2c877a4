/*
 * Checks the mask code from both ends: the pattern built for imask, and the text and digits that
 * come back for what was typed. The phone and card cases run through imask itself, so they also
 * pin how it treats refused and surplus characters.
 */
import { describe, expect, it } from "vitest";
import { applyMask, patternOf } from "./mask";

describe("masks", () => {
  // In imask's patterns "a" is a slot for a letter, so the fixed "a" must come out escaped; the
  // parentheses have no such meaning and pass as they are.
  it.each([
    { mask: "999 999 99 99", pattern: "000 000 00 00" },
    { mask: "99999-99999-9", pattern: "00000-00000-0" },
    { mask: "(a) 999", pattern: "(\\a) 000" },
  ])("$mask reads as $pattern", ({ mask, pattern }) => {
    expect(patternOf(mask)).toBe(pattern);
  });

  // For "555x" imask has already put in the space before it refuses the "x", and applyMask cuts
  // "555 " back to "555" because the typed text does not end in that space. For "555 " it does, so
  // the space stays.
  it.each([
    { typed: "", masked: "", unmasked: "" },
    { typed: "555", masked: "555", unmasked: "555" },
    { typed: "5551", masked: "555 1", unmasked: "5551" },
    { typed: "5551234567", masked: "555 123 45 67", unmasked: "5551234567" },
    { typed: "55512345678", masked: "555 123 45 67", unmasked: "5551234567" },
    { typed: "555 123 45 67 8", masked: "555 123 45 67", unmasked: "5551234567" },
    { typed: "5a5-5b1", masked: "555 1", unmasked: "5551" },
    { typed: "abc", masked: "", unmasked: "" },
    { typed: "555 ", masked: "555 ", unmasked: "555" },
    { typed: "555x", masked: "555", unmasked: "555" },
  ])("the phone mask makes $typed into $masked", ({ typed, masked, unmasked }) => {
    expect(applyMask("999 999 99 99", typed)).toEqual({ masked, unmasked });
  });

  it("a card number takes its hyphens", () => {
    expect(applyMask("99999-99999-9", "1234567890123").masked).toBe("12345-67890-1");
  });
});
