// A settings row that shows its current value under its label and opens the choice of another.
import { Box, ButtonBase } from '@mui/material';
import type { ReactNode } from 'react';
import type { ThemeConfig } from '../config/design/theme_configurations';
import { menuFrame } from './menu_frame';
import { themeCss } from './theme_css';

export interface SettingsItemWithValueProps {
  icon: ReactNode;
  title: string;
  /**
   * Called for a tap anywhere on the row, the value included.
   */
  onTap: () => void;
  /**
   * Already in display form; the row neither formats nor translates it.
   */
  value: string;
  themeConfig: ThemeConfig;
  /**
   * Marks the row, and with "-value" added the value line: "language" also gives "language-value".
   * When left out, neither gets a mark.
   */
  testId?: string;
}

/**
 * Cuts a long title or value with an ellipsis. It works only because the surrounding flex box has
 * a minimum width of 0; otherwise the unbroken text would widen the box instead of being cut.
 */
const oneLine = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;

/**
 * Title and value are stacked in one box that takes the width left by the icon, each held to a
 * single line, so a long value does not make the row taller.
 */
export function SettingsItemWithValue({ icon, title, onTap, value, themeConfig, testId }: SettingsItemWithValueProps) {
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
        ...menuFrame(themeConfig, { opacity: 0.2, x: 1, y: 1, blur: 4 }),
      }}
    >
      <Box
        sx={{
          display: 'flex',
          color: themeCss(themeConfig, 'gradientMainColor', 0xff00499b),
          '& svg': { fontSize: 22 },
        }}
      >
        {icon}
      </Box>
      <Box sx={{ flex: 1, minWidth: 0, textAlign: 'start' }}>
        <Box
          sx={{
            ...oneLine,
            fontSize: '0.875rem',
            fontWeight: 500,
            color: themeCss(themeConfig, 'secondaryColor', 0xff333333),
          }}
        >
          {title}
        </Box>
        <Box
          data-testid={testId ? `${testId}-value` : undefined}
          sx={{
            ...oneLine,
            mt: '4px',
            fontSize: '0.8125rem',
            fontWeight: 400,
            color: themeCss(themeConfig, 'gradientSecondColor', 0xff00499b),
          }}
        >
          {value}
        </Box>
      </Box>
    </ButtonBase>
  );
}
