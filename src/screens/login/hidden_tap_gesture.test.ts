/*
 * Feeds lists of tap times in milliseconds to a fresh gesture and checks whether some tap
 * completes it.
 */
import { describe, expect, it } from 'vitest';
import { HiddenTapGesture } from './hidden_tap_gesture';

describe('hidden log-share gesture', () => {
  it.each([
    ['five quick taps', [0, 300, 600, 900, 1200], true],
    ['the fifth exactly 2 s after the first', [0, 500, 1000, 1500, 2000], true],
    ['four taps', [0, 100, 200, 300], false],
    ['the fifth past 2 s starts a new window', [0, 500, 1000, 1500, 2001], false],
    ['a late window completes on its own', [0, 2500, 2600, 2700, 2800, 2900], true],
  ])('%s -> %s', (_label, taps, reveals) => {
    const gesture = new HiddenTapGesture();
    // map sends every tap before some looks at the answers. In the last case the window restarts
    // at 2500 and completes at 2900.
    expect(taps.map((t) => gesture.tap(t)).some(Boolean)).toBe(reveals);
  });
});
