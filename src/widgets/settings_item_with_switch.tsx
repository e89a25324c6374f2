// A settings row with an on/off switch: the row itself is not tappable, only the switch.
import { Box, Switch } from '@mui/material';
import type { ReactNode } from 'react';
import type { ThemeConfig } from '../config/design/theme_configurations';
import { mapControlScale, mapTextScale } from '../utils/screen_scaling';
import { menuFrame } from './menu_frame';
import { themeCss, themeCssWithOpacity } from './theme_css';
import { useScreenMetrics } from './use_screen_metrics';

export interface SettingsItemWithSwitchProps {
  icon: ReactNode;
  title: string;
  /**
   * The switch is controlled: it stays where it is until the caller passes the new value back.
   */
  value: boolean;
  /**
   * Gets the state asked for, not the current one: false when a switch that is on gets clicked.
   */
  onChanged: (value: boolean) => void;
  themeConfig: ThemeConfig;
  /**
   * Also links the title to the switch through the id "<testId>-switch", so a click on the title
   * toggles it. Without a testId there is no link. Two rows on one page must not share one, as the
   * ids would clash.
   */
  testId?: string;
}

const STANDARD_BLUE = 0xff2196f3;

export function SettingsItemWithSwitch({
  icon,
  title,
  value,
  onChanged,
  themeConfig,
  testId,
}: SettingsItemWithSwitchProps) {
  const metrics = useScreenMetrics();
  // Sizes padding, gap and icon, while the title follows the text scale. At 1.5 the side padding
  // is 24px and the icon 36.
  const scale = mapControlScale(metrics);
  const textScale = mapTextScale(metrics);
  const accent = themeCss(themeConfig, 'gradientMainColor', 0xff00499b);
  // Decides the track of a switch that is on: the theme's primary colour at half opacity, or a
  // fixed pale blue when the theme sets none. The track's own opacity is forced to 1, because MUI
  // would otherwise fade the colour a second time.
  const hasPrimary = themeConfig.primaryColor !== undefined;
  return (
    <Box
      data-testid={testId}
      sx={{
        m: '4px',
        px: `${16 * scale}px`,
        py: `${8 * scale}px`,
        borderRadius: '8px',
        display: 'flex',
        alignItems: 'center',
        gap: `${12 * scale}px`,
        ...menuFrame(themeConfig, { opacity: 0.2, x: 1, y: 1, blur: 4 }),
      }}
    >
      <Box sx={{ display: 'flex', color: accent, '& svg': { fontSize: 24 * scale } }}>{icon}</Box>
      <Box
        component="label"
        htmlFor={testId ? `${testId}-switch` : undefined}
        sx={{
          flex: 1,
          minWidth: 0,
          color: accent,
          fontSize: `${0.875 * textScale}rem`,
          fontWeight: 500,
          textAlign: 'start',
        }}
      >
        {title}
      </Box>
      <Switch
        id={testId ? `${testId}-switch` : undefined}
        checked={value}
        onChange={(event) => onChanged(event.target.checked)}
        sx={{
          '& .MuiSwitch-switchBase.Mui-checked': { color: themeCss(themeConfig, 'primaryColor', STANDARD_BLUE) },
          '& .MuiSwitch-switchBase.Mui-checked + .MuiSwitch-track': {
            backgroundColor: hasPrimary
              ? themeCssWithOpacity(themeConfig, 'primaryColor', STANDARD_BLUE, 0.5)
              : '#B7E4FF',
            opacity: 1,
          },
          '& .MuiSwitch-switchBase:not(.Mui-checked)': { color: '#7E7E7E' },
          '& .MuiSwitch-switchBase:not(.Mui-checked) + .MuiSwitch-track': { backgroundColor: '#D6D6D6', opacity: 1 },
        }}
      />
    </Box>
  );
}
