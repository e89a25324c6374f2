// The Leaflet map under the playback: the route (dimmed once anything is played or a trip is picked), the selected
// trip's line, the played trail (each on a canvas of its own, in that order from the bottom), the start and end
// markers, the stop signs, the lettered pins and the vehicle; camera reads and moves as promises. What is drawn is
// mirrored in data attributes for the tests.
import L from 'leaflet';
import 'leaflet/dist/leaflet.css';
import { apiBaseUrl, getApiHost } from '../../config/base_api';
import { mapTileSettings, tileTemplate } from '../../config/map_tile_settings';
import { vehicleIconCanvas } from '../../config/paint_vehicle_icon';
import { PlayedTrail } from '../../utils/played_trail';
import type { LatLng } from '../../utils/live_engine/map_projection';
import type { VisibleRegion } from '../../utils/replay_engine/replay_engine';
import type { CameraStart } from './playback_camera';
import { DirectCanvas, LineCanvas, type LineStyle } from './line_canvas';
import { letterPin, PIN_COLOURS, PIN_SIZE } from './playback_pins';

export type PlaybackMapType = 'hybrid' | 'normal';

export interface PlaybackMapHandlers {
  /** Every pointer going down, moving and going up (or cancelled) on the map, in the map's own pixels. */
  onPointer: (kind: 'down' | 'move' | 'up', x: number, y: number) => void;
  onStopTap: (index: number) => void;
}

const POINTER_KINDS: readonly [
  'pointerdown' | 'pointermove' | 'pointerup' | 'pointercancel',
  'down' | 'move' | 'up',
][] = [
  ['pointerdown', 'down'],
  ['pointermove', 'move'],
  ['pointerup', 'up'],
  ['pointercancel', 'up'],
];

const ROUTE_COLOUR = '#7c4dff';
const FIT_PADDING = 40;
const MOVE_SETTLE_LIMIT_MS = 1500;
const START_END_DIMMED = 0.35;
/**
 * The newest played points stay a small vector line and go onto the trail's canvas this many at a time: a canvas that
 * changes is handed to the compositor whole, a vector line only where it changed.
 */
const TRAIL_TAIL_POINTS = 256;
const ROUTE_STYLE: LineStyle = { colour: ROUTE_COLOUR, weight: 5, opacity: 1 };
const ROUTE_DIMMED: LineStyle = { colour: ROUTE_COLOUR, weight: 4, opacity: 0.35 };

/** The tiles of a map type in this build; null draws none (no server chosen yet). */
export function playbackTileUrl(type: PlaybackMapType): string | null {
  if (getApiHost() === '') return null;
  return tileTemplate(type === 'hybrid' ? mapTileSettings.hybrid : mapTileSettings.normal, apiBaseUrl());
}

const pinIcon = (letter: keyof typeof PIN_COLOURS) =>
  L.icon({
    iconUrl: letterPin(letter, PIN_COLOURS[letter]),
    iconSize: [PIN_SIZE.width, PIN_SIZE.height],
    iconAnchor: [PIN_SIZE.width / 2, PIN_SIZE.height],
    className: `playback-pin-${letter}`,
  });

/** Start and end of the route: a flag on a drop, green and red. */
const endIcon = (colour: string, kind: 'start' | 'end') =>
  L.divIcon({
    className: `playback-${kind}`,
    html:
      `<svg width="30" height="40" viewBox="0 0 30 40" aria-hidden="true">` +
      `<path d="M15 39C15 39 2 24 2 14a13 13 0 0 1 26 0c0 10-13 25-13 25z" fill="${colour}" stroke="#fff" ` +
      `stroke-width="2"/><path d="M10 8v13M10 8h9l-2 3 2 3h-9" fill="none" stroke="#fff" stroke-width="2" ` +
      `stroke-linejoin="round"/></svg>`,
    iconSize: [30, 40],
    iconAnchor: [15, 40],
  });

