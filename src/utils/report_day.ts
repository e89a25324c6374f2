// The calendar day of a daily report row in the vehicle's own time zone.

const zoneFormats = new Map<string, Intl.DateTimeFormat | null>();

/** The year, month and day formatter of a zone, or null when the zone is unknown. */
function zoneFormat(zone: string): Intl.DateTimeFormat | null {
  let format = zoneFormats.get(zone);
  if (format === undefined) {
    try {
      format = new Intl.DateTimeFormat('en-US', { timeZone: zone, year: 'numeric', month: 'numeric', day: 'numeric' });
    } catch {
      // A RangeError: no such zone in the database.
      format = null;
    }
    zoneFormats.set(zone, format);
  }
  return format;
}

const DAY_TEXT = /^(\d{4})-(\d{2})-(\d{2})/;

/**
 * The row's day as a local date at midnight: the day of "firstDataTime" in the zone; without a known zone the
 * phone's own, in which the period was picked. A row without a readable "firstDataTime" takes its "period" day; one
 * without either fails.
 */
export function reportRowDay(row: Record<string, unknown>, zone: string | null | undefined): Date {
  const first = row.firstDataTime;
  const instant = typeof first === 'string' && first.trim() !== '' ? Date.parse(first) : Number.NaN;
  if (Number.isNaN(instant)) {
    const period = row.period;
    const match = typeof period === 'string' ? DAY_TEXT.exec(period.trim()) : null;
    if (match === null) throw new TypeError(`A day row without a readable "period": ${String(period)}`);
    return new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  }
  const format = zone ? zoneFormat(zone) : null;
  if (format === null) {
    const local = new Date(instant);
    return new Date(local.getFullYear(), local.getMonth(), local.getDate());
  }
  const parts = Object.fromEntries(format.formatToParts(new Date(instant)).map((p) => [p.type, p.value]));
  return new Date(Number(parts.year), Number(parts.month) - 1, Number(parts.day));
}
