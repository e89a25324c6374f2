// The fleet maps' marker pipeline: vehicle markers rebuilt only when their inputs change, then culled and clustered.
import type { MarkerBitmap } from '../../config/bitmap_cache';
import { ClusterIconCache, clusterGrey } from '../../config/cluster_icon_cache';
import { MarkerIconCache } from '../../config/marker_icon_cache';
import { getStatusColors, markerImagePath } from '../../config/status_rule';
import type { TrackingDevice } from '../../models/tracking_device';
import { textForm } from '../../utils/number_semantics';
import { CustomLogger } from '../../utils/custom_logger';
import { ClusterIndex } from '../../utils/cluster_index';
import type { MarkerCluster } from '../../utils/marker_clusterer';
import {
  ViewportCuller,
  isUnlocated,
  normaliseLatLng,
  type LatLng,
  type LatLngBounds,
} from '../../utils/viewport_culler';

export interface VehicleMarker {
  readonly kind: 'vehicle';
  readonly id: string;
  /** The vehicle's latest record: a refresh that changes nothing drawn swaps it in without rebuilding the marker. */
  device: TrackingDevice;
  readonly position: LatLng;
  readonly rotation: number;
  readonly bitmap: MarkerBitmap;
}

export interface ClusterMarker {
  readonly kind: 'cluster';
  readonly id: string;
  readonly cluster: MarkerCluster;
  readonly position: LatLng;
  readonly rotation: 0;
  readonly bitmap: MarkerBitmap;
}

export type FleetMarker = VehicleMarker | ClusterMarker;

/** What a vehicle marker was last built from, and the marker. */
export class DeviceSnapshot {
  /** The vehicle as the last refresh placed it, while its marker shows the record it was placed from. */
  placed: PlacedPoint | null = null;
  /** The last handling of live data that placed the vehicle (`FleetMarkerPipeline.handled`). */
  seen = 0;

  constructor(
    readonly marker: VehicleMarker,
    readonly lat: number,
    readonly lng: number,
    readonly rotation: number,
    readonly assetPath: string,
    readonly namesShown: boolean,
    readonly label: string,
  ) {}

  /** The label counts only while names are shown. */
  sameAs(assetPath: string, label: string, namesShown: boolean, lat: number, lng: number, rotation: number): boolean {
    return (
      this.lat === lat &&
      this.lng === lng &&
      this.rotation === rotation &&
      this.assetPath === assetPath &&
      this.namesShown === namesShown &&
      (!namesShown || this.label === label)
    );
  }
}

/** Markers compare by value: a rebuilt badge equal to the shown one changes nothing. */
export function sameMarker(a: FleetMarker, b: FleetMarker): boolean {
  return (
    a.kind === b.kind &&
    a.id === b.id &&
    a.position.lat === b.position.lat &&
    a.position.lng === b.position.lng &&
    a.rotation === b.rotation &&
    a.bitmap.url === b.bitmap.url &&
    (a.kind === 'vehicle' || (b.kind === 'cluster' && a.cluster.badgeText === b.cluster.badgeText))
  );
}

export interface VisibleSet {
  markers: readonly FleetMarker[];
  /** False when the new set equals the one already in use. */
  changed: boolean;
}

export function iconAssetOf(device: TrackingDevice): string {
  return markerImagePath(textForm(device.iconData.iconKey));
}

/**
 * What culling and clustering read of a placed vehicle, gathered in one small record: a camera settle walks every
 * vehicle, and a large fleet's full tracking records lie too far apart in memory to walk quickly.
 */
interface PlacedPoint {
  readonly lat: number;
  readonly lng: number;
  readonly objectStatus: string | null | undefined;
  readonly marker: VehicleMarker;
}

/** Whether two refreshes placed the same vehicles at the same places with the same statuses, in the same order. */
function samePlaces(a: readonly PlacedPoint[], b: readonly PlacedPoint[]): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) {
    const p = a[i];
    const q = b[i];
    if (p.marker !== q.marker || p.lat !== q.lat || p.lng !== q.lng || p.objectStatus !== q.objectStatus) return false;
  }
  return true;
}

function sameRegion(a: LatLngBounds, b: LatLngBounds): boolean {
  return a.south === b.south && a.west === b.west && a.north === b.north && a.east === b.east;
}

/** Holds a badge's place in the visible list while its bitmap is painted; never handed to the map. */
const placeholderBadge: MarkerBitmap = { url: '', width: 0, height: 0 };

function clusterMarker(cluster: MarkerCluster, bitmap: MarkerBitmap): ClusterMarker {
  return { kind: 'cluster', id: cluster.id, cluster, position: cluster.position, rotation: 0, bitmap };
}

