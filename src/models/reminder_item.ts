// One entry of the platform's own feed for a user: a subscription or maintenance reminder, or a message.
import { isJsonMap, type JsonMap } from './json_fields';
import { textForm } from '../utils/number_semantics';

/** A member as text: absent or null gives the empty text, anything else its text form. */
function textOf(value: unknown): string {
  return value === undefined || value === null ? '' : textForm(value);
}

export class ReminderItem {
  constructor(
    readonly id: string,
    readonly title: string,
    readonly body: string,
    /** "Reminder", "Maintenance" or "Message". */
    readonly type: string,
    /** An ISO-8601 date-time as sent. */
    readonly date: string,
    readonly data: readonly unknown[],
  ) {}

  static fromJson(json: JsonMap): ReminderItem {
    const notification = isJsonMap(json.notification) ? json.notification : {};
    const data = json.data;
    if (data !== undefined && data !== null && !Array.isArray(data)) {
      throw new TypeError('ReminderItem: "data" must be a list');
    }
    return new ReminderItem(
      textOf(json.id),
      textOf(notification.title),
      textOf(notification.body),
      textOf(json.type),
      textOf(json.date),
      (data as unknown[] | null | undefined) ?? [],
    );
  }

  /** The first data entry when it is an object: a reminder's vehicle and subscription. */
  get firstData(): JsonMap {
    const first = this.data[0];
    return isJsonMap(first) ? { ...first } : {};
  }

  private fact(key: string): string {
    const value = this.firstData[key];
    return value === undefined || value === null ? '-' : textForm(value);
  }

  get objectName(): string {
    return this.fact('objectName');
  }

  get daysLeft(): string {
    return this.fact('daysLeft');
  }

  get activationDate(): string {
    return this.fact('activationDate');
  }

  get expireDate(): string {
    return this.fact('expireDate');
  }

  /** A message's text: the first data entry as text (an object or list in its JSON form). */
  get detailsText(): string {
    if (this.data.length === 0) return '';
    const first = this.data[0];
    if (first === null || first === undefined) return '';
    return typeof first === 'object' ? JSON.stringify(first) : textForm(first);
  }

  get isReminder(): boolean {
    return this.type === 'Reminder' || this.type === 'Maintenance';
  }
}
