// A scripted phone position for tests: a fix, or a service that is off.
import type { GeoPosition, Geolocation } from './index';

export class MemoryGeolocation implements Geolocation {
  constructor(
    public position: GeoPosition | null = null,
    public enabled = true,
  ) {}

  async isServiceEnabled(): Promise<boolean> {
    return this.enabled;
  }

  async currentPosition(): Promise<GeoPosition> {
    if (!this.enabled || this.position === null) throw new Error('No position');
    return this.position;
  }
}
