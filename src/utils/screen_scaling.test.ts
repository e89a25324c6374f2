// Scale factors by screen height, font fitting in half-point steps with cached measurements, and label breaking.
import { isValidElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  adaptiveLabel,
  adaptiveLabelText,
  fitSingleLineFontSize,
  mapControlScale,
  mapTextScale,
  setTextMeasurer,
  type ScreenMetrics,
} from './screen_scaling';

const screen: ScreenMetrics = { height: 844 };

/** Every character is as wide as half the font size, read back from the CSS font. */
const measure = vi.fn((text: string, font: string) => text.length * Number(/([\d.]+)px/.exec(font)?.[1]) * 0.5);

beforeEach(() => {
  measure.mockClear();
  // This also empties the module's caches; otherwise a text measured in an earlier test would be
  // answered from them and the call counts would depend on the order of the tests.
  setTextMeasurer(measure);
});
afterEach(() => setTextMeasurer(null));

describe('scale factors', () => {
  // 900 / 844 is capped at 1, and 600 / 844, about 0.71, is raised to 0.8, which gives texts 0.5 +
  // 0.5 × 0.8 = 0.9.
  it.each([
    [900, 1, 1],
    [844, 1, 1],
    [760, 760 / 844, 0.5 + (0.5 * 760) / 844],
    [600, 0.8, 0.9],
  ])('height %d', (height, control, text) => {
    expect(mapControlScale({ height })).toBeCloseTo(control, 10);
    expect(mapTextScale({ height })).toBeCloseTo(text, 10);
  });
});

describe('fitSingleLineFontSize', () => {
  it('returns the smallest size without measuring when the start is not above it', () => {
    expect(fitSingleLineFontSize(screen, 'Truck 12', { fontSize: 10 }, 10, 12)).toBe(12);
    expect(measure).not.toHaveBeenCalled();
  });

  it('ends on the smallest size after measuring the start and the last half point above it', () => {
    // Half points down from 14.6 stop at 11.1, as 10.6 would pass below 10.96. The proportional
    // guess of 29 steps is held to those 7, and 10.96 is returned without being measured.
    expect(fitSingleLineFontSize(screen, 'x'.repeat(100), { fontSize: 14.6 }, 10, 10.96)).toBe(10.96);
    const sizes = measure.mock.calls.map(([, font]) => Number(/([\d.]+)px/.exec(font)?.[1]));
    expect(sizes).toEqual([14.6, 11.1]);
  });

  // A width that does not grow in proportion with the size (as hinted glyphs do): the search from the proportional
  // guess still ends on the largest half point that fits, as a walk down from the start would.
  it.each([
    ['wider than proportion below the start', (size: number) => size * 5 + (16 - size) * 3],
    ['narrower than proportion below the start', (size: number) => size * 5 - (16 - size) * 2],
    ['in proportion', (size: number) => size * 5],
  ])('finds the largest fitting size when the width is %s', (_name, widthAt) => {
    setTextMeasurer((_text, font) => widthAt(Number(/([\d.]+)px/.exec(font)?.[1])));
    for (let maxWidth = 40; maxWidth <= 90; maxWidth += 0.25) {
      // A plain walk down in half points is the reference; 9 stands when no size above it fits.
      let expected = 9;
      for (let size = 16; size > 9; size -= 0.5) {
        if (widthAt(size) <= maxWidth - 1) {
          expected = size;
          break;
        }
      }
      expect(fitSingleLineFontSize(screen, `w${maxWidth}`, { fontSize: 16 }, maxWidth, 9)).toBe(expected);
    }
  });

  // "abcdefghij" at 16 px is 80 px wide.
  it.each([
    ['fits at the start size', 200, 16],
    ['exactly 1 px narrower than the width fits', 81, 16],
    ['0.5 px narrower does not fit', 80.5, 15.5],
    ['needs two steps', 76, 15],
  ])('%s', (_name, maxWidth, size) => {
    // The fitting keeps 1 px free: a width of 76 allows 75, and 16 × 75 / 80 = 15 is two half
    // points down.
    expect(fitSingleLineFontSize(screen, 'abcdefghij', { fontSize: 16 }, maxWidth, 12)).toBe(size);
  });

  it('starts at 14 without a size and applies the text scaling', () => {
    // 10 characters at 14 × 1.5 = 105 px.
    expect(fitSingleLineFontSize({ height: 844, textScale: 1.5 }, 'abcdefghij', {}, 106, 8)).toBe(14);
    // 13.5 would make 101.25 px against the 99 allowed, and 13 makes 97.5; the size returned
    // leaves the scaling out.
    expect(fitSingleLineFontSize({ height: 844, textScale: 1.5 }, 'abcdefghij', {}, 100, 8)).toBe(13);
  });

  it('measures a text, width and font once', () => {
    fitSingleLineFontSize(screen, 'Van 7', { fontSize: 16 }, 20, 12);
    const first = measure.mock.calls.length;
    fitSingleLineFontSize(screen, 'Van 7', { fontSize: 16 }, 20, 12);
    // The repeat is answered from the cached result; weight 700 below makes another CSS font and
    // so another key.
    expect(measure.mock.calls.length).toBe(first);
    fitSingleLineFontSize(screen, 'Van 7', { fontSize: 16, fontWeight: 700 }, 20, 12);
    expect(measure.mock.calls.length).toBeGreaterThan(first);
  });
});