export class FleetMarkerPipeline {
  /** Every built vehicle marker, in or out of view, by IMEI. */
  readonly markers = new Map<string, VehicleMarker>();
  private readonly snapshots = new Map<string, DeviceSnapshot>();
  /** The placed vehicles of the last live data handled, in the tracking state's order. */
  private points: PlacedPoint[] = [];
  /** The clusters of those vehicles, kept across camera moves until a refresh moves one. */
  private readonly clusters = new ClusterIndex<PlacedPoint>();
  /** The markers handed to the map; null until a visible region has been evaluated. */
  visible: readonly FleetMarker[] | null = null;
  /**
   * The view that `visible` was worked out for, while the clusters it came from stand: the map asks again for the view
   * it has just settled on (the settle timer after a camera move), and a dense view's thousand vehicles need not be
   * walked and compared again to answer that nothing changed.
   */
  private shownFor: { region: LatLngBounds; zoom: number } | null = null;
  /** Counts the handlings of live data, so that a vehicle no longer placed is found without a set of the placed. */
  private handled = 0;

  constructor(
    /** False once the owning map has gone: every step then stops quietly. */
    private readonly alive: () => boolean,
    private readonly icons: MarkerIconCache = MarkerIconCache.instance,
    private readonly badges: ClusterIconCache = ClusterIconCache.instance,
  ) {}

  /**
   * Rebuilds the markers whose inputs changed and drops those of vehicles no longer placed. Answers whether anything
   * changed, or null when the map went away meanwhile. A vehicle whose icon cannot be painted gets a dot in its status
   * colour, so one bad icon never stops the update for the rest of the fleet.
   */
  async setMarkers(devices: readonly TrackingDevice[], namesShown: boolean): Promise<boolean | null> {
    if (!this.alive()) return null;
    let changed = false;
    const handled = ++this.handled;
    // The placed vehicles in the fleet's order, gathered as each is handled: a refresh walks the fleet once.
    const points: PlacedPoint[] = [];
    for (const device of devices) {
      const id = device.imei;
      const snapshot = this.snapshots.get(id);
      const placed = snapshot?.placed;
      if (placed != null && snapshot !== undefined && snapshot.namesShown === namesShown) {
        const shown = placed.marker.device;
        // The same record as the last refresh's (the merge hands on a record that did not change): its marker and
        // its place stand as they were, with nothing of the record read again.
        if (shown === device) {
          snapshot.seen = handled;
          points.push(placed);
          continue;
        }
        // A new record of a vehicle that did not move: the marker is drawn from its place, its turn, its name and
        // its marker data (which the merge shares with the record before while it reads the same), and all of those
        // read as the shown record's. Most of a refresh's records are such: only their time and sensor fields moved.
        if (
          device.lat === shown.lat &&
          device.lng === shown.lng &&
          device.iconData === shown.iconData &&
          device.orientation === shown.orientation &&
          device.objectName === shown.objectName
        ) {
          placed.marker.device = device;
          const point =
            device.objectStatus === placed.objectStatus
              ? placed
              : { lat: placed.lat, lng: placed.lng, objectStatus: device.objectStatus, marker: placed.marker };
          snapshot.placed = point;
          snapshot.seen = handled;
          points.push(point);
          continue;
        }
        // A vehicle that moved with the same marker data, name and status wears the same bitmap at its new place (an
        // icon that could not be painted is not tried again, and its dot takes the status's colour).
        if (
          device.iconData === shown.iconData &&
          device.objectName === shown.objectName &&
          device.status === shown.status &&
          !isUnlocated(device.lat, device.lng)
        ) {
          const { lat, lng } = device;
          const rotation = Number(device.orientation);
          const position = normaliseLatLng(lat, lng);
          const { bitmap } = placed.marker;
          const marker: VehicleMarker = { kind: 'vehicle', id, device, position, rotation, bitmap };
          this.markers.set(id, marker);
          const { assetPath, label } = snapshot;
          const held = new DeviceSnapshot(marker, lat, lng, rotation, assetPath, namesShown, label);
          this.snapshots.set(id, held);
          changed = true;
          const point: PlacedPoint = { lat, lng, objectStatus: device.objectStatus, marker };
          held.placed = point;
          held.seen = handled;
          points.push(point);
          continue;
        }
      }
      const { lat, lng } = device;
      if (isUnlocated(lat, lng)) continue;
      const asset = iconAssetOf(device);
      const rotation = Number(device.orientation);
      const label = device.objectName;
      let marker: VehicleMarker | undefined;
      let held = snapshot;
      if (snapshot?.sameAs(asset, label, namesShown, lat, lng, rotation)) {
        marker = snapshot.marker;
        marker.device = device;
      } else {
        // A painted bitmap is taken at once: waiting on each of thousands of vehicles cost a refresh milliseconds.
        const bitmap =
          this.icons.getCached(MarkerIconCache.keyFor(asset, namesShown, label)) ??
          (await this.bitmapFor(device, asset, namesShown, label));
        if (!this.alive()) return null;
        // Without a bitmap the vehicle keeps the marker it had, at its new place.
        if (bitmap === null) marker = this.markers.get(id);
        else {
          const position = normaliseLatLng(lat, lng);
          marker = { kind: 'vehicle', id, device, position, rotation, bitmap };
          this.markers.set(id, marker);
          held = new DeviceSnapshot(marker, lat, lng, rotation, asset, namesShown, label);
          this.snapshots.set(id, held);
          changed = true;
        }
      }
      if (marker === undefined) continue;
      const point: PlacedPoint = { lat, lng, objectStatus: device.objectStatus, marker };
      points.push(point);
      if (held !== undefined) held.seen = handled;
      // Only a vehicle whose marker shows this very record may skip the next time: one left on an older marker
      // (no bitmap) is read again.
      if (held !== undefined) held.placed = held.marker === marker && marker.device === device ? point : null;
    }
    // Every placed vehicle has its marker: as many markers as placed vehicles means none is left over.
    let stale = false;
    if (points.length !== this.markers.size) {
      for (const [id, snapshot] of this.snapshots) {
        if (snapshot.seen === handled) continue;
        this.markers.delete(id);
        this.snapshots.delete(id);
        stale = true;
      }
    }
    // A refresh that moved nothing keeps the grids built for the camera moves so far.
    if (!samePlaces(points, this.points)) {
      this.points = points;
      this.clusters.setPoints(points);
      this.shownFor = null;
    }
    return changed || stale;
  }

