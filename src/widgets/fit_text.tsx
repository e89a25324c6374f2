// One line of text that is scaled down as a whole when it is wider than its place, and never scaled up.
import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { flushSync } from 'react-dom';

export interface FitTextProps {
  children: ReactNode;
  fontSize: number;
  style?: CSSProperties;
  align?: 'left' | 'center' | 'right' | 'start';
  testId?: string;
  /** The text's own direction, for data (a distance with its unit) in a right-to-left screen. */
  dir?: 'auto' | 'ltr';
  /** The text shrinks no further than this size; beyond it the end is cut. */
  minFontSize?: number;
}

/** One text's fit: `measure` only reads the layout, `apply` only writes the scale it read. */
interface PendingFit {
  measure: () => number;
  apply: (scale: number) => void;
}

// A list that mounts many fitted texts in one commit would otherwise lay the page out inside that commit once per
// text. They are measured together at the next frame instead, every width read before any scale is written, so the
// frame lays the page out once, and the scales are in before it paints.
const pendingFits = new Map<object, PendingFit>();
let frameRequested = false;

function fitAtNextFrame(owner: object, fit: PendingFit): void {
  pendingFits.set(owner, fit);
  if (frameRequested) return;
  frameRequested = true;
  requestAnimationFrame(() => {
    frameRequested = false;
    const fits = [...pendingFits.values()];
    pendingFits.clear();
    const scales = fits.map((f) => f.measure());
    flushSync(() => fits.forEach((f, i) => f.apply(scales[i])));
  });
}

export function FitText({ children, fontSize, style, align = 'left', testId, dir, minFontSize = 0 }: FitTextProps) {
  const outer = useRef<HTMLSpanElement>(null);
  const inner = useRef<HTMLSpanElement>(null);
  const [scale, setScale] = useState(1);

  // The fit of the text as it is now, for the observer of its place.
  const fitNow = useRef<(() => void) | null>(null);
  useLayoutEffect(() => {
    const place = outer.current;
    const text = inner.current;
    if (place === null || text === null) return;
    const measure = () => {
      // Measured at the full size, so the factor never depends on an earlier shrink.
      const natural = text.scrollWidth / scaleOf(text);
      const available = place.clientWidth;
      const fitted = natural > available && natural > 0 && available > 0 ? available / natural : 1;
      return Math.max(fitted, Math.min(1, minFontSize / fontSize));
    };
    fitNow.current = () => setScale(measure());
    const owner = {};
    if (typeof requestAnimationFrame === 'undefined') fitNow.current();
    else fitAtNextFrame(owner, { measure, apply: setScale });
    return () => void pendingFits.delete(owner);
  }, [children, fontSize, minFontSize]);

  // One observer for the text's life: a new text is fitted at the next frame, and its place changing size fits it
  // again. An observer made anew for each text reported at once, fitting every changed text of a refresh twice.
  useLayoutEffect(() => {
    const place = outer.current;
    if (place === null || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => fitNow.current?.());
    observer.observe(place);
    return () => observer.disconnect();
  }, []);

  return (
    <span
      ref={outer}
      data-testid={testId}
      style={{ display: 'block', overflow: 'hidden', textAlign: align, whiteSpace: 'nowrap', ...style }}
    >
      <span
        ref={inner}
        dir={dir}
        data-scale={scale}
        style={{ display: 'inline-block', fontSize: `${(fontSize * scale) / 16}rem`, whiteSpace: 'pre' }}
      >
        {children}
      </span>
    </span>
  );
}

function scaleOf(element: HTMLElement): number {
  const value = Number(element.dataset.scale);
  return Number.isFinite(value) && value > 0 ? value : 1;
}
