// Paints the fleet's vehicle markers on one canvas over the map. Thousands of separate marker elements cost the
// browser far more to place, style and composite after every camera move than one canvas costs to repaint.
import L from 'leaflet';
import type { MarkerBitmap } from '../../config/bitmap_cache';
import { coversPoint, drawnHeading, headingStep, iconMiddle, type CanvasMarker } from './vehicle_marker_geometry';
import { marginParts, viewOffset, viewPart, type PixelBox } from './vehicle_canvas_placement';
import { VehicleSprites, type Sprite } from './vehicle_sprites';

/** A painted marker: the middle of its icon in the page's client coordinates, its size and drawn heading. */
export interface DrawnVehicle {
  id: string;
  x: number;
  y: number;
  width: number;
  height: number;
  heading: number;
}

/** The canvas tells what it shows, for tools that read the screen (end-to-end tests, accessibility checks). */
export interface VehicleCanvasElement extends HTMLCanvasElement {
  drawnVehicles(): DrawnVehicle[];
}

const vehiclePaneName = 'fleetVehicles';

/** Share of the view's size painted beyond each edge, so a short pan shows vehicles before the canvas is redrawn. */
const padding = 0.2;

/**
 * A position projected at zoom 0 and divided by the scale of that zoom: the map's pixel point at any zoom is this times
 * that zoom's scale, the same number the map works out itself (scaling by a power of two is exact), so a paint
 * projects each vehicle once rather than once per paint.
 */
interface UnitPoint {
  readonly lat: number;
  readonly lng: number;
  readonly x: number;
  readonly y: number;
}

/** Device pixels of the canvas that hold a drawing: the next paint clears only these. */
type DirtyBox = PixelBox;

const emptyBox = (): DirtyBox => ({ left: Infinity, top: Infinity, right: -Infinity, bottom: -Infinity });

function grow(box: DirtyBox, left: number, top: number, right: number, bottom: number): void {
  if (left < box.left) box.left = left;
  if (top < box.top) box.top = top;
  if (right > box.right) box.right = right;
  if (bottom > box.bottom) box.bottom = bottom;
}

/**
 * A vehicle of a paint at its place on the canvas, in device pixels: the anchor, and once its turned bitmap is known,
 * that bitmap (null while its image decodes).
 */
interface Placed {
  readonly bitmap: MarkerBitmap;
  readonly heading: number;
  readonly x: number;
  readonly y: number;
  /** How far the turned bitmap may reach from the anchor, in device pixels. */
  readonly reach: number;
  sprite: Sprite | null | undefined;
}

/** The rest of a paint, whose vehicles lie beyond the view: drawn once the page is idle, or when a pan begins. */
interface MarginPaint {
  readonly placed: readonly Placed[];
  readonly view: DirtyBox;
  readonly keep: Set<string>;
  cancel: () => void;
}

/**
 * The view's part of a paint drawn ahead, in a task before the frame, on the view's canvas: the frame shows it as it
 * is. The placed vehicles and the sprites they took go on to the margin's paint.
 */
interface PreparedView {
  readonly view: DirtyBox;
  readonly placed: readonly Placed[];
  readonly keep: Set<string>;
}

/** Runs `work` once the page has nothing else to do (or after a while at most); answers how to call it off. */
function whenIdle(work: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(work, { timeout: 250 });
    return () => cancelIdleCallback(handle);
  }
  const handle = setTimeout(work, 0);
  return () => clearTimeout(handle);
}

