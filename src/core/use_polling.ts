// One periodic refresh for every screen that polls: it rests while the app is in the background, asks at once when
// the app comes back, and hands over only the newest answer.
import { useEffect, useMemo, useRef } from 'react';
import { appLifecycle } from '../platform/app_lifecycle/index';

export interface PollingOptions<T> {
  /** Time between two asks while the screen is in the foreground. */
  intervalMs: number;
  /**
   * False stops the timer. A function is read at every tick and at every return to the foreground, for conditions
   * that change without a render (the tab on show); a tick while it gives false asks nothing and the timer goes on.
   */
  enabled?: boolean | (() => boolean);
  /** One ask. Its answer (or failure) reaches the callbacks only when no later ask has answered first. */
  fetch: () => T | Promise<T>;
  onAnswer?: (answer: T) => void;
  onError?: (error: unknown) => void;
}

export interface Polling {
  /** Asks now, outside the timer (a pull, a tap on refresh, a return from another page). */
  refresh(): void;
}

export function usePolling<T>(options: PollingOptions<T>): Polling {
  const latest = useRef(options);
  useEffect(() => {
    latest.current = options;
  });
  const turns = useRef({ asked: 0, answered: 0, live: true });

  const ask = useMemo(
    () => () => {
      const own = turns.current;
      const turn = ++own.asked;
      const deliver = (handle: () => void) => {
        // An older ask that answers after a newer one is dropped, and nothing arrives after the screen is gone.
        if (!own.live || turn < own.answered) return;
        own.answered = turn;
        handle();
      };
      let result: T | Promise<T>;
      try {
        result = latest.current.fetch();
      } catch (error) {
        deliver(() => latest.current.onError?.(error));
        return;
      }
      Promise.resolve(result).then(
        (answer) => deliver(() => latest.current.onAnswer?.(answer)),
        (error: unknown) => deliver(() => latest.current.onError?.(error)),
      );
    },
    [],
  );

  const { intervalMs } = options;
  const switchedOn = options.enabled !== false;
  useEffect(() => {
    if (!switchedOn) return;
    const allowed = () => {
      const enabled = latest.current.enabled;
      return typeof enabled === 'function' ? enabled() : enabled !== false;
    };
    let timer: ReturnType<typeof setInterval> | null = null;
    const stop = () => {
      if (timer !== null) clearInterval(timer);
      timer = null;
    };
    const start = () => {
      stop();
      timer = setInterval(() => {
        if (allowed()) ask();
      }, intervalMs);
    };
    const lifecycle = appLifecycle();
    const stopPaused = lifecycle.onPaused(stop);
    const stopResumed = lifecycle.onResumed(() => {
      if (allowed()) ask();
      start();
    });
    start();
    return () => {
      stopPaused();
      stopResumed();
      stop();
    };
  }, [switchedOn, intervalMs, ask]);

  useEffect(() => {
    const own = turns.current;
    own.live = true;
    return () => {
      own.live = false;
    };
  }, []);

  return useMemo(() => ({ refresh: ask }), [ask]);
}
