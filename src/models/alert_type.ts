// An alert type that can be configured, from the platform's catalogue.
import { type JsonMap, textOrNull, withoutKeys } from './json_fields';

const OWNER = 'AlertType';
const NAMED_KEYS = ['alertName', 'alertType', 'id'] as const;

export class AlertType {
  constructor(
    readonly alertName: string | null,
    readonly alertType: string | null,
    readonly id: string | null,
    readonly params: JsonMap,
  ) {}

  static fromJson(json: JsonMap): AlertType {
    const params = withoutKeys(json, NAMED_KEYS);
    return new AlertType(
      textOrNull(json, 'alertName', OWNER),
      textOrNull(json, 'alertType', OWNER),
      textOrNull(json, 'id', OWNER),
      params,
    );
  }

  /** The alert configuration screen falls back to this when no type has the wanted id. */
  static empty(): AlertType {
    return new AlertType(null, null, null, {});
  }

  /** JSON.stringify writes the record in its JSON form wherever it is nested. */
  toJSON(): JsonMap {
    return this.toJson();
  }

  toJson(): JsonMap {
    return { alertName: this.alertName, alertType: this.alertType, id: this.id, params: this.params };
  }
}
