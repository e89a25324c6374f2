// The object's users and, for a new device, its first alert rules and the channels they deliver on.
import type { AlertType } from '../../models/alert_type';
import type { JsonMap } from '../../models/json_fields';
import type { DeviceFormData } from './device_form_state';
import { finiteNumber, isBlank, txt } from './values';

/** The catalogue entry no form offers, kept out with the kinds a device form cannot set. */
const HIDDEN_ALERT_TYPE_ID = '64f80732ad9143033e7c1536';

/**
 * Types are matched on their exact id and kind text, and the result is a new array, so the
 * catalogue passed in stays as it was.
 */
export function offeredAlertTypes(types: readonly AlertType[]): AlertType[] {
  return types.filter((t) => t.id !== HIDDEN_ALERT_TYPE_ID && t.alertType !== 'trip' && t.alertType !== 'fence');
}

/**
 * Drops everything but a-z and 0-9, so "Over Speed" and "over-speed" both compare as "overspeed";
 * a missing name gives the empty text.
 */
const compactName = (t: AlertType): string => (t.alertName ?? '').toLowerCase().replace(/[^a-z0-9]/g, '');
/**
 * Keeps words apart by turning each run of other characters into one space: "Over-Speed!" becomes
 * "over speed".
 */
const spacedName = (text: string): string =>
  text
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, ' ')
    .trim();

/**
 * The whole compacted name must match: "Over Speed" passes, "Overspeed alert" does not.
 */
export const isOverspeedAlert = (t: AlertType | null | undefined): boolean => !!t && compactName(t) === 'overspeed';
export const isBatteryAlert = (t: AlertType | null | undefined): boolean =>
  !!t && (t.alertName ?? '').toLowerCase() === 'battery level';

/**
 * The order of the tests matters: names are tried before kinds, so an overspeed type of kind
 * "value" starts at 60 and not at -1. A type that no test matches starts with the empty text.
 */
export function defaultAlertValue(t: AlertType): string {
  const kind = (t.alertType ?? '').toLowerCase();
  const compact = compactName(t);
  if (compact === 'overspeed') return '60';
  if (compact.includes('ignition') || compact === 'acc') return '-1';
  if (kind === 'value' || kind === 'fence') return '-1';
  if (kind === 'custom' && (t.alertName ?? '').toLowerCase() === 'battery level') return '20';
  // Milliseconds, as validateAlertConfiguration takes 60000 for one minute: 900000 is 15 minutes.
  if (kind === 'time') return '900000';
  return '';
}

/**
 * Candidates are ranked: the whole catalogue is searched for the first before the second is tried,
 * so catalogue order only decides between types matching the same candidate. A match is a
 * substring of the spaced name, which is why callers pass both "overspeed" and "over speed".
 */
export function findDefaultAlertType(types: readonly AlertType[], candidates: readonly string[]): AlertType | null {
  for (const candidate of candidates) {
    const wanted = spacedName(candidate);
    const found = types.find((t) => spacedName(t.alertName ?? '').includes(wanted));
    if (found) return found;
  }
  return null;
}

export function newAlertRow(id: number, preset: AlertType | null, overspeedUnit: string): JsonMap {
  const row: JsonMap = { id };
  // A row with nothing but its id counts as not configured, so validation and payload both pass
  // over it.
  if (preset === null) return row;
  row.alertId = preset.id;
  row.alertValue = defaultAlertValue(preset);
  if (isOverspeedAlert(preset)) row.alertValueUnit = overspeedUnit === 'mile' ? 'mile' : 'km';
  row.userAlertsValueArray = [];
  return row;
}

/**
 * Both rows are made even when the catalogue has no matching type; such a row is left without an
 * alert. alertRowsTouched is not set here, unlike in the edit handlers below, and the next id
 * follows the two used.
 */
export function defaultAlertRows(s: DeviceFormData): DeviceFormData {
  const overspeed = findDefaultAlertType(s.alertTypes, ['overspeed', 'over speed']);
  const ignition = findDefaultAlertType(s.alertTypes, ['ignition', 'acc']);
  return {
    ...s,
    alertRows: new Map([
      [1, newAlertRow(1, overspeed, s.overspeedUnit)],
      [2, newAlertRow(2, ignition, s.overspeedUnit)],
    ]),
    nextAlertRowId: 3,
  };
}

