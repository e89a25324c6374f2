// Which ways the screen may turn: the app keeps to portrait, a video may ask for landscape.
import { Facility } from '../facility';

/** "portrait" allows upright and upside down, "portraitUp" upright only, "landscape" either side. */
export type OrientationLock = 'portrait' | 'portraitUp' | 'landscape';

export interface ScreenOrientation {
  /**
   * Limits the screen to the given ways. Resolves true when the screen now keeps to them, false where the platform
   * cannot lock (a browser outside fullscreen): the caller then lays out for the screen as it stands. Never fails.
   */
  lock(orientation: OrientationLock): Promise<boolean>;
}

export const screenOrientationFacility = new Facility<ScreenOrientation>('screen_orientation');
export const screenOrientation = (): ScreenOrientation => screenOrientationFacility.get();
