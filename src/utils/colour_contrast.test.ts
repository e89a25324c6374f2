import { describe, expect, it } from 'vitest';
import { contrastRatio, DARK_TEXT, LIGHT_TEXT, readableTextOn } from './colour_contrast';

describe('colour contrast', () => {
  it.each([
    ['black on white', 0xff000000, 0xffffffff, 21],
    ['white on white', 0xffffffff, 0xffffffff, 1],
    ['the order does not matter', 0xffffffff, 0xff000000, 21],
    ['mid grey on white', 0xff777777, 0xffffffff, 4.48],
  ])('%s', (_name, a, b, ratio) => {
    expect(contrastRatio(a, b)).toBeCloseTo(ratio, 2);
  });

  it.each([
    ['a dark blue', 0xff0d47a1, LIGHT_TEXT],
    ['an orange', 0xffffab40, DARK_TEXT],
    ['a light green', 0xffacecc8, DARK_TEXT],
  ])('on %s the text is the readable one', (_name, background, text) => {
    expect(readableTextOn(background)).toBe(text);
  });
});
