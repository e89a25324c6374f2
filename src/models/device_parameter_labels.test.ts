// Labels of device parameters, the sensor key options and who sees the raw parameters.
import { describe, expect, it } from 'vitest';
import { canSeeAllParameters, customerParameters, parameterLabel, sensorKeyOptions } from './device_parameter_labels';

// Checks the labelling of reported parameters, the key choices for a sensor and the role test for
// raw parameters. The cases centre on order and fallback: which key wins a label, how numbered
// keys sort and when a current key is appended.
describe('customerParameters', () => {
  it('labels table keys first, then numbered keys sorted by number', () => {
    const rows = customerParameters({
      speed: 40,
      acc: true,
      satCount: 0,
      satellites: 9,
      temp: 20,
      temp2: 5,
      temp1: 3,
      adc1: 3.2,
      ai1: 1.1,
      io270: '',
      whatever: 1,
    });
    // A satCount of 0 is showable, so it takes the label and satellites is dropped. The empty
    // io270 and the unknown key give no row. Analog inputs adc1 and ai1 share the number 1 and
    // keep their input order.
    expect(rows.map((r) => [r.label, r.value])).toEqual([
      ['Speed', 40],
      ['Ignition', true],
      ['Satellites', 0],
      ['Temperature', 20],
      ['Temperature 1', 3],
      ['Temperature 2', 5],
      ['Analog input 1', 3.2],
      ['Analog input 1', 1.1],
    ]);
  });

  it('skips a map value and tries the next key', () => {
    expect(customerParameters({ battery: { v: 1 }, batteryLevel: 80 })).toEqual([{ label: 'Battery', value: 80 }]);
  });
});

describe('parameterLabel', () => {
  it.each([
    ['temp', 'Temperature'],
    ['temp3', 'Temperature 3'],
    ['temp03', 'Temperature 3'],
    ['io270', 'IO 270'],
    ['ai2', 'Analog input 2'],
    ['cuttoff', 'Engine cut-off'],
    ['Temp3', 'Temp3'],
    ['mystery', 'mystery'],
    ['io123456789012345678901234', 'IO 123456789012345678901234'],
  ])('%s is %s', (key, label) => {
    // Matching is case-sensitive, so Temp3 comes back unchanged. The number loses its leading zero
    // in temp03, and the 24-digit one keeps all its digits because it is handled as a bigint.
    expect(parameterLabel(key)).toBe(label);
  });
});

describe('sensor keys and raw parameters', () => {
  it.each<[string[], string | null, string[] | 'defaults', string | null]>([
    [[], 'custom9', 'defaults', 'custom9'],
    [[], 'temp3', 'defaults', null],
    [[], '', 'defaults', null],
    [['fuel'], null, ['fuel'], null],
    [['fuel'], 'x', ['fuel'], 'x'],
  ])('model keys %j with current %j', (model, current, base, appended) => {
    const keys = sensorKeyOptions(model, current);
    if (base === 'defaults') {
      expect(keys.slice(0, 42)).toEqual(sensorKeyOptions([], null));
      expect(sensorKeyOptions([], null)).toHaveLength(42);
      // With custom9 the list grows from 42 to 43; temp3 is already a default, and an empty key is
      // ignored.
      expect(keys.length).toBe(appended ? 43 : 42);
    } else {
      expect(keys.slice(0, base.length)).toEqual(base);
    }
    if (appended) expect(keys.at(-1)).toBe(appended);
  });

  it.each([
    ['superadmin', true],
    ['SuperAdmin', false],
    ['admin', false],
    [null, false],
  ])('role %j sees all: %s', (role, expected) => {
    expect(canSeeAllParameters(role)).toBe(expected);
  });
});
