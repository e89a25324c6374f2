// Work made of steps that each fit in a short task: one step per idle moment, the rest at once when it is wanted now.

/** The longest a step waits for the browser to be idle. */
const SLICE_LATEST_MS = 2000;

export interface IdleSlices {
  /** Runs the steps not run yet, in order, in this task. */
  now(): void;
  /** Runs no further step. */
  cancel(): void;
}

/**
 * Runs `steps` in order, each in a task of its own once the browser is idle (or SLICE_LATEST_MS later at most), so
 * that none of them lengthens a task of someone else's.
 */
export function inIdleSlices(steps: readonly (() => void)[]): IdleSlices {
  let next = 0;
  let cancelWait: () => void = () => {};
  const runOne = () => {
    if (next >= steps.length) return;
    const step = steps[next];
    next += 1;
    step();
  };
  const wait = () => {
    if (next >= steps.length) return;
    if (typeof requestIdleCallback === 'function') {
      const handle = requestIdleCallback(
        () => {
          runOne();
          wait();
        },
        { timeout: SLICE_LATEST_MS },
      );
      cancelWait = () => cancelIdleCallback(handle);
    } else {
      const timer = setTimeout(() => {
        runOne();
        wait();
      }, 0);
      cancelWait = () => clearTimeout(timer);
    }
  };
  wait();
  return {
    now() {
      cancelWait();
      while (next < steps.length) runOne();
    },
    cancel() {
      cancelWait();
      next = steps.length;
    },
  };
}
