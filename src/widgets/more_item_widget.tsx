// A quick-action tile: its icon over a title of at most two lines, half a row wide.
import { Box, ButtonBase } from '@mui/material';
import type { ReactNode } from 'react';
import type { ThemeConfig } from '../config/design/theme_configurations';
import { mapControlScale } from '../utils/screen_scaling';
import { themeCss } from './theme_css';
import { useScreenMetrics } from './use_screen_metrics';
import { menuFrame } from './menu_frame';

export interface MoreItemWidgetProps {
  icon: ReactNode;
  title: string;
  onTap: () => void;
  themeConfig: ThemeConfig;
  testId?: string;
}

export function MoreItemWidget({ icon, title, onTap, themeConfig, testId }: MoreItemWidgetProps) {
  const scale = mapControlScale(useScreenMetrics());
  return (
    <ButtonBase
      data-testid={testId}
      onClick={onTap}
      sx={{
        flex: 1,
        minWidth: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-start',
        px: `${15 * scale}px`,
        py: `${10 * scale}px`,
        borderRadius: '5px',
        boxSizing: 'border-box',
        ...menuFrame(themeConfig, { opacity: 0.3, x: 1, y: 2, blur: 5 }),
      }}
    >
      <Box
        sx={{
          color: themeCss(themeConfig, 'gradientMainColor', 0xff00499b),
          display: 'flex',
          '& svg': { fontSize: 35 * scale },
        }}
      >
        {icon}
      </Box>
      <Box sx={{ height: 10 * scale }} />
      <Box
        sx={{
          color: themeCss(themeConfig, 'secondaryColor', 0xff333333),
          fontSize: '0.75rem',
          textAlign: 'start',
          width: '100%',
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
          overflowWrap: 'anywhere',
          lineBreak: 'strict',
        }}
      >
        {title}
      </Box>
    </ButtonBase>
  );
}
