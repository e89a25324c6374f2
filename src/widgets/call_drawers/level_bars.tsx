// The moving level display of the call drawers: bars that jump with the audio's level and sink when it is quiet.
import { Box } from '@mui/material';
import { useEffect, useRef, useState } from 'react';

export interface LevelBarsLook {
  count: number;
  /** Height of a quiet bar and of the tallest, in points. */
  min: number;
  max: number;
  width: number;
  band: number;
}

/** The next height of one bar: random under the level while live, sinking by a quarter otherwise. */
export function nextBarHeight(height: number, level: number, active: boolean, look: LevelBarsLook, r: number): number {
  if (active && level > 0.01) {
    const h = (level * 0.7 + 0.3) * (look.max - look.min) * r + look.min;
    return Math.min(Math.max(h, look.min), look.max);
  }
  return Math.max(look.min, 0.75 * height);
}

export function LevelBars({
  level,
  active,
  color,
  look,
}: {
  level: number;
  active: boolean;
  color: string;
  look: LevelBarsLook;
}) {
  const [heights, setHeights] = useState(() => new Array<number>(look.count).fill(look.min));
  const latest = useRef({ level, active });
  latest.current = { level, active };
  useEffect(() => {
    const timer = setInterval(() => {
      setHeights((previous) =>
        previous.map((h) => nextBarHeight(h, latest.current.level, latest.current.active, look, Math.random())),
      );
    }, 80);
    return () => clearInterval(timer);
  }, [look]);
  return (
    <Box
      aria-hidden
      sx={{ height: look.band, display: 'flex', alignItems: 'center', justifyContent: 'center', gap: '3px' }}
    >
      {heights.map((h, i) => (
        <Box
          key={i}
          sx={{ width: look.width, height: h, borderRadius: 2, bgcolor: color, transition: 'height 70ms linear' }}
        />
      ))}
    </Box>
  );
}
