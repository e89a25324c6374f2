// The home shell's one fleet refresh: a single 10-second poll for all its tabs, resting when nothing shown needs it.
import { useContext, useSyncExternalStore } from 'react';
import type { TrackingBloc } from '../../blocs/tracking/tracking_bloc';
import { FetchTrackingDataEvent } from '../../blocs/tracking/tracking_event';
import type { NavigatorEntry } from '../../core/navigator/app_navigator';
import { RouteEntryContext, useNavigator } from '../../core/navigator/navigator_context';
import { usePolling, type Polling } from '../../core/use_polling';

export const FLEET_POLL_MS = 10_000;
export const LIST_TAB = 1;
export const MAP_TAB = 2;

/**
 * Whether the shell's poll asks: while the list is on show, and from the map's first display on (the kept map stays
 * fresh behind the other tabs); never while a page covers the shell, whose tabs then show nothing.
 */
export function fleetPollWanted(selectedIndex: number, mapVisited: boolean, covered: boolean): boolean {
  if (covered) return false;
  return selectedIndex === LIST_TAB || mapVisited;
}

/** True when an opaque page lies above the page `key` (dialogs and sheets leave it shown). */
export function coveredIn(entries: readonly NavigatorEntry[], key: number): boolean {
  const at = entries.findIndex((entry) => entry.key === key);
  return at >= 0 && entries.slice(at + 1).some((entry) => entry.route.opaque !== false);
}

/** Whether another page covers the page this view is on; never outside a page. */
export function usePageCovered(): boolean {
  const navigator = useNavigator();
  const entry = useContext(RouteEntryContext);
  return useSyncExternalStore(
    (onChange) => navigator.subscribe(onChange),
    () => entry !== null && coveredIn(navigator.entries, entry.key),
  );
}

/** The poll itself; `wanted` is read at every tick, so tab changes need no new timer. */
export function useFleetPoll(tracking: TrackingBloc, wanted: () => boolean): Polling {
  return usePolling({
    intervalMs: FLEET_POLL_MS,
    enabled: () => !tracking.isClosed && wanted(),
    fetch: () => tracking.add(new FetchTrackingDataEvent()),
  });
}
