// The fuel, temperature and load calibration steps: counts, display preference, guidelines and one card per record.
import AddIcon from '@mui/icons-material/Add';
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import DeleteOutlineIcon from '@mui/icons-material/DeleteOutlined';
import InfoOutlinedIcon from '@mui/icons-material/InfoOutlined';
import UploadFileIcon from '@mui/icons-material/UploadFile';
import { Box, Button, IconButton, ToggleButton, ToggleButtonGroup, Tooltip, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import type { ThemeConfig } from '../../config/design/theme_configurations';
import type { AppLocalizations } from '../../localization/app_localizations';
import { useL10n } from '../../localization/use_l10n';
import { sensorKeyOptions } from '../../models/device_parameter_labels';
import type { SensorType } from '../../models/sensor_type';
import { usesManualCalibration, usesVoltageCalibration } from '../../utils/device_form_data/calibration_data';
import type { CalibrationRecord, DeviceFormData } from '../../utils/device_form_data/device_form_state';
import { withoutTexts } from '../../utils/device_form_data/device_form_state';
import { validateEmptyAndFullReadings, validateHalfReading } from '../../utils/device_form_data/save_checks';
import {
  isFuelSensor,
  isLoadSensor,
  isTemperatureSensor,
  newTemperatureProbe,
} from '../../utils/device_form_data/sensor_config';
import { apiSensorUnit, txt } from '../../utils/device_form_data/values';
import { themeCss } from '../../widgets/theme_css';
import type { DeviceFormController, DeviceFormView } from './device_form_controller';
import { DeviceFormTexts } from './device_form_texts';
import { FieldGrid, FieldLabel, FormDropdown, FormTextField, SectionCard } from './form_fields';

const COUNTS = ['1', '2', '3', '4', '5', '6'];
const DECIMAL = /^-?\d*\.?\d*$/;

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
  const keysOf = (list: readonly SensorType[]) =>
    list.flatMap((t) => t.parameterKeys.map((k) => k.trim())).filter((k) => k !== '');
  let keys = keysOf(sensors.filter(test));
  if (keys.length === 0) keys = keysOf(sensors);
  return [...new Set(sensorKeyOptions(keys, current === '' ? null : current))];
}

/** The temperature a probe shows for a raw 100, or a dash when its numbers do not read. */
export function probePreview(multiplier: string, offset: string, unit: unknown): string {
  const m = Number.parseFloat(multiplier.trim());
  const o = Number.parseFloat(offset.trim());
  const ok = (t: string) => /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(t.trim());
  if (!ok(multiplier) || !ok(offset)) return DeviceFormTexts.noPreview;
  const value = 100 * m + o;
  if (!Number.isFinite(value)) return DeviceFormTexts.noPreview;
  const shown = Number.isInteger(value) ? value.toFixed(1) : String(value);
  return `100 → ${shown} ${unit === 'F' ? DeviceFormTexts.fahrenheit : DeviceFormTexts.celsius}`;
}

type Props = { view: DeviceFormView; controller: DeviceFormController; themeConfig: ThemeConfig };

/** A text typed into a field made on demand, else the record's value. */
const typed = (d: DeviceFormData, key: string, initial: unknown): string => d.texts[key] ?? txt(initial);

function Selector({ title, children, themeConfig }: { title: string; children: ReactNode; themeConfig: ThemeConfig }) {
  return (
    <SectionCard themeConfig={themeConfig}>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: 1.5 }}>
        <Typography sx={{ unicodeBidi: 'plaintext', fontWeight: 600, flex: '1 1 200px' }}>{title}</Typography>
        <Box sx={{ flex: '1 1 260px', maxWidth: { sm: 280 } }}>{children}</Box>
      </Box>
    </SectionCard>
  );
}

