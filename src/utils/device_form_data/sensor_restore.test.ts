/*
 * Checks the way of a stored device into the edit form and back out to the rows that are sent.
 * Small cases cover the grouping of rows, the probe list and the platform names; the rest restore
 * a whole device through initialFormData and restoreSensorConfig. The restored state is then
 * compared field by field, turned back into rows, or changed in one place to see which block
 * reports a change. The model's sensors are put into the state before the restore, since the kind
 * of each stored sensor is looked up there.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../models/json_fields';
import { labels, modelSensors } from './device_form_fixtures';
import { initialFormData } from './edit_fill';
import {
  groupSensorRows,
  normalizeVideoPlatform,
  restoreSensorConfig,
  selectedSensorsFrom,
  temperatureProbesForEditing,
} from './sensor_restore';
import { buildSensorRows } from './sensor_config';
import { cameraChanged, fuelChanged, loadChanged, temperatureChanged } from './signatures';

/** A stored device with fuel on two tanks, a probe, one axle with tolerances and an other-platform camera. */
const storedDevice: JsonMap = {
  id: 'd1',
  deviceImei: '356307042441013',
  deviceModelId: { _id: 'm1', modelName: 'FMB920' },
  deviceObjectId: {
    id: 'o1',
    loadEnabled: true,
    objectLoadCalibrationData: {
      sensorCount: 1,
      sensors: [{ sensorIndex: 1, sensorUnit: 'kg', axleCapacity: 4000 }],
      underweightTolerance: 20,
    },
    camera: {
      numberOfChannels: '8',
      videoPlatform: 'Other-Platform',
      account: 'ops',
      ip: '10.0.0.9',
      port: 9000,
      password: 'secret',
    },
  },
  deviceSensors: [
    { _id: 'r1', sensorId: 'ign', parameterName: 'acc', readingType: 'direct', sensorIndex: 1, sensorLabel: '' },
    { _id: 'r2', sensorId: { id: 'fuel' }, parameterName: 'adc1', sensorIndex: 1, sensorLabel: 'Main' },
    { _id: 'r3', sensorId: { id: 'fuel' }, parameterName: 'adc2', sensorIndex: 2, sensorLabel: '' },
    {
      sensorId: 'temp',
      parameterName: 'temp1',
      temperatureProbes: [{ key: 'temp1', name: 'Front', inputUnit: 'F', multiplier: 1.8, offset: 32 }],
    },
    { sensorId: 'load', parameterName: 'ai1', sensorIndex: 1 },
    { sensorId: 'cam' },
    { parameterName: 'orphan' },
  ],
  objectFuelCalibrationData: {
    displayType: 'individual',
    sensors: [
      {
        sensorIndex: 1,
        sensorUnit: 'voltage',
        calibrationType: 'manual',
        calibrationData: [
          [0, 0],
          [5, 60],
        ],
        tankCapacity: 60,
      },
      { sensorIndex: 2, sensorUnit: 'Litres', tankCapacity: 40 },
    ],
  },
};

/**
 * Builds a new state on each call, so a test can alter its copy without touching another's.
 * Without modelSensors no fuel, load or temperature sensor would be found, and their stored rows
 * would not reach the records.
 */
const restored = () => restoreSensorConfig({ ...initialFormData(storedDevice), modelSensors }, labels);

describe('grouping stored sensor rows', () => {
  it('groups by the id text or the embedded id, drops rows without an id and their own row ids', () => {
    // The "ign" row stands between the two fuel rows on purpose: fuel must still come first and
    // keep its own rows in stored order.
    const groups = groupSensorRows([
      { _id: 'x', id: 'y', sensorId: { _id: 'fuel' }, sensorIndex: 1 },
      { sensorId: 'ign', readingType: 'reverse' },
      { sensorId: '', parameterName: 'lost' },
      'not a row',
      { sensorId: { _id: 'fuel' }, sensorIndex: 2 },
    ]);
    expect([...groups.keys()]).toEqual(['fuel', 'ign']);
    // The embedded sensor id is flattened to text, and both "_id" and "id" of the row itself are
    // gone.
    expect(groups.get('fuel')).toEqual([
      { sensorId: 'fuel', sensorIndex: 1 },
      { sensorId: 'fuel', sensorIndex: 2 },
    ]);
    // The first row speaks for the sensor. It has neither parameter nor reading type, which gives
    // '' and "direct".
    expect(selectedSensorsFrom(groups).get('fuel')).toEqual({ parameterName: '', readingType: 'direct' });
    expect(selectedSensorsFrom(groups).get('ign')).toEqual({ parameterName: '', readingType: 'reverse' });
  });

  // None of the three values is a list, and each must give an empty map instead of an error.
  it.each([[null], ['rows'], [{}]])('reads %j as no rows', (value) => {
    expect(groupSensorRows(value).size).toBe(0);
  });
});