const stopIcon = L.divIcon({
  className: 'playback-stop',
  html:
    `<svg width="24" height="24" viewBox="0 0 26 26" aria-hidden="true">` +
    `<path d="M8 1h10l7 7v10l-7 7H8l-7-7V8z" fill="#d32f2f" stroke="#fff" stroke-width="1.5"/>` +
    `<rect x="6" y="11.5" width="14" height="3" rx="1" fill="#fff"/></svg>`,
  iconSize: [24, 24],
  iconAnchor: [12, 24],
});

export class PlaybackMap {
  readonly map: L.Map;
  /** The whole route on a canvas of its own: a step draws on the trail's canvas, never the long route's. */
  private readonly route = new LineCanvas(ROUTE_STYLE);
  /** The selected trip's line, under the trail. */
  private readonly segmentRenderer = new DirectCanvas({ padding: 0.1 });
  private readonly trailCanvas = new LineCanvas({ colour: ROUTE_COLOUR, weight: 7, opacity: 1 });
  /** The trail's newest points and the short line from them to the gliding vehicle, which changes every frame. */
  readonly renderer = L.svg({ padding: 0.1 });
  private readonly tail: L.Polyline;
  /** The last trail point on the canvas; the tail runs from it. */
  private flushed = -1;
  private tiles: L.TileLayer | null = null;
  private routePoints = 0;
  private dimmed = false;
  private segment: L.Polyline | null = null;
  private ends: L.Marker[] = [];
  private stops: L.Marker[] = [];
  private hiddenStop: L.Marker | null = null;
  private selectedStop: L.Marker | null = null;
  private tripPins: L.Marker[] = [];
  private readonly vehicle: L.Marker;
  /** Joins the trail's last point to the gliding vehicle, so the played line reaches the vehicle at every frame. */
  private readonly join: L.Polyline;
  private trailTip: LatLng | null = null;
  private vehicleIcon = '';
  private insets = { top: 0, right: 0, bottom: 0, left: 0 };
  readonly trail: PlayedTrail;

  constructor(
    private readonly container: HTMLElement,
    camera: CameraStart,
    mapType: PlaybackMapType,
    private readonly handlers: PlaybackMapHandlers,
  ) {
    this.map = L.map(container, {
      center: [camera.center.lat, camera.center.lng],
      zoom: camera.zoom,
      zoomControl: false,
      attributionControl: false,
      preferCanvas: true,
      zoomSnap: 0,
    });
    this.setMapType(mapType);
    // Seen before the map's own handlers, which may stop them for a marker or a drag.
    for (const [type, kind] of POINTER_KINDS) {
      container.addEventListener(
        type,
        (event: PointerEvent) => handlers.onPointer(kind, event.clientX, event.clientY),
        true,
      );
    }
    // Added bottom first: the canvases stack in this order.
    for (const layer of [this.route, this.segmentRenderer, this.trailCanvas, this.renderer]) layer.addTo(this.map);
    const vector = { renderer: this.renderer, color: ROUTE_COLOUR, weight: 7, interactive: false, smoothFactor: 0.5 };
    this.tail = L.polyline([], { ...vector, lineCap: 'round', lineJoin: 'round' }).addTo(this.map);
    this.join = L.polyline([], { ...vector, lineCap: 'round' }).addTo(this.map);
    this.trail = new PlayedTrail({
      redraw: (points, start, end) => {
        this.trailCanvas.show(points, start, end);
        this.flushed = end;
        this.tail.setLatLngs([]);
      },
      extend: (points, _from, to) => {
        if (to - this.flushed < TRAIL_TAIL_POINTS) {
          this.tail.setLatLngs(points.slice(this.flushed, to + 1) as LatLng[]);
          return;
        }
        this.trailCanvas.extend(points, this.flushed, to);
        this.flushed = to;
        this.tail.setLatLngs([]);
      },
      clear: () => {
        this.trailCanvas.clear();
        this.flushed = -1;
        this.tail.setLatLngs([]);
      },
    });
    this.vehicle = L.marker([camera.center.lat, camera.center.lng], {
      interactive: false,
      keyboard: false,
      opacity: 0,
      zIndexOffset: 1000,
    }).addTo(this.map);
    this.sync();
  }

  setMapType(type: PlaybackMapType): void {
    this.tiles?.remove();
    const url = playbackTileUrl(type);
    this.tiles = url === null ? null : L.tileLayer(url, { maxZoom: mapTileSettings.maxZoom }).addTo(this.map);
    this.container.dataset.mapType = type;
  }

