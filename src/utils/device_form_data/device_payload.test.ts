/*
 * Pins down what buildDevicePayload sends when a device is created and when one is edited. The
 * create cases start from a filled form and check the full payload: key order, trimming, defaults,
 * sensor rows, calibration and camera blocks, and alerts. The edit cases start from a stored
 * device passed through the same fill and restore steps, change one part of the form, and expect
 * just the differences. There a missing key means no change, while null or an empty text clears
 * the stored value.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../models/json_fields';
import { labels, modelSensors, readyToCreate, withSensors } from './device_form_fixtures';
import { buildDevicePayload } from './device_payload';
import type { DeviceFormData } from './device_form_state';
import { initialFormData, populateEditData } from './edit_fill';
import { refreshSensorFlagsAndSteps } from './sensor_config';
import { restoreSensorConfig } from './sensor_restore';

/**
 * The second argument selects the mode: true builds the full create payload, false the differences
 * for an edit. The labels supply names such as "Tank 1" where none was typed.
 */
const create = (s: DeviceFormData) => buildDevicePayload(s, true, labels);
const edit = (s: DeviceFormData) => buildDevicePayload(s, false, labels);

describe('the create payload', () => {
  it('holds the always-present keys in their order, trimmed, and no optional texts left empty', () => {
    const payload = create(readyToCreate());
    // The keys are compared as a list because toEqual on the objects would not notice a changed
    // order. No sensor is switched on here, so no calibration or camera block appears.
    expect(Object.keys(payload)).toEqual([
      'deviceSensors',
      'deviceClientId',
      'deviceImei',
      'deviceModelId',
      'deviceModelName',
      'deviceType',
      'objectName',
      'objectType',
      'objectTimezone',
      'objectUsers',
      'autoRenew',
      'userAlerts',
      'userAlertEnabledOn',
    ]);
    // The form holds the IMEI and object name with spaces around them. The alert row has no
    // userAlertsValueArray of its own, so the empty list is added while the payload is built.
    expect(payload).toMatchObject({
      deviceSensors: [],
      deviceImei: '356307042441013',
      deviceType: 'wired',
      objectName: 'Truck 7',
      objectType: 'car',
      autoRenew: false,
      userAlerts: [{ id: 1, alertId: 'a1', alertValue: '60', alertValueUnit: 'km', userAlertsValueArray: [] }],
      userAlertEnabledOn: ['notification'],
    });
  });

  it('adds the optional texts and the addresses of the chosen channels only', () => {
    // The channels go in as notification, sms, email and come out as notification, email, sms, so
    // the payload's order doesn't follow the set's. A webhook address is typed, but its channel
    // isn't chosen, so the address must stay out.
    const s = readyToCreate({
      manufacturer: ' Teltonika ',
      simProvider: 'Airtel',
      alertChannels: new Set(['notification', 'sms', 'email']),
      texts: { 'alert-email': ' ops@example.com ', 'alert-phone': '+919876543210', 'alert-webhook': 'https://x.io' },
    });
    const payload = create(s);
    expect(payload.deviceManufacturer).toBe('Teltonika');
    expect(payload).not.toHaveProperty('deviceSimNumber');
    expect(payload.userAlertEnabledOn).toEqual(['notification', 'email', 'sms']);
    expect(payload.userAlertEmail).toBe('ops@example.com');
    expect(payload.userAlertPhone).toBe('+919876543210');
    expect(payload).not.toHaveProperty('userAlertWebhook');
  });

  it('sends every switched-on sensor: ignition new, fuel per tank, temperature with its probes, and the blocks', () => {
    const s = withSensors(readyToCreate(), ['ign', 'fuel', 'temp', 'cam']);
    // The spread replaces the selection after withSensors has set the flags. Repeating the "ign"
    // key changes its value but keeps its place in the Map, which is why ignition still comes
    // first in the rows.
    const payload = create({
      ...s,
      selectedSensors: new Map([...s.selectedSensors, ['ign', { parameterName: 'acc', readingType: 'reverse' }]]),
      fuelTanks: [{ ...s.fuelTanks[0], parameter: 'adc1' }],
      temperatureProbes: [{ parameter: 'temp1', name: '', unit: 'F', multiplier: 'x', offset: '-2' }],
    });
    // The probe's multiplier "x" is no number and becomes 1, while the offset "-2" is sent as a
    // number. Its empty name becomes "Probe 1", and the tank's label becomes "Tank 1". The camera
    // has no parameters, and its row carries no parameterName.
    expect(payload.deviceSensors).toEqual([
      { sensorId: 'ign', readingType: 'reverse', sensorIndex: 1, sensorLabel: '', parameterName: 'acc' },
      { sensorId: 'fuel', readingType: 'direct', sensorIndex: 1, parameterName: 'adc1', sensorLabel: 'Tank 1' },
      {
        sensorIndex: 1,
        sensorLabel: '',
        sensorId: 'temp',
        readingType: 'direct',
        parameterName: 'temp1',
        temperatureProbes: [{ key: 'temp1', name: 'Probe 1', inputUnit: 'F', multiplier: 1, offset: -2 }],
      },
      { sensorId: 'cam', readingType: 'direct', sensorIndex: 1, sensorLabel: '' },
    ]);
    expect(payload.fuelCalibrationData).toMatchObject({ sensorCount: 1, displayType: 'combined' });
    expect(payload).not.toHaveProperty('loadCalibrationData');
    // With no camera device id typed, cameraBlock falls back to the trimmed IMEI.
    expect(payload.camera).toEqual({ totalChannels: 4, deviceId: '356307042441013', platform: 'zelvora' });
  });

  // A reading type becomes "direct" only when the selection has none: an empty text is the selection's own.
  it.each([
    ['fuel', undefined, 'direct'],
    ['fuel', '', ''],
    ['fuel', 'reverse', 'reverse'],
    ['temp', undefined, 'direct'],
    ['temp', '', ''],
    ['temp', 'reverse', 'reverse'],
  ])('sends a new %s sensor with reading type %j as %j', (id, readingType, sent) => {
    const s = withSensors(readyToCreate(), [id]);
    // The key is added just when the case gives a value, so the undefined cases test a selection
    // that lacks readingType altogether. withSensors would have filled in "direct", hence the
    // replaced selection below.
    const mapping: JsonMap = { parameterName: '' };
    if (readingType !== undefined) mapping.readingType = readingType;
    const payload = create({
      ...s,
      selectedSensors: new Map([[id, mapping]]),
      fuelTanks: [{ ...s.fuelTanks[0], parameter: 'adc1' }],
      temperatureProbes: [{ parameter: 'temp1', name: '', unit: 'C', multiplier: '1', offset: '0' }],
    });
    // Comparing the whole list also proves that one tank or one probe yields exactly one row.
    expect((payload.deviceSensors as JsonMap[]).map((row) => row.readingType)).toEqual([sent]);
  });

  it('sends an other-platform camera with its password as typed and the port as text', () => {
    const s = withSensors(readyToCreate(), ['cam']);
    const camera = {
      ...s.camera,
      videoPlatform: 'other_platform',
      deviceId: ' 12 34 ',
      account: ' ops ',
      password: ' p w ',
      ip: '10.1.1.1 ',
      port: '9000',
    };
    // The device id loses its inner spaces too, so " 12 34 " becomes "1234". Account and address
    // are trimmed at the ends, but the password keeps its spaces, as they may be part of it.
    expect(create({ ...s, camera }).camera).toEqual({
      totalChannels: 4,
      deviceId: '1234',
      platform: 'other_platform',
      account: 'ops',
      password: ' p w ',
      ip: '10.1.1.1',
      port: '9000',
    });
  });

  it('sends a "value" alert as a number and a "custom" one as text, numbered among the configured rows', () => {
    const s = readyToCreate({
      alertTypes: [
        { id: 'a1', alertName: 'Over Speed', alertType: 'custom', params: {} },
        { id: 'a2', alertName: 'Ignition On/Off', alertType: 'value', params: {} },
      ] as DeviceFormData['alertTypes'],
      alertRows: new Map<number, JsonMap>([
        [1, { id: 1, alertId: 'a2', alertValue: '-1', userAlertsValueArray: [] }],
        [2, { id: 2 }],
        [3, { id: 3, alertId: 'a1', alertValue: '60' }],
      ]),
    });
    // Row 2 has no alertId and is skipped, and the numbering closes the gap: the form's row 3 is
    // sent with id 2. The "value" type turns "-1" into -1, while the "custom" type keeps "60" as
    // text.
    expect(create(s).userAlerts).toEqual([
      { id: 1, alertId: 'a2', alertValue: -1, userAlertsValueArray: [] },
      { id: 2, alertId: 'a1', alertValue: '60', userAlertsValueArray: [] },
    ]);
  });
});

