// Filtering and ordering of the fleet list.
import { describe, expect, it } from 'vitest';
import type { TrackingDeviceFields } from '../../models/tracking_device';
import { fleetDevice } from '../../models/fleet_fixture';
import { chipCount, filterTrackingDevices, fleetListFor, statusStartTime } from './fleet_list_rules';

/**
 * Runs the rules for filtering, ordering and counting the fleet list on small fleets built in
 * memory and compares the outcome with orders written out by hand. `map` turns rows of [imei,
 * fields] into a Map that iterates in row order, which matters because map order is the last
 * tie-breaker of the sort. The cases begin with the reading of a single status start, go on to the
 * orders built on it, then compare a sort that follows an earlier one with a fresh sort. The fleet
 * and chip lists are compared by identity as well as by content.
 */
const map = (...rows: [string, Partial<TrackingDeviceFields>][]) =>
  new Map(rows.map(([imei, fields]) => [imei, fleetDevice(imei, fields)]));

describe('status start', () => {
  // Expected values are epoch milliseconds, or null where no start can be read. The number
  // 1_700_000_000 counts as seconds and is multiplied by 1000; with .9 added the result is the
  // same, so the fraction is dropped rather than becoming 900 ms. 9e18 lies beyond the 8.64e15 ms
  // a Date can hold.
  it.each<[string, unknown, number | null]>([
    ['absent', undefined, null],
    ['epoch seconds', 1_700_000_000, 1_700_000_000_000],
    ['epoch seconds with a fraction', 1_700_000_000.9, 1_700_000_000_000],
    ['epoch milliseconds as text', ' 1700000000000 ', 1_700_000_000_000],
    ['ISO with a zone', '2023-11-14T22:13:20Z', 1_700_000_000_000],
    ['an empty text', '  ', null],
    ['garbage', 'soon', null],
    ['out of range', 9e18, null],
  ])('%s', (_name, value, expected) => {
    const device = fleetDevice('A', { params: value === undefined ? {} : { vehicleStatusStart: value } });
    // Only a missing result becomes null here: an invalid Date would give NaN and fail the case,
    // so unreadable input has to yield no date at all.
    expect(statusStartTime(device)?.getTime() ?? null).toBe(expected);
  });
});

