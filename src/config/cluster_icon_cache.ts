// The app-wide cache of cluster badge faces, keyed by size and colour.
import type { MarkerCluster } from '../utils/marker_clusterer';
import { BitmapCache, type MarkerBitmap } from './bitmap_cache';
import { clusterBadgeSize, paintClusterBadge } from './custom_marker';

/** Paints a badge's face of a side and colour; its count is written over it. */
export type BadgePainter = (size: number, colour: number) => Promise<MarkerBitmap>;

/** The badge colour of a cluster without a dominant token. */
export const clusterGrey = 0xff9e9e9e;

export class ClusterIconCache {
  private static _instance: ClusterIconCache | null = null;
  private readonly cache = new BitmapCache();

  constructor(private readonly paint: BadgePainter = paintClusterBadge) {}

  static get instance(): ClusterIconCache {
    ClusterIconCache._instance ??= new ClusterIconCache();
    return ClusterIconCache._instance;
  }

  static setInstance(instance: ClusterIconCache | null): void {
    ClusterIconCache._instance = instance;
  }

  /** The badge's side, "@", the colour as its 32-bit ARGB value in decimal: clusters of any count share a face. */
  static key(cluster: MarkerCluster, colour: number): string {
    return `${clusterBadgeSize(cluster.count)}@${colour >>> 0}`;
  }

  getCached(cluster: MarkerCluster, colour: number): MarkerBitmap | null {
    return this.cache.getCached(ClusterIconCache.key(cluster, colour));
  }

  get(cluster: MarkerCluster, colour: number): Promise<MarkerBitmap> {
    return this.cache.get(ClusterIconCache.key(cluster, colour), () =>
      this.paint(clusterBadgeSize(cluster.count), colour),
    );
  }
}
