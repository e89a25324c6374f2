// The app-wide cache of cluster badges, keyed by badge text and colour.
import type { MarkerCluster } from '../utils/marker_clusterer';
import { BitmapCache, type MarkerBitmap } from './bitmap_cache';
import { paintClusterBadge } from './custom_marker';

export type BadgePainter = (count: number, badgeText: string, colour: number) => Promise<MarkerBitmap>;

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

  /** Badge text, "@", the colour as its 32-bit ARGB value in decimal. */
  static key(cluster: MarkerCluster, colour: number): string {
    return `${cluster.badgeText}@${colour >>> 0}`;
  }

  getCached(cluster: MarkerCluster, colour: number): MarkerBitmap | null {
    return this.cache.getCached(ClusterIconCache.key(cluster, colour));
  }

  get(cluster: MarkerCluster, colour: number): Promise<MarkerBitmap> {
    // The badge's size follows the text's band (below 10, below 100, "100+"), which the key already tells apart.
    return this.cache.get(ClusterIconCache.key(cluster, colour), () =>
      this.paint(cluster.count, cluster.badgeText, colour),
    );
  }
}
