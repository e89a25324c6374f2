// One row of the fuel summary: litres consumed and distance, the day as a badge, and the row's thefts, refuels and
// top speed.
import LocalGasStationIcon from '@mui/icons-material/LocalGasStation';
import { Box, ButtonBase } from '@mui/material';
import type { ThemeConfig } from '../../config/design/theme_configurations';
import { useL10n } from '../../localization/use_l10n';
import type { FuelSummaryData } from '../../models/fuel_summary_model';
import { UnitConverter } from '../../settings/unit_converter';
import { reportTime } from '../../utils/report_format';
import { reportTimeText } from '../../utils/report_time_text';
import { isDarkTheme } from '../../widgets/theme_css';

/** The row's day: its "currentDate", else its start, as a local date; null when neither reads. */
export function fuelRowDate(row: FuelSummaryData): Date | null {
  // The start is used only when "currentDate" is null or undefined. Any text that is present
  // decides alone, and the list item then shows a badge only if that text reads as a time.
  return reportTime(row.currentDate ?? row.stDataTime);
}

/** Grey without events, else the colour of its kind. */
export const eventColour = (count: number, colour: string) => (count < 1 ? '#9E9E9E' : colour);

/**
 * Shows one figure over its label. The value arrives already formatted, and the colour marks the
 * label only, so the figure stays black or white with the theme. The left-to-right direction keeps
 * a number and its unit in order when the app runs in a right-to-left language.
 */
function InfoColumn({ value, label, colour, dark }: { value: string; label: string; colour: string; dark: boolean }) {
  return (
    <Box sx={{ flex: 1, textAlign: 'center', minWidth: 0 }}>
      <Box sx={{ fontWeight: 600, color: dark ? '#fff' : '#000' }} dir="ltr">
        {value}
      </Box>
      <Box data-testid="fuel-info-label" sx={{ fontSize: '0.625rem', color: colour }}>
        {label}
      </Box>
    </Box>
  );
}

/**
 * The distance unit steers both the distance and the top speed. The row does no navigation itself:
 * the parent decides what a tap opens.
 */
export interface FuelSummaryListItemProps {
  row: FuelSummaryData;
  theme: ThemeConfig;
  onTap: () => void;
  distanceUnit: string;
}

/**
 * The whole card is one button. Litres are rounded to one decimal, so 12.34 reads "12.3 L
 * consumed", while the PDF of the same report prints two. Theft and refuel labels are coloured
 * only from one event upwards: a count of 0 gives a grey label, a count of 3 the red or green one.
 * The top speed has no such rule and stays blue even at zero.
 */
export function FuelSummaryListItem({ row, theme, onTap, distanceUnit }: FuelSummaryListItemProps) {
  const l10n = useL10n();
  const dark = isDarkTheme(theme);
  // Null leaves the badge out altogether, and the litres and distance then take its space.
  // Otherwise the badge shows the day of the month in local time over the short month name, so a
  // time near midnight falls on the day the viewer's own clock gives it.
  const day = fuelRowDate(row);
  // The event counts and litres come from this nested summary, while distance and top speed are
  // read from the row itself.
  const s = row.fuelSummary;
  return (
    <ButtonBase
      data-testid="fuel-row"
      onClick={onTap}
      sx={{
        display: 'block',
        width: 'calc(100% - 16px)',
        mx: 1,
        my: 0.5,
        p: 1,
        textAlign: 'start',
        bgcolor: dark ? '#212121' : '#ffffff',
        borderRadius: '10px',
        boxShadow: '0 1px 3px 1px rgba(0,0,0,0.1)',
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <Box sx={{ border: '1px solid #2196F3', borderRadius: '5px', p: '5px', display: 'flex' }}>
          <LocalGasStationIcon sx={{ fontSize: 24, color: '#2196F3' }} />
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Box sx={{ fontSize: '0.875rem', fontWeight: 500, color: dark ? '#fff' : '#212121' }} dir="ltr">
            {`${s.totalFuelConsumed.toFixed(1)} L consumed`}
          </Box>
          <Box sx={{ fontSize: '0.75rem', color: dark ? '#BDBDBD' : 'rgba(0,0,0,0.54)' }} dir="ltr">
            {`${UnitConverter.convertDistance(row.distance, distanceUnit, 1)} travelled`}
          </Box>
        </Box>
        {day !== null && (
          <Box
            data-testid="fuel-day-badge"
            sx={{
              bgcolor: '#FF9800',
              borderRadius: '5px',
              px: '15px',
              py: '10px',
              m: '4px',
              color: '#fff',
              textAlign: 'center',
            }}
          >
            <Box sx={{ fontSize: '1.375rem', fontWeight: 700, lineHeight: 1.1 }}>{day.getDate()}</Box>
            <Box sx={{ fontSize: '0.875rem', fontWeight: 500 }}>{reportTimeText(day, 'MMM')}</Box>
          </Box>
        )}
      </Box>
      <Box sx={{ height: 16, display: 'flex', alignItems: 'center' }}>
        <Box sx={{ height: '1px', width: '100%', bgcolor: '#9E9E9E' }} />
      </Box>
      <Box sx={{ display: 'flex' }}>
        <InfoColumn
          value={String(s.totalTheftEvents)}
          label={l10n.theft}
          colour={eventColour(s.totalTheftEvents, '#F44336')}
          dark={dark}
        />
        <InfoColumn
          value={String(s.totalRefuelEvents)}
          label={l10n.refuel}
          colour={eventColour(s.totalRefuelEvents, '#4CAF50')}
          dark={dark}
        />
        <InfoColumn
          value={UnitConverter.convertSpeed(row.maxSpeed, distanceUnit, 0)}
          label={l10n.max_speed}
          colour="#2196F3"
          dark={dark}
        />
      </Box>
    </ButtonBase>
  );
}
