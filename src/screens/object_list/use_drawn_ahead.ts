// The list drawn ahead of its first visit: when it starts following the fleet, and when it says it is drawn.
import { useEffect, useRef } from 'react';
import { afterNextPaint } from '../../core/start_page';
import { useTrueAfterPaint } from '../../core/use_true_after_paint';

/** Runs `done` once `count` more frames are painted, unless `live` says the caller has gone meanwhile. */
function afterPaints(count: number, live: () => boolean, done: () => void): void {
  afterNextPaint(() => {
    if (!live()) return;
    if (count <= 1) done();
    else afterPaints(count - 1, live, done);
  });
}

/**
 * Whether the list follows the fleet. Opened anew, it does from the start; drawn ahead, from the first frame of its
 * visit on, so that the tap shows the frame drawn and the newest state comes after it.
 */
export function useFollowedOnceShown(drawnAhead: boolean): boolean {
  return useTrueAfterPaint(!drawnAhead, !drawnAhead);
}

/**
 * Drawn ahead, `onDrawn` is called once `done` turns true: with no data to draw from at once, else once the cards in
 * view and those prepared beyond them are painted. Called once.
 */
export function useSayDrawnAhead(done: boolean, hasData: boolean, onDrawn: (() => void) | undefined): void {
  const drawn = useRef(onDrawn);
  drawn.current = onDrawn;
  useEffect(() => {
    if (!done) return;
    let live = true;
    if (!hasData) drawn.current?.();
    else
      afterPaints(
        3,
        () => live,
        () => drawn.current?.(),
      );
    return () => {
      live = false;
    };
    // Said once, with the cards or with no data to draw them from.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [done]);
}