export class VehicleCanvasLayer<T extends CanvasMarker = CanvasMarker> extends L.Layer {
  private markers: readonly T[] = [];
  /** Positions vehicles were dragged to; a vehicle's own new position ends its entry. */
  private readonly dragged = new Map<string, L.LatLng>();
  /** The canvas of the view and its margin; the margin's vehicles are drawn on it. */
  private canvas: VehicleCanvasElement | null = null;
  private context: CanvasRenderingContext2D | null = null;
  /**
   * The view's own vehicles, on a canvas of the view's size laid over that part of the canvas above, within half a
   * device pixel of it. Drawn on before a frame, it shows that drawing only with the frame, in step with the rest of the map;
   * and the frame hands on a canvas half the size, without copying a drawing over from another.
   */
  private viewCanvas: HTMLCanvasElement | null = null;
  private viewContext: CanvasRenderingContext2D | null = null;
  /** The view's part of the canvas, in its device pixels: where the view's canvas lies over it. */
  private viewArea = emptyBox();
  /** Where the map's container lies on the page, in CSS pixels, from when the canvases were last sized. */
  private pageOffset = L.point(0, 0);
  /** Layer point of the canvas's top-left corner at the last paint. */
  private origin = L.point(0, 0);
  private size = L.point(0, 0);
  private ratio = 1;
  private frame: number | null = null;
  private animating = false;
  private readonly units = new WeakMap<T, UnitPoint>();
  private dirty = emptyBox();
  /** What the view's canvas holds a drawing in, in the canvas's device pixels. */
  private viewDirty = emptyBox();
  private margin: MarginPaint | null = null;
  /**
   * The canvases moved or were sized since the last paint. Until then the margin's last drawing, off the screen, is
   * still where it belongs: a paint that only changes vehicles (a refresh) leaves it to the margin's own paint to
   * clear, and its frame does not touch the canvas around the view.
   */
  private moved = true;
  private prepared: PreparedView | null = null;
  /** Runs the draw ahead in a task of its own, right after the one that asked for the paint. */
  private aheadChannel: MessageChannel | null = null;
  private aheadPosted = false;

  override onAdd(map: L.Map): this {
    const pane = map.getPane(vehiclePaneName) ?? map.createPane(vehiclePaneName);
    // Between the overlays (400) and the cluster badges (600): badges stay on top of the vehicles around them.
    pane.style.zIndex = '550';
    pane.style.pointerEvents = 'none';
    const canvas = L.DomUtil.create('canvas', 'leaflet-zoom-animated fleet-vehicles', pane) as VehicleCanvasElement;
    canvas.style.pointerEvents = 'none';
    canvas.drawnVehicles = () => this.drawnVehicles();
    this.canvas = canvas;
    // Handing its drawing to the screen itself, the canvas is not copied to the compositor again at every frame of a
    // camera flight (Chromium in software does so for a plain canvas, some 20 ms a frame at phone size). Its margin is
    // drawn when the page is idle or a pan begins, never ahead of a frame.
    this.context = canvas.getContext('2d', { desynchronized: true });
    const viewCanvas = L.DomUtil.create('canvas', 'leaflet-zoom-animated fleet-vehicles-view', pane);
    viewCanvas.style.pointerEvents = 'none';
    this.viewCanvas = viewCanvas;
    this.viewContext = viewCanvas.getContext('2d');
    map.on('moveend zoomend viewreset resize', this.onCamera, this);
    map.on('zoom', this.onZoom, this);
    map.on('move', this.onMove, this);
    map.on('zoomanim', this.onZoomAnimation, this);
    this.reset();
    return this;
  }

  override onRemove(map: L.Map): this {
    map.off('moveend zoomend viewreset resize', this.onCamera, this);
    map.off('zoom', this.onZoom, this);
    map.off('move', this.onMove, this);
    map.off('zoomanim', this.onZoomAnimation, this);
    if (this.frame !== null) cancelAnimationFrame(this.frame);
    this.frame = null;
    this.dropMargin();
    this.dropPrepared();
    this.aheadChannel?.port1.close();
    this.aheadChannel = null;
    this.aheadPosted = false;
    this.canvas?.remove();
    this.canvas = null;
    this.context = null;
    this.viewCanvas?.remove();
    this.viewCanvas = null;
    this.viewContext = null;
    // Added again, the layer sizes the new canvases it makes.
    this.size = L.point(0, 0);
    return this;
  }

  /** The vehicles to paint, in painting order (later ones on top). */
  setMarkers(markers: readonly T[]): void {
    if (this.dragged.size > 0) this.forgetMovedDrags(markers);
    this.markers = markers;
    this.schedule();
    if (!this.moved && !this.animating) this.turnAhead();
  }

