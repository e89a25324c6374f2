// The event list's rules: an alert's vehicle name, the vehicle choices, and the filter by type, query, vehicle and
// days, newest first.
import type { Alert } from '../../models/alert';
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

/** The name a list shows for an alert's vehicle: its trimmed name, or its IMEI when that is blank. */
export function vehicleNameOf(alert: Alert): string {
  const name = alert.objectName.trim();
  return name === '' ? alert.imei : name;
}

/** "All Devices", then each vehicle name once, in character-code order. */
export function vehicleOptions(alerts: readonly Alert[]): string[] {
  const names = [...new Set(alerts.map(vehicleNameOf))].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
  return [ALL_DEVICES, ...names];
}

/** An alert's time as epoch milliseconds; null when it does not parse. */
export function alertInstant(alert: Alert): number | null {
  return parseIsoInstant(alert.serverTime);
}

export function filterAlerts(alerts: readonly Alert[], filter: AlertFilter): Alert[] {
  let shown = [...alerts];
  if (filter.type !== ALL_TYPES) {
    const type = filter.type.toLowerCase();
    shown = shown.filter((a) => a.alertText.toLowerCase().includes(type));
  }
  if (filter.query.trim() !== '') {
    const query = filter.query.toLowerCase();
    shown = shown.filter((a) =>
      [a.alertText, a.objectName, a.imei].some((field) => field.toLowerCase().includes(query)),
    );
  }
  if (filter.vehicle !== ALL_DEVICES) shown = shown.filter((a) => vehicleNameOf(a) === filter.vehicle);
  if (filter.range !== null) {
    const from = filter.range.first.getTime();
    const last = filter.range.last;
    const to = new Date(last.getFullYear(), last.getMonth(), last.getDate() + 1).getTime();
    // An alert whose time does not parse is never within a range.
    shown = shown.filter((a) => {
      const at = alertInstant(a);
      return at !== null && at >= from && at <= to;
    });
  }
  // Newest first; an alert whose time does not parse goes last.
  const keyed = shown.map((alert) => ({ alert, at: alertInstant(alert) ?? Number.NEGATIVE_INFINITY }));
  keyed.sort((a, b) => (b.at === a.at ? 0 : b.at > a.at ? 1 : -1));
  return keyed.map((k) => k.alert);
}
