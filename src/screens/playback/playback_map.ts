// The Leaflet map under the playback: the dimmed whole route, the played trail as a chain of short polylines on the
// canvas renderer, the start and end pins and the vehicle; camera reads and moves as promises.
import L from 'leaflet';
import 'leaflet/dist/leaflet.css';
import { apiBaseUrl, getApiHost } from '../../config/base_api';
import { mapTileSettings, tileTemplate } from '../../config/map_tile_settings';
import { vehicleIconCanvas } from '../../config/paint_vehicle_icon';
import { PlayedTrail, type TrailSink } from '../../utils/played_trail';
import type { LatLng } from '../../utils/live_engine/map_projection';
import type { VisibleRegion } from '../../utils/replay_engine/replay_engine';

const ROUTE_COLOUR = '#7c4dff';
const PLAYED_COLOUR = '#2563eb';
const MOVE_SETTLE_LIMIT_MS = 1500;

/** The normal map tiles of the build; null draws none (no server chosen yet). */
export function playbackTileUrl(): string | null {
  return getApiHost() === '' ? null : tileTemplate(mapTileSettings.normal, apiBaseUrl());
}

export class PlaybackMap {
  readonly map: L.Map;
  private readonly renderer = L.canvas({ padding: 0.5 });
  private route: L.Polyline | null = null;
  private pins: L.CircleMarker[] = [];
  private readonly vehicle: L.Marker;
  private vehicleIcon = '';
  readonly trail: PlayedTrail<L.Polyline>;

  constructor(
    private readonly container: HTMLElement,
    center: LatLng,
    tileUrl: string | null,
    onUserMove: () => void,
  ) {
    this.map = L.map(container, {
      center: [center.lat, center.lng],
      zoom: 15,
      zoomControl: false,
      attributionControl: false,
      preferCanvas: true,
      zoomSnap: 0,
    });
    if (tileUrl !== null) L.tileLayer(tileUrl, { maxZoom: 19 }).addTo(this.map);
    this.map.on('dragstart', onUserMove);
    const sink: TrailSink<L.Polyline> = {
      create: (points) =>
        L.polyline(points, { renderer: this.renderer, color: PLAYED_COLOUR, weight: 5, interactive: false }).addTo(
          this.map,
        ),
      append: (link, point) => link.addLatLng(point),
      remove: (link) => link.remove(),
    };
    this.trail = new PlayedTrail(sink);
    this.vehicle = L.marker([center.lat, center.lng], { interactive: false, keyboard: false, opacity: 0 }).addTo(
      this.map,
    );
  }

  setRoute(points: readonly LatLng[]): void {
    this.route?.remove();
    this.pins.forEach((p) => p.remove());
    this.pins = [];
    this.trail.clear();
    this.container.dataset.routePoints = String(points.length);
    if (points.length === 0) {
      this.route = null;
      return;
    }
    this.route = L.polyline(points as LatLng[], {
      renderer: this.renderer,
      color: ROUTE_COLOUR,
      weight: 5,
      opacity: 0.35,
      interactive: false,
    }).addTo(this.map);
    for (const [at, colour] of [
      [points[0], '#16a34a'],
      [points[points.length - 1], '#dc2626'],
    ] as const) {
      this.pins.push(
        L.circleMarker(at, {
          renderer: this.renderer,
          radius: 8,
          color: '#fff',
          weight: 2,
          fillColor: colour,
          fillOpacity: 1,
        }).addTo(this.map),
      );
    }
    this.map.fitBounds(this.route.getBounds(), { padding: [40, 40], animate: false });
  }

  /** Draws the trail of points[start..end] and reports how many points it holds. */
  setTrail(points: readonly LatLng[], start: number, end: number | null): void {
    this.trail.update(points, start, end);
    this.container.dataset.trailPoints = String(this.trail.drawnPoints);
    this.container.dataset.trailLinks = String(this.trail.linkCount);
  }

  setVehicle(position: LatLng | null, heading: number, iconKey: string): void {
    if (position === null) {
      this.vehicle.setOpacity(0);
      this.container.dataset.vehicle = '';
      return;
    }
    if (this.vehicleIcon !== iconKey) {
      this.vehicleIcon = iconKey;
      const canvas = vehicleIconCanvas(iconKey, 96);
      this.vehicle.setIcon(
        L.divIcon({
          className: 'playback-vehicle',
          html: `<img alt="" src="${canvas.toDataURL()}" style="width:40px;height:40px;display:block">`,
          iconSize: [40, 40],
          iconAnchor: [20, 20],
        }),
      );
    }
    this.vehicle.setLatLng(position);
    this.vehicle.setOpacity(1);
    const img = this.vehicle.getElement()?.querySelector('img');
    if (img) img.style.transform = `rotate(${heading}deg)`;
    this.container.dataset.vehicle = `${position.lat.toFixed(6)},${position.lng.toFixed(6)}`;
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
}
