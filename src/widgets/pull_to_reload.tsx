// A scrolling column that reloads when pulled down from its top: the spinner follows the finger and a pull past the
// threshold calls `onReload` on release, also when the content is shorter than the column.
import { Box, CircularProgress } from '@mui/material';
import { useRef, useState, type ReactNode } from 'react';

const THRESHOLD_PX = 80;

export interface PullToReloadProps {
  /** CSS colour of the spinner. */
  colour: string;
  onReload: () => void;
  testId?: string;
  children: ReactNode;
}

export function PullToReload({ colour, onReload, testId, children }: PullToReloadProps) {
  const scroller = useRef<HTMLDivElement | null>(null);
  const start = useRef<number | null>(null);
  const [pull, setPull] = useState(0);
  const end = () => {
    if (start.current !== null && pull >= THRESHOLD_PX) onReload();
    start.current = null;
    setPull(0);
  };
  const progress = Math.min(1, pull / THRESHOLD_PX);
  return (
    <Box sx={{ flex: 1, minHeight: 0, position: 'relative' }}>
      {pull > 0 && (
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
            bgcolor: '#fff',
            boxShadow: '0 2px 8px rgba(0,0,0,0.2)',
            display: 'grid',
            placeItems: 'center',
          }}
        >
          <CircularProgress
            size={20}
            thickness={5}
            variant="determinate"
            value={progress * 100}
            sx={{ color: colour }}
          />
        </Box>
      )}
      <Box
        ref={scroller}
        data-testid={testId}
        onTouchStart={(event) => {
          start.current = (scroller.current?.scrollTop ?? 0) <= 0 ? event.touches[0].clientY : null;
        }}
        onTouchMove={(event) => {
          if (start.current !== null) setPull(Math.max(0, (event.touches[0].clientY - start.current) * 0.6));
        }}
        onTouchEnd={end}
        onTouchCancel={end}
        sx={{ position: 'absolute', inset: 0, overflowY: 'auto', overscrollBehaviorY: 'contain' }}
      >
        {children}
      </Box>
    </Box>
  );
}
