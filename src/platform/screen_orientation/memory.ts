// Orientation locks for tests: records each lock, and holds it or not as told.
import type { OrientationLock, ScreenOrientation } from './index';

export class MemoryScreenOrientation implements ScreenOrientation {
  readonly locks: OrientationLock[] = [];
  /** Whether a lock holds, as on a device; false acts as a browser outside fullscreen. */
  holds = true;

  get current(): OrientationLock | null {
    return this.locks.at(-1) ?? null;
  }

  async lock(orientation: OrientationLock): Promise<boolean> {
    this.locks.push(orientation);
    return this.holds;
  }
}
