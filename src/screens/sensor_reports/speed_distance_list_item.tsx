// One record of the speed and distance report: its period, total distance, time and average speed, and the
// distance and time in each of the six speed ranges.
import DateRangeIcon from '@mui/icons-material/DateRange';
import RouteIcon from '@mui/icons-material/Route';
import SpeedIcon from '@mui/icons-material/Speed';
import TimerIcon from '@mui/icons-material/Timer';
import { Box, ButtonBase } from '@mui/material';
import type { ReactNode } from 'react';
import type { ThemeConfig } from '../../config/design/theme_configurations';
import { useL10n } from '../../localization/use_l10n';
import type { SpeedDistanceData } from '../../models/speed_distance_model';
import { UnitConverter } from '../../settings/unit_converter';
import { formatSecondsHm, formatSecondsShort } from '../../utils/report_chart_rules';
import { parseIsoDateTime } from '../../utils/date_utils';
import { localDateText } from '../../utils/local_date_text';
import { localUnits } from '../../localization/local_units';
import { SPEED_RANGE_COLOURS, SPEED_RANGE_LABELS } from '../../widgets/speed_distance_chart';
import { isDarkTheme } from '../../widgets/theme_css';

/** "10 Dec - 16 Dec" (in the app's language), with the years when they differ; empty when either text is missing or
 * does not read. */
export function formatDateRange(from: string | null, to: string | null, localeName = 'en'): string {
  // The empty string doubles as a signal: SpeedDistanceListItem leaves out the whole date badge
  // when it gets one.
  if (from === null || to === null) return '';
  const a = parseIsoDateTime(from.trim());
  const b = parseIsoDateTime(to.trim());
  if (a === null || b === null) return '';
  // One flag decides the pattern for both ends, so they match in form. From 30 December 2024 to 5
  // January 2025 both dates carry their year; from 10 to 16 December of one year neither does.
  const years = a.getFullYear() !== b.getFullYear();
  const part = (d: Date) => localDateText(d, years ? 'd MMM yyyy' : 'd MMM', localeName);
  return `${part(a)} - ${part(b)}`;
}

/**
 * The two-digit suffixes added to the colour are hex alpha values: 1A is 26 of 255, about a tenth,
 * for the fill, and 4D is 77 of 255, about three tenths, for the border. So the colour has to be a
 * six-digit hex such as "#2196F3"; a colour name or an rgb() text would turn into invalid CSS. The
 * icon takes its colour from the box through inheritance, while the value sets its own to stay
 * readable on dark and light themes.
 */
function StatCard(props: { colour: string; icon: ReactNode; label: string; value: string; dark: boolean }) {
  return (
    <Box
      sx={{
        flex: 1,
        minWidth: 0,
        px: '8px',
        py: '6px',
        borderRadius: '8px',
        bgcolor: `${props.colour}1A`,
        border: `1px solid ${props.colour}4D`,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: '4px',
        color: props.colour,
        '& svg': { fontSize: 20 },
      }}
    >
      {props.icon}
      <Box
        sx={{
          fontSize: '0.75rem',
          fontWeight: 700,
          textAlign: 'center',
          color: props.dark ? '#fff' : 'rgba(0,0,0,0.87)',
        }}
        dir="ltr"
      >
        {props.value}
      </Box>
      <Box sx={{ fontSize: '0.5625rem', textAlign: 'center' }}>{props.label}</Box>
    </Box>
  );
}

/**
 * The period comes from outside the record: the report screen hands the same from and to to each
 * card, so the badge shows the chosen period and not the record's own dates. Both may be null,
 * which hides the badge.
 */
export interface SpeedDistanceListItemProps {
  record: SpeedDistanceData;
  theme: ThemeConfig;
  onTap: () => void;
  from: string | null;
  to: string | null;
  distanceUnit: string;
}