export const alertValueKey = (rowId: number): string => `alert-${String(rowId)}-value`;

/**
 * Ids are compared as text, since a row's alertId is loosely typed. Null means either that the row
 * has no alert or that the catalogue lacks it.
 */
export function alertTypeOf(s: DeviceFormData, row: JsonMap | undefined): AlertType | null {
  if (row === undefined || row.alertId === undefined || row.alertId === null) return null;
  const id = txt(row.alertId);
  return s.alertTypes.find((t) => t.id === id) ?? null;
}

/**
 * With row 1 on A and row 2 on B, row 1 is offered everything but B. Its own type stays in the
 * list even if another row uses it too.
 */
export function availableAlertTypesForRow(s: DeviceFormData, rowId: number): AlertType[] {
  const current = txt(s.alertRows.get(rowId)?.alertId);
  const used = new Set<string>();
  for (const [id, row] of s.alertRows) if (id !== rowId && row.alertId !== undefined) used.add(txt(row.alertId));
  return s.alertTypes.filter((t) => !used.has(t.id ?? '') || (t.id ?? '') === current);
}

/**
 * Deletes from a copy, so the state handed in is not changed.
 */
const dropText = (texts: Record<string, string>, key: string): Record<string, string> => {
  const copy = { ...texts };
  delete copy[key];
  return copy;
};

/**
 * The row is rebuilt from the new type's defaults, so no value or unit of the old type survives,
 * and the text typed for the old value goes with it. An unknown id changes nothing.
 */
export function onAlertTypeChanged(s: DeviceFormData, rowId: number, alertId: string): DeviceFormData {
  const type = s.alertTypes.find((t) => t.id === alertId);
  if (type === undefined) return s;
  const alertRows = new Map(s.alertRows);
  alertRows.set(rowId, newAlertRow(rowId, type, s.overspeedUnit));
  return { ...s, alertRows, alertRowsTouched: true, texts: dropText(s.texts, alertValueKey(rowId)) };
}

/**
 * The map and the row are both copied before the write. A missing row is not created, yet the rows
 * are still marked as touched.
 */
export function onAlertRowField(s: DeviceFormData, rowId: number, key: string, value: string): DeviceFormData {
  const row = s.alertRows.get(rowId);
  if (row === undefined) return { ...s, alertRowsTouched: true };
  const alertRows = new Map(s.alertRows);
  alertRows.set(rowId, { ...row, [key]: value });
  return { ...s, alertRows, alertRowsTouched: true };
}

/**
 * Ids come from a counter that removal does not turn back: after removing row 2 of 1 and 2, the
 * next row is 3, so it cannot pick up text kept under an old key.
 */
export function addAlertRow(s: DeviceFormData): DeviceFormData {
  const alertRows = new Map(s.alertRows);
  alertRows.set(s.nextAlertRowId, newAlertRow(s.nextAlertRowId, null, s.overspeedUnit));
  return { ...s, alertRows, nextAlertRowId: s.nextAlertRowId + 1, alertRowsTouched: true };
}

export function removeAlertRow(s: DeviceFormData, rowId: number): DeviceFormData {
  // The last row stays, so the form keeps at least one to fill in.
  if (s.alertRows.size <= 1) return s;
  const alertRows = new Map(s.alertRows);
  alertRows.delete(rowId);
  return { ...s, alertRows, alertRowsTouched: true, texts: dropText(s.texts, alertValueKey(rowId)) };
}

export function toggleAlertChannel(s: DeviceFormData, channel: string, on: boolean): DeviceFormData {
  // Notification cannot be switched, as alertChannelsPayload sends it whatever the set holds.
  if (channel === 'notification') return s;
  const alertChannels = new Set(s.alertChannels);
  if (on) alertChannels.add(channel);
  else alertChannels.delete(channel);
  return { ...s, alertChannels };
}

const configuredRows = (s: DeviceFormData): JsonMap[] => [...s.alertRows.values()].filter((r) => !isBlank(r.alertId));

export type AlertMessage =
  | 'please_configure_at_least_one_alert'
  | 'please_fill_required_fields'
  | 'enter_valid_number'
  | 'battery_level_must_be_0_100_m2'
  | 'at_least_1_minute';

