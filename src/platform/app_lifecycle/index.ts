// The app's life in the foreground and background, and whether it runs from a secure origin.
import { Facility } from '../facility';

export interface AppLifecycle {
  /** The app is served over https (in the browser or from the Android app's https scheme). */
  readonly secureOrigin: boolean;
  /** Calls the listener each time the app comes back to the foreground; answers the unsubscribe. */
  onResumed(listener: () => void): () => void;
  /** Calls the listener each time the app goes to the background; answers the unsubscribe. */
  onPaused(listener: () => void): () => void;
}

export const appLifecycleFacility = new Facility<AppLifecycle>('app_lifecycle');
export const appLifecycle = (): AppLifecycle => appLifecycleFacility.get();
