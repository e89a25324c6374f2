// A scrolling list that lays out only the rows in view, so a sheet of ten thousand choices stays quick to type in.
import { observeElementOffset, useVirtualizer } from '@tanstack/react-virtual';
import { memo, startTransition, useCallback, useEffect, useRef, useState, type ReactNode } from 'react';

export interface VirtualItemListProps {
  count: number;
  renderRow: (index: number) => ReactNode;
  estimatedRowHeight?: number;
  testId?: string;
  /** Room below the last row (clear of a floating button), in px. */
  endPadding?: number;
  /**
   * Opens in steps, each a task of its own: the list's frame, then the rows in view, then the ones beyond it, so a
   * list of heavy rows does not hold the page while it opens with the page around it.
   */
  inSteps?: boolean;
}

/** Rows laid out beyond each end of the view, ready for a scroll. */
const OVERSCAN = 6;

// A row is built again only when its place or the list's rows change: a scroll adds the rows that come into view and
// leaves the others as they are.
const Row = memo(function Row({ index, renderRow }: { index: number; renderRow: (index: number) => ReactNode }) {
  return renderRow(index);
});

// What a scroll brings into view is built as a transition: React builds the new rows in slices that give way to the
// page between them, where one task building a screenful of heavy rows held a phone's page for several frames.
const observeOffsetInSlices: typeof observeElementOffset = (instance, onOffset) =>
  observeElementOffset(instance, (offset, isScrolling) => startTransition(() => onOffset(offset, isScrolling)));

export function VirtualItemList({
  count,
  renderRow,
  estimatedRowHeight = 48,
  testId,
  endPadding = 0,
  inSteps = false,
}: VirtualItemListProps) {
  const scroller = useRef<HTMLDivElement>(null);
  // Rows are keyed by position and the estimate is one stable function: a new one on every keystroke would make the
  // list lay out all of its rows again.
  const estimateSize = useCallback(() => estimatedRowHeight, [estimatedRowHeight]);
  const getScrollElement = useCallback(() => scroller.current, []);
  // 0: the frame alone, 1: the rows in view, 2: those and the rows beyond each end.
  const [step, setStep] = useState(inSteps ? 0 : 2);
  useEffect(() => {
    if (step === 2) return;
    const timer = setTimeout(() => setStep(step + 1), 0);
    return () => clearTimeout(timer);
  }, [step]);
  const overscan = step === 2 ? OVERSCAN : 0;
  // The rows a scroll brings into view are built in a task of their own rather than inside the scroll's frame: that
  // frame only moves what is already there, and the rows beyond the view cover what it uncovers.
  const virtualizer = useVirtualizer({
    count,
    getScrollElement,
    estimateSize,
    overscan,
    paddingEnd: endPadding,
    useFlushSync: false,
    observeElementOffset: observeOffsetInSlices,
  });
  return (
    <div
      ref={scroller}
      data-testid={testId}
      role="list"
      style={{ flex: 1, minHeight: 0, overflowY: 'auto', contain: 'strict' }}
    >
      <div style={{ height: virtualizer.getTotalSize(), position: 'relative', width: '100%' }}>
        {(step === 0 ? [] : virtualizer.getVirtualItems()).map((row) => (
          <div
            key={row.key}
            role="listitem"
            data-index={row.index}
            ref={virtualizer.measureElement}
            style={{ position: 'absolute', top: 0, left: 0, width: '100%', transform: `translateY(${row.start}px)` }}
          >
            <Row index={row.index} renderRow={renderRow} />
          </div>
        ))}
      </div>
    </div>
  );
}