describe('probes and platforms', () => {
  it('stands a lone parameter in for a probe list', () => {
    // The parameter moves into the probe, and the other fields take the form's defaults.
    expect(temperatureProbesForEditing({ parameterName: 'temp2' })).toEqual([
      { parameter: 'temp2', name: '', unit: 'C', multiplier: '1.00', offset: '0.0' },
    ]);
    // Only a capital "F" is read as Fahrenheit; "f" ends up as "C".
    expect(temperatureProbesForEditing({ temperatureProbes: [{ key: 't', inputUnit: 'f' }] })[0].unit).toBe('C');
  });

  // Case, outer blanks and hyphens do not matter. Blank, null and unknown names fall to the
  // default platform.
  it.each([
    ['other', 'other_platform'],
    [' OTHER-PLATFORM ', 'other_platform'],
    ['zelvora-embedded', 'zelvora_embedded'],
    ['', 'zelvora'],
    [null, 'zelvora'],
    ['acme', 'zelvora'],
  ])('normalizeVideoPlatform(%j) is %j', (stored, key) => {
    expect(normalizeVideoPlatform(stored)).toBe(key);
  });
});

describe('restoring a stored device', () => {
  it('switches on the stored sensors and brings their steps', () => {
    const s = restored();
    // The row with only a parameter has no sensor id, so it adds no key here.
    expect([...s.selectedSensors.keys()]).toEqual(['ign', 'fuel', 'temp', 'load', 'cam']);
    // The first two steps and the last one are there for a plain sensor as well; the four between
    // them each come from a switched-on kind.
    expect(s.steps).toEqual([
      'Device Details',
      'Device Sensors',
      'Fuel Calibration',
      'Temperature Probes',
      'Load Calibration',
      'Camera Settings',
      'Assign Users',
    ]);
  });

  it('fills tanks, probes, axles, tolerances and the camera without its password', () => {
    const s = restored();
    // Label and parameter come from the sensor rows, unit and capacity from the fuel block. Tank 2
    // has a blank label, which stays blank here, and no calibration type, which becomes
    // "automatic".
    expect(s.fuelTanks.map((t) => [t.sensorIndex, t.name, t.parameter, t.unit, t.calibrationType, t.capacity])).toEqual(
      [
        [1, 'Main', 'adc1', 'voltage', 'manual', '60'],
        [2, '', 'adc2', 'liter', 'automatic', '40'],
      ],
    );
    // The stored tank has no manualData, so its points are taken from calibrationData because the
    // type is "manual".
    expect(s.fuelTanks[0].manualData).toEqual([
      [0, 0],
      [5, 60],
    ]);
    expect(s.fuelDisplayType).toBe('individual');
    expect(s.temperatureProbes).toEqual([
      { parameter: 'temp1', name: 'Front', unit: 'F', multiplier: '1.8', offset: '32' },
    ]);
    // The axle data sits on the object, not the device. "kg" turns into the form's unit name, and
    // the number 4000 into text.
    expect(s.loadSensors[0]).toMatchObject({ unit: 'kilogram', capacity: '4000', parameter: 'ai1' });
    // Only the underweight tolerance is stored; the other four are the fallbacks.
    expect(s.loadTolerances).toEqual({
      underweight: '20',
      overweight: '10',
      loadingUnloading: '5',
      outOfBalance: '30',
      zeroTracking: '50',
    });
    // The channel count arrives as the text "8" under another key. The camera has no device id of
    // its own, so the device's IMEI fills it.
    expect(s.camera).toMatchObject({
      totalChannels: 8,
      savedTotalChannels: 8,
      videoPlatform: 'other_platform',
      deviceId: '356307042441013',
      account: 'ops',
      ip: '10.0.0.9',
      port: '9000',
      password: '',
    });
    expect(s.saved.loadEnabled).toBe(true);
  });

  it('sends the stored rows back unchanged right after the restore', () => {
    const s = restored();
    // The recorded text was made just before sensorRowsJson and the restored mark were set, so
    // this also shows that setting them does not alter the rows.
    expect(JSON.stringify(buildSensorRows(s, labels))).toBe(s.saved.sensorRowsJson);
    expect([fuelChanged(s), loadChanged(s), temperatureChanged(s), cameraChanged(s)]).toEqual([
      false,
      false,
      false,
      false,
    ]);
  });

  // Each case copies the restored state and alters a single field. For the camera, the restored
  // password is blank, so typing one is already a change.
  it.each([
    [
      'a fuel tank capacity',
      (s: ReturnType<typeof restored>) => ({
        ...s,
        fuelTanks: [{ ...s.fuelTanks[0], capacity: '61' }, s.fuelTanks[1]],
      }),
      'fuel',
    ],
    [
      'a tolerance',
      (s: ReturnType<typeof restored>) => ({ ...s, loadTolerances: { ...s.loadTolerances, overweight: '11' } }),
      'load',
    ],
    [
      'a probe offset',
      (s: ReturnType<typeof restored>) => ({ ...s, temperatureProbes: [{ ...s.temperatureProbes[0], offset: '30' }] }),
      'temperature',
    ],
    [
      'the camera password',
      (s: ReturnType<typeof restored>) => ({ ...s, camera: { ...s.camera, password: 'new' } }),
      'camera',
    ],
  ])('counts only the block of %s as changed', (_name, change, block) => {
    const s = change(restored());
    // All four answers are compared together, so a change that spills into another block fails the
    // case.
    expect({
      fuel: fuelChanged(s),
      load: loadChanged(s),
      temperature: temperatureChanged(s),
      camera: cameraChanged(s),
    }).toEqual({
      fuel: block === 'fuel',
      load: block === 'load',
      temperature: block === 'temperature',
      camera: block === 'camera',
    });
  });

  // 12 is kept as stored. A fraction, a word and a missing count all end at 4.
  it.each([
    [12, 12],
    ['16', 16],
    [2.5, 4],
    ['eight', 4],
    [undefined, 4],
  ])('restores stored channels %j as %j', (channels, expected) => {
    // The object is emptied, so the count can come only from the device's own camera.
    const device = { ...storedDevice, deviceObjectId: {}, camera: { totalChannels: channels } };
    const s = restoreSensorConfig({ ...initialFormData(device), modelSensors }, labels);
    expect(s.camera.totalChannels).toBe(expected);
  });

  it('restores a device without fuel data as one fresh tank that counts as unchanged', () => {
    // The model is given as a plain id here, and the only sensor is neither calibrated nor a
    // camera, so no optional step appears.
    const device = { deviceModelId: 'm1', deviceSensors: [{ sensorId: 'ign', parameterName: 'acc' }] };
    const s = restoreSensorConfig({ ...initialFormData(device), modelSensors }, labels);
    expect(s.fuelTanks.map((t) => t.name)).toEqual(['Tank 1']);
    expect(fuelChanged(s)).toBe(false);
    expect(s.steps).toEqual(['Device Details', 'Device Sensors', 'Assign Users']);
  });

  it('reads a capitalised "Individual" display type as combined', () => {
    const device = { ...storedDevice, objectFuelCalibrationData: { displayType: 'Individual', sensors: [] } };
    // The display type is compared exactly, capital letter included.
    expect(restoreSensorConfig({ ...initialFormData(device), modelSensors }, labels).fuelDisplayType).toBe('combined');
  });
});
