// One line of text that is scaled down as a whole when it is wider than its place, and never scaled up.
import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';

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

export function FitText({ children, fontSize, style, align = 'left', testId, dir, minFontSize = 0 }: FitTextProps) {
  const outer = useRef<HTMLSpanElement>(null);
  const inner = useRef<HTMLSpanElement>(null);
  const [scale, setScale] = useState(1);

  useLayoutEffect(() => {
    const place = outer.current;
    const text = inner.current;
    if (place === null || text === null) return;
    const fit = () => {
      // Measured at the full size, so the factor never depends on an earlier shrink.
      const natural = text.scrollWidth / scaleOf(text);
      const available = place.clientWidth;
      const fitted = natural > available && natural > 0 && available > 0 ? available / natural : 1;
      setScale(Math.max(fitted, Math.min(1, minFontSize / fontSize)));
    };
    fit();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(fit);
    observer.observe(place);
    return () => observer.disconnect();
  }, [children, fontSize, minFontSize]);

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
        style={{ display: 'inline-block', fontSize: fontSize * scale, whiteSpace: 'pre' }}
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
