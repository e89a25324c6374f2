// One vital-sign packet of a wearable tracker: its time, then heart rate, blood pressure, temperature and oxygen.
import AirIcon from '@mui/icons-material/Air';
import FavoriteIcon from '@mui/icons-material/Favorite';
import MonitorHeartIcon from '@mui/icons-material/MonitorHeart';
import ScheduleIcon from '@mui/icons-material/Schedule';
import ThermostatIcon from '@mui/icons-material/Thermostat';
import { Box } from '@mui/material';
import { Fragment, type ReactNode } from 'react';
import type { ThemeConfig } from '../../config/design/theme_configurations';
import { useL10n } from '../../localization/use_l10n';
import type { HealthReportModel } from '../../models/health_report_model';
import { reportTimeText } from '../../utils/report_time_text';
import { themeCss, themeCssWithOpacity } from '../../widgets/theme_css';
import { healthCardValues } from './sensor_series_rules';

/**
 * One line of the card: tinted icon, label, value. The tint is made by appending "1A" to the
 * colour as its alpha, 26 of 255 or about 10 %, so "#F44336" becomes "#F443361A". The colour must
 * therefore be a six-digit hex text; a colour name or an rgba() text would give invalid CSS.
 */
function Metric(props: { icon: ReactNode; colour: string; label: string; value: string; text: string }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
      <Box
        sx={{
          width: 38,
          height: 38,
          flexShrink: 0,
          borderRadius: '10px',
          bgcolor: `${props.colour}1A`,
          color: props.colour,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          '& svg': { fontSize: 20 },
        }}
      >
        {props.icon}
      </Box>
      <Box sx={{ flex: 1, minWidth: 0, fontSize: '0.875rem', color: props.text }}>{props.label}</Box>
      <Box data-testid="health-metric" sx={{ fontSize: '0.9375rem', fontWeight: 800, color: props.text }} dir="ltr">
        {props.value}
      </Box>
    </Box>
  );
}

/**
 * Shows one record on its own, with no state and no link to its neighbours, so the list can draw
 * it for any record. Colours of the surface and text come from the theme, while those of the four
 * signs are fixed.
 */
export function HealthReportCard({ record, theme }: { record: HealthReportModel; theme: ThemeConfig }) {
  const l10n = useL10n();
  const text = themeCss(theme, 'secondaryColor', 0xff212121);
  // The values arrive as finished texts with their units, and a missing reading has its
  // placeholder in them already, so nothing here tests for null. The PDF takes its oxygen text
  // from the same function.
  const v = healthCardValues(record);
  // The order here is the order on the card. Each entry is spread into a metric line, so its field
  // names have to match that component's props.
  const rows = [
    { icon: <FavoriteIcon />, colour: '#F44336', label: l10n.heart_rate, value: v.heart },
    { icon: <MonitorHeartIcon />, colour: '#673AB7', label: l10n.blood_pressure, value: v.pressure },
    { icon: <ThermostatIcon />, colour: '#FF9800', label: l10n.temperature, value: v.temperature },
    { icon: <AirIcon />, colour: '#2196F3', label: l10n.blood_oxygen, value: v.oxygen },
  ];
  // The time is written on a 12-hour clock, so a packet from 14:07:09 shows 02:07:09 with the
  // afternoon marker. A divider is drawn before each sign except the first, which makes three
  // lines between four signs. Index keys are enough because these rows are never reordered, added
  // or removed.
  return (
    <Box
      data-testid="health-card"
      sx={{
        mx: '14px',
        my: '8px',
        p: 2,
        bgcolor: themeCss(theme, 'defaultBackground', 0xffffffff),
        border: `0.8px solid ${themeCssWithOpacity(theme, 'forthColor', 0xffbdbdbd, 0.35)}`,
        borderRadius: '18px',
        boxShadow: '0 3px 8px rgba(0,0,0,0.03)',
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
        <Box sx={{ p: 1, borderRadius: '10px', bgcolor: '#2196F314', display: 'flex' }}>
          <ScheduleIcon sx={{ fontSize: 20, color: '#2196F3' }} />
        </Box>
        <Box sx={{ fontSize: '1rem', fontWeight: 700, color: text }} dir="ltr">
          {reportTimeText(record.deviceTime, 'dd MMM yyyy • hh:mm:ss a')}
        </Box>
      </Box>
      <Box sx={{ height: 18 }} />
      {rows.map((row, i) => (
        <Fragment key={i}>
          {i > 0 && (
            <Box sx={{ height: 16, display: 'flex', alignItems: 'center' }}>
              <Box
                sx={{
                  height: '0.7px',
                  width: '100%',
                  bgcolor: themeCssWithOpacity(theme, 'forthColor', 0xffbdbdbd, 0.45),
                }}
              />
            </Box>
          )}
          <Metric {...row} text={text} />
        </Fragment>
      ))}
      <Box sx={{ height: 12 }} />
    </Box>
  );
}
