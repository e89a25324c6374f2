// What the calibration steps share: the count choices, the row of a title and its control, the combined or
// individual display choice, the numbered guidelines and the parameter keys a sensor can read.
import InfoOutlinedIcon from '@mui/icons-material/InfoOutlined';
import { Box, ToggleButton, ToggleButtonGroup, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import type { ThemeConfig } from '../../config/design/theme_configurations';
import type { AppLocalizations } from '../../localization/app_localizations';
import { sensorKeyOptions } from '../../models/device_parameter_labels';
import type { SensorType } from '../../models/sensor_type';
import type { DeviceFormData } from '../../utils/device_form_data/device_form_state';
import { txt } from '../../utils/device_form_data/values';
import { themeCss } from '../../widgets/theme_css';
import type { DeviceFormController, DeviceFormView } from './device_form_controller';
import { SectionCard } from './form_fields';

/**
 * Kept as strings because they are dropdown values; the steps turn them into numbers with Number
 * and back with String. A stored count above 6 would have no option here.
 */
export const COUNTS = ['1', '2', '3', '4', '5', '6'];
/**
 * Accepts a number still being typed: '', '-', '12.' and '.5' all match, while '1,5', '1e3' and
 * '1.2.3' do not. A match is no proof of a usable number, since Number('-') is NaN.
 */
export const DECIMAL = /^-?\d*\.?\d*$/;

/**
 * The map is built on each call because its texts depend on the language in use. A unit it doesn't
 * know is returned as it is, so the user sees the raw key rather than a blank.
 */
export function sensorUnitLabel(unit: string, l10n: AppLocalizations): string {
  const labels: Record<string, string> = {
    voltage: l10n.voltage_unit,
    liter: l10n.litre_unit,
    gallon: l10n.gallon_unit,
    percentage: l10n.percentage_unit,
    ton: l10n.ton_unit,
    kilogram: l10n.kilogram_unit,
    numeric: l10n.numeric_value_unit,
  };
  return labels[unit] ?? unit;
}

/** The keys of the model's sensors of the kind, else of all its sensors, else the common ones; each once. */
export function calibrationParameterOptions(
  sensors: readonly SensorType[],
  test: (t: SensorType) => boolean,
  current: string,
): string[] {
  // Trims before it filters, so a key of spaces alone is dropped as well: [' fuel1 ', ' '] gives
  // ['fuel1'].
  const keysOf = (list: readonly SensorType[]) =>
    list.flatMap((t) => t.parameterKeys.map((k) => k.trim())).filter((k) => k !== '');
  let keys = keysOf(sensors.filter(test));
  // Falls back only when no matching sensor has a usable key; a single one is enough to keep the
  // other sensors' keys out.
  if (keys.length === 0) keys = keysOf(sensors);
  // An empty current means nothing is chosen and is passed as null. The Set removes duplicates and
  // keeps the order of first appearance.
  return [...new Set(sensorKeyOptions(keys, current === '' ? null : current))];
}

/**
 * The steps read from view and change data only through controller.
 */
export type CalibrationStepProps = { view: DeviceFormView; controller: DeviceFormController; themeConfig: ThemeConfig };

/** A text typed into a field made on demand, else the record's value. */
export const typed = (d: DeviceFormData, key: string, initial: unknown): string => d.texts[key] ?? txt(initial);

export function Selector({
  title,
  children,
  themeConfig,
}: {
  title: string;
  children: ReactNode;
  themeConfig: ThemeConfig;
}) {
  return (
    <SectionCard themeConfig={themeConfig}>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: 1.5 }}>
        <Typography sx={{ unicodeBidi: 'plaintext', fontWeight: 600, flex: '1 1 200px' }}>{title}</Typography>
        <Box sx={{ flex: '1 1 260px', maxWidth: { sm: 280 } }}>{children}</Box>
      </Box>
    </SectionCard>
  );
}

/**
 * A choice between exactly two values, 'combined' and 'individual'; the caller holds the value and
 * supplies the words.
 */
export function DisplayPreference(p: {
  title: string;
  combined: string;
  individual: string;
  value: string;
  onChange: (v: string) => void;
  themeConfig: ThemeConfig;
}) {
  const accent = themeCss(p.themeConfig, 'gradientMainColor', 0xff2196f3);
  return (
    <Selector title={p.title} themeConfig={p.themeConfig}>
      <ToggleButtonGroup
        exclusive
        fullWidth
        size="small"
        value={p.value}
        onChange={(_e, v: string | null) => {
          // An exclusive ToggleButtonGroup reports null when the selected button is clicked again.
          // Ignoring it keeps one of the two chosen.
          if (v !== null) p.onChange(v);
        }}
        sx={{ '& .Mui-selected': { bgcolor: `${accent} !important`, color: '#fff !important' } }}
      >
        <ToggleButton value="combined" sx={{ color: accent, textTransform: 'none' }}>
          {p.combined}
        </ToggleButton>
        <ToggleButton value="individual" sx={{ color: accent, textTransform: 'none' }}>
          {p.individual}
        </ToggleButton>
      </ToggleButtonGroup>
    </Selector>
  );
}

/**
 * Numbers the lines from 1 in the order given. The text is also the React key, so the lines must
 * differ from one another.
 */
export function Guidelines({ title, lines }: { title: string; lines: string[] }) {
  return (
    <Box sx={{ p: 1.5, borderRadius: 3, bgcolor: 'rgba(33, 150, 243, 0.08)', display: 'flex', gap: 1 }}>
      <InfoOutlinedIcon sx={{ color: '#1e88e5' }} />
      <Box>
        <Typography sx={{ unicodeBidi: 'plaintext', fontWeight: 700, mb: 0.5 }}>{title}</Typography>
        {lines.map((line, i) => (
          <Typography
            key={line}

            sx={{ unicodeBidi: 'plaintext', fontSize: '0.8125rem' }}
          >{`${String(i + 1)}. ${line}`}</Typography>
        ))}
      </Box>
    </Box>
  );
}
