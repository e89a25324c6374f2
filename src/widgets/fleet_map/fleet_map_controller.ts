// Drives the Leaflet map of the fleet: vehicles painted on one canvas, cluster badges as markers, both kept in step
// with the pipeline; culling on camera settle; taps, drags and fits.
import L from 'leaflet';
import type { TrackingDevice } from '../../models/tracking_device';
import { clusterBadgeFontSize } from '../../config/custom_marker';
import { CustomLogger } from '../../utils/custom_logger';
import { MarkerClusterer } from '../../utils/marker_clusterer';
import type { LatLng, LatLngBounds } from '../../utils/viewport_culler';
import {
  sameMarker,
  type ClusterMarker,
  type FleetMarker,
  type FleetMarkerPipeline,
  type VehicleMarker,
} from './fleet_marker_pipeline';
import { VehicleCanvasLayer } from './vehicle_canvas_layer';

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
  /** Whether a fit flies there (the default) or jumps: a map no one sees yet need not fly. */
  fitFlies?: () => boolean;
}

interface PlacedCluster {
  marker: ClusterMarker;
  layer: L.Marker;
}

interface VehicleDrag {
  pointerId: number;
  marker: VehicleMarker;
  start: L.Point;
  /** From the pointer to the marker's anchor, so the marker does not jump under the finger. */
  grab: L.Point;
  moved: boolean;
}

const settleMs = 300;
const maxRegionRetries = 10;
/** The longest a map waits for its first markers before it asks for its tiles all the same. */
const BASE_LATEST_MS = 250;
/** Hidden badges kept for reuse, at most. */
const maxHiddenBadges = 64;
/** Pixels a pointer travels on a vehicle before it counts as a drag rather than a tap. */
const dragSlop = 6;

/**
 * Badge faces as style rules, one per face, shared by every badge that shows it. Written on each badge, a face's data
 * URL (kilobytes of text) was parsed again at every write, and its image looked up again for every new badge at the
 * next style update: a zoom step that brought a few badges spent milliseconds of its frame on that. Where the page
 * cannot take a stylesheet of its own, each badge carries its face itself.
 */
class BadgeFaces {
  private static sheet: CSSStyleSheet | null | undefined;
  private static readonly names = new Map<string, string>();

  /** The class that paints a face, or null when faces go on each badge. */
  static className(url: string): string | null {
    const known = BadgeFaces.names.get(url);
    if (known !== undefined) return known;
    const sheet = BadgeFaces.stylesheet();
    if (sheet === null) return null;
    const name = `fleet-badge-face-${BadgeFaces.names.size}`;
    sheet.insertRule(`.${name} { background-image: url("${url}"); }`, sheet.cssRules.length);
    BadgeFaces.names.set(url, name);
    return name;
  }

  private static stylesheet(): CSSStyleSheet | null {
    if (BadgeFaces.sheet !== undefined) return BadgeFaces.sheet;
    BadgeFaces.sheet = null;
    if (typeof CSSStyleSheet !== 'function' || !Array.isArray(document.adoptedStyleSheets)) return null;
    try {
      const sheet = new CSSStyleSheet();
      document.adoptedStyleSheets = [...document.adoptedStyleSheets, sheet];
      BadgeFaces.sheet = sheet;
    } catch {
      // A browser without constructed stylesheets: faces go on each badge.
    }
    return BadgeFaces.sheet;
  }
}

/** Gives a badge the face of a bitmap in place of the one it showed. */
function showFace(badge: HTMLElement, url: string, before: string | null): void {
  const face = BadgeFaces.className(url);
  if (face === null) {
    badge.style.backgroundImage = `url("${url}")`;
    return;
  }
  if (before !== null) {
    const old = BadgeFaces.className(before);
    if (old !== null) badge.classList.remove(old);
  }
  badge.classList.add(face);
}

/**
 * Dresses a cluster badge's element for a marker: its face, anchored at its bottom centre, with the count written over
 * it. Digits and "+" read left to right in every language, as on a painted badge. Only what differs from the marker
 * it showed before is written, so a badge taken over by another cluster of the same face changes its count alone.
 */
function dressBadge(badge: HTMLElement, marker: ClusterMarker, before: ClusterMarker | null): void {
  const { url, width, height } = marker.bitmap;
  badge.dataset.markerId = marker.id;
  const text = marker.cluster.badgeText;
  if (before === null || before.cluster.badgeText !== text) badge.textContent = text;
  const style = badge.style;
  const sized = before === null || before.bitmap.width !== width || before.bitmap.height !== height;
  if (sized) {
    style.width = `${width}px`;
    style.height = `${height}px`;
    style.marginLeft = `${-width / 2}px`;
    style.marginTop = `${-height}px`;
  }
  if (before === null || before.bitmap.url !== url) showFace(badge, url, before?.bitmap.url ?? null);
  const font = clusterBadgeFontSize(marker.cluster.count);
  const restyled = before === null || clusterBadgeFontSize(before.cluster.count) !== font;
  // The font shorthand resets the line height: the height that centres the count follows it.
  if (restyled) style.font = `700 ${font}px Roboto, sans-serif`;
  if (sized || restyled) style.lineHeight = `${height}px`;
}

