// The event list's filter as a table: type, query, vehicle and day range, the order, and the vehicle choices, the
// same over a digest of records (one vehicle's list) and over one read from an answer without them (the "all" list).
import { describe, expect, it } from 'vitest';
import { Alert } from '../../models/alert';
import { digestAlertAnswer } from '../../repositories/alert/alert_answer_digest';
import { AlertDigest } from '../../repositories/alert/alert_digest';
import {
  ALL_DEVICES,
  filterRows,
  noFilter,
  vehicleNameOf,
  vehicleOptions,
  type AlertFilter,
} from './alerts_screen_rules';

/**
 * Builds a record through Alert.fromJson, so that its raw json can later be serialised again by
 * fromAnswer. Every record has the same "acc" code; the kinds here differ by their text.
 */
function alert(text: string, time: string, name = 'Falcon 7', imei = '861001'): Alert {
  return Alert.fromJson({ alert: 'acc', alert_text: text, serverTime: time, objectName: name, imei });
}

/**
 * Takes the month as 1 to 12: day(2026, 3, 2) is 2 March at local midnight, the form a range's
 * first and last take.
 */
const day = (y: number, m: number, d: number) => new Date(y, m - 1, d);
/**
 * A local wall-clock time written as a UTC string. The filter's day limits are local midnights, so
 * the expected rows hold in whatever time zone the tests run.
 */
const local = (y: number, m: number, d: number, h = 0, min = 0) => new Date(y, m - 1, d, h, min).toISOString();

/**
 * Deliberately not in time order, so the order expected below has to come from the digest. Two
 * entries sit exactly on a midnight, one name is blank, one time is unreadable, and Atlas occurs
 * twice under one IMEI.
 */
const list = [
  alert('Ignition ON', local(2026, 3, 1, 8), 'Falcon 7', '861001'),
  alert('Parking Alert', local(2026, 3, 2, 9), 'bravo', '861002'),
  alert('ignition off', local(2026, 3, 2, 0, 0), '   ', '861003'),
  alert('Overspeed', local(2026, 3, 3, 0, 0), 'Atlas', '861004'),
  alert('Moving', 'not a time', 'Atlas', '861004'),
];

function fromAnswer(alerts: readonly Alert[]): AlertDigest {
  const bytes = new TextEncoder().encode(JSON.stringify(alerts.map((a) => a.json)));
  const outcome = digestAlertAnswer(bytes, 'application/json');
  // Narrows the outcome to the one that has columns; any other fails with its kind as the message.
  if (outcome.kind !== 'digest') throw new Error(outcome.kind);
  return new AlertDigest(outcome.columns);
}

/**
 * Factories rather than finished digests: a digest that cannot be built then fails its own cases
 * instead of stopping the file from loading.
 */
const digests: [string, () => AlertDigest][] = [
  ['records', () => AlertDigest.fromAlerts(list)],
  ['an answer', () => fromAnswer(list)],
];

describe.each(digests)('filterRows over a digest of %s', (_name, make) => {
  const texts = (filter: Partial<AlertFilter>) => {
    const digest = make();
    // The filter gives row numbers, which mean something only in the digest they came from, so
    // both calls use the same one.
    return filterRows(digest, { ...noFilter, ...filter }).map((row) => digest.at(row).alertText);
  };

  // The one-day case runs from 2 March 00:00 to 3 March 00:00, both included: Overspeed, exactly
  // on the upper limit, stays, and Ignition ON of 1 March goes. The query " on" is not trimmed: it
  // is found in "ignition on" but not in "ignition off", which a bare "on" would match too.
  it.each<[string, Partial<AlertFilter>, string[]]>([
    [
      'no filter: newest first, an unreadable time last',
      {},
      ['Overspeed', 'Parking Alert', 'ignition off', 'Ignition ON', 'Moving'],
    ],
    ['Ignition in any letter case', { type: 'Ignition' }, ['ignition off', 'Ignition ON']],
    ['Parking keeps "Parking Alert"', { type: 'Parking' }, ['Parking Alert']],
    [
      'a query of blanks filters nothing',
      { query: '   ' },
      ['Overspeed', 'Parking Alert', 'ignition off', 'Ignition ON', 'Moving'],
    ],
    ['a query matches the IMEI', { query: '861002' }, ['Parking Alert']],
    ['a query matches a vehicle name in any letter case', { query: 'ATLAS' }, ['Overspeed', 'Moving']],
    ['a query matches an alert text, whatever its vehicle', { query: 'OFF' }, ['ignition off']],
    ['type and query together', { type: 'ignition', query: 'falcon' }, ['Ignition ON']],
    ['a query that matches nothing', { query: 'tanker' }, []],
    ['a query with a leading blank keeps the blank', { query: ' on' }, ['Ignition ON']],
    ['a blank name is listed under its IMEI', { vehicle: '861003' }, ['ignition off']],
    [
      'one day keeps its alerts and 00:00 of the next',
      { range: { first: day(2026, 3, 2), last: day(2026, 3, 2) } },
      ['Overspeed', 'Parking Alert', 'ignition off'],
    ],
    [
      'a range never keeps an unreadable time',
      { vehicle: 'Atlas', range: { first: day(2020, 1, 1), last: day(2030, 1, 1) } },
      ['Overspeed'],
    ],
  ])('%s', (_case, filter, expected) => expect(texts(filter)).toEqual(expected));

  // Character codes put digits before capitals and capitals before small letters, hence "861003"
  // first and "bravo" last.
  it('lists each name once after "All Devices", capitals first, a blank name as its IMEI', () => {
    expect(vehicleOptions(make())).toEqual([ALL_DEVICES, '861003', 'Atlas', 'Falcon 7', 'bravo']);
    expect(vehicleNameOf(list[2])).toBe('861003');
  });
});