  /**
   * Turns the bitmaps the view's vehicles are about to be drawn with, now, in the task that hands them over. A
   * refresh turns vehicles to headings not drawn before, and each new heading costs a phone milliseconds: turned in
   * the frame, they made it one of the map's longest. (After a camera move the view is drawn ahead, turns and all.)
   */
  private turnAhead(): void {
    const map = this._map as L.Map | undefined;
    const view = this.viewArea;
    if (!map || this.canvas === null || isEmpty(view) || this.markers.length === 0) return;
    const sprites = VehicleSprites.instance;
    const keep = new Set<string>();
    const retry = () => this.schedule();
    for (const item of this.place(map)) {
      if (reaches(item, view)) sprites.sprite(item.bitmap, item.heading, this.ratio, keep, retry);
    }
  }

  /** A vehicle dragged away shows at its own place again once that place changes. */
  private forgetMovedDrags(markers: readonly T[]): void {
    const previous = new Map(this.markers.map((m) => [m.id, m]));
    for (const marker of markers) {
      const before = previous.get(marker.id);
      if (
        before !== undefined &&
        (before.position.lat !== marker.position.lat || before.position.lng !== marker.position.lng)
      ) {
        this.dragged.delete(marker.id);
      }
    }
  }

  get count(): number {
    return this.markers.length;
  }

  /** Where a vehicle is drawn now: where it was dragged to, or its own position. */
  positionOf(marker: CanvasMarker): L.LatLng {
    return this.dragged.get(marker.id) ?? L.latLng(marker.position.lat, marker.position.lng);
  }

  /** Leaves a vehicle where a drag put it until its own position changes. */
  moveMarker(id: string, position: L.LatLng): void {
    this.dragged.set(id, position);
    this.schedule();
  }

  /** The topmost vehicle whose bitmap covers a point of the map's container, allowing for its heading. */
  hitTest(point: L.Point): T | null {
    const map = this._map as L.Map | undefined;
    if (!map) return null;
    for (let i = this.markers.length - 1; i >= 0; i--) {
      const marker = this.markers[i];
      if (coversPoint(marker, map.latLngToContainerPoint(this.positionOf(marker)), point)) return marker;
    }
    return null;
  }

  /** The painted vehicles that lie on the screen, with their middles in client coordinates. */
  drawnVehicles(): DrawnVehicle[] {
    const map = this._map as L.Map | undefined;
    if (!map) return [];
    const frame = map.getContainer().getBoundingClientRect();
    const drawn: DrawnVehicle[] = [];
    for (const marker of this.markers) {
      const anchor = map.latLngToContainerPoint(this.positionOf(marker));
      const heading = drawnHeading(marker.rotation);
      const middle = iconMiddle(marker);
      const x = anchor.x + middle.x;
      const y = anchor.y + middle.y;
      if (x < 0 || y < 0 || x > frame.width || y > frame.height) continue;
      const { width, height } = marker.bitmap;
      drawn.push({ id: marker.id, x: frame.x + x, y: frame.y + y, width, height, heading });
    }
    return drawn;
  }

  /**
   * Asks for a paint in the next frame, its view drawn ahead if `ahead` (a camera move: what a new set of markers or a
   * refresh brings is painted in the frame, as it comes).
   */
  private schedule(ahead = false): void {
    // A paint to come draws the margin too, from what it sees then; a view drawn ahead shows what was asked before.
    this.dropMargin();
    this.dropPrepared();
    if (this.canvas === null) return;
    if (ahead) this.postAhead();
    if (this.frame !== null) return;
    this.frame = requestAnimationFrame(() => {
      this.frame = null;
      if (!this.animating) this.paint();
    });
  }

