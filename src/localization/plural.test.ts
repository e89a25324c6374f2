// Plural form choice across languages with different plural rules.
import { describe, expect, it } from 'vitest';
import { plural } from './plural';

const forms = { one: 'ONE', few: 'FEW', many: 'MANY', other: 'OTHER' };

describe('plural', () => {
  it.each([
    ['en', 1, 'ONE'],
    ['en', 0, 'OTHER'],
    ['en', 2, 'OTHER'],
    ['ru', 1, 'ONE'],
    ['ru', 21, 'ONE'],
    ['ru', 3, 'FEW'],
    ['ru', 5, 'MANY'],
    ['ru', 11, 'MANY'],
    ['uk', 22, 'FEW'],
    ['uk', 25, 'MANY'],
    ['cs', 3, 'FEW'],
    ['cs', 5, 'OTHER'],
    ['sr', 2, 'FEW'],
    ['sr', 5, 'OTHER'],
    ['ar', 2, 'FEW'], // a text without a dual reads the few-form
    ['ar', 0, 'OTHER'], // zero reads the other-form
    ['ar', 3, 'FEW'],
    ['ar', 11, 'MANY'],
    ['ar', 100, 'OTHER'],
    ['zh', 1, 'ONE'], // exactly 1 takes the one-form although Chinese has no category one
    ['zh_Hant', 1, 'ONE'],
    ['zh_Hant', 2, 'OTHER'],
    ['fr', 0, 'ONE'], // French puts 0 in the category one
  ])('%s with %i takes %s', (locale, count, expected) => {
    expect(plural(locale, count, forms)).toBe(expected);
  });

  it.each([
    ['ru', 3, { one: 'ONE', other: 'OTHER' }, 'OTHER'],
    ['ru', 5, { one: 'ONE', few: 'FEW', other: 'OTHER' }, 'OTHER'],
    ['zh', 1, { other: 'OTHER' }, 'OTHER'],
    ['ar', 2, { one: 'ONE', two: 'TWO', other: 'OTHER' }, 'TWO'],
    ['ar', 2, { one: 'ONE', other: 'OTHER' }, 'OTHER'],
    ['ar', 102, { one: 'ONE', two: 'TWO', other: 'OTHER' }, 'OTHER'],
    ['xx_Unknown', 1, { one: 'ONE', other: 'OTHER' }, 'ONE'],
    ['not a locale!', 2, { one: 'ONE', other: 'OTHER' }, 'OTHER'],
  ])('%s with %i falls back when a form is missing', (locale, count, given, expected) => {
    expect(plural(locale, count, given)).toBe(expected);
  });
});
