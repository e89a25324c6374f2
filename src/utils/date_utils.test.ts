// Date parsing and formatting, and the duration texts.
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  DatePattern,
  calculateDiffTime,
  dateFormat,
  dateOnLastMonday,
  formatDateTime,
  parseIsoDateTime,
  parseIsoInstant,
  parseString,
  secondsToDhm,
  secondsToDhms,
  secondsToHm,
} from './date_utils';

// secondsToHm logs its argument through CustomLogger on each call. The stub keeps these tests free
// of log output and of the stack capture behind it. Vitest hoists this call above the imports, so
// date_utils already receives the stub.
vi.mock('./custom_logger', () => ({ CustomLogger: vi.fn() }));

// Two groups below freeze the clock; without this reset a later test would still see their date.
afterEach(() => {
  vi.useRealTimers();
});

describe('parseString', () => {
  // Only the first two texts fit the fixed-position reader; the rest fall through to the regular
  // expression. An offset is subtracted to reach UTC, so 05:30 at -0430 becomes 05:30 + 4:30 =
  // 10:00.
  it.each([
    ['2024-01-05T10:00:00Z', Date.UTC(2024, 0, 5, 10)],
    ['2024-01-05T10:00:00.123Z', Date.UTC(2024, 0, 5, 10, 0, 0, 123)],
    ['2024-01-05 13:00:00+03:00', Date.UTC(2024, 0, 5, 10)],
    ['2024-01-05T05:30:00-0430', Date.UTC(2024, 0, 5, 10)],
    ['20240105T100000z', Date.UTC(2024, 0, 5, 10)],
  ])('%s with a zone is that instant', (text, instant) => {
    expect(parseString(text).getTime()).toBe(instant);
  });

  // The expected values come from local Date fields, so the cases hold in whatever time zone the
  // tests run. Year 99 needs setFullYear, because the Date constructor would read 99 as 1999.
  it.each([
    ['2024-01-05 13:04:05', new Date(2024, 0, 5, 13, 4, 5).getTime()],
    ['2024-01-05T13:04', new Date(2024, 0, 5, 13, 4).getTime()],
    ['2024-01-05', new Date(2024, 0, 5).getTime()],
    ['0099-03-01 00:00:00', new Date(2000, 2, 1).setFullYear(99)],
  ])('%s without a zone is local time', (text, instant) => {
    expect(parseString(text).getTime()).toBe(instant);
  });

  it('prints an instant in local time fields', () => {
    const date = parseString('2024-01-05T10:00:00Z');
    const local = new Date(Date.UTC(2024, 0, 5, 10));
    const two = (n: number) => String(n).padStart(2, '0');
    expect(formatDateTime(date)).toBe(
      `${local.getFullYear()}-${two(local.getMonth() + 1)}-${two(local.getDate())} ` +
        `${two(local.getHours())}:${two(local.getMinutes())}:00`,
    );
  });

  it('reads its own printed form back to the same text', () => {
    expect(formatDateTime(parseString('2024-11-30 23:59:07'))).toBe('2024-11-30 23:59:07');
    expect(dateFormat.format(parseString('2024-11-30 23:59:07'))).toBe('2024-11-30');
  });

  // Month and day need two digits, a "T" must be followed by an hour, and a zone is "Z" or a
  // numeric offset, never a name. With the clock frozen, the fallback to the current time can be
  // compared exactly.
  it.each(['', 'yesterday', '2024-1-5', '2024-01-05T', '2024-01-05 10:00 UTC'])(
    '%j does not parse and gives the current time',
    (text) => {
      vi.useFakeTimers({ toFake: ['Date'] });
      vi.setSystemTime(new Date(2025, 5, 1, 8, 30));
      expect(parseIsoDateTime(text)).toBeNull();
      expect(parseString(text).getTime()).toBe(new Date(2025, 5, 1, 8, 30).getTime());
    },
  );
});

