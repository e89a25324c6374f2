// One announcement of the platform as the feed, the popup card and the management screens read and write it. The
// reading is lenient: most fields have a second key, any JSON type is converted, and a value that cannot be read
// takes its default; only the two counters are strict.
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

export enum AnnouncementPriority {
  low = 'low',
  normal = 'normal',
  high = 'high',
  urgent = 'urgent',
}

export enum AnnouncementTargetType {
  country = 'country',
  client = 'client',
}

export enum AnnouncementClientScope {
  selected = 'selected',
  direct = 'direct',
  all = 'all',
}

/** Any non-null JSON value in its text form; null or absent gives null. */
export function jsonText(value: unknown): string | null {
  if (value === null || value === undefined) return null;
  return typeof value === 'string' ? value : typeof value === 'object' ? JSON.stringify(value) : String(value);
}

function flagOf(value: unknown): boolean | null {
  if (typeof value === 'boolean') return value;
  const text = jsonText(value)?.trim().toLowerCase();
  if (text === 'true' || text === '1') return true;
  if (text === 'false' || text === '0') return false;
  return null;
}

/** A moment and whether it was given as an instant ("Z" or an offset) or as local time, which decides how it is
 * written back. */
export interface HeldDateTime {
  readonly at: Date;
  readonly utc: boolean;
}

const ZONED = /(?:[Zz]|[+-]\d{2}(?::?\d{2})?)$/;

function dateOf(value: unknown): HeldDateTime | null {
  if (value instanceof Date) return { at: value, utc: false };
  const text = jsonText(value)?.trim();
  if (text === undefined || text === null) return null;
  const at = parseIsoDateTime(text);
  return at === null ? null : { at, utc: ZONED.test(text) };
}

function listOf(value: unknown): string[] | null {
  return Array.isArray(value) ? value.map((v) => jsonText(v) ?? 'null') : null;
}

function enumOf<T extends string>(values: readonly T[], value: unknown): T | null {
  const text = (jsonText(value) ?? '').toLowerCase();
  return (values as readonly string[]).includes(text) ? (text as T) : null;
}

function counterOf(key: string, value: unknown): number {
  if (value === null || value === undefined) return 0;
  if (typeof value !== 'number' || !Number.isFinite(value)) throw new TypeError(`"${key}" is not a number`);
  return Math.trunc(value);
}

function idOf(json: Record<string, unknown>): string {
  const id = jsonText(json.id)?.trim() ?? '';
  if (id !== '') return id;
  return jsonText(json._id)?.trim() ?? '';
}

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** ISO 8601 of local time, without an offset. */
function localIso(date: Date): string {
  return (
    `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}` +
    `T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.${pad(date.getMilliseconds(), 3)}`
  );
}

function heldIso(value: HeldDateTime | null): string | null {
  if (value === null) return null;
  return value.utc ? value.at.toISOString() : localIso(value.at);
}

export interface AnnouncementFields {
  id: string;
  title: string;
  message: string;
  type: AnnouncementType;
  imageUrl: string | null;
  actionUrl: string | null;
  actionText: string | null;
  startDate: HeldDateTime;
  endDate: HeldDateTime | null;
  priority: AnnouncementPriority;
  dismissible: boolean;
  targetFlavors: string[] | null;
  targetLanguages: string[] | null;
  targetCountries: string[] | null;
  targetTimezones: string[] | null;
  targetRegions: string[] | null;
  targetUserIds: string[] | null;
  targetClientIds: string[] | null;
  content: string | null;
  targetType: AnnouncementTargetType | null;
  countries: string[] | null;
  clientIds: string[] | null;
  clientScope: AnnouncementClientScope | null;
  publishDate: Date | null;
  expiryDate: Date | null;
  showAsPopup: boolean;
  allowDismiss: boolean;
  isRead: boolean;
  isDismissed: boolean;
  createdAt: Date | null;
  updatedAt: Date | null;
  readCount: number;
  dismissedCount: number;
  status: string | null;
}

export class Announcement {
  constructor(private readonly fields: Readonly<AnnouncementFields>) {}

