// The country table of the phone inputs and the country picker. The data comes from the
// maintained `countries-list` package: English names, ISO 3166-1 codes, calling codes and emoji
// flags.
import { countries, getEmojiFlag, type TCountryCode } from "countries-list";

export interface CountryRow {
  /** English name, the order of the picker. */
  name: string;
  /** Two-letter country code in lower case. */
  iso2: string;
  /** Calling code, digits as text. */
  dialCode: string;
  flag: string;
}

/**
 * A country with several calling codes gets the first one that no other country has as its only
 * code: Kosovo shares three of its four with its neighbours, and its own is the one a phone
 * number from there starts with.
 */
function primaryCodes(): Map<string, string> {
  const singles = new Set<number>();
  for (const country of Object.values(countries))
    if (country.phone.length === 1) singles.add(country.phone[0]);
  const chosen = new Map<string, string>();
  for (const [code, country] of Object.entries(countries)) {
    if (country.phone.length === 0) continue;
    const own = country.phone.find((phone) => !singles.has(phone)) ?? country.phone[0];
    chosen.set(code, String(own));
  }
  return chosen;
}

function buildTable(): readonly CountryRow[] {
  const codes = primaryCodes();
  const rows = [...codes].map(([code, dialCode]) => ({
    name: countries[code as TCountryCode].name,
    iso2: code.toLowerCase(),
    dialCode,
    flag: getEmojiFlag(code as TCountryCode),
  }));
  rows.sort((a, b) => a.name.localeCompare(b.name, "en"));
  return Object.freeze(rows.map((row) => Object.freeze(row)));
}

export const CountryData: readonly CountryRow[] = buildTable();
