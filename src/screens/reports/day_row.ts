// One day row of the daily travel and daily distance reports: its day in the vehicle's zone and its figures, each
// the difference of the running counters at the day's last and first data.
import type { AppLocalizations } from '../../localization/app_localizations';
import { UnitConverter } from '../../settings/unit_converter';
import { parseIntegerText, parseRealText } from '../../utils/number_semantics';
import { reportRowDay } from '../../utils/report_day';
import { clockDuration, reportTime } from '../../utils/report_format';

type Row = Readonly<Record<string, unknown>>;

const present = (value: unknown) => value !== undefined && value !== null;

function real(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  const parsed = typeof value === 'string' ? parseRealText(value) : null;
  return parsed !== null && Number.isFinite(parsed) ? parsed : null;
}

function integer(value: unknown): number | null {
  if (typeof value === 'number') return Number.isInteger(value) ? value : null;
  return typeof value === 'string' ? parseIntegerText(value) : null;
}

/** A day's distance in km, or null when a counter is missing or unreadable. */
export function dayKm(row: Row): number | null {
  const start = real(row.stOdo);
  const end = real(row.enOdo);
  return start === null || end === null ? null : end - start;
}

export class DayRow {
  constructor(
    readonly row: Row,
    readonly unit: string,
    readonly zone: string | null,
  ) {}

  get period(): Date {
    return reportRowDay(this.row, this.zone);
  }

  distance(decimals = 2): string {
    const km = dayKm(this.row);
    return km === null ? 'NA' : UnitConverter.convertDistance(km, this.unit, decimals);
  }

  /** A counter span as a clock duration; "NA" for a missing or unreadable counter, "--" for one that went back. */
  span(startKey: string, endKey: string): string {
    const start = integer(this.row[startKey]);
    const end = integer(this.row[endKey]);
    if (start === null || end === null) return 'NA';
    return end < start ? '--' : clockDuration(end - start);
  }

  get trips(): string {
    const start = integer(this.row.stTripId);
    const end = integer(this.row.enTripId);
    return start === null || end === null ? 'NA' : String(end - start);
  }

  get maxSpeed(): string {
    if (!present(this.row.maxSpeed)) return 'NA';
    return UnitConverter.convertSpeed(real(this.row.maxSpeed) ?? 0, this.unit, 0);
  }

  time(key: string): Date | null {
    return reportTime(this.row[key]);
  }
}

/** The vehicle's time zone: the "objectTimezone" of its document, or none. */
export function objectZone(params: Readonly<Record<string, unknown>>): string | null {
  return typeof params.objectTimezone === 'string' && params.objectTimezone !== '' ? params.objectTimezone : null;
}

/** A day in the app's language, in one of the report's forms. */
export function dayText(
  l10n: AppLocalizations,
  date: Date,
  form: 'dayMonth' | 'weekday' | 'long' | 'dayMonthTime',
): string {
  const locale = l10n.localeName.replace('_', '-');
  const options: Intl.DateTimeFormatOptions =
    form === 'dayMonth'
      ? { day: 'numeric', month: 'short' }
      : form === 'weekday'
        ? { weekday: 'long' }
        : form === 'long'
          ? { weekday: 'long', day: 'numeric', month: 'long', year: 'numeric' }
          : { day: 'numeric', month: 'short', hour: '2-digit', minute: '2-digit', hourCycle: 'h23' };
  return new Intl.DateTimeFormat(locale, { ...options, numberingSystem: 'latn' }).format(date);
}