/** A stored device with everything the form reads, and its edit form right after the fill and the restore. */
const stored: JsonMap = {
  id: 'd1',
  deviceImei: '356307042441013',
  deviceClientId: { id: 'c1', compName: 'Acme' },
  deviceModelId: 'm1',
  deviceModelName: 'FMB920',
  deviceType: 'wired',
  deviceManufacturer: 'Teltonika',
  deviceObjectId: {
    id: 'o1',
    objectName: 'Truck 7',
    objectType: 'truck',
    objectTimezone: 'Asia/Kolkata',
    objectUsers: ['u1', { id: 'u2' }],
    loadEnabled: true,
  },
  deviceSensors: [
    { sensorId: 'ign', parameterName: 'acc', readingType: 'direct', sensorIndex: 1, sensorLabel: '' },
    { sensorId: 'load', parameterName: 'ai1', sensorIndex: 1, sensorLabel: 'Axle' },
  ],
  loadCalibrationData: { sensors: [{ sensorIndex: 1, sensorUnit: 'kilogram', axleCapacity: 5000 }] },
};

/**
 * The order matters: the fill reads the stored device, the refresh derives flags and steps from
 * the selection, and the restore then brings back the sensor configuration. The result is the
 * untouched form that the edit cases change.
 */
const editForm = (device: JsonMap = stored): DeviceFormData => {
  const filled = populateEditData({ ...initialFormData(device), modelSensors }, [], []);
  return restoreSensorConfig(refreshSensorFlagsAndSteps(filled), labels);
};

