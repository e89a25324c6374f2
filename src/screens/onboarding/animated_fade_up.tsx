// A one-shot fade-and-rise: the view arrives over 380 ms plus its delay, so a column of them staggers in.
import { Box, keyframes } from '@mui/material';
import type { ReactNode } from 'react';

const rise = keyframes`
  from { opacity: 0; transform: translateY(12px); }
  to { opacity: 1; transform: none; }
`;

export interface AnimatedFadeUpProps {
  delay: number;
  children: ReactNode;
}

export function AnimatedFadeUp({ delay, children }: AnimatedFadeUpProps) {
  return <Box sx={{ animation: `${rise} ${380 + delay}ms cubic-bezier(0.215, 0.61, 0.355, 1) both` }}>{children}</Box>;
}
