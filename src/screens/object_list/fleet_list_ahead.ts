// The list tab's first sort of the fleet, made ahead while the page is idle: on a phone, reading 2,500 vehicles'
// status starts and ordering them for the first time was a task of ~50-80 ms among the steps that bring the cards after
// the tab's tap. Made once ahead, the tap's sort reads the starts it kept and starts from the order it left.
import type { TrackingBloc } from '../../blocs/tracking/tracking_bloc';
import { TrackingDataLoaded } from '../../blocs/tracking/tracking_state';
import { fleetListFor } from './fleet_list_rules';

/** The longest the sort waits for the browser to be idle. */
export const SORT_AHEAD_LATEST_MS = 10_000;

/**
 * Sorts the fleet's "all" list once the browser is idle (at most SORT_AHEAD_LATEST_MS from now), with the data there
 * by then; nothing without data. A sort made for nothing costs only the memory of one fleet's order. Answers the
 * cancel, for a shell that goes before the browser is idle.
 */
export function sortFleetListWhenIdle(tracking: Pick<TrackingBloc, 'state'>): () => void {
  const sort = () => {
    const state = tracking.state;
    if (state instanceof TrackingDataLoaded) fleetListFor(state.devices, 'all');
  };
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(sort, { timeout: SORT_AHEAD_LATEST_MS });
    return () => cancelIdleCallback(handle);
  }
  const timer = setTimeout(sort, SORT_AHEAD_LATEST_MS / 5);
  return () => clearTimeout(timer);
}
