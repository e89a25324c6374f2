// Decoding of fast history answers: body forms, point rewriting, the smart-playback period and the summary.
import { describe, expect, it } from 'vitest';
import { HistoryPoints } from './history_points';

describe('decodePlayback', () => {
  it.each<[string, string, { points: number; summary: unknown } | null]>([
    ['an empty list', '[]', { points: 0, summary: null }],
    ['a list of points', '[{"lat":1},{"lat":2}]', { points: 2, summary: null }],
    ['points with a summary', '{"points":[],"summary":{"maxSpeed":88.9}}', { points: 0, summary: { maxSpeed: 88.9 } }],
    ['a summary that is a text', '{"points":[{}],"summary":"x"}', { points: 1, summary: null }],
    ['a summary that is a list', '{"points":[{}],"summary":[1]}', { points: 1, summary: null }],
    ['"points" that is no list', '{"points":5}', null],
    ['a JSON text', '"points"', null],
    ['a number', '42', null],
    ['no JSON at all', '<html>', null],
  ])('%s', (_name, body, expected) => {
    const fetch = HistoryPoints.decodePlayback(body);
    expect(fetch === null ? null : { points: fetch.points.length, summary: fetch.summary }).toEqual(expected);
  });
});

describe('toLegacyPoint', () => {
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['speed as text', { speed: '12.7' }, { speed: 12, orientation: 0, params: '{}', deviceTime: null }],
    ['negative real speed', { speed: -3.5, orientation: 90.9 }, { speed: -3, orientation: 90 }],
    ['boolean speed', { speed: true }, { speed: 0 }],
    ['params map', { params: { runTime: 10 } }, { params: '{"runTime":10}' }],
    ['params text stays', { params: '{"a":1}' }, { params: '{"a":1}' }],
    ['params number', { params: 5 }, { params: '{}' }],
    ['device time from server time', { deviceTime: null, serverTime: 'T1' }, { deviceTime: 'T1', serverTime: 'T1' }],
    ['device time kept', { deviceTime: 'T0', serverTime: 'T1' }, { deviceTime: 'T0' }],
  ])('%s', (_name, point, expected) => {
    expect(HistoryPoints.toLegacyPoint(point)).toMatchObject(expected);
  });

  it('fails for a point that is not a map', () => {
    expect(() => HistoryPoints.toLegacyPoint([1])).toThrow(TypeError);
  });
});

describe('useSmartPlayback', () => {
  it.each([
    ['2024-01-01 00:00:00', '2024-01-04 00:00:00', false],
    ['2024-01-01 00:00:00', '2024-01-04 00:00:01', true],
    ['2024-01-01T00:00:00Z', '2024-02-01T00:00:00Z', true],
    ['yesterday', '2024-01-04 00:00:01', false],
  ])('%s to %s: %s', (from, to, smart) => {
    expect(HistoryPoints.useSmartPlayback(from, to)).toBe(smart);
  });
});

describe('applySummary', () => {
  const computed = () => ({ topSpeed: 50, averageSpeed: 20.5, moveDuration: 'm', stopDuration: 's', routeLength: '7' });

  it.each<[string, Record<string, unknown> | null, Record<string, unknown>]>([
    ['no summary', null, computed()],
    ['maxSpeed cut to an integer', { maxSpeed: 88.9 }, { ...computed(), topSpeed: 88 }],
    ['distance without decimals', { distanceKm: 12.4 }, { ...computed(), routeLength: '12' }],
    ['distance rounded', { distanceKm: 12.6 }, { ...computed(), routeLength: '13' }],
    ['a text changes nothing', { distanceKm: '12', avgSpeed: '3' }, computed()],
    [
      'seconds as duration texts',
      { movingSeconds: 5400.7, stoppedSeconds: 600, avgSpeed: 31.25 },
      {
        ...computed(),
        moveDuration: '01:30 h',
        stopDuration: '10 min',
        averageSpeed: 31.25,
      },
    ],
  ])('%s', (_name, summary, expected) => {
    const result: Record<string, unknown> = computed();
    HistoryPoints.applySummary(result, summary);
    expect(result).toEqual(expected);
  });
});

describe('the legacy answer and fuel rows', () => {
  it('wraps points as a UTF-8 JSON answer of status 200', () => {
    const answer = HistoryPoints.asLegacyResponse([{ address: 'Straße' }]);
    expect(answer.status).toBe(200);
    expect(answer.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(JSON.parse(new TextDecoder().decode(answer.body))).toEqual([{ address: 'Straße' }]);
  });

  it('keeps only the numbered fuel keys that carry a value', () => {
    const row = HistoryPoints.fuelRowToHistoryRow({ fuel: 30, computed_fuel_2: null, computed_fuel_3: 40, lat: 1 });
    expect(row.params).toEqual({
      computed_fuel: 30,
      cumulativeDistance: null,
      alarm: null,
      refuelVolume: null,
      theftVolume: null,
      fuelEvents: null,
      computed_fuel_3: 40,
    });
    expect(row).toMatchObject({ lat: 1, lng: null, serverTime: null });
    expect(HistoryPoints.decodePointList('{"a":1}')).toBeNull();
  });
});
