// The checks a save runs over the whole form, in their fixed order; the first failure names its step and message.
import { usesManualCalibration, usesVoltageCalibration, loadToleranceKeys } from './calibration_data';
import { isEditing, type CalibrationRecord, type DeviceFormData, type StepName } from './device_form_state';
import { modelChanged } from './edit_fill';
import { isCalibrationSensor } from './sensor_config';
import { cameraChanged, fuelChanged, loadChanged, temperatureChanged } from './signatures';
import { validateAlertConfiguration, validateAlertDelivery } from './users_alerts';
import { asMap, finiteNumber, isBlank, txt, wholeNumber } from './values';

/**
 * The last two members are derived from the alert checks' return types, so a message added there
 * joins this union without an edit here.
 */
export type SaveMessage =
  | 'please_fill_required_fields'
  | 'imei_must_be_15_digits'
  | 'unable_to_load_sensors_for_model'
  | 'select_atleast_one_user'
  | 'device_sensor_reading_type_required'
  | 'device_sensor_parameter_required'
  | 'complete_fuel_calibration_fields'
  | 'upload_fuel_calibration_file'
  | 'complete_load_calibration_fields'
  | 'upload_load_calibration_file'
  | 'complete_temperature_probe_fields'
  | 'enter_valid_calibration_numbers'
  | 'calibration_empty_full_must_differ'
  | 'calibration_half_must_be_between'
  | NonNullable<ReturnType<typeof validateAlertConfiguration>>
  | NonNullable<ReturnType<typeof validateAlertDelivery>>;

/**
 * A failure is returned, not thrown, and describes a single problem; null in its place means the
 * check passed.
 */
export interface SaveFailure {
  /** The step to show; null keeps the shown step. */
  step: StepName | null;
  message: SaveMessage;
  /** A calibration check failed: from now on the calibration fields show their errors. */
  calibration?: boolean;
}

/**
 * Passes when either reading is missing or no number: there is nothing to compare, and
 * validateCalibrationRow has already refused such rows by then.
 */
export function validateEmptyAndFullReadings(empty: unknown, full: unknown): SaveMessage | null {
  const e = finiteNumber(empty);
  const f = finiteNumber(full);
  // The comparison is between numbers, so '5' and '5.0' count as equal readings.
  return e !== null && f !== null && e === f ? 'calibration_empty_full_must_differ' : null;
}

export function validateHalfReading(empty: unknown, half: unknown, full: unknown): SaveMessage | null {
  // The half reading is optional, so a blank one ends the check before its number is asked for.
  if (isBlank(half)) return null;
  const h = finiteNumber(half);
  if (h === null) return 'enter_valid_calibration_numbers';
  const e = finiteNumber(empty);
  const f = finiteNumber(full);
  if (e === null || f === null) return null;
  if (e === f) return 'calibration_empty_full_must_differ';
  // Min and max let a sensor fall as well as rise: with empty 10, full 0 and half 4, the range is
  // 0 to 10 and 4 passes. Both ends are excluded, so half 10 would be refused.
  return h <= Math.min(e, f) || h >= Math.max(e, f) ? 'calibration_half_must_be_between' : null;
}

/**
 * Shared by tanks and axles; the caller supplies the capacity limit and the two messages. The
 * order decides which message is shown: parameter, factor and capacity come first, then manual
 * points, then readings.
 */
export function validateCalibrationRow(
  r: CalibrationRecord,
  required: SaveMessage,
  capacityOk: (n: number) => boolean,
  upload: SaveMessage,
): SaveMessage | null {
  const capacity = finiteNumber(r.capacity);
  // A blank capacity is excused for manual calibration alone. One that is filled in must still
  // pass capacityOk, and text that is no number fails in both modes.
  const capacityPassed = capacity !== null ? capacityOk(capacity) : usesManualCalibration(r) && isBlank(r.capacity);
  if (isBlank(r.parameter)) return required;
  // The fallback 0 makes a missing or unreadable factor fail the same test as zero or a negative
  // one.
  if ((finiteNumber(r.conversionFactor) ?? 0) <= 0 || !capacityPassed) return required;
  // Manual rows finish here: at least two points are needed, and empty, half and full are not
  // looked at.
  if (usesManualCalibration(r)) return Array.isArray(r.manualData) && r.manualData.length >= 2 ? null : upload;
  // Rows without voltage calibration, such as a tank in litres, have no readings to check.
  if (!usesVoltageCalibration(r)) return null;
  if (finiteNumber(r.empty) === null || finiteNumber(r.full) === null) return required;
  // The half check runs once the two ends are known to be different numbers.
  return validateEmptyAndFullReadings(r.empty, r.full) ?? validateHalfReading(r.empty, r.half, r.full);
}

/**
 * Blocks are checked in the order fuel, temperature, load, camera. A block whose sensor is absent
 * or whose values did not change is passed over, so stored values are not judged again.
 */
