// The daily travel table: a row a day (day, distance, moving time, trips) and the sheet with all figures of a day.
import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import FlagIcon from '@mui/icons-material/Flag';
import LocationOnIcon from '@mui/icons-material/LocationOn';
import PauseIcon from '@mui/icons-material/Pause';
import PlayArrowIcon from '@mui/icons-material/PlayArrow';
import RouteIcon from '@mui/icons-material/Route';
import SpeedIcon from '@mui/icons-material/Speed';
import StopIcon from '@mui/icons-material/Stop';
import TripOriginIcon from '@mui/icons-material/TripOrigin';
import { Box, ButtonBase, Drawer } from '@mui/material';
import { Fragment, type ReactNode } from 'react';
import { themeColor, type ThemeConfig } from '../../config/design/theme_configurations';
import { argbToCss, kBlueColor } from '../../config/design/app_colors';
import { useNavigator } from '../../core/navigator/navigator_context';
import type { AppLocalizations } from '../../localization/app_localizations';
import { useL10n } from '../../localization/use_l10n';
import { FitText } from '../../widgets/fit_text';
import { pushDialog } from '../../widgets/dialog_route';
import { isDarkTheme } from '../../widgets/theme_css';
import { DayRow, dayText } from './day_row';

type Row = Record<string, unknown>;

/**
 * The table, its rows and the day sheet each work these out from the theme for themselves; the
 * sheet then hands its set down to its places and tiles.
 */
interface TableColors {
  dark: boolean;
  card: string;
  text: string;
  muted: string;
  divider: string;
  accent: string;
  /**
   * Takes an opacity from 0 to 1 and gives the accent as a CSS colour with that opacity in place
   * of its own.
   */
  accentAt: (opacity: number) => string;
  idle: string;
  /**
   * Kept apart from the idle colour because a light theme needs darker text: there the tile is
   * tinted with #FFC300 and its figure written in #B45309. In a dark theme both are #FFC300.
   */
  idleText: string;
  stop: string;
}

function tableColors(theme: ThemeConfig): TableColors {
  const dark = isDarkTheme(theme);
  // The shift by zero makes the colour an unsigned 32-bit number, so a negative ARGB value such as
  // -16776961 becomes 4278190335, which is 0xFF0000FF.
  const accent = themeColor(theme, 'gradientMainColor', kBlueColor) >>> 0;
  return {
    dark,
    card: dark ? '#1F1F1F' : '#FFFFFF',
    text: dark ? '#FFFFFF' : '#111827',
    muted: dark ? 'rgba(255,255,255,0.6)' : '#6B7280',
    divider: dark ? 'rgba(255,255,255,0.12)' : '#E5E7EB',
    accent: argbToCss(accent),
    // The mask keeps red, green and blue and drops the old alpha, then the new alpha goes into the
    // top byte: 0.1 becomes 26, or 0x1A. From an opacity of 0.5 the shifted byte reaches the sign
    // bit and the result is negative, which the last unsigned shift undoes.
    accentAt: (opacity) => argbToCss(((accent & 0x00ffffff) | (Math.round(opacity * 255) << 24)) >>> 0),
    idle: '#FFC300',
    idleText: dark ? '#FFC300' : '#B45309',
    stop: '#FF5252',
  };
}

/**
 * The same in light and dark themes, for moving time and for the start of the day. It has to stay
 * in the six-digit form, because the place marker and the tile append two alpha digits to it.
 */
const GREEN = '#4CAF50';

/** Four cells with the flex factors 10, 9, 9 and 6, and a fixed slot for a trailing view. */
function cells(four: readonly ReactNode[], trailing?: ReactNode) {
  // The heading and the day rows both go through here with the same side padding, which is what
  // keeps their columns in line. The 24 pixel slot is drawn even when it is empty, as in the
  // heading; without it the heading's columns would be wider than those above the chevrons. Pass
  // exactly four cells, as there is no flex factor for a fifth. The zero minimum width lets a cell
  // shrink below its content, so long text is cut or fitted instead of pushing its neighbours.
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
      {four.map((cell, i) => (
        <Box key={i} sx={{ flex: [10, 9, 9, 6][i], minWidth: 0, textAlign: i === 0 ? 'start' : 'end' }}>
          {cell}
        </Box>
      ))}
      <Box sx={{ width: 24, flexShrink: 0, display: 'flex' }}>{trailing}</Box>
    </Box>
  );
}

