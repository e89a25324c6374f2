// The Leaflet map of the zone screens: normal or hybrid tiles of the build, circles and polygons by id, pins that
// may be dragged or tapped (a tapped pin stays selected for the map toolbar), taps, and camera moves to a point or to
// bounds with a padding.
import L from 'leaflet';
import 'leaflet/dist/leaflet.css';
import { apiBaseUrl, getApiHost } from '../config/base_api';
import { mapTileSettings, tileTemplate } from '../config/map_tile_settings';
import type { LatLng } from '../utils/live_engine/map_projection';
import type { LatLngBounds } from '../utils/geofence_geometry';

export type ZoneMapType = 'normal' | 'hybrid';

export interface ShapeStyle {
  /** CSS colour of outline and fill. */
  colour: string;
  fillOpacity: number;
  strokeOpacity: number;
}

export interface PinOptions {
  /** Where the point sits on the pin: its middle, or the tip at the bottom middle. */
  anchor: 'middle' | 'bottom';
  draggable?: boolean;
  title?: string;
  onDragEnd?: (at: LatLng) => void;
}

const PIN_W = 28;
const PIN_H = 40;
const pinSvg = (colour: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${PIN_W}" height="${PIN_H}" viewBox="0 0 28 40" aria-hidden="true">` +
  `<path d="M14 0C6.3 0 0 6.3 0 14c0 10.5 14 26 14 26s14-15.5 14-26C28 6.3 21.7 0 14 0z" fill="${colour}" stroke="#7f1d1d" stroke-width="1"/>` +
  '<circle cx="14" cy="14" r="5" fill="#7f1d1d"/></svg>';

function pinIcon(anchor: PinOptions['anchor']): L.DivIcon {
  return L.divIcon({
    html: pinSvg('#e53935'),
    className: 'zone-pin',
    iconSize: [PIN_W, PIN_H],
    iconAnchor: anchor === 'middle' ? [PIN_W / 2, PIN_H / 2] : [PIN_W / 2, PIN_H],
    popupAnchor: [0, -PIN_H],
  });
}

/** The tile template of a map type for the chosen server; null before a server is chosen. */
export function zoneTileUrl(type: ZoneMapType): string | null {
  if (getApiHost() === '') return null;
  return tileTemplate(type === 'hybrid' ? mapTileSettings.hybrid : mapTileSettings.normal, apiBaseUrl());
}

export class ZoneMap {
  readonly map: L.Map;
  private tiles: L.TileLayer | null = null;
  private readonly circles = new Map<string, L.Circle>();
  private readonly polygons = new Map<string, L.Polygon>();
  private readonly pins = new Map<string, L.Marker>();
  private selectedPin: string | null = null;
  private pinSelected: ((at: LatLng | null) => void) | null = null;

  constructor(
    private readonly container: HTMLElement,
    centre: LatLng,
    zoom: number,
    options: { interactive?: boolean; zoomControl?: boolean } = {},
  ) {
    const interactive = options.interactive ?? true;
    this.map = L.map(container, {
      center: [centre.lat, centre.lng],
      zoom,
      zoomControl: options.zoomControl ?? false,
      attributionControl: false,
      zoomSnap: 0,
      dragging: interactive,
      touchZoom: interactive,
      scrollWheelZoom: interactive,
      doubleClickZoom: interactive,
      boxZoom: interactive,
      keyboard: interactive,
    });
    if (options.zoomControl) this.map.zoomControl.setPosition('topleft');
    this.setMapType('normal');
    // A tap on the map elsewhere ends a pin's selection; a tap on a pin does not reach the map.
    this.map.on('click', () => this.selectPin(null));
  }

  /** The tapped pin's place while one is selected, then null once the selection ends. */
  onPinSelect(handler: (at: LatLng | null) => void): void {
    this.pinSelected = handler;
  }

  private selectPin(id: string | null): void {
    if (id === null && this.selectedPin === null) return;
    this.selectedPin = id;
    const marker = id === null ? undefined : this.pins.get(id);
    this.container.dataset.selectedPin = id ?? '';
    this.pinSelected?.(marker ? { lat: marker.getLatLng().lat, lng: marker.getLatLng().lng } : null);
  }

  setMapType(type: ZoneMapType): void {
    this.tiles?.remove();
    const url = zoneTileUrl(type);
    this.tiles = url === null ? null : L.tileLayer(url, { maxZoom: mapTileSettings.maxZoom }).addTo(this.map);
    this.container.dataset.mapType = type;
  }

  onTap(handler: (at: LatLng) => void): void {
    this.map.on('click', (event: L.LeafletMouseEvent) => handler({ lat: event.latlng.lat, lng: event.latlng.lng }));
  }

  /** Camera moves the user starts (a drag), not those of the code. */
  onUserMove(handler: () => void): void {
    this.map.on('dragstart', handler);
  }

  moveTo(at: LatLng, zoom: number): void {
    this.map.setView([at.lat, at.lng], zoom, { animate: false });
  }

  /** A camera move the eye can follow, for a point the user asked to see. */
  glideTo(at: LatLng, zoom: number): void {
    this.map.flyTo([at.lat, at.lng], zoom, { duration: 0.6 });
  }

  fitBounds(bounds: LatLngBounds, padding: number): void {
    this.map.fitBounds(
      [
        [bounds.south, bounds.west],
        [bounds.north, bounds.east],
      ],
      { padding: [padding, padding], animate: false },
    );
  }

  setCircle(id: string, centre: LatLng, radius: number, style: ShapeStyle): void {
    this.removeCircle(id);
    const circle = L.circle([centre.lat, centre.lng], {
      radius,
      color: style.colour,
      weight: 1,
      opacity: style.strokeOpacity,
      fillColor: style.colour,
      fillOpacity: style.fillOpacity,
      interactive: false,
    }).addTo(this.map);
    this.circles.set(id, circle);
    this.describe();
  }

  setPolygon(id: string, points: readonly LatLng[], style: ShapeStyle): void {
    this.removePolygon(id);
    const polygon = L.polygon(
      points.map((p) => [p.lat, p.lng] as [number, number]),
      {
        color: style.colour,
        weight: 1,
        opacity: style.strokeOpacity,
        fillColor: style.colour,
        fillOpacity: style.fillOpacity,
        interactive: false,
      },
    ).addTo(this.map);
    this.polygons.set(id, polygon);
    this.describe();
  }

  setPin(id: string, at: LatLng, options: PinOptions): void {
    this.removePin(id);
    const marker = L.marker([at.lat, at.lng], {
      icon: pinIcon(options.anchor),
      draggable: options.draggable ?? false,
      keyboard: false,
      title: options.title,
    }).addTo(this.map);
    if (options.title) marker.bindPopup(options.title);
    marker.getElement()?.setAttribute('data-pin', id);
    marker.on('click', () => this.selectPin(id));
    const onDragEnd = options.onDragEnd;
    marker.on('dragend', () => {
      const p = marker.getLatLng();
      this.describe();
      onDragEnd?.({ lat: p.lat, lng: p.lng });
      // The toolbar follows a selected pin to where it was dropped.
      if (this.selectedPin === id && this.pins.get(id) === marker) this.selectPin(id);
    });
    this.pins.set(id, marker);
    this.describe();
  }

  removeCircle(id: string): void {
    this.circles.get(id)?.remove();
    this.circles.delete(id);
    this.describe();
  }

  removePolygon(id: string): void {
    this.polygons.get(id)?.remove();
    this.polygons.delete(id);
    this.describe();
  }

  removePin(id: string): void {
    this.pins.get(id)?.remove();
    this.pins.delete(id);
    if (this.selectedPin === id) this.selectPin(null);
    this.describe();
  }

  clearShapes(): void {
    for (const id of [...this.circles.keys()]) this.removeCircle(id);
    for (const id of [...this.polygons.keys()]) this.removePolygon(id);
  }

  clearPins(): void {
    for (const id of [...this.pins.keys()]) this.removePin(id);
  }

  pinIds(): string[] {
    return [...this.pins.keys()];
  }

  /** After the box changed size (a card that opened). */
  invalidateSize(): void {
    this.map.invalidateSize();
  }

  dispose(): void {
    this.map.remove();
  }

  /** What is drawn, on the container, for tests and end-to-end checks to read. */
  private describe(): void {
    const d = this.container.dataset;
    d.circles = [...this.circles.entries()]
      .map(
        ([id, c]) =>
          `${id}:${c.getLatLng().lat.toFixed(6)},${c.getLatLng().lng.toFixed(6)},${c.getRadius().toFixed(2)}`,
      )
      .join(';');
    d.polygons = [...this.polygons.entries()]
      .map(([id, p]) => `${id}:${(p.getLatLngs()[0] as L.LatLng[]).length}`)
      .join(';');
    d.pins = [...this.pins.keys()].join(';');
    d.pinsAt = [...this.pins.entries()]
      .map(([id, m]) => `${id}:${m.getLatLng().lat.toFixed(6)},${m.getLatLng().lng.toFixed(6)}`)
      .join(';');
  }
}
