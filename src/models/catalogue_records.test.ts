// Catalogue records: coin, alert and sensor types, tracker models and vehicle documents.
import { describe, expect, it } from 'vitest';
import { AlertType } from './alert_type';
import { CoinType } from './coin_type';
import { DeviceType } from './device_type';
import { SensorType } from './sensor_type';
import { VehicleDocument } from './vehicle_document';

// Pins down how catalogue records are parsed from JSON, compared and written back. The cases show
// which input is tolerated, such as missing keys or numeric ids, and which throws a TypeError.
// They build records directly from literals, so no test depends on another.
describe('catalogue parsing', () => {
  it('keeps the extra keys of an alert type under params', () => {
    const type = AlertType.fromJson({ alertName: 'Overspeed', alertType: 'overspeed', id: 'a1', limit: 80 });
    expect(type.params).toEqual({ limit: 80 });
    // The extra key stays nested under params on the way out; it does not return to the top level.
    expect(type.toJson()).toEqual({ alertName: 'Overspeed', alertType: 'overspeed', id: 'a1', params: { limit: 80 } });
  });

  it('restores the flat shape of a sensor type, filling missing named keys', () => {
    const json = { id: 's1', sensorName: 'Fuel', sensorType: 'percent', parameterKeys: ['fuel'] };
    // The sensor type differs from the alert type here: parameterKeys comes back at the top level,
    // and both absent options are written as empty texts.
    expect(SensorType.fromJson(json).toJson()).toEqual({ ...json, sensorOption1: '', sensorOption2: '' });
  });

  it.each([
    [
      [1, 'fuel'],
      ['1', 'fuel'],
    ],
    ['fuel', []],
    [undefined, []],
  ])('parameterKeys %j give %j', (keys, expected) => {
    // List elements are taken as texts, so 1 becomes '1', while a bare text or a missing value
    // gives an empty list and no error.
    expect(SensorType.fromJson({ parameterKeys: keys }).parameterKeys).toEqual(expected);
  });

  it('reads a coin type with a null duration and fails on a fractional one', () => {
    // Absent reads as null, but a present 1.5 is not a whole number and must throw.
    expect(CoinType.fromJson({ coinName: 'Gold', id: 'k' }).coinDuration).toBeNull();
    expect(() => CoinType.fromJson({ coinDuration: 1.5 })).toThrow(TypeError);
  });

  it.each([
    ['modelPort with a fraction', { modelPort: 5023.5 }],
    ['a sensor row that is not a map', { modelSensors: ['s1'] }],
    ['a numeric model name', { modelName: 3 }],
  ])('a tracker model fails on %s', (_name, json) => {
    expect(() => DeviceType.fromJson(json)).toThrow(TypeError);
  });

  it('compares tracker models by value, their sensor types by identity', () => {
    const bare = { modelName: 'GT06', modelPort: 5023, id: 'm1', vendor: 'x' };
    expect(DeviceType.fromJson(bare).modelSensors).toEqual([]);
    expect(DeviceType.fromJson(bare).equals(DeviceType.fromJson(bare))).toBe(true);
    const withSensor = { ...bare, modelSensors: [{ id: 's1', sensorName: 'Fuel' }] };
    // Both parses build their own SensorType, so equal JSON still gives unequal models; the bare
    // models above match because their sensor lists are empty.
    expect(DeviceType.fromJson(withSensor).equals(DeviceType.fromJson(withSensor))).toBe(false);
    // Going through JSON text checks the nested sensor too, whose missing names are filled in.
    expect(JSON.parse(JSON.stringify(DeviceType.fromJson(withSensor)))).toEqual({
      modelName: 'GT06',
      modelPort: 5023,
      modelSensors: [{ id: 's1', sensorName: 'Fuel', sensorType: '', sensorOption1: '', sensorOption2: '' }],
      id: 'm1',
      params: { vendor: 'x' },
    });
  });
});

describe('VehicleDocument', () => {
  it.each([
    [{ id: 12, type: ' Insurance ' }, ['12', 'Insurance', '']],
    [{ _id: 'a', id: 'b', docType: 'RC', type: 'x', url: 'u' }, ['a', 'RC', 'u']],
    [{}, ['', '', '']],
  ])('%j reads as %j', (json, [id, docType, url]) => {
    // The rows fix the precedence: _id wins over id and docType over type. Numbers become texts
    // and outer spaces are trimmed.
    expect(VehicleDocument.fromJson(json)).toMatchObject({ id, docType, url });
  });

  it('has a text form, value equality and a JSON form', () => {
    const doc = VehicleDocument.fromJson({ id: 12, type: ' Insurance ' });
    expect(String(doc)).toBe('VehicleDocument(id: 12, docType: Insurance, url: )');
    expect(doc.equals(new VehicleDocument('12', 'Insurance', ''))).toBe(true);
    // The id is written as _id, the key the parser prefers.
    expect(doc.toJson()).toEqual({ _id: '12', docType: 'Insurance', url: '' });
  });

  it('reads lists in order and fails on a non-map entry', () => {
    expect(VehicleDocument.fromList(null)).toEqual([]);
    expect(VehicleDocument.fromList([{ id: 1 }, { id: 2 }]).map((d) => d.id)).toEqual(['1', '2']);
    // One bad entry fails the whole list, even after a good one.
    expect(() => VehicleDocument.fromList([{ id: 1 }, 'x'])).toThrow(TypeError);
  });
});
