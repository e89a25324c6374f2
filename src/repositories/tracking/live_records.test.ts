// Joining live records with objects: coercions, skipped records, placeholders and the marker colours.
import { describe, expect, it, vi } from 'vitest';
import { ObjectModel } from '../../models/object_model';
import type { TrackingDevice } from '../../models/tracking_device';
import type { JsonMap } from '../../models/json_fields';
import { CustomLogger } from '../../utils/custom_logger';
import { mergeActiveRecord, placeholderRecord, processTrackingData, vehicleMarkerData } from './live_records';

// The merge reports left-out records through this logger by default, so the mock lets a test count
// and read those lines.
vi.mock('../../utils/custom_logger', () => ({ CustomLogger: vi.fn() }));

/**
 * A fixed moment keeps the ages exact: a server time 30,000 ms earlier gives the age text "30
 * seconds".
 */
const NOW = Date.parse('2024-05-01T12:00:00Z');

/**
 * The object has no custom expiry, so the merge writes `objectCustomExpireDate` as null into the
 * params.
 */
function object(imei: string, status = 'active'): ObjectModel {
  return ObjectModel.fromJson({
    id: `obj-${imei}`,
    objectDeviceImei: imei,
    objectClientId: 'c1',
    objectStatus: status,
    objectName: `Truck ${imei}`,
    objectType: 'Truck',
    objectExpireDate: '2030-01-01',
    objectCoinId: 'coin-1',
    objectDeviceId: { deviceModelName: 'GT06' },
  });
}

/**
 * `extra` is spread last and can replace a default. A member set to undefined there is dropped by
 * `JSON.stringify`, which is how the tests below make a record without `serverTime` or
 * `vehicleStatusStart`.
 */
function live(imei: string, extra: Record<string, unknown> = {}): string {
  return JSON.stringify({
    id: 'server-id',
    deviceId: imei,
    vehicleStatus: 'm',
    serverTime: new Date(NOW - 30_000).toISOString(),
    vehicleStatusStart: new Date(NOW - 600_000).toISOString(),
    ...extra,
  });
}

/**
 * Plays the whole refresh in small: the live records are merged first, then each object still in
 * `remaining` gets a placeholder. The result's key order is therefore live records in list order,
 * then the rest in object order.
 */
function merge(list: unknown[], objects: ObjectModel[]): Map<string, TrackingDevice> {
  const map = new Map(objects.map((o) => [o.objectDeviceImei, o]));
  const result = new Map<string, TrackingDevice>();
  // A copy, because the merge deletes matched IMEIs from it while it still looks objects up in
  // `map`.
  const remaining = new Map(map);
  // `getStatus` is not handed `now`, so the system clock is set to the same moment as the `now`
  // passed to the merge.
  vi.setSystemTime(NOW);
  processTrackingData(list, map, remaining, result, NOW);
  vi.useRealTimers();
  for (const rest of remaining.values()) result.set(rest.objectDeviceImei, placeholderRecord(rest));
  return result;
}

