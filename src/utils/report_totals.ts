// The figures of a report's whole period, computed from the rows the report holds; the same functions feed the
// totals band on screen (localized labels) and the totals table of the PDF (English labels).
import type { AppLocalizations } from '../localization/app_localizations';
import type { Alert } from '../models/alert';
import type { FuelSummaryData } from '../models/fuel_summary_model';
import type { SpeedDistanceData } from '../models/speed_distance_model';
import type { VoltageReportModel } from '../models/voltage_report_model';
import { UnitConverter } from '../settings/unit_converter';
import { roundHalfAwayFromZero } from './number_semantics';
import { clockDuration, reportNumber } from './report_format';

/**
 * One cell of the totals band or table. The value is ready to print, so whoever draws it needs no
 * unit or rounding.
 */
export interface ReportTotal {
  label: string;
  /** The formatted figure, unit included. */
  value: string;
  /** Drawn in the alarm colour (only a fuel theft sets it). */
  highlight?: boolean;
}

/**
 * The single list of label keys. "as const" keeps the literal names, from which the key type below
 * is derived; a key added here must also get an English text and a field in the localizations, or
 * the code does not compile.
 */
const LABEL_KEYS = [
  'total_trips',
  'total_distance',
  'total_time',
  'max_speed',
  'run_time',
  'idle_time',
  'stop_time',
  'average_per_day',
  'total_stops',
  'stop_duration',
  'longest_stop',
  'idle_events',
  'idle_duration',
  'longest_idle',
  'total_alerts',
  'alert_types',
  'most_frequent',
  'vehicles',
  'avg_speed',
  'distance_above_120',
  'fuel_consumed',
  'fuel_refueled',
  'fuel_theft',
  'efficiency',
  'maximum_battery',
  'minimum_battery',
  'latest',
  'peak_voltage',
  'minimum_voltage',
  'average_voltage',
] as const;

export type ReportTotalLabelKey = (typeof LABEL_KEYS)[number];
/**
 * A record over every key, so a label set with a missing entry is a type error.
 */
export type ReportTotalLabels = Readonly<Record<ReportTotalLabelKey, string>>;

/** The labels in the app's language, for the screens. */
export function reportTotalLabelsOf(l10n: AppLocalizations): ReportTotalLabels {
  // Object.fromEntries loses the key names in its type, hence the cast. It holds because the
  // entries are built from the same list as the type.
  return Object.fromEntries(LABEL_KEYS.map((key) => [key, l10n[key]])) as ReportTotalLabels;
}

/** The labels of every PDF, whatever the app's language. */
export const englishReportTotalLabels: ReportTotalLabels = Object.freeze({
  total_trips: 'Total Trips',
  total_distance: 'Total Distance',
  total_time: 'Total Time',
  max_speed: 'Max Speed',
  run_time: 'Run Time',
  idle_time: 'Idle Time',
  stop_time: 'Stop Time',
  average_per_day: 'Average per Day',
  total_stops: 'Total Stops',
  stop_duration: 'Stop Duration',
  longest_stop: 'Longest Stop',
  idle_events: 'Idle Events',
  idle_duration: 'Idle Duration',
  longest_idle: 'Longest Idle',
  total_alerts: 'Total Alerts',
  alert_types: 'Alert Types',
  most_frequent: 'Most Frequent',
  vehicles: 'Vehicles',
  avg_speed: 'Avg Speed',
  distance_above_120: 'Distance > 120 km/h',
  fuel_consumed: 'Fuel Consumed',
  fuel_refueled: 'Fuel Refueled',
  fuel_theft: 'Fuel Theft',
  efficiency: 'Efficiency',
  maximum_battery: 'Maximum Battery',
  minimum_battery: 'Minimum Battery',
  latest: 'Latest',
  peak_voltage: 'Peak Voltage',
  minimum_voltage: 'Minimum Voltage',
  average_voltage: 'Average Voltage',
});

/**
 * A raw report row. Its values may be numbers, texts or absent, so figures are read through
 * reportNumber, which gives 0 for what it cannot read.
 */
type Row = Readonly<Record<string, unknown>>;

/**
 * Upper bound for a printed duration, 2 to the power of 31 seconds, which prints as 596523:14:08.
 */
const MAX_DURATION_SECONDS = 2147483648;

/**
 * Adds unrounded figures, 0 for no rows. The callback must return a real number, since one NaN
 * would turn the whole total into NaN.
 */
function sum<T>(rows: readonly T[], figure: (row: T) => number): number {
  let total = 0;
  for (const row of rows) total += figure(row);
  return total;
}

/**
 * The search starts at 0, so no rows, or only negative figures, give 0. That is why the top speed
 * of an empty report is 0 and not a dash.
 */
function highest<T>(rows: readonly T[], figure: (row: T) => number): number {
  let best = 0;
  for (const row of rows) best = Math.max(best, figure(row));
  return best;
}

/** What a running counter grew by within the row's span; never negative. */
export function counterDifference(row: Row, startKey: string, endKey: string): number {
  // An absent or unreadable counter reads as 0. A stop that starts at 500 and has no end gives
  // -500, which the next line turns into 0.
  const difference = reportNumber(row[endKey]) - reportNumber(row[startKey]);
  return difference > 0 ? difference : 0;
}

