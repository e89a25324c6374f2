// Orientation locks in the browser: the Screen Orientation API, which locks only in fullscreen (and on phones);
// elsewhere the lock is refused and reported as not held.
import type { OrientationLock, ScreenOrientation } from './index';

export type LockType = 'portrait' | 'portrait-primary' | 'landscape';

export const lockTypes: Record<OrientationLock, LockType> = {
  portrait: 'portrait',
  portraitUp: 'portrait-primary',
  landscape: 'landscape',
};

interface LockableOrientation {
  lock?: (type: LockType) => Promise<void>;
}

export class WebScreenOrientation implements ScreenOrientation {
  async lock(orientation: OrientationLock): Promise<boolean> {
    const api = (globalThis.screen as { orientation?: LockableOrientation } | undefined)?.orientation;
    if (typeof api?.lock !== 'function') return false;
    try {
      await api.lock(lockTypes[orientation]);
      return true;
    } catch {
      // Not in fullscreen, or a desktop browser: the page keeps its own layout.
      return false;
    }
  }
}
