// The Leaflet map under the live view: camera reads and moves as promises, the trail's polylines, map type and taps.
import L from 'leaflet';
import 'leaflet/dist/leaflet.css';
import { argbToCss } from '../../config/design/app_colors';
import type { CameraPosition, LatLng, ScreenPoint, ScreenSize } from '../../utils/live_engine/map_projection';
import type { TrailSegment } from '../../utils/live_engine/trail';
import { LandingTiles } from './live_landing_tiles';

export type LiveMapType = 'normal' | 'hybrid';

export interface LiveMapCallbacks {
  onCameraMove(camera: CameraPosition): void;
  onTap(at: LatLng, point: ScreenPoint): void;
}

/**
 * The map's own tiles. While a flight is under way, a tile of where it lands is the landing's copy, made as the
 * landing's tile came in: the frame that lands the flight, which makes the layer's tiles of the new zoom level, then
 * neither makes nor asks for a level of images, which took a phone some 40 ms of that frame.
 */
export class LiveTileLayer extends L.TileLayer {
  landing: LandingTiles | null = null;

  override createTile(coords: L.Coords, done: L.DoneCallback): HTMLElement {
    const image = this.landing?.take(coords) ?? null;
    if (image === null || image.src !== new URL(this.getTileUrl(coords), document.baseURI).href) {
      return super.createTile(coords, done);
    }
    // Told a frame later, as the layer tells itself of a tile made without a callback: it is not on the layer yet.
    if (image.complete && image.naturalWidth > 0) L.Util.requestAnimFrame(() => done(undefined, image));
    else {
      image.addEventListener('load', () => done(undefined, image), { once: true });
      image.addEventListener('error', () => done(new Error(`Tile not loaded: ${image.src}`), image), { once: true });
    }
    return image;
  }
}

/** A camera move that never reports its end (a move to where the camera already is) still settles. */
const MOVE_SETTLE_LIMIT_MS = 1500;

export class LiveMap {
  private readonly map: L.Map;
  private tiles: LiveTileLayer | null = null;
  private tilesUrl: string | null = null;
  private landing: LandingTiles | null = null;
  private trafficTiles: L.TileLayer | null = null;
  private readonly lines = new Map<string, { line: L.Polyline; segment: TrailSegment }>();
  /** The idle callback that makes the trail's drawing; null when none waits. */
  private drawingAhead: number | null = null;

  constructor(
    container: HTMLElement,
    center: LatLng,
    private readonly tileUrl: (type: LiveMapType | 'traffic') => string | null,
    callbacks: LiveMapCallbacks,
  ) {
    this.map = L.map(container, {
      center: [center.lat, center.lng],
      zoom: 9,
      zoomControl: false,
      attributionControl: false,
      // The vehicle is drawn by the view's own layer. The trail's few lines are drawn as SVG: a canvas renderer is
      // the map's size and more at the screen's density, made when the first line comes and handed to the
      // compositor whole (some 15 MB on a phone) each time a line changes, a frame of 30 ms or more each time.
      preferCanvas: false,
      zoomSnap: 0,
    });
    this.setType('normal');
    this.map.on('move zoom', () => callbacks.onCameraMove(this.camera()));
    this.map.on('click', (event: L.LeafletMouseEvent) =>
      callbacks.onTap({ lat: event.latlng.lat, lng: event.latlng.lng }, event.containerPoint),
    );
  }

  camera(): CameraPosition {
    const c = this.map.getCenter();
    return { target: { lat: c.lat, lng: c.lng }, zoom: this.map.getZoom(), bearing: 0, tilt: 0 };
  }

  size(): ScreenSize {
    const s = this.map.getSize();
    return { width: s.x, height: s.y };
  }

  setType(type: LiveMapType): void {
    const url = this.tileUrl(type);
    this.tiles?.remove();
    this.tilesUrl = url;
    this.tiles = url === null ? null : new LiveTileLayer(url, { maxZoom: 19 }).addTo(this.map);
  }

