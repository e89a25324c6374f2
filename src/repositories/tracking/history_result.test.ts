// The history of a period from its points and stops: totals, distances, bounds and stop texts.
import { describe, expect, it, vi } from 'vitest';
import { execFile } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';
import { SimClock } from '../../../sim/clock';
import { createWorld } from '../../../sim/world/create_world';
import { FleetHistory } from '../../../sim/world/fleet_history';
import { FuelSeries } from '../../../sim/world/fuel_series';
import { scanHistoryText } from '../../utils/history_scan';
import { buildHistoryResult, historyResultOfText, mapPosition, playbackTime, twoDecimals } from './history_result';

/**
 * Resolves with the child's output and rejects when it exits with an error, so a script that
 * throws in the child fails the test that awaits it.
 */
const run = promisify(execFile);

// Vitest lifts this call above the imports, so the modules loaded below already get the replaced
// logger. It reaches only this process: the Node children started further down load the real
// modules.
vi.mock('../../utils/custom_logger', () => ({ CustomLogger: vi.fn() }));

/**
 * Makes one raw point whose params are a flat JSON text of numbers, the form that is read by
 * pattern. The extra members are spread last, so a row can replace params whole, and then the
 * first argument has no effect. A member set to undefined reads as absent.
 */
function point(cumulativeDistance: number, extra: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    lat: 12.9,
    lng: 77.6,
    speed: 10,
    deviceTime: '2024-03-05 10:00:00',
    serverTime: '2024-03-05 10:00:01',
    params: JSON.stringify({ cumulativeDistance, runTime: 0, stopTime: 0 }),
    ...extra,
  };
}