describe('filter and sort', () => {
  // 111AB and 222 start at the same instant, one given in seconds and the other in milliseconds as
  // text, so the server time puts 222 first although it comes later in the map. 444 and 555 differ
  // in nothing the sort looks at and show that map order is kept.
  const fleet = map(
    ['111AB', { objectName: 'Zeta', status: 'moving', params: { vehicleStatusStart: 1_700_000_000 } }],
    [
      '222',
      {
        objectName: 'alpha ab',
        status: 'idle',
        params: { vehicleStatusStart: '1700000000000' },
        serverTime: '2023-11-15 10:00:00',
      },
    ],
    ['333', { objectName: 'Beta', status: 'moving', params: { vehicleStatusStart: '2024-01-01 00:00:00' } }],
    ['444', { objectName: 'Gamma', status: 'na' }],
    ['555', { objectName: 'Delta', status: 'na' }],
    ['666', { objectName: 'Omega', status: 'stopped', serverTime: '2023-11-16 10:00:00' }],
  );

  it.each<[string, string, string, string[]]>([
    [
      'every vehicle, newest status first, equal starts by server time, the rest in map order',
      'all',
      '',
      ['333', '222', '111AB', '666', '444', '555'],
    ],
    ['one status', 'moving', '', ['333', '111AB']],
    ['upper-case letters find names in any case but IMEIs only as typed', 'all', 'AB', ['222', '111AB']],
    ['lower-case letters miss the upper-case IMEI', 'all', 'ab', ['222']],
    ['a status with no vehicles', 'offline', '', []],
  ])('%s', (_name, key, text, imeis) => {
    expect(filterTrackingDevices(fleet, key, text).map((d) => d.imei)).toEqual(imeis);
  });

  // Each row: the vehicles in map order as [imei, status start, server time], and the order the list shows them in.
  it.each<[string, [string, unknown, string][], string[]]>([
    [
      'equal starts by the later server time, a readable one before an unreadable or empty one',
      [
        ['a', '2024-05-01T08:00:00Z', 'soon'],
        ['b', '2024-05-01T08:00:00Z', ' 2024-05-01 09:00:00 '],
        ['c', '2024-05-01T08:00:00Z', ''],
        ['d', '2024-05-01T08:00:00Z', '2024-05-01 10:00:00'],
      ],
      ['d', 'b', 'a', 'c'],
    ],
    [
      'equal starts and equal or unreadable server times keep map order',
      [
        ['a', 1_714_550_400, '2024-05-01 09:00:00'],
        ['b', '2024-05-01T08:00:00Z', '2024-05-01 09:00:00'],
        ['c', '1714550400000', ' 2024-05-01 09:00:00 '],
        ['d', 1_714_550_400, 'later'],
        ['e', 1_714_550_400, ''],
      ],
      ['a', 'b', 'c', 'd', 'e'],
    ],
    [
      'a start, even an old one, before none; missing, empty and unreadable starts order by server time',
      [
        ['a', undefined, '2024-05-02 10:00:00'],
        ['b', 'soon', '2024-05-03 10:00:00'],
        ['c', 0, ''],
        ['d', '   ', '2024-05-01 10:00:00'],
        ['e', null, ''],
        ['f', 9e18, '2024-05-04 10:00:00'],
      ],
      ['c', 'f', 'b', 'a', 'd', 'e'],
    ],
    [
      'the start decides before the server time, in seconds, milliseconds, Date and ISO alike',
      [
        ['a', new Date('2024-05-01T08:00:01Z'), '2020-01-01 00:00:00'],
        ['b', '2024-05-01T08:00:02.500Z', ''],
        ['c', 1_714_550_400, '2030-01-01 00:00:00'],
        ['d', '1714550403000', '2020-01-01 00:00:00'],
        ['e', new Date(Number.NaN), '2030-01-01 00:00:00'],
      ],
      ['d', 'b', 'a', 'c', 'e'],
    ],
  ])('%s', (_name, vehicles, imeis) => {
    // An undefined start leaves the parameter out, while null is passed on as a value, so both
    // forms of "no start" are covered. A start of 0 is a real one: its vehicle comes before all
    // those without a start. 1_714_550_400, '1714550400000' and '2024-05-01T08:00:00Z' are one
    // instant, which makes those rows tie.
    const fleet = map(
      ...vehicles.map(([imei, start, serverTime]): [string, Partial<TrackingDeviceFields>] => [
        imei,
        { serverTime, params: start === undefined ? {} : { vehicleStatusStart: start } },
      ]),
    );
    expect(filterTrackingDevices(fleet, 'all', '').map((d) => d.imei)).toEqual(imeis);
  });

  // A refresh's list is sorted from the order before: it must come out as a first sort of that fleet would.
  describe('a refresh sorted from the order before', () => {
    // Server times are equal unless a case gives one, so vehicles with the same start fall back to
    // map order.
    const vehicle = (
      imei: string,
      start: number,
      serverTime = '2024-05-01 09:00:00',
    ): [string, Partial<TrackingDeviceFields>] => [imei, { serverTime, params: { vehicleStatusStart: start } }];
    // Already in list order, with two ties (v2 and v3 at 20, v4 and v5 at 10) that the cases below
    // break or turn round.
    const before = map(vehicle('v1', 30), vehicle('v2', 20), vehicle('v3', 20), vehicle('v4', 10), vehicle('v5', 10));
    // Every IMEI has a "v": a search that finds them all is sorted afresh, from no order before.
    const firstSort = (fleet: ReadonlyMap<string, unknown>) =>
      filterTrackingDevices(fleet as Parameters<typeof filterTrackingDevices>[0], 'all', 'v').map((d) => d.imei);
    // Ties follow the new map, not the earlier order: with v3 now ahead of v2 in the map, v3 is
    // listed first. Likewise the new v6, at 20 like v3, precedes it because it comes earlier in
    // the map.
    it.each<[string, ReturnType<typeof map>, string[]]>([
      [
        'nothing changed (new records alike)',
        map(...[...before].map(([imei, d]) => vehicle(imei, d.paramOf('vehicleStatusStart') as number))),
        ['v1', 'v2', 'v3', 'v4', 'v5'],
      ],
      [
        'a vehicle whose status began later',
        map(vehicle('v1', 30), vehicle('v2', 20), vehicle('v3', 20), vehicle('v4', 10), vehicle('v5', 40)),
        ['v5', 'v1', 'v2', 'v3', 'v4'],
      ],
      [
        'a tie now told by a later server time',
        map(
          vehicle('v1', 30),
          vehicle('v2', 20),
          vehicle('v3', 20, '2024-05-01 10:00:00'),
          vehicle('v4', 10),
          vehicle('v5', 10),
        ),
        ['v1', 'v3', 'v2', 'v4', 'v5'],
      ],
      [
        'one gone and one new',
        map(vehicle('v6', 20), vehicle('v1', 30), vehicle('v3', 20), vehicle('v4', 10), vehicle('v5', 10)),
        ['v1', 'v6', 'v3', 'v4', 'v5'],
      ],
      [
        'ties in another map order',
        map(vehicle('v5', 10), vehicle('v4', 10), vehicle('v3', 20), vehicle('v2', 20), vehicle('v1', 30)),
        ['v1', 'v3', 'v2', 'v5', 'v4'],
      ],
    ])('%s', (_name, after, imeis) => {
      // The result is dropped on purpose: this call has to come first so that the next one has an
      // earlier order to start from.
      filterTrackingDevices(before, 'all', '');
      expect(filterTrackingDevices(after, 'all', '').map((d) => d.imei)).toEqual(imeis);
      // Checked against the written order too, so the two ways of sorting cannot agree on a wrong
      // one unnoticed.
      expect(firstSort(after)).toEqual(imeis);
    });
  });

  it('chip counts: every device for all, the state count otherwise, 0 when absent', () => {
    const counts = new Map([['moving', 2]]);
    // "all" takes the total of 6 passed in, not the sum of the counts, which is 2.
    expect(['all', 'moving', 'idle'].map((k) => chipCount(k, 6, counts))).toEqual([6, 2, 0]);
  });

  it("the list of a fleet and chip is built once and stays that fleet's", () => {
    const list = fleetListFor(fleet, 'all');
    expect(list.map((d) => d.imei)).toEqual(filterTrackingDevices(fleet, 'all', '').map((d) => d.imei));
    // `toBe` asks for the very same array, so a list sorted again with equal contents would fail.
    expect(fleetListFor(fleet, 'all')).toBe(list);
    expect(fleetListFor(fleet, 'moving').map((d) => d.imei)).toEqual(['333', '111AB']);
    // The next refresh is another fleet: its order is its own, even where the same vehicles came.
    const next = map(['111AB', { params: { vehicleStatusStart: 1_800_000_000 } }], ['333', {}]);
    // 333 led 111AB in the first fleet; here it has no start while 111AB has one, so the order
    // turns round.
    expect(fleetListFor(next, 'all').map((d) => d.imei)).toEqual(['111AB', '333']);
    // Asked again after another chip and another fleet, the first list must still be the same
    // array.
    expect(fleetListFor(fleet, 'all')).toBe(list);
  });

  it('an empty fleet', () => {
    expect(filterTrackingDevices(new Map(), 'all', '')).toEqual([]);
  });
});
