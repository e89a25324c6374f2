/*
 * Checks which failure a save reports first and which forms pass. The cases start from
 * readyToCreate, a form that passes as it stands, and change just what the case needs, so the
 * reported step and message can be traced to that change. Several cases break two things at once
 * to pin the order of the checks. The second group calls the row and half-reading checks directly,
 * with the same limits and messages that the whole-form check hands them.
 */
import { describe, expect, it } from 'vitest';
import { readyToCreate, withSensors } from './device_form_fixtures';
import type { DeviceFormData } from './device_form_state';
import { initialFormData } from './edit_fill';
import { saveCheck, validateCalibrationRow, validateHalfReading } from './save_checks';
import { newFuelTank, newLoadSensor } from './sensor_config';

/**
 * A case is a function and not a finished form, so it can build on the fixture's own values, such
 * as its camera or tolerances.
 */
type Change = (s: DeviceFormData) => DeviceFormData;

describe('the save checks in their order', () => {
  it('passes a complete new device, and an edited one that keeps a stored IMEI of another form', () => {
    expect(saveCheck(readyToCreate())).toBeNull();
    // The spaces around the typed IMEI are trimmed before the comparison, so it counts as
    // unchanged and the 15-digit rule is skipped. The stored device names no model, so the model
    // counts as changed and no restored sensors are asked for.
    const legacy = { ...readyToCreate(), editingDevice: { id: 'd1', deviceImei: 'LEGACY-7' }, imei: ' LEGACY-7 ' };
    expect(saveCheck(legacy)).toBeNull();
  });

  // The titles with "before" hold two faults and expect the earlier one; swapping two checks in
  // saveCheck would make them fail. In the load case, capacity '0' is allowed for an axle, so the
  // row itself passes and the check gets as far as the tolerance 12.5, which is not a whole
  // number. The changed IMEI '1234' is judged although the device is an edited one, because it
  // differs from the stored text.
  it.each<[string, Change, string | null, string]>([
    ['no company', (s) => ({ ...s, selectedClient: null }), 'Device Details', 'please_fill_required_fields'],
    ['a blank object name', (s) => ({ ...s, objectName: '   ' }), 'Device Details', 'please_fill_required_fields'],
    ['an IMEI of 14 digits', (s) => ({ ...s, imei: '35630704244101' }), 'Device Details', 'imei_must_be_15_digits'],
    ['an IMEI with a letter', (s) => ({ ...s, imei: '35630704244101O' }), 'Device Details', 'imei_must_be_15_digits'],
    ['an IMEI of 16 digits', (s) => ({ ...s, imei: '3563070424410139' }), 'Device Details', 'imei_must_be_15_digits'],
    [
      'a changed IMEI of an edited device',
      (s) => ({ ...s, editingDevice: { id: 'd1', deviceImei: 'LEGACY-7' }, imei: '1234' }),
      'Device Details',
      'imei_must_be_15_digits',
    ],
    [
      'a blank time zone, before an unloaded model',
      (s) => ({ ...s, timezoneValue: ' ', sensorsLoaded: false }),
      'Device Details',
      'please_fill_required_fields',
    ],
    [
      'a model whose sensors did not load, before no users',
      (s) => ({ ...s, sensorsLoaded: false, selectedUserIds: [] }),
      'Device Sensors',
      'unable_to_load_sensors_for_model',
    ],
    [
      'no user, before a bad sensor',
      (s) => ({ ...withSensors(s, ['ign']), selectedUserIds: [] }),
      'Assign Users',
      'select_atleast_one_user',
    ],
    [
      'a plain sensor without parameter',
      (s) => withSensors(s, ['ign']),
      'Device Sensors',
      'device_sensor_parameter_required',
    ],
    [
      'a sensor without reading type',
      (s) => ({ ...s, selectedSensors: new Map([['ign', { parameterName: 'acc', readingType: '' }]]) }),
      'Device Sensors',
      'device_sensor_reading_type_required',
    ],
    [
      'a fuel tank with blank capacity',
      (s) => withSensors(s, ['fuel']),
      'Fuel Calibration',
      'complete_fuel_calibration_fields',
    ],
    [
      'a probe without parameter',
      (s) => withSensors(s, ['temp']),
      'Temperature Probes',
      'complete_temperature_probe_fields',
    ],
    [
      'no probe at all',
      (s) => ({ ...withSensors(s, ['temp']), temperatureProbes: [] }),
      'Temperature Probes',
      'complete_temperature_probe_fields',
    ],
    [
      'a probe multiplier that is no number',
      (s) => ({
        ...withSensors(s, ['temp']),
        temperatureProbes: [{ parameter: 't', unit: 'C', multiplier: '-', offset: '0' }],
      }),
      'Temperature Probes',
      'enter_valid_calibration_numbers',
    ],
    [
      'a load tolerance of 12.5',
      (s) => ({
        ...withSensors(s, ['load']),
        loadSensors: [{ ...newLoadSensor(1), parameter: 'ai1', unit: 'kilogram', capacity: '0' }],
        loadTolerances: { ...s.loadTolerances, overweight: '12.5' },
      }),
      'Load Calibration',
      'enter_valid_calibration_numbers',
    ],
    [
      'an other-platform camera without password',
      (s) => ({
        ...withSensors(s, ['cam']),
        camera: { ...s.camera, videoPlatform: 'other_platform', account: 'a', ip: 'i', port: '1' },
      }),
      'Camera Settings',
      'please_fill_required_fields',
    ],
    [
      'no alert configured',
      (s) => ({ ...s, alertRows: new Map([[1, { id: 1 }]]) }),
      'Set Alerts',
      'please_configure_at_least_one_alert',
    ],
    [
      'e-mail on without an address',
      (s) => ({ ...s, alertChannels: new Set(['notification', 'email']) }),
      'Set Alerts',
      'invalid_email',
    ],
    [
      'SMS on with six digits',
      (s) => ({ ...s, alertChannels: new Set(['notification', 'sms']), texts: { 'alert-phone': '123456' } }),
      'Set Alerts',
      'invalid_sms_phone_number',
    ],
    [
      'a webhook without scheme',
      (s) => ({
        ...s,
        alertChannels: new Set(['notification', 'webhook']),
        texts: { 'alert-webhook': 'example.com/hook' },
      }),
      'Set Alerts',
      'invalid_webhook_url',
    ],
  ])('%s', (_name, change, step, message) => {
    // toMatchObject compares the named keys alone, so the calibration flag that some failures also
    // carry does not matter here.
    expect(saveCheck(change(readyToCreate()))).toMatchObject({ step, message });
  });

  it('passes a peripheral sensor without parameter and a calibration sensor without one', () => {
    // Neither sensor has a parameter in its mapping. The temperature sensor's parameter belongs to
    // its probe instead, so a complete probe has to be supplied for the form to pass.
    const s = withSensors(readyToCreate(), ['cam', 'temp']);
    expect(
      saveCheck({ ...s, temperatureProbes: [{ parameter: 'temp1', unit: 'C', multiplier: '1', offset: '0' }] }),
    ).toBeNull();
  });

  it('refuses an edited device whose stored sensors were not restored, unless the model changed', () => {
    // The form's saved part still says restored: false, and the stored 'm1' equals the fixture's
    // chosen model, so neither way past the sensor check is open.
    const s = { ...readyToCreate(), editingDevice: { deviceModelId: 'm1' } };
    // The empty alert rows would stop a new device, but the sensor check comes earlier and alerts
    // are not checked on an edit.
    expect(saveCheck({ ...s, alertRows: new Map() })).toMatchObject({ message: 'unable_to_load_sensors_for_model' });
    // With 'm2' chosen, the stored sensors belong to the former model and no longer need to be
    // restored.
    expect(saveCheck({ ...s, selectedModel: { value: 'm2' } })).toBeNull();
  });

  it('skips the mapping of a sensor left as it was restored', () => {
    // restored must be true here, or the save would stop at the sensor check before the mappings
    // are looked at.
    const s = {
      ...readyToCreate(),
      editingDevice: { deviceModelId: 'm1' },
      saved: { ...initialFormData(null).saved, restored: true },
    };
    // The blank parameter would be refused in a newly chosen plain sensor, so passing shows that
    // the comparison with the saved selection was used.
    const mapping = { parameterName: '', readingType: 'direct' };
    // The saved mapping is a copy, not the same object: equality must come from the content.
    const restored = {
      ...s,
      selectedSensors: new Map([['ign', mapping]]),
      savedSensorSelection: new Map([['ign', { ...mapping }]]),
    };
    expect(saveCheck(restored)).toBeNull();
  });
});

