// Lets cache writes that the fleet's live data does not need wait behind the next live answer: at sign-in the
// fleet's first refresh then has the page to itself, and the writes follow once it is on screen (or failed).
import { afterNextPaint } from '../../core/start_page';

/** How long a write waits for a live answer that may never come (no fleet screen asks for one). */
export const LIVE_ANSWER_WAIT_MS = 5000;

let waiting: (() => void)[] = [];

/**
 * Settles when the next live refresh has answered or failed, when `sooner` settles, or after `maxWaitMs` at the
 * latest.
 */
export function afterNextLiveAnswer(sooner: Promise<void>, maxWaitMs = LIVE_ANSWER_WAIT_MS): Promise<void> {
  return new Promise((resolve) => {
    const done = () => {
      clearTimeout(timer);
      waiting = waiting.filter((other) => other !== done);
      resolve();
    };
    const timer = setTimeout(done, maxWaitMs);
    waiting.push(done);
    void sooner.then(done, done);
  });
}

/** A live refresh has answered or failed: the writes waiting for it run after the frame that shows it. */
export function liveAnswered(): void {
  const answered = [...waiting];
  if (answered.length > 0) afterNextPaint(() => answered.forEach((done) => done()));
}
