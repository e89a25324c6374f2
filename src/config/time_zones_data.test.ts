// The country and time-zone tables: sizes, order, and which row a shared zone identifier shows.
import { describe, expect, it } from 'vitest';
import { countryList } from './country_list';
import { timeZoneRowFor, timeZonesData } from './time_zones_data';

// Pins the country list and the time-zone table to exact sizes, end entries and orderings, so an
// accidental edit of the data shows up as a failed count. The zone checks then go from the table
// as a whole to single lookups through timeZoneRowFor.
describe('countryList', () => {
  it('holds 249 distinct names in code-point order', () => {
    expect(countryList).toHaveLength(249);
    expect(new Set(countryList).size).toBe(249);
    expect([countryList[0], countryList.at(-1)]).toEqual(['Afghanistan', 'Åland Islands']);
    // Sorting a copy matters because sort works in place. The default order compares code units,
    // so "Å" comes after "Z" and Åland Islands stands last.
    expect([...countryList].sort()).toEqual(countryList);
  });
});

describe('timeZonesData', () => {
  it('holds 106 rows with unique labels and no empty zone list', () => {
    expect(timeZonesData).toHaveLength(106);
    expect(new Set(timeZonesData.map((row) => row.text)).size).toBe(106);
    expect(timeZonesData.every((row) => row.utc.length > 0)).toBe(true);
    expect(timeZonesData[0]).toMatchObject({ value: 'Dateline Standard Time', offset: -12 });
    expect(timeZonesData[105]).toMatchObject({ value: 'Samoa Standard Time', offset: 13 });
  });

  it('lists 475 identifiers, 438 distinct, and shares them only between the paired rows', () => {
    const rowsOf = new Map<string, number[]>();
    // Indexes are collected per occurrence, so an identifier repeated inside row 5 would show as
    // "5+5".
    timeZonesData.forEach((row, index) => row.utc.forEach((id) => rowsOf.set(id, [...(rowsOf.get(id) ?? []), index])));
    expect(timeZonesData.flatMap((row) => row.utc)).toHaveLength(475);
    expect(rowsOf.size).toBe(438);
    const shared = [...rowsOf.values()].filter((rows) => rows.length > 1).map((rows) => rows.join('+'));
    // Fits the totals above: 475 - 438 = 37 surplus entries, one for each identifier held by two
    // rows.
    expect(shared).toHaveLength(37);
    expect(new Set(shared)).toEqual(new Set(['5+6', '15+16', '36+37', '46+50', '50+52', '102+103']));
  });

  it.each([
    ['America/Los_Angeles', '(UTC-07:00) Pacific Daylight Time (US & Canada)'],
    ['Europe/London', '(UTC) Edinburgh, London'],
    ['Asia/Kamchatka', '(UTC+12:00) Magadan'],
    ['Europe/Helsinki', '(UTC+02:00) E. Europe'],
    ['Asia/Kolkata', '(UTC+05:30) Chennai, Kolkata, Mumbai, New Delhi'],
  ])('%s shows %s', (id, label) => expect(timeZoneRowFor(id)?.text).toBe(label));

  it('knows no row for an unknown identifier', () => expect(timeZoneRowFor('Mars/Olympus')).toBeNull());
});
