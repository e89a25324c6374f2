// A handler whose identity stays the same across renders while it always runs the latest function it was given: a
// part drawn once (and skipped while its own values stay) still acts on what the screen shows now.
import { useCallback, useLayoutEffect, useRef } from 'react';

export function useStableHandler<A extends unknown[], R>(handler: (...args: A) => R): (...args: A) => R {
  const latest = useRef(handler);
  useLayoutEffect(() => {
    latest.current = handler;
  });
  return useCallback((...args: A) => latest.current(...args), []);
}
