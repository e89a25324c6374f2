// Who an announcement reaches, as the editor shows and sends it: the country names of the list and the codes the
// server stores, and the scopes of client targeting.
import { countryList } from '../config/country_list';
import { countryCodeByName } from './announcement_country_codes';

/** The country list in ascending order of UTF-16 code units ("Åland Islands" last). */
export function sortedCountries(): string[] {
  return [...countryList].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
}

/** The code of a country name, or the trimmed upper-cased name when the table does not know it. */
export function countryToCode(name: string): string {
  const key = name.trim().toUpperCase();
  return countryCodeByName.get(key) ?? key;
}

/** Each word keeps its first character and has the rest lower-cased. */
export function titleCase(text: string): string {
  return text
    .split(' ')
    .filter((word) => word !== '')
    .map((word) => word[0] + word.slice(1).toLowerCase())
    .join(' ');
}

/** The name of a code as the list spells it; else the table's first name for it in title case; else the code. */
export function isoCodeToCountryName(code: string, countries: readonly string[] = countryList): string {
  const wanted = code.trim().toUpperCase();
  const names = countries.length > 0 ? countries : countryList;
  const listed = names.find((name) => countryCodeByName.get(name.trim().toUpperCase()) === wanted);
  if (listed !== undefined) return listed;
  for (const [name, value] of countryCodeByName) if (value === wanted) return titleCase(name);
  return code;
}

/** The codes of the chosen names in the order chosen, each once. */
export function countryCodes(names: Iterable<string>): string[] {
  return [...new Set([...names].map(countryToCode))];
}
