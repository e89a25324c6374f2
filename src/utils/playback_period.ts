// The periods a history replay offers: the six preset ranges, the seven quick day chips, the label of a period and
// the chip a whole day highlights. Days are calendar days in the user's zone, so a clock change never shifts them.
import { DateTime } from 'luxon';

export type RangePresetKey = 'today' | 'yesterday' | 'this_week' | 'last_week' | 'this_month' | 'last_month';

export interface RangePreset {
  key: RangePresetKey;
  from: DateTime;
  to: DateTime;
}

export const PERIOD_TEXT_FORMAT = 'yyyy-MM-dd HH:mm:ss';
const endOfDay = (day: DateTime) => day.set({ hour: 23, minute: 59, second: 59, millisecond: 0 });

/** A period text as the platform takes it. */
export function periodText(moment: DateTime): string {
  return moment.toFormat(PERIOD_TEXT_FORMAT);
}

/** A period text read back; null when it is not a date-time. */
export function parsePeriodText(text: string, zone?: string): DateTime | null {
  const parsed = DateTime.fromISO(text.trim().replace(' ', 'T'), zone === undefined ? {} : { zone });
  return parsed.isValid ? parsed : null;
}

/** The six presets, counted from the day the page was opened. */
export function rangePresets(openedAt: DateTime): RangePreset[] {
  const d = openedAt.startOf('day');
  const monday = d.minus({ days: d.weekday - 1 });
  const yesterday = d.minus({ days: 1 });
  const lastMonthStart = d.startOf('month').minus({ months: 1 });
  return [
    { key: 'today', from: d, to: endOfDay(d) },
    { key: 'yesterday', from: yesterday, to: endOfDay(yesterday) },
    { key: 'this_week', from: monday, to: endOfDay(d) },
    { key: 'last_week', from: monday.minus({ days: 7 }), to: endOfDay(monday.minus({ days: 1 })) },
    { key: 'this_month', from: d.startOf('month'), to: endOfDay(d) },
    { key: 'last_month', from: lastMonthStart, to: endOfDay(lastMonthStart.endOf('month')) },
  ];
}

export interface QuickDayChip {
  day: DateTime;
  /** Today and yesterday by name; an older day by its date, which the view writes in the app's language. */
  label: { key: 'today' | 'yesterday' | 'date' };
}

/** Today and the six calendar days before it. */
export function quickDayChips(now: DateTime): QuickDayChip[] {
  return Array.from({ length: 7 }, (_, i) => {
    const day = now.startOf('day').minus({ days: i });
    return { day, label: { key: i === 0 ? 'today' : i === 1 ? 'yesterday' : 'date' } };
  });
}

/** The whole day of a chip, from midnight to 23:59:59. */
export function dayPeriod(day: DateTime): { from: string; to: string } {
  const start = day.startOf('day');
  return { from: periodText(start), to: periodText(endOfDay(start)) };
}

/** The chip an accepted period highlights: a whole day within the last seven calendar days, else none. */
export function highlightedDay(from: DateTime, to: DateTime, openedAt: DateTime): DateTime | null {
  const wholeDay =
    from.hour === 0 && from.minute === 0 && to.hour === 23 && to.minute === 59 && from.hasSame(to, 'day');
  if (!wholeDay) return null;
  const daysAgo = Math.trunc(openedAt.startOf('day').diff(from.startOf('day'), 'days').days);
  return daysAgo >= 0 && daysAgo <= 6 ? from.startOf('day') : null;
}

/** A From picked in the panel: the To moves to the end of From's day when it is no longer after it. */
export function afterPickingFrom(from: DateTime, toText: string): { from: string; to: string } {
  const to = parsePeriodText(toText, from.zoneName ?? undefined);
  return { from: periodText(from), to: to !== null && to > from ? toText : periodText(endOfDay(from)) };
}

export type PeriodLabel =
  | { kind: 'unknown' }
  | { kind: 'day'; from: DateTime }
  | { kind: 'sameDay'; from: DateTime; to: DateTime }
  | { kind: 'span'; from: DateTime; to: DateTime; sameYear: boolean };

/** How the header names a period; the view formats the dates in the app's language. */
export function periodLabel(fromText: string, toText: string): PeriodLabel {
  const from = parsePeriodText(fromText);
  const to = parsePeriodText(toText);
  if (from === null || to === null) return { kind: 'unknown' };
  const sameDay = from.hasSame(to, 'day');
  const wholeDay = from.hour === 0 && from.minute === 0 && to.hour === 23 && to.minute >= 55;
  if (sameDay && wholeDay) return { kind: 'day', from };
  if (sameDay) return { kind: 'sameDay', from, to };
  return { kind: 'span', from, to, sameYear: from.hasSame(to, 'year') };
}