describe('parseIsoInstant', () => {
  // Each text is read twice in a row and after its neighbour, so a remembered reading can never leak across texts.
  it.each<[string, number | null]>([
    ['2024-01-05T10:00:00Z', Date.UTC(2024, 0, 5, 10)],
    ['2024-01-05T10:00:00.123Z', Date.UTC(2024, 0, 5, 10, 0, 0, 123)],
    ['2024-02-30T25:61:61.999Z', Date.UTC(2024, 1, 30, 25, 61, 61, 999)],
    // The calendar: leap days of 2000 and 2024 but not of 2100, months past 12 and month 0 rolling into the years.
    ['2000-02-29T12:00:00Z', Date.UTC(2000, 1, 29, 12)],
    ['2100-02-29T00:00:00.001Z', Date.UTC(2100, 2, 1, 0, 0, 0, 1)],
    ['2024-12-31T23:59:59.999Z', Date.UTC(2024, 11, 31, 23, 59, 59, 999)],
    ['2024-13-01T00:00:00Z', Date.UTC(2025, 0, 1)],
    ['2024-00-15T00:00:00Z', Date.UTC(2023, 11, 15)],
    ['2024-99-99T99:99:99.999Z', Date.UTC(2024, 98, 99, 99, 99, 99, 999)],
    ['1970-01-01T00:00:00.000Z', 0],
    ['0100-03-01T00:00:00Z', new Date(0).setUTCFullYear(100, 2, 1)],
    ['9999-12-31T23:59:59.999Z', Date.UTC(9999, 11, 31, 23, 59, 59, 999)],
    ['1969-12-31T23:59:59.999Z', -1],
    ['0050-01-01T00:00:00Z', new Date(0).setUTCFullYear(50, 0, 1)],
    ['2024-01-05T10:00:00.1Z', Date.UTC(2024, 0, 5, 10, 0, 0, 100)],
    ['2024-01-05T10:00:00.12345Z', Date.UTC(2024, 0, 5, 10, 0, 0, 123)],
    ['2024-01-05t10:00:00z', Date.UTC(2024, 0, 5, 10)],
    ['2024-01-05T10:00:00+05:30', Date.UTC(2024, 0, 5, 4, 30)],
    ['2024-01-05T10:00:0aZ', null],
    ['2024-01-05T10:00:a0Z', null],
    ['2024-01-05T10:00:00x123Z', null],
    ['2024-01-05X10:00:00Z', null],
    ['2024-01-05T10:00:00.12aZ', null],
    ['2024/01/05T10:00:00Z', null],
  ])('%s', (text, instant) => {
    const neighbour = '2000-01-01T00:00:00Z';
    // The second read may come from the remembered text, the neighbour then replaces it, and the
    // last read must compute afresh. For a text that gives null, nothing is remembered, so an
    // earlier instant must not come back in its place.
    expect([parseIsoInstant(text), parseIsoInstant(text), parseIsoInstant(neighbour), parseIsoInstant(text)]).toEqual([
      instant,
      instant,
      Date.UTC(2000, 0, 1),
      instant,
    ]);
    expect(parseIsoDateTime(text)?.getTime() ?? null).toBe(instant);
  });

  // What is remembered is a number, not a Date, so setTime on the first result cannot reach the
  // second.
  it('gives a new date each time, so a caller may change its own', () => {
    const first = parseIsoDateTime('2024-01-05T10:00:00Z')!;
    first.setTime(0);
    expect(parseIsoDateTime('2024-01-05T10:00:00Z')!.getTime()).toBe(Date.UTC(2024, 0, 5, 10));
  });
});

