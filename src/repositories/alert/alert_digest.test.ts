// The compact alert digest: read from an answer or from records it gives the same rows, counts and groups as the
// whole list would, sorted newest first once, and each row comes back as the record it was.
import { describe, expect, it } from 'vitest';
import { Alert } from '../../models/alert';
import type { JsonMap } from '../../models/json_fields';
import { digestAlertAnswer } from './alert_answer_digest';
import { AlertDigest } from './alert_digest';

/**
 * `extra` is spread last, so a test can override any default member, with null or a wrong type
 * too.
 */
const json = (imei: string, serverTime: string, extra: JsonMap = {}): JsonMap => ({
  alert: 'acc',
  alert_text: 'Ignition ON',
  alert_value: 'true',
  serverTime,
  imei,
  objectName: `Car ${imei}`,
  address: `${imei} Road`,
  lat: 12.5,
  lng: 77.25,
  ...extra,
});

/**
 * Deliberately out of order. B's 12:07 at +02:00 is 10:07 UTC, so the instants run 10:01,
 * unreadable, 10:05, 10:07, 10:02, and the newest is the fourth entry although its text has
 * another offset.
 */
const answer = [
  json('A', '2026-03-01T10:01:00.000Z'),
  json('X', 'garbage'),
  json('A', '2026-03-01T10:05:00.000Z', { alert: 'overspeed', alert_text: 'Overspeed 93 km/h', alert_value: '93' }),
  json('B', '2026-03-01T12:07:00+02:00'),
  json('A', '2026-03-01T10:02:00.000Z', { address: null, objectName: null }),
];

function fromAnswer(list: unknown): AlertDigest {
  const outcome = digestAlertAnswer(new TextEncoder().encode(JSON.stringify(list)), 'application/json');
  if (outcome.kind !== 'digest') throw new Error(outcome.kind);
  return new AlertDigest(outcome.columns);
}

/**
 * The two routes differ inside: a digest of an answer rebuilds each record from its columns, while
 * one of records hands back the records it was given. Running the same tests over both keeps them
 * interchangeable.
 */
const digests: [string, () => AlertDigest][] = [
  ['an answer', () => fromAnswer(answer)],
  ['records', () => AlertDigest.fromAlerts(answer.map((item) => Alert.fromJson(item)))],
];

describe.each(digests)('a digest of %s', (_name, make) => {
  it('rows newest first, unreadable times last, each the record it came as', () => {
    const digest = make();
    const expected = [answer[3], answer[2], answer[4], answer[0], answer[1]].map((item) => Alert.fromJson(item));
    // Compared field by field because a rebuilt record's JSON holds only the members the digest
    // keeps, so whole records need not be equal.
    const fields = (a: Alert) => [
      a.alertText,
      a.serverTime,
      a.objectName,
      a.address,
      a.imei,
      a.iconPath,
      a.lat,
      a.lng,
      a.iconColor,
    ];
    expect(digest.toList().map(fields)).toEqual(expected.map(fields));
    expect(digest.length).toBe(5);
    // This text is not the ISO text of its instant (2026-03-01T10:07:00.000Z), so the digest
    // stores it apart and returns it as sent.
    expect(digest.at(0).serverTime).toBe('2026-03-01T12:07:00+02:00');
  });

  // The count is the sorted prefix strictly newer than the seen time plus the unreadable tail. For
  // 10:01:30 that is 10:07, 10:05 and 10:02 plus the garbage one, 4; for 10:05 only 10:07 plus the
  // garbage one, 2.
  it.each<[string, string | null, number]>([
    ['no seen time counts every alert', null, 5],
    ['later alerts and unreadable times count', '2026-03-01T10:01:30Z', 4],
    ['a seen time equal to an alert leaves it out', '2026-03-01T10:05:00Z', 2],
    ['after the newest only the unreadable one', '2026-03-02T00:00:00Z', 1],
  ])('%s', (_case, seen, count) => {
    expect(make().countNewerThan(seen === null ? null : Date.parse(seen))).toBe(count);
  });

  it('groups by vehicle, newest vehicle first, with each vehicle’s count', () => {
    const groups = make().newestByVehicle(10);
    // One of A's alerts came without a name, and the columns tell vehicles apart by IMEI and name
    // together. Groups and counts go by IMEI alone, so A is still one group of 3.
    expect(groups.map((g) => [g.newest.imei, g.count, g.newest.serverTime])).toEqual([
      ['B', 1, '2026-03-01T12:07:00+02:00'],
      ['A', 3, '2026-03-01T10:05:00.000Z'],
      ['X', 1, 'garbage'],
    ]);
    expect(make().newestByVehicle(1)).toHaveLength(1);
  });

  it('lists one vehicle’s alerts newest first', () => {
    expect(
      make()
        .forImei('A')
        .map((a) => a.serverTime),
    ).toEqual(['2026-03-01T10:05:00.000Z', '2026-03-01T10:02:00.000Z', '2026-03-01T10:01:00.000Z']);
    expect(make().forImei('nobody')).toEqual([]);
  });
});

