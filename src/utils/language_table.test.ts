/*
 * Pins the picker label, the first word of a language's name or "EN" for an unknown code, and the
 * table's length.
 */
import { describe, expect, it } from 'vitest';
import { languageLabel, appLanguages } from './language_table';

describe('language selector label', () => {
  it.each([
    ['id', 'Bahasa'],
    ['vi', 'Tiếng'],
    ['zh_Hant', '繁體中文'],
    ['en', 'English'],
    ['xx', 'EN'],
  ])('%s reads %s', (code, label) => expect(languageLabel(code)).toBe(label));

  it('offers the 26 languages', () => expect(appLanguages).toHaveLength(26));
});
