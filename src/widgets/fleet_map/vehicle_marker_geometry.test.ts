// Which point a painted vehicle covers once turned to its heading, and the headings it is drawn at.
import { describe, expect, it } from 'vitest';
import { coversPoint, drawnHeading, iconMiddle, type CanvasMarker } from './vehicle_marker_geometry';

// A 20 x 40 bitmap anchored at its bottom centre, at (100, 100).
const marker = (rotation: number): CanvasMarker => ({
  id: 'v',
  position: { lat: 0, lng: 0 },
  rotation,
  bitmap: { url: 'data:', width: 20, height: 40 },
});
/**
 * Page y grows downwards, so an upright bitmap spans x 90..110 and y 60..100 from here.
 */
const anchor = { x: 100, y: 100 };

describe('a tap on a painted vehicle', () => {
  // The point is turned back by the heading, not the bitmap forward: at 90, (135, 100) is 35 right
  // of the anchor and comes back as 35 above it, within the 40-high bitmap. Edges count as
  // covered, so the anchor itself is a hit.
  it.each<[string, number, { x: number; y: number }, boolean]>([
    ['upright, in the middle of the bitmap', 0, { x: 100, y: 80 }, true],
    ['upright, at the anchor itself', 0, { x: 100, y: 100 }, true],
    ['upright, just below the anchor', 0, { x: 100, y: 101 }, false],
    ['upright, beside the bitmap', 0, { x: 111, y: 80 }, false],
    // Turned a quarter clockwise the bitmap lies to the right of its anchor.
    ['heading east, to the right of the anchor', 90, { x: 135, y: 100 }, true],
    ['heading east, where it stood upright', 90, { x: 100, y: 70 }, false],
    ['heading south, below the anchor', 180, { x: 100, y: 130 }, true],
    ['heading south, above the anchor', 180, { x: 100, y: 80 }, false],
    ['heading west, to the left', 270, { x: 70, y: 95 }, true],
    ['an orientation that is not a number stands upright', Number.NaN, { x: 100, y: 80 }, true],
  ])('%s', (_case, rotation, point, covered) => {
    expect(coversPoint(marker(rotation), anchor, point)).toBe(covered);
  });
});

// The same bitmap with a 10-high name strip: the 30-high icon turns about its middle, 25 above the anchor.
const named = (rotation: number): CanvasMarker => ({
  ...marker(rotation),
  bitmap: { ...marker(0).bitmap, labelHeight: 10 },
});

describe('a tap on a painted vehicle with its name shown', () => {
  // The name strip is tested first, unturned, at 90..110 by 90..100. At heading 90 the icon's
  // 30-long side lies across: (113, 75) comes back as 13 above the pivot, inside its 15, while
  // (100, 62) comes back 13 to the side, outside the half width of 10.
  it.each<[string, number, { x: number; y: number }, boolean]>([
    ['upright, on the icon', 0, { x: 100, y: 65 }, true],
    ['upright, on the name', 0, { x: 100, y: 95 }, true],
    ['heading east, on the name, which stays upright below the icon', 90, { x: 100, y: 95 }, true],
    ['heading east, beside the name', 90, { x: 111, y: 95 }, false],
    ['heading east, on the icon turned in place', 90, { x: 113, y: 75 }, true],
    ['heading east, where the upright icon reached highest', 90, { x: 100, y: 62 }, false],
    ['heading south, the icon still above the name', 180, { x: 100, y: 65 }, true],
  ])('%s', (_case, rotation, point, covered) => {
    expect(coversPoint(named(rotation), anchor, point)).toBe(covered);
  });

  it.each([0, 90, 180, 270])('finds the icon at heading %s in the same place above its name', (rotation) => {
    const middle = iconMiddle(named(rotation));
    // The icon reaches 15 to either side of its pivot, so its middle is the pivot and no heading
    // moves it.
    expect(middle.x).toBeCloseTo(0);
    expect(middle.y).toBeCloseTo(-25);
  });

  it('finds the middle of a nameless icon turned with it about the anchor', () => {
    const middle = iconMiddle(marker(90));
    // Without a name the pivot is the anchor and the middle 20 above it, which a quarter turn
    // carries 20 to the right. The cosine leaves a tiny remainder, hence the close comparison.
    expect(middle.x).toBeCloseTo(20);
    expect(middle.y).toBeCloseTo(0);
  });
});

describe('the heading a vehicle is drawn at', () => {
  // Rounding comes before wrapping: 359 rounds to 360 and wraps to 0, 725 rounds to 726 and wraps
  // to 6.
  it.each<[number, number]>([
    [0, 0],
    [1.4, 0],
    [1.6, 3],
    [91, 90],
    [359, 0],
    [360, 0],
    [-3, 357],
    [725, 6],
    [Number.NaN, 0],
    [Number.POSITIVE_INFINITY, 0],
  ])('%s degrees draws at %s', (rotation, heading) => {
    expect(drawnHeading(rotation)).toBe(heading);
  });
});
