// The frame of the alerts pages: a gradient bar with back, the title and an optional line under it, then the body.
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import { Box, IconButton, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { useNavigator } from '../../core/navigator/navigator_context';
import { kBlueColor } from '../../config/design/app_colors';
import type { ThemeConfig } from '../../config/design/theme_configurations';
import { useL10n } from '../../localization/use_l10n';
import { themeCss } from '../../widgets/theme_css';

/**
 * What a page hands to the frame. The theme may not be null here, so a caller with an optional one
 * has to settle it first, as the hub does.
 */
export interface AlertsPageFrameProps {
  title: string;
  /** The vehicle's name under the title; nothing when empty. */
  subtitle?: string;
  themeConfig: ThemeConfig;
  testId: string;
  /** Under the title row, inside the bar (the tab bar). */
  barBottom?: ReactNode;
  /**
   * Placed directly in the frame's column below the bar, so the body has to claim the remaining
   * height itself, for example with `flex: 1` and `minHeight: 0`.
   */
  children: ReactNode;
}

/**
 * Fills its nearest positioned ancestor with a column of bar and body. The back button pops the
 * current navigator, so the frame has to be drawn inside one.
 */
export function AlertsPageFrame({
  title,
  subtitle = '',
  themeConfig,
  testId,
  barBottom,
  children,
}: AlertsPageFrameProps) {
  const navigator = useNavigator();
  const l10n = useL10n();
  // Both ends are given the same `kBlueColor`; where it is used for both, the gradient is one flat
  // colour.
  const from = themeCss(themeConfig, 'gradientMainColor', kBlueColor);
  const to = themeCss(themeConfig, 'gradientSecondColor', kBlueColor);
  // The top inset keeps the title row clear of a notch or status bar while the gradient still runs
  // behind it. A long title wraps, whereas the subtitle is cut to one line, which needs the
  // `minWidth: 0` around them. The arrow is mirrored in right-to-left layouts.
  return (
    <Box
      data-testid={testId}
      sx={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}
    >
      <Box
        sx={{ color: '#fff', background: `linear-gradient(to right, ${from}, ${to})`, pt: 'env(safe-area-inset-top)' }}
      >
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, px: 1, minHeight: 56 }}>
          <IconButton aria-label={l10n.go_back} onClick={() => navigator.pop()} sx={{ color: '#fff' }}>
            <ArrowBackIcon sx={{ '[dir="rtl"] &': { transform: 'scaleX(-1)' } }} />
          </IconButton>
          <Box sx={{ minWidth: 0 }}>
            <Typography
              component="h1"
              sx={{ fontSize: '1.125rem', fontWeight: 700, color: '#fff', overflowWrap: 'anywhere' }}
            >
              {title}
            </Typography>
            {subtitle !== '' && (
              <Typography
                data-testid="alerts-subtitle"
                noWrap
                dir="auto"
                sx={{ fontSize: '0.8125rem', color: 'rgba(255,255,255,0.8)' }}
              >
                {subtitle}
              </Typography>
            )}
          </Box>
        </Box>
        {barBottom}
      </Box>
      {children}
    </Box>
  );
}
