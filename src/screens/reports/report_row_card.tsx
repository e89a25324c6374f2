// The card of one row of the trip, stop and idle lists: a place line or two, and three figures in coloured columns.
import { ButtonBase, GlobalStyles, type Theme } from '@mui/material';
import { Fragment, memo, type ReactNode } from 'react';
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

const CARD = 'report-row-card';
const DARK = `${CARD}-dark`;

// A month's list draws hundreds of these as it scrolls: their look is one set of rules for every card, put on the page
// once by the screen (`ReportRowCardStyles`), not styles worked out and written on each card and each of its parts.
// Only the colours of a place or a figure are the card's own.
const cardStyles = (theme: Theme) => ({
  // Doubled, so the card's look wins over the button's own, whichever was put on the page first.
  [`.${CARD}.${CARD}`]: {
    display: 'block',
    width: 'calc(100% - 16px)',
    margin: `${theme.spacing(0.5)} ${theme.spacing(1)}`,
    textAlign: 'start',
    backgroundColor: '#FFFFFF',
    borderRadius: '10px',
    boxShadow: '0 1px 3px 1px rgba(0,0,0,0.1)',
    padding: theme.spacing(1.25),
  },
  [`.${DARK}.${DARK}`]: { backgroundColor: '#212121' },
  [`.${CARD}-line`]: { height: '1px', background: 'rgba(0, 0, 0, 0.12)' },
  [`.${CARD}-line-place`]: { margin: '8px 0' },
  [`.${CARD}-line-figures`]: { margin: '10px 0' },
  [`.${CARD}-place`]: { display: 'flex', alignItems: 'center', gap: '10px' },
  // Its border is the icon's colour, which each place sets.
  [`.${CARD}-icon`]: { display: 'flex', padding: '4px', border: '1px solid currentColor', borderRadius: '5px' },
  [`.${CARD}-texts`]: { minWidth: 0, flex: 1 },
  [`.${CARD}-title`]: {
    fontSize: '0.875rem',
    fontWeight: 500,
    color: '#212121',
    overflowWrap: 'anywhere',
    textAlign: 'start',
  },
  [`.${CARD}-gap`]: { height: '5px' },
  [`.${CARD}-subtitle`]: { fontSize: '0.75rem', color: 'rgba(0,0,0,0.54)', textAlign: 'start' },
  [`.${CARD}-figures`]: { display: 'flex', alignItems: 'stretch' },
  [`.${CARD}-between`]: { width: '1px', flexShrink: 0, background: 'rgba(0, 0, 0, 0.12)' },
  [`.${CARD}-figure`]: { flex: 1, minWidth: 0, textAlign: 'center', padding: '0 4px' },
  [`.${CARD}-value`]: { fontSize: '0.875rem', fontWeight: 600, color: '#000000' },
  [`.${CARD}-label`]: { fontSize: '0.625rem' },
  [`.${DARK} .${CARD}-line, .${DARK} .${CARD}-between`]: { background: 'rgba(255, 255, 255, 0.12)' },
  [`.${DARK} .${CARD}-title, .${DARK} .${CARD}-value`]: { color: '#FFFFFF' },
  [`.${DARK} .${CARD}-subtitle`]: { color: '#BDBDBD' },
});

/** The cards' rules, for a screen that shows cards; it has no props, so its screen's renders leave it as it is. */
export const ReportRowCardStyles = memo(function ReportRowCardStyles() {
  return <GlobalStyles styles={cardStyles} />;
});

export function ReportRowCard({ theme, places, figures, onTap, testId }: ReportRowCardProps) {
  const dark = isDarkTheme(theme);
  return (
    <ButtonBase data-testid={testId} onClick={onTap} className={dark ? `${CARD} ${DARK}` : CARD}>
      {places.map((place, i) => (
        <Fragment key={i}>
          {i > 0 && <div className={`${CARD}-line ${CARD}-line-place`} />}
          <div className={`${CARD}-place`}>
            <div className={`${CARD}-icon`} style={{ color: place.colour }}>
              {place.icon}
            </div>
            <div className={`${CARD}-texts`}>
              <div dir="auto" className={`${CARD}-title`}>
                {place.title}
              </div>
              <div className={`${CARD}-gap`} />
              <div dir="ltr" className={`${CARD}-subtitle`}>
                {place.subtitle}
              </div>
            </div>
          </div>
        </Fragment>
      ))}
      <div className={`${CARD}-line ${CARD}-line-figures`} />
      <div className={`${CARD}-figures`}>
        {figures.map((figure, i) => (
          <Fragment key={figure.label}>
            {i > 0 && <div className={`${CARD}-between`} />}
            <div className={`${CARD}-figure`} data-testid="row-figure">
              <div dir="ltr" className={`${CARD}-value`}>
                {figure.value}
              </div>
              <div
                className={`${CARD}-label`}
                style={{ color: labelColour(figure.colour, dark ? '#212121' : '#FFFFFF') }}
              >
                {figure.label}
              </div>
            </div>
          </Fragment>
        ))}
      </div>
    </ButtonBase>
  );
}
