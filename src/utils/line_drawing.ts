// A long map line drawn by hand on a canvas: its points projected once per zoom level and kept in typed arrays, a
// redraw that strokes only what falls in view (and skips points closer than a pixel to the last one drawn), and an
// append that strokes only the new points. A replay's trail of 90,000 points then costs a step what it cost after
// 1,000, and a camera move walks flat arrays instead of re-clipping objects.
import type { LatLng } from './live_engine/map_projection';

/** World pixel coordinates of a place at a zoom level. */
export type ProjectFn = (p: LatLng, zoom: number) => { x: number; y: number };

/** The part of CanvasRenderingContext2D the drawing uses. */
export interface PathPen {
  moveTo(x: number, y: number): void;
  lineTo(x: number, y: number): void;
}

export interface PixelBounds {
  minX: number;
  minY: number;
  maxX: number;
  maxY: number;
}

export interface GeoBox {
  south: number;
  west: number;
  north: number;
  east: number;
}

function boxAround(points: readonly LatLng[]): GeoBox | null {
  if (points.length === 0) return null;
  let south = Infinity;
  let west = Infinity;
  let north = -Infinity;
  let east = -Infinity;
  // An index loop: an iterator over 100,000 points left megabytes of garbage in the replay's first camera move.
  for (let i = 0; i < points.length; i += 1) {
    const p = points[i];
    if (p.lat < south) south = p.lat;
    if (p.lat > north) north = p.lat;
    if (p.lng < west) west = p.lng;
    if (p.lng > east) east = p.lng;
  }
  return { south, west, north, east };
}

const EARTH_RADIUS = 6378137;
const MAX_LATITUDE = 85.0511287798;
const DEGREE = Math.PI / 180;
const MERCATOR_SCALE = 0.5 / (Math.PI * EARTH_RADIUS);

/**
 * World pixels of a place at a zoom level in Leaflet's default map projection (spherical Mercator), by the same
 * operations in the same order as the map's own `project`, so the line lies exactly where the map puts a marker; it
 * writes into `out` rather than making two points and a place per call, which for a long route was tens of megabytes
 * of garbage at each new zoom level.
 */
export function mercatorPixel(lat: number, lng: number, zoom: number, out: { x: number; y: number }): void {
  const clamped = Math.max(Math.min(MAX_LATITUDE, lat), -MAX_LATITUDE);
  const sin = Math.sin(clamped * DEGREE);
  const x = EARTH_RADIUS * lng * DEGREE;
  const y = (EARTH_RADIUS * Math.log((1 + sin) / (1 - sin))) / 2;
  const scale = 256 * Math.pow(2, zoom);
  out.x = scale * (MERCATOR_SCALE * x + 0.5);
  out.y = scale * (-MERCATOR_SCALE * y + 0.5);
}

/**
 * Points closer than this (in pixels) to the last one kept are left out: the eye cannot tell them apart. Which points
 * are kept is settled once per zoom level along the whole line, so a part of the canvas drawn on its own meets the
 * same corners as a drawing of all of it.
 */
export const MIN_STEP_PX = 0.75;

export class ProjectedLine {
  private points: readonly LatLng[] = [];
  private zoom = Number.NaN;
  private xs = new Float64Array(0);
  private ys = new Float64Array(0);
  /** 1 where a point is far enough from the kept point before it to be drawn as a corner. */
  private kept = new Uint8Array(0);
  /** The last kept point among the projected ones. */
  private lastKept = 0;
  /** How many leading points hold their projection at `zoom`. */
  private projected = 0;
  private box: { of: readonly LatLng[]; length: number; box: GeoBox | null } | null = null;

  constructor(private readonly project: ProjectFn) {}

  /** The line's points; a different list (or one that shrank) drops every projection. */
  setPoints(points: readonly LatLng[]): void {
    if (points !== this.points || points.length < this.projected) this.projected = 0;
    this.points = points;
  }

  get source(): readonly LatLng[] {
    return this.points;
  }

  /** The box around every point of the line (null without points), worked out once per list and length. */
  extent(): GeoBox | null {
    if (this.box?.of !== this.points || this.box.length !== this.points.length) {
      this.box = { of: this.points, length: this.points.length, box: boxAround(this.points) };
    }
    return this.box.box;
  }

