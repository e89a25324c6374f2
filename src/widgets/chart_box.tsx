// A box that fills its parent and draws a chart at the size it has been laid out at: charts draw in pixels.
import { useState, type ReactNode } from 'react';
import { MeasureSize, type Size } from './measure_size';

export function ChartBox({ children, testId }: { children: (size: Size) => ReactNode; testId?: string }) {
  const [size, setSize] = useState<Size | null>(null);
  return (
    <MeasureSize
      onChange={setSize}
      beforeFirstPaint
      style={{ position: 'relative', width: '100%', height: '100%', minHeight: 0, minWidth: 0, overflow: 'hidden' }}
    >
      <div data-testid={testId} style={{ position: 'absolute', inset: 0 }}>
        {size !== null && size.width > 0 && size.height > 0 ? children(size) : null}
      </div>
    </MeasureSize>
  );
}
