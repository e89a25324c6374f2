// The live view's texts that a fix changes, each drawn by itself: a fix re-renders the few words it changed, not the
// header and sheet around them with all their styles.
import { useSyncExternalStore } from 'react';
import type { LiveViewController } from './live_view_controller';

/** Where the shown record comes from: the view's controller, as far as its texts read it. */
export type LiveSource = Pick<LiveViewController, 'subscribe' | 'getSnapshot'>;
export type LiveSnapshot = ReturnType<LiveSource['getSnapshot']>;

/**
 * One value worked out from the shown snapshot; the caller re-renders only when it changes (by `Object.is`), so
 * `pick` should answer a string, number or boolean, not an object made anew on every call.
 */
export function useLiveValue<T extends string | number | boolean | null>(
  live: LiveSource,
  pick: (snapshot: LiveSnapshot) => T,
): T {
  return useSyncExternalStore(live.subscribe, () => pick(live.getSnapshot()));
}

/** A text of the shown snapshot as a text node of its own: its element around it is drawn once. */
export function LiveText({ live, text }: { live: LiveSource; text: (snapshot: LiveSnapshot) => string }) {
  return useLiveValue(live, text);
}
