// The card of one row of the trip, stop and idle lists: a place line or two, and three figures in coloured columns.
import { ButtonBase } from '@mui/material';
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

const DIVIDER = 'rgba(0, 0, 0, 0.12)';
const DARK_DIVIDER = 'rgba(255, 255, 255, 0.12)';

// The figures' colours are a few fixed ones: each one's readable shade on a card is worked out once, not for every
// figure of every card (a light colour takes tens of contrast steps).
const labelColours = new Map<string, string>();
function labelColour(colour: string, card: string): string {
  const key = `${colour} ${card}`;
  let shade = labelColours.get(key);
  if (shade === undefined) {
    shade = readableOn(colour, card);
    labelColours.set(key, shade);
  }
  return shade;
}

// A month's list draws hundreds of these as it scrolls: the inner parts are plain elements with fixed styles, not
// themed boxes, whose styles would be worked out again for every card.
export function ReportRowCard({ theme, places, figures, onTap, testId }: ReportRowCardProps) {
  const dark = isDarkTheme(theme);
  const primary = dark ? '#FFFFFF' : '#212121';
  const secondary = dark ? '#BDBDBD' : 'rgba(0,0,0,0.54)';
  const divider = dark ? DARK_DIVIDER : DIVIDER;
  const line = (margin: number) => <div style={{ height: 1, margin: `${margin}px 0`, background: divider }} />;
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
          {i > 0 && line(8)}
          <div style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
            <div
              style={{
                display: 'flex',
                padding: 4,
                border: `1px solid ${place.colour}`,
                borderRadius: 5,
                color: place.colour,
              }}
            >
              {place.icon}
            </div>
            <div style={{ minWidth: 0, flex: 1 }}>
              <div
                dir="auto"
                style={{
                  fontSize: '0.875rem',
                  fontWeight: 500,
                  color: primary,
                  overflowWrap: 'anywhere',
                  textAlign: 'start',
                }}
              >
                {place.title}
              </div>
              <div style={{ height: 5 }} />
              <div dir="ltr" style={{ fontSize: '0.75rem', color: secondary, textAlign: 'start' }}>
                {place.subtitle}
              </div>
            </div>
          </div>
        </Fragment>
      ))}
      {line(10)}
      <div style={{ display: 'flex', alignItems: 'stretch' }}>
        {figures.map((figure, i) => (
          <Fragment key={figure.label}>
            {i > 0 && <div style={{ width: 1, flexShrink: 0, background: divider }} />}
            <div style={{ flex: 1, minWidth: 0, textAlign: 'center', padding: '0 4px' }} data-testid="row-figure">
              <div dir="ltr" style={{ fontSize: '0.875rem', fontWeight: 600, color: dark ? '#FFFFFF' : '#000000' }}>
                {figure.value}
              </div>
              <div style={{ fontSize: '0.625rem', color: labelColour(figure.colour, dark ? '#212121' : '#FFFFFF') }}>
                {figure.label}
              </div>
            </div>
          </Fragment>
        ))}
      </div>
    </ButtonBase>
  );
}