  /** A new route: its line in full colour, its start and end, and the camera on the whole of it. */
  setRoute(points: readonly LatLng[]): void {
    this.ends.forEach((m) => m.remove());
    this.ends = [];
    this.trail.clear();
    this.setSegment(null);
    this.setTripPins(null, null);
    this.dimmed = false;
    this.container.dataset.routePoints = String(points.length);
    this.routePoints = points.length;
    this.route.setStyle(ROUTE_STYLE, false);
    // The line is drawn once, where the camera ends up: drawn first, it would be traced again at the fitted zoom (and
    // the last route at the new camera, had it stayed).
    this.route.show(points, 0, -1);
    if (points.length === 0) {
      this.sync();
      return;
    }
    this.ends = [
      L.marker(points[0], { icon: endIcon('#16a34a', 'start'), interactive: false, keyboard: false }),
      L.marker(points[points.length - 1], { icon: endIcon('#dc2626', 'end'), interactive: false, keyboard: false }),
    ].map((m) => m.addTo(this.map));
    this.fitBounds(points);
    this.route.show(points, 0, points.length - 1);
    this.sync();
  }

  /** The route steps back once something is played or a trip is picked; restyled only when that changes. */
  setDimmed(dimmed: boolean): void {
    if (dimmed === this.dimmed) return;
    this.dimmed = dimmed;
    if (this.routePoints > 0) this.route.setStyle(dimmed ? ROUTE_DIMMED : ROUTE_STYLE);
    this.sync();
  }

  setSegment(points: readonly LatLng[] | null): void {
    this.segment?.remove();
    this.segment =
      points === null || points.length === 0
        ? null
        : L.polyline(points as LatLng[], {
            renderer: this.segmentRenderer,
            color: ROUTE_COLOUR,
            opacity: 0.55,
            weight: 8,
            lineCap: 'butt',
            lineJoin: 'miter',
            interactive: false,
          }).addTo(this.map);
    this.container.dataset.segmentPoints = String(points?.length ?? 0);
  }

  setTripPins(a: LatLng | null, b: LatLng | null): void {
    this.tripPins.forEach((m) => m.remove());
    this.tripPins = [];
    const pins: string[] = [];
    for (const [letter, at] of [
      ['A', a],
      ['B', b],
    ] as const) {
      if (at === null) continue;
      pins.push(letter);
      this.tripPins.push(
        L.marker(at, { icon: pinIcon(letter), interactive: false, keyboard: false, zIndexOffset: 600 }).addTo(this.map),
      );
    }
    // The route's own ends step back while a trip's ends are marked.
    this.ends.forEach((m) => m.setOpacity(pins.length > 0 ? START_END_DIMMED : 1));
    this.container.dataset.tripPins = pins.join(',');
  }

  /** Stop signs at the given places (null removes them); a tap reports the stop's index. */
  setStops(stops: readonly LatLng[] | null): void {
    this.stops.forEach((m) => m.remove());
    this.stops = (stops ?? []).map((at, i) =>
      L.marker(at, { icon: stopIcon, keyboard: false, title: '' })
        .on('click', () => this.handlers.onStopTap(i))
        .addTo(this.map),
    );
    if (this.hiddenStop !== null) this.hiddenStop = null;
    this.container.dataset.stops = String(this.stops.length);
    this.syncHighlight();
  }

  /** The P pin on a stop, hiding the first stop sign at exactly that place; null puts the sign back. */
  highlightStop(at: LatLng | null): void {
    this.selectedStop?.remove();
    this.selectedStop = null;
    if (this.hiddenStop !== null && this.stops.includes(this.hiddenStop)) this.hiddenStop.addTo(this.map);
    this.hiddenStop = null;
    if (at !== null) {
      const same = this.stops.find((m) => {
        const p = m.getLatLng();
        return p.lat === at.lat && p.lng === at.lng;
      });
      if (same !== undefined) {
        same.remove();
        this.hiddenStop = same;
      }
      this.selectedStop = L.marker(at, {
        icon: pinIcon('P'),
        interactive: false,
        keyboard: false,
        zIndexOffset: 800,
      }).addTo(this.map);
    }
    this.syncHighlight();
  }

