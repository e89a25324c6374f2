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