/**
 * Hides a badge kept for later, or shows it again: hidden, it takes no taps, and neither its kind nor its cluster's id
 * can be found on it (a badge shown again is given both).
 */
function showBadge(badge: HTMLElement | undefined, shown: boolean): void {
  if (badge === undefined) return;
  if (shown) {
    badge.style.display = '';
    badge.dataset.markerKind = 'cluster';
    return;
  }
  badge.style.display = 'none';
  delete badge.dataset.markerKind;
  delete badge.dataset.markerId;
}

/** A cluster badge's element built directly (no markup to parse). */
class BadgeIcon extends L.Icon {
  constructor(private readonly marker: ClusterMarker) {
    const { width, height } = marker.bitmap;
    super({ iconUrl: '', iconSize: [width, height], iconAnchor: [width / 2, height], className: 'fleet-marker' });
  }

  override createIcon(): HTMLElement {
    const badge = document.createElement('div');
    badge.className = 'leaflet-marker-icon fleet-marker';
    badge.dataset.markerId = this.marker.id;
    badge.dataset.markerKind = this.marker.kind;
    badge.dir = 'ltr';
    const style = badge.style;
    style.backgroundSize = '100% 100%';
    style.textAlign = 'center';
    style.color = '#ffffff';
    style.userSelect = 'none';
    dressBadge(badge, this.marker, null);
    return badge;
  }
}

export class FleetMapController {
  fitPending = true;
  private regionRetries = 0;
  private settleTimer: ReturnType<typeof setTimeout> | null = null;
  private retryTimer: ReturnType<typeof setTimeout> | null = null;
  private readonly badges = new Map<string, PlacedCluster>();
  /**
   * Badges no longer wanted, kept on the map hidden for the next clusters that need one: a zoom step out and back
   * removed a dozen badges and built them again, each marker's element, listeners and place.
   */
  private readonly hiddenBadges: PlacedCluster[] = [];
  private readonly badgeGroup: L.LayerGroup;
  private readonly vehicles = new VehicleCanvasLayer<VehicleMarker>();
  private base: L.TileLayer;
  /** The tiles join the map after the frame that first shows its markers (or a moment after its making, without). */
  private basePlaced = false;
  private baseTimer: ReturnType<typeof setTimeout> | null = null;
  private baseFrame: number | null = null;
  private traffic: L.TileLayer | null = null;
  private disposed = false;
  private mapType: MapType = 'normal';
  private drag: VehicleDrag | null = null;
  /** A drag that ended on a vehicle is followed by a click the map must not take as a tap. */
  private swallowClick = false;
  /** Carries the work put off to the next task, and who waits for it. */
  private taskChannel: MessageChannel | null = null;
  private taskWaiters: (() => void)[] = [];

