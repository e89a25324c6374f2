// The height the on-screen keyboard takes from the bottom of the view (0 while it is closed).
import { useSyncExternalStore } from 'react';

function inset(): number {
  const viewport = typeof window === 'undefined' ? undefined : window.visualViewport;
  if (!viewport) return 0;
  // Below a small threshold it is a browser bar showing or hiding, not a keyboard.
  const taken = window.innerHeight - viewport.height - viewport.offsetTop;
  return taken > 80 ? Math.round(taken) : 0;
}

function subscribe(onChange: () => void): () => void {
  const viewport = typeof window === 'undefined' ? undefined : window.visualViewport;
  if (!viewport) return () => {};
  viewport.addEventListener('resize', onChange);
  return () => viewport.removeEventListener('resize', onChange);
}

export function useKeyboardInset(): number {
  return useSyncExternalStore(subscribe, inset, () => 0);
}
