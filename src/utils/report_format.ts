// How report rows become texts: the numbers the platform sends in any form, clock durations and row times.
import { parseIsoDateTime } from './date_utils';
import { parseIntegerText, parseRealText } from './number_semantics';
import { localDateText } from './local_date_text';

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

const two = (value: number): string => String(value).padStart(2, '0');

/** A number of a row: a finite number as it is, a numeric text read, anything else 0. */
export function reportNumber(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  const parsed = parseRealText(value === null || value === undefined ? '' : String(value));
  return parsed !== null && Number.isFinite(parsed) ? parsed : 0;
}

/** A whole number of seconds of a row: integers and integer texts; a real is truncated; anything else 0. */
export function reportSeconds(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : 0;
  if (typeof value === 'string') return parseIntegerText(value) ?? Math.trunc(parseRealText(value) ?? 0);
  return 0;
}

/** Whole seconds as hours, minutes and seconds joined by ":", each at least two digits; hours run past 24. */
export function clockDuration(seconds: number): string {
  const s = Math.max(0, Math.trunc(seconds));
  return `${two(Math.floor(s / 3600))}:${two(Math.floor((s % 3600) / 60))}:${two(s % 60)}`;
}

/** A row's ISO date-time as a local time, or null when it is absent or does not parse. */
export function reportTime(value: unknown): Date | null {
  return typeof value === 'string' ? parseIsoDateTime(value) : null;
}

/** "dd-MMM-yyyy HH:mm:ss" in local time, English month names. */
export function formatDayTime(date: Date): string {
  return (
    `${two(date.getDate())}-${MONTHS[date.getMonth()]}-${date.getFullYear()} ` +
    `${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`
  );
}

/** A row's time as "dd-MMM-yyyy HH:mm:ss" (in English, as the PDFs print it, or in the screen's language), or the
 * fallback when it is absent or does not parse. */
export function rowTimeText(value: unknown, fallback = 'NA', localeName = 'en'): string {
  const date = reportTime(value);
  if (date === null) return fallback;
  return localeName === 'en' ? formatDayTime(date) : localDateText(date, 'dd-MMM-yyyy HH:mm:ss', localeName);
}

/** The row's value as a text, the empty text when absent. */
export function cellText(value: unknown): string {
  if (value === null || value === undefined) return '';
  return typeof value === 'string' ? value : typeof value === 'object' ? JSON.stringify(value) : String(value);
}

/** The period text "yyyy-MM-dd HH:mm:ss" as it may stand in a file name: "yyyy-MM-dd_HH-mm-ss". */
export function periodStamp(period: string): string {
  return period.trim().replace(' ', '_').replace(/:/g, '-');
}
