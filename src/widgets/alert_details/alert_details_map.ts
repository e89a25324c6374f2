// The Leaflet map of the event page: one turned vehicle marker, four map types, and the marker's screen point on
// every camera move so the popup can follow it.
import L from 'leaflet';
import 'leaflet/dist/leaflet.css';
import { apiBaseUrl, getApiHost } from '../../config/base_api';
import { mapTileSettings, tileTemplate } from '../../config/map_tile_settings';
import type { MarkerBitmap } from '../../config/bitmap_cache';

export type AlertMapType = 'normal' | 'terrain' | 'satellite' | 'hybrid';

export interface LatLngPoint {
  lat: number;
  lng: number;
}

/** What the page asks of its map; a test hands in its own. */
export interface AlertDetailsMapView {
  setMapType(type: AlertMapType): void;
  placeMarker(at: LatLngPoint, bitmap: MarkerBitmap, heading: number, onTap: () => void): void;
  moveCamera(at: LatLngPoint, zoom: number): void;
  /** The position's point in the map's box, in logical pixels. */
  screenPointOf(at: LatLngPoint): { x: number; y: number };
  dispose(): void;
}

export interface AlertDetailsMapOptions {
  onCameraMove: () => void;
}

/** The tile URL of a map type for the chosen server; null draws none (no server chosen yet). */
export function alertTileUrl(type: AlertMapType): string | null {
  return getApiHost() === '' ? null : tileTemplate(mapTileSettings[type], apiBaseUrl());
}

export class LeafletAlertDetailsMap implements AlertDetailsMapView {
  private readonly map: L.Map;
  private tiles: L.TileLayer | null = null;
  private marker: L.Marker | null = null;

  constructor(
    private readonly container: HTMLElement,
    start: LatLngPoint,
    options: AlertDetailsMapOptions,
  ) {
    this.map = L.map(container, {
      center: [start.lat, start.lng],
      zoom: 11,
      zoomControl: true,
      attributionControl: mapTileSettings.attribution !== '',
      maxZoom: mapTileSettings.maxZoom,
    });
    this.setMapType('normal');
    this.map.on('move zoom', options.onCameraMove);
  }

  setMapType(type: AlertMapType): void {
    this.tiles?.remove();
    this.tiles = null;
    this.container.dataset.mapType = type;
    const url = alertTileUrl(type);
    if (url === null) return;
    this.tiles = L.tileLayer(url, {
      maxZoom: mapTileSettings.maxZoom,
      attribution: mapTileSettings.attribution,
    }).addTo(this.map);
  }

  placeMarker(at: LatLngPoint, bitmap: MarkerBitmap, heading: number, onTap: () => void): void {
    this.marker?.remove();
    const image = document.createElement('img');
    image.src = bitmap.url;
    image.alt = '';
    image.width = bitmap.width;
    image.height = bitmap.height;
    image.style.transform = `rotate(${heading}deg)`;
    image.dataset.testid = 'event-marker';
    image.dataset.heading = String(heading);
    const icon = L.divIcon({
      html: image,
      className: 'alert-event-marker',
      iconSize: [bitmap.width, bitmap.height],
      iconAnchor: [bitmap.width / 2, bitmap.height / 2],
    });
    this.marker = L.marker([at.lat, at.lng], { icon, draggable: false, keyboard: false }).addTo(this.map);
    this.marker.on('click', onTap);
  }

  moveCamera(at: LatLngPoint, zoom: number): void {
    this.map.flyTo([at.lat, at.lng], zoom, { duration: 0.8 });
  }

  screenPointOf(at: LatLngPoint): { x: number; y: number } {
    const point = this.map.latLngToContainerPoint([at.lat, at.lng]);
    return { x: point.x, y: point.y };
  }

  resized(): void {
    this.map.invalidateSize();
  }

  dispose(): void {
    this.map.off();
    this.map.remove();
  }
}
