// The texts and small rules of the playback screen: durations, the times of rows and cards, the player's figures,
// the header's period label, the stop a timeline row stands for and the links to the outside map service.
import { DateTime } from 'luxon';
import { Parking } from '../../models/parking';
import type { PlaybackRoute } from '../../models/playback_route';
import { UnitConverter } from '../../settings/unit_converter';
import { textForm } from '../../utils/number_semantics';
import { periodLabel } from '../../utils/playback_period';
import { parsePointTime } from '../../utils/replay_engine/point_time';
import { pointRange, type TimelineRow } from '../../utils/trip_timeline';
import type { LatLng } from '../../utils/live_engine/map_projection';
import { localDateText } from '../../utils/local_date_text';

/** The end and duration text of a stop that has not ended, as the platform and the stop card know it. */
export const ONGOING = 'Ongoing';
const STOP_TIME_FORMAT = 'dd-MMM-yyyy HH:mm:ss';

/** Whole units, fractions dropped: "1d 2h", "1h 5m", "5m", "40s". */
export function durationLabel(ms: number): string {
  const seconds = Math.trunc(ms / 1000);
  const minutes = Math.trunc(seconds / 60);
  const hours = Math.trunc(minutes / 60);
  if (hours > 23) {
    const days = Math.trunc(hours / 24);
    return `${days}d ${hours - 24 * days}h`;
  }
  if (hours < 1) return minutes < 1 ? `${seconds}s` : `${minutes}m`;
  return `${hours}h ${minutes - 60 * hours}m`;
}

/** A stop time text read back (local time); null when it is not of the platform's form. */
export function readStopTime(text: string): DateTime | null {
  const ms = parsePointTime(text);
  return ms === null ? null : DateTime.fromMillis(ms);
}

export function writeStopTime(moment: DateTime): string {
  return moment.setLocale('en').toFormat(STOP_TIME_FORMAT);
}

const onDayOf = (moment: DateTime, dayText: string): boolean => {
  const day = DateTime.fromISO(dayText.trim().replace(' ', 'T'));
  return day.isValid && moment.hasSame(day, 'day');
};

export type MomentPattern = 'HH:mm' | 'd MMM HH:mm' | 'd MMM yyyy HH:mm' | 'd MMM yyyy, HH:mm' | 'EEE, d MMM yyyy';

const clock = { hour: '2-digit', minute: '2-digit', hourCycle: 'h23' } as const;
const intlOf: Record<MomentPattern, Intl.DateTimeFormatOptions> = {
  'HH:mm': clock,
  'd MMM HH:mm': { day: 'numeric', month: 'short', ...clock },
  'd MMM yyyy HH:mm': { day: 'numeric', month: 'short', year: 'numeric', ...clock },
  'd MMM yyyy, HH:mm': { day: 'numeric', month: 'short', year: 'numeric', ...clock },
  'EEE, d MMM yyyy': { weekday: 'short', day: 'numeric', month: 'short', year: 'numeric' },
};

/**
 * A date in one of the screen's patterns. English takes the pattern as it stands; another language writes the same
 * fields in its own order and words ("27 дек., 01:05", "12月27日 01:05"), with Latin digits like the rest of the screen.
 */
export function formatMoment(moment: DateTime, pattern: MomentPattern, locale: string): string {
  if (locale === 'en' || locale.startsWith('en-')) return moment.setLocale('en').toFormat(pattern);
  return moment.reconfigure({ locale, numberingSystem: 'latn' }).toLocaleString(intlOf[pattern]);
}

/** "HH:mm" on the period's first day, else "d MMM HH:mm"; the ongoing text localized, anything else unchanged. */
export function stopTimeText(text: string, from: string, ongoing: string, locale: string): string {
  const moment = readStopTime(text);
  if (moment === null) return text === ONGOING ? ongoing : text;
  return dayTimeText(moment, from, locale);
}

export function dayTimeText(moment: DateTime, from: string, locale: string): string {
  return formatMoment(moment, onDayOf(moment, from) ? 'HH:mm' : 'd MMM HH:mm', locale);
}

/** A stop's own length, minutes padded ("1h 05m"); the platform's text when its times do not read. */
export function stopDurationText(stop: Parking, ongoing: string): string {
  const start = readStopTime(stop.startTime);
  const end = readStopTime(stop.endTime);
  const fallback = stop.duration === ONGOING ? ongoing : stop.duration;
  if (start === null || end === null) return fallback;
  const ms = end.toMillis() - start.toMillis();
  if (ms < 0) return fallback;
  const minutes = Math.trunc(ms / 60000);
  const hours = Math.trunc(minutes / 60);
  if (hours > 23) {
    const days = Math.trunc(hours / 24);
    return `${days}d ${hours - 24 * days}h`;
  }
  if (hours < 1) return `${minutes}m`;
  return `${hours}h ${String(minutes - 60 * hours).padStart(2, '0')}m`;
}

/** A card's time: "d MMM HH:mm", or the text unchanged when it does not read. */
export function cardTimeText(text: string, locale: string): string {
  const moment = readStopTime(text);
  return moment === null ? text : formatMoment(moment, 'd MMM HH:mm', locale);
}

/** A timeline row's span: "d MMM HH:mm → HH:mm" on one day, the end's date on another, "now" while it goes on. */
export function rangeLabel(row: TimelineRow, now: string, locale: string, arrow = ' → '): string {
  const start = DateTime.fromMillis(row.start);
  const head = `${formatMoment(start, 'd MMM HH:mm', locale)}${arrow}`;
  if (row.end === null) return head + now;
  const end = DateTime.fromMillis(row.end);
  return head + formatMoment(end, end.hasSame(start, 'day') ? 'HH:mm' : 'd MMM HH:mm', locale);
}

