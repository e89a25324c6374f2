// Groups the vehicles in view into grid cells sized by the zoom; a cell with two or more becomes one cluster badge.
import { StatusToken } from '../config/status_token';
import { normaliseLatLng, type LatLng } from './viewport_culler';

/** What the clusterer reads of a vehicle: its reported position and its account status. */
export interface Clusterable {
  readonly lat: number;
  readonly lng: number;
  readonly objectStatus?: string | null;
}

export class MarkerCluster {
  constructor(
    /** "c-" + row + "-" + column; doubles as the badge's marker id. */
    readonly id: string,
    readonly position: LatLng,
    readonly count: number,
    readonly dominantStatus: string | null,
  ) {}

  get badgeText(): string {
    return this.count < 100 ? String(this.count) : '100+';
  }

  /** Only the account status "expired" names a token; every other dominant status leaves the badge grey. */
  get dominantToken(): StatusToken | null {
    return this.dominantStatus === null ? null : StatusToken.fromApiKey(this.dominantStatus);
  }
}

/** Exactly one of the two is set. */
export type ClusterOrDevice<T> = { device: T; cluster?: never } | { cluster: MarkerCluster; device?: never };

export interface CameraTarget {
  target: LatLng;
  zoom: number;
  bearing: number;
  tilt: number;
}

interface Cell<T> {
  row: number;
  col: number;
  members: T[];
}

// Rows and columns stay within ±2^21 below zoom 16, so one number keys a cell without building a text per vehicle.
const half = 2 ** 21;
const rowStride = 2 ** 22;

export class MarkerClusterer {
  static readonly noClusterZoom = 16;
  static readonly maxTapZoom = 17;

  /** 80 pixels of a world map that is 256 x 2^zoom pixels wide, in degrees. */
  static cellSizeForZoom(zoom: number): number {
    return (360 / (256 * Math.pow(2, zoom))) * 80;
  }

  static cluster<T extends Clusterable>(devices: readonly T[], zoom: number): ClusterOrDevice<T>[] {
    if (zoom >= MarkerClusterer.noClusterZoom || devices.length < 2) return devices.map((device) => ({ device }));
    const s = MarkerClusterer.cellSizeForZoom(zoom);
    const cells = new Map<number, Cell<T>>();
    for (const device of devices) {
      const row = Math.floor(device.lat / s);
      const col = Math.floor(device.lng / s);
      const key = (row + half) * rowStride + (col + half);
      const cell = cells.get(key);
      if (cell) cell.members.push(device);
      else cells.set(key, { row, col, members: [device] });
    }
    const items: ClusterOrDevice<T>[] = [];
    for (const cell of cells.values()) {
      if (cell.members.length === 1) items.push({ device: cell.members[0] });
      else items.push({ cluster: MarkerClusterer.buildCluster(cell.row, cell.col, cell.members) });
    }
    return items;
  }

  static buildCluster(row: number, col: number, members: readonly Clusterable[]): MarkerCluster {
    const counts = new Map<string | null, number>();
    let latSum = 0;
    let lngSum = 0;
    for (const member of members) {
      const status = member.objectStatus ?? null;
      counts.set(status, (counts.get(status) ?? 0) + 1);
      latSum += member.lat;
      lngSum += member.lng;
    }
    let dominant = members[0].objectStatus ?? null;
    let best = 0;
    for (const [status, count] of counts) {
      if (count > best) {
        dominant = status;
        best = count;
      }
    }
    const position = normaliseLatLng(latSum / members.length, lngSum / members.length);
    return new MarkerCluster(`c-${row}-${col}`, position, members.length, dominant);
  }

  /** Two zoom levels closer on the cluster, at most 17. */
  static zoomInTargetForCluster(cluster: MarkerCluster, zoom: number): CameraTarget {
    return { target: cluster.position, zoom: Math.min(zoom + 2, MarkerClusterer.maxTapZoom), bearing: 0, tilt: 0 };
  }
}
