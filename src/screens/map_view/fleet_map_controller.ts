// Drives the Leaflet map of the fleet: marker layers kept in step with the pipeline, culling on camera settle, fits.
import L from 'leaflet';
import type { TrackingDevice } from '../../models/tracking_device';
import { CustomLogger } from '../../utils/custom_logger';
import { MarkerClusterer } from '../../utils/marker_clusterer';
import type { LatLng, LatLngBounds } from '../../utils/viewport_culler';
import { sameMarker, type FleetMarker, type FleetMarkerPipeline } from './fleet_marker_pipeline';

export type MapType = 'normal' | 'hybrid';

export interface FleetMapOptions {
  pipeline: FleetMarkerPipeline;
  /** Pixels kept free around the fleet when the camera fits it. */
  fitMargin: number;
  tiles: { normal: string; hybrid: string; traffic: string; attribution: string; maxZoom: number };
  onVehicleTap: (device: TrackingDevice) => void;
  /** Every camera move, with the map's screen point of latitude 0, longitude 0. */
  onCameraMove?: (origin: { x: number; y: number }) => void;
  onMapTap?: () => void;
  /** Vehicle markers may be dragged (the drag's end does nothing). */
  draggableVehicles?: boolean;
}

interface Placed {
  marker: FleetMarker;
  layer: L.Marker;
}

const settleMs = 300;
const maxRegionRetries = 10;

// Bitmaps arrive as data URLs of several kilobytes; a short blob URL per bitmap keeps each marker's element cheap to
// make when thousands come into view at once, and lets the browser decode each bitmap once.
const shortUrls = new Map<string, string>();

function shortUrlOf(url: string): string {
  const known = shortUrls.get(url);
  if (known !== undefined) return known;
  const match = /^data:([^;,]+);base64,(.*)$/.exec(url);
  if (match === null || typeof URL.createObjectURL !== 'function') return url;
  const bytes = Uint8Array.from(atob(match[2]), (c) => c.charCodeAt(0));
  const short = URL.createObjectURL(new Blob([bytes], { type: match[1] }));
  shortUrls.set(url, short);
  return short;
}

/** A marker's element built directly (no markup to parse): the bitmap, turned about its bottom centre. */
class BitmapIcon extends L.Icon {
  constructor(private readonly marker: FleetMarker) {
    const { width, height } = marker.bitmap;
    super({ iconUrl: '', iconSize: [width, height], iconAnchor: [width / 2, height], className: 'fleet-marker' });
  }

  private element: HTMLDivElement | null = null;

  // Leaflet asks again each time the marker comes back on the map (out of a cluster, say): the element is kept.
  override createIcon(): HTMLElement {
    if (this.element !== null) return this.element;
    const { marker } = this;
    const { url, width, height } = marker.bitmap;
    const box = document.createElement('div');
    this.element = box;
    box.className = 'leaflet-marker-icon fleet-marker';
    box.style.width = `${width}px`;
    box.style.height = `${height}px`;
    box.style.marginLeft = `${-width / 2}px`;
    box.style.marginTop = `${-height}px`;
    const img = document.createElement('img');
    img.alt = '';
    img.draggable = false;
    img.dataset.markerId = marker.id;
    img.dataset.markerKind = marker.kind;
    img.src = shortUrlOf(url);
    img.style.cssText =
      `display:block;width:${width}px;height:${height}px;transform-origin:50% 100%;` +
      (marker.rotation === 0 ? '' : `transform:rotate(${marker.rotation}deg);`);
    box.replaceChildren(img);
    return box;
  }
}

function iconOf(marker: FleetMarker): L.Icon {
  return new BitmapIcon(marker);
}

export class FleetMapController {
  fitPending = true;
  private regionRetries = 0;
  private settleTimer: ReturnType<typeof setTimeout> | null = null;
  private retryTimer: ReturnType<typeof setTimeout> | null = null;
  private readonly placed = new Map<string, Placed>();
  private readonly resting = new Map<string, Placed>();
  private readonly layerGroup: L.LayerGroup;
  private base: L.TileLayer;
  private traffic: L.TileLayer | null = null;
  private disposed = false;
  private mapType: MapType = 'normal';

  constructor(
    readonly map: L.Map,
    private readonly options: FleetMapOptions,
  ) {
    this.base = this.tileLayer(options.tiles.normal).addTo(map);
    this.layerGroup = L.layerGroup().addTo(map);
    map.on('move zoom', this.onMove);
    map.on('moveend', this.onIdle);
    map.on('click', this.onTap);
  }

  get alive(): boolean {
    return !this.disposed;
  }

  private tileLayer(template: string): L.TileLayer {
    const { attribution, maxZoom } = this.options.tiles;
    return L.tileLayer(template, { maxZoom, attribution, crossOrigin: false });
  }

  private readonly onMove = () => {
    if (this.settleTimer !== null) clearTimeout(this.settleTimer);
    this.settleTimer = setTimeout(() => void this.recomputeVisibleMarkers(), settleMs);
    const origin = this.map.latLngToContainerPoint([0, 0]);
    this.options.onCameraMove?.({ x: origin.x, y: origin.y });
  };

  private readonly onIdle = () => void this.recomputeVisibleMarkers();

  private readonly onTap = () => this.options.onMapTap?.();

  /** Rebuilds changed markers; the visible set follows when anything changed; then the pending fit, if any. */
  async setMarkers(devices: readonly TrackingDevice[], namesShown: boolean): Promise<void> {
    const changed = await this.options.pipeline.setMarkers(devices, namesShown);
    if (changed === null || this.disposed) return;
    if (changed) {
      // Until a region has been evaluated every vehicle is shown, unclustered.
      if (this.options.pipeline.visible === null) this.sync([...this.options.pipeline.markers.values()]);
      void this.recomputeVisibleMarkers();
    }
    this.updateCameraBounds();
  }

