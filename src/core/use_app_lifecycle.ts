// Follows the app going to the background and coming back, as the periodic refreshes need it.
import { useEffect, useRef } from 'react';

export type AppLifecycleState = 'paused' | 'resumed';

export function useAppLifecycle(onChange: (state: AppLifecycleState) => void): void {
  const latest = useRef(onChange);
  useEffect(() => {
    latest.current = onChange;
  });
  useEffect(() => {
    if (typeof document === 'undefined') return;
    const listener = () => latest.current(document.visibilityState === 'hidden' ? 'paused' : 'resumed');
    document.addEventListener('visibilitychange', listener);
    return () => document.removeEventListener('visibilitychange', listener);
  }, []);
}
