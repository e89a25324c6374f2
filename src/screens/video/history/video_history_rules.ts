// The recorded-file browser's rules: its period, quick days, file keys and cloud names, saved recordings, and the
// length a recording plays for.
import { DateTime } from 'luxon';
import { rawDurationSeconds, type VideoHistoryFile } from '../../../models/video_history_file';

/** "yyyy-MM-dd HH:mm:ss" of a local moment. */
export function periodText(moment: DateTime): string {
  return moment.toFormat('yyyy-MM-dd HH:mm:ss');
}

/** The period on opening: the two hours up to the current minute, seconds "00". */
export function lastTwoHours(now: DateTime): { from: string; to: string } {
  const to = now.startOf('minute');
  return { from: periodText(to.minus({ seconds: 7200 })), to: periodText(to) };
}

/** A local date-time from a period text (seconds ignored); null when anything is missing or no number. */
export function parsePeriodText(text: string): DateTime | null {
  const [date, time] = text.split(' ');
  if (!date || !time) return null;
  const d = date.split('-');
  const t = time.split(':');
  if (d.length < 3 || t.length < 2) return null;
  const numbers = [d[0], d[1], d[2], t[0], t[1]];
  if (!numbers.every((n) => /^\d+$/.test(n))) return null;
  const [year, month, day, hour, minute] = numbers.map(Number);
  const parsed = DateTime.local(year, month, day, hour, minute);
  return parsed.isValid ? parsed : null;
}

export type PeriodProblem = 'tooLong' | 'endBeforeStart' | null;

/** A period of up to 24 hours, its end not before its start; texts that do not parse are sent as they are. */
export function periodProblem(from: string, to: string): PeriodProblem {
  const start = parsePeriodText(from);
  const end = parsePeriodText(to);
  if (!start || !end) return null;
  if (end.toMillis() - start.toMillis() > 24 * 3600 * 1000) return 'tooLong';
  if (end < start) return 'endBeforeStart';
  return null;
}

/** The calendar day `daysBack` days before now (not a multiple of 86400 s, which a daylight change would miss). */
export function dayBefore(now: DateTime, daysBack: number): DateTime {
  return now.minus({ days: daysBack });
}

/** The whole day of a moment as a period. */
export function wholeDay(day: DateTime): { from: string; to: string } {
  const date = day.toFormat('yyyy-MM-dd');
  return { from: `${date} 00:00:00`, to: `${date} 23:59:59` };
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const WEEKDAYS = ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'];

/** "14 Jan": the chips' label of a day that is neither today nor yesterday. */
export function chipLabel(day: DateTime): string {
  return `${day.day} ${MONTHS[day.month - 1]}`;
}

/** "14 Jan (Tue)": the day dialog's label. */
export function dayLabel(day: DateTime): string {
  return `${chipLabel(day)} (${WEEKDAYS[day.weekday - 1]})`;
}

export function sameDay(a: DateTime | null, b: DateTime): boolean {
  return a !== null && a.hasSame(b, 'day');
}

/** A file's key in the screen's upload and download markers. */
export function fileKey(file: Pick<VideoHistoryFile, 'rawStartTime' | 'channel'>): string {
  return `${file.rawStartTime}_${file.channel}`;
}

/** The name the platform gives the file once the device has uploaded it. */
export function cloudFileName(file: Pick<VideoHistoryFile, 'rawStartTime' | 'rawEndTime' | 'channel'>): string {
  return `CH${file.channel}_20${file.rawStartTime}_20${file.rawEndTime}.mp4`;
}

/** The platform's list of uploaded recordings as file name to address; entries without both are left out. */
export function savedRecordingsMap(entries: readonly Record<string, unknown>[]): Map<string, string> {
  const map = new Map<string, string>();
  for (const entry of entries) {
    if (entry === null || typeof entry !== 'object') throw new TypeError('A recording is not an object');
    const name = entry.fileName ?? '';
    const url = entry.url ?? '';
    if (typeof name !== 'string' || typeof url !== 'string') throw new TypeError('A recording has no text name');
    if (name !== '' && url !== '') map.set(name, url);
  }
  return map;
}

export interface SavedRecordingRow {
  fileName: string;
  url: string;
  title: string;
  /** "yyyy-MM-dd HH:mm:ss  –  yyyy-MM-dd HH:mm:ss", or null for a name off the pattern. */
  period: string | null;
  channel: number;
  /** Fourteen digits of the start, or empty. */
  start: string;
  key: string;
}

const CLOUD_NAME = /^CH(\d+)_(\d{14})_(\d{14})\.mp4$/;

function fourteenDigits(t: string): string {
  return `${t.slice(0, 4)}-${t.slice(4, 6)}-${t.slice(6, 8)} ${t.slice(8, 10)}:${t.slice(10, 12)}:${t.slice(12, 14)}`;
}

/** What a row of the saved tab shows; `channelLabel` gives "CH 1". */
export function savedRecordingRow(
  fileName: string,
  url: string,
  channelLabel: (n: number) => string,
): SavedRecordingRow {
  const match = CLOUD_NAME.exec(fileName);
  if (!match) return { fileName, url, title: fileName, period: null, channel: 0, start: '', key: `_0` };
  const channel = Number(match[1]);
  return {
    fileName,
    url,
    title: channelLabel(channel),
    period: `${fourteenDigits(match[2])}  –  ${fourteenDigits(match[3])}`,
    channel,
    start: match[2],
    key: `${match[2]}_${channel}`,
  };
}

/**
 * How long the player page plays, which paces the route map: 180 s when a raw time is short, else the recording's
 * length; null when the times hold no digits where they should.
 */
export function playDurationSeconds(rawStart: string, rawEnd: string): number | null {
  if (rawStart.length < 12 || rawEnd.length < 12) return 180;
  return rawDurationSeconds(rawStart, rawEnd);
}

/** Digits only: device times become part of file names. */
export function digitsOnly(text: string): string {
  return text.replace(/\D/g, '');
}

/** The file a downloaded recording is saved as. */
export function recordingFileName(channel: number, start: string): string {
  return `recording_ch${channel}_${digitsOnly(start)}.mp4`;
}
