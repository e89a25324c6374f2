// One long line on a Leaflet canvas of its own, drawn by hand: Leaflet places, sizes and zooms the canvas as it does
// for its own vector layers, and this class strokes the line from projections it keeps per zoom level. `extend`
// strokes only the added points, so a growing trail never redraws what it has drawn. Chromium draws canvases in
// software here, at the frame's end on the page's thread, about 2 µs a segment: a whole route in view (50,000
// segments) takes a frame of 100 ms. So a camera move keeps the drawing, shifted, and strokes only the bands the move
// uncovered; a new width is drawn aside a row of the canvas a frame and shown once complete; the opacity is the
// canvas's own, so dimming the line draws nothing.
import L from 'leaflet';
import type { LatLng } from '../../utils/live_engine/map_projection';
import { exposedBands, mercatorPixel, ProjectedLine, type PixelBounds } from '../../utils/line_drawing';

export interface LineStyle {
  colour: string;
  weight: number;
  opacity: number;
}

/**
 * The drawing a frame does while a new width is drawn aside, in segments counted on each pixel row they touch: a long
 * route fitted to a phone's screen (50,000 drawn segments) is about 500,000 and takes 60 to 100 ms, so this is about
 * 8 ms at full speed.
 */
export const RESTYLE_SEGMENT_ROWS_PER_FRAME = 50_000;

/** A new width drawn aside on a spare canvas, a row of it each frame. */
interface Restyle {
  canvas: HTMLCanvasElement;
  ctx: CanvasRenderingContext2D;
  /** The rows of the canvas, top to bottom, each about a frame's drawing. */
  rows: PixelBounds[];
  /** The next row to draw. */
  next: number;
  frame: number;
}

/**
 * Leaflet's canvas renderer on a canvas that hands its drawing to the screen itself. Chromium, drawing in software,
 * otherwise copies each canvas of the page (8 MB at phone size) to the compositor again every frame or few, drawn on
 * or not; with the map's three canvases that was the largest part of a replay's frame.
 */
export class DirectCanvas extends L.Canvas {
  declare protected _ctx: CanvasRenderingContext2D | null | undefined;
  declare protected _container: HTMLCanvasElement | undefined;

  /** Leaflet calls this to make the canvas; its own also listens for the pointer, which these lines never take. */
  _initContainer(): void {
    const canvas = document.createElement('canvas');
    (canvas as HTMLCanvasElement & { _leaflet_disable_events?: boolean })._leaflet_disable_events = true;
    this._container = canvas;
    this._ctx = canvas.getContext('2d', { desynchronized: true });
  }
}

export class LineCanvas extends DirectCanvas {
  // Members of Leaflet's canvas renderer (1.9) this drawing relies on; Leaflet sets them.
  declare protected _map: L.Map & { _animatingZoom?: boolean };
  declare private _bounds: L.Bounds | undefined;
  declare private _zoom: number | undefined;
  declare private _center: L.LatLng | undefined;
  declare private _postponeUpdatePaths: boolean | undefined;

  private readonly projected = { x: 0, y: 0 };
  private readonly line = new ProjectedLine((p, zoom) => {
    if (this._map.options.crs === L.CRS.EPSG3857) {
      mercatorPixel(p.lat, p.lng, zoom, this.projected);
      return this.projected;
    }
    return this._map.project([p.lat, p.lng], zoom);
  });
  private from = 0;
  private to = -1;
  /** The colour and width the canvas holds now; `style` is what it is to hold. */
  private drawn: LineStyle;
  /** The canvas holds the whole line for its place: a move may keep it. */
  private complete = false;
  /** The bands a move uncovered, stroked by the update that follows; null draws it all. */
  private uncovered: PixelBounds[] | null = null;
  private restyle: Restyle | null = null;
  private spare: HTMLCanvasElement | null = null;
  /** Points traced by the last full draw and the extensions after it (for tests and benchmarks). */
  traced = 0;

  constructor(private style: LineStyle) {
    super({ padding: 0.1 });
    this.drawn = style;
  }

