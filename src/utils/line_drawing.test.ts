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
  /**
   * Extends the newest run, so a lineTo with no moveTo before it throws here instead of passing
   * unnoticed.
   */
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
  // In the second row the segment 10 to 100 touches the view (right edge 50) and is drawn whole,
  // the next two are skipped, and 110 to 20 needs a new moveTo. In the last row 0.1 to 0.3 lie
  // within MIN_STEP_PX of 0, and 5.1 and 5.2 within it of 5, but the end of the range is drawn
  // regardless.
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
    [
      'points closer than a pixel thinned, the last one kept',
      [0, 0.1, 0.2, 0.3, 5, 5.1, 5.2],
      everything,
      [[0, 5, 5.2]],
    ],
  ])('%s', (_name, xs, view, runs) => {
    const pen = new RecordingPen();
    const l = line();
    l.setPoints(at(xs));
    l.trace(pen, 0, 0, xs.length - 1, { x: 0, y: 0 }, view);
    expect(pen.runs.map((r) => r.map(([x]) => x))).toEqual(runs);
  });

  it('a band of the canvas traced on its own meets the same corners as the whole line', () => {
    // A slow spiral: steps of a fraction of a pixel to a few pixels, so thinning decides most corners.
    const points: LatLng[] = Array.from({ length: 600 }, (_, i) => {
      // The radius grows from 5 to about 35 over some 2.4 turns, so neighbouring points lie about
      // 0.13 px apart at the centre and 0.9 px at the rim, on both sides of MIN_STEP_PX.
      const turn = i / 40;
      return { lat: 50 + Math.sin(turn) * (5 + i / 20), lng: 50 + Math.cos(turn) * (5 + i / 20) };
    });
    const segmentsOf = (pen: RecordingPen) =>
      pen.runs.flatMap((run) => run.slice(1).map((p, k) => `${run[k].join(',')}>${p.join(',')}`));
    const l = line();
    l.setPoints(points);
    const whole = new RecordingPen();
    l.trace(whole, 0, 0, points.length - 1, { x: 0, y: 0 }, null);
    for (let top = 0; top < 100; top += 7) {
      const band: PixelBounds = { minX: 0, minY: top, maxX: 100, maxY: top + 7 };
      const part = new RecordingPen();
      l.trace(part, 0, 0, points.length - 1, { x: 0, y: 0 }, band);
      // Testing heights is enough: the spiral's x stays between about 15 and 85, inside every
      // band's 0 to 100. Both edges count as inside, as in trace, so a segment ending exactly on
      // one belongs to both bands.
      const crossing = segmentsOf(whole).filter((key) => {
        const [[, ay], [, by]] = key.split('>').map((p) => p.split(',').map(Number));
        return Math.max(ay, by) >= band.minY && Math.min(ay, by) <= band.maxY;
      });
      // Order counts too: a band must give its segments in the line's own order with identical
      // ends, which thinning afresh from the band's edge would not ensure.
      expect(segmentsOf(part)).toEqual(crossing);
    }
  });

  it('draws relative to the origin, and a one-point range as a dot', () => {
    const pen = new RecordingPen();
    const l = line();
    l.setPoints(at([4, 8]));
    // Point 1 at zoom 1 lies at 8 * 2 = 16, and less the origin's 10 that gives 6; a range of one
    // point is one segment from the point to itself, hence the repeated corner.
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
    // Earlier tests have raised the shared counter; setPoints itself projects nothing, so the
    // count starts with the first trace.
    projections = 0;
    l.trace(pen, 3, 0, 49, { x: 0, y: 0 }, null);
    l.trace(pen, 3, 49, 99, { x: 0, y: 0 }, null);
    l.trace(pen, 3, 0, 99, { x: 0, y: 0 }, null);
    expect(projections).toBe(100);
    l.trace(pen, 4, 0, 99, { x: 0, y: 0 }, null);
    expect(projections).toBe(200);
    // The same places in a new array: the cache goes by the array's identity, so they are
    // projected again although zoom and contents are unchanged.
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
  // An empty list means the old drawing can stay as it is, null that everything must be redrawn.
  // Columns are listed before rows, since toEqual compares order. In a diagonal move the corner
  // belongs to the columns, so the rows are narrowed: up and left, they start at x 0 rather than
  // -30.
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
    // 37 px left and 61 down: the left band is 37 x 200 = 7400, the bottom one 63 x 61 = 3843 and
    // the kept part 63 x 139 = 8757, together the full 100 x 200 = 20000.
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
  /** The segments' extents down the canvas, widened by the pad (the test points are never thinned). */
  const spans = (points: LatLng[]) =>
    points.slice(1).map((b, i) => {
      // slice(1) shifts the index by one, so points[i] is the point before b.
      const a = points[i];
      const out = Math.max(a.lng, b.lng) + pad < area.minX || Math.min(a.lng, b.lng) - pad > area.maxX;
      return out ? null : [Math.min(a.lat, b.lat) - pad, Math.max(a.lat, b.lat) + pad];
    });
  /** What stroking a row costs: each segment once on every pixel row it touches. */
  const cost = (points: LatLng[], row: PixelBounds) => {
    // A segment touching the edge between two pixel rows counts in both, as it does in rows; a
    // stricter test here would measure less than the budget was applied to.
    let n = 0;
    for (let y = row.minY; y < row.maxY; y += 1)
      for (const s of spans(points)) if (s !== null && s[0] <= y + 1 && s[1] >= y) n += 1;
    return n;
  };
  const crossingLine = (points: LatLng[], y: number) =>
    spans(points).filter((s) => s !== null && s[0] <= y && s[1] >= y).length;
  // Back and forth across the area at one height: every segment lies in the same few pixel rows.
  const zigzag = (y: number, n: number) =>
    Array.from({ length: n }, (_, i) => ({ lat: y + (i % 3) * 0.2, lng: i % 2 === 0 ? 10 : 90 }));
  const down = (n: number) => Array.from({ length: n }, (_, i) => ({ lat: (i * 100) / (n - 1), lng: 50 }));
  // In the third case the 199 zigzag segments, with the few others there, put over 200 on a pixel
  // row near y 60, so two such rows already exceed 400 and each stands alone.
  it.each<[string, LatLng[], number, (rows: PixelBounds[]) => void]>([
    ['a line within the budget: the whole area in one row', down(40), 10_000, (rows) => expect(rows).toHaveLength(1)],
    [
      'a line down the area: rows of about the budget',
      down(101),
      250,
      (rows) => expect(rows.length).toBeGreaterThan(2),
    ],
    [
      'a stretch driven over and over: a row a pixel high each across it',
      [...down(30), ...zigzag(60, 200)],
      400,
      (rows) => expect(rows.filter((r) => r.minY >= 57 && r.maxY <= 63).every((r) => r.maxY - r.minY === 1)).toBe(true),
    ],
    [
      'two busy places: cut around them, where at most the line joining them crosses',
      [...zigzag(20, 50), ...zigzag(70, 50)],
      400,
      (rows) => {
        expect(rows.length).toBeGreaterThan(1);
        // The first row starts at the area's edge; only the later tops are cuts.
        for (const r of rows.slice(1))
          expect(crossingLine([...zigzag(20, 50), ...zigzag(70, 50)], r.minY)).toBeLessThanOrEqual(1);
      },
    ],
    ['a line wholly outside the area: one row', at([200, 300, 400]), 1, (rows) => expect(rows).toHaveLength(1)],
  ])('%s', (_name, points, budget, check) => {
    const l = line();
    l.setPoints(points);
    const rows = l.rows(0, 0, points.length - 1, { x: 0, y: 0 }, area, pad, budget);
    check(rows);
    // Top to bottom with no gap or overlap, the full width.
    expect(rows[0].minY).toBe(area.minY);
    expect(rows[rows.length - 1].maxY).toBe(area.maxY);
    rows.forEach((r, i) => {
      expect([r.minX, r.maxX]).toEqual([area.minX, area.maxX]);
      if (i > 0) expect(r.minY).toBe(rows[i - 1].maxY);
      // Over the budget only where a single pixel row holds more.
      if (r.maxY - r.minY > 1) expect(cost(points, r)).toBeLessThanOrEqual(budget);
    });
  });

  it('counts only the range asked for', () => {
    const l = line();
    const points = [...zigzag(60, 200), ...down(30)];
    l.setPoints(points);
    expect(l.rows(0, 200, 229, { x: 0, y: 0 }, area, pad, 400)).toHaveLength(1);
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
    // Grows the list in place without calling setPoints: the cached box goes by list and length,
    // so the new length alone makes extent measure again.
    points.push({ lat: 0, lng: -4 });
    expect(l.extent()).toEqual({ south: -2, west: -4, north: 3, east: 7 });
  });
});
