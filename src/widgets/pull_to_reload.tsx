// A scrolling column that reloads when pulled down from its top: the spinner follows the finger and a pull past the
// threshold calls `onReload` on release, also when the content is shorter than the column. While a reload runs the
// spinner turns in place and a further pull starts none.
import { Box, CircularProgress } from '@mui/material';
import { useCallback, useRef, useState, type CSSProperties, type ReactNode } from 'react';

const THRESHOLD_PX = 80;
const column: CSSProperties = { flex: 1, minHeight: 0, position: 'relative' };
const scrollerStyle: CSSProperties = { position: 'absolute', inset: 0, overflowY: 'auto', overscrollBehaviorY: 'contain' };

export interface PullToReloadProps {
  /** CSS colour of the spinner (a theme path such as "primary.main" too). */
  colour: string;
  /** CSS colour of the disc behind the spinner. */
  background?: string;
  /** A reload that returns a promise runs until it settles. */
  onReload: () => void | Promise<unknown>;
  /** A reload started elsewhere runs. */
  busy?: boolean;
  testId?: string;
  /** A function of the scrolling element is drawn once that element exists (a virtual list scrolls by it). */
  children: ReactNode | ((scroller: HTMLDivElement) => ReactNode);
}

/** A pull starts only from the top: neither the column nor a list scrolling inside it under the finger is scrolled. */
function atTop(target: EventTarget | null, scroller: HTMLElement | null): boolean {
  for (let node = target instanceof Element ? target : null; node !== null; node = node.parentElement) {
    if (node.scrollTop > 0) return false;
    if (node === scroller) return true;
  }
  return (scroller?.scrollTop ?? 0) <= 0;
}

export function PullToReload({
  colour,
  background = '#fff',
  onReload,
  busy = false,
  testId,
  children,
}: PullToReloadProps) {
  // Held in state: a list drawn by the scrolling element can lay out its rows only once that element exists.
  const [element, setElement] = useState<HTMLDivElement | null>(null);
  const scroller = useRef<HTMLDivElement | null>(null);
  const attach = useCallback((node: HTMLDivElement | null) => {
    scroller.current = node;
    setElement(node);
  }, []);
  const start = useRef<number | null>(null);
  const [pull, setPull] = useState(0);
  const [running, setRunning] = useState(false);
  const turning = running || busy;
  const end = () => {
    if (start.current !== null && pull >= THRESHOLD_PX && !turning) {
      const reload = onReload();
      if (reload instanceof Promise) {
        setRunning(true);
        void reload.catch(() => undefined).finally(() => setRunning(false));
      }
    }
    start.current = null;
    setPull(0);
  };
  const progress = turning ? 1 : Math.min(1, pull / THRESHOLD_PX);
  // The column and its scroller are plain elements: a toolkit style rule added to the page as a screen first shows
  // makes the browser match every element of the page anew, in the tap that opens it.
  return (
    <div style={column}>
      {progress > 0 && (
        <Box
          data-testid="pull-indicator"
          sx={{
            position: 'absolute',
            insetInlineStart: '50%',
            top: 0,
            zIndex: 2,
            transform: `translate(-50%, ${24 * progress}px)`,
            '[dir=rtl] &': { transform: `translate(50%, ${24 * progress}px)` },
            width: 36,
            height: 36,
            borderRadius: '50%',
            bgcolor: background,
            boxShadow: '0 2px 8px rgba(0,0,0,0.2)',
            display: 'grid',
            placeItems: 'center',
          }}
        >
          <CircularProgress
            size={20}
            thickness={5}
            variant={turning ? 'indeterminate' : 'determinate'}
            value={progress * 100}
            sx={{ color: colour }}
          />
        </Box>
      )}
      <div
        ref={attach}
        data-testid={testId}
        onTouchStart={(event) => {
          start.current = atTop(event.target, scroller.current) ? event.touches[0].clientY : null;
        }}
        onTouchMove={(event) => {
          if (start.current !== null) setPull(Math.max(0, (event.touches[0].clientY - start.current) * 0.6));
        }}
        onTouchEnd={end}
        onTouchCancel={end}
        style={scrollerStyle}
      >
        {typeof children === 'function' ? element !== null && children(element) : children}
      </div>
    </div>
  );
}
