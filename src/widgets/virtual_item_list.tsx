// A scrolling list that lays out only the rows in view, so a sheet of ten thousand choices stays quick to type in.
import { defaultRangeExtractor, observeElementOffset, useVirtualizer, type Range } from '@tanstack/react-virtual';
import { memo, startTransition, useCallback, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';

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

/**
 * Rows beyond the view that one frame adds. A scroll's jump brings a screenful of rows into the overscan at once, and
 * laying out, shaping and painting them in one frame held a phone's page for 70–90 ms; the rows in view are always
 * built at once.
 */
export const NEW_ROWS_BEYOND_VIEW_PER_FRAME = 2;

/**
 * The rows to build: those in view, those beyond it that are built already, and the nearest few new ones beyond it.
 * `held` is true when some rows beyond the view wait for a later frame.
 */
export function rowsToBuild(range: Range, built: ReadonlySet<number>, perFrame: number): { rows: number[]; held: boolean } {
  const wanted = defaultRangeExtractor(range);
  const take = new Set<number>();
  let budget = perFrame;
  let held = false;
  // Nearest to the view first, on both sides in turn.
  const after = wanted.filter((i) => i > range.endIndex);
  const before = wanted.filter((i) => i < range.startIndex).reverse();
  for (const i of wanted) if (i >= range.startIndex && i <= range.endIndex) take.add(i);
  for (let k = 0; k < Math.max(after.length, before.length); k++) {
    for (const i of [after[k], before[k]]) {
      if (i === undefined) continue;
      if (built.has(i)) take.add(i);
      else if (budget > 0) {
        budget -= 1;
        take.add(i);
      } else held = true;
    }
  }
  return { rows: wanted.filter((i) => take.has(i)), held };
}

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
  // The rows beyond the view are added a few per frame; `stage` makes the list ask for its rows again a frame later.
  const built = useRef<ReadonlySet<number>>(new Set());
  const held = useRef(false);
  const [stage, setStage] = useState(0);
  const rangeExtractor = useCallback(
    (range: Range) => {
      const next = rowsToBuild(range, built.current, NEW_ROWS_BEYOND_VIEW_PER_FRAME);
      held.current = next.held;
      return next.rows;
    },
    // A new stage is a new extractor: the list works its rows out again with what is built by then.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [stage],
  );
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
    rangeExtractor,
  });
  const items = step === 0 ? [] : virtualizer.getVirtualItems();
  useLayoutEffect(() => {
    built.current = new Set(items.map((row) => row.index));
    if (!held.current) return;
    const frame = requestAnimationFrame(() => startTransition(() => setStage((s) => s + 1)));
    return () => cancelAnimationFrame(frame);
  });
  return (
    <div
      ref={scroller}
      data-testid={testId}
      role="list"
      style={{ flex: 1, minHeight: 0, overflowY: 'auto', contain: 'strict' }}
    >
      <div style={{ height: virtualizer.getTotalSize(), position: 'relative', width: '100%' }}>
        {items.map((row) => (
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