describe('one calibration row', () => {
  // The base tank is valid: readings 0 to 10, capacity 80 and no half reading. The cases below
  // change one part of it, or switch it to manual.
  const tank = { ...newFuelTank(1), parameter: 'adc1', empty: '0', full: '10', capacity: '80' };
  const fuel = (r: typeof tank) =>
    validateCalibrationRow(r, 'complete_fuel_calibration_fields', (n) => n > 0, 'upload_fuel_calibration_file');
  // The axle rule differs from the tank's by its limit, n >= 0 against n > 0, and by its messages.
  const load = (r: typeof tank) =>
    validateCalibrationRow(r, 'complete_load_calibration_fields', (n) => n >= 0, 'upload_load_calibration_file');
  // Manual rows may leave capacity and both readings blank, because their points are given in
  // manualData.
  const manual = { ...tank, calibrationType: 'manual', capacity: '', empty: '', full: '' };

  // In the falling case the readings run from 10 to 0 and half is 4, which lies between them
  // whichever end is larger. The litre tank passes without readings because its check ends before
  // they are looked at.
  it.each([
    ['a complete automatic tank', tank, null],
    ['a blank capacity', { ...tank, capacity: '' }, 'complete_fuel_calibration_fields'],
    ['capacity 0', { ...tank, capacity: '0' }, 'complete_fuel_calibration_fields'],
    ['conversion factor 0', { ...tank, conversionFactor: '0' }, 'complete_fuel_calibration_fields'],
    ['a negative conversion factor', { ...tank, conversionFactor: '-1' }, 'complete_fuel_calibration_fields'],
    ['no parameter', { ...tank, parameter: ' ' }, 'complete_fuel_calibration_fields'],
    ['a manual tank with one point', { ...manual, manualData: [[1, 2]] }, 'upload_fuel_calibration_file'],
    [
      'a manual tank with two points',
      {
        ...manual,
        manualData: [
          [1, 2],
          [3, 4],
        ],
      },
      null,
    ],
    ['equal empty and full', { ...tank, full: '0' }, 'calibration_empty_full_must_differ'],
    ['half equal to full', { ...tank, half: '10' }, 'calibration_half_must_be_between'],
    ['a falling sensor with half between', { ...tank, empty: '10', full: '0', half: '4' }, null],
    ['a litre tank without readings', { ...tank, unit: 'liter', empty: '', full: '' }, null],
  ])('fuel: %s', (_name, record, message) => {
    expect(fuel(record)).toBe(message);
  });

  it('lets an axle of capacity 0 pass', () => {
    // The same capacity is refused for a tank in the table above.
    expect(load({ ...tank, capacity: '0' })).toBeNull();
  });

  // A blank half passes because it is optional. The end value itself is refused, so half 0 between
  // 0 and 10 fails. Equal ends are reported before the between rule, and a missing end leaves
  // nothing to compare with, so that row passes.
  it.each([
    ['0', ' ', '10', null],
    ['0', 'x', '10', 'enter_valid_calibration_numbers'],
    ['0', '0', '10', 'calibration_half_must_be_between'],
    ['5', '5', '5', 'calibration_empty_full_must_differ'],
    ['', '3', '10', null],
  ])('half reading between %j and %j: %j', (empty, half, full, message) => {
    expect(validateHalfReading(empty, half, full)).toBe(message);
  });
});
