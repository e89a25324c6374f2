/*
 * Checks the header's geometry as plain numbers, without rendering anything. The route cases share
 * one flattened path for a 390 by 250 header, which the functions read and do not change.
 */
import { describe, expect, it } from 'vitest';
import { buildMainRoutePath, dashesAt, flatten, getPointOnPath, radarLogoMetrics, radarRings } from './header_geometry';

// At r = 0.5 the third ring is at 0.5 + 2/3 = 7/6, which wraps to 1/6 and starts again near the
// centre.
describe('radar rings', () => {
  it.each([
    [0, [0, 1 / 3, 2 / 3]],
    [0.5, [0.5, 5 / 6, 1 / 6]],
  ])('at r = %s the rings sit at %j of the radius, each fading as it grows', (r, fractions) => {
    const rings = radarRings(r);
    rings.forEach((ring, i) => {
      expect(ring.fraction).toBeCloseTo(fractions[i], 9);
      expect(ring.opacity).toBeCloseTo((1 - fractions[i]) * 0.55, 9);
    });
  });
});

// 100 and 72 stay within the limits. For 200 the disc would be 116 and is cut to 62; for 40 it
// would be 23.2 and is raised to 38.
describe('radar logo metrics', () => {
  it.each([
    [100, 58, 8.4, 26],
    [72, 41.76, 6.048, 18.72],
    [200, 62, 9, 28],
    [40, 38, 5, 18],
  ])('d = %s gives disc %s, inset %s, icon %s', (d, disc, inset, icon) => {
    const m = radarLogoMetrics(d);
    expect(m.disc).toBeCloseTo(disc, 9);
    expect(m.inset).toBeCloseTo(inset, 9);
    expect(m.icon).toBeCloseTo(icon, 9);
  });
});

describe('main route', () => {
  const route = flatten(buildMainRoutePath(390, 250));

  it('starts and ends at its end points and passes the joint', () => {
    expect(getPointOnPath(route, 0)).toEqual({ x: -20, y: 0.85 * 250 });
    const end = getPointOnPath(route, 1);
    // The end is interpolated, so it is compared with a tolerance; the joint below is a computed
    // point of the path and matches exactly.
    expect(end?.x).toBeCloseTo(410, 6);
    expect(end?.y).toBeCloseTo(0.05 * 250, 6);
    expect(route.points).toContainEqual({ x: 0.8 * 390, y: 0.35 * 250 });
    expect(getPointOnPath(route, 1.01)).toBeNull();
  });

  it.each([
    [0, 0],
    [0.5, 9],
    [0.999, 17.982],
  ])(
    'at r = %s the first dash starts at %s and the dashes repeat every 18 with the last cut at the end',
    (r, first) => {
      const dashes = dashesAt(route.total, r);
      expect(dashes[0][0]).toBeCloseTo(first, 6);
      expect(dashes[1][0] - dashes[0][0]).toBeCloseTo(18, 9);
      const last = dashes[dashes.length - 1];
      expect(last[1]).toBeLessThanOrEqual(route.total);
      // The small allowance absorbs rounding in the subtraction.
      expect(dashes.every(([a, b]) => b - a <= 10 + 1e-9)).toBe(true);
    },
  );
});