  /** Shows points[from..to]; an empty range shows nothing. */
  show(points: readonly LatLng[], from: number, to: number): void {
    this.line.setPoints(points);
    this.from = from;
    this.to = to;
    this.drawAll();
  }

  /** Adds points[from..to] to the shown range, whose last point is points[from]. */
  extend(points: readonly LatLng[], from: number, to: number): void {
    this.line.setPoints(points);
    this.to = to;
    const { _map: map, _ctx: ctx, _zoom: zoom } = this;
    // Mid-zoom the canvas is laid out for the zoom it started at: the update that ends the zoom draws it all.
    if (!map || !ctx || map._animatingZoom || zoom !== map.getZoom()) return;
    ctx.beginPath();
    this.traced += this.line.trace(ctx, zoom, from, to, map.getPixelOrigin(), this.view(this._bounds, this.drawn));
    this.stroke(ctx, this.drawn);
    if (this.restyle !== null) this.restyleAside();
  }

  clear(): void {
    this.from = 0;
    this.to = -1;
    this.drawAll();
  }

  /** A new look; `redraw` false when a `show` follows at once. */
  setStyle(style: LineStyle, redraw = true): void {
    this.style = style;
    this.applyOpacity();
    if (!redraw) return;
    if (style.colour === this.drawn.colour && style.weight === this.drawn.weight) {
      this.cancelRestyle();
      return;
    }
    this.restyleAside();
  }

  override onAdd(map: L.Map): this {
    super.onAdd(map);
    this.applyOpacity();
    this.drawAll();
    return this;
  }

  override onRemove(map: L.Map): this {
    this.cancelRestyle();
    this.complete = false;
    return super.onRemove(map);
  }

  /**
   * Leaflet calls this after every move and zoom to place the canvas over the view. Its own version sets the canvas's
   * size, which wipes it; here a move at the same zoom shifts the drawing along and leaves the uncovered bands to
   * the update that follows.
   */
  _update(): void {
    const map = this._map;
    if (map._animatingZoom && this._bounds) return;
    const placed = this.complete && this._bounds ? { bounds: this._bounds, center: this._center } : null;
    const before = placed === null ? null : pixelBounds(placed.bounds);
    const zoomBefore = this._zoom;
    this.complete = false;
    // Leaflet's renderer step that works out the canvas's bounds, centre and zoom for the view.
    (L.Renderer.prototype as { _update?: (this: L.Renderer) => void })._update?.call(this);
    const { _bounds: b, _container: canvas, _ctx: ctx } = this;
    if (!b || !canvas || !ctx) return;
    const moved = before !== null && zoomBefore === this._zoom && this._postponeUpdatePaths !== true;
    if (moved && placed !== null && this.holdsLineWithin(before, pixelBounds(b))) {
      // The whole line the new view can show is on the canvas where it is: it stays, as Leaflet last placed it.
      this._bounds = placed.bounds;
      this._center = placed.center;
      this.uncovered = [];
      this.fire('update');
      return;
    }
    const size = b.getSize();
    const m = L.Browser.retina ? 2 : 1;
    const after = pixelBounds(b);
    L.DomUtil.setPosition(canvas, b.min!);
    const sameSize = canvas.width === m * size.x && canvas.height === m * size.y;
    this.uncovered = moved && sameSize ? exposedBands(before, after) : null;
    if (!sameSize) {
      canvas.width = m * size.x;
      canvas.height = m * size.y;
      canvas.style.width = `${size.x}px`;
      canvas.style.height = `${size.y}px`;
    }
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    if (this.uncovered !== null && this.uncovered.length > 0 && before !== null) {
      // The drawing moves by what the canvas moved, the other way; what falls off it is dropped.
      ctx.globalCompositeOperation = 'copy';
      ctx.drawImage(canvas, m * (before.minX - after.minX), m * (before.minY - after.minY));
      ctx.globalCompositeOperation = 'source-over';
    }
    // Path coordinates stay the layer's pixels wherever the canvas has moved to.
    ctx.setTransform(m, 0, 0, m, -m * after.minX, -m * after.minY);
    this.fire('update');
  }

