// A modal bottom sheet that opens at a share of the screen's height and is dragged by its handle between a lowest and
// a highest share; dragged below the lowest, or tapped outside, it closes without an answer.
import { Box, Drawer } from '@mui/material';
import { useRef, useState, type ReactNode } from 'react';
import { useNavigator } from '../core/navigator/navigator_context';

export interface SheetSizes {
  initial: number;
  min: number;
  max: number;
}

/**
 * The share of the screen a drag leaves the sheet at: the start share grown by the upward drag, at most `max`; null
 * when it was dragged below `min` (the sheet closes).
 */
export function draggedShare(start: number, dragUpPx: number, screenPx: number, sizes: SheetSizes): number | null {
  if (screenPx <= 0) return start;
  const share = start + dragUpPx / screenPx;
  if (share < sizes.min) return null;
  return Math.min(share, sizes.max);
}

export interface DraggableSheetProps {
  sizes: SheetSizes;
  testId: string;
  /** Sheet colour and top corner radius, in pixels. */
  background: string;
  radius: number;
  /** The dimmed layer behind the sheet. */
  barrier?: string;
  shadow?: string;
  /** Drawn above the content: a 40 by 4 grab handle unless the caller draws its own. */
  handleColour?: string;
  children: ReactNode;
}

export function DraggableSheet({
  sizes,
  testId,
  background,
  radius,
  barrier = 'rgba(0,0,0,0.5)',
  shadow,
  handleColour = '#bdbdbd',
  children,
}: DraggableSheetProps) {
  const navigator = useNavigator();
  const [share, setShare] = useState(sizes.initial);
  const drag = useRef<{ y: number; start: number } | null>(null);
  const screen = () => (typeof window === 'undefined' ? 0 : window.innerHeight);

  const onMove = (y: number) => {
    const d = drag.current;
    if (!d) return;
    const next = draggedShare(d.start, d.y - y, screen(), sizes);
    if (next !== null) setShare(next);
  };
  const onEnd = (y: number) => {
    const d = drag.current;
    drag.current = null;
    if (d && draggedShare(d.start, d.y - y, screen(), sizes) === null) navigator.pop();
  };

  return (
    <Drawer
      anchor="bottom"
      open
      disablePortal
      onClose={() => navigator.pop()}
      slotProps={{
        backdrop: { sx: { bgcolor: barrier } },
        paper: {
          'data-testid': testId,
          'data-share': share.toFixed(2),
          sx: {
            height: `${share * 100}%`,
            maxHeight: '100%',
            bgcolor: background,
            borderTopLeftRadius: radius,
            borderTopRightRadius: radius,
            boxShadow: shadow,
            display: 'flex',
            flexDirection: 'column',
            overflow: 'hidden',
          },
        } as object,
      }}
    >
      <Box
        data-testid="sheet-handle"
        onPointerDown={(e) => {
          drag.current = { y: e.clientY, start: share };
          e.currentTarget.setPointerCapture?.(e.pointerId);
        }}
        onPointerMove={(e) => onMove(e.clientY)}
        onPointerUp={(e) => onEnd(e.clientY)}
        onPointerCancel={() => (drag.current = null)}
        sx={{ display: 'flex', justifyContent: 'center', pt: '10px', pb: '4px', touchAction: 'none', cursor: 'grab' }}
      >
        <Box sx={{ width: 40, height: 4, borderRadius: '10px', bgcolor: handleColour }} />
      </Box>
      {children}
    </Drawer>
  );
}
