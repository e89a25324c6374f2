/*
 * Checks which calendar day reportRowDay gives a report row: the first data time's day in the
 * given zone, else the period, else a TypeError.
 */
import { describe, expect, it } from 'vitest';
import { reportRowDay } from './report_day';

const day = (d: Date) => [d.getFullYear(), d.getMonth() + 1, d.getDate(), d.getHours()];

describe('reportRowDay', () => {
  // 20:00 UTC is already 01:30 on 2 March in Kolkata, but still 1 March in London.
  it.each([
    ['Asia/Kolkata', [2024, 3, 2, 0]],
    ['Europe/London', [2024, 3, 1, 0]],
  ])('takes the day of the first data in %s', (zone, expected) => {
    expect(day(reportRowDay({ firstDataTime: '2024-03-01T20:00:00Z' }, zone))).toEqual(expected);
  });

  it.each([null, 'Nowhere/Atlantis'])('uses the phone zone without a known zone (%s)', (zone) => {
    // Built from local parts, so the expected day holds in whatever zone the tests run.
    const at = new Date(2024, 2, 1, 23, 30);
    expect(day(reportRowDay({ firstDataTime: at.toISOString() }, zone))).toEqual([2024, 3, 1, 0]);
  });

  it('takes the period without a readable first data time, whatever the zone', () => {
    expect(day(reportRowDay({ period: '2024-03-01' }, 'Pacific/Kiritimati'))).toEqual([2024, 3, 1, 0]);
    expect(day(reportRowDay({ firstDataTime: 'soon', period: '2024-03-01' }, null))).toEqual([2024, 3, 1, 0]);
  });

  it('fails for a row with neither', () => {
    expect(() => reportRowDay({}, null)).toThrow(TypeError);
  });
});