/**
 * Tabular digits have equal width, so figures line up from row to row. The object is spread into
 * both sx and plain style props, so keep to properties that mean the same in both.
 */
const figure = { fontSize: '0.8125rem', fontWeight: 700, fontVariantNumeric: 'tabular-nums' } as const;

/**
 * Passed down unchanged from the table to its rows and to the day sheet, so a day is worked out
 * with the same unit and zone in both places.
 */
export interface DailyTravelProps {
  theme: ThemeConfig;
  distanceUnit: string;
  zone: string | null;
}

export function DailyTravelListItem({ row, onTap, ...props }: DailyTravelProps & { row: Row; onTap: () => void }) {
  const l10n = useL10n();
  const c = tableColors(props.theme);
  // Turns the raw counters into text, with "NA" for a missing one, so an incomplete day still gets
  // a full row. Trip counters of 7 and 10, for example, give "3".
  const day = new DayRow(row, props.distanceUnit, props.zone);
  // The getter works the date out again on every access, so it is read once for the two lines of
  // the first cell.
  const period = day.period;
  return (
    <ButtonBase
      data-testid="day-row"
      onClick={onTap}
      sx={{ display: 'block', width: '100%', textAlign: 'start', px: 1.75, py: 1.25 }}
    >
      {cells(
        [
          <Fragment key="day">
            <Box sx={{ ...figure, color: c.text }}>{dayText(l10n, period, 'dayMonth')}</Box>
            <Box
              sx={{
                fontSize: '0.6875rem',
                color: c.muted,
                whiteSpace: 'nowrap',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
              }}
            >
              {dayText(l10n, period, 'weekday')}
            </Box>
          </Fragment>,
          <FitText
            key="km"
            fontSize={13}
            align="right"
            dir="ltr"
            testId="day-distance"
            style={{ ...figure, color: c.dark ? '#FFFFFF' : c.accent }}
          >
            {day.distance(1)}
          </FitText>,
          <FitText key="moving" fontSize={13} align="right" dir="ltr" style={{ ...figure, color: GREEN }}>
            {day.span('stRunTime', 'enRunTime')}
          </FitText>,
          <Box
            key="trips"
            data-testid="day-trips"
            sx={{
              ...figure,
              display: 'inline-block',
              minWidth: 28,
              textAlign: 'center',
              px: 0.75,
              borderRadius: '10px',
              bgcolor: c.accentAt(0.1),
              color: c.dark ? '#FFFFFF' : c.accent,
            }}
          >
            {day.trips}
          </Box>,
        ],
        <ChevronRightIcon sx={{ fontSize: 18, color: c.muted }} />,
      )}
    </ButtonBase>
  );
}

/**
 * One end of the day in the sheet: a round marker, a label with the time, and the address. Two of
 * them are stacked, the start above the end.
 */
