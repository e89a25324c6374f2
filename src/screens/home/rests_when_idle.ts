// A kept tab's rest behind another tab: a render of its own once the browser is idle after the tab change was painted.
import { useEffect, useState } from 'react';
import { afterNextPaint } from '../../core/start_page';

/** How long a tab that left the view waits at most for the browser to be idle before it rests. */
const REST_LATEST_MS = 1000;

/**
 * Runs `work` once the browser is idle after the next frame is painted (or REST_LATEST_MS after that frame): what the
 * tab shown instead queued with its first frame comes first. The returned function calls it off.
 */
export function whenIdleAfterPaint(work: () => void): () => void {
  let cancel = () => {};
  let live = true;
  afterNextPaint(() => {
    if (!live) return;
    if (typeof requestIdleCallback === 'function') {
      const handle = requestIdleCallback(work, { timeout: REST_LATEST_MS });
      cancel = () => cancelIdleCallback(handle);
    } else {
      const timer = setTimeout(work, REST_LATEST_MS / 4);
      cancel = () => clearTimeout(timer);
    }
  });
  return () => {
    live = false;
    cancel();
  };
}

/**
 * True while `inView`, and after it turns false until the browser is idle after the next paint: a tab's rest is a render of its own,
 * apart from the tap that hid it and the frames of the tab shown instead. It is true again in the render that shows it.
 */
export function useRestsWhenIdle(inView: boolean): boolean {
  const [resting, setResting] = useState(!inView);
  // Shown again: awake in this very render, not one later.
  if (inView && resting) setResting(false);
  useEffect(() => {
    if (inView) return;
    return whenIdleAfterPaint(() => setResting(true));
  }, [inView]);
  return inView || !resting;
}
