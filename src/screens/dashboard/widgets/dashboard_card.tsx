// The card every dashboard chart sits in: a title row with an accent bar and a trailing control, a thin line below it.
import { Box, Divider, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import type { ThemeConfig } from '../../../config/design/theme_configurations';
import { isDarkTheme, themeCss, themeCssWithOpacity } from '../../../widgets/theme_css';

/**
 * Gives dashboard content a common frame, with colours taken from the theme and fallbacks for
 * those it lacks. The title is both the visible heading and the section's accessible name, so it
 * should be meaningful on its own. Children are placed below the divider without padding and are
 * clipped to the rounded corners.
 */
export interface DashboardCardProps {
  themeConfig: ThemeConfig;
  title: string;
  trailing?: ReactNode;
  children: ReactNode;
  testId?: string;
}

export function DashboardCard({ themeConfig, title, trailing, children, testId }: DashboardCardProps) {
  const dark = isDarkTheme(themeConfig);
  // Colours the accent bar as well as the title; the fallback is white on dark themes and
  // near-black on light ones.
  const titleColour = themeCss(themeConfig, 'objectNameColor', dark ? 0xffffffff : 0xff1f2937);
  // Dark themes set the card off with a 2px border and no shadow, light ones with a shadow and no
  // border.
  return (
    <Box
      component="section"
      aria-label={title}
      data-testid={testId}
      sx={{
        m: '10px',
        borderRadius: '10px',
        overflow: 'hidden',
        bgcolor: themeCssWithOpacity(themeConfig, 'defaultBackground', 0xffffffff, 0.9),
        border: dark ? `2px solid ${themeCssWithOpacity(themeConfig, 'secondaryColor', 0xffffffff, 0.3)}` : 'none',
        boxShadow: dark ? 'none' : `0 2px 8px ${themeCssWithOpacity(themeConfig, 'thirdColor', 0xff9ca3af, 0.35)}`,
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, pl: 1.5, pr: 1, minHeight: 48 }}>
        <Box sx={{ width: 4, height: 16, borderRadius: 2, bgcolor: titleColour }} />
        <Typography
          component="h2"
          sx={{ fontSize: '0.75rem', fontWeight: 700, letterSpacing: 0.6, color: titleColour, flex: 1 }}
        >
          {title}
        </Typography>
        {trailing}
      </Box>
      <Divider sx={{ opacity: 0.6 }} />
      {children}
    </Box>
  );
}
