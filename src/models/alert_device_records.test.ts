// Alerts with their icons, devices with their sensors and fuel tanks.
import { describe, expect, it } from 'vitest';
import { Alert } from './alert';
import { getIconData } from './alert_icon_data';
import { Device } from './device';
import type { JsonMap } from './json_fields';
import { Sensor } from './sensor';

/**
 * These repeat colours that alert_icon_data keeps to itself, so a tint changed there has to be
 * changed here too.
 */
const GREEN = 0xff0c8e44;
const RED = 0xfff44336;
const BLUE = 0xff0060a4;
const GREY = 0xff9e9e9e;

describe('alert icons', () => {
  // The keys differ in how they match. "Parking Alert" is found anywhere in the key but with exact
  // case, "offline alert" anywhere in any case, and the others shown must equal the key, so
  // 'OVERSPEED' drops to the grey default. For acc a missing value counts as on.
  it.each<[string, string | null | undefined, number, string]>([
    ['acc', 'TRUE', GREEN, 'ignition'],
    ['acc', undefined, GREEN, 'ignition'],
    ['acc', 'false', RED, 'ignition'],
    ['my Parking Alert now', null, BLUE, 'p'],
    ['Device OFFLINE Alert', null, RED, 'offline'],
    ['OVERSPEED', null, GREY, 'alert'],
    ['overspeed', null, 0xffff4e4e, 'car_speed'],
    ['exit_fence', null, RED, 'z'],
    ['harsh_accl', null, 0xfff26611, 'harsh_accleration'],
  ])('%s (%s) is %s with %s', (key, value, color, icon) => {
    expect(getIconData(key, value)).toEqual({ iconColor: color, iconPath: `assets/images/${icon}.png` });
  });
});

describe('Alert.fromJson', () => {
  const json: JsonMap = { alert: 'acc', alert_value: 'true', alert_text: 'Ignition on', serverTime: 't', imei: '1' };

  it('fills defaults and keeps the document', () => {
    const alert = Alert.fromJson(json);
    expect(alert).toMatchObject({ objectName: 'unknown', address: '', lat: 0, lng: 0, iconColor: GREEN });
    expect(alert.json).toBe(json);
  });

  // The document is not coerced: a boolean alert value or a latitude given as text is refused, and
  // a null imei counts as missing.
  it.each<[string, JsonMap]>([
    ['a boolean alert value', { alert_value: true }],
    ['no alert key', { alert: undefined }],
    ['a text latitude', { lat: '1.5' }],
    ['no imei', { imei: null }],
  ])('fails on %s', (_name, overrides) => {
    expect(() => Alert.fromJson({ ...json, ...overrides })).toThrow(TypeError);
  });
});

/**
 * The extras land beside sensorId, not inside it, because index, label and parameter name belong
 * to the row.
 */
const fuelRow = (extra: JsonMap = {}): JsonMap => ({ sensorId: { sensorName: 'Fuel', id: 'f' }, ...extra });

describe('Device and its sensors', () => {
  it('keeps a single fuel sensor unnumbered and skips rows without a sensor type', () => {
    const device = Device.fromJson({
      _id: { _id: 'd1' },
      deviceStatus: 1,
      deviceSensors: [
        fuelRow(),
        { sensorId: 'plain-id' },
        { sensorId: { sensorName: 'Relay' }, parameterName: 'out1' },
      ],
    });
    expect(device.id).toBe('d1');
    expect(device.deviceStatus).toBe('1');
    // The only fuel row gets the plain computed_fuel name and no tank number. The row whose
    // sensorId is a bare text has no sensor name to read and is dropped, and the relay keeps the
    // parameter name from its own row.
    expect(device.sensors.map((s) => [s.parameterName, s.tankIndex, s.icon])).toEqual([
      ['computed_fuel', null, 'assets/images/fuel.png'],
      ['out1', null, 'assets/images/sensor.png'],
    ]);
  });

  // Given indices are used as they are, so tanks 2 and 5 keep those numbers, and labels are
  // trimmed. Without indices only fuel rows are counted: the door between them takes no number, so
  // the third row becomes tank 2.
  it.each<[string, JsonMap[], [string, number, string | null][]]>([
    [
      'with sensor indices and labels',
      [fuelRow({ sensorIndex: 2, sensorLabel: '  Front  ' }), fuelRow({ sensorIndex: 5 })],
      [
        ['computed_fuel_2', 2, 'Front'],
        ['computed_fuel_5', 5, null],
      ],
    ],
    [
      'without indices, in row order',
      [fuelRow(), { sensorId: { sensorName: 'Door' } }, fuelRow()],
      [
        ['computed_fuel_1', 1, null],
        ['computed_fuel_2', 2, null],
      ],
    ],
  ])('numbers several fuel tanks %s', (_name, rows, expected) => {
    const fuel = Device.fromJson({ id: 'd', deviceSensors: rows }).sensors.filter((s) => s.sensorName === 'Fuel');
    expect(fuel.map((s) => [s.parameterName, s.tankIndex, s.tankLabel])).toEqual(expected);
    expect(fuel.every((s) => s.fallbackParameterName === 'computed_fuel')).toBe(true);
  });

  // Unlike Alert, a device reads missing or misshapen fields as empty values instead of throwing.
  it('never fails on an odd document', () => {
    expect(Device.fromJson({ deviceSensors: 'none' })).toMatchObject({ id: '', deviceStatus: '', sensors: [] });
  });

  // Two rows without an index become tanks 1 and 2, so element 1 is tank 2 with its own key
  // computed_fuel_2. Being a function, it gives each case a fresh sensor.
  const tank2 = () => Device.fromJson({ id: 'd', deviceSensors: [fuelRow(), fuelRow()] }).sensors[1];
  // The entry is matched to the tank by sensorIndex, so 2 has to agree with the number of the tank
  // built above.
  const details = { sensors: [{ sensorIndex: 2, sensorLabel: 'Rear' }] };

  it.each<[string, JsonMap, unknown, string]>([
    ['falls back to computed_fuel', { computed_fuel: 40 }, 40, 'Tank 2'],
    ['prefers its own key', { computed_fuel_2: 12, computed_fuel: 40 }, 12, 'Tank 2'],
    ['takes the label from fuel details', { fuel_details: details }, undefined, 'Rear'],
    ['takes the label from fuel details text', { fuel_details: JSON.stringify(details) }, undefined, 'Rear'],
    ['ignores undecodable fuel details', { fuel_details: '{oops' }, undefined, 'Tank 2'],
  ])('reading a tank %s', (_name, params, value, label) => {
    // The tank's own key is tried first, so 12 wins over the shared 40, and with neither key
    // present the value is undefined. The label comes from the fuel details, given as a map or as
    // JSON text; if they give none or cannot be decoded, it is built from the tank number.
    const read = tank2().withValueFrom(params);
    expect(read.value).toBe(value);
    expect(read.tankLabel).toBe(label);
    expect(read).toBeInstanceOf(Sensor);
  });
});