describe('history result', () => {
  it('an empty period gives zero totals and a line without points', () => {
    // The period's ends "a" and "b" are no dates. That does no harm here, because they are parsed
    // only for a stop that lacks its own start or end time.
    const result = buildHistoryResult([], {}, 'a', 'b');
    // With a count of 0 the counters are never subtracted and the average is never divided, so the
    // durations keep their fixed text and the average is 0, not NaN.
    expect(result).toMatchObject({
      topSpeed: 0,
      averageSpeed: 0,
      startDate: '',
      endDate: '',
      moveDuration: '00:00:00 hrs',
      stopDuration: '00:00:00 hrs',
      routeLength: '0',
      routePoints: [],
      parkingList: [],
      bounds: { southwest: { lat: 0, lng: 0 }, northeast: { lat: 0, lng: 0 } },
    });
    // The polylines are a Set, hence the spread. The one line is present even for an empty period;
    // only its list of points is empty.
    expect([...result.polylines][0].points).toEqual([]);
  });

  it('distances start at the first positive reading and hold through readings of 0', () => {
    // Traced: 0 sets no start; 100.5 becomes the start, so the distance is 0; the next 0 is
    // skipped and the distance holds; 103.25 - 100.5 gives 2.75.
    const result = buildHistoryResult([point(0), point(100.5), point(0), point(103.25)], {}, 'a', 'b');
    expect(result.routePoints.map((p) => p.distance)).toEqual(['0.00', '0.00', '0.00', '2.75']);
    // The route length is the last distance rounded to a whole number, so 2.75 reads as "3".
    expect(result.routeLength).toBe('3');
  });

  // Flat texts of numbers are read by a pattern, others by a JSON parse: both must read a distance alike.
  it.each<[string, string, string]>([
    ['the usual text', '{"runTime":5,"stopTime":0,"cumulativeDistance":1003.5}', '3.50'],
    ['the last of two keys', '{"cumulativeDistance":1,"cumulativeDistance":1004}', '4.00'],
    ['an exponent', '{"cumulativeDistance":1.0035e3}', '3.50'],
    ['a key that only ends with the name', '{"xcumulativeDistance":1009}', '0.00'],
    ['the distance as a text', '{"cumulativeDistance":"1009"}', '0.00'],
    ['spaces and a nested value', '{ "cumulativeDistance" : 1002, "io": {"a": [1]} }', '2.00'],
    ['the name written with an escape', '{"\\u0063umulativeDistance":1006}', '6.00'],
  ])('a point distance from %s', (_name, params, expected) => {
    // The first point fixes the start at 1000, so the second reads as its own distance less 1000,
    // for instance 1003.5 as "3.50". A distance that is not found counts as 0, which leaves the
    // previous distance in place and gives "0.00".
    const result = buildHistoryResult([point(1000), point(0, { params })], {}, 'a', 'b');
    expect(result.routePoints[1].distance).toBe(expected);
  });

  // A trailing comma, a leading zero and a surplus brace are each refused by JSON.parse, whose
  // error is passed on. A pattern that let such texts through would turn malformed data into a
  // plausible distance.
  it.each(['{"cumulativeDistance":1,}', '{"cumulativeDistance":01}', '{"cumulativeDistance":1}}'])(
    'a params text that is no JSON fails: %s',
    (params) => {
      expect(() => buildHistoryResult([point(1000), point(0, { params })], {}, 'a', 'b')).toThrow();
    },
  );

  it('totals, bounds and times come from the points', () => {
    // Only the first and last points' counters matter: 5500 - 100 is 5400 s, or 01:30 h, and 650 -
    // 50 is 600 s, or 10 min. The third point sends its coordinates as texts, which are read as
    // numbers.
    const points = [
      point(1, { lat: 10, lng: 20, speed: 30, params: '{"runTime":100,"stopTime":50}', serverTime: 'S1' }),
      point(2, { lat: 12, lng: 18, speed: 50, orientation: 45 }),
      point(3, { lat: '11', lng: '19', speed: 40, params: '{"runTime":5500,"stopTime":650}', serverTime: 'S3' }),
    ];
    const result = buildHistoryResult(points, {}, 'a', 'b');
    // Each side of the bounds is found on its own, so a corner need not be a point of the route:
    // the southwest takes latitude 10 from the first point and longitude 18 from the second. The
    // average is (30 + 50 + 40) / 3 = 40.
    expect(result).toMatchObject({
      topSpeed: 50,
      averageSpeed: 40,
      startDate: 'S1',
      endDate: 'S3',
      moveDuration: '01:30 h',
      stopDuration: '10 min',
      bounds: { southwest: { lat: 10, lng: 18 }, northeast: { lat: 12, lng: 20 } },
    });
    expect(result.routePoints[1]).toMatchObject({ orientation: 45, time: '05-Mar-2024 10:00:00', speed: 50 });
  });

  // A stop's duration comes from its two counters, not from its clock times: 225 - 100 is 125 s,
  // or 02 min 05 sec. The second row has no start counter, so it gets "NA", and its missing times
  // fall back to the ends of the period.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    [
      'full stop',
      {
        coords: [1.5, 2],
        stTime: '2024-03-05 09:00:00',
        enTime: '2024-03-05 09:02:05',
        stStopTime: '100',
        enStopTime: '225',
        address: 'Depot',
      },
      {
        positionText: '1.5, 2',
        startTime: '05-Mar-2024 09:00:00',
        endTime: '05-Mar-2024 09:02:05',
        duration: '02 min 05 sec',
        address: 'Depot',
      },
    ],
    [
      'no start time: the period start',
      { coords: ['1', '2'], enStopTime: '5' },
      { startTime: '01-Jan-2024 00:00:00', endTime: '02-Jan-2024 00:00:00', duration: 'NA', address: '' },
    ],
  ])('stop: %s', (_name, stop, expected) => {
    // The period's ends must be real dates here, since a stop without times takes them. The key
    // "s1" has no influence, as only the values of the stops object are read.
    const [parking] = buildHistoryResult([], { s1: stop }, '2024-01-01 00:00:00', '2024-01-02 00:00:00').parkingList;
    expect(parking).toMatchObject(expected);
  });

  // Each row spoils one thing and leaves the rest valid. The period's ends are valid dates too, so
  // in the last row the failure can come only from the stop's own start time.
  it.each<[string, unknown[], Record<string, unknown>]>([
    ['a latitude that is no number', [point(0, { lat: 'north' })], {}],
    ['a point without speed', [point(0, { speed: undefined })], {}],
    ['a point without device time', [point(0, { deviceTime: undefined })], {}],
    ['a stop time that is no date', [], { s: { coords: [1, 2], stTime: 'soon' } }],
  ])('fails on %s', (_name, points, stops) => {
    expect(() => buildHistoryResult(points, stops, '2024-01-01 00:00:00', '2024-01-02 00:00:00')).toThrow();
  });

  // A distance's text is made without the engine where that is safe; it must be the engine's text for any value.
  it('two decimals read as toFixed(2) gives them', () => {
    // The list aims at ties and at the limits of the fast path. 1.005 times 100 comes out just
    // under 100.5, within the margin around a half, so it goes to the engine, which gives "1.00";
    // 0.125 is an exact tie and goes there too. Negative numbers, NaN, infinities and scaled
    // values from 2 ** 50 up must also end in the engine's text, while -0 passes the sign check
    // and must still read "0.00".
    const values = [
      0,
      -0,
      0.005,
      0.015,
      0.125,
      0.045,
      1.005,
      2.675,
      1.255,
      8.345,
      10.235,
      99.995,
      0.994999,
      0.995,
      123.456,
      325680.704 - 325680.7,
      1e9 + 0.125,
      2 ** 33 + 0.005,
      2 ** 43 + 0.25,
      2 ** 47 / 100,
      1e13 + 0.005,
      2 ** 50,
      1e15,
      1e21,
      1e22,
      5e-324,
      -0.001,
      -1.005,
      -3,
      Number.NaN,
      Number.POSITIVE_INFINITY,
      Number.NEGATIVE_INFINITY,
      Number.MAX_VALUE,
      Number.MIN_VALUE,
    ];
    // Every hundredth's half near where the engine's rounding and the scaled one could part, and a long walk.
    for (let k = 0; k < 20_000; k += 1) values.push(k / 100 + 0.005, (k * 7919) / 1000, k * 12.3456789);
    // Collecting the values that differ, instead of asserting on each of some 60,000, keeps the
    // test quick and makes a failure show the numbers concerned.
    const differing = values.filter((v) => twoDecimals(v) !== v.toFixed(2));
    expect(differing).toEqual([]);
  });

  // Latitude is clamped but longitude wraps: 190 + 180 is 370, which leaves 10 after 360, and 10 -
  // 180 is -170. The range includes -180 and excludes 180, so both spellings of the date line give
  // -180.
  it.each([
    [[95, 10], { lat: 90, lng: 10 }],
    [[10, 190], { lat: 10, lng: -170 }],
    [[10, -180], { lat: 10, lng: -180 }],
    [[10, 180], { lat: 10, lng: -180 }],
  ])('map position of %j', ([lat, lng], expected) => {
    expect(mapPosition(lat, lng)).toEqual(expected);
  });

  // Points are timed a minute's text at a time; each must read as its own text alone would, in any zone. A zone is
  // the process's own, so each is read in a Node process of its own.
  it('point times read as each alone would, in zones of whole, half and odd offsets', async () => {
    // St. John's is taken at the minute its clocks jump from 02:00 to 03:00 on that day, so the
    // neighbouring texts fall on either side of the change.
    const zones: [string, string][] = [
      ['UTC', '2024-03-05T10:00:'],
      ['Asia/Kolkata', '2024-03-05T10:00:'],
      ['America/St_Johns', '2024-03-10T05:30:'],
      // Liberia's clocks ran 44 min 30 s behind UTC then: its minutes start half-way through UTC's.
      ['Africa/Monrovia', '1960-06-01T12:00:'],
    ];
    // The children run side by side, but Promise.all keeps the order of the zones, on which the
    // check of the last reading below relies.
    const readings = await Promise.all(
      zones.map(async ([zone, minute]) => {
        // The seconds lie on both sides of 30, where Monrovia's local minute turns. The later
        // texts move to another minute, once with and once without milliseconds, and then to a
        // local time without a zone, so the kept minute text has to be replaced.
        const texts = [
          ...['00.000', '02.500', '29.999', '30.000', '57.500'].map((s) => `${minute}${s}Z`),
          `${minute.slice(0, -3)}01:00.000Z`,
          `${minute.slice(0, -3)}01:00Z`,
          `${minute.slice(0, 10)} 23:59:59`,
        ];
        // The path and the texts are embedded with JSON.stringify, so quotes and backslashes
        // survive as JavaScript literals. The "READ " prefix marks the result among whatever else
        // the child prints.
        const script = [
          `import { buildHistoryResult, playbackTime } from ${JSON.stringify(fileURLToPath(new URL('./history_result.ts', import.meta.url)))};`,
          `const texts = ${JSON.stringify(texts)};`,
          'const points = texts.map((deviceTime) => ({ lat: 1, lng: 2, speed: 0, deviceTime, serverTime: deviceTime }));',
          'const timed = buildHistoryResult(points, {}, "a", "b").routePoints.map((p) => p.time);',
          'console.log("READ " + JSON.stringify({ timed, alone: texts.map(playbackTime) }));',
        ].join('\n');
        // TZ is handed over in the child's environment so that it holds from the start of that
        // process. The rest of the environment is kept, and the tsx loader lets plain Node import
        // a TypeScript module.
        const { stdout } = await run(process.execPath, ['--import', 'tsx', '--input-type=module', '--eval', script], {
          env: { ...process.env, TZ: zone },
        });
        const line = stdout.split('\n').find((l) => l.startsWith('READ '))!;
        return [zone, JSON.parse(line.slice(5)) as { timed: string[]; alone: string[] }] as const;
      }),
    );
    for (const [zone, { timed, alone }] of readings) expect(timed, zone).toEqual(alone);
    // The comparison above would also hold if every child ignored its zone. This fixed text shows
    // that the zone took effect: 12:00:00 UTC less 44 min 30 s is 11:15:30.
    expect(readings.at(-1)![1].alone[0]).toBe('01-Jun-1960 11:15:30');
  });

  it('shows a UTC time in local time', () => {
    const utc = '2024-03-05T10:00:00Z';
    const local = new Date(utc);
    expect(playbackTime(utc)).toContain(`${String(local.getHours()).padStart(2, '0')}:00:00`);
  });

  // The answer's text is read in one pass when it has the platform's plain shape, else parsed: both readings must
  // give the same history, or both fail.
  describe('from the answer text', () => {
    // The order of the members matters: the one-pass reading takes them only in this order, as the
    // row with reversed members shows.
    const plain = {
      lat: 12.974592,
      lng: 77.609103,
      speed: 36,
      orientation: 105,
      deviceTime: '2026-05-29T06:29:59.000Z',
      serverTime: '2026-05-29T06:30:00.000Z',
      params: '{"runTime":27330296,"stopTime":18608640,"cumulativeDistance":325680.704}',
    };
    // Spreading over the plain point replaces values without moving their keys, so the text keeps
    // the order the one-pass reading needs, whatever order a row names its members in.
    const text = (...points: Record<string, unknown>[]) =>
      JSON.stringify(points.map((p) => ({ ...plain, ...p, params: p.params ?? plain.params })));
    // The params under test go on the second point, after a plain one that fixes the start at
    // 325680.704. A distance of 325690.5 then shows as "9.80", while one on the first point would
    // only become the start.
    const withParams = (params: string) => text({}, { params });
    const clock = new SimClock();
    // Months count from 0 in Date.UTC, so this is 1 June. With the clock frozen, the repeated
    // readings of the time below agree on one instant.
    clock.freeze(Date.UTC(2026, 5, 1, 6, 30));
    // Built while the tests are being collected, not in a setup hook, because the rows of it.each
    // need the simulated answers before any test runs.
    const world = createWorld({ seed: 1, clock });
    // The dash-cam that reports every 2.5 s, and a day of two vehicles with fuel probes (refuels and thefts).
    const simulated = [
      ...world.vehicles.filter((v) => v.motion.reportEverySeconds !== undefined).slice(0, 1),
      ...world.vehicles.filter((v) => FuelSeries.tanks(v).length > 0).slice(0, 2),
    ].map((v) => JSON.stringify(FleetHistory.legacyPoints(v, clock.now() - 86_400_000, clock.now(), clock.now())));

    // Whether the one-pass reading takes the text; null where either may.
    it.each<[string, string, boolean | null]>([
      ...simulated.map((t, i): [string, string, null] => [`the simulator's answer ${i + 1}`, t, null]),
      ['an empty list', '[]', true],
      ['an empty list in spaces', ' [ ] ', false],
      ['spaces around the list', `\n ${text({}, {})} \r\n`, true],
      ['one point', text({}), true],
      [
        'numbers of every form',
        text(
          { lat: -0, lng: -180.5, speed: 0, orientation: 0.5 },
          { lat: 1e-7, lng: 123.45678901234567, speed: -3, orientation: 1e300 },
          { lat: 0.1, lng: 12345678901234567000, speed: 1e2, orientation: -0 },
        ),
        true,
      ],
      ['a latitude past the pole and a longitude past the date line', text({ lat: 95, lng: 190 }), true],
      [
        'a local device time',
        text({ deviceTime: '2024-03-05 10:00:00' }, { deviceTime: '2024-03-05T10:00:01+05:30' }),
        true,
      ],
      [
        'times of a minute, then one that is no date',
        text(
          ...[
            '2026-05-29T23:59:58.500Z',
            '2026-05-29T23:59:59.999Z',
            '2026-05-29T23:59:75.000Z',
            '2026-05-29T23:59:01Z',
            '2026-05-30T00:00:01.000Z',
            '2026-05-30T00:00:0x.000Z',
          ].map((deviceTime) => ({ deviceTime })),
        ),
        false,
      ],
      [
        'times within a minute, past 59 seconds and across a day',
        text(
          ...[
            '2026-05-29T23:59:58.500Z',
            '2026-05-29T23:59:75.000Z',
            '2026-05-29T23:59:01Z',
            '2026-05-30T00:00:01.000Z',
          ].map((deviceTime) => ({ deviceTime })),
        ),
        true,
      ],
      [
        'times across months and years, rolled over and before 1970',
        text(
          ...[
            '2026-12-31T23:59:59.999Z',
            '2027-01-01T00:00:00.000Z',
            '2024-02-28T23:59:59.500Z',
            '2024-02-29T00:00:00.250Z',
            '2026-13-01T00:00:00.000Z',
            '2026-02-30T25:61:99.999Z',
            '2026-00-00T00:00:00.000Z',
            '1969-12-31T23:59:59.999Z',
            '1970-01-01T00:00:00.000Z',
            '0099-06-01T12:00:00.000Z',
            '2026-05-29T06:30:00Z',
            '2026-05-29T06:30:00.5Z',
          ].map((deviceTime) => ({ deviceTime })),
        ),
        true,
      ],
      ...[
        '2026-05-29T06:3x:00.000Z',
        '2026/05/29T06:30:00.000Z',
        '2026-05-29T06:30:00.000+',
        'x026-05-29T06:30:00.000Z',
      ].map((deviceTime): [string, string, boolean] => [
        `a device time of another shape: ${deviceTime}`,
        text({}, { deviceTime }),
        false,
      ]),
      ['params without a distance', withParams('{"runTime":5}'), true],
      ['empty params', withParams('{}'), true],
      ['the last of two distances', withParams('{"cumulativeDistance":325681,"cumulativeDistance":325690.5}'), true],
      ['a distance with an exponent', withParams('{"cumulativeDistance":3.2569e5}'), true],
      ['a distance past the largest number', withParams('{"cumulativeDistance":1e999}'), true],
      ['a distance as a text', withParams('{"cumulativeDistance":"325690"}'), true],
      ['a distance of null', withParams('{"cumulativeDistance":null}'), true],
      [
        'texts and flags among the params',
        withParams('{"alarm":"refuel","ignition":true,"cumulativeDistance":325690}'),
        true,
      ],
      ['a key ending in the name', withParams('{"xcumulativeDistance":325690}'), true],
      [
        'run and stop times of reals and texts',
        text({ params: '{"runTime":10.9,"stopTime":"7"}' }, { params: '{"runTime":100.2}' }),
        true,
      ],
      ['members in another order', JSON.stringify([Object.fromEntries(Object.entries(plain).reverse())]), false],
      ['a member more', JSON.stringify([{ ...plain, altitude: 900 }]), false],
      ['no orientation', JSON.stringify([{ ...plain, orientation: undefined }]), false],
      ['a latitude as a text', text({ lat: '12.5' }), false],
      ['a time with an escape', text({ serverTime: '2026-05-29T06:30:00\u0000Z' }), false],
      ['params with a nested value', withParams('{"io":{"a":[1]},"cumulativeDistance":325690}'), false],
      ['params with spaces', withParams('{ "cumulativeDistance": 325690 }'), false],
      ['a key written with an escape', withParams('{"\\u0063umulativeDistance":325690}'), false],
      ['params that are no JSON', withParams('{"cumulativeDistance":1,}'), false],
      ['a speed that is no integer', text({ speed: 3.5 }), false],
      ['a device time that is no date', text({ deviceTime: 'soon' }), false],
      ['a text that is no list', '{"lat":1}', false],
      ['a text that is no JSON', '[{"lat":1', false],
      ['a text after the list', `${text({})}x`, false],
    ])('%s', (_name, answer, scanned) => {
      // The stop has a start but no end, so its end is taken from the period, and its counters
      // give 5 - 1 = 4 s. It is the same for both readings, which differ only in how the points
      // are read.
      const stops = {
        s: { coords: [12.9, 77.6], stTime: '2026-05-29T07:11:04.000Z', enStopTime: '5', stStopTime: '1' },
      };
      // Turns any error into one word, so two readings that fail with different errors or messages
      // still count as agreeing.
      const read = (build: () => unknown) => {
        try {
          return build();
        } catch {
          return 'failed';
        }
      };
      const [from, to] = ['2026-05-29 00:00:00', '2026-06-01 00:00:00'];
      // The reference reading parses the whole answer and calls buildHistoryResult directly, so
      // the one-pass reading has no part in it.
      const expected = read(() => {
        const list: unknown = JSON.parse(answer);
        if (!Array.isArray(list)) throw new TypeError('no list');
        return buildHistoryResult(list, stops, from, to);
      });
      // The strict comparison also checks classes, so route points and stops must be real
      // PlaybackRoute and Parking instances on both sides, not just objects with equal members.
      expect(read(() => historyResultOfText(answer, stops, from, to))).toStrictEqual(expected);
      // Equal histories cannot tell which way a text was read, since a refused text is quietly
      // parsed instead. Asking the scan directly shows a plain text slipping to the slower way, or
      // an unusual one being taken.
      if (scanned !== null) expect(scanHistoryText(answer) !== null).toBe(scanned);
      // A text read in one pass is a history: two failures alike would prove nothing.
      if (scanned === true) expect(expected).not.toBe('failed');
    });
  });
});