  get id(): string {
    return this.fields.id;
  }
  get title(): string {
    return this.fields.title;
  }
  /** The body's text: "message", else "content", else empty. */
  get message(): string {
    return this.fields.message;
  }
  get type(): AnnouncementType {
    return this.fields.type;
  }
  get imageUrl(): string | null {
    return this.fields.imageUrl;
  }
  get actionUrl(): string | null {
    return this.fields.actionUrl;
  }
  get actionText(): string | null {
    return this.fields.actionText;
  }
  /** Never unset: without a date key it is the moment of parsing. */
  get startDate(): Date {
    return this.fields.startDate.at;
  }
  get endDate(): Date | null {
    return this.fields.endDate?.at ?? null;
  }
  get priority(): AnnouncementPriority {
    return this.fields.priority;
  }
  get dismissible(): boolean {
    return this.fields.dismissible;
  }
  get targetFlavors(): readonly string[] | null {
    return this.fields.targetFlavors;
  }
  get targetLanguages(): readonly string[] | null {
    return this.fields.targetLanguages;
  }
  get targetCountries(): readonly string[] | null {
    return this.fields.targetCountries;
  }
  get targetTimezones(): readonly string[] | null {
    return this.fields.targetTimezones;
  }
  get targetRegions(): readonly string[] | null {
    return this.fields.targetRegions;
  }
  get targetUserIds(): readonly string[] | null {
    return this.fields.targetUserIds;
  }
  get targetClientIds(): readonly string[] | null {
    return this.fields.targetClientIds;
  }
  get content(): string | null {
    return this.fields.content;
  }
  get targetType(): AnnouncementTargetType | null {
    return this.fields.targetType;
  }
  get countries(): readonly string[] | null {
    return this.fields.countries;
  }
  get clientIds(): readonly string[] | null {
    return this.fields.clientIds;
  }
  get clientScope(): AnnouncementClientScope | null {
    return this.fields.clientScope;
  }
  get publishDate(): Date | null {
    return this.fields.publishDate;
  }
  get expiryDate(): Date | null {
    return this.fields.expiryDate;
  }
  get showAsPopup(): boolean {
    return this.fields.showAsPopup;
  }
  get allowDismiss(): boolean {
    return this.fields.allowDismiss;
  }
  get isRead(): boolean {
    return this.fields.isRead;
  }
  get isDismissed(): boolean {
    return this.fields.isDismissed;
  }
  get createdAt(): Date | null {
    return this.fields.createdAt;
  }
  get updatedAt(): Date | null {
    return this.fields.updatedAt;
  }
  get readCount(): number {
    return this.fields.readCount;
  }
  get dismissedCount(): number {
    return this.fields.dismissedCount;
  }
  get status(): string | null {
    return this.fields.status;
  }

  /** Throws only when "readCount" or "dismissedCount" is there and is no number. */
  static fromJson(json: Record<string, unknown>, now: Date = new Date()): Announcement {
    const content = jsonText(json.content);
    const publish = dateOf(json.publishDate);
    const start = dateOf(json.startDate);
    const expiry = dateOf(json.expiryDate);
    const end = dateOf(json.endDate);
    return new Announcement({
      id: idOf(json),
      title: jsonText(json.title) ?? '',
      message: jsonText(json.message) ?? content ?? '',
      type: enumOf(Object.values(AnnouncementType), json.type) ?? AnnouncementType.info,
      imageUrl: jsonText(json.imageUrl),
      actionUrl: jsonText(json.actionUrl),
      actionText: jsonText(json.actionText),
      startDate: start ?? publish ?? { at: now, utc: false },
      endDate: end ?? expiry,
      priority: enumOf(Object.values(AnnouncementPriority), json.priority) ?? AnnouncementPriority.normal,
      dismissible: flagOf(json.dismissible) ?? flagOf(json.allowDismiss) ?? true,
      targetFlavors: listOf(json.targetFlavors),
      targetLanguages: listOf(json.targetLanguages),
      targetCountries: listOf(json.targetCountries),
      targetTimezones: listOf(json.targetTimezones),
      targetRegions: listOf(json.targetRegions),
      targetUserIds: listOf(json.targetUserIds),
      targetClientIds: listOf(json.targetClientIds),
      content,
      targetType: enumOf(Object.values(AnnouncementTargetType), json.targetType),
      countries: listOf(json.countries),
      clientIds: listOf(json.clientIds),
      clientScope: enumOf(Object.values(AnnouncementClientScope), json.clientScope),
      publishDate: (publish ?? start)?.at ?? null,
      expiryDate: (expiry ?? end)?.at ?? null,
      showAsPopup: flagOf(json.showAsPopup) ?? false,
      allowDismiss: flagOf(json.allowDismiss) ?? flagOf(json.dismissible) ?? true,
      isRead: flagOf(json.isRead) ?? false,
      isDismissed: flagOf(json.isDismissed) ?? false,
      createdAt: dateOf(json.createdAt)?.at ?? null,
      updatedAt: dateOf(json.updatedAt)?.at ?? null,
      readCount: counterOf('readCount', json.readCount),
      dismissedCount: counterOf('dismissedCount', json.dismissedCount),
      status: jsonText(json.status),
    });
  }

