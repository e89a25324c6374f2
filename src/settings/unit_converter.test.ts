// Speeds and distances in the user's unit, with and without labels.
import { describe, expect, it } from 'vitest';
import { UnitConverter } from './unit_converter';

// Runs the public conversions and the label getters over tables of units. Only the exact
// lower-case "mile" converts; "Mile", "miles" and "MILE" keep the metric number together with the
// metric label.
describe('UnitConverter', () => {
  // 100 * 0.621371 = 62.1371 gives "62" with no digits, and 25 km gives 15.534, so "15.5" with
  // one.
  it.each([
    ['speed', 100, 'mile', 0, true, '62 MPH'],
    ['speed', 100, 'km', 0, true, '100 km/h'],
    ['speed', 100, 'Mile', 1, true, '100.0 km/h'],
    ['speed', 0, 'mile', 2, false, '0.00'],
    ['distance', 25, 'mile', 1, true, '15.5 Miles'],
    ['distance', 25, 'mile', 1, false, '15.5'],
    ['distance', 1234.5678, 'km', 2, true, '1234.57 km'],
    ['distance', 12, 'miles', 0, true, '12 km'],
  ] as const)('%s %d in %s with %d digits (label %s)', (kind, value, unit, digits, label, expected) => {
    // The method is called detached from its class, which works only while the static methods name
    // UnitConverter instead of using "this".
    const convert = kind === 'speed' ? UnitConverter.convertSpeed : UnitConverter.convertDistance;
    expect(convert(value, unit, digits, label)).toBe(expected);
  });

  it.each([
    ['mile', 'MPH', 'Miles'],
    ['km', 'km/h', 'km'],
    ['MILE', 'km/h', 'km'],
  ])('labels of %s', (unit, speed, distance) => {
    expect(UnitConverter.getSpeedUnit(unit)).toBe(speed);
    expect(UnitConverter.getDistanceUnit(unit)).toBe(distance);
  });
});