  /** Leaflet calls this once the canvas is placed for the current view (after every move and zoom). */
  _updatePaths(): void {
    if (this._postponeUpdatePaths === true) return;
    const bands = this.uncovered;
    this.uncovered = null;
    if (bands === null) {
      this.drawAll();
      return;
    }
    this.drawBands(bands);
    // A new width drawn aside for the old place starts again for this one.
    if (this.restyle !== null && bands.length > 0) this.restyleAside();
  }

  private drawAll(): void {
    this.cancelRestyle();
    const { _map: map, _ctx: ctx, _container: canvas } = this;
    this.traced = 0;
    this.drawn = this.style;
    if (!map || !ctx || !canvas) return;
    ctx.save();
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.clearRect(0, 0, canvas.width, canvas.height);
    ctx.restore();
    this.complete = true;
    if (this.to < this.from || this.line.source.length === 0) return;
    ctx.beginPath();
    this.traced = this.line.trace(
      ctx,
      map.getZoom(),
      this.from,
      this.to,
      map.getPixelOrigin(),
      this.view(this._bounds, this.style),
    );
    this.stroke(ctx, this.style);
  }

  /** Strokes the line where it crosses these bands of the canvas (layer pixels), and nowhere else. */
  private drawBands(bands: readonly PixelBounds[]): void {
    const { _map: map, _ctx: ctx } = this;
    if (!map || !ctx) return;
    this.complete = true;
    this.strokeWithin(ctx, bands, this.drawn);
  }

  /**
   * Clears the bands (layer pixels) and strokes there, as one path, every segment that crosses them: the same pixels
   * as a stroke of the whole line, so bands drawn apart join without a seam.
   */
  private strokeWithin(ctx: CanvasRenderingContext2D, bands: readonly PixelBounds[], style: LineStyle): void {
    if (bands.length === 0) return;
    ctx.save();
    ctx.beginPath();
    for (const band of bands) ctx.rect(band.minX, band.minY, band.maxX - band.minX, band.maxY - band.minY);
    ctx.clip();
    for (const band of bands) ctx.clearRect(band.minX, band.minY, band.maxX - band.minX, band.maxY - band.minY);
    if (this.to >= this.from && this.line.source.length > 0) {
      ctx.beginPath();
      const origin = this._map.getPixelOrigin();
      const zoom = this._map.getZoom();
      for (const band of bands)
        this.line.trace(ctx, zoom, this.from, this.to, origin, widened(band, origin, style.weight));
      this.stroke(ctx, style);
    }
    ctx.restore();
  }

  /** Draws the line in the new style on the spare canvas, a row of it each frame, then shows it in one copy. */
  private restyleAside(): void {
    this.cancelRestyle();
    const { _map: map, _ctx: ctx, _container: canvas, _bounds: b } = this;
    if (!map || !ctx || !canvas || !b || this.to < this.from || this.line.source.length === 0) {
      this.drawAll();
      return;
    }
    const spare = this.spare ?? document.createElement('canvas');
    this.spare = spare;
    if (spare.width !== canvas.width || spare.height !== canvas.height) {
      spare.width = canvas.width;
      spare.height = canvas.height;
    }
    // Read back a pixel a frame: kept in memory, as the page's own canvases are when drawn in software.
    const spareCtx = spare.getContext('2d', { willReadFrequently: true });
    if (spareCtx === null) {
      this.drawAll();
      return;
    }
    spareCtx.setTransform(1, 0, 0, 1, 0, 0);
    spareCtx.clearRect(0, 0, spare.width, spare.height);
    spareCtx.setTransform(ctx.getTransform());
    // Rows cut where the line is dense, so that no frame strokes much more than its share; a stretch of the route
    // driven over and over would otherwise fall into one row and take a frame of 50 ms and more.
    const place = pixelBounds(b);
    const rows = this.line.rows(
      map.getZoom(),
      this.from,
      this.to,
      map.getPixelOrigin(),
      place,
      this.style.weight,
      RESTYLE_SEGMENT_ROWS_PER_FRAME,
    );
    const job: Restyle = { canvas: spare, ctx: spareCtx, rows, next: 0, frame: 0 };
    this.restyle = job;
    const slice = () => {
      if (this.restyle !== job) return;
      this.strokeWithin(job.ctx, [job.rows[job.next]], this.style);
      // Reading a pixel makes the browser draw the row now, within this frame, rather than all rows at the end.
      job.ctx.getImageData(0, 0, 1, 1);
      job.next += 1;
      if (job.next < job.rows.length) {
        job.frame = L.Util.requestAnimFrame(slice);
        return;
      }
      this.restyle = null;
      ctx.save();
      ctx.setTransform(1, 0, 0, 1, 0, 0);
      ctx.globalCompositeOperation = 'copy';
      ctx.drawImage(job.canvas, 0, 0);
      ctx.restore();
      this.drawn = this.style;
    };
    job.frame = L.Util.requestAnimFrame(slice);
  }