function DisplayPreference(p: {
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

function Guidelines({ title, lines }: { title: string; lines: string[] }) {
  return (
    <Box sx={{ p: 1.5, borderRadius: 3, bgcolor: 'rgba(33, 150, 243, 0.08)', display: 'flex', gap: 1 }}>
      <InfoOutlinedIcon sx={{ color: '#1e88e5' }} />
      <Box>
        <Typography sx={{ unicodeBidi: 'plaintext', fontWeight: 700, mb: 0.5 }}>{title}</Typography>
        {lines.map((line, i) => (
          <Typography
            key={line}

            sx={{ unicodeBidi: 'plaintext', fontSize: 13 }}
          >{`${String(i + 1)}. ${line}`}</Typography>
        ))}
      </Box>
    </Box>
  );
}

function ManualUpload(p: { fileName: string; hasData: boolean; onPick: () => void; themeConfig: ThemeConfig }) {
  const l10n = useL10n();
  const has = p.fileName.trim() !== '' || p.hasData;
  return (
    <Box sx={{ gridColumn: '1 / -1' }}>
      <FieldLabel text={l10n.calibration_excel_file_label} themeConfig={p.themeConfig} />
      <Button variant="outlined" startIcon={<UploadFileIcon />} onClick={p.onPick} sx={{ textTransform: 'none' }}>
        {has ? l10n.replace_excel_file : l10n.upload_excel_file}
      </Button>
      {has && (
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.75, mt: 1, minWidth: 0 }}>
          <CheckCircleIcon sx={{ color: '#43a047' }} fontSize="small" />
          <Typography noWrap data-testid="calibration-file-line" sx={{ fontSize: 13 }}>
            {p.fileName.trim() === '' ? l10n.existing_manual_calibration_loaded : p.fileName}
          </Typography>
        </Box>
      )}
    </Box>
  );
}

