// @vitest-environment jsdom
// The hand-drawn line projects its points itself: it must land on exactly the pixels where the map puts a marker.
import L from 'leaflet';
import { describe, expect, it } from 'vitest';
import { mercatorPixel } from './line_drawing';

describe('a place in world pixels', () => {
  it.each<[string, number, number, number]>([
    ['a city at a street zoom', 12.9716, 77.5946, 17],
    ['south and west of the origin', -33.8688, -70.6693, 13],
    ['a fractional zoom, as a fitted route has', 51.5072, -0.1276, 14.37],
    ['near the antimeridian', -17.7134, 179.9999, 6],
    ['beyond the map latitude limit, clamped as the map clamps', 89.9, 10, 3],
    ['the other pole', -90, -180, 2],
  ])('%s is where the map projects it', (_name, lat, lng, zoom) => {
    const out = { x: 0, y: 0 };
    mercatorPixel(lat, lng, zoom, out);
    const map = L.CRS.EPSG3857.latLngToPoint(L.latLng(lat, lng), zoom);
    expect(out).toEqual({ x: map.x, y: map.y });
  });
});
