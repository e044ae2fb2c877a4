// @vitest-environment node
import { describe, expect, it } from "vitest";
import { isFixtureName, loadFixture } from "./fixtures";

describe("fixture names", () => {
  it.each([
    { name: "city", valid: true },
    { name: "bus-lines-2", valid: true },
    { name: "", valid: false },
    { name: "City", valid: false },
    { name: "city.json", valid: false },
    { name: "../package", valid: false },
    { name: "a/b", valid: false },
    { name: "a\\b", valid: false },
    { name: "city\n", valid: false },
    { name: "city%2f", valid: false },
  ])("$name is valid: $valid", ({ name, valid }) => {
    // "city\n" is refused because `$` without the m flag matches at the very end of the text, not
    // before a last line break.
    expect(isFixtureName(name)).toBe(valid);
    // The name check comes before the file read, so a bad name gives this message and not ENOENT.
    if (!valid) expect(() => loadFixture(name)).toThrow(/not a fixture name/);
  });
});

describe("loadFixture", () => {
  it("reads the demo city", () => {
    expect(loadFixture<Record<string, unknown>>("city")).toMatchObject({ QRisVisible: "1", minAmt: "10" });
  });

  it("hands every caller its own copy", () => {
    const first = loadFixture<Record<string, unknown>>("city");
    // The cache holds the file's text and each call parses it anew, so this write stays in
    // `first`.
    first.minAmt = "changed";
    expect(loadFixture<Record<string, unknown>>("city").minAmt).toBe("10");
  });

  it("fails for a fixture that does not exist", () => {
    // The name passes the pattern, so the error comes from the file read.
    expect(() => loadFixture("no-such-fixture")).toThrow(/ENOENT/);
  });
});
