// The app-wide cache of vehicle marker bitmaps, keyed by icon asset, names setting and label.
import { BitmapCache, type MarkerBitmap } from './bitmap_cache';
import { getMarkerFromImagePath, getStatusDotMarker } from './custom_marker';

export interface VehicleMarkerPainters {
  icon: (assetPath: string, showVehicleNames: boolean, text: string) => Promise<MarkerBitmap>;
  dot: (colour: number, showVehicleNames: boolean, text: string) => Promise<MarkerBitmap>;
}

const canvasPainters: VehicleMarkerPainters = { icon: getMarkerFromImagePath, dot: getStatusDotMarker };

export class MarkerIconCache {
  private static _instance: MarkerIconCache | null = null;
  private readonly cache = new BitmapCache();

  constructor(private readonly painters: VehicleMarkerPainters = canvasPainters) {}

  static get instance(): MarkerIconCache {
    MarkerIconCache._instance ??= new MarkerIconCache();
    return MarkerIconCache._instance;
  }

  /** Replaces the app-wide instance (tests); null makes a fresh one on next use. */
  static setInstance(instance: MarkerIconCache | null): void {
    MarkerIconCache._instance = instance;
  }

  /** The two sizes are fixed, whatever the screen density; the label enters unchanged. */
  static keyFor(assetPath: string, showVehicleNames: boolean, text: string): string {
    const base = `${assetPath}|100.0x100.0`;
    return showVehicleNames ? `${base}|${text}` : base;
  }

  /** The stand-in's key: its colour in decimal in place of an asset path. */
  static dotKeyFor(colour: number, showVehicleNames: boolean, text: string): string {
    return MarkerIconCache.keyFor(`dot@${colour >>> 0}`, showVehicleNames, text);
  }

  getCached(key: string): MarkerBitmap | null {
    return this.cache.getCached(key);
  }

  get(assetPath: string, { showVehicleNames = false, text = '' } = {}): Promise<MarkerBitmap> {
    return this.cache.get(MarkerIconCache.keyFor(assetPath, showVehicleNames, text), () =>
      this.painters.icon(assetPath, showVehicleNames, text),
    );
  }

  getDot(colour: number, { showVehicleNames = false, text = '' } = {}): Promise<MarkerBitmap> {
    return this.cache.get(MarkerIconCache.dotKeyFor(colour, showVehicleNames, text), () =>
      this.painters.dot(colour, showVehicleNames, text),
    );
  }
}
