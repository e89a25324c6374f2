// One long line on a Leaflet canvas of its own, drawn by hand: Leaflet places, sizes and zooms the canvas as it does
// for its own vector layers, and this class strokes the line from projections it keeps per zoom level. A redraw on a
// camera move strokes only the part in view; `extend` strokes only the added points, so a growing trail never redraws
// what it has drawn.
import L from 'leaflet';
import type { LatLng } from '../../utils/live_engine/map_projection';
import { ProjectedLine } from '../../utils/line_drawing';

export interface LineStyle {
  colour: string;
  weight: number;
  opacity: number;
}

export class LineCanvas extends L.Canvas {
  // Members of Leaflet's canvas renderer (1.9) this drawing relies on; Leaflet sets them.
  declare protected _map: L.Map & { _animatingZoom?: boolean };
  declare private _ctx: CanvasRenderingContext2D | null | undefined;
  declare private _container: HTMLCanvasElement | undefined;
  declare private _bounds: L.Bounds | undefined;
  declare private _zoom: number | undefined;
  declare private _postponeUpdatePaths: boolean | undefined;

  private readonly line = new ProjectedLine((p, zoom) => {
    const at = this._map.project([p.lat, p.lng], zoom);
    return { x: at.x, y: at.y };
  });
  private from = 0;
  private to = -1;
  /** Points traced by the last full draw and the extensions after it (for tests and benchmarks). */
  traced = 0;

  constructor(private style: LineStyle) {
    super({ padding: 0.1 });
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
    this.traced += this.line.trace(ctx, zoom, from, to, map.getPixelOrigin(), this.view());
    this.stroke(ctx);
  }

  clear(): void {
    this.from = 0;
    this.to = -1;
    this.drawAll();
  }

  /** A new look; `redraw` false when a `show` follows at once. */
  setStyle(style: LineStyle, redraw = true): void {
    this.style = style;
    if (redraw) this.drawAll();
  }

  override onAdd(map: L.Map): this {
    super.onAdd(map);
    this.drawAll();
    return this;
  }

  /** Leaflet calls this once the canvas is placed for the current view (after every move and zoom). */
  _updatePaths(): void {
    if (this._postponeUpdatePaths === true) return;
    this.drawAll();
  }

  private drawAll(): void {
    const { _map: map, _ctx: ctx, _container: canvas } = this;
    this.traced = 0;
    if (!map || !ctx || !canvas) return;
    ctx.save();
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.clearRect(0, 0, canvas.width, canvas.height);
    ctx.restore();
    if (this.to < this.from || this.line.source.length === 0) return;
    ctx.beginPath();
    this.traced = this.line.trace(ctx, map.getZoom(), this.from, this.to, map.getPixelOrigin(), this.view());
    this.stroke(ctx);
  }

  /** The canvas in world pixels, widened by the line's width so a line just outside still shows its edge. */
  private view() {
    const { _map: map, _bounds: b } = this;
    if (!map || !b) return null;
    const origin = map.getPixelOrigin();
    const pad = this.style.weight;
    return {
      minX: b.min!.x + origin.x - pad,
      minY: b.min!.y + origin.y - pad,
      maxX: b.max!.x + origin.x + pad,
      maxY: b.max!.y + origin.y + pad,
    };
  }

  private stroke(ctx: CanvasRenderingContext2D): void {
    ctx.globalAlpha = this.style.opacity;
    ctx.strokeStyle = this.style.colour;
    ctx.lineWidth = this.style.weight;
    ctx.lineCap = 'round';
    ctx.lineJoin = 'round';
    ctx.stroke();
    ctx.globalAlpha = 1;
  }
}
