// Fetches the code of the home shell's other tabs once the fleet is first shown, so a tab's first tap waits for no
// chunk: a tab drawn while its chunk loads shows its fallback, and React holds back what replaces a fallback for
// about 300 ms. Waiting for the first live data keeps these fetches out of the sign-in's way.
import { afterFirstFleetData } from '../blocs/tracking/after_first_fleet_data';
import type { TrackingBloc } from '../blocs/tracking/tracking_bloc';

export interface Preloadable {
  preload(): Promise<void>;
}

/** Starts the fetches after the frame of the first fleet data (soon when it is already there); returns the cancel. */
export function prefetchAfterFirstData(
  tracking: Pick<TrackingBloc, 'state' | 'stream'>,
  views: readonly Preloadable[],
  log: (error: unknown) => void,
): () => void {
  return afterFirstFleetData(tracking, () => {
    for (const view of views) view.preload().catch(log);
  });
}
