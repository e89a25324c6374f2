// The event list's rules: an alert's vehicle name, the vehicle choices, and the filter by type, query, vehicle and
// days, newest first, read from the alerts' digest so that only the rows on screen become records.
import type { Alert } from '../../models/alert';
import type { AlertDigest } from '../../repositories/alert/alert_digest';
import { parseIsoInstant } from '../../utils/date_utils';

export const ALL_TYPES = 'All';
export const typeOptions = [ALL_TYPES, 'Parking', 'Moving', 'Ignition'] as const;
export const ALL_DEVICES = 'All Devices';

export interface DayRange {
  /** Local days at 00:00. */
  first: Date;
  last: Date;
}

export interface AlertFilter {
  type: string;
  query: string;
  vehicle: string;
  range: DayRange | null;
}

export const noFilter: AlertFilter = { type: ALL_TYPES, query: '', vehicle: ALL_DEVICES, range: null };

/** The name a list shows for a vehicle: its trimmed name, or its IMEI when that is blank. */
function vehicleName(name: string, imei: string): string {
  const trimmed = name.trim();
  return trimmed === '' ? imei : trimmed;
}

export function vehicleNameOf(alert: Alert): string {
  return vehicleName(alert.objectName, alert.imei);
}

/** An alert's time as epoch milliseconds; null when it does not parse. */
export function alertInstant(alert: Alert): number | null {
  return parseIsoInstant(alert.serverTime);
}

/** "All Devices", then each vehicle name of the digest once, in character-code order. */
export function vehicleOptions(digest: AlertDigest): string[] {
  const { names, imeis } = digest.columns;
  const all = new Set(imeis.map((imei, v) => vehicleName(names[v], imei)));
  return [ALL_DEVICES, ...[...all].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0))];
}

/**
 * The rows the filter keeps, without making their records: the type and the query are decided once per alert kind
 * and per vehicle, and each row only looks them up. The digest is already newest first with unreadable times last,
 * so the rows keep its order.
 */
export function filterRows(digest: AlertDigest, filter: AlertFilter): number[] {
  const c = digest.columns;
  const type = filter.type === ALL_TYPES ? null : filter.type.toLowerCase();
  const query = filter.query.trim() === '' ? null : filter.query.toLowerCase();
  const kindTexts = c.kinds.map(([, , text]) => text.toLowerCase());
  const kindKept = kindTexts.map((text) => type === null || text.includes(type));
  const kindAsked = kindTexts.map((text) => query !== null && text.includes(query));
  const vehicleKept = c.imeis.map(
    (imei, v) => filter.vehicle === ALL_DEVICES || vehicleName(c.names[v], imei) === filter.vehicle,
  );
  const vehicleAsked = c.imeis.map(
    (imei, v) => query !== null && [c.names[v], imei].some((field) => field.toLowerCase().includes(query)),
  );
  let from = Number.NEGATIVE_INFINITY;
  let to = Number.POSITIVE_INFINITY;
  if (filter.range !== null) {
    const last = filter.range.last;
    from = filter.range.first.getTime();
    to = new Date(last.getFullYear(), last.getMonth(), last.getDate() + 1).getTime();
  }
  const rows: number[] = [];
  for (let row = 0; row < c.times.length; row++) {
    const kind = c.kindOf[row];
    const vehicle = c.vehicleOf[row];
    if (!kindKept[kind] || !vehicleKept[vehicle]) continue;
    if (query !== null && !kindAsked[kind] && !vehicleAsked[vehicle]) continue;
    if (filter.range !== null) {
      // An alert whose time does not parse is never within a range.
      const at = c.times[row];
      if (Number.isNaN(at) || at < from || at > to) continue;
    }
    rows.push(row);
  }
  return rows;
}
