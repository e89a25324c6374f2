// The fuel and load calibration steps: counts, display preference, guidelines and one card per tank or axle.
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import UploadFileIcon from '@mui/icons-material/UploadFile';
import { Box, Button, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import type { ThemeConfig } from '../../config/design/theme_configurations';
import { useL10n } from '../../localization/use_l10n';
import { usesManualCalibration, usesVoltageCalibration } from '../../utils/device_form_data/calibration_data';
import type { CalibrationRecord } from '../../utils/device_form_data/device_form_state';
import { validateEmptyAndFullReadings, validateHalfReading } from '../../utils/device_form_data/save_checks';
import { isFuelSensor, isLoadSensor } from '../../utils/device_form_data/sensor_config';
import { apiSensorUnit, txt } from '../../utils/device_form_data/values';
import { DeviceFormTexts } from './device_form_texts';
import { FieldGrid, FieldLabel, FormDropdown, FormTextField, SectionCard } from './form_fields';
import {
  COUNTS,
  DisplayPreference,
  Guidelines,
  Selector,
  calibrationParameterOptions,
  sensorUnitLabel,
  typed,
  type CalibrationStepProps as Props,
} from './calibration_fields';

/**
 * Shows the file button of a manual calibration and, once there is something to replace, a line
 * naming the file. It holds no state: onPick starts the import, and the result comes back through
 * the props.
 */
function ManualUpload(p: { fileName: string; hasData: boolean; onPick: () => void; themeConfig: ThemeConfig }) {
  const l10n = useL10n();
  // A name or rows alone are enough. A record that arrives with rows but no file name counts as
  // loaded, so the button offers to replace the file and the line says that an existing
  // calibration is in use.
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
          <Typography noWrap data-testid="calibration-file-line" sx={{ fontSize: '0.8125rem' }}>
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
  // The flag picks the list once here for reading; write has to pick it again from the newest
  // data.
  const list = fuel ? d.fuelTanks : d.loadSensors;
  const r = list[index];
  // Prefix for both the typed-text keys and the test ids, based on the position in the list: the
  // capacity of the first tank is 'fuel-0-capacity', that of the second axle 'load-1-capacity'.
  // The first part keeps tanks and axles from sharing texts.
  const prefix = `${fuel ? 'fuel' : 'load'}-${String(index)}`;
  const showErrors = p.view.showCalibrationErrors;
  // The number shown to the user comes from the record's own sensorIndex, not from its position in
  // the array.
  const number = Number(r.sensorIndex);
  // Changes one field of this card's record. The edit works from now, the data handed to the
  // updater, rather than from d of the last render, so two quick writes don't undo each other.
  const write = (field: string, value: unknown, key?: string) =>
    p.controller.edit((now) => {
      // The array and the record are both copied before the change, so the previous state stays
      // untouched and the record gets a new identity.
      const records = [...(fuel ? now.fuelTanks : now.loadSensors)];
      records[index] = { ...records[index], [field]: value };
      // Typed fields pass a key, and their raw text is stored beside the record in the same edit;
      // typed prefers that text on the next render. Dropdowns pass no key and leave texts alone.
      const texts = key === undefined ? now.texts : { ...now.texts, [key]: String(value) };
      return fuel ? { ...now, fuelTanks: records, texts } : { ...now, loadSensors: records, texts };
    });
  // Gathers the props that a text field of this card needs. The displayed value is the typed text
  // if there is one, else the record's field, else initial. The suffix may differ from the field
  // name: conversionFactor is kept under 'fuel-0-conversion-factor'.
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
  // Voltage is offered for both kinds, the remaining units depend on what is measured. These are
  // internal keys; sensorUnitLabel supplies the words shown.
  const units = fuel ? ['voltage', 'liter', 'gallon', 'percentage'] : ['voltage', 'ton', 'kilogram', 'numeric'];
  const voltage = usesVoltageCalibration(r);
  const manual = usesManualCalibration(r);
  // The empty, half and full readings are asked for only when a voltage sensor is not calibrated
  // by file.
  const readings = voltage && !manual;
  const volt = DeviceFormTexts.volt;
  // The array order is the order on screen, and each element needs its key. Parameter, name and
  // unit come first for both kinds; the rest is pushed below according to unit and calibration
  // type.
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
  // Built once but placed differently: an axle shows it straight after the unit, a tank as its
  // last field. It stops being required when the calibration is manual.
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
  // '1.0' appears when the record has no factor. It is only the displayed value; this card writes
  // a factor to the record when the user types one.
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
  // The choice between automatic and manual exists only for voltage calibration. A record without
  // a type is shown as 'automatic', because || also replaces an empty string.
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
  // The three readings are checked against each other through r, the record of the current render,
  // so a change to one field is taken into account by the validators of the others.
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
          // Passes the readings in the order empty, half, full, with v in the middle as the text
          // being checked.
          const m = validateHalfReading(r.empty, v, r.full);
          // The check answers with the name of a localized text, or null when the reading is
          // acceptable; l10n[m] turns that name into the message.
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
          // The full field shows the error for the pair of empty and full. The empty field has no
          // validator of its own, so a wrong pair is reported here even if empty was the one
          // edited last.
          const m = validateEmptyAndFullReadings(r.empty, v);
          return m === null ? null : l10n[m];
        }}
      />,
    );
  }
  // The upload takes the place of the readings. An empty manualData array does not count as data,
  // so the card still asks for a first file.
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

/**
 * Shows the count, the display choice and the guidelines, then one card per entry of fuelTanks.
 * The number of cards follows that list, not fuelTankCount, so a new count shows up as cards only
 * once the controller's setTankCount has changed the list. Card keys join sensorIndex and
 * position, which keeps them distinct even if two records carry the same sensorIndex.
 */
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

/**
 * Each row holds the field in loadTolerances, the key for typed text and test id, the name of the
 * label text, the hint and the unit suffix. The '25' or '50' is only a hint, never stored as a
 * value. as const keeps the literal types, so that l10n[label] and loadTolerances[field] can be
 * checked by the compiler.
 */
const TOLERANCE_FIELDS = [
  ['underweight', 'load-tolerance-underweight', 'underweight_tolerance_label', '25', '%'],
  ['overweight', 'load-tolerance-overweight', 'overweight_tolerance_label', '10', '%'],
  ['loadingUnloading', 'load-tolerance-loading', 'loading_unloading_tolerance_label', '5', '%'],
  ['outOfBalance', 'load-tolerance-out-of-balance', 'out_of_balance_tolerance', '30', '%'],
  ['zeroTracking', 'load-tolerance-zero', 'zero_tracking_threshold_label', '50', 'kg'],
] as const;

/**
 * Built like the fuel step, with a block of tolerances before the axle cards. Those belong to the
 * vehicle as a whole, so they are edited here and not through a card. One edit stores the new text
 * in loadTolerances and in texts; spreading the old tolerances first keeps the other four when one
 * changes.
 */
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
