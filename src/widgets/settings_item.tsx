// A settings row that opens something: its icon and label.
import { Box, ButtonBase } from '@mui/material';
import type { ReactNode } from 'react';
import type { ThemeConfig } from '../config/design/theme_configurations';
import { themeCss } from './theme_css';
import { menuFrame } from './menu_frame';

export interface SettingsItemProps {
  icon: ReactNode;
  title: string;
  /**
   * Runs on keyboard activation as well as on a tap, since ButtonBase is a real button.
   */
  onTap: () => void;
  themeConfig: ThemeConfig;
  testId?: string;
}

/**
 * ButtonBase centres its content by default, hence the explicit start alignment of both row and
 * text. menuFrame is spread last, so any key it shares with the styles above it wins. The title's
 * zero minimum width lets a long text shrink and wrap beside the icon.
 */
export function SettingsItem({ icon, title, onTap, themeConfig, testId }: SettingsItemProps) {
  return (
    <ButtonBase
      data-testid={testId}
      onClick={onTap}
      sx={{
        m: '4px',
        px: '16px',
        py: '12px',
        borderRadius: '8px',
        display: 'flex',
        justifyContent: 'flex-start',
        gap: '12px',
        ...menuFrame(themeConfig, { opacity: 0.3, x: 1, y: 1, blur: 4 }),
      }}
    >
      <Box
        sx={{
          display: 'flex',
          color: themeCss(themeConfig, 'gradientMainColor', 0xff00499b),
          '& svg': { fontSize: 24 },
        }}
      >
        {icon}
      </Box>
      <Box
        sx={{
          flex: 1,
          minWidth: 0,
          textAlign: 'start',
          fontSize: '1rem',
          fontWeight: 500,
          color: themeCss(themeConfig, 'secondaryColor', 0xff333333),
        }}
      >
        {title}
      </Box>
    </ButtonBase>
  );
}
