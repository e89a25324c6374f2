// ISO-8601 date-times: a zone makes a UTC moment, none a local one, and each is written back in its own form.
import { describe, expect, it } from 'vitest';
import { isoDateTimeText, parseIsoDateTime } from './iso_date_time';

describe('parseIsoDateTime', () => {
  it.each([
    ['2026-03-05T14:07:09.120Z', Date.UTC(2026, 2, 5, 14, 7, 9, 120), true],
    ['2026-03-05T19:37:09+05:30', Date.UTC(2026, 2, 5, 14, 7, 9), true],
    ['2026-03-05T14:07:09', new Date(2026, 2, 5, 14, 7, 9).getTime(), false],
    ['2026-03-05', new Date(2026, 2, 5).getTime(), false],
    ['2026-03-05 14:07', new Date(2026, 2, 5, 14, 7).getTime(), false],
  ])('%s', (text, ms, utc) => {
    expect(parseIsoDateTime(text)).toEqual({ at: new Date(ms), utc });
  });

  it.each(['', 'yesterday', '2026-13-01', '2026-03-05T25:00'])('%j is no date-time', (text) => {
    expect(parseIsoDateTime(text)).toBeNull();
  });
});

describe('isoDateTimeText', () => {
  it.each([
    [{ at: new Date(2026, 0, 2, 3, 4, 5), utc: false }, '2026-01-02T03:04:05.000'],
    [{ at: new Date(Date.UTC(2026, 0, 2, 3, 4, 5, 60)), utc: true }, '2026-01-02T03:04:05.060Z'],
  ])('%#: %s', (value, text) => {
    expect(isoDateTimeText(value)).toBe(text);
  });
});