describe('DatePattern', () => {
  const date = new Date(2024, 2, 7, 5, 4, 3);
  // Tokens are matched greedily from the left: "yyyyy" is the year plus a literal "y", and "MMM"
  // is the month plus a literal "M". A run too short for a token, such as "yyy", is printed as it
  // stands.
  it.each([
    ['yyyy-MM-dd HH:mm:ss', '2024-03-07 05:04:03'],
    ['yyyyy MMM', '2024y 03M'],
    ['ddHHmm', '070504'],
    ['at ss', 'at 03'],
    ['yyy M', 'yyy M'],
    ['', ''],
  ])('%j gives %j', (pattern, text) => {
    expect(new DatePattern(pattern).format(date)).toBe(text);
  });

  // The year is padded to four characters, which turns "NaN" into "0NaN"; the two-digit fields add
  // a zero only to whole numbers from 0 to 9.
  it('prints each field of an invalid date as NaN, the year padded like any other', () => {
    expect(formatDateTime(new Date(NaN))).toBe('0NaN-NaN-NaN NaN:NaN:NaN');
  });
});

describe('duration texts', () => {
  // A text holding ":", "min" or "sec" counts as already formatted and is returned untouched,
  // while "65" is read as a number. Hours are not split into days, so 360000 s stays 100 hours.
  it.each([
    ['1:05:00', '1:05:00'],
    ['5 min', '5 min'],
    ['12 sec', '12 sec'],
    ['65', '01 min 05 sec'],
    ['abc', '0 sec'],
    [59.9, '59 sec'],
    [-5, '--'],
    [undefined, '0 sec'],
    [null, '0 sec'],
    [true, '0 sec'],
    [0, '0 sec'],
    [7, '7 sec'],
    [125, '02 min 05 sec'],
    [3725, '01:02:05'],
    [360000, '100:00:00'],
  ])('secondsToDhms(%j) = %s', (input, expected) => {
    expect(secondsToDhms(input)).toBe(expected);
  });

  // Zero has its own text, while 1 to 59 seconds give "0 hrs". From one day on the minutes are
  // dropped: 97200 = 86400 + 3 × 3600.
  it.each([
    [0, '0 sec'],
    [59, '0 hrs'],
    [60, '00:01 hrs'],
    [300, '00:05 hrs'],
    [3900, '01:05 hrs'],
    [86400, '01 d 00 hrs'],
    [97200, '01 d 03 hrs'],
    [8640000, '100 d 00 hrs'],
  ])('secondsToDhm(%s) = %s', (input, expected) => {
    expect(secondsToDhm(input)).toBe(expected);
  });

  // Seconds are cut off, not rounded, so 3599 is still 59 minutes.
  it.each([
    [0, '00:00 h'],
    [45, '00 min'],
    [600, '10 min'],
    [3599, '59 min'],
    [3600, '01:00 h'],
    [5400, '01:30 h'],
  ])('secondsToHm(%s) = %s', (input, expected) => {
    expect(secondsToHm(input)).toBe(expected);
  });

  // Only the largest unit is kept and the rest is dropped: 150 s is 2 minutes, 7300 s is 2 hours.
  // Below 10 seconds no number is shown.
  it.each([
    [0, 'moments'],
    [9, 'moments'],
    [10, '10 seconds'],
    [60, '1 minute'],
    [150, '2 minutes'],
    [3600, '1 hour'],
    [7300, '2 hours'],
    [90000, '1 day'],
    [200000, '2 days'],
  ])('calculateDiffTime(%s) = %s', (input, expected) => {
    expect(calculateDiffTime(input)).toBe(expected);
  });
});

describe('dateOnLastMonday', () => {
  // 1 and 8 January 2024 are Mondays. Sunday is day 0 in JavaScript, so it must go back six days
  // and not forward one; a Monday stays where it is.
  it.each([
    ['a Sunday', new Date(2024, 0, 7, 15, 20), new Date(2024, 0, 1, 15, 20)],
    ['a Monday', new Date(2024, 0, 8, 9, 0), new Date(2024, 0, 8, 9, 0)],
    ['a Wednesday', new Date(2024, 0, 10, 0, 5), new Date(2024, 0, 8, 0, 5)],
  ])('on %s steps back to Monday keeping the time of day', (_day, now, expected) => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(now);
    expect(dateOnLastMonday().getTime()).toBe(expected.getTime());
  });
});
