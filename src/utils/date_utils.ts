// The shared date formats and the duration texts shown throughout the app (status, trip, history, position age).
import { CustomLogger } from './custom_logger';
import { parseIntegerText, truncateToInteger } from './number_semantics';
import { FixedTexts } from '../localization/fixed_texts';

/** A fixed date pattern over a date-time's local fields; ASCII digits whatever the device language. */
export class DatePattern {
  // The pattern split once into literal texts and field tokens, so formatting needs no regular expression.
  private readonly parts: readonly string[];

  constructor(readonly pattern: string) {
    this.parts = patternParts(pattern);
  }

  format(date: Date): string {
    let text = '';
    for (const part of this.parts) {
      switch (part) {
        case 'yyyy':
          text += pad(date.getFullYear(), 4);
          break;
        case 'MM':
          text += twoDigits(date.getMonth() + 1);
          break;
        case 'dd':
          text += twoDigits(date.getDate());
          break;
        case 'HH':
          text += twoDigits(date.getHours());
          break;
        case 'mm':
          text += twoDigits(date.getMinutes());
          break;
        case 'ss':
          text += twoDigits(date.getSeconds());
          break;
        default:
          text += part;
      }
    }
    return text;
  }
}

const PATTERN_TOKENS = ['yyyy', 'MM', 'dd', 'HH', 'mm', 'ss'] as const;

/** The tokens and the literal runs between them; a run never contains a token, so it never equals one. */
function patternParts(pattern: string): string[] {
  const parts: string[] = [];
  let literal = '';
  let at = 0;
  while (at < pattern.length) {
    const token = PATTERN_TOKENS.find((t) => pattern.startsWith(t, at));
    if (token === undefined) {
      literal += pattern[at];
      at += 1;
      continue;
    }
    if (literal !== '') parts.push(literal);
    literal = '';
    parts.push(token);
    at += token.length;
  }
  if (literal !== '') parts.push(literal);
  return parts;
}

export const dateTimeFormat = new DatePattern('yyyy-MM-dd HH:mm:ss');
export const dateFormat = new DatePattern('yyyy-MM-dd');

function pad(value: number, width: number): string {
  return String(value).padStart(width, '0');
}

/** At least two digits; a longer number is kept whole. */
function twoDigits(value: number): string {
  return Number.isInteger(value) && value >= 0 && value < 10 ? `0${value}` : String(value);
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
  const millis = parseIsoInstant(text);
  return millis === null ? null : new Date(millis);
}

// The last text read in the common shape: a record's time is read by the status rule, the age and the record itself.
let lastInstantText: string | null = null;
let lastInstantMillis = 0;

/** {@link parseIsoDateTime} as epoch milliseconds, without a Date. */
export function parseIsoInstant(text: string): number | null {
  if (text === lastInstantText) return lastInstantMillis;
  const common = commonUtcMillis(text);
  if (common >= 0) {
    // Only zoned texts are remembered: their instant does not depend on the local time zone.
    lastInstantText = text;
    lastInstantMillis = common;
    return common;
  }
  return generalIsoInstant(text);
}

/** The value of the two ASCII digits at `at`, or -1 when either is no digit. */
function twoDigitsAt(text: string, at: number): number {
  const tens = text.charCodeAt(at) - 48;
  const ones = text.charCodeAt(at + 1) - 48;
  return tens >= 0 && tens <= 9 && ones >= 0 && ones <= 9 ? tens * 10 + ones : -1;
}

/** Days from 1970-01-01 to the first of a month (1-12) of a year, in the proleptic Gregorian calendar. */
function daysToMonth(year: number, month: number): number {
  // The year taken from March on, so the leap day ends it.
  const y = month <= 2 ? year - 1 : year;
  const era = Math.floor(y / 400);
  const yearOfEra = y - era * 400;
  const dayOfYear = Math.floor((153 * (month > 2 ? month - 3 : month + 9) + 2) / 5);
  return (
    era * 146_097 + yearOfEra * 365 + Math.floor(yearOfEra / 4) - Math.floor(yearOfEra / 100) + dayOfYear - 719_468
  );
}

