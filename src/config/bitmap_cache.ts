// A process-wide table of painted marker bitmaps: each key is painted once, callers of a key share one painting.

/** An encoded PNG ready for the map, with the size it covers on screen in logical pixels. */
export interface MarkerBitmap {
  readonly url: string;
  readonly width: number;
  readonly height: number;
  /** The name strip at the bottom of a vehicle bitmap, in the same units; it stays upright when the icon turns. */
  readonly labelHeight?: number;
}

export class BitmapCache {
  private readonly finished = new Map<string, MarkerBitmap>();
  private readonly inFlight = new Map<string, Promise<MarkerBitmap>>();

  /** The finished bitmap of the key, without waiting; never starts a painting. */
  getCached(key: string): MarkerBitmap | null {
    return this.finished.get(key) ?? null;
  }

  /**
   * The bitmap of the key: finished, the painting under way, or a new painting. A failed painting stays in flight,
   * so every later request for its key gets the same failure without another attempt.
   */
  get(key: string, paint: () => Promise<MarkerBitmap>): Promise<MarkerBitmap> {
    const done = this.finished.get(key);
    if (done) return Promise.resolve(done);
    const pending = this.inFlight.get(key);
    if (pending) return pending;
    const painting = paint().then((bitmap) => {
      this.finished.set(key, bitmap);
      this.inFlight.delete(key);
      return bitmap;
    });
    this.inFlight.set(key, painting);
    return painting;
  }

  get size(): number {
    return this.finished.size;
  }
}
