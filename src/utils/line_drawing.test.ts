// The hand-drawn map line: what reaches the pen for a view, how close points are thinned, and that points are
// projected once per zoom level.
import { describe, expect, it } from 'vitest';
import type { LatLng } from './live_engine/map_projection';
import { exposedBands, ProjectedLine, type PathPen, type PixelBounds } from './line_drawing';

/** Records the pen's strokes as runs of points. */
class RecordingPen implements PathPen {
  runs: [number, number][][] = [];
  moveTo(x: number, y: number): void {
    this.runs.push([[x, y]]);
  }
  lineTo(x: number, y: number): void {
    this.runs[this.runs.length - 1].push([x, y]);
  }
}

// A place's "projection" at zoom z is its lat/lng scaled by 2^z, so the tests read pixels directly.
let projections = 0;
const line = () =>
  new ProjectedLine((p, zoom) => {
    projections += 1;
    return { x: p.lng * 2 ** zoom, y: p.lat * 2 ** zoom };
  });
const at = (xs: number[]): LatLng[] => xs.map((x) => ({ lat: 0, lng: x }));
const everything: PixelBounds = { minX: -1e9, minY: -1e9, maxX: 1e9, maxY: 1e9 };

describe('a hand-drawn line', () => {
  it.each<[string, number[], PixelBounds, number[][]]>([
    ['in view, one run of every point', [0, 10, 20, 30], everything, [[0, 10, 20, 30]]],
    [
      'leaving the view and coming back, two runs that each reach just past the edge',
      [0, 10, 100, 200, 110, 20],
      { minX: -5, minY: -5, maxX: 50, maxY: 5 },
      [
        [0, 10, 100],
        [110, 20],
      ],
    ],
    ['wholly out of view, nothing', [100, 110], { minX: 0, minY: 0, maxX: 50, maxY: 5 }, []],
    ['points closer than a pixel thinned, the last one kept', [0, 0.1, 0.2, 0.3, 5, 5.1, 5.2], everything, [[0, 5, 5.2]]],
  ])('%s', (_name, xs, view, runs) => {
    const pen = new RecordingPen();
    const l = line();
    l.setPoints(at(xs));
    l.trace(pen, 0, 0, xs.length - 1, { x: 0, y: 0 }, view);
    expect(pen.runs.map((r) => r.map(([x]) => x))).toEqual(runs);
  });

  it('a thinned point that ends a run is drawn before the line leaves the view', () => {
    const pen = new RecordingPen();
    const l = line();
    l.setPoints(at([0, 0.5, 100, 0.1]));
    l.trace(pen, 0, 0, 3, { x: 0, y: 0 }, { minX: -5, minY: -5, maxX: 0.2, maxY: 5 });
    expect(pen.runs.map((r) => r.map(([x]) => x))).toEqual([
      [0, 0.5],
      [100, 0.1],
    ]);
  });

  it('draws relative to the origin, and a one-point range as a dot', () => {
    const pen = new RecordingPen();
    const l = line();
    l.setPoints(at([4, 8]));
    l.trace(pen, 1, 1, 1, { x: 10, y: 0 }, null);
    expect(pen.runs).toEqual([
      [
        [6, 0],
        [6, 0],
      ],
    ]);
  });

  it('projects each point once per zoom level, again after a zoom or a new list', () => {
    const pen = new RecordingPen();
    const l = line();
    const points = at(Array.from({ length: 100 }, (_, i) => i));
    l.setPoints(points);
    projections = 0;
    l.trace(pen, 3, 0, 49, { x: 0, y: 0 }, null);
    l.trace(pen, 3, 49, 99, { x: 0, y: 0 }, null);
    l.trace(pen, 3, 0, 99, { x: 0, y: 0 }, null);
    expect(projections).toBe(100);
    l.trace(pen, 4, 0, 99, { x: 0, y: 0 }, null);
    expect(projections).toBe(200);
    l.setPoints([...points]);
    l.trace(pen, 4, 0, 99, { x: 0, y: 0 }, null);
    expect(projections).toBe(300);
    // At the new zoom the pixels are twice as far apart.
    expect(pen.runs[pen.runs.length - 1].slice(0, 2)).toEqual([
      [0, 0],
      [16, 0],
    ]);
  });
});

