/*
 * Covers the country search as a pure function, then the rendered picker with a pick and a close.
 * The five sample countries have accents, an apostrophe and two calling codes with a shared start,
 * which lets a short list reach both the name and the number paths of the search.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { CountryPicker, filterCountries, type CountryOption } from "./CountryPicker";

const COUNTRIES: CountryOption[] = [
  { cca2: "AX", name: "Åland Islands", callingCode: "358" },
  { cca2: "BH", name: "Bahrain", callingCode: "973" },
  { cca2: "CI", name: "Côte d'Ivoire", callingCode: "225" },
  { cca2: "QA", name: "Qatar", callingCode: "974" },
  { cca2: "TR", name: "Turkey", callingCode: "90" },
];

describe("the country list", () => {
  // "+97" loses its plus and matches the start of 973 and 974, while "974" leaves Qatar alone.
  // "tr" is in none of the names and finds Turkey by its two-letter code.
  it.each([
    { query: "", found: ["AX", "BH", "CI", "QA", "TR"] },
    { query: "aland", found: ["AX"] },
    { query: "COTE", found: ["CI"] },
    { query: "+97", found: ["BH", "QA"] },
    { query: "974", found: ["QA"] },
    { query: "tr", found: ["TR"] },
    { query: "xyz", found: [] },
  ])("a search for $query finds $found", ({ query, found }) => {
    expect(filterCountries(COUNTRIES, query).map((country) => country.cca2)).toEqual(found);
  });

  it("reports the picked country and offers a letter for each initial", () => {
    const onSelect = vi.fn();
    const onClose = vi.fn();
    render(<CountryPicker visible countries={COUNTRIES} onSelect={onSelect} onClose={onClose} filterPlaceholder="Enter country" />);
    expect(screen.getByPlaceholderText("Enter country")).toBeTruthy();
    // Åland Islands is filed under a plain A, because initials are taken from the folded name.
    expect([...screen.getByTestId("country-picker-letters").children].map((letter) => letter.textContent)).toEqual([
      "A",
      "B",
      "C",
      "Q",
      "T",
    ]);
    fireEvent.change(screen.getByTestId("country-picker-search"), { target: { value: "qat" } });
    fireEvent.click(screen.getByTestId("country-picker-row-QA"));
    expect(onSelect).toHaveBeenCalledWith(COUNTRIES[3]);
    // Exactly one call after both a pick and a close shows that picking a row does not call
    // onClose.
    fireEvent.click(screen.getByTestId("country-picker-close"));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
