// A small pill telling how fresh the fleet's live data is; once stale, a tap asks its owner to refresh.
import RefreshIcon from '@mui/icons-material/Refresh';
import { Box, ButtonBase, CircularProgress } from '@mui/material';
import { useEffect, useState } from 'react';
import { argbToCss } from '../config/design/app_colors';

export interface LiveStatusIndicatorProps {
  /** When the last live data arrived; null while none has. */
  lastUpdate: Date | null;
  onRefresh: () => void;
  /** While true (a hidden pill) the age is not recounted; it is counted afresh on showing again. */
  paused?: boolean;
}

export interface Freshness {
  colour: number | null;
  text: string;
  stale: boolean;
}

/** The level for an age in whole seconds (cut toward zero); a time slightly in the future reads as live. */
export function freshnessOf(lastUpdate: Date | null, now: number): Freshness {
  if (lastUpdate === null) return { colour: null, text: 'Connecting\u2026', stale: false };
  const age = Math.trunc((now - lastUpdate.getTime()) / 1000);
  if (age < 30) return { colour: 0xff1aae5c, text: 'Live', stale: false };
  if (age < 90) return { colour: 0xfff5a623, text: `Updated ${age}s ago`, stale: true };
  const minutes = Math.trunc(age / 60);
  const seconds = age % 60;
  const text = seconds === 0 ? `Updated ${minutes}m ago` : `Updated ${minutes}m ${seconds}s ago`;
  return { colour: 0xffe03a3a, text, stale: true };
}

export function LiveStatusIndicator({ lastUpdate, onRefresh, paused = false }: LiveStatusIndicatorProps) {
  const [now, setNow] = useState(() => Date.now());
  useEffect(() => {
    if (paused) return;
    setNow(Date.now());
    const timer = setInterval(() => setNow(Date.now()), 1000);
    return () => clearInterval(timer);
  }, [paused]);
  const level = freshnessOf(lastUpdate, now);
  const colour = level.colour === null ? undefined : argbToCss(level.colour);
  const label = `Tracking status: ${level.text}${level.stale ? '. Tap to refresh.' : ''}`;
  const row = (
    <Box sx={{ display: 'inline-flex', alignItems: 'center', gap: 1, px: 1.5, py: 0.75 }}>
      {level.colour === null ? (
        <CircularProgress size={10} thickness={6} disableShrink />
      ) : (
        <Box sx={{ width: 8, height: 8, borderRadius: '50%', bgcolor: colour }} />
      )}
      <Box component="span" sx={{ fontSize: '0.75rem', fontWeight: 600, color: 'rgba(0,0,0,0.87)' }}>
        {level.text}
      </Box>
      {level.stale && <RefreshIcon sx={{ fontSize: 16, color: colour }} />}
    </Box>
  );
  const surface = {
    bgcolor: '#fff',
    borderRadius: 999,
    transition: 'all 200ms',
    boxShadow: '0 1px 4px rgba(0,0,0,0.12)',
  };
  return level.stale ? (
    <ButtonBase aria-live="polite" aria-label={label} onClick={onRefresh} sx={surface}>
      {row}
    </ButtonBase>
  ) : (
    <Box role="status" aria-live="polite" aria-label={label} sx={{ ...surface, display: 'inline-flex' }}>
      {row}
    </Box>
  );
}