  /** Draws the trail of points[start..end] and reports how many points it holds. */
  setTrail(points: readonly LatLng[], start: number, end: number | null): void {
    this.trail.update(points, start, end);
    this.container.dataset.trailPoints = String(this.trail.drawnPoints);
    this.container.dataset.trailStart = String(this.trail.drawnPoints > 0 ? start : -1);
    this.trailTip = end !== null && end >= start && end < points.length ? points[end] : null;
    this.drawJoin();
  }

  private drawJoin(): void {
    const v = this.vehicle.getLatLng();
    const shown = this.trailTip !== null && this.container.dataset.vehicle !== '';
    this.join.setLatLngs(shown ? [this.trailTip as LatLng, v] : []);
  }

  setVehicle(position: LatLng | null, heading: number, iconKey: string): void {
    if (position === null) {
      this.vehicle.setOpacity(0);
      this.container.dataset.vehicle = '';
      this.drawJoin();
      return;
    }
    if (this.vehicleIcon !== iconKey) {
      this.vehicleIcon = iconKey;
      const canvas = vehicleIconCanvas(iconKey, 96);
      this.vehicle.setIcon(
        L.divIcon({
          className: 'playback-vehicle',
          html: `<img alt="" src="${canvas.toDataURL()}" style="width:36px;height:36px;display:block">`,
          iconSize: [36, 36],
          iconAnchor: [18, 18],
        }),
      );
    }
    this.vehicle.setLatLng(position);
    this.vehicle.setOpacity(1);
    const img = this.vehicle.getElement()?.querySelector('img');
    if (img) img.style.transform = `rotate(${heading}deg)`;
    this.container.dataset.vehicle = `${position.lat.toFixed(6)},${position.lng.toFixed(6)}`;
    this.drawJoin();
  }

  /** The camera on these places, the controls and the sheet left free. */
  fitBounds(points: readonly LatLng[]): void {
    if (points.length === 0) return;
    let south = 90;
    let north = -90;
    let west = 180;
    let east = -180;
    for (const p of points) {
      south = Math.min(south, p.lat);
      north = Math.max(north, p.lat);
      west = Math.min(west, p.lng);
      east = Math.max(east, p.lng);
    }
    const bounds = L.latLngBounds([south, west], [north, east]);
    const { top, right, bottom, left } = this.insets;
    this.map.fitBounds(bounds, {
      paddingTopLeft: [left + FIT_PADDING, top + FIT_PADDING],
      paddingBottomRight: [right + FIT_PADDING, bottom + FIT_PADDING],
      maxZoom: 17,
      animate: false,
    });
  }

  /** The parts of the map under the header, the controls and the sheet, left free when fitting. */
  setInsets(insets: { top: number; right: number; bottom: number; left: number }): void {
    this.insets = insets;
  }

  zoom(): number {
    return this.map.getZoom();
  }

  visibleRegion(): VisibleRegion {
    const b = this.map.getBounds();
    return { south: b.getSouth(), west: b.getWest(), north: b.getNorth(), east: b.getEast() };
  }

  animateTo(target: LatLng, zoom: number | null): Promise<void> {
    return new Promise((resolve) => {
      const limit = setTimeout(resolve, MOVE_SETTLE_LIMIT_MS);
      this.map.once('moveend', () => {
        clearTimeout(limit);
        resolve();
      });
      if (zoom === null) this.map.panTo(target);
      else this.map.setView(target, zoom);
    });
  }

  destroy(): void {
    this.trail.clear();
    this.map.remove();
  }

  private syncHighlight(): void {
    const p = this.selectedStop?.getLatLng();
    this.container.dataset.highlight = p === undefined ? '' : `${p.lat.toFixed(6)},${p.lng.toFixed(6)}`;
    this.container.dataset.stopsShown = String(this.stops.filter((m) => this.map.hasLayer(m)).length);
  }

  private sync(): void {
    this.container.dataset.dimmed = String(this.dimmed);
  }
}
