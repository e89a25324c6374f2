// The sensors step: each sensor type of the model with its switch, its parameter and, for digital ones, its reading.
import InfoOutlinedIcon from '@mui/icons-material/InfoOutlined';
import RefreshIcon from '@mui/icons-material/Refresh';
import { Box, Button, Switch, Typography } from '@mui/material';
import type { ThemeConfig } from '../../config/design/theme_configurations';
import type { AppLocalizations } from '../../localization/app_localizations';
import { useL10n } from '../../localization/use_l10n';
import type { JsonMap } from '../../models/json_fields';
import { sensorKeyOptions } from '../../models/device_parameter_labels';
import type { SensorType } from '../../models/sensor_type';
import { isCalibrationSensor, sensorKind, sensorName } from '../../utils/device_form_data/sensor_config';
import { txt } from '../../utils/device_form_data/values';
import { themeCss } from '../../widgets/theme_css';
import type { DeviceFormController, DeviceFormView } from './device_form_controller';
import { DeviceFormTexts } from './device_form_texts';
import { FormDropdown } from './form_fields';

/**
 * Runs of underscores and hyphens become one space, then each word gets a capital first letter and
 * lower case for the rest: 'FUEL_level--1' becomes 'Fuel Level 1', and an empty name stays empty.
 * The result is only shown and read out as the switch's label; callbacks and test ids use the
 * sensor's id.
 */
export function formatSensorName(name: string): string {
  return name
    .replace(/[_-]+/g, ' ')
    .trim()
    .split(/\s+/)
    .filter((w) => w !== '')
    .map((w) => w.charAt(0).toUpperCase() + w.slice(1).toLowerCase())
    .join(' ');
}

/**
 * Returns the text naming the tab where this sensor is set up, or null when none applies. The
 * section shows a hint in place of the parameter dropdown, so widening a match here also takes the
 * dropdown away from the sensors it newly catches.
 */
export function calibrationHint(t: SensorType, l10n: AppLocalizations): string | null {
  // The words looked for below are lower case and includes() minds case, so the matches depend on
  // the form in which sensorName returns the name.
  const name = sensorName(t);
  const kind = sensorKind(t);
  if (kind === 'analog') {
    // The first match wins: an analog sensor whose name holds both 'fuel' and 'temperature' is
    // sent to the fuel tab.
    if (name.includes('fuel')) return l10n.set_in_fuel_calibration_tab;
    // An analog sensor also counts as a temperature one through its parameter keys, trimmed and in
    // any case: ' Temp1 ' matches, while 'watertemp' does not because the word must come first.
    if (name.includes('temperature') || t.parameterKeys.some((k) => k.trim().toLowerCase().startsWith('temp')))
      return l10n.set_in_temperature_probes_tab;
    if (name.includes('load')) return l10n.set_in_load_calibration_tab;
  }
  if (kind === 'peripheral' && name.includes('video')) return l10n.set_in_camera_settings_tab;
  return null;
}

/** The parameters offered to a sensor: its own keys or the common ones, with the current one kept, each once. */
export function parameterOptions(t: SensorType, current: string): string[] {
  // An empty current value is passed as null, so that '' stands for "no parameter" and not for a
  // choice. The Set keeps the first of each repeated key in order, ['a', 'b', 'a'] giving ['a',
  // 'b'], which matters because FormDropdown uses each option as its React key.
  return [...new Set(sensorKeyOptions(t.parameterKeys, current === '' ? null : current))];
}

interface SectionProps {
  sensorTypes: readonly SensorType[];
  /**
   * Keyed by sensor id. Having an entry is what makes a sensor count as on, even if the entry
   * holds no parameter yet; the entry carries its parameterName and readingType.
   */
  selectedSensors: ReadonlyMap<string, JsonMap>;
  themeConfig: ThemeConfig;
  /**
   * Turns on the "required" message of the parameter dropdowns, but just for sensors that are
   * switched on.
   */
  showErrors: boolean;
  onToggle: (id: string, on: boolean) => void;
  /**
   * The key is the field of the sensor's entry to change; the section sends 'parameterName' or
   * 'readingType'.
   */
  onFieldChange: (id: string, key: string, value: string) => void;
}

/**
 * Draws one card per sensor type and keeps no state of its own: switches and dropdowns report
 * through the callbacks, and the new values come back in the props. The left half of a card holds,
 * in this order of preference, the calibration hint, the parameter dropdown or a disabled "Not
 * required" box; the right half holds the reading dropdown of a digital sensor.
 */