/**
 * "yyyy-MM-ddTHH:mm:ssZ" or "yyyy-MM-ddTHH:mm:ss.SSSZ" (what the platform sends) without the regular expression
 * nor a Date; below 0 for any other shape and for instants before 1970, years before 100 among them: the general
 * reading handles those.
 */
function commonUtcMillis(text: string): number {
  return utcMillisAt(text, 0, text.length);
}

/**
 * {@link commonUtcMillis} of the `length` characters of `text` from `at`: a long answer's times are read where
 * they stand, without a text of their own each.
 */
export function utcMillisAt(text: string, at: number, length: number): number {
  if (length !== 20 && length !== 24) return -1;
  if (text.charCodeAt(at + length - 1) !== 90 || text.charCodeAt(at + 4) !== 45 || text.charCodeAt(at + 7) !== 45) {
    return -1;
  }
  if (text.charCodeAt(at + 10) !== 84 || text.charCodeAt(at + 13) !== 58 || text.charCodeAt(at + 16) !== 58) return -1;
  const century = twoDigitsAt(text, at);
  const yearOfCentury = twoDigitsAt(text, at + 2);
  const month = twoDigitsAt(text, at + 5);
  const day = twoDigitsAt(text, at + 8);
  const hours = twoDigitsAt(text, at + 11);
  const minutes = twoDigitsAt(text, at + 14);
  const seconds = twoDigitsAt(text, at + 17);
  let millis = 0;
  if (length === 24) {
    const hundreds = text.charCodeAt(at + 20) - 48;
    const rest = twoDigitsAt(text, at + 21);
    if (text.charCodeAt(at + 19) !== 46 || hundreds < 0 || hundreds > 9 || rest < 0) return -1;
    millis = hundreds * 100 + rest;
  }
  if (century < 0 || yearOfCentury < 0 || month < 0 || day < 0 || hours < 0 || minutes < 0 || seconds < 0) return -1;
  // Out-of-range fields roll over, as the general reading's setters do: a month past 12 into the next years, a
  // day, hour, minute or second past its end into the next.
  const monthIndex = month - 1;
  const yearsOver = Math.floor(monthIndex / 12);
  const days = daysToMonth(century * 100 + yearOfCentury + yearsOver, monthIndex - yearsOver * 12 + 1) + day - 1;
  return days * 86_400_000 + hours * 3_600_000 + minutes * 60_000 + seconds * 1000 + millis;
}

function generalIsoInstant(text: string): number | null {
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
  const millisSinceEpoch = date.getTime();
  return Number.isNaN(millisSinceEpoch) ? null : millisSinceEpoch;
}

/** A count of seconds from whatever the platform sent: integers as they are, reals truncated, numeric texts read. */
function secondsFrom(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? truncateToInteger(value) : 0;
  if (typeof value === 'string') return parseIntegerText(value) ?? 0;
  return 0;
}

/** Trip and stop durations: "0 sec", "7 sec", "02 min 05 sec" or "01:02:05"; an already formatted text as it is. */
export function secondsToDhms(value: unknown): string {
  // Its own texts come back as they are, "--" of a negative count included, so a formatted record parses back alike.
  if (
    typeof value === 'string' &&
    (value === '--' || value.includes('sec') || value.includes('min') || value.includes(':'))
  ) {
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
  const age = FixedTexts.age;
  if (days === 1) return age.oneDay;
  if (days > 1) return `${days}${age.daysSuffix}`;
  if (hours === 1) return age.oneHour;
  if (hours > 1) return `${hours}${age.hoursSuffix}`;
  if (minutes === 1) return age.oneMinute;
  if (minutes > 1) return `${minutes}${age.minutesSuffix}`;
  if (rest < 10) return 'moments';
  return `${rest}${age.secondsSuffix}`;
}

/** The current date-time stepped back in whole days to the last Monday (today when it is Monday). */
export function dateOnLastMonday(): Date {
  let date = new Date();
  while (date.getDay() !== 1) date = new Date(date.getTime() - 86_400_000);
  return date;
}