describe('the bands a moved canvas uncovers', () => {
  const box = (minX: number, minY: number, maxX: number, maxY: number): PixelBounds => ({ minX, minY, maxX, maxY });
  const placed = box(0, 0, 100, 200);
  it.each<[string, PixelBounds, PixelBounds[] | null]>([
    ['not moved: nothing to draw', placed, []],
    ['moved right: the new columns on the right', box(30, 0, 130, 200), [box(100, 0, 130, 200)]],
    ['moved left: the new columns on the left', box(-30, 0, 70, 200), [box(-30, 0, 0, 200)]],
    ['moved down: the new rows at the bottom', box(0, 50, 100, 250), [box(0, 200, 100, 250)]],
    ['moved up: the new rows at the top', box(0, -50, 100, 150), [box(0, -50, 100, 0)]],
    [
      'moved up and left: the left columns full height, the top rows beside them',
      box(-30, -50, 70, 150),
      [box(-30, -50, 0, 150), box(0, -50, 70, 0)],
    ],
    [
      'moved down and right: the right columns full height, the bottom rows beside them',
      box(30, 50, 130, 250),
      [box(100, 50, 130, 250), box(30, 200, 100, 250)],
    ],
    ['moved a whole width: all of it', box(100, 0, 200, 200), null],
    ['moved a whole height: all of it', box(0, -200, 100, 0), null],
    ['another size: all of it', box(0, 0, 120, 200), null],
  ])('%s', (_, after, bands) => {
    expect(exposedBands(placed, after)).toEqual(bands);
  });

  it('with the kept part, covers the new place exactly once', () => {
    const after = box(-37, 61, 63, 261);
    const bands = exposedBands(placed, after)!;
    const kept = box(0, 61, 63, 200);
    const area = (b: PixelBounds) => (b.maxX - b.minX) * (b.maxY - b.minY);
    expect(bands.reduce((sum, b) => sum + area(b), area(kept))).toBe(area(after));
  });
});

describe('the rows a new width is drawn in, a frame each', () => {
  const area: PixelBounds = { minX: 0, minY: 0, maxX: 100, maxY: 100 };
  const pad = 2;
  /** Segments of the points, widened by the pad, that touch a row: what a row's stroke has to draw. */
  const crossing = (points: LatLng[], row: PixelBounds) => {
    let n = 0;
    for (let i = 1; i < points.length; i += 1) {
      const [a, b] = [points[i - 1], points[i]];
      const touches =
        Math.max(a.lng, b.lng) + pad >= row.minX &&
        Math.min(a.lng, b.lng) - pad <= row.maxX &&
        Math.max(a.lat, b.lat) + pad >= row.minY &&
        Math.min(a.lat, b.lat) - pad <= row.maxY;
      if (touches) n += 1;
    }
    return n;
  };
  // Back and forth across the area at one height: every segment lies in the same few pixel rows.
  const zigzag = (y: number, n: number) =>
    Array.from({ length: n }, (_, i) => ({ lat: y + (i % 3) * 0.2, lng: i % 2 === 0 ? 10 : 90 }));
  const down = (n: number) => Array.from({ length: n }, (_, i) => ({ lat: (i * 100) / (n - 1), lng: 50 }));
  it.each<[string, LatLng[], number, number]>([
    ['a line within the budget: the whole area in one row', down(40), 50, 1],
    // 100 segments a pixel long; a row also draws those within the pad above and below it.
    ['a line down the area, twice the budget: three rows', down(101), 50, 3],
    // With the pad the stretch reaches the edges of pixel rows 57 to 62: a row a pixel high each, the rest of the
    // line in one row above and one below.
    ['a stretch driven over and over: a row a pixel high each', [...down(30), ...zigzag(60, 200)], 40, 8],
    ['a line wholly outside the area: one row', at([200, 300, 400]), 1, 1],
  ])('%s', (_name, points, budget, rowCount) => {
    const l = line();
    l.setPoints(points);
    const rows = l.rows(0, 0, points.length - 1, { x: 0, y: 0 }, area, pad, budget);
    expect(rows.length).toBe(rowCount);
    // Top to bottom with no gap or overlap, the full width.
    expect(rows[0].minY).toBe(area.minY);
    expect(rows[rows.length - 1].maxY).toBe(area.maxY);
    rows.forEach((r, i) => {
      expect([r.minX, r.maxX]).toEqual([area.minX, area.maxX]);
      if (i > 0) expect(r.minY).toBe(rows[i - 1].maxY);
      // Over the budget only where a single pixel row holds more.
      if (r.maxY - r.minY > 1) expect(crossing(points, r)).toBeLessThanOrEqual(budget);
    });
  });

  it('counts only the range asked for', () => {
    const l = line();
    const points = [...zigzag(60, 200), ...down(30)];
    l.setPoints(points);
    expect(l.rows(0, 200, 229, { x: 0, y: 0 }, area, pad, 40)).toHaveLength(1);
  });
});

describe('the box around a line', () => {
  it('holds every point, is null without points, and follows a list that grew', () => {
    const l = line();
    expect(l.extent()).toBeNull();
    const points: LatLng[] = [
      { lat: 1, lng: 5 },
      { lat: -2, lng: 7 },
      { lat: 3, lng: 6 },
    ];
    l.setPoints(points);
    expect(l.extent()).toEqual({ south: -2, west: 5, north: 3, east: 7 });
    points.push({ lat: 0, lng: -4 });
    expect(l.extent()).toEqual({ south: -2, west: -4, north: 3, east: 7 });
  });
});
