/*
 * Checks the arithmetic of the 24-hour recording bar without rendering anything. Groups are turned
 * into day fractions, touches are resolved to segments, and sizes, labels and scroll offsets are
 * compared with values worked out by hand. Two small builders supply the input: one makes whole
 * recording groups for the parsing tests, the other makes finished segments, so the touch and
 * width tests do not depend on the parser.
 */
import { describe, expect, it } from 'vitest';
import { VideoHistoryFile, VideoHistoryGroup } from '../../../models/video_history_file';
import {
  barFraction,
  blockWidth,
  calculateTimelineData,
  estimatedCardOffset,
  formatTimelineSeconds,
  segmentAt,
  type TimelineSegment,
} from './recording_timeline';

/**
 * Makes one file per channel number, all with the group's own start and end; the alarm flag is set
 * on the files, not on the group.
 */
const group = (start: string, end: string, alarm = false, channels = [1]) =>
  new VideoHistoryGroup(
    start,
    end,
    '',
    '',
    channels.map((c) => new VideoHistoryFile(start, end, c, 1, '', '', '', '', alarm)),
    channels.length,
  );

/**
 * The index is given by hand, so a test can tell which segment was picked.
 */
const seg = (start: number, end: number, index: number): TimelineSegment => ({
  start,
  end,
  index,
  channels: 1,
  hasAlarm: false,
});

describe('calculateTimelineData', () => {
  it('places segments by their time of day on one 24-hour bar', () => {
    const data = calculateTimelineData([
      group('2024-01-15 06:00:00', '2024-01-15 12:00:00', true, [1, 2]),
      group('2024-01-16 18:00:00', '2024-01-16 19:12:00'),
    ]);
    // The bar spans the whole day whatever the groups cover.
    expect(data.totalSeconds).toBe(86400);
    expect(data.startSeconds).toBe(0);
    // 06:00 is 21600 of 86400 seconds, or 0.25, and 19:12 is 69120, or 0.8. The second group lies
    // on another date but shares the bar.
    expect(data.segments).toEqual([
      { start: 0.25, end: 0.5, index: 0, channels: 2, hasAlarm: true },
      { start: 0.75, end: 0.8, index: 1, channels: 1, hasAlarm: false },
    ]);
  });

  it.each([
    [
      'runs past midnight: drawn to the end of the bar',
      '2024-01-15 23:59:30',
      '2024-01-16 00:00:30',
      [[86370 / 86400, 1]],
    ],
    ['is empty', '2024-01-15 10:00:00', '2024-01-15 10:00:00', []],
    ['has no time part', '2024-01-15', '2024-01-15 10:00:00', []],
    ['has a time that is no number', '2024-01-15 aa:00:00', '2024-01-15 10:00:00', []],
  ])('a group that %s', (_name, start, end, expected) => {
    const data = calculateTimelineData([group(start, end)]);
    expect(data.segments.map((s) => [s.start, s.end])).toEqual(expected);
  });

  it('keeps the group index of the groups after one it skips', () => {
    // 'x' has no space and so no time part, which drops the first group.
    const data = calculateTimelineData([group('x', 'y'), group('2024-01-15 01:00:00', '2024-01-15 02:00:00')]);
    expect(data.segments.map((s) => s.index)).toEqual([1]);
  });
});

describe('timeline touches', () => {
  // The middles are 0.15, 0.225 and 0.65. A touch at 0.4 is 0.25 from the outer two and 0.175 from
  // the second, so it picks index 1.
  const segments = [seg(0.1, 0.2, 0), seg(0.15, 0.3, 1), seg(0.6, 0.7, 2)];

  it.each([
    ['inside one segment', 0.12, 0],
    ['inside two overlapping: the first in the list', 0.17, 0],
    ['between two: the nearer middle', 0.5, 2],
    ['between two: the other nearer middle', 0.4, 1],
    ['left of everything', 0, 0],
    ['right of everything', 1, 2],
  ])('a touch %s picks segment %i', (_name, p, index) => {
    expect(segmentAt(segments, p)?.index).toBe(index);
  });

  it('picks the first of two equally near middles and nothing without segments', () => {
    // Both middles, 0.15 and 0.55, lie 0.2 away.
    expect(segmentAt([seg(0.1, 0.2, 0), seg(0.5, 0.6, 1)], 0.35)?.index).toBe(0);
    expect(segmentAt([], 0.5)).toBeNull();
  });

  it.each([
    [-20, 300, 0],
    [150, 300, 0.5],
    [400, 300, 1],
    [10, 0, 0],
  ])('x %i on a bar of %i is %d', (x, width, p) => {
    expect(barFraction(x, width)).toBe(p);
  });

  // The first block would be 0.003 wide and is raised to 4.
  it.each([
    [seg(0.5, 0.50001, 0), 300, 4],
    [seg(0.25, 0.5, 0), 300, 75],
    [seg(0, 1, 0), 300, 300],
  ])('block width %#', (s, width, expected) => {
    expect(blockWidth(s, width)).toBeCloseTo(expected, 9);
  });

  // 45296.6 is floored to 45296, which is 12 hours and 2096 seconds, so 34 full minutes.
  it.each([
    [0, '00:00'],
    [43200, '12:00'],
    [86400, '00:00'],
    [3599, '00:59'],
    [45296.6, '12:34'],
  ])('%d seconds read %s', (s, text) => {
    expect(formatTimelineSeconds(s)).toBe(text);
  });

  // Card 10 would lie at 1450 and is held at 1000; a negative maximum counts as 0.
  it.each([
    [0, 1000, 0],
    [3, 1000, 435],
    [10, 1000, 1000],
    [2, -5, 0],
  ])('card %i estimates an offset within the list', (index, max, offset) => {
    expect(estimatedCardOffset(index, max)).toBe(offset);
  });
});
