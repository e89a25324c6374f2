// The unit words of the app's duration, distance and speed texts ("02 min 05 sec", "01:05 hrs", "1h 05m", "3.5 km",
// "42 kph") in the reader's language. The texts are built in English by the shared formatters, which records and
// PDFs also use; a view passes them through here, and English reads them unchanged.
import type { AppLocalizations } from './app_localizations';

type UnitKey =
  | 'unit_km'
  | 'unit_kph'
  | 'unit_mph'
  | 'unit_days_short'
  | 'unit_hours_short'
  | 'unit_minutes_short'
  | 'unit_seconds_short'
  | 'unit_hrs'
  | 'unit_min'
  | 'unit_sec';

export type UnitTexts = Pick<AppLocalizations, UnitKey>;

// A word after a number and a blank: "7 sec", "01:05 hrs", "3.5 km".
const SPACED: Record<string, UnitKey> = {
  sec: 'unit_sec',
  min: 'unit_min',
  hrs: 'unit_hrs',
  h: 'unit_hours_short',
  d: 'unit_days_short',
  km: 'unit_km',
  kph: 'unit_kph',
  mph: 'unit_mph',
};
// A letter glued to its number: "1d 2h", "1h 05m", "40s".
const GLUED: Record<string, UnitKey> = {
  d: 'unit_days_short',
  h: 'unit_hours_short',
  m: 'unit_minutes_short',
  s: 'unit_seconds_short',
};

const SPACED_WORD = /(\d) (sec|min|hrs|h|d|km|kph|mph)(?=\s|$|\))/g;
const GLUED_LETTER = /(\d)([dhms])(?=\s|$)/g;

/** The text with its unit words in the reader's language; anything else in it is kept. */
export function localUnits(text: string, l10n: UnitTexts): string {
  return text
    .replace(SPACED_WORD, (_all, digit: string, word: string) => `${digit} ${l10n[SPACED[word]]}`)
    .replace(GLUED_LETTER, (_all, digit: string, letter: string) => `${digit}${l10n[GLUED[letter]]}`);
}