/**
 * Gives the first fault in row order, or null when there is none. Rows whose type is not in the
 * catalogue are passed over unchecked.
 */
export function validateAlertConfiguration(s: DeviceFormData): AlertMessage | null {
  const rows = configuredRows(s);
  if (rows.length === 0) return 'please_configure_at_least_one_alert';
  for (const row of rows) {
    const type = alertTypeOf(s, row);
    if (type === null) continue;
    const kind = (type.alertType ?? '').toLowerCase();
    const value = txt(row.alertValue).trim();
    // Compared as text, so "1" passes and "1.0" does not.
    if (kind === 'value' && !['0', '1', '-1'].includes(value)) return 'please_fill_required_fields';
    if (kind === 'custom') {
      const n = finiteNumber(value);
      if (n === null) return 'enter_valid_number';
      // Both ends are allowed: 0 and 100 pass, 100.5 does not.
      if (isBatteryAlert(type) && (n < 0 || n > 100)) return 'battery_level_must_be_0_100_m2';
    }
    if (kind === 'time') {
      const n = finiteNumber(value);
      if (n === null || n < 60000) return 'at_least_1_minute';
    }
  }
  return null;
}

export const EMAIL_PATTERN = /^[^@\s]+@[^@\s]+\.[^@\s]+$/;
export const PHONE_PATTERN = /^\+?[0-9]{7,15}$/;

/**
 * The URL constructor throws on text without a scheme, which counts here as no web address.
 */
export function isWebAddress(text: string): boolean {
  try {
    const url = new URL(text);
    return (url.protocol === 'http:' || url.protocol === 'https:') && url.hostname !== '';
  } catch {
    return false;
  }
}

export type DeliveryMessage = 'invalid_email' | 'invalid_sms_phone_number' | 'invalid_webhook_url';

/**
 * A field is checked only while its channel is on, so a bad text behind a switched-off channel
 * does not block the form.
 */
export function validateAlertDelivery(s: DeviceFormData): DeliveryMessage | null {
  const text = (key: string) => (s.texts[key] ?? '').trim();
  if (s.alertChannels.has('email') && !EMAIL_PATTERN.test(text('alert-email'))) return 'invalid_email';
  if (s.alertChannels.has('sms') && !PHONE_PATTERN.test(text('alert-phone'))) return 'invalid_sms_phone_number';
  if (s.alertChannels.has('webhook') && !isWebAddress(text('alert-webhook'))) return 'invalid_webhook_url';
  return null;
}

export function alertPayload(s: DeviceFormData): JsonMap[] {
  // Ids are renumbered from 1 over the configured rows: form rows 2 and 5 are sent as 1 and 2.
  return configuredRows(s).map((row, i) => {
    const type = alertTypeOf(s, row);
    const text = txt(row.alertValue);
    // Only the "value" kind is sent as a number: "-1" goes out as -1, while a time of "900000"
    // stays text.
    const number = finiteNumber(text);
    const entry: JsonMap = {
      id: i + 1,
      alertId: txt(row.alertId),
      alertValue: (type?.alertType ?? '').toLowerCase() === 'value' && number !== null ? number : text,
    };
    if (row.alertValueUnit !== undefined) entry.alertValueUnit = row.alertValueUnit;
    entry.userAlertsValueArray = Array.isArray(row.userAlertsValueArray) ? row.userAlertsValueArray : [];
    return entry;
  });
}

export function alertChannelsPayload(s: DeviceFormData): string[] {
  // The order is fixed whatever order the channels were switched on in, and a channel outside this
  // list is not sent.
  return ['notification', ...['email', 'webhook', 'sms'].filter((c) => s.alertChannels.has(c))];
}

/** The users sent on an edit: only a confirmed selection whose set differs from the loaded one. */
export function usersChangedAsSet(s: DeviceFormData): boolean {
  if (!s.usersChanged) return false;
  const now = new Set(s.selectedUserIds);
  const before = new Set(s.originalUserIds);
  // Order and duplicates do not count: 1, 2, 2 against 2, 1 is unchanged. With equal sizes, one
  // new id is enough to prove a difference.
  return now.size !== before.size || [...now].some((id) => !before.has(id));
}
