// Work of a fleet page that the fleet's first data must not wait for runs once that data is on screen: at sign-in the
// first refresh then has the page, the network and the session store to itself.
import { afterNextPaint } from '../../core/start_page';
import type { TrackingBloc } from './tracking_bloc';
import { TrackingDataLoaded } from './tracking_state';

/**
 * Runs `work` once, after the frame that shows the first fleet data (a failed refresh counts: it is the first answer
 * too); soon after the call when the data is already there. Returns the cancel.
 */
export function afterFirstFleetData(tracking: Pick<TrackingBloc, 'state' | 'stream'>, work: () => void): () => void {
  let cancelled = false;
  let started = false;
  const start = () => {
    if (started) return;
    started = true;
    afterNextPaint(() => {
      if (!cancelled) work();
    });
  };
  if (tracking.state instanceof TrackingDataLoaded) {
    start();
    return () => {
      cancelled = true;
    };
  }
  const stop = tracking.stream.listen((state) => {
    if (!(state instanceof TrackingDataLoaded)) return;
    stop();
    start();
  });
  return () => {
    cancelled = true;
    stop();
  };
}
