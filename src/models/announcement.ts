// One announcement of the platform's feed as the banner, the list sheet and the popup card read it.
import { parseIsoDateTime } from '../utils/date_utils';

export enum AnnouncementType {
  info = 'info',
  feature = 'feature',
  update = 'update',
  promotion = 'promotion',
  alert = 'alert',
  festival = 'festival',
  tip = 'tip',
  maintenance = 'maintenance',
  news = 'news',
  greeting = 'greeting',
  notice = 'notice',
}

const types = new Set<string>(Object.values(AnnouncementType));

/** Any non-null JSON value in its text form; null or absent gives null. */
function textOf(value: unknown): string | null {
  if (value === null || value === undefined) return null;
  return typeof value === 'string' ? value : typeof value === 'object' ? JSON.stringify(value) : String(value);
}

function flagOf(value: unknown): boolean | null {
  if (typeof value === 'boolean') return value;
  const text = textOf(value)?.trim().toLowerCase();
  if (text === 'true' || text === '1') return true;
  if (text === 'false' || text === '0') return false;
  return null;
}

/** ISO 8601; with a zone or "Z" an instant, without one local time; an unreadable text counts as absent. */
function dateOf(value: unknown): Date | null {
  if (value instanceof Date) return value;
  const text = textOf(value);
  if (text === null) return null;
  return parseIsoDateTime(text.trim());
}

function idOf(json: Record<string, unknown>): string {
  const id = textOf(json.id)?.trim() ?? '';
  if (id !== '') return id;
  return textOf(json._id)?.trim() ?? '';
}

export class Announcement {
  constructor(
    readonly id: string,
    readonly title: string,
    /** The message text: "message", else "content", else empty. */
    readonly message: string,
    readonly content: string | null,
    readonly type: AnnouncementType,
    readonly allowDismiss: boolean,
    readonly showAsPopup: boolean,
    readonly isRead: boolean,
    readonly isDismissed: boolean,
    readonly publishDate: Date | null,
    readonly startDate: Date,
    readonly expiryDate: Date | null,
  ) {}

  static fromJson(json: Record<string, unknown>, now: Date = new Date()): Announcement {
    const content = textOf(json.content);
    const typeText = (textOf(json.type) ?? '').toLowerCase();
    return new Announcement(
      idOf(json),
      textOf(json.title) ?? '',
      textOf(json.message) ?? content ?? '',
      content,
      types.has(typeText) ? (typeText as AnnouncementType) : AnnouncementType.info,
      flagOf(json.allowDismiss) ?? flagOf(json.dismissible) ?? true,
      flagOf(json.showAsPopup) ?? false,
      flagOf(json.isRead) ?? false,
      flagOf(json.isDismissed) ?? false,
      dateOf(json.publishDate) ?? dateOf(json.startDate),
      dateOf(json.startDate) ?? dateOf(json.publishDate) ?? now,
      dateOf(json.expiryDate) ?? dateOf(json.endDate),
    );
  }

  /** Published (publication moment reached) and not expired; both edges count as active. */
  isActiveAt(now: Date): boolean {
    const from = this.publishDate ?? this.startDate;
    if (now.getTime() < from.getTime()) return false;
    return this.expiryDate === null || now.getTime() <= this.expiryDate.getTime();
  }

  /** The same announcement marked read. */
  markedRead(): Announcement {
    return new Announcement(
      this.id,
      this.title,
      this.message,
      this.content,
      this.type,
      this.allowDismiss,
      this.showAsPopup,
      true,
      this.isDismissed,
      this.publishDate,
      this.startDate,
      this.expiryDate,
    );
  }
}