describe('live records', () => {
  // The fleet's list and the single-device answer carry the same record, and both read its distances alike.
  const readers: Record<string, (extra: Record<string, unknown>) => TrackingDevice> = {
    // This reader goes through the list merge from JSON text; the other calls the single-device
    // merge, which spreads the whole record and then overwrites its distances with the coerced
    // ones.
    fleet: (extra) => merge([live('1', extra)], [object('1')]).get('1')!,
    'one device': (extra) => mergeActiveRecord(JSON.parse(live('1', extra)) as JsonMap, object('1'), NOW),
  };
  describe.each(Object.keys(readers))('%s record', (reader) => {
    it.each<[string, unknown, number]>([
      ['a numeric text', '12.5', 12.5],
      ['a text that is no number', 'far', 0],
      ['absent', undefined, 0],
      ['a number', 7, 7],
    ])('distances as %s', (_name, value, expected) => {
      // One value goes into three members at once. For the "absent" row the undefined members
      // vanish from the JSON text, and `realFrom` turns what is missing into 0.
      const device = readers[reader]({ tripDistance: value, customOdometer: value, todayDistance: value });
      expect([device.tripDistance, device.customOdometer, device.todayDistance]).toEqual([
        expected,
        expected,
        expected,
      ]);
    });
  });

  it.each<[unknown, boolean]>([
    [true, true],
    [1, false],
    ['true', false],
  ])('"parkingMode" %j gives %s', (value, expected) => {
    // The merge compares with `=== true`, so truthy values such as 1 or "true" do not switch
    // parking mode on.
    expect(merge([live('1', { parkingMode: value })], [object('1')]).get('1')!.parkingMode).toBe(expected);
  });

  it('skips nulls, records without device or object, and gives placeholders in object order after the live ones', () => {
    // Only the last of the four elements can merge: the first is null, IMEI 9 has no object, and
    // the third has no `deviceId`.
    const result = merge(
      [null, live('9'), JSON.stringify({ vehicleStatus: 'm' }), live('2')],
      [object('1'), object('2'), object('3')],
    );
    // "2" was merged live; "1" and "3" stayed in `remaining` and follow in the order of the
    // objects.
    expect([...result.keys()]).toEqual(['2', '1', '3']);
    expect(result.get('2')).toMatchObject({ status: 'moving', objectId: 'obj-2', lastUpdateTime: '30 seconds' });
    expect(result.get('2')!.params).toMatchObject({ objectCoinId: 'coin-1', objectCustomExpireDate: null });
    // The live text does carry an `id` of "server-id"; it must not reach the params.
    expect(result.get('2')!.params).not.toHaveProperty('id');
    expect(result.get('1')).toMatchObject({
      status: 'na',
      address: 'No address available',
      iconData: { iconKey: 'truck_grey' },
    });
  });

  it.each<[string, string, string[], Record<string, unknown>]>([
    ['a plain record', live('1'), [], { objectCoinId: 'coin-1', objectCustomExpireDate: null }],
    [
      'a record with its own coin member',
      live('1', { objectCoinId: 'mine', extra: 3 }),
      ['objectCoinId', 'extra'],
      { objectCoinId: 'coin-1', extra: 3 },
    ],
    [
      'a record with a "__proto__" member',
      `{"__proto__":{"serverTime":"x"},${live('1', { extra: 3 }).slice(1)}`,
      ['extra'],
      { extra: 3 },
    ],
  ])('params of %s: the record members without "id", then the object\'s', (_name, element, extraKeys, expected) => {
    // Key order counts here. A record's own `objectCoinId` keeps its place when the object's value
    // overwrites it, so it stands before `extra` and the filter keeps it from being expected a
    // second time at the end.
    const params = merge([element], [object('1')]).get('1')!.params;
    expect(Object.keys(params)).toEqual([
      'deviceId',
      'vehicleStatus',
      'serverTime',
      'vehicleStatusStart',
      ...extraKeys,
      ...['objectCoinId', 'objectCustomExpireDate'].filter((key) => !extraKeys.includes(key)),
    ]);
    expect(params).toMatchObject(expected);
    // `JSON.parse` makes "__proto__" an ordinary own member, but assigning it to a copy sets that
    // copy's prototype. The params spread takes own members only, so they must end up with the
    // plain prototype and no such key.
    expect(Object.getPrototypeOf(params)).toBe(Object.prototype);
  });

  // The params are a copy of the record's members, made once something asks for them (the cache's encoding); the
  // status start the fleet list sorts by is known before. A record with a "__proto__" member has its params at once.
  it.each<[string, string, boolean]>([
    ['a plain record', live('1', { extra: 3 }), true],
    [
      'a record with a "__proto__" member',
      `{"__proto__":{"serverTime":"x"},${live('1', { extra: 3 }).slice(1)}`,
      false,
    ],
  ])('params of %s are read when asked for', (_name, element, pending) => {
    const record = merge([element], [object('1')]).get('1')!;
    const statusStart = new Date(NOW - 600_000).toISOString();
    // Pending means the merge passed a function instead of the params. The "__proto__" record
    // takes the general merge, which builds them at once.
    expect(record.paramsPending).toBe(pending);
    expect(record.paramOf('vehicleStatusStart')).toBe(statusStart);
    // Asked again after `paramOf`, to prove that reading the status start did not build the whole
    // copy.
    expect(record.paramsPending).toBe(pending);
    expect(record.params).toMatchObject({ extra: 3, vehicleStatusStart: statusStart, objectCoinId: 'coin-1' });
    expect(record.params).not.toHaveProperty('id');
    // The read of `params` above made the copy, so nothing is pending for either record now.
    expect(record.paramsPending).toBe(false);
    expect(record.paramOf('vehicleStatusStart')).toBe(statusStart);
  });

  // Records of one merge share a few server times: each shows its own, as the record read alone does, whether its
  // text repeats one before it, has a zone or is in local time.
  it('shows each record its own server time when the texts repeat', () => {
    // Seven texts, four of them different: two UTC times, one without a zone and one with an
    // offset. The repeats reach the merge's memory of shown forms, which is keyed by the text.
    const times = [
      '2024-05-01T11:59:30.000Z',
      '2024-05-01T11:58:10.000Z',
      '2024-05-01T11:59:30.000Z',
      '2024-05-01T10:00:00',
      '2024-05-01T11:58:10.000Z',
      '2024-05-01T10:00:00',
      '2024-05-01T13:59:30+02:00',
    ];
    const elements = times.map((serverTime, i) => live(String(i), { serverTime }));
    const merged = merge(
      elements,
      times.map((_, i) => object(String(i))),
    );
    // Each record is merged alone as the reference, on a path that does not use that shared
    // memory.
    const alone = elements.map(
      (element, i) => mergeActiveRecord(JSON.parse(element) as JsonMap, object(String(i)), NOW).serverTime,
    );
    expect(times.map((_, i) => merged.get(String(i))!.serverTime)).toEqual(alone);
    // Four different texts give three forms, because 13:59:30+02:00 is the same instant as
    // 11:59:30Z.
    expect(new Set(alone).size).toBe(3);
  });

  // 100 vehicles, one bad record among them: 99 live records arrive, the bad one's vehicle keeps its placeholder,
  // and one log line names its IMEI without the record's body.
  it.each<[string, unknown, string]>([
    ['an element that is no JSON text', { deviceId: '50', secret: 'body' }, 'unknown'],
    ['an element that is the text of a list', '["50"]', 'unknown'],
    ['a record without status start', live('50', { vehicleStatusStart: undefined, secret: 'body' }), '50'],
    ['a record whose server time is no date', live('50', { serverTime: 'later', secret: 'body' }), '50'],
    ['a record without server time', live('50', { serverTime: undefined, secret: 'body' }), '50'],
    ['a "deviceId" that is an object', '{"deviceId":{"toString":1},"secret":"body"}', 'unknown'],
    ['a "deviceId" that is a number', live('50', { deviceId: 50, secret: 'body' }), '50'],
  ])('leaves out %s and keeps the other 99', (_name, bad, identity) => {
    // The mock is shared by the whole file, so earlier calls are cleared before the lines are
    // counted.
    const logged = vi.mocked(CustomLogger);
    logged.mockClear();
    const imeis = Array.from({ length: 100 }, (_, i) => String(i));
    // The bad element sits in the middle of the list, so the records after it show that the loop
    // went on.
    const list: unknown[] = imeis.map((imei) => (imei === '50' ? bad : live(imei)));
    const result = merge(
      list,
      imeis.map((imei) => object(imei)),
    );
    const liveOnes = [...result.values()].filter((device) => device.status !== 'na');
    expect(liveOnes).toHaveLength(99);
    expect(result.get('50')?.status).toBe('na');
    // One call in total also means that the 99 good records log nothing.
    expect(logged).toHaveBeenCalledTimes(1);
    const line = String(logged.mock.calls[0][0]);
    // The identity is "unknown" when no record could be parsed or `deviceId` is an object. A
    // numeric 50 is refused as a key but still named in the line.
    expect(line).toContain(`Live record left out: ${identity}:`);
    // Each bad element with a `secret` member holds the word "body", so a line that quoted the
    // record would fail here.
    expect(line).not.toContain('body');
  });

  it.each([
    ['m', 'truck_green'],
    ['i', 'truck_orange'],
    ['s', 'truck_red'],
    ['o', 'truck_blue'],
    ['na', 'truck_grey'],
    ['toString', 'truck_grey'],
  ])('marker of motion code %s', (code, key) => {
    // "toString" exists on every plain object by inheritance; the lookup must accept own members
    // only, or the marker would get a function's text as its colour.
    expect(vehicleMarkerData(code, 'Truck').iconKey).toBe(key);
  });
});
