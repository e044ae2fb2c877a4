// The two look-ups between a calling code and a two-letter country code, over the country table
// of the phone inputs.
import { CountryData, type CountryRow } from "./CountryData";

function lastMatch(matches: (row: CountryRow) => boolean): CountryRow | undefined {
  for (let at = CountryData.length - 1; at >= 0; at -= 1)
    if (matches(CountryData[at])) return CountryData[at];
  return undefined;
}

// Several countries share a calling code ("1", "7", "44"); the last row of the table wins.
export const CountryFind = {
  /** The country code of a calling code; "" when no country has it. */
  countryCodeMatch(dialCode: string): string {
    const wanted = String(dialCode ?? "");
    return lastMatch((row) => row.dialCode === wanted)?.iso2 ?? "";
  },

  /** The calling code of a two-letter country code in any case; "" for an unknown one. */
  cca2CodeMatch(code: string): string {
    const wanted = String(code ?? "").toLowerCase();
    return lastMatch((row) => row.iso2 === wanted)?.dialCode ?? "";
  },
};
