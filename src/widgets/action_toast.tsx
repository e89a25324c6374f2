// Short overlay messages of the vehicle actions (photo, parking, map controls), shown above the page.
import { Box, Fade, Portal } from '@mui/material';
import { useEffect, useState } from 'react';

export interface ToastNotice {
  id: number;
  message: string;
  long: boolean;
  top: boolean;
}

type Listener = (notice: ToastNotice | null) => void;
const listeners = new Set<Listener>();
let nextId = 1;

export function showToast(message: string, options: { long?: boolean; top?: boolean } = {}): void {
  const notice = { id: nextId++, message, long: options.long ?? false, top: options.top ?? false };
  // Only the newest host shows it, so two screens that each hold a host never show it twice.
  [...listeners].at(-1)?.(notice);
}

export function cancelToasts(): void {
  for (const listener of listeners) listener(null);
}

/** Shows the newest toast for 2 s (long: 3.5 s). Each screen that shows toasts renders one host. */
export function ActionToastHost() {
  const [notice, setNotice] = useState<ToastNotice | null>(null);
  useEffect(() => {
    const listener: Listener = (next) => setNotice(next);
    listeners.add(listener);
    return () => void listeners.delete(listener);
  }, []);
  useEffect(() => {
    if (notice === null) return;
    const timer = setTimeout(() => setNotice(null), notice.long ? 3500 : 2000);
    return () => clearTimeout(timer);
  }, [notice]);
  return (
    <Portal>
      <Fade in={notice !== null}>
        <Box
          role="status"
          data-testid="toast"
          sx={{
            position: 'fixed',
            left: '50%',
            transform: 'translateX(-50%)',
            ...(notice?.top ? { top: 48 } : { bottom: 96 }),
            zIndex: 2000,
            maxWidth: 'calc(100% - 48px)',
            px: 2,
            py: 1,
            borderRadius: 20,
            bgcolor: 'rgba(33,33,33,0.92)',
            color: '#fff',
            fontSize: '0.875rem',
            textAlign: 'center',
            pointerEvents: 'none',
          }}
        >
          {notice?.message ?? ''}
        </Box>
      </Fade>
    </Portal>
  );
}
