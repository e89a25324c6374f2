// The status rule across account state, position age and motion code; marker names, colours and the vocabulary.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createAppLocalizations } from '../localization/app_localizations';
import {
  DateFormatError,
  getImageNameByDeviceIconName,
  getStatus,
  getStatusColors,
  getVehicleMarkerData,
  markerImageNames,
} from './status_rule';
import { StatusToken } from './status_token';

/**
 * Months count from zero in Date.UTC, so 5 is June; the rows with literal times on 2026-06-15
 * depend on this noon.
 */
const now = Date.UTC(2026, 5, 15, 12, 0, 0);
/** The instant the given seconds before now, as the platform sends it. */
const ago = (seconds: number) => new Date(now - seconds * 1000).toISOString();
/**
 * In seconds, the unit ago takes. They add up in the rows: day + 3 * hour is 97200 s, shown as "01
 * d 03 hrs", and a negative count gives a future time.
 */
const minute = 60;
const hour = 3600;
const day = 86400;

beforeEach(() => {
  // The rule reads Date.now() itself, while the rows are built from the fixed instant when the
  // file loads; both must agree or the durations drift. Faking Date alone leaves real timers
  // running.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(now);
});
// Gives the real clock back, so the fixed time does not leak past a test.
afterEach(() => vi.useRealTimers());

describe('getStatus', () => {
  // The freshness limit is pinned from both sides: 60 min 30 s truncates to 60 whole minutes and
  // stays fresh, while 61 min is offline and its duration switches from the status start to the
  // position's age. The "bad" start times in the expired and deactivated rows show that those
  // branches return before the strict parsing, which would throw.
  it.each([
    // name, code, server time, type, account, expiry, status start → status, duration, icon key
    [
      'moving, fresh',
      'm',
      ago(5 * minute),
      'Truck',
      'active',
      '',
      ago(65 * minute),
      'moving',
      '01:05 hrs',
      'truck_green',
    ],
    ['idle, fresh', 'i', ago(0), 'Bus', 'active', '', ago(30), 'idle', '0 hrs', 'bus_orange'],
    ['stopped, fresh', 's', ago(10), 'Van', 'active', '', ago(day + 3 * hour), 'stopped', '01 d 03 hrs', 'van_red'],
    ['unknown code, fresh', 'x', ago(10), 'car', 'active', '', ago(300), 'na', '00:05 hrs', 'car_grey'],
    [
      '60 min 30 s old is still fresh',
      'm',
      ago(60 * minute + 30),
      'Truck',
      'active',
      '',
      ago(2 * hour),
      'moving',
      '02:00 hrs',
      'truck_green',
    ],
    [
      '61 min old is offline, timed since the position',
      'm',
      ago(61 * minute),
      'Truck',
      'active',
      '',
      ago(2 * hour),
      'offline',
      '01:01 hrs',
      'truck_blue',
    ],
    [
      'a future position is fresh',
      's',
      ago(-10 * minute),
      'Truck',
      'active',
      '',
      ago(hour),
      'stopped',
      '01:00 hrs',
      'truck_red',
    ],
    ['never reported', 'm', '', 'Truck', 'active', '', ago(2 * hour), 'na', '02:00 hrs', 'truck_grey'],
    [
      'custom expired, timed since expiry',
      'm',
      ago(10),
      'Truck',
      'custom_expired',
      ago(2 * day + 3 * hour),
      ago(5),
      'expired',
      '02 d 03 hrs',
      'truck_grey',
    ],
    [
      'expired with an unreadable expiry date',
      'm',
      ago(10),
      'Truck',
      'expired',
      'soon',
      'bad',
      'expired',
      '',
      'truck_grey',
    ],
    [
      'deactivated, timed since the position',
      'm',
      ago(3 * hour),
      'Bike',
      'deactivated',
      '',
      'bad',
      'expired',
      '03:00 hrs',
      'bike_grey',
    ],
    [
      'deactivated, no position: timed since the status start',
      'm',
      '',
      'Bike',
      'deactivated',
      '',
      ago(hour),
      'expired',
      '01:00 hrs',
      'bike_grey',
    ],
    ['deactivated with nothing known', 'm', '', 'Bike', 'deactivated', '', '', 'expired', '', 'bike_grey'],
    [
      'space-separated times are accepted',
      'i',
      '2026-06-15 11:59:00Z',
      'car',
      'active',
      '',
      '2026-06-15 11:00:00Z',
      'idle',
      '01:00 hrs',
      'car_orange',
    ],
  ])('%s', (_name, code, serverTime, type, account, expiry, start, status, duration, iconKey) => {
    // The whole result is compared, so an icon key of the wrong colour fails even when status and
    // duration are right.
    expect(getStatus(code, serverTime, type, account, expiry, start)).toEqual({
      status,
      statusDuration: duration,
      iconData: { iconKey },
    });
  });

  // The first row fixes an order: the status start is parsed before the empty server time returns
  // "na", so a bad start throws even for an object without a position. The last row has a readable
  // start, which leaves the server time as the sole cause.
  it.each([
    ['an unreadable status start, even without a position', '', 'yesterday'],
    ['an unreadable status start with a position', ago(10), 'yesterday'],
    ['an unreadable server time', 'noon', ago(10)],
  ])('an active account with %s raises a format error', (_name, serverTime, start) => {
    // The call is wrapped in a function so that expect can catch what it throws.
    expect(() => getStatus('m', serverTime, 'car', 'active', '', start)).toThrow(DateFormatError);
  });
});

