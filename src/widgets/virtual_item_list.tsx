// A scrolling list that lays out only the rows in view, so a sheet of ten thousand choices stays quick to type in.
import { useVirtualizer } from '@tanstack/react-virtual';
import { useCallback, useRef, type ReactNode } from 'react';

export interface VirtualItemListProps {
  count: number;
  renderRow: (index: number) => ReactNode;
  estimatedRowHeight?: number;
  testId?: string;
  /** Room below the last row (clear of a floating button), in px. */
  endPadding?: number;
}

export function VirtualItemList({
  count,
  renderRow,
  estimatedRowHeight = 48,
  testId,
  endPadding = 0,
}: VirtualItemListProps) {
  const scroller = useRef<HTMLDivElement>(null);
  // Rows are keyed by position and the estimate is one stable function: a new one on every keystroke would make the
  // list lay out all of its rows again.
  const estimateSize = useCallback(() => estimatedRowHeight, [estimatedRowHeight]);
  const getScrollElement = useCallback(() => scroller.current, []);
  const virtualizer = useVirtualizer({ count, getScrollElement, estimateSize, overscan: 6, paddingEnd: endPadding });
  return (
    <div
      ref={scroller}
      data-testid={testId}
      role="list"
      style={{ flex: 1, minHeight: 0, overflowY: 'auto', contain: 'strict' }}
    >
      <div style={{ height: virtualizer.getTotalSize(), position: 'relative', width: '100%' }}>
        {virtualizer.getVirtualItems().map((row) => (
          <div
            key={row.key}
            role="listitem"
            data-index={row.index}
            ref={virtualizer.measureElement}
            style={{ position: 'absolute', top: 0, left: 0, width: '100%', transform: `translateY(${row.start}px)` }}
          >
            {renderRow(row.index)}
          </div>
        ))}
      </div>
    </div>
  );
}
