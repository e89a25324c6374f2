// The tracking record: lenient and strict parsing, IMEI equality and the map form round trip.
import { describe, expect, it, vi } from 'vitest';
import { TrackingDevice } from './tracking_device';
import type { JsonMap } from './json_fields';

const base: JsonMap = {
  imei: '358000000000001',
  objectType: 'Truck',
  objectStatus: 'active',
  objectExpireDate: '2030-01-01',
  objectName: 'Truck 1',
  objectId: 'o1',
  iconData: { iconKey: 'truck_green' },
  serverTime: '2024-01-05 13:00:00',
  lastUpdateTime: 'moments',
  statusDuration: '00:05 hrs',
  deviceDetail: { deviceModelName: 'GT06' },
  params: { fuel: 40 },
};

const parse = (overrides: JsonMap) => TrackingDevice.fromJson({ ...base, ...overrides });

describe('TrackingDevice.fromJson', () => {
  it.each<[string, JsonMap, Partial<Record<keyof TrackingDevice, unknown>>]>([
    ['IMEI from deviceId when imei is null', { imei: null, deviceId: '42' }, { imei: '42' }],
    ['acc from the text "1"', { acc: '1' }, { acc: true }],
    ['gps not from the text "1"', { gps: '1' }, { gps: false }],
    ['power from 1 and gps from true', { power: 1, gps: true }, { power: true, gps: true }],
    ['cutoff 0 is false', { cutoff: 0 }, { cutoff: false }],
    ['speed 12.5 rounds up', { speed: 12.5 }, { speed: 13 }],
    ['speed -12.5 rounds away from zero', { speed: -12.5 }, { speed: -13 }],
    ['voltage level from voltage_level', { voltage_level: 3.5 }, { voltageLevel: 4 }],
    ['engine hours from engh', { engh: 1200 }, { engineHrs: 1200 }],
    ['absent numbers are 0', {}, { engineHrs: 0, speed: 0, lat: 0, tripDistance: 0, satCount: 0 }],
    ['lat 52 is a real 52', { lat: 52, lng: 13.4 }, { lat: 52, lng: 13.4 }],
    ['port absent is "null"', {}, { port: 'null' }],
    ['port number is its digits', { port: 5023 }, { port: '5023' }],
    ['absent status is na, null address empty', { address: null }, { status: 'na', address: '', deviceTime: '' }],
    ['trip duration in seconds', { tripDuration: 3725 }, { tripDuration: '01:02:05' }],
    ['trip duration under an hour', { tripDuration: 125 }, { tripDuration: '02 min 05 sec' }],
    ['trip duration absent', {}, { tripDuration: '0 sec' }],
    ['trip duration negative', { tripDuration: -5 }, { tripDuration: '--' }],
    ['trip duration already formatted', { tripDuration: '1:05:00' }, { tripDuration: '1:05:00' }],
    [
      'a local server time stays as it is',
      { serverTime: '2024-01-05 13:00:00' },
      { serverTime: '2024-01-05 13:00:00' },
    ],
  ])('%s', (_name, overrides, expected) => {
    expect(parse(overrides)).toMatchObject(expected);
  });

  it('shifts a UTC server time into local time', () => {
    const local = new Date(Date.UTC(2024, 0, 5, 10));
    const two = (n: number) => String(n).padStart(2, '0');
    expect(parse({ serverTime: '2024-01-05T10:00:00Z' }).serverTime).toBe(
      `2024-01-${two(local.getDate())} ${two(local.getHours())}:${two(local.getMinutes())}:00`,
    );
  });

  it('gives an unreadable server time the current time', () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2025, 2, 4, 5, 6, 7));
    try {
      expect(parse({ serverTime: '' }).serverTime).toBe('2025-03-04 05:06:07');
    } finally {
      vi.useRealTimers();
    }
  });

  it.each<[string, JsonMap]>([
    ['neither imei nor deviceId', { imei: undefined }],
    ['engh with a fraction', { engh: 12.5 }],
    ['gsmSignal with a fraction', { gsmSignal: 3.2 }],
    ['satCount as text', { satCount: '7' }],
    ['speed as text', { speed: '12' }],
    ['lat as text', { lat: '52.1' }],
    ['absent serverTime', { serverTime: undefined }],
    ['null objectName', { objectName: null }],
    ['iconData not a map', { iconData: 'truck' }],
    ['deviceDetail a list', { deviceDetail: [] }],
    ['params absent', { params: undefined }],
  ])('fails with a TypeError on %s', (_name, overrides) => {
    expect(() => parse(overrides)).toThrow(TypeError);
  });
});

describe('TrackingDevice identity and map form', () => {
  it('is equal by IMEI only', () => {
    const a = parse({ lat: 1 });
    expect(a.equals(parse({ lat: 2, speed: 80 }))).toBe(true);
    expect(a.equals(parse({ imei: 'other' }))).toBe(false);
    expect(a.equals(null)).toBe(false);
    expect(a.props).toHaveLength(33);
  });

  it('parses its map form back to the same 36 fields', () => {
    const record = parse({
      acc: '1',
      gps: 1,
      power: true,
      cutoff: 1,
      parkingMode: true,
      altitude: 120.4,
      engh: 77,
      orientation: 270,
      gsmSignal: 4,
      satCount: 9,
      voltage_level: 12,
      speed: 55.5,
      odometer: 1000,
      tripDuration: 3725,
      lat: 52,
      lng: 13.4,
      tripDistance: 1.5,
      cumulativeDistance: 10,
      customOdometer: 3,
      todayDistance: 2,
      port: 5023,
      status: 'moving',
      address: 'Main St',
      deviceTime: '2024-01-05T10:00:00Z',
    });
    const map = record.toMap();
    expect(Object.keys(map)).toHaveLength(36);
    expect({ ...TrackingDevice.fromJson(map) }).toEqual({ ...record });
    expect(map.params).toBe(record.params);
  });

  it.each<[string, unknown, string]>([
    ['a negative count', -5, '--'],
    ['no count', 0, '0 sec'],
    ['minutes', 125, '02 min 05 sec'],
    ['hours', 3725, '01:02:05'],
  ])('a trip duration of %s keeps its text through the map form', (_name, seconds, text) => {
    const record = parse({ tripDuration: seconds });
    expect(record.tripDuration).toBe(text);
    expect(TrackingDevice.fromJson(record.toMap()).tripDuration).toBe(text);
  });
});
