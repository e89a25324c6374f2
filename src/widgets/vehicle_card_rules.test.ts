/*
 * Checks how loosely typed device parameters become what a vehicle card shows, mostly at the
 * edges: missing keys, wrong types, zero, negatives and the limits between colours. Each rule is a
 * plain function, so every table row is one call and its expected result.
 */
import { describe, expect, it } from 'vitest';
import { buildAppLocalizations } from '../localization/app_localizations';
import { appLocalizationsAr } from '../localization/app_localizations_ar';
import {
  batteryColour,
  batteryLevel,
  fuelLabel,
  powerLabel,
  showsBattery,
  speedValue,
  statusLabel,
} from './vehicle_card_rules';

describe('vehicle card rules', () => {
  it.each([
    [{ deviceType: 'Tag' }, true],
    [{ deviceType: 'WIRELESS' }, true],
    [{ deviceType: 'wired' }, false],
    [{}, false],
  ])('battery in place of the indicators for %j: %s', (detail, expected) => {
    expect(showsBattery(detail)).toBe(expected);
  });

  // A 0 in the first key counts as a value, so the 13 in the second is not consulted and the label
  // falls back to the word.
  it.each([
    [{ external_volt: 12.3456 }, '12.35V'],
    [{ externalVolt: 24 }, '24.00V'],
    [{ external_volt: 0, externalVolt: 13 }, 'Power'],
    [{}, 'Power'],
  ])('power label of %j is %s', (params, expected) => {
    expect(powerLabel(params)).toBe(expected);
  });

  // Text is not converted here: '20' gives no label, just as zero and a negative amount do.
  it.each([
    [{ computed_fuel: 41.25 }, '41.3L'],
    [{ computed_fuel: 0 }, null],
    [{ computed_fuel: -3 }, null],
    [{ computed_fuel: '20' }, null],
    [{}, null],
  ])('fuel label of %j is %s', (params, expected) => {
    expect(fuelLabel(params)).toBe(expected);
  });

  // The limits belong to the lower band: 20 is still red and 40 still orange.
  it.each([
    [20, 0xfff44336],
    [21, 0xffff9800],
    [40, 0xffff9800],
    [41, 0xff4caf50],
  ])('battery level %d is coloured %s', (level, colour) => {
    expect(batteryColour(level)).toBe(colour);
  });

  it.each([
    [{ voltage_level: 80 }, 80],
    [{ voltage_level: -5 }, 0],
    [{ voltage_level: 'x' }, 0],
    [{}, 0],
  ])('battery level of %j is %d', (params, level) => {
    expect(batteryLevel(params)).toBe(level);
  });

  it.each([
    ['42', 42],
    ['', 0],
    ['fast', 0],
  ])('speed "%s" reads as %d', (text, value) => {
    expect(speedValue(text)).toBe(value);
  });

  // Built while the tests are being collected, because the table below needs them before any hook
  // would run.
  const en = buildAppLocalizations('en', []);
  const ar = buildAppLocalizations('ar', [appLocalizationsAr]);
  // The last row has a key without a known status, which comes back unchanged.
  it.each([
    [en, 'moving', 'Moving'],
    [en, 'na', 'No Data'],
    [en, 'expired', 'Expired & Deactivated'],
    [en, 'deactivated', 'Deactivated'],
    [ar, 'moving', 'متحركة'],
    [ar, 'na', 'لا توجد بيانات'],
    [en, 'towing', 'towing'],
  ])('the status %#, %s, reads %s', (l10n, key, expected) => {
    expect(statusLabel(key, l10n)).toBe(expected);
  });
});
