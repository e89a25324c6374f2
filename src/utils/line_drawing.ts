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

/** Points closer than this (in pixels) to the last one drawn are left out: the eye cannot tell them apart. */
export const MIN_STEP_PX = 0.75;

export class ProjectedLine {
  private points: readonly LatLng[] = [];
  private zoom = Number.NaN;
  private xs = new Float64Array(0);
  private ys = new Float64Array(0);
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
      xs.set(this.xs.subarray(0, this.projected));
      ys.set(this.ys.subarray(0, this.projected));
      this.xs = xs;
      this.ys = ys;
    }
    for (let i = this.projected; i <= end; i += 1) {
      const p = this.project(this.points[i], zoom);
      this.xs[i] = p.x;
      this.ys[i] = p.y;
    }
    this.projected = Math.max(this.projected, end + 1);
  }

  /**
   * Cuts `area` (layer pixels, `origin` as in `trace`) into rows, top to bottom, each crossed by at most `budget`
   * segments of points[from..to] widened by `pad` (a row a pixel high may hold more), so drawing a row at a time
   * spreads a dense stretch of the line over several rows instead of one.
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
      // A one-point range is a dot: a segment from the point to itself.
      for (let i = from === last ? from : from + 1; i <= last; i += 1) {
        const a = from === last ? i : i - 1;
        const minX = Math.min(xs[a], xs[i]) - origin.x - pad;
        const maxX = Math.max(xs[a], xs[i]) - origin.x + pad;
        const minY = Math.min(ys[a], ys[i]) - origin.y - pad;
        const maxY = Math.max(ys[a], ys[i]) - origin.y + pad;
        if (maxX < area.minX || minX > area.maxX || maxY < area.minY || minY > area.maxY) continue;
        starts[clampRow(Math.ceil(minY - top - 1))] += 1;
        ends[clampRow(Math.floor(maxY - top))] += 1;
      }
    }
    const cuts: PixelBounds[] = [];
    // Segments begun by row r (started) and segments over before row `first` (ended): the difference crosses the rows
    // from `first` to r.
    let started = 0;
    let ended = 0;
    let first = 0;
    for (let r = 0; r < height; r += 1) {
      if (r > first && started + starts[r] - ended > budget) {
        cuts.push(this.rowBounds(area, top, first, r));
        for (let k = first; k < r; k += 1) ended += ends[k];
        first = r;
      }
      started += starts[r];
    }
    cuts.push(this.rowBounds(area, top, first, height));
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
    // The pen's last drawn point, and a point skipped as too close that still has to end a run.
    let penAt = -1;
    let skipped = -1;
    const flush = () => {
      if (skipped >= 0) {
        pen.lineTo(xs[skipped] - origin.x, ys[skipped] - origin.y);
        traced += 1;
        skipped = -1;
      }
    };
    if (from === last) {
      if (view === null || inView(xs[from], ys[from], xs[from], ys[from], view)) {
        pen.moveTo(xs[from] - origin.x, ys[from] - origin.y);
        pen.lineTo(xs[from] - origin.x, ys[from] - origin.y);
        return 1;
      }
      return 0;
    }
    for (let i = from + 1; i <= last; i += 1) {
      const ax = xs[i - 1];
      const ay = ys[i - 1];
      const bx = xs[i];
      const by = ys[i];
      if (view !== null && !inView(ax, ay, bx, by, view)) {
        flush();
        penAt = -1;
        continue;
      }
      if (penAt < 0) {
        pen.moveTo(ax - origin.x, ay - origin.y);
        traced += 1;
        penAt = i - 1;
      }
      const dx = bx - xs[penAt];
      const dy = by - ys[penAt];
      if (dx * dx + dy * dy < MIN_STEP_PX * MIN_STEP_PX) {
        skipped = i;
        continue;
      }
      skipped = -1;
      pen.lineTo(bx - origin.x, by - origin.y);
      traced += 1;
      penAt = i;
    }
    flush();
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
