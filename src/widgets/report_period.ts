// The report period texts: the whole-day default, the six presets and the text a picked date and time give.
import { dateFormat } from '../utils/date_utils';

export interface ReportPeriod {
  start: string;
  end: string;
}

export const startOfDay = '00:00:00';
export const endOfDay = '23:59:59';
const day = 86_400_000;

export const periodPresets = ['today', 'yesterday', 'thisWeek', 'lastWeek', 'thisMonth', 'lastMonth'] as const;
export type PeriodPreset = (typeof periodPresets)[number];

function wholeDays(from: Date, to: Date): ReportPeriod {
  return { start: `${dateFormat.format(from)} ${startOfDay}`, end: `${dateFormat.format(to)} ${endOfDay}` };
}

/** The reference date from its first to its last second. */
export function wholeDay(reference: Date): ReportPeriod {
  return wholeDays(reference, reference);
}

/**
 * The period of a preset. `reference` is the moment the header was made (today, yesterday and the months keep to it);
 * `monday` is the last Monday at the moment of the choice (the weeks follow the clock).
 */
export function presetPeriod(preset: PeriodPreset, reference: Date, monday: Date): ReportPeriod {
  switch (preset) {
    case 'today':
      return wholeDay(reference);
    case 'yesterday':
      // Exactly 24 hours back, also across a daylight-saving change.
      return wholeDay(new Date(reference.getTime() - day));
    case 'thisWeek':
      return wholeDays(monday, reference);
    case 'lastWeek':
      return wholeDays(new Date(monday.getTime() - 7 * day), new Date(monday.getTime() - day));
    case 'thisMonth':
      return wholeDays(new Date(reference.getFullYear(), reference.getMonth(), 1), reference);
    case 'lastMonth': {
      const monthStart = new Date(reference.getFullYear(), reference.getMonth(), 1);
      // new Date(year, -1, 1) is December of the year before.
      const previous = new Date(reference.getFullYear(), reference.getMonth() - 1, 1);
      return wholeDays(previous, new Date(monthStart.getTime() - day));
    }
  }
}

const two = (value: number) => String(value).padStart(2, '0');

/** A picked day and time of day as a period text; picked values always have seconds "00". */
export function pickedDateTime(year: number, month: number, dayOfMonth: number, hour: number, minute: number): string {
  return `${String(year).padStart(4, '0')}-${two(month)}-${two(dayOfMonth)} ${two(hour)}:${two(minute)}:00`;
}
