// The screen as the scaling rules read it: its height in logical pixels, followed as the viewport is resized.
import { createContext, useContext, useMemo, useSyncExternalStore } from 'react';
import type { ScreenMetrics } from '../utils/screen_scaling';

/** Lets a subtree (a preview, a test) fix the screen it is laid out for; null means the real viewport. */
export const ScreenMetricsContext = createContext<ScreenMetrics | null>(null);

// Before the first layout (or where nothing is laid out) the reference screen is assumed, so nothing shrinks.
const referenceHeight = 844;

/**
 * The height as last read, kept while some view follows the page's size: reading it anew after a commit forced the
 * page's layout there and then, once per card of a list. The observers drop it as soon as the size changes.
 */
let heightRead: number | null = null;

// One observer for every reader: each card of a long list reads the text size, and an observer of its own for each
// card mounted by a scroll was one more callback on the next frame for each of them.
const listeners = new Set<() => void>();
let observer: ResizeObserver | null = null;

function viewportHeight(): number {
  if (typeof document === 'undefined') return referenceHeight;
  if (heightRead !== null && listeners.size > 0) return heightRead;
  const height = document.documentElement.clientHeight;
  heightRead = height > 0 ? height : referenceHeight;
  return heightRead;
}

function subscribe(onChange: () => void): () => void {
  if (typeof document === 'undefined' || typeof ResizeObserver === 'undefined') return () => {};
  listeners.add(onChange);
  if (observer === null) {
    observer = new ResizeObserver(() => {
      heightRead = null;
      for (const listener of [...listeners]) listener();
    });
    observer.observe(document.documentElement);
  }
  return () => {
    listeners.delete(onChange);
    if (listeners.size === 0) {
      observer?.disconnect();
      observer = null;
    }
  };
}

/** The user's text size as the root font size against the 16 px default: texts in rem grow by it, so a width
 * measured in px must grow with them. */
function userTextScale(): number {
  if (typeof document === 'undefined' || typeof getComputedStyle === 'undefined') return 1;
  const size = parseFloat(getComputedStyle(document.documentElement).fontSize);
  return Number.isFinite(size) && size > 0 ? size / 16 : 1;
}

/** The user's text size against the default (1 at 16 px). */
export function useUserTextScale(): number {
  return useSyncExternalStore(subscribe, userTextScale, () => 1);
}

/** A line limit set for the default text size; with a larger text size the text takes the lines it needs (a
 * narrow column at twice the size can need many more), so it is never cut. */
export function linesFor(lines: number, userScale: number): number | 'none' {
  return userScale > 1 ? 'none' : lines;
}

export function useScreenMetrics(): ScreenMetrics {
  const fixed = useContext(ScreenMetricsContext);
  const height = useSyncExternalStore(subscribe, viewportHeight, () => referenceHeight);
  const textScale = useSyncExternalStore(subscribe, userTextScale, () => 1);
  return useMemo(() => fixed ?? { height, textScale }, [fixed, height, textScale]);
}

// Before the first layout the reference phone's width is assumed.
const referenceWidth = 390;
let lastViewport = { width: referenceWidth, height: referenceHeight };

function viewportSize(): { width: number; height: number } {
  const width = typeof document === 'undefined' ? 0 : document.documentElement.clientWidth;
  const next = { width: width > 0 ? width : referenceWidth, height: viewportHeight() };
  // The same object while nothing changed, so the store reads as unchanged.
  if (next.width !== lastViewport.width || next.height !== lastViewport.height) lastViewport = next;
  return lastViewport;
}

/** The viewport's width and height in logical pixels, followed as it is resized. */
export function useViewportSize(): { width: number; height: number } {
  return useSyncExternalStore(subscribe, viewportSize, () => lastViewport);
}
