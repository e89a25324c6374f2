// Waits for a call at most a given time; the call itself runs on and may still store its result later.
export function withTimeout<T, F = T>(work: Promise<T>, ms: number, onTimeout: () => F | Promise<F>): Promise<T | F> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<F>((resolve, reject) => {
    timer = setTimeout(() => {
      Promise.resolve().then(onTimeout).then(resolve, reject);
    }, ms);
  });
  // The abandoned call's own failure must not surface as an unhandled rejection once nobody waits for it.
  work.catch(() => {});
  return Promise.race([work, timeout]).finally(() => clearTimeout(timer));
}

/** The failure a time-out gives when the caller wants one rather than a substitute result. */
export class TimeoutFailure extends Error {
  constructor(ms: number) {
    super(`TimeoutException after ${ms} ms: Future not completed`);
    this.name = 'TimeoutFailure';
  }
}

/**
 * Runs a request with a time-out that really ends it: at the time-out the signal aborts the request (so it stops
 * holding a connection) and the caller gets a `TimeoutFailure`.
 */
export function abortAfter<T>(ms: number, work: (signal: AbortSignal) => Promise<T>): Promise<T> {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timedOut = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => {
      reject(new TimeoutFailure(ms));
      controller.abort(new TimeoutFailure(ms));
    }, ms);
  });
  const running = work(controller.signal);
  running.catch(() => {});
  return Promise.race([running, timedOut]).finally(() => clearTimeout(timer));
}
