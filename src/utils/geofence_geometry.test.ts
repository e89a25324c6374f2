/*
 * Checks the zone arithmetic with worked values, following a position from stored form to map form
 * and back. Stored pairs and sent rings put longitude first, while typed and shown coordinates put
 * latitude first, and the tables hold both orders in place. Input that gives no position is
 * expected as null or an empty list, not as an error.
 */
import { describe, expect, it } from 'vitest';
import {
  boundsOf,
  circleBounds,
  closedRing,
  coordinateText,
  parseCoordinateText,
  radiusLabel,
  ringVertices,
  storedPosition,
} from './geofence_geometry';

describe('stored positions', () => {
  // Wrapping keeps longitude from -180 up to but not including 180: 200 - 360 = -160, and 180
  // itself turns to -180. Latitude is cut off instead, 95 to 90.
  it.each<[string, unknown, { lat: number; lng: number } | null]>([
    ['longitude first', [55.27, 25.2], { lat: 25.2, lng: 55.27 }],
    ['numeric texts', ['77.5', '12.9'], { lat: 12.9, lng: 77.5 }],
    ['latitude clamped', [10, 95], { lat: 90, lng: 10 }],
    ['longitude wrapped', [200, 10], { lat: 10, lng: -160 }],
    ['exactly 180 becomes -180', [180, 10], { lat: 10, lng: -180 }],
    ['too short', [1], null],
    ['not numbers', ['x', 1], null],
    ['not a list', { lat: 1 }, null],
  ])('%s', (_, pair, expected) => {
    expect(storedPosition(pair)).toEqual(expected);
  });

  // The last position is dropped by its place, without being compared with the first.
  it('a closed ring gives its corners without the closing position', () => {
    const ring = [
      [1, 2],
      [3, 4],
      [5, 6],
      [1, 2],
    ];
    expect(ringVertices([ring])).toEqual([
      { lat: 2, lng: 1 },
      { lat: 4, lng: 3 },
      { lat: 6, lng: 5 },
    ]);
    expect(ringVertices([])).toEqual([]);
  });
});

describe('ring closing', () => {
  const a = { lat: 1, lng: 10 };
  const b = { lat: 2, lng: 20 };
  const c = { lat: 3, lng: 30 };
  // Closing compares both coordinates: the corner at latitude 1, longitude 11 shares only the
  // latitude of the first, so the first is still added.
  it.each<[string, { lat: number; lng: number }[], number[][]]>([
    [
      'an open ring gets its first corner again',
      [a, b, c],
      [
        [10, 1],
        [20, 2],
        [30, 3],
        [10, 1],
      ],
    ],
    [
      'a ring already closed is sent as it is',
      [a, b, c, a],
      [
        [10, 1],
        [20, 2],
        [30, 3],
        [10, 1],
      ],
    ],
    [
      'a last corner equal in latitude only still closes',
      [a, b, { lat: 1, lng: 11 }],
      [
        [10, 1],
        [20, 2],
        [11, 1],
        [10, 1],
      ],
    ],
    ['no corners', [], []],
  ])('%s', (_, vertices, ring) => {
    expect(closedRing(vertices)).toEqual(ring);
  });
});

describe('circle bounds', () => {
  // A degree of longitude shrinks with the cosine of the latitude. At 60 degrees the cosine is
  // 0.5, so 1000 m spans about 0.01797 degrees east, twice the 0.00898 it spans north.
  it.each<[number, number, number]>([
    [0, 1000, 1000 / 111320],
    [60, 1000, 1000 / (0.5 * 111320)],
    [12.97, 400, 400 / (Math.cos((12.97 * Math.PI) / 180) * 111320)],
  ])('at latitude %d a radius of %d m spans its metres in degrees', (lat, r, dLng) => {
    const box = circleBounds({ lat, lng: 77 }, r);
    expect(box.north - lat).toBeCloseTo(r / 111320, 12);
    expect(lat - box.south).toBeCloseTo(r / 111320, 12);
    expect(box.east - 77).toBeCloseTo(dLng, 10);
    expect(77 - box.west).toBeCloseTo(dLng, 10);
  });

  it('the box of points, none for no points', () => {
    expect(
      boundsOf([
        { lat: 1, lng: 5 },
        { lat: -2, lng: 7 },
      ]),
    ).toEqual({ south: -2, west: 5, north: 1, east: 7 });
    expect(boundsOf([])).toBeNull();
  });
});

describe('typed coordinates', () => {
  // Typed text goes through the same clamp and wrap as stored positions. One number alone or an
  // empty second part gives null. The last two rows cover Arabic digits with their own decimal
  // mark and comma, and Persian digits with the plain ones.
  it.each<[string, { lat: number; lng: number } | null]>([
    ['25.2048,55.2708', { lat: 25.2048, lng: 55.2708 }],
    [' 25.2048 , 55.2708 ', { lat: 25.2048, lng: 55.2708 }],
    // Zero is a real place: the equator and the prime meridian are searchable.
    ['0,32.5', { lat: 0, lng: 32.5 }],
    ['25,0', { lat: 25, lng: 0 }],
    ['95,200', { lat: 90, lng: -160 }],
    ['25.2', null],
    ['', null],
    ['abc,def', null],
    ['1,', null],
    ['٢٥٫٢،٥٥٫٣', { lat: 25.2, lng: 55.3 }],
    ['۲۵.۵, ۵۵', { lat: 25.5, lng: 55 }],
  ])('"%s"', (text, expected) => {
    expect(parseCoordinateText(text)).toEqual(expected);
  });

  // Showing does not normalise: 180 stays 180.0 here, though reading a position would turn it into
  // -180. Whole numbers keep one decimal.
  it.each<[{ lat: number; lng: number }, string]>([
    [{ lat: 25, lng: 55.2708 }, '25.0, 55.2708'],
    [{ lat: -0.5, lng: 180 }, '-0.5, 180.0'],
  ])('shows %o as %s', (at, text) => {
    expect(coordinateText(at)).toBe(text);
  });
});

// Rounds to the nearest metre rather than cutting off: 523.6 reads 524 and 523.4 reads 523.
it.each<[number, string]>([
  [400, '400 m'],
  [523.6, '524 m'],
  [523.4, '523 m'],
  [0, '0 m'],
])('the radius %d reads %s', (r, label) => {
  expect(radiusLabel(r)).toBe(label);
});
