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