  /** Projects points[0..end] at the zoom level, reusing what is already projected there. */
  private ensure(zoom: number, end: number): void {
    if (zoom !== this.zoom) {
      this.zoom = zoom;
      this.projected = 0;
    }
    if (this.xs.length < this.points.length) {
      const size = Math.max(this.points.length, this.xs.length * 2);
      const xs = new Float64Array(size);
      const ys = new Float64Array(size);
      const kept = new Uint8Array(size);
      xs.set(this.xs.subarray(0, this.projected));
      ys.set(this.ys.subarray(0, this.projected));
      kept.set(this.kept.subarray(0, this.projected));
      this.xs = xs;
      this.ys = ys;
      this.kept = kept;
    }
    const { xs, ys, kept } = this;
    for (let i = this.projected; i <= end; i += 1) {
      const p = this.project(this.points[i], zoom);
      xs[i] = p.x;
      ys[i] = p.y;
      const dx = xs[i] - xs[this.lastKept];
      const dy = ys[i] - ys[this.lastKept];
      const far = i === 0 || dx * dx + dy * dy >= MIN_STEP_PX * MIN_STEP_PX;
      kept[i] = far ? 1 : 0;
      if (far) this.lastKept = i;
    }
    this.projected = Math.max(this.projected, end + 1);
  }

  /**
   * The segments drawn for points[from..to]: between the kept points, from `from` and to `to` (a one-point range is a
   * segment from the point to itself). `visit` gets each segment's two point indices.
   */
  private segments(from: number, last: number, visit: (a: number, b: number) => void): void {
    if (from === last) {
      visit(from, from);
      return;
    }
    const kept = this.kept;
    let a = from;
    for (let b = from + 1; b <= last; b += 1) {
      if (b !== last && kept[b] === 0) continue;
      visit(a, b);
      a = b;
    }
  }

  /**
   * Cuts `area` (layer pixels, `origin` as in `trace`) into rows, top to bottom, each holding at most `budget` segment
   * rows: the drawn segments of points[from..to] (widened by `pad`) counted once on every pixel row they touch, which
   * is what stroking the row costs. A row a pixel high may hold more. Drawing a row at a time then spreads a dense
   * stretch of the line over several rows instead of one.
   */
  rows(
    zoom: number,
    from: number,
    to: number,
    origin: { x: number; y: number },
    area: PixelBounds,
    pad: number,
    budget: number,
  ): PixelBounds[] {
    const top = Math.floor(area.minY);
    const height = Math.max(1, Math.ceil(area.maxY) - top);
    const last = Math.min(to, this.points.length - 1);
    // Per pixel row: how many segments start (reach their top) and end there.
    const starts = new Int32Array(height);
    const ends = new Int32Array(height);
    if (from >= 0 && from <= last) {
      this.ensure(zoom, last);
      const { xs, ys } = this;
      // Pixel row r is drawn as the closed band [r, r + 1], as `trace` tests a view: a segment reaching a row's edge
      // is drawn in the rows on both sides of it.
      const clampRow = (r: number) => Math.min(height - 1, Math.max(0, r));
      this.segments(from, last, (a, i) => {
        const minX = Math.min(xs[a], xs[i]) - origin.x - pad;
        const maxX = Math.max(xs[a], xs[i]) - origin.x + pad;
        const minY = Math.min(ys[a], ys[i]) - origin.y - pad;
        const maxY = Math.max(ys[a], ys[i]) - origin.y + pad;
        if (maxX < area.minX || minX > area.maxX || maxY < area.minY || minY > area.maxY) return;
        starts[clampRow(Math.ceil(minY - top - 1))] += 1;
        ends[clampRow(Math.floor(maxY - top))] += 1;
      });
    }
    // Segments on each pixel row, and in running sums: the work of stroking a band grows with both its segments and
    // its height, so a band's cost is the sum of its rows' segments.
    const onRow = new Float64Array(height + 1);
    // Segments going on from row r - 1 into row r.
    const through = new Int32Array(height + 1);
    let open = 0;
    for (let r = 0; r < height; r += 1) {
      open += starts[r];
      onRow[r + 1] = onRow[r] + open;
      open -= ends[r];
      through[r + 1] = open;
    }
    /** Segment rows of the band of rows first..end-1. */
    const within = (first: number, end: number) => onRow[end] - onRow[first];
    const across = (cut: number) => through[cut];
    const cuts: PixelBounds[] = [];
    let first = 0;
    while (first < height) {
      let end = first + 1;
      while (end < height && within(first, end + 1) <= budget) end += 1;
      if (end === height) {
        cuts.push(this.rowBounds(area, top, first, end));
        break;
      }
      // Canvas drawing clipped to a row differs from an unclipped stroke in a few edge pixels where the line crosses
      // the row's edge: the cut goes where the fewest segments cross, ideally none.
      let cut = end;
      for (let c = end - 1; c > first && across(cut) > 0; c -= 1) if (across(c) < across(cut)) cut = c;
      cuts.push(this.rowBounds(area, top, first, cut));
      first = cut;
    }
    return cuts;
  }

