/*
 * Checks the pure rules of the recorded-file browser: period texts, day labels, file keys and
 * names, saved recordings and playing time. The tests pass fixed moments and texts in and compare
 * what comes back, mostly as case tables that mix ordinary values with inputs just past a limit.
 * The one shared state is luxon's default zone, which is switched before the tests run and put
 * back afterwards.
 */
import { DateTime, Settings } from 'luxon';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { VideoHistoryFile } from '../../../models/video_history_file';
import {
  chipLabel,
  cloudFileName,
  dayBefore,
  dayLabel,
  fileKey,
  lastTwoHours,
  parsePeriodText,
  periodProblem,
  playDurationSeconds,
  recordingFileName,
  savedRecordingRow,
  savedRecordingsMap,
  wholeDay,
} from './video_history_rules';

/**
 * Read while the module loads, before beforeAll overwrites the setting, so afterAll has the real
 * zone to restore.
 */
const zone = Settings.defaultZone;
beforeAll(() => {
  // A zone with a daylight change, so a day counted as 86400 s would land on the wrong date.
  Settings.defaultZone = 'Europe/Berlin';
});
afterAll(() => {
  Settings.defaultZone = zone;
});

describe('the period', () => {
  it('opens on the two hours up to the current minute', () => {
    // The 45 seconds are cut before the 7200 s are subtracted, so both ends fall on a full minute.
    expect(lastTwoHours(DateTime.local(2024, 1, 15, 9, 30, 45))).toEqual({
      from: '2024-01-15 07:30:00',
      to: '2024-01-15 09:30:00',
    });
  });

  // Seconds are optional and ignored. The null rows fail at different checks: no time half, two
  // date parts instead of three, and a month that is not digits.
  it.each([
    ['2024-01-15 09:30:00', [2024, 1, 15, 9, 30]],
    ['2024-01-15 09:30', [2024, 1, 15, 9, 30]],
    ['2024-01-15', null],
    ['2024-01 09:30:00', null],
    ['2024-xx-15 09:30:00', null],
  ])('%j parses as %j', (text, parts) => {
    const parsed = parsePeriodText(text);
    expect(parsed ? [parsed.year, parsed.month, parsed.day, parsed.hour, parsed.minute] : null).toEqual(parts);
  });

  // The limit is inclusive: 86,400,000 ms passes and 86,460,000 ms is too long. A null for
  // unparsable texts means only that no problem was found, not that the texts are valid.
  it.each([
    ['exactly 24 hours', '2024-01-15 09:00:00', '2024-01-16 09:00:00', null],
    ['24 hours and a minute', '2024-01-15 09:00:00', '2024-01-16 09:01:00', 'tooLong'],
    ['a start equal to the end', '2024-01-15 09:00:00', '2024-01-15 09:00:00', null],
    ['an end before the start', '2024-01-15 09:00:00', '2024-01-15 08:59:00', 'endBeforeStart'],
    ['texts that do not parse', 'x', 'y', null],
  ])('%s: %j', (_name, from, to, problem) => {
    expect(periodProblem(from, to)).toBe(problem);
  });

  it.each([
    // The night the clocks go back lasts 25 hours: now minus 86400 s would still be the same date.
    [DateTime.local(2024, 10, 27, 23, 30), 1, '2024-10-26'],
    [DateTime.local(2024, 3, 31, 0, 30), 1, '2024-03-30'],
    [DateTime.local(2024, 3, 1, 12, 0), 2, '2024-02-28'],
  ])('%s minus %i calendar days is %s', (now, days, date) => {
    expect(dayBefore(now, days).toFormat('yyyy-MM-dd')).toBe(date);
  });

  it('makes whole days and their labels', () => {
    const day = DateTime.local(2025, 1, 14, 15, 0);
    expect(wholeDay(day)).toEqual({ from: '2025-01-14 00:00:00', to: '2025-01-14 23:59:59' });
    expect(chipLabel(day)).toBe('14 Jan');
    expect(dayLabel(day)).toBe('14 Jan (Tue)');
  });
});

describe('files and saved recordings', () => {
  // Raw times have twelve digits with a two-digit year, so the cloud name below gains "20" in
  // front of each.
  const file = new VideoHistoryFile('', '', 1, 0, '240115093000', '240115093100', '', '', false);

  it('names a file by key and by its cloud name', () => {
    expect(fileKey(file)).toBe('240115093000_1');
    expect(cloudFileName(file)).toBe('CH1_20240115093000_20240115093100.mp4');
  });

  it('maps saved recordings, skipping incomplete entries and keeping a repeated name in its first place', () => {
    const map = savedRecordingsMap([
      { fileName: 'a.mp4', url: 'u1' },
      { fileName: 'b.mp4' },
      { url: 'u3' },
      { fileName: 'c.mp4', url: null },
      { fileName: 'd.mp4', url: 'u4' },
      { fileName: 'a.mp4', url: 'u5' },
    ]);
    // Spreading the map checks order as well: setting "a.mp4" again replaces u1 with u5 but keeps
    // its first position.
    expect([...map]).toEqual([
      ['a.mp4', 'u5'],
      ['d.mp4', 'u4'],
    ]);
  });

  it('refuses a list with a name that is no text, so the old list stays', () => {
    expect(() => savedRecordingsMap([{ fileName: 3, url: 'u' }])).toThrow();
  });

  // The last name has only thirteen digits in its start, so it misses the pattern and is treated
  // like "holiday.mp4": the name becomes the title, and the key is "_0".
  it.each([
    [
      'CH2_20240115093000_20240115093100.mp4',
      {
        title: 'CH 2',
        period: '2024-01-15 09:30:00  –  2024-01-15 09:31:00',
        channel: 2,
        start: '20240115093000',
        key: '20240115093000_2',
      },
    ],
    ['holiday.mp4', { title: 'holiday.mp4', period: null, channel: 0, start: '', key: '_0' }],
    [
      'CH1_2024011509300_20240115093100.mp4',
      { title: 'CH1_2024011509300_20240115093100.mp4', period: null, channel: 0, start: '', key: '_0' },
    ],
  ])('reads the saved name %s', (name, expected) => {
    const row = savedRecordingRow(name, 'u', (n) => `CH ${n}`);
    expect({ title: row.title, period: row.period, channel: row.channel, start: row.start, key: row.key }).toEqual(
      expected,
    );
  });

  // The first row crosses midnight and still gives 60. Ten-character times fall back to 180, while
  // "2401150930ab" has twelve characters, passes the length check and yields null.
  it.each([
    ['240115235930', '240116000030', 60],
    ['2401152359', '240116000030', 180],
    ['240115093000', '2401150931', 180],
    ['2401150930ab', '240115093100', null],
  ])('plays %s to %s for %s seconds', (start, end, seconds) => {
    expect(playDurationSeconds(start, end)).toBe(seconds);
  });

  // Everything but digits is dropped from the start, so a text with slashes and dots adds nothing
  // to the file name.
  it.each([
    [2, '240115093000', 'recording_ch2_240115093000.mp4'],
    [1, '../../etc/passwd', 'recording_ch1_.mp4'],
    [0, '', 'recording_ch0_.mp4'],
  ])('saves channel %i of %j as %s', (channel, start, name) => {
    expect(recordingFileName(channel, start)).toBe(name);
  });
});