  /**
   * Asks for the draw ahead once per task: it runs after everything the current task does (the markers it sets, the
   * camera it moves), before the frame when the page has time to spare until then. A page that is late gives the frame
   * its turn first, which then paints as it would have.
   */
  private postAhead(): void {
    if (this.aheadPosted || this.viewContext === null) return;
    if (this.aheadChannel === null) {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        this.aheadPosted = false;
        this.drawAhead();
      };
      this.aheadChannel = channel;
    }
    this.aheadPosted = true;
    this.aheadChannel.port2.postMessage(null);
  }

  private dropPrepared(): void {
    this.prepared = null;
  }

  // A pan within the margin shows it, painted now if it was still waiting; past it the canvas is moved and painted
  // again.
  private onMove(): void {
    const map = this._map as L.Map | undefined;
    if (!map || this.animating) return;
    const topLeft = map.containerPointToLayerPoint([0, 0]);
    const view = map.getSize();
    if (
      topLeft.x < this.origin.x ||
      topLeft.y < this.origin.y ||
      topLeft.x + view.x > this.origin.x + this.size.x ||
      topLeft.y + view.y > this.origin.y + this.size.y
    ) {
      this.reset(true);
      return;
    }
    const rest = this.margin;
    if (rest !== null) {
      this.dropMargin();
      this.paintMargin(rest);
    }
  }

  // Pinches and flights change the zoom frame by frame: the vehicles are painted at their new places each time.
  private onZoom(): void {
    if (!this.animating) this.reset(true);
  }

  // The map's own zoom animation scales the canvas with the tiles; it is painted sharp again when the zoom ends.
  private onZoomAnimation(event: L.ZoomAnimEvent): void {
    const map = this._map as L.Map | undefined;
    const canvas = this.canvas;
    if (!map || !canvas) return;
    this.animating = true;
    // The scaled canvas shows its margin: a drawing there that a paint has left to the margin's paint is out of date.
    if (this.margin !== null) this.clearMargin();
    const scale = map.getZoomScale(event.zoom, map.getZoom());
    const topLeft = map.layerPointToLatLng(this.origin);
    const panePosition = L.DomUtil.getPosition(map.getPane('mapPane')!);
    const newPixelOrigin = map
      .project(event.center, event.zoom)
      .subtract(map.getSize().divideBy(2))
      .add(panePosition)
      .round();
    const offset = map.project(topLeft, event.zoom).subtract(newPixelOrigin);
    L.DomUtil.setTransform(canvas, offset, scale);
    if (this.viewCanvas !== null) {
      L.DomUtil.setTransform(this.viewCanvas, offset.add(this.viewCanvasOffset().multiplyBy(scale)), scale);
    }
  }

  /** Where the view's canvas lies from the canvas's corner, in CSS pixels: on whole device pixels of the page. */
  private viewCanvasOffset(): L.Point {
    const map = this._map as L.Map | undefined;
    const pane = map ? L.DomUtil.getPosition(map.getPane('mapPane')!) : L.point(0, 0);
    const page = this.origin.add(pane).add(this.pageOffset);
    const { x, y } = viewOffset(page, this.viewArea, this.ratio);
    return L.point(x, y);
  }

  // The camera stopped, or moved past the margin.
  private onCamera(): void {
    this.reset(true);
  }

  /**
   * Places the canvas over the view and its margin; the paint follows before the next frame is shown. After a camera
   * move its view is drawn ahead when the page has time for it.
   */
  private reset(ahead = false): void {
    const map = this._map as L.Map | undefined;
    const canvas = this.canvas;
    if (!map || !canvas) return;
    this.animating = false;
    this.moved = true;
    const view = map.getSize();
    const margin = view.multiplyBy(padding).round();
    const size = view.add(margin.multiplyBy(2));
    this.origin = map.containerPointToLayerPoint(margin.multiplyBy(-1)).round();
    L.DomUtil.setPosition(canvas, this.origin);
    const ratio = window.devicePixelRatio || 1;
    if (!size.equals(this.size) || ratio !== this.ratio) {
      this.size = size;
      this.ratio = ratio;
      // A canvas given a size starts out clear.
      this.dirty = emptyBox();
      canvas.width = Math.round(size.x * ratio);
      canvas.height = Math.round(size.y * ratio);
      canvas.style.width = `${size.x}px`;
      canvas.style.height = `${size.y}px`;
      this.placeViewCanvas(map, canvas);
    }
    if (this.viewCanvas !== null) L.DomUtil.setPosition(this.viewCanvas, this.origin.add(this.viewCanvasOffset()));
    this.schedule(ahead);
  }

  /**
   * Sizes the view's canvas to the view's part of the canvas, one of its pixels to a device pixel: placed on whole
   * device pixels too, it is shown as drawn, where the canvas around it (whose CSS size is rarely a whole number of
   * device pixels) is resampled by a fraction of a pixel.
   */
  private placeViewCanvas(map: L.Map, canvas: HTMLCanvasElement): void {
    const viewCanvas = this.viewCanvas;
    this.viewArea = viewPart(canvas, this.size.subtract(map.getSize()).divideBy(2), map.getSize(), this.ratio);
    // Read once per size: the map's place on the page moves with its size, if at all.
    const rect = map.getContainer().getBoundingClientRect();
    this.pageOffset = L.point(rect.left, rect.top);
    this.viewDirty = emptyBox();
    if (viewCanvas === null) return;
    const { left, top, right, bottom } = this.viewArea;
    const width = Math.max(0, right - left);
    const height = Math.max(0, bottom - top);
    // A canvas given a size starts out clear.
    viewCanvas.width = width;
    viewCanvas.height = height;
    viewCanvas.style.width = `${width / this.ratio}px`;
    viewCanvas.style.height = `${height / this.ratio}px`;
  }

  /** A position at zoom 0 over that zoom's scale; a vehicle's own position is worked out once per marker. */
  private unitPoint(map: L.Map, marker: T): UnitPoint {
    const dragged = this.dragged.size > 0 ? this.dragged.get(marker.id) : undefined;
    if (dragged !== undefined) return unitPointOf(map, dragged.lat, dragged.lng);
    const { lat, lng } = marker.position;
    const known = this.units.get(marker);
    if (known !== undefined && known.lat === lat && known.lng === lng) return known;
    const unit = unitPointOf(map, lat, lng);
    this.units.set(marker, unit);
    return unit;
  }

  private dropMargin(): void {
    if (this.margin === null) return;
    this.margin.cancel();
    this.margin = null;
  }

  /**
   * Paints the view first, and the margin around it once the page is idle (or as soon as a pan begins): the margin is
   * off the screen until the camera moves, and drawing it too made the frame that shows a settled camera up to twice
   * as long; drawn in the very next frame, it still held back what the page does next. The view's vehicles go on the
   * view's canvas, the margin's on the canvas around it: each part draws, clipped to its own area, every vehicle that
   * reaches into it in painting order, so together they hold the very pixels of one paint of the whole canvas.
   */
  private paint(): void {
    const map = this._map as L.Map | undefined;
    const context = this.context;
    const viewContext = this.viewContext;
    if (!map || !context || !viewContext) return;
    // With nothing to draw and nothing to clear the canvases are left alone: a canvas's first drawing operation gives
    // it its pixels, several megabytes at a phone's pixel ratio, which a clustered view never needs.
    if (this.markers.length === 0 && isEmpty(this.dirty) && isEmpty(this.viewDirty)) return;
    this.dropMargin();
    const prepared = this.prepared;
    this.prepared = null;
    // Drawn in device pixels at whole-pixel places: each sprite is copied, never resampled.
    context.setTransform(1, 0, 0, 1, 0, 0);
    const view = this.viewArea;
    // Only what the last margin paints drew is cleared, all of it at once: most of a phone-sized canvas at a high
    // pixel ratio stays empty. On a canvas that has not moved the margin's paint clears it instead.
    if (this.moved) {
      clearBox(context, this.dirty, 0, 0);
      this.dirty = emptyBox();
    }
    this.moved = false;
    let placed: readonly Placed[];
    let keep: Set<string>;
    if (prepared !== null && sameBox(prepared.view, view)) {
      ({ placed, keep } = prepared);
    } else {
      placed = this.place(map);
      keep = new Set<string>();
      this.drawView(viewContext, placed, keep);
    }
    if (isEmpty(this.dirty) && placed.every((item) => inside(item, view))) return;
    const rest: MarginPaint = { placed, view, keep, cancel: () => undefined };
    rest.cancel = whenIdle(() => {
      if (this.margin !== rest) return;
      this.margin = null;
      if (!this.animating) this.paintMargin(rest);
    });
    this.margin = rest;
  }

  /** Draws the view's vehicles of a paint on the view's canvas, in place of what it held. */
  private drawView(viewContext: CanvasRenderingContext2D, placed: readonly Placed[], keep: Set<string>): void {
    const view = this.viewArea;
    viewContext.setTransform(1, 0, 0, 1, 0, 0);
    clearBox(viewContext, this.viewDirty, view.left, view.top);
    const drawn = emptyBox();
    this.drawArea(viewContext, view, placed, keep, drawn, view.left, view.top);
    this.viewDirty = drawn;
  }

  /**
   * Draws the view's vehicles of the paint to come on the view's canvas, and has the browser draw its commands now: a
   * thousand sprites cost a dense view's frame more than all the rest of it, and drawn here they take time the page
   * would otherwise spend waiting for that frame. The view's canvas is handed to the screen by that frame, the one
   * that moves the canvases and the map: drawn on before it, it still shows its new drawing only then.
   */
  private drawAhead(): void {
    const map = this._map as L.Map | undefined;
    const viewCanvas = this.viewCanvas;
    const viewContext = this.viewContext;
    if (!map || !viewCanvas || !viewContext || this.frame === null || this.animating || this.prepared !== null) return;
    if (this.markers.length === 0) return;
    const view = this.viewArea;
    if (view.right <= view.left || view.bottom <= view.top) return;
    const placed = this.place(map);
    const keep = new Set<string>();
    this.drawView(viewContext, placed, keep);
    // Taking a snapshot makes the browser draw the commands now; the snapshot itself is let go.
    if (typeof createImageBitmap === 'function') {
      void createImageBitmap(viewCanvas).then(
        (snapshot) => snapshot.close(),
        () => undefined,
      );
    }
    this.prepared = { view, placed, keep };
  }

  private clearMargin(): void {
    const context = this.context;
    if (context === null) return;
    context.setTransform(1, 0, 0, 1, 0, 0);
    clearBox(context, this.dirty, 0, 0);
    this.dirty = emptyBox();
  }

  private paintMargin(rest: MarginPaint): void {
    const context = this.context;
    if (context === null) return;
    context.setTransform(1, 0, 0, 1, 0, 0);
    const { width, height } = context.canvas;
    const { view, placed, keep } = rest;
    this.clearMargin();
    const drawn = emptyBox();
    for (const area of marginParts(width, height, view)) this.drawArea(context, area, placed, keep, drawn);
    this.dirty = drawn;
  }

  /** Where each vehicle of the paint lies on the canvas, in painting order; those far outside it are left out. */
  private place(map: L.Map): Placed[] {
    const ratio = this.ratio;
    const scale = map.options.crs!.scale(map.getZoom());
    const pixelOrigin = map.getPixelOrigin();
    const offsetX = pixelOrigin.x + this.origin.x;
    const offsetY = pixelOrigin.y + this.origin.y;
    const placed: Placed[] = [];
    for (const marker of this.markers) {
      const bitmap = marker.bitmap;
      const unit = this.unitPoint(map, marker);
      // As the map places a point on its layer: projected, rounded, less the pixel origin.
      const x = Math.round(scale * unit.x) - offsetX;
      const y = Math.round(scale * unit.y) - offsetY;
      const reach = Math.max(bitmap.width, bitmap.height);
      if (x < -reach || y < -reach || x > this.size.x + reach || y > this.size.y + reach) continue;
      // A turned bitmap lies within its diagonal of the point it turns about, which lies within the bitmap.
      placed.push({
        bitmap,
        heading: drawnHeading(marker.rotation),
        x: Math.round(x * ratio),
        y: Math.round(y * ratio),
        reach: Math.ceil(3 * reach * ratio),
        sprite: undefined,
      });
    }
    return placed;
  }

  /**
   * Draws every vehicle that reaches into an area, in painting order and clipped to it; `drawn` grows by them. The
   * context's canvas may begin at (offsetX, offsetY) of the fleet canvas; `area` and `drawn` are the fleet canvas's.
   */
  private drawArea(
    context: CanvasRenderingContext2D,
    area: DirtyBox,
    placed: readonly Placed[],
    keep: Set<string>,
    drawn: DirtyBox,
    offsetX = 0,
    offsetY = 0,
  ): void {
    context.save();
    context.beginPath();
    context.rect(area.left - offsetX, area.top - offsetY, area.right - area.left, area.bottom - area.top);
    context.clip();
    const retry = () => this.schedule();
    const sprites = VehicleSprites.instance;
    // Vehicles share a few bitmaps and headings: each pair is looked up once per area.
    const turned = new Map<MarkerBitmap, (Sprite | null | undefined)[]>();
    for (const item of placed) {
      if (!reaches(item, area)) continue;
      let sprite = item.sprite;
      if (sprite === undefined) {
        let headings = turned.get(item.bitmap);
        if (headings === undefined) {
          headings = [];
          turned.set(item.bitmap, headings);
        }
        const step = item.heading / headingStep;
        sprite = headings[step];
        if (sprite === undefined) {
          sprite = sprites.sprite(item.bitmap, item.heading, this.ratio, keep, retry);
          headings[step] = sprite;
        }
        item.sprite = sprite;
      }
      if (sprite === null) continue;
      const dx = item.x + sprite.dx;
      const dy = item.y + sprite.dy;
      if (dx >= area.right || dy >= area.bottom || dx + sprite.width <= area.left || dy + sprite.height <= area.top) {
        continue;
      }
      context.drawImage(sprite.source, dx - offsetX, dy - offsetY);
      grow(drawn, dx, dy, dx + sprite.width, dy + sprite.height);
    }
    context.restore();
  }
}