describe('what the details of a digested alert read', () => {
  // Each row comes back with the angle and speed its details show, as the numbers it came with.
  const rows: [string, JsonMap, { angle?: number; speed?: number }][] = [
    ['an angle and a speed', { angle: 90, speed: 100 }, { angle: 90, speed: 100 }],
    ['a standing vehicle facing north', { angle: 0, speed: 0 }, { angle: 0, speed: 0 }],
    ['numbers sent as texts', { angle: '135', speed: '42' }, { angle: 135, speed: 42 }],
    ['no angle', { speed: 55 }, { speed: 55 }],
    ['an empty angle and a null speed', { angle: '', speed: null }, {}],
  ];
  it.each(rows)('%s', (_case, extra, kept) => {
    const digest = fromAnswer([json('A', '2026-03-01T10:00:00Z', extra)]);
    // The columns mark a missing number with NaN, not 0, so a real 0 survives. An empty text must
    // count as missing too, although Number('') would make it 0.
    const { angle, speed } = digest.at(0).json;
    expect({ angle, speed }).toEqual({ angle: kept.angle, speed: kept.speed });
    // A missing angle must leave no key at all, not a key holding undefined.
    expect('angle' in digest.at(0).json).toBe(kept.angle !== undefined);
  });
});

describe('reading an answer', () => {
  it('leaves out an alert that does not parse with one line naming its IMEI, never its texts', () => {
    // The second entry is dropped for its numeric `alert_text`, not for its time 'x': an
    // unreadable time alone keeps an alert. The 7 is no object, so it has no IMEI to name.
    const outcome = digestAlertAnswer(
      new TextEncoder().encode(
        JSON.stringify([json('1', '2026-03-01T10:00:00Z'), { ...json('2', 'x'), alert_text: 5 }, 7]),
      ),
      undefined,
    );
    expect(outcome.kind).toBe('digest');
    if (outcome.kind !== 'digest') return;
    expect(outcome.columns.times).toHaveLength(1);
    expect(outcome.leftOut).toEqual([
      expect.stringMatching(/^Alert left out: 2: TypeError/),
      expect.stringMatching(/^Alert left out: unknown:/),
    ]);
  });

  it('keeps each shared text once', () => {
    // 300 alerts a minute apart, shared by vehicles 0, 1 and 2, each with its own address and all
    // of one kind; hence 3, 1 and 3 below.
    const many = Array.from({ length: 300 }, (_, i) =>
      json(String(i % 3), new Date(Date.UTC(2026, 2, 1, 0, i)).toISOString()),
    );
    const outcome = digestAlertAnswer(new TextEncoder().encode(JSON.stringify(many)), undefined);
    if (outcome.kind !== 'digest') throw new Error(outcome.kind);
    expect([outcome.columns.imeis.length, outcome.columns.kinds.length, outcome.columns.addresses.length]).toEqual([
      3, 1, 3,
    ]);
    // Times written by toISOString can be rebuilt from their instant, so no text is stored for
    // them.
    expect(outcome.columns.timeTexts.size).toBe(0);
  });

  it.each<[string, string, string]>([
    ['not JSON', '<html>', 'notJson'],
    ['not a list', '{"alerts":[]}', 'notList'],
  ])('an answer that is %s says so', (_case, body, kind) => {
    expect(digestAlertAnswer(new TextEncoder().encode(body), undefined).kind).toBe(kind);
  });
});