  constructor(
    readonly map: L.Map,
    private readonly options: FleetMapOptions,
  ) {
    // A map's first frame is the phone's longest: Leaflet lays out and decodes a screenful of tile images in it. The
    // vehicles come first, and the tiles, which arrive over the network on their own time anyway, are asked for in
    // the task after that frame.
    this.base = this.tileLayer(options.tiles.normal);
    this.baseTimer = setTimeout(() => this.placeBase(), BASE_LATEST_MS);
    this.vehicles.addTo(map);
    this.badgeGroup = L.layerGroup().addTo(map);
    map.on('move zoom', this.onMove);
    map.on('moveend', this.onIdle);
    map.on('click', this.onTap);
    map.on('mousemove', this.onHover);
    if (options.draggableVehicles) map.getContainer().addEventListener('pointerdown', this.onPointerDown, true);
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

  // Badges take their own taps; a tap anywhere else is a vehicle's when it lands on one, else the map's.
  private readonly onTap = (event: L.LeafletMouseEvent) => {
    if (this.swallowClick) {
      this.swallowClick = false;
      return;
    }
    const hit = this.vehicles.hitTest(event.containerPoint);
    if (hit !== null) this.options.onVehicleTap(hit.device);
    else this.options.onMapTap?.();
  };

  private readonly onHover = (event: L.LeafletMouseEvent) => {
    if (this.drag !== null) return;
    const over = this.vehicles.hitTest(event.containerPoint) !== null;
    this.map.getContainer().style.cursor = over ? 'pointer' : '';
  };

  // A press on a vehicle holds the map still, so the pointer moves the vehicle instead; the drop does nothing more.
  private readonly onPointerDown = (event: PointerEvent) => {
    if (this.drag !== null) {
      // A second finger: the pinch belongs to the map.
      if (event.pointerId !== this.drag.pointerId) this.endDrag();
      return;
    }
    if (event.button !== 0 || this.disposed) return;
    // A badge above a vehicle takes its own press.
    if (event.target instanceof Element && event.target.closest('.leaflet-marker-icon') !== null) return;
    const point = this.map.mouseEventToContainerPoint(event);
    const hit = this.vehicles.hitTest(point);
    if (hit === null) return;
    const anchor = this.map.latLngToContainerPoint(this.vehicles.positionOf(hit));
    this.drag = { pointerId: event.pointerId, marker: hit, start: point, grab: anchor.subtract(point), moved: false };
    this.map.dragging.disable();
    window.addEventListener('pointermove', this.onPointerMove);
    window.addEventListener('pointerup', this.onPointerUp);
    window.addEventListener('pointercancel', this.onPointerUp);
  };

  private readonly onPointerMove = (event: PointerEvent) => {
    const drag = this.drag;
    if (drag === null || event.pointerId !== drag.pointerId) return;
    const point = this.map.mouseEventToContainerPoint(event);
    if (!drag.moved && point.distanceTo(drag.start) < dragSlop) return;
    drag.moved = true;
    this.vehicles.moveMarker(drag.marker.id, this.map.containerPointToLatLng(point.add(drag.grab)));
  };

  private readonly onPointerUp = (event: PointerEvent) => {
    if (this.drag === null || event.pointerId !== this.drag.pointerId) return;
    if (this.drag.moved) {
      this.swallowClick = true;
      // A touch drag brings no click; the mark must not swallow the next real tap.
      setTimeout(() => (this.swallowClick = false), 0);
    }
    this.endDrag();
  };

  private endDrag(): void {
    this.drag = null;
    window.removeEventListener('pointermove', this.onPointerMove);
    window.removeEventListener('pointerup', this.onPointerUp);
    window.removeEventListener('pointercancel', this.onPointerUp);
    if (!this.disposed) this.map.dragging.enable();
  }

  /**
   * Rebuilds changed markers; the visible set follows when anything changed; then the pending fit, if any. On a map
   * that already shows its markers, the rebuild runs in a task of its own after this one, and the visible set in the
   * task after that: a refresh hands the fleet over in the task that merged it, and at a phone's speed the merge, the
   * rebuild, the clustering and the badges together kept the page from its frames for longer than a user notices. The
   * frame that paints them comes after all of them either way. A map's first markers are shown at once. The promise
   * settles once a put-off set is in place.
   */
  async setMarkers(devices: readonly TrackingDevice[], namesShown: boolean): Promise<void> {
    if (this.options.pipeline.visible !== null) {
      await this.nextTask();
      if (this.disposed) return;
    }
    const changed = await this.options.pipeline.setMarkers(devices, namesShown);
    if (changed === null || this.disposed) return;
    if (changed && this.options.pipeline.visible === null) {
      void this.recomputeVisibleMarkers();
      this.updateCameraBounds();
      return;
    }
    this.updateCameraBounds();
    if (!changed) return;
    await this.nextTask();
    await this.recomputeVisibleMarkers();
  }

  /** Settles in a task after the current one, ahead of the timers and the idle work already waiting. */
  private nextTask(): Promise<void> {
    return new Promise((resolve) => {
      if (this.taskChannel === null) {
        this.taskChannel = new MessageChannel();
        this.taskChannel.port1.onmessage = () => {
          const waiting = this.taskWaiters;
          this.taskWaiters = [];
          for (const wake of waiting) wake();
        };
      }
      this.taskWaiters.push(resolve);
      if (this.taskWaiters.length === 1) this.taskChannel.port2.postMessage(null);
    });
  }

  /**
   * Until a region can be evaluated (a map not laid out yet) every vehicle is shown, unclustered. Only then: painting
   * the whole fleet before its first clustering cost a large fleet's map tab a paint it threw away at once.
   */
  private showAllUntilRegion(): void {
    if (this.options.pipeline.visible === null) this.sync([...this.options.pipeline.markers.values()]);
  }

  async recomputeVisibleMarkers(): Promise<void> {
    if (this.disposed) return;
    let region: LatLngBounds;
    try {
      const b = this.map.getBounds();
      region = { south: b.getSouth(), west: b.getWest(), north: b.getNorth(), east: b.getEast() };
    } catch {
      this.showAllUntilRegion();
      return;
    }
    if (region.south === region.north || region.west === region.east) {
      this.showAllUntilRegion();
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

  /** Paints exactly these vehicles and places exactly these badges, touching only the badges that differ. */
  private sync(markers: readonly FleetMarker[]): void {
    const vehicles: VehicleMarker[] = [];
    const wanted = new Map<string, ClusterMarker>();
    for (const marker of markers) {
      if (marker.kind === 'vehicle') vehicles.push(marker);
      else wanted.set(marker.id, marker);
    }
    this.vehicles.setMarkers(vehicles);
    if (!this.basePlaced && this.baseFrame === null) {
      this.baseFrame = requestAnimationFrame(() => {
        this.baseFrame = null;
        if (this.baseTimer !== null) clearTimeout(this.baseTimer);
        this.baseTimer = setTimeout(() => this.placeBase(), 0);
      });
    }
    // Badges no longer wanted are handed to the new clusters before any is made: a zoom step replaces every badge,
    // and moving a placed one costs far less than removing one element and building another.
    const spare: PlacedCluster[] = [];
    for (const [id, placed] of this.badges) {
      if (wanted.has(id)) continue;
      this.badges.delete(id);
      spare.push(placed);
    }
    for (const marker of wanted.values()) {
      const placed = this.badges.get(marker.id);
      if (placed) {
        if (placed.marker === marker || sameMarker(placed.marker, marker)) continue;
        this.redress(placed, marker);
        continue;
      }
      let reused = spare.pop();
      if (reused === undefined) {
        reused = this.hiddenBadges.pop();
        showBadge(reused?.layer.getElement(), true);
      }
      if (reused !== undefined) {
        this.redress(reused, marker);
        this.badges.set(marker.id, reused);
        continue;
      }
      const layer = L.marker([marker.position.lat, marker.position.lng], {
        icon: new BadgeIcon(marker),
        keyboard: false,
        zIndexOffset: 0,
      });
      const entry: PlacedCluster = { marker, layer };
      layer.on('click', (event: L.LeafletMouseEvent) => {
        L.DomEvent.stopPropagation(event);
        this.zoomToCluster(entry.marker);
      });
      this.badges.set(marker.id, entry);
      this.badgeGroup.addLayer(layer);
    }
    for (const placed of spare) {
      const element = placed.layer.getElement();
      // Each kept badge is still placed again at every zoom step.
      if (element === undefined || this.hiddenBadges.length >= maxHiddenBadges) {
        this.badgeGroup.removeLayer(placed.layer);
        continue;
      }
      showBadge(element, false);
      this.hiddenBadges.push(placed);
    }
  }

  /** Moves a placed badge to another cluster; the icon is the new one should the map build the element again. */
  private redress(placed: PlacedCluster, marker: ClusterMarker): void {
    const before = placed.marker;
    placed.marker = marker;
    placed.layer.options.icon = new BadgeIcon(marker);
    const element = placed.layer.getElement();
    if (element) dressBadge(element, marker, before);
    if (before.position.lat !== marker.position.lat || before.position.lng !== marker.position.lng) {
      placed.layer.setLatLng([marker.position.lat, marker.position.lng]);
    }
  }

  private zoomToCluster(marker: ClusterMarker): void {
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
        { padding: [margin, margin], animate: this.options.fitFlies?.() ?? true },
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
    this.basePlaced = false;
    this.placeBase();
  }

  private placeBase(): void {
    this.stopBaseWait();
    if (this.basePlaced || this.disposed) return;
    this.basePlaced = true;
    this.base.addTo(this.map);
    this.base.bringToBack();
  }

  private stopBaseWait(): void {
    if (this.baseTimer !== null) clearTimeout(this.baseTimer);
    if (this.baseFrame !== null) cancelAnimationFrame(this.baseFrame);
    this.baseTimer = null;
    this.baseFrame = null;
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
    return kind === 'vehicle' ? this.vehicles.count : this.badges.size;
  }

  dispose(): void {
    this.disposed = true;
    if (this.settleTimer !== null) clearTimeout(this.settleTimer);
    if (this.retryTimer !== null) clearTimeout(this.retryTimer);
    this.stopBaseWait();
    this.taskChannel?.port1.close();
    this.taskChannel = null;
    // Whoever waits on a put-off step goes on to find the map gone.
    for (const wake of this.taskWaiters.splice(0)) wake();
    if (this.drag !== null) this.endDrag();
    this.map.getContainer().removeEventListener('pointerdown', this.onPointerDown, true);
    this.map.off();
    this.map.remove();
    this.badges.clear();
    this.hiddenBadges.length = 0;
    this.options.pipeline.clear();
  }
}
