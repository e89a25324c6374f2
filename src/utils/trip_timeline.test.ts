// Trip events become trip and stop rows; a row's span maps onto route point indices.
import { describe, expect, it } from 'vitest';
import { pointRange, timelineFromEvents, type TimelineRow } from './trip_timeline';

const T = (hhmm: string) => Date.parse(`2026-03-10T${hhmm}:00Z`);
const iso = (hhmm: string) => `2026-03-10T${hhmm}:00Z`;
const shape = (rows: TimelineRow[]) =>
  rows.map((r) => ({ trip: r.isTrip, start: r.start, end: r.end, idle: r.isIdle, duration: r.duration }));

describe('trip timeline', () => {
  it.each<[string, Record<string, unknown>, ReturnType<typeof shape>]>([
    [
      'a finished trip and the stop after it',
      {
        tripStartTime: iso('08:00'),
        tripEndTime: iso('08:30'),
        tripDistance: 12,
        stopEndTime: iso('09:00'),
        stopDuration: 1800,
      },
      [
        { trip: true, start: T('08:00'), end: T('08:30'), idle: false, duration: 1800000 },
        { trip: false, start: T('08:30'), end: T('09:00'), idle: false, duration: 1800000 },
      ],
    ],
    [
      'a synthetic stop alone',
      { synthetic: true, tripStartTime: iso('07:00') },
      [{ trip: false, start: T('07:00'), end: null, idle: false, duration: null }],
    ],
    [
      'a trip still running',
      { tripStartTime: iso('10:00'), tripDistance: 3 },
      [{ trip: true, start: T('10:00'), end: null, idle: false, duration: null }],
    ],
    [
      'a stop going on',
      { tripStartTime: iso('08:00'), tripEndTime: iso('08:30'), tripDistance: 1 },
      [
        { trip: true, start: T('08:00'), end: T('08:30'), idle: false, duration: 1800000 },
        { trip: false, start: T('08:30'), end: null, idle: false, duration: null },
      ],
    ],
    [
      'a stop whose duration is zero: its span',
      {
        tripStartTime: iso('08:00'),
        tripEndTime: iso('08:30'),
        tripDistance: 1,
        stopEndTime: iso('08:40'),
        stopDuration: 0,
      },
      [
        { trip: true, start: T('08:00'), end: T('08:30'), idle: false, duration: 1800000 },
        { trip: false, start: T('08:30'), end: T('08:40'), idle: false, duration: 600000 },
      ],
    ],
  ])('%s', (_name, event, expected) => expect(shape(timelineFromEvents([event, 'not an event']))).toEqual(expected));

  it.each([
    [0.04, true],
    [0.05, false],
    [undefined, true],
    ['1.2', true],
  ])('a finished trip of %s km idles: %s', (km, idle) => {
    const [trip] = timelineFromEvents([{ tripStartTime: iso('08:00'), tripEndTime: iso('08:05'), tripDistance: km }]);
    expect(trip.isIdle).toBe(idle);
  });

  it('reads places: no position at 0,0, no addresses from a text, the stop at the trip end', () => {
    const rows = timelineFromEvents([
      {
        tripStartTime: iso('08:00'),
        tripEndTime: iso('08:30'),
        tripStartPos: { lat: 0, lng: 0 },
        tripEndPos: { lat: 12.97, lng: 437.6 },
        address: 'MG Road',
      },
      {
        tripStartTime: iso('09:00'),
        tripEndTime: iso('09:30'),
        address: { startAddress: 'Depot', endAddress: null },
        tripEndPos: { lat: 12.9, lng: '77.6' },
      },
    ]);
    expect(rows[0]).toMatchObject({ startPos: null, startAddress: '', endAddress: '' });
    expect(rows[0].endPos!.lng).toBeCloseTo(77.6, 6);
    expect(rows[1]).toMatchObject({ endPos: rows[0].endPos, endAddress: '' });
    expect(rows[2]).toMatchObject({ startAddress: 'Depot', endAddress: '', endPos: null });
  });

  it.each<[string, number, number | null, [number, number] | null]>([
    ['inside', T('10:01'), T('10:10'), [1, 2]],
    ['after the last point', T('10:11'), null, null],
    ['open-ended from before', T('09:00'), null, [0, 2]],
    ['ends equal to points', T('10:00'), T('10:05'), [0, 1]],
  ])('point range %s', (_name, start, end, range) => {
    expect(pointRange([T('10:00'), T('10:05'), T('10:10')], start, end)).toEqual(range);
  });
});
