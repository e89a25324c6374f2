import { describe, expect, it } from 'vitest';
import { rawDurationSeconds, VideoHistoryFile, VideoHistoryGroup } from './video_history_file';

const file = (rawStart: string, rawEnd: string, channel = 1, size = 1000, alarm = false) =>
  new VideoHistoryFile(
    `20${rawStart.slice(0, 2)}-${rawStart.slice(2, 4)}-${rawStart.slice(4, 6)} ${rawStart.slice(6, 8)}:${rawStart.slice(8, 10)}:${rawStart.slice(10, 12)}`,
    `20${rawEnd.slice(0, 2)}-${rawEnd.slice(2, 4)}-${rawEnd.slice(4, 6)} ${rawEnd.slice(6, 8)}:${rawEnd.slice(8, 10)}:${rawEnd.slice(10, 12)}`,
    channel,
    size,
    rawStart,
    rawEnd,
    '',
    '',
    alarm,
  );

const starts = (groups: VideoHistoryGroup[]) => groups.map((g) => g.files.map((f) => `${f.rawStartTime}/${f.channel}`));

describe('VideoHistoryGroup.groupFiles', () => {
  it('gives no group for no file and one group for one file', () => {
    expect(VideoHistoryGroup.groupFiles([])).toEqual([]);
    const [g] = VideoHistoryGroup.groupFiles([file('240115093000', '240115093100')]);
    expect([g.rawStartTime, g.rawEndTime, g.endTime, g.totalSizeBytes]).toEqual([
      '240115093000',
      '240115093100',
      '2024-01-15 09:31:00',
      1000,
    ]);
  });

  it('joins the channels of one moment, sums their sizes and takes the latest end', () => {
    const [g] = VideoHistoryGroup.groupFiles([
      file('240115093000', '240115093100', 2, 500),
      file('240115093000', '240115093130', 1, 1500),
    ]);
    expect(g.channels).toEqual([1, 2]);
    expect(g.channelsParam).toBe('1,2');
    expect(g.totalSizeBytes).toBe(2000);
    expect([g.rawEndTime, g.endTime]).toEqual(['240115093130', '2024-01-15 09:31:30']);
    expect(g.formattedTotalSize).toBe('2.0 KB');
  });

  it.each([
    ['30 s after the first file joins', ['240115093000', '240115093030'], [['240115093000/1', '240115093030/1']]],
    ['31 s after starts a new segment', ['240115093000', '240115093031'], [['240115093000/1'], ['240115093031/1']]],
    [
      'a chain 20 s apart breaks once past 30 s from the first',
      ['240115093000', '240115093020', '240115093040'],
      [['240115093000/1', '240115093020/1'], ['240115093040/1']],
    ],
    [
      'the same time of day on another date stays apart',
      ['240115093000', '240116093000'],
      [['240115093000/1'], ['240116093000/1']],
    ],
    ['20 s across midnight join', ['240115235950', '240116000010'], [['240115235950/1', '240116000010/1']]],
    ['input order does not matter', ['240115093031', '240115093000'], [['240115093000/1'], ['240115093031/1']]],
    ['an entry without raw time never joins', ['', '240115093000'], [['/1'], ['240115093000/1']]],
    [
      'short raw times join on their first ten characters',
      ['2401150930', '2401150930'],
      [['2401150930/1', '2401150930/1']],
    ],
  ])('%s', (_name, rawStarts, expected) => {
    const groups = VideoHistoryGroup.groupFiles(rawStarts.map((s) => file(s, s)));
    expect(starts(groups)).toEqual(expected);
  });

  it('marks a segment with an alarm file', () => {
    const groups = VideoHistoryGroup.groupFiles([
      file('240115093000', '240115093100', 1),
      file('240115093000', '240115093100', 2, 10, true),
      file('240115100000', '240115100100', 1),
    ]);
    expect(groups.map((g) => g.hasAlarm)).toEqual([true, false]);
  });
});

describe('durations', () => {
  it.each([
    ['240115093000', '240115093115', '1m 15s'],
    ['240115093000', '240115103205', '1h 2m 5s'],
    ['240115093000', '240115093042', '42s'],
    ['240115235900', '240116000100', '2m 0s'],
    ['240115093000', '2401150930', ''],
    ['2401150930ab', '240115093100', ''],
  ])('%s to %s reads %j', (start, end, label) => {
    expect(VideoHistoryGroup.groupFiles([file(start, end)])[0].durationLabel).toBe(label);
  });

  it.each([
    ['240115235930', '240116000030', 60],
    // A device clock that went back counts as wrapping a day, as the recorder does.
    ['240115235930', '240115000030', 60],
    ['2401152359', '240116000030', null],
  ])('seconds from %s to %s are %s', (start, end, seconds) => {
    expect(rawDurationSeconds(start, end)).toBe(seconds);
  });
});

describe('VideoHistoryFile sizes and alarms', () => {
  it.each([
    [512, '512 B'],
    [1023, '1023 B'],
    [1024, '1.0 KB'],
    [1048576, '1.0 MB'],
    [1073741823, '1024.0 MB'],
    [1073741824, '1.0 GB'],
  ])('%i bytes read %s', (bytes, text) => {
    expect(file('240115093000', '240115093100', 1, bytes).formattedFileSize).toBe(text);
  });

  it.each([
    ['1', true],
    [1, true],
    [true, true],
    ['0', false],
    [0, false],
    [false, false],
    ['true', false],
    [undefined, false],
  ])('alarmSign %j sets the alarm: %s', (alarmSign, alarm) => {
    expect(VideoHistoryFile.fromJson({ alarmSign }).isAlarm).toBe(alarm);
  });
});