/**
 * Rounds before formatting because clockDuration cuts fractions off: 59.6 seconds become 00:01:00
 * instead of 00:00:59. Callers pass the finished sum, so rounding happens once and not per row.
 */
function duration(seconds: number): string {
  return clockDuration(Math.min(MAX_DURATION_SECONDS, Math.max(0, roundHalfAwayFromZero(seconds))));
}

/**
 * The converter takes metric input and adds the unit's name itself: 100 km/h in miles is "62 MPH",
 * without decimals.
 */
const speed = (unit: string, kmh: number) => UnitConverter.convertSpeed(kmh, unit, 0);
/**
 * One decimal, from kilometres: 10 km in miles is "6.2 Miles". Sums are made in kilometres first
 * and converted once.
 */
const distance = (unit: string, km: number) => UnitConverter.convertDistance(km, unit, 1);
const litres = (value: number) => `${value.toFixed(2)} L`;

/**
 * Trip rows carry finished figures, so distance and duration are added as they are. The order of
 * the entries is the order on screen and in the PDF.
 */
export function tripTotals(rows: readonly Row[], labels: ReportTotalLabels, unit: string): ReportTotal[] {
  return [
    { label: labels.total_trips, value: String(rows.length) },
    {
      label: labels.total_distance,
      value: distance(
        unit,
        sum(rows, (r) => reportNumber(r.tripDistance)),
      ),
    },
    { label: labels.total_time, value: duration(sum(rows, (r) => reportNumber(r.tripDuration))) },
    {
      label: labels.max_speed,
      value: speed(
        unit,
        highest(rows, (r) => reportNumber(r.maxSpeed)),
      ),
    },
  ];
}

/**
 * A stop row holds two readings of a counter, and its length is their difference. A row whose
 * counter does not grow still counts as a stop but adds no time.
 */
export function stoppageTotals(rows: readonly Row[], labels: ReportTotalLabels): ReportTotal[] {
  const stop = (r: Row) => counterDifference(r, 'stStopTime', 'enStopTime');
  return [
    { label: labels.total_stops, value: String(rows.length) },
    { label: labels.stop_duration, value: duration(sum(rows, stop)) },
    { label: labels.longest_stop, value: duration(highest(rows, stop)) },
  ];
}

/**
 * Unlike stops, an idle row gives its length directly in "duration", so no difference is taken.
 */
export function idleTotals(rows: readonly Row[], labels: ReportTotalLabels): ReportTotal[] {
  const idle = (r: Row) => reportNumber(r.duration);
  return [
    { label: labels.idle_events, value: String(rows.length) },
    { label: labels.idle_duration, value: duration(sum(rows, idle)) },
    { label: labels.longest_idle, value: duration(highest(rows, idle)) },
  ];
}

/**
 * Five of the six figures come from pairs of counters, one pair for each day row; only the top
 * speed is read as a finished value.
 */
export function dailyTravelTotals(rows: readonly Row[], labels: ReportTotalLabels, unit: string): ReportTotal[] {
  // Adds the growth within each row instead of taking the last reading minus the first. What a
  // counter does between two rows, a restart for example, therefore does not enter the total.
  const span = (start: string, end: string) => sum(rows, (r) => counterDifference(r, start, end));
  return [
    { label: labels.total_distance, value: distance(unit, span('stOdo', 'enOdo')) },
    { label: labels.total_trips, value: String(roundHalfAwayFromZero(span('stTripId', 'enTripId'))) },
    { label: labels.run_time, value: duration(span('stRunTime', 'enRunTime')) },
    { label: labels.idle_time, value: duration(span('stIdleTime', 'enIdleTime')) },
    { label: labels.stop_time, value: duration(span('stStopTime', 'enStopTime')) },
    {
      label: labels.max_speed,
      value: speed(
        unit,
        highest(rows, (r) => reportNumber(r.maxSpeed)),
      ),
    },
  ];
}

/**
 * Every row counts as one day in the average, also a day without driving: 100 km over two rows is
 * 50 km. Without the check for no rows, 0 / 0 would put NaN into the text.
 */
export function dailyDistanceTotals(rows: readonly Row[], labels: ReportTotalLabels, unit: string): ReportTotal[] {
  const total = sum(rows, (r) => counterDifference(r, 'stOdo', 'enOdo'));
  return [
    { label: labels.total_distance, value: distance(unit, total) },
    { label: labels.average_per_day, value: distance(unit, rows.length === 0 ? 0 : total / rows.length) },
  ];
}

/**
 * Groups alerts by their exact text, so texts that differ only in spelling or case count as
 * separate types.
 */
export function alertTotals(alerts: readonly Alert[], labels: ReportTotalLabels): ReportTotal[] {
  const counts = new Map<string, number>();
  for (const alert of alerts) counts.set(alert.alertText, (counts.get(alert.alertText) ?? 0) + 1);
  let most = '-';
  let best = 0;
  for (const [text, count] of counts) {
    // A Map is walked in the order its keys were first added. With the strict comparison a later
    // text of equal count does not replace an earlier one: A, B, B, A gives A.
    if (count > best) {
      best = count;
      most = text;
    }
  }
  return [
    { label: labels.total_alerts, value: String(alerts.length) },
    { label: labels.alert_types, value: String(counts.size) },
    { label: labels.most_frequent, value: most },
  ];
}

