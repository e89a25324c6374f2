// Presets and day chips count calendar days in the user's zone, also on the days the clocks change.
import { DateTime } from 'luxon';
import { describe, expect, it } from 'vitest';
import {
  afterPickingFrom,
  dayPeriod,
  highlightedDay,
  periodLabel,
  periodText,
  quickDayChips,
  rangePresets,
} from './playback_period';

/**
 * In 2026 this zone skips an hour on 29 March and repeats one on 25 October, which makes those
 * days 23 and 25 hours long.
 */
const ZONE = 'Europe/Berlin';
/**
 * The text is read as wall time in the zone above, so the results do not depend on the zone of the
 * machine running the tests.
 */
const at = (text: string) => DateTime.fromISO(text, { zone: ZONE });
/**
 * Keyed by preset, so the comparison covers every range but not the order of the list.
 */
const presets = (opened: string) =>
  Object.fromEntries(rangePresets(at(opened)).map((p) => [p.key, [periodText(p.from), periodText(p.to)]]));

describe('range presets', () => {
  // Steps of 24 hours would fail here: 00:30 on 30 March less 24 hours is 23:30 on 28 March, not
  // the 29th, and midnight on 26 October less 24 hours is 01:00 on the 25th. Both days are
  // Mondays, so this_week is a single day. The January row starts its week two days back (weekday
  // 3, less 1) and takes last_month into the previous year.
  it.each<[string, string, Record<string, string[]>]>([
    [
      'the day after the spring change',
      '2026-03-30T00:30:00',
      {
        today: ['2026-03-30 00:00:00', '2026-03-30 23:59:59'],
        yesterday: ['2026-03-29 00:00:00', '2026-03-29 23:59:59'],
        this_week: ['2026-03-30 00:00:00', '2026-03-30 23:59:59'],
        last_week: ['2026-03-23 00:00:00', '2026-03-29 23:59:59'],
        this_month: ['2026-03-01 00:00:00', '2026-03-30 23:59:59'],
        last_month: ['2026-02-01 00:00:00', '2026-02-28 23:59:59'],
      },
    ],
    [
      'the day after the autumn change',
      '2026-10-26T23:50:00',
      {
        today: ['2026-10-26 00:00:00', '2026-10-26 23:59:59'],
        yesterday: ['2026-10-25 00:00:00', '2026-10-25 23:59:59'],
        this_week: ['2026-10-26 00:00:00', '2026-10-26 23:59:59'],
        last_week: ['2026-10-19 00:00:00', '2026-10-25 23:59:59'],
        this_month: ['2026-10-01 00:00:00', '2026-10-26 23:59:59'],
        last_month: ['2026-09-01 00:00:00', '2026-09-30 23:59:59'],
      },
    ],
    [
      'a Wednesday in January',
      '2026-01-14T12:00:00',
      {
        today: ['2026-01-14 00:00:00', '2026-01-14 23:59:59'],
        yesterday: ['2026-01-13 00:00:00', '2026-01-13 23:59:59'],
        this_week: ['2026-01-12 00:00:00', '2026-01-14 23:59:59'],
        last_week: ['2026-01-05 00:00:00', '2026-01-11 23:59:59'],
        this_month: ['2026-01-01 00:00:00', '2026-01-14 23:59:59'],
        last_month: ['2025-12-01 00:00:00', '2025-12-31 23:59:59'],
      },
    ],
  ])('on %s', (_name, opened, expected) => expect(presets(opened)).toEqual(expected));
});

describe('quick day chips', () => {
  const chips = (now: string) => quickDayChips(at(now)).map((c) => c.label.key + ' ' + c.day.toISODate());

  // The seventh chip lies six days back, across the change. Counted in hours it would land on 23
  // March instead of the 24th, and on 21 October instead of the 20th.
  it.each([
    ['just after midnight after the spring change', '2026-03-30T00:30:00', '2026-03-29', '2026-03-24'],
    ['late on the day after the autumn change', '2026-10-26T23:30:00', '2026-10-25', '2026-10-20'],
  ])('name the right days %s', (_name, now, yesterday, last) => {
    const list = chips(now);
    expect(list).toHaveLength(7);
    expect(list[1]).toBe(`yesterday ${yesterday}`);
    expect(list[6].endsWith(last)).toBe(true);
  });

  it('names today and yesterday, and dates the days before', () => {
    expect(chips('2026-12-20T10:00:00').slice(0, 3)).toEqual([
      'today 2026-12-20',
      'yesterday 2026-12-19',
      'date 2026-12-18',
    ]);
  });

  // The end is set by clock fields, not added to midnight: 23:59:59 of elapsed time from the start
  // of this short day would reach 00:59:59 on 30 March.
  it('selects a chip for the whole day, midnight to 23:59:59, on a clock-change day too', () => {
    expect(dayPeriod(at('2026-03-29T15:00:00'))).toEqual({ from: '2026-03-29 00:00:00', to: '2026-03-29 23:59:59' });
  });
});

describe('highlighted chip', () => {
  const opened = at('2026-03-30T00:30:00');
  // Days back are counted between midnights and must be 0 to 6: 24 March gives 6 and is kept, 23
  // March gives 7, tomorrow gives -1. The 23 hours between the midnights of 29 and 30 March still
  // count as one day. A start at 06:00 or an end on another date fails the whole-day test before
  // any counting.
  it.each<[string, string, string, string | null]>([
    ['yesterday across the spring change', '2026-03-29T00:00:00', '2026-03-29T23:59:59', '2026-03-29'],
    ['six days ago', '2026-03-24T00:00:00', '2026-03-24T23:59:59', '2026-03-24'],
    ['seven days ago', '2026-03-23T00:00:00', '2026-03-23T23:59:59', null],
    ['part of a day', '2026-03-29T06:00:00', '2026-03-29T23:59:59', null],
    ['two days', '2026-03-28T00:00:00', '2026-03-29T23:59:59', null],
    ['tomorrow', '2026-03-31T00:00:00', '2026-03-31T23:59:59', null],
  ])('%s', (_name, from, to, day) => {
    expect(highlightedDay(at(from), at(to), opened)?.toISODate() ?? null).toBe(day);
  });
});

describe('picking and naming a period', () => {
  it.each([
    ['a From after the To moves the To to the end of its day', '2026-03-12 08:00:00', '2026-03-12 23:59:59'],
    ['a From before the To keeps it', '2026-03-10 07:00:00', '2026-03-11 10:00:00'],
  ])('%s', (_name, from, to) => {
    // The To stays fixed at 10:00 on 11 March and is read in the zone of the From. When it is
    // kept, its text is returned unchanged.
    expect(afterPickingFrom(at(from.replace(' ', 'T')), '2026-03-11 10:00:00')).toEqual({ from, to });
  });

  // A whole day is tested before a same day, as the first row satisfies both. The word 'soon' does
  // not parse as a date, and one unreadable end is enough for unknown.
  it.each([
    ['2026-03-10 00:00:00', '2026-03-10 23:59:59', 'day'],
    ['2026-03-10 06:00:00', '2026-03-10 18:00:00', 'sameDay'],
    ['2026-03-10 06:00:00', '2026-03-12 18:00:00', 'span'],
    ['soon', '2026-03-12 18:00:00', 'unknown'],
  ])('names %s – %s as %s', (from, to, kind) => expect(periodLabel(from, to).kind).toBe(kind));
});
