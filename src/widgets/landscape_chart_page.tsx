// The frame of the full-screen charts: held in landscape while shown (back to portrait when left), a 48-high
// gradient bar with the back arrow, a title over a subtitle and optional actions, and the chart below it.
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import { Box, IconButton } from '@mui/material';
import { useEffect, type ReactNode } from 'react';
import { kBlueColor } from '../config/design/app_colors';
import type { ThemeConfig } from '../config/design/theme_configurations';
import { useNavigator } from '../core/navigator/navigator_context';
import { useL10n } from '../localization/use_l10n';
import { screenOrientation } from '../platform/screen_orientation';
import { themeCss } from './theme_css';

/** Landscape while the page is shown; portrait again once it is left, whatever was allowed before. */
export function useLandscapeWhileShown(): void {
  useEffect(() => {
    // A browser outside fullscreen cannot lock: the page then lays out for the screen it has.
    void screenOrientation().lock('landscape');
    return () => void screenOrientation().lock('portrait');
  }, []);
}

export interface LandscapeChartPageProps {
  theme: ThemeConfig;
  title: string;
  subtitle: string;
  actions?: ReactNode;
  children: ReactNode;
  testId?: string;
}

export function LandscapeChartPage({ theme, title, subtitle, actions, children, testId }: LandscapeChartPageProps) {
  useLandscapeWhileShown();
  const navigator = useNavigator();
  const l10n = useL10n();
  const from = themeCss(theme, 'gradientMainColor', kBlueColor);
  const to = themeCss(theme, 'gradientSecondColor', kBlueColor);
  return (
    <Box
      data-testid={testId}
      sx={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        bgcolor: themeCss(theme, 'defaultBackground', 0xfff5f5f5),
      }}
    >
      <Box
        sx={{
          flexShrink: 0,
          height: 48,
          pt: 'env(safe-area-inset-top)',
          boxSizing: 'content-box',
          display: 'flex',
          alignItems: 'center',
          gap: 0.5,
          px: 0.5,
          color: '#fff',
          background: `linear-gradient(to right, ${from}, ${to})`,
        }}
      >
        <IconButton aria-label={l10n.back} onClick={() => void navigator.maybePop()} sx={{ color: '#fff' }}>
          <ArrowBackIcon sx={{ '[dir=rtl] &': { transform: 'scaleX(-1)' } }} />
        </IconButton>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Box
            component="h1"
            data-testid="chart-page-title"
            sx={{
              m: 0,
              fontSize: '0.8125rem',
              fontWeight: 700,
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {title}
          </Box>
          {subtitle !== '' && (
            <Box
              data-testid="chart-page-subtitle"
              sx={{ fontSize: '0.625rem', color: 'rgba(255,255,255,0.7)' }}
              dir="auto"
            >
              {subtitle}
            </Box>
          )}
        </Box>
        {actions}
      </Box>
      <Box
        sx={{
          flex: 1,
          minHeight: 0,
          display: 'flex',
          flexDirection: 'column',
          px: '12px',
          py: '4px',
          pl: 'max(12px, env(safe-area-inset-left))',
          pr: 'max(12px, env(safe-area-inset-right))',
          pb: 'max(4px, env(safe-area-inset-bottom))',
        }}
      >
        {children}
      </Box>
    </Box>
  );
}
