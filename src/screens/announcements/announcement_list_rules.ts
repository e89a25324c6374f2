// The manager's announcement list as rows: each announcement's type and status words and colours, its dates, and
// the search and the two filters, which compare the labels the manager picked in their sheets.
import type { AppLocalizations } from '../../localization/app_localizations';
import type { Announcement } from '../../models/announcement';
import { reportTimeText } from '../../utils/report_time_text';

export interface AnnouncementItem {
  id: string;
  title: string;
  /** The type's name, such as "news". */
  type: string;
  /** The effective status, such as "Published". */
  status: string;
  publishDate: Date;
  expiryDate: Date | null;
  readCount: number;
  dismissedCount: number;
  announcement: Announcement;
}

export function toAnnouncementItem(announcement: Announcement, now: Date = new Date()): AnnouncementItem {
  return {
    id: announcement.id,
    title: announcement.title,
    type: announcement.type,
    status: announcement.effectiveStatusAt(now),
    publishDate: announcement.publicationMoment,
    expiryDate: announcement.expiryMoment,
    readCount: announcement.readCount,
    dismissedCount: announcement.dismissedCount,
    announcement,
  };
}

/** The type names with a word, an icon and a colour of their own; any other name is shown as a notice. */
export const typeNames = [
  'news',
  'alert',
  'maintenance',
  'update',
  'greeting',
  'promotion',
  'festival',
  'tip',
  'feature',
  'info',
  'notice',
] as const;
export type TypeName = (typeof typeNames)[number];

export function typeNameOf(type: string): TypeName {
  const name = type.toLowerCase();
  return (typeNames as readonly string[]).includes(name) ? (name as TypeName) : 'notice';
}

/** Primary shades of the Material palette. */
const TYPE_COLOURS: Readonly<Record<TypeName, number>> = {
  news: 0xff2196f3,
  alert: 0xfff44336,
  maintenance: 0xffff9800,
  update: 0xff4caf50,
  greeting: 0xff9c27b0,
  promotion: 0xffe91e63,
  festival: 0xffff5722,
  tip: 0xff009688,
  feature: 0xff3f51b5,
  info: 0xff607d8b,
  notice: 0xff9e9e9e,
};

export function typeColour(type: string): number {
  return TYPE_COLOURS[typeNameOf(type)];
}

export function typeLabel(type: string, l10n: AppLocalizations): string {
  return l10n[typeNameOf(type)];
}

const GREEN = 0xff4caf50;
const GREY = 0xff9e9e9e;
const STATUS_COLOURS: Readonly<Record<string, number>> = {
  scheduled: 0xffff9800,
  published: GREEN,
  active: GREEN,
  expired: GREY,
  draft: 0xff607d8b,
};

type StatusKey = 'scheduled' | 'published' | 'active' | 'expired' | 'draft';
const isStatusKey = (status: string): status is StatusKey => status in STATUS_COLOURS;

export function statusLabel(status: string, l10n: AppLocalizations): string {
  const key = status.toLowerCase();
  return isStatusKey(key) ? l10n[key] : status;
}

export function statusColour(status: string): number {
  return STATUS_COLOURS[status.toLowerCase()] ?? GREY;
}

/** The status sheet's label a row is listed under: published ones count as active. */
export function statusFilterLabel(status: string, l10n: AppLocalizations): string {
  const key = status.toLowerCase();
  if (key === 'published') return l10n.active;
  return isStatusKey(key) ? l10n[key] : status;
}

/** The status sheet's options, the first meaning all. */
export function statusOptions(l10n: AppLocalizations): string[] {
  return [l10n.all_status, l10n.scheduled, l10n.active, l10n.expired];
}

/** The type sheet's options, the first meaning all; the rarer types are listed only unfiltered. */
export function typeOptions(l10n: AppLocalizations): string[] {
  return [l10n.all_types, l10n.greeting, l10n.news, l10n.alert, l10n.maintenance, l10n.update, l10n.notice];
}

export interface ListFilter {
  search: string;
  /** A label of the status sheet; null for all. */
  status: string | null;
  /** A label of the type sheet; null for all. */
  type: string | null;
}

/** The rows the search (titles only) and both filters let through, in the server's order. */
export function filteredItems(
  items: readonly AnnouncementItem[],
  filter: ListFilter,
  l10n: AppLocalizations,
): AnnouncementItem[] {
  const query = filter.search.trim().toLowerCase();
  return items.filter(
    (item) =>
      (query === '' || item.title.toLowerCase().includes(query)) &&
      (filter.status === null || statusFilterLabel(item.status, l10n) === filter.status) &&
      (filter.type === null || typeLabel(item.type, l10n).toLowerCase() === filter.type.toLowerCase()),
  );
}

/** Local time as "dd MMM yyyy, hh:mm a"; "-" when there is none. */
export function listDate(date: Date | null): string {
  return date === null ? '-' : reportTimeText(date, 'dd MMM yyyy, hh:mm a');
}
