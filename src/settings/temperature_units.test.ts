// Temperatures in the user's unit: rounding, labels and the missing value.
import { describe, expect, it } from 'vitest';
import {
  formatTemperature,
  normaliseTemperatureUnit,
  temperatureUnitLabel,
  toDisplayTemperature,
} from './temperature_units';

// Checks conversion, rounding and labels by feeding each function raw unit values, including ones
// outside the two known units. A value that is missing or not finite must give null as a number
// and a dash as text.
describe('temperatures', () => {
  // 36.6 in "F" is 36.6 * 9 / 5 + 32 = 97.88; with "f" it stays 36.6, as only the capital letter
  // converts.
  it.each([
    [20, 'F', 68, '68 °F'],
    [36.6, 'F', 97.88, '97.88 °F'],
    [20, 'C', 20, '20 °C'],
    [36.6, 'f', 36.6, '36.6 °C'],
    [-40, 'F', -40, '-40 °F'],
    [21.456, 'C', 21.46, '21.46 °C'],
    [null, 'F', null, '—'],
    [Number.NaN, 'C', null, '—'],
    [Number.POSITIVE_INFINITY, 'C', null, '—'],
  ])('%s in %s', (celsius, unit, display, text) => {
    expect(toDisplayTemperature(celsius, unit)).toBe(display);
    expect(formatTemperature(celsius, unit)).toBe(text);
  });

  it.each([
    ['F', 'F', '°F'],
    ['f', 'C', '°C'],
    [null, 'C', '°C'],
    ['C', 'C', '°C'],
  ])('unit %s normalises to %s', (value, unit, label) => {
    expect(normaliseTemperatureUnit(value)).toBe(unit);
    // The label is asked of the raw value, so both functions must treat "f" and null alike on
    // their own.
    expect(temperatureUnitLabel(value)).toBe(label);
  });
});