export function validateCalibrationData(s: DeviceFormData): SaveFailure | null {
  const fail = (step: StepName, message: SaveMessage | null): SaveFailure | null =>
    message === null ? null : { step, message, calibration: true };
  if (s.hasFuelSensor && fuelChanged(s)) {
    for (const r of s.fuelTanks) {
      const m = validateCalibrationRow(
        r,
        'complete_fuel_calibration_fields',
        (n) => n > 0,
        'upload_fuel_calibration_file',
      );
      if (m) return fail('Fuel Calibration', m);
    }
  }
  if (s.hasTemperatureSensor && temperatureChanged(s)) {
    // The loop below would pass an empty list, so this case is refused beforehand.
    if (s.temperatureProbes.length === 0) return fail('Temperature Probes', 'complete_temperature_probe_fields');
    for (const p of s.temperatureProbes) {
      if (isBlank(p.parameter) || isBlank(p.unit))
        return fail('Temperature Probes', 'complete_temperature_probe_fields');
      if (finiteNumber(p.multiplier) === null || finiteNumber(p.offset) === null)
        return fail('Temperature Probes', 'enter_valid_calibration_numbers');
    }
  }
  if (s.hasLoadSensor && loadChanged(s)) {
    for (const r of s.loadSensors) {
      const m = validateCalibrationRow(
        r,
        'complete_load_calibration_fields',
        (n) => n >= 0,
        'upload_load_calibration_file',
      );
      if (m) return fail('Load Calibration', m);
    }
    // Tolerances belong to the whole load block and not to one axle, so they are checked once,
    // after the rows. Whole numbers are required: '12.5' is refused.
    for (const [key] of loadToleranceKeys) {
      if (wholeNumber(s.loadTolerances[key]) === null)
        return fail('Load Calibration', 'enter_valid_calibration_numbers');
    }
  }
  // The account, password, address and port are demanded for 'other_platform'; with another
  // platform they may stay blank.
  if (s.hasCameraSensor && cameraChanged(s) && s.camera.videoPlatform === 'other_platform') {
    const c = s.camera;
    if ([c.account, c.password, c.ip, c.port].some(isBlank))
      return fail('Camera Settings', 'please_fill_required_fields');
  }
  return null;
}

export function validateSensorMappings(s: DeviceFormData): SaveMessage | null {
  for (const [id, mapping] of s.selectedSensors) {
    const saved = s.savedSensorSelection.get(id);
    // An untouched mapping is accepted even when it would fail the rules below, so an old device
    // can be edited without completing its sensors first.
    if (saved !== undefined && JSON.stringify(saved) === JSON.stringify(mapping)) continue;
    const readingType = txt(mapping.readingType);
    if (readingType !== 'direct' && readingType !== 'reverse') return 'device_sensor_reading_type_required';
    const type = s.modelSensors.find((t) => t.id === id);
    // Peripheral sensors need no parameter, but their reading type has been checked by now.
    if (type && type.sensorType.trim().toLowerCase() === 'peripheral') continue;
    // Calibration sensors keep their parameters in the tanks, probes or axles, where
    // validateCalibrationData asks for them.
    if (type && isCalibrationSensor(type)) continue;
    // A sensor id that the model does not list has no type to excuse it, so it needs a parameter
    // as well.
    if (isBlank(mapping.parameterName)) return 'device_sensor_parameter_required';
  }
  return null;
}

/** A new device sends its IMEI, an edited one only when it was changed (a stored IMEI is not judged again). */
function imeiIsSent(s: DeviceFormData): boolean {
  return !isEditing(s) || s.imei.trim() !== txt(asMap(s.editingDevice).deviceImei).trim();
}

/** Checks 2 to 7 of a save, in order; null when the form may be sent. */
export function saveCheck(s: DeviceFormData): SaveFailure | null {
  const required = [
    txt(s.selectedClient?.value),
    txt(s.selectedModel?.value),
    s.imei,
    s.modelName,
    s.objectName,
    s.timezoneValue,
    s.objectType,
    txt(s.selectedDeviceType.value),
  ];
  // Blanks come before the IMEI format, so an empty IMEI is reported as a missing field and not as
  // a wrong number of digits.
  if (required.some(isBlank)) return { step: 'Device Details', message: 'please_fill_required_fields' };
  // The anchors make the rule exact: 14 or 16 digits fail, and so does a letter O among the
  // digits.
  if (imeiIsSent(s) && !/^\d{15}$/.test(s.imei.trim()))
    return { step: 'Device Details', message: 'imei_must_be_15_digits' };
  // An edit needs either the restored sensors or a new model. Otherwise buildDevicePayload would
  // find no saved row text to match and would send whatever rows the form holds.
  if (!s.sensorsLoaded || (isEditing(s) && !s.saved.restored && !modelChanged(s)))
    return { step: 'Device Sensors', message: 'unable_to_load_sensors_for_model' };
  if (s.selectedUserIds.length === 0) return { step: 'Assign Users', message: 'select_atleast_one_user' };
  const mapping = validateSensorMappings(s);
  if (mapping) return { step: 'Device Sensors', message: mapping };
  const calibration = validateCalibrationData(s);
  if (calibration) return calibration;
  if (!isEditing(s)) {
    // Alerts are sent for a new device alone, so an edit does not check them. The delivery
    // addresses are looked at once the alert rows have passed.
    const alert = validateAlertConfiguration(s) ?? validateAlertDelivery(s);
    if (alert) return { step: 'Set Alerts', message: alert };
  }
  return null;
}
