/*
 * Checks that English follows the given pattern literally while other languages keep only its
 * fields, in their own order and words.
 */
import { describe, expect, it } from 'vitest';
import { localDateText } from './local_date_text';

// A Saturday afternoon, local time.
const at = new Date(2026, 11, 26, 14, 5, 9);

describe('localDateText', () => {
  it.each([
    ['en', 'd MMM', '26 Dec'],
    ['en', 'dd-MMM-yyyy HH:mm:ss', '26-Dec-2026 14:05:09'],
    ['en', 'EEE, d MMM yyyy', 'Sat, 26 Dec 2026'],
    ['en', 'dd MMM yyyy • hh:mm:ss a', '26 Dec 2026 • 02:05:09 PM'],
    ['en_US', 'HH:mm', '14:05'],
  ])('%s keeps the pattern %s: %s', (locale, pattern, text) => {
    expect(localDateText(at, pattern, locale)).toBe(text);
  });

  // Dots and commas are optional in the Russian rows because locale data differs between engines.
  it.each([
    ['ru', 'd MMM', /^26 дек\.?$/],
    ['ja', 'd MMM', /^12月26日$/],
    ['ar', 'd MMM', /^26 ديسمبر$/],
    ['ru', 'dd-MMM-yyyy HH:mm:ss', /^26 дек\.? 2026 г\.?,? 14:05:09$/],
    ['ja', 'EEE, d MMM yyyy', /^2026年12月26日\(土\)$/],
    ['zh_Hant', 'd MMM', /^12月26日$/],
  ])('%s writes %s in its own words and Latin digits', (locale, pattern, text) => {
    const written = localDateText(at, pattern, locale);
    expect(written).toMatch(text);
    // These ranges are the Arabic-Indic and extended Arabic-Indic digits, which the Arabic row
    // could otherwise produce.
    expect(written).not.toMatch(/[\u0660-\u0669\u06f0-\u06f9]/);
  });
});
