/*
 * Pins two readings of loose values: unit texts, where blank or null falls back to voltage and an
 * unlisted word passes through in lower case, and numbers, where infinite or unparsable text gives
 * null.
 */
import { describe, expect, it } from 'vitest';
import { apiSensorUnit, finiteNumber } from './values';

describe('value rules', () => {
  it.each([
    ['  Litres ', 'liter'],
    [null, 'voltage'],
    ['', 'voltage'],
    ['%', 'percentage'],
    ['KG', 'kilogram'],
    ['gallons', 'gallon'],
    ['Ohm', 'ohm'],
    ['voltage', 'voltage'],
  ])('apiSensorUnit(%j) is %j', (unit, word) => {
    expect(apiSensorUnit(unit)).toBe(word);
  });

  it.each([
    [' 12.5 ', 12.5],
    [7, 7],
    ['1e3', 1000],
    ['', null],
    ['abc', null],
    ['Infinity', null],
    ['NaN', null],
    [null, null],
  ])('finiteNumber(%j) is %j', (value, number) => {
    expect(finiteNumber(value)).toBe(number);
  });
});
