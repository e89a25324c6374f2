// Number semantics: rounding, real texts, lenient numeric texts and flags.
import { describe, expect, it } from 'vitest';
import {
  formatReal,
  isTrueOrOne,
  isTrueOrOneOrOneText,
  parseIntegerText,
  parseRealText,
  roundHalfAwayFromZero,
  textForm,
  truncateToInteger,
} from './number_semantics';

describe('rounding', () => {
  it.each([
    [12.5, 13],
    [-12.5, -13],
    [12, 12],
    [0.5, 1],
    [-0.4, 0],
    [2.4999, 2],
  ])('round(%s) = %s', (input, expected) => {
    // Object.is tells 0 from -0: for -0.4 the sign times the rounded size gives -0, which must
    // come out as plain 0.
    expect(Object.is(roundHalfAwayFromZero(input), expected)).toBe(true);
  });

  it('refuses values that have no integer', () => {
    // NaN and the infinities throw rather than slip through as a number.
    expect(() => roundHalfAwayFromZero(Number.NaN)).toThrow(TypeError);
  });

  it.each([
    [59.9, 59],
    [-59.9, -59],
    [-0.2, 0],
  ])('truncate(%s) = %s', (input, expected) => {
    // Math.trunc(-0.2) is -0, so this case checks that the sign is dropped.
    expect(Object.is(truncateToInteger(input), expected)).toBe(true);
  });
});

describe('texts of numbers', () => {
  it.each([
    [52, '52.0'],
    [52.25, '52.25'],
    [-0, '-0.0'],
    [1e21, '1e+21'],
    [1e-7, '1e-7'],
    [Infinity, 'Infinity'],
  ])('formatReal(%s) = %s', (input, expected) => {
    // ".0" is added only when the text has no point, exponent or Infinity/NaN letters, so 1e+21
    // stays as it is.
    expect(formatReal(input)).toBe(expected);
  });

  it.each([
    [null, 'null'],
    [undefined, 'null'],
    [5023, '5023'],
    [12.5, '12.5'],
    [true, 'true'],
    ['x', 'x'],
    [[1, 'a'], '[1, a]'],
    [{ a: 1, b: [true] }, '{a: 1, b: [true]}'],
  ])('textForm(%j) = %s', (input, expected) => {
    // Unlike formatReal, whole numbers get no ".0" here, and texts inside lists and maps carry no
    // quotes.
    expect(textForm(input)).toBe(expected);
  });
});

describe('numeric texts', () => {
  it.each([
    ['65', 65],
    [' -12 ', -12],
    ['+7', 7],
    ['0x1F', 31],
    ['59.9', null],
    ['', null],
    ['12a', null],
    ['99999999999999999999', null],
  ])('integer of %j is %s', (input, expected) => {
    // A fraction is refused, not cut off, and so is a value beyond the safe integer range, such as
    // the twenty nines. "0x1F" is 1 * 16 + 15 = 31.
    expect(parseIntegerText(input)).toBe(expected);
  });

  it.each([
    ['1.5', 1.5],
    [' 2 ', 2],
    ['.5', 0.5],
    ['1e3', 1000],
    ['-Infinity', -Infinity],
    ['abc', null],
    ['1.2.3', null],
    ['', null],
  ])('real of %j is %s', (input, expected) => {
    // The empty text must be refused by the pattern, because Number('') would give 0.
    expect(parseRealText(input)).toBe(expected);
  });
});

describe('flags', () => {
  it.each([
    [true, true, true],
    [1, true, true],
    ['1', false, true],
    [0, false, false],
    ['true', false, false],
    [null, false, false],
    [undefined, false, false],
  ])('%j: true-or-one %s, also the text "1" %s', (input, strict, withText) => {
    // The two readings differ only for the text "1"; the text "true" counts in neither.
    expect(isTrueOrOne(input)).toBe(strict);
    expect(isTrueOrOneOrOneText(input)).toBe(withText);
  });
});