  setTraffic(on: boolean): void {
    this.trafficTiles?.remove();
    const url = on ? this.tileUrl('traffic') : null;
    this.trafficTiles = url === null ? null : L.tileLayer(url, { maxZoom: 19 }).addTo(this.map);
  }

  /** Zoom null keeps the zoom and pans; settles when the move has ended. */
  animateTo(target: LatLng, zoom: number | null): Promise<void> {
    return new Promise((resolve) => {
      let done = false;
      let landed = () => undefined as void;
      const finish = () => {
        if (done) return;
        done = true;
        clearTimeout(limit);
        this.map.off('moveend', finish);
        landed();
        resolve();
      };
      const limit = setTimeout(finish, MOVE_SETTLE_LIMIT_MS);
      this.map.once('moveend', finish);
      if (zoom === null) this.map.panTo([target.lat, target.lng], { animate: true, duration: 0.5 });
      else {
        landed = this.prepareFlight(target, zoom);
        this.map.flyTo([target.lat, target.lng], zoom, { duration: 0.8 });
      }
    });
  }

  /**
   * A flight shows the tiles it took off with, scaled, and the tiles of where it lands, asked for as it takes off: a
   * new level of tiles at each zoom level crossed took most of a phone's frame, frame after frame, for a map that
   * only passes by. Returns what to call once the flight has ended.
   */
  private prepareFlight(target: LatLng, zoom: number): () => void {
    const tiles = this.tiles;
    this.landing?.remove();
    this.landing = null;
    if (tiles === null || this.tilesUrl === null) return () => undefined;
    const landing = LandingTiles.start(this.map, tiles, this.tilesUrl, [target.lat, target.lng], zoom);
    this.landing = landing;
    tiles.landing = landing;
    tiles.options.updateWhenZooming = false;
    return () => {
      tiles.options.updateWhenZooming = true;
      tiles.landing = null;
      landing?.land();
      this.makeTrailDrawingAhead();
    };
  }

  /**
   * The trail's SVG, made when the page is next idle after a flight has landed rather than by the first line, in the
   * frame that ends the first glide, which it took past 50 ms on a phone with the line and the next glide. Made before
   * the flight, it would be moved in each of the flight's frames.
   */
  private makeTrailDrawingAhead(): void {
    if (this.drawingAhead !== null || this.lines.size > 0 || typeof requestIdleCallback === 'undefined') return;
    this.drawingAhead = requestIdleCallback(
      () => {
        this.drawingAhead = null;
        this.map.getRenderer(L.polyline([]));
      },
      { timeout: 2000 },
    );
  }

  /**
   * Only the segments that changed are touched: one polyline per finished glide. The engine makes a new segment
   * object for each change and keeps the others, so a glide's start, which leaves the trail as it was, redraws none.
   */
  setTrail(segments: readonly TrailSegment[]): void {
    const keep = new Set(segments.map((s) => s.id));
    for (const [id, drawn] of this.lines) {
      if (!keep.has(id)) {
        drawn.line.remove();
        this.lines.delete(id);
      }
    }
    for (const segment of segments) {
      const drawn = this.lines.get(segment.id);
      if (drawn?.segment === segment) continue;
      const points = segment.points.map((p) => [p.lat, p.lng] as [number, number]);
      if (drawn === undefined) {
        const line = L.polyline(points, {
          color: argbToCss(segment.colour),
          weight: 6,
          lineJoin: 'round',
          lineCap: 'butt',
          interactive: false,
        }).addTo(this.map);
        this.lines.set(segment.id, { line, segment });
      } else {
        drawn.line.setLatLngs(points);
        this.lines.set(segment.id, { line: drawn.line, segment });
      }
    }
  }

  invalidateSize(): void {
    this.map.invalidateSize();
  }

  destroy(): void {
    if (this.drawingAhead !== null) cancelIdleCallback(this.drawingAhead);
    this.drawingAhead = null;
    this.landing?.remove();
    this.landing = null;
    this.lines.clear();
    this.map.remove();
  }
}