describe('the canvas measurer', () => {
  // A canvas whose text is 0.6 em a character at the font set on it, as a canvas lays text out: in proportion.
  const fonts: string[] = [];
  const measured: string[] = [];
  beforeEach(() => {
    // Emptied in place rather than replaced: the module keeps its canvas context once it has one,
    // and that context goes on pushing into these same arrays.
    fonts.length = 0;
    measured.length = 0;
    vi.stubGlobal(
      'OffscreenCanvas',
      class {
        getContext() {
          let font = '';
          return {
            get font() {
              return font;
            },
            set font(next: string) {
              font = next;
              fonts.push(next);
            },
            measureText(text: string) {
              measured.push(text);
              return { width: text.length * Number(/([\d.]+)px/.exec(font)?.[1]) * 0.6 };
            },
          };
        }
      },
    );
    // Runs after the outer beforeEach, so it takes the fake measurer out again; the canvas is
    // created at the first measurement, when the stub is already in place.
    setTextMeasurer(null);
  });
  afterEach(() => vi.unstubAllGlobals());

  it('measures each text once at one size, whatever sizes it is fitted at', () => {
    const names = ['TATA LPT 2518 TANKER (KA53CV3119)', 'EICHER PRO 6028 (KA47HS0834)', 'VAN 7'];
    // 33 characters at 16 px are 316.8 px wide: 14 px makes 277.2, which fits 280.
    expect(fitSingleLineFontSize(screen, names[0], { fontSize: 16, fontWeight: 700 }, 280, 12)).toBe(14);
    // 28 characters are 201.6 px wide even at 12 px, over the 199 allowed, and the smallest size
    // comes back all the same.
    expect(fitSingleLineFontSize(screen, names[1], { fontSize: 16, fontWeight: 700 }, 200, 12)).toBe(12);
    expect(fitSingleLineFontSize(screen, names[2], { fontSize: 16, fontWeight: 700 }, 200, 12)).toBe(16);
    expect(new Set(fonts)).toEqual(new Set(['normal 700 100px Roboto, sans-serif']));
    // The first two names were tried at several sizes, yet those widths are all scaled from one
    // measurement at 100 px.
    expect(measured).toEqual(names);
  });
});

describe('adaptiveLabel', () => {
  // At 10 px each character is 5 px wide.
  const style = { fontSize: 10 };
  // Lines are compared by their number of characters: "Add" over "Geofence Here" costs 13, "Add
  // Geofence" over "Here" 12, so the second split wins. In the last row the text's 40 px would fit
  // 45, but not with 10 more.
  it.each([
    ['three words in too narrow a space', 'Add Geofence Here', 40, 0, 'Add Geofence\nHere'],
    ['a tie goes to the first split point', 'a bb c', 20, 0, 'a\nbb c'],
    ['a single word is never broken', 'Geofencing', 10, 0, 'Geofencing'],
    ['extra blanks collapse when broken', 'Add   Geofence \t Here', 40, 0, 'Add Geofence\nHere'],
    ['a fitting text stays as it is', 'Add  Here', 100, 0, 'Add  Here'],
    ['the trailing width counts', 'Add Here', 45, 10, 'Add\nHere'],
  ])('%s', (_name, text, maxWidth, trailingWidth, label) => {
    expect(adaptiveLabelText(screen, text, style, maxWidth, trailingWidth)).toBe(label);
  });

  it('renders the label and the trailing piece, scaled down but never up', () => {
    const narrow = adaptiveLabel(screen, 'Geofencing', style, 25, { trailing: '3', trailingWidth: 5 });
    expect(isValidElement(narrow)).toBe(true);
    const props = narrow.props as { style: { fontSize: number }; children: unknown[] };
    expect(props.children).toEqual(['Geofencing', '3']);
    // The word is 50 px wide and the trailing piece adds the 5 px it was given, so 55 px must
    // shrink into 25.
    expect(props.style.fontSize).toBeCloseTo(10 * (25 / 55), 10);
    const wide = adaptiveLabel(screen, 'Geofencing', style, 500);
    expect((wide.props as { style: { fontSize: number } }).style.fontSize).toBe(10);
  });
});