export function DeviceSensorsSection(p: SectionProps) {
  const l10n = useL10n();
  const ink = themeCss(p.themeConfig, 'secondaryColor', 0xde000000);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
      {p.sensorTypes.map((t) => {
        const mapping = p.selectedSensors.get(t.id);
        const on = mapping !== undefined;
        // Whatever is not exactly 'reverse', a missing entry included, shows as 'direct'. This is
        // only a default for display; nothing is stored until the user picks a reading.
        const readingType = mapping?.readingType === 'reverse' ? 'reverse' : 'direct';
        const hint = calibrationHint(t, l10n);
        const current = txt(mapping?.parameterName);
        const options = parameterOptions(t, current);
        // A calibration sensor for which calibrationHint found no tab gets neither hint nor
        // parameter dropdown unless it is peripheral, so its left half can stay empty.
        const needsParameter = sensorKind(t) !== 'peripheral' && !isCalibrationSensor(t);
        const digital = sensorKind(t) === 'digital';
        let left: React.ReactNode = null;
        if (hint !== null) {
          left = (
            <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.75, color: 'text.secondary', minHeight: 44 }}>
              <InfoOutlinedIcon fontSize="small" />
              <Typography sx={{ unicodeBidi: 'plaintext', fontSize: '0.8125rem' }}>{hint}</Typography>
            </Box>
          );
        } else if (needsParameter) {
          // The key holds the switch state and the listed parameter, so React builds a fresh
          // dropdown when either changes: for a sensor with id 7, 'parameter-7-true-none' becomes
          // 'parameter-7-true-din1' once din1 is stored. While the sensor is off the value is
          // passed as '', which shows the hint.
          left = (
            <FormDropdown
              key={`parameter-${t.id}-${String(on)}-${on && options.includes(current) ? current : 'none'}`}
              label={DeviceFormTexts.parameter}
              required
              options={options}
              value={on ? current : ''}
              disabled={!on}
              hint={options.length === 0 ? l10n.no_parameters_found : l10n.select_parameter}
              onChange={(v) => p.onFieldChange(t.id, 'parameterName', v)}
              themeConfig={p.themeConfig}
              showErrors={p.showErrors && on}
              testId={`parameter-${t.id}`}
            />
          );
        } else if (sensorKind(t) === 'peripheral') {
          // With no options the dropdown can't open, so its onChange has nothing to report. It
          // fills the place where other sensors have their parameter.
          left = (
            <FormDropdown
              label={DeviceFormTexts.parameter}
              options={[]}
              value=""
              disabled
              hint={DeviceFormTexts.notRequired}
              onChange={() => undefined}
              themeConfig={p.themeConfig}
            />
          );
        }
        // The second row is left out when there is neither a left part nor a reading. A digital
        // sensor without a left part gets an empty Box there, which keeps its reading dropdown in
        // the right half.
        return (
          <Box
            key={t.id}
            data-testid={`sensor-${t.id}`}
            sx={{ p: 1.5, borderRadius: 3, bgcolor: 'background.paper', border: '1px solid rgba(0,0,0,0.1)' }}
          >
            <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
              <Typography noWrap sx={{ flex: 1, minWidth: 0, fontWeight: 600, color: on ? ink : 'text.disabled' }}>
                {formatSensorName(t.sensorName)}
              </Typography>
              <Switch
                checked={on}
                onChange={(e) => p.onToggle(t.id, e.target.checked)}
                slotProps={{ input: { 'aria-label': formatSensorName(t.sensorName) } }}
              />
            </Box>
            {(left !== null || digital) && (
              <Box sx={{ display: 'flex', gap: 1.5, mt: 1, '& > *': { flex: 1, minWidth: 0 } }}>
                {left ?? <Box />}
                {digital && (
                  <FormDropdown
                    key={`reading-${t.id}-${String(on)}-${readingType}`}
                    label={l10n.reading_type_label}
                    options={['direct', 'reverse']}
                    value={readingType}
                    disabled={!on}
                    display={(o) => (o === 'reverse' ? l10n.reverse_reading : l10n.direct_reading)}
                    onChange={(v) => p.onFieldChange(t.id, 'readingType', v)}
                    themeConfig={p.themeConfig}
                    testId={`reading-${t.id}`}
                  />
                )}
              </Box>
            )}
          </Box>
        );
      })}
    </Box>
  );
}

/**
 * Chooses between the messages and the sensor list, and joins the section's callbacks to the
 * controller. The load error with its retry button shows only when the sensors are neither loaded
 * nor being loaded. The list itself depends on modelSensors alone, so sensors already held stay
 * visible during another load.
 */
export function DeviceSensorsStep({
  view,
  controller,
  themeConfig,
}: {
  view: DeviceFormView;
  controller: DeviceFormController;
  themeConfig: ThemeConfig;
}) {
  const l10n = useL10n();
  const d = view.data;
  // A chosen model whose value reads as empty text counts as no model, just like null.
  const hasModel = d.selectedModel !== null && txt(d.selectedModel.value) !== '';
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
      {!hasModel && <Typography color="error">{l10n.select_model_in_device_details_first}</Typography>}
      {d.sensorsLoaded || view.isLoading ? (
        hasModel &&
        d.modelSensors.length === 0 && <Typography color="text.secondary">{l10n.no_sensors_found_for_model}</Typography>
      ) : (
        <Box>
          <Typography color="error">{l10n.unable_to_load_sensors_for_model}</Typography>
          <Button startIcon={<RefreshIcon />} onClick={() => controller.retrySensors()}>
            {l10n.retry}
          </Button>
        </Box>
      )}
      {d.modelSensors.length > 0 && (
        <DeviceSensorsSection
          sensorTypes={d.modelSensors}
          selectedSensors={d.selectedSensors}
          themeConfig={themeConfig}
          showErrors={view.showCalibrationErrors}
          onToggle={(id, on) => controller.toggleSensor(id, on)}
          onFieldChange={(id, key, value) => controller.sensorField(id, key, value)}
        />
      )}
    </Box>
  );
}
