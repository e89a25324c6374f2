import { describe, expect, it } from 'vitest';
import { rowTimeText } from './report_format';

// Noon on 27 December 2026, as the platform sends it; shown in the local time of the run.
const sent = new Date(2026, 11, 27, 12, 5, 9).toISOString();

describe('rowTimeText', () => {
  it.each([
    ['English, as the PDFs print it', sent, 'en', /^27-Dec-2026 12:05:09$/],
    ['Russian month words', sent, 'ru', /^27 дек\.? 2026 г\.?,? 12:05:09$/],
    ['Japanese order', sent, 'ja', /^2026年12月27日 12:05:09$/],
    ['Arabic words with Latin digits', sent, 'ar', /^27 ديسمبر 2026.*12:05:09$/],
  ])('%s', (_name, value, locale, shown) => {
    expect(rowTimeText(value, 'NA', locale)).toMatch(shown);
  });

  it.each([undefined, null, 'yesterday', 17])('%s is the fallback', (value) => {
    expect(rowTimeText(value, 'NA', 'ru')).toBe('NA');
  });
});