/** One tank or axle card: both share their fields, in their own order and words. */
function CalibrationCard({ fuel, index, ...p }: Props & { fuel: boolean; index: number }) {
  const l10n = useL10n();
  const d = p.view.data;
  const list = fuel ? d.fuelTanks : d.loadSensors;
  const r = list[index];
  const prefix = `${fuel ? 'fuel' : 'load'}-${String(index)}`;
  const showErrors = p.view.showCalibrationErrors;
  const number = Number(r.sensorIndex);
  const write = (field: string, value: unknown, key?: string) =>
    p.controller.edit((now) => {
      const records = [...(fuel ? now.fuelTanks : now.loadSensors)];
      records[index] = { ...records[index], [field]: value };
      const texts = key === undefined ? now.texts : { ...now.texts, [key]: String(value) };
      return fuel ? { ...now, fuelTanks: records, texts } : { ...now, loadSensors: records, texts };
    });
  const text = (field: string, suffix: string, initial?: string) => {
    const key = `${prefix}-${suffix}`;
    return {
      value: typed(d, key, r[field] ?? initial),
      onChange: (v: string) => write(field, v, key),
      themeConfig: p.themeConfig,
      showErrors,
      testId: key,
    };
  };
  const current = txt(r.parameter);
  const units = fuel ? ['voltage', 'liter', 'gallon', 'percentage'] : ['voltage', 'ton', 'kilogram', 'numeric'];
  const voltage = usesVoltageCalibration(r);
  const manual = usesManualCalibration(r);
  const readings = voltage && !manual;
  const volt = DeviceFormTexts.volt;
  const fields: ReactNode[] = [
    <FormDropdown
      key="parameter"
      label={DeviceFormTexts.parameter}
      required
      hint={l10n.select_incoming_parameter}
      options={calibrationParameterOptions(d.modelSensors, fuel ? isFuelSensor : isLoadSensor, current)}
      value={current}
      onChange={(v) => write('parameter', v)}
      themeConfig={p.themeConfig}
      showErrors={showErrors}
      testId={`${prefix}-parameter`}
    />,
    <FormTextField
      key="name"
      {...text('name', 'name')}
      label={l10n.name_label}
      hint={fuel ? l10n.tank_number(number) : l10n.sensor_number(number)}
    />,
    <FormDropdown
      key="unit"
      label={l10n.sensor_output_unit}
      required
      options={units}
      value={apiSensorUnit(r.unit)}
      display={(u) => sensorUnitLabel(u, l10n)}
      onChange={(v) => write('unit', v)}
      themeConfig={p.themeConfig}
      showErrors={showErrors}
      testId={`${prefix}-unit`}
    />,
  ];
  const capacity = (
    <FormTextField
      key="capacity"
      {...text('capacity', 'capacity')}
      label={fuel ? l10n.tank_capacity_liters : l10n.axle_channel_capacity}
      hint={fuel ? l10n.capacity_in_liters : l10n.enter_capacity_in_kg}
      required={!manual}
      inputMode="decimal"
      suffixText={fuel ? 'L' : 'kg'}
    />
  );
  const factor = (
    <FormTextField
      key="factor"
      {...text('conversionFactor', 'conversion-factor', '1.0')}
      label={l10n.conversion_factor}
      hint="1.0"
      required
      inputMode="decimal"
    />
  );
  if (!fuel) fields.push(capacity);
  fields.push(factor);
  if (voltage) {
    fields.push(
      <FormDropdown
        key="type"
        label={l10n.calibration_type}
        options={['automatic', 'manual']}
        value={txt(r.calibrationType) || 'automatic'}
        display={(o) =>
          o === 'manual' ? l10n.manual_calibration : fuel ? l10n.automatic_fuel_calibration : l10n.automatic_calibration
        }
        onChange={(v) => write('calibrationType', v)}
        themeConfig={p.themeConfig}
        testId={`${prefix}-calibration-type`}
      />,
    );
  }
  if (readings) {
    fields.push(
      <FormTextField
        key="empty"
        {...text('empty', 'empty')}
        label={fuel ? l10n.empty_tank_reading : l10n.empty_weight_reading}
        hint="eg. 0.0"
        required
        inputMode="decimal"
        suffixText={volt}
      />,
      <FormTextField
        key="half"
        {...text('half', 'half')}
        label={fuel ? l10n.half_tank_reading : l10n.half_weight_reading}
        hint={fuel ? 'eg. 5.0 (optional)' : 'eg. 2.5'}
        inputMode="decimal"
        suffixText={volt}
        checkWhileTyping
        validator={(v) => {
          const m = validateHalfReading(r.empty, v, r.full);
          return m === null ? null : l10n[m];
        }}
      />,
      <FormTextField
        key="full"
        {...text('full', 'full')}
        label={fuel ? l10n.full_tank_reading : l10n.full_weight_reading}
        hint={fuel ? 'eg. 10.0' : 'eg. 5.0'}
        required
        inputMode="decimal"
        suffixText={volt}
        checkWhileTyping
        validator={(v) => {
          const m = validateEmptyAndFullReadings(r.empty, v);
          return m === null ? null : l10n[m];
        }}
      />,
    );
  }
  if (manual) {
    fields.push(
      <ManualUpload
        key="upload"
        fileName={txt(r.manualFileName)}
        hasData={Array.isArray(r.manualData) && r.manualData.length > 0}
        onPick={() => void p.controller.importCalibration(fuel, index)}
        themeConfig={p.themeConfig}
      />,
    );
  }
  if (fuel) fields.push(capacity);
  return (
    <SectionCard
      title={fuel ? l10n.tank_number(number) : l10n.sensor_number(number)}
      themeConfig={p.themeConfig}
      testId={`${prefix}-card`}
    >
      <FieldGrid>{fields}</FieldGrid>
    </SectionCard>
  );
}

