/*
 * Checks how a stored type value becomes a catalogue key, and that the table built from these keys
 * is complete in English. The special spellings are tested one by one, the whole table by its
 * length, order and labels.
 */
import { describe, expect, it } from 'vitest';
import { buildAppLocalizations } from '../../localization/app_localizations';

const appLocalizationsEn = buildAppLocalizations('en', []);
import { POI_PLACEHOLDER, poiTypeKey, poiTypeTable } from './poi_types';

describe('point-of-interest types', () => {
  it.each([
    ['Borders Check Point', 'bordersCheckPoint'],
    ['Fuel filling station', 'fuelFillingStation'],
    ['ATM', 'atm'],
    ['HCE', 'hce'],
    ['KM Post', 'kmPost'],
    ['Level Crossing (LC)', 'levelCrossing'],
    ['PHARMACY', 'pharmacy'],
    ['RBT Round About', 'rbtRoundAbout'],
    ['Other places', 'otherPlaces'],
    [POI_PLACEHOLDER, 'selectPoi'],
  ])('%s has the key %s', (value, key) => {
    expect(poiTypeKey(value)).toBe(key);
  });

  it('has 92 entries, the placeholder first, each with a catalogue label equal to its value but Pharmacy', () => {
    const table = poiTypeTable(appLocalizationsEn);
    expect(table).toHaveLength(92);
    expect(table[0]).toEqual({ value: POI_PLACEHOLDER, key: POI_PLACEHOLDER });
    const differing = table.filter((e) => e.key !== e.value);
    expect(differing).toEqual([{ value: 'PHARMACY', key: 'Pharmacy' }]);
    // A missing key would go unnoticed above, because the table then falls back to the value,
    // which looks like an equal label; hence the direct look in the catalogue.
    for (const entry of table) expect(poiTypeKey(entry.value) in appLocalizationsEn).toBe(true);
  });
});
