// A tab made ahead of its first display: once the fleet's first data is on screen and the browser has a moment.
import { afterFirstFleetData } from '../../blocs/tracking/after_first_fleet_data';
import type { TrackingBloc } from '../../blocs/tracking/tracking_bloc';

/** The longest the making waits for the browser to be idle, once the first data is shown. */
export const AHEAD_LATEST_MS = 5000;

/**
 * Runs `work` once the browser is idle after the frame that shows the fleet's first data (or AHEAD_LATEST_MS after
 * that frame at most): what the sign-in waits for comes first. The returned function calls it off.
 */
export function whenIdleAfterFirstData(tracking: Pick<TrackingBloc, 'state' | 'stream'>, work: () => void): () => void {
  let cancelWait = () => {};
  const stop = afterFirstFleetData(tracking, () => {
    cancelWait = whenIdle(work);
  });
  return () => {
    stop();
    cancelWait();
  };
}

/** Runs `work` once the browser is idle (AHEAD_LATEST_MS from now at most); the returned function calls it off. */
export function whenIdle(work: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(work, { timeout: AHEAD_LATEST_MS });
    return () => cancelIdleCallback(handle);
  }
  const timer = setTimeout(work, AHEAD_LATEST_MS / 5);
  return () => clearTimeout(timer);
}
