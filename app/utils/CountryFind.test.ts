/*
 * Checks the look-ups from calling code to country and back, including shared codes and unknown
 * input. Calling codes must match exactly, so "+974" and "0974" find nothing, while country codes
 * match in any case.
 */
import { describe, expect, it } from "vitest";
import { CountryData } from "./CountryData";
import { CountryFind } from "./CountryFind";

describe("countryCodeMatch", () => {
  it.each([
    ["974", "qa"],
    ["90", "tr"],
    ["971", "ae"],
    ["1", "us"],
    ["7", "ru"],
    ["44", "gb"],
    ["383", "xk"],
    ["1809", "do"],
    ["999", ""],
    ["", ""],
    ["+974", ""],
    ["0974", ""],
  ])("%j → %j", (dialCode, iso2) => {
    expect(CountryFind.countryCodeMatch(dialCode)).toBe(iso2);
  });

  it("takes the last of the rows that share a calling code", () => {
    const sharing = CountryData.filter((row) => row.dialCode === "1");
    expect(sharing.length).toBeGreaterThan(1);
    expect(CountryFind.countryCodeMatch("1")).toBe(sharing[sharing.length - 1].iso2);
  });
});

describe("cca2CodeMatch", () => {
  it.each([
    ["qa", "974"],
    ["QA", "974"],
    ["Tr", "90"],
    ["in", "91"],
    ["ph", "63"],
    ["np", "977"],
    ["pk", "92"],
    ["xk", "383"],
    ["pr", "1787"],
    ["zz", ""],
    ["", ""],
    ["qat", ""],
  ])("%j → %j", (code, dialCode) => {
    expect(CountryFind.cca2CodeMatch(code)).toBe(dialCode);
  });

  // Only this direction is sure to return to its start. From a country that shares "1", the way
  // through the calling code ends at "us".
  it("gives back what countryCodeMatch found", () => {
    for (const dialCode of ["974", "90", "44"]) {
      expect(CountryFind.cca2CodeMatch(CountryFind.countryCodeMatch(dialCode))).toBe(dialCode);
    }
  });
});
