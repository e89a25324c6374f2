// The host of the app-wide notices: each slides in at the top, stays its time, slides out and is removed.
import { Box, Paper, Typography } from '@mui/material';
import { useEffect, useRef, useState } from 'react';
import { setSnackBarHost, setSnackBarWithdrawer, type SnackBarNotice } from '../config/show_snack_bar';

/**
 * Used by both the CSS transition and the timers below, so a notice is unmounted only once its
 * slide out has had time to finish.
 */
const SLIDE_MS = 300;

function Notice({ notice, onDone }: { notice: SnackBarNotice; onDone(): void }) {
  const [shown, setShown] = useState(false);
  // Holds the newest onDone, since the host passes a new function on every render; listing it as
  // an effect dependency would restart the timers each time another notice arrives.
  const done = useRef(onDone);
  done.current = onDone;
  useEffect(() => {
    // The first render places the notice above the screen; switching a frame later gives the
    // transition a start position to move from.
    const enter = requestAnimationFrame(() => setShown(true));
    // With durationMs 3000 the slide out starts at 3300 ms and the removal follows at 3600 ms.
    const leave = setTimeout(() => setShown(false), SLIDE_MS + notice.durationMs);
    const remove = setTimeout(() => done.current(), 2 * SLIDE_MS + notice.durationMs);
    return () => {
      cancelAnimationFrame(enter);
      clearTimeout(leave);
      clearTimeout(remove);
    };
  }, [notice]);
  return (
    <Paper
      role="alert"
      data-testid="snack-bar"
      elevation={16}
      sx={{
        bgcolor: notice.background,
        color: 'common.white',
        px: 2,
        py: 1.5,
        borderRadius: 2,
        transform: shown ? 'none' : 'translateY(calc(-100% - 48px))',
        transition: `transform ${SLIDE_MS}ms ease-in-out`,
        pointerEvents: 'auto',
      }}
    >
      <Typography variant="body2" sx={{ fontWeight: 500 }}>
        {notice.message}
      </Typography>
    </Paper>
  );
}

export function OverlayNotificationHost() {
  const [notices, setNotices] = useState<readonly SnackBarNotice[]>([]);
  useEffect(() => {
    // The effect runs once, so the updater form is needed: a captured list would stay the empty
    // first one and each notice would replace the others.
    setSnackBarHost((notice) => setNotices((list) => [...list, notice]));
    // A withdrawn notice disappears without sliding out, and its unmount cancels its pending
    // timers.
    setSnackBarWithdrawer((messages) => setNotices((list) => list.filter((n) => !messages.has(n.message))));
    return () => {
      setSnackBarHost(null);
      setSnackBarWithdrawer(null);
    };
  }, []);
  return (
    <Box
      aria-live="polite"
      sx={{
        position: 'fixed',
        top: 'calc(env(safe-area-inset-top) + 8px)',
        left: 8,
        right: 8,
        zIndex: 10_000,
        display: 'flex',
        flexDirection: 'column',
        gap: 1,
        pointerEvents: 'none',
      }}
    >
      {notices.map((notice) => (
        <Notice
          key={notice.id}
          notice={notice}
          onDone={() => setNotices((list) => list.filter((n) => n.id !== notice.id))}
        />
      ))}
    </Box>
  );
}
