// Shows its child unchanged and reports the child's size after layout whenever that size has changed.
import { useEffect, useLayoutEffect, useRef, type CSSProperties, type ReactNode } from 'react';

export interface Size {
  width: number;
  height: number;
}

export interface MeasureSizeProps {
  onChange: (size: Size) => void;
  children: ReactNode;
  style?: CSSProperties;
  /**
   * Reports the size laid out at mount before that frame is painted, so what is drawn at that size comes with the
   * first frame instead of the next one.
   */
  beforeFirstPaint?: boolean;
}

export function MeasureSize({ onChange, children, style, beforeFirstPaint = false }: MeasureSizeProps) {
  const box = useRef<HTMLDivElement>(null);
  // The remembered size outlives a new callback: a rebuild alone reports nothing.
  const last = useRef<Size | null>(null);
  const latest = useRef(onChange);
  useEffect(() => {
    latest.current = onChange;
  });

  const measuresFirst = useRef(beforeFirstPaint);
  useLayoutEffect(() => {
    const element = box.current;
    if (!measuresFirst.current || element === null || typeof ResizeObserver === 'undefined') return;
    const computed = getComputedStyle(element);
    const size = { width: Number.parseFloat(computed.width), height: Number.parseFloat(computed.height) };
    if (!Number.isFinite(size.width) || !Number.isFinite(size.height)) return;
    last.current = size;
    latest.current(size);
  }, []);

  useEffect(() => {
    const element = box.current;
    if (element === null || typeof ResizeObserver === 'undefined') return;
    // The observer calls back after layout, so the owner may change its state and lay out again.
    const observer = new ResizeObserver((entries) => {
      const rect = entries[entries.length - 1]?.contentRect;
      if (!rect) return;
      const size = { width: rect.width, height: rect.height };
      const before = last.current;
      if (before !== null && before.width === size.width && before.height === size.height) return;
      last.current = size;
      latest.current(size);
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  return (
    <div ref={box} style={style}>
      {children}
    </div>
  );
}
