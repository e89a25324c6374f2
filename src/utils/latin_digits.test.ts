/*
 * Runs typed texts through latinDigits and compares the whole result, so a row fails both when a
 * digit stays unconverted and when a character to be kept, such as "٬", changes.
 */
import { describe, expect, it } from 'vitest';
import { latinDigits } from './latin_digits';

describe('latinDigits', () => {
  it.each([
    ['Arabic-Indic digits', '١٢٠', '120'],
    ['Persian digits', '۱۲۰', '120'],
    ['every Arabic-Indic digit', '٠١٢٣٤٥٦٧٨٩', '0123456789'],
    ['every Persian digit', '۰۱۲۳۴۵۶۷۸۹', '0123456789'],
    ['the Arabic decimal separator', '٣٫٥', '3.5'],
    ['a sign and a mix of scripts', '-۱2٣.5', '-123.5'],
    ['ASCII as it is', '12.5', '12.5'],
    ['letters and other marks kept', 'abc ١٢,٣٤ ٬', 'abc 12,34 ٬'],
    ['an empty text', '', ''],
  ])('%s', (_name, typed, read) => {
    expect(latinDigits(typed)).toBe(read);
  });
});
