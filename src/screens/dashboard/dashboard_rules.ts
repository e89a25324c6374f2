// The dashboard's rules without views: greeting name, company flag, unseen alerts, alert grouping, relative times, search.
import type { Announcement } from '../../models/announcement';
import type { Client } from '../../models/client';
import type { TrackingDevice } from '../../models/tracking_device';
import type { AlertDigest } from '../../repositories/alert/alert_digest';
import { parseIsoDateTime } from '../../utils/date_utils';
import { fitSingleLineFontSize, type ScreenMetrics, type TextStyle } from '../../utils/screen_scaling';
import { HtmlUtils } from '../../utils/html_utils';
import { countryCodes } from './country_codes';

function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function textOf(value: unknown): string | null {
  if (value === null || value === undefined) return null;
  return typeof value === 'string' ? value : String(value);
}

/** The first word of the contact person the greeting names; empty when there is none. */
export function contactFirstName(company: Client | null, userFullName: string | null): string {
  const person = company ? textOf(company.params.compContactPerson) : null;
  const candidates = company?.compIsReseller ? [person, userFullName] : [userFullName, person];
  const name = candidates.find((c) => c !== null && c.trim() !== '')?.trim() ?? '';
  return name.split(' ')[0].trim();
}

/** The company's country name: "compCountry" of its document, else of the document's "params". */
export function countryNameOf(company: Client | null): string | null {
  if (!company) return null;
  const own = textOf(company.params.compCountry)?.trim();
  if (own) return own;
  const nested = company.params.params;
  const inner = isMap(nested) ? textOf(nested.compCountry)?.trim() : null;
  return inner ? inner : null;
}

export interface FlagLookup {
  code: string | null;
  /** The name the table did not know, for the log. */
  missing: string | null;
}

/** The ISO code of the selected company's country, else the own company's; a two-letter name is the code itself. */
export function clientFlagCode(selected: Client | null, own: Client | null): FlagLookup {
  const name = countryNameOf(selected) ?? countryNameOf(own);
  if (name === null) return { code: null, missing: null };
  if (name.length === 2) return { code: name.toUpperCase(), missing: null };
  const code = countryCodes.get(name.toUpperCase()) ?? null;
  return { code, missing: code === null ? name : null };
}

/** Alerts the user has not seen: all without a seen time, else those later than it or without a readable time. */
export function countNewSince(alerts: AlertDigest, seenAt: Date | null): number {
  return alerts.countNewerThan(seenAt === null ? null : seenAt.getTime());
}

/** A count for a small badge: the number up to 99, then "99+". */
export function badgeText(count: number): string {
  return count >= 100 ? '99+' : String(count);
}

/** "59s ago", "1m ago", "23h ago", "1d ago"; an unreadable time as it was given. */
export function relativeTime(text: string, now: Date): string {
  const at = parseIsoDateTime(text);
  if (at === null) return text;
  const seconds = Math.trunc((now.getTime() - at.getTime()) / 1000);
  if (seconds < 60) return `${seconds}s ago`;
  const minutes = Math.trunc(seconds / 60);
  if (minutes < 60) return `${minutes}m ago`;
  const hours = Math.trunc(minutes / 60);
  if (hours < 24) return `${hours}h ago`;
  return `${Math.trunc(hours / 24)}d ago`;
}

/** Name in any case, IMEI as typed; the query is trimmed and matches keep the data's order. */
export function filterDevices(devices: readonly TrackingDevice[], query: string): TrackingDevice[] {
  const q = query.trim();
  const lower = q.toLowerCase();
  return devices.filter((d) => d.objectName.toLowerCase().includes(lower) || d.imei.includes(q));
}

/** The recently opened vehicles still in the data, in the recent order (a later device with the same IMEI wins). */
export function recentDevices(devices: readonly TrackingDevice[], imeis: readonly string[]): TrackingDevice[] {
  const byImei = new Map(devices.map((d) => [d.imei, d]));
  return imeis.flatMap((imei) => {
    const device = byImei.get(imei);
    return device ? [device] : [];
  });
}

/** The banner's announcement: the first unread one, else the first of the list. */
export function currentAnnouncement(
  list: readonly Announcement[],
  acknowledged: ReadonlySet<string>,
): Announcement | null {
  return list.find((a) => !a.isRead && !acknowledged.has(a.id)) ?? list[0] ?? null;
}

/** The preview: the message, else the content, as plain text. */
export function announcementPreview(a: Announcement): string {
  return HtmlUtils.clean(a.message !== '' ? a.message : (a.content ?? ''));
}

/**
 * One type size for a column of labels that may wrap between words but should not break inside one: the style's
 * size, made smaller down to the minimum until the longest word of every label fits the column's width.
 */
export function wordFittingFontSize(
  metrics: ScreenMetrics,
  labels: readonly string[],
  style: TextStyle,
  width: number,
  minFontSize: number,
): number {
  const size = style.fontSize ?? 14;
  if (width <= 0) return size;
  const words = labels.flatMap((label) => label.split(/\s+/)).filter((word) => word !== '');
  return words.reduce((smallest, word) => {
    return Math.min(smallest, fitSingleLineFontSize(metrics, word, style, width, minFontSize));
  }, size);
}
