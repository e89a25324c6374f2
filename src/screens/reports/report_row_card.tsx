// The card of one row of the trip, stop and idle lists: a place line or two, and three figures in coloured columns.
import { Box, ButtonBase, Divider } from '@mui/material';
import { Fragment, type ReactNode } from 'react';
import type { ThemeConfig } from '../../config/design/theme_configurations';
import { isDarkTheme } from '../../widgets/theme_css';
import { readableOn } from '../../utils/colour_contrast';

export interface PlaceLine {
  icon: ReactNode;
  /** The icon's colour, also its box's border. */
  colour: string;
  title: string;
  subtitle: string;
}

export interface Figure {
  label: string;
  value: string;
  colour: string;
}

export interface ReportRowCardProps {
  theme: ThemeConfig;
  places: readonly PlaceLine[];
  figures: readonly Figure[];
  onTap?: () => void;
  testId?: string;
}

export function ReportRowCard({ theme, places, figures, onTap, testId }: ReportRowCardProps) {
  const dark = isDarkTheme(theme);
  const primary = dark ? '#FFFFFF' : '#212121';
  const secondary = dark ? '#BDBDBD' : 'rgba(0,0,0,0.54)';
  return (
    <ButtonBase
      data-testid={testId}
      onClick={onTap}
      sx={{
        display: 'block',
        width: 'calc(100% - 16px)',
        mx: 1,
        my: 0.5,
        textAlign: 'start',
        bgcolor: dark ? '#212121' : '#FFFFFF',
        borderRadius: '10px',
        boxShadow: '0 1px 3px 1px rgba(0,0,0,0.1)',
        p: 1.25,
      }}
    >
      {places.map((place, i) => (
        <Fragment key={i}>
          {i > 0 && <Divider sx={{ my: 1 }} />}
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.25 }}>
            <Box
              sx={{
                display: 'flex',
                p: 0.5,
                border: `1px solid ${place.colour}`,
                borderRadius: '5px',
                color: place.colour,
                '& svg': { fontSize: 24 },
              }}
            >
              {place.icon}
            </Box>
            <Box sx={{ minWidth: 0, flex: 1 }}>
              <Box
                dir="auto"
                sx={{
                  fontSize: '0.875rem',
                  fontWeight: 500,
                  color: primary,
                  overflowWrap: 'anywhere',
                  textAlign: 'start',
                }}
              >
                {place.title}
              </Box>
              <Box sx={{ height: 5 }} />
              <Box dir="ltr" sx={{ fontSize: '0.75rem', color: secondary, textAlign: 'start' }}>
                {place.subtitle}
              </Box>
            </Box>
          </Box>
        </Fragment>
      ))}
      <Divider sx={{ my: 1.25 }} />
      <Box sx={{ display: 'flex', alignItems: 'stretch' }}>
        {figures.map((figure, i) => (
          <Fragment key={figure.label}>
            {i > 0 && <Divider orientation="vertical" flexItem />}
            <Box sx={{ flex: 1, minWidth: 0, textAlign: 'center', px: 0.5 }} data-testid="row-figure">
              <Box dir="ltr" sx={{ fontSize: '0.875rem', fontWeight: 600, color: dark ? '#FFFFFF' : '#000000' }}>
                {figure.value}
              </Box>
              <Box sx={{ fontSize: '0.625rem', color: readableOn(figure.colour, dark ? '#212121' : '#FFFFFF') }}>
                {figure.label}
              </Box>
            </Box>
          </Fragment>
        ))}
      </Box>
    </ButtonBase>
  );
}