  private async bitmapFor(
    device: TrackingDevice,
    asset: string,
    namesShown: boolean,
    label: string,
  ): Promise<MarkerBitmap | null> {
    const options = { showVehicleNames: namesShown, text: label };
    try {
      return await this.icons.get(asset, options);
    } catch (error) {
      const colour = getStatusColors(device.status).statusColor;
      const dot = this.icons.getCached(MarkerIconCache.dotKeyFor(colour, namesShown, label));
      if (dot) return dot;
      try {
        return await this.icons.getDot(colour, options);
      } catch (dotError) {
        CustomLogger(`Marker not painted for ${device.imei}: ${String(error)} / ${String(dotError)}`);
        return null;
      }
    }
  }

  /**
   * The markers to show for a region and zoom: vehicles in the padded region, clustered. Null when the map went away
   * while a badge was painted.
   */
  async computeVisible(region: LatLngBounds, zoom: number): Promise<VisibleSet | null> {
    const shown = this.shownFor;
    if (this.visible !== null && shown !== null && shown.zoom === zoom && sameRegion(shown.region, region)) {
      return { markers: this.visible, changed: false };
    }
    // Badges not painted yet are painted side by side: one after another, a view of new counts waited for each.
    const next: FleetMarker[] = [];
    const painting: Promise<void>[] = [];
    for (const item of this.clusters.query(ViewportCuller.padBounds(region), zoom)) {
      if (item.device) {
        next.push(item.device.marker);
        continue;
      }
      const cluster = item.cluster;
      const colour = cluster.dominantToken?.color ?? clusterGrey;
      const cached = this.badges.getCached(cluster, colour);
      if (cached) {
        next.push(clusterMarker(cluster, cached));
        continue;
      }
      const at = next.length;
      next.push(clusterMarker(cluster, placeholderBadge));
      painting.push(
        this.badges.get(cluster, colour).then((bitmap) => void (next[at] = clusterMarker(cluster, bitmap))),
      );
    }
    if (painting.length > 0) {
      await Promise.all(painting);
      if (!this.alive()) return null;
    }
    const previous = this.visible;
    if (previous !== null && previous.length === next.length) {
      const byId = new Map(previous.map((m) => [m.id, m]));
      if (
        next.every((m) => {
          const old = byId.get(m.id);
          return old !== undefined && sameMarker(old, m);
        })
      ) {
        this.shownFor = { region: { ...region }, zoom };
        return { markers: previous, changed: false };
      }
    }
    this.visible = next;
    this.shownFor = { region: { ...region }, zoom };
    return { markers: next, changed: true };
  }

  /** The box around every vehicle marker; null when there is none. */
  getBounds(): LatLngBounds | null {
    let bounds: LatLngBounds | null = null;
    for (const { position: p } of this.markers.values()) {
      if (bounds === null) bounds = { south: p.lat, north: p.lat, west: p.lng, east: p.lng };
      else {
        bounds.south = Math.min(bounds.south, p.lat);
        bounds.north = Math.max(bounds.north, p.lat);
        bounds.west = Math.min(bounds.west, p.lng);
        bounds.east = Math.max(bounds.east, p.lng);
      }
    }
    return bounds;
  }

  clear(): void {
    this.markers.clear();
    this.snapshots.clear();
    this.points = [];
    this.clusters.setPoints([]);
    this.visible = null;
    this.shownFor = null;
  }
}