export function SpeedDistanceListItem({ record, theme, onTap, from, to, distanceUnit }: SpeedDistanceListItemProps) {
  const l10n = useL10n();
  const dark = isDarkTheme(theme);
  // Computed before the markup because the badge is drawn or left out as a whole, depending on
  // whether this is empty.
  const range = formatDateRange(from, to, l10n.localeName);
  // Both lists are read by position from 0 to 5, and the same position picks the label and the
  // colour of the range. The order of the four lists therefore has to stay in step; reordering one
  // alone would put figures under the wrong range.
  const distances = record.speedData.distance.asList();
  const times = record.speedData.time.asList();
  // Draws one range from its index: distance on top, time below it, then the range's label in its
  // own colour. For i = 2 it reads the third distance, the third time, the third colour and the
  // third label. The index serves as the React key too, which holds because the ranges have a
  // fixed order. The left-to-right direction keeps number and unit in order when the app runs in a
  // right-to-left language.
  const rangeItem = (i: number) => (
    <Box key={i} sx={{ flex: 1, textAlign: 'center', minWidth: 0 }} data-testid="speed-range">
      <Box sx={{ fontSize: '0.6875rem', fontWeight: 600, color: dark ? '#fff' : '#000' }} dir="ltr">
        {localUnits(UnitConverter.convertDistance(distances[i], distanceUnit, 1), l10n)}
      </Box>
      <Box sx={{ fontSize: '0.625rem', fontWeight: 500, color: '#EF5350' }} dir="ltr">
        {localUnits(formatSecondsShort(times[i]), l10n)}
      </Box>
      <Box sx={{ fontSize: '0.625rem', fontWeight: 700, color: SPEED_RANGE_COLOURS[i] }} dir="ltr">
        {SPEED_RANGE_LABELS[i]}
      </Box>
    </Box>
  );
  // The whole card is one button, so a tap anywhere on it calls onTap. The block display and the
  // start alignment replace the centred inline layout that ButtonBase brings by itself. The width
  // gives up 16px because the side margin of one theme step, 8px by default, is added on both
  // sides; at full width the card would overflow its list. The six ranges are split into two rows
  // of three, 0 to 2 and 3 to 5, through the same rangeItem.
  return (
    <ButtonBase
      data-testid="speed-row"
      onClick={onTap}
      sx={{
        display: 'block',
        width: 'calc(100% - 16px)',
        mx: 1,
        my: 0.5,
        p: 1.5,
        textAlign: 'start',
        bgcolor: dark ? '#212121' : '#ffffff',
        borderRadius: '10px',
        boxShadow: '0 1px 3px 1px rgba(0,0,0,0.1)',
      }}
    >
      {range !== '' && (
        <Box
          data-testid="speed-date-range"
          sx={{
            display: 'inline-flex',
            alignItems: 'center',
            gap: '6px',
            bgcolor: '#2196F3',
            color: '#fff',
            borderRadius: '6px',
            px: '10px',
            py: '6px',
            mb: '12px',
            fontSize: '0.8125rem',
            fontWeight: 600,
          }}
        >
          <DateRangeIcon sx={{ fontSize: 16 }} />
          <span dir="ltr">{range}</span>
        </Box>
      )}
      <Box sx={{ display: 'flex', gap: 1 }}>
        <StatCard
          colour="#2196F3"
          icon={<RouteIcon />}
          label={l10n.total_distance}
          value={localUnits(UnitConverter.convertDistance(record.totalDistance, distanceUnit, 1), l10n)}
          dark={dark}
        />
        <StatCard
          colour="#EF5350"
          icon={<TimerIcon />}
          label={l10n.total_time}
          value={localUnits(formatSecondsHm(record.totalTimeSeconds), l10n)}
          dark={dark}
        />
        <StatCard
          colour="#4CAF50"
          icon={<SpeedIcon />}
          label={l10n.avg_speed}
          value={UnitConverter.convertSpeed(record.averageSpeed, distanceUnit, 1)}
          dark={dark}
        />
      </Box>
      <Box
        sx={{
          mt: '12px',
          fontSize: '0.75rem',
          fontWeight: 500,
          color: dark ? 'rgba(255,255,255,0.7)' : 'rgba(0,0,0,0.54)',
        }}
      >
        {/* The ranges are the server's km/h buckets in either unit, so the heading names km/h too. */}
        {l10n.speed_range_breakdown('km/h')}
      </Box>
      <Box sx={{ height: 12, display: 'flex', alignItems: 'center' }}>
        <Box sx={{ height: '1px', width: '100%', bgcolor: '#9E9E9E' }} />
      </Box>
      <Box sx={{ display: 'flex', mb: '10px' }}>{[0, 1, 2].map(rangeItem)}</Box>
      <Box sx={{ display: 'flex' }}>{[3, 4, 5].map(rangeItem)}</Box>
      <Box sx={{ mt: 1, textAlign: 'center', fontSize: '0.6875rem', color: '#64B5F6' }}>{l10n.tap_to_view_chart}</Box>
    </ButtonBase>
  );
}
