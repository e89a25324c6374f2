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

/**
 * What a cell has gathered from its vehicles so far. It keeps running sums rather than a list of members: a zoomed-out
 * view puts tens of thousands of vehicles in one cell, and growing such lists, then walking them again, cost more
 * than placing the vehicles.
 */
class CellTally<T extends Clusterable> {
  count = 0;
  latSum = 0;
  lngSum = 0;
  /** Nearly every vehicle of a cell shares its first vehicle's status, so that one is counted without a lookup. */
  readonly firstStatus: string | null;
  firstStatusCount = 0;
  /** The other statuses in the order the cell met them; made only once one turns up, so most cells cost one object. */
  private others: { statuses: (string | null)[]; counts: number[] } | null = null;

  constructor(
    readonly row: number,
    readonly col: number,
    /** Kept so that a cell of one shows that vehicle itself. */
    readonly first: T,
  ) {
    this.firstStatus = first.objectStatus ?? null;
  }

  add(member: Clusterable): void {
    this.count++;
    this.latSum += member.lat;
    this.lngSum += member.lng;
    const status = member.objectStatus ?? null;
    if (status === this.firstStatus) this.firstStatusCount++;
    else this.addOtherStatus(status);
  }

  private addOtherStatus(status: string | null): void {
    if (this.others === null) {
      this.others = { statuses: [status], counts: [1] };
      return;
    }
    // A fleet has a handful of statuses: scanning them beats hashing.
    const i = this.others.statuses.indexOf(status);
    if (i >= 0) this.others.counts[i]++;
    else {
      this.others.statuses.push(status);
      this.others.counts.push(1);
    }
  }

  /** The most frequent status; on a tie, the one the cell met first. */
  dominantStatus(): string | null {
    let dominant = this.firstStatus;
    let best = this.firstStatusCount;
    if (this.others === null) return dominant;
    const { statuses, counts } = this.others;
    for (let i = 0; i < statuses.length; i++) {
      if (counts[i] > best) {
        dominant = statuses[i];
        best = counts[i];
      }
    }
    return dominant;
  }

  toCluster(): MarkerCluster {
    const position = normaliseLatLng(this.latSum / this.count, this.lngSum / this.count);
    return new MarkerCluster(`c-${this.row}-${this.col}`, position, this.count, this.dominantStatus());
  }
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
    const cells = new Map<number, CellTally<T>>();
    for (const device of devices) {
      const row = Math.floor(device.lat / s);
      const col = Math.floor(device.lng / s);
      const key = (row + half) * rowStride + (col + half);
      let cell = cells.get(key);
      if (cell === undefined) {
        cell = new CellTally(row, col, device);
        cells.set(key, cell);
      }
      cell.add(device);
    }
    const items: ClusterOrDevice<T>[] = [];
    for (const cell of cells.values()) {
      if (cell.count === 1) items.push({ device: cell.first });
      else items.push({ cluster: cell.toCluster() });
    }
    return items;
  }

  /** The cluster of the given members, as `cluster` builds it for their cell. */
  static buildCluster(row: number, col: number, members: readonly Clusterable[]): MarkerCluster {
    const cell = new CellTally(row, col, members[0]);
    for (const member of members) cell.add(member);
    return cell.toCluster();
  }

  /** Two zoom levels closer on the cluster, at most 17. */
  static zoomInTargetForCluster(cluster: MarkerCluster, zoom: number): CameraTarget {
    return { target: cluster.position, zoom: Math.min(zoom + 2, MarkerClusterer.maxTapZoom), bearing: 0, tilt: 0 };
  }
}