/**
 * Sums the litres and kilometres of the fuel models and derives the efficiency from two of those
 * sums.
 */
export function fuelTotals(rows: readonly FuelSummaryData[], labels: ReportTotalLabels, unit: string): ReportTotal[] {
  const consumed = sum(rows, (r) => r.fuelSummary.totalFuelConsumed);
  const refueled = sum(rows, (r) => r.fuelSummary.totalFuelRefueled);
  const theft = sum(rows, (r) => r.fuelSummary.totalFuelTheft);
  const driven = sum(rows, (r) => r.distance);
  // Kilometres of the rows that used fuel. Rows without consumption, for instance 50 km with 0 L,
  // would otherwise raise the efficiency, though they still count in the total distance.
  const drivenOnFuel = sum(rows, (r) => (r.fuelSummary.totalFuelConsumed > 0 ? r.distance : 0));
  // Converting the distance part of km/L gives mi/L: 100 km on 10 L is 10 km/L, or 6.21 mi/L. The
  // last argument keeps the converter from adding its own unit, since the "/L" unit is added here.
  // Without consumption there is nothing to divide by, so a dash stands.
  const efficiency =
    consumed > 0
      ? `${UnitConverter.convertDistance(drivenOnFuel / consumed, unit, 2, false)} ${unit === 'mile' ? 'mi' : 'km'}/L`
      : '-';
  // The highlight looks at the raw sum, not the printed text, so a theft too small to show in two
  // decimals is still marked.
  return [
    { label: labels.fuel_consumed, value: litres(consumed) },
    { label: labels.fuel_refueled, value: litres(refueled) },
    { label: labels.fuel_theft, value: litres(theft), highlight: theft > 0 },
    { label: labels.total_distance, value: distance(unit, driven) },
    { label: labels.efficiency, value: efficiency },
  ];
}

export function speedDistanceTotals(
  rows: readonly SpeedDistanceData[],
  labels: ReportTotalLabels,
  unit: string,
): ReportTotal[] {
  const km = sum(rows, (r) => r.totalDistance);
  const seconds = sum(rows, (r) => r.totalTimeSeconds);
  // The average is total distance over total time, not a mean of the rows' speeds, so long rows
  // weigh more. Seconds are turned into hours first: 20 km in 3600 s is 20 km/h. Without any time
  // the figure is a dash.
  return [
    { label: labels.total_distance, value: distance(unit, km) },
    { label: labels.avg_speed, value: seconds > 0 ? speed(unit, km / (seconds / 3600)) : '-' },
    {
      label: labels.distance_above_120,
      value: distance(
        unit,
        sum(rows, (r) => r.speedData.distance.above120),
      ),
    },
  ];
}

export function voltageTotals(rows: readonly VoltageReportModel[], labels: ReportTotalLabels): ReportTotal[] {
  // Leaves out rows without a reading, so they neither lower the average nor become the minimum. A
  // reading of 0 stays in.
  const volts = rows.map((r) => r.params.externalVolt).filter((v): v is number => v !== null);
  const text = (v: number | null) => (v === null ? '-' : `${v.toFixed(2)} V`);
  const empty = volts.length === 0;
  // reduce without a start value throws on an empty list, so "empty" is checked before each call;
  // it also keeps the average from dividing by zero.
  return [
    { label: labels.peak_voltage, value: text(empty ? null : volts.reduce((a, b) => Math.max(a, b))) },
    { label: labels.minimum_voltage, value: text(empty ? null : volts.reduce((a, b) => Math.min(a, b))) },
    { label: labels.average_voltage, value: text(empty ? null : sum(volts, (v) => v) / volts.length) },
  ];
}

export function batteryTotals(rows: readonly VoltageReportModel[], labels: ReportTotalLabels): ReportTotal[] {
  // Sorts a copy, because sort works in place and would reorder the caller's rows. Sorting comes
  // before the levels are picked out, since a bare level no longer carries its time.
  const levels = [...rows]
    .sort((a, b) => a.deviceTime.getTime() - b.deviceTime.getTime())
    .map((r) => r.params.voltageLevel)
    .filter((v): v is number => v !== null);
  // Takes undefined rather than null because at(-1) returns that for an empty list.
  const text = (v: number | undefined) => (v === undefined ? '-' : `${v}%`);
  const empty = levels.length === 0;
  // After the sort the last level is the newest one. Rows without a level are already gone, so if
  // the newest row has none, the latest known level before it is shown.
  return [
    { label: labels.maximum_battery, value: text(empty ? undefined : levels.reduce((a, b) => Math.max(a, b))) },
    { label: labels.minimum_battery, value: text(empty ? undefined : levels.reduce((a, b) => Math.min(a, b))) },
    { label: labels.latest, value: text(levels.at(-1)) },
  ];
}
