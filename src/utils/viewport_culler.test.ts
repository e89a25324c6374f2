// Padding the visible region: a quarter on each side, clamped at the poles, across the 180th meridian, never shrinking.
import { describe, expect, it } from 'vitest';
import { ViewportCuller, type LatLngBounds } from './viewport_culler';

const b = (south: number, west: number, north: number, east: number): LatLngBounds => ({ south, west, north, east });

describe('ViewportCuller.padBounds', () => {
  it.each<[string, LatLngBounds, LatLngBounds]>([
    ['grows by a quarter each way', b(10, 30, 20, 50), b(7.5, 25, 22.5, 55)],
    ['clamps the north edge at the pole', b(80, 0, 89, 10), b(77.75, -2.5, 90, 12.5)],
    ['widens across the meridian when east is below west', b(0, 170, 10, -170), b(-2.5, 165, 12.5, -165)],
    ['reads unwrapped bounds beyond 180 the same way', b(0, 170, 10, 190), b(-2.5, 165, 12.5, -165)],
    ['reads unwrapped bounds below -180 the same way', b(0, -190, 10, -170), b(-2.5, 165, 12.5, -165)],
    ['an edge that lands on 180 becomes -180 and still covers up to it', b(0, 0, 10, 144), b(-2.5, -36, 12.5, -180)],
    ['a padded width of exactly 360 covers every longitude', b(0, -120, 10, 120), b(-2.5, -180, 12.5, 180)],
    ['a wider unwrapped view covers every longitude', b(-60, -400, 60, 300), b(-90, -180, 90, 180)],
  ])('%s', (_name, region, padded) => {
    expect(ViewportCuller.padBounds(region)).toEqual(padded);
  });

  it.each<[string, LatLngBounds, number, number, boolean]>([
    ['inside an ordinary box', b(0, 0, 10, 10), 5, 5, true],
    ['on its edge', b(0, 0, 10, 10), 10, 0, true],
    ['outside it by latitude', b(0, 0, 10, 10), 10.01, 5, false],
    ['east of the meridian in a crossing box', b(0, 165, 10, -165), 5, 179, true],
    ['west of the meridian in a crossing box', b(0, 165, 10, -165), 5, -170, true],
    ['outside a crossing box', b(0, 165, 10, -165), 5, 0, false],
  ])('contains: %s', (_name, bounds, lat, lng, inside) => {
    expect(ViewportCuller.contains(bounds, lat, lng)).toBe(inside);
  });

  it('a region near the meridian keeps every vehicle it showed', () => {
    const region = b(-5, 175, 5, -175);
    const padded = ViewportCuller.padBounds(region);
    for (const lng of [175, 179.9, -180, -175]) expect(ViewportCuller.contains(padded, 0, lng)).toBe(true);
  });
});

describe('ViewportCuller.cull', () => {
  it('keeps the placed vehicles inside, in their order, reading positions normalised', () => {
    const crossing = b(-10, 170, 10, -170);
    const fleet = [
      { id: 'east of the meridian', lat: 1, lng: 175 },
      { id: 'never reported', lat: 0, lng: 0 },
      { id: 'reported as 190 east, that is 170 west', lat: 2, lng: 190 },
      { id: 'far away', lat: 2, lng: 100 },
      { id: 'beyond the pole, clamped to 90', lat: 95, lng: 175 },
    ];
    expect(ViewportCuller.cull(fleet, crossing).map((d) => d.id)).toEqual([
      'east of the meridian',
      'reported as 190 east, that is 170 west',
    ]);
    expect(ViewportCuller.cull(fleet, b(-90, 170, 90, -170)).map((d) => d.id)).toContain(
      'beyond the pole, clamped to 90',
    );
  });
});