  async recomputeVisibleMarkers(): Promise<void> {
    if (this.disposed) return;
    let region: LatLngBounds;
    try {
      const b = this.map.getBounds();
      region = { south: b.getSouth(), west: b.getWest(), north: b.getNorth(), east: b.getEast() };
    } catch {
      return;
    }
    if (region.south === region.north || region.west === region.east) {
      const before = this.regionRetries;
      this.regionRetries += 1;
      if (before < maxRegionRetries) {
        if (this.retryTimer !== null) clearTimeout(this.retryTimer);
        this.retryTimer = setTimeout(() => void this.recomputeVisibleMarkers(), settleMs);
      }
      return;
    }
    this.regionRetries = 0;
    try {
      const result = await this.options.pipeline.computeVisible(region, this.map.getZoom());
      if (result === null || this.disposed || !result.changed) return;
      this.sync(result.markers);
    } catch (error) {
      CustomLogger(`Visible markers not updated: ${String(error)}`);
    }
  }

  /** Puts exactly these markers on the map, touching only the layers that differ. */
  private sync(markers: readonly FleetMarker[]): void {
    const wanted = new Map(markers.map((m) => [m.id, m]));
    for (const [id, placed] of this.placed) {
      if (wanted.has(id)) continue;
      this.layerGroup.removeLayer(placed.layer);
      this.placed.delete(id);
      // A vehicle that went into a cluster or out of view keeps its layer for when it comes back.
      if (placed.marker.kind === 'vehicle') this.resting.set(id, placed);
    }
    for (const marker of markers) {
      let placed = this.placed.get(marker.id);
      const back = placed === undefined ? this.resting.get(marker.id) : undefined;
      if (back !== undefined) {
        this.resting.delete(marker.id);
        this.placed.set(marker.id, back);
        this.layerGroup.addLayer(back.layer);
        placed = back;
      }
      if (placed) {
        if (placed.marker === marker || sameMarker(placed.marker, marker)) continue;
        placed.layer.setLatLng([marker.position.lat, marker.position.lng]);
        if (placed.marker.bitmap.url !== marker.bitmap.url || placed.marker.rotation !== marker.rotation) {
          placed.layer.setIcon(iconOf(marker));
        }
        placed.marker = marker;
        continue;
      }
      const layer = L.marker([marker.position.lat, marker.position.lng], {
        icon: iconOf(marker),
        draggable: marker.kind === 'vehicle' && (this.options.draggableVehicles ?? false),
        keyboard: false,
        zIndexOffset: 0,
      });
      const entry: Placed = { marker, layer };
      layer.on('click', (event: L.LeafletMouseEvent) => {
        L.DomEvent.stopPropagation(event);
        const current = entry.marker;
        if (current.kind === 'vehicle') this.options.onVehicleTap(current.device);
        else this.zoomToCluster(current);
      });
      this.placed.set(marker.id, entry);
      this.layerGroup.addLayer(layer);
    }
  }

  private zoomToCluster(marker: Extract<FleetMarker, { kind: 'cluster' }>): void {
    const target = MarkerClusterer.zoomInTargetForCluster(marker.cluster, this.map.getZoom());
    this.map.flyTo([target.target.lat, target.target.lng], target.zoom, { duration: 0.5 });
  }

  /** Shows every vehicle with the margin, once per pending fit. */
  updateCameraBounds(): void {
    if (!this.fitPending || this.disposed) return;
    const bounds = this.options.pipeline.getBounds();
    if (bounds === null) return;
    this.fitPending = false;
    try {
      const margin = this.options.fitMargin;
      this.map.fitBounds(
        [
          [bounds.south, bounds.west],
          [bounds.north, bounds.east],
        ],
        { padding: [margin, margin], animate: true },
      );
    } catch (error) {
      this.fitPending = true;
      CustomLogger(`Map camera error: ${String(error)}`);
    }
  }

  moveTo(position: LatLng, zoom: number): void {
    if (this.disposed) return;
    this.map.flyTo([position.lat, position.lng], zoom, { duration: 0.6 });
  }

  setMapType(type: MapType): void {
    if (type === this.mapType || this.disposed) return;
    this.mapType = type;
    this.base.remove();
    this.base = this.tileLayer(type === 'hybrid' ? this.options.tiles.hybrid : this.options.tiles.normal);
    this.base.addTo(this.map);
    this.base.bringToBack();
  }

  setTraffic(shown: boolean): void {
    if (this.disposed) return;
    if (shown && this.traffic === null) this.traffic = this.tileLayer(this.options.tiles.traffic).addTo(this.map);
    if (!shown && this.traffic !== null) {
      this.traffic.remove();
      this.traffic = null;
    }
  }

  /** The map's container changed size (a kept-alive tab shown again). */
  resized(): void {
    if (!this.disposed) this.map.invalidateSize({ pan: false });
  }

  /** How many markers the map holds, by kind (for views that report it). */
  placedCount(kind: FleetMarker['kind']): number {
    let n = 0;
    for (const placed of this.placed.values()) if (placed.marker.kind === kind) n++;
    return n;
  }

  dispose(): void {
    this.disposed = true;
    if (this.settleTimer !== null) clearTimeout(this.settleTimer);
    if (this.retryTimer !== null) clearTimeout(this.retryTimer);
    this.map.off();
    this.map.remove();
    this.placed.clear();
    this.resting.clear();
    this.options.pipeline.clear();
  }
}