  private cancelRestyle(): void {
    if (this.restyle === null) return;
    L.Util.cancelAnimFrame(this.restyle.frame);
    this.restyle = null;
  }

  /**
   * Whether the canvas at `placed` holds every part of the line (all its points, drawn or still to come) that falls
   * within `view` (layer pixels, the same size).
   */
  private holdsLineWithin(placed: PixelBounds, view: PixelBounds): boolean {
    if (placed.maxX - placed.minX !== view.maxX - view.minX || placed.maxY - placed.minY !== view.maxY - view.minY) {
      return false;
    }
    const box = this.line.extent();
    if (box === null) return true;
    const origin = this._map.getPixelOrigin();
    const pad = Math.max(this.style.weight, this.drawn.weight);
    // Mercator keeps the order of longitudes across and latitudes down, so two corners give the box in pixels.
    const nw = this._map.project([box.north, box.west], this._zoom);
    const se = this._map.project([box.south, box.east], this._zoom);
    const line = {
      minX: nw.x - origin.x - pad,
      minY: nw.y - origin.y - pad,
      maxX: se.x - origin.x + pad,
      maxY: se.y - origin.y + pad,
    };
    const shown = {
      minX: Math.max(line.minX, view.minX),
      minY: Math.max(line.minY, view.minY),
      maxX: Math.min(line.maxX, view.maxX),
      maxY: Math.min(line.maxY, view.maxY),
    };
    if (shown.minX >= shown.maxX || shown.minY >= shown.maxY) return true;
    return (
      shown.minX >= placed.minX && shown.maxX <= placed.maxX && shown.minY >= placed.minY && shown.maxY <= placed.maxY
    );
  }

  private applyOpacity(): void {
    if (this._container) this._container.style.opacity = String(this.style.opacity);
  }

  /** The canvas in world pixels, widened by the line's width so a line just outside still shows its edge. */
  private view(b: L.Bounds | undefined, style: LineStyle): PixelBounds | null {
    const map = this._map;
    if (!map || !b) return null;
    return widened(pixelBounds(b), map.getPixelOrigin(), style.weight);
  }

  /** The line in a colour and width; its opacity is the canvas's, so crossings and slices never add up. */
  private stroke(ctx: CanvasRenderingContext2D, style: LineStyle): void {
    ctx.strokeStyle = style.colour;
    ctx.lineWidth = style.weight;
    ctx.lineCap = 'round';
    ctx.lineJoin = 'round';
    ctx.stroke();
  }
}

const pixelBounds = (b: L.Bounds): PixelBounds => ({ minX: b.min!.x, minY: b.min!.y, maxX: b.max!.x, maxY: b.max!.y });

/** Layer pixels to world pixels, widened by `pad` on every side. */
const widened = (b: PixelBounds, origin: { x: number; y: number }, pad: number): PixelBounds => ({
  minX: b.minX + origin.x - pad,
  minY: b.minY + origin.y - pad,
  maxX: b.maxX + origin.x + pad,
  maxY: b.maxY + origin.y + pad,
});