export function FuelCalibrationStep(p: Props) {
  const l10n = useL10n();
  const d = p.view.data;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
      <Selector title={l10n.number_of_tanks} themeConfig={p.themeConfig}>
        <FormDropdown
          label=""
          options={COUNTS}
          value={String(d.fuelTankCount)}
          display={(n) => (n === '1' ? l10n.single_tank_option : l10n.tank_count_option(Number(n)))}
          onChange={(n) => p.controller.setTankCount(Number(n))}
          themeConfig={p.themeConfig}
          testId="tank-count"
        />
      </Selector>
      <DisplayPreference
        title={l10n.fuel_display_preference}
        combined={l10n.combined_fuel_value}
        individual={l10n.individual_fuel_values}
        value={d.fuelDisplayType}
        onChange={(v) => p.controller.edit((now) => ({ ...now, fuelDisplayType: v }))}
        themeConfig={p.themeConfig}
      />
      <Guidelines
        title={l10n.calibration_guidelines_title}
        lines={[
          l10n.fuel_calibration_guideline_one,
          l10n.fuel_calibration_guideline_two,
          l10n.fuel_calibration_guideline_three,
        ]}
      />
      {d.fuelTanks.map((r: CalibrationRecord, i) => (
        <CalibrationCard key={`${String(r.sensorIndex)}-${String(i)}`} {...p} fuel index={i} />
      ))}
    </Box>
  );
}

const TOLERANCE_FIELDS = [
  ['underweight', 'load-tolerance-underweight', 'underweight_tolerance_label', '25', '%'],
  ['overweight', 'load-tolerance-overweight', 'overweight_tolerance_label', '10', '%'],
  ['loadingUnloading', 'load-tolerance-loading', 'loading_unloading_tolerance_label', '5', '%'],
  ['outOfBalance', 'load-tolerance-out-of-balance', 'out_of_balance_tolerance', '30', '%'],
  ['zeroTracking', 'load-tolerance-zero', 'zero_tracking_threshold_label', '50', 'kg'],
] as const;

export function LoadCalibrationStep(p: Props) {
  const l10n = useL10n();
  const d = p.view.data;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
      <Selector title={l10n.number_of_sensors_axles} themeConfig={p.themeConfig}>
        <FormDropdown
          label=""
          options={COUNTS}
          value={String(d.loadSensorCount)}
          display={(n) => (n === '1' ? l10n.single_sensor_axle_option : l10n.sensor_axle_count_option(Number(n)))}
          onChange={(n) => p.controller.setAxleCount(Number(n))}
          themeConfig={p.themeConfig}
          testId="axle-count"
        />
      </Selector>
      <DisplayPreference
        title={l10n.load_display_preference}
        combined={l10n.combined_load_value}
        individual={l10n.individual_axle_values}
        value={d.loadDisplayType}
        onChange={(v) => p.controller.edit((now) => ({ ...now, loadDisplayType: v }))}
        themeConfig={p.themeConfig}
      />
      <Guidelines
        title={l10n.load_calibration_guidelines_title}
        lines={[
          l10n.load_calibration_guideline_one,
          l10n.load_calibration_guideline_two,
          l10n.load_calibration_guideline_three,
        ]}
      />
      <SectionCard title={l10n.tolerances_thresholds_title} themeConfig={p.themeConfig}>
        <FieldGrid>
          {TOLERANCE_FIELDS.map(([field, key, label, hint, suffix]) => (
            <FormTextField
              key={key}
              label={l10n[label]}
              hint={hint}
              suffixText={suffix}
              required
              inputMode="numeric"
              value={typed(d, key, d.loadTolerances[field])}
              onChange={(v) =>
                p.controller.edit((now) => ({
                  ...now,
                  loadTolerances: { ...now.loadTolerances, [field]: v },
                  texts: { ...now.texts, [key]: v },
                }))
              }
              themeConfig={p.themeConfig}
              showErrors={p.view.showCalibrationErrors}
              testId={key}
            />
          ))}
        </FieldGrid>
      </SectionCard>
      {d.loadSensors.map((r, i) => (
        <CalibrationCard key={`${String(r.sensorIndex)}-${String(i)}`} {...p} fuel={false} index={i} />
      ))}
    </Box>
  );
}

