// One recorded file on a dash-cam's storage card, as the device lists it through the platform.
import { formatDateTime, parseIsoDateTime } from '../utils/date_utils';
import { textForm } from '../utils/number_semantics';

function displayTime(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (typeof value !== 'string') return textForm(value);
  const parsed = parseIsoDateTime(value);
  return parsed === null ? value : formatDateTime(parsed);
}

function integerField(json: Record<string, unknown>, key: string): number {
  const value = json[key];
  if (value === undefined || value === null) return 0;
  if (typeof value !== 'number' || !Number.isSafeInteger(value)) {
    throw new TypeError(`VideoHistoryFile: "${key}" must be an integer, got ${JSON.stringify(value)}`);
  }
  return value;
}

function textField(json: Record<string, unknown>, key: string): string {
  const value = json[key];
  if (value === undefined || value === null) return '';
  if (typeof value !== 'string') {
    throw new TypeError(`VideoHistoryFile: "${key}" must be a text, got ${JSON.stringify(value)}`);
  }
  return value;
}

/** The size texts of the file cards: "512 B", "1.0 KB", "3.4 MB", "1.0 GB". */
export function formatByteSize(bytes: number): string {
  if (bytes < 1024) return `${bytes} B`;
  if (bytes < 1_048_576) return `${(bytes / 1024).toFixed(1)} KB`;
  if (bytes > 1_073_741_823) return `${(bytes / 1_073_741_824).toFixed(1)} GB`;
  return `${(bytes / 1_048_576).toFixed(1)} MB`;
}

export class VideoHistoryFile {
  constructor(
    /** Display start, local "yyyy-MM-dd HH:mm:ss" (or the text as sent when it is no date). */
    readonly startTime: string,
    readonly endTime: string,
    readonly channel: number,
    readonly fileSizeBytes: number,
    /** The device's own twelve-digit time; also the file's identity on the device. */
    readonly rawStartTime: string,
    readonly rawEndTime: string,
    readonly resourceTypeText: string,
    readonly streamTypeText: string,
    readonly isAlarm: boolean,
  ) {}

  /** Lenient with absent members; a channel or size that is not an integer, or a raw text that is no text, fails. */
  static fromJson(json: Record<string, unknown>): VideoHistoryFile {
    const alarm = json.alarmSign;
    return new VideoHistoryFile(
      displayTime(json.startTime),
      displayTime(json.endTime),
      integerField(json, 'channel'),
      integerField(json, 'fileSizeBytes'),
      textField(json, 'rawStartTime'),
      textField(json, 'rawEndTime'),
      textField(json, 'resourceTypeText'),
      textField(json, 'streamTypeText'),
      alarm === '1' || alarm === 1 || alarm === true,
    );
  }

  toJson(): Record<string, unknown> {
    return {
      startTime: this.startTime,
      endTime: this.endTime,
      channel: this.channel,
      fileSizeBytes: this.fileSizeBytes,
      rawStartTime: this.rawStartTime,
      rawEndTime: this.rawEndTime,
      resourceTypeText: this.resourceTypeText,
      streamTypeText: this.streamTypeText,
      alarmSign: this.isAlarm ? '1' : '0',
    };
  }

  get formattedFileSize(): string {
    return formatByteSize(this.fileSizeBytes);
  }
}

/**
 * Seconds of a raw device time (yyMMddHHmmss) on one continuous scale, or null when any of its six parts is no
 * number. Whole date-times are compared, so two recordings at the same time on different days stay apart.
 */
export function rawTimeSeconds(raw: string): number | null {
  if (!/^\d{12}/.test(raw)) return null;
  const part = (i: number) => Number(raw.slice(i, i + 2));
  const ms = Date.UTC(2000 + part(0), part(2) - 1, part(4), part(6), part(8), part(10));
  return Math.floor(ms / 1000);
}

/** Seconds from a raw start to a raw end, or null when either is not a raw time; an end before its start wraps a day. */
export function rawDurationSeconds(rawStart: string, rawEnd: string): number | null {
  const start = rawTimeSeconds(rawStart);
  const end = rawTimeSeconds(rawEnd);
  if (start === null || end === null) return null;
  const s = end - start;
  return s < 0 ? s + 86400 : s;
}

/** Files whose raw starts lie this close to a segment's first file belong to it. */
export const GROUP_WINDOW_SECONDS = 30;

function isTimeClose(candidate: string, first: string): boolean {
  if (candidate.length >= 12 && first.length >= 12) {
    if (candidate.slice(0, 12) === first.slice(0, 12)) return true;
    const a = rawTimeSeconds(candidate);
    const b = rawTimeSeconds(first);
    return a !== null && b !== null && Math.abs(a - b) <= GROUP_WINDOW_SECONDS;
  }
  // A short raw time only joins one with the same first ten characters; an entry without any never does.
  return candidate.length >= 10 && first.length >= 10 && candidate.slice(0, 10) === first.slice(0, 10);
}

/** One segment: the files of every channel recorded at about the same moment. */
export class VideoHistoryGroup {
  constructor(
    readonly startTime: string,
    readonly endTime: string,
    readonly rawStartTime: string,
    readonly rawEndTime: string,
    readonly files: readonly VideoHistoryFile[],
    readonly totalSizeBytes: number,
  ) {}

  /** Groups sorted by raw start; a file joins the open group when it starts close to the group's first file. */
  static groupFiles(files: readonly VideoHistoryFile[]): VideoHistoryGroup[] {
    if (files.length === 0) return [];
    const sorted = [...files].sort((a, b) =>
      a.rawStartTime < b.rawStartTime ? -1 : a.rawStartTime > b.rawStartTime ? 1 : 0,
    );
    const groups: VideoHistoryGroup[] = [];
    let members: VideoHistoryFile[] = [sorted[0]];
    let last = sorted[0];
    const close = () => {
      const first = members[0];
      const size = members.reduce((sum, f) => sum + f.fileSizeBytes, 0);
      groups.push(
        new VideoHistoryGroup(first.startTime, last.endTime, first.rawStartTime, last.rawEndTime, members, size),
      );
    };
    for (const file of sorted.slice(1)) {
      if (isTimeClose(file.rawStartTime, members[0].rawStartTime)) {
        members.push(file);
        if (file.rawEndTime > last.rawEndTime) last = file;
      } else {
        close();
        members = [file];
        last = file;
      }
    }
    close();
    return groups;
  }

  get hasAlarm(): boolean {
    return this.files.some((f) => f.isAlarm);
  }

  get channels(): number[] {
    return [...new Set(this.files.map((f) => f.channel))].sort((a, b) => a - b);
  }

  get channelsParam(): string {
    return this.channels.join(',');
  }

  get formattedTotalSize(): string {
    return formatByteSize(this.totalSizeBytes);
  }

  /** "1h 2m 5s", "1m 15s", "42s"; empty when a raw time is not one. */
  get durationLabel(): string {
    const s = rawDurationSeconds(this.rawStartTime, this.rawEndTime);
    if (s === null) return '';
    const h = Math.floor(s / 3600);
    const m = Math.floor((s % 3600) / 60);
    const r = s % 60;
    if (h >= 1) return `${h}h ${m}m ${r}s`;
    if (m >= 1) return `${m}m ${r}s`;
    return `${r}s`;
  }
}
