// The alert rule form's rules: which types a row may offer, each type's default value, the value checks, and the
// bodies that create rules or change one.
import type { AlertType } from '../../../models/alert_type';
import type { JsonMap } from '../../../models/json_fields';
import { UserAlert } from '../../../models/user_alert';
import { parseRealText } from '../../../utils/number_semantics';

/** A row of the form; its keys are those of one element of the create request. */
export interface AlertRow {
  readonly id: number;
  readonly alertId?: string;
  readonly alertValue?: string;
  readonly alertValueUnit?: string | null;
  readonly userAlertsValueArray?: readonly unknown[];
}

/** The rows in insertion order, keyed by row id. */
export type AlertRows = ReadonlyMap<number, AlertRow>;

/** A type the catalogue keeps for the platform's own use; the form never offers it. */
export const HIDDEN_TYPE_ID = '64f80732ad9143033e7c1536';

/** Kinds whose rules have screens of their own (zones, trips). */
const OWN_SCREEN_KINDS = new Set(['trip', 'fence']);

/** The cached types the form may offer, in the cache's order. */
export function offeredTypes(cached: readonly AlertType[]): AlertType[] {
  return cached.filter((t) => t.id !== HIDDEN_TYPE_ID && !OWN_SCREEN_KINDS.has(t.alertType ?? ''));
}

const nameOf = (type: AlertType): string => (type.alertName ?? '').toLowerCase();

export const isOverspeed = (type: AlertType | null | undefined): boolean => !!type && nameOf(type) === 'overspeed';
export const isBatteryLevel = (type: AlertType | null | undefined): boolean =>
  !!type && nameOf(type) === 'battery level';

/** The unit of a speed row: the user's distance unit. */
export const unitOf = (distanceUnit: string): string => (distanceUnit === 'mile' ? 'mile' : 'km');

/** The value a row of the type starts with. */
export function defaultAlertValue(type: AlertType, distanceUnit: string): string {
  switch (type.alertType) {
    case 'value':
    case 'fence':
      return '-1';
    case 'custom':
      if (isOverspeed(type)) return distanceUnit === 'mile' ? '50' : '80';
      if (isBatteryLevel(type)) return '20';
      return '';
    case 'time':
      return UserAlert.minutesToMs('15');
    default:
      return '';
  }
}

/** The row after a type was chosen: whatever it held before is dropped. */
export function rowWithType(id: number, type: AlertType, distanceUnit: string): AlertRow {
  return {
    id,
    alertId: type.id ?? '',
    alertValue: defaultAlertValue(type, distanceUnit),
    alertValueUnit: isOverspeed(type) ? unitOf(distanceUnit) : null,
    userAlertsValueArray: [],
  };
}

/** The single row of an edited rule; a rule without a type keeps the empty row. */
export function rowOfRule(rule: UserAlert, distanceUnit: string): AlertRow {
  const type = rule.userAlertId;
  if (!type) return { id: 1 };
  return {
    id: 1,
    alertId: type.id ?? '',
    alertValue: rule.userAlertValue ?? defaultAlertValue(type, distanceUnit),
    alertValueUnit: rule.userAlertValueUnit ?? unitOf(distanceUnit),
    userAlertsValueArray: rule.userAlertsValueArray ?? [],
  };
}

const hasType = (row: AlertRow): boolean => row.alertId !== undefined && row.alertId !== '';

/**
 * The types a row may offer: a type chosen in another row, or (creating from the list) one the user already has a
 * rule for, is left out; the row's own type always stays.
 */
export function availableTypes(
  rowId: number,
  rows: AlertRows,
  types: readonly AlertType[],
  existing: readonly UserAlert[] | null,
): AlertType[] {
  const taken = new Set<string>();
  for (const row of rows.values()) if (row.id !== rowId && hasType(row)) taken.add(row.alertId!);
  for (const rule of existing ?? []) if (rule.userAlertId?.id) taken.add(rule.userAlertId.id);
  const own = rows.get(rowId)?.alertId;
  return types.filter((t) => t.id === own || !taken.has(t.id ?? ''));
}

/** The type of a row among the offered ones, or null. */
export function typeOfRow(row: AlertRow, types: readonly AlertType[]): AlertType | null {
  if (!hasType(row)) return null;
  return types.find((t) => t.id === row.alertId) ?? null;
}

export type FieldProblem = 'required' | 'invalid_number' | 'must_be_0_100' | 'at_least_1_minute';

/** The codes of the On / Off / Both choice. */
export const STATE_CODES = ['0', '1', '-1'] as const;

/** The problem of a row's value, or null; checked only when saving. */
export function valueProblem(row: AlertRow, type: AlertType | null, minutesText: string): FieldProblem | null {
  if (!type) return null;
  const value = row.alertValue ?? '';
  switch (type.alertType) {
    case 'value':
      return (STATE_CODES as readonly string[]).includes(value) ? null : 'required';
    case 'custom': {
      if (value === '') return 'required';
      const n = parseRealText(value);
      if (n === null || Number.isNaN(n)) return 'invalid_number';
      if (isBatteryLevel(type) && (n < 0 || n > 100)) return 'must_be_0_100';
      return null;
    }
    case 'time': {
      const text = minutesText.trim();
      if (text === '') return 'required';
      const n = parseRealText(text);
      if (n === null || Number.isNaN(n)) return 'invalid_number';
      return n < 1 ? 'at_least_1_minute' : null;
    }
    default:
      return null;
  }
}

/** What the form sends besides its rows. */
export interface RuleDelivery {
  userId: string;
  objectImeis: readonly string[];
  enabledOn: readonly string[];
  email: string;
  phone: string;
  webhook: string;
}

export const completedRows = (rows: AlertRows): AlertRow[] => [...rows.values()].filter(hasType);

function deliveryMembers(d: RuleDelivery): JsonMap {
  const body: JsonMap = {
    userAlertUserId: d.userId,
    userAlertObjectsImei: [...d.objectImeis],
    userAlertEnabledOn: [...d.enabledOn],
  };
  const contacts: [string, string][] = [
    ['userAlertEmail', d.email],
    ['userAlertPhone', d.phone],
    ['userAlertWebhook', d.webhook],
  ];
  for (const [key, text] of contacts) if (text.trim() !== '') body[key] = text.trim();
  return body;
}

/** One rule per completed row, for the same objects and channels. */
export function createBody(rows: AlertRows, delivery: RuleDelivery): JsonMap {
  const userAlerts = completedRows(rows).map((row) => ({
    alertId: row.alertId,
    alertValue: row.alertValue ?? '',
    ...(row.alertValueUnit != null ? { alertValueUnit: row.alertValueUnit } : {}),
    userAlertsValueArray: [...(row.userAlertsValueArray ?? [])],
  }));
  return { userAlerts, ...deliveryMembers(delivery) };
}

/** The change of an edited rule from its first completed row; the rule keeps its type. */
export function updateBody(row: AlertRow, delivery: RuleDelivery): JsonMap {
  return {
    userAlertValue: row.alertValue ?? '',
    ...(row.alertValueUnit != null ? { userAlertValueUnit: row.alertValueUnit } : {}),
    userAlertsValueArray: [...(row.userAlertsValueArray ?? [])],
    ...deliveryMembers(delivery),
  };
}