  /** Every key, an unset value as null; "startDate" and "endDate" as they were held, the other moments in UTC. */
  toJson(): Record<string, unknown> {
    const f = this.fields;
    const utc = (d: Date | null) => d?.toISOString() ?? null;
    return {
      id: f.id,
      title: f.title,
      message: f.message,
      type: f.type,
      imageUrl: f.imageUrl,
      actionUrl: f.actionUrl,
      actionText: f.actionText,
      startDate: heldIso(f.startDate),
      endDate: heldIso(f.endDate),
      priority: f.priority,
      dismissible: f.dismissible,
      targetFlavors: f.targetFlavors,
      targetLanguages: f.targetLanguages,
      targetCountries: f.targetCountries,
      targetTimezones: f.targetTimezones,
      targetRegions: f.targetRegions,
      targetUserIds: f.targetUserIds,
      targetClientIds: f.targetClientIds,
      content: f.content,
      targetType: f.targetType,
      countries: f.countries,
      clientIds: f.clientIds,
      clientScope: f.clientScope,
      publishDate: utc(f.publishDate),
      expiryDate: utc(f.expiryDate),
      showAsPopup: f.showAsPopup,
      allowDismiss: f.allowDismiss,
      isRead: f.isRead,
      isDismissed: f.isDismissed,
      readCount: f.readCount,
      dismissedCount: f.dismissedCount,
      createdAt: utc(f.createdAt),
      updatedAt: utc(f.updatedAt),
      status: f.status,
    };
  }

  /** The body a view shows: "content" when it has any, else the message. */
  get body(): string {
    return this.content !== null && this.content !== '' ? this.content : this.message;
  }

  /** When it is published: the publish date, else the start date. */
  get publicationMoment(): Date {
    return this.publishDate ?? this.startDate;
  }

  /** When it expires, if ever: the expiry date, else the end date. */
  get expiryMoment(): Date | null {
    return this.expiryDate ?? this.endDate;
  }

  isScheduledAt(now: Date): boolean {
    return now.getTime() < this.publicationMoment.getTime();
  }

  isExpiredAt(now: Date): boolean {
    const expiry = this.expiryMoment;
    return expiry !== null && now.getTime() > expiry.getTime();
  }

  /** Published and not expired; a moment equal to now counts as active on both edges. */
  isActiveAt(now: Date): boolean {
    return !this.isScheduledAt(now) && !this.isExpiredAt(now);
  }

  get isScheduled(): boolean {
    return this.isScheduledAt(new Date());
  }
  get isExpired(): boolean {
    return this.isExpiredAt(new Date());
  }
  get isActive(): boolean {
    return this.isActiveAt(new Date());
  }

  /** The server's status in capitalised form, else "Scheduled", "Expired" or "Published" by the dates. */
  effectiveStatusAt(now: Date): string {
    const status = this.status?.trim() ?? '';
    if (status !== '') return status[0].toUpperCase() + status.slice(1).toLowerCase();
    if (this.isScheduledAt(now)) return 'Scheduled';
    return this.isExpiredAt(now) ? 'Expired' : 'Published';
  }

  get effectiveStatus(): string {
    return this.effectiveStatusAt(new Date());
  }

  /** The same announcement marked read. */
  markedRead(): Announcement {
    return new Announcement({ ...this.fields, isRead: true });
  }

  /** Value equality over every field. */
  equals(other: Announcement): boolean {
    return JSON.stringify(this.toJson()) === JSON.stringify(other.toJson());
  }
}
