// The screen as the scaling rules read it: its height in logical pixels, followed as the viewport is resized.
import { createContext, useContext, useMemo, useSyncExternalStore } from 'react';
import type { ScreenMetrics } from '../utils/screen_scaling';

/** Lets a subtree (a preview, a test) fix the screen it is laid out for; null means the real viewport. */
export const ScreenMetricsContext = createContext<ScreenMetrics | null>(null);

// Before the first layout (or where nothing is laid out) the reference phone is assumed, so nothing shrinks.
const referenceHeight = 844;
const referenceWidth = 390;

interface Viewport {
  readonly width: number;
  readonly height: number;
  /** The user's text size as the root font size against the 16 px default. */
  readonly textScale: number;
}

const reference: Viewport = { width: referenceWidth, height: referenceHeight, textScale: 1 };

/**
 * The viewport as last measured, kept while some view follows it: the views read it as they render, and a read of
 * the page's size or style there and then forced the browser to lay out and style the page mid-render, once per
 * reader and again in React's check after the commit. It is measured again when the page tells of a new size; with
 * nobody following, it is measured anew at each read.
 */
let seen: Viewport | null = null;

// One observer for every reader: each card of a long list reads the text size, and an observer of its own for each
// card mounted by a scroll was one more callback on the next frame for each of them.
const listeners = new Set<() => void>();
let observer: ResizeObserver | null = null;

/** The user's text size: texts in rem grow by it, so a width measured in px must grow with them. */
function userTextScale(): number {
  if (typeof getComputedStyle === 'undefined') return 1;
  const size = parseFloat(getComputedStyle(document.documentElement).fontSize);
  return Number.isFinite(size) && size > 0 ? size / 16 : 1;
}

function measure(): Viewport {
  const root = document.documentElement;
  const width = root.clientWidth;
  const height = root.clientHeight;
  const next = {
    width: width > 0 ? width : referenceWidth,
    height: height > 0 ? height : referenceHeight,
    textScale: userTextScale(),
  };
  // The same object while nothing changed, so the stores read as unchanged.
  const last = seen;
  if (last !== null && last.width === next.width && last.height === next.height && last.textScale === next.textScale) {
    return last;
  }
  return next;
}

function viewport(): Viewport {
  if (typeof document === 'undefined') return reference;
  if (seen !== null && listeners.size > 0) return seen;
  seen = measure();
  return seen;
}

// The page's layout is fresh when the observer calls, and a resize of the window is when it changes: the viewport is
// measured there, not in the next render. The root element's box does not follow every viewport change (a page
// taller than the screen keeps its height when the screen turns or the browser's bars come and go), so the window's
// resizes are followed as well.
function remeasure(): void {
  const before = seen;
  seen = measure();
  if (seen === before) return;
  for (const listener of [...listeners]) listener();
}

function subscribe(onChange: () => void): () => void {
  if (typeof document === 'undefined' || typeof ResizeObserver === 'undefined') return () => {};
  listeners.add(onChange);
  if (observer === null) {
    // An observer reports the size it first sees at once: a change since the render's read is caught there.
    observer = new ResizeObserver(remeasure);
    observer.observe(document.documentElement);
    window.addEventListener('resize', remeasure);
  }
  return () => {
    listeners.delete(onChange);
    if (listeners.size === 0) {
      observer?.disconnect();
      observer = null;
      window.removeEventListener('resize', remeasure);
    }
  };
}

const textScaleOf = () => viewport().textScale;
const heightOf = () => viewport().height;

/** The user's text size against the default (1 at 16 px). */
export function useUserTextScale(): number {
  return useSyncExternalStore(subscribe, textScaleOf, () => 1);
}

/** A line limit set for the default text size; with a larger text size the text takes the lines it needs (a
 * narrow column at twice the size can need many more), so it is never cut. */
export function linesFor(lines: number, userScale: number): number | 'none' {
  return userScale > 1 ? 'none' : lines;
}

export function useScreenMetrics(): ScreenMetrics {
  const fixed = useContext(ScreenMetricsContext);
  const height = useSyncExternalStore(subscribe, heightOf, () => referenceHeight);
  const textScale = useSyncExternalStore(subscribe, textScaleOf, () => 1);
  return useMemo(() => fixed ?? { height, textScale }, [fixed, height, textScale]);
}

let lastSize = { width: referenceWidth, height: referenceHeight };

function viewportSize(): { width: number; height: number } {
  const { width, height } = viewport();
  // The same object while nothing changed, so the store reads as unchanged.
  if (width !== lastSize.width || height !== lastSize.height) lastSize = { width, height };
  return lastSize;
}

/** The viewport's width and height in logical pixels, followed as it is resized. */
export function useViewportSize(): { width: number; height: number } {
  return useSyncExternalStore(subscribe, viewportSize, () => lastSize);
}