export function TemperatureProbesStep(p: Props) {
  const l10n = useL10n();
  const d = p.view.data;
  const write = (i: number, field: string, value: string, key?: string) =>
    p.controller.edit((now) => {
      const probes = [...now.temperatureProbes];
      probes[i] = { ...probes[i], [field]: value };
      return {
        ...now,
        temperatureProbes: probes,
        texts: key === undefined ? now.texts : { ...now.texts, [key]: value },
      };
    });
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
      <Box>
        <Typography sx={{ unicodeBidi: 'plaintext', fontWeight: 600 }}>
          {l10n.temperature_calibration_formula}
        </Typography>
        <Typography sx={{ unicodeBidi: 'plaintext', fontSize: 13, color: 'text.secondary' }}>
          {l10n.temperature_calibration_hint}
        </Typography>
      </Box>
      {d.temperatureProbes.map((probe, i) => {
        const key = (s: string) => `temp-${String(i)}-${s}`;
        const multiplier = typed(d, key('multiplier'), probe.multiplier ?? '1.00');
        const offset = typed(d, key('offset'), probe.offset ?? '0.0');
        return (
          <SectionCard key={i} themeConfig={p.themeConfig} testId={`probe-${String(i)}`}>
            <FieldGrid>
              <FormDropdown
                label={DeviceFormTexts.parameter}
                hint={l10n.select_incoming_parameter}
                options={calibrationParameterOptions(d.modelSensors, isTemperatureSensor, txt(probe.parameter))}
                value={txt(probe.parameter)}
                onChange={(v) => write(i, 'parameter', v)}
                themeConfig={p.themeConfig}
                testId={key('parameter')}
              />
              <FormTextField
                label={l10n.name_label}
                hint={l10n.probe_name_example_front}
                value={typed(d, key('name'), probe.name)}
                onChange={(v) => write(i, 'name', v, key('name'))}
                themeConfig={p.themeConfig}
                testId={key('name')}
              />
              <FormDropdown
                label={l10n.unit_label}
                options={['C', 'F']}
                value={txt(probe.unit) || 'C'}
                display={(u) => (u === 'F' ? DeviceFormTexts.fahrenheit : DeviceFormTexts.celsius)}
                onChange={(v) => write(i, 'unit', v)}
                themeConfig={p.themeConfig}
              />
              <FormTextField
                label={l10n.multiplier_label}
                hint="1.00"
                inputMode="decimal"
                accept={(t) => DECIMAL.test(t)}
                value={multiplier}
                onChange={(v) => write(i, 'multiplier', v, key('multiplier'))}
                themeConfig={p.themeConfig}
                testId={key('multiplier')}
              />
              <FormTextField
                label={l10n.offset_label}
                hint="0.0"
                inputMode="decimal"
                accept={(t) => DECIMAL.test(t)}
                value={offset}
                onChange={(v) => write(i, 'offset', v, key('offset'))}
                themeConfig={p.themeConfig}
                testId={key('offset')}
              />
              <Box>
                <FieldLabel text={l10n.preview_label} themeConfig={p.themeConfig} />
                <Box sx={{ display: 'flex', alignItems: 'center', minHeight: 44 }}>
                  <Typography data-testid={key('preview')} sx={{ flex: 1 }}>
                    {probePreview(multiplier, offset, probe.unit)}
                  </Typography>
                  <Tooltip title={l10n.remove_probe_tooltip}>
                    <IconButton
                      aria-label={l10n.remove_probe_tooltip}
                      onClick={() =>
                        p.controller.edit((now) =>
                          withoutTexts(
                            { ...now, temperatureProbes: now.temperatureProbes.filter((_x, j) => j !== i) },
                            'temp-',
                          ),
                        )
                      }
                    >
                      <DeleteOutlineIcon sx={{ color: 'grey.600' }} />
                    </IconButton>
                  </Tooltip>
                </Box>
              </Box>
            </FieldGrid>
          </SectionCard>
        );
      })}
      <Button
        variant="outlined"
        startIcon={<AddIcon />}
        onClick={() =>
          p.controller.edit((now) => ({ ...now, temperatureProbes: [...now.temperatureProbes, newTemperatureProbe()] }))
        }
        sx={{ alignSelf: 'flex-start', textTransform: 'none' }}
      >
        {l10n.add_probe}
      </Button>
    </Box>
  );
}