describe('the edit payload', () => {
  it('is empty when nothing changed', () => {
    // The stored load row has no readingType, so a default filled in for it must not count as a
    // change by itself.
    expect(edit(editForm())).toEqual({});
  });

  // Values are compared after trimming, and users regardless of order. The stored users mix a
  // plain id with an object holding one, and both must match the ids in the form. An emptied
  // manufacturer is sent as an empty text to clear it, but an emptied model name is not sent at
  // all.
  it.each<[string, (s: DeviceFormData) => DeviceFormData, JsonMap]>([
    ['a new object name', (s) => ({ ...s, objectName: ' Truck 8 ' }), { objectName: 'Truck 8' }],
    ['the stored object name typed again', (s) => ({ ...s, objectName: 'Truck 7 ' }), {}],
    ['an emptied manufacturer', (s) => ({ ...s, manufacturer: '  ' }), { deviceManufacturer: '' }],
    ['an emptied model name (never cleared)', (s) => ({ ...s, modelName: '' }), {}],
    ['the users reordered', (s) => ({ ...s, selectedUserIds: ['u2', 'u1'], usersChanged: true }), {}],
    [
      'a user added',
      (s) => ({ ...s, selectedUserIds: ['u1', 'u2', 'u3'], usersChanged: true }),
      { objectUsers: ['u1', 'u2', 'u3'] },
    ],
    ['a new IMEI', (s) => ({ ...s, imei: '356307042441099' }), { deviceImei: '356307042441099' }],
  ])('sends only what changed: %s', (_name, change, expected) => {
    expect(edit(change(editForm()))).toEqual(expected);
  });

  it('sends the defaults the fill put in for what the device was stored without', () => {
    // Here the object is a bare id, so its name, type and time zone can't be read from the stored
    // device. The defaults for type and time zone therefore differ from what is stored and are
    // sent; the empty object name is not.
    const device = { ...stored, deviceType: undefined, deviceObjectId: 'o1', objectUsers: ['u1'] };
    expect(edit(editForm(device))).toEqual({ deviceType: 'wired', objectType: 'car', objectTimezone: 'UTC' });
  });

  it('clears the stored load calibration when its sensor is switched off', () => {
    const s = editForm();
    // The Map is copied first, since deleting from the form's own Map would change the form it
    // came from. The refresh afterwards brings the sensor flags in line with the smaller
    // selection.
    const selectedSensors = new Map(s.selectedSensors);
    selectedSensors.delete('load');
    const payload = edit(refreshSensorFlagsAndSteps({ ...s, selectedSensors }));
    expect(payload.loadCalibrationData).toBeNull();
    expect(payload.deviceSensors).toEqual([stored.deviceSensors && (stored.deviceSensors as JsonMap[])[0]]);
  });

  it('does not clear it when the load sensor was off at the restore and the model is the stored one', () => {
    const device = { ...stored, deviceSensors: [(stored.deviceSensors as JsonMap[])[0]] };
    const s = editForm(device);
    // The stored object says loadEnabled is true, yet the saved flag is false because no load row
    // is among the stored sensors. With the flag off, the leftover calibration block is cleared
    // just when the model changes.
    expect(s.saved.loadEnabled).toBe(false);
    expect(edit(s)).toEqual({});
    expect(edit({ ...s, selectedModel: { value: 'm2' } })).toMatchObject({
      deviceModelId: 'm2',
      loadCalibrationData: null,
    });
  });

  it('sends the load block and the rebuilt rows once an axle changed, with the reading type on every row', () => {
    const s = editForm();
    const payload = edit({ ...s, loadSensors: [{ ...s.loadSensors[0], capacity: '5200' }] });
    // The rebuilt load row gains a readingType the stored one lacked. Its parameter and label come
    // from the stored sensor row, as the stored calibration block has neither. The total follows
    // the typed capacity: one axle of "5200" gives 5200.
    expect(payload.deviceSensors).toEqual([
      (stored.deviceSensors as JsonMap[])[0],
      { sensorId: 'load', readingType: 'direct', sensorIndex: 1, parameterName: 'ai1', sensorLabel: 'Axle' },
    ]);
    expect(payload.loadCalibrationData).toMatchObject({ totalCapacity: 5200 });
  });

  it('applies a changed reading type and parameter to the first stored row of a plain sensor', () => {
    const s = editForm();
    const selectedSensors = new Map(s.selectedSensors);
    selectedSensors.set('ign', { parameterName: 'in1', readingType: 'reverse' });
    // The stored index and label survive the change. The load row goes out as stored, without a
    // readingType, because no axle was edited.
    expect(edit({ ...s, selectedSensors }).deviceSensors).toEqual([
      { sensorId: 'ign', parameterName: 'in1', readingType: 'reverse', sensorIndex: 1, sensorLabel: '' },
      { sensorId: 'load', parameterName: 'ai1', sensorIndex: 1, sensorLabel: 'Axle' },
    ]);
  });
});
