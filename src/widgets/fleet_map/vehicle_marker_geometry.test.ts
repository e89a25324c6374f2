// Which point a painted vehicle covers once turned to its heading, and the headings it is drawn at.
import { describe, expect, it } from 'vitest';
import { coversPoint, drawnHeading, type CanvasMarker } from './vehicle_marker_geometry';

// A 20 x 40 bitmap anchored at its bottom centre, at (100, 100).
const marker = (rotation: number): CanvasMarker => ({
  id: 'v',
  position: { lat: 0, lng: 0 },
  rotation,
  bitmap: { url: 'data:', width: 20, height: 40 },
});
const anchor = { x: 100, y: 100 };

describe('a tap on a painted vehicle', () => {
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

describe('the heading a vehicle is drawn at', () => {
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
