// A user's alert rule as the platform keeps it under "useralerts": the type it watches, its objects, value and channels.
import { isoDateTimeText, parseIsoDateTime, type IsoDateTime } from '../utils/iso_date_time';
import { parseIntegerText, parseRealText, roundHalfAwayFromZero } from '../utils/number_semantics';
import { Equatable } from '../core/equatable';
import { AlertType } from './alert_type';
import { fieldTypeError, isJsonMap, textOrNull, type JsonMap } from './json_fields';

const OWNER = 'UserAlert';
const MS_PER_MINUTE = 60000;

/** A typed number as the rule values are written: a signed integer, a "0x" integer or a signed real; else null. */
function numberOf(text: string): number | null {
  const value = parseIntegerText(text) ?? parseRealText(text);
  // "NaN" and "Infinity" read as numbers but have no minute or millisecond form.
  return value !== null && Number.isFinite(value) ? value : null;
}

function textListOrNull(json: JsonMap, key: string): string[] | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (!Array.isArray(value)) throw fieldTypeError(OWNER, key, 'a list of texts', value);
  return value.map((entry: unknown) => {
    if (typeof entry !== 'string') throw fieldTypeError(OWNER, key, 'a list of texts', entry);
    return entry;
  });
}

export class UserAlert extends Equatable {
  constructor(
    readonly id: string | null = null,
    readonly userAlertId: AlertType | null = null,
    readonly userAlertText: string | null = null,
    readonly userAlertValue: string | null = null,
    readonly userAlertValueUnit: string | null = null,
    readonly userAlertsValueArray: readonly unknown[] | null = null,
    readonly userAlertUserId: string | null = null,
    readonly userAlertObjectsImei: readonly string[] | null = null,
    readonly userAlertEnabledOn: readonly string[] | null = null,
    readonly userAlertWebhook: string | null = null,
    readonly userAlertEmail: string | null = null,
    readonly userAlertPhone: string | null = null,
    readonly userAlertCreatedBy: string | null = null,
    readonly userAlertCreatedAt: IsoDateTime | null = null,
  ) {
    super();
  }

  static fromJson(json: JsonMap): UserAlert {
    const type = json.userAlertId;
    let alertType: AlertType | null = null;
    if (type !== undefined && type !== null) {
      if (!isJsonMap(type)) throw fieldTypeError(OWNER, 'userAlertId', 'a map', type);
      alertType = AlertType.fromJson(type);
    }
    const list = json.userAlertsValueArray;
    if (list !== undefined && list !== null && !Array.isArray(list)) {
      throw fieldTypeError(OWNER, 'userAlertsValueArray', 'a list', list);
    }
    const created = json.userAlertCreatedAt;
    if (created !== undefined && created !== null && typeof created !== 'string') {
      throw fieldTypeError(OWNER, 'userAlertCreatedAt', 'a text', created);
    }
    return new UserAlert(
      textOrNull(json, 'id', OWNER),
      alertType,
      textOrNull(json, 'userAlertText', OWNER),
      textOrNull(json, 'userAlertValue', OWNER),
      textOrNull(json, 'userAlertValueUnit', OWNER),
      (list as unknown[] | null | undefined) ?? null,
      textOrNull(json, 'userAlertUserId', OWNER),
      textListOrNull(json, 'userAlertObjectsImei'),
      textListOrNull(json, 'userAlertEnabledOn'),
      textOrNull(json, 'userAlertWebhook', OWNER),
      textOrNull(json, 'userAlertEmail', OWNER),
      textOrNull(json, 'userAlertPhone', OWNER),
      textOrNull(json, 'userAlertCreatedBy', OWNER),
      // A creation time that does not read as a date is left out, not a reason to drop the rule.
      typeof created === 'string' ? parseIsoDateTime(created) : null,
    );
  }

  /** JSON.stringify writes the record in its JSON form wherever it is nested. */
  toJSON(): JsonMap {
    return this.toJson();
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      userAlertId: this.userAlertId?.toJson() ?? null,
      userAlertText: this.userAlertText,
      userAlertValue: this.userAlertValue,
      userAlertValueUnit: this.userAlertValueUnit,
      userAlertsValueArray: this.userAlertsValueArray,
      userAlertUserId: this.userAlertUserId,
      userAlertObjectsImei: this.userAlertObjectsImei,
      userAlertEnabledOn: this.userAlertEnabledOn,
      userAlertWebhook: this.userAlertWebhook,
      userAlertEmail: this.userAlertEmail,
      userAlertPhone: this.userAlertPhone,
      userAlertCreatedBy: this.userAlertCreatedBy,
      userAlertCreatedAt: this.userAlertCreatedAt ? isoDateTimeText(this.userAlertCreatedAt) : null,
    };
  }

  get props(): readonly unknown[] {
    return [
      this.id,
      // The catalogue record compares by its JSON form.
      this.userAlertId?.toJson() ?? null,
      this.userAlertText,
      this.userAlertValue,
      this.userAlertValueUnit,
      this.userAlertsValueArray,
      this.userAlertUserId,
      this.userAlertObjectsImei,
      this.userAlertEnabledOn,
      this.userAlertWebhook,
      this.userAlertEmail,
      this.userAlertPhone,
      this.userAlertCreatedBy,
      this.userAlertCreatedAt?.at.getTime() ?? null,
    ];
  }

  /** The rule's kind: the "alertType" of the type it watches ("value", "custom", "time", ...). */
  get kind(): string | null {
    return this.userAlertId?.alertType ?? null;
  }

  get isTimeAlert(): boolean {
    return this.kind === 'time';
  }

  /** The value as the rule list's badge shows it (fixed English words for the state codes). */
  get displayValue(): string {
    const kind = this.kind;
    if (kind === 'time') return `${UserAlert.msToMinutes(this.userAlertValue)} min`;
    switch (this.userAlertValue) {
      case '-1':
        return 'Both';
      case '0':
        return kind === 'logic' ? 'Start' : 'On';
      case '1':
        return kind === 'logic' ? 'Stop' : 'Off';
      case '2':
        return 'Entry';
      case '3':
        return 'Exit';
      default:
        return this.userAlertValue ?? '';
    }
  }

  /** Minutes typed by the user as the milliseconds the platform stores; "" when the text is no number. */
  static minutesToMs(text: string): string {
    const minutes = numberOf(text);
    if (minutes === null) return '';
    const ms = minutes * MS_PER_MINUTE;
    return Number.isFinite(ms) ? String(roundHalfAwayFromZero(ms)) : '';
  }

  /** Stored milliseconds as minutes to show and edit: whole minutes without a point, else the shortest decimal. */
  static msToMinutes(text: string | null | undefined): string {
    const ms = numberOf(text ?? '');
    if (ms === null) return '';
    const minutes = ms / MS_PER_MINUTE;
    return String(minutes === 0 ? 0 : minutes);
  }
}
