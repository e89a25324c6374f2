// The shared date formats and the duration texts shown throughout the app (status, trip, history, position age).
import { CustomLogger } from './custom_logger';
import { parseIntegerText, truncateToInteger } from './number_semantics';

/** A fixed date pattern over a date-time's local fields; ASCII digits whatever the device language. */
export class DatePattern {
  constructor(readonly pattern: string) {}

  format(date: Date): string {
    return this.pattern.replace(/yyyy|MM|dd|HH|mm|ss/g, (token) => {
      switch (token) {
        case 'yyyy':
          return pad(date.getFullYear(), 4);
        case 'MM':
          return pad(date.getMonth() + 1, 2);
        case 'dd':
          return pad(date.getDate(), 2);
        case 'HH':
          return pad(date.getHours(), 2);
        case 'mm':
          return pad(date.getMinutes(), 2);
        default:
          return pad(date.getSeconds(), 2);
      }
    });
  }
}

export const dateTimeFormat = new DatePattern('yyyy-MM-dd HH:mm:ss');
export const dateFormat = new DatePattern('yyyy-MM-dd');

function pad(value: number, width: number): string {
  return String(value).padStart(width, '0');
}

/** At least two digits; a longer number is kept whole. */
function twoDigits(value: number): string {
  return pad(value, 2);
}

/** Floor modulo: the remainder has the sign of the divisor. */
function floorMod(value: number, divisor: number): number {
  return ((value % divisor) + divisor) % divisor;
}

export function formatDateTime(date: Date): string {
  return dateTimeFormat.format(date);
}

// Date, then optionally a time ("T", "t" or a blank between), then optionally a zone ("Z" or an offset).
const ISO_DATE_TIME =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[Tt ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)? ?([zZ]|[+-]\d\d(?::?\d\d)?)?)?$/;

/**
 * An ISO 8601 date-time as a local date-time. A text with a zone is an instant; one without is already local time.
 * Text that does not parse gives the current time: the screens show something rather than fail.
 */
export function parseString(text: string): Date {
  return parseIsoDateTime(text) ?? new Date();
}

/** The strict half of {@link parseString}: null when the text is not an ISO 8601 date-time. */
export function parseIsoDateTime(text: string): Date | null {
  const match = ISO_DATE_TIME.exec(text);
  if (!match) return null;
  const [, y, mo, d, h, mi, s, fraction, zone] = match;
  const fields = [Number(y), Number(mo) - 1, Number(d), Number(h ?? 0), Number(mi ?? 0), Number(s ?? 0)] as const;
  const millis = fraction ? Number(fraction.slice(0, 3).padEnd(3, '0')) : 0;
  const date = new Date(0);
  if (zone === undefined) {
    // setFullYear, unlike the Date constructor, keeps years 0–99 as they are.
    date.setFullYear(fields[0], fields[1], fields[2]);
    date.setHours(fields[3], fields[4], fields[5], millis);
  } else {
    date.setUTCFullYear(fields[0], fields[1], fields[2]);
    date.setUTCHours(fields[3], fields[4], fields[5], millis);
    if (zone !== 'Z' && zone !== 'z') {
      const digits = zone.replace(':', '');
      const offsetMinutes = Number(digits.slice(1, 3)) * 60 + Number(digits.slice(3, 5) || 0);
      date.setTime(date.getTime() - (zone[0] === '-' ? -1 : 1) * offsetMinutes * 60_000);
    }
  }
  return Number.isNaN(date.getTime()) ? null : date;
}

/** A count of seconds from whatever the platform sent: integers as they are, reals truncated, numeric texts read. */
function secondsFrom(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? truncateToInteger(value) : 0;
  if (typeof value === 'string') return parseIntegerText(value) ?? 0;
  return 0;
}

/** Trip and stop durations: "0 sec", "7 sec", "02 min 05 sec" or "01:02:05"; an already formatted text as it is. */
export function secondsToDhms(value: unknown): string {
  if (typeof value === 'string' && (value.includes('sec') || value.includes('min') || value.includes(':'))) {
    return value;
  }
  const s = secondsFrom(value);
  if (s === 0) return '0 sec';
  if (s < 0) return '--';
  const hours = Math.floor(s / 3600);
  const minutes = Math.floor(floorMod(s, 3600) / 60);
  const seconds = floorMod(s, 60);
  if (hours !== 0) return `${twoDigits(hours)}:${twoDigits(minutes)}:${twoDigits(seconds)}`;
  if (minutes !== 0) return `${twoDigits(minutes)} min ${twoDigits(seconds)} sec`;
  return `${seconds} sec`;
}

/** Status durations: "01 d 03 hrs", "01:05 hrs", or "0 hrs" under a minute. */
export function secondsToDhm(seconds: number): string {
  if (seconds === 0) return '0 sec';
  const days = Math.floor(seconds / 86400);
  const hours = Math.floor(floorMod(seconds, 86400) / 3600);
  const minutes = Math.floor(floorMod(seconds, 3600) / 60);
  if (days > 0) return `${twoDigits(days)} d ${twoDigits(hours)} hrs`;
  if (hours < 1 && minutes < 1) return '0 hrs';
  return `${twoDigits(hours)}:${twoDigits(minutes)} hrs`;
}

/** History summaries: "00:00 h", "10 min" under an hour, else "01:30 h". */
export function secondsToHm(seconds: number): string {
  CustomLogger(`second - ${seconds}`);
  if (seconds === 0) return '00:00 h';
  const hours = Math.floor(seconds / 3600);
  const minutes = Math.floor(floorMod(seconds, 3600) / 60);
  if (hours < 1) return `${twoDigits(minutes)} min`;
  return `${twoDigits(hours)}:${twoDigits(minutes)} h`;
}

/** The age of the last position in its largest unit: "1 day", "3 hours", "1 minute", "moments", "12 seconds". */
export function calculateDiffTime(seconds: number): string {
  if (seconds === 0) return 'moments';
  const days = Math.floor(seconds / 86400);
  const hours = Math.floor(floorMod(seconds, 86400) / 3600);
  const minutes = Math.floor(floorMod(seconds, 3600) / 60);
  const rest = floorMod(seconds, 60);
  if (days === 1) return '1 day';
  if (days > 1) return `${days} days`;
  if (hours === 1) return '1 hour';
  if (hours > 1) return `${hours} hours`;
  if (minutes === 1) return '1 minute';
  if (minutes > 1) return `${minutes} minutes`;
  if (rest < 10) return 'moments';
  return `${rest} seconds`;
}

/** The current date-time stepped back in whole days to the last Monday (today when it is Monday). */
export function dateOnLastMonday(): Date {
  let date = new Date();
  while (date.getDay() !== 1) date = new Date(date.getTime() - 86_400_000);
  return date;
}