  private rowBounds(area: PixelBounds, top: number, first: number, end: number): PixelBounds {
    return {
      minX: area.minX,
      minY: Math.max(area.minY, top + first),
      maxX: area.maxX,
      maxY: Math.min(area.maxY, top + end),
    };
  }

  /**
   * Traces points[from..to] with the pen, in coordinates less `origin`: only segments that touch `view` (world
   * pixels, already widened by the line's width), each run started with a moveTo. Returns how many points were traced.
   */
  trace(
    pen: PathPen,
    zoom: number,
    from: number,
    to: number,
    origin: { x: number; y: number },
    view: PixelBounds | null,
  ): number {
    const last = Math.min(to, this.points.length - 1);
    if (from > last || from < 0) return 0;
    this.ensure(zoom, last);
    const { xs, ys } = this;
    let traced = 0;
    // The point the pen is at, or -1 when the last segment was out of view.
    let penAt = -1;
    this.segments(from, last, (a, b) => {
      if (view !== null && !inView(xs[a], ys[a], xs[b], ys[b], view)) {
        penAt = -1;
        return;
      }
      if (penAt !== a) {
        pen.moveTo(xs[a] - origin.x, ys[a] - origin.y);
        traced += 1;
      }
      pen.lineTo(xs[b] - origin.x, ys[b] - origin.y);
      traced += 1;
      penAt = b;
    });
    return traced;
  }
}

function inView(ax: number, ay: number, bx: number, by: number, v: PixelBounds): boolean {
  return (
    Math.max(ax, bx) >= v.minX && Math.min(ax, bx) <= v.maxX && Math.max(ay, by) >= v.minY && Math.min(ay, by) <= v.maxY
  );
}

/**
 * The parts of a canvas placed at `after` that the drawing it held at `before` (the same size, in the same pixels)
 * does not cover once moved along: up to two bands on the sides the canvas moved towards. None when it did not move;
 * null when the sizes differ or the old drawing covers none of the new place, so all of it must be drawn.
 */
export function exposedBands(before: PixelBounds, after: PixelBounds): PixelBounds[] | null {
  const width = after.maxX - after.minX;
  const height = after.maxY - after.minY;
  if (before.maxX - before.minX !== width || before.maxY - before.minY !== height) return null;
  const dx = after.minX - before.minX;
  const dy = after.minY - before.minY;
  if (Math.abs(dx) >= width || Math.abs(dy) >= height) return null;
  const bands: PixelBounds[] = [];
  // The columns the old drawing never reached, full height; then the rows it never reached, beside them.
  if (dx > 0) bands.push({ minX: before.maxX, minY: after.minY, maxX: after.maxX, maxY: after.maxY });
  if (dx < 0) bands.push({ minX: after.minX, minY: after.minY, maxX: before.minX, maxY: after.maxY });
  const minX = Math.max(after.minX, before.minX);
  const maxX = Math.min(after.maxX, before.maxX);
  if (dy > 0) bands.push({ minX, minY: before.maxY, maxX, maxY: after.maxY });
  if (dy < 0) bands.push({ minX, minY: after.minY, maxX, maxY: before.minY });
  return bands;
}
