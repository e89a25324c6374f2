// The reminder feed's rules: each entry's time, the type, search and day filters, the device name a title names
// and the time a card shows.
import type { AppLocalizations } from '../../../localization/app_localizations';
import type { ReminderItem } from '../../../models/reminder_item';
import { parseIsoDateTime } from '../../../utils/iso_date_time';

export const REMINDER_TYPES = ['All', 'Reminder', 'Message', 'Maintenance'] as const;

export interface ReminderFilter {
  type: string;
  query: string;
  /** Whole local days, the last one included. */
  range: { first: Date; last: Date } | null;
}

export const noReminderFilter: ReminderFilter = { type: 'All', query: '', range: null };

const BODY_TIME = /Time[: ]+([0-9]{4}-[0-9]{2}-[0-9]{2}\s[0-9]{2}:[0-9]{2})/;
const DAY_MS = 24 * 3600000;

/** The entry's time in epoch ms: the local time its body names, else its date; null when neither reads. */
export function reminderTime(item: ReminderItem): number | null {
  const match = BODY_TIME.exec(item.body);
  if (match) {
    const named = parseIsoDateTime(match[1].replace(/\s/, ' '));
    // The body's time is the platform's local wall time: it carries no zone.
    if (named) return named.at.getTime();
  }
  return parseIsoDateTime(item.date)?.at.getTime() ?? null;
}

/** Newest first (entries without a time last), then the type, the search in titles and the day range. */
export function applyReminderFilters(items: readonly ReminderItem[], filter: ReminderFilter): ReminderItem[] {
  const timed = items.map((item) => ({ item, at: reminderTime(item) }));
  timed.sort((a, b) => {
    if (a.at === null || b.at === null) return a.at === null ? (b.at === null ? 0 : 1) : -1;
    return b.at - a.at;
  });
  const query = filter.query.trim() === '' ? null : filter.query.toLowerCase();
  const from = filter.range?.first.getTime() ?? 0;
  const until = filter.range ? filter.range.last.getTime() + DAY_MS : 0;
  return timed
    .filter(({ item, at }) => {
      if (filter.type !== 'All' && item.type !== filter.type) return false;
      if (query !== null && !item.title.toLowerCase().includes(query)) return false;
      if (filter.range && (at === null || at < from || at >= until)) return false;
      return true;
    })
    .map(({ item }) => item);
}

/** The vehicle a title names after its last "for" (in any case), else the whole title. */
export function deviceNameOf(title: string): string {
  if (!title.toLowerCase().includes('for')) return title;
  const pieces = title.split('for');
  return pieces.length > 1 ? pieces[pieces.length - 1].trim() : title;
}

const two = (n: number) => String(n).padStart(2, '0');

/** "yyyy-MM-dd HH:mm" of a local time. */
export function minuteText(ms: number): string {
  const d = new Date(ms);
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}`;
}

/** The card's time: the entry's time, else its date as sent, else "-". */
export function cardTimeText(item: ReminderItem): string {
  const at = reminderTime(item);
  if (at !== null) return minuteText(at);
  return item.date === '' ? '-' : item.date;
}

export function reminderTypeLabel(type: string, l10n: AppLocalizations): string {
  switch (type) {
    case 'All':
      return l10n.all;
    case 'Reminder':
      return l10n.reminder_m2;
    case 'Message':
      return l10n.message_m2;
    case 'Maintenance':
      return l10n.maintenance;
    default:
      return type;
  }
}