describe('marker images and colours', () => {
  // Types match by exact case, so "Truck" has its own image while "truck" falls back to the car.
  // "constructor" would expose a lookup that reaches inherited properties, and the last two rows
  // cover values that are not strings.
  it.each([
    ['Truck', 'truck'],
    ['truck', 'car'],
    ['3 wheeler', 'auto'],
    ['Police Car', 'police'],
    ['bin truck', 'bin_truck'],
    ['constructor', 'car'],
    [undefined, 'car'],
    [42, 'car'],
  ])('type %j shows %s', (type, image) => expect(getImageNameByDeviceIconName(type)).toBe(image));

  // Counts distinct images, not types: a further spelling such as "3 wheeler" leaves the number
  // alone, a new image changes it.
  it('has 29 image names', () => expect(markerImageNames).toHaveLength(29));

  // The empty string stands for any unknown key and shares the greys of "na" and "expired". The
  // values are ARGB, hence the leading ff for full opacity.
  it.each([
    ['moving', 0xff39a78a, 0xffacecc8],
    ['stopped', 0xffff5252, 0xfff1b0ae],
    ['idle', 0xffffab40, 0xfff9c18a],
    ['offline', 0xff2196f3, 0xffbbdefb],
    ['na', 0xff9e9e9e, 0xffdddddd],
    ['expired', 0xff9e9e9e, 0xffdddddd],
    ['', 0xff9e9e9e, 0xffdddddd],
  ])('colours of %j', (status, statusColor, lightStatusColor) =>
    expect(getStatusColors(status)).toEqual({ statusColor, lightStatusColor }),
  );

  // The code "o" gives blue here, whereas getStatus does not know it and derives offline from the
  // age of the position.
  it.each([
    ['m', 'Truck', 'truck_green', 0xff39a78a],
    ['i', 'Ship', 'ship_orange', 0xffffab40],
    ['s', 'Bus', 'bus_red', 0xffff5252],
    ['o', 'Van', 'van_blue', 0xff2196f3],
    ['x', 'Van', 'van_grey', 0xff9e9e9e],
  ])('event marker for %s and %s', (code, type, iconKey, color) =>
    expect(getVehicleMarkerData(code, type)).toEqual({ iconKey, color }),
  );
});

describe('StatusToken', () => {
  // toBe compares identity, so a lookup must return the shared token itself, not an equal copy.
  // Keys are case-sensitive, and an unknown one gives null instead of an error.
  it.each([
    ['na', StatusToken.noData],
    ['moving', StatusToken.moving],
    ['expired', StatusToken.expired],
    ['Moving', null],
    ['', null],
  ])('fromApiKey(%j)', (key, token) => expect(StatusToken.fromApiKey(key)).toBe(token));

  it('labels from the texts, or the server key without texts', () => {
    const en = createAppLocalizations('en');
    // The list is compared in order, so moving a token within values fails here as well as in the
    // index check below.
    expect(StatusToken.values.map((token) => token.localizedLabel(en))).toEqual([
      'Moving',
      'Idle',
      'Stopped',
      'Offline',
      'Expired & Deactivated',
      'No Data',
    ]);
    // Without texts the label is the server's key "na", not the English "No Data".
    expect(StatusToken.noData.localizedLabel(null)).toBe('na');
    // Each index equals the token's place in values, so a token inserted in the middle would shift
    // those after it.
    expect(StatusToken.values.map((token) => token.index)).toEqual([0, 1, 2, 3, 4, 5]);
  });
});
