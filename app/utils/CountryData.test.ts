/*
 * Checks the finished country table as readers get it: the form of its fields, its order, its
 * uniqueness and its protection against changes.
 */
import { describe, expect, it } from "vitest";
import { CountryData } from "./CountryData";

describe("CountryData", () => {
  it("gives every country a lower-case code, a calling code of digits and a flag", () => {
    for (const row of CountryData) {
      expect(row.iso2).toMatch(/^[a-z]{2}$/);
      expect(row.dialCode).toMatch(/^\d{1,4}$/);
      // An emoji flag is two regional indicator symbols of two UTF-16 units each, so its length is
      // 4.
      expect(row.flag).toHaveLength(4);
      expect(row.name).not.toBe("");
    }
  });

  it("is ordered by English name and holds each country once", () => {
    const names = CountryData.map((row) => row.name);
    expect(names).toEqual([...names].sort((a, b) => a.localeCompare(b, "en")));
    expect(new Set(CountryData.map((row) => row.iso2)).size).toBe(CountryData.length);
  });

  it("holds the deployment's own country", () => {
    expect(CountryData.find((row) => row.iso2 === "qa")).toEqual({
      name: "Qatar",
      iso2: "qa",
      dialCode: "974",
      flag: "🇶🇦",
    });
  });

  it("cannot be changed by a reader", () => {
    // Each row is frozen as well as the array, so the assignment throws in module code.
    expect(() => ((CountryData as unknown as { dialCode: string }[])[0].dialCode = "0")).toThrow();
  });
});
