/*
 * Checks the contrast ratio, the choice between light and dark text, and the adjustment of a
 * colour until it reads on its background. The first two take colours as 0xAARRGGBB numbers, the
 * last takes CSS text, so a helper converts its results to measure them with the same ratio
 * function.
 */
import { describe, expect, it } from 'vitest';
import { contrastRatio, DARK_TEXT, LIGHT_TEXT, readableOn, readableTextOn } from './colour_contrast';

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

  // Handles only the #rrggbb form. The OR yields a negative signed 32-bit number because the top
  // bit is set; the unsigned shift restores the positive 0xff... value.
  const css = (value: string) => (0xff000000 | parseInt(value.slice(1), 16)) >>> 0;

  it.each([
    ['a readable colour stays', '#334155', '#ffffff', 4.5, '#334155'],
    ['rgb() that reads stays as written', 'rgb(0, 0, 0)', '#ffffff', 4.5, 'rgb(0, 0, 0)'],
    ['a colour it cannot read passes through', 'currentColor', '#ffffff', 4.5, 'currentColor'],
  ])('%s', (_name, colour, background, minimum, expected) => {
    expect(readableOn(colour, background, minimum)).toBe(expected);
  });

  it.each([
    ['the moving green on a light grey page', '#39a78a', '#f4f6f8', 4.5],
    ['the idle orange on white', '#ffab40', '#ffffff', 4.5],
    ['grey captions on white', '#9e9e9e', '#ffffff', 4.5],
    ['a badge colour under white text', '#0c8e44', '#ffffff', 4.5],
    ['large text needs less', '#ff5252', '#ffffff', 3],
    ['a dim grey on black is lightened', '#555555', '#000000', 4.5],
  ])('%s reaches the contrast with the least change', (_name, colour, background, minimum) => {
    const shown = readableOn(colour, background, minimum);
    expect(contrastRatio(css(shown), css(background))).toBeGreaterThanOrEqual(minimum);
    // Moved towards black on a light background, towards white on a dark one, never past what was needed.
    const channels = (value: string) => [1, 3, 5].map((i) => parseInt(value.slice(i, i + 2), 16));
    const darker = background !== '#000000';
    // Each channel is checked by itself, so a result that darkens one channel while raising
    // another fails.
    channels(shown).forEach((c, i) => expect(darker ? c <= channels(colour)[i] : c >= channels(colour)[i]).toBe(true));
    // The upper bound catches an overshoot: jumping straight to black on white would give 21, far
    // above 4.5 + 1.5 = 6.
    expect(contrastRatio(css(shown), css(background))).toBeLessThan(minimum + 1.5);
  });
});