function Place(props: {
  /**
   * Must be a six-digit hex colour: the marker's fill appends 1F to it, so #4CAF50 becomes
   * #4CAF501F, about 12 percent opaque.
   */
  colour: string;
  colors: TableColors;
  /**
   * True for the upper place, which then draws the line down to the next marker, from green to the
   * stop colour, and leaves space below its text. The lower place has neither.
   */
  first: boolean;
  icon: ReactNode;
  label: string;
  /**
   * With null the time is left out and the label stands alone.
   */
  time: Date | null;
  address: unknown;
  l10n: AppLocalizations;
}) {
  const { colour, colors } = props;
  // The address comes straight from the row and may be of another type, so anything but a
  // non-empty string is shown as a dash.
  const address = typeof props.address === 'string' && props.address !== '' ? props.address : '-';
  // Stretching makes the marker's column as tall as the text beside it, so the connecting line
  // fills the gap however many lines the address wraps to.
  return (
    <Box sx={{ display: 'flex', alignItems: 'stretch' }}>
      <Box sx={{ width: 28, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <Box
          sx={{
            width: 28,
            height: 28,
            borderRadius: '50%',
            bgcolor: `${colour}1F`,
            color: colour,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            '& svg': { fontSize: 16 },
          }}
        >
          {props.icon}
        </Box>
        {props.first && (
          <Box
            sx={{
              flex: 1,
              width: 2,
              my: '3px',
              minHeight: 12,
              background: `linear-gradient(${GREEN}, ${colors.stop})`,
            }}
          />
        )}
      </Box>
      <Box sx={{ marginInlineStart: '10px', minWidth: 0, flex: 1, pb: props.first ? 1.5 : 0 }}>
        <Box sx={{ fontSize: '0.75rem' }}>
          <b style={{ color: colour }}>{props.label}</b>
          {props.time && (
            <span style={{ color: colors.muted }}>{`  ${dayText(props.l10n, props.time, 'dayMonthTime')}`}</span>
          )}
        </Box>
        <Box sx={{ height: 3 }} />
        <Box sx={{ fontSize: '0.875rem', lineHeight: 1.3, color: colors.text, overflowWrap: 'anywhere' }}>
          {address}
        </Box>
      </Box>
    </Box>
  );
}

function Tile(props: {
  icon: ReactNode;
  label: string;
  value: string;
  /**
   * The base of the tile's background: 1A is appended as alpha, about 10 percent, so #FF5252 gives
   * #FF52521A.
   */
  colour: string;
  /**
   * Colours the icon and the figure. It is separate from the tint because the two differ for idle
   * time in a light theme and for the accent tiles in a dark one.
   */
  valueColour: string;
  colors: TableColors;
}) {
  return (
    <Box sx={{ flex: 1, minWidth: 0, p: 1, borderRadius: '10px', bgcolor: `${props.colour}1A` }} data-testid="day-tile">
      <Box
        sx={{ display: 'flex', alignItems: 'center', gap: 0.5, color: props.valueColour, '& svg': { fontSize: 14 } }}
      >
        {props.icon}
        <Box
          sx={{
            fontSize: '0.6875rem',
            color: props.colors.muted,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {props.label}
        </Box>
      </Box>
      <Box sx={{ height: 4 }} />
      <FitText
        fontSize={15}
        dir="ltr"
        style={{ fontWeight: 800, fontVariantNumeric: 'tabular-nums', color: props.valueColour }}
      >
        {props.value}
      </FitText>
    </Box>
  );
}

/**
 * The content of the day sheet without its drawer. It takes the raw row and builds its own DayRow,
 * and shows distance with two decimals where the table has one.
 */
export function DailyTravelDayDetails({ row, ...props }: DailyTravelProps & { row: Row }) {
  const l10n = useL10n();
  const c = tableColors(props.theme);
  const day = new DayRow(row, props.distanceUnit, props.zone);
  // In a dark theme the accent figures are white, and the accent remains in the tint behind them.
  const accentValue = c.dark ? '#FFFFFF' : c.accent;
  // The order sets the layout: the first three tiles form the upper line and the others the lower
  // one. The labels also serve as React keys, so two tiles in a line must not share one. The three
  // times are counter differences: readings of 3600 and 7200 pass 3600 on to be formatted, and an
  // end below its start shows "--".
  const tiles = [
    { icon: <RouteIcon />, label: l10n.distance, value: day.distance(2), colour: c.accent, valueColour: accentValue },
    { icon: <FlagIcon />, label: l10n.total_trips, value: day.trips, colour: c.accent, valueColour: accentValue },
    { icon: <SpeedIcon />, label: l10n.max_speed, value: day.maxSpeed, colour: c.accent, valueColour: accentValue },
    {
      icon: <PlayArrowIcon />,
      label: l10n.moving,
      value: day.span('stRunTime', 'enRunTime'),
      colour: GREEN,
      valueColour: GREEN,
    },
    {
      icon: <PauseIcon />,
      label: l10n.idle,
      value: day.span('stIdleTime', 'enIdleTime'),
      colour: c.idle,
      valueColour: c.idleText,
    },
    {
      icon: <StopIcon />,
      label: l10n.stop,
      value: day.span('stStopTime', 'enStopTime'),
      colour: c.stop,
      valueColour: c.stop,
    },
  ];
  // The card paints its own background and rounded top corners, since the drawer's paper around it
  // is transparent. The bottom padding grows by the device's safe area, so the last tiles stay
  // clear of a system bar.
  return (
    <Box
      data-testid="day-details"
      sx={{ bgcolor: c.card, borderRadius: '16px 16px 0 0', p: 2, pb: 'calc(16px + env(safe-area-inset-bottom))' }}
    >
      <Box sx={{ width: 36, height: 4, borderRadius: '2px', bgcolor: c.divider, mx: 'auto', mb: '14px' }} />
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mb: 2 }}>
        <Box sx={{ flex: 1, fontSize: '1.0625rem', fontWeight: 700, color: c.text }}>
          {dayText(l10n, day.period, 'long')}
        </Box>
        <Box
          dir="ltr"
          sx={{
            fontSize: '0.8125rem',
            fontWeight: 700,
            color: accentValue,
            bgcolor: c.accentAt(0.1),
            borderRadius: '12px',
            px: 1.25,
            py: 0.5,
          }}
        >
          {day.distance(2)}
        </Box>
      </Box>
      <Place
        first
        colour={GREEN}
        colors={c}
        icon={<TripOriginIcon />}
        label={l10n.start_time}
        time={day.time('firstDataTime')}
        address={row.stAddress}
        l10n={l10n}
      />
      <Place
        first={false}
        colour={c.stop}
        colors={c}
        icon={<LocationOnIcon />}
        label={l10n.end_time}
        time={day.time('lastDataTime')}
        address={row.enAddress}
        l10n={l10n}
      />
      <Box sx={{ height: 16 }} />
      {[tiles.slice(0, 3), tiles.slice(3)].map((line, i) => (
        <Box key={i} sx={{ display: 'flex', gap: 1, mt: i === 0 ? 0 : 1 }}>
          {line.map((tile) => (
            <Tile key={tile.label} {...tile} colors={c} />
          ))}
        </Box>
      ))}
    </Box>
  );
}

function DaySheet(props: DailyTravelProps & { row: Row }) {
  const navigator = useNavigator();
  // The drawer is open for as long as it is mounted, with no state of its own: closing it pops the
  // route that the table pushed, and that takes it away. Without the portal it stays inside that
  // route's element instead of moving to the end of the page body.
  return (
    <Drawer
      open
      anchor="bottom"
      disablePortal
      onClose={() => navigator.pop()}
      slotProps={{ paper: { sx: { bgcolor: 'transparent', boxShadow: 'none' } } }}
    >
      <DailyTravelDayDetails {...props} />
    </Drawer>
  );
}

/**
 * Draws the rows in the order given, so the caller decides which day comes first. A tap pushes the
 * sheet as a dialog route with the same row, unit, zone and theme.
 */
export function DailyTravelTable({ rows, ...props }: DailyTravelProps & { rows: readonly Row[] }) {
  const l10n = useL10n();
  const navigator = useNavigator();
  const c = tableColors(props.theme);
  const head = { fontSize: '0.6875rem', fontWeight: 700, letterSpacing: 0.3, color: c.dark ? '#FFFFFF' : c.accent };
  // Hidden overflow clips the tinted heading to the rounded corners. Dividers start with the
  // second row, so three days have two lines, and the 88 pixels at the end let the last day scroll
  // up clear of the bottom edge.
  return (
    <Box
      sx={{
        mx: 1.5,
        mt: 0.75,
        bgcolor: c.card,
        borderRadius: '12px 12px 0 0',
        boxShadow: '0 2px 8px rgba(0,0,0,0.06)',
        overflow: 'hidden',
      }}
    >
      <Box sx={{ bgcolor: c.accentAt(0.08), px: 1.75, py: 1 }}>
        {cells(
          [l10n.day, l10n.distance, l10n.moving, l10n.trips].map((text) => (
            <Box key={text} sx={head}>
              {text.toLocaleUpperCase()}
            </Box>
          )),
        )}
      </Box>
      {rows.map((row, i) => (
        <Fragment key={i}>
          {i > 0 && <Box sx={{ height: '1px', bgcolor: c.divider }} />}
          <DailyTravelListItem
            row={row}
            {...props}
            onTap={() => void pushDialog(navigator, () => <DaySheet row={row} {...props} />)}
          />
        </Fragment>
      ))}
      <Box sx={{ height: 88 }} />
    </Box>
  );
}
