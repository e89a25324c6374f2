// The card of one row of the trip, stop and idle lists: a place line or two, and three figures in coloured columns.
import { ButtonBase, GlobalStyles, type Theme } from '@mui/material';
import { Fragment, memo } from 'react';
import type { ThemeConfig } from '../../config/design/theme_configurations';
import { isDarkTheme } from '../../widgets/theme_css';
import { readableOn } from '../../utils/colour_contrast';

export interface PlaceLine {
  icon: CardGlyph;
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

/** A place line's icon: the toolkit's glyph of that name, drawn by the card itself. */
export interface CardGlyph {
  name: string;
  path: string;
}

// The toolkit's icons, as its icon component draws them at its medium size. A month's list mounts a few of these with
// every card it adds: as plain SVG with the card's own rules, they cost no component of their own and no styles
// worked out and written for each.
export const locationGlyph: CardGlyph = {
  name: 'LocationOn',
  path: 'M12 2C8.13 2 5 5.13 5 9c0 5.25 7 13 7 13s7-7.75 7-13c0-3.87-3.13-7-7-7m0 9.5c-1.38 0-2.5-1.12-2.5-2.5s1.12-2.5 2.5-2.5 2.5 1.12 2.5 2.5-1.12 2.5-2.5 2.5',
};
export const hourglassGlyph: CardGlyph = {
  name: 'HourglassEmpty',
  path: 'M6 2v6h.01L6 8.01 10 12l-4 4 .01.01H6V22h12v-5.99h-.01L18 16l-4-4 4-3.99-.01-.01H18V2zm10 14.5V20H8v-3.5l4-4zm-4-5-4-4V4h8v3.5z',
};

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
  // The toolkit's icon rules at its medium size.
  [`.${CARD}-glyph`]: {
    userSelect: 'none',
    width: '1em',
    height: '1em',
    display: 'inline-block',
    flexShrink: 0,
    fill: 'currentColor',
    fontSize: theme.typography.pxToRem(24),
    transition: theme.transitions.create('fill', { duration: theme.transitions.duration.shorter }),
  },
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
              <svg
                className={`${CARD}-glyph`}
                focusable="false"
                aria-hidden="true"
                viewBox="0 0 24 24"
                data-testid={`${place.icon.name}Icon`}
              >
                <path d={place.icon.path} />
              </svg>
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