function isEmpty(box: DirtyBox): boolean {
  return box.right < box.left || box.bottom < box.top;
}

/** Clears a drawing's box, widened to whole pixels, on a context whose canvas begins at (offsetX, offsetY). */
function clearBox(context: CanvasRenderingContext2D, box: DirtyBox, offsetX: number, offsetY: number): void {
  if (isEmpty(box)) return;
  const { width, height } = context.canvas;
  const x0 = Math.max(0, Math.floor(box.left) - offsetX);
  const y0 = Math.max(0, Math.floor(box.top) - offsetY);
  const x1 = Math.min(width, Math.ceil(box.right) - offsetX);
  const y1 = Math.min(height, Math.ceil(box.bottom) - offsetY);
  if (x1 > x0 && y1 > y0) context.clearRect(x0, y0, x1 - x0, y1 - y0);
}

function sameBox(a: DirtyBox, b: DirtyBox): boolean {
  return a.left === b.left && a.top === b.top && a.right === b.right && a.bottom === b.bottom;
}

/** Whether a vehicle may reach into an area: by its sprite once known, else by how far a sprite can reach. */
function reaches(item: Placed, area: DirtyBox): boolean {
  const { x, y, reach } = item;
  return x - reach < area.right && y - reach < area.bottom && x + reach > area.left && y + reach > area.top;
}

/** Whether a vehicle lies wholly within an area, however it is turned. */
function inside(item: Placed, area: DirtyBox): boolean {
  const { x, y, reach } = item;
  return x - reach >= area.left && y - reach >= area.top && x + reach <= area.right && y + reach <= area.bottom;
}

function unitPointOf(map: L.Map, lat: number, lng: number): UnitPoint {
  const crs = map.options.crs!;
  const point = crs.latLngToPoint(L.latLng(lat, lng), 0);
  const scale = crs.scale(0);
  return { lat, lng, x: point.x / scale, y: point.y / scale };
}
