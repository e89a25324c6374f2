// Fetches the code of the home shell's other tabs once the fleet is first shown, so a tab's first tap waits for no
// chunk: a tab drawn while its chunk loads shows its fallback, and React holds back what replaces a fallback for
// about 300 ms. Waiting for the first live data keeps these fetches out of the sign-in's way.
import type { TrackingBloc } from '../blocs/tracking/tracking_bloc';
import { TrackingDataLoaded } from '../blocs/tracking/tracking_state';

export interface Preloadable {
  preload(): Promise<void>;
}

/** Starts the fetches a task after the first fleet data (at once when it is already there); returns the cancel. */
export function prefetchAfterFirstData(
  tracking: Pick<TrackingBloc, 'state' | 'stream'>,
  views: readonly Preloadable[],
  log: (error: unknown) => void,
): () => void {
  let timer: ReturnType<typeof setTimeout> | null = null;
  const start = () => {
    timer ??= setTimeout(() => {
      for (const view of views) view.preload().catch(log);
    }, 0);
  };
  if (tracking.state instanceof TrackingDataLoaded) {
    start();
    return () => {
      if (timer !== null) clearTimeout(timer);
    };
  }
  const stop = tracking.stream.listen((state) => {
    if (!(state instanceof TrackingDataLoaded)) return;
    stop();
    start();
  });
  return () => {
    stop();
    if (timer !== null) clearTimeout(timer);
  };
}