/** A trip's distance in the user's unit with one decimal, or the idle word for a trip that did not move. */
export function tripDistanceText(row: TimelineRow, unit: string): string {
  return UnitConverter.convertDistance(row.distanceKm ?? 0, unit, 1);
}

/** The details of a trip card's title: "In progress", or the duration and then "Idle" or the distance. */
export function tripDetails(row: TimelineRow, unit: string, texts: { inProgress: string; idle: string }): string {
  if (row.end === null) return texts.inProgress;
  const parts: string[] = [];
  if (row.duration !== null) parts.push(durationLabel(row.duration));
  parts.push(row.isIdle ? texts.idle : tripDistanceText(row, unit));
  return parts.join(' · ');
}

/** The trips and stops a timeline holds. */
export function timelineCounts(rows: readonly TimelineRow[]): { trips: number; stops: number } {
  const trips = rows.filter((r) => r.isTrip).length;
  return { trips, stops: rows.length - trips };
}

/** The player's speed: whole km/h, or mph for the mile unit. */
export function speedValue(kmh: number, unit: string): string {
  return UnitConverter.convertSpeed(Number(kmh) || 0, unit, 0, false);
}

export function speedUnit(unit: string): string {
  return unit === 'mile' ? 'mph' : 'kph';
}

export function speedText(kmh: number, unit: string): string {
  return `${speedValue(kmh, unit)} ${speedUnit(unit)}`;
}

/** A distance text of the platform (km) in the user's unit with one decimal and its unit. */
export function distanceText(km: unknown, unit: string): string {
  const value = typeof km === 'number' ? km : Number.parseFloat(String(km ?? ''));
  return UnitConverter.convertDistance(Number.isFinite(value) ? value : 0, unit, 1);
}

/** "dd MMM yyyy" of a point's "dd-MMM-yyyy HH:mm:ss", in the app's language; a text that does not read, as it is. */
export function pointDate(time: string, locale: string): string {
  const ms = parsePointTime(time);
  if (ms === null) {
    const blank = time.indexOf(' ');
    return (blank < 0 ? time : time.slice(0, blank)).replace(/-/g, ' ');
  }
  return localDateText(new Date(ms), 'dd MMM yyyy', locale);
}

export function pointClock(time: string): string {
  const parts = time.split(' ');
  return parts.length > 1 ? parts[1] : time;
}

/** The times of the route points; an unreadable one repeats the time before it. */
export function routePointTimes(points: readonly PlaybackRoute[]): number[] {
  const times: number[] = new Array<number>(points.length);
  let previous = new Date(1970, 0, 1).getTime();
  for (let i = 0; i < points.length; i += 1) {
    previous = parsePointTime(points[i].time) ?? previous;
    times[i] = previous;
  }
  return times;
}

/** Where a timeline stop is: its own place, else the first route point in its span; null when neither exists. */
export function stopRowPosition(
  row: TimelineRow,
  times: readonly number[],
  points: readonly PlaybackRoute[],
): LatLng | null {
  if (row.endPos !== null) return row.endPos;
  const range = pointRange(times, row.start, row.end);
  return range === null ? null : points[range[0]].position;
}

/** The stop a timeline row stands for, in the form the stop list and the map use. */
export function stopFromRow(row: TimelineRow, position: LatLng): Parking {
  const start = writeStopTime(DateTime.fromMillis(row.start));
  const end = row.end === null ? ONGOING : writeStopTime(DateTime.fromMillis(row.end));
  const duration = row.duration === null ? ONGOING : durationLabel(row.duration);
  const at = `${textForm(position.lat)}, ${textForm(position.lng)}`;
  return new Parking(at, start, end, duration, row.endAddress, position);
}

/** The header's name of the period, in the app's language; the fallback when a bound does not read. */
export function periodLabelText(from: string, to: string, locale: string, thisPeriod: string): string {
  const label = periodLabel(from, to);
  switch (label.kind) {
    case 'unknown':
      return thisPeriod;
    case 'day':
      return formatMoment(label.from, 'EEE, d MMM yyyy', locale);
    case 'sameDay':
      return `${formatMoment(label.from, 'd MMM yyyy, HH:mm', locale)} – ${label.to.toFormat('HH:mm')}`;
    case 'span': {
      const pattern: MomentPattern = label.sameYear ? 'd MMM HH:mm' : 'd MMM yyyy HH:mm';
      return `${formatMoment(label.from, pattern, locale)} – ${formatMoment(label.to, pattern, locale)}`;
    }
  }
}

/** A From/To field's value: "d MMM yyyy, HH:mm", or the text as it is when it does not read. */
export function fieldDateText(text: string, locale: string): string {
  const moment = DateTime.fromISO(text.trim().replace(' ', 'T'));
  return moment.isValid ? formatMoment(moment, 'd MMM yyyy, HH:mm', locale) : text;
}

/** The luxon locale of a catalogue locale name ("zh_Hant" → "zh-Hant"). */
export function dateLocale(localeName: string): string {
  return localeName.replace('_', '-');
}

/** How a span "from → to" reads: the arrow points along the screen's direction of reading. */
export function spanFlow(rtl: boolean): { dir: 'ltr' | 'rtl'; arrow: string } {
  return rtl ? { dir: 'rtl', arrow: ' ← ' } : { dir: 'ltr', arrow: ' → ' };
}
